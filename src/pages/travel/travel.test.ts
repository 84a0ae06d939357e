/*
 * Opens the travel page and its city picker in an app harness and checks the requests sent, the
 * text drawn and the values stored. A test sets `h` through an open helper, drives the page with
 * taps, typing and scrolls, then reads the results through small getters over `h`. Replies that
 * the first load depends on must be registered in `beforeMount`; those set later with `h.reply`
 * affect only requests sent after that. The city comes first in the flow, because its code is a
 * parameter of the deal query and no deals are asked without it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { expectEvery } from '../../../tests/every'
import { reportScroll } from '@/platform/router'
import { openApp, type Harness, type OpenOptions, type SentRequest } from '../../../tests/harness'

/**
 * The getters below read this variable when called, so they follow whichever app was opened last.
 * A test that opens a second app has to destroy the first itself, as the hook reaches just the
 * latest one.
 */
let h: Harness
afterEach(() => h?.destroy())

const TRAVEL = '/pages/travel/index'
const CITYS = '/pages/travel/citys'
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const DEALS = '/app/jtk/search_product_list'

/**
 * Keeps sending order, so one assertion can pin the number of list requests and the cursor or
 * filters of each.
 */
const dealAsks = () => h.requests.filter((r) => r.path === DEALS).map((r) => r.query)
const names = () => h.texts('.deal h3')
const city = () => h.texts('.city span')[0]
/**
 * Waits in real time, for things that run on a timer rather than on a pending request.
 */
const pause = (ms = 20) => new Promise((r) => setTimeout(r, ms))

async function open(options: OpenOptions = {}) {
  h = await openApp(options)
  await h.navigateTo(TRAVEL)
}

/**
 * The whole query of a first page with the default city, category and sort. Tests compare it with
 * `toEqual`, so an added or missing parameter fails them too; `over` replaces just the fields a
 * case changes. Numbers are strings here because they are read back from a query string.
 */
const firstPage = (over: Record<string, string> = {}) => ({
  cursor: '',
  count: '20',
  city_code: '310100',
  category_id: '1',
  key_word: '',
  sort_by: '2',
  order_by: '2',
  ...over,
})

/**
 * `price` is in hundredths of a yuan: 990 is drawn as ￥9.9. `blurred_sold_count` may be text or a
 * number, and both forms are covered below.
 */
const deal = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: '外滩江景自助晚餐',
  product_img: { url_list: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] },
  sale_tags: ['随时退', '免预约'],
  price: 990,
  blurred_sold_count: '1000+',
  ...over,
})

