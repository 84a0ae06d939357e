/*
 * Drives the home tab through the harness: a test opens the app with a chosen store and canned
 * replies, acts on it, then reads the drawn page, the requests sent and the stored values. The
 * helpers share h, so an opener must have assigned it before they run. Replies meant for the first
 * load go in through beforeMount, while those set later serve later requests. Tests of states in
 * between hold a reply back and take short pauses, since waiting for the app to settle would wait
 * for that reply too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useFrameBackend } from '@/platform/frame-queue'
import { navigateBack, navigateTo, reportScroll, shareFromTop } from '@/platform/router'
import { HTML_500, Harness, openApp, type CannedReply, type OpenOptions } from '../../../tests/harness'
import { curatedGoods, kuaishouGoods, mallGoods, taobaoGoods } from '../../../server/fixtures/goods'
import { activityPage, MENU, TICKER } from '../../../server/fixtures/home'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

let h: Harness
// The optional call covers a test that fails before it has assigned h.
afterEach(() => h?.destroy())

const CONSENT = '为了给您最好的使用体验，Zembrio需要获取您的位置信息，如果不允许，将无法获取到您所在位置附近商家'
// User 1 of the stand-in: its profile carries the relation id 2614578830 and the grade 0.60.
const SIGNED_IN = { userId: 1, nickName: '省钱小达人', latitude: 31.2, longitude: 121.4 }

/**
 * Assigns the shared h as well as returning it, so most tests can ignore the result. home comes
 * after the spread and therefore wins over the given options.
 */
async function openHome(options: OpenOptions = {}) {
  h = await openApp({ ...options, home: true })
  return h
}

/**
 * Values given here override the signed-in defaults, even with undefined: the location tests pass
 * an undefined latitude and longitude to start without a stored position.
 */
const signedIn = (store: Record<string, unknown> = {}) =>
  openHome({ store: { ...SIGNED_IN, ...store }, secrets: { token: FIXTURE_TOKEN } })
const frame = () => h.frame()
const cards = () => [...frame().querySelectorAll('.home-feed .goods-card')]
const tags = () => h.texts('.home-feed .gc-tag')
const rebates = () => h.texts('.home-feed .gc-rebate')
/**
 * Entries on each page of the menu: seven entries read as [6, 1].
 */
const menuPages = () => [...frame().querySelectorAll('.menu-page')].map((p) => p.children.length)
const menuHeight = () => (frame().querySelector('.menu-swipe') as HTMLElement | null)?.style.height
const pause = (ms = 10) => new Promise((r) => setTimeout(r, ms))
// The stand-in orders its feeds by the sort asked: tests that read the first fixture goods serve them.
const firstGoods = (x: Harness) =>
  x
    .reply('GET', /supersearch/, { code: 1, msg: '', data: taobaoGoods(0, 10), min_id: 2, tb_p: 2 })
    .reply('GET', '/goods/userList', { status: 0, msg: '', data: { content: mallGoods(0, 10), totalElements: 48 } })

/** Holds the next reply of a path until the test lets it go. */
function hold(method: string, path: RegExp, body: unknown): () => void {
  // Set when the request arrives, not when hold is called. Letting go before that does nothing and
  // leaves the later reply held, so tests pause between the action that sends the request and the
  // release. A second request to the path would replace this function, and the first reply could
  // no longer be let go.
  let release: (() => void) | undefined
  h.reply(method, path, () => new Promise((resolve) => (release = () => resolve(body))))
  return () => release?.()
}

/** Taps a feed tab; without waiting for the app to settle when a reply is held. */
function press(title: string): void {
  const tab = [...frame().querySelectorAll<HTMLElement>('.feed-tab')].find((t) => t.textContent?.trim() === title)
  // A wrong title fails here with its name rather than as a click on undefined.
  if (!tab) throw new Error(`no feed tab "${title}"`)
  tab.click()
}
async function tapTab(title: string) {
  press(title)
  await h.settle()
}

/** Another page on top, then back: the home shows again. */
/** A page above the tab that asks the server nothing (the poster page of the stored item). */
const QUIET_PAGE = '/pages/detail/share'

async function showAgain() {
  await h.navigateTo(QUIET_PAGE)
  await h.back()
}

const menuEntries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    image_url: `https://img.example/m${i}.png`,
    title: `入口${i + 1}`,
    url: `/pages/hot/index?i=${i}`,
  }))

