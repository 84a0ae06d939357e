/*
 * Exercises the local-life tab through the test harness: which layout the stored `isEnable` switch
 * selects, how its grids and two lists fill, and where its links lead. `openTab` seeds the store,
 * registers canned replies and then switches to the tab; the cases compare the logged requests,
 * the rendered text and the page stack. Replies must be in place before the switch, because the
 * tab sends its requests on opening. The builders near the top produce the two reply envelopes,
 * one judged by `status` and one by `code`. The current app lives in `h`, so a case that opens the
 * tab twice destroys the first app itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { onUiEvent } from '@/platform/ui'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { LIFE_ZONE, LIVE_ROOMS } from '../../../server/fixtures/local-life'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/index/shenghuo'
/**
 * Stored as `publicRelation`. Links are requested under this id while nobody is signed in, and
 * under `USER_RELATION` afterwards.
 */
const OFFICIAL = 'ZB8A3K2M9Q'
// User 1 of the stand-in: its profile carries the relation id 2614578830.
const USER_RELATION = '2614578830'

let h: Harness
afterEach(() => h?.destroy())

interface Open {
  /**
   * Left undefined, the key is not stored at all. That differs from "否": both draw the mall
   * layout, but the goods are requested just for "否".
   */
  isEnable?: string
  /**
   * Signing in takes two parts, a `userId` in the store and a token in the secrets.
   */
  signedIn?: boolean
  store?: Record<string, unknown>
  /**
   * Method, path and reply. A reply stays in force for later requests to the same path until
   * another is registered.
   */
  replies?: [string, string | RegExp, CannedReply][]
}

async function openTab(o: Open = {}): Promise<Harness> {
  h = await openApp({
    store: {
      publicRelation: OFFICIAL,
      ...(o.isEnable === undefined ? {} : { isEnable: o.isEnable }),
      ...(o.signedIn ? { userId: 1 } : {}),
      ...o.store,
    },
    secrets: o.signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  // Registered after the app exists but before the tab is opened, so that the first round of
  // requests already meets them.
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  await h.switchTab(ROUTE)
  return h
}

const frame = () => h.frame()
/**
 * Envelope in which `status` 0 means success. The live-room and link endpoints use `code` instead,
 * with 200 or 1 for success.
 */
const ok = (data: unknown) => ({ status: 0, msg: '成功', data })
/**
 * `totalElements` equals the content length, so a list that respects the total is complete after
 * this one page.
 */
const page = (content: unknown[]) => ok({ content, totalElements: content.length })
/**
 * `min_id` is the cursor for the next live page. It is sent with refusals too, hence the separate
 * `code` argument.
 */
const live = (data: unknown[], min_id: unknown = 10, code = 200) => ({
  code,
  msg: code === 200 ? '成功' : '失败',
  data,
  min_id,
})
/**
 * `extra` is spread last and so can replace the generated fields as well as add new ones.
 */
const entries = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    title: `入口${i}`,
    image_url: `/m${i}.png`,
    url: '/pages/hot/index',
    ...extra,
  }))
/**
 * `fans_num` and `is_live` are `unknown` because the page has to accept numbers and numeric
 * strings alike.
 */
const room = (i: number, fans_num: unknown, is_live: unknown = 1) => ({
  author_openid: `open${i}`,
  author_name: `主播${i}`,
  author_pic: `/a${i}.png`,
  average_commission_rate: 20,
  fans_num,
  is_live,
})
const paths = () => h.requests.map((r) => r.path)
/**
 * Gives the number of entries on each swipe page, so `[8, 2]` stands for ten entries over two
 * pages.
 */
const menuPages = () => [...frame().querySelectorAll('.menu-page')].map((p) => p.children.length)
/**
 * Yields undefined when no grid is drawn, instead of throwing.
 */
