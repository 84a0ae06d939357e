// Mall orders (`mallOrder`): the whole record, its codes with the texts the app shows for them, the
// status text, the one action a list card offers and what that action asks first; and what the order
// confirmation page makes of one goods: its amounts, the coupon it takes and the order it sends. Every
// move between states is the server's; amounts are shown as they came.
import { buildRoute } from '@/platform/route-url'
import { hasValue } from '@/values/has-value'
import {
  addMoney,
  amountAsItCame,
  faceValue,
  formatCount,
  formatMoney,
  numFilter,
  product,
  toNumber,
} from '@/shared/money'
import type { RebateRatios } from '@/shared/goods/rebate'
import { mallMode, type MallMode } from '@/shared/goods/mall'
import { POINTS_CLASS } from '@/shared/mall/hand-off'
import {
  amountOf,
  field,
  type Fields,
  idOf,
  numberOf,
  recordsOf,
  rowsOf,
  shapeOf,
  textOf,
  wholeOf,
} from '@/values/reply'
import type { OrderAddress } from './address'
import { fieldText } from './affiliate'

type Id = number | string

/**
 * A mall order as the server keeps it and `/orders/find` sends it: one SKU of one goods in a quantity.
 * Amounts are yuan, but `price` and `payMoney` of a points order (`orderType` 4) count points.
 */
export interface MallOrderRow {
  id: Id
  /** Shown as "订单编号"; quoted in complaints and chat order cards. */
  orderNum: string
  /** Handed to the payment endpoints; a cart's orders share the first one's. */
  payNum: string
  createAt: string
  userId: Id
  /** `mallOrderStatus`; sent as text at creation, the server's afterwards. */
  status: number | string
  /** `ORDER_TYPE`; sent as text. */
  orderType: number | string
  /** `PAY_WAY`, the server's once paid; 0 or absent while unpaid. */
  payWay: number
  title: string
  img: string
  /** The goods bought (under a group buy or seckill, the goods underneath it). */
  goodsId: Id
  skuId: Id
  /** The SKU's value names joined by ","; "" without attributes. */
  detailJson: string
  /** The goods' type id; "" on points orders. */
  type: Id
  /** Unit price. */
  price: number | string
  number: number
  /** 0 is shown as "包邮". */
  postagePrice: number | string
  couponMoney: number | string
  /** The `couponUserId` of the coupon used; "" for none. */
  userCouponsId: Id
  /** The goods amount after the coupon plus postage. */
  payMoney: number | string
  /** The buyer's rebate, two decimals; "" on points orders. */
  commissionPrice: string
  /** The shop's share of the goods amount after the coupon. */
  storeMoney: number | string
  /** The sharer whose link led to the purchase; "" for none. */
  relationId: string
  /** "" (or absent) for the own shop. */
  storeId: Id | null
  storeName: string
  merchantId: Id
  /** Group buy: the group-buy goods; seckill: the seckill item; "" otherwise. */
  groupId: Id
  /** Group buy: the open group joined, "" to open one; the server then records the group it opened. */
  groupPinkId: Id
  secKillId: Id
  /** `IS_EXPRESS`; sent as text or number. */
  isExpress: number | string
  /** The copy of the delivery address taken at creation. */
  consignee: string
  mobile: string
  provinces: string
  detail: string
  /** The buyer's remark. */
  descrition: string
  /** 2: no refund is offered. */
  isRefund: number
  refund: string
  refusedRefund: string
  /** The exchange code's record of goods used in person. */
  virtualId: Id
  expressNumber: string
  /** Commission shares of list rows: the direct inviter's, the buyer's own ("佣金:"), the indirect inviter's. */
  relationList: { userName: string; commissionPrice: number | string }[]
}

/** `mallOrderStatus`: the text of each status; 3 reads "待使用" for goods used in person. */
export const mallOrderStatus: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已取消',
  6: '退款中',
  7: '已退款',
  8: '拒绝退款',
  9: '拼团中',
  10: '已评价',
}

/** `orderType` codes: what a purchase an order is. */
export const ORDER_TYPE = { plain: 1, groupBuy: 2, seckill: 3, points: 4 } as const

/** `isExpress` codes of goods and orders: how an order is fulfilled. */
export const IS_EXPRESS = { courier: 1, inPerson: 3, recharge: 4 } as const