describe('finding the city', () => {
  it('a first visit takes one position, keeps it and the city, and lists the city deals; the next asks none', async () => {
    await open()
    expect(h.doubles.location.asks).toEqual([{ type: 'gcj02', geocode: true }])
    const lookup = h.requests.find((r) => r.path === '/app/Login/selectCity')!
    expect(lookup.query).toEqual({ lat: String(SHANGHAI.latitude), lng: String(SHANGHAI.longitude) })
    expect(lookup.headers.token).toBeUndefined()
    // The position is stored as numbers although the lookup sent it as strings.
    expect([h.store.get('latitude'), h.store.get('longitude'), h.store.get('city')]).toEqual([
      SHANGHAI.latitude,
      SHANGHAI.longitude,
      '上海市',
    ])
    expect(city()).toBe('上海市')
    // The lookup returns just a name; the code 310100 is found by matching that name in the city
    // list.
    expect(dealAsks()).toEqual([firstPage()])
    expect(h.texts('.list-title')).toEqual(['美食'])
    expect(names()).toHaveLength(20)
    expect(h.loadingOpen()).toBe(false)
    h.destroy()

    // Only the name is stored, without coordinates, which shows that a known city is enough to
    // skip both the position and the lookup.
    h = await openApp({ store: { city: '上海市' } })
    await h.navigateTo(TRAVEL)
    expect(h.doubles.location.asks).toEqual([])
    expect(h.requests.map((r) => r.path)).not.toContain('/app/Login/selectCity')
    expect(dealAsks()).toEqual([firstPage()])
  })

  // A city the deal service does not list leaves no city chosen and nothing asked; an empty name is
  // kept empty, so the next visit asks for a position again.
  it.each([
    ['an empty name', { code: 0, data: { city: '' } }, '', '选择城市'],
    ['a city the service does not list', { code: 0, data: { city: '喀什市' } }, '喀什市', '选择城市'],
    ['a refusal', { code: 1, msg: '定位失败' }, undefined, '选择城市'],
  ])('a lookup with %s chooses no city and lists nothing', async (_case, reply, stored, header) => {
    // Set before mounting, because the page looks up its city during the first load that `open`
    // waits for.
    await open({ beforeMount: (x) => x.reply('GET', '/app/Login/selectCity', reply) })
    // `undefined` means the key was never written: a refusal leaves the store alone, while a
    // successful lookup stores its name even when that is empty or unknown to the deal service.
    expect(h.store.get('city')).toBe(stored)
    expect(city()).toBe(header)
    expect(dealAsks()).toEqual([])
    expect(h.frame().querySelector('.empty')).not.toBeNull()
  })

  it('looks "未知" up when the lookup names no city', async () => {
    // The two services mark success differently: the city list answers with code 1, the city
    // lookup with code 0.
    const cities = {
      code: 1,
      data: { city_info: [{ city_list: [{ city_name: '未知', city_id: '1' }] }], hot_city: [] },
    }
    await open({
      beforeMount: (x) =>
        x
          .reply('GET', '/app/Login/selectCity', { code: 0, data: { city: '' } })
          .reply('GET', '/app/jtk/getCityInfo', cities),
    })
    expect(city()).toBe('未知')
    // The empty name falls back to the "未知" entry, so its id 1 becomes the city code. Without such
    // an entry in the list no city is chosen, as in the first case above.
    expect(dealAsks()).toEqual([firstPage({ city_code: '1' })])
  })

  it('without a fix, follows positions until one gives a city, then stops', async () => {
    // A null position makes the single request fail, which is what sends the page over to
    // following positions. `void` drops the value of the assignment so the hook returns nothing.
    await open({ beforeMount: (x) => void (x.doubles.location.position = null) })
    expect(h.doubles.location.watches).toEqual([{ type: 'gcj02', highAccuracy: true, geocode: true }])
    expect(h.doubles.location.watching).toBe(1)
    h.reply('GET', '/app/Login/selectCity', { code: 1, msg: '定位失败' })
    await h.go(() => h.doubles.location.deliver({ latitude: 1, longitude: 2 }))
    // A refused lookup must not end the watch, or a bad first position would leave the page
    // without a city.
    expect(h.doubles.location.watching).toBe(1)
    h.reply('GET', '/app/Login/selectCity', { code: 0, data: { city: '上海市' } })
    await h.go(() => h.doubles.location.deliver(SHANGHAI))
    // The watch ends with the first position that yields a city; otherwise later positions could
    // change the city and load the list again.
    expect(h.doubles.location.watching).toBe(0)
    expect(h.store.get('city')).toBe('上海市')
    expect(dealAsks()).toHaveLength(1)
  })

  it('stops following positions when the page closes', async () => {
    await open({ beforeMount: (x) => void (x.doubles.location.position = null) })
    await h.back()
    expect(h.doubles.location.watching).toBe(0)
  })

  it('a settings reply without a value leaves no default category', async () => {
    await open({
      // The pattern covers the settings 1038 and 1039, so both come back blank. Deals are still
      // asked, with an empty category, but no list title is drawn.
      beforeMount: (x) => x.reply('GET', /^\/app\/common\/type\/103[89]$/, { code: 0, data: { value: '' } }),
    })
    expect(dealAsks()).toEqual([firstPage({ category_id: '' })])
    expect(h.texts('.list-title')).toEqual([])
  })
})

