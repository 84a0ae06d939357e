// The own mall's records in their three modes (goods, group-buy offers, seckill offers) and the rules
// every mall page applies before it shows one: the price a user sees, the rebate figures, the switch
// that hides them, counts in 万, the shop name and the picture lists.
import { storedText } from '@/services/queue'
import { hasValue } from '@/values/has-value'
import {
  amountOf,
  field,
  numberOf,
  numberOrTextOf,
  optional,
  type Shape,
  type ShapeOf,
  shapeOf,
  shapesOf,
  textOf,
} from '@/values/reply'
import { formatCount, formatMoney, product, toNumber } from '@/shared/money'
import { estimateRebate, readRebateRatios, type RebateRatios } from './rebate'

type Num = number | string

// Numbers a server may send as their text are kept as they came (`numberOrTextOf`): the mall shows its
// prices as sent.

/** A record of `shape`, or null where the server sends null (the mall's own shop has no `store`). */
const recordOrNull =
  <S extends Shape>(shape: S) =>
  (value: unknown) =>
    value === null ? null : shapeOf(value, shape)

/**
 * A shop of the mall (`/self/store/find`, and the `store` of a goods): `score` 0 to 100; `img` the
 * shop's pictures joined by ",", the first the shop page's banner; the shopkeeper's name, contact phone
 * and address; `createTime` when it opened, a display text; `marginType` 2 reads "优秀".
 */
export const MALL_STORE = {
  storeId: numberOrTextOf,
  storeName: optional(textOf),
  logo: optional(textOf),
  score: numberOrTextOf,
  merchantId: numberOrTextOf,
  sale: numberOrTextOf,
  img: optional(textOf),
  refundContact: optional(textOf),
  refundMobile: optional(textOf),
  refundAddress: optional(textOf),
  createTime: optional(textOf),
  marginType: numberOrTextOf,
  shipAddress: optional(textOf),
}
export type MallStore = ShapeOf<typeof MALL_STORE>

/** One attribute of a goods: its name and its value names joined by ",", in the order offered. */
const GOODS_ATTRIBUTE = { value: optional(textOf), detail: optional(textOf) }
export type GoodsAttribute = ShapeOf<typeof GOODS_ATTRIBUTE>

/**
 * A SKU: `detailJson` one value name per attribute, joined by "," in attribute order; the group-buy
 * and seckill prices and stocks are on the SKUs of such offers.
 */
const MALL_SKU = {
  id: numberOrTextOf,
  detailJson: optional(textOf),
  skuPrice: numberOrTextOf,
  memberPrice: numberOrTextOf,
  stock: numberOrTextOf,
  skuImg: optional(textOf),
  pinkPrice: numberOrTextOf,
  pinkStock: numberOrTextOf,
  secKillPrice: numberOrTextOf,
  secKillStock: numberOrTextOf,
}
export type MallSku = ShapeOf<typeof MALL_SKU>

/**
 * The own mall's goods record (`/goods/find` and the rows of every mall list). `img` the gallery and
 * `descrition` (spelled so) the detail pictures joined by "," (an HTML text on recharge goods); `price`
 * for users who are not members, `originalPrice` struck through beside it; `commissionPrice` the rebate
 * rate as a decimal (0: none); `postagePrice` of one order (0 or none: free); `status` 1 on sale;
 * `isExpress` 1 courier delivery, 3 used in person, 4 recharge goods; `buyReason` the "必买理由"; the
 * selling shop `storeId` (none or 0: the mall's own) and `store` (none for the mall's own); of `attr`
 * only the first element is read, its `attrValue` the attributes; goods without attributes have their
 * prices, stock and SKU id on the first SKU.
 */
export const MALL_GOODS = {
  id: numberOrTextOf,
  title: optional(textOf),
  coverImg: optional(textOf),
  img: optional(textOf),
  descrition: optional(textOf),
  price: numberOrTextOf,
  memberPrice: numberOrTextOf,
  originalPrice: numberOrTextOf,
  commissionPrice: numberOrTextOf,
  postagePrice: numberOrTextOf,
  sales: numberOrTextOf,
  status: numberOrTextOf,
  isExpress: numberOrTextOf,
  buyReason: optional(textOf),
  brand: recordOrNull({ brandName: optional(textOf), brandId: numberOrTextOf }),
  type: recordOrNull({ id: numberOrTextOf }),
  typeId: numberOrTextOf,
  storeId: numberOrTextOf,
  storeName: optional(textOf),
  merchantId: numberOrTextOf,
  couponmoney: numberOrTextOf,
  store: recordOrNull(MALL_STORE),
  attr: optional((v) => shapesOf(v, { attrValue: optional((a) => shapesOf(a, GOODS_ATTRIBUTE)) })),
  sku: optional((v) => shapesOf(v, MALL_SKU)),
}
export type MallGoodsRow = ShapeOf<typeof MALL_GOODS>

