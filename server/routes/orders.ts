// The orders family: the affiliate orders recorded under a relation id, by platform and status; order
// recovery, which finds an order by its number and records it under the member's relation id; and a
// user's mall orders: made one by one or a cart's at once, paid through a payment app (whose report comes
// to `notify_url`), from the wallet or in points, listed and counted, and moved as the pages ask (confirm,
// delete, cancel, remind, refund), with their waybill traces, group and exchange code. Paid, an order
// waits to be shipped (2), is ready to be used (3, in person, with its code) or is done (4, recharge); a
// group buy stays 9. A reminded order is shipped at once, so a new order can be followed to its review.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { STAND_IN_BASE_URLS } from '../fixtures/hosts'
import { anyMallGoods, groupBuyById, openGroupById, seckillById, timeText, type GroupMember } from '../fixtures/mall'
import { affiliateOrders, exchangeCode, expressTrace, mallOrders, type MallOrderRecord } from '../fixtures/orders'
import { spendFromBalance } from '../fixtures/wallet'
import type { MallPayment } from '../state'
import { addPointsOf } from './account'
import { json, sent, text } from './detail'
import { couponsOf } from './mall'
import { aliPayOrder, wxPayOrder } from './member'
import { accountsOf } from './signin'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
const EXPIRED = refuse('登录已失效，请重新登录', -102)
const CHANGED = refuse('订单状态已变化，请刷新后重试')

const pageOf = <T>(rows: T[], page: unknown, size: unknown) => {
  const n = Math.max(1, Number(size) || 10)
  const from = Math.max(0, Number(page) || 0) * n
  return { content: rows.slice(from, from + n), totalElements: rows.length }
}

// The moves of a mall order: the states each one starts from and where it leads (none: the order goes).
const MOVES: Record<'confirm' | 'delete' | 'cancel', { from: number[]; to?: number }> = {
  confirm: { from: [3], to: 4 },
  delete: { from: [5, 7, 10] },
  cancel: { from: [1, 9], to: 5 },
}

const WAITING_FOR_PAYMENT = 1
const SHIPPING = 2
const RECEIVING = 3
const RECEIVED = 4
const REFUNDING = 6
const GROUP_BUYING = 9
const REVIEWED = 10
const IN_PERSON = 3
const RECHARGE = 4
const POINTS_ORDER = 4
const GROUP_ORDER = 2
const NO_REFUND = 2
/** `payWay` of each way to pay. */
const PAY_WAY = { wxpay: 1, alipay: 4, wallet: 6, points: 7 } as const

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)
const yuanOf = (cents: number) => cents / 100
const now = () => timeText(Date.now())

/** The mall orders of a user, newest first; user 1 starts with the fixture's. */
export function mallOrdersOf(s: StandIn, userId: string): MallOrderRecord[] {
  let list = s.state.mallOrders.get(userId)
  if (!list) s.state.mallOrders.set(userId, (list = userId === '1' ? mallOrders() : []))
  return list
}

/** The signed-in user's id as text; '' without a valid token. */
export const signedInUser = (s: StandIn, c: Context) => text(s.state.tokens.get(c.req.header('token') ?? ''))

/** An order waits for its money (or points) until it is paid; a group buy is made waiting in status 9. */
const payable = (o: MallOrderRecord) => !o.payWay && (o.status === WAITING_FOR_PAYMENT || o.status === GROUP_BUYING)

