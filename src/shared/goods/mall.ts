// The own mall's records in their three modes (goods, group-buy offers, seckill offers) and the rules
// every mall page applies before it shows one: the price a user sees, the rebate figures, the switch
// that hides them, counts in 万, the shop name and the picture lists.
import { queue } from '@/services/queue'
import { hasValue } from '@/values/has-value'
import { amountOf, numberOf } from '@/values/reply'
import { formatCount, formatMoney, product, toNumber } from '@/shared/money'
import { estimateRebate, readRebateRatios, type RebateRatios } from './rebate'

type Num = number | string

/** A shop of the mall (`/self/store/find`, and the `store` of a goods). */
export interface MallStore {
  storeId?: Num
  storeName?: string
  logo?: string
  /** 0 to 100. */
  score?: Num
  merchantId?: Num
  sale?: Num
  /** The shop's pictures joined by ","; the first is the shop page's banner. */
  img?: string
  /** The shopkeeper's name, the contact phone and the address. */
  refundContact?: string
  refundMobile?: string
  refundAddress?: string
  /** When the shop opened, a display text. */
  createTime?: string
  /** The qualification grade: 2 reads "优秀". */
  marginType?: Num
  shipAddress?: string
}

/** One attribute of a goods: its name and its value names joined by ",", in the order offered. */
export interface GoodsAttribute {
  value?: string
  detail?: string
}

export interface MallSku {
  id?: Num
  /** One value name per attribute, joined by "," in attribute order. */
  detailJson?: string
  skuPrice?: Num
  memberPrice?: Num
  stock?: Num
  skuImg?: string
  /** Group-buy price and stock, on the SKUs of a group-buy offer. */
  pinkPrice?: Num
  pinkStock?: Num
  /** Seckill price and stock, on the SKUs of a seckill offer. */
  secKillPrice?: Num
  secKillStock?: Num
}

/** The own mall's goods record (`/goods/find` and the rows of every mall list). */
export interface MallGoodsRow {
  id?: Num
  title?: string
  coverImg?: string
  /** Gallery pictures joined by ",". */
  img?: string
  /** Detail pictures joined by "," (the field is spelled so); an HTML text on recharge goods. */
  descrition?: string
  /** Price for users who are not members. */
  price?: Num
  memberPrice?: Num
  /** List price, struck through beside the price. */
  originalPrice?: Num
  /** Rebate rate as a decimal; 0 means no rebate. */
  commissionPrice?: Num
  /** Postage of one order; 0 or absent is free. */
  postagePrice?: Num
  sales?: Num
  /** 1 is on sale; any other value is off sale. */
  status?: Num
  /** 1 courier delivery, 3 used in person, 4 recharge goods. */
  isExpress?: Num
  /** The "必买理由" text. */
  buyReason?: string
  brand?: { brandName?: string; brandId?: Num } | null
  type?: { id?: Num } | null
  typeId?: Num
  /** The selling shop; absent or 0 is the mall's own. */
  storeId?: Num
  storeName?: string
  merchantId?: Num
  couponmoney?: Num
  /** Null for the mall's own shop. */
  store?: MallStore | null
  /** Only the first element is read: its `attrValue` lists the attributes; empty for goods without any. */
  attr?: { attrValue?: GoodsAttribute[] }[]
  /** For goods without attributes the first SKU carries the prices, stock and SKU id. */
  sku?: MallSku[]
}

/** A group-buy offer (`/selfGroup/find`): `id` is the group-buy id, `goods` the goods underneath. */
export interface GroupBuyGoods extends MallGoodsRow {
  goodsId?: Num
  goods?: MallGoodsRow | null
}

/** A seckill offer (`/selfSecKill/find`): `number` is the seckill quantity. */
export interface SeckillGoods extends MallGoodsRow {
  secKillId?: Num
  goodsId?: Num
  number?: Num
  goods?: MallGoodsRow | null
}

/** A record of any mode, as a page that shows all three keeps it. */
export type MallRecord = GroupBuyGoods & SeckillGoods

/** One open group of a group-buy offer (`/selfGroupPink/findByGroupId`). */
export interface GroupBuyInstance {
  id?: Num
  needNumber?: Num
  countNumber?: Num
  /** When the group closes, a date-time text. */
  endTime?: string
  pinkUserList?: { userId?: Num; headerImg?: string; nickName?: string }[]
}

/** The mode of a mall detail: '' for plain goods. */
export type MallMode = '' | 'pintuan' | 'miaosha'

export const MALL_SHOP_NAME = 'Zembrio自营店铺'

export function mallMode(className: unknown): MallMode {
  return className === 'pintuan' || className === 'miaosha' ? className : ''
}

/** A stored, non-empty `relation_id`: the user is a member. Mall pages never ask the server. */
export function isMallMember(): boolean {
  return hasValue(queue.getData('relation_id'))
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
  return record.store ? String(record.store.storeName ?? '') : MALL_SHOP_NAME
}

/** The pictures of `img` or `descrition`, in their order. */
export function pictureList(joined: unknown): string[] {
  return typeof joined === 'string' ? joined.split(',').filter(Boolean) : []
}
