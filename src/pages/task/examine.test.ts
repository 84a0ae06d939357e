/*
 * Checks the list in which a task's publisher reviews the orders of its takers: the state words
 * under each tab, the route a row opens, and the paging. Tests open the page as user 1 with either
 * the fixture data or a canned list, then compare what the small readers below pull from the frame
 * and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness, type SentRequest } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/task/examine'
const LIST = '/helpTask/selectAuditHelpTask'

let h: Harness
afterEach(() => h?.destroy())

/** User 1's task 71 has takers in every state: users 2 and 6 wait for review. */
async function openReview() {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  await h.navigateTo(ROUTE)
}

/**
 * Page and state come back as strings because they are read from the query.
 */
const asked = () => h.requestsTo(LIST).map((r) => [r.query.page, r.query.state])
/**
 * Pairs each word with its colour class; a word with none of the four gives undefined and fails
 * the comparison.
 */
const words = () =>
  [...h.frame().querySelectorAll('.task-row .word')].map((el) => [
    el.textContent,
    ['plain', 'grey', 'green', 'red'].find((tone) => el.classList.contains(tone)),
  ])
/**
 * Queried anew at each call, so rows loaded or replaced since are seen.
 */
const rows = () => [...h.frame().querySelectorAll<HTMLElement>('.task-row')]

describe('the review list', () => {
  // Row words are not simply the tab names: "进行中" lists "已接单" and "已维权" lists "维权".
  it.each([
    [
      '待审核',
      [
        ['待审核', 'grey'],
        ['待审核', 'grey'],
      ],
    ],
    ['进行中', [['已接单', 'grey']]],
    ['已通过', Array(4).fill(['已通过', 'green'])],
    ['已拒绝', [['已拒绝', 'red']]],
    ['已维权', [['维权', 'red']]],
  ])('"%s" lists its orders with the review list’s words', async (tab, shown) => {
    await openReview()
    await h.tap(tab, 'tab')
    expect(words()).toEqual(shown)
  })

  it('a state outside the table shows no word; each row shows its deadline and reward', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    const row = { id: 80, userId: 9, label: '', title: '新状态', endTime: '2027-03-01', taskPrice: 0.5, state: 8 }
    h.reply('GET', LIST, { status: 0, data: { content: [row] } })
    await h.navigateTo(ROUTE)
    expect([h.texts('.task-row .meta'), h.texts('.task-row .reward'), words()]).toEqual([
      ['截止:2027-03-01'],
      ['+0.5'],
      [['', 'plain']],
    ])
  })

  // Both rows belong to task 71, so the task id alone cannot tell them apart; the route needs the
  // taker's id too.
  it('two takers of one task open each his own order', async () => {
    await openReview()
    await h.go(() => rows()[0].click())
    expect(h.top().url).toBe('/pages/task/myExamine?id=71&userId=2')
    await h.back()
    await h.go(() => rows()[1].click())
    expect(h.top().url).toBe('/pages/task/myExamine?id=71&userId=6')
  })

  it('asks the first page once on opening, and again on each return, showing each row once', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    // The user id is page times ten plus index, so page 2 holds 20 to 29 and no row repeats across
    // pages though all share id 71.
    const full = (page: string) =>
      Array.from({ length: 10 }, (_, i) => ({ id: 71, userId: Number(page) * 10 + i, title: `第${page}页`, state: 1 }))
    h.reply('GET', LIST, (req: SentRequest) => ({ status: 0, data: { content: full(req.query.page) } }))
    await h.navigateTo(ROUTE)
    expect(asked()).toEqual([['0', '1']])
    await h.reachBottom()
    await h.reachBottom()
    expect(rows()).toHaveLength(30)
    // Row 25 lies on the third page. Returning asks just for page 0, and the 30 rows must shrink
    // to its ten instead of growing.
    await h.go(() => rows()[25].click())
    await h.back()
    expect(asked()).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['2', '1'],
      ['0', '1'],
    ])
    expect(rows()).toHaveLength(10)
    // The set folds ten equal titles into one, so any row left from a later page would show up.
    expect(new Set(h.texts('.task-row .title'))).toEqual(new Set(['第0页']))
  })
})
