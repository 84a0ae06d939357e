/*
 * Checks the list of a team leader's direct fans: ranking, rounded amounts, loading by page, and
 * recovery after a failed page. `open` starts the app on the page with canned replies and store
 * values, and the tests read the table rows and the two figures above them. Scrolling to the
 * bottom is what makes the page ask for more, so tests on later pages go through
 * `h.reachBottom()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness, SentRequest } from '../../../tests/harness'
import { openAsLeader, type LeaderOptions } from '../../../tests/team-leader'
import { DIRECT_FAN_COUNT, TEAM_LEADER_RELATION_ID } from '../../../server/fixtures/team'

const ROUTE = '/pages/member/yaoqing'
/**
 * Matches the list request for every relation id and page, so a canned reply has to look at the
 * path itself if it should differ by page. The path ends in the page index, counted from 0, and
 * the page size.
 */
const FANS = /^\/user\/team\/users\//
const TOTAL = `/order/team/total/relation/${TEAM_LEADER_RELATION_ID}`

let h: Harness
afterEach(() => h?.destroy())

async function open(replies: LeaderOptions['replies'] = [], store: Record<string, unknown> = {}) {
  h = await openAsLeader(ROUTE, { replies, store })
}

const ok = (data: unknown) => ({ status: 0, msg: '', data })
const rows = () => h.texts('tbody tr')
const figures = () => h.texts('.figure')

describe('我的粉丝', () => {
  it('shows the direct fans ranked with their contribution, their number and the total, page by page', async () => {
    await open()
    expect(h.requestsTo(FANS).map((r) => r.path)).toEqual([`/user/team/users/${TEAM_LEADER_RELATION_ID}/1/0/10`])
    expect(h.requestsTo('/common/type/91')).toHaveLength(1)
    expect(h.texts('thead th')).toEqual(['排名', '昵称', '累计贡献'])
    expect(rows()).toHaveLength(10)
    // A row's text is its cells run together without spaces: rank, nickname and whole yuan, such
    // as "1小鹿3元".
    expect(rows()[0]).toMatch(/^1\S+\d+元$/)
    expect(figures()[0]).toBe(`邀请好友${DIRECT_FAN_COUNT}（人）`)
    expect(figures()[1]).toMatch(/^总收益￥\d+$/)
    // Three pages of ten hold the fixture's fans, so DIRECT_FAN_COUNT must stay above 20 and not
    // pass 30 for these two scrolls to reach the end.
    await h.reachBottom()
    await h.reachBottom()
    expect(rows()).toHaveLength(DIRECT_FAN_COUNT)
    expect(rows()[DIRECT_FAN_COUNT - 1]).toMatch(new RegExp(`^${DIRECT_FAN_COUNT}`))
    await h.reachBottom()
    // The last segment but one is the page index. A third scroll has happened by now, and the
    // missing '3' shows that the page stops asking once it has all rows.
    expect(h.requestsTo(FANS).map((r) => r.path.split('/').at(-2))).toEqual(['0', '1', '2'])
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    expect(h.loadingOpen()).toBe(false)
  })

  // Amounts are rounded to whole yuan with halves going up: 2.5 gives 3, 2.49 gives 2, and the
  // text '12.50' is read as a number and gives 13. A missing or unreadable amount counts as 0, so
  // NaN never reaches the table.
  it.each([
    [2.5, '3元'],
    [2.49, '2元'],
    ['12.50', '13元'],
    [0, '0元'],
    [undefined, '0元'],
    ['abc', '0元'],
  ])('a fan whose jifen is %s shows %s', async (jifen, shown) => {
    await open([[FANS, ok({ content: [{ nickName: '小鹿', jifen }], totalElements: 1 })]])
    expect(rows()).toEqual([`1小鹿${shown}`])
  })

  // The total follows the same rounding as the rows: 10.5 gives 11 and '0.49' gives 0. Null, as
  // for a leader without income, must not break the figure.
  it.each([
    [10.5, '总收益￥11'],
    ['0.49', '总收益￥0'],
    [null, '总收益￥0'],
  ])('a total of %s shows %s', async (total, shown) => {
    await open([[TOTAL, ok(total)]])
    expect(figures()[1]).toBe(shown)
  })

  it.each([
    ['2', ['粉丝人数']],
    ['1', []],
  ])('setting 91 "%s" shows the bar %j', async (value, bar) => {
    await open([['/common/type/91', ok({ value })]])
    expect(h.texts('.bar')).toEqual(bar)
  })

  it('keeps the rows and the count after a failed page, closes the overlay and asks that page again', async () => {
    // Lets page index 1 fail exactly once: the handler clears the flag as it refuses, so the retry
    // gets through.
    let refuse = true
    await open([
      [
        FANS,
        (req: SentRequest) => {
          if (req.path.endsWith('/1/10') && refuse) return ((refuse = false), { status: 1, msg: '服务繁忙' })
          // Each good page holds ten rows although the total says 15. The retry therefore ends at
          // 10 + 10 = 20 rows, and the figure shows the reported total, not the number of rows.
          return ok({ content: Array.from({ length: 10 }, () => ({ nickName: '小鹿', jifen: 1 })), totalElements: 15 })
        },
      ],
    ])
    await h.reachBottom()
    expect(rows()).toHaveLength(10)
    expect(figures()[0]).toBe('邀请好友15（人）')
    expect(h.loadingOpen()).toBe(false)
    await h.tap('加载失败，点击重试')
    expect(rows()).toHaveLength(20)
  })

  it('asks nothing without a relation id and shows 暂无记录', async () => {
    await open([], { relation_id: '' })
    expect(h.requestsTo(FANS)).toEqual([])
    expect(h.requestsTo(TOTAL)).toEqual([])
    expect(h.texts('.empty')).toEqual(['暂无记录'])
    // No list request goes out here, so the overlay cannot depend on a reply to be closed.
    expect(h.loadingOpen()).toBe(false)
  })

  it('opens the invitation centre from 邀请好友', async () => {
    await open()
    await h.go(() => h.frame().querySelector<HTMLElement>('button.invite')!.click())
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
  })
})