/** `payWay` codes and their texts; the app does not tell 1 to 3, or 4 and 5, apart. */
export const PAY_WAY: Readonly<Record<number, string>> = {
  1: '微信',
  2: '微信',
  3: '微信',
  4: '支付宝',
  5: '支付宝',
  6: '零钱',
  7: '积分',
}

/** How an order was paid; "待支付" for any other code, or none (unpaid). */
export function payWayText(payWay: unknown): string {
  return PAY_WAY[wholeOf(payWay) ?? 0] ?? '待支付'
}

/** The status text; a status outside the table is shown as it came. */
export function mallStatusText(status: unknown, isExpress: unknown): string {
  const code = numberOf(status)
  if (code === 3 && numberOf(isExpress) === IS_EXPRESS.inPerson) return '待使用'
  if (code !== undefined && mallOrderStatus[code]) return mallOrderStatus[code]
  return fieldText(status)
}

export interface MallOrder {
  id: string
  /** The status as its text. */
  status: string
  isExpress: number | undefined
  orderType: string
  paidInPoints: boolean
  payMoney: string
  title: string
  img: string
  detailJson: string
  storeId: string
  storeName: string
  /** The buyer's own share: the second commission entry's, 0 without one. */
  commissionPrice: string
  /** The commission entries in their order: the direct inviter's, the buyer's own, the indirect inviter's. */
  shares: OrderShare[]
}

export interface OrderShare {
  userName: string
  /** As it came; '' for what is no amount. */
  commissionPrice: string
}

export function mallOrder(row: Fields): MallOrder {
  const isExpress = numberOf(row.isExpress)
  const shares = recordsOf(row.relationList)
  const share = shares[1]
  return {
    id: fieldText(row.id),
    status: mallStatusText(row.status, row.isExpress),
    isExpress,
    orderType: fieldText(row.orderType),
    paidInPoints: numberOf(row.orderType) === ORDER_TYPE.points,
    payMoney: amountAsItCame(row.payMoney) ?? '',
    title: fieldText(row.title),
    img: fieldText(row.img),
    detailJson: fieldText(row.detailJson),
    storeId: fieldText(row.storeId),
    storeName: fieldText(row.storeName),
    commissionPrice: amountAsItCame(share?.commissionPrice) ?? '0',
    shares: shares.map((entry) => ({
      userName: fieldText(entry.userName),
      commissionPrice: amountAsItCame(entry.commissionPrice) ?? '',
    })),
  }
}

/**
 * The commission lines of the mall order list: the buyer's own share beside the goods ("佣金:", from two
 * entries on), then the direct inviter's and, from three entries on, the indirect inviter's.
 */
export function commissionLines(order: MallOrder): { own: string | undefined; lines: string[] } {
  const [direct, own, indirect] = order.shares
  const lines: string[] = []
  if (direct) lines.push(`直属【${direct.userName}】佣金: ￥${direct.commissionPrice}`)
  if (indirect) lines.push(`非直属【${indirect.userName}】佣金: ￥${indirect.commissionPrice}`)
  return { own: own && `佣金: ¥${own.commissionPrice}`, lines }
}

export type MallActionKind = 'confirm' | 'delete' | 'remind' | 'review' | 'cancel' | 'pay'
export interface MallAction {
  kind: MallActionKind
  text: string
  /** What the "温馨提示" modal asks before the request; none for the actions that ask nothing. */
  ask?: string
}

/** The one button of a mall card, by the first rule that matches; none for the other states. */
export function mallAction(order: MallOrder): MallAction | undefined {
  const { status, isExpress } = order
  if (status === '待收货' && isExpress === IS_EXPRESS.courier)
    return { kind: 'confirm', text: '确认收货', ask: '确定收到货物了吗？' }
  if (status === '已退款' || status === '已评价' || status === '已取消')
    return { kind: 'delete', text: '删除订单', ask: '确定要删除此订单吗？' }
  if (status === '待发货') return { kind: 'remind', text: '提醒发货' }
  if (status === '待评价') return { kind: 'review', text: '去评价' }
  if (status === '拼团中') return { kind: 'cancel', text: '取消订单', ask: '确定要取消此订单吗？' }
  if (status === '待付款') return { kind: 'pay', text: '去支付' }
  if (status === '待使用' && isExpress === IS_EXPRESS.inPerson)
    return { kind: 'confirm', text: '确认使用', ask: '确定核销完成了吗？' }
  return undefined
}

/** The mall status tabs (`tabBars`): `id` is the `status` the list asks. */
export interface MallTab {
  id: string
  text: string
  totalElements: number
}

