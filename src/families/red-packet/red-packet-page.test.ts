// The six red-packet channel pages, one table (`MEMBERS`): the link sequence of each row, then the main
// button, sharing, the 优选 tabs and "邀请好友" on the rows that have them.
import { afterEach, describe, expect, it } from 'vitest'
import { useClipboardBackend } from '@/platform/clipboard'
import { buildRoute } from '@/platform/route-url'
import { navigateBack, navigateTo } from '@/platform/router'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { STORE_FULL_TEXT } from '@/services/queue'
import { MEMBER_GATE_TEXT } from '@/shared/member-gate'
import { openApp, type Harness, type SentRequest } from '../../../tests/harness'

/**
 * Set by `open` or by the test itself; a test that needs a reply held or failing from the start
 * opens the app on its own.
 */
let h: Harness
afterEach(() => h?.destroy())

/**
 * The relation id expected from setting 4, which the links carry when the user has no usable id
 * stored.
 */
const OFFICIAL = 'ZB8A3K2M9Q'
const MEITUAN_SHARE = '美团红包天天领，快来一起省钱！'
const ELEME_FRESH_SHARE = '饿了么生鲜红包，下单立减！'
/**
 * The same route for each link: the address itself travels through the stored `mturl`, not through
 * this query.
 */
const WEB_VIEW = '/pages/member/webview?class=mt&url=123'
const REFUSED = { status: 1, msg: '参数不存在', data: null }

/**
 * Path and query in the order sent, so one string comparison also covers the order of the
 * parameters.
 */
const full = (r: SentRequest) => r.path + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : '')
const asked = () => h.requests.map((r) => r.path)
/**
 * The requests that return a link, told apart by their path from the settings under
 * `/common/type/`.
 */
const relay = () => h.requests.filter((r) => r.path.startsWith('/order/'))
const pause = () => new Promise((r) => setTimeout(r, 20))

/**
 * Polls for at most 300 pauses of 20 ms, about 6 seconds, and then asserts, so a condition that
 * does not come true fails the test here instead of hanging it.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await pause()
  expect(check()).toBe(true)
}

/** A tap that does not wait for the app to settle, while a reply is held. */
async function press(text: string): Promise<void> {
  // The page may still be mounting after a navigation that was not awaited; once this passes, the
  // element looked up below exists.
  await until(() => h.top().ready && h.find(text) !== null)
  h.find(text)!.click()
  await pause()
}

/** A reply held until the test lets it go. */
function held(reply: unknown) {
  // The promise runs its executor at once, so `release` is assigned before the function returns.
  // Each request answered by `answer` shares the one promise, and a reply released early simply
  // resolves at once.
  let release!: () => void
  const answer = new Promise((r) => (release = () => r(reply)))
  return { answer: () => answer, release }
}

/**
 * Store and secrets go in when the app opens, before the page reads them for its first requests.
 */
async function open(route: string, store: Record<string, unknown> = {}, secrets: Record<string, unknown> = {}) {
  h = await openApp({ store, secrets })
  await h.navigateTo(route)
}

