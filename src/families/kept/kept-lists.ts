// The footprint and favourite lists: their tabs, the card that each platform's saved item record
// gives, the own mall's kept goods, and what the two lists do differently.
import { storedText } from '@/services/queue'
import { Request } from '@/services/request'
import {
  LOGO,
  jdDisplay,
  mapKuaishou,
  mapMall,
  mapPdd,
  mapRows,
  mapTaobaoColumn,
  mapVipshop,
  ownServerOutcome,
  parseCuratedGoods,
  salesText,
  type CouponItem,
  type PageAsk,
  type PageOutcome,
} from '@/shared/goods'
import { formatCount, moneyText } from '@/shared/money'
import { amountOf, field, type Fields, recordOf, textOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { FAVOURITE, FOOTPRINT, selectUserCollectOrBrowseList, type Classify } from '@/shared/goods-detail/collect'

/** The platforms with a tab, by the `goodsType` their detail pages save. */
export type KeptPlatform = 1 | 2 | 3 | 4 | 7

export interface KeptTab {
  name: string
  /** The records asked for: a platform's `goodsType`, or the own mall's list. */
  source: KeptPlatform | 'mall'
}

// Douyin (6) has no tab, as the design has it: its saved records are never listed.
export const KEPT_TABS: readonly KeptTab[] = [
  { name: '淘宝', source: 1 },
  { name: '拼多多', source: 2 },
  { name: '京东', source: 3 },
  { name: '唯品会', source: 4 },
  { name: '热销', source: 'mall' },
  { name: '快手', source: 7 },
]

/** Platform records a page; the own mall's lists come 100 at a time. */
export const KEPT_PAGE_SIZE = 10
export const MALL_KEPT_PAGE_SIZE = 100

export interface KeptList {
  classify: Classify
  /** The own mall's list of the same kind. */
  mallPath: '/selfUserBrowse/list' | '/selfUserCollect/list'
  tip: string
  empty: string
  /** Loaded again at every show, so a favourite removed on its detail page is gone on coming back. */
  reloadsOnShow: boolean
}

export const FOOTPRINTS: KeptList = {
  classify: FOOTPRINT,
  mallPath: '/selfUserBrowse/list',
  tip: '提示: 足迹最多保存100个宝贝，如果超出100个宝贝，如果此时浏览了新的宝贝，最末尾的宝贝将会自动删除',
  empty: '你还没有足迹，快去逛逛吧',
  reloadsOnShow: false,
}

export const FAVOURITES: KeptList = {
  classify: FAVOURITE,
  mallPath: '/selfUserCollect/list',
  tip: '提示: 收藏最多保存100个宝贝，如果超出100个宝贝，如果此时收藏了新的宝贝，最末尾的宝贝将会自动删除',
  empty: '你还没有收藏，快去逛逛吧',
  reloadsOnShow: true,
}

/** The saved records carry their display forms; only Kuaishou cards show a rebate figure. */
function withoutFigures(item: CouponItem): CouponItem {
  return { ...item, rebate: undefined }
}

const CARDS: Record<KeptPlatform, (goods: Fields) => CouponItem | null> = {
  // The record's sales are already in their shown form ("1.2万").
  1: (g) => withoutFigures(mapTaobaoColumn(g, { logo: LOGO.tmall, shortSales: true })),
  2: (g) => withoutFigures({ ...mapPdd(g), itempic: textOf(g.goodsImageUrl) || undefined }),
  // A JD record holds its 30-day order count in place of sales; its picture is the record's own, over https.
  3: (g) => {
    const shown = jdDisplay(g)
    return {
      itemid: textOf(g.itemId),
      itemtitle: textOf(g.skuName) || undefined,
      ...shown,
      itempic: textOf(g.itempic) || shown.itempic,
      shopname: textOf(field(g, 'shopInfo', 'shopName')) || undefined,
      logo: LOGO.jd,
    }
  },
  // A Vipshop record's list price is its `marketPrice`; it has no coupon.
  4: (g) => {
    const item = mapVipshop(g)
    if (!item) return null
    const market = moneyText(g.marketPrice)
    return withoutFigures({ ...item, itemprice: market ? '¥' + market : item.itemprice, couponmoney: undefined })
  },
  // A Kuaishou record keeps its commission base (`ksmoney`), from which its card shows the figure.
  7: (g) => ({ ...mapKuaishou(g), itemsale: salesText(g.sales) }),
}

/** The card of a saved record of a platform, or null when its `goods` text is no item record. */
export function keptCard(platform: KeptPlatform, goods: unknown): CouponItem | null {
  const record = parseCuratedGoods(goods)
  return record ? CARDS[platform](record) : null
}

/** Sales up to 10000 as they are, more in 万 after "已售", both in "件": 37件, 10000件, 已售1.5万件. */
export function mallKeptSales(sales: unknown): string | undefined {
  const count = amountOf(sales)
  if (count === undefined) return undefined
  return (count > 10000 ? '已售' : '') + formatCount(count) + '件'
}

/**
 * The card of a kept goods of the own mall, as its detail page saved it (`coverImg`, `title`, the
 * `price` shown then, `goodsId`) with the goods as it is now (`goods`, null once removed): the saved
 * picture, title and price; none for a goods no longer there.
 */
export function keptMallCard(row: Fields): CouponItem | null {
  const goods = recordOf(row.goods)
  if (!goods) return null
  const saved = { ...goods, coverImg: row.coverImg, title: row.title, price: row.price }
  return { ...mapMall(saved, { member: false }), itemsale: mallKeptSales(goods.sales) }
}

/** One page of a tab of the list; signed out there is nothing to ask for, and the list stays empty. */
export async function loadKeptPage(list: KeptList, tab: KeptTab, ask: PageAsk): Promise<PageOutcome<CouponItem>> {
  const userId = storedText('userId')
  if (!userId) return { ok: true, rows: [], loadingType: 3 }
  if (tab.source === 'mall') {
    const reply = await Request.getT(
      list.mallPath + uriPath`?page=${ask.page}&size=${MALL_KEPT_PAGE_SIZE}&userId=${userId}`,
    )
    return ownServerOutcome(reply, MALL_KEPT_PAGE_SIZE, (rows) => mapRows(rows, keptMallCard))
  }
  const platform = tab.source
  const reply = await selectUserCollectOrBrowseList(list.classify, platform, ask.page, KEPT_PAGE_SIZE, userId)
  return ownServerOutcome(reply, KEPT_PAGE_SIZE, (rows) =>
    mapRows(rows, (row: { goods?: unknown }) => keptCard(platform, row.goods)),
  )
}
