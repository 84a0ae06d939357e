import { expect, test, type Page } from '@playwright/test'
import { standInPorts } from '../../src/config'
import { keepScreen } from './screens'

/**
 * An unset or blank variable falls back to 8800, and `standInPorts` works out the API's port from
 * that base.
 */
const api = `http://127.0.0.1:${standInPorts(Number(process.env.VITE_STAND_IN_BASE || 8800)).api}`
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
/**
 * The relation id expected in the request of a user who has none of his own.
 */
const OFFICIAL = 'ZB8A3K2M9Q'

/** Starts the app as a new user does, so the server settings are mirrored first. */
async function launch(page: Page) {
  await page.goto('/')
  // The key appears in storage some time after the page has loaded, so loading alone is not enough
  // to go on.
  await page.waitForFunction(() => localStorage.getItem('publicRelation') !== null)
}

/** Opens the page a configured local-life entry leads to, as its link says. */
async function openEntry(page: Page, title: string) {
  const entries: { title: string; url: string }[] = (await (await page.request.get(`${api}/activity/state/11`)).json())
    .data
  // A title missing from the configuration makes `find` return undefined, and reading `url` then
  // throws, which ends the test here.
  const link = entries.find((entry) => entry.title === title)!.url
  // The configured link is a route without its leading `#`. Setting it in the page keeps the app
  // running with the settings `launch` waited for.
  await page.evaluate((r) => (location.hash = '#' + r), link)
  return link
}

test.beforeEach(async ({ context }) => {
  // Reading the clipboard lets the tests compare the copied text; the position is what the travel
  // card finds its city from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'])
  // People's Square, Shanghai.
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

test('a new user gets the Meituan red-packet link under the official id, copies the share text and opens it', async ({
  page,
}) => {
  await launch(page)
  const relay = page.waitForResponse((res) => res.url().includes('/order/getMtUrls'))
  await openEntry(page, '美团外卖')
  const asked = new URL((await relay).url())
  expect(asked.searchParams.get('relationId')).toBe(OFFICIAL)
  expect(asked.searchParams.get('activityId')).toBe('1001')
  // Awaiting the same promise again gives the same response, so the link is the one the page
  // itself received.
  const link: string = (await (await relay).json()).data
  await expect(top(page).locator('.card-head h2')).toHaveText('美团外卖返利')
  await expect(top(page).locator('.header')).toHaveJSProperty('complete', true)
  await keepScreen(page, 'redpacket-meituan')

  await top(page).getByRole('button', { name: '分享文案' }).click()
  const dialog = page.locator('.van-dialog')
  // The link follows the sentence directly, with no space or line break between them.
  await expect(dialog).toContainText('美团红包天天领，快来一起省钱！' + link)
  await keepScreen(page, 'redpacket-meituan-share')
  await dialog.getByRole('button', { name: '一键复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('美团红包天天领，快来一起省钱！' + link)

  await top(page).getByRole('button', { name: '领红包点外卖' }).click()
  // The route does not carry the relayed link; that is checked on the frame's `src` below.
  await expect(page).toHaveURL(/#\/pages\/member\/webview\?class=mt&url=123$/)
  await expect(top(page).locator('iframe.frame')).toHaveAttribute('src', link)
  await expect(top(page).frameLocator('iframe.frame').locator('h1')).toHaveText('美团外卖红包')
})

test('a 优选 tab brings its own link', async ({ page }) => {
  await launch(page)
  const first = page.waitForResponse((res) => res.url().includes('/order/getMtUrls'))
  await openEntry(page, '美团优选')
  // The first response must be in before the next wait is set up, or that wait could catch it
  // instead of the one for the tapped tab.
  await first
  // `exact` keeps out tabs whose longer names contain these two characters.
  await expect(top(page).getByRole('tab', { name: '优选', exact: true })).toHaveAttribute('aria-selected', 'true')
  const next = page.waitForResponse((res) => res.url().includes('/order/getMtUrls'))
  await top(page).getByRole('tab', { name: '秒杀' }).click()
  await expect(top(page).locator('.card-head h2')).toHaveText('美团优选秒杀')
  const link: string = (await (await next).json()).data
  expect(new URL(link).searchParams.get('activityId')).toBe('1005')
  await keepScreen(page, 'redpacket-youxuan')
  await top(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toHaveText('复制成功，快去分享给好友吧！')
  // This button copies the bare link, without the sentence the share text puts before it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
})

test('the travel card lists the located city to the end, and a city picked on "城市" starts it again', async ({
  page,
}) => {
  await launch(page)
  await openEntry(page, '旅行卡')
  const card = top(page)
  await expect(card.locator('.city span')).toHaveText('上海市')
  await expect(card.locator('.deal').first()).toContainText('上海·')
  await expect(card.locator('.deal .price').first()).toHaveText('￥9.9起')
  await expect(card.locator('.grid-page').first().locator('img').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'travel-card')

  const scroller = card.locator('.scroller')
  const footer = card.locator('.load-more')
  // Loads page after page until the footer says there is no more, with six rounds as the limit. If
  // the limit is reached first, the footer check after the loop fails.
  for (let i = 0; i < 6 && (await footer.textContent())?.trim() !== '没有更多数据了'; i++) {
    // Stopping 300 pixels short makes the jump to the end a real movement, even if the list
    // already stood there.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The next round must not read the footer while a page is still loading.
    await expect(page.locator('.loading-overlay')).toBeHidden()
  }
  await expect(footer).toHaveText('没有更多数据了')
  await expect(card.locator('.deal')).toHaveCount(45)
  await expect(card.locator('.head')).toHaveClass(/scrolled/)
  // The value is stored as JSON, so the quotes are part of it.
  expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"上海市"')

  await card.locator('.city').click()
  await expect(page).toHaveURL(/#\/pages\/travel\/citys$/)
  const picker = top(page)
  await expect(picker.locator('.chip.current')).toHaveText('上海市')
  await keepScreen(page, 'travel-city')
  // Waits for the request, not the response, because its query is all that is examined.
  const restarted = page.waitForRequest((req) => req.url().includes('/app/jtk/search_product_list'))
  await picker.locator('.chip', { hasText: '西安市' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  const asked = new URL((await restarted).url()).searchParams
  // Compared as one pair, so a failure shows the city code and the cursor together.
  expect([asked.get('city_code'), asked.get('cursor')]).toEqual(['610100', ''])
  // Picking a city returns to the travel card without a further tap.
  await expect(page).toHaveURL(/#\/pages\/travel\/index$/)
  await expect(top(page).locator('.city span')).toHaveText('西安市')
  await expect(top(page).locator('.deal').first()).toContainText('西安·')
})
