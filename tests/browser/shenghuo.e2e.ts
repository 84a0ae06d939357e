/*
 * Exercises the local-life tab in the two layouts that a server switch chooses between, then
 * follows a recharge tile to an outside page. Each test enters through openTab, which loads the
 * app and waits for the stored switch before it clicks the tab. The second test replaces the
 * switch's answer before that load, while the others take what the server sends.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')

/** Starts the app as a new user does, so the display switch is stored first, then opens the tab. */
async function openTab(page: Page) {
  await page.goto('/')
  // Clicking the tab before the switch is stored could draw it without knowing which layout
  // applies.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  await page.locator('nav.tab-bar').getByText('本地生活', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/shenghuo$/)
}

test.beforeEach(async ({ context }) => {
  // Without clipboard-read the readText call below would be refused. Each test gets a new browser
  // context, so the grant is repeated before each one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('with "是" a new user sees the grid, banners, tiles and life zone, copies and opens a link, and lists live rooms', async ({
  page,
}) => {
  await openTab(page)
  const tab = top(page)
  await expect(tab.locator('.menu-entry')).toHaveCount(8)
  await expect(tab.locator('.mall-carousel .slide')).toHaveCount(3)
  await expect(tab.locator('.promo-tiles .tile')).toHaveCount(6)
  await expect(tab.getByRole('tab', { name: '生活专区' })).toHaveAttribute('aria-selected', 'true')
  await expect(tab.locator('.life-zone .activity')).toHaveCount(10)
  await expect(tab.locator('.promo-tiles .tile').first()).toHaveCSS('background-image', /foot2\.png/)
  await keepScreen(page, 'shenghuo-full')

  await tab.getByRole('button', { name: '我要推广' }).first().click()
  const modal = tab.locator('.share-text')
  await expect(modal).toContainText('复制框内整段文字，打开对应APP或进入链接可购买。http')
  await modal.getByRole('button', { name: '一键复制' }).click()
  await expect(modal.locator('.copy')).toHaveText('复制成功！打开APP或打开链接购买')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The modal shows a whole sentence, but the clipboard must hold the bare link: new URL would
  // throw on the sentence.
  expect(new URL(link).searchParams.get('act_id')).toBe('2001')
  await keepScreen(page, 'shenghuo-copy')
  // A point 10 pixels from the frame's corner lies outside the text box, so this click closes the
  // modal by its backdrop.
  await tab.locator('.modal-frame').click({ position: { x: 10, y: 10 } })
  await expect(modal).toBeHidden()

  await tab.getByRole('button', { name: '立即下单' }).nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/member\/webview\?url=http/)
  // The shop page is loaded inside an iframe, so its heading can be reached only through
  // frameLocator.
  await expect(top(page).frameLocator('iframe.frame').locator('h1')).toHaveText('品牌特卖')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/shenghuo$/)

  await top(page).getByRole('tab', { name: '抖音直播' }).click()
  const rooms = top(page).locator('.live-rooms .room')
  await expect(rooms.first()).toContainText('粉丝0万')
  await expect(rooms.nth(1)).toContainText('粉丝1万')
  await keepScreen(page, 'shenghuo-live')
  await rooms.first().getByRole('button', { name: '进入直播间' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('snssdk1128://live')
  // A browser cannot tell whether the app is installed, so the sheet asks, and this answer leads
  // to the toast.
  await sheet.getByText('未安装抖音').click()
  await expect(toast(page)).toHaveText('您的手机中并未安装此软件')
})

test('with "否" the tab shows the mall blocks and goods', async ({ page, context }) => {
  // The pattern matches settings 801 and 804 and no others. It must be registered before openTab,
  // because startup fetches and stores the switch during the load.
  await context.route(/\/common\/type\/80[14]$/, (route) =>
    route.fulfill({ json: { status: 0, msg: '成功', data: { value: '否' } } }),
  )
  await openTab(page)
  const tab = top(page)
  await expect(tab.locator('.mall-head .hint')).toHaveText('输入关键字搜索商品')
  await expect(tab.locator('.mall-carousel .slide')).toHaveCount(3)
  await expect(tab.locator('.block-row .block')).toHaveCount(3)
  await expect(tab.locator('.mall-goods-card')).toHaveCount(16)
  // The sixteen cards are the full list, so the footer must report the end and not offer more.
  await expect(tab.locator('.load-more')).toHaveText('没有更多数据了')
  await keepScreen(page, 'shenghuo-mall')
  await tab.locator('.mall-goods-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/commoditydetail\?ordersId=\d+$/)
})

test('"特权充值" from a configured tile opens a platform\'s recharge page through the hand-off page', async ({
  page,
  context,
}) => {
  await openTab(page)
  await top(page).locator('.promo-tiles .tile', { hasText: '特权充值' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/chongzhi$/)
  const grid = top(page).locator('.platform')
  await expect(grid).toHaveCount(8)
  await keepScreen(page, 'chongzhi')

  await grid.filter({ hasText: '腾讯视频' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/haowu\?title=/)
  // The address travels through storage, not in the page's URL. It is read once, without retry, so
  // the URL check above has to come first.
  const address: string = await page.evaluate(() => JSON.parse(localStorage.getItem('zembrio.protected:chongzhi')!))
  // The address carries a token, so it must sit under the protected prefix with no plain copy
  // beside it.
  expect(await page.evaluate(() => localStorage.getItem('chongzhi'))).toBeNull()
  expect(address).toMatch(/\/#\/recharge\?id=102&token=[0-9a-f]+/)

  // A separate tab opens the stored address by itself, which shows that it works without the app
  // around it.
  const outside = await context.newPage()
  await outside.goto(address)
  await expect(outside.locator('h1')).toHaveText('腾讯视频会员充值')
})
