/*
 * Opens the mall order detail for fixture orders and checks its buttons, its texts, the requests
 * behind its moves and the pages it leads to. openDetail starts an app for user 1, registers GET
 * replies and navigates; openChanged does the same with some fields of a fixture order altered.
 * Tests then act through h and read the page with small helpers such as buttons and infoRows, the
 * latest request with last and the route with top. The chat tests that hold a reply back set up h
 * themselves and poll with until.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { DEFAULT_AVATAR } from '@/shared/signin'
import { parseRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { mallStores } from '../../../../server/fixtures/mall'
import { mallOrders, type MallOrderRecord } from '../../../../server/fixtures/orders'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const DETAIL = '/pages/zysc/member/orderdetail'
const CHAT = '/package/pages/chat/chat'
/** User 1's orders in the stand-in, by id. */
const ORDER = (id: number) => mallOrders().find((o) => o.id === id)!

let h: Harness
afterEach(() => h?.destroy())

/**
 * Wraps a record in the reply envelope, where status 0 means success; the refusals below use
 * status 1 with a msg.
 */
const found = (order: unknown) => ({ status: 0, msg: '', data: order })

/** User 1 opens the detail of order `id`; `replies` answer in place of the stand-in. */
async function openDetail(id: number | string, replies: [string, CannedReply][] = [], store = {}) {
  h = await openApp({ store: { userId: 1, ...store }, secrets: { token: FIXTURE_TOKEN } })
  // Goes in before navigation, because the page loads its order as it opens. GET is enough here,
  // since moves such as refund and confirm are GET requests too.
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(`${DETAIL}?id=${id}`)
  return h
}

/** The detail of a fixture order with some fields changed, answered in place of the stand-in. */
const openChanged = (id: number, fields: Partial<Record<keyof MallOrderRecord, unknown>>) =>
  openDetail(id, [['/orders/find', found({ ...ORDER(id), ...fields })]])

/**
 * Keeps the order on screen, which the tests compare as well.
 */
const buttons = () => h.texts('.bar button')
const highlighted = () => h.texts('.bar button.highlighted')
const infoRows = () => h.texts('.order-info-card .row')
/**
 * One input serves for typing a refund reason and for showing a stored one; the result is null
 * while the page has no such row.
 */
const refundField = () => h.frame().querySelector<HTMLInputElement>('.order-info-card input')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** False while the page is not drawn yet. */
const safely = (shown: () => boolean) => {
  try {
    return shown()
  } catch {
    return false
  }
}
/** Waits for what the page shows while a reply is still held back. */
async function until(shown: () => boolean) {
  // At most 400 rounds of 5 ms, so about two seconds of waiting. The check after the loop runs
  // without safely, so a page that was not drawn fails with its own error.
  for (let i = 0; i < 400 && !safely(shown); i++) await wait(5)
  expect(shown()).toBe(true)
}
/**
 * Gives undefined if the path was not requested, which makes a missing request fail the
 * comparison.
 */
const last = (path: string) => h.requestsTo(path).at(-1)?.query
const top = () => parseRoute(h.stack().at(-1)!)

