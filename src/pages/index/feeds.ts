// The home tab's seven goods feeds: what each asks for, how its reply is read, and the sales bar
// each card draws. All of them page through one list, so a reply of a feed the user has left is dropped.
import { config } from '@/config'
import { Request } from '@/services/request'
import { queue, storedText } from '@/services/queue'
import {
  LOGO,
  couponDataOutcome,
  kuaishouOutcome,
  mapCurated,
  mapKuaishou,
  mapMall,
  mapPdd,
  mapRows,
  mapTaobaoKeyword,
  mapVipshop,
  ownServerOutcome,
  parseCuratedGoods,
  pddOutcome,
  vipshopOutcome,
  type CouponItem,
  type CuratedEntry,
  type KuaishouRow,
  type PageAsk,
  type PageOutcome,
  type PddRow,
  type TaobaoRow,
} from '@/shared/goods'
import { toNumber } from '@/shared/money'
import { uriPath } from '@/values/uri-path'
import { OWN_FEED_PAGE_SIZE, ownFeedPath } from './first-requests'

export interface FeedContext {
  /** The page's member flag: mall goods show member prices. */
  member: boolean
  /** Keyword of the Taobao, Vipshop and Kuaishou feeds. */
  keywords: string
}

export interface Feed {
  title: string
  /** Shows the loading overlay at every load, not only at a tab change. */
  overlayEachLoad?: true
  load(ask: PageAsk, context: FeedContext): Promise<PageOutcome<CouponItem>>
}

const PAGE_SIZE = 10
const JD_PAGE_SIZE = 20

/** The sales bar filled from a sales count, as the mall and Kuaishou cards draw it. */
function salesShare(sales: unknown): number {
  const count = toNumber(sales)
  return (count / (count + 500) / 100) * 5
}

/** A bar of 5 × a random whole number below `below`, for feeds without a sales figure to draw from. */
function randomBar(below: number): number {
  return 5 * Math.floor(Math.random() * below)
}

export const FEEDS: readonly Feed[] = [
  {
    title: '自营',
    overlayEachLoad: true,
    async load(ask, { member }) {
      const reply = await Request.getT(ownFeedPath(ask.page - 1))
      return ownServerOutcome(reply, OWN_FEED_PAGE_SIZE, (rows) =>
        mapRows(rows, (row) => ({
          ...mapMall(row, { member, withSales: true }),
          proces: salesShare(row.sales),
        })),
      )
    },
  },
  {
    title: '精选',
    async load(ask) {
      const reply = await Request.getT('/choiceness/list', { page: ask.page - 1, size: PAGE_SIZE })
      return ownServerOutcome(reply, PAGE_SIZE, (rows) => mapRows(rows, (entry: CuratedEntry) => mapCurated(entry)))
    },
  },
  {
    title: '淘宝',
    async load(ask, { keywords }) {
      const path =
        uriPath`/api/supersearch/apikey/${config.COUPON_GOODS_KEY}/keyword/${keywords}/back/${PAGE_SIZE}/sort/2` +
        uriPath`/min_id/${ask.min_id}/is_coupon/0/tb_p/${ask.tb_p}`
      const reply = await Request.get(path)
      return couponDataOutcome(reply, (rows) =>
        mapRows(rows, (row: TaobaoRow) => ({
          ...mapTaobaoKeyword(row),
          proces: toNumber(row.itemsale) < 20 ? 5 : randomBar(100),
        })),
      )
    },
  },
  {
    title: '京东',
    async load(ask) {
      const reply = await Request.getT(uriPath`/choiceness/list?page=${ask.page - 1}&size=${JD_PAGE_SIZE}&type=2`)
      return ownServerOutcome(reply, JD_PAGE_SIZE, (rows) =>
        mapRows(rows, (entry: CuratedEntry) => {
          const item = mapCurated({ ...entry, type: 2 }, { requireJdCommission: true })
          if (!item) return null
          return {
            ...item,
            logo: LOGO.jd,
            listItem: parseCuratedGoods(entry.goods) ?? undefined,
            proces: randomBar(61),
          }
        }),
      )
    },
  },
  {
    title: '拼多多',
    async load(ask) {
      const pid = storedText('pddpid') || queue.getPingDuoDuoPid()
      const reply = await Request.getT(
        uriPath`/pdd/list/keyword/6/page/${ask.page}/pageSize/${PAGE_SIZE}?keyword=&pid=${pid}`,
      )
      return pddOutcome(
        reply,
        (rows) => mapRows(rows, (row: PddRow) => ({ ...mapPdd(row), proces: randomBar(61) })),
        'goodsSearchResponse',
      )
    },
  },
  {
    title: '唯品会',
    async load(ask, { keywords }) {
      const reply = await Request.getT('/wph/list', { keyword: keywords, page: ask.page, sort: '', size: PAGE_SIZE })
      return vipshopOutcome(reply, (rows) =>
        mapRows(rows, (row) => {
          const item = mapVipshop(row)
          if (!item) return null
          // The card finds the shop in the row; a shop name of its own would show it twice.
          const { shopname: _shown, ...rest } = item
          return { ...rest, listItem: row }
        }),
      )
    },
  },
  {
    title: '快手',
    async load(ask, { keywords }) {
      const reply = await Request.getT('/kuaishou/list', {
        apikey: config.COUPON_GOODS_KEY,
        keyword: keywords,
        minId: ask.page,
        sort: '',
        back: PAGE_SIZE,
      })
      return kuaishouOutcome(reply, (rows) =>
        mapRows(rows, (row: KuaishouRow) => ({ ...mapKuaishou(row), proces: salesShare(row.itemsale) })),
      )
    },
  },
]