/** The tabs of statuses 0 (all) to the last name's, each named. */
function statusTabs(names: readonly string[]): MallTab[] {
  return names.map((text, i) => ({ id: String(i), text, totalElements: 0 }))
}

/** The user centre's "自营" tab: all orders and the first four statuses. */
export function mallTabs(): MallTab[] {
  return statusTabs(['全部', '待付款', '待发货', '待收货', '待评价'])
}

/** The mall order list: all orders and statuses 1 to 8; 9 and 10 have no tab of their own. */
export function mallListTabs(): MallTab[] {
  return statusTabs(['全部', '待付款', '待发货', '待收货', '已收货', '已取消', '退款中', '已退款', '拒绝退款'])
}

/** The counts of statuses 1 to `last` of `/orders/count`, in order; a missing or unreadable one is 0. */
export function statusCounts(data: unknown, last: number): number[] {
  return Array.from({ length: last }, (_, i) => Math.floor(amountOf(field(data, `count${i + 1}`)) ?? 0))
}

/** The counts of the user centre's tabs: "全部" is the sum of the four. */
export function mallCounts(four: number[]): number[] {
  return [four.reduce((a, b) => a + b, 0), ...four]
}

/** A tab of the mall order list: its name, and its count in brackets unless it is 0. */
export function mallListTabName(tab: MallTab): string {
  return tab.totalElements ? `${tab.text}(${formatCount(tab.totalElements)})` : tab.text
}

export function hasShop(order: { storeId: Id }): boolean {
  return hasValue(order.storeId)
}

export const PAYMENT_PAGE = '/pages/zysc/my/payment'
export const MALL_ORDER_LIST = '/pages/zysc/my/myList'
export const ORDER_DETAIL_PAGE = '/pages/zysc/member/orderdetail'

/** The payment page of an unpaid order: it reads only `id`; the rest rides along as each opener sends it. */
export function paymentRoute(order: { money: Id; title: string; img: string; id: Id; orderType?: Id }): string {
  const { money, title, img, id, orderType } = order
  return buildRoute(PAYMENT_PAGE, { money, title, img, id, orderType })
}

export function orderDetailRoute(id: Id): string {
  return buildRoute(ORDER_DETAIL_PAGE, { id })
}

export function reviewRoute(id: Id): string {
  return buildRoute('/pages/zysc/my/pinglun', { ordersId: id })
}

// The order confirmation page: one goods of the storefront, in one of four modes, made into one order.

/** The mode (`className`): plain goods (''), group buy, seckill or points goods. */
export type OrderMode = MallMode | typeof POINTS_CLASS

export function orderModeOf(className: unknown): OrderMode {
  return className === POINTS_CLASS ? POINTS_CLASS : mallMode(className)
}

/** Group buys and seckills: sold at the offer's price as handed in, without coupon, as courier orders. */
export function isOffer(mode: OrderMode): boolean {
  return mode === 'pintuan' || mode === 'miaosha'
}

/** The goods record of a mode as the order page reads it; an offer's shop, type and state are its goods'. */
export interface OrderGoods {
  id: Id
  /** The mall goods bought: an offer's `goodsId`, else the record's `id`. */
  goodsId: Id
  secKillId: Id
  typeId: Id
  storeId: Id
  storeName: string
  merchantId: Id
  title: string
  coverImg: string
  /** The gallery, which the payment route carries. */
  img: string
  isExpress: Id
  status: Id
  postagePrice: number
  /** The goods' rebate ratio; 0 none. */
  commissionPrice: number
  /** What a goods without attributes is bought as. */
  firstSku: { id: Id; memberPrice?: number; skuPrice?: number }
}

/** The record of `/goods/find`, `/selfGroup/find` or `/selfSecKill/find`; undefined for what is no record. */
export function orderGoodsOf(mode: OrderMode, data: unknown): OrderGoods | undefined {
  const record = shapeOf(data, {
    id: idOf,
    goodsId: idOf,
    secKillId: idOf,
    title: textOf,
    coverImg: textOf,
    img: textOf,
    postagePrice: amountOf,
    commissionPrice: numberOf,
    store: (value) => value,
    goods: (value) => value,
    sku: (value) => recordsOf(value)[0],
  })
  if (!record) return undefined
  const offer = isOffer(mode)
  const goods = offer ? record.goods : data
  const shop = offer ? record.goods : record.store
  const sku = record.sku
  return {
    id: record.id,
    goodsId: offer ? record.goodsId : record.id,
    secKillId: record.secKillId,
    typeId: idOf(field(goods, 'type', 'id')),
    storeId: idOf(field(goods, 'storeId')),
    storeName: textOf(field(shop, 'storeName')),
    merchantId: idOf(field(shop, 'merchantId')),
    title: record.title,
    coverImg: record.coverImg,
    img: record.img,
    isExpress: idOf(field(goods, 'isExpress')),
    status: idOf(field(goods, 'status')),
    postagePrice: record.postagePrice ?? 0,
    commissionPrice: record.commissionPrice ?? 0,
    firstSku: { id: idOf(sku?.id), memberPrice: amountOf(sku?.memberPrice), skuPrice: amountOf(sku?.skuPrice) },
  }
}