describe('the deal list', () => {
  it('pages by cursor to the end, then a category starts again from its first page', async () => {
    await open()
    await h.reachBottom()
    await h.reachBottom()
    // The cursor of one reply is sent with the next request. Three pages of 20, 20 and 5 rows make
    // the 45 expected below.
    expect(dealAsks().map((q) => q.cursor)).toEqual(['', '20', '40'])
    expect(names()).toHaveLength(45)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    // The list has ended, so one more scroll must leave the count at three requests.
    await h.reachBottom()
    expect(dealAsks()).toHaveLength(3)

    await h.tap('酒店')
    // Comparing the full query shows that the cursor went back to empty while the city and sort
    // were kept.
    expect(dealAsks().at(-1)).toEqual(firstPage({ category_id: '2' }))
    expect(h.texts('.list-title')).toEqual(['酒店'])
    expectEvery(names(), (name) => name.startsWith('上海·'))
    expect(names().length).toBeLessThan(20)
  })

  it('searches as the user types, from the first page', async () => {
    await open()
    // Moves the list past its first page, so that the search has a cursor to reset.
    await h.reachBottom()
    await h.type('搜索需要的周边游', '火锅')
    expect(dealAsks().at(-1)).toEqual(firstPage({ key_word: '火锅' }))
    expectEvery(names(), (name) => name.includes('火锅'))
    expect(h.frame().querySelector('.search-bar .go')).toBeNull()
  })

  it('keeps its rows after a failed page and asks that page again', async () => {
    await open()
    // For the deal service code 0 is a failure, the reverse of the city lookup.
    h.reply('GET', DEALS, { code: 0, msg: '服务繁忙' })
    await h.reachBottom()
    expect(names()).toHaveLength(20)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    // A failed page is reported in the row under the list and not also as a toast.
    expect(h.toasts).toEqual([])
    // Uses the requested cursor as the deal id, so the retried page brings a row with id 20. The
    // empty cursor in the reply ends the list.
    h.reply('GET', DEALS, (req: SentRequest) => ({
      code: 1,
      data: { cursor: '', product_list: [deal({ id: req.query.cursor })] },
    }))
    await h.reachBottom()
    // The second "20" is the retry: a failure must not move the cursor on, or those rows would be
    // skipped.
    expect(dealAsks().map((q) => q.cursor)).toEqual(['', '20', '20'])
    expect(names()).toHaveLength(21)
  })

  it('ends at a page that sends its own cursor back', async () => {
    await open({
      beforeMount: (x) => x.reply('GET', DEALS, { code: 1, data: { cursor: '', product_list: [deal()] } }),
    })
    // Answers an empty cursor with c1, and c1 with c1 again. The tap asks with an empty cursor,
    // the first scroll with c1, and the second scroll asks nothing, because a cursor that does not
    // advance counts as the end. Without that rule the same page would load without end.
    h.reply('GET', DEALS, (req: SentRequest) => ({
      code: 1,
      data: { cursor: req.query.cursor || 'c1', product_list: [deal()] },
    }))
    // Tapping the category already shown restarts its list, which brings the new reply into use.
    await h.tap('美食')
    await h.reachBottom()
    await h.reachBottom()
    expect(dealAsks().map((q) => q.cursor)).toEqual(['', '', 'c1'])
  })

  it('shows a deal with its first picture, the price in yuan and its sales; one without pictures the logo', async () => {
    const rows = [
      deal(),
      deal({ id: '2', product_img: { url_list: [] }, price: 12800, sale_tags: [], blurred_sold_count: 35 }),
    ]
    await open({ beforeMount: (x) => x.reply('GET', DEALS, { code: 1, data: { cursor: '', product_list: rows } }) })
    // Reads the attribute rather than the `src` property, which would turn the logo path into an
    // absolute address.
    const pictures = [...h.frame().querySelectorAll('.deal img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['https://img.example/a.jpg', '/static/logo.png'])
    // Hundredths become yuan without trailing zeros: 990 gives 9.9 and 12800 gives 128.
    expect(h.texts('.deal .price')).toEqual(['￥9.9起', '￥128起'])
    expect(h.texts('.deal .sold')).toEqual(['销量1000+', '销量35'])
    expect(h.texts('.deal .tags span')).toEqual(['随时退', '免预约'])
  })
})

describe('the header, banners and grid', () => {
  it('takes its scrolled look from 100 down', async () => {
    await open()
    const head = () => h.frame().querySelector('.head')!.classList.contains('scrolled')
    // 99 and 100 pin the limit as inclusive, and 40 shows that the look is taken off again on the
    // way up.
    for (const [top, scrolled] of [
      [99, false],
      [100, true],
      [40, false],
    ] as const) {
      h.top().atBottom = true
      reportScroll(h.top(), top, 500)
      await h.settle()
      expect(head()).toBe(scrolled)
    }
  })

  it.each([
    ['twelve categories', 12, [10, 2], 2],
    ['five categories', 5, [5], 1],
    ['none', 0, [], 0],
  ])('cuts %s into pages of ten', async (_case, count, pages, rows) => {
    const entries = Array.from({ length: count }, (_, i) => ({
      imageUrl: `https://img.example/${i}.png`,
      name: `类${i}`,
      url: String(i),
    }))
    await open({ beforeMount: (x) => x.reply('GET', /classify=41/, { code: 0, data: entries }) })
    // Twelve entries split into pages of 10 and 2, and the swipe gets two rows of 80px, so 160px.
    // Five entries need one row, 80px.
    expect([...h.frame().querySelectorAll('.grid-page')].map((page) => page.children.length)).toEqual(pages)
    const swipe = h.frame().querySelector<HTMLElement>('.grid .van-swipe')
    // With no entries there is no swipe element at all, so both sides fall back to an empty
    // string.
    expect(swipe?.style.height ?? '').toBe(rows ? `${rows * 80}px` : '')
  })

  it('loads its banners and grid again each time it shows', async () => {
    await open()
    const asked = () => h.requestsTo('/app/banner/selectBannerList').length
    // Two requests per showing: one for the banners and one for the grid, told apart by their
    // `classify` parameter.
    expect(asked()).toBe(2)
    await h.tap('上海市')
    await h.back()
    expect(asked()).toBe(4)
    // Coming back refreshes the banners and grid but must keep the deals, or the user would lose
    // their place in the list.
    expect(dealAsks()).toHaveLength(1)
  })

  // Paths inside the app open as they stand, query included. An outside address is percent-encoded
  // into the `url` parameter of the web view, so that its own characters cannot be read as part of
  // the route.
  it.each([
    ['the mall home', '/pages/zysc/index/index', '/pages/zysc/index/index'],
    ['a package page', '/package/pages/index/xitong?id=30', '/package/pages/index/xitong?id=30'],
    ['an outside page', 'https://m.example.com/act', '/pages/member/webview?url=https%3A%2F%2Fm.example.com%2Fact'],
  ])('a banner link to %s opens there', async (_case, url, opened) => {
    const banners = [{ imageUrl: 'https://img.example/banner.png', url }]
    await open({ beforeMount: (x) => x.reply('GET', /classify=50/, { code: 0, data: banners }) })
    h.frame().querySelector<HTMLElement>('.banners .van-swipe-item')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe(opened)
  })

  it('a banner without a link opens nothing', async () => {
    const banners = [{ imageUrl: 'https://img.example/banner.png', url: '' }]
    await open({ beforeMount: (x) => x.reply('GET', /classify=50/, { code: 0, data: banners }) })
    h.frame().querySelector<HTMLElement>('.banners .van-swipe-item')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe(TRAVEL)
    expect(h.toasts).toEqual([])
  })
})

describe('a deal tap', () => {
  const SHARE = '/app/jtk/command_parse_and_share'
  const share = (info: Record<string, unknown>) => ({ code: 1, data: { product_info: { share_info: info } } })
  const LINKS = { share_link: 'https://dy.example.com/deal/1', dy_deeplink: 'snssdk1128://poi/detail?id=1' }

  async function tapDeal(reply: unknown, options: OpenOptions = {}) {
    await open({
      ...options,
      // Placed after the spread, so it replaces the hook in `options`; it therefore calls that
      // hook itself before adding the share reply.
      beforeMount: (x) => {
        options.beforeMount?.(x)
        x.reply('GET', SHARE, reply)
      },
    })
    h.frame().querySelector<HTMLElement>('.deal')!.click()
    await h.settle()
  }

  it('opens the deal in Douyin by its deep link, asking with the deal id and the user id', async () => {
    await tapDeal(share(LINKS), {
      store: { userId: 10001 },
      // The deep link is opened only if its scheme is registered as installed; otherwise the share
      // link is used, as the cases below show.
      beforeMount: (x) => x.doubles.apps.installed.add('snssdk1128://'),
    })
    const asked = h.requestsTo(SHARE)[0]
    // The stored user id is a number and goes out as text.
    expect(asked.query).toEqual({ command: '31010001000', sid: '10001' })
    expect(h.doubles.apps.opened.map((app) => app.scheme)).toEqual([LINKS.dy_deeplink])
    expect(h.stack().at(-1)).toBe(TRAVEL)
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['Douyin is missing', LINKS],
    ['the deep link is a script', { ...LINKS, dy_deeplink: 'javascript:alert(1)' }],
    ['there is no deep link', { share_link: LINKS.share_link }],
  ])('when %s, opens the share link in the web view', async (_case, links) => {
    await open({ beforeMount: (x) => x.reply('GET', SHARE, share(links)) })
    // Marks the script scheme as installed, so that the link can be refused only for its scheme
    // and not because an app is missing.
    h.doubles.apps.installed.add('javascript:')
    h.frame().querySelector<HTMLElement>('.deal')!.click()
    await h.settle()
    // Without a user the parameter is still sent, but empty.
    expect(h.requestsTo(SHARE)[0].query.sid).toBe('')
    expect(h.doubles.apps.opened.map((app) => app.scheme)).not.toContain('javascript:alert(1)')
    expect(h.stack().at(-1)).toBe('/pages/member/webview?url=' + encodeURIComponent(LINKS.share_link))
  })

  // The success message of a reply without a link is not shown, since it would tell the user
  // nothing useful; the message of a refusal is.
  it.each([
    ['code 1 without a share link', { code: 1, msg: '成功', data: { product_info: {} } }, []],
    ['a refusal', { code: 0, msg: '商品已下架', data: null }, ['商品已下架']],
  ])('does nothing more on %s than tell its msg', async (_case, reply, toasts) => {
    await tapDeal(reply)
    expect(h.stack().at(-1)).toBe(TRAVEL)
    expect(h.toasts).toEqual(toasts)
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('the city page', () => {
  it('shows the stored city with its own code, the hot cities and every city, and finds by name', async () => {
    h = await openApp({ store: { city: '上海市' } })
    await h.navigateTo(CITYS)
    expect(h.texts('.chip.current')).toEqual(['上海市'])
    // The first chip is the current city, so it is skipped to look at the hot cities alone.
    expect(h.texts('.chip').slice(1)).toContain('西安市')
    expect(h.texts('.list li')).toHaveLength(22)
    await h.tap('上海市')
    expect(h.doubles.events.sent).toEqual([{ name: 'citylx', record: { cityName: '上海市', cityCode: '310100' } }])
    h.destroy()

    h = await openApp({ store: { city: '喀什市' } })
    await h.navigateTo(CITYS)
    // A stored city without a code in the list gets no chip, as tapping it could not send a city
    // code.
    expect(h.texts('.chip.current')).toEqual([])
    await h.type('输入城市名查找', '州')
    // The text may stand anywhere in the name: 州 is last in 大理白族自治州 but comes before 市 in 广州市.
    expect(h.texts('.list li')).toEqual(['大理白族自治州', '广州市', '杭州市', '苏州市'])
    await h.type('输入城市名查找', '纽约')
    expect(h.text()).toContain('没有找到该城市')
  })

  it('a picked city restarts the travel list once, after "修改成功", and the page goes back', async () => {
    await open()
    await h.tap('上海市')
    expect(h.stack().at(-1)).toBe(CITYS)
    await h.tap('西安市')
    expect(h.toasts).toEqual(['修改成功'])
    // Falls in the wait between the message and the return. It must be ignored, or a second event
    // would override the first choice.
    await h.tap('杭州市')
    expect(h.doubles.events.sent).toHaveLength(1)
    expect(dealAsks()).toHaveLength(1)
    // The page goes back on a timer, so the test waits 1100 ms of real time before settling.
    await pause(1100)
    await h.settle()
    expect(h.stack().at(-1)).toBe(TRAVEL)
    expect(dealAsks()).toEqual([firstPage(), firstPage({ city_code: '610100' })])
    expect(city()).toBe('西安市')
    // The pick changes the open travel page but not the stored city, which keeps the located one.
    expect(h.store.get('city')).toBe('上海市')
  })
})
