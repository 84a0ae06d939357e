/*
 * Checks the list of tasks a user has published, and above all the "结算" button on its rows.
 * `openPublished` opens the list as user 1, `rowOf` and `settleOf` find a row and its button by
 * the exact title, and `sides` flattens the right-hand side of every row into one string. Settling
 * posts the task and, when accepted, asks the list again, so the tests compare the requests with
 * the rows shown afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HUNG, openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/task/myList'
const LIST = '/helpTask/selectMyHelpTask'
const FINISH = '/helpTask/finishHelpTask'

let h: Harness
afterEach(() => h?.destroy())

/** User 1 publishes 71 to 75: 75 and 71 approved (71 with orders waiting), 74 settled, 73 refused, 72 waiting. */
async function openPublished() {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  await h.navigateTo(ROUTE)
}

const rowOf = (title: string) =>
  [...h.frame().querySelectorAll<HTMLElement>('.task-row')].find(
    (el) => el.querySelector('.title')!.textContent === title,
  )!
/**
 * Gives null when the row has no button, which the tests use as proof that a task cannot be
 * settled.
 */
const settleOf = (title: string) => rowOf(title).querySelector<HTMLElement>('.settle')
/**
 * Joins the trimmed parts with spaces, so reward, word and button read as one string such as "+2
 * 已通过 结算".
 */
const sides = () =>
  [...h.frame().querySelectorAll('.task-row .side')].map((side) =>
    [...side.children].map((part) => part.textContent!.trim()).join(' '),
  )

describe('the published tasks', () => {
  it('shows each task’s deadline, reward and review word, with "结算" on an approved task only', async () => {
    await openPublished()
    expect(h.texts('.task-row .meta')[0]).toBe('截止:2027-02-28 18:00:00')
    // The rows run from task 75 down to 71. Only the first and the last are approved, so only
    // these two end in "结算".
    expect(sides()).toEqual(['+2 已通过 结算', '+1.5 已结算', '+4 已拒绝', '+1.5 待审核', '+1 已通过 结算'])
  })

  it('a review state outside the table shows as it came, with no "结算"', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    const row = { id: 80, label: '', title: '新状态', endTime: '', taskPrice: 1 }
    h.reply('GET', LIST, {
      status: 0,
      data: {
        content: [
          { ...row, state: 5 },
          { ...row, state: '1' },
        ],
      },
    })
    await h.navigateTo(ROUTE)
    // State 5 has no word and appears as the bare number. The string "1" is treated like the
    // number 1, so it still gets its word and the button.
    expect(sides()).toEqual(['+1 5', '+1 已通过 结算'])
  })

  it('settles at once without opening the task, says "结算完成" and asks the tab again, where the task reads "已结算"', async () => {
    await openPublished()
    await h.go(() => settleOf('填写问卷 2分钟')!.click())
    const [sent] = h.requestsTo(FINISH)
    // The task id travels in the query of the POST, and there is no body.
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', { helpTaskId: '75' }, undefined])
    expect(h.modals).toEqual([{ title: '提示', content: '结算完成' }])
    expect(h.modal()?.showCancel).toBe(false)
    // The button lies inside a row that opens its task on a tap. The unchanged address shows that
    // the click on the button did not also count as a tap on the row.
    expect(h.top().url).toBe(ROUTE)
    expect(h.requestsTo(LIST).map((r) => r.query.state)).toEqual(['-1', '-1'])
    expect(rowOf('填写问卷 2分钟').querySelector('.word')!.textContent).toBe('已结算')
    expect(settleOf('填写问卷 2分钟')).toBeNull()
  })

  it('sends one settlement while one is on its way, on any row', async () => {
    await openPublished()
    h.reply('POST', FINISH, HUNG)
    // The third click is on another row. One request in all means that the lock covers the whole
    // list, not one row at a time.
    await h.go(() => {
      settleOf('填写问卷 2分钟')!.click()
      settleOf('填写问卷 2分钟')!.click()
      settleOf('关注公众号 领取红包')!.click()
    })
    expect(h.requestsTo(FINISH)).toHaveLength(1)
  })

  it('a refused settlement shows the server’s reason and leaves the list as it was', async () => {
    await openPublished()
    await h.go(() => settleOf('关注公众号 领取红包')!.click())
    expect(h.modals).toEqual([{ title: '提示', content: '还有待审核或维权中的接单，暂不能结算' }])
    // The single list request is the one from opening the page, so a refusal does not reload
    // anything.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(settleOf('关注公众号 领取红包')).not.toBeNull()
  })

  it('a row opens its task; without the sign-in it signs in first and comes back to the list', async () => {
    await openPublished()
    await h.tap('下载游戏试玩')
    expect(h.top().url).toBe('/pages/task/myListItem?id=73')
    await h.back()
    // Only the token goes; the stored user id stays. The missing token alone is enough to send the
    // next tap to the sign-in.
    h.secrets.remove('token')
    await h.tap('下载游戏试玩')
    expect([h.top().url, h.store.get('href')]).toEqual(['/pages/public/login', ROUTE])
  })
})
