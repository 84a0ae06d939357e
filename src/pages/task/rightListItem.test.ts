/*
 * Exercises the page of an order whose proof was turned down, including the step that turns the
 * rejection into a dispute. Tests use either the server's own orders or a detail built by reply,
 * which varies only the kind of rejection and the submitted screenshots. Small readers pull the
 * state, rejection lines, buttons and pictures out of the current frame, so they must be called
 * again after each action. Counting detail requests tells a reload from a page left as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { HUNG, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'
import { pictureUrl } from '../../../server/fixtures/pictures'

const ROUTE = '/pages/task/rightListItem'
const DETAIL = '/helpTask/selectHelpTaskDetails'
const DISPUTE = '/helpTask/saveHelpMaintain'

let h: Harness
afterEach(() => h?.destroy())

/** As user 1, whose order on 54 stands rejected, on 55 is in dispute and on 57 lost its dispute. */
async function openOrder(id: number, reply?: CannedReply, signedIn = true) {
  h = await openApp(signedIn ? { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } } : {})
  if (reply) h.reply('GET', DETAIL, reply)
  await h.navigateTo(buildRoute(ROUTE, { id: String(id) }))
}

const state = () => h.frame().querySelector('.head .state')!
/**
 * Pairs the state word with the first of the four tone classes found on its element; undefined
 * means that it has none of them.
 */
const shown = () => [state().textContent, ['plain', 'grey', 'green', 'red'].find((t) => state().classList.contains(t))]
const rejection = () => h.texts('.rejection > *')
const buttons = () => h.texts('.actions button')
/**
 * Groups the picture sources by step, so a screenshot placed under the wrong step fails even when
 * the overall set is right.
 */
const pictures = () =>
  [...h.frame().querySelectorAll('.step')].map((step) =>
    [...step.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  )
/**
 * Both arguments are unknown so that cases can pass values the page has to tolerate, such as a
 * kind given as text, as 0 or as null.
 */
const reply = (category: unknown, proof: unknown = []) => ({
  status: 0,
  data: {
    helpTask: { id: 90, title: '关注', label: '', taskPrice: 1, openType: 1 },
    helpTaskDetailsList: [
      { content: '第一步', picture: 'https://p/1.png', isVerify: 1, sort: 0 },
      { content: '第二步', picture: 'https://p/2.png', isVerify: 1, sort: 1 },
    ],
    flag: 5,
    helpSendOrder: { id: 1, content: '小王', auditContent: '截图不清', category },
    helpTakeOrder: null,
    HelpSendOrderDetailsList: proof,
  },
})

describe('the rejected order', () => {
  it('shows the rejection beside the screenshots, and "提交维权" turns it into a dispute', async () => {
    await openOrder(54)
    expect(h.requestsTo(DETAIL).map((r) => r.query)).toEqual([{ userId: '1', id: '54' }])
    expect(shown()).toEqual(['已拒绝', 'red'])
    // Within each step the example comes first and the user's own screenshot second.
    expect(pictures()).toEqual([
      [pictureUrl('打开链接，关注作者'), pictureUrl('截图1004-1')],
      [pictureUrl('给最新作品点赞并截图'), pictureUrl('截图1004-2')],
    ])
    expect(rejection()).toEqual(['审核拒绝:', '拒绝状态：伪造截图', '详情：截图与任务要求不符，请勿伪造'])
    expect(buttons()).toEqual(['提交维权'])
    await h.tap('提交维权')
    const [sent] = h.requestsTo(DISPUTE)
    expect([sent.method, sent.body]).toEqual(['POST', { sendOrderUserId: '1', helpTaskId: '54' }])
    expect(h.toasts).toEqual(['提交成功'])
    // The second detail request is the reload after the dispute was accepted; the new state and
    // the missing button come with it.
    expect([shown(), buttons(), h.requestsTo(DETAIL).length]).toEqual([['维权中', 'red'], [], 2])
  })

  it.each([
    [55, '维权中', '错误截图'],
    [57, '维权拒绝', '其他'],
  ])('task %i reads "%s", shows the rejection "%s" and offers no dispute', async (id, word, kind) => {
    await openOrder(id)
    expect([state().textContent, rejection()[1], buttons()]).toEqual([word, `拒绝状态：${kind}`, []])
  })

  // The kind is read alike as text or number, so '2' and 2 give the same word. For 0 and null the
  // label stays with nothing after it.
  it.each([
    ['2', '伪造截图'],
    [2, '伪造截图'],
    [0, ''],
    [null, ''],
  ])('a rejection of kind %j reads "%s"', async (category, word) => {
    await openOrder(90, reply(category))
    expect(rejection()[1]).toBe(`拒绝状态：${word}`)
  })

  // The empty slot has no usable sort either. The second entry has sort 1 and lands under the step
  // with sort 1, while the first step shows no blank image.
  it('a screenshot slot without a picture leaves its step with the example alone', async () => {
    await openOrder(
      90,
      reply(1, [
        { picture: '', sort: '' },
        { picture: 'https://u/2.png', sort: 1 },
      ]),
    )
    expect(pictures()).toEqual([['https://p/1.png'], ['https://p/2.png', 'https://u/2.png']])
  })

  it('a refused dispute says "提交失败" and keeps the button; one is sent at a time', async () => {
    await openOrder(54)
    h.reply('POST', DISPUTE, { status: 1, msg: '当前状态不能维权', data: null })
    await h.tap('提交维权')
    // The toast is the page's fixed text, not the server's msg, and the detail count stays at 1
    // because a refusal does not reload.
    expect([h.toasts, buttons(), h.requestsTo(DETAIL).length]).toEqual([['提交失败'], ['提交维权'], 1])
    h.reply('POST', DISPUTE, HUNG)
    // Both clicks run in one callback with nothing awaited between them, so the second meets the
    // first still under way.
    await h.go(() => {
      h.find('提交维权')!.click()
      h.find('提交维权')!.click()
    })
    // The refused one and one of the two taps.
    expect(h.requestsTo(DISPUTE)).toHaveLength(2)
  })

  // No user id is stored, so no detail is requested; the three rejection lines keep their labels
  // and show no values.
  it('signed out it asks nothing and shows its cards empty, with no dispute', async () => {
    await openOrder(54, undefined, false)
    expect(h.requestsTo(DETAIL)).toEqual([])
    expect([h.texts('.head .id'), rejection(), buttons()]).toEqual([['ID:'], ['审核拒绝:', '拒绝状态：', '详情：'], []])
  })
})