/** Each member: what it asks in turn, the relay it asks for the link, and that relay's query. */
const MEMBERS = [
  {
    route: '/pages/index/meituan',
    landing: true,
    asks: ['/common/type/4', '/common/type/127', '/common/type/130', '/order/getMtUrls'],
    // The activity id hangs on setting 127 and not on 130: in the failure table below, a failing
    // 127 means no link, while a failing 130 still gives one.
    query: (relationId: string) => ({ relationId, activityId: '1001' }),
  },
  {
    route: '/pages/index/eleme',
    landing: true,
    asks: ['/common/type/4', '/common/type/129', '/order/getElmUrl'],
    // No activity id is sent here, which fits setting 129 being able to fail without costing the
    // link.
    query: (relationId: string) => ({ relationId }),
  },
  {
    route: '/pages/member/meituan',
    landing: false,
    asks: ['/common/type/4', '/common/type/132', '/common/type/130', '/order/getMtUrls'],
    query: (relationId: string) => ({ relationId, activityId: '1002' }),
  },
  {
    route: '/pages/member/eleme',
    landing: false,
    asks: ['/common/type/4', '/common/type/133', '/common/type/134', '/order/getTbUrl'],
    // Setting 133 is needed for the link; 134 brings the share text and may fail or come late.
    query: (relationId: string) => ({ relationId, activityId: 'E1002' }),
  },
  {
    route: '/pages/member/youxuan',
    landing: false,
    asks: ['/common/type/4', '/common/type/138', '/order/getMtUrls'],
    // `linkType` is sent by this page alone, and the activity id changes with the tab: 1003
    // belongs to the first one, "优选".
    query: (relationId: string) => ({ linkType: '3', relationId, activityId: '1003' }),
  },
  {
    route: '/pages/member/jiudian',
    landing: false,
    asks: ['/common/type/4', '/common/type/130', '/order/getMtUrls'],
    // A fixed activity id, not the value of a setting; a test below checks that setting 7 is not
    // asked.
    query: (relationId: string) => ({ relationId, activityId: '7' }),
  },
] as const

