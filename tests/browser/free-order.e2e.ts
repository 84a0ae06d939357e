/*
 * Covers the free-order item for a new user, who must sign up and authorise Taobao before
 * claiming, and for a former buyer, who is refused. The new user's walk crosses several pages and
 * returns to the item twice, and its favourite, kept while signed out, has to survive both
 * returns. The second walk goes on to the similar items and the poster page, which takes its
 * content from what the last Taobao detail left in localStorage. Two kinds of sheet appear on the
 * way, and each has its own locator.
 */
import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

const ITEM = '652000007919'
const OTHER_ITEM = '652000015838'
/**
 * The free-order route is goodsinfos; the ordinary detail used further down is goodsinfo, without
 * the final s.
 */
const FREE_ORDER = `/#/pages/detail/goodsinfos?itemid=${ITEM}`
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const simSheet = (page: Page) => page.locator('.sim-sheet')
const appSheet = (page: Page) => page.locator('.van-action-sheet')
/**
 * A missing key becomes the text "null" and so parses to null. Values must be valid JSON, and bare
 * text that is not would throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Changing the hash moves within the running app and adds a history entry, so the page before it
 * stays reachable by going back.
 */
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)

/** The sign-in of the stand-in's user 1, who has bought through the app before. */
async function signInFormerBuyer(page: Page): Promise<void> {
  await page.goto('/#/pages/public/login')
  // The page has to be on the app's origin before its storage can be written. userId is bare text,
  // the other two values are JSON encoded.
  await page.evaluate((token) => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('relation_id', JSON.stringify('2614578830'))
    localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
  }, FIXTURE_TOKEN)
}

test('a new user keeps the free-order item signed out, signs up, authorises Taobao, comes back and claims it in Taobao', async ({
  page,
}) => {
  // As a configured link opens it.
  await page.goto(FREE_ORDER)
  const detail = top(page)
  // The item price must be exactly 0. In "券后价￥0￥29.901.2万人付款" the two decimals end the old price
  // at 29.90, and 1.2万 is the number of buyers; a plain "350人付款" fits as well.
  await expect(detail.locator('.price-row')).toHaveText(/^券后价￥0￥\d+\.\d{2}\d+(\.\d万)?人付款$/)
  await expect(detail.locator('.steps')).toContainText('新人免单流程')
  await expect(detail.locator('.detail-carousel .van-swipe__indicator')).toHaveCount(3)
  await expect(detail.locator('.detail-carousel img').first()).toHaveJSProperty('complete', true)
  await detail.locator('.detail-bar').getByText('收藏', { exact: true }).click()
  await expect(detail.locator('.detail-bar .entry.kept')).toHaveText('已收藏')
  // Signed out, the favourite is kept in localStorage, and the list must hold this one item and
  // nothing else.
  expect((await stored(page, 'tamsel-vek-collect')).map((r: { itemid: string }) => r.itemid)).toEqual([ITEM])
  await keepScreen(page, 'free-order')

  await detail.locator('.detail-bar .claim').click()
  await signUpNewAccount(page, '135')
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/goodsinfos\\?itemid=${ITEM}$`))

  // Without a relation id the claim leads to Taobao authorisation, which comes back here.
  await top(page).locator('.detail-bar .claim').click()
  // Sign-up alone is not enough to claim: the second tap on the same button ends on this
  // authorisation page.
  await expect(page).toHaveURL(/#\/pages\/member\/publisher\?uid=\d+$/)
  await top(page).locator('.sign-button').click()
  await simSheet(page).getByRole('button', { name: '授权登录' }).click()
  await simSheet(page).getByRole('button', { name: '确认授权' }).click()
  // The same button serves twice, so its new label must be awaited; a tap before that would meet
  // it in its earlier role. The label speaks of the home page, yet from a claim it leads back to
  // the item.
  await expect(top(page).locator('.sign-button')).toHaveText('回首页分享赚钱')
  await top(page).locator('.sign-button').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/goodsinfos\\?itemid=${ITEM}$`))
  const back = top(page)
  await expect(back.locator('.detail-bar .entry.kept')).toHaveText('已收藏')
  await keepScreen(page, 'free-order-back')

  await back.locator('.detail-bar .claim').click()
  await expect(appSheet(page)).toContainText('手机会在这里检查是否装有淘宝（com.taobao.taobao）')
  await appSheet(page).getByText('已安装', { exact: true }).click()
  await expect(simSheet(page)).toContainText('在淘宝中打开')
  // The link must end in a ten-digit relationId beginning with 27, present now that the
  // authorisation is done.
  await expect(simSheet(page).locator('.text')).toHaveText(
    /推广位 \d+）：http:\/\/127\.0\.0\.1:\d+\/h5\/act\?.*&relationId=27\d{8}$/,
  )
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, 'free-order-taobao')
  await simSheet(page).getByRole('button', { name: '已在淘宝打开' }).click()
  await expect(simSheet(page)).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/goodsinfos\\?itemid=${ITEM}$`))
})

test('a former buyer is told he is no new user; the similar items and the poster of the last Taobao item open by their routes', async ({
  page,
}) => {
  await signInFormerBuyer(page)
  await page.goto(FREE_ORDER)
  await top(page).locator('.detail-bar .claim').click()
  await expect(page.locator('.van-toast--text')).toHaveText('很抱歉！你已经不是新用户了')
  await keepScreen(page, 'free-order-not-new')
  // The toast has to be gone before the walk goes on, or it could still lie over the pages that
  // follow.
  await expect(page.locator('.van-toast--text')).toBeHidden()

  await openRoute(page, `/pages/detail/move?itemid=${ITEM}`)
  const similar = top(page)
  await expect(similar.locator('.goods-card')).toHaveCount(20)
  await expect(similar.locator('.goods-card').first()).toContainText(/省赚￥\d+\.\d{2}/)
  await expect(similar.locator('.goods-card img').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'similar-items')

  // The poster page shows the last item a Taobao detail loaded, with that item's QR picture.
  await openRoute(page, `/pages/detail/goodsinfo?itemid=${OTHER_ITEM}`)
  // A different item is loaded first so that there is an earlier QR picture to compare with.
  await expect.poll(() => stored(page, 'erweima')).not.toBeNull()
  const earlier = await stored(page, 'erweima')
  await openRoute(page, `/pages/detail/goodsinfo?itemid=${ITEM}`)
  await expect(top(page).locator('.title-block .title')).toBeVisible()
  const title = await top(page).locator('.title-block .title').textContent()
  await expect.poll(() => stored(page, 'erweima')).not.toBeNull()
  const qr = await stored(page, 'erweima')
  // Waiting for a value that is not null would also accept the first item's picture. This
  // comparison proves that the second detail replaced it.
  expect(qr).not.toBe(earlier)
  expect(await stored(page, 'itemtitle')).toBe(title)

  await openRoute(page, '/pages/detail/share')
  const poster = top(page).locator('.poster-composer .poster')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveJSProperty('complete', true)
  expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
  await keepScreen(page, 'poster-page')
  // A double tap on the poster page closes it, and the item opened just before lies underneath.
  await top(page).locator('.poster-page').dblclick()
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/goodsinfo\\?itemid=${ITEM}$`))
})
