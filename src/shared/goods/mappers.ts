// Rows of every goods source turned into `CouponItem` entries, with the base of the user's rebate figures.
// Rows come from outside services: every field may be missing or of another type, and a mapper
// never throws on that; a missing field, or an amount or count that is no number, gives an entry without it.
import {
  countAsItCame,
  countText,
  faceValue,
  fenToYuan,
  formatMoney,
  moneyText,
  mulMoney,
  product,
  subMoney,
  wholeYuan,
} from '@/shared/money'
import { hasValue } from '@/values/has-value'
import { amountOf, isRecord, numberOf, recordsOf, textOf } from '@/values/reply'
import { LOGO, type CouponItem } from './record'
import { rebateBase, type RebateBase } from './rebate'
import { mallPriceRule, mallShopName, type MallGoodsRow } from './mall'

type Num = number | string

/** Taobao goods of the coupon-data service (keyword and column methods alike). */
export interface TaobaoRow {
  itemid?: Num
  itempic?: string
  itemtitle?: string
  itemprice?: Num
  itemendprice?: Num
  couponmoney?: Num
  itemsale?: Num
  shopname?: string
  /** "B" is a Tmall shop. */
  shoptype?: string
  /** Commission rate in percent (keyword methods). */
  tkrates?: Num
  /** Commission in yuan (column methods). */
  tkmoney?: Num
}

/** Pinduoduo goods of the relays; prices in fen, `promotionRate` in thousandths. */
export interface PddRow {
  goodsSign?: string
  goodsThumbnailUrl?: string
  goodsImageUrl?: string
  goodsName?: string
  minGroupPrice?: Num
  couponDiscount?: Num
  promotionRate?: Num
  salesTip?: string
  mallName?: string
  /** Coupon value as the curated list stores it. */
  coupon_price?: Num
}

export interface JdRow {
  itemId?: Num
  skuName?: string
  imageInfo?: { imageList?: { url?: string }[] }
  priceInfo?: { price?: Num }
  couponInfo?: { couponList?: { discount?: Num; link?: string }[] }
  inOrderCount30Days?: Num
  shopInfo?: { shopName?: string }
  commissionInfo?: { couponCommission?: Num }
}

export interface VipshopRow {
  goodsId?: Num
  goodsThumbUrl?: string
  goodsName?: string
  vipPrice?: Num
  /** Percent. */
  commissionRate?: Num
  couponmoney?: Num
  storeInfo?: { storeName?: string }
}

export interface KuaishouRow {
  product_id?: Num
  itempic?: string
  itemtitle?: string
  itemprice?: Num
  itemendprice?: Num
  coupon_price?: Num
  itemsale?: Num
  shop_name?: string
  /** Commission in yuan. */
  ksmoney?: Num
}

export interface DouyinRow {
  itemid?: Num
  item_pic?: string
  itemtitle?: string
  end_price?: Num
  coupon_price?: Num
  sales?: Num
  shop_name?: string
  /** Commission in yuan. */
  dymoney?: Num
}

/** An entry of the curated mixed list: `type` 1 Pinduoduo, 2 JD, 3 Taobao; `goods` is JSON text. */
export interface CuratedEntry {
  type?: Num
  goods?: string
}

export type RowMapper<Row> = (row: Row) => CouponItem | null

/** A price after its prefix ("¥"), two decimals; absent when the value is no amount. */
function priced(prefix: string, value: unknown): string | undefined {
  const shown = moneyText(value)
  return shown === undefined ? undefined : prefix + shown
}

/** One price shown twice: as the list price after "¥" and as the price after coupon. */
function onePrice(price: unknown): Pick<CouponItem, 'itemprice' | 'itemendprice'> {
  return { itemprice: priced('¥', price), itemendprice: moneyText(price) }
}

function first<T>(list: T[] | undefined): T | undefined {
  return Array.isArray(list) && list.length ? list[0] : undefined
}

