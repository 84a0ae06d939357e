import { describe, expect, it } from 'vitest'
import { expectEvery } from '../../tests/every'
import { createStandIn } from '../app'
import { FEED_LENGTH } from './feeds'

const s = createStandIn()
/**
 * The host "x" is a filler: Request needs an absolute address, and the routes match on the path.
 */
const ask = async (app: 'api' | 'coupon', path: string) => (await s[app].fetch(new Request('http://x' + path))).json()
const kw = encodeURIComponent
/**
 * `page` fills both cursors, min_id and tb_p, with ten rows a page.
 */
const taobao = (word: string, sort: number | string, page = 1) =>
  ask(
    'coupon',
    `/api/supersearch/apikey/K/keyword/${kw(word)}/back/10/sort/${sort}/min_id/${page}/is_coupon/0/tb_p/${page}`,
  )

type Row = Record<string, unknown>
type Rows = Row[]
/** The rows of a reply at a dotted path ("data.data.list"). */
const at = (path: string) => (reply: unknown) =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown>)[key], reply) as Rows
const nums = (rows: Rows, read: (r: Row) => unknown) => rows.map((r) => Number(read(r)))
/**
 * Equal neighbours pass, and so does an empty or one-row list, so callers must check the length
 * and the spread of values themselves. A NaN in a list of two or more fails, as every comparison
 * with it is false.
 */
const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v)
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v)

describe('feed stand-in: keywords', () => {
  // The second keyword holds spaces and an "&", so it also shows that an encoded path segment
  // comes back decoded whole. Its goods must begin with the keyword and a space.
  it('finds the goods whose titles hold a word of the keyword, and names goods after a word the app offers', async () => {
    const titled = (await taobao('蓝牙耳机', 0)).data as Rows
    expect(titled.length).toBe(10)
    for (const row of titled) expect(row.itemtitle).toContain('蓝牙耳机')
    const offered = (await taobao('美食 & 零食', 2)).data as Rows
    expect(offered[0].itemtitle).toMatch(/^美食 & 零食 /)
  })

  it.each([
    [
      'Taobao',
      'coupon',
      `/api/supersearch/apikey/K/keyword/${kw('不存在的货')}/back/10/sort/2/min_id/1/is_coupon/0/tb_p/1`,
      at('data'),
    ],
    [
      'category',
      'coupon',
      `/api/get_keyword_items/apikey/K/keyword/${kw('不存在的货')}/back/10/sort/4/min_id/1/cid/1`,
      at('data'),
    ],
    ['JD', 'api', `/jd/goods/listV2/1?sortName=&keywords=${kw('不存在的货')}`, at('data.list')],
    ['mall', 'api', `/goods/userList?page=0&size=10&type=&title=${kw('不存在的货')}&sort=createAt`, at('data.content')],
    [
      'Pinduoduo',
      'api',
      `/pdd/list/keyword/6/page/1/pageSize/10?keyword=${kw('不存在的货')}&pid=p`,
      at('goodsSearchResponse.goodsList'),
    ],
    ['Vipshop', 'api', `/wph/list?keyword=${kw('不存在的货')}&page=1&sort=COMM_RATIO&size=10`, at('data.data.list')],
    ['Kuaishou', 'api', `/kuaishou/list?apikey=K&keyword=${kw('不存在的货')}&minId=1&sort=0&back=10`, at('data.data')],
  ] as const)('%s: a keyword nothing matches answers a successful empty page', async (_name, app, path, rows) => {
    // The reader walks the full path, so a reply lacking its envelope throws or gives undefined.
    // Only a well-formed reply with an empty array passes.
    expect(rows(await ask(app, path))).toEqual([])
  })
})

