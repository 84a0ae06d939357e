// Where a purchase leaves the mall goods detail: the order page's route query (`orderPageQuery`) or a
// cart line (`cartLine`). `purchaseOf` decides which, from the mode, the attributes and the choice.
import { buildRoute, type QueryInput } from '@/platform/route-url'
import { mallSkuPrice, mallSkuStock, type MallMode, type MallRecord } from '@/shared/goods'
import { Request, type Reply } from '@/services/request'
import { firstSku, type SkuChoice } from './sku-choice'

type Num = number | string

export const ORDER_PAGE = '/pages/zysc/member/order'
/** The order page's mode of points goods, which the points goods pages open it in. */
export const POINTS_CLASS = 'jifen'
export const BUY_NOW = '立即购买'
export const ADD_TO_CART = '加入购物车'
export type PopupPurpose = typeof BUY_NOW | typeof ADD_TO_CART

/** What the order page is handed; keys go into the query in this order. */
export interface OrderHandOff {
  id: Num
  userByinvitationId: string
  numberMoney: Num
  checkString: string
  number: number
  money: Num
  skuId: Num
  attrValuecoverImg: string
  mode: MallMode
  /** The group joined, '' to start one (group buys only). */
  groupPinkId?: Num
}

/** The order page's query of every form but the plain buy; the mode and the group where they apply. */
export function orderPageQuery(o: OrderHandOff): QueryInput {
  const query: QueryInput = {
    id: o.id,
    userByinvitationId: o.userByinvitationId,
    numberMoney: o.numberMoney,
    checkString: o.checkString,
    number: o.number,
    money: o.money,
    skuId: o.skuId,
    attrValuecoverImg: o.attrValuecoverImg,
  }
  if (o.mode) query.className = o.mode
  if (o.mode === 'pintuan') query.groupPinkId = o.groupPinkId ?? ''
  return query
}

/** The plain buy of a goods without attributes: the order page prices it from its first SKU itself. */
export function plainOrderQuery(id: Num, userByinvitationId: string, money: Num | undefined): QueryInput {
  return { id, userByinvitationId, money: money ?? '' }
}

export function orderRoute(query: QueryInput): string {
  return buildRoute(ORDER_PAGE, query)
}

/** The shop fields of a cart line, as the detail holds them ('' for the mall's own shop). */
export interface CartShop {
  storeId: Num
  storeName: string
  merchantId: Num
}

/** The body of `/selfCart/save`, exactly these fields: the cart prices its lines itself. */
export interface CartLine extends CartShop {
  userId: Num
  skuId: Num
  goodsId: Num
  number: number
}

export function cartLine(userId: Num, skuId: Num, goodsId: Num, number: number, shop: CartShop): CartLine {
  return {
    userId,
    skuId,
    goodsId,
    number,
    merchantId: shop.merchantId,
    storeId: shop.storeId,
    storeName: shop.storeName,
  }
}

export function saveCartLine(line: CartLine): Promise<Reply> {
  return Request.postJson('/selfCart/save', line)
}

export interface PurchaseAsk {
  record: MallRecord
  mode: MallMode
  member: boolean
  choice: SkuChoice
  purpose: PopupPurpose
  groupPinkId: Num
  ordersId: Num
  userByinvitationId: string
  userId: Num
  shop: CartShop
}

export type Purchase =
  /** `closePopup`: the purchase came from the popup, which closes (and forgets the group joined). */
  | { kind: 'order'; query: QueryInput; closePopup: boolean }
  /** `overlay`: "添加中..." shows while the line is saved. */
  | { kind: 'cart'; line: CartLine; closePopup: boolean; overlay: boolean }
  | { kind: 'refused'; toast: string }

/** What a purchase does in each mode, with and without attributes. */
export function purchaseOf(a: PurchaseAsk): Purchase {
  const { choice, mode } = a
  const withAttributes = choice.attrValue.length > 0
  const handOff = (numberMoney: Num, money: Num, skuId: Num): OrderHandOff => ({
    id: a.ordersId,
    userByinvitationId: a.userByinvitationId,
    numberMoney,
    checkString: choice.checkString,
    number: choice.number,
    money,
    skuId,
    attrValuecoverImg: choice.attrValuecoverImg,
    mode,
    groupPinkId: a.groupPinkId,
  })
  if (withAttributes) {
    if (!choice.checkString || !choice.CheckattrValue) return { kind: 'refused', toast: '请选择正确的商品规格' }
    if (mode || a.purpose === BUY_NOW) {
      const query = orderPageQuery(handOff(choice.numberMoney1, choice.numberMoney, choice.skuId))
      return { kind: 'order', query, closePopup: true }
    }
    const line = cartLine(a.userId, choice.skuId, a.ordersId, choice.number, a.shop)
    return { kind: 'cart', line, closePopup: true, overlay: false }
  }
  const sku = firstSku(a.record)
  if (mode) {
    if (mallSkuStock(sku, mode) <= 0) return { kind: 'refused', toast: '库存不足无法购买商品' }
    const unit = mallSkuPrice(sku, mode, a.member) ?? ''
    return { kind: 'order', query: orderPageQuery(handOff(unit, unit, 0)), closePopup: false }
  }
  if (a.purpose === BUY_NOW) {
    const query = plainOrderQuery(a.ordersId, a.userByinvitationId, mallSkuPrice(sku, '', a.member))
    return { kind: 'order', query, closePopup: false }
  }
  const line = cartLine(a.userId, sku.id ?? '', a.ordersId, choice.number, a.shop)
  return { kind: 'cart', line, closePopup: false, overlay: true }
}
