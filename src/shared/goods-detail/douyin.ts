// The Douyin goods detail's item: a goods of the coupon-data service with the page's additions.
import { shortSalesText, type DouyinRow } from '@/shared/goods'
import { moneyText } from '@/shared/money'
import type { Fields } from '@/values/reply'
import { pictureList } from './buy-link'
import { textOf } from '@/values/reply'

/** A goods of `/api/dy_detail` as the service sends it: a list row's fields and what only the detail has. */
export interface DouyinDetailRow extends DouyinRow {
  product_title?: unknown
  /** The list price, yuan. */
  price?: unknown
  douyin_images?: unknown
  /** The reason to buy. */
  logistics_info?: unknown
}

/** The item as the page keeps it (and stores it with a favourite or footprint). */
export interface DouyinDetail extends DouyinDetailRow, Fields {
  /** The reply's pictures, else those of `item_pic`. */
  douyin_images: string[]
  /** The first picture: the poster's. */
  goodsImageUrl: string
  /** The prices with two decimals, when both are amounts. */
  itemprice?: string
  itemendprice?: string
}

export function douyinDetailRecord(data: Fields): DouyinDetail {
  const row: DouyinDetailRow = data
  const given = pictureList(row.douyin_images)
  const images = given.length ? given : pictureList(textOf(row.item_pic).split(','))
  const price = moneyText(row.price)
  const end = moneyText(row.end_price)
  return {
    ...data,
    douyin_images: images,
    goodsImageUrl: images[0] ?? '',
    sales: shortSalesText(row.sales) ?? row.sales,
    ...(price !== undefined && end !== undefined ? { itemprice: price, itemendprice: end } : {}),
  }
}
