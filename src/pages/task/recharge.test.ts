/*
 * Drives the top-up page through the app harness, from the offered payment ways to the order
 * request, the payment double and the refreshed balance. Each test opens the app with stored
 * switches and canned replies, then checks what was requested, what the payment double was asked
 * and what the page shows. An amount has to pass the page's own checks before an order is
 * requested, and only an accepted order reaches the payment double. Replies needed on arrival go
 * through openTopUp; those set later affect only the requests that follow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAY_APPS, type PayOutcome } from '@/platform/payment'
import { uiState } from '@/platform/ui'
import { fixtureToken } from '../../../server/fixtures/users'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'

const ROUTE = '/pages/task/recharge'
/** User 2 of the stand-in holds 9.96 yuan. */
const USER = 2
const WXPAY = '/api/order/wxPayApp'
const ALIPAY = '/api/aliPay/payApp'
const BALANCE = `/cash/money/${USER}`
const WRONG = '请输入正确金额，不能包含中文，英文，特殊字符和小数'

let h: Harness
afterEach(() => h?.destroy())

async function openTopUp(switches: Record<string, unknown> = {}, replies: [string, string, CannedReply][] = []) {
  // The switches are spread last, so a case can turn a way off, and an explicit undefined also
  // replaces the default '是'.
  h = await openApp({
    store: { userId: USER, isWeiXinPay: '是', isAliPay: '是', ...switches },
    secrets: { token: fixtureToken(USER) },
  })
  // Puts the package name of every app in PAY_APPS into the installed set before the page opens.
  for (const app of Object.values(PAY_APPS)) h.doubles.apps.installed.add(app.pname!)
  for (const reply of replies) h.reply(...reply)
  await h.navigateTo(ROUTE)
  return h
}

/**
 * Without a channel the preselected way is used, which is 微信 under the default switches.
 */
async function pay(amount: string, channel?: '微信' | '支付宝') {
  await h.type('请输入金额', amount)
  // The non-null assertion makes a missing radio throw here; a silent miss would let the test pay
  // by the preselected way.
  if (channel) h.frame().querySelector<HTMLElement>(`[role="radio"][aria-label="${channel}"]`)!.click()
  await h.tap('确认支付')
}

const balance = () => h.texts('.balance-value')[0]
const rows = () => h.texts('.way-name')
/**
 * Gives undefined when no radio is checked, which the case without any way relies on.
 */
const chosen = () => h.frame().querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label')

