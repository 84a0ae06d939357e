/*
 * Follows one purchase from the goods detail to an empty cart, with an account made when the first
 * tap meets the login wall. Sums are worked out from the unit prices read in the cart, so the walk
 * holds for other goods prices, while postage, coupons and wallet balance are fixed figures. The
 * order matters: the quantity raised in the cart is what lets the coupon apply at checkout, and
 * payment is what empties the cart.
 */
import { expect, test, type Page } from '@playwright/test'
import { addFirstAddress, signInByCode } from './accounts'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const loading = (page: Page) => page.locator('.loading-overlay')
const CART = /#\/pages\/zysc\/member\/shopCart$/

/** "加入购物车" on a goods without attributes, which adds it at once. */
async function addToCart(page: Page, goodsId: number) {
  await page.goto(`/#/pages/zysc/index/commoditydetail?ordersId=${goodsId}`)
  await expect(top(page).locator('.price-row')).toBeVisible()
  await top(page).getByRole('button', { name: '加入购物车' }).click()
}

test('a new user fills the cart on the goods detail, settles two lines with a coupon on one, pays from the wallet and finds the cart empty', async ({
  page,
}) => {
  // 1000 is free of postage, 1002 costs 6 yuan of it; neither has attributes.
  await addToCart(page, 1000)
  await signInByCode(page, '156')
  await expect(top(page).locator('.price-row')).toBeVisible()
  // The tap made before signing in added nothing, so it is repeated here. The cart bears this out:
  // one tap on "+" later brings the line to 2, not 3.
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('加入成功')
  await addToCart(page, 1002)
  await expect(toast(page)).toHaveText('加入成功')

  await page.goto('/#/pages/member/user')
  await top(page).getByText('商城购物车', { exact: true }).click()
  await expect(page).toHaveURL(CART)
  const cart = top(page)
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  await expect(cart.locator('.order-bar .total')).toHaveText('￥0.00')
  // The cart lists the latest addition first, so place 0 is goods 1002 and place 1 is goods 1000.
  const [newest, first] = [cart.locator('.cart-line').nth(0), cart.locator('.cart-line').nth(1)]
  // Drops the currency sign in front and reads the rest as a number: "￥12.50" becomes 12.5.
  const unit = (line: typeof first) =>
    line
      .locator('.unit')
      .innerText()
      .then((t) => Number(t.slice(1)))
  const [newestUnit, firstUnit] = [await unit(newest), await unit(first)]
  await newest.getByRole('checkbox').click()
  await first.getByRole('checkbox').click()
  await expect(cart.locator('.order-bar .submit')).toHaveText('结算(2)')
  await expect(cart.locator('.order-bar .total')).toHaveText('￥' + (newestUnit + firstUnit).toFixed(2))
  await first.getByRole('button', { name: '+' }).click()
  await expect(first.locator('.number')).toHaveText('2')
  // One piece of 1002 and two of 1000. The number on the submit button stays 2 all the same, as it
  // counts the ticked lines and not the pieces.
  const goodsTotal = newestUnit + 2 * firstUnit
  await expect(cart.locator('.order-bar .total')).toHaveText('￥' + goodsTotal.toFixed(2))
  await expect(cart.locator('.mall-goods-card').first()).toBeVisible()
  await expect(loading(page)).toBeHidden()
  await keepScreen(page, 'cart')

  await cart.getByRole('button', { name: '结算(2)' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/shopCartOrder\?money=[\d.]+&ids=\d+%2C\d+&youfei=6$/)
  await addFirstAddress(page)
  const checkout = top(page)
  // The 6 is the postage of 1002, also carried as `youfei` in the address. Goods for 50 yuan would
  // show 56.00 here.
  await expect(checkout.locator('.order-bar .sum')).toHaveText(`共2件 合计：¥${(goodsTotal + 6).toFixed(2)}`)
  // The first line of 1000, twice its unit, reaches the new user's coupon of "满10减3".
  await checkout.locator('.coupon').nth(1).click()
  const coupons = page.locator('.coupon-popup')
  await expect(coupons).toContainText('优惠明细')
  await expect(coupons.locator('.rule')).toHaveText(['满10减3', '满99减10'])
  await keepScreen(page, 'cart-checkout-coupons')
  await coupons.getByRole('button', { name: '立即使用' }).first().click()
  await expect(coupons).toBeHidden()
  await expect(checkout.locator('.coupon .value')).toHaveText(['请选择优惠券信息', '-￥3'])
  // Postage of 6 less the coupon's 3 leaves 3 above the goods: 53.00 in the same example.
  await expect(checkout.locator('.order-bar .sum')).toHaveText(`共2件 合计：¥${(goodsTotal + 3).toFixed(2)}`)
  await keepScreen(page, 'cart-checkout')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  const pay = page.locator('.pay-popup')
  await expect(pay.locator('.channel .name')).toHaveText(['微信', '钱包零钱(356.80)'])
  await keepScreen(page, 'cart-checkout-pay')
  await pay.getByText('钱包零钱(356.80)').click()
  await pay.getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(page).toHaveURL(/#\/pages\/zysc\/my\/myList$/)
  const orders = top(page)
  // The two lines were paid in one go but become two orders, each waiting for dispatch.
  await expect(orders.locator('.mall-card')).toHaveCount(2)
  await expect(orders.locator('.mall-card .status')).toHaveText(['待发货', '待发货'])

  // A single step back from the order list reaches the cart, so the paid checkout no longer lies
  // between them.
  await page.goBack()
  await expect(page).toHaveURL(CART)
  await expect(top(page)).toContainText('购物车空空如也,请先去添加商品吧')
  await expect(top(page).locator('.order-bar')).toHaveCount(0)
  // The overlay and the toast would otherwise be caught in the kept screen.
  await expect(loading(page)).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, 'cart-empty')
})
