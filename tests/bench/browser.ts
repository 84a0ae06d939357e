// What a phone user feels, measured in headless Chromium at phone size on the phone of phone.ts: the
// bytes before the first screen, the time to it, requests asked twice in it, the time to open a mall goods
// detail, "我的", the order list and the wallet by a tap, and heap and frame times over a 50-page scroll of
// the home feed.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test'
import { frameFigures, traceFrames } from './frames'
import { emulatePhone } from './phone'

export const FIRST_CARD = '.goods-card'
const FEED_PAGES = 50
const HOME_SCROLLER = 'section.page-frame.is-tab:not(.hidden) .scroller'
/** The root of the page the shell shows for a route whose page is not built yet. */
const PLACEHOLDER = '.placeholder'
/** Two pages ask for the display switch (the foreground and the home tab): twice is what they ask. */
const ASKED_TWICE = /\/common\/type\/80[14]$/
/** The page on top. */
const TOP = 'section.page-frame:not(.hidden)'
/**
 * The stand-in's user with orders and a wallet (13800000001), signed in as its fixtures allow, back on a
 * phone that gave the app its position before (a first visit would ask for it in a modal).
 */
const SIGNED_IN = { userId: '1', token: 'fixture-token-1', latitude: 30.27, longitude: 120.15 }

export interface Figure {
  value: number | null
  /** Why there is no value, or what the value is made of. */
  reason?: string
}

export interface BrowserRun {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
  firstScreenMs: Figure
  duplicates: Figure
  mallDetailMs: Figure
  userTabMs: Figure
  orderListMs: Figure
  walletMs: Figure
  heapMB: Figure
  framesOverPct: Figure
  p99FrameMs: Figure
  worstFrameMs: Figure
}

declare global {
  interface Window {
    __firstAt?: number
    __openAt?: number
    __openStart?: number
    __opened?: string
    __feed?: { height: number; client: number }
  }
}

/** A page opened by a tap: what is tapped, the route it must reach, and what it draws first. */
interface Opening {
  tap: Locator
  route: string
  /** The first content the page draws (for a page that waits for its reply, what the reply brings). */
  content: string
}

async function bytesBeforeFirstScreen(page: Page) {
  return page.evaluate(() => {
    const sum = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 }
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.responseEnd > (window.__firstAt ?? Infinity)) continue
      const path = new URL(e.name).pathname
      // The body as decoded, and as it came over the wire (the server compresses).
      if (path.endsWith('.js')) {
        sum.jsRaw += e.decodedBodySize
        sum.jsGzip += e.encodedBodySize
      }
      if (path.endsWith('.css')) {
        sum.cssRaw += e.decodedBodySize
        sum.cssGzip += e.encodedBodySize
      }
    }
    return sum
  })
}

/** Every request the page sends, and a wait for the moment none is out for `quietMs`. */
function watchRequests(page: Page) {
  const sent: string[] = []
  let inFlight = 0
  let lastChange = Date.now()
  const settle = () => ((lastChange = Date.now()), inFlight--)
  page.on('request', (r) => {
    if (!r.url().startsWith('http')) return
    sent.push(`${r.method()} ${r.url()}`)
    inFlight++
    lastChange = Date.now()
  })
  page.on('requestfinished', (r) => r.url().startsWith('http') && settle())
  page.on('requestfailed', (r) => r.url().startsWith('http') && settle())
  return {
    sent,
    async quiet(quietMs: number, limitMs: number): Promise<void> {
      const end = Date.now() + limitMs
      while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(50)
    },
  }
}

/** Requests sent more often than the app's pages ask them, as "count× METHOD path". */
function duplicatesOf(sent: string[]): Figure {
  const counts = new Map<string, number>()
  for (const s of sent) counts.set(s, (counts.get(s) ?? 0) + 1)
  const extra = [...counts].flatMap(([request, n]) => {
    const allowed = ASKED_TWICE.test(request) ? 2 : 1
    return n > allowed ? [{ request, extra: n - allowed, n }] : []
  })
  const names = extra.map((e) => `${e.n}x ${e.request.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ')}`)
  return { value: extra.reduce((sum, e) => sum + e.extra, 0), reason: names.join(', ') || undefined }
}

/**
 * From a tap to the frame after the page it opened has drawn its first content; no figure when another
 * page came up, or the placeholder of a page not built yet, which opens fast and shows nothing.
 */
