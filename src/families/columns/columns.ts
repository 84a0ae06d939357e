// The coupon-data column family: the column lists, the ranking and the short-video channel are one
// loader with one configuration per page. A configuration says what the page reads on opening,
// which bars it shows, which method it asks and how its cards look.
import { config } from '@/config'
import type { PageQuery } from '@/platform/route-url'
import { Request } from '@/services/request'
import { queue, storedText } from '@/services/queue'
import {
  couponDataOutcome,
  LOGO,
  mapRows,
  mapTaobaoColumn,
  type CardGets,
  type CouponItem,
  type Cursor,
  type PageAsk,
  type PageOutcome,
  type TaobaoOptions,
  type TaobaoRow,
} from '@/shared/goods'
import { uriPath } from '@/values/uri-path'
import { wholeOf } from '@/values/reply'

export type ColumnMember = 'list' | 'dae' | 'tuiguang' | 'food' | 'nine' | 'mian' | 'hot' | 'cate'

/** Category codes of the coupon-data service: a name's position is its code. */
export const CATEGORY_NAMES = [
  '全部',
  '女装',
  '男装',
  '内衣',
  '美妆',
  '配饰',
  '鞋品',
  '箱包',
  '儿童',
  '母婴',
  '居家',
  '美食',
  '数码',
  '家电',
  '其他',
  '车品',
  '文体',
  '宠物',
] as const

export const SORT_NAMES = ['热销', '最新', '超低价', '高佣金', '大额券'] as const
export const SORT_CODES = [4, 0, 1, 5, 3] as const

export const BOARD_NAMES = ['实时销量榜', '今日爆单榜', '昨日爆单榜', '出单指数榜'] as const
export const BOARD_CODES = [1, 2, 3, 4] as const

export const TRILL_NAMES = [
  '热门抖货',
  '百变穿搭',
  '时尚潮男',
  '舒适好物',
  '美妆达人',
  '魅力配饰',
  '步履不停',
  '包罗万象',
  '萌娃驾到',
  '宝妈神器',
  '居家好物',
  '吃货专区',
  '数码达人',
  '用电能手',
  '其他',
  '伴你前行',
  '学习娱乐',
  '萌宠世界',
] as const

/** What a page's query and bars have chosen: the values its request carries. */
export interface ColumnChoice {
  type: string
  sort: number
  cid: string
  sale_type: number
  cat_id: number
}

export type ChoiceField = 'cid' | 'sort' | 'sale_type' | 'cat_id'

export interface ColumnBar {
  names: readonly string[]
  /** The code each position sends; without codes the position itself is the code. */
  codes?: readonly number[]
  field: ChoiceField
  /** Many names: the bar scrolls sideways. */
  scrolls: boolean
}

export type ColumnCard = 'tamsel-goods-card-home' | 'tamsel-goods-list' | 'tamsel-goods-news-list'

export interface ColumnOpening {
  title?: string
  choice: Partial<ColumnChoice>
}

export interface ColumnConfig {
  /** The page's title and fixed values from its query, or null when the page must go back at once. */
  open(query: PageQuery): ColumnOpening | null
  readsIsEnable: boolean
  /** The bar `tabSelect` answers. */
  tabBar?: ColumnBar
  /** The sort tabs `searchSelect` answers. */
  sortBar?: ColumnBar
  /** The cursor of the first page. */
  firstCursor: Cursor
  /** The overlay shows on opening and on a bar switch; here also at the bottom and on pull-down. */
  overlayEveryLoad: boolean
  /** The request path for a choice and a cursor. */
  path(choice: ColumnChoice, cursor: Cursor): string
  card: ColumnCard
  map: TaobaoOptions
  /** What the cards get besides the goods' own fields. */
  cardGets: CardGets
}

export const DEFAULT_CHOICE: ColumnChoice = { type: '1', sort: 4, cid: '0', sale_type: 1, cat_id: 0 }

const CATEGORY_BAR: ColumnBar = { names: CATEGORY_NAMES, field: 'cid', scrolls: true }
const SORT_BAR: ColumnBar = { names: SORT_NAMES, codes: SORT_CODES, field: 'sort', scrolls: false }

/**
 * The relation id the column list's goods are tagged with: the user's own, else the official one.
 * Null when neither is known: the segment is then left out rather than sent empty or as "undefined".
 */
export function columnRelationId(): string | null {
  return storedText('relation_id', 'kept') || queue.getInvitation() || null
}

function columnPath(choice: ColumnChoice, cursor: Cursor, cid: string | number = choice.cid): string {
  return uriPath`/api/column/apikey/${config.COUPON_GOODS_KEY}/type/${choice.type}/back/10/sort/${choice.sort}/min_id/${cursor}/cid/${cid}`
}

/** `title` and `type` are both required; the window takes the title. */
function titleAndType(query: PageQuery): ColumnOpening | null {
  return query.title && query.type ? { title: query.title, choice: { type: query.type } } : null
}

/** The category picks' title: the category's name and "精选" ("推荐精选" for 0); any other code says only "精选". */
export function picksTitle(cid: string): string {
  const names = ['推荐', ...CATEGORY_NAMES.slice(1)]
  const index = wholeOf(cid) ?? -1
  return (index >= 0 ? (names[index] ?? '') : '') + '精选'
}

