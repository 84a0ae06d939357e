/*
 * Opens the order page in the harness for one scenario at a time and checks the order it sends,
 * the amounts it shows and the page it moves to. openOrder builds the app with settings, token and
 * canned replies, then navigates to a route made by the shared mall builders; plainGoods prepares
 * such a scenario for one simple goods. Results are read from the recorded requests, the page
 * text, the route stack and the orders held by h.standIn. The helpers share the one h, so
 * openOrder must have finished before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/route-url'
import { orderPageQuery, orderRoute, plainOrderQuery } from '@/shared/mall'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { mallGoodsRecord } from '../../../../server/fixtures/mall'
import { fixtureToken, FIXTURE_TOKEN, POINTS_USER, POINTS_USERS } from '../../../../server/fixtures/users'

const ORDER = '/pages/zysc/member/order'
const PAYMENT = '/pages/zysc/my/payment'
/**
 * openOrder puts these into the store of every scenario, while MEMBER is added by the cases that
 * need a relation id or a grade.
 */
const SETTINGS = { minMoney: '0.3', maxMoney: '0.8' }
/**
 * The grade is the last factor of the rebate: 95.06 × 0.1 × 0.6 is 5.7036, sent as 5.70.
 */
const MEMBER = { relation_id: '2614578830', grade: '0.6' }
/** User 1's second address, as the address list hands it over. */
const PICKED = {
  id: 2,
  userId: 1,
  consignee: '王大明',
  mobile: '13987654321',
  provinces: '广东省深圳市南山区',
  detail: '科技园南区 8 栋 1201',
  isDefault: 0,
  createAt: '2026-10-02 10:00:00',
}
/** A goods of the own shop without attributes, by courier, free of postage, at a unit of 30. */
const GOODS = {
  ...mallGoodsRecord(0),
  title: '抽纸 24 包',
  postagePrice: 0,
  commissionPrice: 0.1,
  sku: [{ id: 10000, detailJson: '', skuPrice: 30, memberPrice: 27, stock: 20 }],
}
/**
 * minMoney is the amount an order has to reach, lessMoney what the coupon takes off: coupon(71,
 * 50, 10) turns 60 into 50.
 */
const coupon = (couponUserId: number, minMoney: number, lessMoney: number) => ({
  couponUserId,
  lessMoney,
  minMoney,
  failureTime: '2027-12-31 23:59:59',
})

interface Open {
  route: string
  userId?: number
  store?: Record<string, unknown>
  /**
   * Registered in order, and an entry added later for the same path answers instead of the earlier
   * one. Two tests below rely on this to swap the goods record.
   */
  replies?: [string, string | RegExp, CannedReply][]
}

let h: Harness
afterEach(() => h?.destroy())

async function openOrder(o: Open): Promise<Harness> {
  const userId = o.userId ?? 1
  // o.store is spread last, so a scenario can replace a setting or add keys such as EditAddress.
  h = await openApp({
    store: { ...SETTINGS, userId, ...o.store },
    secrets: { token: userId === 1 ? FIXTURE_TOKEN : fixtureToken(userId) },
  })
  // Replies go in before navigation, since the order page asks for its goods while opening.
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  await h.navigateTo('/pages/zysc/index/index')
  await h.navigateTo(o.route)
  return h
}

/** The plain goods fixture, with its coupons. */
const plainGoods = (coupons: unknown[] = []): Open => ({
  route: orderRoute(plainOrderQuery(1000, '', 30)),
  replies: [
    ['GET', '/goods/find', { status: 0, msg: '', data: GOODS }],
    ['GET', '/selfCouponUser/useList', { status: 0, msg: '', data: coupons }],
  ],
})

/**
 * Reads the requests recorded up to the moment of the call, so a second order shows up as a longer
 * list.
 */
const saves = () => h.requestsTo('/orders/save')
const total = () => h.texts('.order-bar .total')[0]
const couponRowText = () => h.texts('.coupon .value')[0]
const top = () => parseRoute(h.stack().at(-1)!)

