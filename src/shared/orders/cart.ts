// The shopping cart and its checkout: the cart lines priced at load, the quantity steps, the rows the
// cart hands to the checkout (`shopCartOrderList`), the coupon of each row and the orders made of them.
// Totals are added in cents from the lines themselves, so no float drift reaches a query or a payment.
import { buildRoute } from '@/platform/route-url'
import { storage } from '@/platform/storage'
import { tellStoreFull } from '@/services/queue'
import { mallPriceRule, mallSkuPrice } from '@/shared/goods/mall'
import type { RebateRatios } from '@/shared/goods/rebate'
import {
  addMoney,
  amountAsItCame,
  formatMoney,
  numFilter,
  product,
  roundMoney,
  subMoney,
  toNumber,
} from '@/shared/money'
import { hasValue } from '@/values/has-value'
import { amountOf, idOf, isRecord, numberOf, recordOf, recordsOf, shapeOf, textOf, type Fields } from '@/values/reply'
import type { OrderAddress } from './address'
import { buyerRatio, type MallOrderSent, type UserCoupon } from './mall'

type Id = number | string

export const CART_PAGE = '/pages/zysc/member/shopCart'
export const CART_CHECKOUT_PAGE = '/pages/zysc/member/shopCartOrder'
/** The store key of the rows the cart settles, read once by the checkout. */
export const CART_HAND_OFF_KEY = 'shopCartOrderList'
/** The coupon row's text until a coupon is applied. */
export const NO_COUPON_TEXT = '请选择优惠券信息'
/** Line `status`: 1 a line that can be bought, 3 one whose goods is gone; no status but 1 is offered. */
const BUYABLE = 1
const GONE = 3

/** The SKU of a line as the cart reads it. */
export interface CartSku {
  /** The prices as the server wrote them. */
  memberPrice?: string
  skuPrice?: string
  stock: number
  detailJson: string
}

/** One line of the cart, priced at the member flag of its load. */
export interface CartLine {
  id: Id
  goodsId: Id
  number: number
  buyable: boolean
  /** The goods is no longer available. */
  gone: boolean
  title: string
  coverImg: string
  /** The unit price as the server wrote it; '' when it is no amount. */
  price: string
  /** The line amount: unit × quantity, in cents once a step has changed it. */
  amount: number
  postagePrice: number
  sku: CartSku | undefined
  ticked: boolean
  /** The row as it came, which the hand-off carries on. */
  row: Fields
}

const SKU_SHAPE = {
  memberPrice: amountAsItCame,
  skuPrice: amountAsItCame,
  stock: (value: unknown) => amountOf(value) ?? 0,
  detailJson: textOf,
}

/**
 * The lines of a `/selfCart/list` page: a row without its `goods` record is dropped. The unit is the
 * SKU's price for the member flag, else, without a SKU, the goods' own (the mall's price rule).
 */
export function cartLines(rows: unknown[], member: boolean): CartLine[] {
  return recordsOf(rows).flatMap((row) => {
    const goods = recordOf(row.goods)
    if (!goods) return []
    const sku = shapeOf(row.sku, SKU_SHAPE)
    const prices = { memberPrice: amountAsItCame(goods.memberPrice), price: amountAsItCame(goods.price) }
    const unit = sku ? mallSkuPrice(sku, '', member) : mallPriceRule(prices, member)
    const number = amountOf(row.number) ?? 0
    const price = unit === undefined ? '' : String(unit).trim()
    return [
      {
        id: idOf(row.id),
        goodsId: idOf(row.goodsId),
        number,
        buyable: numberOf(row.status) === BUYABLE,
        gone: numberOf(row.status) === GONE,
        title: textOf(goods.title),
        coverImg: textOf(goods.coverImg),
        price,
        amount: product(toNumber(price), number),
        postagePrice: amountOf(goods.postagePrice) ?? 0,
        sku,
        ticked: false,
        row,
      },
    ]
  })
}

/** A step of the quantity: the line after it, 'stock' when "+" would pass the SKU's stock, 'remove' for "-" at 1. */
export function stepLine(line: CartLine, step: 1 | -1): CartLine | 'stock' | 'remove' {
  const unit = toNumber(line.price)
  if (step === 1) {
    const number = line.number + 1
    if (number > (line.sku?.stock ?? 0)) return 'stock'
    return { ...line, number, amount: roundMoney(product(unit, number)) }
  }
  if (line.number <= 1) return 'remove'
  return { ...line, number: line.number - 1, amount: subMoney(line.amount, unit) }
}

/** The total of the ticked lines, added in cents. */
export function tickedTotal(lines: CartLine[]): number {
  return lines.reduce((sum, line) => (line.ticked ? addMoney(sum, line.amount) : sum), 0)
}

/** What "结算" hands on: the ticked lines' rows in order, their ids and their postage; null when none is ticked. */
export function settleCart(lines: CartLine[]): { rows: Fields[]; route: string } | null {
  const ticked = lines.filter((line) => line.ticked)
  if (!ticked.length) return null
  const rows = ticked.map((line) => ({
    ...line.row,
    number: line.number,
    goods: {
      ...recordOf(line.row.goods),
      price: line.price,
      memberPrice: line.amount,
      buyReason: line.amount,
      brand: NO_COUPON_TEXT,
      brandId: '',
      descrition: '',
      postagePrice: line.postagePrice,
    },
  }))
  const youfei = ticked.reduce((sum, line) => addMoney(sum, line.postagePrice), 0)
  const query = { money: tickedTotal(lines), ids: ticked.map((line) => line.id).join(','), youfei }
  return { rows, route: buildRoute(CART_CHECKOUT_PAGE, query) }
}

