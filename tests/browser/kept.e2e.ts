/*
 * Walks one long journey through the price comparison, the goods details, the footprints and the
 * favourites. The titles read from the first Taobao and Pinduoduo cards are kept and later serve
 * as the exact expected content of the footprint tabs. The order matters: the account is made at
 * the first attempt to keep a goods, and the lists checked at the end depend on which goods were
 * opened and kept before. One goods is opened for each source, so each filled tab should hold a
 * single card.
 */
import { expect, test, type Page } from '@playwright/test'
import { kuaishouRow, mallRow, mallShopOf, MALL_SHOP_NAMES } from '../../server/fixtures/goods'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

const WORD = '保温杯'
const COMPARISON = '/pages/bijia/index?keywords=' + encodeURIComponent(WORD)
const KUAISHOU_ITEM = String(kuaishouRow(10).product_id)
const MALL_GOODS = mallRow(1)
/**
 * A locator is resolved anew at each use, so one stored from this helper follows whichever frame
 * is in front after a route change.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)
/**
 * The anchors demand the whole label, with only white space around it. The name goes into the
 * pattern unescaped, so it must hold no regular expression signs.
 */
const tab = (page: Page, name: string) =>
  top(page).locator('.tab-strip .tab', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
const titles = (page: Page) => top(page).locator('.goods-card .gc-title')

async function comparisonTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  await expect(tab(page, name)).toHaveClass(/current/)
  // The overlay check comes after this one, because a visible title alone does not show that
  // loading has ended and that the list can be read.
  await expect(titles(page).first()).toBeVisible()
  await expect(page.locator('.loading-overlay')).toBeHidden()
}

async function detailShown(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route}\\?itemid=[^&]+`))
  await expect(top(page).locator('.price-row')).toBeVisible()
}

test('the comparison shows three tabs of cards; a new user’s footprints list each goods under its tab, and a favourite removed on its detail page is gone', async ({
  page,
}) => {
  await page.goto('/#' + COMPARISON)
  for (const [name, shot] of [
    ['淘宝', 'bijia-taobao'],
    ['拼多多', 'bijia-pdd'],
    ['京东', 'bijia-jd'],
  ] as const) {
    await comparisonTab(page, name)
    const prices = await top(page).locator('.goods-card .gc-price').allTextContents()
    // Without this check an empty list would let the loop below pass without testing a price.
    expect(prices.length).toBeGreaterThan(1)
    // ¥12.50 passes; ¥12.5 and ¥12 do not.
    for (const price of prices) expect(price).toMatch(/^¥\d+\.\d{2}$/)
    await keepScreen(page, shot)
  }

  // A Taobao goods: keeping it asks for a sign-in, and the new account comes back to it.
  await comparisonTab(page, '淘宝')
  // Read before the tap, while the list is still in front; the footprint tab is compared with it
  // later.
  const taobao = (await titles(page).first().textContent())!.trim()
  await titles(page).first().click()
  await detailShown(page, '/pages/detail/goodsinfo')
  await top(page).locator('.detail-bar').getByText('收藏', { exact: true }).click()
  await signUpNewAccount(page, '138')
  await detailShown(page, '/pages/detail/goodsinfo')

  // A Pinduoduo goods, kept.
  await openRoute(page, COMPARISON)
  await comparisonTab(page, '拼多多')
  const pdd = (await titles(page).first().textContent())!.trim()
  await titles(page).first().click()
  await detailShown(page, '/pages/detail/pdd')
  await top(page).locator('.detail-bar').getByText('收藏', { exact: true }).click()
  await expect(top(page).locator('.detail-bar .entry.kept')).toHaveText('已收藏')

  // A goods of the own mall, whose detail keeps its own footprint.
  await openRoute(page, '/pages/zysc/index/commoditydetail?ordersId=' + MALL_GOODS.id)
  // This route carries ordersId instead of itemid, so detailShown would not match its address.
  await expect(top(page).locator('.price-row')).toBeVisible()

  // A Kuaishou goods, and from its menu the footprints.
  await openRoute(page, '/pages/detail/ks?itemid=' + KUAISHOU_ITEM)
  await detailShown(page, '/pages/detail/ks')
  const kuaishou = kuaishouRow(10).itemtitle
  await page.getByRole('button', { name: '菜单' }).click()
  await top(page).getByText('我的足迹').click()
  await expect(page).toHaveURL(/#\/pages\/footer\/index$/)
  const footprints = top(page)
  await expect(footprints.locator('.tip')).toContainText('足迹最多保存100个宝贝')
  for (const [name, title, shot] of [
    ['淘宝', taobao, 'footprints-taobao'],
    ['拼多多', pdd, 'footprints-pdd'],
    ['快手', kuaishou, 'footprints-kuaishou'],
  ] as const) {
    await tab(page, name).click()
    // The array form demands exactly one card. The Taobao goods was shown both before and after
    // the sign-up, yet must be listed once.
    await expect(titles(page)).toHaveText([title])
    await keepScreen(page, shot)
  }
  // The comparison listed goods under this tab too, but none was opened, and a card merely seen in
  // a list leaves no footprint.
  await tab(page, '京东').click()
  await expect(footprints.locator('.empty')).toHaveText('你还没有足迹，快去逛逛吧')
  // The mall's goods, without the one the mall has removed.
  await tab(page, '热销').click()
  const mall = footprints.locator('.mall-goods-card')
  await expect(mall.locator('.gc-title')).toHaveText([MALL_GOODS.title])
  // Both 已售1.2万件 and 350件 match; the 已售 prefix belongs to the 万 form only.
  await expect(mall.locator('.gc-sales')).toHaveText(/^(已售\d+\.\d万|\d+)件$/)
  await expect(mall.locator('.gc-shop')).toHaveText(MALL_SHOP_NAMES[mallShopOf(1)])
  await keepScreen(page, 'footprints-mall')

  // The favourites: only the Pinduoduo goods, gone once it is removed on its detail page.
  await openRoute(page, '/pages/footer/like')
  await expect(top(page).locator('.empty')).toHaveText('你还没有收藏，快去逛逛吧')
  await tab(page, '拼多多').click()
  await expect(titles(page)).toHaveText([pdd])
  await keepScreen(page, 'favourites')
  await titles(page).first().click()
  await detailShown(page, '/pages/detail/pdd')
  // The kept class must be there on this fresh visit, so the tap also proves that the favourite
  // was stored.
  await top(page).locator('.detail-bar .entry.kept').click()
  await expect(top(page).locator('.detail-bar').getByText('收藏', { exact: true })).toBeVisible()
  // Going back, instead of opening the route anew, checks that the list returns on the tab it was
  // left on and has dropped the goods.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/footer\/like$/)
  await expect(tab(page, '拼多多')).toHaveClass(/current/)
  await expect(top(page).locator('.empty')).toHaveText('你还没有收藏，快去逛逛吧')
  await keepScreen(page, 'favourites-removed')
})
