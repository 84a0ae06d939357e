// The keyword loaders of the goods searches, one per source, with their sort tables. Each builds its
// request (the keyword and every value from a reply percent-encoded) and reads the reply with the
// paging reader of its source. `ask.page` counts from 1 on every source; the mall's page index is one less.
import { config } from '@/config'
import { queue } from '@/services/queue'
import { hasValue } from '@/values/has-value'
import { uriPath } from '@/values/uri-path'
import { Request } from '@/services/request'
import {
  couponDataOutcome,
  jdOutcome,
  kuaishouOutcome,
  LOGO,
  MALL_SHOP_NAME,
  mapJd,
  mapKuaishou,
  mapPdd,
  mapRows,
  mapTaobaoKeyword,
  mapVipshop,
  pddOutcome,
  vipshopOutcome,
  type CouponItem,
  type PageAsk,
  type PageOutcome,
  type TaobaoRow,
} from '@/shared/goods'
import { hideLoading, showLoading } from '@/platform/ui'
import { mallGoodsLoader } from '@/shared/mall/goods-lists'

export type SortValue = string | number

/** Taobao and Pinduoduo tabs: the same names, each platform with its own code. */
export const tabData: readonly { name: string; position: number; pdd: number }[] = [
  { name: '热销', position: 2, pdd: 6 },
  { name: '综合', position: 0, pdd: 0 },
  { name: '最新', position: 1, pdd: 12 },
  { name: '高佣', position: 6, pdd: 14 },
  { name: '低价', position: 4, pdd: 9 },
]

// JD knows only its own sort names: no other platform's code is ever sent to it.
export const jdTabData: readonly { name: string; jd: string }[] = [
  { name: '热销', jd: 'inOrderCount30Days' },
  { name: '高佣', jd: 'commission' },
]

export const zytabBars: readonly { name: string; status: string }[] = [
  { name: '综合', status: 'createAt' },
  { name: '销量', status: 'sales' },
  { name: '佣金', status: 'commissionPrice' },
  { name: '超低价', status: 'price' },
]

// The tab "热销" sends "PRICE", not a sales order: that is the Vipshop strip as the platform's users know it.
export const wphTabData: readonly { name: string; sortType: string }[] = [
  { name: '综合', sortType: 'COMM_RATIO' },
  { name: '佣金', sortType: 'COMMISSION' },
  { name: '热销', sortType: 'PRICE' },
  { name: '折扣', sortType: 'DISCOUNT' },
]

export const kstabBars: readonly { name: string; sortType: number }[] = [
  { name: '综合', sortType: 0 },
  { name: '价格', sortType: 3 },
  { name: '热销', sortType: 5 },
  { name: '高佣', sortType: 2 },
]

/** What a sort strip shows of a tab. */
export interface SortName {
  name: string
}

/** A sort tab as a strip shows it: its name and the value its platform's request sends. */
export interface SortTab extends SortName {
  value: SortValue
}

/** Each source's sort tabs in display order, keyed by platform position. */
export const sortTabs = {
  tb: tabData.map((t) => ({ name: t.name, value: t.position })),
  jd: jdTabData.map((t) => ({ name: t.name, value: t.jd })),
  zy: zytabBars.map((t) => ({ name: t.name, value: t.status })),
  pdd: tabData.map((t) => ({ name: t.name, value: t.pdd })),
  wph: wphTabData.map((t) => ({ name: t.name, value: t.sortType })),
  ks: kstabBars.map((t) => ({ name: t.name, value: t.sortType })),
} as const satisfies Record<string, readonly SortTab[]>

export interface KeywordQuery {
  keywords: string
  sort: SortValue
  /** A successful page without rows ends the list (Taobao, Pinduoduo and JD lists never end otherwise). */
  endWhenEmpty?: boolean
}

export interface TaobaoQuery extends KeywordQuery {
  /** 1 finds only goods with a coupon; 0 (the default) every goods. */
  is_coupon?: 0 | 1
}

export interface PddQuery extends KeywordQuery {
  /** False asks without a promotion id. */
  withPid?: boolean
}

export interface MallQuery extends KeywordQuery {
  /** Members (a stored `relation_id`) see `memberPrice`. */
  member: boolean
  /** The shop to search; absent searches every shop. */
  storeId?: number
}

/** The keyword search within one category of the coupon-data service. */
export interface CategoryQuery extends KeywordQuery {
  cid: number | string
}

export type KeywordOutcome = PageOutcome<CouponItem>