/**
 * The row has to be tapped first to open the popup. Its buttons are looked up in the whole
 * document, and index follows the order of the coupons in the reply.
 */
async function useCoupon(index: number) {
  await h.tap('优惠券')
  await h.go(() => document.querySelectorAll<HTMLElement>('.coupon-popup .use')[index].click())
}

describe('the order page: what each mode sends', () => {
  // The first case uses this with two pieces at 47.53, so 95.06 of goods and 6 of postage give a
  // payMoney of 101.06. The group-buy and seckill cases override number and mode.
  const handOff = {
    userByinvitationId: 'R7',
    number: 2,
    attrValuecoverImg: 'https://img.example/red-m.jpg',
    mode: '' as const,
  }
  it.each([
    {
      name: 'a goods with attributes, as chosen on the detail, with the default address',
      route: orderRoute(
        orderPageQuery({ ...handOff, id: 1001, numberMoney: 47.53, checkString: '红色,M', money: 95.06, skuId: 10011 }),
      ),
      store: MEMBER,
      body: {
        userId: '1',
        status: '1',
        orderType: '1',
        consignee: '王小明',
        provinces: '浙江省杭州市西湖区',
        type: 2,
        secKillId: '',
        storeId: 1,
        storeName: '优品生活旗舰店',
        merchantId: 7,
        groupId: '',
        couponMoney: 0,
        userCouponsId: '',
        goodsId: 1001,
        img: mallGoodsRecord(1).coverImg,
        isExpress: 1,
        skuId: '10011',
        price: 47.53,
        number: 2,
        postagePrice: 6,
        payMoney: 101.06,
        relationId: 'R7',
        detailJson: '红色,M',
        // 95.06 × 0.1 × 0.6; the shop keeps 95.06 × 0.9.
        commissionPrice: '5.70',
        storeMoney: 85.554,
      },
      payment: { money: '95.06', orderType: '1' },
    },
    {
      name: 'a goods without attributes, at its first SKU, rebated at the lowest ratio without a grade',
      route: orderRoute(plainOrderQuery(1000, '', 9.9)),
      store: { relation_id: MEMBER.relation_id },
      body: {
        skuId: 10000,
        price: 8.91,
        number: 1,
        storeId: 0,
        storeName: '',
        merchantId: '',
        commissionPrice: '0.13',
      },
      payment: { money: '8.91', orderType: '1' },
    },
    {
      name: 'a group buy joining an open group: no coupon, sent as a courier order waiting in status 9',
      route: orderRoute(
        orderPageQuery({
          ...handOff,
          id: 301,
          numberMoney: 38.25,
          checkString: '红色,S',
          number: 1,
          money: 38.25,
          skuId: 10010,
          mode: 'pintuan',
          groupPinkId: 3011,
        }),
      ),
      body: {
        status: '9',
        orderType: '2',
        groupPinkId: '3011',
        groupId: 301,
        goodsId: 1001,
        storeId: 1,
        merchantId: 7,
        type: 2,
        isExpress: '1',
        couponMoney: 0,
        userCouponsId: '',
      },
      payment: { money: '38.25', orderType: '2' },
    },
    {
      name: 'a seckill, of its seckill item and the goods underneath',
      route: orderRoute(
        orderPageQuery({
          ...handOff,
          id: 401,
          numberMoney: 86.54,
          checkString: '红色,S',
          number: 1,
          money: 86.54,
          skuId: 10030,
          mode: 'miaosha',
        }),
      ),
      body: {
        status: '1',
        orderType: '3',
        secKillId: 401,
        groupId: 401,
        goodsId: 1003,
        isExpress: '1',
        couponMoney: 0,
      },
      payment: { money: '86.54', orderType: '3' },
    },
    {
      name: 'a recharge, which carries the account it recharges and no address',
      route: orderRoute({ ...plainOrderQuery(601, '', 29.8), maxNumber: 500, phone: '13900001111' }),
      body: {
        isExpress: 4,
        consignee: '',
        mobile: '13900001111',
        provinces: '',
        detail: '',
        goodsId: 601,
        price: 29.8,
      },
      payment: { money: '29.8', orderType: '1' },
    },
  ])('$name', async ({ route, store, body, payment }) => {
    await openOrder({ route, store })
    await h.tap('提交订单')
    expect(saves()).toHaveLength(1)
    // A case lists just the fields that matter to it and toMatchObject lets the order hold more,
    // which is why an unwanted groupPinkId needs its own check below.
    expect(saves()[0].body).toMatchObject(body)
    const sent = saves()[0].body as Record<string, unknown>
    if (body.orderType !== '2') expect(sent).not.toHaveProperty('groupPinkId')
    if (body.orderType === '2' || body.orderType === '3') expect(h.find('优惠券')).toBeNull()
    // A recharge needs neither an address nor a quantity, so neither control may be drawn.
    if (body.isExpress === 4) expect(h.frame().querySelector('.address-card, .stepper')).toBeNull()
    // Orders are kept under the user id as text, with the new one at the front; its id must reach
    // the payment route.
    const made = h.standIn.state.mallOrders.get('1')![0]
    expect(top().path).toBe(PAYMENT)
    expect(top().query).toMatchObject({ ...payment, id: String(made.id) })
    // The payment page takes the order page's place, so going back cannot land on an order already
    // sent.
    expect(h.stack()).not.toContain(route)
  })

  it('pays a points goods from the balance and opens the order list a second later', async () => {
    // The address comes from EditAddress in the store, which is how the consignee ends up as 王大明.
    await openOrder({
      route: orderRoute({ className: 'jifen', id: 502, money: 100 }),
      userId: POINTS_USER,
      store: { ...MEMBER, EditAddress: PICKED },
    })
    // The SKU's points price, whatever the goods is listed at; no stepper, no currency.
    expect(h.texts('.goods-line .unit')).toEqual(['120'])
    expect(h.find('-')).toBeNull()
    expect(total()).toBe('120积分')
    await h.tap('提交订单')
    // A points order gives no shop, merchant or rebate but empty strings, even with a grade in the
    // store.
    expect(saves()[0].body).toMatchObject({
      orderType: '4',
      type: '',
      storeId: '',
      storeName: '',
      merchantId: '',
      commissionPrice: '',
      price: 120,
      payMoney: 120,
      consignee: '王大明',
    })
    const made = h.standIn.state.mallOrders.get(String(POINTS_USER))![0]
    // The points are taken by a second request naming the order just made, so the order has to be
    // saved first. A payWay of 7 is what the order detail shows as 积分.
    expect(h.requestsTo('/orders/jiFenPay').map((r) => r.query)).toEqual([{ ordersId: String(made.id) }])
    expect([made.payWay, h.toasts]).toEqual([7, ['支付成功']])
    // A tap while it waits makes nothing.
    await h.tap('提交订单')
    expect(saves()).toHaveLength(1)
    // Real time passes here: 1100 ms clears the one-second delay with a little to spare.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await h.settle()
    expect(top().path).toBe('/pages/zysc/my/myList')
  })

  it('shows a points order with postage at what it charges, postage included', async () => {
    // The SKU price of 120 plus postage of 10 makes the 130 that the bar shows and payMoney
    // carries.
    const withPostage = { ...mallGoodsRecord(0), postagePrice: 10, sku: [{ id: 10000, skuPrice: 120 }] }
    await openOrder({
      route: orderRoute({ className: 'jifen', id: 1000, money: 120 }),
      userId: POINTS_USER,
      store: { EditAddress: PICKED },
      replies: [['GET', '/goods/find', { status: 0, msg: '', data: withPostage }]],
    })
    expect(total()).toBe('130积分')
    await h.tap('提交订单')
    expect(saves()[0].body).toMatchObject({ price: 120, postagePrice: 10, payMoney: 130 })
  })
})