describe('the link sequences', () => {
  // The user's own id everywhere; an inviter's code on the fresh, hotel and 优选 pages only; a stored
  // "undefined" is no id.
  const STORES = [
    ['a relation id of their own', { relation_id: '2900000001', relation: '8800000001' }, '2900000001', '2900000001'],
    ['an inviter code', { relation: '8800000001' }, OFFICIAL, '8800000001'],
    ['no id', {}, OFFICIAL, OFFICIAL],
    ['ids stored as "undefined"', { relation_id: 'undefined', relation: 'undefined' }, OFFICIAL, OFFICIAL],
  ] as const

  describe.each(MEMBERS)('$route', ({ route, landing, asks, query }) => {
    // The last two columns of `STORES` are the relation ids expected on a landing and on the other
    // pages. They differ for the inviter code alone: with `relation` 8800000001 and no
    // `relation_id`, a landing sends the official id and the others send 8800000001.
    it.each(STORES)('asks in turn and gets its link for a user with %s', async (_who, store, onLanding, onChannel) => {
      await open(route, store)
      // Compares the whole list of requests, so an extra call, a repeated one or a changed order
      // fails as well.
      expect(asked()).toEqual(asks)
      const [link] = relay()
      expect(link.query).toEqual(query(landing ? onLanding : onChannel))
      // Asked once; showing the page again (back from the web view) fetches nothing.
      await h.tap(route.endsWith('youxuan') ? '优选领红包' : '领红包点外卖')
      // Returning from the web view shows the page again without loading it, so the list of
      // requests must not have grown.
      await h.back()
      expect(asked()).toEqual(asks)
    })
  })

  // A setting without a good reply stops what depends on it, silently. Only the Meituan landing gets a
  // link without setting 4, and only for a user with a relation id of their own.
  it.each([
    ['/pages/index/meituan', 4, {}, false],
    ['/pages/index/meituan', 4, { relation_id: '2900000001' }, true],
    ['/pages/index/meituan', 127, { relation_id: '2900000001' }, false],
    ['/pages/index/meituan', 130, {}, true],
    ['/pages/index/eleme', 4, { relation_id: '2900000001' }, false],
    ['/pages/index/eleme', 129, {}, true],
    ['/pages/member/meituan', 4, { relation_id: '2900000001' }, false],
    ['/pages/member/meituan', 132, {}, false],
    ['/pages/member/meituan', 130, {}, false],
    ['/pages/member/eleme', 4, { relation: '8800000001' }, false],
    ['/pages/member/eleme', 133, {}, false],
    ['/pages/member/eleme', 134, {}, true],
    ['/pages/member/youxuan', 4, { relation_id: '2900000001' }, false],
    ['/pages/member/youxuan', 138, {}, false],
    ['/pages/member/jiudian', 4, { relation_id: '2900000001' }, false],
    ['/pages/member/jiudian', 130, {}, false],
  ] as const)('%s with setting %s failing and %j stored asks for a link: %s', async (route, id, store, linked) => {
    // Two ways for a setting to fail: a refused status, and a good status whose value is empty.
    // Both must stop the same steps.
    for (const reply of [REFUSED, { status: 0, data: { value: '' } }]) {
      // `afterEach` closes just the last app, so the one of the first round has to be closed
      // before the next opens.
      h?.destroy()
      // The failing reply is in place before the app mounts, so it also meets the earliest
      // request.
      h = await openApp({ store, beforeMount: (x) => x.reply('GET', `/common/type/${id}`, reply) })
      await h.navigateTo(route)
      // The reply is the assertion's message and tells which of the two rounds failed.
      expect(relay().length, JSON.stringify(reply)).toBe(linked ? 1 : 0)
      expect(h.toasts).toEqual([])
    }
  })

  // Elsewhere the activity id differs from the number of its setting, as with 127 and 1001; here 7
  // itself goes to the relay.
  it('asks the hotel link with the activity id 7, never setting 7', async () => {
    await open('/pages/member/jiudian')
    expect(asked()).not.toContain('/common/type/7')
    expect(relay()[0].query.activityId).toBe('7')
  })

  it('on the Meituan landing, waits for setting 4 when 127 answers first and no relation id is stored', async () => {
    h = await openApp()
    // Differs from `OFFICIAL`, so the id in the final link can have come from this held reply
    // alone.
    const official = held({ status: 0, data: { value: 'ZB00000004' } })
    h.reply('GET', '/common/type/4', official.answer)
    navigateTo('/pages/index/meituan')
    // Setting 130 stands after 127 in this page's sequence, so seeing it asked shows that the page
    // went on while 4 was unanswered.
    await until(() => asked().includes('/common/type/130'))
    // Gives a link asked too early the time to show up; without the wait the empty list would
    // prove little.
    await pause()
    expect(relay()).toEqual([])
    official.release()
    await h.settle()
    expect(relay().map(full)).toEqual(['/order/getMtUrls?relationId=ZB00000004&activityId=1001'])
  })

  it('asks for no link once its page has closed', async () => {
    h = await openApp()
    const official = held({ status: 0, data: { value: OFFICIAL } })
    h.reply('GET', '/common/type/4', official.answer)
    navigateTo('/pages/member/meituan')
    await until(() => asked().includes('/common/type/4'))
    // The page closes while its first setting is still open. Releasing the reply then lets the
    // rest of the sequence run on, and neither setting 132 nor the relay may be asked for a page
    // that is gone.
    navigateBack()
    official.release()
    await h.settle()
    expect(asked()).toEqual(['/common/type/4'])
  })

  it.each([
    ['/pages/index/eleme', '/order/getElmUrl'],
    ['/pages/member/eleme', '/order/getTbUrl'],
  ])('%s has no link when the relay answers without Taobao activity record', async (route, path) => {
    // The status is good but the data holds no activity record: a good status alone must not count
    // as a link, and the button then refuses as it does for an empty address.
    h = await openApp({ beforeMount: (x) => x.reply('GET', path, { status: 0, data: { error_response: {} } }) })
    await h.navigateTo(route)
    await h.tap('领红包点外卖')
    expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
    expect(h.stack()).toEqual(['/pages/index/index', route])
  })

  // Both prefixes are stored, so a link pieced together from them would appear in the modal after
  // the share text.
  it('a refused landing relay leaves the link empty: no prefix is taken from the store', async () => {
    const store = { meituanOpenUrl: 'https://mt.example.com/?r=', elemeOpenUrl: 'https://elm.example.com/?r=' }
    h = await openApp({
      store,
      beforeMount: (x) => x.reply('GET', '/order/getMtUrls', { status: 1, msg: '活动已结束' }),
    })
    await h.navigateTo('/pages/index/meituan')
    await h.tap('分享文案')
    expect(h.modal()?.content).toBe(MEITUAN_SHARE)
  })
})

