/*
 * Drives the page runtime through a harness that opens the app and reads back its stack, titles,
 * toasts and errors; one test runs it on a hand-written history backend instead. The groups go
 * from the stack to what a page owns (timers, toasts, the loading overlay), then to queries and
 * titles, and last to page hooks. For hooks, probe pages are provided under real routes before the
 * app opens, and they write to a log that the tests compare in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h as h_ } from 'vue'
import { openApp, type Harness } from '../../tests/harness'
import { providePage } from '@/shell/pages'
import { definePage, PAGE_HOOKS, type PageHook } from './page'
import { buildRoute } from './route-url'
import type { HistoryBackend } from './history'
import { hideLoading, showLoading, showToast, uiState } from './ui'
import {
  asTheApp,
  backFromUser,
  navigateBack,
  navigateTo,
  pageTimeout,
  reportScroll,
  runtime,
  setNavigationBarTitle,
  shareFromTop,
  shutdownRuntime,
  startRuntime,
  tapTitleButton,
} from './router'

/**
 * The running app, kept here so that one hook can destroy it after each test; the optional call
 * covers a test that fails before opening any.
 */
let h: Harness
afterEach(() => h?.destroy())

describe('page stack', () => {
  it('starts on the home tab and opens, replaces and closes pages above it', async () => {
    h = await openApp()
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.top().title).toBe('Zembrio')

    await h.navigateTo('/pages/hot/index')
    await h.navigateTo('/pages/jd/jds')
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index', '/pages/jd/jds'])
    expect(h.text()).toContain('京东')

    await h.redirectTo('/pages/pdd/index')
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index', '/pages/pdd/index'])

    // Five steps with two pages above the tab: the surplus is ignored, the tab stays, and the
    // history is back to its single entry.
    await h.back(5)
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.doubles.history.length()).toBe(1)
  })

  it.each([
    ['an unknown route', () => h.navigateTo('/pages/nowhere/index')],
    ['a route that is not a page', () => h.navigateTo('/pages/detail/sn')],
    ['a tab switch to an ordinary page', () => h.switchTab('/pages/zysc/index/index')],
    ['opening a tab route as a page', () => h.navigateTo('/pages/member/user')],
  ])('leaves everything as it was on %s', async (_case, act) => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    const before = h.stack()
    await act()
    expect(h.stack()).toEqual(before)
  })

  it('resolves relative routes against the current page', async () => {
    h = await openApp()
    await h.navigateTo('/pages/task/index')
    // From /pages/task/index this gives /pages/task/rule; the next call starts from there, and its
    // ".." leads out of task to /pages/bijia/index.
    await h.navigateTo('./rule')
    expect(h.top().route.path).toBe('/pages/task/rule')
    await h.navigateTo('../bijia/index')
    expect(h.top().route.path).toBe('/pages/bijia/index')
  })

  it('keeps a tab page alive across tab switches and closes pages above the tabs', async () => {
    h = await openApp()
    // Held to compare by identity: a home page built anew would have the same path but lose its
    // state.
    const home = h.top()
    await h.switchTab('/pages/categray/category')
    await h.navigateTo('/pages/hot/index')
    await h.switchTab('/pages/index/index')
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.top()).toBe(home)
    expect(runtime.tabs.map((t) => t.route.path)).toEqual(['/pages/index/index', '/pages/categray/category'])
  })

  it('relaunch closes every page, tabs included', async () => {
    h = await openApp()
    await h.switchTab('/pages/discovery/list')
    await h.navigateTo('/pages/hot/index')
    await h.reLaunch('/pages/member/user')
    expect(h.stack()).toEqual(['/pages/member/user'])
    expect(runtime.tabs).toHaveLength(1)
  })

  it('browser back is exactly one page back', async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    await h.navigateTo('/pages/jd/jds')
    await h.browserBack()
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index'])
    expect(h.doubles.history.current()).toBe('/pages/hot/index')
  })

  it('keeps the address bar on the page opened right after a back step, which a browser takes later', async () => {
    // As a browser does: a back step lands asynchronously, at the entry it was counted from.
    const entries: string[] = []
    let index = -1
    let listener: (id: number | null) => void = () => {}
    const backend: HistoryBackend = {
      initialUrl: () => '',
      // A push cuts off the entries ahead of the current one, as a browser does.
      push: (url) => void (entries.splice(index + 1), entries.push(url), (index = entries.length - 1)),
      // Before the first entry the index is -1, so a replace then writes entry 0.
      replace: (url) => void ((entries[Math.max(index, 0)] = url), (index = Math.max(index, 0))),
      go: (delta) => {
        // The target is fixed at the call, not at the landing. From entry 1 a step back aims at 0;
        // a page pushed to entry 2 before it lands would leave the address on entry 0, away from
        // the page shown.
        const target = index + delta
        setTimeout(() => ((index = target), listener(null)), 0)
      },
      onPop: (l) => void (listener = l),
    }
    startRuntime(backend)
    navigateTo('/pages/hot/index')
    navigateBack()
    navigateTo('/pages/jd/jds')
    await new Promise((r) => setTimeout(r, 5))
    expect(entries.slice(0, index + 1)).toEqual(['/pages/index/index', '/pages/jd/jds'])
    expect(runtime.above.map((e) => e.url)).toEqual(['/pages/jd/jds'])
    // No harness owns this runtime, so the test shuts it down itself.
    shutdownRuntime()
  })

  // The last column is the stack left when the hot page was open beforehand. A tab's address
  // closes that page, a page's address opens above it, and an address of no route falls back to
  // the home tab.
  it.each([
    ["a tab's address over another page", '/pages/member/user', ['/pages/member/user']],
    ["the entry tab's address", '/pages/index/index', ['/pages/index/index']],
    ['a page', '/pages/jd/jds', ['/pages/index/index', '/pages/hot/index', '/pages/jd/jds']],
    ['an address of no route', '/pages/nowhere/index', ['/pages/index/index']],
  ])('shows the page an address typed by hand names: %s', async (_case, typed, stack) => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    await h.typeAddress(typed)
    expect(h.stack()).toEqual(stack)
    expect(h.doubles.history.current()).toBe(stack.at(-1))
    expect(h.frame().getAttribute('aria-hidden')).toBe('false')
  })

  it('opens the page an address names, above the entry tab', async () => {
    // The name is percent-encoded in the address. The stack keeps it as written, while the title
    // shows it decoded.
    h = await openApp({ url: '/pages/index/huodong?name=%E5%8F%8C11' })
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/index/huodong?name=%E5%8F%8C11'])
    expect(h.top().title).toBe('双11')
  })
})

