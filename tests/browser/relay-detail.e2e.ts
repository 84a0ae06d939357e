/*
 * Takes a Pinduoduo and a JD card from the home feed to the coupon, with sharing and sign-up on
 * the way. `openCard` returns the goods route, which `signUpFromCoupon` needs later to recognise
 * the page it comes back to. Sharing is done while signed out; the coupon button then demands an
 * account. Once signed up, the tests answer the sheets that stand for the phone, trying both the
 * app and the web view. Prices, dates and ids come from the feed, so they are matched by shape.
 */
import { expect, test, type Page } from '@playwright/test'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

/**
 * Narrowed to the visible tab page, because other frames may hold feeds and cards of their own.
 */
const home = 'section.page-frame.is-tab:not(.hidden)'
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const sheet = (page: Page) => page.locator('.van-action-sheet')
/**
 * A different element from `sheet`: the action sheet asks about installed apps, this one stands
 * for what happens in another app.
 */
const simSheet = (page: Page) => page.locator('.sim-sheet')

/** From the start of the app to the detail of a card with a coupon in one home feed, as a user taps through. */
async function openCard(page: Page, tab: string, route: string): Promise<string> {
  await page.goto('/')
  // The app stores this setting during its start; the feed is touched only after that.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  // Anchored at both ends with room for spaces, so a longer label that merely contains the tab's
  // name is not taken.
  await page.locator(`${home} .feed-tab`, { hasText: new RegExp(`^\\s*${tab}\\s*$`) }).click()
  // The platform tag makes sure the feed has changed to the chosen tab, and the coupon is needed
  // by the coupon checks and taps that follow.
  const card = page
    .locator(`${home} .home-feed .goods-card`)
    .filter({ has: page.locator('.gc-tag', { hasText: tab }) })
    .filter({ has: page.locator('.gc-coupon') })
    .first()
  await card.click()
  await expect(page).toHaveURL(new RegExp(`#${route}\\?itemid=[^&]+`))
  await expect(top(page).locator('.price-row')).toBeVisible()
  await expect(top(page).locator('.detail-carousel img').first()).toHaveJSProperty('complete', true)
  // The part after `#`, starting with a slash and including the query.
  return page.url().split('#')[1]
}

/** The share text modal shows the order link and copies it; the poster shows after "分享". */
async function shareAndPoster(page: Page, name: string, copied: RegExp): Promise<void> {
  const detail = top(page)
  await detail.locator('.detail-bar .buy').click()
  const modal = detail.locator('.share-text')
  // The order link has to be in the text before it is copied, or the clipboard check could read a
  // text without it.
  await expect(modal.locator('.lines p', { hasText: '【下单链接】http' })).toBeVisible()
  await modal.getByRole('button', { name: '一键复制' }).click()
  await expect(modal.locator('.copy')).toHaveText('已复制到剪切板')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(copied)
  await keepScreen(page, `${name}-share-text`)
  // A plain click lands in the middle, where the share text is. The corner, 8 pixels in from each
  // side, hits the surrounding frame and closes the modal.
  await detail
    .locator('.modal-frame')
    .first()
    .click({ position: { x: 8, y: 8 } })
  await expect(modal).toBeHidden()

  await detail.locator('.price-row').getByText('分享').click()
  const poster = detail.locator('.poster-composer .poster')
  await expect(poster).toBeVisible()
  // Visible does not mean loaded, so the picture is awaited before the screenshot.
  await expect(poster).toHaveJSProperty('complete', true)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, `${name}-poster`)
  await detail.locator('.poster-modal').click()
  await expect(poster).toBeHidden()
}

