// What a phone user feels, measured in headless Chromium at phone size on the phone of phone.ts: the
// bytes before the first screen, the time to it, requests asked twice in it, the time to open a goods
// detail, and heap and frame times over a 50-page scroll of the home feed.
import type { Browser, CDPSession, Page } from '@playwright/test'
import { frameFigures, traceFrames } from './frames'
import { emulatePhone } from './phone'

export const FIRST_CARD = '.goods-card'
const FEED_PAGES = 50
const HOME_SCROLLER = 'section.page-frame.is-tab:not(.hidden) .scroller'
/** The root of the page the shell shows for a route whose page is not built yet. */
const PLACEHOLDER = '.placeholder'
/** Two pages ask for the display switch (the foreground and the home tab): twice is what they ask. */
const ASKED_TWICE = /\/common\/type\/80[14]$/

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
  openPageMs: Figure
  heapMB: Figure
  framesOverPct: Figure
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
 * From the tap on the first home card to the frame after the page it opened has drawn; no figure
 * when that page is the placeholder of a page not built yet, which opens fast and shows nothing.
 */
async function openDetail(page: Page): Promise<Figure> {
  const frames = await page.locator('section.page-frame').count()
  await page.evaluate(
    ([count, placeholder]) => {
      const opened = () => {
        const all = document.querySelectorAll('section.page-frame')
        return all.length > count ? all[all.length - 1] : null
      }
      document.addEventListener('click', (e) => (window.__openStart ??= e.timeStamp), { capture: true, once: true })
      const obs = new MutationObserver(() => {
        const frame = opened()
        const track = frame?.querySelector('.van-pull-refresh__track')
        if (!track || track.children.length < 2) return
        obs.disconnect()
        window.__opened = frame!.querySelector(placeholder as string) ? 'placeholder' : 'page'
        requestAnimationFrame(() => (window.__openAt = performance.now()))
      })
      obs.observe(document.body, { childList: true, subtree: true })
    },
    [frames, PLACEHOLDER] as const,
  )
  await page.locator(FIRST_CARD).first().click()
  try {
    await page.waitForFunction(() => window.__openAt !== undefined, null, { timeout: 15000 })
  } catch {
    return { value: null, reason: 'the tapped card opened nothing within 15 s' }
  }
  const { ms, opened, url } = await page.evaluate(() => ({
    ms: window.__openAt! - window.__openStart!,
    opened: window.__opened,
    url: location.hash,
  }))
  if (opened === 'placeholder') return { value: null, reason: `${url.split('?')[0].slice(1)} is a placeholder` }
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

export async function measureOnce(browser: Browser, url: string): Promise<BrowserRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
    // tsx keeps function names through a helper that code sent into the page does not have.
    await context.addInitScript('window.__name = (fn) => fn')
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
    const none = { value: null, reason: 'the home feed showed no goods card' }
    if (firstScreenMs.value === null)
      return {
        ...bytes,
        firstScreenMs,
        duplicates,
        openPageMs: none,
        heapMB: none,
        framesOverPct: none,
        worstFrameMs: none,
      }

    const openPageMs = await openDetail(page)
    await page.goBack()
    await page.locator(HOME_SCROLLER).waitFor()

    let heap: Figure, framesOverPct: Figure, worstFrameMs: Figure
    let stopped: string | null = null
    await watchFeed(page)
    const reports = await traceFrames(cdp, async () => void (stopped = await scrollFeed(page, cdp)))
    const frames = frameFigures(reports)
    if (stopped) heap = framesOverPct = worstFrameMs = { value: null, reason: stopped }
    else if (!frames) {
      heap = { value: await heapMB(cdp) }
      framesOverPct = worstFrameMs = { value: null, reason: 'the trace holds no frame reports' }
    } else {
      heap = { value: await heapMB(cdp) }
      framesOverPct = { value: frames.overBudgetPct, reason: `${frames.frames} frames` }
      worstFrameMs = { value: frames.worstMs }
    }
    return { ...bytes, firstScreenMs, duplicates, openPageMs, heapMB: heap, framesOverPct, worstFrameMs }
  } finally {
    await context.close()
  }
}