describe('the order detail', () => {
  // The rows pair up to show the conditions. In status 2, 退款 needs isRefund 1 and an order not
  // paid in points, and 提醒发货 needs a courier order. In status 3, 查看物流 appears for a courier order
  // alone.
  it.each([
    ['courier, to receive', { status: 3, isExpress: 1 }, ['联系卖家', '确认收货', '去投诉', '查看物流']],
    ['used in person, to use', { status: 3, isExpress: 3 }, ['联系卖家', '确认使用', '去投诉']],
    ['recharge, status 3', { status: 3, isExpress: 4 }, ['联系卖家', '去投诉']],
    ['courier, to ship', { status: 2, isExpress: 1, isRefund: 1 }, ['联系卖家', '去投诉', '提醒发货', '退款']],
    ['to ship, no refund offered', { status: 2, isExpress: 1, isRefund: 2 }, ['联系卖家', '去投诉', '提醒发货']],
    ['points, to ship', { status: 2, isExpress: 1, isRefund: 1, orderType: 4 }, ['联系卖家', '去投诉', '提醒发货']],
    ['in person, to ship', { status: 2, isExpress: 3, isRefund: 1 }, ['联系卖家', '去投诉', '退款']],
    ['to pay', { status: 1 }, ['联系卖家', '取消订单', '去支付']],
    ['to review', { status: 4 }, ['联系卖家', '去投诉', '去评价']],
    ['reviewed', { status: 10 }, ['联系卖家']],
    ['as text, refunding', { status: '6', isExpress: '1' }, ['联系卖家', '去投诉']],
    ['status 11', { status: 11 }, ['联系卖家', '去投诉']],
  ])('offers, for an order %s, %j', async (_case, fields, shown) => {
    // Every case starts from order 9002, so a field it does not name keeps that order's value.
    await openChanged(9002, fields)
    expect(buttons()).toEqual(shown)
    // The expected highlights are filtered out of shown, so the comparison also proves that the
    // other buttons stay plain.
    expect(highlighted()).toEqual(shown.filter((b) => ['确认收货', '确认使用', '去投诉', '去支付'].includes(b)))
  })

  it('shows a courier order to receive with its address, goods, amounts and information', async () => {
    await openDetail(9003)
    const o = ORDER(9003)
    expect(h.requestsTo('/orders/find')[0].query).toEqual({ id: '9003' })
    expect(h.texts('.address-card')).toEqual([`${o.consignee}${o.mobile}${o.provinces}${o.detail}`])
    expect(h.texts('.order-shop-line')).toEqual([`${mallStores[1].storeName}待收货`])
    expect(h.texts('.goods .title')).toEqual([o.title])
    expect(h.texts('.goods .unit')).toEqual([`¥ ${o.price}×1`])
    expect(h.texts('.goods .paid')).toEqual([`实付款:¥${o.payMoney}`])
    // The list is exact. A coupon row would stand before the postage, and none is expected here.
    expect(infoRows()).toEqual([
      '运费包邮',
      `订单编号${o.orderNum}`,
      `下单时间${o.createAt}`,
      '订单备注请尽快发货，谢谢',
      '支付方式微信',
    ])
    expect(h.loadingOpen()).toBe(false)
    expect(h.top().title).toBe('订单详情')
  })

  // Zero has to be judged as a number: the texts "0.00" and "0" are truthy in JavaScript and could
  // otherwise show up as a fee or a coupon.
  it.each([
    ['postage "0.00" and a coupon of 0', { postagePrice: '0.00', couponMoney: 0 }, ['运费包邮']],
    ['postage "0"', { postagePrice: '0', couponMoney: '0.00' }, ['运费包邮']],
    ['postage 6 and a coupon', { postagePrice: 6, couponMoney: '5.5' }, ['优惠券-￥5.5', '运费6元']],
  ])('shows %s', async (_case, fields, rows) => {
    await openChanged(9002, fields)
    expect(infoRows().slice(0, rows.length)).toEqual(rows)
    // The order number directly after the expected rows rules out an extra row between them.
    expect(infoRows()[rows.length]).toMatch(/^订单编号/)
  })

  // The status decides first: 1 gives 支付状态 and 5 gives no line at all. For 2 to 4 the payWay picks
  // the name, with 待支付 when it is missing.
  it.each([
    [1, 0, '支付状态待支付'],
    [2, 2, '支付方式微信'],
    [2, 5, '支付方式支付宝'],
    [3, 6, '支付方式零钱'],
    [4, 7, '支付方式积分'],
    [2, undefined, '支付方式待支付'],
    [5, 1, undefined],
  ])('in status %s with payWay %s shows the payment line %j', async (status, payWay, line) => {
    // An undefined payWay still overwrites the fixture's value in the spread, which is how the
    // missing case is made.
    await openChanged(9003, { status, payWay, descrition: '尽快' })
    // The prefix matches both 支付状态 and 支付方式, so a second line under the other label would be
    // noticed.
    expect(infoRows().filter((row) => row.startsWith('支付'))).toEqual(line ? [line] : [])
    // A cancelled order shows no remark either.
    expect(infoRows().includes('订单备注尽快')).toBe(status !== 5)
  })

  it('shows a points order without "¥", and its goods line opens nothing', async () => {
    await openDetail(9012)
    const o = ORDER(9012)
    expect(h.texts('.goods .unit')).toEqual([`${o.price}×1`])
    expect(h.texts('.goods .paid')).toEqual([`实付积分:${o.payMoney}`])
    // The goods line is drawn for a points order too, so it has to be clicked to show that it
    // leads nowhere.
    await h.go(() => h.frame().querySelector<HTMLElement>('.goods')!.click())
    expect(h.stack().at(-1)).toBe(`${DETAIL}?id=9012`)
  })

  it('shows a group buy with its group, whose goods line opens the group-buy goods; another order opens its goods', async () => {
    await openDetail(9010)
    const o = ORDER(9010)
    // Two ids are in play: groupPinkId finds the group that was joined, while groupId leads to the
    // group-buy goods below.
    expect(last('/selfGroupPink/find')).toEqual({ id: String(o.groupPinkId) })
    expect(h.texts('.group .heading')).toEqual(['拼团列表'])
    // The first member has no picture of their own.
    expect(h.texts('.group .name')).toEqual(['省钱小达人'])
    expect(h.frame().querySelector('.group .avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    // A pattern instead of numbers, so the counts may differ without failing the test.
    expect(h.texts('.group .count')).toEqual([expect.stringMatching(/^已拼成\d+ \/ \d+$/)])
    await h.go(() => h.frame().querySelector<HTMLElement>('.goods')!.click())
    expect(top()).toEqual({
      path: '/pages/zysc/index/commoditydetail',
      query: { ordersId: String(o.groupId), className: 'pintuan' },
    })
    // Needed before the second app starts, because afterEach destroys just the latest h.
    h.destroy()
    // A group is ready to be answered, so its absence shows that the page did not ask, not that
    // nothing came.
    await openDetail(9003, [['/selfGroupPink/find', found({ countNumber: 1, needNumber: 2 })]])
    expect(h.requestsTo('/selfGroupPink/find')).toEqual([])
    expect(h.frame().querySelector('.group')).toBeNull()
    await h.go(() => h.frame().querySelector<HTMLElement>('.goods')!.click())
    expect(top()).toEqual({
      path: '/pages/zysc/index/commoditydetail',
      query: { ordersId: String(ORDER(9003).goodsId) },
    })
  })

  it('leaves the page as it was when the order does not load, and shows it again at every show', async () => {
    await openDetail(9003, [['/orders/find', { status: 1, msg: '订单不存在', data: null }]])
    expect(buttons()).toEqual([])
    expect(h.loadingOpen()).toBe(false)
    // Takes the place of the refusal. Leaving for another page and coming back is what makes the
    // detail fetch again.
    h.reply('GET', '/orders/find', found(ORDER(9003)))
    await h.navigateTo('/pages/zysc/member/search')
    await h.back()
    expect(h.requestsTo('/orders/find')).toHaveLength(2)
    expect(buttons()).toEqual(['联系卖家', '确认收货', '去投诉', '查看物流'])
  })
})

describe('the refund of the order detail', () => {
  it('shows the reason first, refuses an empty one, asks, and reloads as 退款中 with the reason read only', async () => {
    await openDetail(9002)
    // The first tap just brings up the reason row. Nothing is sent until a reason is filled in and
    // the question is confirmed.
    await h.tap('退款', 'button')
    expect(infoRows().at(-1)).toBe('退款原因')
    expect(refundField()?.placeholder).toBe('请输入退款原因')
    expect(h.requestsTo('/orders/refund')).toEqual([])
    await h.tap('退款', 'button')
    expect(h.toasts).toEqual(['退款原因不能为空'])
    expect(h.modals).toEqual([])
    // The ampersand checks the encoding: unescaped, it would end the refund value at that point.
    await h.type('请输入退款原因', '拍错了 & 不要了')
    await h.tap('退款', 'button')
    expect(h.modals).toEqual([{ title: '温馨提示', content: '确定要取消订单并退款吗？' }])
    // Declining sends nothing and keeps the typed reason, so the next tap can ask again at once.
    await h.answer(false)
    expect(h.requestsTo('/orders/refund')).toEqual([])
    await h.tap('退款', 'button')
    await h.answer(true)
    expect(last('/orders/refund')).toEqual({ ordersId: '9002', refund: '拍错了 & 不要了' })
    // The second request is the reload after success; the status, the buttons and the read-only
    // field below reflect it.
    expect(h.requestsTo('/orders/find')).toHaveLength(2)
    expect(h.texts('.order-shop-line .status')).toEqual(['退款中'])
    expect(buttons()).toEqual(['联系卖家', '去投诉'])
    expect([refundField()?.value, refundField()?.readOnly]).toEqual(['拍错了 & 不要了', true])
  })

  it('keeps the reason and the order when the refund is refused', async () => {
    await openDetail(9002, [['/orders/refund', { status: 1, msg: '该订单不支持退款', data: null }]])
    await h.tap('退款', 'button')
    await h.type('请输入退款原因', '不想要了')
    await h.tap('退款', 'button')
    await h.answer(true)
    expect(h.toasts).toEqual(['该订单不支持退款'])
    // A refusal brings no reload, so the typed text stays and is still editable for another try.
    expect(h.requestsTo('/orders/find')).toHaveLength(1)
    expect([refundField()?.value, refundField()?.readOnly]).toEqual(['不想要了', false])
  })

  it.each([
    [6, '退款中'],
    [7, '已退款'],
  ])('opened in status %s shows the stored reason read only', async (status, text) => {
    // Orders 9007 and 9008 are stored in status 6 and 7, so no reply has to be altered.
    await openDetail(status === 6 ? 9007 : 9008)
    expect(h.texts('.order-shop-line .status')).toEqual([text])
    expect(infoRows().at(-1)).toBe('退款原因')
    expect([refundField()?.value, refundField()?.readOnly]).toEqual([
      status === 6 ? '拍错了规格，不想要了' : '七天无理由退货',
      true,
    ])
  })

  it('shows the shop’s reason of a refused refund, read only, and no reason row', async () => {
    await openDetail(9009)
    expect(infoRows().at(-1)).toBe('拒绝退款原因')
    // The shop's text sits in the same kind of input as the customer's reason, so the row label
    // checked above is what tells the two apart.
    expect([refundField()?.value, refundField()?.readOnly]).toEqual(['商品已发出，请收货后申请退货', true])
  })
})

describe('the moves and routes of the order detail', () => {
  // Each row goes through the question twice, declined and then accepted, and names the status
  // expected after the reload.
  it.each([
    [9003, '确认收货', '确定收到货物了吗？', '待评价'],
    [9004, '确认使用', '确定核销完成了吗？', '待评价'],
    [9001, '取消订单', '确定要取消此订单吗？', '已取消'],
  ])('order %s: "%s" asks %j, then shows the order as %s', async (id, button, ask, after) => {
    await openDetail(id)
    await h.tap(button, 'button')
    expect(h.modals).toEqual([{ title: '温馨提示', content: ask }])
    await h.answer(false)
    // Still the one request from opening: declining does not reload.
    expect(h.requestsTo('/orders/find')).toHaveLength(1)
    await h.tap(button, 'button')
    await h.answer(true)
    // Cancelling has a path of its own, while 确认收货 and 确认使用 share /orders/confirm.
    expect(last(button === '取消订单' ? '/orders/cancel' : '/orders/confirm')).toEqual({ id: String(id) })
    expect(h.texts('.order-shop-line .status')).toEqual([after])
  })

  it('reminds the shop with the order and its merchant, and a refused move says why', async () => {
    await openDetail(9002, [['/orders/confirm', { status: 1, msg: '订单状态已变化，请刷新后重试', data: null }]])
    await h.tap('提醒发货', 'button')
    expect(last('/orders/remind')).toEqual({ ordersId: '9002', merchantId: String(ORDER(9002).merchantId) })
    expect(h.toasts).toEqual(['已提醒商家及时发货，请注意查收'])
    // Shipped at once by the stand-in, the order shows again at the next show only.
    expect(h.requestsTo('/orders/find')).toHaveLength(1)
    h.destroy()
    await openDetail(9003, [['/orders/confirm', { status: 1, msg: '订单状态已变化，请刷新后重试', data: null }]])
    await h.tap('确认收货', 'button')
    await h.answer(true)
    expect(h.toasts).toEqual(['订单状态已变化，请刷新后重试'])
    // One request means no reload after the refusal, so the page keeps the order as it was loaded.
    expect(h.requestsTo('/orders/find')).toHaveLength(1)
  })

  it.each([
    [9003, { storeId: '1', storeName: mallStores[1].storeName, merchantId: String(mallStores[1].merchantId) }],
    [9002, { storeId: '0', storeName: '官方自营', merchantId: '0' }],
  ])('order %s complains about %j', async (id, shop) => {
    // Status 2 is set on both orders, a state in which 去投诉 is offered.
    await openDetail(id, [['/orders/find', found({ ...ORDER(id), status: 2 })]])
    await h.tap('去投诉', 'button')
    // For the own shop the zero ids still have to appear in the query, and 官方自营 stands where a
    // shop name would.
    expect(top()).toEqual({ path: '/pages/zysc/index/complaint', query: { ...shop, orderNum: ORDER(id).orderNum } })
  })

  it('opens the payment page and the review in its own place', async () => {
    await openDetail(9001)
    await h.tap('去支付', 'button')
    const o = ORDER(9001)
    // Still two entries: the payment page replaced the detail instead of stacking on it, so going
    // back skips the detail.
    expect(h.stack()).toHaveLength(2)
    expect(top()).toEqual({
      path: '/pages/zysc/my/payment',
      query: { money: String(o.payMoney), title: o.title, img: o.img, id: '9001' },
    })
    h.destroy()
    await openDetail(9005)
    await h.tap('去评价', 'button')
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/my/pinglun?ordersId=9005'])
  })

  it('opens the shop page of a shop’s order only', async () => {
    await openDetail(9003)
    await h.go(() => h.frame().querySelector<HTMLElement>('.order-shop-line')!.click())
    expect(top()).toEqual({
      path: '/pages/zysc/index/dianpu',
      query: { storeId: '1', storeName: mallStores[1].storeName },
    })
    h.destroy()
    await openDetail(9002)
    await h.go(() => h.frame().querySelector<HTMLElement>('.order-shop-line')!.click())
    // Order 9002 belongs to the own shop, which has no shop page, so the stack keeps the home page
    // and the detail.
    expect(h.stack()).toHaveLength(2)
  })
})

describe('the seller chat of the order detail', () => {
  /** The chat's query, in the order it was built. */
  const chatQuery = () => Object.entries(top().query)

  it('opens the chat of an own-shop order with its card and without the shop another page stored', async () => {
    // mallStores[2] plays the shop left in the store by another page; a chat with the own shop
    // must not pick it up.
    await openDetail(9002, [], { store: mallStores[2] })
    await h.tap('联系卖家', 'button')
    const o = ORDER(9002)
    expect(top().path).toBe(CHAT)
    expect(chatQuery()).toEqual([
      ['className', 'order'],
      ['money', String(o.payMoney)],
      ['image', o.img],
      ['title', o.title],
      ['id', '9002'],
      ['orderNum', o.orderNum],
      ['createTime', o.createAt],
    ])
    // The leftover is removed, and since the own shop needs no lookup, nothing takes its place.
    expect(h.store.get('store')).toBeUndefined()
    expect(h.requestsTo('/self/store/find')).toEqual([])
  })

  it('waits for the shop lookup before it opens, so the chat has the order’s own shop', async () => {
    let answer!: () => void
    // A different shop is in the store on purpose, so opening the chat too early would give it the
    // wrong one.
    h = await openApp({ store: { userId: 1, store: mallStores[2] }, secrets: { token: FIXTURE_TOKEN } })
    // The reply is a promise that resolves when answer is called, and answer is assigned once the
    // lookup is requested.
    h.reply('GET', '/self/store/find', () => new Promise((r) => (answer = () => r(found(mallStores[1])))))
    // Not awaited: the lookup stays pending, so the test polls for the button instead.
    navigateTo(`${DETAIL}?id=9003`)
    await until(() => !!h.find('联系卖家', 'button'))
    h.find('联系卖家', 'button')!.click()
    // Leaves time for a premature chat to open, so two entries on the stack mean that the tap is
    // waiting.
    await wait(20)
    expect(h.stack()).toHaveLength(2)
    answer()
    await h.settle()
    expect(top().path).toBe(CHAT)
    // The chat takes the shop from the store, and removes it, as it opens.
    expect(h.requestsTo('/chat/save')[0].body).toMatchObject({ storeId: 1, storeName: mallStores[1].storeName })
    expect(last('/self/store/find')).toEqual({ id: '1' })
  })

  it('opens nothing, and asks nothing more, once the page was left while the lookup was out', async () => {
    let answer!: () => void
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    h.reply('GET', '/self/store/find', () => new Promise((r) => (answer = () => r(found(mallStores[1])))))
    // Puts a page under the detail, so that after going back a stray chat would stand out on the
    // stack.
    await h.navigateTo('/pages/zysc/my/myList')
    navigateTo(`${DETAIL}?id=9003`)
    await until(() => !!h.find('联系卖家', 'button'))
    h.find('联系卖家', 'button')!.click()
    await wait(20)
    // The page has to be left before the answer comes; with the two steps swapped, opening the
    // chat would be correct.
    navigateBack()
    answer()
    await h.settle()
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/my/myList'])
    // The late answer must not set off a second lookup.
    expect(h.requestsTo('/self/store/find')).toHaveLength(1)
  })

  it('asks for a shop that did not come again, and opens nothing while it does not', async () => {
    await openDetail(9003, [['/self/store/find', { status: 1, msg: '店铺不存在', data: null }]])
    expect(h.store.get('store')).toBeUndefined()
    await h.tap('联系卖家', 'button')
    // One request from opening and one from the tap: the button repeats a lookup that failed
    // instead of opening the chat without a shop.
    expect(h.requestsTo('/self/store/find')).toHaveLength(2)
    expect(h.stack()).toHaveLength(2)
    h.reply('GET', '/self/store/find', found(mallStores[1]))
    await h.tap('联系卖家', 'button')
    expect(top().path).toBe(CHAT)
    // The chat takes the shop from the store, and removes it, as it opens.
    expect(h.requestsTo('/chat/save')[0].body).toMatchObject({ storeId: 1, storeName: mallStores[1].storeName })
  })

  it('says so and opens nothing when the store has no room for the shop', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN }, storage: 'full' })
    await h.navigateTo(`${DETAIL}?id=9003`)
    // Empties the list in place so the check covers the tap alone, since opening the page with
    // full storage may give messages too.
    h.toasts.length = 0
    await h.tap('联系卖家', 'button')
    expect(h.toasts).toEqual(['存储空间已满，无法保存'])
    expect(h.stack()).toHaveLength(2)
  })
})

