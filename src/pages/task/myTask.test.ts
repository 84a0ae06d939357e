/*
 * Checks the list of tasks a user has taken, whose rows show a word for the state and, for some
 * states, the reward. `openTaken` opens the list with the fixture data or with a reply function,
 * and `row` and `page` build the data for such a function. `asked` and `sides` then give the
 * queries sent and the right-hand texts shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness, type SentRequest } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/task/myTask'
const LIST = '/helpTask/selectParticipationHelpTask'

let h: Harness
afterEach(() => h?.destroy())

async function openTaken(reply?: (req: SentRequest) => unknown) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  if (reply) h.reply('GET', LIST, reply)
  await h.navigateTo(ROUTE)
}

const asked = () => h.requestsTo(LIST).map((r) => r.query)
/** Each row's figures at its right, the reward and the word apart. */
const sides = () =>
  [...h.frame().querySelectorAll('.task-row .side')].map((side) =>
    [...side.children].map((part) => part.textContent!.trim()).join(' '),
  )
const row = (id: number, state: unknown, taskPrice: unknown = 2) => ({
  id,
  label: '',
  title: `任务${id}`,
  endTime: '2027-02-28 18:00:00',
  taskPrice,
  state,
})
const page = (rows: unknown[]) => ({ status: 0, msg: '', data: { content: rows, totalElements: 99 } })

describe('the taken tasks', () => {
  it('opens on "全部" for the stored user, each row with its word and, where it earns, its reward', async () => {
    await openTaken()
    expect(h.texts('[role="tab"]')).toEqual(['全部', '待审核', '已通过', '已拒绝', '已维权'])
    expect(asked()).toEqual([{ page: '0', size: '10', state: '-1', userId: '1' }])
    // Timed-out, given-up, rejected and refused-dispute rows carry no reward; the other five do.
    expect(sides()).toEqual([
      '+1.2元 已通过',
      '已超时',
      '维权拒绝',
      '已放弃',
      '+1.5元 已维权',
      '已拒绝',
      '+3元 已通过',
      '+1.5元 已提交',
      '+0.8元 已接单',
    ])
    expect(h.texts('.task-row .meta')[0]).toBe('截止:2027-02-28 18:00:00')
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('"待审核" asks state 1 and shows its orders as "已提交"', async () => {
    await openTaken()
    await h.tap('待审核')
    // The tab asks state 1, and its rows read "已提交" although the tab itself is named "待审核". The
    // two texts come from different places and need not match.
    expect(asked().at(-1)).toEqual({ page: '0', size: '10', state: '1', userId: '1' })
    expect([h.texts('.task-row .title'), sides()]).toEqual([['淘宝收藏宝贝 加购物车'], ['+1.5元 已提交']])
  })

  // Rejected and disputed orders open the rights page, while a refused dispute and a timeout open
  // the plain task detail.
  it.each([
    ['已拒绝', '/pages/task/rightListItem?id=54'],
    ['已维权', '/pages/task/rightListItem?id=55'],
    ['维权拒绝', '/pages/task/taskItem?id=57'],
    ['已超时', '/pages/task/taskItem?id=58'],
  ])('a row "%s" opens %s', async (word, url) => {
    await openTaken()
    // The tabs carry some of the same texts, such as "已拒绝", so the search is limited to the words
    // inside rows.
    const words = [...h.frame().querySelectorAll<HTMLElement>('.task-row .word')]
    await h.go(() => words.find((el) => el.textContent === word)!.click())
    expect(h.top().url).toBe(url)
  })

  it('a code outside the table shows itself with the reward and opens the detail; a price that is no amount is left out', async () => {
    // State 8 has no word, so the code itself is shown, and its reward stays. In the second row
    // the price "NaN" is dropped while the word remains.
    await openTaken(() => page([row(1, 8), row(2, 2, 'NaN')]))
    expect(sides()).toEqual(['+2元 8', '已通过'])
    await h.tap('8')
    expect(h.top().url).toBe('/pages/task/taskItem?id=1')
  })

  it('rows of a later page keep their own words, and the earlier rows theirs', async () => {
    // Ten rows on page 0 keep the list open for page 1, whose two rows have other states than the
    // first ten.
    await openTaken((req) =>
      page(req.query.page === '0' ? Array.from({ length: 10 }, (_, i) => row(i, 1)) : [row(10, 3), row(11, 0)]),
    )
    await h.reachBottom()
    expect(asked().at(-1)).toEqual({ page: '1', size: '10', state: '-1', userId: '1' })
    // Ten times state 1, then 3 and 0. Words worked out from the latest page alone would change or
    // misplace the earlier ones.
    expect(h.texts('.task-row .word')).toEqual([...Array(10).fill('已提交'), '已拒绝', '已接单'])
  })
})
