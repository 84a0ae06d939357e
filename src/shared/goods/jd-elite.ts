// The JD elite list: JD goods records shown in their own card, with coupon and group-buy texts and
// no rebate figure.
import type { JdGoodsProps } from '@/components/goods/JdGoodsList.vue'
import { formatMoney } from '@/shared/money'
import { hasValue } from '@/shared/has-value'
import { isRecord } from '@/shared/reply'
import { jdDisplay, type JdRow } from './mappers'

export interface JdEliteRow extends Omit<JdRow, 'itemId'> {
  skuId?: string | number
  pinGouInfo?: { pingouUrl?: string; pingouTmCount?: string | number; pingouPrice?: string | number }
  materialUrl?: string
}

/** The properties of one `jd-goods-list` card. */
export type JdEliteCard = JdGoodsProps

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
    itemtitle: hasValue(row.skuName) ? String(row.skuName) : undefined,
    itemprice: hasValue(price) ? '在售价 ¥' + formatMoney(price) : undefined,
    itemsale: hasValue(row.inOrderCount30Days) ? `月销 ${row.inOrderCount30Days} 笔` : undefined,
    itemendprice: hasValue(price) ? '券后价 ￥' + formatMoney(jdDisplay(row).itemendprice) : undefined,
    couponmoney: `领券${coupon.discount ?? ''}元`,
    couponUrl: coupon.link,
    pingouUrl: group.pingouUrl,
    materialUrl: row.materialUrl,
    tuanNumber: hasValue(group.pingouTmCount) ? `${group.pingouTmCount}人拼` : undefined,
    tuanPrice: hasValue(group.pingouPrice) ? '拼团价 ￥' + formatMoney(group.pingouPrice) : undefined,
  }
}
