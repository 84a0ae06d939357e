/*
 * Opens menu links and plain link targets inside a running app and checks what the user ends up
 * with: the page stack, the relay requests, the toasts, the stored hand-off keys and the loading
 * overlay. Each case opens its own app into `h`, calls the function under test and waits for
 * `h.settle()`, because both functions return nothing and a relay finishes later. A case that
 * needs a particular reply sets it with `h.reply` after `openApp` and before the link is opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { STORE_FULL_TEXT } from '@/services/queue'
import { NO_REPLY_TEXT } from '@/services/request'
import { NO_REPLY, openApp, type Harness } from '../../tests/harness'
import { activityPage } from '../../server/fixtures/home'
import { openLinkTarget, toNavList, type LinkContext } from './links'

/**
 * Shared by the helpers below and replaced by each case. The `?.` covers a first case whose
 * `openApp` failed before `h` was set.
 */
let h: Harness
afterEach(() => h?.destroy())

/**
 * The fallback ids: the relation id used when the page passes none, and the promotion id used when
 * no `pddpid` is stored.
 */
const STORE = { publicRelation: 'OFFICIAL01', pinduoduopid: 'default_pid' }

/**
 * Keys in `store` win over those of `STORE`. The link opens right after the app does, so a case
 * that sets its own reply cannot use this helper.
 */
async function resolve(link: unknown, context: LinkContext = {}, store: Record<string, unknown> = {}) {
  h = await openApp({ store: { ...STORE, ...store } })
  toNavList(link, context)
  await h.settle()
}

/**
 * Only the paths the relays use, so other requests of the opened app do not disturb the
 * comparisons.
 */
