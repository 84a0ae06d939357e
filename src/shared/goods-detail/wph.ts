// The Vipshop goods detail's item: a goods of the relay, which the page keeps as it came.
import type { VipshopRow } from '@/shared/goods'
import type { Fields } from '@/values/reply'

/** A goods of `/wph/details` as the relay passes it: a list row's fields and what only the detail has. */
export interface WphDetailRow extends VipshopRow {
  goodsDesc?: string
  goodsCarouselPictures?: string[]
  categoryName?: string
  /** The list price, yuan. */
  marketPrice?: number | string
}

/** The item as it came: the page adds nothing to it. */
export type WphDetail = WphDetailRow & Fields
