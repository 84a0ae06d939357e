// The three lists of the luck-value queue, each a row: its first page under "加载中..." when it opens,
// the next at the bottom, kept until it closes.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { fixtureToken } from '../../../server/fixtures/users'

/**
 * Set by `openList` and destroyed after each test; the optional call covers a test that failed
 * before an app was open.
 */
let h: Harness
afterEach(() => h?.destroy())

/**
 * `page` wraps rows in the shape that list's server answers and `row` builds one raw server row,
 * so the same tests run through each list's own row reader. The friends' selector leaves out the
 * caption line, which would otherwise add one to each count.
 */
const LISTS = [
  {
    route: '/pages/planfrom/luckDetail',
    path: '/helpTaskPlatform/selectLuckyDetails',
    rows: '.queue-row',
    page: (rows: unknown[]) => ({ content: rows }),
    row: (i: number) => ({ title: `变动${i}`, content: '+10', createTime: '2027-01-01 00:00:00' }),
  },
  {
    route: '/pages/planfrom/queueRecord',
    path: '/lucky/selectLuckyQueueRecordByUserId',
    rows: '.queue-row',
    page: (rows: unknown[]) => ({ content: rows }),
    row: (i: number) => ({ name: `队列${i}`, state: 1, auditContent: '', createTime: '2027-01-01 00:00:00' }),
  },
  {
    route: '/pages/planfrom/invitationUserDetail',
    path: '/helpTaskPlatform/selectLuckyQueueByUser',
    rows: '.luck-row:not(.caption)',
    // This list answers its rows as `userList`.
    page: (rows: unknown[]) => ({ userList: rows, totalElements: 99 }),
    row: (i: number) => ({ image_url: '', nick_name: `好友${i}`, luckyValue: 10 }),
  },
]

/**
 * Replies are registered before `navigateTo`, because the page asks for page 0 as it loads. A
 * `user` of null opens the app with no stored user id or token.
 */
async function openList(route: string, replies: [RegExp | string, CannedReply][] = [], user: number | null = 1) {
  h = await openApp(user === null ? {} : { store: { userId: user }, secrets: { token: fixtureToken(user) } })
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(route)
  return h
}

const ok = (data: unknown) => ({ status: 0, msg: '', data })
/**
 * Numbers run on from `from`: `tens(row, 11, 3)` gives rows 11, 12 and 13, a short second page.
 */
const tens = (row: (i: number) => unknown, from = 1, n = 10) => Array.from({ length: n }, (_, i) => row(from + i))

