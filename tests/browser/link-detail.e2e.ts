/*
 * Checks the detail pages for Vipshop, Douyin and Kuaishou goods, from the card or pasted link
 * that opens them to the way out for buying. Signing in means writing a user straight into the
 * browser's storage, so a test can change the user on a page that is already open. Vipshop leads
 * to an order page inside a web view, while the other two raise a sheet that plays the part of the
 * phone opening an app. The rebate read from the prompt is compared with the amount on the buy
 * buttons.
 */
import { expect, test, type Page } from '@playwright/test'
import { SAMPLE_LINKS } from '../../server/fixtures/search'
import { fixtureToken } from '../../server/fixtures/users'
import { keepScreen } from './screens'

const SECRET_PREFIX = 'zembrio.protected:'
const MEMBER_RELATION_ID = '2614578830'
const home = 'section.page-frame.is-tab:not(.hidden)'
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const sheet = (page: Page) => page.locator('.van-action-sheet')

/** Signs in one of the stand-in's users: 1 is a member, 2 has no relation id. */
async function signIn(page: Page, userId: 1 | 2): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so they are passed in
  // as arguments. The page must already be on the app's address, since storage belongs to an
  // origin.
  await page.evaluate(
    ([id, token, prefix, relationId]) => {
      localStorage.setItem('userId', id)
      localStorage.setItem(prefix + 'token', JSON.stringify(token))
      // The removal matters when the user changes within a test: without it user 2 would keep the
      // relation id stored for user 1.
      if (relationId) localStorage.setItem('relation_id', JSON.stringify(relationId))
      else localStorage.removeItem('relation_id')
    },
    [String(userId), fixtureToken(userId), SECRET_PREFIX, userId === 1 ? MEMBER_RELATION_ID : ''],
  )
}

/** A member starts the app, and taps the first card of a home feed. */
async function openHomeCard(page: Page, tab: string, route: string): Promise<void> {
  // Opened only to reach the app's storage before the sign-in is written.
  await page.goto('/#/pages/public/login')
  await signIn(page, 1)
  // An address without a fragment is loaded in full, so the app starts again with the user already
  // stored.
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  // A signed-in user is asked about the location first.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await page.locator(`${home} .feed-tab`, { hasText: new RegExp(`^\\s*${tab}\\s*$`) }).click()
  await page.locator(`${home} .home-feed .goods-card`).first().click()
  await detailShown(page, route)
}