/** Codes are compared by value: 1 and "1" are one code. */
const isCode = (value: unknown, code: number) => wholeOf(value) === code

/** The quantity is chosen only for plain courier goods without attributes; the others buy what was handed in. */
export function showsStepper(mode: OrderMode, isExpress: unknown, checkString: string): boolean {
  return mode === '' && isCode(isExpress, IS_EXPRESS.courier) && !checkString
}

/** Group buys and seckills offer no coupon. */
export function takesCoupons(mode: OrderMode): boolean {
  return !isOffer(mode)
}

/** `type` of a coupon: 2 a goods coupon; any other value a general one. */
export const GOODS_COUPON = 2

/** Codes are compared by value: 2 and "2" are both a goods coupon. */
export const isGoodsCoupon = (type: unknown) => numberOf(type) === GOODS_COUPON

/** A coupon's type label: "商品劵" for a goods coupon, "通用劵" for every other type (3 too). */
export function couponTypeText(type: unknown): string {
  return isGoodsCoupon(type) ? '商品劵' : '通用劵'
}

/** The picture of a coupon issued without one. */
export const DEFAULT_COUPON_PICTURE = '/static/img/coupon/coupon.svg'

/** The coupon issued, as the held coupons and the offers carry it: its name and picture ('' for none). */
export interface IssuedCoupon {
  couponName: string
  goodsImages: string
}

const issuedCoupon = (value: unknown): IssuedCoupon => ({
  couponName: textOf(field(value, 'couponName')),
  goodsImages: textOf(field(value, 'goodsImages')),
})

/** `userCoupon`: a coupon the user holds, as the usable-coupon list and the held-coupon pages give it. */
export interface UserCoupon {
  /** Sent with an order as `userCouponsId`. */
  couponUserId: Id
  /** The deduction, yuan. */
  lessMoney: number
  /** The threshold: the coupon applies to a goods amount of at least this much. */
  minMoney: number
  failureTime: string
  /** `GOODS_COUPON`, or a general coupon. */
  type: Id
  /** A goods coupon's goods. */
  goodsIds: Id
  coupon: IssuedCoupon
}

/** Amounts that a coupon's row cannot go without: one lacking either is left out. */
function withTerms<T extends { lessMoney?: number; minMoney?: number }>(
  row: T | undefined,
): (T & { lessMoney: number; minMoney: number })[] {
  if (row?.lessMoney === undefined || row.minMoney === undefined) return []
  return [{ ...row, lessMoney: row.lessMoney, minMoney: row.minMoney }]
}

/** The coupons of a reply; a row without its deduction or threshold is left out. */
export function userCoupons(data: unknown): UserCoupon[] {
  return rowsOf(data).flatMap((row) =>
    withTerms(
      shapeOf(row, {
        couponUserId: idOf,
        lessMoney: faceValue,
        minMoney: faceValue,
        failureTime: textOf,
        type: idOf,
        goodsIds: idOf,
        coupon: issuedCoupon,
      }),
    ),
  )
}

/** `couponIssue`: a coupon on offer in the coupon centre; the row's values go back as they came with a claim. */
export interface CouponIssue {
  couponIssueId: Id
  couponId: Id
  couponName: string
  createTime: string
  endTime: string
  goodsIds: Id
  status: Id
  type: Id
  coupon: IssuedCoupon & { lessMoney: number; minMoney: number }
}

/**
 * The offers the user may claim now (`getStatus` 1, as number or text), in the order given; a row
 * without its deduction or threshold is left out.
 */
