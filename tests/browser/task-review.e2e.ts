/*
 * Plays a dispute from both sides: the publisher settles one task and rejects a proof on another,
 * the taker contests the rejection, and the publisher finds the dispute. One browser page serves
 * both people, so signInAs wipes the storage and signs in afresh at each change of role. What one
 * person does is checked by what the other then sees, so the steps cannot be reordered. The test
 * also expects certain tasks, proofs and an earlier dispute to exist on the server at the start.
 */
import { expect, test, type Page } from '@playwright/test'
import { KNOWN_PASSWORD } from '../../server/fixtures/users'
import { keepScreen } from './screens'

const PUBLISHER = '13800000001'
/** The taker whose proof on the publisher's task 71 waits for review. */
const TAKER = '13800000002'
/**
 * Typed by the publisher and later read on the taker's page, so both places share one constant.
 */
const REASON = '截图是拼接的，与任务不符'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Searches the page in view at each call, so the same helper serves the lists, the tabs and both
 * people.
 */
const rows = (page: Page) => top(page).locator('.task-row')
/**
 * An exact match keeps a short label from also matching a longer text that contains it.
 */
const entry = (page: Page, text: string) => top(page).getByText(text, { exact: true })

/** Signed out, from the task hall: an entry's login wall, the password sign-in, and back to the hall. */
async function signInAs(page: Page, phone: string): Promise<void> {
  // A goto that differs from the current address by its hash alone would not load the document
  // again; passing through a blank page forces a fresh start.
  await page.goto('about:blank')
  await page.goto('/#/pages/task/index')
  // Storage can be cleared only once the app's origin is open, and the reload then drops what the
  // app still holds in memory about the last user.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await entry(page, '我的任务').click()
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  await top(page).getByText('同意', { exact: true }).click()
  await top(page).getByText('手机登录 >').click()
  await expect(page).toHaveURL(/#\/pages\/public\/loginphone$/)
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill(KNOWN_PASSWORD)
  await top(page).getByText('同意', { exact: true }).click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  await expect(top(page).locator('.title-bar h1')).toHaveText('任务大厅')
}

/**
 * Checks the message before dismissing it, then waits until the dialog is gone so that it cannot
 * block the next click or be taken for the next message.
 */
async function closeModal(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

test('the publisher settles a task and rejects a proof, the taker disputes it, and both find the dispute open', async ({
  page,
}) => {
  // Three full sign-ins run in this test, hence the long limit.
  test.setTimeout(90000)
  await signInAs(page, PUBLISHER)
  await entry(page, '我的派单').click()
  await expect(page).toHaveURL(/#\/pages\/task\/myList$/)
  await expect(top(page).locator('.title-bar h1')).toHaveText('派单列表')
  // Two tasks are approved and one settled at the start; after the settlement below, the tabs must
  // show one and two.
  await expect(rows(page).locator('.word')).toHaveText(['已通过', '已结算', '已拒绝', '待审核', '已通过'])
  await keepScreen(page, 'task-published')

  await top(page).getByRole('tab', { name: '已通过' }).click()
  await expect(rows(page).locator('.title')).toHaveText(['填写问卷 2分钟', '关注公众号 领取红包'])
  await rows(page).filter({ hasText: '填写问卷 2分钟' }).getByRole('button', { name: '结算' }).click()
  await closeModal(page, '结算完成')
  await expect(page).toHaveURL(/#\/pages\/task\/myList$/)
  // Asked again, the approved tab holds the other task alone.
  await expect(rows(page).locator('.title')).toHaveText(['关注公众号 领取红包'])
  await top(page).getByRole('tab', { name: '已结算' }).click()
  await expect(rows(page).locator('.title')).toHaveText(['填写问卷 2分钟', '收藏店铺宝贝'])
  await expect(rows(page).getByRole('button', { name: '结算' })).toHaveCount(0)

  // Switching tabs adds nothing to the history, so a single step back reaches the hall.
  await page.goBack()
  await entry(page, '接单审核').click()
  await expect(page).toHaveURL(/#\/pages\/task\/examine$/)
  await expect(rows(page).locator('.word')).toHaveText(['待审核', '待审核'])
  await rows(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/task\/myExamine\?id=71&userId=2$/)
  const review = top(page)
  await expect(review.locator('.head .state')).toHaveText('待审核')
  await expect(review.locator('.step .proof')).toHaveCount(2)
  await expect(review.locator('.step .proof').first()).toHaveJSProperty('complete', true)
  // The chosen reason and the typed detail are separate values, and the taker later sees one line
  // for each.
  await review.getByRole('radio', { name: '伪造截图' }).click()
  await review.locator('input[name="auditContent"]').fill(REASON)
  await keepScreen(page, 'task-review')
  await review.getByRole('button', { name: '拒绝' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(review.locator('.head .state')).toHaveText('已拒绝')
  // Once rejected, the proof can no longer be judged, so the choices must disappear from the open
  // page.
  await expect(review.getByRole('radio')).toHaveCount(0)
  await page.goBack()
  // Two proofs were waiting and one has been settled, which leaves one.
  await expect(rows(page)).toHaveCount(1)

  await signInAs(page, TAKER)
  await entry(page, '我的任务').click()
  await top(page).getByRole('tab', { name: '已拒绝' }).click()
  await expect(rows(page).locator('.title')).toHaveText(['关注公众号 领取红包'])
  await rows(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/task\/rightListItem\?id=71$/)
  const order = top(page)
  await expect(order.locator('.head .state')).toHaveText('已拒绝')
  await expect(order.locator('.rejection p')).toHaveText(['拒绝状态：伪造截图', `详情：${REASON}`])
  await order.getByRole('button', { name: '提交维权' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(order.locator('.head .state')).toHaveText('维权中')
  // The button must go once the dispute is filed, so the same order cannot be disputed twice.
  await expect(order.getByRole('button', { name: '提交维权' })).toHaveCount(0)

  // The first step back leaves the order for the list, the second leaves the list for the hall.
  await page.goBack()
  await page.goBack()
  await entry(page, '我的维权').click()
  await expect(page).toHaveURL(/#\/pages\/task\/myrights$/)
  await expect(top(page).getByRole('tab', { name: '维权中' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).locator('.title')).toHaveText(['关注公众号 领取红包'])
  // The order's own page says "维权中", but in this list the same dispute reads "待审核".
  await expect(rows(page).locator('.word')).toHaveText(['待审核'])
  await keepScreen(page, 'task-my-disputes')
  await rows(page).first().click()
  await closeModal(page, '平台正在处理中，请稍后。。。')

  await signInAs(page, PUBLISHER)
  await entry(page, '派单维权').click()
  await expect(page).toHaveURL(/#\/pages\/task\/rights$/)
  // The new dispute heads the open ones on the publisher's tasks.
  await expect(rows(page).locator('.title')).toHaveText(['关注公众号 领取红包', '关注公众号 领取红包'])
  await rows(page).first().click()
  // Must come before closeModal, which dismisses the dialog holding this text.
  await expect(dialog(page)).toContainText('平台回复')
  await closeModal(page, '平台正在处理中，请稍后。。。')
})
