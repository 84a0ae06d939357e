// The points mall: goods priced in points, listed under three sort tabs and exchanged through the order
// page in its points mode. Two copies of its pages differ only in what `PointsVariant` names.
import type { QueryInput } from '@/platform/route-url'
import type { MallGoodsRow, PageLoader } from '@/shared/goods'
import { CODE_SIGN_IN_PAGE, SIGN_IN_PAGE, type SignInPage } from '@/shared/signin'
import { numberOf } from '@/values/reply'
import { amountAsItCame, toNumber, wholeYuan } from '@/shared/money'
import { POINTS_CLASS } from '@/shared/mall/hand-off'
import { mallListLoader } from '@/shared/mall/lists'
import { NO_STOCK_TEXT, firstSku, type SkuChoice } from '@/shared/mall/sku-choice'

type Num = number | string

/** A points price as the server wrote it, with its unit; '' when it is no amount ("abc", 1e308). */
export function pointsText(price: unknown, unit: string): string {
  const shown = amountAsItCame(price)
  return shown === undefined ? '' : shown + unit
}

export const TOO_FEW_POINTS_TEXT = '积分不足无法购买'
export const CHOOSE_TEXT = '请选择商品规格！'

/** What sets the two copies of the points mall apart; everything else they share. */
export interface PointsVariant {
  /** Each list request shows "加载中...". */
  listOverlay: boolean
  /** What follows a list card's price. */
  priceUnit: string
  emptyText: string
  detailRoute: string
  /** The caption of the exchange button and of the popup's button. */
  buyText: string
  /** A matched SKU without stock stops the purchase with its own word. */
  stockTest: boolean
  /** Goods without attributes are also tested against their first SKU's price. */
  firstSkuTest: boolean
  /** The popup closes as the order page opens. */
  closesPopup: boolean
  /** The order query of goods without attributes carries `orderType`, `checkString` and `numberMoney`. */
  fullPlainQuery: boolean
  signInPage: SignInPage
  /** Courier goods show the caption "数量" in the popup, with no control. */
  quantityCaption: boolean
}

export const POINTS_MALL: PointsVariant = {
  listOverlay: true,
  priceUnit: '积分',
  emptyText: '暂无数据',
  detailRoute: '/pages/jifen/jifendetail',
  buyText: '立即兑换',
  stockTest: true,
  firstSkuTest: true,
  closesPopup: true,
  fullPlainQuery: true,
  signInPage: SIGN_IN_PAGE,
  quantityCaption: false,
}

export const PACKAGE_POINTS_MALL: PointsVariant = {
  listOverlay: false,
  priceUnit: '',
  emptyText: '暂无积分商品信息',
  detailRoute: '/package/pages/jifen/jifendetail',
  buyText: '立即购买',
  stockTest: false,
  firstSkuTest: false,
  closesPopup: false,
  fullPlainQuery: false,
  signInPage: CODE_SIGN_IN_PAGE,
  quantityCaption: true,
}

export interface PointsTab {
  tabIndex: '0' | '1' | '2'
  name: string
  sort: string
}

export const POINTS_TABS: readonly PointsTab[] = [
  { tabIndex: '0', name: '综合', sort: 'createAt' },
  { tabIndex: '1', name: '销量', sort: 'sales' },
  { tabIndex: '2', name: '超低价', sort: 'price' },
]

/** The points goods of a sort, in pages of ten. */
export function pointsListLoader(sort: string): PageLoader<MallGoodsRow> {
  return mallListLoader('/goods/userList', { type: '', title: '', sort, isJiFenGoods: 1 })
}

/** The balance of a user record's `orderJifen`, to the nearest whole point; 0 when it holds none. */
export function pointsBalance(orderJifen: unknown): number {
  const points = numberOf(orderJifen)
  return points === undefined ? 0 : wholeYuan(points)
}

export interface PointsAsk {
  variant: PointsVariant
  signedIn: boolean
  record: MallGoodsRow
  choice: SkuChoice
  total: number
  ordersId: Num
}

export type PointsPurchase =
  { kind: 'signIn' } | { kind: 'refused'; toast: string } | { kind: 'order'; query: QueryInput; closePopup: boolean }

/** The exchange (`shopCartShare`): the tests in their order, the first that fails telling why. */
export function pointsPurchase(a: PointsAsk): PointsPurchase {
  const { choice, variant } = a
  if (!a.signedIn) return { kind: 'signIn' }
  if (variant.stockTest && choice.Maxnumber === 0) return { kind: 'refused', toast: NO_STOCK_TEXT }
  if (a.total < toNumber(choice.numberMoney)) return { kind: 'refused', toast: TOO_FEW_POINTS_TEXT }
  if (choice.attrValue.length) {
    if (!choice.CheckattrValue) return { kind: 'refused', toast: CHOOSE_TEXT }
    const query = {
      className: POINTS_CLASS,
      id: a.ordersId,
      numberMoney: choice.numberMoney1,
      checkString: choice.checkString,
      number: choice.number,
      money: choice.numberMoney,
      skuId: choice.skuId,
      attrValuecoverImg: choice.attrValuecoverImg,
    }
    return { kind: 'order', query, closePopup: variant.closesPopup }
  }
  const price = firstSku(a.record).skuPrice ?? ''
  if (variant.firstSkuTest && a.total < toNumber(price)) return { kind: 'refused', toast: TOO_FEW_POINTS_TEXT }
  const query = variant.fullPlainQuery
    ? { orderType: 4, checkString: '', className: POINTS_CLASS, id: a.ordersId, money: price, numberMoney: price }
    : { className: POINTS_CLASS, id: a.ordersId, money: price }
  return { kind: 'order', query, closePopup: false }
}