/** Keeps the settled rows for the checkout; false (the user told) when the store is full. */
export function handOff(rows: Fields[]): boolean {
  return storage.set(CART_HAND_OFF_KEY, rows) || tellStoreFull()
}

/** A settled row as the checkout shows and orders it, with the coupon applied to it. */
export interface CheckoutRow {
  goodsId: Id
  skuId: Id
  number: number
  storeId: Id
  storeName: string
  merchantId: Id
  title: string
  coverImg: string
  typeId: Id
  /** The goods' rebate ratio; 0 none. */
  commissionPrice: number
  /** The unit price as it came. */
  price: string
  /** The line amount before any coupon. */
  buyReason: number
  /** The line amount after the coupon. */
  memberPrice: number
  postagePrice: number
  detailJson: string
  /** The coupon row's text: "请选择优惠券信息", or "-￥" and the discount. */
  brand: string
  /** The applied coupon's `couponUserId`; '' for none. */
  brandId: Id
  /** The applied discount; '' for none. */
  descrition: number | ''
  /** The buyer's remark. */
  remark: string
}

/** The rows the cart handed over (`shopCartOrderList`); a row without its goods is left out. */
export function checkoutRows(stored: unknown): CheckoutRow[] {
  return recordsOf(stored).flatMap((row) => {
    const goods = recordOf(row.goods)
    if (!goods) return []
    const buyReason = amountOf(goods.buyReason) ?? 0
    const discount = amountOf(goods.descrition)
    return [
      {
        goodsId: idOf(row.goodsId),
        skuId: idOf(row.skuId),
        number: amountOf(row.number) ?? 0,
        storeId: idOf(row.storeId),
        storeName: textOf(row.storeName),
        merchantId: idOf(row.merchantId),
        title: textOf(goods.title),
        coverImg: textOf(goods.coverImg),
        typeId: idOf(goods.typeId),
        commissionPrice: numberOf(goods.commissionPrice) ?? 0,
        price: amountAsItCame(goods.price) ?? '',
        buyReason,
        memberPrice: amountOf(goods.memberPrice) ?? buyReason,
        postagePrice: amountOf(goods.postagePrice) ?? 0,
        detailJson: isRecord(row.sku) ? textOf(row.sku.detailJson) : '',
        brand: textOf(goods.brand) || NO_COUPON_TEXT,
        brandId: idOf(goods.brandId),
        descrition: discount === undefined ? '' : discount,
        remark: '',
      },
    ]
  })
}

/** The coupons offered on a row: none already applied to a row of this checkout, that row's own included. */
export function couponsOffered(coupons: UserCoupon[], rows: CheckoutRow[]): UserCoupon[] {
  const applied = new Set(rows.filter((row) => hasValue(row.brandId)).map((row) => String(row.brandId)))
  return coupons.filter((coupon) => !applied.has(String(coupon.couponUserId)))
}

/**
 * The row with the coupon in place of any it had, when the row's amount before any coupon (without
 * postage) reaches the coupon's threshold; undefined when it does not.
 */
export function applyCoupon(row: CheckoutRow, coupon: UserCoupon): CheckoutRow | undefined {
  if (row.buyReason < coupon.minMoney) return undefined
  return {
    ...row,
    descrition: coupon.lessMoney,
    brand: `-￥${coupon.lessMoney}`,
    brandId: coupon.couponUserId,
    memberPrice: Number(numFilter(row.buyReason - coupon.lessMoney)),
  }
}

/** The amount to pay: the cart's total and postage as the query carried them, less the applied discounts. */
export function checkoutTotal(money: unknown, youfei: unknown, rows: CheckoutRow[]): number {
  const start = addMoney(toNumber(money), toNumber(youfei))
  return rows.reduce((total, row) => subMoney(total, toNumber(row.descrition)), start)
}

/** What a cart order sends: no group buy, seckill or shop share. */
export type CartOrderSent = Omit<MallOrderSent, 'groupId' | 'secKillId' | 'storeMoney' | 'groupPinkId'>

/** The body of `/orders/saveAll`: one normal courier order per row, in row order. */
export function cartOrders(
  rows: CheckoutRow[],
  o: { userId: string; address: OrderAddress; ratios: RebateRatios },
): CartOrderSent[] {
  const ratio = buyerRatio(o.ratios)
  return rows.map((row) => ({
    userId: o.userId,
    // A cart line is put in the cart in the goods' normal mode: every cart order is a normal one.
    status: '1',
    orderType: '1',
    ...o.address,
    storeId: row.storeId,
    storeName: row.storeName,
    merchantId: row.merchantId,
    couponMoney: row.descrition,
    userCouponsId: row.brandId,
    type: row.typeId,
    title: row.title,
    goodsId: row.goodsId,
    img: row.coverImg,
    isExpress: '1',
    descrition: row.remark,
    skuId: row.skuId,
    price: toNumber(row.price),
    number: row.number,
    postagePrice: row.postagePrice,
    payMoney: formatMoney(addMoney(row.memberPrice, row.postagePrice)),
    relationId: '',
    detailJson: row.detailJson,
    commissionPrice: formatMoney(product(row.memberPrice, row.commissionPrice, ratio)),
  }))
}

/** The orders `/orders/saveAll` made: their ids joined by "," and the first one's payment number; null for none. */
export function madeOrders(data: unknown): { ids: string; payNum: Id } | null {
  const made = recordsOf(data)
  const ids = made.map((order) => idOf(order.id)).filter(hasValue)
  if (!made.length || ids.length !== made.length) return null
  return { ids: ids.join(','), payNum: idOf(made[0].payNum) }
}
