/*
 * Checks the mall home from its first requests to the links that leave it, always through the
 * running app. `openHome` builds the store and sign-in state, registers canned replies and then
 * navigates with an optional query; the helpers read requests and cards from the current `h`.
 * `entries`, `row` and `page` build reply data so that a test states only the values it depends
 * on. The groups cover what is drawn on loading, the paging of the goods grid, the stored sharer
 * with the share card, and where taps lead for signed-in and signed-out users.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { shareFromTop } from '@/platform/router'
import { NO_REPLY, openApp, type CannedReply, type Harness, type SentRequest } from '../../../../tests/harness'
import { HOME_GOODS } from '../../../../server/fixtures/mall'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/index/index'
const DETAIL = '/pages/zysc/index/commoditydetail'
const REGISTER = '/pages/member/register'

interface Open {
  query?: Record<string, string>
  store?: Record<string, unknown>
  /**
   * Signed out is the default here, the reverse of the shop page's helper; a test that needs a
   * user has to ask for one.
   */
  signedIn?: boolean
  replies?: [string, string | RegExp, CannedReply][]
}

let h: Harness
afterEach(() => h?.destroy())

async function openHome(o: Open = {}): Promise<Harness> {
  // The test's own store values are spread last, so they win over the user id set by `signedIn`.
  h = await openApp({
    store: { ...(o.signedIn ? { userId: 1 } : {}), ...o.store },
    secrets: o.signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  await h.navigateTo(buildRoute(ROUTE, o.query))
  return h
}

const frame = () => h.frame()
const ok = (data: unknown) => ({ status: 0, msg: '成功', data })
/**
 * `totalElements` is just the number of rows in this one reply. The paging tests still get further
 * pages from it, so a full page of ten, and not this total, keeps the grid loading.
 */
const page = (content: unknown[]) => ok({ content, totalElements: content.length })
const cardIds = () =>
  [...frame().querySelectorAll<HTMLElement>('.mall-goods-card .gc-title')].map((el) => el.textContent)
const cardCount = () => frame().querySelectorAll('.mall-goods-card').length
const footer = () => h.texts('.load-more')[0]
const homePages = () => h.requestsTo('/goods/homeGoods').map((r) => r.query.page)
/**
 * One activity list feeds several parts of the page, split by `state`: 1 is the menu, 2 the
 * curated part, and 3 and 5 are among the blocks below. Tests pass it as a number or as text, and
 * both must be recognised.
 */
const entries = (n: number, state: number | string = 1) =>
  Array.from({ length: n }, (_, i) => ({ state, title: `入口${i}`, image_url: `/m${i}.png`, url: '/pages/hot/index' }))
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  coverImg: `/g${id}.png`,
  price: 20,
  memberPrice: 18,
  sales: 5,
  store: { storeName: '优品生活旗舰店' },
  ...extra,
})

