/*
 * Opens the goods channels one after another and checks what their first cards show, how far the
 * lists go on, and how foreign content is displayed. Each test begins with `launch`, which fills
 * the stored settings, and then moves with `open`, which changes only the hash so that the running
 * app is kept. `pageThrough` serves the lists whose footer gives no sign of the end, and the
 * channels that differ only in address and expected text are driven from one table.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()

/** Starts the app as a user does, so the server settings (the rebate switch and ratios) are mirrored first. */
async function launch(page: Page) {
  await page.goto('/')
  // Both values must be stored before a channel is opened, since its rebate figures depend on
  // them.
  await page.waitForFunction(
    () => localStorage.getItem('isEnable') !== null && localStorage.getItem('minMoney') !== null,
  )
}

async function open(page: Page, route: string) {
  // The route is handed over as an argument because the function runs in the browser, where the
  // test's variables don't exist.
  await page.evaluate((r) => (location.hash = '#' + r), route)
  // The hash is compared as a whole, so titles and addresses inside a route must already be
  // encoded by the caller.
  await expect(page).toHaveURL((url) => url.hash === '#' + route)
}

/**
 * Scrolls the page to its end again and again until no more goods come; these lists never end, so the
 * footer offers more after every page. The number of cards then.
 */
async function pageThrough(page: Page): Promise<number> {
  const footer = top(page).locator('.load-more')
  const cards = top(page).locator('.goods-card')
  // Counts the rounds in a row that brought no new card; a single growth sets it back to zero.
  let unchanged = 0
  // Two quiet rounds end the loop, and twelve rounds are the limit. A list still growing by then
  // fails at the check after the loop instead of returning a half-way count.
  for (let i = 0; i < 12 && unchanged < 2; i++) {
    const before = await cards.count()
    // As a finger does: up from the end a little, then down to it.
    const scroller = top(page).locator('.scroller')
    // Setting a position the scroller already has fires no scroll event, so it is moved 300 pixels
    // off the end before it goes there again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(150)
    // The footer must offer more again before the cards are counted, so that a page still loading
    // is not taken for the end.
    await expect(footer).toHaveText('上拉显示更多')
    // With counts of 20, 40, 48, 48 and 48 after one another, this runs 0, 0, 1, 2 and the loop
    // stops.
    unchanged = (await cards.count()) === before ? unchanged + 1 : 0
  }
  expect(unchanged).toBe(2)
  return cards.count()
}

