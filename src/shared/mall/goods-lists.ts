// The mall's goods lists of `/goods/userList` (the category goods, the keyword search, a shop's goods
// and the cross-platform results' mall tab): one loader with each list's filters and card, and the
// category tree and brand chips those pages offer.
import { Request } from '@/services/request'
import {
  type CouponItem,
  MALL_GOODS,
  type MallGoodsRow,
  mapMall,
  ownServerOutcome,
  type PageLoader,
  rebateFigures,
  wanText,
} from '@/shared/goods'
import { amountOf, numberOrTextOf, optional, ownReply, recordsOf, type ShapeOf, shapesOf, textOf } from '@/values/reply'
import { MALL_PAGE_SIZE } from './lists'

type Num = number | string

/** The filters and card of one list. */
export interface MallGoodsQuery {
  /**
   * The query after `page` and `size`, in the order the list sends it (`type`, `title`, `sort`, `brandId`,
   * `storeId`, `storeTypeId`: each list names its own); every value goes in as given (encoded by the client).
   */
  filters: Record<string, Num | undefined>
  /** Members (a stored `relation_id`) see `memberPrice`. */
  member: boolean
  /** The card's sales: in 万 over 10000, as they came, or none. */
  sales?: 'wan' | 'whole' | 'none'
  /** The card's shop line: the goods' own shop, or this name for every card. */
  shopname?: string
  /** False: no shop line. */
  withShop?: boolean
  /** The page number of the first page the list asks: 0 on own-server paging, 1 on the cursor lists. */
  firstPage?: 0 | 1
  /** Prices with two decimals: the cross-platform results; the mall's own lists show them as they came. */
  twoDecimals?: boolean
}

/** A card of a mall goods list; `isExpress` 4 is a recharge goods. */
export interface MallGoodsCard extends CouponItem {
  isExpress?: number
}

const bought = (sales: string) => sales + '人已购买'

function salesLine(row: MallGoodsRow, form: MallGoodsQuery['sales']): string | undefined {
  if (form === 'wan') return bought(wanText(row.sales))
  if (form === 'whole') return bought(String(amountOf(row.sales) ?? 0))
  return undefined
}

/** The card of one row of a list. */
export function mallGoodsCard(row: MallGoodsRow, query: MallGoodsQuery): MallGoodsCard {
  const card = mapMall(row, { member: query.member, shopname: query.shopname, priceAsItCame: !query.twoDecimals })
  return {
    ...card,
    itemsale: salesLine(row, query.sales),
    shopname: query.withShop === false ? undefined : card.shopname,
    isExpress: amountOf(row.isExpress),
  }
}

/** The "预估返" figure of a card at the stored ratios; '' where the switch is "否" or the goods pays none. */
export function mallRebateLabel(card: CouponItem, rebateSwitch: string): string {
  return rebateSwitch === '否' ? '' : (rebateFigures(card.rebate).tkmoney ?? '')
}

/** A page of `/goods/userList`: `page`, `size` 10, then the list's filters. Exactly 10 rows leave more to load, fewer end the list. */
export function mallGoodsLoader(query: MallGoodsQuery): PageLoader<MallGoodsCard> {
  return async (ask) => {
    const reply = await Request.getT('/goods/userList', {
      page: ask.page - (query.firstPage ?? 0),
      size: MALL_PAGE_SIZE,
      ...query.filters,
    })
    return ownServerOutcome(reply, MALL_PAGE_SIZE, (rows) =>
      shapesOf(rows, MALL_GOODS).map((row) => mallGoodsCard(row, query)),
    )
  }
}

/** The sort tabs of the category goods and the keyword search. */
export const MALL_SORT_TABS: readonly { name: string; sort: string }[] = [
  { name: '综合', sort: 'createAt' },
  { name: '销量', sort: 'sales' },
  { name: '佣金', sort: 'commissionPrice' },
  { name: '超低价', sort: 'price' },
]

const MALL_SUB_CATEGORY = { id: numberOrTextOf, name: optional(textOf), img: optional(textOf) }
export type MallSubCategory = ShapeOf<typeof MALL_SUB_CATEGORY>

/** A top category of `/goodsType/list` with its sub-categories. */
export interface MallCategory {
  name: string
  children: MallSubCategory[]
}

/** The categories of a good reply, in its order; null for any other reply. */
export function mallCategoriesOf(reply: unknown): MallCategory[] | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  return recordsOf(data).map((top) => ({
    name: textOf(top.name),
    children: shapesOf(top.children, MALL_SUB_CATEGORY),
  }))
}

const BRAND_CHIP = { brandId: numberOrTextOf, brandName: optional(textOf) }
export type BrandChip = ShapeOf<typeof BRAND_CHIP>

/** The brand chips of a good `/goods/brandList` reply; null for any other reply. */
export function brandsOf(reply: unknown): BrandChip[] | null {
  const { ok, data } = ownReply(reply)
  return ok ? shapesOf(data, BRAND_CHIP) : null
}