describe('feed stand-in: sorts', () => {
  // Each entry holds a name, the request, the path to the rows, the value the sort is judged by,
  // and the direction expected. Price sorts must rise; the others must fall. Pinduoduo is judged
  // by the price left after the coupon, not by the listed one.
  it.each([
    ['Taobao sales', () => taobao('推荐', 2), at('data'), (r: Row) => r.itemsale, descending],
    ['Taobao price', () => taobao('推荐', 4), at('data'), (r: Row) => r.itemendprice, ascending],
    ['Taobao commission', () => taobao('推荐', 6), at('data'), (r: Row) => r.tkmoney, descending],
    [
      'mall price',
      () => ask('api', '/goods/userList?page=0&size=10&type=&sort=price'),
      at('data.content'),
      (r: Row) => r.price,
      ascending,
    ],
    [
      'mall sales',
      () => ask('api', '/goods/userList?page=0&size=10&type=&sort=sales'),
      at('data.content'),
      (r: Row) => r.sales,
      descending,
    ],
    [
      'mall newest',
      () => ask('api', '/goods/userList?page=0&size=10&type=&sort=createAt'),
      at('data.content'),
      (r: Row) => r.id,
      descending,
    ],
    [
      'Pinduoduo price',
      () => ask('api', '/pdd/list/keyword/9/page/1/pageSize/10?keyword=&pid=p'),
      at('goodsSearchResponse.goodsList'),
      (r: Row) => Number(r.minGroupPrice) - Number(r.couponDiscount),
      ascending,
    ],
    [
      'JD commission',
      () => ask('api', '/jd/goods/listV2/1?sortName=commission&keywords=茶'),
      at('data.list'),
      (r: Row) => (r.commissionInfo as { couponCommission: number }).couponCommission,
      descending,
    ],
    [
      'Vipshop price',
      () => ask('api', '/wph/list?keyword=&page=1&sort=PRICE&size=10'),
      at('data.data.list'),
      (r: Row) => r.vipPrice,
      ascending,
    ],
    [
      'Kuaishou price',
      () => ask('api', '/kuaishou/list?apikey=K&keyword=&minId=1&sort=3&back=10'),
      at('data.data'),
      (r: Row) => r.itemendprice,
      ascending,
    ],
    [
      'column price',
      () => ask('coupon', '/api/column/apikey/K/type/9/back/10/sort/1/min_id/1/cid/0/relation_id/'),
      at('data'),
      (r: Row) => r.itemendprice,
      ascending,
    ],
    [
      'column coupon',
      () => ask('coupon', '/api/column/apikey/K/type/9/back/10/sort/3/min_id/1/cid/0/relation_id/'),
      at('data'),
      (r: Row) => r.couponmoney,
      descending,
    ],
  ] as const)('%s: the page is in the order asked', async (_name, get, rows, read, inOrder) => {
    const page = rows(await get()) as Rows
    expect(page).toHaveLength(10)
    // The reader's results go through Number(), so prices sent as text are compared as numbers and
    // not letter by letter.
    const values = nums(page, read)
    expect(inOrder(values)).toBe(true)
    // Ten equal values would count as both rising and falling, so at least two different ones are
    // needed for the order check to mean anything.
    expect(new Set(values).size).toBeGreaterThan(1)
  })

  it('orders the same goods of a column differently by sort, and a later page goes on from where the first ended', async () => {
    const all = async (sort: number) => {
      const rows: Rows = []
      // Has no upper bound: it stops at the first empty page, so it relies on the feed coming to
      // an end.
      for (let page = 1; ; page++) {
        const reply = await ask(
          'coupon',
          `/api/column/apikey/K/type/4/back/10/sort/${sort}/min_id/${page}/cid/2/relation_id/`,
        )
        if (!reply.data.length) return rows
        rows.push(...reply.data)
      }
    }
    const [bySales, byPrice] = [await all(4), await all(1)]
    const ids = (rows: Rows) => rows.map((r) => r.itemid)
    // Three checks work together here: the two sorts give different sequences, both hold the same
    // ids, and no id appears twice. A page that overlapped or skipped goods would break one of the
    // last two.
    expect(ids(bySales)).not.toEqual(ids(byPrice))
    expect([...ids(bySales)].sort()).toEqual([...ids(byPrice)].sort())
    expect(new Set(ids(bySales)).size).toBe(bySales.length)
    // Checked over the joined pages, so the order must also hold where one page meets the next.
    expect(ascending(nums(byPrice, (r) => r.itemendprice))).toBe(true)
  })
})

describe('feed stand-in: paging', () => {
  it('pages the Taobao search by its cursors to the end of what a keyword finds', async () => {
    const first = await taobao('美食 & 零食', 2)
    // Asking for page 1 returns the cursors of page 2.
    expect(first).toMatchObject({ code: 1, min_id: 2, tb_p: 2 })
    const last = await taobao('美食 & 零食', 2, 5)
    // Four full pages of ten and these 8 rows make 48 goods for this keyword; page 6 is then
    // empty.
    expect(last.data).toHaveLength(8)
    expect((await taobao('美食 & 零食', 2, 6)).data).toEqual([])
  })

  it('keeps an unfiltered feed going for many pages, then ends it', async () => {
    // Page 50 at ten a page covers rows 490 to 499, counted from 0.
    const deep = await ask('api', '/pdd/list/keyword/6/page/50/pageSize/10?keyword=&pid=p')
    expect(deep.goodsSearchResponse.goodsList).toHaveLength(10)
    // Mall pages count from 0, so page FEED_LENGTH / 10 is the first one past the end.
    const end = await ask('api', `/goods/userList?page=${FEED_LENGTH / 10}&size=10&type=&sort=sales`)
    expect(end.data.content).toEqual([])
  })

  it('names the Kuaishou page it answered, so the next ask goes on without a gap', async () => {
    const third = await ask('api', '/kuaishou/list?apikey=K&keyword=&minId=3&sort=&back=10')
    expect(third.data.min_id).toBe(3)
    const fourth = await ask('api', '/kuaishou/list?apikey=K&keyword=&minId=4&sort=&back=10')
    const all = await ask('api', '/kuaishou/list?apikey=K&keyword=&minId=1&sort=&back=40')
    // Pages 3 and 4 of ten rows must equal rows 20 to 39 of a single forty-row page. The empty
    // `sort` falls back to the listed order in all three requests.
    expect([...third.data.data, ...fourth.data.data]).toEqual(all.data.data.slice(20, 40))
  })

  it('keeps one shop of the mall when asked, and curated entries of one platform', async () => {
    const own = await ask('api', '/goods/userList?page=0&size=10&type=&storeId=0&title=&sort=createAt')
    expectEvery(own.data.content, (r: { storeId: number; store: unknown }) => r.storeId === 0 && r.store === null)
    const jdOnly = await ask('api', '/choiceness/list?page=0&size=20&type=2')
    // A full page of 20 shows that the filter runs before the page is cut; filtering a mixed page
    // afterwards would leave fewer rows.
    expect(jdOnly.data.content).toHaveLength(20)
    expectEvery(jdOnly.data.content, (e: { type: number }) => e.type === 2)
  })
})