export function register(s: StandIn): void {
  const signedIn = (c: Context) => {
    const id = s.state.tokens.get(c.req.header('token') ?? '')
    return id === undefined ? undefined : accountsOf(s).list.find((a) => a.id === id)
  }
  /** Every affiliate order with the relation id it is recorded under now. */
  const orders = () =>
    affiliateOrders().map((o) => ({ ...o, relation_id: s.state.orderBindings.get(o.trade_id) ?? o.relation_id }))
  /** The mall orders of the user the request's token signs in, when it is the user it names. */
  const mallOfRequest = (c: Context, userId = String(signedIn(c)?.id ?? '')) => {
    const account = signedIn(c)
    return account && String(account.id) === userId ? mallOrdersOf(s, userId) : undefined
  }

  s.api.get('/order/page/:page/size/:size/status/:state/from/:fromInfo/relation/:relationId', (c) => {
    if (!signedIn(c)) return c.json(EXPIRED)
    const { page, size, state, fromInfo, relationId } = c.req.param()
    const found = orders().filter(
      (o) =>
        o.relation_id === relationId && o.fromInfo === fromInfo && (state === '0' || String(o.tk_status) === state),
    )
    return c.json(ok(pageOf(found, page, size)))
  })

  s.api.get('/order/selectOrder', (c) => {
    if (!signedIn(c)) return c.json(EXPIRED)
    const orderNo = (c.req.query('orderNo') ?? '').trim()
    const found = orders().find((o) => o.trade_id === orderNo)
    return c.json(ok(found ?? null, found ? '成功' : '未找到订单'))
  })

  s.api.get('/order/bindingOrder', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(EXPIRED)
    const orderNo = c.req.query('orderNo') ?? ''
    const relationId = c.req.query('relation_id') ?? ''
    const found = orders().find((o) => o.trade_id === orderNo)
    if (!found) return c.json(refuse('订单不存在'))
    if (!relationId || relationId !== account.record.relationId) return c.json(refuse('渠道关系ID与当前账号不符'))
    if (found.relation_id && found.relation_id !== relationId) return c.json(refuse('该订单已被其他用户绑定'))
    s.state.orderBindings.set(orderNo, relationId)
    return c.json(ok(null, '绑定成功'))
  })

  /** The signed-in user's order the query names by `key`, or the reply to send instead. */
  const ownOrder = (c: Context, key = 'id'): MallOrderRecord | { refused: object } => {
    const userId = signedInUser(s, c)
    if (!userId) return { refused: EXPIRED }
    const found = mallOrdersOf(s, userId).find((o) => String(o.id) === c.req.query(key))
    return found ?? { refused: refuse('订单不存在') }
  }

  s.api.get('/orders/findMyList', (c) => {
    const list = mallOfRequest(c, c.req.query('userId') ?? '')
    if (!list) return c.json(EXPIRED)
    const status = Number(c.req.query('status') ?? 0)
    const found = list.filter((o) => !status || o.status === status)
    return c.json(ok(pageOf(found, c.req.query('page'), c.req.query('size'))))
  })

  // Statuses without orders are left out, as the server sends them.
  s.api.get('/orders/count', (c) => {
    const list = mallOfRequest(c, c.req.query('userId') ?? '')
    if (!list) return c.json(EXPIRED)
    const counts: Record<string, number> = {}
    for (const o of list)
      if (o.status >= 1 && o.status <= 8) counts[`count${o.status}`] = (counts[`count${o.status}`] ?? 0) + 1
    return c.json(ok(counts))
  })

  s.api.get('/orders/find', (c) => {
    const order = ownOrder(c)
    return c.json('refused' in order ? order.refused : ok(order))
  })

  for (const [move, { from, to }] of Object.entries(MOVES)) {
    s.api.get(`/orders/${move}`, (c) => {
      const list = mallOfRequest(c)
      if (!list) return c.json(EXPIRED)
      const at = list.findIndex((o) => String(o.id) === c.req.query('id'))
      if (at < 0 || !from.includes(list[at].status)) return c.json(CHANGED)
      if (to === undefined) list.splice(at, 1)
      else list[at].status = to
      return c.json(ok())
    })
  }

  // The shop ships a reminded order at once, by courier.
  s.api.get('/orders/remind', (c) => {
    const order = ownOrder(c, 'ordersId')
    if ('refused' in order) return c.json(order.refused)
    if (order.status !== SHIPPING) return c.json(CHANGED)
    if (order.isExpress === 1) {
      order.status = RECEIVING
      order.expressNumber = `SF${String(1402983817000 + order.id)}`
    }
    return c.json(ok(null, '已提醒'))
  })

  s.api.get('/orders/refund', (c) => {
    const order = ownOrder(c, 'ordersId')
    if ('refused' in order) return c.json(order.refused)
    const reason = (c.req.query('refund') ?? '').trim()
    if (!reason) return c.json(refuse('退款原因不能为空'))
    if (order.orderType === POINTS_ORDER || order.isRefund === NO_REFUND) return c.json(refuse('该订单不支持退款'))
    if (order.status !== SHIPPING) return c.json(CHANGED)
    Object.assign(order, { status: REFUNDING, refund: reason })
    return c.json(ok(null, '退款申请已提交'))
  })

  s.api.get('/orders/findExpress', (c) => {
    const userId = signedInUser(s, c)
    if (!userId) return c.json(EXPIRED)
    // An SF waybill comes with four digits of the phone after ":".
    const waybill = (c.req.query('expressNumber') ?? '').split(':')[0]
    const shipped = waybill && mallOrdersOf(s, userId).some((o) => o.expressNumber === waybill)
    return c.json(shipped ? ok({ result: expressTrace(waybill, Date.now()) }) : refuse('暂无物流信息'))
  })

  s.api.get('/selfGoodsVirtual/find', (c) => {
    const userId = signedInUser(s, c)
    if (!userId) return c.json(EXPIRED)
    const id = c.req.query('id')
    const order = mallOrdersOf(s, userId).find((o) => o.virtualId !== '' && String(o.virtualId) === id)
    return c.json(order ? ok(exchangeCode(order.virtualId, order.title)) : refuse('兑换码不存在'))
  })

  s.api.get('/selfGroupPink/find', (c) => {
    const group = groupPinkOf(c.req.query('id'))
    return c.json(group ? ok(group) : refuse('拼团不存在'))
  })

  /** An open group with the members who joined it here, or a group a buyer opened. */
  function groupPinkOf(id: unknown) {
    const kept = s.state.groupPinks.get(Number(id))
    const fixture = openGroupById(id, Date.now())
    if (!fixture && !kept) return undefined
    const members = [...(fixture?.pinkUserList ?? []), ...(kept?.members ?? [])]
    return {
      id: Number(id),
      needNumber: Number(fixture?.needNumber ?? kept!.needNumber),
      countNumber: Number(fixture?.countNumber ?? 0) + (kept?.members.length ?? 0),
      endTime: fixture?.endTime ?? timeText(Date.now() + 24 * 3600 * 1000),
      pinkUserList: members,
    }
  }

  /** Joins the buyer to the open group the order names, or opens one; the group's id, or a refusal. */
  function joinGroup(userId: string, groupId: number, groupPinkId: string): number | string {
    const account = accountsOf(s).list.find((a) => String(a.id) === userId)!
    const member = {
      userId,
      headerImg: account.record.image_url,
      nickName: account.record.nickName || account.record.phone,
    }
    if (!groupPinkId) {
      const id = 40001 + s.state.groupPinks.size
      s.state.groupPinks.set(id, { groupId, needNumber: 2, members: [member] })
      return id
    }
    const group = groupPinkOf(groupPinkId)
    if (!group) return '拼团不存在'
    if (group.countNumber >= group.needNumber) return '该团已满，请选择其他团'
    const kept = s.state.groupPinks.get(group.id) ?? {
      groupId,
      needNumber: group.needNumber,
      members: [] as GroupMember[],
    }
    kept.members.push(member)
    s.state.groupPinks.set(group.id, kept)
    return group.id
  }

  /** The order a body makes for the user, or why it is refused; the coupon it spends is spent once it is made. */
  function orderFrom(userId: string, f: Record<string, unknown>, payNum?: string): MallOrderRecord | string {
    const orderType = Number(f.orderType) || 1
    const goods = anyMallGoods(f.goodsId)
    if (!goods) return '商品不存在'
    if (goods.status !== 1) return '商品已下架'
    const offer =
      orderType === GROUP_ORDER ? groupBuyById(f.groupId) : orderType === 3 ? seckillById(f.secKillId) : goods
    if (!offer) return '活动商品不存在'
    const sku = goods.sku.find((k) => k.id === Number(f.skuId))
    const number = Number(f.number)
    if (!sku) return '商品规格不存在'
    if (!Number.isInteger(number) || number < 1) return '购买数量有误'
    if (number > sku.stock) return '库存不足'
    // Kept as sent (group buys, seckills and cart lines are sent as courier orders); the goods says what it needs.
    const isExpress = Number(f.isExpress) || Number(goods.isExpress)
    if (Number(goods.isExpress) === 1 && !text(f.consignee)) return '请设置收货地址信息'
    const price = Number(f.price)
    const payMoney = Number(f.payMoney)
    if (!(price >= 0) || !(payMoney >= 0)) return '订单金额有误'
    const couponId = text(f.userCouponsId)
    const coupon = couponId ? couponsOf(s, userId).find((k) => String(k.couponUserId) === couponId) : undefined
    if (couponId && (!coupon || coupon.used)) return '优惠券不可用'
    if (coupon && fen(price) * number < fen(coupon.minMoney)) return '未达到优惠券使用门槛'
    let groupPinkId: number | string = ''
    if (orderType === GROUP_ORDER) {
      const joined = joinGroup(userId, Number(f.groupId), text(f.groupPinkId))
      if (typeof joined === 'string') return joined
      groupPinkId = joined
    }
    if (coupon) coupon.used = true
    const id = s.state.nextMallOrder++
    const storeId = text(f.storeId)
    const own = !storeId || storeId === '0'
    return {
      id,
      orderNum: `ZB${now().replace(/\D/g, '').slice(0, 8)}${id}`,
      payNum: payNum ?? `PN${id}`,
      createAt: now(),
      userId: Number(userId),
      status: Number(f.status) === GROUP_BUYING ? GROUP_BUYING : WAITING_FOR_PAYMENT,
      orderType,
      payWay: 0,
      title: text(f.title),
      img: text(f.img),
      goodsId: goods.id,
      skuId: sku.id,
      detailJson: text(f.detailJson),
      type: text(f.type),
      price,
      number,
      postagePrice: Number(f.postagePrice) || 0,
      couponMoney: coupon ? coupon.lessMoney : 0,
      userCouponsId: coupon ? coupon.couponUserId : '',
      payMoney: yuanOf(fen(payMoney)),
      commissionPrice: text(f.commissionPrice),
      storeMoney: Number(f.storeMoney) || 0,
      relationId: text(f.relationId),
      storeId: own ? '' : storeId,
      storeName: own ? '' : text(f.storeName),
      merchantId: own ? '' : text(f.merchantId),
      groupId: text(f.groupId),
      groupPinkId,
      secKillId: text(f.secKillId),
      isExpress,
      consignee: text(f.consignee),
      mobile: text(f.mobile),
      provinces: text(f.provinces),
      detail: text(f.detail),
      descrition: text(f.descrition),
      isRefund: orderType === POINTS_ORDER || isExpress === RECHARGE ? NO_REFUND : 1,
      refund: '',
      refusedRefund: '',
      virtualId: '',
      expressNumber: '',
      relationList: [],
    }
  }

  s.api.post('/orders/save', async (c) => {
    const f = await json(c)
    const userId = signedInUser(s, c)
    if (!userId || text(f.userId) !== userId) return c.json(EXPIRED)
    const order = orderFrom(userId, f)
    if (typeof order === 'string') return c.json(refuse(order))
    mallOrdersOf(s, userId).unshift(order)
    return c.json(ok(order, '下单成功'))
  })

  /** Gives back the coupon an order that was not kept spent. */
  const giveBackCoupon = (order: MallOrderRecord) => {
    const coupon = couponsOf(s, String(order.userId)).find((k) => k.couponUserId === order.userCouponsId)
    if (coupon) coupon.used = false
  }

  // A cart's orders are made all or none, paid under the first one's payment number.
  s.api.post('/orders/saveAll', async (c) => {
    const userId = signedInUser(s, c)
    if (!userId) return c.json(EXPIRED)
    const rows: unknown = await c.req.json().catch(() => null)
    if (!Array.isArray(rows) || !rows.length) return c.json(refuse('请选择商品', -1))
    if (rows.some((f) => text((f as Record<string, unknown>)?.userId) !== userId)) return c.json(EXPIRED)
    const payNum = `PN${s.state.nextMallOrder}`
    const made: MallOrderRecord[] = []
    for (const f of rows) {
      const order = orderFrom(userId, f as Record<string, unknown>, payNum)
      if (typeof order === 'string') {
        for (const undone of made) giveBackCoupon(undone)
        return c.json(refuse(order, -1))
      }
      made.push(order)
    }
    mallOrdersOf(s, userId).unshift(...[...made].reverse())
    return c.json(ok(made, '下单成功'))
  })

  /** Records the payment of an order: where it goes then, by how it is fulfilled. */
  function paid(order: MallOrderRecord, payWay: number) {
    order.payWay = payWay
    if (order.status === GROUP_BUYING) return
    if (order.isExpress === IN_PERSON) Object.assign(order, { status: RECEIVING, virtualId: 7000 + order.id })
    else order.status = order.isExpress === RECHARGE ? RECEIVED : SHIPPING
  }

  // The payment check: the order needs no payment any more.
  s.api.get('/orders/wxPay', (c) => {
    const order = ownOrder(c, 'ordersId')
    if ('refused' in order) return c.json(order.refused)
    return c.json(payable(order) ? refuse('订单未支付') : ok(null, '订单已支付'))
  })

  /** The user's orders a payment number pays, when it is the amount asked; else the reply to send. */
  const toPay = async (c: Context): Promise<{ userId: string; payNum: string; cents: number } | object> => {
    const f = await sent(c)
    const userId = signedInUser(s, c)
    if (!userId || text(f.userId) !== userId) return EXPIRED
    const payNum = text(f.payNum)
    const orders = mallOrdersOf(s, userId).filter((o) => o.payNum === payNum && payable(o))
    if (!payNum || !orders.length || orders.some((o) => o.orderType === POINTS_ORDER))
      return refuse('订单不存在或已支付')
    const cents = orders.reduce((sum, o) => sum + fen(o.payMoney), 0)
    if (fen(f.payMoney) !== cents) return refuse('支付金额与订单金额不符')
    return { userId, payNum, cents }
  }
  const newPayment = (userId: string, payNum: string, provider: MallPayment['provider']) => {
    const tradeNo = `ZBP${String(s.state.mallPayments.size + 1).padStart(8, '0')}`
    s.state.mallPayments.set(tradeNo, { userId, payNum, provider, paid: false })
    return { tradeNo, notify_url: `${STAND_IN_BASE_URLS.api}/orders/notify/${tradeNo}` }
  }

  s.api.post('/pay/wxPayApp', async (c) => {
    const asked = await toPay(c)
    if (!('cents' in asked)) return c.json(asked)
    const { tradeNo, notify_url } = newPayment(asked.userId, asked.payNum, 'wxpay')
    return c.json(ok(wxPayOrder(tradeNo, notify_url)))
  })
  s.api.get('/aliPay/payApp', async (c) => {
    const asked = await toPay(c)
    if (!('cents' in asked)) return c.json(asked)
    const { tradeNo, notify_url } = newPayment(asked.userId, asked.payNum, 'alipay')
    return c.json(ok(aliPayOrder(tradeNo, notify_url, yuanOf(asked.cents).toFixed(2), 'Zembrio商城订单')))
  })
  // The provider's report of a payment: the orders of its payment number are paid, once.
  s.api.post('/orders/notify/:tradeNo', (c) => {
    const payment = s.state.mallPayments.get(c.req.param('tradeNo'))
    if (!payment) return c.text('fail', 404)
    if (!payment.paid) {
      payment.paid = true
      for (const order of mallOrdersOf(s, payment.userId))
        if (order.payNum === payment.payNum && payable(order)) paid(order, PAY_WAY[payment.provider])
    }
    return c.text('success')
  })

  // The wallet pays one order, or a cart's orders by their ids joined by ",".
  s.api.get('/orders/changePay', (c) => {
    const userId = signedInUser(s, c)
    if (!userId) return c.json(EXPIRED)
    const ids = (c.req.query('ordersId') ?? '').split(',').filter(Boolean)
    const list = mallOrdersOf(s, userId)
    const orders = ids.map((id) => list.find((o) => String(o.id) === id))
    if (!ids.length || orders.some((o) => !o || !payable(o) || o.orderType === POINTS_ORDER))
      return c.json(refuse('订单不存在或已支付'))
    const cents = orders.reduce((sum, o) => sum + fen(o!.payMoney), 0)
    const entry = { title: '商城消费', content: '钱包余额支付商城订单', createTime: now() }
    if (!spendFromBalance(s.state.wallet, userId, cents, entry)) return c.json(refuse('钱包余额不足'))
    for (const order of orders) paid(order!, PAY_WAY.wallet)
    return c.json(ok(null, '支付成功'))
  })

  s.api.get('/orders/jiFenPay', (c) => {
    const order = ownOrder(c, 'ordersId')
    if ('refused' in order) return c.json(order.refused)
    if (!payable(order) || order.orderType !== POINTS_ORDER) return c.json(refuse('订单不存在或已支付'))
    const account = accountsOf(s).list.find((a) => a.id === order.userId)!
    if ((account.record.orderJifen ?? 0) < order.payMoney) return c.json(refuse('积分不足'))
    addPointsOf(s, account.id, { des: '积分商城兑换', content: order.title, number: order.payMoney }, -order.payMoney)
    paid(order, PAY_WAY.points)
    return c.json(ok(null, '支付成功'))
  })

  // A review closes the order's review: it reads "已评价" from then on.
  s.api.post('/selfGoodsComment/save', async (c) => {
    const f = await json(c)
    const userId = signedInUser(s, c)
    if (!userId || text(f.userId) !== userId) return c.json(EXPIRED)
    const order = mallOrdersOf(s, userId).find((o) => String(o.id) === text(f.orderId))
    if (!order) return c.json(refuse('订单不存在'))
    if (order.status !== RECEIVED) return c.json(CHANGED)
    const score = Number(f.score)
    const content = text(f.content)
    if (!content || !Number.isInteger(score) || score < 1 || score > 5) return c.json(refuse('请填写评价内容和评分'))
    order.status = REVIEWED
    const reviews = s.state.reviews.get(String(order.goodsId)) ?? []
    const review = {
      userHeader: text(f.userHeader),
      userName: text(f.userName) || '匿名用户',
      score,
      createTime: now(),
      content,
      img: text(f.img),
      reply: '',
      scoreType: [1, 2, 3].includes(Number(f.scoreType)) ? Number(f.scoreType) : score >= 4 ? 1 : score === 3 ? 2 : 3,
    }
    s.state.reviews.set(String(order.goodsId), [review, ...reviews])
    return c.json(ok(null, '评论成功'))
  })
}
