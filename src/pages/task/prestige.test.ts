// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { fixtureToken } from '../../../server/fixtures/users'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'

let h: Harness
// The optional call covers a failure inside the first openApp, when h is still unset.
afterEach(() => h?.destroy())

/**
 * Canned replies are registered before the navigation because the page sends its first request
 * while opening; a reply added afterwards would miss it.
 */
async function openPage(route: string, replies: [string, string, CannedReply][] = [], user = 1) {
  h = await openApp({ store: { userId: user }, secrets: { token: fixtureToken(user) } })
  for (const reply of replies) h.reply(...reply)
  await h.navigateTo(route)
  return h
}

/**
 * Order matters to the comparisons: score, grade line, then the points gained and the points lost.
 * A missing element gives undefined or a shorter array, so the comparison fails instead of
 * throwing.
 */
const shown = () => [h.texts('.score')[0], h.texts('.grade')[0], ...h.texts('.figure-value')]
const SCORE = '/helpTask/selectUserScore'
const HISTORY = '/helpTask/selectUserScoreDetails'

describe('the reputation page', () => {
  it("shows user 1's score with its grade word, the points gained and lost, and the rules", async () => {
    await openPage('/pages/task/prestige')
    expect(h.requestsTo(SCORE).map((r) => r.query)).toEqual([{ userId: '1' }])
    expect(shown()).toEqual(['92', '信用评级：优秀', '+12', '-20'])
    expect(h.texts('.rule h3')).toEqual(['信用级别', '信用处罚', '信用规则'])
    expect(h.texts('.rule p')).toEqual([
      '0分：冻结、1-39分：差、40-79分:良、80-99:优秀、100分：完美',
      '信用分为0分的不可接单，不可提现。',
      '任务信誉分满分100分，恶意提交或违规操作将被扣分。',
    ])
  })

  // The refusal carries a score of 50 on purpose: 0 on the page proves that data under a non-zero
  // status is not used. The other two cases cover figures that are text, null or absent, and an
  // array where a record is expected.
  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙', data: { score: 50 } }],
    ['a record without figures', { status: 0, msg: '', data: { score: 'x', addScore: null } }],
    ['no record', { status: 0, msg: '', data: [] }],
  ])('after %s shows score 0 without a word, and says nothing', async (_case, reply) => {
    await openPage('/pages/task/prestige', [['GET', SCORE, reply]])
    expect(shown()).toEqual(['0', '信用评级：', '+0', '-0'])
    expect(h.toasts).toEqual([])
  })

  // The rules text ends at 100, so 101 falls in no band and the grade line keeps its label alone.
  it('shows a score above 100 without a word, and is not asked again on coming back', async () => {
    await openPage('/pages/task/prestige', [
      ['GET', SCORE, { status: 0, data: { score: 101, addScore: 1, reduceScore: 0 } }],
    ])
    expect(shown()).toEqual(['101', '信用评级：', '+1', '-0'])
    await h.tap('明细')
    expect(h.stack().at(-1)).toBe('/pages/task/prestigeDetail')
    await h.back()
    expect(h.requestsTo(SCORE)).toHaveLength(1)
  })
})

describe('the reputation history', () => {
  const pagesAsked = () => h.requestsTo(HISTORY).map((r) => r.query.page)

  // The server holds 12 changes and a page holds 10, so page 1 returns 2 rows. Fewer than 10 marks
  // the end, which is why the second reachBottom sends no request.
  it("lists user 1's changes a row each, the next page at the bottom, until a short page ends them", async () => {
    await openPage('/pages/task/prestigeDetail')
    expect(h.requestsTo(HISTORY)[0].query).toEqual({ page: '0', size: '10', userId: '1' })
    expect(h.texts('p', h.frame().querySelector('.change')!)).toEqual([
      '信用扣分',
      '任务超时未提交，扣除5分',
      '2026-12-28 16:00:00',
    ])
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
    await h.reachBottom()
    await h.reachBottom()
    expect(pagesAsked()).toEqual(['0', '1'])
    expect(h.texts('.change')).toHaveLength(12)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('shows "暂无数据" for a user without changes', async () => {
    await openPage('/pages/task/prestigeDetail', [], 2)
    expect(h.texts('.empty')).toEqual(['暂无数据'])
  })

  it('keeps its rows after a failed page, whose footer offers it again', async () => {
    await openPage('/pages/task/prestigeDetail')
    // Registered after the first page has loaded, so only the next page fails and the 10 rows
    // already listed must survive.
    h.reply('GET', HISTORY, { status: 1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect([h.texts('.change').length, h.texts('.load-more')]).toEqual([10, ['加载失败，点击重试']])
    expect(h.toasts).toEqual([])
  })
})