describe('the main button', () => {
  it('hands the link to the web view through mturl and opens it', async () => {
    await open('/pages/member/jiudian', { relation_id: '2900000001' })
    const link = relay()[0]
    await h.tap('领红包点外卖')
    expect(h.stack().at(-1)).toBe(WEB_VIEW)
    const stored = String(h.store.get('mturl'))
    // The fixture relay repeats the query in the link it returns, which ties the stored address to
    // this very request.
    expect(new URL(stored).searchParams.get('relationId')).toBe(link.query.relationId)
    expect(h.texts('.web-view-double')).toEqual([stored])
  })

  // An older link is already stored. Opening the web view anyway would show that old address, and
  // storing the empty link would lose it, so both the stack and `mturl` are checked.
  it('opens nothing before the link has come, and keeps the last link handed over', async () => {
    h = await openApp({
      store: { mturl: 'https://mt.example.com/last' },
      beforeMount: (x) => x.reply('GET', '/order/getMtUrls', { status: 1, msg: '活动不存在' }),
    })
    await h.navigateTo('/pages/index/meituan')
    await h.tap('领红包点外卖')
    expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/index/meituan'])
    expect(h.store.get('mturl')).toBe('https://mt.example.com/last')
  })

  // The web view takes its address from `mturl`; if the write fails, navigating would open it
  // without the new link, so the page stays and shows the store's message.
  it('opens nothing when the store has no room for the link, and says so', async () => {
    h = await openApp({ storage: 'full' })
    await h.navigateTo('/pages/index/eleme')
    await h.tap('领红包点外卖')
    expect(h.toasts).toEqual([STORE_FULL_TEXT])
    expect(h.store.get('mturl')).toBeUndefined()
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/index/eleme'])
  })
})

