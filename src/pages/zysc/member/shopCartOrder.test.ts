/*
 * Takes the checkout page from the handed-over cart rows through address, coupons and order
 * creation to payment by WeChat or wallet. openCheckout seeds the store and canned replies, then
 * goes to the cart and on to the checkout with money, ids and youfei in the query; useCoupon and
 * pay click through the popups on the shared h. The rows come from the store but the total starts
 * from the query, so a test changing one usually has to change the other. Orders are made first,
 * then their cart lines are removed, then payment is asked for, and the failure cases check where
 * that chain stops.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAY_APPS, type PayOutcome } from '@/platform/payment'
import { buildRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { FIXTURE_TOKEN, SMS_TEST_CODE } from '../../../../server/fixtures/users'

const CHECKOUT = '/pages/zysc/member/shopCartOrder'
const LIST = '/pages/zysc/my/myList'

/** A settled cart line as the cart hands it over: unit × quantity before and after coupon, no coupon yet. */
function handOffRow(
  id: number,
  goodsId: number,
  o: { price: number; number?: number; postage?: number; sku?: boolean },
) {
  const number = o.number ?? 1
  // Rounded to cents, since 0.1 × 3 would otherwise give 0.30000000000000004 instead of 0.3.
  const amount = Math.round(o.price * number * 100) / 100
  // The row with id 2 alone belongs to a merchant's shop; other ids have empty shop fields. With
  // sku: false the key is left out altogether, as opposed to being present and undefined.
  return {
    id,
    goodsId,
    skuId: 10 * goodsId,
    number,
    status: 1,
    storeId: id === 2 ? '1' : '',
    storeName: id === 2 ? '优品生活旗舰店' : '',
    merchantId: id === 2 ? '11' : '',
    goods: {
      title: `商品${id}`,
      coverImg: `https://pic.example/${id}.png`,
      typeId: 3,
      commissionPrice: 0.1,
      price: o.price,
      memberPrice: amount,
      buyReason: amount,
      brand: '请选择优惠券信息',
      brandId: '',
      descrition: '',
      postagePrice: o.postage ?? 0,
    },
    ...(o.sku === false ? {} : { sku: { memberPrice: o.price, skuPrice: o.price, stock: 9, detailJson: '红色,S' } }),
  }
}
/** Two lines of the stand-in's goods, of 60 and 40 (the second by shop 1, without a SKU, postage 6): money 100, youfei 6. */
const ROWS = [handOffRow(1, 1000, { price: 30, number: 2 }), handOffRow(2, 1004, { price: 40, postage: 6, sku: false })]
/**
 * minMoney is the row amount from which the coupon may be used, lessMoney what it takes off.
 */
const coupon = (couponUserId: number, minMoney: number, lessMoney: number) => ({
  couponUserId,
  minMoney,
  lessMoney,
  failureTime: '2027-12-31 23:59:59',
})
const coupons = (...list: ReturnType<typeof coupon>[]) => ({ status: 0, msg: '', data: list })

let h: Harness
afterEach(() => h?.destroy())

interface Open {
  rows?: unknown[]
  query?: { money: string; ids: string; youfei: string }
  store?: Record<string, unknown>
  signedIn?: boolean
  replies?: [string, string | RegExp, CannedReply][]
}

