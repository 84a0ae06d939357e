// The JD and Pinduoduo channel pages: the Pinduoduo top lists, the JD keyword lists, the JD elite list
// and the JD web page.
import { afterEach, describe, expect, it } from 'vitest'
import { expectEvery } from '../../../tests/every'
import { buildRoute } from '@/platform/route-url'
import { reportScroll } from '@/platform/router'
import { NO_REPLY, openApp, type Harness, type SentRequest } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const STORE = { minMoney: '0.3', maxMoney: '0.9', isEnable: '是' }

const LISTS = [
  {
    route: '/pages/pdd/index',
    source: /^\/pdd\/query\//,
    pageOf: (r: SentRequest) => r.path.match(/page\/(\d+)/)![1],
    bottomOverlay: true,
  },
  {
    route: '/pages/jd/jds',
    source: /^\/jd\/goods\/listV2\//,
    pageOf: (r: SentRequest) => r.path.split('/').pop()!,
    bottomOverlay: false,
  },
  {
    route: '/pages/jd/list',
    source: /^\/tao\/jd\/goods\/eliteId\//,
    pageOf: (r: SentRequest) => r.path.match(/page\/(\d+)/)![1],
    bottomOverlay: false,
  },
] as const

const cards = () => [...h.frame().querySelectorAll('.goods-card')]
const titles = () => h.texts('.goods-card .gc-title')
const footer = () => h.frame().querySelector('.load-more')?.textContent?.trim()
const pagesAsked = (source: RegExp, pageOf: (r: SentRequest) => string) =>
  h.requests.filter((r) => source.test(r.path)).map(pageOf)

/** A reply of the list's source that fails its success test. */
const FAILED = { code: 500, status: 1, msg: '系统繁忙' }

