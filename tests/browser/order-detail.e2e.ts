/*
 * Follows orders after payment: one is paid from the wallet, traced, received and reviewed with
 * pictures, and a second is sent into a refund. The status line and the row of buttons change
 * together, so the tests compare the complete row at several stages to see which actions are
 * offered. Sign-in and the first address happen once, in the first purchase, and `buyFromWallet`
 * depends on both. Before screens are kept, the loading overlay and the toast are awaited away.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFirstAddress, signInByCode } from './accounts'
import { choose, dragTile, picture } from './pictures'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const modal = (page: Page) => page.locator('.van-dialog')
const loading = (page: Page) => page.locator('.loading-overlay')
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)
/**
 * Ends at the id, so a detail address with further parameters does not match.
 */
const DETAIL = /#\/pages\/zysc\/member\/orderdetail\?id=\d+$/
/**
 * Compared with an array, this checks the labels, their number and their order, so a button too
 * many fails as well.
 */
const bar = (page: Page) => top(page).locator('.bar button')

/** Buys goods 1000 (9.90, no attributes) from the wallet; the order detail follows, the order to be shipped. */
async function buyFromWallet(page: Page) {
  // The user must be signed in and have an address already, since nothing here handles sign-in or
  // an address form.
  await openRoute(page, '/pages/zysc/index/commoditydetail?ordersId=1000')
  await expect(top(page).locator('.price-row')).toBeVisible()
  await top(page).locator('.detail-bar .claim').click()
  // The address card shows that the order page has filled in; submitting comes after it.
  await expect(top(page).locator('.address-card')).toBeVisible()
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/payment\?/)
  await top(page).locator('.channel', { hasText: '钱包零钱' }).click()
  await top(page).getByRole('button', { name: '确定支付' }).click()
  await expect(page).toHaveURL(DETAIL)
  await expect(top(page).locator('.order-shop-line .status')).toHaveText('待发货')
  // The overlay would get in the way of the caller's next click.
  await expect(loading(page)).toBeHidden()
}

test('a new user follows a paid order to its trace, receives and reviews it with two pictures, and asks a refund of another', async ({
  page,
}) => {
  await page.goto('/#/pages/zysc/index/commoditydetail?ordersId=1000')
  await expect(top(page).locator('.price-row')).toBeVisible()
  await top(page).locator('.detail-bar .claim').click()
  await signInByCode(page, '156')
  await expect(top(page).locator('.price-row')).toBeVisible()
  // Signing in returned to the goods, so the purchase is started a second time.
  await top(page).locator('.detail-bar .claim').click()
  await addFirstAddress(page)
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/payment\?/)
  await top(page).locator('.channel', { hasText: '钱包零钱' }).click()
  await top(page).getByRole('button', { name: '确定支付' }).click()
  await expect(page).toHaveURL(DETAIL)
  await expect(bar(page)).toHaveText(['联系卖家', '去投诉', '提醒发货', '退款'])
  await top(page).getByRole('button', { name: '提醒发货' }).click()
  await expect(toast(page)).toHaveText('已提醒商家及时发货，请注意查收')

  // Shipped at once: "我的订单" shows it to be received.
  await openRoute(page, '/pages/zysc/my/myList')
  await top(page).getByRole('tab', { name: '待收货(1)' }).click()
  await expect(top(page).locator('.mall-card')).toHaveCount(1)
  await top(page).locator('.mall-card .body').click()
  await expect(page).toHaveURL(DETAIL)
  // This locator follows the page on top, so it means the order detail only until the trace page
  // opens.
  const detail = top(page)
  await expect(detail.locator('.order-shop-line .status')).toHaveText('待收货')
  await expect(bar(page)).toHaveText(['联系卖家', '确认收货', '去投诉', '查看物流'])
  await expect(detail.locator('.address-card')).toContainText('赵小川')
  await expect(detail.locator('.order-info-card')).toContainText('运费包邮')
  await expect(loading(page)).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, 'order-detail-receiving')

  await detail.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/search$/)
  const trace = top(page)
  await expect(trace.locator('.courier')).toHaveText('顺丰速运')
  await expect(trace.locator('.copy')).toHaveText(['复制', '复制'])
  await expect(trace.locator('.step')).toHaveCount(4)
  await keepScreen(page, 'order-trace')
  // Index 1 is the second of the two copy buttons.
  await trace.locator('.copy').nth(1).click()
  await expect(toast(page)).toHaveText('复制成功！')
  await page.goBack()
  await expect(page).toHaveURL(DETAIL)

  await top(page).getByRole('button', { name: '确认收货' }).click()
  await expect(modal(page)).toContainText('确定收到货物了吗？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(top(page).locator('.order-shop-line .status')).toHaveText('待评价')

  // The review takes the detail's place, and goes back to the list below it.
  await top(page).getByRole('button', { name: '去评价' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/pinglun\?ordersId=\d+$/)
  const review = top(page)
  // The index starts at zero, so this is the fourth star. It gives the word 满意 here and the score
  // 4 in the request below.
  await review.locator('.van-rate__item').nth(3).click()
  await expect(review.locator('.word')).toHaveText('满意')
  await review.getByPlaceholder('写出您的感受，可以帮助更多小伙伴哦~').fill('面料很舒服，发货也快')
  await choose(page, () => review.locator('.picture-add').click(), [
    picture('box.png', [230, 160, 60]),
    picture('roll.png', [60, 160, 230]),
  ])
  const tiles = review.locator('.picture-tile img')
  await expect(tiles).toHaveCount(2)
  const uploaded = await tiles.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!))
  // Swaps the two pictures, so that the saved order can be told apart from the upload order.
  await dragTile(page, 0, 1)
  await expect(tiles.nth(0)).toHaveAttribute('src', uploaded[1])
  await keepScreen(page, 'order-review')
  // Created before the click, because a request sent earlier than the wait would be missed.
  const saved = page.waitForRequest((r) => r.url().includes('/selfGoodsComment/save'))
  await review.getByRole('button', { name: '发布评论' }).click()
  // Only these fields are compared; others in the body are ignored. The pictures travel as one
  // string joined by commas, in the order after dragging: roll first, then box.
  expect((await saved).postDataJSON()).toMatchObject({
    score: 4,
    scoreType: 1,
    img: [uploaded[1], uploaded[0]].join(','),
  })
  await expect(toast(page)).toHaveText('评论成功！')
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/myList$/)

  // A second order, to be shipped: the refund asks for its reason first.
  await buyFromWallet(page)
  // The same button does three things in turn: this press opens the reason field, the next is
  // refused while the field is empty, and the one after the reason is filled in asks for
  // confirmation.
  await top(page).getByRole('button', { name: '退款' }).click()
  const reason = top(page).getByPlaceholder('请输入退款原因')
  await expect(reason).toBeVisible()
  await top(page).getByRole('button', { name: '退款' }).click()
  await expect(toast(page)).toHaveText('退款原因不能为空')
  await reason.fill('拍错了，不想要了')
  await top(page).getByRole('button', { name: '退款' }).click()
  await expect(modal(page)).toContainText('确定要取消订单并退款吗？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(top(page).locator('.order-shop-line .status')).toHaveText('退款中')
  // The reason stays visible once the refund is asked for, but can no longer be edited.
  const kept = top(page).locator('.order-info-card input')
  await expect(kept).toHaveValue('拍错了，不想要了')
  await expect(kept).toHaveAttribute('readonly', '')
  // While the refund runs, the buttons for reminding the seller and for asking a refund are gone.
  await expect(bar(page)).toHaveText(['联系卖家', '去投诉'])
  await expect(loading(page)).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, 'order-detail-refunding')
})
