/*
 * Tests the list of activities the user has taken, which is filtered by tab and read ten rows at a
 * time. `openMine` signs user 1 in and navigates, so the request for state -1 is already logged
 * when a test goes on; an override set after it affects later pages, tabs or returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { fixtureToken } from '../../../server/fixtures/users'

const MINE = '/pages/planfrom/myTask'
const TAKES = '/helpTaskPlatform/selectHelpGetTaskListByUserId'

let h: Harness
afterEach(() => h?.destroy())

async function openMine() {
  h = await openApp({ store: { userId: 1 }, secrets: { token: fixtureToken(1) } })
  await h.navigateTo(MINE)
  return h
}

/**
 * Pairs each title with the state text found inside the same row; a row without one gives
 * undefined instead of shifting the texts of the rows below.
 */
const rows = () =>
  [...h.frame().querySelectorAll('.activity-row')].map((row) => [
    h.texts('.title-text', row)[0],
    h.texts('.state-text', row)[0],
  ])
const asked = () => h.requestsTo(TAKES).map((r) => [r.query.state, r.query.page])
const take = (id: number, state: unknown) => ({ id, title: `活动${id}`, titlePicture: '', luckyValue: 20, state })

describe("the user's takes", () => {
  it('asks each tab by its code and shows each take with its own state text', async () => {
    await openMine()
    expect(h.requestsTo(TAKES).map((r) => r.query)).toEqual([{ page: '0', size: '10', state: '-1', userId: '1' }])
    expect(h.texts('[role="tab"]')).toEqual(['全部', '待审核', '通过', '未通过', '放弃'])
    expect(rows()).toHaveLength(10)
    expect(rows().slice(0, 3)).toEqual([
      ['开通会员', '已通过'],
      ['观看一个视频', '已接单'],
      ['收藏三件商品', '待审核'],
    ])
    for (const [tab, code, word] of [
      ['待审核', '1', '待审核'],
      ['通过', '2', '已通过'],
      ['未通过', '3', '已拒绝'],
      ['放弃', '4', '已放弃'],
    ]) {
      await h.tap(tab, 'tab')
      expect(asked().at(-1)).toEqual([code, '0'])
      // Each tab holds its state alone: a take in state 0 shows under "全部" only.
      expect(new Set(rows().map(([, shown]) => shown))).toEqual(new Set([word]))
    }
  })

  it('keeps the texts of the first page as the second comes, a code outside the table showing none', async () => {
    await openMine()
    // The pattern catches page 1 alone and leaves page 0 to the usual reply. The states sent are
    // the number 4, the string '2' and 9, which has no text.
    h.reply('GET', /selectHelpGetTaskListByUserId\?page=1/, {
      status: 0,
      msg: '',
      data: { content: [take(90, 4), take(91, '2'), take(92, 9)] },
    })
    await h.reachBottom()
    // Starts at index 9, the last row of the first page, so the seam between the two pages is
    // covered too.
    expect(rows().slice(9)).toEqual([
      ['新手第3步：首次领券', '已通过'],
      ['活动90', '已放弃'],
      ['活动91', '已通过'],
      ['活动92', undefined],
    ])
    expect(rows()[0]).toEqual(['开通会员', '已通过'])
  })

  it('reads the tab shown again from its first page on return, so a move made on the detail shows', async () => {
    await openMine()
    await h.tap('待审核', 'tab')
    await h.tap('收藏三件商品')
    expect(h.stack().at(-1)).toBe('/pages/planfrom/taskItem?id=48')
    await h.back()
    // -1 comes from opening, 1 from the tap and 1 again from the return: the tab is kept while its
    // paging restarts.
    expect(asked()).toEqual([
      ['-1', '0'],
      ['1', '0'],
      ['1', '0'],
    ])
  })

  it('a failed page keeps the rows and offers itself again', async () => {
    await openMine()
    h.reply('GET', /selectHelpGetTaskListByUserId\?page=1/, { status: 1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect(rows()).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('a tab without takes shows "暂无数据"', async () => {
    await openMine()
    h.reply('GET', TAKES, { status: 0, msg: '', data: { content: [] } })
    await h.tap('放弃', 'tab')
    expect(h.texts('.empty')).toEqual(['暂无数据'])
  })
})