const menuHeight = () => (frame().querySelector('.menu-swipe') as HTMLElement | null)?.style.height
const activityTitles = () => h.texts('.life-zone .title')
const roomNames = () => h.texts('.live-rooms .name')
const cpsPages = () => h.requestsTo('/activity/state/14').map((r) => r.query.page)
const liveCursors = () => h.requestsTo('/api/dy_live_list').map((r) => r.query.min_id)
/**
 * Clicks the element at `index` among those matching the selector, for targets whose text repeats
 * or is missing. With no such element it throws, so a case cannot pass by clicking nothing.
 */
const press = (selector: string, index = 0) =>
  h.go(() => frame().querySelectorAll<HTMLElement>(selector)[index].click())
/**
 * Any title other than "生活专区" selects the second button.
 */
const tapTab = (title: string) => press('.list-switch button', title === '生活专区' ? 0 : 1)

describe('the local-life tab: layouts', () => {
  // The columns are the stored switch, the layout, the banner path, the grid path and whether mall
  // goods are loaded. "关" stands for an unexpected value: it draws neither layout, yet takes its
  // banners from the mall's path and its grid from the full layout's.
  it.each([
    ['是', 'full', '/activity/state/13', '/activity/state/11', false],
    ['否', 'mall', '/advert/list', '/selfActivity/list', true],
    [undefined, 'mall', '/advert/list', '/selfActivity/list', false],
    ['关', 'none', '/advert/list', '/activity/state/11', false],
  ])('switch %s draws the %s layout after asking %s and %s', async (isEnable, layout, banners, menu, goods) => {
    await openTab({ isEnable })
    // Order matters here as well as content. Without goods the expected list has seven paths, so
    // the slice of eight also proves that no further request was sent.
    expect(paths().slice(0, 8)).toEqual([
      '/api/dy_live_list',
      '/activity/state/14',
      banners,
      menu,
      '/activity/state/12',
      '/message/page/1/0/5',
      ...(goods ? ['/goods/homeGoods'] : []),
      '/common/type/400',
    ])
    expect(h.requestsTo('/goods/homeGoods')).toHaveLength(goods ? 1 : 0)
    // The tiles are requested in all four rows, but drawn in the full layout alone.
    expect(frame().querySelector('.promo-tiles') !== null).toBe(layout === 'full')
    expect(frame().querySelector('.mall-carousel') !== null).toBe(layout !== 'none')
    expect(h.texts('.mall-head .hint')).toEqual(
      layout === 'full' ? ['输入关键字或粘贴宝贝标题'] : layout === 'mall' ? ['输入关键字搜索商品'] : [],
    )
    expect(h.loadingOpen()).toBe(false)
  })

  it('asks the live list with the video key and the life zone by the page asked, each under "加载中..."', async () => {
    const overlays: string[] = []
    // Subscribed before the tab opens, since both overlays belong to its first requests. `void`
    // drops the number that `push` returns.
    const stop = onUiEvent((e) => void (e.kind === 'loading' && overlays.push(e.text)))
    await openTab({ isEnable: '是' })
    // Unsubscribes, so that later events stop reaching this array.
    stop()
    expect(h.requestsTo('/api/dy_live_list')[0].query).toEqual({
      apikey: config.COUPON_VIDEO_KEY,
      back: '100',
      min_id: '0',
    })
    expect(h.requestsTo('/activity/state/14')[0].query).toEqual({ type: '', size: '10', page: '0' })
    expect(overlays).toEqual(['加载中...', '加载中...'])
  })

  it('stores 0 under the cached membership grade at its load, as the home tab does', async () => {
    // Seeded with 2 so that the reset is visible; an unset key could not tell a reset from a
    // default.
    await openTab({ isEnable: '是', store: { gradeIndex: 2 } })
    expect(h.store.get('gradeIndex')).toBe(0)
  })

  it('draws the mall layout once "否" is stored and the tab shows again, with the lists it already has', async () => {
    await openTab({ isEnable: '是' })
    expect(frame().querySelectorAll('.menu-entry').length).toBeGreaterThan(0)
    // Changing the store alone is not what the case relies on: the switch is read again when the
    // tab is shown, which the trip to another page and back brings about.
    h.store.set('isEnable', '否')
    await h.navigateTo('/pages/detail/share')
    await h.back()
    // The goods were not loaded in the full layout, so returning has to fetch them once.
    expect(h.requestsTo('/goods/homeGoods')).toHaveLength(1)
    expect(frame().querySelectorAll('.mall-goods-card').length).toBeGreaterThan(0)
    // The full layout's grid stays until a pull-down asks the mall's.
    expect(h.requestsTo('/selfActivity/list')).toHaveLength(0)
    await h.pullDown()
    expect(h.requestsTo('/selfActivity/list')).toHaveLength(1)
  })
})