describe('what a page starts belongs to it', () => {
  const pause = (ms: number) => h.go(() => new Promise((r) => setTimeout(r, ms)))

  // The second column acts between setting the timer and its firing. In the last case the toast
  // still appears but the step back does nothing, or it would close the page on top instead of the
  // timer's own.
  it.each([
    ['acts for its page while that page is on top', async () => {}, ['/pages/index/index'], ['晚到的提示']],
    ['never fires once its page has closed', () => h.back(), ['/pages/index/index'], []],
    [
      'takes no step back for its page while a page opened over it is on top',
      () => h.navigateTo('/pages/jd/jds'),
      ['/pages/index/index', '/pages/hot/index', '/pages/jd/jds'],
      ['晚到的提示'],
    ],
  ])('a page timer %s', async (_case, meanwhile, stack, toasts) => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    // Set while the hot page is on top, which makes the timer that page's.
    pageTimeout(() => {
      showToast('晚到的提示')
      navigateBack()
    }, 30)
    await meanwhile()
    await pause(60)
    expect(h.stack()).toEqual(stack)
    expect(h.toasts).toEqual(toasts)
  })

  it('takes the toast of a page the back key closes; a page that leaves by itself leaves its toast to be read', async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    showToast('保存成功')
    await h.browserBack()
    expect(uiState.toast).toBeNull()
    await h.navigateTo('/pages/hot/index')
    // The toast and the step back come from the page itself here, as after a save; the back key
    // above is the user's doing.
    await h.go(() => {
      showToast('保存成功')
      navigateBack()
    })
    expect(uiState.toast?.text).toBe('保存成功')
  })

  it("closes the loading overlay of a page that closes, and leaves the app's own", async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    showLoading('提交中...')
    await h.browserBack()
    expect(h.loadingOpen()).toBe(false)
    await h.navigateTo('/pages/hot/index')
    // asTheApp makes the overlay the app's although a page is on top, so closing that page must
    // not hide it.
    asTheApp(() => showLoading('下载中...'))
    await h.browserBack()
    expect(uiState.loading?.text).toBe('下载中...')
    hideLoading()
  })
})