/** Taobao goods of the coupon-data keyword search; the list counts as short below 10 rows. */
export async function loadTaoBaoCouponList(
  { keywords, sort, is_coupon = 0, endWhenEmpty }: TaobaoQuery,
  ask: PageAsk,
): Promise<KeywordOutcome> {
  const reply = await Request.get(
    uriPath`/api/supersearch/apikey/${config.COUPON_GOODS_KEY}/keyword/${keywords}/back/10/sort/${sort}` +
      uriPath`/min_id/${ask.min_id}/is_coupon/${is_coupon}/tb_p/${ask.tb_p}`,
  )
  return couponDataOutcome(reply, (rows) => mapRows(rows, mapTaobaoKeyword), { shortBelow: 10, endWhenEmpty })
}

/** Taobao goods of one category (`get_keyword_items`): paged by `min_id` alone, every card shown as Tmall. */
export async function loadTaoBaoCategoryList(
  { keywords, sort, cid }: CategoryQuery,
  ask: PageAsk,
): Promise<KeywordOutcome> {
  const reply = await Request.get(
    uriPath`/api/get_keyword_items/apikey/${config.COUPON_CURATED_KEY}/keyword/${keywords}/back/10/sort/${sort}` +
      uriPath`/min_id/${ask.min_id}/cid/${cid}`,
  )
  return couponDataOutcome(reply, (rows) =>
    mapRows(rows, (row: TaobaoRow) => mapTaobaoKeyword(row, { logo: LOGO.tmall })),
  )
}

/** JD goods through the relay, which decides the page size; rows without a coupon commission are left out. */
export async function loadJdCouponList(
  { keywords, sort, endWhenEmpty }: KeywordQuery,
  ask: PageAsk,
): Promise<KeywordOutcome> {
  const reply = await Request.getT(uriPath`/jd/goods/listV2/${ask.page}?sortName=${sort}&keywords=${keywords}`)
  return jdOutcome(reply, (rows) => mapRows(rows, mapJd), { endWhenEmpty })
}

/**
 * Own-mall goods, under the mall's own name and with neither sales nor coupon; shows the overlay
 * "加载中..." on every page until its reply.
 */
export async function getList({ keywords, sort, member, storeId }: MallQuery, ask: PageAsk): Promise<KeywordOutcome> {
  const shown = showLoading('加载中...')
  const load = mallGoodsLoader({
    filters: { type: '', storeId, title: keywords, sort: String(sort) },
    member,
    shopname: MALL_SHOP_NAME,
    sales: 'none',
    firstPage: 1,
    twoDecimals: true,
  })
  const outcome = await load(ask).finally(() => hideLoading(shown))
  return outcome.ok ? { ...outcome, rows: outcome.rows.map((card) => ({ ...card, couponmoney: undefined })) } : outcome
}

/** The user's Pinduoduo promotion id, else the official one. */
export function pddPid(): string {
  const stored = queue.getData('pddpid')
  return hasValue(stored) ? String(stored) : queue.getPingDuoDuoPid()
}

/** Pinduoduo goods through the relay, which answers with the platform's own reply object. */
export async function loadPddCouponList(
  { keywords, sort, withPid = true, endWhenEmpty }: PddQuery,
  ask: PageAsk,
): Promise<KeywordOutcome> {
  const pid = withPid ? uriPath`&pid=${pddPid()}` : ''
  const reply = await Request.getT(
    uriPath`/pdd/list/keyword/${sort}/page/${ask.page}/pageSize/10?keyword=${keywords}` + pid,
  )
  return pddOutcome(reply, (rows) => mapRows(rows, mapPdd), 'goodsSearchResponse', { endWhenEmpty })
}

/** Vipshop goods; rows without a price are left out, and a page of 10 before that leaves more. */
export async function loadWphCouponList({ keywords, sort }: KeywordQuery, ask: PageAsk): Promise<KeywordOutcome> {
  const reply = await Request.getT(uriPath`/wph/list?keyword=${keywords}&page=${ask.page}&sort=${sort}&size=10`)
  return vipshopOutcome(reply, (rows) => mapRows(rows, mapVipshop), 10)
}

/** Kuaishou goods; the reply's `min_id` becomes the page counter, so the next page asks for one more. */
export async function loadKSCouponList({ keywords, sort }: KeywordQuery, ask: PageAsk): Promise<KeywordOutcome> {
  const reply = await Request.getT(
    uriPath`/kuaishou/list?apikey=${config.COUPON_GOODS_KEY}&keyword=${keywords}&minId=${ask.page}&sort=${sort}&back=10`,
  )
  return kuaishouOutcome(reply, (rows) => mapRows(rows, mapKuaishou), 10)
}