describe.each(LISTS)('$route', ({ route, source, pageOf, bottomOverlay }) => {
  it('never ends: a page without rows leaves the footer offering more, and each reach of the bottom asks once', async () => {
    h = await openApp({ store: STORE })
    await h.navigateTo(route)
    expect(h.loadingOpen()).toBe(false)
    const shown = () => cards().length
    for (let i = 0; i < 7; i++) await h.reachBottom()
    const all = shown()
    await h.reachBottom()
    expect(shown()).toBe(all)
    expect(footer()).toBe('上拉显示更多')
    expect(pagesAsked(source, pageOf)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  it('asks once per arrival at the bottom, however long the bottom stays in view past the goods', async () => {
    h = await openApp({ store: STORE })
    h.reply('GET', /page\/2\/|listV2\/2/, { code: 200, data: { list: [] }, topGoodsListGetResponse: { list: [] } })
    await h.navigateTo(route)
    await h.reachBottom()
    expect(footer()).toBe('上拉显示更多')
    // Scroll events while the end stays within reach: no further ask, no loop.
    for (let i = 0; i < 5; i++) await h.go(() => reportScroll(h.top(), 900 + i, 10))
    expect(pagesAsked(source, pageOf)).toEqual(['1', '2'])
    await h.go(() => reportScroll(h.top(), 300, 600))
    await h.go(() => reportScroll(h.top(), 900, 0))
    expect(pagesAsked(source, pageOf)).toEqual(['1', '2', '3'])
  })

  it('a failed page keeps the rows, says nothing and is asked for again', async () => {
    h = await openApp({ store: STORE })
    await h.navigateTo(route)
    const shown = titles()
    h.reply('GET', /page\/2\/|listV2\/2/, FAILED)
    await h.reachBottom()
    expect(titles()).toEqual(shown)
    expect(footer()).toBe('加载失败，点击重试')
    expect(h.toasts).toEqual([])
    h.reply('GET', /page\/2\/|listV2\/2/, NO_REPLY)
    await h.reachBottom()
    expect(h.loadingOpen()).toBe(false)
    expect(footer()).toBe('加载失败，点击重试')
    expect(pagesAsked(source, pageOf)).toEqual(['1', '2', '2'])
  })

  it(`shows the overlay at the bottom: ${bottomOverlay}`, async () => {
    const overlays: boolean[] = []
    h = await openApp({ store: STORE })
    h.reply('GET', source, () => {
      overlays.push(h.loadingOpen())
      return FAILED
    })
    await h.navigateTo(route)
    await h.reachBottom()
    expect(overlays).toEqual([true, bottomOverlay])
    expect(h.text()).toContain('暂无数据')
  })
})

describe('/pages/pdd/index', () => {
  it("shows the first tab's list under the first tab, with the Pinduoduo figures", async () => {
    h = await openApp({ store: { ...STORE, grade: '0.5' } })
    h.reply('GET', /^\/pdd\/query\/sortType\/1\//, {
      topGoodsListGetResponse: {
        list: [
          {
            goodsSign: 'E9_x',
            goodsName: '抽纸',
            minGroupPrice: 1990,
            couponDiscount: 300,
            promotionRate: 200,
            salesTip: '10万+',
            mallName: '纸品店',
          },
        ],
      },
    })
    await h.navigateTo('/pages/pdd/index')
    expect(h.frame().querySelector('.tab.current')?.textContent?.trim()).toBe('实时热销榜')
    const card = cards()[0]
    expect(card.textContent).toContain('¥16.90')
    expect(card.querySelector('.gc-rebate')?.textContent).toBe('省赚￥1.69')
    expect(card.querySelector('.gc-shop')).toBeNull()
    await h.tap('抽纸')
    expect(h.stack().at(-1)).toBe('/pages/detail/pdd?itemid=E9_x')
  })

  it('a tab tap asks its sort type from page 1; the old rows stay until then, and a late reply of the old tab is dropped', async () => {
    h = await openApp({ store: STORE })
    await h.navigateTo('/pages/pdd/index')
    await h.reachBottom()
    const before = titles()
    let late: (() => void) | undefined
    h.reply(
      'GET',
      /sortType\/1\/page\/3\//,
      () =>
        new Promise(
          (resolve) => (late = () => resolve({ topGoodsListGetResponse: { list: [{ goodsName: '迟到的' }] } })),
        ),
    )
    let meanwhile: unknown[] = []
    h.reply('GET', /sortType\/2\//, () => {
      meanwhile = titles()
      return { topGoodsListGetResponse: { list: [{ goodsSign: 'a', goodsName: '收益榜第一' }] } }
    })
    const bottom = h.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    h.find('实时收益榜')!.click()
    await new Promise((r) => setTimeout(r, 20))
    late!()
    await bottom
    expect(meanwhile).toEqual(before)
    expect(
      h.requests
        .filter((r) => r.path.startsWith('/pdd/'))
        .map((r) => r.path)
        .at(-1),
    ).toBe('/pdd/query/sortType/2/page/1/pageSize/10')
    expect(titles()).toEqual(['收益榜第一'])
    expect(h.frame().querySelector('.tab.current')?.textContent?.trim()).toBe('实时收益榜')
  })
})

describe('/pages/jd/jds', () => {
  it('opens on the goods of "休闲零食" with "美食" highlighted; a tab, "美食" too, asks its own keyword from page 1', async () => {
    h = await openApp({ store: STORE })
    await h.navigateTo('/pages/jd/jds')
    expect(h.frame().querySelector('.tab.current')?.textContent?.trim()).toBe('美食')
    expect(h.requestsTo(/^\/jd\//).map((r) => [r.path, r.query])).toEqual([
      ['/jd/goods/listV2/1', { sortName: '', keywords: '休闲零食' }],
    ])
    expectEvery(titles(), (t) => !!t?.startsWith('休闲零食 '))
    await h.reachBottom()
    expect(h.requestsTo(/^\/jd\//).at(-1)).toMatchObject({
      path: '/jd/goods/listV2/2',
      query: { keywords: '休闲零食' },
    })
    await h.tap('美食')
    expect(h.requestsTo(/^\/jd\//).at(-1)).toMatchObject({ path: '/jd/goods/listV2/1', query: { keywords: '美食' } })
    expectEvery(titles(), (t) => !!t?.startsWith('美食 '))
    await h.tap('洗衣液')
    expect(h.requestsTo(/^\/jd\//).at(-1)).toMatchObject({ path: '/jd/goods/listV2/1', query: { keywords: '洗衣液' } })
    expectEvery(titles(), (t) => !!t?.startsWith('洗衣液 '))
  })

  it('a row without a coupon shows its full price; a row without commission is not shown', async () => {
    h = await openApp({ store: { ...STORE, grade: '0.5' } })
    h.reply('GET', /^\/jd\/goods\/listV2\//, {
      code: 200,
      data: {
        list: [
          { itemId: 1, skuName: '无券好物', priceInfo: { price: 29.9 }, commissionInfo: { couponCommission: 2 } },
          {
            itemId: 2,
            skuName: '空券好物',
            priceInfo: { price: 9.9 },
            couponInfo: { couponList: [] },
            commissionInfo: { couponCommission: 1 },
          },
          { itemId: 3, skuName: '无佣金', priceInfo: { price: 9.9 }, commissionInfo: { couponCommission: 0 } },
        ],
      },
    })
    await h.navigateTo('/pages/jd/jds')
    expect(titles()).toEqual(['无券好物', '空券好物'])
    expect(cards()[0].querySelector('.gc-price')?.textContent).toBe('¥29.90')
    expect(cards()[0].querySelector('.gc-coupon')).toBeNull()
    expect(cards()[0].querySelector('.gc-rebate')?.textContent).toBe('省赚￥0.90')
    await h.tap('无券好物')
    expect(h.stack().at(-1)).toBe('/pages/detail/jd?itemid=1')
  })
})

describe('/pages/jd/list', () => {
  const elite = (over: Record<string, unknown>) => ({
    skuId: 7,
    skuName: '京选好物',
    imageInfo: { imageList: [{ url: 'https://img.jd.example/1.jpg' }] },
    priceInfo: { price: 19.9 },
    inOrderCount30Days: 1200,
    couponInfo: { couponList: [{ discount: 5, link: 'https://coupon.jd.example/1' }] },
    pinGouInfo: { pingouUrl: 'https://pingou.jd.example/1', pingouTmCount: 3, pingouPrice: 16.5 },
    materialUrl: 'item.jd.example/7.html',
    ...over,
  })

  it.each([
    { coupon: 'of 5 off 19.9', over: {}, shown: '券后价 ￥14.90' },
    {
      coupon: 'as large as the price',
      over: { couponInfo: { couponList: [{ discount: 19.9 }] } },
      shown: '券后价 ￥19.90',
    },
    {
      coupon: 'larger than the price',
      over: { priceInfo: { price: 3 }, couponInfo: { couponList: [{ discount: 5 }] } },
      shown: '券后价 ￥3.00',
    },
    {
      coupon: 'leaving less than half a yuan',
      over: { couponInfo: { couponList: [{ discount: 19.5 }] } },
      shown: '券后价 ￥19.90',
    },
  ])('a coupon $coupon shows $shown', async ({ over, shown }) => {
    h = await openApp()
    h.reply('GET', /eliteId/, { code: 200, data: [elite(over)] })
    await h.navigateTo('/pages/jd/list')
    expect(cards()[0].querySelector('.end-price')?.textContent).toBe(shown)
  })

  it('shows the texts of a row with its group buy, leaves out rows without a coupon, and opens the JD detail', async () => {
    h = await openApp()
    h.reply('GET', /eliteId/, {
      code: 200,
      data: [
        elite({}),
        elite({ skuId: 8, skuName: '无券', couponInfo: { couponList: [] } }),
        elite({ skuId: 9, skuName: '不拼团', pinGouInfo: {} }),
      ],
    })
    await h.navigateTo('/pages/jd/list')
    expect(titles()).toEqual(['京东京选好物', '京东不拼团'])
    const [group, single] = cards()
    expect(group.textContent).toContain('在售价 ¥19.90')
    expect(group.textContent).toContain('月销 1200 笔')
    expect(group.textContent).toContain('3人拼')
    expect(group.textContent).toContain('拼团价 ￥16.50')
    expect(group.textContent).toContain('领券5元')
    expect(single.querySelector('.tuan')).toBeNull()
    expect(h.text()).not.toMatch(/返|省赚/)
    await h.go(() => (group as HTMLElement).click())
    expect(h.stack().at(-1)).toBe('/pages/detail/jd?itemid=7')
  })

  it('asks the fixed elite list without a token', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: 't' } })
    await h.navigateTo('/pages/jd/list')
    const [asked] = h.requestsTo(/eliteId/)
    expect(asked).toMatchObject({
      service: 'second',
      path: '/tao/jd/goods/eliteId/10/page/1/sortName/inOrderCount30DaysSku/sort/desc',
    })
    expect(asked.headers.token).toBeUndefined()
  })
})

describe('/pages/jd/details', () => {
  it('draws its loading bar red', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/jd/details', { url: 'https://item.m.jd.example/product/7.html' }))
    expect(h.frame().querySelector<HTMLElement>('.progress')?.style.background).toMatch(/#FF3333|rgb\(255, 51, 51\)/i)
  })
})