describe('the local-life tab: grids', () => {
  // Full-layout pages hold eight entries, so nine split into 8 and 1. Three entries fit one row at
  // 170rpx and five need two rows at 320rpx. The row for zero gets ten built-in entries, hence
  // `[8, 2]`.
  it.each([
    [0, [8, 2], '320rpx'],
    [3, [3], '170rpx'],
    [5, [5], '320rpx'],
    [9, [8, 1], '320rpx'],
  ])('the entry grid with %i entries: pages %j, %s high', async (n, pages, height) => {
    await openTab({ isEnable: '是', replies: [['GET', '/activity/state/11', ok(entries(n))]] })
    expect(menuPages()).toEqual(pages)
    // Styles hold rpx lengths as multiples of `--unit`: `parseInt` turns "320rpx" into 320, giving
    // `calc(320 * var(--unit))`.
    expect(menuHeight()).toBe(`calc(${parseInt(height)} * var(--unit))`)
  })

  it('shows the built-in entries for none, and the corner marks by classify', async () => {
    await openTab({ isEnable: '是', replies: [['GET', '/activity/state/11', ok([])]] })
    expect(h.texts('.menu-title').slice(0, 3)).toEqual(['天猫优选', '拼多多', '京选好货'])
    // `openTab` is about to overwrite `h`, and `afterEach` would then destroy just the second app.
    h.destroy()
    // `classify` comes as a number and as a string on purpose; both must give a mark. The value 3
    // has none, so its `src` reads as undefined below.
    const marked = [1, '2', 3].map((classify, i) => ({ ...entries(1)[0], title: `入口${i}`, classify }))
    await openTab({ isEnable: '是', replies: [['GET', '/activity/state/11', ok(marked)]] })
    const marks = [...frame().querySelectorAll('.menu-pic')].map((p) => p.querySelector('.mark')?.getAttribute('src'))
    expect(marks).toEqual(['/static/img/remen.png', '/static/img/lijian.png', undefined])
  })

  it('keeps the grid area empty after a failed first reply', async () => {
    // A refusal differs from an empty success: `ok([])` brings the built-in entries, while this
    // leaves no grid and shows no toast.
    await openTab({ isEnable: '是', replies: [['GET', '/activity/state/11', { status: 1, msg: '失败', data: null }]] })
    expect(frame().querySelector('.menu')).toBeNull()
    expect(h.toasts).toEqual([])
  })

  // The mall grid is wider: ten entries a page and five a row. Five therefore stay at 170rpx,
  // where the full layout already needs 320rpx, and eleven split into 10 and 1.
  it.each([
    [5, [5], '170rpx'],
    [6, [6], '320rpx'],
    [11, [10, 1], '320rpx'],
  ])('the mall grid with %i entries: pages %j, %s high', async (n, pages, height) => {
    await openTab({ isEnable: '否', replies: [['GET', '/selfActivity/list', ok(entries(n, { state: 1 }))]] })
    expect(menuPages()).toEqual(pages)
    expect(menuHeight()).toBe(`calc(${parseInt(height)} * var(--unit))`)
  })

  it('gives tiles without a background the one of their place', async () => {
    // Just the second tile has its own picture. The third must still get `111.png`, the default of
    // its own place, which shows that defaults go by index and are not dealt out in turn.
    const tiles = entries(6).map((e, i) => (i === 1 ? { ...e, backgroundImage: '/own.png' } : e))
    await openTab({ isEnable: '是', replies: [['GET', '/activity/state/12', ok(tiles)]] })
    const backgrounds = [...frame().querySelectorAll<HTMLElement>('.promo-tiles .tile')].map(
      (t) => t.style.backgroundImage,
    )
    expect(backgrounds).toEqual(
      [
        '/static/indexs/foot2.png',
        '/own.png',
        '/static/indexs/111.png',
        '/static/indexs/222.png',
        '/static/indexs/333.png',
        '/static/indexs/444.png',
      ].map((p) => `url("${p}")`),
    )
  })
})