describe('menu grid', () => {
  // The switch "否" cuts the menu to eight entries before it is split into pages of six: twelve
  // become 6 + 2, while four stay as they are. With "是" seven entries give 6 + 1. A first page of
  // four or five entries is 150 high, a full one 300.
  it.each([
    ['seven entries, switch "是"', 7, '是', [6, 1], '300rpx'],
    ['five entries, switch "是"', 5, '是', [5], '150rpx'],
    ['twelve entries, switch "否"', 12, '否', [6, 2], '300rpx'],
    ['four entries, switch "否"', 4, '否', [4], '150rpx'],
  ])('%s: pages %j, %s high', async (_case, n, isEnable, pages, height) => {
    h = await openApp({
      home: true,
      store: { isEnable },
      beforeMount: (x) => x.reply('GET', '/activity/state/1', { status: 0, data: menuEntries(n) }),
    })
    expect(menuPages()).toEqual(pages)
    // parseInt drops the rpx, so 300rpx is compared as 300 times the page's unit variable.
    expect(menuHeight()).toBe(`calc(${parseInt(height)} * var(--unit))`)
    // A single page draws no dots; two pages draw two.
    expect(frame().querySelectorAll('.dots i')).toHaveLength(pages.length > 1 ? pages.length : 0)
    expect(frame().querySelector('.feed-tabs')).not.toBeNull()
  })

  it.each(['是', '否'])(
    'an empty menu reply shows the ten built-in entries on two pages, with the switch "%s"',
    async (isEnable) => {
      h = await openApp({
        home: true,
        store: { isEnable },
        beforeMount: (x) => x.reply('GET', '/activity/state/1', { status: 0, data: [] }),
      })
      // The built-in entries are not cut by the switch: ten give 6 + 4 even with "否", where ten
      // served entries would be cut to 6 + 2.
      expect(menuPages()).toEqual([6, 4])
      expect(h.find('任务系统')).not.toBeNull()
      expect(frame().querySelector('.menu-pic img')?.getAttribute('src')).toBe(
        '../../static/img/home/tianmaojingxuan.png',
      )
      // The activity list it opens sends a signed-out user on to the sign-in page.
      await h.tap('任务系统')
      expect(h.stack().slice(-2)).toEqual(['/pages/planfrom/index', '/pages/public/login'])
    },
  )

  it('marks entries by classify, as number or text', async () => {
    // Numbers and text are mixed on purpose: 1 and "1" must give the same mark, "2" the other one,
    // and 3 none.
    const entries = [1, '2', '1', 3].map((classify, i) => ({ ...menuEntries(4)[i], classify }))
    h = await openApp({
      home: true,
      beforeMount: (x) => x.reply('GET', '/activity/state/1', { status: 0, data: entries }),
    })
    const marks = [...frame().querySelectorAll('.menu-entry')].map(
      (e) => e.querySelector('.mark')?.getAttribute('src') ?? null,
    )
    expect(marks).toEqual(['/static/img/remen.png', '/static/img/lijian.png', '/static/img/remen.png', null])
  })

  it('without a menu at the first load hides only the grid, and the next show asks for the content again', async () => {
    h = await openApp({
      home: true,
      beforeMount: (x) => x.reply('GET', '/activity/state/1', HTML_500),
    })
    expect(frame().querySelector('.menu')).toBeNull()
    expect(new Set(tags())).toEqual(new Set(['自营']))
    await tapTab('淘宝')
    expect(cards()).toHaveLength(10)
    // One count serves as the baseline for both paths below, because the menu and the carousel are
    // asked for together, once for each load of the content.
    const asked = h.requestsTo('/activity/state/1').length
    // Set before the home shows again, so that the repeated request gets a working menu.
    h.reply('GET', '/activity/state/1', { status: 0, data: MENU })
    await showAgain()
    expect(h.requestsTo('/activity/state/1').length).toBe(asked + 1)
    expect(h.requestsTo('/banner/user/list').length).toBe(asked + 1)
    // The switch the first show stored is taken now: the whole menu.
    expect(menuPages()).toEqual([6, 6])
  })

  it('opens an entry through the resolver with the relation id of the profile', async () => {
    await signedIn()
    await h.tap('外卖红包')
    // The signed-in store holds no relation id, so the one sent here must have come from the
    // profile reply.
    expect(h.requestsTo('/order/getDmUrl').map((r) => r.query)).toEqual([{ relationId: '2614578830', adsId: '77' }])
    expect(h.stack().at(-1)).toBe('/pages/member/webview?class=dm&url=123')
  })
})