async function detailShown(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route}\\?itemid=[^&]+`))
  await expect(top(page).locator('.price-row')).toBeVisible()
  // The property turns true once the browser has stopped loading the picture, which keeps a
  // half-drawn carousel out of the screenshot.
  await expect(top(page).locator('.detail-carousel img').first()).toHaveJSProperty('complete', true)
}

test.beforeEach(async ({ context }) => {
  // The Vipshop test copies the share text and reads it back through the clipboard, which Chromium
  // ties to these permissions. Each test has a context of its own, so they are granted before each
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('a member opens a Vipshop card, sees its prices and rebate, and buys through the order link in the web view; a non-member meets the member gate', async ({
  page,
}) => {
  await openHomeCard(page, '唯品会', '/pages/detail/wph')
  const detail = top(page)
  // The sign here is the full-width ￥, not the ¥ of the comparison cards, and both prices need two
  // decimals.
  await expect(detail.locator('.price-row')).toHaveText(/^抢购价￥\d+\.\d{2}￥\d+\.\d{2}分享$/)
  await expect(detail.locator('.prompt')).toHaveText(/^预估返￥\d+\.\d{2}元,升级最高返￥\d+\.\d{2}元立即升级$/)
  await expect(detail.locator('.title-block .tag')).toHaveText('唯品会')
  await expect(detail.locator('.coupon-block')).toHaveCount(0)
  // Takes the user's own rebate, not the higher one after an upgrade: 预估返￥3.20元,升级最高返￥5.00元 gives
  // 3.20. The format check on the prompt above makes the match certain enough for the non-null
  // marks.
  const own = (await detail.locator('.prompt').textContent())!.match(/预估返￥(\d+\.\d{2})/)![1]
  await expect(detail.locator('.detail-bar .buy')).toHaveText(`分享赚￥${own}`)
  await expect(detail.locator('.detail-bar .claim')).toHaveText(`自购省￥${own}`)
  await keepScreen(page, 'wph-detail')

  await detail.locator('.detail-bar .buy').click()
  const modal = detail.locator('.share-text')
  const linkLine = modal.locator('.lines p', { hasText: '【下单链接】' })
  await expect(linkLine).toHaveText(/^【下单链接】http:\/\/\S+$/)
  await modal.getByRole('button', { name: '一键复制' }).click()
  await expect(modal.locator('.copy')).toHaveText('已复制到剪切板')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied text differs from the shown lines in two ways: the bracketed label 【下单链接】 becomes
  // 下单链接：, and every line ends in a line break, the last one included.
  expect(copied).toBe(
    (await modal.locator('.lines p').allTextContents())
      .map((l) => l.replace('【下单链接】', '下单链接：') + '\n')
      .join(''),
  )
  await keepScreen(page, 'wph-share-text')
  // A click aims at the centre by default, where the share text may lie; the offset moves it to 8
  // pixels from the top left corner, to close the modal from outside its text.
  await detail
    .locator('.modal-frame')
    .first()
    .click({ position: { x: 8, y: 8 } })
  await expect(modal).toBeHidden()

  await detail.locator('.detail-bar .claim').click()
  await expect(page).toHaveURL(/#\/pages\/member\/webview\?url=/)
  // Page locators do not reach into an iframe, so the order page needs a frame locator.
  const frame = top(page).frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('唯品会下单')
  // Shows that the member's relation id travels with the order link.
  await expect(frame.locator('li', { hasText: 'relationId' })).toHaveText(`relationId: ${MEMBER_RELATION_ID}`)
  await keepScreen(page, 'wph-order-webview')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/detail\/wph\?/)

  // Another user, signed in without a relation id, is offered membership before buying.
  await signIn(page, 2)
  // Only the storage has changed and nothing was reloaded, so the page has to look up the relation
  // id at the moment of the tap for the gate to appear.
  await detail.locator('.detail-bar .claim').click()
  const gate = page.locator('.van-dialog')
  await expect(gate).toContainText('温馨提示')
  // Playwright folds white space on both sides of a string comparison, so the line break here also
  // matches a space.
  await expect(gate).toContainText('此功能为会员专享功能\n申请成为会员后可使用')
  await keepScreen(page, 'wph-member-gate')
  await gate.getByRole('button', { name: '开通会员' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/publisher\?uid=2$/)
})

test('a member opens a pasted Douyin link and a Kuaishou card: the self-buy opens the simulated app, or says no app takes the link', async ({
  page,
}) => {
  await page.goto('/#/pages/public/login')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  // The sign-in comes after the launch has finished, so this half of the test has no location
  // question to dismiss.
  await signIn(page, 1)
  // The text is turned into a JSON string and then encoded, so signs such as & or # inside it
  // cannot cut the keywords parameter short.
  await page.evaluate(
    (text) => (location.hash = '#/pages/index/popup?keywords=' + encodeURIComponent(JSON.stringify(text))),
    SAMPLE_LINKS.douyin.text,
  )
  await top(page).getByRole('button', { name: '搜索' }).click()
  await detailShown(page, '/pages/detail/dy')
  const douyin = top(page)
  // Decimals are optional here, so ￥59 and ￥59.9 both pass, while the rebate below still needs
  // two.
  await expect(douyin.locator('.price-row')).toHaveText(/^抢购价￥\d+(\.\d+)?￥\d+(\.\d+)?分享$/)
  await expect(douyin.locator('.prompt')).toHaveText(/^预估返￥\d+\.\d{2}元,升级最高返￥\d+\.\d{2}元立即升级$/)
  await expect(douyin.locator('.title-block .notice')).toHaveText(
    '*直播间商品请在进入直播间十分钟后购买，否则无法获得佣金！',
  )
  await expect(douyin.locator('.coupon-block')).toHaveText(/^\d+(\.\d+)?元优惠券$/)
  await expect(douyin.locator('.detail-bar .claim')).toHaveText(/^自购省 ￥\d+\.\d{2}$/)
  await keepScreen(page, 'dy-detail')

  // The coupon and the self-buy button both lead to the app; the coupon is used for the installed
  // answer and the button for the other one.
  await douyin.locator('.coupon-block').click()
  await expect(sheet(page)).toContainText('手机会在这里打开抖音（snssdk1128://')
  await expect(sheet(page)).toContainText(`channel=${MEMBER_RELATION_ID}`)
  await keepScreen(page, 'dy-app')
  await sheet(page).getByText('已安装，打开抖音').click()
  await expect(sheet(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/detail\/dy\?/)
  await douyin.locator('.detail-bar .claim').click()
  await sheet(page).getByText('未安装抖音').click()
  await expect(page.locator('.van-toast--text')).toHaveText('您的手机中并未安装此软件')
  await keepScreen(page, 'dy-not-installed')

  // Another full load, this time with the user stored beforehand, so the location question appears
  // and has to be dismissed before the feed can be tapped.
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await page.locator(`${home} .feed-tab`, { hasText: /^\s*快手\s*$/ }).click()
  await page.locator(`${home} .home-feed .goods-card`).first().click()
  await detailShown(page, '/pages/detail/ks')
  const kuaishou = top(page)
  await expect(kuaishou.locator('.price-row')).toHaveText(/^抢购价￥\d+\.\d{2}￥\d+\.\d{2}分享$/)
  await expect(kuaishou.locator('.prompt')).toHaveText(/^预估返￥\d+\.\d{2}元,升级最高返￥\d+\.\d{2}元立即升级$/)
  await expect(kuaishou.locator('.coupon-block')).toHaveCount(0)
  const own = (await kuaishou.locator('.prompt').textContent())!.match(/预估返￥(\d+\.\d{2})/)![1]
  // This label has a space before the amount, unlike the Vipshop one.
  await expect(kuaishou.locator('.detail-bar .claim')).toHaveText(`自购省 ￥${own}`)
  await keepScreen(page, 'ks-detail')

  await kuaishou.locator('.detail-bar .claim').click()
  await expect(sheet(page)).toContainText('手机会在这里打开快手（kwai://')
  await keepScreen(page, 'ks-app')
  await sheet(page).getByText('未安装快手').click()
  await expect(page.locator('.van-toast--text')).toHaveText('您的手机中并未安装此软件')
  // The answers come in the opposite order to Douyin's: after a refusal, a second tap must raise
  // the sheet again.
  await kuaishou.locator('.detail-bar .claim').click()
  await sheet(page).getByText('已安装，打开快手').click()
  await expect(sheet(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/detail\/ks\?/)
})