describe('the local-life tab: the two lists', () => {
  // The page number advances on success alone. Page 1 is refused and therefore asked again; its
  // empty answer counts as a success, so the third scroll asks for page 2. An empty page does not
  // end the list, and no footer appears.
  it('pages the life zone without an end; a failed page is asked again, an empty one still counts', async () => {
    await openTab({ isEnable: '是' })
    expect(activityTitles()).toEqual(LIFE_ZONE.slice(0, 10).map((a) => a.title))
    h.reply('GET', '/activity/state/14', { status: 1, msg: '失败', data: null })
    await h.reachBottom()
    h.reply('GET', '/activity/state/14', page([]))
    await h.reachBottom()
    await h.reachBottom()
    expect(cpsPages()).toEqual(['0', '1', '1', '2'])
    expect(activityTitles()).toHaveLength(10)
    expect(frame().querySelector('.load-more')).toBeNull()
  })

  // The list grows to 20 with page 1, then the tap asks for page 0 and the reply replaces
  // everything, leaving 10.
  it('reloads page 0 on a tap of "生活专区" while chosen, replacing the list when the reply comes', async () => {
    await openTab({ isEnable: '是' })
    await h.reachBottom()
    expect(activityTitles()).toHaveLength(20)
    await tapTab('生活专区')
    expect(cpsPages()).toEqual(['0', '1', '0'])
    expect(activityTitles()).toEqual(LIFE_ZONE.slice(0, 10).map((a) => a.title))
  })

  // Fans are divided by 10000 and rounded to a whole number: 4000 gives 0, 5000 gives 1 and
  // "15000" gives 2. Room 3 is off air and left out despite its 90000 fans, while the string "1"
  // counts as on air.
  it('shows the rooms on air with their fans in whole 万, and pages them by the reply cursor', async () => {
    await openTab({
      isEnable: '是',
      replies: [
        [
          'GET',
          '/api/dy_live_list',
          live([room(1, 4000), room(2, 5000), room(3, 90000, 0), room(4, '15000', '1')], 'c2'),
        ],
      ],
    })
    await tapTab('抖音直播')
    expect(roomNames()).toEqual(['主播1', '主播2', '主播4'])
    expect(h.texts('.live-rooms .figures')).toEqual(['平均佣金20%粉丝0万', '平均佣金20%粉丝1万', '平均佣金20%粉丝2万'])
    await h.reachBottom()
    // The first "0" is the request on opening and the second comes from tapping the tab, which
    // starts over. Scrolling then continues from the cursor "c2".
    expect(liveCursors()).toEqual(['0', '0', 'c2'])
    // The same canned page is appended again, three rooms on air each time, with no removal of
    // duplicates.
    expect(roomNames()).toHaveLength(6)
  })

  it('shows the first live page once when "抖音直播" is chosen, left and chosen again', async () => {
    await openTab({ isEnable: '是' })
    await tapTab('抖音直播')
    await tapTab('生活专区')
    await tapTab('抖音直播')
    // The expected names come from the first ten fixture rooms, filtered like the page does. A
    // second tap that appended instead of replacing would list them twice.
    const onAir = LIVE_ROOMS.slice(0, 10).filter((r) => r.is_live === 1)
    expect(roomNames()).toEqual(onAir.map((r) => r.author_name))
  })

  it('takes the cursor of a refused live reply, adding no rooms, and asks from it next', async () => {
    await openTab({ isEnable: '是' })
    await tapTab('抖音直播')
    const shown = roomNames().length
    // The refusal carries a room as well as a cursor, to prove that the room is ignored while
    // "moved" is kept.
    h.reply('GET', '/api/dy_live_list', live([room(9, 50000)], 'moved', 500))
    await h.reachBottom()
    expect(roomNames()).toHaveLength(shown)
    h.reply('GET', '/api/dy_live_list', live([room(9, 50000)], 'after'))
    await h.reachBottom()
    // "10" is the cursor the refused request was sent with; "moved" is what the next one uses.
    expect(liveCursors().slice(-2)).toEqual(['10', 'moved'])
    expect(roomNames().at(-1)).toBe('主播9')
  })

  // Two first pages overlap and the older one answers last. Its rooms and its cursor must both be
  // dropped, or the next scroll would continue from "stale".
  it('keeps the cursor of the newest first live page when a replaced one answers last', async () => {
    await openTab({ isEnable: '是' })
    // Stays a no-op until the held request arrives; the reply function then swaps in the one that
    // answers it.
    let release = () => {}
    h.reply('GET', '/api/dy_live_list', () => new Promise((r) => (release = () => r(live([room(1, 5000)], 'stale')))))
    // Clicked directly and followed by a fixed wait, because this request cannot finish before
    // `release()` is called.
    frame().querySelectorAll<HTMLElement>('.list-switch button')[1].click()
    // Gives the first request time to pick up the held reply before the next line registers the
    // fresh one for the same path.
    await new Promise((r) => setTimeout(r, 50))
    h.reply('GET', '/api/dy_live_list', live([room(2, 5000)], 'fresh'))
    frame().querySelectorAll<HTMLElement>('.list-switch button')[1].click()
    await new Promise((r) => setTimeout(r, 50))
    // The stale answer arrives after the fresh one has been shown.
    release()
    await h.settle()
    expect(roomNames()).toEqual(['主播2'])
    await h.reachBottom()
    expect(liveCursors().at(-1)).toBe('fresh')
  })

  // A hidden switch must not leave the tab without content, so the life zone is checked as well.
  it('hides the list switch while setting 400 is "否", the life zone shown', async () => {
    await openTab({ isEnable: '是', replies: [['GET', '/common/type/400', ok({ value: '否' })]] })
    expect(frame().querySelector('.list-switch')).toBeNull()
    expect(activityTitles()).toHaveLength(10)
  })
})

