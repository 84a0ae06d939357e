// The task lists in tabs, each a row: the first tab asked on open for the stored user, each tab's own
// state, a tab tap that empties the list at once, the next page of the same tab, and a refused page
// that says nothing and is offered again. Then what the two dispute lists share: the ruling words and
// the platform's answer in "平台回复", with the sign-in asked on the taker's list only.
import { afterEach, describe, expect, it } from 'vitest'
import { HUNG, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

let h: Harness
// The optional call matters when `openApp` fails in the first test: `h` is then still undefined,
// and a throw here would add a second error to the real one.
afterEach(() => h?.destroy())

interface Member {
  route: string
  list: string
  /** Each tab and the `state` it asks, left to right. */
  tabs: [string, string][]
  /** The request names the user before the state. */
  userFirst: boolean
}

/**
 * The same label can stand for different states, so each pair is written out: "已通过" asks 2 in the
 * taken tasks but 1 in the published ones. Adding a list here runs the whole shared suite for it.
 */
const MEMBERS: Member[] = [
  {
    route: '/pages/task/myTask',
    list: '/helpTask/selectParticipationHelpTask',
    tabs: [
      ['全部', '-1'],
      ['待审核', '1'],
      ['已通过', '2'],
      ['已拒绝', '3'],
      ['已维权', '4'],
    ],
    userFirst: false,
  },
  {
    route: '/pages/task/myList',
    list: '/helpTask/selectMyHelpTask',
    tabs: [
      ['全部', '-1'],
      ['待审核', '0'],
      ['已通过', '1'],
      ['已拒绝', '2'],
      ['已结算', '3'],
    ],
    userFirst: false,
  },
  {
    route: '/pages/task/examine',
    list: '/helpTask/selectAuditHelpTask',
    // The first tab asks the orders waiting for review, the second those taken.
    tabs: [
      ['待审核', '1'],
      ['进行中', '0'],
      ['已通过', '2'],
      ['已拒绝', '3'],
      ['已维权', '4'],
    ],
    userFirst: true,
  },
  {
    route: '/pages/task/rights',
    list: '/helpTask/selectHelpMaintainListByTakeOrder',
    tabs: [
      ['维权中', '0'],
      ['已完成', '1'],
    ],
    userFirst: true,
  },
  {
    route: '/pages/task/myrights',
    list: '/helpTask/selectHelpMaintainListBySendOrder',
    tabs: [
      ['维权中', '0'],
      ['已完成', '1'],
    ],
    userFirst: true,
  },
]

const row = (id: number, state: unknown) => ({ id, label: '', title: `任务${id}`, taskPrice: 1, state, content: '' })
const page = (rows: unknown[]) => ({ status: 0, msg: '', data: { content: rows, totalElements: 99 } })
/**
 * A full page for the requested size of 10, with ids 1 to 10.
 */
const tenRows = page(Array.from({ length: 10 }, (_, i) => row(i + 1, 0)))

/**
 * Replies must be in place before the navigation, because the page asks its first tab while it
 * opens. A reply set afterwards would miss that request.
 */
async function open(route: string, replies: [string, CannedReply][] = [], signedIn = true) {
  h = await openApp(signedIn ? { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } } : {})
  for (const [path, reply] of replies) h.reply('GET', path, reply)
  await h.navigateTo(route)
}

