import { expect, test, type Page } from '@playwright/test'
import { keepScreen } from './screens'

const home = 'section.page-frame.is-tab:not(.hidden)'
const scroller = `${home} .scroller`
const cards = `${home} .home-feed .goods-card`
// The feed draws its rows in blocks of five; those far from the screen keep only their height.
const blocks = `${home} .home-feed .feed-block`

// The platform tags a card of each feed may carry; the curated feed mixes platforms.
const TAGS: Record<string, string[] | null> = {
  自营: ['自营'],
  精选: null,
  淘宝: ['淘宝', '天猫'],
  京东: ['京东'],
  拼多多: ['拼多多'],
  唯品会: ['唯品会'],
  快手: ['快手'],
}

declare global {
  interface Window {
    __wrong?: string[]
  }
}

/** Watches every change of the feed and notes any card whose platform does not belong to the chosen tab. */
async function watchFeed(page: Page) {
  await page.evaluate((tags) => {
    window.__wrong = []
    const check = () => {
      const chosen = document.querySelector('.feed-tab.on')?.textContent?.trim() ?? ''
      const allowed = tags[chosen]
      if (!allowed) return
      for (const tag of document.querySelectorAll('.home-feed .gc-tag')) {
        const text = tag.textContent ?? ''
        if (!allowed.includes(text)) window.__wrong!.push(`${text} under ${chosen}`)
      }
    }
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  }, TAGS)
}