describe('the local-life tab: links', () => {
  it('copies the life-zone link from "我要推广" and opens a clean modal each time', async () => {
    await openTab({ isEnable: '是', signedIn: true })
    await press('.life-zone .promote')
    const asked = h.requestsTo('/order/getJTKUrl')[0]
    // `act_id` is the activity's `url` field, and the relation id comes from the profile, not from
    // the stored official one.
    expect(asked.query).toEqual({ act_id: LIFE_ZONE[0].url, relationId: USER_RELATION })
    // Strips the instruction that precedes the link in the box. The clipboard is later compared
    // with the remainder, so the instruction must not be copied along.
    const link = h.texts('.share-text .lines')[0].replace('复制框内整段文字，打开对应APP或进入链接可购买。', '')
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/act\?/)
    await h.tap('一键复制')
    expect(h.doubles.clipboard.text).toBe(link)
    expect(h.texts('.share-text .copy')).toEqual(['复制成功！打开APP或打开链接购买'])
    await h.go(() => frame().querySelector<HTMLElement>('.modal-frame')!.click())
    // Closing hides the modal but leaves it in the document, so its "copied" label could survive
    // into the next opening. The last check guards against that.
    expect(frame().querySelector<HTMLElement>('.modal-frame')!.style.display).toBe('none')
    await press('.life-zone .promote', 1)
    expect(h.texts('.share-text .copy')).toEqual(['一键复制'])
  })

  it('opens the link of "立即下单" in the web view as one value, under the official id when signed out', async () => {
    // The link has an "&" of its own. Unless it is encoded as a whole, `class=mt` would become a
    // parameter of the web view's route and be lost from the link.
    const link = 'https://act.example/h5?a=1&class=mt'
    await openTab({ isEnable: '是', replies: [['GET', '/order/getJTKUrl', { code: 1, msg: '', data: { h5: link } }]] })
    await press('.life-zone .order')
    expect(h.requestsTo('/order/getJTKUrl')[0].query.relationId).toBe(OFFICIAL)
    expect(h.stack().at(-1)).toBe('/pages/member/webview?url=' + encodeURIComponent(link))
  })

  // For this endpoint `code` 1 is success and 0 a refusal, whose message is shown as it came. The
  // second row is a success by its code, but its scheme is neither http nor https, so it is turned
  // down on the client.
  it.each([
    ['an ended activity', { code: 0, msg: '活动已结束', data: null }, '活动已结束'],
    [
      'a script link',
      { code: 1, msg: '', data: { h5: 'javascript:alert(1)' } },
      '无法打开此链接：只能打开 http 或 https 网址',
    ],
  ])('"立即下单" of %s opens nothing and says so', async (_name, reply, toast) => {
    await openTab({ isEnable: '是', replies: [['GET', '/order/getJTKUrl', reply]] })
    await press('.life-zone .order')
    expect(h.stack()).toEqual([ROUTE])
    expect(h.toasts).toEqual([toast])
    // The loading overlay has to close on the refusal paths too.
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['installed', 'snssdk1128://live?room=1', true, []],
    ['missing', 'snssdk1128://live?room=1', false, ['您的手机中并未安装此软件']],
    ['a script link', 'javascript:alert(1)', true, ['您的手机中并未安装此软件']],
  ])('"进入直播间" with the app %s', async (_name, deepLink, installed, toasts) => {
    await openTab({
      isEnable: '是',
      replies: [['POST', '/api/get_dylive_link', { code: 200, msg: '', data: { dy_deeplink: deepLink } }]],
    })
    // `javascript:` is registered as installed as well, so the script row fails because of its
    // scheme and not for want of an app to open it.
    if (installed) h.doubles.apps.installed.add('snssdk1128://').add('javascript:')
    await tapTab('抖音直播')
    await press('.live-rooms .enter')
    expect(h.requestsTo('/api/get_dylive_link')[0].body).toEqual({
      open_id: LIVE_ROOMS[0].author_openid,
      channel: OFFICIAL,
      apikey: config.COUPON_VIDEO_KEY,
    })
    // The double records the attempt even if the app is missing, so that row also expects its link
    // here. The script link must never get as far as an attempt.
    expect(h.doubles.apps.opened.map((a) => a.scheme)).toEqual(deepLink.startsWith('javascript') ? [] : [deepLink])
    expect(h.toasts).toEqual(toasts)
  })

  it('tells the refusal of a live link', async () => {
    await openTab({
      isEnable: '是',
      replies: [['POST', '/api/get_dylive_link', { code: 0, msg: '直播间已下播', data: null }]],
    })
    await tapTab('抖音直播')
    await press('.live-rooms .enter')
    expect(h.toasts).toEqual(['直播间已下播'])
  })

  it('resolves a "/pages/index/jtk" entry with the id before the next "&" and the relation id of the profile', async () => {
    // The id sits between `ids=` and the next "&", so `act_id` must be "88" and not
    // "88&from=tile".
    const jtk = { title: '品牌特卖', image_url: '/j.png', url: '/pages/index/jtk?ids=88&from=tile' }
    await openTab({ isEnable: '是', signedIn: true, replies: [['GET', '/activity/state/12', ok([jtk])]] })
    await press('.promo-tiles .tile')
    expect(h.requestsTo('/order/getJTKUrl')[0].query).toEqual({ act_id: '88', relationId: USER_RELATION })
    expect(h.stack().at(-1)).toMatch(/^\/pages\/member\/webview\?url=http/)
  })

  // The search box leads to different pages: the full header opens the home search, the mall
  // header the goods search with an empty keyword.
  it('opens the search pages and the footprints from the two headers', async () => {
    await openTab({ isEnable: '是' })
    await press('.mall-head .search')
    expect(h.stack().at(-1)).toBe('/pages/homeSearch/index')
    await h.back()
    await press('.mall-head .side')
    expect(h.stack().at(-1)).toBe('/pages/footer/index')
    h.destroy()
    await openTab({ isEnable: '否' })
    await press('.mall-head .search')
    expect(h.stack().at(-1)).toBe('/pages/search/search?keywords=')
  })
})

