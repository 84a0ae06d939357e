/*
 * Runs the payment page from opening to leaving, with doubles for the installed apps and the
 * native payment. `openPayment` signs user 1 in, marks both payment apps as installed, sets canned
 * replies and opens order 9001, whose route carries a wrong amount on purpose. The cases then
 * follow the three channels through success, cancel, failure and refusal. Success is shown for
 * about a second before the page is replaced, so several tests wait on real time to either side of
 * that second.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { PAY_APPS, type PayOutcome } from '@/platform/payment'
import { uiState } from '@/platform/ui'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { mallOrders } from '../../../../server/fixtures/orders'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/my/payment'
/** User 1's order waiting for payment. */
const ORDER = mallOrders().find((o) => o.id === 9001)!
const DETAIL = '/pages/zysc/member/orderdetail?id=9001'
/**
 * A refusal shaped like the server's: a status other than 0 with the reason in `msg`.
 */
const REFUSED = { status: 1, msg: '订单不存在或已支付', data: null }

let h: Harness
afterEach(() => h?.destroy())

interface Open {
  store?: Record<string, unknown>
  replies?: [string, string | RegExp, CannedReply][]
}

/** User 1 pays order 9001, opened as the order list opens it: the route's own amount is not the order's. */
async function openPayment({ store = {}, replies = [] }: Open = {}) {
  h = await openApp({
    store: { userId: 1, isWeiXinPay: '是', isAliPay: '是', ...store },
    secrets: { token: FIXTURE_TOKEN },
  })
  // Without these entries a payment by app stops before any order is sent, as the test of a
  // missing app shows.
  for (const app of ['wxpay', 'alipay'] as const) h.doubles.apps.installed.add(PAY_APPS[app].pname!)
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.navigateTo(buildRoute(ROUTE, { money: '0.01', title: ORDER.title, img: ORDER.img, id: 9001 }))
  return h
}

const channels = () => h.texts('.channel .name')
const chosen = () => h.texts('.channel[aria-checked="true"] .name')
const payButton = () => h.find('确定支付', 'button')
/**
 * Waits in real time, as the delay before the page leaves runs on the clock.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Waits for what the page shows while a reply is still held back. */
async function until(shown: () => boolean) {
  // Looks every 5 ms and gives up after 400 tries, about two seconds; the check below then fails
  // the test instead of letting it hang.
  for (let i = 0; i < 400 && !shown(); i++) await wait(5)
  expect(shown()).toBe(true)
}
/**
 * Keeps query and body apart, since a POST here can carry its fields in the query and have no
 * body.
 */
const paid = (path: string) => h.requestsTo(path).map((r) => [r.method, r.query, r.body])