describe('the top-up page', () => {
  // Only the text '是' switches a way on: undefined, '否' and the number 1 all leave it out. WeChat
  // comes first and is preselected when both are on; with neither, the chooser and the pay button
  // disappear but the amount input stays.
  it.each([
    ['是', '是', ['微信', '支付宝'], '微信'],
    ['是', '否', ['微信'], '微信'],
    [undefined, '是', ['支付宝'], '支付宝'],
    ['否', 1, [], undefined],
  ])('with WeChat %j and Alipay %j offers %j, %j chosen', async (wx, ali, offered, first) => {
    await openTopUp({ isWeiXinPay: wx, isAliPay: ali })
    expect([rows(), chosen()]).toEqual([offered, first])
    expect(h.text().includes('选择充值方式')).toBe(offered.length > 0)
    expect(!!h.find('确认支付')).toBe(offered.length > 0)
    expect(h.frame().querySelector('input')?.placeholder).toBe('请输入金额')
  })

  it('shows the balance with two decimals, asked on arrival and at every show', async () => {
    await openTopUp()
    expect([balance(), h.requestsTo(BALANCE)]).toEqual(['￥9.96', expect.objectContaining({ length: 2 })])
    // A refusal that still carries 20 must read 0.00, not 20.00 and not the earlier 9.96. The
    // count goes from 2 on arrival to 3 with the one read on coming back.
    h.reply('GET', BALANCE, { status: 1, msg: '系统繁忙', data: 20 })
    await h.navigateTo('/pages/task/rechargeDetail')
    await h.back()
    expect([balance(), h.requestsTo(BALANCE).length]).toEqual(['￥0.00', 3])
  })

  it('signs out to the sign-in page when the balance meets an ended sign-in', async () => {
    await openTopUp({}, [['GET', BALANCE, { status: -102, msg: '登录已失效，请重新登录', data: null }]])
    // Both balance reads of the arrival meet it: one sign-in page opens.
    expect(new Set(h.toasts)).toEqual(new Set(['登录已失效，请重新登录']))
    expect(h.stack().slice(-2)).toEqual([ROUTE, '/pages/public/login'])
    expect(h.store.get('userId')).toBeUndefined()
  })

  // The format is checked before the size: '-1' gets the format message although it is below 1,
  // while '0' and '00' are plain digits and reach the minimum check.
  it.each([
    ['', WRONG],
    ['1.5', WRONG],
    ['-1', WRONG],
    ['十元', WRONG],
    ['abc', WRONG],
    ['0', '金额必须大于1元'],
    ['00', '金额必须大于1元'],
  ])('refuses the amount %j with %j, asking no order', async (amount, toast) => {
    await openTopUp()
    await pay(amount)
    expect(h.toasts).toEqual([toast])
    // Both order paths start with /api/ and the balance path does not, so this one pattern rules
    // out either order.
    expect(h.requestsTo(/^\/api\//)).toEqual([])
  })

  // Alipay gets the typed text unchanged, leading zero included, while WeChat Pay gets the amount
  // times 100 as a whole number: '012' becomes 12 × 100 = '1200'.
  it.each([
    ['1', '支付宝', ALIPAY, '1'],
    ['012', '支付宝', ALIPAY, '012'],
    ['1', '微信', WXPAY, '100'],
    ['012', '微信', WXPAY, '1200'],
  ] as const)('pays %j by %s: the order asks money %j', async (amount, channel, path, money) => {
    await openTopUp()
    await pay(amount, channel)
    const [order] = h.requestsTo(path)
    expect([order.method, order.query, order.body]).toEqual(['POST', { userId: String(USER), money }, undefined])
    expect(h.doubles.payment.asked.map((r) => r.provider)).toEqual([channel === '微信' ? 'wxpay' : 'alipay'])
  })

  it('hands WeChat Pay the whole order reply as its JSON text, under "支付中..."', async () => {
    let overlay = ''
    const reply = { status: 0, msg: '成功', data: { prepayid: 'wx1', notify_url: 'http://127.0.0.1/n' } }
    // The reply is a function so that it reads the overlay at the moment the order is answered;
    // the comma expression stores that text and then returns the reply.
    await openTopUp({}, [['POST', WXPAY, () => ((overlay = uiState.loading?.text ?? ''), reply)]])
    await pay('10', '微信')
    expect(overlay).toBe('支付中...')
    expect(h.doubles.payment.asked).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(reply) }])
  })

  it.each([
    ['微信', WXPAY],
    ['支付宝', ALIPAY],
  ] as const)('a refused %s order shows its msg and pays nothing', async (channel, path) => {
    // The refusal includes a prepayid, so an empty payment list shows that the status decides, not
    // the presence of payment data.
    await openTopUp({}, [['POST', path, { status: 1, msg: '充值通道维护中', data: { prepayid: 'x' } }]])
    await pay('10', channel)
    expect([h.toasts, h.doubles.payment.asked, h.loadingOpen()]).toEqual([['充值通道维护中'], [], false])
  })

  it.each(['cancelled', 'failed'] as const)(
    'a payment %s closes the overlay without a word, keeping the amount',
    async (outcome) => {
      await openTopUp()
      h.doubles.payment.outcome = outcome as PayOutcome
      await pay('10')
      expect([h.loadingOpen(), h.toasts]).toEqual([false, []])
      expect(h.frame().querySelector('input')!.value).toBe('10')
    },
  )

  it('asks one order for quick taps', async () => {
    await openTopUp()
    await h.type('请输入金额', '10')
    const button = h.find('确认支付')!
    // Two direct clicks with nothing awaited between them, so the second arrives before the first
    // order can be answered.
    button.click()
    button.click()
    await h.settle()
    expect(h.requestsTo(WXPAY)).toHaveLength(1)
  })

  it('after a payment shows "支付成功" for 3 s, then the balance the server credited by then', async () => {
    await openTopUp()
    await pay('10')
    expect(uiState.loading?.text).toBe('支付成功')
    // Set after the payment but before the 3 s are over: 9.96 + 10 = 19.96 appears only if the
    // balance is read again afterwards.
    h.reply('GET', BALANCE, { status: 0, msg: '', data: 19.96 })
    // Real time passes here, 100 ms more than the message stays up; settle then lets the balance
    // request finish.
    await new Promise((r) => setTimeout(r, 3100))
    await h.settle()
    expect([h.loadingOpen(), balance()]).toEqual([false, '￥19.96'])
    expect(h.frame().querySelector('input')!.value).toBe('10')
  })
})
