// One mall order after purchase, as the order detail shows it: the record it reads, its lines, the bar of
// buttons its state offers, the routes the buttons open, the waybill query, the trace handed to the
// tracking page and the exchange code of goods used in person.
import { buildRoute } from '@/platform/route-url'
import { amountAsItCame, countAsItCame } from '@/shared/money'
import { DEFAULT_AVATAR } from '@/shared/signin'
import { idOf, numberOf, recordsOf, shapeOf, shapesOf, textOf, wholeOf, type ShapeOf } from '@/values/reply'
import { IS_EXPRESS, ORDER_TYPE, mallStatusText, payWayText, paymentRoute, reviewRoute, type MallAction } from './mall'

const ORDER_FIELDS = {
  id: idOf,
  orderNum: textOf,
  createAt: textOf,
  status: (value: unknown) => value,
  orderType: wholeOf,
  payWay: (value: unknown) => value,
  title: textOf,
  img: textOf,
  goodsId: idOf,
  detailJson: textOf,
  price: (value: unknown) => amountAsItCame(value) ?? '',
  number: (value: unknown) => countAsItCame(value) ?? '',
  /** The "运费" line as shown. */
  postagePrice: postageLine,
  /** The "优惠券" line as shown; none without a deduction. */
  couponMoney: couponLine,
  payMoney: (value: unknown) => amountAsItCame(value) ?? '',
  storeId: idOf,
  storeName: textOf,
  merchantId: idOf,
  groupId: idOf,
  groupPinkId: idOf,
  isExpress: wholeOf,
  consignee: textOf,
  mobile: textOf,
  provinces: textOf,
  detail: textOf,
  descrition: textOf,
  isRefund: wholeOf,
  refund: textOf,
  refusedRefund: textOf,
  virtualId: idOf,
  expressNumber: textOf,
}

/** The order as the detail reads it, with `state` (the status code) and `status` (its text). */
export interface OrderDetail extends Omit<ShapeOf<typeof ORDER_FIELDS>, 'status' | 'payWay'> {
  state: number | undefined
  status: string
  /** How it was paid, or "待支付". */
  payText: string
}

/** The record of a `/orders/find` reply's `data`; undefined for what is no record. */
export function orderDetailOf(data: unknown): OrderDetail | undefined {
  const read = shapeOf(data, ORDER_FIELDS)
  if (!read) return undefined
  const { status, payWay, ...kept } = read
  return {
    ...kept,
    state: wholeOf(status),
    status: mallStatusText(status, read.isExpress),
    payText: payWayText(payWay),
  }
}

export const isPointsOrder = (o: OrderDetail) => o.orderType === ORDER_TYPE.points

/** "运费": "包邮" for a postage that reads as 0 ("0", "0.00"), else the value and "元"; '' for what is no amount. */
export function postageLine(postage: unknown): string {
  const shown = amountAsItCame(postage)
  if (shown === undefined) return ''
  return numberOf(postage) === 0 ? '包邮' : `${shown}元`
}

/** "优惠券": "-￥" and the deduction; none when there is no deduction or it is 0. */
export function couponLine(couponMoney: unknown): string | undefined {
  const shown = amountAsItCame(couponMoney)
  return shown !== undefined && numberOf(couponMoney) !== 0 ? `-￥${shown}` : undefined
}

/** The payment line's label: "支付状态" while unpaid, "支付方式" from status 2 on; none for a cancelled order. */
export function payLabel(state: number | undefined): string | undefined {
  if (state === 5) return undefined
  return state !== undefined && state >= 2 ? '支付方式' : '支付状态'
}

export type DetailKind =
  'chat' | 'confirm' | 'complaint' | 'logistics' | 'remind' | 'refund' | 'review' | 'cancel' | 'pay'

export interface DetailButton {
  kind: DetailKind
  text: string
  highlighted: boolean
  /** What the "温馨提示" modal asks first, for the moves that ask. */
  ask?: string
}

interface ButtonRule extends DetailButton {
  shows: (o: OrderDetail) => boolean
}

const courier = (o: OrderDetail) => o.isExpress === IS_EXPRESS.courier
const inPerson = (o: OrderDetail) => o.isExpress === IS_EXPRESS.inPerson

/** The bar, left to right: each button with the states it shows in. */
const BUTTONS: ButtonRule[] = [
  { kind: 'chat', text: '联系卖家', highlighted: false, shows: () => true },
  {
    kind: 'confirm',
    text: '确认收货',
    highlighted: true,
    ask: '确定收到货物了吗？',
    shows: (o) => o.state === 3 && courier(o),
  },
  {
    kind: 'confirm',
    text: '确认使用',
    highlighted: true,
    ask: '确定核销完成了吗？',
    shows: (o) => o.state === 3 && inPerson(o),
  },
  { kind: 'complaint', text: '去投诉', highlighted: true, shows: (o) => o.state !== 1 && o.state !== 10 },
  { kind: 'logistics', text: '查看物流', highlighted: false, shows: (o) => o.state === 3 && courier(o) },
  { kind: 'remind', text: '提醒发货', highlighted: false, shows: (o) => o.state === 2 && courier(o) },
  {
    kind: 'refund',
    text: '退款',
    highlighted: false,
    shows: (o) => o.state === 2 && o.isRefund !== 2 && !isPointsOrder(o),
  },
  { kind: 'review', text: '去评价', highlighted: false, shows: (o) => o.state === 4 },
  { kind: 'cancel', text: '取消订单', highlighted: false, ask: '确定要取消此订单吗？', shows: (o) => o.state === 1 },
  { kind: 'pay', text: '去支付', highlighted: true, shows: (o) => o.state === 1 },
]