describe('the order page: quantity and coupon', () => {
  it('steps a plain courier goods: 19.9 × 3 is 59.70, and "-" at 1 does nothing', async () => {
    const open = plainGoods()
    // plainGoods returns a new object per call, so this push affects the present test alone.
    open.replies!.push([
      'GET',
      '/goods/find',
      { status: 0, msg: '', data: { ...GOODS, sku: [{ id: 10000, skuPrice: 19.9 }] } },
    ])
    await openOrder(open)
    await h.tap('-')
    expect([h.texts('.goods-line .number')[0], total()]).toEqual(['1', '¥19.90'])
    await h.tap('+')
    await h.tap('+')
    expect([h.texts('.goods-line .count')[0], total()]).toEqual(['x3', '¥59.70'])
    await h.tap('提交订单')
    // In floating point 19.9 × 3 is 59.699999999999996, so the amount has to be rounded before it
    // is sent to match 59.7.
    expect(saves()[0].body).toMatchObject({ price: 19.9, number: 3, payMoney: 59.7 })
  })

  it('applies a coupon only from its threshold, follows the quantity, and lets it go below the threshold', async () => {
    // 满50减10, and 满55减5, which the amount before coupon reaches once the first is applied.
    await openOrder(plainGoods([coupon(71, 50, 10), coupon(72, 55, 5)]))
    expect(couponRowText()).toBe('点击选择优惠券')
    // Each step acts on the state the one before it left. The first coupon is refused at 30, taken
    // at 60 and kept at 90, where 90 − 10 shows 80. The last step falls to 30, under the 55 of the
    // second coupon, so that coupon is dropped.
    const steps: [() => Promise<void>, string, string][] = [
      [() => useCoupon(0), '¥30.00', '点击选择优惠券'],
      [() => h.tap('+'), '¥60.00', '点击选择优惠券'],
      [() => useCoupon(0), '¥50.00', '-￥10'],
      [() => h.tap('+'), '¥80.00', '-￥10'],
      [() => h.tap('-'), '¥50.00', '-￥10'],
      // Tested against 60, not against the 50 the first coupon left.
      [() => useCoupon(1), '¥55.00', '-￥5'],
      [() => h.tap('-'), '¥30.00', '点击选择优惠券'],
    ]
    for (const [step, shown, row] of steps) {
      await step()
      expect([total(), couponRowText()]).toEqual([shown, row])
    }
    // One toast for all the steps: the refusal at 30. Dropping a coupon because the quantity fell
    // says nothing.
    expect(h.toasts).toEqual(['您不满足使用此劵的资格'])
    expect(h.texts('.coupon-popup .coupon', document)).toEqual([
      '￥10满50减10截止：2027-12-31 23:59:59立即使用',
      '￥5满55减5截止：2027-12-31 23:59:59立即使用',
    ])
    // The dropped coupon must leave no trace in the order, neither its id nor its amount.
    await h.tap('提交订单')
    expect(saves()[0].body).toMatchObject({ number: 1, couponMoney: 0, userCouponsId: '', payMoney: 30 })
  })

  it("sends the coupon chosen, and asks the usable coupons of the route's goods for the user", async () => {
    await openOrder(plainGoods([coupon(71, 50, 10)]))
    await h.tap('+')
    await useCoupon(0)
    await h.type('选填', '放门口')
    await h.tap('提交订单')
    expect(h.requestsTo('/selfCouponUser/useList')[0].query).toEqual({ goodsId: '1000', userId: '1' })
    // Two pieces at 30 make 60, and 10 off gives 50. The remark typed into the 选填 field travels as
    // descrition.
    expect(saves()[0].body).toMatchObject({ couponMoney: 10, userCouponsId: 71, payMoney: 50, descrition: '放门口' })
  })
})