describe('route queries', () => {
  // Unencoded, these characters could cut or garble the query. "100%" travels as "100%25" and is
  // decoded once; "a?b#c=d" travels as "a%3Fb%23c%3Dd", so the splits at "?" and "=" do not touch
  // the value.
  it.each([
    ['美食/&零食', '美食/&零食'],
    ['a?b#c=d', 'a?b#c=d'],
    ['100%', '100%'],
  ])('a value %s reaches the page as one text', async (value, expected) => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/search/search', { name: value, type: 1 }))
    expect(h.top().query).toEqual({ name: expected, type: '1' })
    expect(h.top().title).toBe(expected)
  })

  it('keeps the route title when the title query is absent, and takes run-time titles', async () => {
    h = await openApp()
    await h.navigateTo('/pages/index/huodong')
    expect(h.top().title).toBe('优惠活动')
    setNavigationBarTitle('新标题')
    expect(h.top().title).toBe('新标题')
    await h.navigateTo('/pages/member/xieyi')
    expect(h.top().title).toBe('Zembrio')
  })
})

describe('page hooks', () => {
  const log: string[] = []
  const probe = (name: string) =>
    definePage({
      data: () => ({ rows: 0 }),
      render() {
        return h_('div', `probe ${name}`)
      },
      onLoad(query) {
        log.push(`${name} load ${JSON.stringify(query)}`)
      },
      onShow() {
        log.push(`${name} show`)
      },
      onHide() {
        log.push(`${name} hide`)
      },
      onUnload() {
        log.push(`${name} unload`)
      },
      onReachBottom() {
        // Counting through this fails unless the hook is run on the page instance.
        this.rows++
        log.push(`${name} bottom`)
      },
      onPullDownRefresh() {
        log.push(`${name} pull`)
      },
    })
  const probes = ['/pages/index/index', '/pages/hot/index', '/pages/pdd/index']

  beforeEach(() => {
    log.length = 0
    // The probe's name comes from the split path: /pages/hot/index gives hot. The probes go in
    // before openApp, since the home page loads as the app opens.
    for (const path of probes) providePage(path, async () => ({ default: probe(path.split('/')[2]) }))
  })
  afterEach(() => {
    for (const path of probes) providePage(path, null)
  })

  it('loads with the query, shows and hides with the stack, unloads on close', async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index?cid=3')
    await h.back()
    // The covered page hides before the new one loads. A closing page gets its unload without a
    // hide, before the page below shows again.
    expect(log).toEqual([
      'index load {}',
      'index show',
      'index hide',
      'hot load {"cid":"3"}',
      'hot show',
      'hot unload',
      'index show',
    ])
  })

  it('delivers reach-bottom and pull-down to the top page only, pull-down only where the route has it', async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    await h.reachBottom()
    await h.pullDown()
    await h.redirectTo('/pages/pdd/index')
    // Drops what the hot page and the redirect logged, so the list below speaks for the pdd page
    // alone. Its route has no pull-down, so the pull leaves no line.
    log.length = 0
    await h.pullDown()
    await h.reachBottom()
    expect(log).toEqual(['pdd bottom'])
    expect(h.text()).toBe('‹多多爆款probe pdd')
  })

  it('fires reach-bottom once per arrival at the end', async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    const top = h.top()
    // The numbers are the scroll position and the distance left to the end. 10 arrives and fires,
    // 0 is still there, 600 leaves and arms the hook again, 5 fires a second time.
    reportScroll(top, 900, 10)
    reportScroll(top, 920, 0)
    reportScroll(top, 300, 600)
    reportScroll(top, 910, 5)
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(2)
  })
})

