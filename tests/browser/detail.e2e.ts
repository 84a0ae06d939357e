/*
 * Follows the Taobao item detail through a new user's favourite, share text and poster, a member's
 * coupon claim with and without the Taobao app, and a detail that fails to load. The first two
 * walks enter through openTaobaoCard, which taps from the home feed to a card with a coupon and
 * hands back its item id. The member's session is written into localStorage before that helper
 * starts the app. The last walk replaces the API reply inside the browser and checks how many
 * history steps the dialog and the back key each use up.
 */
import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

/**
 * Written to storage as the member's tbPid and later expected as relationId in the Taobao link,
 * which ties the two ends of the claim together.
 */
const TB_PID = 'mm_120_2033_1010'
const home = 'section.page-frame.is-tab:not(.hidden)'
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const sheet = (page: Page) => page.locator('.van-action-sheet')

/** From the start of the app to the detail of a Taobao card with a coupon, as a user taps through. */
async function openTaobaoCard(page: Page, signedIn = false): Promise<string> {
  // Without a "#" part this address loads the document anew even when the app is already open, so
  // values put in storage beforehand are there from the start.
  await page.goto('/')
  // Any stored value ends the wait, whichever way the switch is set; the tap on the feed comes
  // after the app has written it.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  // A signed-in user is asked about the location first.
  if (signedIn) await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // A plain hasText matches part of a text; the anchors restrict it to the tab named exactly 淘宝,
  // with spaces around it allowed.
  await page.locator(`${home} .feed-tab`, { hasText: /^\s*淘宝\s*$/ }).click()
  const card = page
    .locator(`${home} .home-feed .goods-card`)
    .filter({ has: page.locator('.gc-coupon') })
    .first()
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/detail\/goodsinfo\?itemid=\d+/)
  await expect(top(page).locator('.price-row')).toBeVisible()
  // The route and its query sit behind "#", so URL.search would be empty and the hash is matched
  // instead: "#/pages/detail/goodsinfo?itemid=652000007919" gives "652000007919". The URL check
  // above guarantees a match.
  return new URL(page.url()).hash.match(/itemid=(\d+)/)![1]
}

