/*
 * Covers the mall's goods detail: a newcomer's sign-in on the way to buying, the choice of
 * attributes and number, group buys, seckills, the cart and goods no longer on sale. Except for
 * the newcomer, the tests write a member into storage and open a goods directly by its query,
 * where className selects the group buy or seckill form. The checks rely on fixture goods with
 * known stock, prices and groups.
 */
import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_TOKEN, SMS_TEST_CODE } from '../../server/fixtures/users'
import { keepScreen } from './screens'

const home = 'section.page-frame.is-tab:not(.hidden)'
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const popup = (page: Page) => top(page).locator('.sku-popup')
const toast = (page: Page) => page.locator('.van-toast--text')

/** Signed in as the stand-in's user 1, a member. */
async function signInAsMember(page: Page): Promise<void> {
  await page.goto('/#/pages/public/login')
  // The app is already running on the login page when these keys are written. Opening a goods
  // afterwards changes only the fragment, so the app has to read them from storage without a
  // restart.
  await page.evaluate((token) => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('relation_id', JSON.stringify('2614578830'))
    localStorage.setItem('isEnable', JSON.stringify('是'))
    localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
  }, FIXTURE_TOKEN)
}

async function openMallGoods(page: Page, query: string): Promise<void> {
  await page.goto(`/#/pages/zysc/index/commoditydetail?${query}`)
  await expect(top(page).locator('.price-row')).toBeVisible()
}

test('a new user opens the first mall card of the home feed, sees its price, shop and the join prompt, and signs in from "立即购买" back to the goods', async ({
  page,
}) => {
  await page.goto('/')
  // Here the app's own launch must store the switch, as JSON and so with its quotes, whereas
  // signInAsMember writes it by hand.
  await page.waitForFunction(() => localStorage.getItem('isEnable') === JSON.stringify('是'))
  await page.locator(`${home} .home-feed .goods-card`).first().click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/commoditydetail\?ordersId=\d+$/)
  const detail = top(page)
  await expect(detail.locator('.price-row')).toHaveText(/^￥\d+\.\d{2}￥\d+\.\d{2}分享$/)
  await expect(detail.locator('.title-block .line').first()).toHaveText(/^店铺\S+$/)
  await expect(detail.locator('.prompt')).toHaveText(/^成为会员最高可返现金￥\d+\.\d{2}元立即加入$/)
  await expect(detail.locator('.detail-carousel img').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'mall-detail')
  // Kept whole, query included, because the sign-in must return to this very goods.
  const goods = page.url()

  await detail.locator('.detail-bar .claim').click()
  await expect(page).toHaveURL(/#\/pages\/member\/register$/)
  const form = top(page)
  // The prefix and the last eight digits of the clock in milliseconds make eleven digits. The same
  // number can return only after 100,000,000 ms, a little under 28 hours, so each run gets a new
  // user.
  await form.getByPlaceholder('请输入手机号').fill('136' + String(Date.now()).slice(-8))
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(goods)
  await expect(top(page).locator('.price-row')).toBeVisible()
})

test('a member chooses two attributes, steps to the stock and lands on the order page with the choice', async ({
  page,
}) => {
  await signInAsMember(page)
  // Two attributes; red S has 3 in stock.
  await openMallGoods(page, 'ordersId=1377&userByinvitationId=R7')
  const detail = top(page)
  await detail.locator('.detail-bar .claim').click()
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('button', { name: '红色' }).click()
  // Names match by substring and without regard to case unless exact is set, so a lone S could fit
  // other buttons too.
  await popup(page).getByRole('button', { name: 'S', exact: true }).click()
  await expect(popup(page).locator('.stock')).toHaveText('库存：3')
  const plus = popup(page).getByRole('button', { name: '+' })
  // The count starts at 1, so two taps reach the stock of 3; the third tap below must leave it
  // there and show the toast.
  await plus.click()
  await plus.click()
  await expect(popup(page).locator('.count')).toHaveText('3')
  await plus.click()
  await expect(toast(page)).toHaveText('商品只能买这么多了')
  // Three pieces at 82.77 make 248.31, so the refused tap has not raised the sum.
  await expect(popup(page).locator('.money')).toHaveText('¥ 248.31')
  await keepScreen(page, 'mall-detail-popup')

  await popup(page).locator('.submit').click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/order\?/)
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // Compares the names in order, so a missing, extra or moved parameter fails.
  expect([...query.keys()]).toEqual([
    'id',
    'userByinvitationId',
    'numberMoney',
    'checkString',
    'number',
    'money',
    'skuId',
    'attrValuecoverImg',
  ])
  // Query values are strings, hence '3' and not 3. The picture address is left to the check of
  // names above.
  expect(Object.fromEntries(query)).toMatchObject({
    id: '1377',
    userByinvitationId: 'R7',
    numberMoney: '82.77',
    checkString: '红色,S',
    number: '3',
    money: '248.31',
    skuId: '13770',
  })
})

test('a group buy counts down its open groups, and a seckill shows its offer', async ({ page }) => {
  await signInAsMember(page)
  await openMallGoods(page, 'ordersId=301&className=pintuan')
  const left = top(page).locator('.open-groups .left').first()
  // The third field may be anything from 00 to 09 and the last one is free, so 剩余00:03:05:12
  // passes and the clock can run during the test.
  await expect(left).toHaveText(/^剩余00:03:0\d:\d\d$/)
  const before = await left.textContent()
  // Asks only that the text changes within three seconds, since the exact value depends on when it
  // is read.
  await expect(left).not.toHaveText(before!, { timeout: 3000 })
  await expect(top(page).locator('.detail-bar .claim')).toHaveText('立即开团')
  await keepScreen(page, 'mall-detail-group')
  // The user is in the second group already.
  await top(page).locator('.open-groups .join').nth(1).click()
  await expect(toast(page)).toHaveText('此团已参加过了，不能重复参与！')

  await openMallGoods(page, 'ordersId=401&className=miaosha')
  await expect(top(page).locator('.reason-block .sales')).toHaveText(/^已抢.+件$/)
  await top(page).locator('.detail-bar .claim').click()
  await expect(popup(page).locator('.stock')).toHaveText('库存：30')
  await keepScreen(page, 'mall-detail-seckill')
})

test('"加入购物车" adds the goods and says so; an off-sale goods returns to the mall home', async ({ page }) => {
  await signInAsMember(page)
  await openMallGoods(page, 'ordersId=1002')
  await top(page).locator('.float-cart').click()
  await expect(toast(page)).toHaveText('加入成功')

  // The helper waits for the price row, so even an off-sale goods has to show its price before the
  // page leaves.
  await openMallGoods(page, 'ordersId=1009')
  await expect(toast(page)).toHaveText('当前商品已下架，请重新选择商品！')
  await keepScreen(page, 'mall-detail-off-sale')
  // No tap comes before this: the page has to go to the mall home by itself.
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/index$/)
})
