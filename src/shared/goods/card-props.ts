// What a list hands each goods card: the entry's fields, less those the list leaves out, and the page's values.
import type { GoodsCardProps } from '@/components/goods/card'
import type { CouponItem } from './record'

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

export function goodsCardProps(item: CouponItem, gets: CardGets, page: CardContext): GoodsCardProps {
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
    tkmoney: item.tkmoney === undefined ? undefined : (gets.rebatePrefix ?? '') + item.tkmoney,
    tkmoneys: gets.tkmoneys ? item.tkmoneys : undefined,
    isEnable: gets.isEnable ? page.isEnable : undefined,
    isInvitation: page.isInvitation,
  }
}