describe('sharing', () => {
  // `find` may give undefined in spite of the `!`; the `toBeDefined` in the share box test is what
  // checks it.
  const linkOf = (path: string) => h.requests.find((r) => r.path === path)!

  it.each([
    ['/pages/index/meituan', MEITUAN_SHARE, 'name=美团外卖红包'],
    ['/pages/index/eleme', '饿了么外卖红包天天领，快来一起省钱！', 'name=饿了么外卖红包短链'],
  ])('%s shows the share text with its link in a modal; "一键复制" copies it', async (route, share, shown) => {
    await open(route)
    await h.tap('分享文案')
    const content = h.modal()!.content
    expect(h.modal()?.title).toBe('分享文案')
    expect(content.startsWith(share + 'http')).toBe(true)
    // The link carries its Chinese name percent-encoded, so it has to be decoded before the
    // comparison.
    expect(decodeURIComponent(content)).toContain(shown)
    // Declining copies nothing and closes the modal, which is why "分享文案" is tapped again before
    // accepting.
    await h.answer(false)
    expect(h.doubles.clipboard.text).toBe('')
    await h.tap('分享文案')
    await h.answer(true)
    expect(h.doubles.clipboard.text).toBe(content)
    expect(h.toasts).toEqual(['复制成功'])
  })

  it('the Ele.me landing shares the short link and opens the full one', async () => {
    await open('/pages/index/eleme')
    await h.tap('分享文案')
    await h.answer(true)
    await h.tap('领红包点外卖')
    // The closing `&` matters: without it "饿了么外卖红包" would also match the name of the short link,
    // "饿了么外卖红包短链".
    expect(decodeURIComponent(String(h.store.get('mturl')))).toContain('name=饿了么外卖红包&')
    expect(decodeURIComponent(h.doubles.clipboard.text)).toContain('name=饿了么外卖红包短链&')
  })

  // With no link the text ends after the share sentence, so nothing like "undefined" may be joined
  // to it.
  it('a landing modal before the link shows the share text alone', async () => {
    h = await openApp({ beforeMount: (x) => x.reply('GET', '/order/getElmUrl', { status: 1, msg: '活动不存在' }) })
    await h.navigateTo('/pages/index/eleme')
    await h.tap('分享文案')
    expect(h.modal()?.content).toBe('饿了么外卖红包天天领，快来一起省钱！')
  })

  // The fresh pages join the share text and the link with nothing between; the box opens on "分享文案"
  // and only its close icon hides it.
  it.each([
    ['/pages/member/meituan', MEITUAN_SHARE, '/order/getMtUrls'],
    ['/pages/member/jiudian', MEITUAN_SHARE, '/order/getMtUrls'],
    ['/pages/member/eleme', ELEME_FRESH_SHARE, '/order/getTbUrl'],
  ])('%s opens the share box with the full share text', async (route, share, path) => {
    await open(route)
    // Looked up anew at each check, so a redraw between two steps cannot leave an old element in
    // hand.
    const box = () => h.frame().querySelector<HTMLElement>('.modal-frame')!
    // The box is in the page from the start and is hidden by its inline style; an empty `display`
    // means it shows.
    expect(box().style.display).toBe('none')
    await h.tap('分享文案')
    expect(box().style.display).toBe('')
    expect(h.texts('.box-head')).toEqual(['长按复制分享给好友'])
    const text = h.texts('.box-text')[0]
    expect(text.startsWith(share + 'http')).toBe(true)
    // Opening the box copies nothing: its heading asks the user to long-press the text instead.
    expect(h.doubles.clipboard.text).toBe('')
    // A click on the frame itself must leave the box open. A bare `click()` does not wait for the
    // app, so `settle` follows.
    box().click()
    await h.settle()
    expect(box().style.display).toBe('')
    h.frame().querySelector<HTMLElement>('.close')!.click()
    await h.settle()
    expect(box().style.display).toBe('none')
    expect(linkOf(path)).toBeDefined()
  })

  it('the Ele.me fresh box puts the share text first when the relay answers before setting 134', async () => {
    h = await openApp()
    const share = held({ status: 0, data: { value: ELEME_FRESH_SHARE } })
    h.reply('GET', '/common/type/134', share.answer)
    navigateTo('/pages/member/eleme')
    await until(() => h.requests.some((r) => r.path === '/order/getTbUrl'))
    // The relay has been asked but its answer still has to reach the box.
    await pause()
    const link = h.texts('.box-text')[0]
    expect(link.startsWith('http')).toBe(true)
    share.release()
    await h.settle()
    // The link read earlier is reused here, so the late share text must go in front of it, with
    // nothing between and the link unchanged.
    expect(h.texts('.box-text')).toEqual([ELEME_FRESH_SHARE + link])
  })

  // Unlike the landing modal, which shows the share text alone, and the Ele.me fresh box, which
  // shows whichever part has come, this box waits for the link.
  it('the Meituan fresh box stays empty until the link has come', async () => {
    h = await openApp({ beforeMount: (x) => x.reply('GET', '/order/getMtUrls', { status: 1, msg: '活动不存在' }) })
    await h.navigateTo('/pages/member/meituan')
    await h.tap('分享文案')
    expect(h.texts('.box-text')).toEqual([''])
  })

  // "复制链接": the full share text on the Meituan fresh and hotel pages, the link alone elsewhere.
  it.each([
    ['/pages/member/meituan', true],
    ['/pages/member/jiudian', true],
    ['/pages/member/eleme', false],
    ['/pages/member/youxuan', false],
  ])('%s copies its link (with the share text: %s)', async (route, withShare) => {
    await open(route)
    await h.tap('复制链接')
    const copied = h.doubles.clipboard.text
    // Testing for "http" right at the start also rules out a share text in front on the pages that
    // copy the link alone.
    expect(copied.startsWith(withShare ? MEITUAN_SHARE + 'http' : 'http')).toBe(true)
    expect(h.toasts).toEqual(['复制成功，快去分享给好友吧！'])
  })

  it('copies nothing and says nothing before the link has come', async () => {
    h = await openApp({ beforeMount: (x) => x.reply('GET', '/order/getTbUrl', { status: 1, msg: '活动不存在' }) })
    await h.navigateTo('/pages/member/eleme')
    await h.tap('复制链接')
    expect(h.doubles.clipboard.text).toBe('')
    expect(h.toasts).toEqual([])
  })

  // The backend is replaced once the page is open and rejects the write, so the success toast has
  // to depend on the copy having gone through, not on the tap.
  it('a copy the clipboard refuses shows no toast', async () => {
    await open('/pages/member/youxuan')
    useClipboardBackend({ read: async () => '', write: async () => Promise.reject(new Error('refused')) })
    await h.tap('复制链接')
    expect(h.toasts).toEqual([])
  })
})