async function openByTap(page: Page, opening: Opening): Promise<Figure> {
  await page.evaluate(
    ([top, content, placeholder]) => {
      window.__openAt = window.__openStart = window.__opened = undefined
      const before = new Set(document.querySelectorAll(top))
      document.addEventListener('click', (e) => (window.__openStart ??= e.timeStamp), { capture: true, once: true })
      const obs = new MutationObserver(() => {
        const shown = [...document.querySelectorAll(top)].filter((frame) => !before.has(frame)).at(-1)
        if (!shown) return
        const placeholderShown = !!shown.querySelector(placeholder)
        if (!placeholderShown && !shown.querySelector(content)) return
        obs.disconnect()
        window.__opened = placeholderShown ? 'placeholder' : 'page'
        requestAnimationFrame(() => (window.__openAt = performance.now()))
      })
      obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    },
    [TOP, opening.content, PLACEHOLDER] as const,
  )
  await opening.tap.click()
  try {
    await page.waitForFunction(() => window.__openAt !== undefined, null, { timeout: 15000 })
  } catch {
    return { value: null, reason: `the tap drew no ${opening.content} within 15 s` }
  }
  const { ms, opened, url } = await page.evaluate(() => ({
    ms: window.__openAt! - window.__openStart!,
    opened: window.__opened,
    url: location.hash.slice(1).split('?')[0],
  }))
  if (opened === 'placeholder') return { value: null, reason: `${url} is a placeholder` }
  if (url !== opening.route) return { value: null, reason: `the tap opened ${url}, not ${opening.route}` }
  return { value: ms }
}

/**
 * Keeps the home feed's height in the page as the browser lays it out: a resize observer runs after
 * layout, so reading it forces none. A harness that asked the scroller every 100 ms would lay the page
 * out at those moments, on the page's own thread, and add long frames of its own to those it measures.
 */
async function watchFeed(page: Page): Promise<void> {
  await page.locator(HOME_SCROLLER).evaluate((el) => {
    const feed = { height: el.scrollHeight, client: el.clientHeight }
    window.__feed = feed
    const sizes = new ResizeObserver(() => {
      feed.height = el.scrollHeight
      feed.client = el.clientHeight
    })
    sizes.observe(el)
    for (const child of el.children) sizes.observe(child)
  })
}

const feedHeight = (page: Page) => page.evaluate(() => window.__feed!.height)

/** How far the feed is from its end, read just after a frame is drawn, when reading lays nothing out. */
const distanceToEnd = (page: Page) =>
  page
    .locator(HOME_SCROLLER)
    .evaluate(
      (el) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(window.__feed!.height - window.__feed!.client - el.scrollTop)),
          ),
        ),
    )

/**
 * Scrolls the home feed to its end, again and again, until FEED_PAGES pages are in: each page that comes
 * makes the feed longer (counting cards would not tell, as the feed leaves out those far from the
 * screen). A wheel gesture of the browser's input pipeline stands in for the finger: headless Chromium
 * performs no synthesized touch scroll.
 */
async function scrollFeed(page: Page, cdp: CDPSession): Promise<string | null> {
  let height = await feedHeight(page)
  for (let loaded = 1; loaded < FEED_PAGES; loaded++) {
    const distance = await distanceToEnd(page)
    if (distance > 0)
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 500,
        yDistance: -distance,
        speed: 2400,
        gestureSourceType: 'mouse',
      })
    try {
      await page.waitForFunction((before) => window.__feed!.height > before, height, { timeout: 15000, polling: 100 })
    } catch {
      return `the home feed stopped at ${loaded} pages (${height} px long)`
    }
    height = await feedHeight(page)
  }
  return null
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // tsx keeps function names through a helper that code sent into the page does not have.
  await context.addInitScript('window.__name = (fn) => fn')
  return context
}

/**
 * Signed in as the stand-in's user 1, from a home tab whose launch has settled: "我的" by its tab, then from
 * it the order list and the wallet, back to "我的" between them.
 */
