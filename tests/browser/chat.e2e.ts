/*
 * Follows a conversation with a shop from both of its entrances, a goods detail and an order, and
 * then visits the other message pages. The shop's side is played by the fixture server, whose
 * answers come after a delay, so the walks wait for each answer by its text. Expected texts, the
 * order and the store come from the server's own fixtures. In the second walk, the moment the chat
 * is left decides what the conversation list counts as unread.
 */
import { expect, test, type Page } from '@playwright/test'
import { buildRoute } from '@/platform/route-url'
import { mallStores } from '../../server/fixtures/mall'
import { mallOrders } from '../../server/fixtures/orders'
import { SHOP_ANSWERS } from '../../server/fixtures/chat'
import { SHOP_ANSWER_MS } from '../../server/routes/chat'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { signInByCode } from './accounts'
import { choose, picture } from './pictures'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
/**
 * The two sides are told apart by class: the shop's bubbles here, the user's own lines in `mine`.
 */
const theirs = (page: Page) => top(page).locator('.chat-line .theirs .bubble')
const mine = (page: Page) => top(page).locator('.chat-line .mine')

async function sendText(page: Page, text: string): Promise<void> {
  await top(page).locator('input[name="content"]').fill(text)
  await top(page).getByRole('button', { name: '发送', exact: true }).click()
  // The field empties once the page has taken the text; waiting for that keeps a following message
  // from being typed over this one.
  await expect(top(page).locator('input[name="content"]')).toHaveValue('')
}

test('a new user asks the shop of a goods from its detail: the goods card, a text and a picture, answered on the left', async ({
  page,
}) => {
  await page.goto('/#/pages/zysc/index/commoditydetail?ordersId=1377')
  await expect(top(page).locator('.price-row')).toBeVisible()
  await top(page).getByText('客服', { exact: true }).click()
  await signInByCode(page, '158')
  await expect(page).toHaveURL(/commoditydetail\?ordersId=1377$/)
  // The first tap only led to the sign-in, which comes back to the goods, so the chat has to be
  // asked for again.
  await top(page).getByText('客服', { exact: true }).click()
  await expect(page).toHaveURL(/#\/package\/pages\/chat\/chat\?className=shop&/)
  await expect(page.locator('.loading-overlay')).toBeHidden()

  await top(page).getByRole('button', { name: '发送给商家' }).click()
  await expect(mine(page).locator('.goods-card')).toHaveCount(1)
  await sendText(page, '有现货吗？')
  await choose(page, () => top(page).getByRole('button', { name: '发送图片' }).click(), [
    picture('shoe.png', [200, 80, 60]),
  ])
  await expect(mine(page).locator('.picture')).toHaveCount(1)
  await expect(mine(page).locator('.picture')).toHaveJSProperty('complete', true)
  // The answer depends on what was sent: a text brings entry 1 and an order card entry 3, while
  // entry 2 is awaited here after the picture. The longer timeout covers the shop's delay.
  await expect(theirs(page).filter({ hasText: SHOP_ANSWERS[2] })).toHaveCount(1, { timeout: 5000 })
  await expect(theirs(page).filter({ hasText: SHOP_ANSWERS[1] })).toHaveCount(1)
  await keepScreen(page, 'seller-chat')
})

test('a member opens the seller chat from an order, sends the order card, finds the conversation in "聊天列表", copies the QQ of "联系客服", opens "在线客服" and reads "消息中心"', async ({
  page,
}) => {
  await page.goto('/#/pages/public/login')
  // Written by hand in the forms the app stores: the user id as plain text, the switch and the
  // token as JSON.
  await page.evaluate((token) => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('isEnable', JSON.stringify('是'))
    localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
  }, FIXTURE_TOKEN)
  // Reading the clipboard further down needs this permission; without it `readText` is refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  // Taken from the fixtures so that the id in the address and the number on the card belong to the
  // same order.
  const order = mallOrders()[2]
  await page.goto('/#' + buildRoute('/pages/zysc/member/orderdetail', { id: order.id }))
  await top(page).getByRole('button', { name: '联系卖家' }).click()
  await expect(page).toHaveURL(/#\/package\/pages\/chat\/chat\?className=order&/)
  await expect(top(page).getByText('你可能想咨询该订单')).toBeVisible()
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, 'seller-chat-order')
  await top(page).getByRole('button', { name: '发送订单' }).click()
  // User 1's conversation may already hold cards, so the newest one is checked.
  await expect(mine(page).locator('.order-card').last()).toContainText(`订单编号：${order.orderNum}`)
  // This answer has to arrive while the chat is open. Were it still on its way when the page is
  // left, the list would count two unread messages instead of one.
  await expect(theirs(page).filter({ hasText: SHOP_ANSWERS[3] })).toHaveCount(1, { timeout: 5000 })
  // A text left before its answer comes: the answer waits unread in the list.
  await sendText(page, '还有别的颜色吗？')
  await page.goBack()
  // Nothing on screen tells that the answer has come, so the shop's own delay is waited out with
  // half a second to spare.
  await page.waitForTimeout(SHOP_ANSWER_MS + 500)

  await page.goto('/#/pages/member/user')
  await top(page).getByText('聊天列表', { exact: true }).click()
  await expect(page).toHaveURL(/#\/package\/pages\/chat\/chatList$/)
  // The conversation is found by the name of the store that the order above belongs to.
  const shop = top(page).locator('.conversation').filter({ hasText: mallStores[1].storeName })
  await expect(shop.locator('.count')).toHaveText('1')
  await expect(shop.locator('.time')).toHaveText('刚刚')
  await expect(shop.locator('.last')).toHaveText(SHOP_ANSWERS[1])
  await keepScreen(page, 'chat-list')
  await page.goBack()

  await top(page).getByText('联系客服', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/customer$/)
  await top(page).getByRole('button', { name: '复制QQ' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('800800800')
  await keepScreen(page, 'customer')
  await top(page).getByRole('button', { name: '在线客服' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/chat$/)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await expect(theirs(page).first()).toBeVisible()
  await keepScreen(page, 'service-chat')
  // Two steps: from the service chat to the customer page, then to the user page with the "消息"
  // button.
  await page.goBack()
  await page.goBack()

  await top(page).getByRole('button', { name: '消息' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/message$/)
  await expect(top(page).locator('.message')).toHaveCount(10)
  await top(page).getByRole('tab', { name: '订单消息' }).click()
  // The tab narrows the ten messages to three, and the list of titles fixes their order too.
  await expect(top(page).locator('.message .title')).toHaveText(['订单已发货', '退款处理中', '退款被拒绝'])
  await keepScreen(page, 'message-centre')
})
