/*
 * Checks the page where a publisher reviews one taker's order: what it shows, when it lets him
 * decide, and what a decision sends. `openOrder` opens task 71 for a given taker, either with the
 * server's own reply or with one built by `reply`. The small readers then turn the page into plain
 * arrays that can be compared whole. A successful review loads the order again, so several tests
 * count detail requests to tell a reload from a page left alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { HUNG, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'
import { pictureUrl } from '../../../server/fixtures/pictures'

const ROUTE = '/pages/task/myExamine'
const DETAIL = '/helpTask/selectHelpTaskDetails'
const AUDIT = '/helpTask/auditHelpTask'

let h: Harness
afterEach(() => h?.destroy())

/** As user 1, the publisher of task 71, on the order of `taker` (2 and 6 wait for review). */
async function openOrder(taker = 2, reply?: CannedReply) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  // The canned reply has to be in place before the navigation, because the page asks for its
  // detail as it opens.
  if (reply) h.reply('GET', DETAIL, reply)
  await h.navigateTo(buildRoute(ROUTE, { id: '71', userId: String(taker) }))
}

const state = () => h.frame().querySelector('.head .state')
/**
 * Gives label and checked state as pairs. An empty array means that the rejection card is not
 * there at all.
 */
const radios = () =>
  [...h.frame().querySelectorAll('[role="radio"]')].map((el) => [
    el.textContent!.trim(),
    el.getAttribute('aria-checked'),
  ])
const audits = () => h.requestsTo(AUDIT).map((r) => r.body)
/**
 * One inner array for each step, so a step without pictures still shows up as an empty array and
 * the positions stay comparable.
 */
