// Rows of every goods source turned into `CouponItem` entries, with the base of the user's rebate figures.
// Rows come from outside services: every field may be missing or of another type, and a mapper
// never throws on that; a missing field, or an amount or count that is no number, gives an entry without it.
import {
  amountAsItCame,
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
import { amountOf, field, isRecord, numberOf, recordsOf, rowsOf, shapeOf, textOf, type Fields } from '@/values/reply'
import { LOGO, type CouponItem } from './record'
import { rebateBase, type RebateBase } from './rebate'
import { MALL_GOODS, mallPriceRule, mallShopName } from './mall'

// The rows as the services send them: every field is read through the readers.

/** Taobao goods of the coupon-data service (keyword and column methods alike). */
export interface TaobaoRow {
  itemid?: unknown
  itempic?: unknown
  itemtitle?: unknown
  itemprice?: unknown
  itemendprice?: unknown
  couponmoney?: unknown
  itemsale?: unknown
  shopname?: unknown
  /** "B" is a Tmall shop. */
  shoptype?: unknown
  /** Commission rate in percent (keyword methods). */
  tkrates?: unknown
  /** Commission in yuan (column methods). */
  tkmoney?: unknown
}

/** Pinduoduo goods of the relays; prices in fen, `promotionRate` in thousandths. */
export interface PddRow {
  goodsSign?: unknown
  goodsThumbnailUrl?: unknown
  goodsImageUrl?: unknown
  goodsName?: unknown
  minGroupPrice?: unknown
  couponDiscount?: unknown
  promotionRate?: unknown
  salesTip?: unknown
  mallName?: unknown
  /** Coupon value as the curated list stores it. */
  coupon_price?: unknown
}

export interface JdRow {
  itemId?: unknown
  skuName?: unknown
  imageInfo?: unknown
  priceInfo?: unknown
  couponInfo?: unknown
  inOrderCount30Days?: unknown
  shopInfo?: unknown
  commissionInfo?: unknown
}

export interface VipshopRow {
  goodsId?: unknown
  goodsThumbUrl?: unknown
  goodsName?: unknown
  vipPrice?: unknown
  /** Percent. */
  commissionRate?: unknown
  couponmoney?: unknown
  storeInfo?: unknown
}

export interface KuaishouRow {
  product_id?: unknown
  itempic?: unknown
  itemtitle?: unknown
  itemprice?: unknown
  itemendprice?: unknown
  coupon_price?: unknown
  itemsale?: unknown
  shop_name?: unknown
  /** Commission in yuan. */
  ksmoney?: unknown
}

export interface DouyinRow {
  itemid?: unknown
  item_pic?: unknown
  itemtitle?: unknown
  end_price?: unknown
  coupon_price?: unknown
  sales?: unknown
  shop_name?: unknown
  /** Commission in yuan. */
  dymoney?: unknown
}

/** An entry of the curated mixed list: `type` 1 Pinduoduo, 2 JD, 3 Taobao; `goods` is JSON text. */
export interface CuratedEntry {
  type?: unknown
  goods?: unknown
}

export type RowMapper = (row: Fields) => CouponItem | null

/** A price after its prefix ("¥"), two decimals; absent when the value is no amount. */
function priced(prefix: string, value: unknown): string | undefined {
  const shown = moneyText(value)
  return shown === undefined ? undefined : prefix + shown
}

/** One price shown twice: as the list price after "¥" and as the price after coupon, with two decimals or as it came. */
function onePrice(price: unknown, asItCame = false): Pick<CouponItem, 'itemprice' | 'itemendprice'> {
  const shown = asItCame ? amountAsItCame(price) : moneyText(price)
  return { itemprice: shown === undefined ? undefined : '¥' + shown, itemendprice: shown }
}

/** The first row of a list, if there is one. */
function first(list: unknown): unknown {
  return rowsOf(list)[0]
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

/** "已售 " and the count, e.g. "已售 1.2万"; exactly 10000 stays whole unless `fromTenThousand`. */
export function salesText(count: unknown, fromTenThousand = false): string | undefined {
  const short = countText(count, fromTenThousand)
  return short === undefined ? undefined : '已售 ' + short
}

/** "已售 " and a count as the platform wrote it. */
function salesAsItCame(count: unknown): string | undefined {
  const shown = countAsItCame(count)
  return shown === undefined ? undefined : '已售 ' + shown
}

/** Maps a reply's rows in order; rows a mapper leaves out are skipped. */
export function mapRows(rows: unknown, mapper: RowMapper): CouponItem[] {
  const out: CouponItem[] = []
  for (const row of recordsOf(rows)) {
    const item = mapper(row)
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
  /** Sales of 10000 in 万 too ("已售 1.0万"): the similar items of the Taobao detail. */
  salesFromTenThousand?: boolean
}

function taobaoDisplay(row: TaobaoRow, options: TaobaoOptions): CouponItem {
  return {
    itemid: textOf(row.itemid),
    itempic: textOf(row.itempic)
      ? textOf(row.itempic) + (options.thumbnail === false ? '' : '_310x310.jpg')
      : undefined,
    itemtitle: textOf(row.itemtitle) || undefined,
    itemprice: priced(options.pricePrefix ?? '¥', row.itemprice),
    itemendprice: moneyText(row.itemendprice),
    couponmoney: faceValue(row.couponmoney),
    itemsale: options.shortSales ? shortSalesText(row.itemsale) : salesText(row.itemsale, options.salesFromTenThousand),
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
    itemid: textOf(row.goodsSign),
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
  const price = amountOf(field(row.priceInfo, 'price'))
  const discount = faceValue(field(first(field(row.couponInfo, 'couponList')), 'discount'))
  let end = price
  if (price !== undefined && discount !== undefined) {
    const left = subMoney(price, discount)
    if (wholeYuan(left) > 0) end = left
  }
  return {
    itempic: textOf(field(first(field(row.imageInfo, 'imageList')), 'url')) || undefined,
    itemprice: priced('¥', price),
    itemendprice: moneyText(end),
    couponmoney: discount,
    itemsale: salesText(row.inOrderCount30Days),
  }
}

function jdBase(row: JdRow): RebateBase | undefined {
  return rebateBase(baseOf(0.9, field(row.commissionInfo, 'couponCommission')), 'jd')
}

/** JD goods of `/jd/goods/listV2`; rows without a coupon commission are left out. */
export function mapJd(row: JdRow): CouponItem | null {
  if (!amountOf(field(row.commissionInfo, 'couponCommission'))) return null
  return {
    itemid: textOf(row.itemId),
    itemtitle: textOf(row.skuName) || undefined,
    ...jdDisplay(row),
    shopname: textOf(field(row.shopInfo, 'shopName')) || undefined,
    logo: LOGO.jd,
    rebate: jdBase(row),
  }
}

/** Vipshop goods of `/wph/list`; rows without a price are left out. */
export function mapVipshop(row: VipshopRow): CouponItem | null {
  if (amountOf(row.vipPrice) === undefined) return null
  return {
    itemid: textOf(row.goodsId),
    itempic: textOf(row.goodsThumbUrl) || undefined,
    itemtitle: textOf(row.goodsName) || undefined,
    ...onePrice(row.vipPrice),
    couponmoney: faceValue(row.couponmoney),
    shopname: textOf(field(row.storeInfo, 'storeName')) || undefined,
    logo: LOGO.wph,
    rebate: rebateBase(baseOf(row.vipPrice, row.commissionRate, 0.01), 'wph'),
  }
}

/** Kuaishou goods of `/kuaishou/list`; the sales text comes as the relay gives it. */
export function mapKuaishou(row: KuaishouRow): CouponItem {
  return {
    itemid: textOf(row.product_id),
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
    itemid: textOf(row.itemid),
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
  /** The mall's own lists show the price as the server wrote it ("20", "19.9"); others with two decimals. */
  priceAsItCame?: boolean
}

/** Own-mall goods of `/goods/userList`; no rebate figure when `commissionPrice` is 0, never an upgrade figure. */
export function mapMall(goods: Fields, options: MallOptions): CouponItem {
  const row = shapeOf(goods, MALL_GOODS)
  const price = mallPriceRule(row, options.member)
  const shown = amountOf(price)
  const rate = amountOf(row.commissionPrice)
  return {
    itemid: textOf(row.id),
    itempic: textOf(row.coverImg) || undefined,
    itemtitle: textOf(row.title) || undefined,
    ...onePrice(price, options.priceAsItCame),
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
  const type = textOf(entry.type)
  if (type === '1') {
    const row: PddRow = goods
    return {
      itemid: textOf(row.goodsSign),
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
    const row: JdRow = goods
    if (options.requireJdCommission && !amountOf(field(row.commissionInfo, 'couponCommission'))) return null
    return {
      itemid: textOf(row.itemId),
      itemtitle: textOf(row.skuName) || undefined,
      ...jdDisplay(row),
      logo: LOGO.jd,
      rebate: jdBase(row),
    }
  }
  if (type === '3') return mapTaobaoKeyword(goods)
  // An unknown platform shows as Taobao goods, without figures and with the sales as they came.
  return { ...taobaoDisplay(goods, {}), itemsale: countAsItCame(goods.itemsale) }
}