describe('hooks of a page that extends a family record', () => {
  type Answers = Partial<Record<PageHook, unknown>>
  const log: string[] = []
  // Every hook of the record logs who ran it with what, and gives the record's answer for it.
  const hooks = (who: string, answers: Answers) =>
    Object.fromEntries(
      PAGE_HOOKS.map((name) => [
        name,
        (...args: unknown[]) => {
          log.push(`${who} ${name} ${JSON.stringify(args)}`)
          if (answers[name] instanceof Error) throw answers[name]
          return answers[name]
        },
      ]),
    )
  // A page of a family whose record extends a more general one, as a column page extends the feed page.
  const page = (answers: { base?: Answers; family?: Answers; own?: Answers } = {}) => {
    const base = definePage(hooks('base', answers.base ?? {}))
    const family = definePage({ extends: base, ...hooks('family', answers.family ?? {}) })
    return definePage({ extends: family, render: () => h_('div', 'probe'), ...hooks('page', answers.own ?? {}) })
  }
  const ROUTES = ['/pages/hot/index', '/pages/detail/goodsinfo']
  const open = async (answers?: Parameters<typeof page>[0], route = ROUTES[0]) => {
    for (const path of ROUTES) providePage(path, async () => ({ default: page(answers) }))
    h = await openApp()
    await h.navigateTo(route)
  }

  beforeEach(() => void (log.length = 0))
  afterEach(() => {
    for (const path of ROUTES) providePage(path, null)
  })

  // The columns are the hook, the route to open, the act that sets the hook off and the arguments
  // each level must get. For onShow the page is covered and uncovered again.
  it.each<[PageHook, string, () => unknown, unknown[]]>([
    ['onLoad', '/pages/hot/index?cid=3', () => {}, [{ cid: '3' }]],
    ['onShow', ROUTES[0], () => h.navigateTo('/pages/member/xieyi').then(() => h.back()), []],
    ['onHide', ROUTES[0], () => h.navigateTo('/pages/member/xieyi'), []],
    ['onUnload', ROUTES[0], () => h.back(), []],
    ['onReachBottom', ROUTES[0], () => h.reachBottom(), []],
    ['onPullDownRefresh', ROUTES[0], () => h.pullDown(), []],
    ['onPageScroll', ROUTES[0], () => reportScroll(h.top(), 300, 600), [{ scrollTop: 300 }]],
    ['onNavigationBarButtonTap', ROUTES[1], () => tapTitleButton('分享'), [{ index: 0, text: '分享' }]],
    ['onShareAppMessage', ROUTES[0], () => shareFromTop('button'), [{ from: 'button' }]],
    ['onBackPress', ROUTES[0], () => backFromUser(), [{ from: 'backbutton' }]],
  ])('%s runs the general record, the family and the page, in that order', async (hook, route, act, args) => {
    await open({}, route)
    // Opening the page has already run onLoad, so its lines must stay; for the others the log is
    // cleared, or the first onShow would be counted with the one from the act.
    if (hook !== 'onLoad') log.length = 0
    await act()
    await h.settle()
    const given = JSON.stringify(args)
    expect(log.filter((line) => line.split(' ')[1] === hook)).toEqual([
      `base ${hook} ${given}`,
      `family ${hook} ${given}`,
      `page ${hook} ${given}`,
    ])
  })

  // One true among the three is enough, even when the page itself answers false after the family.
  // All three hooks run each time, so an earlier true does not skip the later ones.
  it.each([
    ['none of them', {}, false],
    ['the general record', { base: { onBackPress: true } }, true],
    ['the family only', { family: { onBackPress: true }, own: { onBackPress: false } }, true],
    ['the page only', { own: { onBackPress: true } }, true],
  ])('keeps the page open on back when %s returns true', async (_case, answers, kept) => {
    await open(answers)
    backFromUser()
    await h.settle()
    expect(h.stack()).toEqual(kept ? ['/pages/index/index', ROUTES[0]] : ['/pages/index/index'])
    expect(log.filter((line) => line.includes('onBackPress'))).toHaveLength(3)
  })

  const card = (title: string) => ({ title, path: '/pages/index/index' })
  // Here the answers are not combined: the one nearest to the page wins. With 通用 from the general
  // record and 家族 from the family, 家族 is shared.
  it.each([
    [
      "the page's card over the family's",
      { family: { onShareAppMessage: card('家族') }, own: { onShareAppMessage: card('本页') } },
      card('本页'),
    ],
    [
      "the family's card when the page gives none",
      { base: { onShareAppMessage: card('通用') }, family: { onShareAppMessage: card('家族') } },
      card('家族'),
    ],
    ['no card when none gives one', {}, undefined],
  ])('shares %s', async (_case, answers, shared) => {
    await open(answers)
    expect(shareFromTop()).toEqual(shared)
  })

  it("runs the page's hook after a family hook that failed, and reports the failure", async () => {
    const fault = new Error('family load failed')
    await open({ family: { onLoad: fault } })
    expect(log.filter((line) => line.includes('onLoad')).map((line) => line.split(' ')[0])).toEqual([
      'base',
      'family',
      'page',
    ])
    expect(h.errors).toEqual([fault])
  })
})