describe('the payment page', () => {
  // Only the exact value `是` switches a channel on: a missing value, `否` and `yes` all hide it.
  // The wallet is offered in every row and becomes the first choice when it is alone.
  it.each([
    ['是', '是', ['微信', '支付宝', '钱包零钱(356.80)'], '微信'],
    ['是', '否', ['微信', '钱包零钱(356.80)'], '微信'],
    [undefined, '是', ['支付宝', '钱包零钱(356.80)'], '支付宝'],
    ['否', 'yes', ['钱包零钱(356.80)'], '钱包零钱(356.80)'],
  ])('with WeChat Pay %j and Alipay %j offers %j, the first chosen', async (wx, ali, shown, first) => {
    await openPayment({ store: { isWeiXinPay: wx, isAliPay: ali } })
    expect(channels()).toEqual(shown)
    expect(chosen()).toEqual([first])
    await h.tap(shown.at(-1)!)
    expect(chosen()).toEqual([shown.at(-1)])
  })

  it("shows the server's order under its overlay, whatever amount the route carries", async () => {
    await openPayment({
      replies: [
        [
          'GET',
          '/orders/find',
          () => {
            // Read inside the reply, while the order is still loading and the overlay must be
            // open.
            expect(uiState.loading?.text).toBe('加载中...')
            return { status: 0, msg: '', data: ORDER }
          },
        ],
      ],
    })
    // The order of these requests is fixed: balance, payment check, order. `/orders/wxPay` is the
    // check whether the order is already paid, not a payment.
    expect(h.requests.map((r) => r.path)).toEqual(['/cash/money/1', '/orders/wxPay', '/orders/find'])
    expect(h.requestsTo('/orders/wxPay')[0].query).toEqual({ ordersId: '9001' })
    expect(h.requestsTo('/orders/find')[0].query).toEqual({ id: '9001' })
    expect(h.texts('.pay-card .money')).toEqual([`¥ ${ORDER.payMoney}`])
    expect(h.texts('.pay-card .title')).toEqual([ORDER.title])
    expect(h.frame().querySelector('.pay-card img')?.getAttribute('src')).toBe(ORDER.img)
    expect(h.loadingOpen()).toBe(false)
    expect(h.top().title).toBe('支付订单')
  })

  // The refused reply still carries 12 as its data, so showing 0.00 proves that the status is
  // looked at before the amount.
  it.each([
    ['a balance of 0', { status: 0, msg: '', data: 0 }],
    ['a refused balance', { status: 1, msg: '系统繁忙', data: 12 }],
    ['a balance that is no amount', { status: 0, msg: '', data: 'abc' }],
  ])('shows the wallet at 0.00 for %s, still offered', async (_case, reply) => {
    await openPayment({ store: { isWeiXinPay: '否', isAliPay: '否' }, replies: [['GET', '/cash/money/1', reply]] })
    expect(channels()).toEqual(['钱包零钱(0.00)'])
    expect(payButton()).not.toBeNull()
  })

  it('signs out on an ended sign-in of the balance and opens the sign-in page', async () => {
    await openPayment({ replies: [['GET', '/cash/money/1', { status: -102, msg: '登录已失效，请重新登录' }]] })
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    expect(h.secrets.get('token')).toBeUndefined()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    // No return route is stored.
    expect(h.store.get('href')).toBeUndefined()
  })

  it('offers no payment of an order that did not load', async () => {
    await openPayment({ replies: [['GET', '/orders/find', REFUSED]] })
    // The amount stays at 0 and the button is missing, although the route carries 0.01: neither
    // may be taken from the route.
    expect(h.texts('.pay-card .money')).toEqual(['¥ 0'])
    expect(payButton()).toBeNull()
    expect(h.loadingOpen()).toBe(false)
  })

  it('leaves for the order list at once when the payment check finds the order paid', async () => {
    // Status 0 from the check means that the order is paid, and the page is then replaced by the
    // order list.
    await openPayment({ replies: [['GET', '/orders/wxPay', { status: 0, msg: '订单已支付', data: null }]] })
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/my/myList'])
  })

  it('stays once a payment has started, however late the payment check answers', async () => {
    let answer!: () => void
    // Not awaited yet, because the payment check inside the opening is held back until `answer` is
    // called. With both apps off, the wallet is the chosen channel.
    const opening = openPayment({
      store: { isWeiXinPay: '否', isAliPay: '否' },
      replies: [
        ['GET', '/orders/wxPay', () => new Promise((r) => (answer = () => r({ status: 0, msg: '', data: null })))],
      ],
    })
    // `h` is set partway through the opening, so it may not be there on the first looks.
    await until(() => !!h?.top()?.vm && !!payButton())
    payButton()!.click()
    await until(() => h.toasts.length > 0)
    // The check reports the order as paid after the success toast but before the second is over.
    // Acting on it would send the user to the order list.
    answer()
    await opening
    expect(h.toasts).toEqual(['支付成功'])
    expect(h.top().route.path).toBe(ROUTE)
    await wait(1100)
    // The page goes to the order detail, the target of a payment, and not to the list, the target
    // of the check.
    expect(h.stack()).toEqual(['/pages/index/index', DETAIL])
  })
})