/** The coupon button of a signed-out user leads to the sign-in; a new account comes back to the goods. */
async function signUpFromCoupon(page: Page, back: string): Promise<void> {
  await top(page).locator('.detail-bar .claim').click()
  await signUpNewAccount(page, '136')
  // Only the first query parameter survives the sign-in. A route `/pages/detail/pdd?itemid=7&a=1`
  // is cut to `/pages/detail/pdd?itemid=7`, its question mark is escaped, and `$` rejects anything
  // after it.
  await expect(page).toHaveURL(new RegExp(`#${back.split('&')[0].replace(/[?]/g, '\\?')}$`))
  await expect(top(page).locator('.price-row')).toBeVisible()
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('a new user opens a Pinduoduo card, shares it, opens the Pinduoduo app or the web view, and meets the member gate', async ({
  page,
}) => {
  const route = await openCard(page, '拼多多', '/pages/detail/pdd')
  const detail = top(page)
  await expect(detail.locator('.price-row')).toHaveText(/^券后价￥\d+\.\d{2}￥\d+\.\d{2}分享$/)
  // Months and days have no leading zero, and a bare hyphen joins the two dates, as in
  // 2030-1-5-2030-2-10.
  await expect(detail.locator('.coupon-block')).toHaveText(
    /^\d+(\.\d+)?元优惠券使用期限:\d{4}-[1-9]\d?-[1-9]\d?-\d{4}-[1-9]\d?-[1-9]\d?$/,
  )
  await expect(detail.locator('.prompt')).toHaveText(/^成为会员最高可返现金￥\d+\.\d{2}元立即加入$/)
  await expect(detail.locator('.detail-bar .buy')).toHaveText(/^分享赚 ￥\d+\.\d{2}$/)
  await keepScreen(page, 'pdd-detail')
  // The `s` flag lets a dot match line breaks, so a title or reason of several lines still fits
  // the pattern.
  await shareAndPoster(
    page,
    'pdd',
    /^.+\n【在售价】\d+\.\d{2}元\n【券后价】\d+\.\d{2}元\n【必买理由】\n.+\+\n下单链接：http.+\n$/s,
  )

  await signUpFromCoupon(page, route)
  // A new user's inviter is the official one, who has no Pinduoduo id: the link carries the default id,
  // and the app is looked for first.
  await detail.locator('.detail-bar .claim').click()
  await expect(sheet(page)).toContainText('手机会在这里检查是否装有拼多多（com.xunmeng.pinduoduo）')
  // Saying the app is installed brings a second sheet, which stands for opening it.
  await sheet(page).getByText('已安装', { exact: true }).click()
  await expect(sheet(page)).toContainText('手机会在这里打开拼多多')
  await keepScreen(page, 'pdd-claim-app')
  await sheet(page).getByText('已安装，打开拼多多').click()
  await expect(sheet(page)).toBeHidden()
  // With the app opened, the goods page stays where it is and no web view is added.
  await expect(page).toHaveURL(/#\/pages\/detail\/pdd\?/)

  // The coupon block starts the same claim as the button; this time the answer is that the app is
  // not installed, which leads to the web view.
  await detail.locator('.coupon-block').click()
  await sheet(page).getByText('未安装', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/webview\?url=/)
  const frame = top(page).frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('拼多多商品页')
  // The page in the frame lists the parameters it was given, which shows the id the link carried.
  await expect(frame.locator('li', { hasText: 'pid' })).toHaveText('pid: 12345678_234567890')
  await keepScreen(page, 'pdd-claim-webview')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/detail\/pdd\?/)

  // With the deduction quota checked, a user without a relation id is offered membership first.
  await page.evaluate(() => localStorage.setItem('isFaKa', JSON.stringify('是')))
  await detail.locator('.detail-bar .claim').click()
  const gate = page.locator('.van-dialog')
  await expect(gate).toContainText('温馨提示')
  await expect(gate).toContainText('此功能为会员专享功能\n申请成为会员后可使用')
  await keepScreen(page, 'pdd-member-gate')
  // Accepting leads to the membership page with the user's own id, which is new in each run.
  await gate.getByRole('button', { name: '开通会员' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/publisher\?uid=\d+$/)
})

test('a new user opens a JD card, shares it, and the coupon opens through the JD plugin or in the web view', async ({
  page,
}) => {
  const route = await openCard(page, '京东', '/pages/detail/jd')
  const detail = top(page)
  await expect(detail.locator('.price-row')).toHaveText(/^券后价￥\d+\.\d{2}￥\d+(\.\d+)?分享$/)
  // Unlike the Pinduoduo page, the two dates are joined by a hyphen with a space on either side.
  await expect(detail.locator('.coupon-block')).toHaveText(
    /^\d+(\.\d+)?元优惠券使用期限:\d{4}-[1-9]\d?-[1-9]\d? - \d{4}-[1-9]\d?-[1-9]\d?$/,
  )
  await expect(detail.locator('.prompt')).toHaveText(/^成为会员最高可返现金￥\d+\.\d{2}元立即加入$/)
  await expect(detail.locator('.title-block .tag')).toHaveText('京东')
  await keepScreen(page, 'jd-detail')
  await shareAndPoster(page, 'jd', /^【京东】.+\n【在售价】\d+(\.\d+)?元\n【券后价】\d+\.\d{2}元\n下单链接：http.+\n$/s)

  await signUpFromCoupon(page, route)
  await detail.locator('.detail-bar .claim').click()
  await expect(sheet(page)).toContainText('手机会在这里检查是否装有京东（com.jingdong.app.mall）')
  await sheet(page).getByText('已安装', { exact: true }).click()
  // After the installed answer JD goes through its plugin, so the link shows up in the other kind
  // of sheet.
  await expect(simSheet(page)).toContainText('在手机上，这里会在京东 App 中打开这个链接：http')
  await keepScreen(page, 'jd-claim-plugin')
  // A plugin that fails to open the link is not the end: the app falls back to the web view.
  await simSheet(page).getByText('打开失败').click()
  await expect(page).toHaveURL(/#\/pages\/member\/webview\?url=/)
  const frame = top(page).frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('京东领券')
  // Three numbers joined by underscores must arrive in the coupon link unchanged.
  await expect(frame.locator('li', { hasText: 'positionId' })).toHaveText(
    'positionId: 1001234567_4000123456_3003456789',
  )
  await keepScreen(page, 'jd-claim-webview')
})
