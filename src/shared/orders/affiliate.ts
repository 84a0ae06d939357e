// Affiliate orders: what an outside platform reported under a relation id, kept by the server with
// Taobao's field names whatever the platform. Every amount on them is the server's and is shown as it
// came (no rebate ratio applies); the app only adds the state text, its colour and a loadable picture.
import { pageScheme } from '@/platform/web-address'
import { hasValue } from '@/values/has-value'
import { numberOf } from '@/values/reply'
import { amountAsItCame } from '@/shared/money'
import type { Fields } from '@/values/reply'

/** One page of an order list. */
export const ORDER_PAGE_SIZE = 10

/** An affiliate order row as the server sends it (the fields the pages read). */
export interface AffiliateOrderRow {
  trade_id: string
  item_id: string
  item_title: string
  item_img: string
  seller_shop_title: string
  alipay_total_price: number | string
  tk_paid_time: string
  tk_status: number
  pub_share_pre_fee_user: number | string
  relation_id: string
  invitationMoney: number | string
  userName: string
  fromInfo: string
  flow_source: string
  isGif: number | string
}

/** `tk_status` codes. */
export const TK_STATUS = { paid: 12, received: 14, settled: 3, refund: 4, lapsed: 13 } as const

const RED = 'var(--color-red)'
const GREY = '#909399'

/** `orderStateExp`: the state text of a `tk_status` and its colour (grey only for a lapsed order). */
export function orderStateExp(tkStatus: unknown): { stateTip: string; stateTipColor: string } {
  switch (Number(tkStatus)) {
    case TK_STATUS.paid:
      return { stateTip: '已付款', stateTipColor: RED }
    case TK_STATUS.received:
      return { stateTip: '已收货', stateTipColor: RED }
    case TK_STATUS.settled:
      return { stateTip: '已结算', stateTipColor: RED }
    case TK_STATUS.refund:
      return { stateTip: '维权退款', stateTipColor: RED }
    case TK_STATUS.lapsed:
      return { stateTip: '已失效', stateTipColor: GREY }
    default:
      return { stateTip: '', stateTipColor: RED }
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The picture of an order: an address with a scheme as it is; one without ("//img.alicdn.com/…", as
 * platforms send them) over the app's own scheme, so it loads on an https page too.
 */
export function orderPicture(itemImg: unknown): string {
  const address = typeof itemImg === 'string' ? itemImg.trim() : ''
  return !address || SCHEME.test(address) ? address : pageScheme() + address
}

/** An affiliate order as the lists show it: its fields as texts, the amounts as they came. */
export interface AffiliateOrder {
  trade_id: string
  item_id: string
  item_title: string
  image: string
  seller_shop_title: string
  alipay_total_price: string
  tk_paid_time: string
  tk_status: number | undefined
  stateTip: string
  stateTipColor: string
  pub_share_pre_fee_user: string
  relation_id: string
  invitationMoney: string
  userName: string
  fromInfo: string
  /** The order came through the price comparison ("自主推广"). */
  compared: boolean
  /** An order of the free-order activity: its card shows the reduction instead of an income. */
  freeOrder: boolean
  /** "减免5元" above 5 yuan paid, else "免单"; only for free-order orders. */
  reduction: string
}

/** A text or number field as a text; anything else (a record, a list, nothing) as ''. */
export const fieldText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** `affiliateOrder`: one row of a list reply, ready to show. */
export function affiliateOrder(row: Fields): AffiliateOrder {
  const tkStatus = numberOf(row.tk_status)
  const freeOrder = row.isGif == 1 || row.isGif == 2
  const paid = numberOf(row.alipay_total_price)
  return {
    trade_id: fieldText(row.trade_id),
    item_id: fieldText(row.item_id),
    item_title: fieldText(row.item_title),
    image: orderPicture(row.item_img),
    seller_shop_title: fieldText(row.seller_shop_title),
    alipay_total_price: amountAsItCame(row.alipay_total_price) ?? '',
    tk_paid_time: fieldText(row.tk_paid_time),
    tk_status: tkStatus,
    ...orderStateExp(tkStatus),
    pub_share_pre_fee_user: amountAsItCame(row.pub_share_pre_fee_user) ?? '',
    relation_id: fieldText(row.relation_id),
    invitationMoney: amountAsItCame(row.invitationMoney) ?? '',
    userName: fieldText(row.userName),
    fromInfo: fieldText(row.fromInfo),
    compared: row.flow_source === '自主推广',
    freeOrder,
    reduction: freeOrder ? (paid !== undefined && paid > 5 ? '减免5元' : '免单') : '',
  }
}

/** The income line of an ordinary order: the label by `tk_status` and the figure ("--" once lapsed). */
export function incomeLine(order: AffiliateOrder): { label: string; figure: string } {
  const income = order.pub_share_pre_fee_user
  switch (order.tk_status) {
    case TK_STATUS.settled:
      return { label: '结算预估收入', figure: income }
    case TK_STATUS.paid:
      return { label: '付款预估收入', figure: income }
    case TK_STATUS.lapsed:
      return { label: '已失效', figure: '--' }
    default:
      return { label: '', figure: income }
  }
}

/** A platform tab of the order lists: its text, its `fromInfo`, and the goods page its cards open. */
export interface PlatformTab {
  text: string
  fromInfo: string
  detail?: string
}

/** `tabList` of "我的订单"; "自营" lists the mall orders. */
export const ORDER_PLATFORMS: readonly PlatformTab[] = [
  { text: '淘宝', fromInfo: 'tb', detail: '/pages/detail/goodsinfo' },
  { text: '拼多多', fromInfo: 'pdd', detail: '/pages/detail/pdd' },
  { text: '京东', fromInfo: 'jd', detail: '/pages/detail/jd' },
  { text: '美团', fromInfo: 'mt' },
  { text: '饿了么', fromInfo: 'elm' },
  { text: '多麦', fromInfo: 'dm' },
  { text: '唯品会', fromInfo: 'wph' },
  { text: '自营', fromInfo: 'zy' },
  { text: '快手', fromInfo: 'ks', detail: '/pages/detail/ks' },
  { text: '生活专区', fromInfo: 'jtk' },
]
export const OWN_MALL_TAB = 7

/** `tabList` of "粉丝订单": the same tabs with "饿了么" before "美团"; "自营" lists the commission rows. */
export const TEAM_PLATFORMS: readonly PlatformTab[] = ((tabs) => [
  ...tabs.slice(0, 3),
  tabs[4],
  tabs[3],
  ...tabs.slice(5),
])(ORDER_PLATFORMS)

/** Platforms whose order pictures are not shown. */
const NO_PICTURE = new Set(['jd', 'jtk'])

export function showsPicture(order: AffiliateOrder): boolean {
  return hasValue(order.image) && !NO_PICTURE.has(order.fromInfo)
}