async function openCheckout(o: Open = {}) {
  const signedIn = o.signedIn ?? true
  h = await openApp({
    store: { userId: 1, minMoney: '0.3', shopCartOrderList: o.rows ?? ROWS, ...o.store },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  h.doubles.apps.installed.add(PAY_APPS.wxpay.pname!)
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  // The cart is opened first so that it lies beneath the checkout in the page stack, as the
  // assertions on the stack after payment expect.
  await h.navigateTo('/pages/zysc/member/shopCart')
  await h.navigateTo(buildRoute(CHECKOUT, o.query ?? { money: '100', ids: '90001,90004', youfei: '6' }))
  return h
}

const total = () => h.texts('.order-bar .total')[0]
const couponTexts = () => h.texts('.coupon .value')
const channels = () => h.texts('.pay-popup .channel .name')
/**
 * The index counts the coupons offered at that moment, after those already applied have been left
 * out, so the same index can mean another coupon on a second call. The popup is searched in the
 * whole document, not in the page's frame.
 */
async function useCoupon(row: number, index: number) {
  await h.go(() => h.frame().querySelectorAll<HTMLElement>('.coupon')[row].click())
  await h.go(() => document.querySelectorAll<HTMLElement>('.coupon-popup .use')[index].click())
}
/**
 * Submitting opens the payment popup, and the orders are made on the final confirmation. The
 * channel must match its label exactly, balance included for the wallet.
 */
async function pay(channel: '微信' | string) {
  await h.tap('提交订单')
  await h.tap(channel)
  await h.tap('确定支付')
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the checkout page', () => {
  it('shows the rows, the default address and the total of the query with its postage', async () => {
    await openCheckout({
      rows: [...ROWS, handOffRow(3, 1002, { price: 2, number: 5 })],
      query: { money: '100', ids: '1,2,3', youfei: '8' },
    })
    expect(h.top().title).toBe('确认订单')
    expect(h.texts('.address-card')).toEqual([expect.stringMatching(/^王小明13812345678浙江省杭州市/)])
    expect(h.texts('.goods-line .title')).toEqual(['商品1', '商品2', '商品3'])
    // Two labels for three rows, because the second has no SKU. A postage of 0 reads as free
    // shipping in the extras below.
    expect(h.texts('.goods-line .choice')).toEqual(['商品规格:红色,S', '商品规格:红色,S'])
    expect(h.texts('.goods-line .unit')).toEqual(['¥ 30', '¥ 40', '¥ 2'])
    expect(h.texts('.goods-line .count')).toEqual(['x2', 'x1', 'x5'])
    expect(h.texts('.extras .row:first-child .value')).toEqual(['包邮', '6元', '包邮'])
    expect(couponTexts()).toEqual(['请选择优惠券信息', '请选择优惠券信息', '请选择优惠券信息'])
    expect(h.texts('.order-bar .sum')).toEqual(['共3件 合计：¥108.00'])
  })

  it('without a picked or default address asks for one and makes nothing', async () => {
    await openCheckout({ replies: [['GET', '/address/findDefaultByUserId', { status: 0, msg: '', data: null }]] })
    expect(h.texts('.address-card')).toEqual(['暂无地址信息，请添加地址信息'])
    await pay('微信')
    expect(h.toasts).toEqual(['请设置收货地址信息'])
    expect(h.requestsTo('/orders/saveAll')).toEqual([])
  })

  it.each([
    ['a balance', ['微信', '钱包零钱(356.80)'], undefined],
    ['a balance of 0.00', ['微信'], { status: 0, msg: '', data: 0 }],
    ['a refused balance', ['微信'], { status: 1, msg: '系统繁忙', data: 12 }],
  ])('with %s offers %j, WeChat Pay chosen', async (_case, shown, balance) => {
    await openCheckout({ replies: balance ? [['GET', '/cash/money/1', balance]] : [] })
    await h.tap('提交订单')
    expect(channels()).toEqual(shown)
    expect(h.texts('.pay-popup .channel[aria-checked="true"] .name')).toEqual(['微信'])
  })

  it('signs out on an ended sign-in of the balance and opens the code sign-in', async () => {
    await openCheckout({ replies: [['GET', '/cash/money/1', { status: -102, msg: '登录已失效，请重新登录' }]] })
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    // Nothing was tapped, so the balance is already asked for on opening. The token is removed,
    // and no return page is stored, unlike when a signed-out user submits.
    expect([h.secrets.get('token'), h.store.get('href')]).toEqual([undefined, undefined])
    expect(h.stack().at(-1)).toBe('/pages/member/register')
  })

  it('sends a signed-out user to the code sign-in, which brings him back to the cart', async () => {
    await openCheckout({ signedIn: false })
    await h.tap('提交订单')
    // The return page is the cart, not the checkout, and it has to be stored before the sign-in
    // page opens, since the sign-in at the end of this test goes there.
    expect(h.store.get('href')).toBe('/pages/zysc/member/shopCart')
    expect(h.stack().at(-1)).toBe('/pages/member/register')
    await h.type('请输入手机号', '13800000001')
    await h.tap('获取验证码')
    await h.type('请输入验证码', SMS_TEST_CODE)
    await h.tap('登 录', 'button')
    expect(h.stack().at(-1)).toBe('/pages/zysc/member/shopCart')
  })
})

describe('coupons', () => {
  it("asks for the row's coupons and takes one whose threshold the row's amount meets, exactly too", async () => {
    await openCheckout({
      replies: [
        ['GET', '/selfCouponUser/useList', coupons(coupon(31, 60.01, 5), coupon(32, 60, 10.5), coupon(33, 0, 20))],
      ],
    })
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.coupon')[0].click())
    expect(h.requestsTo('/selfCouponUser/useList').map((r) => r.query)).toEqual([{ goodsId: '1000', userId: '1' }])
    expect(h.texts('.coupon-popup .coupon')).toEqual([
      '￥5满60.01减5截止：2027-12-31 23:59:59立即使用',
      '￥10.5满60减10.5截止：2027-12-31 23:59:59立即使用',
      '￥20满0减20截止：2027-12-31 23:59:59立即使用',
    ])
    await h.go(() => document.querySelectorAll<HTMLElement>('.coupon-popup .use')[0].click())
    expect(h.toasts).toEqual(['您不满足使用此劵的资格'])
    expect(total()).toBe('¥106.00')
    await h.go(() => document.querySelectorAll<HTMLElement>('.coupon-popup .use')[1].click())
    // The start is 100 + 6 postage = 106, and 10.5 off leaves 95.50. The refused coupon before it
    // left the 106 untouched.
    expect([couponTexts()[0], total()]).toEqual(['-￥10.5', '¥95.50'])
    // Replaced on the same row; the coupon it had is not offered again, nor the one now applied.
    await useCoupon(0, 1)
    // With coupon 32 applied the popup offers 31 and 33, so index 1 is now 33. Its 20 comes off
    // the original 106, giving 86; taking it off 95.50 as well would give 75.50.
    expect([couponTexts()[0], total()]).toEqual(['-￥20', '¥86.00'])
  })

  it('offers no coupon applied to any row, and says so when none is left', async () => {
    await openCheckout({ replies: [['GET', '/selfCouponUser/useList', coupons(coupon(31, 0, 2), coupon(32, 0, 3))]] })
    await useCoupon(0, 0)
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.coupon')[1].click())
    expect(h.texts('.coupon-popup .less')).toEqual(['￥3'])
    await h.go(() => document.querySelectorAll<HTMLElement>('.coupon-popup .use')[0].click())
    // Both discounts come off the same total: 106 − 2 − 3 = 101.
    expect([couponTexts(), total()]).toEqual([['-￥2', '-￥3'], '¥101.00'])
    // Row 0 holds coupon 31 and row 1 holds 32, so nothing remains even for a row that already has
    // one; the toast appears and the loading indicator must be closed again.
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.coupon')[0].click())
    expect(h.toasts).toEqual(['你没有可使用的优惠券！'])
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('making and paying the orders', () => {
  it('makes one order per row, removes the lines and pays them all from the wallet by their ids', async () => {
    await openCheckout({
      replies: [
        ['GET', '/selfCouponUser/useList', coupons(coupon(31, 0, 2.5))],
        [
          'POST',
          '/orders/saveAll',
          {
            status: 0,
            msg: '',
            data: [
              { id: 5, payNum: 'PN5' },
              { id: 6, payNum: 'PN5' },
            ],
          },
        ],
        ['GET', '/orders/changePay', { status: 0, msg: '支付成功', data: null }],
      ],
    })
    await useCoupon(0, 0)
    // The remark lands in the first field with this placeholder, row 0's, so the second order is
    // sent with an empty one.
    await h.type('选填', '放门口')
    await pay('钱包零钱(356.80)')
    const [sent] = h.requestsTo('/orders/saveAll')
    const address = { consignee: '王小明', mobile: '13812345678' }
    // Each row's coupon and remark, the address shown and the stored lowest ratio (no grade) go with its order.
    expect(sent.body).toMatchObject([
      {
        userId: '1',
        ...address,
        goodsId: 1000,
        title: '商品1',
        couponMoney: 2.5,
        userCouponsId: 31,
        descrition: '放门口',
        payMoney: '57.50',
        commissionPrice: '1.73',
      },
      { goodsId: 1004, storeId: '1', couponMoney: '', userCouponsId: '', descrition: '', payMoney: '46.00' },
    ])
    // The cart lines are removed by the ids in the query, not by the stored rows' own ids 1 and 2.
    expect(h.requestsTo('/selfCart/deleteAll').map((r) => r.query)).toEqual([{ ids: '90001,90004' }])
    // The wallet pays by order ids, which are taken from the reply to saveAll.
    expect(h.requestsTo('/orders/changePay').map((r) => r.query)).toEqual([{ ordersId: '5,6' }])
    expect(h.toasts).toEqual(['支付成功'])
    // The order list takes the checkout's place in the stack, so going back leads to the cart and
    // not to a checkout already paid.
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/member/shopCart', LIST])
    expect(h.store.get('shopCartOrderList')).toBeUndefined()
  })

  it('pays in WeChat Pay under the first payment number at the exact total; "支付成功" stays a second', async () => {
    const drift = [handOffRow(1, 1000, { price: 0.1, number: 3 }), handOffRow(2, 1004, { price: 0.2 })]
    await openCheckout({ rows: drift, query: { money: '0.5', ids: '90001,90004', youfei: '0' } })
    await pay('微信')
    // The server keeps the newest order first, so the two just made are cut from the front and
    // reversed into the order of the rows.
    const [first, second] = h.standIn.state.mallOrders.get('1')!.slice(0, 2).reverse()
    expect([first.payNum, second.payNum, first.payMoney, second.payMoney]).toEqual([
      first.payNum,
      first.payNum,
      0.3,
      0.2,
    ])
    // The parameters travel in the query although the request is a POST, and its body stays
    // undefined. The sum 0.1 × 3 + 0.2 must arrive as 0.5 without drift.
    expect(h.requestsTo('/pay/wxPayApp').map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', { payNum: first.payNum, userId: '1', payMoney: '0.5' }, undefined],
    ])
    // The payment app receives the reply as a JSON string with its status still in it, not just
    // the inner data.
    expect(JSON.parse(String(h.doubles.payment.asked[0].orderInfo))).toMatchObject({ status: 0 })
    expect(uiState.loading?.text).toBe('支付成功')
    // The two waits bracket the one-second delay: at 700 ms the checkout must still be on top, at
    // about 1100 ms the list must have replaced it.
    await wait(700)
    expect(h.stack().at(-1)).toMatch(/shopCartOrder/)
    await wait(400)
    expect(h.stack().at(-1)).toBe(LIST)
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([['cancelled'], ['failed']] as const)(
    'after a %s payment pays the orders made, never making them again',
    async (outcome) => {
      await openCheckout()
      h.doubles.payment.outcome = outcome as PayOutcome
      await pay('微信')
      expect([h.loadingOpen(), h.toasts]).toEqual([false, []])
      expect(h.stack().at(-1)).toBe(buildRoute(CHECKOUT, { money: '100', ids: '90001,90004', youfei: '6' }))
      // The payment popup is still open after the unsuccessful attempt, so a channel can be tapped
      // without submitting again.
      await h.tap('钱包零钱(356.80)')
      await h.tap('确定支付')
      expect(h.requestsTo('/orders/saveAll')).toHaveLength(1)
      expect(h.requestsTo('/selfCart/deleteAll')).toHaveLength(1)
      // The wallet gets the ids of the two orders made in the first attempt; a second saveAll
      // would have duplicated them, and their cart lines are already gone.
      const ids = h.requestsTo('/orders/changePay')[0].query.ordersId.split(',')
      expect(ids).toHaveLength(2)
      expect(h.stack().at(-1)).toBe(LIST)
    },
  )

  it.each([
    ['-1', { status: -1, msg: '商品已下架' }],
    ['any other status', { status: 1, msg: '系统繁忙' }],
  ])('a refusal of the orders (%s) shows its msg, removes and pays nothing', async (_case, reply) => {
    await openCheckout({ replies: [['POST', '/orders/saveAll', reply]] })
    await pay('微信')
    expect(h.toasts).toEqual([reply.msg])
    expect([h.requestsTo('/selfCart/deleteAll'), h.requestsTo('/pay/wxPayApp'), h.loadingOpen()]).toEqual([
      [],
      [],
      false,
    ])
    // The handed-over rows stay in the store, so the checkout still has what it needs for another
    // attempt.
    expect(h.store.get('shopCartOrderList')).toEqual(ROWS)
  })

  it.each([
    ['微信', 'POST', '/pay/wxPayApp'],
    ['钱包零钱(356.80)', 'GET', '/orders/changePay'],
  ])('a refused payment in %s shows its msg and stays', async (channel, method, path) => {
    await openCheckout({ replies: [[method, path, { status: 1, msg: '钱包余额不足', data: null }]] })
    await pay(channel)
    // An empty asked list shows that a refusal by the server ends the payment before the payment
    // app is called.
    expect([h.toasts, h.doubles.payment.asked, h.loadingOpen()]).toEqual([['钱包余额不足'], [], false])
    expect(h.stack().at(-1)).toMatch(/shopCartOrder/)
  })

  it('sends one order request for quick taps on "确定支付"', async () => {
    let answer!: () => void
    await openCheckout({
      replies: [
        ['POST', '/orders/saveAll', () => new Promise((r) => (answer = () => r({ status: -1, msg: '库存不足' })))],
      ],
    })
    await h.tap('提交订单')
    const button = h.find('确定支付', 'button')!
    // Clicked directly, since awaiting h.tap between the two could let the page settle first.
    button.click()
    button.click()
    // Gives the request time to reach the reply function, which is what assigns answer; calling it
    // earlier would throw.
    await wait(20)
    answer()
    await h.settle()
    expect(h.requestsTo('/orders/saveAll')).toHaveLength(1)
  })
})
