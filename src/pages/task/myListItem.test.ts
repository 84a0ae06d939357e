/*
 * Checks the publisher's view of one task: its head with state and price, its lines of limits and
 * links, and its steps. `openPublished` opens the page for a task id, optionally signed out or
 * with a canned reply, and `detailOf` builds such a reply from a few overrides. Tests on fixture
 * tasks cover the usual states, while canned ones reach values outside the tables. `state` and
 * `lines` read the results back from the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/task/myListItem'
const DETAIL = '/helpTask/selectHelpTaskDetails'

let h: Harness
afterEach(() => h?.destroy())

async function openPublished(id: number, reply?: CannedReply, signedIn = true) {
  h = await openApp(signedIn ? { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } } : {})
  // Set before the navigation, because the page sends its detail request on opening.
  if (reply) h.reply('GET', DETAIL, reply)
  await h.navigateTo(buildRoute(ROUTE, { id: String(id) }))
}

const state = () => h.frame().querySelector('.head .state')!
const lines = () => h.texts('.line')
/**
 * The overrides are spread last and so win over the defaults. `helpTakeOrder` is a separate
 * argument because the review state and reason sit beside the task in the reply, not inside it.
 */
const detailOf = (task: Record<string, unknown>, helpTakeOrder: unknown = { state: 1, auditContent: '' }) => ({
  status: 0,
  data: {
    helpTask: { id: 90, title: '测试', label: '', taskPrice: 1, taskNum: 10, endNum: 10, openType: 1, ...task },
    helpTaskDetailsList: [{ content: '扫码关注', picture: 'https://p/qr.png', isVerify: 1, sort: 0 }],
    flag: 1,
    helpSendOrder: null,
    helpTakeOrder,
    HelpSendOrderDetailsList: null,
  },
})

describe('a published task', () => {
  it('asks the task for the publisher and shows it with its publishing time', async () => {
    await openPublished(71)
    expect(h.requestsTo(DETAIL).map((r) => r.query)).toEqual([{ userId: '1', id: '71' }])
    expect(h.loadingOpen()).toBe(false)
    expect(h.texts('.head .title, .head .id, .head .price')).toEqual(['关注公众号 领取红包', 'ID:71', '¥1'])
    expect(h.texts('.head .sub span')[0]).toBe('发布时间 2027-01-21 09:30:00')
    // Each line is its label, value and button text run together, so the last pattern ends in
    // "直达链接", the text of the button. Two orders done and 98 left belong to this task.
    expect(lines()).toEqual([
      '任务数量2人已做，还剩98个',
      '任务限时1小时',
      '限时审核24小时',
      expect.stringMatching(/^说明请严格按照步骤完成/),
      expect.stringMatching(/^链接http:\/\/.+直达链接$/),
    ])
    expect(h.texts('.step p')).toEqual(['搜索公众号并关注', '发送“红包”并截图回复', '阅读置顶文章（无需截图）'])
  })

  it.each([
    [72, '待审核', 'grey'],
    [71, '已通过', 'green'],
    [73, '已拒绝', 'red'],
    [74, '已结算', 'green'],
  ])('task %i reads "%s" in %s, and only a refused one gives its reason', async (id, word, tone) => {
    await openPublished(id)
    expect([state().textContent, state().classList.contains(tone)]).toEqual([word, true])
    // The expectation depends on the word, so the same table also proves that the other three
    // states show no reason element at all.
    expect(h.texts('.reason')).toEqual(
      word === '已拒绝' ? ['拒绝理由：任务内容含有外部拉人信息，请修改后重新发布'] : [],
    )
  })

  it.each([
    ['a review state outside the table', { state: 4, auditContent: '原因' }],
    ['no publisher side', null],
  ])('%s shows no word and no reason', async (_, takeOrder) => {
    await openPublished(90, detailOf({}, takeOrder))
    // State 4 comes with a reason that must stay hidden, and a null publisher side must not stop
    // the page from rendering.
    expect([state().textContent, h.texts('.reason')]).toEqual(['', []])
  })

  it('time limits by value, one outside the table as it came, a full task’s remainder of 0, and a QR code without a button', async () => {
    await openPublished(90, detailOf({ restrictTime: 1440, auditTime: '2880', openType: 3 }))
    // Limits come in minutes: 1440 reads 24 hours, and the string "2880" reads 48 hours just as a
    // number would. With `taskNum` and `endNum` both 10 the remainder is 0, which has to be
    // printed and not left blank.
    expect(lines().slice(0, 3)).toEqual(['任务数量10人已做，还剩0个', '任务限时24小时', '限时审核48小时'])
    expect(lines()[4]).toBe('扫码链接需要扫描下方的二维码图片')
    expect(h.frame().querySelectorAll('.way-button')).toHaveLength(0)
    // A second app follows in the same test, so the first is destroyed here; the hook would reach
    // only the later one.
    h.destroy()
    await openPublished(90, detailOf({ auditTime: 600 }))
    // 600 is not in the table, so the figure appears as it came, without a unit.
    expect(lines()[2]).toBe('限时审核600')
  })

  it('signed out it asks nothing and shows its cards empty', async () => {
    await openPublished(71, undefined, false)
    expect(h.requestsTo(DETAIL)).toEqual([])
    expect(h.texts('.head .id')).toEqual(['ID:'])
    // The labels and fixed words remain while the figures are blank, so no "undefined" or "NaN"
    // shows when there is no task.
    expect(lines().slice(0, 3)).toEqual(['任务数量人已做，还剩个', '任务限时', '限时审核'])
  })

  it('a refused reply leaves the empty cards, with the overlay closed; "规则" opens the rules', async () => {
    await openPublished(71, { status: 1, msg: '任务不存在', data: null })
    // The refusal raises no toast, but the loading overlay still has to close, or the "规则" button
    // below could not be relied on.
    expect([h.texts('.head .title'), h.toasts, h.loadingOpen()]).toEqual([[''], [], false])
    await h.tap('规则', 'button')
    expect(h.top().url).toBe('/pages/task/rule')
  })
})
