// The feed-page records as the list pages extend them: the record's own load step (the display switch)
// and the page's (its first page, then the user refresh) both run, in that order; every member page
// shares the app's card or none.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { shareFromTop } from '@/platform/router'
import { openApp, type Harness } from '../../../tests/harness'

/**
 * Each test opens its own app into this variable and the hook destroys it; the optional call
 * covers a first openApp that rejects before anything is assigned.
 */
let h: Harness
afterEach(() => h?.destroy())

const RATIOS = { minMoney: '0.3', maxMoney: '0.9' }

/**
 * Each route is paired with the path of its first-page request, so the order test can find that
 * request among the others in h.requests.
 */
const REBATE_PAGES = [
  { route: '/pages/jd/jds', list: /^\/jd\/goods\/listV2\// },
  { route: '/pages/pdd/index', list: /^\/pdd\/query\// },
  { route: buildRoute('/pages/search/search', { keywords: '连衣裙' }), list: /^\/api\/supersearch\// },
  { route: buildRoute('/pages/categray/search', { cid: 1, name: '连衣裙' }), list: /^\/api\/get_keyword_items\// },
  { route: buildRoute('/pages/index/list', { title: '聚划算', type: '4' }), list: /^\/api\/column\// },
]

const rebates = () => h.frame().querySelectorAll('.goods-card .gc-rebate').length

describe.each(REBATE_PAGES)('$route', ({ route, list }) => {
  it.each([
    ['是', true],
    ['否', false],
  ])('with the stored display switch %s shows rebate figures: %s', async (isEnable, shown) => {
    h = await openApp({ store: { ...RATIOS, isEnable } })
    await h.navigateTo(route)
    // Cards must be present first: with the switch at 否 an empty list would also show no rebate
    // figures and pass for the wrong reason.
    expect(h.frame().querySelectorAll('.goods-card').length).toBeGreaterThan(0)
    expect(rebates() > 0).toBe(shown)
  })

  it('refreshes the signed-in user once, after asking for its first page', async () => {
    h = await openApp({ store: { ...RATIOS, userId: 1 } })
    await h.navigateTo(route)
    const asked = h.requests.map((r) => r.path)
    expect(asked.filter((path) => path === '/user/1')).toHaveLength(1)
    // The length check above proves the user request exists, so indexOf gives a real position here
    // and not -1.
    expect(asked.findIndex((path) => list.test(path))).toBeLessThan(asked.indexOf('/user/1'))
  })
})

it('the JD elite list reads neither the display switch nor the user', async () => {
  // The store holds both the switch turned on and a user id, so the absent figures and user
  // requests come from the page itself, not from missing data.
  h = await openApp({ store: { ...RATIOS, isEnable: '是', userId: 1 } })
  await h.navigateTo('/pages/jd/list')
  expect(h.frame().querySelectorAll('.goods-card').length).toBeGreaterThan(0)
  expect(rebates()).toBe(0)
  expect(h.requestsTo(/^\/user\//)).toEqual([])
})

const DEFAULT_CARD = { title: '购物先领券，一年省一半', path: '/pages/index/index' }

// Two outcomes are pinned: the default card, and undefined where the page shares nothing. Turning
// sharing on for a page of the second group fails its row.
it.each([
  [buildRoute('/pages/search/search', { keywords: '连衣裙' }), DEFAULT_CARD],
  [buildRoute('/pages/categray/search', { cid: 1, name: '连衣裙' }), DEFAULT_CARD],
  ['/pages/bijia/index', DEFAULT_CARD],
  ['/pages/jd/jds', DEFAULT_CARD],
  ['/pages/jd/list', DEFAULT_CARD],
  ['/pages/share/product', DEFAULT_CARD],
  ['/pages/pdd/index', undefined],
  [buildRoute('/pages/zysc/index/pinglunList', { goodsId: '1001' }), undefined],
  ['/pages/member/dianpuList', undefined],
  ['/pages/member/gzdianpu', undefined],
  ['/package/pages/goreport', undefined],
])('%s shares %j', async (route, card) => {
  h = await openApp({ store: RATIOS })
  await h.navigateTo(route)
  expect(shareFromTop()).toEqual(card)
})
