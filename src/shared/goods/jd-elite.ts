// The JD elite list: JD goods records shown in their own card, with coupon and group-buy texts and
// no rebate figure.
import type { JdGoodsProps } from '@/components/goods/JdGoodsList.vue'
import { countAsItCame, faceValue, moneyText } from '@/shared/money'
import { field, numberOrTextOf, optional, recordOf, rowsOf, shapeOf, textOf } from '@/values/reply'
import { jdDisplay, type JdRow } from './mappers'

/** A row of the elite list: a JD row by `skuId`, with its group-buy offer (`pinGouInfo`) and item page. */
export interface JdEliteRow extends Omit<JdRow, 'itemId'> {
  skuId?: unknown
  pinGouInfo?: unknown
  materialUrl?: unknown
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
  const coupon = recordOf(rowsOf(field(row.couponInfo, 'couponList'))[0])
  if (!coupon) return null
  const shown = jdDisplay(row)
  const group =
    shapeOf(row.pinGouInfo, {
      pingouUrl: optional(textOf),
      pingouTmCount: numberOrTextOf,
      pingouPrice: numberOrTextOf,
    }) ?? {}
  return {
    itemid: textOf(row.skuId),
    itempic: shown.itempic,
    itemtitle: textOf(row.skuName) || undefined,
    itemprice: labelled('在售价 ¥', moneyText(field(row.priceInfo, 'price'))),
    itemsale: labelled('月销 ', countAsItCame(row.inOrderCount30Days), ' 笔'),
    itemendprice: labelled('券后价 ￥', shown.itemendprice),
    couponmoney: labelled('领券', faceValue(coupon.discount), '元'),
    couponUrl: textOf(coupon.link) || undefined,
    pingouUrl: group.pingouUrl,
    materialUrl: textOf(row.materialUrl) || undefined,
    tuanNumber: labelled('', countAsItCame(group.pingouTmCount), '人拼'),
    tuanPrice: labelled('拼团价 ￥', moneyText(group.pingouPrice)),
  }
}
