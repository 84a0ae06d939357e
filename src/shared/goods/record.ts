// The one goods record every list hands to the goods cards, and the platform pictures that name a
// goods' platform.
import type { RebateBase } from './rebate'

/** Platform pictures, compared as whole texts: they pick a card's platform tag and its detail page. */
export const LOGO = {
  tmall: '../../static/img/mao.png',
  taobao: '../../static/img/taobao.png',
  pdd: '../../static/img/pinduoduo.png',
  jd: '../../static/img/jd.png',
  wph: '../../static/img/wph.png',
  ks: '../../static/img/ks.png',
  dy: '../../static/img/dy.png',
  mall: '../../static/img/zy.png',
  /** Hands the tap back to the page (the poster page) instead of opening a detail page. */
  poster: '../../static/img/maos.png',
} as const

export type Logo = (typeof LOGO)[keyof typeof LOGO]

/** One goods entry as the cards take it; every text is ready to show, the rebate figures follow the stored ratios. */
export interface CouponItem {
  /** Id on its platform (the mall goods id for own-mall goods). */
  itemid: string
  itempic?: string
  itemtitle?: string
  /** List price with its prefix, normally "¥" + price. */
  itemprice?: string
  /** Price after the coupon, in yuan with two decimals, without a currency sign. */
  itemendprice?: string
  /** Coupon value in yuan; shown only above 0. */
  couponmoney?: number
  /** Sales text, e.g. "已售 1.2万". */
  itemsale?: string
  shopname?: string
  /** What the rebate figures are made from; `rebateFigures` gives them at the stored ratios. */
  rebate?: RebateBase
  /** Filled width of the home card's sales bar, in layout units (750 across the screen). */
  proces?: number
  logo: Logo | string
  /** The source row, which the home feeds pass for JD and Vipshop entries so the card finds the shop. */
  listItem?: Record<string, unknown>
}
