// The Kuaishou goods detail's item: a goods of the relay with the page's additions.
import { shortSalesText, type KuaishouRow } from '@/shared/goods'
import type { Fields } from '@/values/reply'
import { textOf } from '@/values/reply'

/** A goods of `/kuaishou/detail` as the relay passes it: a list row's fields and what only the detail has. */
export interface KuaishouDetailRow extends KuaishouRow {
  /** The reason to buy. */
  itemdesc?: unknown
  ks_images?: unknown
  ks_detail_imgs?: unknown
}

/** The item as the page keeps it (and stores it with a favourite or footprint). */
export interface KuaishouDetail extends KuaishouDetailRow, Fields {
  /** `itempic`: the poster's picture. */
  goodsImageUrl: string
}

export function kuaishouDetailRecord(data: Fields): KuaishouDetail {
  const row: KuaishouDetailRow = data
  return { ...data, goodsImageUrl: textOf(row.itempic), sales: shortSalesText(row.itemsale) ?? row.itemsale }
}
