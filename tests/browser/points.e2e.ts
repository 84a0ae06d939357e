/*
 * Checks the two kinds of goods that reach the shared order page by their own route: recharge
 * goods, which take an account number, and goods priced in points. Each walk ends at the order
 * page, a message or a browser page, and no order is submitted. What the goods page hands on is
 * read from the query in the address by `queryOf`. The points walks sign in through storage with
 * `signInAs` before opening the mall, while the recharge walk signs up on the way.
 */
import { expect, test, type Page } from '@playwright/test'
import { RECHARGE_GOODS } from '../../server/fixtures/points'
import { POINTS_USERS, fixtureToken } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const popup = (page: Page) => top(page).locator('.sku-popup')
const toast = (page: Page) => page.locator('.van-toast--text')
/**
 * The router keeps its query inside the hash, where `URL.search` does not see it. For
 * `#/pages/a?id=5` the part after the question mark gives id 5; without a question mark the result
 * has no entries.
 */
const queryOf = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1])

/** Signed in as one of the stand-in's points users. */
async function signInAs(page: Page, user: number): Promise<void> {
  // The app's origin must be open before its storage can be written. Callers go to the page they
  // need afterwards.
  await page.goto('/#/pages/public/login')
  await page.evaluate(
    ([id, token]) => {
      // The id is stored as it is, the token as JSON, so the token's value includes its quotes.
      localStorage.setItem('userId', id)
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [String(user), fixtureToken(user)],
  )
}

/** The points mall by its address, and a goods with colour and size at 80 points from its grid. */
async function openPointsGoods(page: Page): Promise<void> {
  await page.goto('/#/pages/jifen/index')
  const list = top(page)
  await expect(list.locator('.points-card').first()).toBeVisible()
  await list.locator('.points-card', { hasText: '收纳盒三件套' }).click()
  await expect(page).toHaveURL(/#\/pages\/jifen\/jifendetail\?ordersId=505$/)
  await expect(top(page).locator('.price')).toHaveText('80积分')
}

test('a new user sees the first chip and card of a recharge goods chosen, signs in, types an account and reaches the order page with it', async ({
  page,
}) => {
  await page.goto(`/#/pages/zysc/index/chongzhi?ordersId=${RECHARGE_GOODS.two}`)
  const goods = top(page)
  // The check fails on several matches, so it also proves that just one chip is chosen.
  await expect(goods.locator('.chip.chosen')).toHaveText('1')
  await expect(goods.locator('.card.chosen .card-name')).toHaveText('黄金会员')
  // Chip "1" shows its own two cards, not those of "12".
  await expect(goods.locator('.card')).toHaveCount(2)
  // The button carries the price of the chosen card, here 15; it changes to 238 when another chip
  // and card are picked below.
  await expect(goods.locator('.detail-bar .claim')).toHaveText('￥15立即充值')
  await expect(goods.locator('.banner')).toHaveJSProperty('complete', true)
  await keepScreen(page, 'recharge-goods')
  // Kept to show that signing up comes back to the very same goods address.
  const address = page.url()

  await goods.locator('.detail-bar .claim').click()
  await signUpNewAccount(page, '158')
  await expect(page).toHaveURL(address)
  const back = top(page)
  await back.getByPlaceholder('请输入您的充值账号').fill('13912345678')
  // Without `exact`, any button whose name merely contains 12 would match as well.
  await back.getByRole('button', { name: '12', exact: true }).click()
  await back.locator('.card', { hasText: '白金会员' }).click()
  await expect(back.locator('.detail-bar .claim')).toHaveText('￥238立即充值')
  // The same button that asked for the sign-in now leads on to the order page, since the user has
  // an account.
  await back.locator('.detail-bar .claim').click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/order\?/)
  const query = queryOf(page)
  // Compares names and order, so a query key that is added, dropped, renamed or moved fails here.
  expect([...query.keys()]).toEqual([
    'id',
    'userByinvitationId',
    'numberMoney',
    'checkString',
    'number',
    'money',
    'skuId',
    'attrValuecoverImg',
    'phone',
  ])
  // The chosen chip comes first, then the card, joined by a comma.
  expect(query.get('checkString')).toBe('12,白金会员')
  expect(query.get('phone')).toBe('13912345678')
})

test('a link in "宝贝详情" of a recharge goods opens in the system browser', async ({ page }) => {
  await page.goto(`/#/pages/zysc/index/chongzhi?ordersId=${RECHARGE_GOODS.one}`)
  const goods = top(page)
  // The sold-out first card is drawn grey and only says so.
  await goods.locator('.card.sold').click()
  await expect(toast(page)).toHaveText('已售空')
  // Listening starts before the tap; a page opened sooner than the listener would be missed.
  const opened = page.context().waitForEvent('page')
  await goods.getByText('查看充值规则').click()
  const browser = await opened
  await expect(browser).toHaveURL(/\/h5\/chongzhi$/)
  await expect(browser.locator('h1')).toHaveText('充值规则')
  // The app itself stays on the goods while the rules are shown in the other page.
  await expect(page).toHaveURL(new RegExp(`chongzhi\\?ordersId=${RECHARGE_GOODS.one}$`))
})

test('from the points mall a user without points meets "积分不足无法购买"', async ({ page }) => {
  await signInAs(page, POINTS_USERS.none)
  await openPointsGoods(page)
  await top(page).locator('.detail-bar .claim').click()
  await expect(popup(page)).toBeVisible()
  // The test picks no colour or size first; the message about the points is what answers the tap.
  await popup(page).locator('.submit').click()
  await expect(toast(page)).toHaveText('积分不足无法购买')
})

test('a user with 100 points exchanges a goods with attributes into the order page in points mode', async ({
  page,
}) => {
  // 100 points cover the price of 80, so this user gets past the check that stops the user of the
  // previous test.
  await signInAs(page, POINTS_USERS.hundred)
  await page.goto('/#/pages/jifen/index')
  await expect(top(page).locator('.points-card').first()).toBeVisible()
  await keepScreen(page, 'points-list')
  await openPointsGoods(page)
  await keepScreen(page, 'points-detail')
  await top(page).locator('.detail-bar .claim').click()
  await popup(page).getByRole('button', { name: '红色' }).click()
  await popup(page).getByRole('button', { name: '标准' }).click()
  // Stock and price are read after both attributes are picked, so they belong to the red, standard
  // choice.
  await expect(popup(page).locator('.stock')).toHaveText('库存：10')
  await expect(popup(page).locator('.money')).toHaveText('80')
  await keepScreen(page, 'points-detail-popup')
  await popup(page).locator('.submit').click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/order\?/)
  const query = queryOf(page)
  expect(query.get('className')).toBe('jifen')
  expect(query.get('checkString')).toBe('红色,标准')
  // The amount is the 80 points shown on the goods page, with `className` telling the order page
  // which mode it is in.
  expect(query.get('money')).toBe('80')
})