async function tapTab(page: Page, title: string) {
  await page.locator(`${home} .feed-tab`, { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click()
}

test("a new user sees the home tab, switches feeds without another platform's goods, scrolls 20 pages, pulls down and opens a card", async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.locator(`${home} .mall-carousel .slide img`).first()).toBeVisible()
  await expect(page.locator(`${home} .ticker-line`).first()).toBeVisible()
  // A first start takes the display switch it fetched only at the next show: until then "否", 8 entries.
  await expect(page.locator(`${home} .menu-entry`)).toHaveCount(8)
  await expect(page.locator(`${home} .menu-entry`).first()).toBeVisible()
  await expect(page.locator(cards).first()).toBeVisible()
  await page.waitForTimeout(400)
  await keepScreen(page, 'home')

  await watchFeed(page)
  await tapTab(page, '淘宝')
  await expect(page.locator(blocks)).toHaveCount(2)
  const rebates = page.locator(`${home} .home-feed .gc-rebate`)
  await expect(rebates).toHaveCount(0)
  // The next show (back from the search page) takes the switch "是": the figures show.
  await page.locator(`${home} .search`).click()
  await expect(page).toHaveURL(/#\/pages\/homeSearch\/index/)
  await page.goBack()
  await expect(rebates.first()).toHaveText(/^预估返￥\d+\.\d{2}$/)
  await page.locator(cards).first().scrollIntoViewIfNeeded()
  await keepScreen(page, 'home-taobao')

  // A slow Taobao reply that lands after the user moved on must not fill the new tab.
  await page.route(/\/api\/supersearch\//, async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.continue().catch(() => {})
  })
  await tapTab(page, '精选')
  await tapTab(page, '淘宝')
  await tapTab(page, '拼多多')
  await expect(page.locator(blocks)).toHaveCount(2)
  await page.waitForTimeout(1200)
  await page.unroute(/\/api\/supersearch\//)
  for (const title of ['京东', '唯品会', '快手', '自营', '淘宝']) {
    await tapTab(page, title)
    await expect(page.locator(`${home} .feed-tab.on`)).toHaveText(title)
    await expect(page.locator(cards).first()).toBeVisible()
  }
  expect(await page.evaluate(() => window.__wrong)).toEqual([])

  // Twenty pages of the Taobao feed, a reach of the bottom at a time: into the last screen, then to
  // the end a frame later, as a finger passes through both.
  for (let pages = 1; pages < 20; pages++) {
    await page.locator(scroller).evaluate(async (el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = el.scrollHeight
    })
    await expect(page.locator(blocks)).toHaveCount((pages + 1) * 2)
  }
  expect(await page.evaluate(() => window.__wrong)).toEqual([])
  expect(await page.locator(cards).count()).toBeLessThan(40)
  await expect(page.locator(`${home} .feed-tabs.pinned`)).toBeVisible()
  await expect(page.locator(`${home} .head.scrolled`)).toBeVisible()
  await keepScreen(page, 'home-scrolled')

  // Back to the top, then pull the page down as a finger would.
  await page.locator(`${home} .to-top`).click()
  await expect.poll(() => page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(0)
  const refreshed = page.waitForRequest(/\/banner\/user\/list$/)
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 300)
  for (let y = 310; y <= 520; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 520)
  await refreshed
  await expect(page.locator(blocks)).toHaveCount(2)
  await expect(page.locator(`${home} .van-pull-refresh__head .van-loading`)).toHaveCount(0)

  const first = page.locator(cards).first()
  await first.click()
  await expect(page).toHaveURL(/#\/pages\/detail\/goodsinfo\?itemid=\d+$/)
})

test('a menu link opens its page, and the menu pages swipe sideways with their dots', async ({ page }) => {
  await page.goto('/')
  // A returning user: the switch the first start stored is taken at load, and the whole menu shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isEnable'))).toBe('"是"')
  await page.reload()
  const dots = page.locator(`${home} .dots i`)
  await expect(dots).toHaveCount(2)
  await expect(dots.nth(0)).toHaveClass(/on/)
  const swipe = page.locator(`${home} .menu-swipe`)
  const box = (await swipe.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (let x = box.x + box.width - 40; x >= box.x + 20; x -= 30) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(dots.nth(1)).toHaveClass(/on/)
  await keepScreen(page, 'home-menu-page-2')
  await page.locator(`${home} .menu-entry`, { hasText: '优惠活动' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/huodong\?name=/)
  await expect(page.locator('.page-frame:not(.hidden) .title-bar h1')).toHaveText('优惠活动')
  await keepScreen(page, 'huodong')
})

test('on a first launch each part shows as its reply comes, and the goods never move down', async ({ page }) => {
  const late: [RegExp, number][] = [
    [/\/banner\/user\/list$/, 600],
    [/\/message\/page\/1\/0\/5$/, 1200],
    [/\/activity\/state\/1$/, 2800],
  ]
  for (const [path, ms] of late)
    await page.route(path, async (route) => {
      await new Promise((r) => setTimeout(r, ms))
      await route.continue().catch(() => {})
    })
  // Every frame notes where the feed tabs and the first card stand, from the moment each is drawn.
  await page.addInitScript(
    (selectors) => {
      const tops: Record<string, number[]> = Object.fromEntries(selectors.map((s) => [s, []]))
      Object.assign(window, { __tops: tops })
      const note = () => {
        for (const selector of selectors) {
          const el = document.querySelector(selector)
          if (el) tops[selector].push(el.getBoundingClientRect().top)
        }
        requestAnimationFrame(note)
      }
      requestAnimationFrame(note)
    },
    [`${home} .feed-tabs`, cards],
  )
  await page.goto('/')
  await expect(page.locator(cards).first()).toBeVisible()
  await expect(page.locator(`${home} .menu-entry`)).toHaveCount(0)
  await expect(page.locator(`${home} .feed-tab`)).toHaveCount(7)
  await keepScreen(page, 'home-arriving-goods')
  await expect(page.locator(`${home} .ticker-line`).first()).toBeVisible()
  await expect(page.locator(`${home} .menu-entry`)).toHaveCount(0)
  await keepScreen(page, 'home-arriving-ticker')
  await expect(page.locator(`${home} .menu-entry`)).toHaveCount(8)
  await expect(page.locator(`${home} .mall-carousel .slide img`).first()).toBeVisible()
  await page.waitForTimeout(300)
  await keepScreen(page, 'home-arrived')
  const tops = await page.evaluate(() => (window as unknown as { __tops: Record<string, number[]> }).__tops)
  for (const seen of Object.values(tops)) {
    expect(seen.length).toBeGreaterThan(10)
    expect(Math.max(...seen)).toBe(seen[0])
  }
})
