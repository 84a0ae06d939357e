import { describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../app'
import { anyMallGoods } from '../fixtures/mall'
import { RECOVERABLE, TAOBAO_ORDER_COUNT } from '../fixtures/orders'
import { POINTS_USER, POINTS_USERS, USER_1_RELATION_ID, fixtureToken } from '../fixtures/users'

/**
 * Without `user` no token header goes out, which is how a test asks as someone not signed in. The
 * parsed body is returned whatever the HTTP status, so refusals are read from its `status` and
 * `msg`.
 */
const ask = async (s: ReturnType<typeof createStandIn>, path: string, user?: number) =>
  (await s.api.fetch(new Request('http://x' + path, { headers: user ? { token: fixtureToken(user) } : {} }))).json()
/**
 * State 0 lifts the status filter; any other value must equal the order's `tk_status`. Pages count
 * from 0.
 */
const taobao = (state: number, page = 0) =>
  `/order/page/${page}/size/10/status/${state}/from/tb/relation/${USER_1_RELATION_ID}`

describe('orders stand-in', () => {
  it('pages a relation id’s orders by platform and status, each status counted on its own', async () => {
    const s = createStandIn()
    // `totalElements` counts the rows left by the filter before the page is cut, so the page size
    // of 10 does not cap these totals.
    const totals = await Promise.all(
      [0, 12, 3, 13].map(async (state) => (await ask(s, taobao(state), 1)).data.totalElements),
    )
    expect(totals).toEqual([TAOBAO_ORDER_COUNT, 10, 8, 3])
    // Page 2 starts at row 2 × 10 = 20, so five rows there mean 25 orders in all.
    expect((await ask(s, taobao(0, 2), 1)).data.content).toHaveLength(5)
    expect((await ask(s, '/order/page/0/size/10/status/0/from/dm/relation/' + USER_1_RELATION_ID, 1)).data).toEqual({
      content: [],
      totalElements: 0,
    })
    // The sign-in is checked before the relation id in the path is looked at, so knowing the id is
    // not enough.
    expect((await ask(s, taobao(0))).status).toBe(-102)
  })

  it('binds a found order to the signed-in user’s own relation id only, and lists it there', async () => {
    const s = createStandIn()
    // The search goes by number alone; the empty `relation_id` shows the order is not recorded
    // under anyone yet.
    const found = await ask(s, `/order/selectOrder?orderNo=${RECOVERABLE.paid}`, 1)
    expect([found.status, found.data.relation_id]).toEqual([0, ''])
    // A number that matches nothing still answers `status` 0, so a caller has to test `data` for
    // null.
    expect(await ask(s, '/order/selectOrder?orderNo=1', 1)).toMatchObject({ status: 0, data: null })
    const bind = (user: number, relationId: string) =>
      ask(s, `/order/bindingOrder?orderNo=${RECOVERABLE.paid}&relation_id=${relationId}`, user)
    // The relation id sent is compared with the one in the signed-in account's own record, so user
    // 2 cannot bind with user 1's id. The refusal leaves the order free for the next call.
    expect((await bind(2, USER_1_RELATION_ID)).msg).toBe('渠道关系ID与当前账号不符')
    expect((await bind(1, USER_1_RELATION_ID)).status).toBe(0)
    // Bindings are laid over the fixture orders on each request, so the bound order turns up in
    // the list with the total one higher.
    expect((await ask(s, taobao(0), 1)).data.totalElements).toBe(TAOBAO_ORDER_COUNT + 1)
  })

  it("names in user 1's mall orders only shops the shop record knows", async () => {
    const s = createStandIn()
    const orders = (await ask(s, '/orders/findMyList?userId=1&status=0&page=0&size=50', 1)).data.content
    // Orders without a shop carry an empty `storeId` and are dropped here.
    const shops = orders.flatMap((o: { storeId: number | null }) => (o.storeId ? [o.storeId] : []))
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(shops.length).toBeGreaterThan(0)
    for (const id of new Set(shops)) expect((await ask(s, `/self/store/find?id=${id}`)).status).toBe(0)
  })

  it('moves a mall order only from the states its move starts from, and counts what is left', async () => {
    const s = createStandIn()
    const counts = async () => (await ask(s, '/orders/count?userId=1', 1)).data
    // The counts cover statuses 1 to 8 only. They add up to 11 of user 1's 13 orders; the other
    // two are in statuses 9 and 10.
    expect(await counts()).toEqual({
      count1: 2,
      count2: 2,
      count3: 2,
      count4: 1,
      count5: 1,
      count6: 1,
      count7: 1,
      count8: 1,
    })
    // Confirming starts from status 3 only, so 9001 is refused and stays as it was, while 9003
    // moves from 3 to 4.
    expect((await ask(s, '/orders/confirm?id=9001', 1)).status).toBe(1)
    expect((await ask(s, '/orders/confirm?id=9003', 1)).status).toBe(0)
    expect((await ask(s, '/orders/delete?id=9006', 1)).status).toBe(0)
    expect((await ask(s, '/orders/cancel?id=9010', 1)).status).toBe(0)
    // Confirming 9003 takes count3 from 2 to 1 and count4 from 1 to 2. Deleting 9006 takes one
    // from status 5 and cancelling 9010 adds one, so count5 is still 1.
    expect(await counts()).toMatchObject({ count3: 1, count4: 2, count5: 1 })
    expect((await ask(s, '/orders/remind?ordersId=9002', 1)).msg).toBe('已提醒')
    // User 2's token is valid, but the query names user 1; a mismatch is answered like an expired
    // sign-in.
    expect((await ask(s, '/orders/findMyList?page=0&size=10&userId=1&status=0', 2)).status).toBe(-102)
  })
})

/**
 * The body and its content type are left out together when no body is given, as the payment calls
 * carry their fields in the query.
 */
const post = async (s: StandIn, path: string, user: number, body?: unknown) =>
  (
    await s.api.fetch(
      new Request('http://x' + path, {
        method: 'POST',
        headers: { token: fixtureToken(user), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
  ).json()

// User 6 has no orders and the wallet's default balance; user 2 holds 9.96 yuan, user 25 5600 points.
const BUYER = 6
const SHORT_OF_MONEY = 2
/**
 * Goods sent by courier are refused when `consignee` is empty, so `orderBody` adds this address by
 * default.
 */
const ADDRESS = { consignee: '李雷', mobile: '13900001111', provinces: '北京市北京市朝阳区', detail: '建国路 1 号' }

/** The order page's body for a goods' first SKU bought by a user without a relation id. */
function orderBody(goodsId: number, fields: Record<string, unknown> = {}, userId = BUYER) {
  // The goods must exist in the fixture; an unknown id would throw here, before any request is
  // sent.
  const goods = anyMallGoods(goodsId)!
  const sku = goods.sku[0]
  // Read from `fields` ahead of the spread so that `payMoney` below is worked out for the quantity
  // really ordered.
  const number = Number(fields.number ?? 1)
  // `fields` is spread last so a case can override anything, including the address and the
  // computed amount. The sum is rounded in cents to keep float noise out of `payMoney`. A coupon
  // named in `fields` does not lower it.
  return {
    userId,
    status: '1',
    orderType: '1',
    goodsId,
    skuId: sku.id,
    title: goods.title,
    img: goods.coverImg,
    isExpress: goods.isExpress,
    price: sku.skuPrice,
    number,
    postagePrice: goods.postagePrice,
    payMoney: Math.round(sku.skuPrice * number * 100 + Number(goods.postagePrice) * 100) / 100,
    ...ADDRESS,
    ...fields,
  }
}

async function made(s: StandIn, goodsId: number, fields: Record<string, unknown> = {}, user = BUYER) {
  const reply = await post(s, '/orders/save', user, orderBody(goodsId, fields, user))
  // Passing `msg` as the message makes a failed setup show the reason the route gave.
  expect(reply.status, reply.msg).toBe(0)
  return reply.data as { id: number; payNum: string; payMoney: number }
}
/**
 * Looks only among the orders of `user`; for someone else's order it gives null.
 */
const found = async (s: StandIn, id: number, user = BUYER) => (await ask(s, `/orders/find?id=${id}`, user)).data

/** Pays through a payment app as its sheet does: the order is asked for, and "确认支付" reports to `notify_url`. */
async function payInApp(s: StandIn, provider: 'wxpay' | 'alipay', payNum: string, payMoney: number, user = BUYER) {
  // `payMoney` has to equal, in cents, the total of the unpaid orders under `payNum`, or the
  // payment is refused.
  const query = `?payNum=${payNum}&userId=${user}&payMoney=${payMoney}`
  const order =
    provider === 'wxpay' ? await post(s, '/pay/wxPayApp' + query, user) : await ask(s, '/aliPay/payApp' + query, user)
  expect(order.status, order.msg).toBe(0)
  // The WeChat Pay order is an object with the address as a field, while the Alipay one is a query
  // string that has to be parsed.
  const notify = provider === 'wxpay' ? order.data.notify_url : new URLSearchParams(order.data).get('notify_url')
  // The report carries no token: the trade number in the path says whose payment it is. The order
  // counts as paid only after this call, not when the payment is asked for.
  return (await s.api.fetch(new Request(notify, { method: 'POST' }))).text()
}

describe('mall orders of the stand-in', () => {
  it('makes the order its body names for the signed-in user, waiting for payment with its id and payNum', async () => {
    const s = createStandIn()
    const { id, payNum } = await made(s, 1000, { number: 2 })
    // `payWay` 0 marks an order that has not been paid.
    expect(await found(s, id)).toMatchObject({ id, payNum, status: 1, payWay: 0, userId: BUYER, number: 2, ...ADDRESS })
    const listed = (await ask(s, `/orders/findMyList?page=0&size=10&userId=${BUYER}&status=1`, BUYER)).data
    expect(listed.content.map((o: { id: number }) => o.id)).toEqual([id])
    expect((await ask(s, `/orders/count?userId=${BUYER}`, BUYER)).data).toEqual({ count1: 1 })
    // The lookup searches the signed-in user's own list, so another user's order reads as not
    // existing rather than as an expired sign-in.
    expect((await ask(s, `/orders/find?id=${id}`, 1)).msg).toBe('订单不存在')
  })

  // Each body breaks one rule and keeps the rest valid, so the message tells which check refused
  // it. The bodies are built while tests are collected, which works because `orderBody` needs only
  // the fixtures. Quantity 21 is just over the stock, as 20 still passes in the cart test below.
  it.each([
    ['names another user', orderBody(1000, { userId: 7 }), '登录已失效，请重新登录'],
    ['is of a goods off sale', orderBody(1009), '商品已下架'],
    ['asks beyond the stock', orderBody(1000, { number: 21 }), '库存不足'],
    ['sends a courier goods without an address', orderBody(1000, { consignee: '' }), '请设置收货地址信息'],
    ['names no SKU of the goods', orderBody(1000, { skuId: 10010 }), '商品规格不存在'],
    ['spends a coupon above its amount', orderBody(1000, { userCouponsId: 2 }), '未达到优惠券使用门槛'],
    ['spends a coupon it does not hold', orderBody(1000, { userCouponsId: 9999 }), '优惠券不可用'],
  ])('makes no order when the body %s', async (_case, body, msg) => {
    const s = createStandIn()
    // User 6's coupons: 新人专享券 (from 10 yuan) is 1, 新人满减券 (from 99) is 2.
    expect((await ask(s, `/selfCouponUser/useList?goodsId=1000&userId=${BUYER}`, BUYER)).data).toMatchObject([
      { couponUserId: 1, minMoney: 10 },
      { couponUserId: 2, minMoney: 99 },
    ])
    expect((await post(s, '/orders/save', BUYER, body)).msg).toBe(msg)
    // An empty object means no order was kept, since statuses without orders are left out of the
    // counts.
    expect((await ask(s, `/orders/count?userId=${BUYER}`, BUYER)).data).toEqual({})
  })

  it('spends a coupon on one order only', async () => {
    const s = createStandIn()
    const { id } = await made(s, 1000, { number: 2, userCouponsId: 1 })
    // The minimum of 10 yuan is held against price × quantity, and `couponMoney` is the coupon's
    // own reduction, copied onto the order.
    expect(await found(s, id)).toMatchObject({ userCouponsId: 1, couponMoney: 3 })
    const usable = (await ask(s, `/selfCouponUser/useList?goodsId=1000&userId=${BUYER}`, BUYER)).data
    expect(usable.map((k: { couponUserId: number }) => k.couponUserId)).toEqual([2])
    // The same body went through a moment ago; only the coupon's used mark makes it fail now.
    expect((await post(s, '/orders/save', BUYER, orderBody(1000, { number: 2, userCouponsId: 1 }))).msg).toBe(
      '优惠券不可用',
    )
  })

  // Each row gives a way to pay, the `payWay` it should leave and a function that pays and returns
  // the reply's text. The apps answer "success" and the wallet "支付成功", hence the two alternatives
  // in the pattern below.
  it.each([
    [
      'WeChat Pay',
      1,
      (s: StandIn, o: { payNum: string; payMoney: number }) => payInApp(s, 'wxpay', o.payNum, o.payMoney),
    ],
    ['Alipay', 4, (s: StandIn, o: { payNum: string; payMoney: number }) => payInApp(s, 'alipay', o.payNum, o.payMoney)],
    [
      'the wallet',
      6,
      async (s: StandIn, o: { id: number }) => (await ask(s, `/orders/changePay?ordersId=${o.id}`, BUYER)).msg,
    ],
  ])(
    'reads an order paid by %s as paid: waiting to be shipped, the check passing, no second payment',
    async (_case, payWay, pay) => {
      const s = createStandIn()
      const order = await made(s, 1004)
      // Reads 1 while the order still needs payment and 0 once it does not.
      const check = async () => (await ask(s, `/orders/wxPay?ordersId=${order.id}`, BUYER)).status
      expect(await check()).toBe(1)
      expect(await pay(s, order)).toMatch(/^(success|支付成功)$/)
      expect(await found(s, order.id)).toMatchObject({ status: 2, payWay })
      expect(await check()).toBe(0)
      expect((await ask(s, `/orders/changePay?ordersId=${order.id}`, BUYER)).msg).toBe('订单不存在或已支付')
      const query = `?payNum=${order.payNum}&userId=${BUYER}&payMoney=${order.payMoney}`
      // A paid order no longer counts as payable, so asking for a payment finds nothing to pay and
      // starts no new one.
      expect((await post(s, '/pay/wxPayApp' + query, BUYER)).msg).toBe('订单不存在或已支付')
    },
  )

  it('takes a wallet payment off the balance, heading the wallet entries, and refuses one beyond it', async () => {
    const s = createStandIn()
    const balance = async (user: number) => (await ask(s, `/cash/money/${user}`, user)).data
    const order = await made(s, 1004)
    expect((await ask(s, `/orders/changePay?ordersId=${order.id}`, BUYER)).status).toBe(0)
    // Compared to two decimals because the subtraction is done in floating point.
    expect(await balance(BUYER)).toBeCloseTo(356.8 - order.payMoney, 2)
    const entries = (await ask(s, `/user/selectUserDetails?page=0&size=10&userId=${BUYER}`, BUYER)).data.content
    expect(entries[0]).toMatchObject({ title: '商城消费', type: 2, money: order.payMoney })

    const dear = await made(s, 1004, {}, SHORT_OF_MONEY)
    // Guards the setup: if the goods cost less than the balance, the refusal below would not be
    // tested.
    expect(dear.payMoney).toBeGreaterThan(9.96)
    expect((await ask(s, `/orders/changePay?ordersId=${dear.id}`, SHORT_OF_MONEY)).msg).toBe('钱包余额不足')
    // The order is marked paid only after the money has been taken, so a refusal leaves both the
    // balance and status 1 untouched.
    expect([await balance(SHORT_OF_MONEY), (await found(s, dear.id, SHORT_OF_MONEY)).status]).toEqual([9.96, 1])
  })

  it('asks a payment app for no other amount than the orders of the payment number', async () => {
    const s = createStandIn()
    const order = await made(s, 1004)
    const reply = await post(s, `/pay/wxPayApp?payNum=${order.payNum}&userId=${BUYER}&payMoney=0`, BUYER)
    expect(reply.msg).toBe('支付金额与订单金额不符')
    // With no order under the number the reply says so before amounts are compared, even though 0
    // would equal an empty total.
    expect((await post(s, `/pay/wxPayApp?payNum=0&userId=${BUYER}&payMoney=0`, BUYER)).msg).toBe('订单不存在或已支付')
  })

  // What follows payment depends on the `isExpress` stored with the order: 3 is ready with a code,
  // 4 is done, and others wait for shipping. A group buy stays in 9 whatever it holds. The seckill
  // row sends "1" for goods used in person: the address check goes by the goods, so none is
  // needed, but the stored 1 leads to status 2 without a code.
  it.each([
    ['goods used in person, ready with its exchange code', 1005, {}, { status: 3, virtualId: expect.any(Number) }],
    ['recharge goods, done at once', 601, { isExpress: 4, ...{ consignee: '', mobile: '' } }, { status: 4 }],
    ['a group buy, still gathering', 1001, { orderType: '2', status: '9', groupId: 301 }, { status: 9 }],
    [
      'a seckill of goods used in person, sent without an address as a courier order',
      1005,
      { orderType: '3', secKillId: 403, isExpress: '1', consignee: '', mobile: '', provinces: '', detail: '' },
      { status: 2, isExpress: 1 },
    ],
  ])('pays %s', async (_case, goodsId, fields, after) => {
    const s = createStandIn()
    const order = await made(s, goodsId, fields)
    await payInApp(s, 'wxpay', order.payNum, order.payMoney)
    const paid = await found(s, order.id)
    expect(paid).toMatchObject({ payWay: 1, ...after })
    // Only the order used in person gets a `virtualId`; for the other rows it is an empty string
    // and this part is skipped.
    if (paid.virtualId) {
      const code = await ask(s, `/selfGoodsVirtual/find?id=${paid.virtualId}`, BUYER)
      expect(code.data).toMatchObject({
        title: paid.title,
        linkUrl: expect.stringMatching(/^http/),
        content: expect.any(String),
      })
      // The code is searched among the asking user's own orders, so user 1 cannot read it by its
      // id.
      expect((await ask(s, `/selfGoodsVirtual/find?id=${paid.virtualId}`, 1)).status).toBe(1)
    }
  })

  it('pays a points order from the points balance, and refuses it to a user without points', async () => {
    const s = createStandIn()
    const points = async (user: number) => (await ask(s, `/user/${user}`, user)).data.orderJifen
    // Here `price` and `payMoney` are points, replacing the amounts `orderBody` computes; type 4
    // makes it a points order.
    const body = { orderType: '4', type: '', price: 100, payMoney: 100 }
    const order = await made(s, 501, body, POINTS_USER)
    expect((await ask(s, `/orders/jiFenPay?ordersId=${order.id}`, POINTS_USER)).status).toBe(0)
    // 5600 − 100 leaves 5500, and 7 is the `payWay` for points.
    expect([await points(POINTS_USER), (await found(s, order.id, POINTS_USER)).payWay]).toEqual([5500, 7])
    const poor = await made(s, 501, body, POINTS_USERS.none)
    expect((await ask(s, `/orders/jiFenPay?ordersId=${poor.id}`, POINTS_USERS.none)).msg).toBe('积分不足')
    expect((await found(s, poor.id, POINTS_USERS.none)).status).toBe(1)
  })

  it("makes a cart's orders at once, under one payNum, all paid by one payment; one bad line makes none", async () => {
    const s = createStandIn()
    const lines = [orderBody(1000, { number: 2, userCouponsId: 1 }), orderBody(1004)]
    const reply = await post(s, '/orders/saveAll', BUYER, lines)
    expect(reply.status).toBe(0)
    const [first, second] = reply.data
    expect(second.payNum).toBe(first.payNum)
    // One payment has to cover both orders, as the route adds up every unpaid order under the
    // number. Rounding in cents makes the sum match exactly.
    await payInApp(s, 'wxpay', first.payNum, Math.round((first.payMoney + second.payMoney) * 100) / 100)
    expect([(await found(s, first.id)).status, (await found(s, second.id)).status]).toEqual([2, 2])

    // Twenty units are within the stock and reach the second coupon's 99 yuan, so the first line
    // succeeds and spends it before the off-sale second line refuses the whole cart.
    const again = [orderBody(1000, { userCouponsId: 2, number: 20 }), orderBody(1009)]
    expect(await post(s, '/orders/saveAll', BUYER, again)).toMatchObject({ status: -1, msg: '商品已下架' })
    // Just the two orders paid above are counted; nothing of the refused cart was listed.
    expect((await ask(s, `/orders/count?userId=${BUYER}`, BUYER)).data).toEqual({ count2: 2 })
    // The coupon of the line that was made and undone is held again.
    const usable = (await ask(s, `/selfCouponUser/useList?goodsId=1000&userId=${BUYER}`, BUYER)).data
    // Coupon 1 stays spent because its order was kept; only coupon 2 comes back.
    expect(usable.map((k: { couponUserId: number }) => k.couponUserId)).toEqual([2])
  })

  it('pays a cart’s orders from the wallet by their ids joined by ","', async () => {
    const s = createStandIn()
    const [first, second] = (await post(s, '/orders/saveAll', BUYER, [orderBody(1000), orderBody(1004)])).data
    // If one id were unknown or already paid, the whole payment would be refused before any money
    // moved.
    expect((await ask(s, `/orders/changePay?ordersId=${first.id},${second.id}`, BUYER)).status).toBe(0)
    expect([(await found(s, first.id)).payWay, (await found(s, second.id)).payWay]).toEqual([6, 6])
  })

  it('follows a paid order: reminded it ships with a trace, confirmed it waits for its review, reviewed it reads 10', async () => {
    const s = createStandIn()
    const order = await made(s, 1000)
    await payInApp(s, 'wxpay', order.payNum, order.payMoney)
    // The reminder is what ships the order: it moves from 2 to 3 and gets its waybill number,
    // which is why the order is read again next.
    expect((await ask(s, `/orders/remind?ordersId=${order.id}&merchantId=`, BUYER)).status).toBe(0)
    const shipped = await found(s, order.id)
    expect(shipped).toMatchObject({ status: 3, expressNumber: expect.stringMatching(/^SF/) })
    // Whatever follows ":" is cut off before the waybill is looked up, and it must belong to one
    // of the user's own orders.
    const trace = await ask(s, `/orders/findExpress?expressNumber=${shipped.expressNumber}:0111`, BUYER)
    expect(trace.data.result).toMatchObject({ expName: '顺丰速运', number: shipped.expressNumber })
    expect(trace.data.result.list.length).toBeGreaterThan(1)
    expect((await ask(s, `/orders/confirm?id=${order.id}`, BUYER)).status).toBe(0)
    expect((await found(s, order.id)).status).toBe(4)

    const review = { content: '很好用', goodsId: 1000, img: 'http://p/1.png,http://p/2.png', orderId: order.id }
    // The route files the review under the goods of the order, not under the `goodsId` sent. It
    // needs content and a whole score from 1 to 5.
    const saved = {
      ...review,
      sku: '',
      skuId: 10000,
      score: 4,
      userHeader: '',
      scoreType: 1,
      userId: BUYER,
      userName: '小李',
    }
    expect((await post(s, '/selfGoodsComment/save', BUYER, saved)).status).toBe(0)
    expect((await found(s, order.id)).status).toBe(10)
    const listed = (await ask(s, '/selfGoodsComment/list?page=0&size=10&scoreType=1&goodsId=1000')).data.content
    // New reviews are put in front of the older ones, so this one comes first.
    expect(listed[0]).toMatchObject({ content: '很好用', userName: '小李', img: review.img, score: 4 })
    // Saving needs status 4, and the first review moved the order to 10, so a second one is
    // refused.
    expect((await post(s, '/selfGoodsComment/save', BUYER, saved)).msg).toBe('订单状态已变化，请刷新后重试')
  })

  it('moves a paid order waiting to be shipped to 退款中 with its reason; a points order gets no refund', async () => {
    const s = createStandIn()
    const refund = (id: number, reason: string, user = BUYER) =>
      ask(s, `/orders/refund?ordersId=${id}&refund=${encodeURIComponent(reason)}`, user)
    const order = await made(s, 1000)
    // Not paid yet, the order is still in status 1, and a refund starts from 2 only.
    expect((await refund(order.id, '不想要了')).msg).toBe('订单状态已变化，请刷新后重试')
    await payInApp(s, 'alipay', order.payNum, order.payMoney)
    expect((await refund(order.id, '')).msg).toBe('退款原因不能为空')
    expect((await refund(order.id, '拍错了 & 不想要了')).status).toBe(0)
    expect(await found(s, order.id)).toMatchObject({ status: 6, refund: '拍错了 & 不想要了' })
    // A points order is turned down before its status is looked at, so the message does not depend
    // on how far it has come.
    expect((await refund(9012, '换一个', 1)).msg).toBe('该订单不支持退款')
  })

  it('pages user 1’s orders over two pages, and shows his group with its members', async () => {
    const s = createStandIn()
    const pageOf = async (page: number) =>
      (await ask(s, `/orders/findMyList?page=${page}&size=10&userId=1&status=0`, 1)).data
    const [first, second] = [await pageOf(0), await pageOf(1)]
    // Thirteen orders make a full page of ten and a rest of three, while the total is the same on
    // either page.
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([10, 3, 13])
    const statuses = [...first.content, ...second.content].map((o: { status: number }) => o.status)
    expect(new Set(statuses)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    const lines = [...first.content, ...second.content].map((o: { relationList: unknown[] }) => o.relationList.length)
    expect(new Set(lines)).toEqual(new Set([0, 1, 2, 3]))

    const group = await found(s, 9010, 1)
    const shown = (await ask(s, `/selfGroupPink/find?id=${group.groupPinkId}`, 1)).data
    // Member ids are text here, unlike the numeric `userId` of an order.
    expect(shown).toMatchObject({ countNumber: 1, needNumber: 2, pinkUserList: [{ userId: '1' }] })
  })

  it('joins an open group until it is full, and opens a group of its own', async () => {
    const s = createStandIn()
    // A group id joins that group; an empty one opens a new group with the buyer as its first
    // member.
    const join = (user: number, groupPinkId: unknown) =>
      post(s, '/orders/save', user, orderBody(1001, { orderType: '2', status: '9', groupId: 301, groupPinkId }, user))
    expect((await join(BUYER, 3012)).status).toBe(0)
    // The count adds the fixture's members to those who joined here: 1 + 1 = 2, which fills a
    // group that needs 2.
    expect((await ask(s, '/selfGroupPink/find?id=3012', BUYER)).data).toMatchObject({ countNumber: 2, needNumber: 2 })
    expect((await join(7, 3012)).msg).toBe('该团已满，请选择其他团')
    const opened = (await join(7, '')).data
    const group = (await ask(s, `/selfGroupPink/find?id=${opened.groupPinkId}`, 7)).data
    // The new order carries the id of the group it opened and waits in 9; user 7 is its only
    // member, as the refused attempt on 3012 added nobody.
    expect([opened.status, group.countNumber, group.pinkUserList[0].userId]).toEqual([9, 1, '7'])
  })
})