/**
 * A record of any mode, as the pages keep it: goods; a group-buy offer (`/selfGroup/find`: `id` the
 * group-buy id, `goods` the goods underneath); a seckill offer (`/selfSecKill/find`: `number` the
 * seckill quantity).
 */
export const MALL_RECORD = {
  ...MALL_GOODS,
  goodsId: numberOrTextOf,
  secKillId: numberOrTextOf,
  number: numberOrTextOf,
  goods: recordOrNull(MALL_GOODS),
}
export type MallRecord = ShapeOf<typeof MALL_RECORD>
export type GroupBuyGoods = MallRecord
export type SeckillGoods = MallRecord

/** One open group of a group-buy offer (`/selfGroupPink/findByGroupId`); `endTime` when it closes, a date-time text. */
export const GROUP_BUY_INSTANCE = {
  id: numberOrTextOf,
  needNumber: numberOrTextOf,
  countNumber: numberOrTextOf,
  // A local date-time text ("2024-05-01 12:00:00") or ms.
  endTime: numberOrTextOf,
  pinkUserList: optional((v) =>
    shapesOf(v, { userId: numberOrTextOf, headerImg: optional(textOf), nickName: optional(textOf) }),
  ),
}
export type GroupBuyInstance = ShapeOf<typeof GROUP_BUY_INSTANCE>

/** The mode of a mall detail: '' for plain goods. */
export type MallMode = '' | 'pintuan' | 'miaosha'

export const MALL_SHOP_NAME = 'Zembrio自营店铺'

export function mallMode(className: unknown): MallMode {
  return className === 'pintuan' || className === 'miaosha' ? className : ''
}

/** A stored, non-empty `relation_id` (the text "undefined" too): the user is a member. Mall pages never ask the server. */
export function isMallMember(): boolean {
  return storedText('relation_id', 'kept') !== ''
}

/** A price as the server sent it (number or text), or none when it is no amount ("9.9abc", -5, NaN, 1e308). */
function priceAsSent(value: Num | undefined): Num | undefined {
  return amountOf(value) === undefined ? undefined : value
}

/** The price a user sees of a goods or an offer; a member price the mall has not set leaves the price. */
export function mallPriceRule(record: MallGoodsRow, member: boolean): Num | undefined {
  return (member ? priceAsSent(record.memberPrice) : undefined) ?? priceAsSent(record.price)
}

/** The price of a SKU in a mode: group-buy and seckill prices are everybody's. */
export function mallSkuPrice(sku: MallSku, mode: MallMode, member: boolean): Num | undefined {
  if (mode === 'pintuan') return priceAsSent(sku.pinkPrice)
  if (mode === 'miaosha') return priceAsSent(sku.secKillPrice)
  return priceAsSent(member && hasValue(sku.memberPrice) ? sku.memberPrice : sku.skuPrice)
}

/** The stock of a SKU in a mode. */
export function mallSkuStock(sku: MallSku, mode: MallMode): number {
  if (mode === 'pintuan') return toNumber(sku.pinkStock)
  if (mode === 'miaosha') return toNumber(sku.secKillStock)
  return toNumber(sku.stock)
}

export interface MallRebate {
  /** The user's rebate, two decimals; '' while no ratio for it is stored. */
  money: string
  /** The rebate at the top ratio, two decimals; '' while no top ratio is stored. */
  shengji: string
}

/** The rebate figures on the shown price of the record itself (never a SKU's); null at a zero rate. */
export function mallRebate(
  record: MallGoodsRow,
  member: boolean,
  ratios: RebateRatios = readRebateRatios(),
): MallRebate | null {
  const rate = toNumber(record.commissionPrice)
  if (rate === 0) return null
  const base = product(toNumber(mallPriceRule(record, member)), rate)
  // Before the ratios are stored no figure shows, as on the lists (not: "0.00").
  const top = numberOf(ratios.maxMoney)
  return {
    money: estimateRebate(base, 'mall', ratios).tkmoney ?? '',
    shengji: top === undefined ? '' : formatMoney(product(base, top)),
  }
}

/** Whether a mall list shows rebate figures: not when the result is "否". */
export function mallRebateSwitch(isEnable: unknown, isLieBiaoEnable: unknown): string {
  const shown = hasValue(isEnable) ? String(isEnable) : '否'
  return shown === '是' && hasValue(isLieBiaoEnable) ? String(isLieBiaoEnable) : shown
}

/** Counts over 10000 in 万; 10000 itself stays whole; a count that is no number reads 0. */
export function wanText(count: unknown): string {
  return formatCount(amountOf(count) ?? 0)
}

/** The shop's name, or the mall's own shop for a record without one. */
export function mallShopName(record: MallGoodsRow): string {
  return record.store ? textOf(field(record.store, 'storeName')) : MALL_SHOP_NAME
}

/** The pictures of `img` or `descrition`, in their order. */
export function pictureList(joined: unknown): string[] {
  return typeof joined === 'string' ? joined.split(',').filter(Boolean) : []
}