describe.each(MEMBERS)('the task list $route', ({ route, list, tabs, userFirst }) => {
  // Numbers are written as text because they are compared with the query of a sent request. For
  // the review list, `ask(0, '1')` gives page "0", size "10", userId "1" and state "1".
  const ask = (page: number, state: string) =>
    userFirst
      ? { page: String(page), size: '10', userId: '1', state }
      : { page: String(page), size: '10', state, userId: '1' }
  const asked = () => h.requestsTo(list).map((r) => r.query)

  it('opens on its first tab for the stored user, under "加载中...", and each tab asks its own state', async () => {
    await open(route)
    expect(h.texts('[role="tab"]')).toEqual(tabs.map(([name]) => name))
    // Comparing with a list of one also proves that opening asks no other tab.
    expect(asked()).toEqual([ask(0, tabs[0][1])])
    // `toEqual` ignores the order of keys, so the place of the user is checked on its own: page,
    // size, userId, state when `userFirst` holds, otherwise page, size, state, userId.
    expect(Object.keys(asked()[0])).toEqual(Object.keys(ask(0, '')))
    expect(h.loadingOpen()).toBe(false)
    // The first tab is left out because opening has already asked it.
    for (const [name, state] of tabs.slice(1)) {
      await h.tap(name, 'tab')
      expect(asked().at(-1)).toEqual(ask(0, state))
    }
  })

  it('a tab tap empties the list at once; the bottom asks the next page of the same tab', async () => {
    // The canned reply ignores the page number, so page 1 brings ids 1 to 10 again. The 20 rows
    // below show that pages are appended without dropping repeated ids.
    await open(route, [[list, tenRows]])
    expect(h.frame().querySelectorAll('.task-row')).toHaveLength(10)
    await h.reachBottom()
    expect(asked().at(-1)).toEqual(ask(1, tabs[0][1]))
    expect(h.frame().querySelectorAll('.task-row')).toHaveLength(20)
    // The new tab's request stays open, so the empty list can only come from the tap itself. With
    // an answered request, new rows could hide whether the old ones were cleared first.
    h.reply('GET', list, HUNG)
    await h.tap(tabs[1][0], 'tab')
    expect([h.frame().querySelectorAll('.task-row').length, h.texts('.empty')]).toEqual([0, ['暂无数据']])
  })

  it('a refused page says nothing, keeps the rows and offers the page again', async () => {
    await open(route, [[list, tenRows]])
    // The refusal carries a message, so the empty toast list below shows that the text was held
    // back and not merely absent.
    h.reply('GET', list, { status: 1, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect([h.toasts, h.frame().querySelectorAll('.task-row').length]).toEqual([[], 10])
    h.reply('GET', list, page([row(11, 0)]))
    await h.reachBottom()
    // The page asked is still 1, not 2: a refusal does not move the list forward. The single row
    // it now brings makes 10 + 1 = 11.
    expect(asked().at(-1)).toEqual(ask(1, tabs[0][1]))
    expect(h.frame().querySelectorAll('.task-row')).toHaveLength(11)
  })
})

describe.each([
  { route: '/pages/task/rights', list: '/helpTask/selectHelpMaintainListByTakeOrder', signInFirst: false },
  { route: '/pages/task/myrights', list: '/helpTask/selectHelpMaintainListBySendOrder', signInFirst: true },
])('the dispute list $route', ({ route, list, signInFirst }) => {
  // The rows cover a pending dispute whose own content must give way to the fixed answer, a ruling
  // as a number, a ruling as the text "1", and state 3, which the ruling table lacks.
  const rulings = page([
    { ...row(305, 0), content: '已受理' },
    { ...row(302, 2), content: '维持派单人的审核结果。' },
    { ...row(301, '1'), content: '' },
    { ...row(300, 3), content: '另案处理' },
  ])
  // Pairs each ruling word with its tone, taken as the first of the four class names the element
  // carries, or undefined when it has none.
  const words = () =>
    [...h.frame().querySelectorAll('.task-row .word')].map((el) => [
      el.textContent,
      ['plain', 'grey', 'green', 'red'].find((tone) => el.classList.contains(tone)),
    ])

  it('shows each dispute’s id, reward and ruling; a state outside the table shows no word', async () => {
    await open(route, [[list, rulings]])
    expect(h.texts('.task-row .meta')).toEqual(['ID:305', 'ID:302', 'ID:301', 'ID:300'])
    expect(h.texts('.task-row .reward')).toEqual(['+1', '+1', '+1', '+1'])
    expect(words()).toEqual([
      ['待审核', 'plain'],
      ['派单人获胜', 'green'],
      ['接单人获胜', 'red'],
      ['', 'plain'],
    ])
  })

  // Only state 0 replaces the row's content, so 305 does not show its "已受理". The others pass
  // theirs through unchanged, even the empty text of 301 and the unlisted state of 300.
  it.each([
    ['ID:305', '平台正在处理中，请稍后。。。'],
    ['ID:302', '维持派单人的审核结果。'],
    ['ID:301', ''],
    ['ID:300', '另案处理'],
  ])('a tap on %s answers in "平台回复": %j', async (id, content) => {
    await open(route, [[list, rulings]])
    await h.tap(id)
    expect(h.modals).toEqual([{ title: '平台回复', content }])
    expect(h.modal()?.showCancel).toBe(false)
  })

  it(`a tap after the sign-in was lost ${signInFirst ? 'signs in first, back to the task hall' : 'still answers'}`, async () => {
    await open(route, [[list, rulings]])
    // The token goes after the list has loaded, so the page opens normally and only the check made
    // at the tap sees a signed-out user.
    h.secrets.remove('token')
    await h.tap('ID:305')
    if (signInFirst) {
      // No dialog may open before the sign-in, and `href` holds the task hall, not this dispute
      // list, as the place to return to.
      expect([h.modals, h.top().url, h.store.get('href')]).toEqual([[], '/pages/public/login', '/pages/task/index'])
    } else {
      expect(h.modals).toEqual([{ title: '平台回复', content: '平台正在处理中，请稍后。。。' }])
    }
  })

  it('rows of a later page show their own rulings and the first page keeps its own', async () => {
    await open(route, [[list, page(Array.from({ length: 10 }, (_, i) => row(i + 1, 0)))]])
    // The second page has states that differ from the first, so a word taken from the wrong page
    // or position would show in the final list.
    h.reply('GET', list, page([row(11, 1), row(12, 2)]))
    await h.reachBottom()
    expect(h.texts('.task-row .word')).toEqual([...Array(10).fill('待审核'), '接单人获胜', '派单人获胜'])
  })
})
