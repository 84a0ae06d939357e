/*
 * Follows a purchase in the mall from the goods detail to the payment page, checking the total
 * after each change of coupon or quantity and then asking the API how many orders were made. The
 * steps build on one another: sign-in comes before the order page, the address before the
 * submission, and a second piece before the coupon applies. A group-buy order is opened last, with
 * the same account and address, to show that it has no coupon row.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFirstAddress, signInByCode } from './accounts'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const ORDER_PAGE = /#\/pages\/zysc\/member\/order\?/

test('a new user buys a courier goods: adds an address with the region picker, picks it, applies a coupon, steps the quantity and makes one order', async ({
  page,
}) => {
  // 9.90, free postage, no attributes: "立即购买" goes straight to the order page.
  await page.goto('/#/pages/zysc/index/commoditydetail?ordersId=1000')
  await expect(top(page).locator('.price-row')).toBeVisible()
  await top(page).locator('.detail-bar .claim').click()
  await signInByCode(page, '157')
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/commoditydetail\?ordersId=1000$/)
  await expect(top(page).locator('.price-row')).toBeVisible()
  // Signing in returns to the goods and not to the order, so the button has to be pressed a second
  // time.
  await top(page).locator('.detail-bar .claim').click()
  await expect(page).toHaveURL(ORDER_PAGE)
  const order = top(page)
  await expect(order.locator('.order-bar .total')).toHaveText('¥9.90')
  // The helper reports its steps through the callback; 'form' gives one screen name and any other
  // step gives the list's.
  await addFirstAddress(page, (step) => keepScreen(page, step === 'form' ? 'mall-address-form' : 'mall-address-list'))
  await expect(page).toHaveURL(ORDER_PAGE)

  // 满10减3 waits for a second one; the total follows the quantity.
  await order.getByRole('button', { name: /^优惠券/ }).click()
  const coupons = page.locator('.coupon-popup .coupon')
  await coupons.filter({ hasText: '满10减3' }).getByRole('button', { name: '立即使用' }).click()
  // One piece costs 9.90, just under the 10 this coupon asks for.
  await expect(toast(page)).toHaveText('您不满足使用此劵的资格')
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await order.getByRole('button', { name: '+' }).click()
  await expect(order.locator('.order-bar .total')).toHaveText('¥19.80')
  await order.getByRole('button', { name: /^优惠券/ }).click()
  await coupons.filter({ hasText: '满10减3' }).getByRole('button', { name: '立即使用' }).click()
  await expect(order.locator('.coupon .value')).toHaveText('-￥3')
  // Two pieces make 19.80, less 3 is 16.80. A third makes 29.70, and the 26.70 expected next shows
  // that the coupon stays applied when the quantity changes.
  await expect(order.locator('.order-bar .total')).toHaveText('¥16.80')
  await order.getByRole('button', { name: '+' }).click()
  await expect(order.locator('.order-bar .total')).toHaveText('¥26.70')
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, 'mall-order')

  // The double click is deliberate: two quick presses must still leave a single order, which the
  // list fetched below confirms.
  await order.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/payment\?money=26.7&.*&id=\d+&orderType=1$/)
  // The route and its query live in the hash, so `URL.search` would not hold the id; the part
  // after the hash's own question mark is parsed instead.
  const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
  // Runs inside the page because the token and user id are in its localStorage. The API is reached
  // on the same host, one port above the page's.
  const made = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('zembrio.protected:token')!)
    const userId = localStorage.getItem('userId')
    const api = `http://${location.hostname}:${Number(location.port) + 1}`
    const reply = await fetch(`${api}/orders/findMyList?page=0&size=10&userId=${userId}&status=0`, {
      headers: { token },
    })
    return (await reply.json()).data.content.map((o: { id: number }) => String(o.id))
  })
  // The account is new, so the list must hold exactly the order whose id went to the payment page.
  // Ids were turned into strings above to match the query's text.
  expect(made).toEqual([id])

  // A group buy offers no coupon.
  await page.goto(
    '/#/pages/zysc/member/order?id=301&numberMoney=38.25&checkString=&money=38.25&className=pintuan&groupPinkId=',
  )
  // The filled goods line comes first on purpose: a count of zero coupons would also pass on a
  // page that has not rendered yet.
  await expect(top(page).locator('.goods-line .title')).not.toBeEmpty()
  await expect(top(page).locator('.address-card')).toHaveText(/^赵小川/)
  await expect(top(page).locator('.coupon')).toHaveCount(0)
})