export function couponIssues(data: unknown): CouponIssue[] {
  return rowsOf(data).flatMap((row) => {
    const offer = shapeOf(row, {
      couponIssueId: idOf,
      couponId: idOf,
      couponName: textOf,
      createTime: textOf,
      endTime: textOf,
      goodsIds: idOf,
      status: idOf,
      type: idOf,
      getStatus: numberOf,
      coupon: (value) => ({
        ...issuedCoupon(value),
        lessMoney: faceValue(field(value, 'lessMoney')),
        minMoney: faceValue(field(value, 'minMoney')),
      }),
    })
    if (offer?.getStatus !== 1) return []
    const { getStatus: _claimable, ...kept } = offer
    return withTerms(kept.coupon).map((coupon) => ({ ...kept, coupon }))
  })
}

/** The body of `/selfCouponUser/save`: the offer's own values, its coupon's amounts, and who claims it. */
export function claimBody(offer: CouponIssue, nickName: string, userId: string) {
  const { couponId, couponIssueId, couponName, createTime, goodsIds, status, type } = offer
  const { lessMoney, minMoney } = offer.coupon
  return {
    couponId,
    couponIssueId,
    couponName,
    createTime,
    goodsIds,
    status,
    type,
    lessMoney,
    minMoney,
    nickName,
    userId,
  }
}

/** What the order page counts: the unit and quantity, and the goods amount before and after the coupon. */
export interface OrderAmounts {
  /** The unit price; absent until a plain goods without attributes has loaded. */
  money: number | undefined
  number: number
  /** The goods amount before coupon. */
  jianMoney: number
  /** The goods amount after the chosen coupon: what the order charges for the goods. */
  price: number
  /** The chosen coupon's deduction and holding: 0 and '' for none. */
  lessMoney: number
  couponUserId: Id
  /** The chosen coupon's threshold, which every change of the goods amount tests again. */
  couponMinMoney: number
}

export function startAmounts(money: number | undefined, number: number, price: number): OrderAmounts {
  return { money, number, jianMoney: price, price, lessMoney: 0, couponUserId: '', couponMinMoney: 0 }
}

const NO_COUPON = { lessMoney: 0, couponUserId: '', couponMinMoney: 0 }

/**
 * The amounts at a new goods amount before coupon: the coupon chosen stays while the amount reaches its
 * threshold, else it goes (not: kept below its threshold, down to an amount under zero).
 */
function atGoodsAmount(a: OrderAmounts, jianMoney: number): OrderAmounts {
  if (hasValue(a.couponUserId) && jianMoney >= a.couponMinMoney)
    return { ...a, jianMoney, price: Number(numFilter(jianMoney - a.lessMoney)) }
  return { ...a, ...NO_COUPON, jianMoney, price: jianMoney }
}

/** A goods without attributes, priced by its first SKU once it has loaded: one at that unit. */
export function pricedBySku(a: OrderAmounts, unit: number): OrderAmounts {
  return atGoodsAmount({ ...a, money: unit, number: 1 }, unit)
}

/** "+" (`jia`, 1) and "-" (`jian`, -1): no upper bound (stock is the server's), nothing below 1. */
export function stepNumber(a: OrderAmounts, step: 1 | -1): OrderAmounts {
  if (step === -1 && a.number <= 1) return a
  const number = a.number + step
  return atGoodsAmount({ ...a, number }, Number(numFilter((a.money ?? 0) * number)))
}

/**
 * `lingJuan`: the coupon in place of any chosen before, when the goods amount before coupon reaches its
 * threshold (not: the amount after the coupon it replaces); undefined when it does not.
 */
export function chooseCoupon(a: OrderAmounts, coupon: UserCoupon): OrderAmounts | undefined {
  if (a.jianMoney < coupon.minMoney) return undefined
  const chosen = { lessMoney: coupon.lessMoney, couponUserId: coupon.couponUserId, couponMinMoney: coupon.minMoney }
  return atGoodsAmount({ ...a, ...chosen }, a.jianMoney)
}

/** The coupon row's text. */
export function couponText(a: OrderAmounts): string {
  return hasValue(a.couponUserId) ? `-￥${a.lessMoney}` : '点击选择优惠券'
}

/** The total of the bottom bar: the goods amount after the coupon plus postage, as `payMoney` sends it. */
export function orderTotal(a: OrderAmounts, postagePrice: number): number {
  return addMoney(a.price, postagePrice)
}