test('a new user opens a Taobao card, signs in from the favourite control, keeps the item, copies its share text and sees the poster', async ({
  page,
  context,
}) => {
  // Needed for the copy button's text to be read back through navigator.clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const itemid = await openTaobaoCard(page)
  const detail = top(page)
  await expect(detail.locator('.price-row')).toHaveText(/^券后价￥\d+\.\d{2}￥\d+\.\d{2}分享$/)
  // Months and days carry no leading zero: "2024-3-5" fits the pattern, "2024-03-05" does not.
  await expect(detail.locator('.coupon-block')).toHaveText(
    /^\d+元优惠券使用期限:\d{4}-[1-9]\d?-[1-9]\d? - \d{4}-[1-9]\d?-[1-9]\d?$/,
  )
  await expect(detail.locator('.prompt')).toHaveText(/^授权后最高可返现金￥\d+\.\d{2}元立即加入$/)
  await expect(detail.locator('.similar .goods-card')).toHaveCount(6)
  await expect(detail.locator('.detail-carousel img').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'detail')

  // Signed out, the favourite control leads to the sign-in, and a new account comes back to the item.
  await detail.locator('.detail-bar').getByText('收藏', { exact: true }).click()
  await signUpNewAccount(page, '137')
  // The id was captured before the sign-in, so coming back to a different item would fail.
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/goodsinfo\\?itemid=${itemid}$`))

  const back = top(page)
  await expect(back.locator('.price-row')).toBeVisible()
  await back.locator('.detail-bar').getByText('收藏', { exact: true }).click()
  await expect(back.locator('.detail-bar .entry.kept')).toHaveText('已收藏')

  await back.locator('.detail-bar .buy').click()
  const modal = back.locator('.share-text')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.lines p').nth(3)).toHaveText(/^复制此信息进入【手机Tao宝】即可查看并下单￥\w+￥/)
  await modal.getByRole('button', { name: '一键复制' }).click()
  await expect(modal.locator('.copy')).toHaveText('已复制到剪切板')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied text words its instruction differently from the line shown in the dialog, so it has
  // a pattern of its own. The s flag lets ".+" run across line breaks, and the escaped + and $ are
  // literal characters of the text.
  expect(copied).toMatch(/\n【必买理由】\n.+\+\n\$￥\w+￥ .+椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n$/s)
  await keepScreen(page, 'detail-share-text')
  // The click lands 8 pixels in from the frame's top left corner, away from the dialog, and that
  // closes it.
  await back
    .locator('.modal-frame')
    .first()
    .click({ position: { x: 8, y: 8 } })
  await expect(modal).toBeHidden()

  await back.locator('.price-row').getByText('分享').click()
  const poster = back.locator('.poster-composer .poster')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveJSProperty('complete', true)
  // naturalWidth is the picture's own pixel width, independent of the size it is drawn at on the
  // screen.
  expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, 'detail-poster')
})

test('a member authorised on Taobao claims the coupon: the Taobao sheet names a link carrying the tbPid, and without the app the web view opens it', async ({
  page,
}) => {
  // Signed in as the stand-in's user 1, whose record carries a tbPid.
  await page.goto('/#/pages/public/login')
  await page.evaluate(
    ([token, tbPid]) => {
      localStorage.setItem('userId', '1')
      localStorage.setItem('tbPid', JSON.stringify(tbPid))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [FIXTURE_TOKEN, TB_PID],
  )
  await openTaobaoCard(page, true)
  const detail = top(page)
  await expect(detail.locator('.prompt')).toHaveText(/^预估返￥\d+\.\d{2}元,升级最高返￥\d+\.\d{2}元立即升级$/)

  await detail.locator('.detail-bar .claim').click()
  await expect(sheet(page)).toContainText('手机会在这里检查是否装有淘宝（com.taobao.taobao）')
  await sheet(page).getByText('已安装', { exact: true }).click()
  // The closing bracket straight after the id shows that relationId is the last part of the link.
  await expect(sheet(page)).toContainText(`relationId=${TB_PID}）`)
  await expect(sheet(page)).toContainText('手机会在这里打开淘宝（taobao://127.0.0.1:')
  await keepScreen(page, 'detail-claim-taobao')
  await sheet(page).getByText('已安装，打开淘宝').click()
  await expect(sheet(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/detail\/goodsinfo\?/)

  // The coupon block starts the same claim as the button in the bar; this time the answer is 未安装,
  // which takes the other branch into the web view.
  await detail.locator('.coupon-block').click()
  await sheet(page).getByText('未安装', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/webview\?url=/)
  const frame = top(page).frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('淘宝领券')
  await expect(frame.locator('li', { hasText: 'relationId' })).toHaveText(`relationId: ${TB_PID}`)
  await keepScreen(page, 'detail-claim-webview')
})

test('the back key on a failed detail closes "加载失败" and the detail, and leaves nothing over the page below', async ({
  page,
}) => {
  // Fulfilled in the browser, so the server is never asked. The HTTP reply itself succeeds, and
  // the failure lies in code 0 with its message.
  await page.route('**/api/item_detail/**', (route) => route.fulfill({ json: { code: 0, msg: '商品已下架' } }))
  const dialog = page.locator('.van-dialog')
  const open = async () => {
    // A fresh start each time: an address that differs only after "#" would be a step inside the app.
    await page.goto('about:blank')
    // Opened first so that a page lies below the detail in the history; waiting for its title
    // makes sure it is drawn before the hash changes.
    await page.goto('/#/pages/hot/index')
    await expect(top(page).locator('.title-bar h1')).toHaveText(/\S/)
    await page.evaluate(() => (location.hash = '#/pages/detail/goodsinfo?itemid=1'))
    await expect(dialog).toContainText('商品已下架')
  }

  await open()
  await keepScreen(page, 'detail-failed')
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/hot\/index$/)
  // Counts title bars over all visible frames, so a detail left behind over the page would make it
  // two.
  await expect(page.locator('.page-frame:not(.hidden) .title-bar')).toHaveCount(1)

  // Confirmed with its own button, it leaves the detail only: one back key more leaves the page below.
  await open()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/hot\/index$/)
  // If confirming had used up two history steps, or none, this back key would not go from the hot
  // page to the home page.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