async function measureSignedIn(
  browser: Browser,
  url: string,
): Promise<Pick<BrowserRun, 'userTabMs' | 'orderListMs' | 'walletMs'>> {
  const context = await phoneContext(browser)
  try {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: SIGNED_IN.latitude, longitude: SIGNED_IN.longitude })
    await context.addInitScript(({ userId, token, latitude, longitude }) => {
      if (sessionStorage.getItem('bench')) return
      sessionStorage.setItem('bench', '1')
      localStorage.setItem('userId', userId)
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
      localStorage.setItem('latitude', JSON.stringify(latitude))
      localStorage.setItem('longitude', JSON.stringify(longitude))
    }, SIGNED_IN)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await emulatePhone(cdp)
    const requests = watchRequests(page)
    await page.goto(url)
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 20000 })
    // The launch's own requests go out once the page is idle: all of them come back first.
    await requests.quiet(1000, 15000)
    const top = page.locator(TOP).last()
    const userTabMs = await openByTap(page, {
      tap: page.locator('.tab-bar .tab', { hasText: '我的' }),
      route: '/pages/member/user',
      content: '.assets',
    })
    await requests.quiet(1000, 15000)
    const back = async () => {
      await page.goBack()
      await page.waitForFunction((route) => location.hash === '#' + route, '/pages/member/user')
      await requests.quiet(1000, 15000)
    }
    const orderListMs = await openByTap(page, {
      tap: top.getByText('我的订单', { exact: true }),
      route: '/pages/order/order',
      content: '.order-card, .mall-card, .empty',
    })
    await back()
    const walletMs = await openByTap(page, {
      tap: top.locator('.asset', { hasText: '可提现金额' }),
      route: '/pages/member/cash',
      content: '.balance-value',
    })
    return { userTabMs, orderListMs, walletMs }
  } finally {
    await context.close()
  }
}

/** One run: the signed-out launch, the mall goods detail and the scroll, then the signed-in pages. */
export async function measureOnce(browser: Browser, url: string): Promise<BrowserRun> {
  const context = await phoneContext(browser)
  let run: Omit<BrowserRun, 'userTabMs' | 'orderListMs' | 'walletMs'>
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await emulatePhone(cdp)
    await page.addInitScript((selector: string) => {
      const obs = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        obs.disconnect()
        requestAnimationFrame(() => (window.__firstAt = performance.now()))
      })
      obs.observe(document, { childList: true, subtree: true })
    }, FIRST_CARD)
    const requests = watchRequests(page)
    await page.goto(url)
    let firstScreenMs: Figure
    let duplicates: Figure
    try {
      await page.waitForFunction(() => window.__firstAt !== undefined, null, { timeout: 20000 })
      firstScreenMs = { value: await page.evaluate(() => window.__firstAt!) }
      // The first screen ends when its requests have come back, pictures included.
      await requests.quiet(1000, 15000)
      duplicates = duplicatesOf(requests.sent)
    } catch {
      firstScreenMs = duplicates = { value: null, reason: `no ${FIRST_CARD} within 20 s` }
    }
    const bytes = await bytesBeforeFirstScreen(page)
    if (firstScreenMs.value === null) {
      const none = { value: null, reason: 'the home feed showed no goods card' }
      const scroll = { heapMB: none, framesOverPct: none, p99FrameMs: none, worstFrameMs: none }
      run = { ...bytes, firstScreenMs, duplicates, mallDetailMs: none, ...scroll }
    } else {
      // The home tab opens on the own mall's feed: its first card is a mall goods.
      const mallDetailMs = await openByTap(page, {
        tap: page.locator(FIRST_CARD).first(),
        route: '/pages/zysc/index/commoditydetail',
        content: '.mall-detail',
      })
      await page.goBack()
      await page.locator(HOME_SCROLLER).waitFor()

      let heap: Figure, framesOverPct: Figure, p99FrameMs: Figure, worstFrameMs: Figure
      let stopped: string | null = null
      await watchFeed(page)
      const reports = await traceFrames(cdp, async () => void (stopped = await scrollFeed(page, cdp)))
      const frames = frameFigures(reports)
      if (stopped) heap = framesOverPct = p99FrameMs = worstFrameMs = { value: null, reason: stopped }
      else if (!frames) {
        heap = { value: await heapMB(cdp) }
        framesOverPct = p99FrameMs = worstFrameMs = { value: null, reason: 'the trace holds no frame reports' }
      } else {
        heap = { value: await heapMB(cdp) }
        framesOverPct = { value: frames.overBudgetPct, reason: `${frames.frames} frames` }
        p99FrameMs = { value: frames.p99Ms }
        worstFrameMs = { value: frames.worstMs }
      }
      run = { ...bytes, firstScreenMs, duplicates, mallDetailMs, heapMB: heap, framesOverPct, p99FrameMs, worstFrameMs }
    }
  } finally {
    await context.close()
  }
  return { ...run, ...(await measureSignedIn(browser, url)) }
}
