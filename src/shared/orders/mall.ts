// Mall orders as the order list shows them: the status text, the one action a card offers and what
// that action asks first. Every move between states is the server's; amounts are shown as they came.
import { hasValue } from '@/values/has-value'
import { amountAsItCame } from '@/shared/money'
import { amountOf, field, type Fields, numberOf, recordsOf } from '@/values/reply'
import { fieldText } from './affiliate'

/** A mall order row as `/orders/findMyList` sends it (the fields the list reads). */
export interface MallOrderRow {
  id: number | string
  status: number
  /** 1 sent by courier, 3 used in person. */
  isExpress: number
  /** 4: paid in points, so `payMoney` counts points. */
  orderType: number
  payMoney: number | string
  title: string
  img: string
  detailJson: string
  storeId: number | string | null
  storeName: string
  relationList: { userName: string; commissionPrice: number | string }[]
}

/** `mallOrderStatus` texts; 3 reads "待使用" for goods used in person. */
const STATUS_TEXT: Record<number, string> = {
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
const IN_PERSON = 3
const BY_COURIER = 1
const POINTS = 4

export function mallStatusText(status: unknown, isExpress: unknown): string {
  const code = numberOf(status)
  if (code === 3 && numberOf(isExpress) === IN_PERSON) return '待使用'
  if (code !== undefined && STATUS_TEXT[code]) return STATUS_TEXT[code]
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
}

export function mallOrder(row: Fields): MallOrder {
  const isExpress = numberOf(row.isExpress)
  const share = recordsOf(row.relationList)[1]
  return {
    id: fieldText(row.id),
    status: mallStatusText(row.status, row.isExpress),
    isExpress,
    orderType: fieldText(row.orderType),
    paidInPoints: numberOf(row.orderType) === POINTS,
    payMoney: amountAsItCame(row.payMoney) ?? '',
    title: fieldText(row.title),
    img: fieldText(row.img),
    detailJson: fieldText(row.detailJson),
    storeId: fieldText(row.storeId),
    storeName: fieldText(row.storeName),
    commissionPrice: amountAsItCame(share?.commissionPrice) ?? '0',
  }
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
  if (status === '待收货' && isExpress === BY_COURIER)
    return { kind: 'confirm', text: '确认收货', ask: '确定收到货物了吗？' }
  if (status === '已退款' || status === '已评价' || status === '已取消')
    return { kind: 'delete', text: '删除订单', ask: '确定要删除此订单吗？' }
  if (status === '待发货') return { kind: 'remind', text: '提醒发货' }
  if (status === '待评价') return { kind: 'review', text: '去评价' }
  if (status === '拼团中') return { kind: 'cancel', text: '取消订单', ask: '确定要取消此订单吗？' }
  if (status === '待付款') return { kind: 'pay', text: '去支付' }
  if (status === '待使用' && isExpress === IN_PERSON)
    return { kind: 'confirm', text: '确认使用', ask: '确定核销完成了吗？' }
  return undefined
}

/** The mall status tabs (`tabBars`): `id` is the `status` the list asks. */
export interface MallTab {
  id: string
  text: string
  totalElements: number
}

export function mallTabs(): MallTab[] {
  return ['全部', '待付款', '待发货', '待收货', '待评价'].map((text, i) => ({ id: String(i), text, totalElements: 0 }))
}

/** The counts of `/orders/count` for the tabs in their order: "全部" is the sum of the four (a missing one is 0). */
export function mallCounts(data: unknown): number[] {
  const four = [1, 2, 3, 4].map((i) => Math.floor(amountOf(field(data, `count${i}`)) ?? 0))
  return [four.reduce((a, b) => a + b, 0), ...four]
}

export function hasShop(order: MallOrder): boolean {
  return hasValue(order.storeId)
}