describe('the order page: what stops "提交订单"', () => {
  it('asks a courier order without any address for one, and makes nothing', async () => {
    // userId follows the spread, so the scenario runs as user 2, who has no address in the
    // fixtures.
    await openOrder({ ...plainGoods(), userId: 2 })
    expect(h.texts('.address-card')).toEqual(['暂无地址信息，请添加地址信息'])
    await h.tap('提交订单')
    expect([h.toasts, saves()]).toEqual([['请设置收货地址信息'], []])
  })

  it('refuses an off-sale goods, and one whose record did not come', async () => {
    await openOrder({ route: orderRoute(plainOrderQuery(1009, '', 61.09)) })
    await h.tap('提交订单')
    h.destroy()
    // With the goods request refused, the page has just the route to go by, which is where the
    // ¥8.91 below comes from.
    await openOrder({
      route: orderRoute(plainOrderQuery(1000, '', 8.91)),
      replies: [['GET', '/goods/find', { status: 1, msg: '' }]],
    })
    // Nothing says it is sent by courier: no address is asked for.
    expect(h.find('暂无地址信息，请添加地址信息')).toBeNull()
    expect(total()).toBe('¥8.91')
    await h.tap('提交订单')
    expect([h.toasts, saves()]).toEqual([['商品已下架无法购买！'], []])
  })

  it('makes no points order at a balance of nothing: no page could pay it', async () => {
    // An address is supplied, so that the empty balance is what stops the order and not a missing
    // address.
    await openOrder({
      route: orderRoute({ className: 'jifen', id: 502, money: 100 }),
      userId: POINTS_USERS.none,
      store: { EditAddress: PICKED },
    })
    await h.tap('提交订单')
    expect([h.toasts, saves()]).toEqual([['积分余额为空!'], []])
  })

  it('sends one order for two quick taps, and lets a refused one be sent again', async () => {
    // Holds the resolver of the pending save. It is a no-op until the request arrives, so calling
    // it earlier would leave the save unanswered.
    let answer: (reply: unknown) => void = () => {}
    await openOrder({
      ...plainGoods(),
      replies: [...plainGoods().replies!, ['POST', '/orders/save', () => new Promise((r) => (answer = r))]],
    })
    const submit = h.find('提交订单')!
    // Both clicks land before any answer, so the page has to block the second by itself.
    submit.click()
    submit.click()
    // Gives the request time to reach the reply function, which is what sets answer.
    await new Promise((resolve) => setTimeout(resolve, 20))
    answer({ status: 1, msg: '库存不足' })
    await h.settle()
    expect([saves().length, h.toasts, top().path]).toEqual([1, ['库存不足'], ORDER])
    // A refusal must lift that block: the next tap sends a second request and gets the new
    // message.
    h.reply('POST', '/orders/save', { status: 1, msg: '优惠券不可用' })
    await h.tap('提交订单')
    expect([saves().length, h.toasts.at(-1)]).toEqual([2, '优惠券不可用'])
  })

  it('keeps a points order unpaid when the points payment is refused', async () => {
    await openOrder({
      route: orderRoute({ className: 'jifen', id: 502, money: 100 }),
      userId: POINTS_USER,
      store: { EditAddress: PICKED },
      replies: [['GET', '/orders/jiFenPay', { status: 1, msg: '积分不足' }]],
    })
    await h.tap('提交订单')
    expect([h.toasts, top().path, h.loadingOpen()]).toEqual([['积分不足'], ORDER, false])
    // The order was saved before its payment failed, so it stays on record with payWay 0.
    expect(h.standIn.state.mallOrders.get(String(POINTS_USER))![0].payWay).toBe(0)
  })
})

describe('the order page: the payment route', () => {
  it('carries a title holding "&id=" as one value, beside the new order\'s id', async () => {
    const open = plainGoods()
    open.replies!.push([
      'GET',
      '/goods/find',
      { status: 0, msg: '', data: { ...GOODS, title: '抽纸&id=1&orderType=4' } },
    ])
    await openOrder(open)
    await h.tap('提交订单')
    const made = h.standIn.state.mallOrders.get('1')![0]
    // Left unencoded, the title would split into an id and an orderType of its own; toEqual also
    // rejects extra keys. The money is the plain number 30, not the 30.00 of the bar.
    expect(top().query).toEqual({
      money: '30',
      title: '抽纸&id=1&orderType=4',
      img: GOODS.img,
      id: String(made.id),
      orderType: '1',
    })
  })
})