describe('the logistics of the order detail', () => {
  // The suffix is the seventh to tenth characters of the phone, 4567 in 13812345678, so a phone of
  // nine digits gives none. The match on SF is case-sensitive, and other waybills go out as they
  // are.
  it.each([
    ['an SF waybill with an 11-digit phone', 'SF1402983817736', '13812345678', 'SF1402983817736:4567'],
    ['a lower-case "sf" waybill', 'sf1402983817736', '13812345678', 'sf1402983817736'],
    ['another courier’s waybill', 'YT6620418835001', '13812345678', 'YT6620418835001'],
    ['an SF waybill without a phone', 'SF1402983817736', '', 'SF1402983817736'],
    ['an SF waybill whose phone is short of ten characters', 'SF1402983817736', '138123456', 'SF1402983817736'],
  ])('asks for %s as %j', async (_case, expressNumber, mobile, asked) => {
    await openChanged(9003, { expressNumber, mobile })
    await h.tap('查看物流', 'button')
    expect(last('/orders/findExpress')).toEqual({ expressNumber: asked })
  })

  it('hands the trace to the tracking page under the overlay, and a refusal says why', async () => {
    await openDetail(9003, [
      [
        '/orders/findExpress',
        () => {
          // Checked inside the reply function, because at that moment the request is certainly out
          // and the overlay should be up.
          expect(uiState.loading?.text).toBe('查询中...')
          return found({ result: { expName: '顺丰速运', courierPhone: '', number: 'SF1', list: [] } })
        },
      ],
    ])
    await h.tap('查看物流', 'button')
    // The trace travels to the next page through the store key selectOption, without the result
    // wrapper it came in.
    expect(h.store.get('selectOption')).toEqual({ expName: '顺丰速运', courierPhone: '', number: 'SF1', list: [] })
    expect(h.stack().at(-1)).toBe('/pages/zysc/member/search')
    expect(h.loadingOpen()).toBe(false)
    await h.back()
    h.reply('GET', '/orders/findExpress', { status: 1, msg: '暂无物流信息', data: null })
    await h.tap('查看物流', 'button')
    expect(h.toasts).toEqual(['暂无物流信息'])
    expect(h.stack().at(-1)).toBe(`${DETAIL}?id=9003`)
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('the exchange code of the order detail', () => {
  // Position of a label among the modal's actions, or -1 if it is absent. The copy action sits at
  // 1 and keeps that place when its label changes.
  const modalButton = (text: string) => h.texts('.share-text .action').indexOf(text)
  const modal = () => h.frame().querySelector<HTMLElement>('.modal-frame')!
  // The frame stays in the page while closed, so visibility is read from its display style and not
  // from its presence.
  const modalShown = () => modal().style.display !== 'none'

  it('shows the code, copies it, opens its link, and a tap on the mask turns the label back', async () => {
    await openDetail(9004)
    await h.tap('点击查看详情')
    expect(last('/selfGoodsVirtual/find')).toEqual({ id: '7001' })
    const lines = h.texts('.share-text .lines p')
    // The three lines are checked in order, and the pattern leaves the host of the link open.
    expect(lines).toEqual([
      `【商品】${ORDER(9004).title}`,
      expect.stringMatching(/^【链接】http:\/\/.+\/h5\/$/),
      '【兑换码】ZB-7001-8K3Q',
    ])
    expect(h.texts('.share-text .title')).toEqual(['兑换码'])
    await h.tap('一键复制', 'button')
    // The clipboard gets the bare code, not the three lines shown.
    expect([h.doubles.clipboard.text, h.toasts.at(-1)]).toEqual(['ZB-7001-8K3Q', '复制成功'])
    expect(modalButton('已复制到剪切板')).toBe(1)
    // The click goes to the frame itself, which acts as the mask around the content.
    await h.go(() => modal().click())
    expect(modalShown()).toBe(false)
    await h.tap('点击查看详情')
    // Reopening has to offer copying again; without the reset the label would still report the
    // earlier copy.
    expect(modalButton('一键复制')).toBe(1)
    await h.tap('一键打开', 'button')
    // slice(4) drops the four characters of 【链接】 and leaves the address.
    expect(top()).toEqual({ path: '/pages/member/webview', query: { url: lines[1].slice(4) } })
  })

  it('refuses a link that is no web address, and opens no modal for a code that did not come', async () => {
    // A javascript: link would run as script if it were opened, so the page has to answer with a
    // message and stay where it is.
    await openDetail(9004, [
      ['/selfGoodsVirtual/find', found({ title: 'x', linkUrl: 'javascript:alert(1)', content: 'C' })],
    ])
    await h.tap('点击查看详情')
    await h.tap('一键打开', 'button')
    expect(h.stack()).toHaveLength(2)
    expect(h.toasts).toHaveLength(1)
    h.destroy()
    // With the lookup refused there is no code to show, so the frame has to stay hidden after the
    // tap.
    await openDetail(9004, [['/selfGoodsVirtual/find', { status: 1, msg: '兑换码不存在', data: null }]])
    await h.tap('点击查看详情')
    expect(modalShown()).toBe(false)
  })
})
