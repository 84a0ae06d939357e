// What a phone user feels, measured in headless Chromium at phone size: the bytes before the first
// screen, the time to it, the time to open a page, and heap and frame times on a long home feed.
import { existsSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'

// Until the home tab is built there is no goods card to wait for: the tab bar is the first screen.
const HOME_BUILT = existsSync('src/pages/index/index.vue')
export const FIRST_SCREEN = HOME_BUILT
  ? { selector: '.goods-card', label: 'first goods card of the home tab' }
  : { selector: 'nav.tab-bar', label: 'tab bar (no home tab yet)' }
export const OPEN_LABEL = HOME_BUILT
  ? 'open a goods detail by a tap on a home card'
  : 'open a goods detail from the home tab by address'
const NO_FEED = 'the home tab has no goods feed yet'
const FEED_PAGES = 50
// A goods detail, opened by address while there is no card to tap.
const DETAIL_ROUTE = '#/pages/detail/goodsinfo?itemid=610000000001'

export interface Figure {
  value: number | null
  /** Why there is no value. */
  reason?: string
}

export interface BrowserRun {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
  firstScreenMs: Figure
  openPageMs: Figure
  heapMB: Figure
  worstFrameMs: Figure
}

declare global {
  interface Window {
    __firstAt?: number
    __openAt?: number
    __openStart?: number
  }
}

const HOME_SCROLLER = 'section.page-frame.is-tab:not(.hidden) .scroller'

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

/** From the tap (or the address change) to the frame after the new page has drawn its content. */
async function openPage(page: Page): Promise<Figure> {
  const frames = await page.locator('section.page-frame').count()
  await page.evaluate((count) => {
    const drawn = () => {
      const all = document.querySelectorAll('section.page-frame')
      const track = all.length > count ? all[all.length - 1].querySelector('.van-pull-refresh__track') : null
      return !!track && track.children.length > 1
    }
    document.addEventListener('click', (e) => (window.__openStart ??= e.timeStamp), { capture: true, once: true })
    const obs = new MutationObserver(() => {
      if (!drawn()) return
      obs.disconnect()
      requestAnimationFrame(() => (window.__openAt = performance.now()))
    })
    obs.observe(document.body, { childList: true, subtree: true })
  }, frames)
  const card = page.locator('.goods-card').first()
  if (await card.count()) await card.click()
  else await page.evaluate((hash) => ((window.__openStart = performance.now()), (location.hash = hash)), DETAIL_ROUTE)
  try {
    await page.waitForFunction(() => window.__openAt !== undefined, null, { timeout: 5000 })
  } catch {
    return { value: null, reason: 'the opened page drew nothing within 5 s' }
  }
  return { value: await page.evaluate(() => window.__openAt! - window.__openStart!) }
}

/** Loads feed pages by scrolling to the end until FEED_PAGES are in; each load makes the page taller. */
async function loadFeed(page: Page): Promise<string | null> {
  const scroller = page.locator(HOME_SCROLLER)
  for (let loaded = 1; loaded < FEED_PAGES; loaded++) {
    const height = await scroller.evaluate((el) => el.scrollHeight)
    // As a finger would: into the last screen, then to the end, a frame apart, so the page sees both.
    await scroller.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
      await frame()
      await frame()
      el.scrollTop = el.scrollHeight
    })
    try {
      await page.waitForFunction(
        ([sel, h]) => (document.querySelector(sel as string)?.scrollHeight ?? 0) > (h as number),
        [HOME_SCROLLER, height] as const,
        { timeout: 8000 },
      )
    } catch {
      return `the home feed stopped growing after ${loaded} pages`
    }
  }
  return null
}

/** Scrolls the loaded feed down for three seconds, a step each frame, and gives the longest frame. */
async function worstFrame(page: Page): Promise<number> {
  return page.locator(HOME_SCROLLER).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        el.scrollTo({ top: 0 })
        let last = 0
        let worst = 0
        const end = performance.now() + 3000
        const step = (t: number) => {
          if (last) worst = Math.max(worst, t - last)
          last = t
          el.scrollTop += 60
          if (t < end) requestAnimationFrame(step)
          else resolve(worst)
        }
        requestAnimationFrame(step)
      }),
  )
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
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
    await page.addInitScript((selector: string) => {
      const obs = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        obs.disconnect()
        requestAnimationFrame(() => (window.__firstAt = performance.now()))
      })
      obs.observe(document, { childList: true, subtree: true })
    }, FIRST_SCREEN.selector)
    await page.goto(url)
    let firstScreenMs: Figure
    try {
      await page.waitForFunction(() => window.__firstAt !== undefined, null, { timeout: 10000 })
      firstScreenMs = { value: await page.evaluate(() => window.__firstAt!) }
    } catch {
      firstScreenMs = { value: null, reason: `no ${FIRST_SCREEN.selector} within 10 s` }
    }
    const bytes = await bytesBeforeFirstScreen(page)

    let heap: Figure = { value: null, reason: NO_FEED }
    let frame: Figure = { value: null, reason: NO_FEED }
    if (HOME_BUILT && firstScreenMs.value !== null) {
      const stopped = await loadFeed(page)
      if (stopped) heap = frame = { value: null, reason: stopped }
      else {
        frame = { value: await worstFrame(page) }
        heap = { value: await heapMB(page) }
      }
      await page.goto(url)
      await page.locator(FIRST_SCREEN.selector).first().waitFor()
    }
    const openPageMs = await openPage(page)
    return { ...bytes, firstScreenMs, openPageMs, heapMB: heap, worstFrameMs: frame }
  } finally {
    await context.close()
  }
}