/** A product of amounts and rates, or absent when one of them is no number. */
function baseOf(...values: unknown[]): number | undefined {
  const numbers = values.map(numberOf)
  return numbers.every((n) => n !== undefined) ? product(...(numbers as number[])) : undefined
}

/** A count with "万" above 10000, or a platform's count text as it comes ("10万+"). */
export function shortSalesText(count: unknown): string | undefined {
  return countText(count)
}

/** "已售 " and the count, e.g. "已售 1.2万"; exactly 10000 stays whole. */
export function salesText(count: unknown): string | undefined {
  const short = countText(count)
  return short === undefined ? undefined : '已售 ' + short
}

/** "已售 " and a count as the platform wrote it. */
function salesAsItCame(count: unknown): string | undefined {
  const shown = countAsItCame(count)
  return shown === undefined ? undefined : '已售 ' + shown
}

/** Maps a reply's rows in order; rows a mapper leaves out are skipped. */
export function mapRows<Row>(rows: unknown, mapper: RowMapper<Row>): CouponItem[] {
  const out: CouponItem[] = []
  for (const row of recordsOf(rows)) {
    const item = mapper(row as Row)
    if (item) out.push(item)
  }
  return out
}

export interface TaobaoOptions {
  /** A fixed platform picture in place of the Tmall or Taobao choice by shop type. */
  logo?: string
  /** "¥" unless the list shows another prefix ("在售价 ¥"). */
  pricePrefix?: string
  /** The sales count without "已售 " (the new-user free-order list). */
  shortSales?: boolean
  /** False keeps the picture address as it comes, without the 310 × 310 thumbnail suffix. */
  thumbnail?: boolean
}

function taobaoDisplay(row: TaobaoRow, options: TaobaoOptions): CouponItem {
  return {
    itemid: String(row.itemid ?? ''),
    itempic: hasValue(row.itempic) ? row.itempic + (options.thumbnail === false ? '' : '_310x310.jpg') : undefined,
    itemtitle: textOf(row.itemtitle) || undefined,
    itemprice: priced(options.pricePrefix ?? '¥', row.itemprice),
    itemendprice: moneyText(row.itemendprice),
    couponmoney: faceValue(row.couponmoney),
    itemsale: options.shortSales ? shortSalesText(row.itemsale) : salesText(row.itemsale),
    shopname: textOf(row.shopname) || undefined,
    logo: options.logo ?? (row.shoptype === 'B' ? LOGO.tmall : LOGO.taobao),
  }
}

/** Taobao goods of `supersearch`, `get_keyword_items`, `get_material_item`: the base is price after coupon × rate. */
export function mapTaobaoKeyword(row: TaobaoRow, options: TaobaoOptions = {}): CouponItem {
  return {
    ...taobaoDisplay(row, options),
    rebate: rebateBase(baseOf(amountOf(row.itemendprice), row.tkrates, 0.01), 'taobao'),
  }
}

/** Taobao goods of `column`, `sales_list`, `get_trill_data`, `low_price_Pinkage_data`: the row's own commission is the base. */
export function mapTaobaoColumn(row: TaobaoRow, options: TaobaoOptions = {}): CouponItem {
  return { ...taobaoDisplay(row, options), rebate: rebateBase(row.tkmoney, 'taobao') }
}

/** The Pinduoduo price after coupon in fen; no coupon leaves the price. */
function pddEndFen(row: PddRow): number | undefined {
  const price = amountOf(row.minGroupPrice)
  return price === undefined ? undefined : subMoney(price, amountOf(row.couponDiscount) ?? 0)
}

/** The commission base of a Pinduoduo goods: price after coupon × rate (prices in fen, rate in thousandths). */
export function pddBase(row: PddRow): RebateBase | undefined {
  return rebateBase(baseOf(pddEndFen(row), 0.01, row.promotionRate, 0.001), 'pdd')
}