export function detailButtons(order: OrderDetail): DetailButton[] {
  return BUTTONS.filter((rule) => rule.shows(order)).map(({ shows: _shows, ...button }) => button)
}

/** The buttons that are moves of the order calls, as those calls take them. */
export function asMove(button: DetailButton): (MallAction & { kind: 'confirm' | 'cancel' | 'remind' }) | undefined {
  const { kind, text, ask } = button
  return kind === 'confirm' || kind === 'cancel' || kind === 'remind' ? { kind, text, ask } : undefined
}

/**
 * The waybill `/orders/findExpress` is asked for: an SF waybill ("SF", upper case) with ":" and the 7th to
 * 10th characters of the order's phone, as the server reads it; an SF waybill whose phone lacks them, and
 * any other waybill, bare.
 */
export function waybillQuery(expressNumber: string, mobile: string): string {
  if (!expressNumber.startsWith('SF') || mobile.length < 10) return expressNumber
  return `${expressNumber}:${mobile.slice(6, 10)}`
}

export const CHAT_PAGE = '/package/pages/chat/chat'
export const TRACKING_PAGE = '/pages/zysc/member/search'
const GOODS_PAGE = '/pages/zysc/index/commoditydetail'
const COMPLAINT_PAGE = '/pages/zysc/index/complaint'

/** The seller chat with this order's card. */
export function orderChatRoute(o: OrderDetail): string {
  return buildRoute(CHAT_PAGE, {
    className: 'order',
    money: o.payMoney,
    image: o.img,
    title: o.title,
    id: o.id,
    orderNum: o.orderNum,
    createTime: o.createAt,
  })
}

/** The complaint about the order's shop; an order of the own shop complains about "官方自营". */
export function orderComplaintRoute(o: OrderDetail): string {
  const shop = o.storeName
    ? { storeId: o.storeId, storeName: o.storeName, merchantId: o.merchantId }
    : { storeId: '0', storeName: '官方自营', merchantId: '0' }
  return buildRoute(COMPLAINT_PAGE, { ...shop, orderNum: o.orderNum })
}

/** The goods page of the order: a group buy's offer while it gathers members; none for a points order. */
export function orderGoodsRoute(o: OrderDetail): string | undefined {
  if (isPointsOrder(o)) return undefined
  if (o.state === 9) return buildRoute(GOODS_PAGE, { ordersId: o.groupId, className: 'pintuan' })
  return buildRoute(GOODS_PAGE, { ordersId: o.goodsId })
}

export function orderPaymentRoute(o: OrderDetail): string {
  return paymentRoute({ money: o.payMoney, title: o.title, img: o.img, id: o.id })
}

export const orderReviewRoute = (o: OrderDetail) => reviewRoute(o.id)

/** `groupBuyInstance`: the open group of a group-buy order, as its block shows it. */
export interface GroupShown {
  headerImg: string
  nickName: string
  countNumber: string
  needNumber: string
}

/** The group block's values: the first member (the default picture for one without) and the counts; undefined for what is no group. */
export function groupShownOf(data: unknown): GroupShown | undefined {
  const group = shapeOf(data, { pinkUserList: recordsOf, countNumber: countAsItCame, needNumber: countAsItCame })
  if (!group) return undefined
  const [first] = group.pinkUserList
  return {
    headerImg: textOf(first?.headerImg) || DEFAULT_AVATAR,
    nickName: textOf(first?.nickName),
    countNumber: group.countNumber ?? '0',
    needNumber: group.needNumber ?? '0',
  }
}

/** `virtualGoodsCode`: where the exchange code is redeemed and the code itself. */
export interface VirtualGoodsCode {
  title: string
  linkUrl: string
  content: string
}

export function virtualGoodsCodeOf(data: unknown): VirtualGoodsCode | undefined {
  return shapeOf(data, { title: textOf, linkUrl: textOf, content: textOf })
}

/** `expressTrace`: the courier, the waybill and its steps in the order given; `expName` '' is no trace. */
export interface ExpressTrace {
  expName: string
  courierPhone: string
  number: string
  list: { status: string; time: string }[]
}

/** The trace stored under `selectOption`; a trace with `expName` '' for nothing stored or what is no trace. */
export function expressTraceOf(value: unknown): ExpressTrace {
  const trace = shapeOf(value, {
    expName: textOf,
    courierPhone: textOf,
    number: textOf,
    list: (steps) => shapesOf(steps, { status: textOf, time: textOf }),
  })
  return trace ?? { expName: '', courierPhone: '', number: '', list: [] }
}
