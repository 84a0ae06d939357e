// The column pages, each a row of `MEMBERS`: what each asks on opening, the relation id of its links, its
// cards and its paging; the ranking, the short-video channel and the free-order page after them.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { shareFromTop } from '@/platform/router'
import { NO_REPLY, openApp, type Harness, type SentRequest } from '../../../tests/harness'

/**
 * Each test assigns its own app here, and the helpers below read `h` when called, so none of them
 * works before `open` or `openApp` has resolved.
 */
let h: Harness
// The optional call covers a first test whose `openApp` fails before `h` is assigned; the teardown
// then adds no second error.
afterEach(() => h?.destroy())

/**
 * `minMoney` is the ratio used when no grade is stored: a commission of 10 gives 10 × 0.3 = 3.00.
 * `isEnable` must be present for the rebate to show on members whose `readsIsEnable` is true.
 */
const RATIOS = { minMoney: '0.3', maxMoney: '0.9', isEnable: '是' }

/** Every member with the query its menu link sends, the method it asks and its first path. */
const MEMBERS = [
  {
    route: '/pages/index/list',
    query: { title: '聚划算', type: '4' },
    title: '聚划算',
    method: /^\/api\/column\//,
    first: '/api/column/apikey/0123456789ab/type/4/back/10/sort/4/min_id/1/cid/0/relation_id/ZB8A3K2M9Q',
  },
  {
    route: '/pages/index/dae',
    query: { title: '大额券', type: '2' },
    title: '大额券',
    method: /^\/api\/column\//,
    first: '/api/column/apikey/0123456789ab/type/2/back/10/sort/3/min_id/1/cid/0',
  },
  {
    route: '/pages/index/tuiguang',
    query: { cid: '9' },
    title: '母婴精选',
    method: /^\/api\/column\//,
    first: '/api/column/apikey/0123456789ab/type/9/back/10/sort/4/min_id/1/cid/9',
  },
  {
    route: '/pages/index/food',
    query: { title: '美食', type: '5' },
    title: '美食',
    method: /^\/api\/column\//,
    first: '/api/column/apikey/0123456789ab/type/5/back/10/sort/4/min_id/1/cid/11',
  },
  {
    route: '/pages/index/nine',
    query: { title: '9.9包邮', type: '2' },
    title: '9.9包邮',
    method: /^\/api\/low_price_Pinkage_data\//,
    first: '/api/low_price_Pinkage_data/apikey/0123456789ab/order/4/type/2/min_id/1',
  },
  {
    route: '/pages/index/mian',
    query: {},
    title: '新人免单',
    method: /^\/api\/low_price_Pinkage_data$/,
    first: '/api/low_price_Pinkage_data?apikey=0123456789ab&back=10&min_id=1',
  },
  {
    route: '/pages/hot/index',
    query: {},
    title: '热销榜',
    method: /^\/api\/sales_list\//,
    first: '/api/sales_list/apikey/0123456789ab/sale_type/1/back/10/min_id/1/cid/0',
  },
  {
    route: '/pages/cate/index',
    query: {},
    title: '网红抖货',
    method: /^\/api\/get_trill_data\//,
    first: '/api/get_trill_data/apikey/0123456789ab/min_id/0/back/10/cat_id/0',
  },
] as const

/**
 * Taken by position: `list` to `mian`, without the ranking and the short-video channel. A row
 * inserted or moved among the first six of `MEMBERS` changes which pages the paging test covers.
 */
const COLUMN_FAMILY = MEMBERS.slice(0, 6)

/**
 * Puts the query back behind the path, so that a method taking its values as a query, as the
 * free-order page's does, compares as one string like the path-only ones.
 */
const full = (r: SentRequest) => r.path + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : '')
/**
 * The pattern sees the path without its query, which is why the free-order pattern can end in `$`.
 * The result covers every request since the app opened, so tests count totals or look at the tail.
 */