describe('feeds', () => {
  // Each row gives the tab, the service asked, the path, the whole query and the tag its cards
  // carry, or null where the tag is not checked. The page counter starts at 1: the feeds read from
  // /goods/userList and /choiceness/list send it less one, so their first page is 0, while the
  // others send 1.
  it.each([
    ['自营', 'api', '/goods/userList', { page: '0', size: '10', type: '', sort: 'sales' }, '自营'],
    ['精选', 'api', '/choiceness/list', { page: '0', size: '10' }, null],
    [
      '淘宝',
      'coupon',
      `/api/supersearch/apikey/${config.COUPON_GOODS_KEY}/keyword/${encodeURIComponent('推荐')}/back/10/sort/2/min_id/1/is_coupon/0/tb_p/1`,
      {},
      null,
    ],
    ['京东', 'api', '/choiceness/list', { page: '0', size: '20', type: '2' }, '京东'],
    ['拼多多', 'api', '/pdd/list/keyword/6/page/1/pageSize/10', { keyword: '', pid: 'own_pid' }, '拼多多'],
    ['唯品会', 'api', '/wph/list', { keyword: '推荐', page: '1', sort: '', size: '10' }, '唯品会'],
    [
      '快手',
      'api',
      '/kuaishou/list',
      { apikey: config.COUPON_GOODS_KEY, keyword: '推荐', minId: '1', sort: '', back: '10' },
      '快手',
    ],
  ])('"%s" asks for its first page and shows only its goods', async (tab, service, path, query, tag) => {
    await openHome({ store: { pddpid: 'own_pid' } })
    // The home has already loaded "自营" when it opened. Counting from here leaves that request out,
    // so the first row also proves that tapping the open tab loads it again.
    const before = h.requests.length
    await tapTab(tab)
    const sent = h.requests.slice(before).filter((r) => r.path === path)
    // Compares the list as a whole, so a second request or an extra query parameter fails the
    // test.
    expect(sent.map((r) => [r.service, r.query])).toEqual([[service, query]])
    expect(cards().length).toBeGreaterThan(0)
    if (tag) expect(new Set(tags())).toEqual(new Set([tag]))
    expect(frame().querySelector('.feed-tab.on')?.textContent?.trim()).toBe(tab)
    expect(h.loadingOpen()).toBe(false)
  })

  it('the Pinduoduo feed takes the default promotion id without a stored pddpid', async () => {
    // Stores the default id alone. The feed reads pddpid first and, finding it empty, falls back
    // to the id the queue gives.
    await openHome({ store: { pinduoduopid: 'default_pid' } })
    await tapTab('拼多多')
    expect(h.requestsTo('/pdd/list/keyword/6/page/1/pageSize/10')[0].query.pid).toBe('default_pid')
  })

  it("asks for the next page by each feed's counter and cursors", async () => {
    await openHome()
    await h.reachBottom()
    // The counter goes from 1 to 2, and the feed sends it less one.
    expect(h.requestsTo('/goods/userList').map((r) => r.query.page)).toEqual(['0', '1'])
    expect(cards()).toHaveLength(20)

    await tapTab('淘宝')
    await h.reachBottom()
    // The first Taobao page went out with 1 for both cursors; the second must carry 2 for both.
    expect(h.requestsTo(/supersearch/).at(-1)?.path).toMatch(/\/min_id\/2\/is_coupon\/0\/tb_p\/2$/)
    expect(cards()).toHaveLength(20)

    // A min_id of 5 differs from the plain next page 2, so the test can tell a counter taken from
    // the reply from one that just counts up.
    h.reply('GET', '/kuaishou/list', { status: 0, msg: '', data: { data: kuaishouGoods(0, 10), min_id: 5 } })
    await tapTab('快手')
    await h.reachBottom()
    // The relay's min_id becomes the counter, and the next page is the one after it.
    expect(h.requestsTo('/kuaishou/list').map((r) => r.query.minId)).toEqual(['1', '6'])
  })

  it('never lets a late reply of the feed just left fill the chosen tab', async () => {
    await openHome()
    const releaseTaobao = hold('GET', /supersearch/, { code: 1, data: taobaoGoods(0, 10), min_id: 2, tb_p: 2 })
    press('淘宝')
    // Gives the Taobao request time to leave, so that its reply is really held when the next tab
    // is pressed.
    await pause()
    press('拼多多')
    await pause()
    // Let go after the Pinduoduo feed has had its turn, so the stale reply lands last. If it were
    // added to the list there would be twenty cards, and if it replaced the list the tags would
    // differ.
    releaseTaobao()
    await h.settle()
    expect(cards()).toHaveLength(10)
    expect(new Set(tags())).toEqual(new Set(['拼多多']))
  })

  it('drops a next page of the feed just left, too', async () => {
    await openHome()
    await tapTab('淘宝')
    const releaseTaobao = hold('GET', /supersearch/, { code: 1, data: taobaoGoods(10, 10), min_id: 3, tb_p: 3 })
    // Reaches the bottom by hand, so the test can go on while the reply is held. Clearing atBottom
    // first makes the report count as a new arrival at the bottom.
    h.top().atBottom = false
    reportScroll(h.top(), 10000, 0)
    await pause()
    // The goods field is JSON text, as the feed parses it, and the coupon commission is above
    // zero. Without that commission the feed would leave the item out and there would be no card
    // to compare.
    const releaseJd = hold('GET', /\/choiceness\/list/, {
      status: 0,
      data: {
        content: [
          {
            type: 2,
            goods: JSON.stringify({
              itemId: 9,
              skuName: '京东好物',
              priceInfo: { price: 10 },
              commissionInfo: { couponCommission: 1 },
            }),
          },
        ],
      },
    })
    press('京东')
    await pause()
    // The order matters: the JD card is on screen before the old Taobao page arrives, so a page
    // wrongly appended would show up beside it.
    releaseJd()
    await pause()
    releaseTaobao()
    await h.settle()
    expect(tags()).toEqual(['京东'])
  })

  it('empties the list at once on a switch; a failed Pinduoduo reply leaves the feed empty', async () => {
    await openHome()
    await tapTab('淘宝')
    // The held reply is an error without goods. Holding it separates the two checks: the list is
    // empty before any answer has come, and stays empty after the failed one.
    const release = hold('GET', /\/pdd\/list\//, { error_response: { error_msg: '服务繁忙' } })
    press('拼多多')
    await pause()
    expect(cards()).toHaveLength(0)
    expect(h.loadingOpen()).toBe(true)
    release()
    await h.settle()
    expect(cards()).toHaveLength(0)
    expect(h.loadingOpen()).toBe(false)
  })

  it('shows the overlay at every load of feed 0, and at a tab change only for the others', async () => {
    await openHome()
    // Feed 0 carries the flag for an overlay at each load, so its next page must open the overlay
    // too, though no tab has changed.
    const release = hold('GET', /\/goods\/userList/, { status: 0, data: { content: [] } })
    h.top().atBottom = false
    reportScroll(h.top(), 10000, 0)
    await pause()
    expect(h.loadingOpen()).toBe(true)
    release()
    await h.settle()
    expect(h.loadingOpen()).toBe(false)

    await tapTab('淘宝')
    // The same step on the Taobao feed, which lacks the flag. The overlay has to stay closed while
    // this page is still out.
    const releaseNext = hold('GET', /supersearch/, { code: 1, data: [] })
    h.top().atBottom = false
    reportScroll(h.top(), 10000, 0)
    await pause()
    expect(h.loadingOpen()).toBe(false)
    releaseNext()
    await h.settle()
  })

  it('leaves out JD goods without a coupon commission and shows each JD and Vipshop shop once', async () => {
    await openHome()
    await tapTab('京东')
    // Rebuilds the page served to the JD feed: the first twenty entries of type 2 among the sixty
    // curated ones, twenty being that feed's page size.
    const jdEntries = curatedGoods(0, 60)
      .filter((e) => e.type === 2)
      .slice(0, 20)
    const paying = jdEntries.filter((e) => JSON.parse(e.goods).commissionInfo.couponCommission > 0)
    // Guards the test itself: if every entry paid a commission, the count below would hold without
    // anything having been left out.
    expect(paying.length).toBeLessThan(jdEntries.length)
    expect(cards()).toHaveLength(paying.length)
    const shops = (i: number) => h.texts('.gc-shop-names span', cards()[i])
    expect(shops(0)).toHaveLength(1)
    await tapTab('唯品会')
    expect(shops(0)).toHaveLength(1)
  })

  // The goods cost 9.90 at 5%, a commission of 0.495. Without a grade the lowest ratio applies:
  // 0.495 × 0.3 = 0.1485, shown as 0.15. With the grade it is 0.495 × 0.6 = 0.297, shown as 0.30.
  // The highest ratio would give 0.40, so a mix-up would be seen.
  it.each([
    ['without a grade, by the lowest ratio', { minMoney: '0.3', maxMoney: '0.8' }, '预估返￥0.15'],
    ['with a grade', { grade: '0.6', minMoney: '0.3', maxMoney: '0.8' }, '预估返￥0.30'],
  ])('the Taobao figures of a user %s', async (_case, store, first) => {
    await openHome({ store: { ...store, isEnable: '是' }, beforeMount: firstGoods })
    await tapTab('淘宝')
    // The first fixture goods: 9.90 after coupon at a 5% commission.
    expect(rebates()[0]).toBe(first)
  })

  // A stored relation id is what makes the user a member here. The figure follows the price shown:
  // 8.91 is nine tenths of 9.90, and 0.27 is nine tenths of 0.30.
  it.each([
    ['a member', { relation_id: '2614578830' }, '8.91', '预估返￥0.27'],
    ['a visitor', {}, '9.90', '预估返￥0.30'],
  ])('%s sees the mall price that applies, with its figure', async (_case, store, price, figure) => {
    await openHome({ store: { ...store, grade: '0.6', isEnable: '是' }, beforeMount: firstGoods })
    const first = cards()[0]
    expect(first.querySelector('.gc-price')?.textContent).toBe('¥' + price)
    expect(first.querySelector('.gc-rebate')?.textContent).toBe(figure)
  })

  it('hides every rebate figure while the switch is "否"', async () => {
    await openHome({
      store: { isEnable: '否', grade: '0.6' },
      // The server's switch is set to match the stored one, so the value fetched during the load
      // cannot turn the figures on.
      beforeMount: (x) => x.reply('GET', '/common/type/804', { status: 0, data: { value: '否' } }),
    })
    await tapTab('淘宝')
    // Proves that goods are on screen, so the empty list of figures does not come from an empty
    // feed.
    expect(cards().length).toBe(10)
    expect(rebates()).toEqual([])
  })

  it('pull-down asks for the content again, reloads the chosen feed from its first page and stops the indicator', async () => {
    await openHome()
    await tapTab('淘宝')
    await h.reachBottom()
    expect(cards()).toHaveLength(20)
    const banners = h.requestsTo('/banner/user/list').length
    await h.pullDown()
    expect(h.requestsTo('/banner/user/list').length).toBe(banners + 1)
    expect(h.requestsTo('/activity/state/1').length).toBeGreaterThan(0)
    // Both cursors are back at 1, although the second page had moved them on.
    expect(h.requestsTo(/supersearch/).at(-1)?.path).toMatch(/\/min_id\/1\/is_coupon\/0\/tb_p\/1$/)
    // Ten and not thirty: the reloaded page replaces the two already shown.
    expect(cards()).toHaveLength(10)
    expect(h.top().refreshing).toBe(false)
  })

  it('a block of cards far from the screen keeps only its height, and draws the same cards when it comes near', async () => {
    await openHome()
    await h.reachBottom()
    const blocks = [...frame().querySelectorAll<HTMLElement>('.feed-block')]
    // Two pages of ten goods fill four blocks of five.
    expect(blocks.map((b) => b.querySelectorAll('.goods-card').length)).toEqual([5, 5, 5, 5])
    const titles = h.texts('.gc-title', blocks[1])
    // Plays the part of the screen observer: it calls the callback registered for the second block
    // with a made-up height, as nothing is really laid out here.
    const report = (near: boolean) => h.doubles.nearScreen.watched.get(blocks[1])!({ near, height: 2650 })
    report(false)
    await h.settle()
    expect(blocks.map((b) => b.querySelectorAll('.goods-card').length)).toEqual([5, 0, 5, 5])
    // The emptied block takes the reported height as its own, so the goods below keep their place.
    // Once its cards are drawn again the fixed height must go, as checked at the end.
    expect(blocks[1].style.height).toBe('2650px')
    report(true)
    await h.settle()
    expect(h.texts('.gc-title', blocks[1])).toEqual(titles)
    expect(blocks[1].style.height).toBe('')
  })

  it('a page of goods that lands draws a card a frame in each new block, and the blocks it does not fill keep theirs', async () => {
    await openHome()
    // Collects the drawing steps instead of running them, so the loop below can play one frame at
    // a time.
    const frames: (() => void)[] = []
    useFrameBackend((step) => void frames.push(step))
    const perBlock = () =>
      [...frame().querySelectorAll('.feed-block')].map((b) => b.querySelectorAll('.goods-card').length)
    try {
      await h.reachBottom()
      const seen = [perBlock()]
      // A step that runs may queue the next one, so the loop ends when a frame has asked for no
      // more. Two new cards are there from the start and eight frames add one each, which makes
      // the ten goods of the page and nine snapshots.
      while (frames.length) {
        frames.shift()!()
        await h.settle()
        seen.push(perBlock())
      }
      expect(seen).toEqual([
        [5, 5, 1, 1],
        [5, 5, 2, 1],
        [5, 5, 2, 2],
        [5, 5, 3, 2],
        [5, 5, 3, 3],
        [5, 5, 4, 3],
        [5, 5, 4, 4],
        [5, 5, 5, 4],
        [5, 5, 5, 5],
      ])
    } finally {
      // Runs steps at once again, even after a failed check. Otherwise later tests would go on
      // queueing their frames in this array, where nothing plays them.
      useFrameBackend((step) => step())
    }
  })

  it("opens the tapped card's detail route", async () => {
    await openHome({ store: { relation_id: '2614578830' }, beforeMount: firstGoods })
    await tapTab('淘宝')
    ;(cards()[0] as HTMLElement).click()
    await h.settle()
    // This match relies on the fixed first goods served through beforeMount; in the feed's own
    // order another item could come first.
    const first = taobaoGoods(0, 1)[0]
    expect(h.stack().at(-1)).toBe(`/pages/detail/goodsinfo?itemid=${first.itemid}&relation_id=2614578830`)
  })
})

describe('display switch', () => {
  const switchTo = (value: string) => (x: Harness) => x.reply('GET', '/common/type/804', { status: 0, data: { value } })

  it('a switch changed on the server shows from the show after the one that fetched it', async () => {
    await openHome({ store: { isEnable: '是', minMoney: '0.3' }, beforeMount: switchTo('否') })
    await tapTab('淘宝')
    // The stored "是" still rules this load, although "否" has been fetched and stored by then. The
    // new value takes effect when the home shows again, so the page does not change under the
    // user.
    expect(rebates().length).toBe(10)
    expect(h.store.get('isEnable')).toBe('否')
    await showAgain()
    expect(rebates()).toEqual([])
  })

  it('a first start without a stored switch shows none and takes the one it fetched at the next show', async () => {
    await openHome({ store: { minMoney: '0.3' }, beforeMount: switchTo('是') })
    await tapTab('淘宝')
    expect(rebates()).toEqual([])
    // With no stored switch the home behaves as with "否": no figures, and the menu cut to eight
    // entries, 6 + 2.
    expect(menuPages()).toEqual([6, 2])
    expect(h.store.get('isEnable')).toBe('是')
    await showAgain()
    expect(rebates().length).toBe(10)
  })

  it('asks for the switch of the running system', async () => {
    await openHome({ os: 'ios' })
    // Type 801 is asked on iOS, while the tests that name no system serve the switch under 804.
    expect(h.requestsTo('/common/type/801')).toHaveLength(1)
    expect(h.requestsTo('/common/type/804')).toHaveLength(0)
  })
})

describe('header and profile', () => {
  it('a visitor sees the logo; the header and the footprint button open the sign-in page, which returns to the tab', async () => {
    await openHome()
    expect(frame().querySelector('.head img.logo')?.getAttribute('src')).toBe('/static/logo3.png')
    expect(h.requestsTo(/^\/user\//)).toEqual([])
    // Without a user the home must not ask for the location either.
    expect(h.modals).toEqual([])
    ;(frame().querySelector('.who') as HTMLElement).click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    await h.back()
    await h.tap('足迹')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    // The path the sign-in page needs to bring the user back to this tab.
    expect(h.store.get('href')).toBe('/pages/index/index')
  })

  it("a signed-in user sees the profile's avatar and name; the footprint button opens the footprints", async () => {
    await signedIn()
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    expect(frame().querySelector('.head .avatar')?.getAttribute('src')).toMatch(/\/pic\//)
    expect(frame().querySelector('.head .name')?.textContent).toBe('省钱小达人')
    expect(h.store.get('relation_id')).toBe('2614578830')
    expect(h.store.get('gradeIndex')).toBe(0)
    ;(frame().querySelector('.who') as HTMLElement).click()
    await h.settle()
    // The header leads a visitor to the sign-in page, but a signed-in user stays on the tab.
    expect(h.stack()).toEqual(['/pages/index/index'])
    await h.tap('足迹')
    expect(h.stack().at(-1)).toBe('/pages/footer/index')
  })

  it('a failed profile reply leaves the header as the store set it: no relation id, the logo', async () => {
    await openHome({
      store: SIGNED_IN,
      secrets: { token: FIXTURE_TOKEN },
      beforeMount: (x) => x.reply('GET', '/user/1', { status: 500, msg: 'x' }),
    })
    // The store does hold a user id and a name, yet the logo stays: without the profile there is
    // no relation id, and the header counts the user as a visitor.
    expect(frame().querySelector('.head img.logo')).not.toBeNull()
  })

  it('shows again when the app returns to the foreground with the tab on screen, not under another page', async () => {
    await signedIn()
    await h.foreground()
    // One request from the opening and one from the return to the foreground. The second return
    // happens under another page and must leave the count at two.
    expect(h.requestsTo('/user/1')).toHaveLength(2)
    await h.navigateTo(QUIET_PAGE)
    await h.foreground()
    expect(h.requestsTo('/user/1')).toHaveLength(2)
  })
})

describe('location', () => {
  const report = () => h.requestsTo('/user/updateUserCity').map((r) => r.query)

  it('asks first; "取消" stores nothing, the next show skips the user steps, the one after asks again', async () => {
    await signedIn({ latitude: undefined, longitude: undefined })
    expect(h.modals).toEqual([{ title: '授权说明', content: CONSENT }])
    expect(h.modal()).toMatchObject({ cancelText: '取消', confirmText: '去授权' })
    await h.answer(false)
    // Refusing the app's own modal must keep the platform from being asked at all.
    expect(h.doubles.location.asks).toEqual([])
    expect(h.store.get('latitude')).toBeUndefined()

    const profiles = h.requestsTo('/user/1').length
    await showAgain()
    expect(h.modals).toHaveLength(1)
    // The show right after the modal leaves out the profile as well as the location, so neither
    // count grows.
    expect(h.requestsTo('/user/1').length).toBe(profiles)

    await showAgain()
    expect(h.modals).toHaveLength(2)
  })

  it('"去授权" takes one fix in gcj02 with its address, stores it and reports the city once', async () => {
    await signedIn({ latitude: undefined, longitude: undefined })
    await h.answer(true)
    expect(h.doubles.location.asks).toEqual([{ type: 'gcj02', geocode: true }])
    expect([h.store.get('latitude'), h.store.get('longitude')]).toEqual([31.2304, 121.4737])
    expect(report()).toEqual([{ lat: '31.2304', lng: '121.4737', userId: '1' }])
    // Two further shows, because one right after the modal could skip the user steps and prove
    // nothing about a repeated report.
    await showAgain()
    await showAgain()
    expect(report()).toHaveLength(1)
  })

  it('a refusal after "去授权" stores "无" and says nothing; later shows ask the platform without the modal', async () => {
    await signedIn({ latitude: undefined, longitude: undefined })
    // A null position makes the location double refuse.
    h.doubles.location.position = null
    await h.answer(true)
    // The refusal is stored as text in both fields. They then count as filled, which is why the
    // later shows go to the platform without the modal.
    expect([h.store.get('latitude'), h.store.get('longitude')]).toEqual(['无', '无'])
    expect(h.toasts).toEqual([])
    await showAgain()
    await showAgain()
    expect(h.modals).toHaveLength(1)
    // One ask after "去授权" and one more from the two later shows together.
    expect(h.doubles.location.asks).toHaveLength(2)
    expect(report()).toEqual([])
  })

  it('with a stored position asks the platform at once and reports the fix', async () => {
    await signedIn()
    expect(h.modals).toEqual([])
    // The reported position is the fresh fix, not the 31.2 and 121.4 that were stored.
    expect(report()).toEqual([{ lat: '31.2304', lng: '121.4737', userId: '1' }])
  })
})

// Each part of the home, the request it shows, what shows it, and the box it keeps while its first reply is out.
const PARTS = {
  carousel: { path: '/banner/user/list', shows: '.mall-carousel .slide', box: null },
  ticker: { path: '/message/page/1/0/5', shows: '.ticker-line', box: '.ticker' },
  menu: { path: '/activity/state/1', shows: '.menu-entry', box: '.menu' },
  zone: { path: '/banner/user/list/4', shows: '.zone img', box: '.zone' },
  feed: { path: '/goods/userList', shows: '.home-feed .goods-card', box: null },
} as const
type Part = keyof typeof PARTS
/**
 * Keeps the order in which the parts are declared. The tests compare lists filtered from it with
 * toEqual, which minds the order.
 */
const partNames = Object.keys(PARTS) as Part[]
const shownParts = () => partNames.filter((name) => frame().querySelector(PARTS[name].shows))
/**
 * Usable means that a tap on another tab brings its ten goods, not merely that the tabs are drawn.
 * It leaves the Taobao feed chosen.
 */
const tabsUsable = async () => {
  await tapTab('淘宝')
  return new Set(tags()).has('淘宝') && cards().length === 10
}

/**
 * Checks at once, then about every 10 ms, and throws when the time is up, so a state that does not
 * come fails with a message of its own.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('the home never came to that state')
    await pause()
  }
}

/**
 * Opens the home with the first replies of these parts held back until `release`, which lets the
 * stand-in's replies go (or the one given); the app runs on meanwhile. Later asks are answered at once.
 */
async function openHolding(held: readonly Part[]) {
  h = new Harness()
  const gates = new Map<Part, (instead?: CannedReply) => void>()
  for (const name of held) {
    const { path } = PARTS[name]
    // One flag for each part, as it is declared inside the loop. It drops after the first request,
    // and later ones get the body directly.
    let first = true
    h.reply('GET', path, async () => {
      const body: unknown = await (await h.standIn.api.fetch(new Request(config.APIHOST + path))).json()
      if (!first) return body
      first = false
      return new Promise((answer) => gates.set(name, (instead) => answer(instead ?? body)))
    })
  }
  // Not awaited: the opening ends only once the held replies have been let go, which is up to the
  // caller.
  const opening = h.open({ home: true })
  // Every held request must have arrived before the caller may release, or its gate would not
  // exist yet and its reply would stay out.
  await until(() => gates.size === held.length && !!h.top()?.ready)
  return {
    /** Lets one part's reply go; the app runs on. */
    releaseOne: async (name: Part) => {
      // Leaves the gate in the map. A later release calls it again, which is harmless because a
      // promise settles once.
      gates.get(name)?.()
      await pause(20)
    },
    release: async (instead?: CannedReply) => {
      gates.forEach((answer) => answer(instead))
      // With every gate answered the opening can finish, so the caller finds a settled home.
      await opening
    },
  }
}

describe('parts of the home', () => {
  it.each(partNames)('a failed %s reply hides only that part, and the feed tabs stay usable', async (failed) => {
    h = await openApp({ home: true, beforeMount: (x) => x.reply('GET', PARTS[failed].path, HTML_500) })
    expect(shownParts()).toEqual(partNames.filter((name) => name !== failed))
    const box = PARTS[failed].box
    if (box) expect(frame().querySelector(box)).toBeNull()
    // Holds for a failed goods feed too, since the tap loads a different one.
    expect(await tabsUsable()).toBe(true)
  })

  it.each([[['ticker']], [['menu']], [['zone']], [['carousel', 'ticker', 'menu', 'zone']]] as Part[][][])(
    'while the replies of %j are out, every other part shows and each held one keeps its room',
    async (held) => {
      const { release } = await openHolding(held)
      await until(() => cards().length === 10)
      expect(shownParts()).toEqual(partNames.filter((name) => !held.includes(name)))
      for (const name of held) {
        const box = PARTS[name].box
        // A box that is not drawn gives undefined instead of an empty text, so this checks both
        // that the box is there and that it is empty.
        if (box) expect(frame().querySelector(box)?.textContent?.trim()).toBe('')
      }
      // The waiting menu takes the height of a full first page, so the goods below need not move
      // when six or more entries arrive.
      if (held.includes('menu'))
        expect((frame().querySelector('.menu > div') as HTMLElement).style.height).toBe('calc(300 * var(--unit))')
      expect(frame().querySelectorAll('.feed-tab')).toHaveLength(7)
      await release()
      expect(shownParts()).toEqual(partNames)
    },
  )
})

describe('the feed below the activity zone', () => {
  it('waits for the zone only until the zone or the goods have come', async () => {
    const tabs = () => frame().querySelectorAll('.feed-tab').length
    let holding = await openHolding(['zone', 'feed'])
    // With both replies out the height above the feed is unknown, and the tabs are held back.
    expect(tabs()).toBe(0)
    await holding.releaseOne('zone')
    expect(tabs()).toBe(7)
    await holding.release()
    expect(cards()).toHaveLength(10)
    // h is about to be replaced, and the hook after the test would destroy just the second app.
    h.destroy()

    holding = await openHolding(['zone'])
    // The other way round: the goods arrive while the zone is still out, and the tabs show without
    // waiting for it.
    await until(() => cards().length === 10)
    expect(tabs()).toBe(7)
    await holding.release()
  })
})

describe('requests of the first screen', () => {
  const sentTwice = () => {
    const counts = new Map<string, number>()
    for (const r of h.requests) {
      // Method, path and query together make one request, so two pages of a feed do not count as a
      // repeat. An empty query leaves a bare question mark, as in the expected entry.
      const sent = `${r.method} ${r.path}?${new URLSearchParams(r.query)}`
      counts.set(sent, (counts.get(sent) ?? 0) + 1)
    }
    return [...counts].filter(([, n]) => n > 1)
  }

  it('a first launch asks everything once, only the display switch twice (the foreground and the home ask it)', async () => {
    h = await openApp({ home: true, launch: true })
    expect(sentTwice()).toEqual([['GET /common/type/804?', 2]])
    for (const name of partNames) expect(h.requestsTo(PARTS[name].path)).toHaveLength(1)
  })

  it('a show while the first content is out asks nothing again; a show after its menu failed asks again', async () => {
    const { release } = await openHolding(['menu'])
    // Uses the router itself, because the app cannot settle while the menu is held.
    navigateTo('/pages/bijia/index')
    await until(() => h.top().route.path === '/pages/bijia/index' && h.top().ready)
    navigateBack()
    await until(() => h.top().route.path === '/pages/index/index')
    // The failure reaches the menu alone, as the other parts have been answered by now. Each count
    // of one below shows that coming back to the tab did not ask again while the first content was
    // still out.
    await release(HTML_500)
    const content = ['carousel', 'ticker', 'menu', 'zone'] as const
    for (const name of content) expect(h.requestsTo(PARTS[name].path)).toHaveLength(1)
    await showAgain()
    for (const name of content) expect(h.requestsTo(PARTS[name].path)).toHaveLength(2)
  })
})

describe('carousel, activity zone and ticker', () => {
  it('a carousel picture opens its link by the plain rule, an activity picture through the resolver', async () => {
    await openHome()
    ;(frame().querySelector('.mall-carousel .slide') as HTMLElement).click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/index/list?title=聚划算&type=4')
    await h.back()
    ;(frame().querySelector('.zone img') as HTMLElement).click()
    await h.settle()
    // Exactly one, so the earlier click on the carousel picture went round the resolver.
    expect(h.requestsTo('/order/getDmUrl')).toHaveLength(1)
  })

  it('a ticker line of type "url" opens the coupon page with its address intact; other lines do nothing', async () => {
    await openHome()
    await h.tap('用户158****0021 刚刚获得返现 12.60 元')
    expect(h.stack()).toEqual(['/pages/index/index'])
    await h.tap('好物节爆款清单已更新，快来领券')
    expect(h.top().route.path).toBe('/pages/member/ping')
    // The address carries an ampersand inside a parameter value. It would be cut there if it were
    // not encoded on its way into the route.
    expect(h.top().query.url).toBe(activityPage('好物节', { from: 'ticker', tab: 'a&b' }))
  })

  it('shows the ticker lines alone, without a label of its own', async () => {
    await openHome()
    expect(h.texts('.ticker')).toEqual([TICKER.map((m) => m.title).join('')])
  })

  it('a failed reply leaves what was shown', async () => {
    await openHome()
    // Every later request fails, so what is still drawn after the pull must come from the first
    // load. Unlike a change of tab, a failed reload keeps the ten goods.
    h.replyAll({ status: 500, msg: 'x' })
    await h.pullDown()
    expect(frame().querySelectorAll('.mall-carousel .slide')).toHaveLength(4)
    expect(frame().querySelectorAll('.ticker-line')).toHaveLength(3)
    expect(frame().querySelectorAll('.zone img')).toHaveLength(2)
    expect(cards()).toHaveLength(10)
  })
})

describe('scroll looks and share', () => {
  it('takes the scrolled header past 30, pins the feed tabs near the top and offers the way back up', async () => {
    await openHome()
    const scrollTo = (top: number, feedTop: number) => {
      // Nothing is laid out in the tests, so the place of the feed is set by hand before each
      // scroll report. The header goes by the scroll distance, the pinned tabs by this value: at
      // 700 scrolled and 120 from the top they pin, at 100 and 300 they let go.
      h.doubles.layout.rects.set('.feed-area', { top: feedTop })
      reportScroll(h.top(), top, 5000)
      return h.settle()
    }
    await scrollTo(20, 600)
    expect(frame().querySelector('.head.scrolled')).toBeNull()
    expect(frame().querySelector('.feed-tabs.pinned')).toBeNull()
    expect((frame().querySelector('.to-top') as HTMLElement).style.display).toBe('none')
    await scrollTo(700, 120)
    expect(frame().querySelector('.head.scrolled')).not.toBeNull()
    expect(frame().querySelector('.feed-tabs.pinned')).not.toBeNull()
    expect((frame().querySelector('.to-top') as HTMLElement).style.display).toBe('')
    await scrollTo(100, 300)
    expect(frame().querySelector('.feed-tabs.pinned')).toBeNull()
  })

  it('shares the default card', async () => {
    await openHome()
    expect(shareFromTop()).toEqual({ title: '购物先领券，一年省一半', path: '/pages/index/index' })
  })
})
