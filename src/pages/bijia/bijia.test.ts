// The price comparison: one keyword on Taobao, Pinduoduo and JD, one platform at a time.
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const WORD = '美食 & 零食'
const ROUTE = buildRoute('/pages/bijia/index', { keywords: WORD })
/**
 * pinduoduopid is set here, so the Pinduoduo test below, whose query holds the keyword alone,
 * shows that the id is not sent.
 */
const SETTINGS = { minMoney: '0.3', maxMoney: '0.8', isEnable: '是', pinduoduopid: 'pdd_default_1' }
const TAOBAO = /^\/api\/supersearch\//
const PDD = /^\/pdd\/list\/keyword\//
const JD = /^\/jd\/goods\/listV2\//

let h: Harness
afterEach(() => h?.destroy())

/**
 * Starts the app without navigating, so that a test can register its replies before the first
 * request. Signing in takes two parts, the userId in the store and the token in the secrets. The
 * store argument is spread last and can override both the settings and the user.
 */
async function open(store: Record<string, unknown> = {}, signedIn = false) {
  h = await openApp({
    store: { ...SETTINGS, ...(signedIn ? { userId: 1 } : {}), ...store },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
}

const titles = () => h.texts('.goods-card .gc-title')
const prices = () => h.texts('.goods-card .gc-price')
const figures = () => h.texts('.goods-card .gc-rebate')
const footer = () => h.frame().querySelector('.load-more')?.textContent?.trim()
const current = () => h.frame().querySelector('.tab-strip .tab.current')?.textContent?.trim()
const asked = (source: RegExp) => h.requestsTo(source)

/**
 * Rows are numbered from the given offset: taobaoPage(4, 7) brings t7 to t10 and so does not
 * repeat the t0 to t6 of a first page of seven. The cursors m2 and 3 differ from the opening
 * values 1 and 1, so a request that carries them on can be told apart.
 */
const taobaoPage = (count: number, from = 0) => ({
  code: 1,
  min_id: 'm2',
  tb_p: 3,
  data: Array.from({ length: count }, (_, i) => ({
    itemid: `t${from + i}`,
    itemtitle: `淘宝货${from + i}`,
    itemprice: '30',
    itemendprice: '20',
    tkrates: '10',
  })),
})
/**
 * A null discount gives an empty coupon list. The commission is set separately, so a row can have
 * a coupon without a commission or the reverse.
 */
const jdRow = (skuName: string, price: number, discount: number | null, couponCommission: number) => ({
  itemId: skuName,
  skuName,
  priceInfo: { price },
  couponInfo: { couponList: discount === null ? [] : [{ discount }] },
  commissionInfo: { couponCommission },
  inOrderCount30Days: 12000,
})

describe('opening the comparison', () => {
  it('asks Taobao for coupon goods of the keyword, sort 2 from the first cursors, under the overlay', async () => {
    await open({}, true)
    const overlays: boolean[] = []
    // The overlay is read at the moment the request is answered, and the comma operator then
    // returns the page. After navigateTo it is already closed, so a later check could not see it.
    h.reply('GET', TAOBAO, () => (overlays.push(h.loadingOpen()), taobaoPage(10)))
    await h.navigateTo(ROUTE)
    expect(h.texts('.tab-strip .tab')).toEqual(['淘宝', '拼多多', '京东'])
    expect(current()).toBe('淘宝')
    expect(asked(TAOBAO).map((r) => decodeURIComponent(r.path))).toEqual([
      `/api/supersearch/apikey/${config.COUPON_GOODS_KEY}/keyword/${WORD}/back/10/sort/2/min_id/1/is_coupon/1/tb_p/1`,
    ])
    // The comparison above decodes the path; this one makes sure that the keyword was encoded in
    // the path as sent.
    expect(asked(TAOBAO)[0].path).toContain(encodeURIComponent(WORD))
    expect(overlays).toEqual([true])
    expect(h.loadingOpen()).toBe(false)
    // Base 20 × 10 % = 2 yuan; user 1's grade 0.60 from the profile refresh, which leaves the platform ids alone.
    expect(h.store.get('grade')).toBe('0.60')
    expect(figures()[0]).toBe('省赚￥1.20')
    expect(h.store.get('pddpid')).toBeUndefined()
    expect(h.store.get('relation_id')).toBe('2614578830')
  })

  it('shows the 7 rows of a short first Taobao page with the footer offering more, and goes on from the cursors', async () => {
    await open()
    // Each reply is bound to one cursor, so the second page is served only to a request that
    // carries m2.
    h.reply('GET', /\/min_id\/1\//, taobaoPage(7))
    h.reply('GET', /\/min_id\/m2\//, taobaoPage(4, 7))
    await h.navigateTo(ROUTE)
    expect(titles()).toHaveLength(7)
    expect(footer()).toBe('上拉显示更多')
    await h.reachBottom()
    // tb_p comes from the reply as well: counting pages up from 1 would have given 2, not 3.
    expect(asked(TAOBAO)[1].path).toMatch(/\/min_id\/m2\/is_coupon\/1\/tb_p\/3$/)
    expect(titles()).toHaveLength(11)
  })

  it('opens on an empty keyword without one, and says so with no goods', async () => {
    await open()
    h.reply('GET', TAOBAO, { code: 1, data: [] })
    await h.navigateTo('/pages/bijia/index')
    // An empty keyword leaves an empty path segment, and the parts after it keep their places.
    expect(asked(TAOBAO)[0].path).toContain('/keyword//back/10/')
    expect(h.text()).toContain('暂无比价商品')
  })
})

describe('the Pinduoduo and JD tabs', () => {
  it('asks Pinduoduo without a promotion id and shows its prices in yuan and its figures', async () => {
    await open({ grade: '0.5' })
    // Prices come in hundredths of a yuan and the rate in thousandths: 4990 is 49.90, 300 is 3.00
    // and 200 is 20 %.
    h.reply('GET', PDD, {
      goodsSearchResponse: {
        goodsList: [
          {
            goodsSign: 'S1',
            goodsName: '抽纸',
            minGroupPrice: 4990,
            couponDiscount: 300,
            promotionRate: 200,
            salesTip: '10万+',
          },
        ],
      },
    })
    await h.navigateTo(ROUTE)
    await h.tap('拼多多')
    const [sent] = asked(PDD)
    expect([sent.path, sent.query]).toEqual(['/pdd/list/keyword/6/page/1/pageSize/10', { keyword: WORD }])
    // (49.90 − 3) × 20 % = 9.38, at the grade 0.5.
    expect([titles(), prices(), figures()]).toEqual([['抽纸'], ['¥46.90'], ['省赚￥4.69']])
    await h.tap('抽纸')
    expect(h.stack().at(-1)).toBe('/pages/detail/pdd?itemid=S1')
  })

  it('shows JD end prices with two decimals, and no row without a coupon commission', async () => {
    await open({ grade: '0.5' })
    // 券后 costs 59.90 − 5 = 54.90 and 无券 keeps 59.90. 无佣金 is dropped although it has a coupon,
    // because its commission is 0.
    h.reply('GET', JD, {
      code: 200,
      data: { list: [jdRow('券后', 59.9, 5, 10), jdRow('无券', 59.9, null, 10), jdRow('无佣金', 20, 2, 0)] },
    })
    await h.navigateTo(ROUTE)
    await h.tap('京东')
    expect(asked(JD).map((r) => [r.path, r.query])).toEqual([
      ['/jd/goods/listV2/1', { sortName: 'inOrderCount30Days', keywords: WORD }],
    ])
    // 0.9 × 10 = 9 yuan of commission, at the grade 0.5.
    expect([titles(), prices(), figures()]).toEqual([
      ['券后', '无券'],
      ['¥54.90', '¥59.90'],
      ['省赚￥4.50', '省赚￥4.50'],
    ])
  })

  it.each([
    ['拼多多', PDD, { goodsSearchResponse: { goodsList: [] } }],
    ['京东', JD, { code: 200, data: { list: [] } }],
  ])('%s: a page without rows ends the list', async (name, source, empty) => {
    await open()
    await h.navigateTo(ROUTE)
    await h.tap(name)
    const shown = titles().length
    // With no rows on the first page, the later check that they are kept would prove nothing.
    expect(shown).toBeGreaterThan(0)
    h.reply('GET', source, empty)
    await h.reachBottom()
    // The second reach must ask for nothing: the two requests counted below are the first page and
    // the empty one.
    await h.reachBottom()
    expect(asked(source)).toHaveLength(2)
    expect(titles()).toHaveLength(shown)
    expect(footer()).toBe('没有更多数据了')
  })

  it('a failed page keeps the rows and is asked for again', async () => {
    await open()
    await h.navigateTo(ROUTE)
    await h.tap('京东')
    h.reply('GET', /listV2\/2\?/, { code: 500 })
    await h.reachBottom()
    expect(footer()).toBe('加载失败，点击重试')
    // The page number may advance only after a success, so this asks for page 2 again and not for
    // page 3.
    await h.reachBottom()
    expect(asked(JD).map((r) => r.path)).toEqual(['/jd/goods/listV2/1', '/jd/goods/listV2/2', '/jd/goods/listV2/2'])
  })
})

describe('switching tabs', () => {
  it('empties the list at once, shows "暂无比价商品" meanwhile and never the rows of the tab left', async () => {
    await open()
    await h.navigateTo(ROUTE)
    expect(titles().length).toBeGreaterThan(0)
    let release!: () => void
    // Holds the Pinduoduo reply until release is called, so that it arrives after the change to
    // JD.
    h.reply('GET', PDD, async () => {
      await new Promise<void>((r) => (release = r))
      return { goodsSearchResponse: { goodsList: [{ goodsSign: 'late', goodsName: '迟到的拼多多货' }] } }
    })
    h.reply('GET', JD, { code: 200, data: { list: [jdRow('京东货', 30, null, 3)] } })
    h.find('拼多多')!.click()
    // The request is still open, so the test gives the page a short fixed time to redraw before it
    // looks.
    await new Promise((r) => setTimeout(r, 5))
    expect(titles()).toEqual([])
    expect(h.text()).toContain('暂无比价商品')
    h.find('京东')!.click()
    await new Promise((r) => setTimeout(r, 5))
    // release is assigned when the Pinduoduo request is answered, so that request must have
    // started before this call.
    release()
    await h.settle()
    expect(current()).toBe('京东')
    expect(titles()).toEqual(['京东货'])
    // The late reply must neither add rows nor leave the overlay open.
    expect(h.loadingOpen()).toBe(false)
  })
})
