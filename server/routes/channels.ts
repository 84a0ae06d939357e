// The channel pages' sources: the coupon-data column, ranking, short-video and material methods, the
// Pinduoduo and JD relays of the channels, the discovery articles and the free-order messages.
// Every list ends: a choice of column, board or category holds GOODS_PER_PLATFORM goods of its own,
// in the order its sort asks, then empty pages.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { GOODS_PER_PLATFORM } from '../fixtures/goods'
import { listing, pageOf, type Order } from '../listing'
import { PDD, TAOBAO, int, orderOf } from './feeds'
import {
  ARTICLE_CLASSIFIES,
  articles,
  dailyMaterials,
  freeOrders,
  hotSubjects,
  jdEliteGoods,
  selectedItems,
} from '../fixtures/materials'

/** The service's own page size where a request names none. */
const OWN_PAGE_SIZE = 20

/** "/a/1/b/2" after the method's name → {a: "1", b: "2"}. */
function segments(c: Context, method: string): Record<string, string> {
  const parts = c.req.path
    .slice(c.req.path.indexOf(method) + method.length)
    .split('/')
    .filter(Boolean)
  const out: Record<string, string> = {}
  for (let i = 0; i + 1 < parts.length; i += 2) out[parts[i]] = decodeURIComponent(parts[i + 1])
  return out
}

/** Each choice shows goods of its own: a stable offset into the fixture goods. */
function offsetOf(...values: unknown[]): number {
  let hash = 0
  for (const ch of values.join('|')) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  return (hash % 40) * GOODS_PER_PLATFORM
}

/** The column method's sort codes, its own table. */
const COLUMN_SORTS: Record<string, Order> = { 0: 'newest', 1: 'price', 3: 'coupon', 4: 'sales', 5: 'commission' }

/** Page `page` (from 0) of a choice's Taobao goods in `order`. */
function choiceGoods(offset: number, order: Order, page: number, size: number) {
  return pageOf(listing(TAOBAO, '', order, { length: GOODS_PER_PLATFORM, offset }), page, size)
}

/** The coupon-data envelope: cursors run 1, 2, 3 … from `first`. */
function cursorReply(c: Context, rows: unknown[], minId: number, code = 1) {
  return c.json({ code, msg: 'SUCCESS', data: rows, min_id: minId + 1 })
}

export function register(s: StandIn): void {
  s.coupon.get('/api/column/*', (c) => {
    const seg = segments(c, '/api/column/')
    const size = int(seg.back, 10)
    const minId = Math.max(1, int(seg.min_id, 1))
    const order = orderOf(COLUMN_SORTS, seg.sort)
    const rows = choiceGoods(offsetOf('column', seg.type, seg.cid), order, minId - 1, size)
    return cursorReply(c, rows, minId)
  })

  // The new-user free order asks with a query, the low-price picks with path segments.
  const lowPrice = (c: Context) => {
    const seg = segments(c, '/api/low_price_Pinkage_data')
    const size = int(c.req.query('back') ?? seg.back, OWN_PAGE_SIZE)
    const minId = Math.max(1, int(c.req.query('min_id') ?? seg.min_id, 1))
    // Low-price picks: the cheapest first.
    const rows = choiceGoods(offsetOf('low', seg.type ?? 'mian'), 'price', minId - 1, size)
    return cursorReply(c, rows, minId)
  }
  s.coupon.get('/api/low_price_Pinkage_data', lowPrice)
  s.coupon.get('/api/low_price_Pinkage_data/*', lowPrice)

  s.coupon.get('/api/sales_list/*', (c) => {
    const seg = segments(c, '/api/sales_list/')
    const size = int(seg.back, 10)
    const minId = Math.max(1, int(seg.min_id, 1))
    // Each board ranks goods of its own by sales.
    const rows = choiceGoods(offsetOf('sales', seg.sale_type, seg.cid), 'sales', minId - 1, size)
    return cursorReply(c, rows, minId)
  })

  // The short-video channel's cursor starts at 0.
  s.coupon.get('/api/get_trill_data/*', (c) => {
    const seg = segments(c, '/api/get_trill_data/')
    const size = int(seg.back, 10)
    const minId = int(seg.min_id, 0)
    const rows = choiceGoods(offsetOf('trill', seg.cat_id), 'listed', minId, size)
    return cursorReply(c, rows, minId)
  })

  const materials =
    (method: string, make: (from: number, count: number) => unknown[], code: number) => (c: Context) => {
      const minId = Math.max(1, int(segments(c, method).min_id, 1))
      return cursorReply(c, make((minId - 1) * 10, 10), minId, code)
    }
  s.coupon.get('/api/selected_item/*', materials('/api/selected_item/', selectedItems, 1))
  s.coupon.get('/api/subject_hot/*', materials('/api/subject_hot/', hotSubjects, 1))
  s.coupon.get('/api/get_salutation_data/*', materials('/api/get_salutation_data/', dailyMaterials, 200))

  // The two top lists: 1 ranks by sales, 2 by what a sale earns.
  s.api.get('/pdd/query/sortType/:sort/page/:page/pageSize/:size', (c) => {
    const order: Order = c.req.param('sort') === '2' ? 'commission' : 'sales'
    const all = listing(PDD, '', order, { length: GOODS_PER_PLATFORM, offset: offsetOf('pdd', c.req.param('sort')) })
    const list = pageOf(all, Math.max(1, int(c.req.param('page'), 1)) - 1, int(c.req.param('size'), 10))
    return c.json({ topGoodsListGetResponse: { list, total: GOODS_PER_PLATFORM, searchId: 'stand-in' } })
  })

  s.second.get('/jd/goods/eliteId/:eliteId/page/:page/sortName/:sortName/sort/:sort', (c) => {
    const size = 10
    const from = (Math.max(1, int(c.req.param('page'), 1)) - 1) * size
    const count = Math.max(0, Math.min(size, GOODS_PER_PLATFORM - from))
    return c.json({ code: 200, message: 'success', data: jdEliteGoods(from, count) })
  })

  s.api.get('/article/selectArticleClassifyList', (c) => c.json({ status: 0, msg: '成功', data: ARTICLE_CLASSIFIES }))

  s.api.get('/article/selectArticleList', (c) =>
    c.json({ status: 0, msg: '成功', data: articles(int(c.req.query('classifyId'), 0)) }),
  )

  s.api.get('/freeOfCharge/selectList', (c) => {
    const content = freeOrders(int(c.req.query('page'), 0), int(c.req.query('size'), 20))
    return c.json({ status: 0, msg: '成功', data: { content, totalElements: content.length } })
  })
}
