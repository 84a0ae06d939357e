// The outside platforms' goods details, each a row (Taobao, the free order, Pinduoduo, JD, Vipshop,
// Douyin, Kuaishou): what the detail record does on every one of them. No item id sends the page back;
// a signed-out buy meets the login wall that returns to the goods; favourites and footprints are kept
// by the server under the row's `goodsType` (the free order keeps its own on the phone); the title-bar
// menu goes where each entry says.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import type { CannedReply, Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'
import { LINK_ITEM_ID, openLinkDetail, type LinkPlatform } from './link-detail.testing'
import { ITEM_ID as RELAY_ITEM_ID, openRelayDetail, type RelayPlatform } from './relay-detail.testing'
import { ITEM_ID as TAOBAO_ITEM_ID, openTaobaoDetail } from './taobao-detail.testing'

/**
 * Each test assigns its own harness here and the helpers below read whichever is current. The
 * optional call covers a first test that fails before its app has opened.
 */
let h: Harness
afterEach(() => h?.destroy())

interface Open {
  signedIn?: boolean
  url?: string
  replies?: [string, string | RegExp, CannedReply][]
}

/**
 * One row of the table. A row without `kept` runs the first suite only, because the filter in
 * front of the second drops it.
 */
interface Member {
  route: string
  itemid: string
  open(o: Open): Promise<Harness>
  /** The buy button, by its place in the bottom bar, or its text. */
  buy: number | string
  /** The favourite and footprint records on the server: their `goodsType` and the kept control's colour. */
  kept?: { goodsType: number; colour: string }
}

/**
 * The route is bound first, so both Taobao rows share this opener. Signing in takes two places:
 * the user's ids go into the store, the token into the secrets.
 */
const taobao = (route: string) => (o: Open) =>
  openTaobaoDetail(route, {
    url: o.url,
    replies: o.replies,
    store: o.signedIn ? { userId: 1, tbPid: 'mm_120_2033_1010', grade: '0.5' } : {},
    secrets: o.signedIn ? { token: FIXTURE_TOKEN } : {},
  })
const relay = (platform: RelayPlatform) => (o: Open) => openRelayDetail(platform, o)
const link = (platform: LinkPlatform) => (o: Open) => openLinkDetail(platform, o)
/**
 * Must be spelled exactly like the colour `relayDetailConfig` hands to `serverKeeping`, case
 * included, since the favourite test compares the style attribute as text.
 */
const RELAY_KEPT = '#8037EC'

const MEMBERS: Member[] = [
  {
    route: '/pages/detail/goodsinfo',
    itemid: TAOBAO_ITEM_ID,
    open: taobao('/pages/detail/goodsinfo'),
    buy: 3,
    kept: { goodsType: 1, colour: '#E41F19' },
  },
  {
    route: '/pages/detail/goodsinfos',
    itemid: TAOBAO_ITEM_ID,
    open: taobao('/pages/detail/goodsinfos'),
    buy: '免费领取',
  },
  {
    route: '/pages/detail/pdd',
    itemid: RELAY_ITEM_ID.pdd,
    open: relay('pdd'),
    buy: 3,
    kept: { goodsType: 2, colour: RELAY_KEPT },
  },
  {
    route: '/pages/detail/jd',
    itemid: RELAY_ITEM_ID.jd,
    open: relay('jd'),
    buy: 3,
    kept: { goodsType: 3, colour: RELAY_KEPT },
  },
  {
    route: '/pages/detail/wph',
    itemid: LINK_ITEM_ID.wph,
    open: link('wph'),
    buy: 3,
    kept: { goodsType: 4, colour: RELAY_KEPT },
  },
  {
    route: '/pages/detail/dy',
    itemid: LINK_ITEM_ID.dy,
    open: link('dy'),
    buy: 3,
    kept: { goodsType: 6, colour: RELAY_KEPT },
  },
  {
    route: '/pages/detail/ks',
    itemid: LINK_ITEM_ID.ks,
    open: link('ks'),
    buy: 3,
    kept: { goodsType: 7, colour: RELAY_KEPT },
  },
]

const HOME = '/pages/index/index'
const LOGIN = '/pages/public/login'
const bar = () => h.texts('.detail-bar button')
/**
 * Every save goes to this one address; `classify` in the body tells them apart: 1 is a footprint,
 * 2 a favourite.
 */
const saves = () =>
  h.requestsTo('/collectOrBrowse/saveUserCollectOrBrowse').map((r) => r.body as Record<string, unknown>)
const selects = () => h.requestsTo('/collectOrBrowse/selectUserCollectOrBrowse').map((r) => r.query.classify)
/**
 * The lookup hangs on the `kept` class, so null means the control is not in its kept state.
 */
const keptControl = () => h.frame().querySelector<HTMLElement>('.detail-bar .entry.kept span')