describe('the 优选 tabs', () => {
  const marked = () => h.texts('[role="tab"][aria-selected="true"]')
  const cardTitle = () => h.texts('.card-head h2')
  // The activity id of each link asked, in order; its length tells how many tabs have reached the
  // relay.
  const linkAsks = () => relay().map((r) => r.query.activityId)

  // The title picks the tab and `value` alone does not: 140 without a title still opens "优选" with
  // setting 138. A title that names no tab leaves none marked and the card without a heading, yet
  // setting 138 is asked and a link comes.
  it.each([
    ['a tab the link names', { title: '秒杀', value: '140' }, ['秒杀'], ['美团优选秒杀'], '140', '1005'],
    ['a title that names no tab', { title: '美团优选', value: '138' }, [], [], '138', '1003'],
    ['no query', {}, ['优选'], ['美团优选返利'], '138', '1003'],
    ['a setting id without a title', { value: '140' }, ['优选'], ['美团优选返利'], '138', '1003'],
  ])('opened with %s', async (_case, query, tab, title, setting, activity) => {
    await open(buildRoute('/pages/member/youxuan', query))
    expect(marked()).toEqual(tab)
    expect(cardTitle()).toEqual(title)
    expect(asked()).toEqual(['/common/type/4', `/common/type/${setting}`, '/order/getMtUrls'])
    expect(linkAsks()).toEqual([activity])
  })

  it('a tab shows its section at once and brings its own link; the previous link serves until then', async () => {
    await open('/pages/member/youxuan')
    await h.tap('复制链接')
    const first = h.doubles.clipboard.text
    const link = held({ status: 0, data: 'https://youxuan.example.com/miaosha' })
    h.reply('GET', '/order/getMtUrls', link.answer)
    await press('秒杀')
    // The second link is now asked and held, so what follows happens between the tap and its
    // reply.
    await until(() => linkAsks().length === 2)
    expect(cardTitle()).toEqual(['美团优选秒杀'])
    // `press` rather than `h.tap`, which would wait for the app to settle while the link is held.
    await press('复制链接')
    expect(h.doubles.clipboard.text).toBe(first)
    link.release()
    await h.settle()
    await h.tap('复制链接')
    expect(h.doubles.clipboard.text).toBe('https://youxuan.example.com/miaosha')
    // Skips the three requests of the opening, settings 4 and 138 and the relay: a change of tab
    // asks its own setting and link, and not setting 4 again.
    expect(asked().slice(3)).toEqual(['/common/type/140', '/order/getMtUrls'])
  })

  it('keeps the link of the tab tapped last when the replies of quick taps cross', async () => {
    await open('/pages/member/youxuan')
    const slow = held({ status: 0, data: 'https://youxuan.example.com/199' })
    // Matches the request with activity id 1004 alone, so the link of "秒杀", 1005, is answered
    // without delay.
    h.reply('GET', /getMtUrls\?.*activityId=1004/, slow.answer)
    await press('优选1.99')
    await until(() => linkAsks().includes('1004'))
    await press('秒杀')
    await until(() => linkAsks().includes('1005'))
    await pause()
    // The reply of the earlier tap arrives last. Taking whatever comes last would leave 1004 to be
    // copied under the tab "秒杀"; the link has to belong to the tab chosen, 1005.
    slow.release()
    await h.settle()
    await h.tap('复制链接')
    expect(new URL(h.doubles.clipboard.text).searchParams.get('activityId')).toBe('1005')
    expect(marked()).toEqual(['秒杀'])
  })

  it('a tab tapped before setting 4 has answered shows at once and gets its link when 4 answers', async () => {
    h = await openApp({ store: { relation: '8800000001' } })
    const official = held({ status: 0, data: { value: OFFICIAL } })
    h.reply('GET', '/common/type/4', official.answer)
    navigateTo('/pages/member/youxuan')
    await press('优选1.99')
    expect(cardTitle()).toEqual(['美团优选1.99'])
    // The section changes without any reply, but the tab's setting waits for 4, which supplies the
    // fallback relation id.
    expect(asked()).toEqual(['/common/type/4'])
    official.release()
    await h.settle()
    // Setting 139 follows directly: the tab chosen at that moment counts, and 138 of the opening
    // tab is skipped.
    expect(asked()).toEqual(['/common/type/4', '/common/type/139', '/order/getMtUrls'])
    expect(relay()[0].query).toEqual({ linkType: '3', relationId: '8800000001', activityId: '1004' })
  })

  // Setting 4 is required even for the tabs, so the taps change the card while the requests stay
  // at that one.
  it('without setting 4 no tab tap asks for a link', async () => {
    h = await openApp({ beforeMount: (x) => x.reply('GET', '/common/type/4', REFUSED) })
    await h.navigateTo('/pages/member/youxuan')
    await h.tap('秒杀')
    await h.tap('优选1.99')
    expect(asked()).toEqual(['/common/type/4'])
    expect(cardTitle()).toEqual(['美团优选1.99'])
  })
})