/** Why "提交订单" sends nothing, by the first check that fails; undefined for an order that goes. */
export function orderRefusal(o: {
  mode: OrderMode
  goods: OrderGoods | undefined
  address: OrderAddress | null
  total: number
}): string | undefined {
  if (isCode(o.goods?.isExpress, IS_EXPRESS.courier) && !o.address) return '请设置收货地址信息'
  if (!isCode(o.goods?.status, 1)) return '商品已下架无法购买！'
  // Checked before the order is made: no other page pays a points order, which would stay unpaid.
  if (o.mode === POINTS_CLASS && !(o.total > 0)) return '积分余额为空!'
  return undefined
}

/** What the app fills of an order it makes; `groupPinkId` only where the route had one (always for a group buy). */
export type MallOrderSent = Pick<
  MallOrderRow,
  | 'userId'
  | 'status'
  | 'orderType'
  | 'consignee'
  | 'mobile'
  | 'provinces'
  | 'detail'
  | 'type'
  | 'secKillId'
  | 'storeId'
  | 'storeName'
  | 'merchantId'
  | 'title'
  | 'groupId'
  | 'couponMoney'
  | 'userCouponsId'
  | 'goodsId'
  | 'img'
  | 'isExpress'
  | 'descrition'
  | 'skuId'
  | 'price'
  | 'number'
  | 'postagePrice'
  | 'payMoney'
  | 'relationId'
  | 'detailJson'
  | 'commissionPrice'
  | 'storeMoney'
> &
  Partial<Pick<MallOrderRow, 'groupPinkId'>>

/** The order page's state when "提交订单" goes. */
export interface OrderForm {
  mode: OrderMode
  goods: OrderGoods
  amounts: OrderAmounts
  userId: string
  address: OrderAddress | null
  /** The account a recharge goods is bought for, as the recharge goods page handed it. */
  account: string
  /** The group to join; undefined where the route had none. */
  groupPinkId: string | undefined
  /** The picture shown. */
  picture: string
  descrition: string
  skuId: Id
  userByinvitationId: string
  checkString: string
  ratios: RebateRatios
}

/** The ratio of the buyer's rebate on an order: the grade, or the lowest ratio without one. */
export function buyerRatio(ratios: RebateRatios): number {
  return toNumber(ratios.grade ?? ratios.minMoney)
}

const NO_ADDRESS: OrderAddress = { consignee: '', mobile: '', provinces: '', detail: '' }
const SENT_ORDER_TYPE: Record<OrderMode, string> = { '': '1', pintuan: '2', miaosha: '3', jifen: '4' }

/** The body of `/orders/save`, by mode and state. */
export function orderBody(f: OrderForm): MallOrderSent {
  const { mode, goods, amounts } = f
  const points = mode === POINTS_CLASS
  const offer = isOffer(mode)
  const rate = goods.commissionPrice
  const ratio = buyerRatio(f.ratios)
  // A recharge goes to the account it was bought for, which the order carries as its phone; it has no address.
  const address = isCode(goods.isExpress, IS_EXPRESS.recharge)
    ? { ...NO_ADDRESS, mobile: f.account }
    : (f.address ?? NO_ADDRESS)
  const groupPinkId = mode === 'pintuan' ? (f.groupPinkId ?? '') : f.groupPinkId
  return {
    userId: f.userId,
    status: mode === 'pintuan' ? '9' : '1',
    orderType: SENT_ORDER_TYPE[mode],
    ...address,
    type: points ? '' : goods.typeId,
    secKillId: mode === 'miaosha' ? goods.secKillId : '',
    ...(groupPinkId === undefined ? {} : { groupPinkId }),
    storeId: points ? '' : goods.storeId,
    storeName: points ? '' : goods.storeName,
    merchantId: points ? '' : goods.merchantId,
    title: goods.title,
    groupId: mode === 'pintuan' ? goods.id : mode === 'miaosha' ? goods.secKillId : '',
    couponMoney: offer ? 0 : amounts.lessMoney,
    userCouponsId: offer ? '' : amounts.couponUserId,
    goodsId: goods.goodsId,
    img: f.picture,
    isExpress: offer ? '1' : goods.isExpress,
    descrition: f.descrition,
    skuId: f.skuId,
    price: amounts.money ?? 0,
    number: amounts.number,
    postagePrice: goods.postagePrice,
    payMoney: orderTotal(amounts, goods.postagePrice),
    relationId: f.userByinvitationId,
    detailJson: f.checkString,
    commissionPrice: points ? '' : formatMoney(product(amounts.price, rate, ratio)),
    storeMoney: product(amounts.price, 1 - rate),
  }
}