describe('the mall home: loading', () => {
  it('asks for the share entry, adverts, activities, notices and goods at once, and draws every part', async () => {
    await openHome()
    // The list is exact, so an added, missing or reordered request on opening fails here.
    expect(h.requests.map((r) => r.path)).toEqual([
      '/selfActivity/state',
      '/advert/list',
      '/selfActivity/list',
      '/message/page/1/0/5',
      '/goods/homeGoods',
    ])
    expect(h.requestsTo('/selfActivity/state')[0].query).toEqual({ state: '7' })
    expect(h.requestsTo('/goods/homeGoods')[0].query).toEqual({ page: '0', size: '10' })
    expect(frame().querySelectorAll('.mall-carousel .slide')).toHaveLength(3)
    expect(frame().querySelectorAll('.menu-entry')).toHaveLength(12)
    expect(frame().querySelectorAll('.ticker .ticker-line')).toHaveLength(3)
    expect(h.texts('.curated .wide .head, .curated .narrow')).toEqual(['精选好物品质好货 闭眼入', '今日秒杀整点开抢'])
    expect(h.texts('.block-row .block b')).toEqual(['热卖榜单', '每日上新', '拼团购'])
    expect(cardCount()).toBe(10)
    // The card's text runs together without spaces: the title, a price with two decimals, the
    // sales with an optional 万 part, then the mall's own shop name.
    expect(h.texts('.mall-goods-card')[0]).toMatch(/^.+¥\d+\.\d{2}\d+(\.\d万)?人已购买Zembrio自营店铺$/)
    expect(footer()).toBe('上拉显示更多')
    expect(h.loadingOpen()).toBe(false)
  })

  // Five entries fill one row, which is 170rpx high. A sixth starts a second row and makes it
  // 320rpx; twelve no longer fit on one page and give a second page and dot.
  it.each([
    [5, 1, '170rpx'],
    [6, 1, '320rpx'],
    [12, 2, '320rpx'],
  ])('%i menu entries give %i menu pages with a dot each, %s high', async (n, pages, height) => {
    await openHome({ replies: [['GET', '/selfActivity/list', ok(entries(n))]] })
    expect(frame().querySelectorAll('.menu-page')).toHaveLength(pages)
    expect(frame().querySelectorAll('.menu .dots i')).toHaveLength(pages)
    expect(frame().querySelector('.menu .dots i')!.classList.contains('on')).toBe(true)
    // The rpx height ends up as a multiple of the `--unit` variable, so 170rpx is expected as
    // calc(170 * var(--unit)).
    expect((frame().querySelector('.menu-swipe') as HTMLElement).style.height).toBe(
      `calc(${parseInt(height)} * var(--unit))`,
    )
  })

  // The first entry gives the heading, the first two at most give the pictures, and the third
  // fills the narrow block. A fourth changes nothing.
  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
    [4, 2, true],
  ])('%i curated entries show the heading, %i pictures and the narrow block: %s', async (n, pictures, narrow) => {
    await openHome({ replies: [['GET', '/selfActivity/list', ok(entries(n, '2'))]] })
    expect(h.texts('.curated .wide .head')).toEqual(['入口0'])
    expect(frame().querySelectorAll('.curated .pictures img')).toHaveLength(pictures)
    expect(h.texts('.curated .narrow b')).toEqual(narrow ? ['入口2'] : [])
    // The reply holds only state 2 entries, so the menu and the block row must disappear instead
    // of staying as empty boxes.
    expect(frame().querySelector('.mall-menu')).toBeNull()
    expect(frame().querySelector('.block-row')).toBeNull()
  })

  it('shows the first entry of each block that has one, in its order', async () => {
    // After retitling, 块0 and 块1 have state 5 and 块2 has state 3. The page draws 块2 before 块0, so
    // the order follows the blocks and not the reply, and 块1 is dropped as the second entry of its
    // block.
    const blocks = [...entries(2, 5), ...entries(1, '3')].map((e, i) => ({ ...e, title: `块${i}` }))
    await openHome({ replies: [['GET', '/selfActivity/list', ok(blocks)]] })
    expect(h.texts('.block-row .block b')).toEqual(['块2', '块0'])
  })

  it.each<[string, CannedReply]>([
    ['refused', { status: 1, msg: '失败', data: null }],
    ['unanswered', NO_REPLY],
  ])('a %s load shows no message and leaves the parts out', async (_name, reply) => {
    // The pattern matches the adverts, activities and messages but not `/goods/`, which is why the
    // grid still shows its ten cards below.
    await openHome({ replies: [['*', /^\/(advert|selfActivity|message)\//, reply]] })
    expect(frame().querySelectorAll('.mall-carousel .slide')).toHaveLength(0)
    expect(frame().querySelector('.mall-menu')).toBeNull()
    expect(frame().querySelector('.ticker')).toBeNull()
    // The network message is allowed, as an unanswered request may raise it; any other toast fails
    // the test.
    expect(h.toasts.filter((t) => t !== '网络异常，请稍后重试')).toEqual([])
    expect(h.modals).toEqual([])
    expect(cardCount()).toBe(10)
  })

  // The same limit as for followers applies to sales: 10000 is shown in full, and 12345 becomes
  // 1.2万.
  it.each([
    [10000, '10000人已购买'],
    [12345, '1.2万人已购买'],
  ])("a goods sold %i times shows %s, and one without a shop the mall's own", async (sales, text) => {
    await openHome({ replies: [['GET', '/goods/homeGoods', page([row(1, { sales, store: null })])]] })
    expect(h.texts('.mall-goods-card .gc-sales')).toEqual([text])
    expect(h.texts('.mall-goods-card .gc-shop')).toEqual(['Zembrio自营店铺'])
  })
})

describe('the mall home: goods grid', () => {
  it('pages to the end without a row twice, also after a visit to a goods, and asks nothing after it', async () => {
    await openHome()
    expect(cardCount()).toBe(10)
    await h.tap(HOME_GOODS[0].title)
    expect(h.stack().at(-1)).toBe(`${DETAIL}?ordersId=${HOME_GOODS[0].id}`)
    await h.back()
    await h.reachBottom()
    expect(homePages()).toEqual(['0', '1'])
    // Comparing all titles in order catches a repeated row, a skipped one and a reload of the
    // first page after the return.
    expect(cardIds()).toEqual(HOME_GOODS.map((g) => g.title))
    expect(footer()).toBe('没有更多数据了')
    // The footer already says there is no more, so reaching the bottom again must not send a
    // request.
    await h.reachBottom()
    expect(homePages()).toEqual(['0', '1'])
  })

  it('a return keeps the page counter, so the next page after it is the one asked for', async () => {
    // The ids follow from the page number: page 0 gives 0 to 9, page 1 gives 10 to 19, and the
    // short page 2 gives 20 to 22. That makes the 23 different titles expected at the end.
    const rows = (p: number, n: number) => Array.from({ length: n }, (_, i) => row(p * 10 + i))
    await openHome({
      replies: [
        [
          'GET',
          '/goods/homeGoods',
          (r: SentRequest) => page(rows(Number(r.query.page), r.query.page === '2' ? 3 : 10)),
        ],
      ],
    })
    await h.reachBottom()
    // 商品12 is on the second page, so the visit starts with two pages loaded. If the return reset
    // the counter, the next request would repeat a page instead of asking for page 2.
    await h.tap('商品12')
    await h.back()
    expect(homePages()).toEqual(['0', '1'])
    await h.reachBottom()
    expect(homePages()).toEqual(['0', '1', '2'])
    expect(new Set(cardIds()).size).toBe(23)
  })

  it('pull-down reloads the first page of the grid only; a failed one keeps the rows and stops the indicator', async () => {
    await openHome()
    await h.reachBottom()
    // Counted before the pull, so that the later comparison shows that adverts, menu and notices
    // were not asked for again.
    const others = h.requests.filter((r) => r.path !== '/goods/homeGoods').length
    await h.pullDown()
    expect(homePages()).toEqual(['0', '1', '0'])
    expect(h.requests.filter((r) => r.path !== '/goods/homeGoods')).toHaveLength(others)
    expect(cardCount()).toBe(10)
    expect(h.top().refreshing).toBe(false)
    h.reply('GET', '/goods/homeGoods', { status: 1, msg: '', data: null })
    await h.pullDown()
    // A failed refresh must not empty the grid. The ten rows stay, the footer offers a retry, and
    // the indicator stops as it does after a success.
    expect([cardCount(), footer(), h.top().refreshing]).toEqual([10, '加载失败，点击重试', false])
  })

  // The rows cover three cases: both prices usable, an empty member price that falls back to the
  // normal one, and a normal price with a unit in it. The last shows no price at all until the
  // member price applies, so only two prices are drawn at first.
  it('shows member prices, as they came, once a relation id is stored and the page is shown again', async () => {
    const rows = [row(1), row(2, { price: 19.9, memberPrice: '' }), row(3, { price: '9.9元', memberPrice: '8.80' })]
    await openHome({ replies: [['GET', '/goods/homeGoods', page(rows)]] })
    const prices = () => h.texts('.mall-goods-card .gc-price')
    expect(prices()).toEqual(['¥20', '¥19.9'])
    h.store.set('relation_id', 'R1')
    // Leaving and coming back shows the page again, which is when the new relation id takes
    // effect. The goods are not fetched a second time, and 8.80 keeps its final zero because the
    // text is shown as it came.
    await h.navigateTo('/pages/bijia/index')
    await h.back()
    expect(prices()).toEqual(['¥18', '¥19.9', '¥8.80'])
    expect(homePages()).toEqual(['0'])
  })
})

describe('the mall home: the sharer and the share card', () => {
  // The ampersand in the id checks that it survives the route's query encoding. Opening without a
  // sharer must not erase the stored one, while a new sharer replaces it.
  it('stores the sharer of a shared link and keeps it when opened again without one', async () => {
    await openHome({ query: { userByinvitationId: 'R&7' } })
    expect(h.store.get('userByinvitationId')).toBe('R&7')
    await h.navigateTo(ROUTE)
    expect(h.store.get('userByinvitationId')).toBe('R&7')
    await h.navigateTo(buildRoute(ROUTE, { userByinvitationId: 'R8' }))
    expect(h.store.get('userByinvitationId')).toBe('R8')
  })

  it('says so when the store has no room for the sharer', async () => {
    // `openHome` has no storage option, so the app is started directly.
    h = await openApp({ storage: 'full' })
    await h.navigateTo(buildRoute(ROUTE, { userByinvitationId: 'R7' }))
    expect(h.toasts).toContain('存储空间已满，无法保存')
  })

  // The sharer put into the link is the viewer's own relation id. Without one the parameter is
  // left out altogether, not sent empty.
  it.each([
    ['a member', { relation_id: 'R9' }, 'pages/zysc/index/index?userByinvitationId=R9'],
    ['a user without a relation id', {}, 'pages/zysc/index/index'],
  ])('shares the configured card, naming %s as the sharer', async (_name, store, path) => {
    // `shareFromTop` asks the page on top of the stack, so the mall home must still be the open
    // page when it is called.
    await openHome({ store })
    expect(shareFromTop()).toEqual({ title: '自营好物 低价直供，一起来逛', path, imageUrl: expect.any(String) })
  })

  it("shares the app's own title when no share entry is configured", async () => {
    await openHome({ replies: [['GET', '/selfActivity/state', ok([])]] })
    expect(shareFromTop()).toEqual({ title: '购物先领券，一年省一半', path: 'pages/zysc/index/index' })
  })
})

describe('the mall home: links', () => {
  // One link of each kind: a page of the app, a web address with its own query, and a scheme that
  // must not be opened.
  const adverts = ok([
    { imgUrl: '/a.png', linkUrl: '/pages/zysc/index/seckillList' },
    { imgUrl: '/b.png', linkUrl: 'https://m.example.com/act?x=1&y=2' },
    { imgUrl: '/c.png', linkUrl: 'javascript:alert(1)' },
  ])
  const tapAdvert = (i: number) => h.go(() => frame().querySelectorAll<HTMLElement>('.mall-carousel .slide')[i].click())

  it('sends a signed-out user to the registration page, to return to the mall home, from adverts, menu and message icon', async () => {
    await openHome({ replies: [['GET', '/advert/list', adverts]] })
    await tapAdvert(0)
    expect(h.stack().at(-1)).toBe(REGISTER)
    // Going back between the taps returns to the mall home, so each of the three entry points is
    // tried from the same place.
    await h.back()
    await h.tap('拼团购')
    expect(h.stack().at(-1)).toBe(REGISTER)
    await h.back()
    await h.go(() => frame().querySelector<HTMLElement>('.message')!.click())
    expect(h.stack().at(-1)).toBe(REGISTER)
    expect(h.store.get('href')).toBe(ROUTE)
  })

  it('opens a signed-in user the route, the web view for an http(s) address, and refuses any other', async () => {
    await openHome({ signedIn: true, replies: [['GET', '/advert/list', adverts]] })
    await tapAdvert(0)
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/seckillList')
    await h.back()
    await tapAdvert(1)
    // The whole address travels as a single `url` parameter. Its `&y=2` has to be encoded, or it
    // would be read as a parameter of the web view page.
    expect(h.stack().at(-1)).toBe(buildRoute('/pages/member/webview', { url: 'https://m.example.com/act?x=1&y=2' }))
    await h.back()
    await tapAdvert(2)
    // A refused link leaves the stack as it was and tells the user why.
    expect(h.stack().at(-1)).toBe(ROUTE)
    expect(h.toasts).toEqual(['无法打开此链接：只能打开 http 或 https 网址'])
    await h.go(() => frame().querySelector<HTMLElement>('.message')!.click())
    expect(h.stack().at(-1)).toBe('/pages/member/message')
  })

  it('opens the search from its box without a sign-in', async () => {
    await openHome()
    await h.tap('输入关键字搜索商品')
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/search')
  })
})
