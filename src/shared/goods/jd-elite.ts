// The JD elite list: JD goods records shown in their own card, with coupon and group-buy texts and
// no rebate figure.
import type { JdGoodsProps } from '@/components/goods/JdGoodsList.vue'
import { countAsItCame, faceValue, moneyText } from '@/shared/money'
import { hasValue } from '@/values/has-value'
import { isRecord } from '@/values/reply'
import { jdDisplay, type JdRow } from './mappers'

export interface JdEliteRow extends Omit<JdRow, 'itemId'> {
  skuId?: string | number
  pinGouInfo?: { pingouUrl?: string; pingouTmCount?: string | number; pingouPrice?: string | number }
  materialUrl?: string
}

/** The properties of one `jd-goods-list` card. */
export type JdEliteCard = JdGoodsProps

/** A text around a figure, or none without the figure. */
function labelled(before: string, shown: string | number | undefined, after = ''): string | undefined {
  return shown === undefined ? undefined : before + shown + after
}

/**
 * A row with a coupon, or null (rows without one are not shown). The price after coupon keeps its
 * cents; a coupon that leaves less than half a yuan shows the full price, as every JD list does,
 * so no price of zero or below is ever shown.
 */
export function mapJdElite(row: JdEliteRow): JdEliteCard | null {
  const list = row.couponInfo?.couponList
  const coupon = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(coupon)) return null
  const shown = jdDisplay(row)
  const group = row.pinGouInfo ?? {}
  return {
    itemid: String(row.skuId ?? ''),
    itempic: shown.itempic,
    itemtitle: hasValue(row.skuName) ? String(row.skuName) : undefined,
    itemprice: labelled('在售价 ¥', moneyText(row.priceInfo?.price)),
    itemsale: labelled('月销 ', countAsItCame(row.inOrderCount30Days), ' 笔'),
    itemendprice: labelled('券后价 ￥', shown.itemendprice),
    couponmoney: labelled('领券', faceValue(coupon.discount), '元'),
    couponUrl: coupon.link,
    pingouUrl: group.pingouUrl,
    materialUrl: row.materialUrl,
    tuanNumber: labelled('', countAsItCame(group.pingouTmCount), '人拼'),
    tuanPrice: labelled('拼团价 ￥', moneyText(group.pingouPrice)),
  }
}