describe('"邀请好友"', () => {
  // The id lives in the store and the token in the secrets; the signed-in cases pass both.
  const SIGNED_IN = { userId: 10001 }
  const TOKEN = { token: 'tok-10001' }

  it.each([
    ['a signed-out user', {}, {}, '/pages/member/register', '/pages/member/youxuan'],
    ['a member', { ...SIGNED_IN, relation_id: '2900000001' }, TOKEN, '/pages/member/yao', undefined],
  ])('takes %s to %s, the sign-in to return to the page', async (_who, store, secrets, route, href) => {
    await open('/pages/member/youxuan', store, secrets)
    await h.tap('邀请好友')
    expect(h.stack().at(-1)).toBe(route)
    // The way back is stored for the sign-in alone; a member goes straight on and leaves `href`
    // unset.
    expect(h.store.get('href')).toBe(href)
    expect(h.modals).toEqual([])
  })

  it('shows a signed-in user without a relation id the member gate, which leads to authorisation', async () => {
    await open('/pages/member/youxuan', SIGNED_IN, TOKEN)
    await h.tap('邀请好友')
    expect(h.modals).toEqual([{ title: '温馨提示', content: MEMBER_GATE_TEXT }])
    await h.answer(false)
    expect(h.stack().at(-1)).toBe('/pages/member/youxuan')
    await h.tap('邀请好友')
    await h.answer(true)
    // The `uid` is the stored `userId`, 10001. The gate was declined once before, and that must
    // not keep it from opening again.
    expect(h.stack().at(-1)).toBe('/pages/member/publisher?uid=10001')
  })

  it.each([
    ['signed out meanwhile', () => h.secrets.remove('token'), '/pages/member/register'],
    ['a member meanwhile', () => h.store.set('relation_id', '2900000001'), '/pages/member/youxuan'],
  ])('"开通会员" reads the store again: %s', async (_case, change, route) => {
    await open('/pages/member/youxuan', SIGNED_IN, TOKEN)
    await h.tap('邀请好友')
    // The state changes while the gate is open, so an answer acting on what was read at the tap
    // would go to authorisation in both cases. Read anew, a lost token leads to the sign-in, and a
    // relation id stored meanwhile leaves the user on the page.
    change()
    await h.answer(true)
    expect(h.stack().at(-1)).toBe(route)
  })
})
