/*
 * Walks one signed-in member through the order page and the page that recovers an order. The whole
 * walk shares one browser page, so each step starts from what the last one left behind: the swipe
 * needs the list back at its top, and the mall counts change once the receipt is confirmed.
 * Locators go through `top` and `shown`, which look the elements up afresh at each use.
 * Screenshots are kept after the checks that show a state has settled.
 */
import { expect, test, type Page } from '@playwright/test'
import { RECOVERABLE, TAOBAO_ORDER_COUNT } from '../../server/fixtures/orders'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../server/fixtures/users'
import { swipeLeft } from './gestures'
import { keepScreen } from './screens'

/**
 * Frames of pages left behind can stay in the DOM with the class `hidden`, so this takes the last
 * frame without it.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const shown = (page: Page) => top(page).locator('.status-page.current')
/**
 * A string name matches any tab whose name contains it, ignoring case.
 */
const statusTab = (page: Page, name: string | RegExp) => top(page).locator('.status-tabs').getByRole('tab', { name })

test('a member follows his Taobao, Pinduoduo and mall orders, confirms a receipt and recovers an order by its number', async ({
  page,
}) => {
  // Signed in as the stand-in's user 1, a member with his relation id.
  await page.goto('/#/pages/public/login')
  // localStorage belongs to the page's origin, so a page of the app must be open before this runs.
  // `userId` is stored as a bare string, the other two as JSON.
  await page.evaluate(
    ([relationId, token]) => {
      localStorage.setItem('userId', '1')
      localStorage.setItem('relation_id', JSON.stringify(relationId))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [USER_1_RELATION_ID, FIXTURE_TOKEN],
  )
  await page.goto('/#/pages/order/order?state=0')
  // An array checks the number of tabs, their order and each full text, so a missing or extra tab
  // fails too.
  await expect(top(page).locator('.status-tabs .tab')).toHaveText([
    `全部(${TAOBAO_ORDER_COUNT})`,
    '已付款(10)',
    '已结算(8)',
    '已失效(3)',
  ])
  await expect(shown(page).locator('.order-card')).toHaveCount(10)
  await expect(shown(page).locator('.order-card .pic').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'orders-taobao')

  // Down to the end of the list, as a finger does (up from the end a little, then down to it): two more
  // pages, then nothing more.
  const scroller = top(page).locator('.scroller')
  // The stop 300 pixels short and the pause make the last jump a scroll of its own. Without them a
  // list already at its end would not move, and no scroll event would fire.
  const toEnd = async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  // The first page holds 10 cards; the next adds 10, and the last adds 5 to make 25.
  for (const count of [20, 25]) {
    await toEnd()
    await expect(shown(page).locator('.order-card')).toHaveCount(count)
  }
  await expect(shown(page).locator('.load-more')).toHaveText('没有更多数据了')
  await toEnd()
  // The count is already 25, so the check below would pass at once. The pause gives an unwanted
  // further page time to show up.
  await page.waitForTimeout(300)
  await expect(shown(page).locator('.order-card')).toHaveCount(25)
  await keepScreen(page, 'orders-taobao-end')

  // A swipe chooses the next status tab.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await swipeLeft(page)
  await expect(statusTab(page, '已付款(10)')).toHaveAttribute('aria-selected', 'true')
  // Ten equal texts require exactly ten cards, all paid, in agreement with the count on the tab.
  await expect(shown(page).locator('.order-card .state')).toHaveText(Array(10).fill('已付款'))

  await top(page).getByRole('tab', { name: '拼多多' }).click()
  // The swipe had left the paid tab chosen; changing the platform goes back to the first tab.
  await expect(statusTab(page, '全部(6)')).toHaveAttribute('aria-selected', 'true')
  await expect(shown(page).locator('.order-card')).toHaveCount(6)
  await keepScreen(page, 'orders-pdd')

  await top(page).getByRole('tab', { name: '自营' }).click()
  await expect(top(page).locator('.status-tabs .tab')).toHaveText([
    '全部(7)',
    '待付款(2)',
    '待发货(2)',
    '待收货(2)',
    '待评价(1)',
  ])
  await expect(page.locator('.loading-overlay')).toBeHidden()
  // Only one card may carry this button text, because the status check and the click below fail on
  // several matches.
  const receipt = shown(page).locator('.mall-card', { hasText: '确认收货' })
  await expect(receipt.locator('.status')).toHaveText('待收货')
  await receipt.getByRole('button', { name: '确认收货' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('温馨提示')
  await expect(modal).toContainText('确定收到货物了吗？')
  await keepScreen(page, 'orders-mall-confirm')
  await modal.getByRole('button', { name: '确认' }).click()
  // One order moves on: waiting for receipt falls from 2 to 1, waiting for a review rises from 1
  // to 2.
  await expect(statusTab(page, '待收货(1)')).toBeVisible()
  await expect(statusTab(page, '待评价(2)')).toBeVisible()
  await expect(shown(page).locator('.mall-card .actions button', { hasText: '确认收货' })).toHaveCount(0)
  await keepScreen(page, 'orders-mall')

  await top(page).getByRole('button', { name: '找回订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/find$/)
  // Taken after the URL check, though the locator would follow the page on top in any case.
  const find = top(page)
  await find.getByPlaceholder('输入订单号搜索').fill(RECOVERABLE.paid)
  await find.getByRole('button', { name: '查询' }).click()
  await expect(find.locator('.order-card .state')).toHaveText('已付款')
  await expect(find.locator('.order-card .pic')).toHaveJSProperty('complete', true)
  await keepScreen(page, 'orders-find')
  await find.getByRole('button', { name: '立即找回' }).click()
  await expect(page.locator('.van-toast--text')).toHaveText('订单绑定成功请在我的订单查看')
  await keepScreen(page, 'orders-find-bound')
})
