/*
 * Pays for mall orders as a new user, from the goods page through sign-in, first address and order
 * page to the payment page. The first payment is cancelled, which leaves the order unpaid for the
 * list to offer again; the second one succeeds. A group buy is then ordered and cancelled from the
 * same list. The steps build on one account, so the tab counts and card statuses near the end
 * depend on the orders made before them.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFirstAddress, signInByCode } from './accounts'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const sheet = (page: Page) => page.locator('.sim-sheet')
const loading = (page: Page) => page.locator('.loading-overlay')
/**
 * Sets the hash inside the running app, so the document is not loaded again. It does not wait for
 * the new page, which is why callers check the URL next.
 */
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)
/**
 * Left open after the question mark because the query differs by order, while `LIST` ends with `$`
 * and accepts no query.
 */
const PAYMENT = /#\/pages\/zysc\/my\/payment\?/
const LIST = /#\/pages\/zysc\/my\/myList$/

/** "确定支付" in WeChat Pay: the phone has the app, and the sheet stands for it. */
async function payInWeChat(page: Page) {
  await top(page).getByRole('button', { name: '确定支付' }).click()
  await page.locator('.van-action-sheet').getByText('已安装', { exact: true }).click()
  // Returns with the sheet still open; the caller must tap either cancel or confirm in it.
  await expect(sheet(page)).toContainText('打开微信，由用户确认并支付这笔预支付交易单')
}

test('a new user pays a new order in the simulated WeChat sheet after a cancelled try, finds it in the order list, and cancels a group buy there', async ({
  page,
}) => {
  // 9.90, free postage, no attributes: "立即购买" goes straight to the order page.
  await page.goto('/#/pages/zysc/index/commoditydetail?ordersId=1000')
  await expect(top(page).locator('.price-row')).toBeVisible()
  // Signed out, this tap leads to the sign-in. The goods page comes back afterwards, and the
  // button has to be tapped a second time to reach the order.
  await top(page).locator('.detail-bar .claim').click()
  await signInByCode(page, '159')
  await expect(top(page).locator('.price-row')).toBeVisible()
  await top(page).locator('.detail-bar .claim').click()
  await addFirstAddress(page)
  await top(page).getByRole('button', { name: '提交订单' }).click()

  await expect(page).toHaveURL(PAYMENT)
  const payment = top(page)
  await expect(page.locator('.title-bar h1').last()).toHaveText('支付订单')
  // The trailing zero is dropped: 9.90 is shown as 9.9.
  await expect(payment.locator('.pay-card .money')).toHaveText('¥ 9.9')
  await expect(payment.locator('.channel .name')).toHaveText(['微信', '支付宝', '钱包零钱(356.80)'])
  // `payInWeChat` picks no channel itself, so it relies on WeChat being chosen beforehand.
  await expect(payment.locator('.channel[aria-checked="true"]')).toHaveText('微信')
  await expect(loading(page)).toBeHidden()
  await keepScreen(page, 'payment')

  await payInWeChat(page)
  await keepScreen(page, 'payment-sheet')
  // Cancelling ends the loading state and keeps the payment page, where the button can be used
  // again.
  await sheet(page).getByRole('button', { name: '取消支付' }).click()
  await expect(loading(page)).toBeHidden()
  await expect(payment.getByRole('button', { name: '确定支付' })).toBeVisible()

  // The browser's back button asks first, and "继续支付" stays.
  await page.goBack()
  // Looked up anew at each use, so the same constant serves the cancel dialog of the group buy
  // further down.
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('温馨提示')
  await expect(modal).toContainText('订单尚未完成支付,确认退出吗?')
  await keepScreen(page, 'payment-back')
  await modal.getByRole('button', { name: '继续支付' }).click()
  await expect(modal).toBeHidden()
  // The address must still be the payment page's after the back step was turned down.
  await expect(page).toHaveURL(PAYMENT)

  await openRoute(page, '/pages/zysc/my/myList')
  await expect(page).toHaveURL(LIST)
  const list = top(page)
  // The count of 1 is the order whose payment was cancelled above.
  await list.getByRole('tab', { name: '待付款(1)' }).click()
  await expect(list.locator('.mall-card')).toHaveCount(1)
  await expect(list.locator('.mall-card .status')).toHaveText('待付款')
  await expect(list.locator('.mall-card .paid')).toHaveText('实付款:¥9.9')
  await expect(loading(page)).toBeHidden()
  await keepScreen(page, 'mall-order-list')

  // From the list the payment page replaces it; paid, the order detail follows a second later.
  await list.getByRole('button', { name: '去支付' }).click()
  await expect(page).toHaveURL(PAYMENT)
  await payInWeChat(page)
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(loading(page)).toHaveText('支付成功')
  // The order's id is made during the run, so any number is accepted.
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/orderdetail\?id=\d+$/)

  // A group buy waits for its members; cancelled from the list, the list shows it cancelled.
  await page.goto(
    '/#/pages/zysc/member/order?id=301&numberMoney=38.25&checkString=&money=38.25&className=pintuan&groupPinkId=',
  )
  // The address card is already filled for this order, so no address step comes before submitting.
  await expect(top(page).locator('.address-card')).toHaveText(/^赵小川/)
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(PAYMENT)
  await openRoute(page, '/pages/zysc/my/myList')
  await expect(page).toHaveURL(LIST)
  const orders = top(page)
  // Tabs without orders show their bare name. The one order waiting for delivery is the one paid
  // above; the group buy is counted in none of these tabs yet.
  await expect(orders.locator('.tab-strip .tab')).toHaveText([
    '全部',
    '待付款',
    '待发货(1)',
    '待收货',
    '已收货',
    '已取消',
    '退款中',
    '已退款',
    '拒绝退款',
  ])
  const group = orders.locator('.mall-card', { hasText: '拼团中' })
  // Once cancelled, the card no longer has to contain the text `group` looks for, so the result is
  // read from the tab and the status list.
  await group.getByRole('button', { name: '取消订单' }).click()
  await expect(modal).toContainText('确定要取消此订单吗？')
  await modal.getByRole('button', { name: '确认' }).click()
  await expect(orders.getByRole('tab', { name: '已取消(1)' })).toBeVisible()
  // The later order stands first: the cancelled group buy, then the paid order.
  await expect(orders.locator('.mall-card .status')).toHaveText(['已取消', '待发货'])
  await expect(loading(page)).toBeHidden()
  await keepScreen(page, 'mall-order-list-cancelled')
})