describe('paying', () => {
  it.each([
    ['微信', 'wxpay', '/pay/wxPayApp'],
    ['支付宝', 'alipay', '/aliPay/payApp'],
  ] as const)(
    'in %s: "支付成功" for a second, then the order detail in place of the page',
    async (channel, provider, path) => {
      await openPayment()
      await h.tap(channel)
      await h.tap('确定支付')
      // Query values are text, so the amount is compared as a string.
      const sent = { payNum: ORDER.payNum, userId: '1', payMoney: String(ORDER.payMoney) }
      expect(paid(path)).toEqual([[provider === 'wxpay' ? 'POST' : 'GET', sent, undefined]])
      const [asked] = h.doubles.payment.asked
      expect(asked.provider).toBe(provider)
      // WeChat Pay takes the whole reply as its text, Alipay the signed order text in `data`.
      if (provider === 'wxpay') expect(JSON.parse(String(asked.orderInfo))).toMatchObject({ status: 0 })
      else expect(String(asked.orderInfo)).toMatch(/^app_id=\d+&biz_content=/)
      expect(uiState.loading?.text).toBe('支付成功')
      // At 700 ms the page must still be there; the next 400 ms bring the total to 1100, past the
      // second.
      await wait(700)
      expect(h.top().route.path).toBe(ROUTE)
      await wait(400)
      expect(h.stack()).toEqual(['/pages/index/index', DETAIL])
      expect(h.loadingOpen()).toBe(false)
    },
  )

  it('from the wallet: the toast "支付成功", then the order detail a second later', async () => {
    await openPayment()
    await h.tap('钱包零钱(356.80)')
    await h.tap('确定支付')
    expect(paid('/orders/changePay')).toEqual([['GET', { ordersId: '9001' }, undefined]])
    // The wallet reports success by a toast with the overlay closed, where the app channels use
    // the overlay's text.
    expect([h.toasts, h.loadingOpen()]).toEqual([['支付成功'], false])
    await wait(700)
    expect(h.top().route.path).toBe(ROUTE)
    await wait(400)
    expect(h.stack()).toEqual(['/pages/index/index', DETAIL])
  })

  it.each([
    ['cancelled', '微信'],
    ['failed', '微信'],
    ['cancelled', '支付宝'],
    ['failed', '支付宝'],
  ] as const)('%s in %s closes the overlay and leaves the page ready to pay again', async (outcome, channel) => {
    await openPayment()
    h.doubles.payment.outcome = outcome as PayOutcome
    await h.tap(channel)
    await h.tap('确定支付')
    expect([h.loadingOpen(), h.toasts, h.top().route.path]).toEqual([false, [], ROUTE])
    // Paying from the wallet afterwards proves that the guard against double payments was
    // released; if it stayed set, this request would never go out.
    await h.tap('钱包零钱(356.80)')
    await h.tap('确定支付')
    expect(h.requestsTo('/orders/changePay')).toHaveLength(1)
  })

  it.each([
    ['微信', 'POST', '/pay/wxPayApp'],
    ['支付宝', 'GET', '/aliPay/payApp'],
    ['钱包零钱(356.80)', 'GET', '/orders/changePay'],
  ])('a refusal in %s shows its msg, pays nothing and stays', async (channel, method, path) => {
    await openPayment({ replies: [[method, path, { status: 1, msg: '钱包余额不足', data: null }]] })
    await h.tap(channel)
    await h.tap('确定支付')
    // The native payment was not asked, so a refused order stops the flow before the payment app
    // opens.
    expect([h.toasts, h.doubles.payment.asked, h.loadingOpen()]).toEqual([['钱包余额不足'], [], false])
    expect(h.top().route.path).toBe(ROUTE)
  })

  it('tells of a missing payment app before any order', async () => {
    await openPayment()
    // Cleared after the page has opened, so the message shows that the apps are checked at the
    // moment of paying. WeChat is named because it is the channel chosen first.
    h.doubles.apps.installed.clear()
    await h.tap('确定支付')
    expect([h.toasts, h.requestsTo('/pay/wxPayApp'), h.loadingOpen()]).toEqual([
      ['未安装微信客户端，请安装后再来操作！'],
      [],
      false,
    ])
  })

  it('sends one payment for quick taps', async () => {
    await openPayment()
    // Both clicks happen without a wait between them, so the second arrives while the first
    // payment is still under way.
    payButton()!.click()
    payButton()!.click()
    await h.settle()
    expect(h.requestsTo('/pay/wxPayApp')).toHaveLength(1)
    expect(h.doubles.payment.asked).toHaveLength(1)
  })
})

describe('leaving the payment page', () => {
  // Functions and not ready values, because `h` exists only once the test has opened its app.
  const byTitleBar = () => h.go(() => h.frame().querySelector<HTMLElement>('[aria-label="返回"]')!.click())
  const byHistory = () => h.browserBack()

  it.each([
    ['the title bar', byTitleBar],
    ['the browser history', byHistory],
  ])('by %s asks first; "继续支付" stays, "确定" shows the order detail', async (_way, back) => {
    await openPayment()
    await back()
    expect(h.modal()).toMatchObject({
      title: '温馨提示',
      content: '订单尚未完成支付,确认退出吗?',
      cancelText: '继续支付',
      confirmText: '确定',
    })
    // Staying must not use the question up: the next attempt to leave has to ask again.
    await h.answer(false)
    expect(h.top().route.path).toBe(ROUTE)
    await back()
    await h.answer(true)
    // The order detail takes the place of the payment page, so going back from it cannot lead to
    // the payment again.
    expect(h.stack()).toEqual(['/pages/index/index', DETAIL])
  })
})