describe.each(MEMBERS)('$route', ({ route, itemid, open, buy }) => {
  const here = buildRoute(route, { itemid })

  it('without an item id goes back at once, asks for no item and leaves no overlay', async () => {
    h = await open({ url: route })
    expect(h.stack()).toEqual([HOME])
    // Calls under `/user/` and `/common/` of the own server are let through; anything else, such
    // as an item or link call, would show up in the list and fail the test.
    expect(h.requests.filter((r) => r.service !== 'api' || !/^\/(user|common)\//.test(r.path))).toEqual([])
    // Apart from a `quietLoad` page, `onLoad` opens the loading overlay before it looks at
    // `itemid`, so going back must not leave that overlay standing.
    expect([h.loadingOpen(), h.modals]).toEqual([false, []])
  })

  it('leads a signed-out buyer to the sign-in, which returns to this goods', async () => {
    h = await open({})
    await h.tap(typeof buy === 'number' ? bar()[buy] : buy)
    expect(h.stack().at(-1)).toBe(LOGIN)
    // The way back is built from the page's route and `itemid` alone. A relay page opened with
    // `relation_id=R-CARD` as well is therefore still expected here without it.
    expect(h.store.get('href')).toBe(here)
  })

  it('opens the title-bar menu, goes where each entry says and leaves it as it was; the backdrop closes it', async () => {
    h = await open({})
    // Pages lower in the stack stay in the document, so the selector skips hidden frames; it is a
    // function so that each click finds the button afresh.
    const button = () => document.querySelector<HTMLElement>('.page-frame:not(.hidden) .title-bar [aria-label="菜单"]')!
    button().click()
    await h.settle()
    expect(h.texts('.menu li')).toEqual(['返回首页', '超级搜索', '我的足迹', '个人中心'])
    await h.tap('我的足迹')
    expect(h.stack().at(-1)).toBe('/pages/footer/index')
    await h.back()
    // Choosing an entry does not reset `navBarButton`, so the menu is still open with its four
    // entries after coming back.
    expect(h.texts('.menu li')).toHaveLength(4)
    await h.tap('超级搜索')
    expect(h.stack().at(-1)).toBe('/pages/homeSearch/index')
    await h.back()
    h.frame().querySelector<HTMLElement>('.menu-backdrop')!.click()
    await h.settle()
    expect(h.frame().querySelector('.menu')).toBeNull()
    // The title-bar button toggles, so it reopens the menu only because the backdrop has just
    // closed it.
    button().click()
    await h.settle()
    await h.tap('个人中心')
    // The member page is a tab: `switchTab` leaves it alone in the stack, where the entries before
    // it were pushed on top of the detail.
    expect(h.stack()).toEqual(['/pages/member/user'])
  })
})

describe.each(MEMBERS.filter((m) => m.kept))('$route', ({ route, itemid, open, kept }) => {
  const { goodsType, colour } = kept!

  it('signed out asks for no favourite or footprint; the favourite control leads to the sign-in and back', async () => {
    h = await open({})
    expect(selects()).toEqual([])
    await h.tap('收藏')
    expect(h.store.get('href')).toBe(buildRoute(route, { itemid }))
    expect(h.stack().at(-1)).toBe(LOGIN)
  })

  it('saves one footprint of the item per user, with its record, however often it is opened', async () => {
    h = await open({ signedIn: true })
    // The user id is stored as the number 1 but arrives in the body as the string '1'.
    expect(saves().map((s) => [s.classify, s.goodsType, s.goodsId, s.userId])).toEqual([[1, goodsType, itemid, '1']])
    expect(JSON.parse(saves()[0].goods as string)).toEqual(expect.any(Object))
    await h.navigateTo(buildRoute(route, { itemid }))
    expect(saves()).toHaveLength(1)
  })

  it('saves a footprint at most once per visit, even when the server keeps answering none', async () => {
    // With the lookup fixed to none, the saved footprint never shows up in an answer, so the
    // single save cannot be owed to the server's memory.
    h = await open({
      signedIn: true,
      replies: [['GET', '/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: null }]],
    })
    expect(saves().map((s) => s.classify)).toEqual([1])
  })

  it(`keeps a favourite, shows it at once in ${colour}, and takes it back`, async () => {
    h = await open({ signedIn: true })
    await h.tap('收藏')
    expect(saves().map((s) => s.classify)).toEqual([1, 2])
    expect([keptControl()?.textContent, keptControl()?.getAttribute('style')]).toEqual(['已收藏', `color: ${colour};`])
    await h.tap('已收藏')
    expect(h.requestsTo('/collectOrBrowse/deleteUserCollectOrBrowse')).toHaveLength(1)
    expect(keptControl()).toBeNull()
    // The server holds no favourite any more: a new visit shows "收藏".
    await h.navigateTo(buildRoute(route, { itemid }))
    expect(h.find('收藏')).not.toBeNull()
  })

  it('shows a kept favourite on opening; a refused removal leaves the control as it was', async () => {
    h = await open({ signedIn: true })
    await h.tap('收藏')
    await h.navigateTo(buildRoute(route, { itemid }))
    expect(keptControl()?.textContent).toBe('已收藏')
    h.reply('POST', '/collectOrBrowse/deleteUserCollectOrBrowse', { status: 1, msg: 'no' })
    await h.tap('已收藏')
    expect(keptControl()?.textContent).toBe('已收藏')
    // The refusal carries the message 'no', yet no toast may appear.
    expect(h.toasts).toEqual([])
  })

  it('signs a user with an invalid sign-in out when the favourite is refused as such', async () => {
    // This reply also meets the footprint save made on opening. The single toast expected below
    // thus shows that a footprint refused this way stays silent and leaves the page usable.
    h = await open({
      signedIn: true,
      replies: [['POST', '/collectOrBrowse/saveUserCollectOrBrowse', { status: -102, msg: '登录已失效' }]],
    })
    await h.tap('收藏')
    expect(h.toasts).toEqual(['登录已失效'])
    expect(h.stack().at(-1)).toBe(LOGIN)
    expect(h.secrets.get('token')).toBeUndefined()
  })
})