describe('the local-life tab: mall goods', () => {
  // The id is derived from the sales, so `goods(5)` has id 7005. The empty `coverImg` makes the
  // card fall back to the logo.
  const goods = (sales: number, extra: Record<string, unknown> = {}) => ({
    id: 7000 + sales,
    title: `商品${sales}`,
    coverImg: '',
    price: 20,
    memberPrice: 18,
    sales,
    ...extra,
  })

  it('shows 20 goods once, sales above 10000 in 万, and ends the list', async () => {
    // The two goods sit on either side of the limit: 10000 is printed in full, and 10001 becomes
    // 1.0万. Just the second names a store, so the first shows the built-in shop label.
    await openTab({
      isEnable: '否',
      replies: [['GET', '/goods/homeGoods', page([goods(10000), goods(10001, { store: { storeName: '好店' } })])]],
    })
    expect(h.requestsTo('/goods/homeGoods')[0].query).toEqual({ page: '0', size: '20' })
    expect(h.texts('.mall-goods-card .gc-sales')).toEqual(['10000人已购买', '1.0万人已购买'])
    expect(h.texts('.mall-goods-card .gc-title + .line + *')).toEqual(['Zembrio自营店铺', '好店'])
    expect(frame().querySelector<HTMLImageElement>('.mall-goods-card img')!.getAttribute('src')).toBe(
      '/static/logo2.png',
    )
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    await h.reachBottom()
    await h.pullDown()
    // Neither scrolling nor pulling down fetches the goods again once they are loaded.
    expect(h.requestsTo('/goods/homeGoods')).toHaveLength(1)
  })

  // `price` is 20 and `memberPrice` 18, so "¥18" shows which one was chosen.
  it('shows member prices once the profile names a relation id, and opens a goods by its id', async () => {
    await openTab({ isEnable: '否', signedIn: true, replies: [['GET', '/goods/homeGoods', page([goods(5)])]] })
    expect(h.texts('.mall-goods-card .gc-price')[0]).toBe('¥18')
    await press('.mall-goods-card')
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=7005')
  })

  // An empty list after a failure must not claim that there is no more data, so the footer is
  // absent along with the cards.
  it('draws no footer without goods after a failed load', async () => {
    await openTab({ isEnable: '否', replies: [['GET', '/goods/homeGoods', NO_REPLY]] })
    expect(frame().querySelector('.mall-goods-card')).toBeNull()
    expect(frame().querySelector('.load-more')).toBeNull()
  })
})

describe('the local-life tab: pull-down', () => {
  it('asks the four content parts again and stops the indicator 1500 ms later, leaving the lists', async () => {
    await openTab({ isEnable: '是' })
    // Marks where the opening requests end, so the slice below holds just those of the pull-down.
    // Neither list path is in it, which shows that the lists are left alone.
    const before = h.requests.length
    await h.pullDown()
    expect(paths().slice(before)).toEqual([
      '/activity/state/13',
      '/activity/state/11',
      '/activity/state/12',
      '/message/page/1/0/5',
    ])
    expect(h.top().refreshing).toBe(true)
    // 100 ms longer than the indicator's delay, to leave the timer some slack.
    await new Promise((r) => setTimeout(r, 1600))
    expect(h.top().refreshing).toBe(false)
  })
})