const goodsAsked = (method: RegExp) => h.requests.filter((r) => method.test(r.path)).map(full)
const cards = () => [...h.frame().querySelectorAll('.goods-card')]
const titles = () => h.texts('.goods-card .gc-title')
/**
 * Gives undefined when no footer is rendered, so a comparison fails with a readable difference
 * instead of throwing.
 */
const footer = () => h.frame().querySelector('.load-more')?.textContent?.trim()

/**
 * `store` is spread last, so a case can override the ratios or blank the official relation id; `{
 * publicRelation: '' }` replaces the default one.
 */
async function open(route: string, query: Record<string, string>, store: Record<string, unknown> = {}) {
  h = await openApp({ store: { ...RATIOS, publicRelation: 'ZB8A3K2M9Q', ...store } })
  await h.navigateTo(buildRoute(route, query))
}

/** One goods row as the service sends it. */
const row = (over: Record<string, unknown> = {}) => ({
  itemid: '6001',
  itempic: 'https://img.example/a.jpg',
  itemtitle: '纯棉短袖T恤',
  itemprice: '59.90',
  itemendprice: '39.90',
  couponmoney: 20,
  itemsale: 356,
  shopname: '优衣旗舰店',
  shoptype: 'B',
  tkmoney: '10',
  ...over,
})

describe('opening', () => {
  it.each(MEMBERS)(
    '$route asks its method with its first cursor and titles itself',
    async ({ route, query, title, method, first }) => {
      await open(route, query)
      // Comparing the whole list also proves that opening sends a single goods request. The paths
      // show each member's fixed values: `dae` sends sort 3 although the default choice holds 4,
      // and `food` sends cid 11 although it holds '0'.
      expect(goodsAsked(method)).toEqual([first])
      // The ranking and the short-video channel return no title from `open`, so `onLoad` sets none
      // for them and the expected title has to come from the page itself.
      expect(h.top().title).toBe(title)
      // The low-price picks ask no page size and take the service's own.
      expect(cards()).toHaveLength(route.endsWith('nine') ? 20 : 10)
      expect(h.loadingOpen()).toBe(false)
      expect(shareFromTop()).toEqual({ title: '购物先领券，一年省一半', path: '/pages/index/index' })
    },
  )

  // `titleAndType` tests for truth, so an empty type counts as missing. The category picks need
  // `cid`; a type alone does not open them.
  it.each([
    ['/pages/index/list', { title: '聚划算' }],
    ['/pages/index/list', { type: '4' }],
    ['/pages/index/dae', { title: '大额券' }],
    ['/pages/index/food', { type: '1' }],
    ['/pages/index/nine', { title: '9.9包邮', type: '' }],
    ['/pages/index/tuiguang', { type: '9' }],
  ])('%s with %j goes back at once and sends nothing', async (route, query) => {
    await open(route, query)
    expect(h.stack()).toEqual(['/pages/index/index'])
    // The pattern spans both methods these pages could ask. Nothing is sent because `onLoad`
    // returns right after `navigateBack`, ahead of the goods load and the user refresh.
    expect(h.requestsTo(/^\/api\/(column|low_price)/)).toEqual([])
  })

  // 0 takes the replaced first name, and 17 is the last position in `CATEGORY_NAMES`. 18 lies past
  // the end and "x" is no number, so both leave the bare suffix.
  it.each([
    ['0', '推荐精选'],
    ['17', '宠物精选'],
    ['18', '精选'],
    ['x', '精选'],
  ])('the category picks with cid %s are titled %s and ask type 9 without a type', async (cid, title) => {
    await open('/pages/index/tuiguang', { cid })
    expect(h.top().title).toBe(title)
    // An unknown code affects the title only; the request still carries the cid exactly as the
    // link gave it.
    expect(goodsAsked(/^\/api\/column\//)).toEqual([
      `/api/column/apikey/0123456789ab/type/9/back/10/sort/4/min_id/1/cid/${cid}`,
    ])
  })

  it('the user refresh runs beside the goods for a stored user, and mirrors the profile', async () => {
    await open('/pages/index/list', { title: '聚划算', type: '4' }, { userId: 1 })
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    expect(h.store.get('grade')).toBe('0.60')
  })
})