test('the column list shows goods with rebate figures and pages through them', async ({ page }) => {
  await launch(page)
  await open(page, '/pages/index/list?title=' + encodeURIComponent('聚划算') + '&type=4')
  await expect(top(page).locator('.title-bar h1')).toHaveText('聚划算')
  await expect(top(page).locator('.goods-card .gc-rebate').first()).toHaveText(/^省赚￥\d+\.\d{2}$/)
  await keepScreen(page, 'column-list')
  await top(page).getByRole('tab', { name: '美妆' }).click()
  await top(page).getByRole('tab', { name: '最新' }).click()
  await expect(top(page).getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true')
  // The total for this category and sort together, so both tabs have to be chosen before paging.
  expect(await pageThrough(page)).toBe(48)
  await keepScreen(page, 'column-list-end')
})

test('the JD keyword channel opens on the goods of 休闲零食 under its highlighted first tab and pages through them', async ({
  page,
}) => {
  await launch(page)
  await open(page, '/pages/jd/jds')
  await expect(top(page).getByRole('tab', { name: '美食' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.goods-card .gc-title').first()).toHaveText(/^休闲零食 /)
  await expect(top(page).locator('.goods-card .gc-rebate').first()).toHaveText(/^省赚￥\d+\.\d{2}$/)
  // Only a lower bound here: it proves that further pages came without fixing the size of the
  // keyword's list.
  expect(await pageThrough(page)).toBeGreaterThan(30)
})

// Each channel, and what its first card shows: the rebate figure, or on the free-order list (whose rows
// show none) the sales and the grab label.
const CHANNELS: [string, string, string, RegExp][] = [
  [
    '/pages/index/dae?title=' + encodeURIComponent('大额券') + '&type=2',
    'column-dae',
    '.gc-rebate',
    /^预估返￥\d+\.\d{2}$/,
  ],
  ['/pages/index/tuiguang?cid=9', 'column-tuiguang', '.gc-rebate', /^省赚￥\d+\.\d{2}$/],
  [
    '/pages/index/food?title=' + encodeURIComponent('美食') + '&type=1',
    'column-food',
    '.gc-rebate',
    /^省赚￥\d+\.\d{2}$/,
  ],
  [
    '/pages/index/nine?title=' + encodeURIComponent('9.9包邮') + '&type=2',
    'column-nine',
    '.gc-rebate',
    /^省赚￥\d+\.\d{2}$/,
  ],
  ['/pages/index/mian', 'column-mian', '.line', /^已售\S+0元立即抢$/],
  ['/pages/hot/index', 'ranking', '.gc-rebate', /^省赚￥\d+\.\d{2}$/],
  ['/pages/cate/index', 'short-video', '.gc-rebate', /^省赚￥\d+\.\d{2}$/],
  ['/pages/pdd/index', 'pdd-channel', '.gc-rebate', /^省赚￥\d+\.\d{2}$/],
]

test('every other goods channel shows fixture goods with their rebate figures', async ({ page }) => {
  await launch(page)
  // All channels are opened in the same running app, one on top of the other; `route` in the check
  // names the channel that failed.
  for (const [route, screen, part, shown] of CHANNELS) {
    await open(page, route)
    await expect(top(page).locator(`.goods-card ${part}`).first(), route).toHaveText(shown)
    await keepScreen(page, screen)
  }
  // This list has its own markup and shows a price after coupon instead of a rebate, so it stands
  // outside the table.
  await open(page, '/pages/jd/list')
  await expect(top(page).locator('.jd-goods-list .end-price').first()).toHaveText(/^券后价 ￥\d+\.\d{2}$/)
  await keepScreen(page, 'jd-elite')
})

test('the discovery tab shows materials sanitized, each tab with its own cards', async ({ page }) => {
  await launch(page)
  await page.locator('nav.tab-bar').getByText('好物圈', { exact: true }).click()
  await expect(top(page).locator('.material-card').first()).toBeVisible()
  await expect(top(page).getByRole('tab')).toHaveText(['精选单品', '好货专场', '每日素材', '新人必看', '省钱攻略'])
  await keepScreen(page, 'discovery')
  await top(page).getByRole('tab', { name: '好货专场' }).click()
  await expect(top(page).locator('.material-card .tile').first()).toHaveText(/^券后价￥/)
  await top(page).getByRole('tab', { name: '新人必看' }).click()
  // Each tab is checked by a text of its own, as a card left over from the tab before would also
  // be visible.
  await expect(top(page).locator('.material-card').first()).toContainText('新人必看 第 1 篇')
  await top(page).getByRole('tab', { name: '每日素材' }).click()
  await expect(top(page).locator('.material-card').first()).toContainText('早安')
  // The fixtures carry script tags and onload handlers: none may ever run.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  // The flag above tells that nothing has run so far; this looks at the markup itself, where
  // neither the attribute nor the tag may be left.
  expect(await top(page).locator('.rich-text [onload], .rich-text script').count()).toBe(0)
})

test('the free-order list and the JD web page', async ({ page }) => {
  // Answers the shop's address from the test, so the frame needs no network. It has to be set
  // before the page with the frame is opened.
  await page.route('https://item.m.jd.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>京东商品页</h1>' }),
  )
  await launch(page)
  await open(page, '/pages/miandan/miandan')
  await expect(top(page).locator('.material-card')).toHaveCount(12)
  await expect(top(page).locator('.material-card .rich-text').first()).toContainText('仅限新人')
  await keepScreen(page, 'miandan')
  await open(page, '/pages/jd/details?url=' + encodeURIComponent('https://item.m.jd.example/product/7.html'))
  await expect(page.frameLocator('.page-frame:not(.hidden) iframe.frame').locator('h1')).toHaveText('京东商品页')
  // An address with a script scheme gets the page's refusal notice in place of a frame.
  await open(page, '/pages/jd/details?url=' + encodeURIComponent('javascript:alert(1)'))
  await expect(top(page).locator('.refused')).toBeVisible()
})