function pddPrices(row: PddRow): Pick<CouponItem, 'itemprice' | 'itemendprice'> {
  const price = amountOf(row.minGroupPrice)
  const end = pddEndFen(row)
  return {
    itemprice: price === undefined ? undefined : '¥' + formatMoney(fenToYuan(price)),
    itemendprice: end === undefined ? undefined : moneyText(fenToYuan(end)),
  }
}

/** Pinduoduo goods of `/pdd/list/keyword` and `/pdd/query`. */
export function mapPdd(row: PddRow): CouponItem {
  const coupon = amountOf(row.couponDiscount)
  return {
    itemid: String(row.goodsSign ?? ''),
    itempic: textOf(row.goodsThumbnailUrl) || undefined,
    itemtitle: textOf(row.goodsName) || undefined,
    ...pddPrices(row),
    couponmoney: coupon === undefined ? undefined : mulMoney(coupon, 0.01),
    itemsale: salesAsItCame(row.salesTip),
    shopname: textOf(row.mallName) || undefined,
    logo: LOGO.pdd,
    rebate: pddBase(row),
  }
}

/** Picture, prices, coupon and sales of a JD row. The coupon price counts only when at least half a yuan is left. */
export function jdDisplay(
  row: JdRow,
): Pick<CouponItem, 'itempic' | 'itemprice' | 'itemendprice' | 'couponmoney' | 'itemsale'> {
  const price = amountOf(row.priceInfo?.price)
  const discount = faceValue(first(row.couponInfo?.couponList)?.discount)
  let end = price
  if (price !== undefined && discount !== undefined) {
    const left = subMoney(price, discount)
    if (wholeYuan(left) > 0) end = left
  }
  return {
    itempic: textOf(first(row.imageInfo?.imageList)?.url) || undefined,
    itemprice: priced('¥', price),
    itemendprice: moneyText(end),
    couponmoney: discount,
    itemsale: salesText(row.inOrderCount30Days),
  }
}

function jdBase(row: JdRow): RebateBase | undefined {
  return rebateBase(baseOf(0.9, row.commissionInfo?.couponCommission), 'jd')
}

/** JD goods of `/jd/goods/listV2`; rows without a coupon commission are left out. */
export function mapJd(row: JdRow): CouponItem | null {
  if (!amountOf(row.commissionInfo?.couponCommission)) return null
  return {
    itemid: String(row.itemId ?? ''),
    itemtitle: textOf(row.skuName) || undefined,
    ...jdDisplay(row),
    shopname: textOf(row.shopInfo?.shopName) || undefined,
    logo: LOGO.jd,
    rebate: jdBase(row),
  }
}

/** Vipshop goods of `/wph/list`; rows without a price are left out. */
export function mapVipshop(row: VipshopRow): CouponItem | null {
  if (amountOf(row.vipPrice) === undefined) return null
  return {
    itemid: String(row.goodsId ?? ''),
    itempic: textOf(row.goodsThumbUrl) || undefined,
    itemtitle: textOf(row.goodsName) || undefined,
    ...onePrice(row.vipPrice),
    couponmoney: faceValue(row.couponmoney),
    shopname: textOf(row.storeInfo?.storeName) || undefined,
    logo: LOGO.wph,
    rebate: rebateBase(baseOf(row.vipPrice, row.commissionRate, 0.01), 'wph'),
  }
}

/** Kuaishou goods of `/kuaishou/list`; the sales text comes as the relay gives it. */
export function mapKuaishou(row: KuaishouRow): CouponItem {
  return {
    itemid: String(row.product_id ?? ''),
    itempic: textOf(row.itempic) || undefined,
    itemtitle: textOf(row.itemtitle) || undefined,
    itemprice: priced('¥', row.itemprice),
    itemendprice: moneyText(row.itemendprice),
    couponmoney: faceValue(row.coupon_price),
    itemsale: salesAsItCame(row.itemsale),
    shopname: textOf(row.shop_name) || undefined,
    logo: LOGO.ks,
    rebate: rebateBase(row.ksmoney, 'ks'),
  }
}

