// What a list hands each goods card: the entry's fields, less those the list leaves out, and the page's values.
import type { GoodsCardProps } from '@/components/goods/card'
import type { CouponItem } from './record'
import { rebateFigures } from './rebate'

/** Which of the optional card values a list passes. */
export interface CardGets {
  /** The page's display switch; a card given none shows its rebate figure. */
  isEnable: boolean
  tkmoneys: boolean
  shopname: boolean
  /** A label the list puts before the rebate figure ("返现 ￥"). */
  rebatePrefix?: string
}

/** The page's values every card of a list gets. */
export type CardContext = Required<Pick<GoodsCardProps, 'isEnable' | 'isInvitation'>>

/** The card's values; the rebate figures at the stored ratios, so a render that calls this follows them. */
export function goodsCardProps(item: CouponItem, gets: CardGets, page: CardContext): GoodsCardProps {
  const { tkmoney, tkmoneys } = rebateFigures(item.rebate)
  return {
    itemid: item.itemid,
    itempic: item.itempic,
    itemtitle: item.itemtitle,
    itemprice: item.itemprice,
    itemendprice: item.itemendprice,
    couponmoney: item.couponmoney,
    itemsale: item.itemsale,
    logo: item.logo,
    shopname: gets.shopname ? item.shopname : undefined,
    tkmoney: tkmoney === undefined ? undefined : (gets.rebatePrefix ?? '') + tkmoney,
    tkmoneys: gets.tkmoneys ? tkmoneys : undefined,
    isEnable: gets.isEnable ? page.isEnable : undefined,
    isInvitation: page.isInvitation,
  }
}
