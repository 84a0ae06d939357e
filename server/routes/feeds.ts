// The goods lists every feed and search pages from: the coupon-data keyword search and the own
// server's relays. Feeds without a keyword run long (a user can scroll 50 pages); a keyword finds
// one fixture platform's worth of goods, its titles carrying the word.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  curatedGoods,
  GOODS_PER_PLATFORM,
  jdGoods,
  kuaishouGoods,
  mallGoods,
  pddGoods,
  taobaoGoods,
  vipshopGoods,
} from '../fixtures/goods'

/** Rows of an unfiltered feed before it ends. */
export const FEED_LENGTH = 1000
/** The home tab's feeds ask with this word for the platform's recommended goods: no filter. */
export const RECOMMENDED = '推荐'

type Row = Record<string, unknown>

function int(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/** How many rows a page [from, from + size) holds of a list that is `length` long. */
export function span(from: number, size: number, length: number): number {
  return Math.max(0, Math.min(size, length - from))
}

function searchWord(value: string | undefined): string {
  return !value || value === RECOMMENDED ? '' : value
}

export function withWord<T extends Row>(rows: T[], field: string, word: string): T[] {
  return word ? rows.map((r) => ({ ...r, [field]: `${word} ${r[field]}` })) : rows
}

/** "/a/1/b/2" → {a: "1", b: "2"}: the coupon-data methods carry their values as path segments. */
export function segments(path: string, after: string): Record<string, string> {
  // Empty segments count: an empty keyword is "/keyword//back/10".
  const parts = path.slice(path.indexOf(after) + after.length).split('/')
  const out: Record<string, string> = {}
  for (let i = 0; i + 1 < parts.length; i += 2) out[parts[i]] = decodeURIComponent(parts[i + 1])
  return out
}

function page<T extends Row>(
  c: Context,
  make: (from: number, count: number) => T[],
  field: string,
  from: number,
  size: number,
) {
  const word = searchWord(c.req.query('keyword') ?? c.req.query('keywords') ?? c.req.query('title'))
  const length = word ? GOODS_PER_PLATFORM : FEED_LENGTH
  return withWord(make(from, span(from, size, length)), field, word)
}

export function register(s: StandIn): void {
  s.coupon.get('/api/supersearch/*', (c) => {
    const seg = segments(c.req.path, '/api/supersearch/')
    const size = int(seg.back, 10)
    const minId = Math.max(1, int(seg.min_id, 1))
    const from = (minId - 1) * size
    const word = searchWord(seg.keyword)
    const length = word ? GOODS_PER_PLATFORM : FEED_LENGTH
    const data = withWord(taobaoGoods(from, span(from, size, length)), 'itemtitle', word)
    return c.json({ code: 1, msg: 'SUCCESS', data, min_id: minId + 1, tb_p: int(seg.tb_p, 1) + 1 })
  })

  s.api.get('/goods/userList', (c) => {
    const size = int(c.req.query('size'), 10)
    const from = int(c.req.query('page'), 0) * size
    const content = page(c, mallGoods, 'title', from, size)
    return c.json({
      status: 0,
      msg: '成功',
      data: { content, totalElements: c.req.query('title') ? GOODS_PER_PLATFORM : FEED_LENGTH },
    })
  })

  s.api.get('/choiceness/list', (c) => {
    const size = int(c.req.query('size'), 10)
    const from = int(c.req.query('page'), 0) * size
    const type = c.req.query('type')
    // A platform filter keeps the curated entries of that platform only.
    const all = curatedGoods(from * 3, span(from, size, FEED_LENGTH) * 3)
    const content = (type ? all.filter((e) => String(e.type) === type) : all).slice(0, size)
    return c.json({ status: 0, msg: '成功', data: { content, totalElements: FEED_LENGTH } })
  })

  s.api.get('/pdd/list/keyword/:sort/page/:page/pageSize/:size', (c) => {
    const size = int(c.req.param('size'), 10)
    const from = (Math.max(1, int(c.req.param('page'), 1)) - 1) * size
    return c.json({
      goodsSearchResponse: { goodsList: page(c, pddGoods, 'goodsName', from, size), totalCount: FEED_LENGTH },
    })
  })

  const jd = (c: Context) => {
    const size = 10
    const from = (Math.max(1, int(c.req.param('page'), 1)) - 1) * size
    return c.json({ code: 200, message: 'success', data: { list: page(c, jdGoods, 'skuName', from, size) } })
  }
  s.api.get('/jd/goods/listV2/:page', jd)
  s.api.get('/jd/goods/listV2', jd)

  s.api.get('/wph/list', (c) => {
    const size = int(c.req.query('size'), 10)
    const from = (Math.max(1, int(c.req.query('page'), 1)) - 1) * size
    return c.json({ status: 0, msg: '成功', data: { data: { list: page(c, vipshopGoods, 'goodsName', from, size) } } })
  })

  s.api.get('/kuaishou/list', (c) => {
    const size = int(c.req.query('back'), 10)
    const minId = Math.max(1, int(c.req.query('minId'), 1))
    const from = (minId - 1) * size
    return c.json({
      status: 0,
      msg: '成功',
      data: { data: page(c, kuaishouGoods, 'itemtitle', from, size), min_id: minId + 1 },
    })
  })
}
