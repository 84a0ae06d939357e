// The goods lists every feed and search pages from: the coupon-data keyword search and the own
// server's relays. Each answers the keyword and the sort it is asked (server/listing.ts); a feed
// without a keyword runs long (a user can scroll 50 pages), and every list ends with empty pages.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { curatedRow, jdRow, kuaishouRow, mallRow, pddRow, taobaoRow, vipshopRow } from '../fixtures/goods'
import { FEED_LENGTH, listing, pageOf, priceKey, sharedKey, type Catalogue, type Order } from '../listing'

export { FEED_LENGTH }

/**
 * Reads a whole number of 0 or more, else gives the fallback: "12" gives 12, while undefined, "x"
 * and "-3" give the fallback. parseInt stops at the first non-digit, so "10px" gives 10. As 0 is
 * accepted, callers whose pages start at 1 add their own Math.max.
 */
export function int(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/** "/a/1/b/2" → {a: "1", b: "2"}: the coupon-data methods carry their values as path segments. */
export function segments(path: string, after: string): Record<string, string> {
  // Empty segments count: an empty keyword is "/keyword//back/10".
  const parts = path.slice(path.indexOf(after) + after.length).split('/')
  const out: Record<string, string> = {}
  // The split came before the decoding, so a value holding "%2F" stays one value. A last name
  // without a value is dropped, and a repeated name keeps its later value.
  for (let i = 0; i + 1 < parts.length; i += 2) out[parts[i]] = decodeURIComponent(parts[i + 1])
  return out
}

/** Each source's sort values, as its requests send them. */
export const TAOBAO_SORTS: Record<string, Order> = { 0: 'listed', 1: 'newest', 2: 'sales', 4: 'price', 6: 'commission' }
/**
 * The same number means different orders from source to source: 6 is commission for Taobao but
 * sales here. Each route must use its own table.
 */
const PDD_SORTS: Record<string, Order> = { 0: 'listed', 6: 'sales', 9: 'price', 12: 'newest', 14: 'commission' }
/**
 * No entry gives 'price', so a JD price request falls back to the listed order.
 */
const JD_SORTS: Record<string, Order> = { inOrderCount30Days: 'sales', commission: 'commission' }
export const MALL_SORTS: Record<string, Order> = {
  createAt: 'newest',
  sales: 'sales',
  commissionPrice: 'commission',
  price: 'price',
}
const VIPSHOP_SORTS: Record<string, Order> = {
  COMM_RATIO: 'ratio',
  COMMISSION: 'commission',
  PRICE: 'price',
  DISCOUNT: 'discount',
}
const KUAISHOU_SORTS: Record<string, Order> = { 0: 'listed', 2: 'commission', 3: 'price', 5: 'sales' }

/** An unknown sort value lists the goods as they are. */
export const orderOf = (table: Record<string, Order>, value: string | undefined): Order =>
  (value !== undefined && table[value]) || 'listed'

/**
 * A catalogue tells `listing` how to build a row, which field the keyword is matched against and
 * what number to sort by. The keys read price and commission from the row, so the order agrees
 * with the figures shown; the remaining orders go by the row's index through `sharedKey`.
 */
export const TAOBAO: Catalogue<ReturnType<typeof taobaoRow>> = {
  name: 'taobao',
  row: taobaoRow,
  title: 'itemtitle',
  key: (order, row, i) =>
    order === 'price' ? priceKey(row.itemendprice) : order === 'commission' ? Number(row.tkmoney) : sharedKey(order, i),
}

export const PDD: Catalogue<ReturnType<typeof pddRow>> = {
  name: 'pdd',
  row: pddRow,
  title: 'goodsName',
  // Price means what is left after the coupon: 2000 less 500 sorts as 1500, and commission is that
  // 1500 times the promotion rate.
  key: (order, row, i) => {
    const end = row.minGroupPrice - row.couponDiscount
    return order === 'price' ? end : order === 'commission' ? end * row.promotionRate : sharedKey(order, i)
  },
}

const JD: Catalogue<ReturnType<typeof jdRow>> = {
  name: 'jd',
  row: jdRow,
  title: 'skuName',
  key: (order, row, i) => (order === 'commission' ? row.commissionInfo.couponCommission : sharedKey(order, i)),
}

export const MALL: Catalogue<ReturnType<typeof mallRow>> = {
  name: 'mall',
  row: mallRow,
  title: 'title',
  // `commissionPrice` is used as a rate: it is multiplied by the price to rank by commission.
  key: (order, row, i) =>
    order === 'price' ? row.price : order === 'commission' ? row.price * row.commissionPrice : sharedKey(order, i),
}

const VIPSHOP: Catalogue<ReturnType<typeof vipshopRow>> = {
  name: 'wph',
  row: vipshopRow,
  title: 'goodsName',
  // Ratio and commission differ: at price 80 and rate 10 the commission key is 800, at price 200
  // and rate 5 it is 1000, so the second leads by commission and the first by ratio.
  key: (order, row, i) => {
    const price = Number(row.vipPrice) || 0
    if (order === 'price') return priceKey(row.vipPrice)
    if (order === 'ratio') return Number(row.commissionRate)
    if (order === 'commission') return price * Number(row.commissionRate)
    // The coupon's share of the price: 20 off 80 gives 0.25. A price of 0, or one that isn't a
    // number, gives 0 and avoids a division by zero.
    if (order === 'discount') return price ? row.couponmoney / price : 0
    return sharedKey(order, i)
  },
}

const KUAISHOU: Catalogue<ReturnType<typeof kuaishouRow>> = {
  name: 'ks',
  row: kuaishouRow,
  title: 'itemtitle',
  key: (order, row, i) =>
    order === 'price' ? priceKey(row.itemendprice) : order === 'commission' ? Number(row.ksmoney) : sharedKey(order, i),
}

let curatedList: ReturnType<typeof curatedRow>[] | null = null
const curated = () => (curatedList ??= Array.from({ length: FEED_LENGTH }, (_, i) => curatedRow(i)))

/**
 * `??` passes over only a missing parameter. An empty `keyword` is a real answer, so
 * "?keyword=&title=x" searches for nothing.
 */
const keywordOf = (c: Context) => c.req.query('keyword') ?? c.req.query('keywords') ?? c.req.query('title') ?? ''

export function register(s: StandIn): void {
  s.coupon.get('/api/supersearch/*', (c) => {
    const seg = segments(c.req.path, '/api/supersearch/')
    const size = int(seg.back, 10)
    // min_id counts pages from 1 while `pageOf` counts from 0. With min_id 3 and back 10 the page
    // index is 2, and the reply names 4 as the next cursor. A missing or zero min_id becomes 1.
    const minId = Math.max(1, int(seg.min_id, 1))
    const list = listing(TAOBAO, seg.keyword ?? '', orderOf(TAOBAO_SORTS, seg.sort))
    const data = pageOf(list, minId - 1, size)
    // Both cursors move on even when `data` is empty; the empty page is what marks the end.
    return c.json({ code: 1, msg: 'SUCCESS', data, min_id: minId + 1, tb_p: int(seg.tb_p, 1) + 1 })
  })

  s.api.get('/choiceness/list', (c) => {
    const size = int(c.req.query('size'), 10)
    const type = c.req.query('type')
    // A platform filter keeps the curated entries of that platform only.
    const list = type ? curated().filter((e) => String(e.type) === type) : curated()
    // Pages count from 0 here, so nothing is subtracted, unlike in the other routes of this
    // function.
    const content = pageOf(list, int(c.req.query('page'), 0), size)
    return c.json({ status: 0, msg: '成功', data: { content, totalElements: list.length } })
  })

  s.api.get('/pdd/list/keyword/:sort/page/:page/pageSize/:size', (c) => {
    const list = listing(PDD, keywordOf(c), orderOf(PDD_SORTS, c.req.param('sort')))
    const goodsList = pageOf(list, Math.max(1, int(c.req.param('page'), 1)) - 1, int(c.req.param('size'), 10))
    return c.json({ goodsSearchResponse: { goodsList, totalCount: list.length } })
  })

  // The relay decides JD's page size.
  const jd = (c: Context) => {
    const list = listing(JD, keywordOf(c), orderOf(JD_SORTS, c.req.query('sortName')))
    // The route without ":page" has no such parameter, so `int` falls back to 1 and the first page
    // is served.
    const rows = pageOf(list, Math.max(1, int(c.req.param('page'), 1)) - 1, 10)
    return c.json({ code: 200, message: 'success', data: { list: rows } })
  }
  s.api.get('/jd/goods/listV2/:page', jd)
  s.api.get('/jd/goods/listV2', jd)

  s.api.get('/wph/list', (c) => {
    const list = listing(VIPSHOP, keywordOf(c), orderOf(VIPSHOP_SORTS, c.req.query('sort')))
    const rows = pageOf(list, Math.max(1, int(c.req.query('page'), 1)) - 1, int(c.req.query('size'), 10))
    return c.json({ status: 0, msg: '成功', data: { data: { list: rows } } })
  })

  // `min_id` names the page answered: the app asks for the one after it next.
  s.api.get('/kuaishou/list', (c) => {
    const minId = Math.max(1, int(c.req.query('minId'), 1))
    const list = listing(KUAISHOU, keywordOf(c), orderOf(KUAISHOU_SORTS, c.req.query('sort')))
    const data = pageOf(list, minId - 1, int(c.req.query('back'), 10))
    return c.json({ status: 0, msg: '成功', data: { data, min_id: minId } })
  })
}