describe('the relation id of the column list', () => {
  // Order of preference: the user's stored id wins even though `open` also stores the official
  // one. An empty string counts as absent at both steps, and the whole segment disappears with it.
  it.each([
    ["the user's own", { relation_id: '2900000001' }, '/relation_id/2900000001'],
    ["the official one without the user's", {}, '/relation_id/ZB8A3K2M9Q'],
    ['none: the segment is left out', { publicRelation: '' }, ''],
    ['none when the stored id is empty', { relation_id: '', publicRelation: undefined }, ''],
  ])('%s', async (_name, store, tail) => {
    await open('/pages/index/list', { title: '聚划算', type: '4' }, store)
    expect(goodsAsked(/^\/api\/column\//)).toEqual([
      `/api/column/apikey/0123456789ab/type/4/back/10/sort/4/min_id/1/cid/0${tail}`,
    ])
  })

  // Only the path of `list` calls `columnRelationId`; a stored id must not leak into the path that
  // `columnPath` builds for the others.
  it('the other members never send one', async () => {
    await open('/pages/index/dae', { title: '大额券', type: '2' }, { relation_id: '2900000001' })
    expect(goodsAsked(/^\/api\/column\//)[0]).not.toContain('relation_id')
  })

  it('a type from the link is one path segment, whatever it holds', async () => {
    await open('/pages/index/list', { title: '聚划算', type: '4/sort/9' })
    // Unescaped, the value would add a second `sort` segment ahead of the real one and change what
    // the service reads.
    expect(h.requestsTo(/^\/api\/column\//)[0].path).toContain('/type/4%2Fsort%2F9/back/10/')
  })
})

describe('cards', () => {
  // The half-width card shows no sales; the free-order row shows no rebate figure.
  it.each([
    { route: '/pages/index/list', query: { title: '聚划算', type: '4' }, rebate: '省赚￥6.00', sales: null },
    { route: '/pages/index/dae', query: { title: '大额券', type: '2' }, rebate: '预估返￥6.00', sales: '已售 1.2万' },
    { route: '/pages/index/tuiguang', query: { cid: '9' }, rebate: '省赚￥6.00', sales: null },
    { route: '/pages/index/food', query: { title: '美食', type: '1' }, rebate: '省赚￥6.00', sales: null },
    { route: '/pages/index/nine', query: { title: '9.9包邮', type: '1' }, rebate: '省赚￥6.00', sales: null },
    // The free-order rows leave out "已售" of their own sales text and put it in front themselves.
    { route: '/pages/index/mian', query: {}, rebate: null, sales: '已售1.2万' },
    { route: '/pages/hot/index', query: {}, rebate: '省赚￥6.00', sales: null },
    { route: '/pages/cate/index', query: {}, rebate: '省赚￥6.00', sales: null },
  ])('$route shows a commission of 10 at grade 0.6 as $rebate', async ({ route, query, rebate, sales }) => {
    h = await openApp({ store: { ...RATIOS, grade: '0.6' } })
    // Must be set before the page opens, since `onLoad` sends the first request. The broad pattern
    // lets one row serve all eight members whatever method they ask; its 12345 sales are shortened
    // to 1.2万.
    h.reply('GET', /^\/api\//, { code: 1, data: [row({ itemsale: 12345 })], min_id: 2 })
    await h.navigateTo(buildRoute(route, query))
    const card = cards()[0]
    // A missing element yields undefined, which `toBe(null)` would reject, hence the fallback.
    expect(card.querySelector('.gc-rebate')?.textContent ?? null).toBe(rebate)
    expect(card.querySelector('.gc-sales')?.textContent ?? null).toBe(sales)
  })

  // `dae` is used because its card shows both figures. Together with the 12345 case above, this
  // fixes the boundary: exactly 10000 is not shortened yet.
  it('without a grade the lowest ratio gives the figure; 10000 sales stay whole', async () => {
    h = await openApp({ store: RATIOS })
    h.reply('GET', /^\/api\/column\//, { code: 1, data: [row({ itemsale: 10000 })], min_id: 2 })
    await h.navigateTo(buildRoute('/pages/index/dae', { title: '大额券', type: '2' }))
    expect(h.text()).toContain('预估返￥3.00')
    expect(h.text()).toContain('已售 10000')
  })

  // `dae` has `readsIsEnable` false and its cards ignore the switch, so its rebate shows
  // regardless. The others read the switch, and a missing one hides the figure.
  it.each([
    { route: '/pages/index/list', query: { title: '聚划算', type: '4' }, shown: false },
    { route: '/pages/index/tuiguang', query: { cid: '9' }, shown: false },
    { route: '/pages/hot/index', query: {}, shown: false },
    { route: '/pages/cate/index', query: {}, shown: false },
    { route: '/pages/index/dae', query: { title: '大额券', type: '2' }, shown: true },
  ])('with no stored display switch $route shows a rebate: $shown', async ({ route, query, shown }) => {
    // The ratios stay in the store, so a hidden rebate can only come from the absent switch.
    h = await openApp({ store: { minMoney: '0.3', maxMoney: '0.9' } })
    await h.navigateTo(buildRoute(route, query))
    // Fails clearly on an empty list, before the next line would throw on a missing first card.
    expect(cards().length).toBeGreaterThan(0)
    expect(cards()[0].querySelector('.gc-rebate') !== null).toBe(shown)
  })

  // `dae` sets no `logo`, so the tag follows `shoptype`: B is Tmall, C is Taobao. `mian` fixes
  // `LOGO.tmall`, and both rows get that tag.
  it.each([
    ['/pages/index/dae', { title: '大额券', type: '2' }, ['天猫', '淘宝']],
    ['/pages/index/mian', {}, ['天猫', '天猫']],
  ])('%s (query %j) tags a Tmall and a Taobao shop by its own rule', async (route, query, tags) => {
    h = await openApp({ store: RATIOS })
    h.reply('GET', /^\/api\//, {
      code: 1,
      data: [row({ shoptype: 'B' }), row({ itemid: '6002', shoptype: 'C' })],
      min_id: 2,
    })
    await h.navigateTo(buildRoute(route, query))
    expect(h.texts('.goods-card .gc-tag')).toEqual(tags)
  })

  it('a tap opens the Taobao goods detail with the item and the stored relation id', async () => {
    await open('/pages/index/tuiguang', { cid: '9' }, { relation_id: '2900000001' })
    h.reply('GET', /^\/api\//, { code: 1, data: [row({ itemid: '60&01', shoptype: 'C' })], min_id: 2 })
    // The page opened before the reply above was set; switching the sort reloads the list, and
    // that brings in the row with the special id.
    await h.tap('最新')
    await h.tap('纯棉短袖T恤')
    // Without the escape, the `&` would end the id at "60" and start a stray parameter. The stored
    // relation id travels here although this page's goods request leaves it out.
    expect(h.stack().at(-1)).toBe('/pages/detail/goodsinfo?itemid=60%2601&relation_id=2900000001')
  })

  it('pictures come as 310 × 310 thumbnails, but the short-video channel shows them as they come', async () => {
    h = await openApp({ store: RATIOS })
    h.reply('GET', /^\/api\//, { code: 1, data: [row()], min_id: 2 })
    await h.navigateTo('/pages/hot/index')
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg_310x310.jpg')
    await h.navigateTo('/pages/cate/index')
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg')
    expect(cards()[0].querySelector('.gc-shop')).toBeNull()
  })
})

describe('paging', () => {
  it.each(COLUMN_FAMILY)(
    '$route never ends: past its goods the footer offers more, and each reach of the bottom asks once',
    async ({ route, query, method }) => {
      await open(route, query)
      for (let i = 0; i < 7; i++) {
        await h.reachBottom()
        expect(footer()).toBe('上拉显示更多')
      }
      // Eight pages of 10 would make 80 cards; the count stops at 48, so late replies add nothing
      // while each bottom reach still sends its request.
      expect(cards()).toHaveLength(48)
      expect(goodsAsked(method)).toHaveLength(8)
    },
  )

  it("a bottom reach sends the reply's cursor; a switch of sort starts again and replaces the goods when its reply arrives", async () => {
    await open('/pages/index/list', { title: '聚划算', type: '4' })
    // Position 4 in `CATEGORY_NAMES`, hence cid 4 in the paths below. The tap reloads from cursor
    // 1, and the two reaches then ask 2 and 3.
    await h.tap('美妆')
    await h.reachBottom()
    await h.reachBottom()
    expect(cards()).toHaveLength(30)
    const before = titles()
    let shownMeanwhile: unknown[] = []
    // The function runs while the request is pending, the one moment when the old goods and the
    // open overlay can be observed together.
    h.reply('GET', /\/sort\/0\//, () => {
      shownMeanwhile = titles()
      expect(h.loadingOpen()).toBe(true)
      return { code: 1, data: [row({ itemtitle: '最新上架' })], min_id: 2 }
    })
    await h.tap('最新')
    const asked = goodsAsked(/^\/api\/column\//)
    // "最新" is position 1 and `SORT_CODES[1]` is 0. The cursor returns to 1 while the chosen cid 4
    // survives, because `choose` replaces one field only.
    expect(asked.slice(-3)).toEqual([
      '/api/column/apikey/0123456789ab/type/4/back/10/sort/4/min_id/2/cid/4/relation_id/ZB8A3K2M9Q',
      '/api/column/apikey/0123456789ab/type/4/back/10/sort/4/min_id/3/cid/4/relation_id/ZB8A3K2M9Q',
      '/api/column/apikey/0123456789ab/type/4/back/10/sort/0/min_id/1/cid/4/relation_id/ZB8A3K2M9Q',
    ])
    expect(shownMeanwhile).toEqual(before)
    expect(titles()).toEqual(['最新上架'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('a failed page keeps the goods, offers the page again and asks the same cursor', async () => {
    await open('/pages/index/food', { title: '美食', type: '1' })
    h.reply('GET', /min_id\/2\//, { code: 0, msg: '频率过快' })
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    expect(h.toasts).toEqual([])
    // Replaces the failing answer for the same cursor. A failure must not advance the cursor, or
    // the retry would skip this page; the single row then makes 10 + 1 = 11.
    h.reply('GET', /min_id\/2\//, { code: 1, data: [row()], min_id: 3 })
    await h.tap('加载失败，点击重试')
    expect(goodsAsked(/min_id\/2\//)).toHaveLength(2)
    expect(cards()).toHaveLength(11)
    expect(footer()).toBe('上拉显示更多')
  })

  it('a page with no reply closes the overlay and leaves the footer offering it again', async () => {
    h = await openApp({ store: RATIOS })
    h.reply('GET', /^\/api\/sales_list\//, NO_REPLY)
    await h.navigateTo('/pages/hot/index')
    expect(h.loadingOpen()).toBe(false)
    // A request without an answer raises a toast, unlike the refused page above, which reports
    // through the footer alone.
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.text()).toContain('暂无数据')
  })

  it('a pull-down starts again from the first cursor and stops the indicator', async () => {
    await open('/pages/index/nine', { title: '9.9包邮', type: '2' })
    await h.reachBottom()
    await h.pullDown()
    expect(goodsAsked(/^\/api\//).at(-1)).toBe(
      '/api/low_price_Pinkage_data/apikey/0123456789ab/order/4/type/2/min_id/1',
    )
    // One page's worth again: the refresh replaces the goods of both earlier pages instead of
    // appending to them.
    expect(cards()).toHaveLength(20)
    expect(h.top().refreshing).toBe(false)
  })
})

describe('ranking and short-video channel', () => {
  it('tapping "出单指数榜" on the third page asks board 4 from the first cursor; every ranking load shows the overlay', async () => {
    const overlays: boolean[] = []
    h = await openApp({ store: RATIOS })
    h.reply('GET', /^\/api\/sales_list\//, (req: SentRequest) => {
      overlays.push(h.loadingOpen())
      // Echoing the cursor as id and adding one makes the three loads ask 1, 2 and 3, so a restart
      // at 1 is visible after the board switch.
      const minId = Number(req.path.match(/min_id\/(\d+)/)![1])
      return { code: 1, data: [row({ itemid: String(minId) })], min_id: minId + 1 }
    })
    await h.navigateTo('/pages/hot/index')
    await h.reachBottom()
    await h.reachBottom()
    await h.tap('出单指数榜')
    expect(goodsAsked(/sales_list/).at(-1)).toBe(
      '/api/sales_list/apikey/0123456789ab/sale_type/4/back/10/min_id/1/cid/0',
    )
    expect(cards()).toHaveLength(1)
    await h.pullDown()
    // Five loads: the opening, two bottom reaches, the board tap and the pull-down.
    // `overlayEveryLoad` is set for this member, so the bottom and the pull-down show it too.
    expect(overlays).toEqual([true, true, true, true, true])
  })

  it('the short-video channel starts at cursor 0, switches category from 0 again, and shows no overlay at the bottom', async () => {
    const overlays: boolean[] = []
    h = await openApp({ store: RATIOS })
    h.reply('GET', /^\/api\/get_trill_data\//, () => {
      overlays.push(h.loadingOpen())
      return { code: 1, data: [row()], min_id: 7 }
    })
    await h.navigateTo('/pages/cate/index')
    await h.reachBottom()
    await h.tap('吃货专区')
    // Cursor 0 is a real first value and must not be treated as absent. The second request sends
    // the 7 from the reply; the tap sends position 11 itself, as this bar has no codes.
    expect(goodsAsked(/get_trill_data/)).toEqual([
      '/api/get_trill_data/apikey/0123456789ab/min_id/0/back/10/cat_id/0',
      '/api/get_trill_data/apikey/0123456789ab/min_id/7/back/10/cat_id/0',
      '/api/get_trill_data/apikey/0123456789ab/min_id/0/back/10/cat_id/11',
    ])
    expect(overlays).toEqual([true, false, true])
    await h.pullDown()
    // Still the three requests from above: a pull-down on this channel asks for nothing.
    expect(goodsAsked(/get_trill_data/)).toHaveLength(3)
  })
})

describe('the new-user free-order page', () => {
  it('its content tabs switch what shows without asking anything; the goods keep loading under every tab', async () => {
    await open('/pages/index/mian', {})
    expect(h.text()).toContain('新人免单流程')
    expect(h.text()).toContain('仅限5元内商品全额免单')
    await h.tap('省钱教程')
    expect(h.text()).toContain('长按复制商品标题')
    expect(cards()).toHaveLength(0)
    await h.tap('赚钱教程')
    expect(h.text()).toContain('会员升级流程')
    // Only the opening request so far, after two tab switches.
    expect(goodsAsked(/^\/api\//)).toHaveLength(1)
    await h.reachBottom()
    // The title says "新人免单" too: the tab is the first of the bar.
    h.frame().querySelector<HTMLElement>('.content-tabs .tab')!.click()
    // The click bypasses the harness's `tap`, so the test has to wait for the page to update
    // itself.
    await h.settle()
    expect(goodsAsked(/^\/api\//)).toHaveLength(2)
    // The second ten arrived while another tab hid the list, and they show once the goods tab is
    // back.
    expect(cards()).toHaveLength(20)
  })
})