const pictures = () =>
  [...h.frame().querySelectorAll('.step')].map((step) =>
    [...step.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  )
/**
 * Builds a detail reply in which only the flag and the proof vary. The default proof has one
 * screenshot with sort 0, and an empty array stands for an order handed in without any.
 */
const reply = (flag: unknown, proof: unknown = [{ picture: 'https://u/1.png', sort: 0 }]) => ({
  status: 0,
  data: {
    helpTask: {
      id: 71,
      title: '关注',
      label: '',
      taskPrice: 1,
      openType: 2,
      openContent: '口令',
      verifyContent: '微信昵称',
    },
    helpTaskDetailsList: [
      { content: '第一步', picture: 'https://p/1.png', isVerify: 1, sort: 0 },
      { content: '第二步', picture: 'https://p/2.png', isVerify: 0, sort: 1 },
    ],
    flag,
    helpSendOrder: { id: 1110, content: '小王', auditContent: '', category: '' },
    helpTakeOrder: null,
    HelpSendOrderDetailsList: proof,
  },
})

describe('the review detail', () => {
  it('asks the order of the taker the route names and shows his screenshots and text beside the task', async () => {
    await openOrder()
    expect(h.requestsTo(DETAIL).map((r) => r.query)).toEqual([{ userId: '2', id: '71' }])
    // The tone is a class on the state element, so word and class are checked together.
    expect([state()!.textContent, state()!.classList.contains('grey')]).toEqual(['待审核', true])
    expect(h.texts('.head .sub span')[0]).toBe('发布时间 2027-01-21 09:30:00')
    // Within each step the task's example comes first and the taker's screenshot after it. The
    // third step has neither and gives an empty array.
    expect(pictures()).toEqual([
      [pictureUrl('搜索公众号并关注'), pictureUrl('截图1110-1')],
      [pictureUrl('发送“红包”并截图回复'), pictureUrl('截图1110-2')],
      [],
    ])
    expect(h.texts('.verify .ask')[0]).toBe('微信昵称')
    const typed = h.frame().querySelector<HTMLInputElement>('.answer')!
    expect([typed.value, typed.readOnly, typed.placeholder]).toEqual(['接单人2', true, '请按要求输入文字'])
    // The first kind is checked from the start, so a reject sent without touching the radios still
    // carries a kind.
    expect(radios()).toEqual([
      ['错误截图', 'true'],
      ['伪造截图', 'false'],
      ['其他', 'false'],
    ])
    expect(h.texts('.actions button')).toEqual(['拒绝', '通过'])
  })

  it('a tap on a screenshot shows it whole', async () => {
    await openOrder()
    await h.go(() => h.frame().querySelector<HTMLElement>('.step .proof')!.click())
    expect(h.doubles.pictures.preview?.urls).toEqual([pictureUrl('截图1110-1')])
  })

  // Flag 3 is left out, since it is not one of the closed states. The last three rows show that a
  // flag without a word, even one that is no number, gives an empty text in the plain tone and
  // still offers no review.
  it.each([
    [2, '已接单', 'grey'],
    [4, '已通过', 'green'],
    [5, '已拒绝', 'red'],
    [6, '维权', 'red'],
    [7, '已放弃', 'red'],
    [8, '维权拒绝', 'red'],
    [9, '超时', 'red'],
    [1, '', 'plain'],
    [10, '', 'plain'],
    ['x', '', 'plain'],
  ])('flag %j reads "%s" (%s) and offers no review', async (flag, word, tone) => {
    await openOrder(2, reply(flag))
    expect([state()!.textContent, state()!.classList.contains(tone)]).toEqual([word, true])
    expect([radios(), h.frame().querySelectorAll('.actions').length]).toEqual([[], 0])
  })

  it('a proof without screenshots shows only the examples', async () => {
    // Two steps with one example each and no proof leave one picture a step, with no placeholder
    // for the absent screenshot.
    await openOrder(2, reply(3, []))
    expect(pictures()).toEqual([['https://p/1.png'], ['https://p/2.png']])
  })

  it('shows nothing until a reply with its task has come', async () => {
    await openOrder(2, { status: 1, msg: '', data: null })
    expect([h.frame().querySelector('.task-info'), h.loadingOpen()]).toEqual([null, false])
  })

  // The category is the position of the radio counted from 1, so "错误截图" sends 1 and "其他" sends 3.
  // A single space passes as a reason and is sent untrimmed; only an empty text is stopped.
  it.each([
    ['one space', ' ', [], { id: 1110, state: 3, auditContent: ' ', category: 1 }],
    ['the first kind untouched', '截图模糊', [], { id: 1110, state: 3, auditContent: '截图模糊', category: 1 }],
    ['"其他"', '重复提交', ['其他'], { id: 1110, state: 3, auditContent: '重复提交', category: 3 }],
  ])('a reject with %s sends its reason and kind', async (_, reason, taps, body) => {
    await openOrder()
    // The taps come before the typing and the button, so the kind is settled when the body is
    // built.
    for (const tap of taps) await h.tap(tap)
    await h.type('auditContent', reason)
    await h.tap('拒绝')
    expect(audits()).toEqual([body])
  })

  it('a reject without a reason sends nothing', async () => {
    await openOrder()
    await h.tap('拒绝')
    expect([h.toasts, audits()]).toEqual([['拒绝理由不能为空'], []])
  })

  it('a reject for "伪造截图" says "提交成功" and reloads the order, now rejected and closed to review', async () => {
    await openOrder()
    await h.tap('伪造截图')
    await h.type('auditContent', '截图是拼接的')
    await h.tap('拒绝')
    expect(audits()).toEqual([{ id: 1110, state: 3, auditContent: '截图是拼接的', category: 2 }])
    expect(h.toasts).toEqual(['提交成功'])
    // The first detail request opened the page and the second followed the accepted review. The
    // red "已拒绝" below therefore comes from the order as asked again.
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect([state()!.textContent, state()!.classList.contains('red'), radios()]).toEqual(['已拒绝', true, []])
  })

  it('a pass sends empty texts whatever the rejection card holds, and the order reads "已通过"', async () => {
    await openOrder(6)
    await h.tap('其他')
    await h.type('auditContent', '不通过')
    await h.tap('通过')
    // A pass is state 2 where a reject is state 3. The typed "不通过" and the third kind are both
    // dropped, and the category goes out as an empty string, not as a number.
    expect(audits()).toEqual([{ id: 1109, state: 2, auditContent: '', category: '' }])
    expect([h.toasts, state()!.textContent]).toEqual([['提交成功'], '已通过'])
  })

  it('a refused review says "提交失败" and keeps the card with what was typed', async () => {
    await openOrder()
    h.reply('POST', AUDIT, { status: 1, msg: '该提交已审核', data: null })
    await h.tap('其他')
    await h.type('auditContent', '重复提交')
    await h.tap('拒绝')
    // The toast is the page's own text, not the server's message. A single detail request shows
    // that nothing was reloaded, which is why the choice and the typed reason survive.
    expect([h.toasts, h.requestsTo(DETAIL).length]).toEqual([['提交失败'], 1])
    expect(radios()[2]).toEqual(['其他', 'true'])
    expect(h.frame().querySelector<HTMLInputElement>('[name="auditContent"]')!.value).toBe('重复提交')
  })

  it('sends one review while one is on its way', async () => {
    await openOrder()
    // With no answer coming, the first review stays under way for the rest of the test, so a
    // second request could only come from the second click.
    h.reply('POST', AUDIT, HUNG)
    await h.go(() => {
      h.find('通过')!.click()
      h.find('通过')!.click()
    })
    expect(audits()).toHaveLength(1)
  })
})