describe.each(LISTS)('$route', ({ route, path, rows, page, row }) => {
  const shown = () => h.frame().querySelectorAll(rows).length
  // Matches the last path segment followed directly by the page number, so `page` has to stay the
  // first query field. `page=1` would also match `page=10`; these tests stop at page 1.
  const nth = (n: number) => new RegExp(`${path.split('/').pop()}\\?page=${n}`)

  it('asks page 0 under "加载中...", the next at the bottom, and nothing again on a later show', async () => {
    let overlay = false
    // The reply is a function so that it runs while the request is pending: it notes whether the
    // overlay is open at that moment, then returns the rows.
    await openList(route, [[nth(0), () => ((overlay = h.loadingOpen()), ok(page(tens(row))))]])
    expect(overlay).toBe(true)
    expect(h.requestsTo(path).map((r) => r.query)).toEqual([{ page: '0', size: '10', userId: '1' }])
    h.reply('GET', nth(1), ok(page(tens(row, 11, 3))))
    await h.reachBottom()
    // 10 + 3 rows. The friends' reply claims 99 in total, yet the list must end here, so the short
    // page decides and not the total.
    expect(shown()).toBe(13)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    // Leaving and coming back shows the page again without loading it. The ask sits in `onLoad`,
    // so the count stays at two.
    await h.navigateTo('/pages/planfrom/rule')
    await h.back()
    expect(h.requestsTo(path)).toHaveLength(2)
    expect(h.loadingOpen()).toBe(false)
  })

  it('keeps its rows when a page fails, and offers that page again', async () => {
    await openList(route, [
      [nth(0), ok(page(tens(row)))],
      [nth(1), { status: 1, msg: '系统繁忙', data: null }],
    ])
    await h.reachBottom()
    expect(shown()).toBe(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    await h.tap('加载失败，点击重试')
    // The failed page does not advance the number: the retry asks page 1 again, not page 2.
    expect(h.requestsTo(path).map((r) => r.query.page)).toEqual(['0', '1', '1'])
  })

  it.each([
    ['an empty page', ok(page([]))],
    ['a refusal', { status: 1, msg: '系统繁忙', data: page([row(1)]) }],
  ])('shows "暂无数据" for %s', async (_case, reply) => {
    // The refusal carries a row in its data, so an empty list shows that the status is judged
    // before the rows are read.
    await openList(route, [[path, reply]])
    expect(shown()).toBe(0)
    expect(h.texts('.empty')).toEqual(['暂无数据'])
  })

  it('signed out asks nothing', async () => {
    await openList(route, [], null)
    // Without a stored `userId`, `onLoad` skips the first load, so the empty text appears with no
    // request behind it.
    expect(h.requestsTo(path)).toEqual([])
    expect(h.texts('.empty')).toEqual(['暂无数据'])
  })

  it('signs out to the sign-in page on -102', async () => {
    // `loadList` hands the reply to `signInExpired` before reading any rows; the one toast is the
    // server's own message.
    await openList(route, [[path, { status: -102, msg: '登录已失效，请重新登录', data: null }]])
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})

describe('the queue lists show', () => {
  // Takes the direct child spans of each line, caption included, and drops those with no text, so
  // a cell without words does not shift the comparison.
  const cells = () =>
    [...h.frame().querySelectorAll('.luck-row')].map((row) => h.texts(':scope > span', row).filter(Boolean))

  it("user 1's thirteen friends numbered as loaded, friend 11 heading the second page, under captions", async () => {
    await openList('/pages/planfrom/invitationUserDetail')
    expect(cells().slice(0, 2)).toEqual([
      ['序列', '用户ID', '幸运值'],
      ['1', '好友1', '300'],
    ])
    await h.reachBottom()
    // Thirteen friends and the caption line make 14. The caption holds index 0, so index 11 is
    // friend 11, the first of the second page.
    expect(cells()).toHaveLength(14)
    expect(cells()[11]).toEqual(['11', '好友11', '100'])
  })

  it('the captions of the friends with none yet', async () => {
    await openList('/pages/planfrom/invitationUserDetail', [], 2)
    expect(cells()).toEqual([['序列', '用户ID', '幸运值']])
  })

  it("user 1's promotions with their state, and a reason line only where there is a reason", async () => {
    // State 5 has no text of its own and the reason is empty, so the block must shrink to the
    // queue's name and the time.
    const extra = { name: '钻石队列', state: 5, auditContent: '', createTime: '2026-01-01 00:00:00' }
    await openList('/pages/planfrom/queueRecord')
    // A function, not a value: it reads `h` when called, so it still works after the second
    // `openList` replaces the app.
    const blocks = () => [...h.frame().querySelectorAll('.queue-row')].map((b) => h.texts('p', b))
    expect(blocks()).toEqual([
      ['晋级队列:白银队列待审核', '2027-01-19 09:00:00'],
      ['晋级队列:白银队列拒绝', '拒绝理由:邀请好友人数不足', '2027-01-10 09:00:00'],
      ['晋级队列:青铜队列通过', '2026-12-30 09:00:00'],
    ])
    expect(h.texts('.state-text.red')).toEqual(['拒绝'])
    expect(h.texts('.state-text.green')).toEqual(['通过'])
    // The next `openList` overwrites `h`, and `afterEach` would then reach just the second app, so
    // the first is destroyed here.
    h.destroy()
    await openList('/pages/planfrom/queueRecord', [['/lucky/selectLuckyQueueRecordByUserId', ok({ content: [extra] })]])
    expect(blocks()).toEqual([['晋级队列:钻石队列', '2026-01-01 00:00:00']])
  })

  it("user 1's luck ledger: a short last page ends it, and the bottom asks nothing more", async () => {
    await openList('/pages/planfrom/luckDetail')
    expect(h.texts('.queue-row p').slice(0, 3)).toEqual([
      '完成活动任务',
      '「新手第1步：完善资料」审核通过，幸运值+70',
      '2027-01-20 20:00:00',
    ])
    await h.reachBottom()
    // Ten rows and a last page of four. Being short, that page ends the list, so the next arrival
    // at the bottom leaves the count at two requests.
    expect(h.frame().querySelectorAll('.queue-row')).toHaveLength(14)
    await h.reachBottom()
    expect(h.requestsTo('/helpTaskPlatform/selectLuckyDetails')).toHaveLength(2)
  })
})
