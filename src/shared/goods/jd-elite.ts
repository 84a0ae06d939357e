// The JD elite list: JD goods records shown in their own card, with coupon and group-buy texts and
// no rebate figure.
import type { JdGoodsProps } from '@/components/goods/JdGoodsList.vue'
import { formatMoney } from '@/shared/money'
import { isRecord } from '@/shared/reply'
import { jdDisplay, type JdRow } from './mappers'

export interface JdEliteRow extends Omit<JdRow, 'itemId'> {
  skuId?: string | number
  pinGouInfo?: { pingouUrl?: string; pingouTmCount?: string | number; pingouPrice?: string | number }
  materialUrl?: string
}

/** The properties of one `jd-goods-list` card. */
export type JdEliteCard = JdGoodsProps

const has = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * A row with a coupon, or null (rows without one are not shown). The price after coupon keeps its
 * cents; a coupon that leaves less than half a yuan shows the full price, as every JD list does,
 * so no price of zero or below is ever shown.
 */
export function mapJdElite(row: JdEliteRow): JdEliteCard | null {
  const list = row.couponInfo?.couponList
  const coupon = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(coupon)) return null
  const price = row.priceInfo?.price
  const group = row.pinGouInfo ?? {}
  return {
    itemid: String(row.skuId ?? ''),
    itempic: jdDisplay(row).itempic,
    itemtitle: has(row.skuName) ? String(row.skuName) : undefined,
    itemprice: has(price) ? '在售价 ¥' + formatMoney(price) : undefined,
    itemsale: has(row.inOrderCount30Days) ? `月销 ${row.inOrderCount30Days} 笔` : undefined,
    itemendprice: has(price) ? '券后价 ￥' + formatMoney(jdDisplay(row).itemendprice) : undefined,
    couponmoney: `领券${coupon.discount ?? ''}元`,
    couponUrl: coupon.link,
    pingouUrl: group.pingouUrl,
    materialUrl: row.materialUrl,
    tuanNumber: has(group.pingouTmCount) ? `${group.pingouTmCount}人拼` : undefined,
    tuanPrice: has(group.pingouPrice) ? '拼团价 ￥' + formatMoney(group.pingouPrice) : undefined,
  }
}