/** Douyin goods of the coupon-data method `dy_item_list`. */
export function mapDouyin(row: DouyinRow): CouponItem {
  return {
    itemid: String(row.itemid ?? ''),
    itempic: textOf(row.item_pic) || undefined,
    itemtitle: textOf(row.itemtitle) || undefined,
    ...onePrice(row.end_price),
    couponmoney: faceValue(row.coupon_price),
    itemsale: salesText(row.sales),
    shopname: textOf(row.shop_name) || undefined,
    logo: LOGO.dy,
    rebate: rebateBase(row.dymoney, 'dy'),
  }
}

export interface MallOptions {
  /** The page's member flag (a stored `relation_id`): members see `memberPrice`. */
  member: boolean
  /** Only the home and search-entry lists show mall sales. */
  withSales?: boolean
  /** A fixed shop name in place of the goods' shop. */
  shopname?: string
}

/** Own-mall goods of `/goods/userList`; no rebate figure when `commissionPrice` is 0, never an upgrade figure. */
export function mapMall(row: MallGoodsRow, options: MallOptions): CouponItem {
  const shown = amountOf(mallPriceRule(row, options.member))
  const rate = amountOf(row.commissionPrice)
  return {
    itemid: String(row.id ?? ''),
    itempic: textOf(row.coverImg) || undefined,
    itemtitle: textOf(row.title) || undefined,
    ...onePrice(shown),
    couponmoney: faceValue(row.couponmoney),
    itemsale: options.withSales ? salesText(row.sales) : undefined,
    shopname: options.shopname ?? (mallShopName(row) || undefined),
    logo: LOGO.mall,
    rebate: rate ? rebateBase(baseOf(shown, rate), 'mall') : undefined,
  }
}

/** The `goods` of a curated entry as a record (it comes as JSON text), or null when it is not one. */
export function parseCuratedGoods(goods: unknown): Record<string, unknown> | null {
  if (isRecord(goods)) return goods
  if (typeof goods !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(goods)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export interface CuratedOptions {
  /** The home JD feed leaves out JD goods without a coupon commission; the mixed list keeps them. */
  requireJdCommission?: boolean
}

/** An entry of the curated list `/choiceness/list`, by its platform `type`; an unreadable `goods` is left out. */
export function mapCurated(entry: CuratedEntry, options: CuratedOptions = {}): CouponItem | null {
  const goods = parseCuratedGoods(entry.goods)
  if (!goods) return null
  const type = String(entry.type ?? '')
  if (type === '1') {
    const row = goods as PddRow
    return {
      itemid: String(row.goodsSign ?? ''),
      itempic: textOf(row.goodsImageUrl) || undefined,
      itemtitle: textOf(row.goodsName) || undefined,
      ...pddPrices(row),
      couponmoney: faceValue(row.coupon_price),
      itemsale: salesAsItCame(row.salesTip),
      shopname: textOf(row.mallName) || undefined,
      logo: LOGO.pdd,
      rebate: pddBase(row),
    }
  }
  if (type === '2') {
    const row = goods as JdRow
    if (options.requireJdCommission && !amountOf(row.commissionInfo?.couponCommission)) return null
    return {
      itemid: String(row.itemId ?? ''),
      itemtitle: textOf(row.skuName) || undefined,
      ...jdDisplay(row),
      logo: LOGO.jd,
      rebate: jdBase(row),
    }
  }
  if (type === '3') return mapTaobaoKeyword(goods as TaobaoRow)
  // An unknown platform shows as Taobao goods, without figures and with the sales as they came.
  return { ...taobaoDisplay(goods as TaobaoRow, {}), itemsale: countAsItCame(goods.itemsale) }
}