const relays = () => h.requests.filter((r) => /^\/(order|pdd)\//.test(r.path))
const top = () => h.stack().at(-1)

describe('toNavList', () => {
  // The cases stop at different places: an empty or absent link at the first check of `toNavList`,
  // duomai without `ids` before the overlay and the request, and jtk in `openRoute`, because its
  // pseudo-route is passed over without `localLife`.
  it.each([
    ['an empty link', ''],
    ['no link', undefined],
    ['a pseudo-route without an activity id', '/pages/index/duomai?from=home'],
    ['the jtk pseudo-route away from the local-life tab, which is no route of the table', '/pages/index/jtk?ids=5'],
  ])('%s opens nothing and sends nothing', async (_case, link) => {
    await resolve(link, { relationId: 'R1' })
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(relays()).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['/pages/index/list?title=聚划算&type=4', '/pages/index/list?title=聚划算&type=4', { title: '聚划算', type: '4' }],
    ['/pages/planfrom/ranking', '/pages/planfrom/ranking', {}],
  ])('opens the route %s with its query', async (link, url, query) => {
    await resolve(link)
    expect(top()).toBe(url)
    expect(h.top().query).toEqual(query)
    expect(relays()).toEqual([])
  })

  // The stack holds the tab alone: switching replaces the start page, where `navigateTo` would
  // have put a page above it.
  it('switches to a tab when the link names a tab route', async () => {
    await resolve('/pages/member/user')
    expect(h.stack()).toEqual(['/pages/member/user'])
  })

  // An empty `relationId` counts as none, so the second case sends OFFICIAL01. Duomai and cps
  // share the class "dm" and therefore the key `dmurl`; taobao has its own.
  it.each([
    [
      "duomai, with the page's relation id",
      '/pages/index/duomai?ids=77&from=home',
      { relationId: 'R1' },
      '/order/getDmUrl',
      { relationId: 'R1', adsId: '77' },
      'dm',
      'dmurl',
    ],
    [
      'duomai, with the official relation id when the page has none',
      '/pages/index/duomai?ids=77',
      { relationId: '' },
      '/order/getDmUrl',
      { relationId: 'OFFICIAL01', adsId: '77' },
      'dm',
      'dmurl',
    ],
    [
      'taobao',
      '/pages/index/taobao?ids=2015',
      { relationId: 'R1' },
      '/order/getTbUrl',
      { relationId: 'R1', activityId: '2015' },
      'hd',
      'hdurl',
    ],
    [
      'cps',
      '/pages/index/cps?ids=12',
      { relationId: 'R1' },
      '/order/getJTKUrl',
      { relationId: 'R1', act_id: '12' },
      'dm',
      'dmurl',
    ],
  ] as const)(
    'resolves %s through its relay and hands the link over',
    async (_case, link, context, path, query, cls, key) => {
      await resolve(link, context)
      expect(relays().map((r) => [r.path, r.query])).toEqual([[path, query]])
      // `toEqual` ignores the order of keys, so the order in which the parameters are sent needs
      // its own check.
      expect(Object.keys(relays()[0].query)).toEqual(Object.keys(query))
      // The page address holds only the placeholder 123. The real link is in the store, which the
      // next check reads.
      expect(top()).toBe(`/pages/member/webview?class=${cls}&url=123`)
      expect(String(h.store.get(key))).toMatch(/\/h5\/act\?/)
      expect(h.loadingOpen()).toBe(false)
    },
  )

  // The relay does answer here; it is the write of `dmurl` that fails. Navigation comes after that
  // write, so the web view never opens without a link to read.
  it('opens nothing when the store has no room for the hand-off key, and says so', async () => {
    h = await openApp({ store: STORE, storage: 'full' })
    toNavList('/pages/index/duomai?ids=77', { relationId: 'R1' })
    await h.settle()
    expect(h.store.get('dmurl')).toBeUndefined()
    expect(h.toasts).toEqual([STORE_FULL_TEXT])
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('shows "跳转中..." while a relay is out and closes it when the reply comes', async () => {
    h = await openApp({ store: STORE })
    // Set only once the request reaches the reply function below, so it must not be called before
    // then.
    let release!: () => void
    h.reply(
      'GET',
      '/order/getDmUrl',
      () => new Promise((r) => (release = () => r({ status: 0, data: { data: { url: 'https://dm.example.com/a' } } }))),
    )
    toNavList('/pages/index/duomai?ids=1')
    // A short wait lets the request go out and set `release` while its reply is still pending, the
    // only time the overlay can be seen open.
    await new Promise((r) => setTimeout(r, 10))
    expect(h.loadingOpen()).toBe(true)
    release()
    await h.settle()
    expect(h.loadingOpen()).toBe(false)
    expect(h.store.get('dmurl')).toBe('https://dm.example.com/a')
  })

  // Duomai and taobao fail silently even though the reply has a `msg`; cps shows it. The two cps
  // cases cover both halves of its test: `code` 1 without `data`, and `data` present with `code`
  // 0.
  it.each([
    ['duomai', '/pages/index/duomai?ids=1', '/order/getDmUrl', { status: 1, msg: '活动已下线' }, []],
    ['taobao', '/pages/index/taobao?ids=1', '/order/getTbUrl', { status: 500, msg: '活动已下线' }, []],
    ['cps without data', '/pages/index/cps?ids=1', '/order/getJTKUrl', { code: 1, msg: '活动未开始' }, ['活动未开始']],
    [
      'cps refused',
      '/pages/index/cps?ids=1',
      '/order/getJTKUrl',
      { code: 0, msg: '活动已结束', data: {} },
      ['活动已结束'],
    ],
  ])('a %s reply that fails its test opens nothing', async (_case, link, path, reply, toasts) => {
    h = await openApp({ store: STORE })
    h.reply('GET', path, reply)
    toNavList(link, { relationId: 'R1' })
    await h.settle()
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.toasts).toEqual(toasts)
    expect(h.loadingOpen()).toBe(false)
  })

  // Jtk has no hand-off class, so the link travels in the page's own `url` and `dmurl` stays
  // unset.
  it('on the local-life tab resolves jtk and opens its address directly, without a hand-off key', async () => {
    await resolve('/pages/index/jtk?ids=5', { relationId: 'R1', localLife: true })
    expect(relays().map((r) => [r.path, r.query])).toEqual([['/order/getJTKUrl', { act_id: '5', relationId: 'R1' }]])
    expect(h.top().route.path).toBe('/pages/member/webview')
    expect(h.top().query.url).toBe(activityPage('品牌特卖', { act_id: '5', relationId: 'R1' }))
    expect(h.store.get('dmurl')).toBeUndefined()
  })

  // The second call comes while the first is still waiting for its reply, and the shared `RELAY`
  // key makes `submitOnce` drop it.
  it('takes two quick taps on a pseudo-route as one: one request, one page', async () => {
    h = await openApp({ store: STORE })
    toNavList('/pages/index/duomai?ids=77')
    toNavList('/pages/index/duomai?ids=77')
    await h.settle()
    expect(h.requestsTo('/order/getDmUrl')).toHaveLength(1)
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/member/webview?class=dm&url=123'])
  })

  // The second half matters as much as the first: a failed request must free the `RELAY` key, or
  // later taps on relayed links would be ignored.
  it('closes the overlay when a relay gets no reply, and the next tap resolves again', async () => {
    h = await openApp({ store: STORE })
    h.reply('GET', '/order/getTbUrl', NO_REPLY)
    toNavList('/pages/index/taobao?ids=3')
    await h.settle()
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual([NO_REPLY_TEXT])
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.errors).toEqual([])

    h.reply('GET', '/order/getTbUrl', {
      status: 0,
      data: { tbk_activity_info_get_response: { data: { click_url: 'https://s.click.example.com/t' } } },
    })
    toNavList('/pages/index/taobao?ids=3')
    await h.settle()
    expect(h.store.get('hdurl')).toBe('https://s.click.example.com/t')
    expect(top()).toBe('/pages/member/webview?class=hd&url=123')
  })

  // The address is checked before the store is written, so a refused link leaves no key behind for
  // the web view to pick up.
  it('refuses a relayed link that is not an http(s) address and stores nothing', async () => {
    h = await openApp({ store: STORE })
    h.reply('GET', '/order/getDmUrl', { status: 0, data: { data: { url: 'javascript:alert(1)' } } })
    toNavList('/pages/index/duomai?ids=1')
    await h.settle()
    expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
    expect(h.store.get('dmurl')).toBeUndefined()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  describe('"话费充值"', () => {
    it.each([
      ["the user's own promotion id", { pddpid: 'own_pid' }, 'own_pid'],
      ['the default one without a stored pddpid', {}, 'default_pid'],
    ])('asks with %s and opens the recharge page', async (_case, store, pid) => {
      await resolve('话费充值', {}, store)
      expect(relays().map((r) => [r.path, r.query])).toEqual([['/pdd/getGeneratePromUrl', { pid }]])
      expect(h.top().query.url).toBe(activityPage('话费充值', { pid }))
      expect(h.loadingOpen()).toBe(false)
    })

    // An empty `resourceUrlResponse` is still a record, so the missing `singleUrlList` is told
    // with a toast. Without that record the function returns silently.
    it.each([
      ['a reply without a list of links', { resourceUrlResponse: {} }, ['暂无活动']],
      ['a reply without the platform record', { error_response: { error_msg: 'x' } }, []],
    ])('%s opens nothing', async (_case, reply, toasts) => {
      h = await openApp({ store: STORE })
      h.reply('GET', '/pdd/getGeneratePromUrl', reply)
      toNavList('话费充值')
      await h.settle()
      expect(h.stack()).toEqual(['/pages/index/index'])
      expect(h.toasts).toEqual(toasts)
    })
  })

  // The recharge entry is matched exactly, so a leading space turns the text into an address,
  // which is refused without a request. The first case has "&" and "#" in it and must come back
  // from the page's query whole.
  it.each([
    ['an address with a query', 'https://m.example.com/a?x=1&y=2#top', true],
    ['a text with a space before "话费充值"', ' 话费充值', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a bare host', 'm.example.com/a', false],
  ])('%s goes to the web view only as an http(s) address', async (_case, link, opens) => {
    await resolve(link)
    expect(relays()).toEqual([])
    if (opens) {
      expect(h.top().route.path).toBe('/pages/member/webview')
      expect(h.top().query.url).toBe(link)
    } else {
      expect(h.stack()).toEqual(['/pages/index/index'])
      expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
    }
  })
})

describe('openLinkTarget', () => {
  it.each([
    ['a route', '/pages/hot/index?cid=3', {}, '/pages/hot/index?cid=3'],
    [
      'an address',
      'https://m.example.com/a?b=1&c=2',
      {},
      '/pages/member/webview?url=https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1%26c%3D2',
    ],
    [
      'a bare host with scheme completion',
      'm.example.com/a',
      { withScheme: true },
      '/pages/member/webview?url=http%3A%2F%2Fm.example.com%2Fa',
    ],
  ])('opens %s', async (_case, target, options, url) => {
    h = await openApp()
    openLinkTarget(target, options)
    await h.settle()
    expect(top()).toBe(url)
  })

  it.each(['', undefined, null])('does nothing with %j', async (target) => {
    h = await openApp()
    openLinkTarget(target)
    await h.settle()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('keeps a scheme that is not http, so scheme completion never hides a script address', async () => {
    h = await openApp()
    openLinkTarget('javascript:alert(1)//http://m.example.com/', { withScheme: true })
    await h.settle()
    expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  // What is remembered is the given `href`, not the target, which is why the two differ here. With
  // a token the same target opens directly.
  it('with sign-in first sends a signed-out user to the login wall, remembering the route', async () => {
    h = await openApp()
    openLinkTarget('/pages/hot/index', { signInFirst: { href: '/pages/index/huodong?id=1' } })
    await h.settle()
    expect(top()).toBe('/pages/public/login')
    expect(h.store.get('href')).toBe('/pages/index/huodong?id=1')

    // `afterEach` destroys only the app `h` points to at the end, so the first one has to be
    // closed before `h` is replaced.
    h.destroy()
    h = await openApp({ secrets: { token: 'tok' } })
    openLinkTarget('/pages/hot/index', { signInFirst: {} })
    await h.settle()
    expect(top()).toBe('/pages/hot/index')
  })
})