const HOME_CARD = {
  card: 'tamsel-goods-card-home',
  cardGets: { isEnable: true, tkmoneys: true, shopname: true },
} as const

export const COLUMNS: Record<ColumnMember, ColumnConfig> = {
  list: {
    open: titleAndType,
    readsIsEnable: true,
    tabBar: CATEGORY_BAR,
    sortBar: SORT_BAR,
    firstCursor: 1,
    overlayEveryLoad: false,
    path(choice, cursor) {
      const relation = columnRelationId()
      return columnPath(choice, cursor) + (relation === null ? '' : uriPath`/relation_id/${relation}`)
    },
    ...HOME_CARD,
    map: {},
  },
  dae: {
    open: titleAndType,
    readsIsEnable: false,
    tabBar: CATEGORY_BAR,
    firstCursor: 1,
    overlayEveryLoad: false,
    path: (choice, cursor) => columnPath({ ...choice, sort: 3 }, cursor),
    card: 'tamsel-goods-list',
    map: { pricePrefix: '在售价 ¥' },
    cardGets: { isEnable: false, tkmoneys: true, shopname: true },
  },
  tuiguang: {
    open: (query) =>
      query.cid ? { title: picksTitle(query.cid), choice: { cid: query.cid, type: query.type || '9' } } : null,
    readsIsEnable: true,
    sortBar: SORT_BAR,
    firstCursor: 1,
    overlayEveryLoad: false,
    path: columnPath,
    ...HOME_CARD,
    map: { logo: LOGO.tmall },
  },
  food: {
    open: titleAndType,
    readsIsEnable: true,
    sortBar: SORT_BAR,
    firstCursor: 1,
    overlayEveryLoad: false,
    path: (choice, cursor) => columnPath(choice, cursor, 11),
    ...HOME_CARD,
    map: { logo: LOGO.tmall },
  },
  nine: {
    open: titleAndType,
    readsIsEnable: true,
    firstCursor: 1,
    overlayEveryLoad: false,
    path: (choice, cursor) =>
      uriPath`/api/low_price_Pinkage_data/apikey/${config.COUPON_GOODS_KEY}/order/4/type/${choice.type}/min_id/${cursor}`,
    ...HOME_CARD,
    map: { logo: LOGO.tmall },
  },
  mian: {
    open: () => ({ title: '新人免单', choice: {} }),
    readsIsEnable: false,
    firstCursor: 1,
    overlayEveryLoad: false,
    path: (_choice, cursor) =>
      uriPath`/api/low_price_Pinkage_data?apikey=${config.COUPON_GOODS_KEY}&back=10&min_id=${cursor}`,
    card: 'tamsel-goods-news-list',
    map: { logo: LOGO.tmall, pricePrefix: '在售价 ¥', shortSales: true },
    cardGets: { isEnable: false, tkmoneys: false, shopname: true, rebatePrefix: '返现 ￥' },
  },
  hot: {
    open: () => ({ choice: {} }),
    readsIsEnable: true,
    tabBar: { names: BOARD_NAMES, codes: BOARD_CODES, field: 'sale_type', scrolls: false },
    firstCursor: 1,
    overlayEveryLoad: true,
    path: (choice, cursor) =>
      uriPath`/api/sales_list/apikey/${config.COUPON_GOODS_KEY}/sale_type/${choice.sale_type}/back/10/min_id/${cursor}/cid/0`,
    ...HOME_CARD,
    map: { logo: LOGO.tmall },
  },
  cate: {
    open: () => ({ choice: {} }),
    readsIsEnable: true,
    tabBar: { names: TRILL_NAMES, field: 'cat_id', scrolls: true },
    firstCursor: 0,
    overlayEveryLoad: false,
    path: (choice, cursor) =>
      uriPath`/api/get_trill_data/apikey/${config.COUPON_GOODS_KEY}/min_id/${cursor}/back/10/cat_id/${choice.cat_id}`,
    card: 'tamsel-goods-card-home',
    map: { logo: LOGO.tmall, thumbnail: false },
    cardGets: { isEnable: true, tkmoneys: true, shopname: false },
  },
}

/** One page of a member for the current choice: the first page asks the member's first cursor, later pages the reply's. */
export async function loadColumnPage(
  column: ColumnConfig,
  choice: ColumnChoice,
  ask: PageAsk,
): Promise<PageOutcome<CouponItem>> {
  const reply = await Request.get(column.path(choice, ask.first ? column.firstCursor : ask.min_id))
  return couponDataOutcome(reply, (rows) => mapRows(rows, (row: TaobaoRow) => mapTaobaoColumn(row, column.map)))
}

/** The position a bar shows as selected for the current choice. */
export function barPosition(bar: ColumnBar, choice: ColumnChoice): number {
  const value = choice[bar.field]
  return bar.codes ? bar.codes.indexOf(Number(value)) : Number(value)
}

/** The choice after a tap on `position` of `bar`. */
export function choose(bar: ColumnBar, choice: ColumnChoice, position: number): ColumnChoice {
  const code = bar.codes ? bar.codes[position] : position
  return { ...choice, [bar.field]: bar.field === 'cid' ? String(code) : code }
}
