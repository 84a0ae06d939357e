/*
 * Walks a browser through one long journey in the task hall, first signed out and then as a new
 * account, with each stage resting on the state the last one left. The hall is sorted and
 * searched, a row tap leads to sign-in, and one task is then taken, submitted with a picture and a
 * text, and looked up among the user's own tasks. The checks alternate between the address, which
 * shows where the router went, and the visible frame, which shows what was drawn. Playwright's
 * `expect` retries on locators, so these waits also pace the steps.
 */
import { expect, test, type Page } from '@playwright/test'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

/**
 * Frames of covered pages stay in the document with the class `hidden`, so the last one without it
 * is the page in front. A locator is looked up again at each use: constants such as `hall` and
 * `detail` follow whatever page is on top at that moment and are not tied to the page they were
 * named for.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const rows = (page: Page) => top(page).locator('.task-row')

test('a new user finds the task hall on the home menu, searches, signs in, takes a task with its screenshot and finds it under "待审核"', async ({
  page,
  context,
}) => {
  // The read of the clipboard further down runs inside the page and would be rejected without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await page.locator('.page-frame .menu-entry', { hasText: '任务大厅' }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  const hall = top(page)
  await expect(hall.locator('.title-bar h1')).toHaveText('任务大厅')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first().locator('.reward img')).toHaveJSProperty('complete', true)
  await keepScreen(page, 'task-hall')

  // The oldest first: the hall's first tasks.
  await hall.getByRole('tab', { name: '最早' }).click()
  await expect(rows(page).first().locator('.title')).toHaveText('抖音关注&点赞 领现金')

  // The search text holds an `&` on purpose. It has to arrive in the address as `%26`; left bare,
  // it would end the `title` parameter after 关注 and the search would run on half the text.
  await hall.locator('.search').click()
  await expect(page).toHaveURL(/#\/pages\/task\/search$/)
  await expect(top(page).locator('.group h3')).toHaveText(['APP任务', '电商', '其他'])
  await top(page).getByPlaceholder('请输入任务名称').fill('关注&点赞')
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/tasklist\?title=%E5%85%B3%E6%B3%A8%26%E7%82%B9%E8%B5%9E&state=123$/)
  await expect(rows(page).locator('.title')).toHaveText(['抖音关注&点赞 领现金'])

  // A row asks a signed-out user to sign in, which comes back to the hall.
  await rows(page).first().click()
  await signUpNewAccount(page, '147')
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  await expect(top(page).locator('.title-bar h1')).toHaveText('任务大厅')

  await top(page).getByRole('tab', { name: '最早' }).click()
  await rows(page).filter({ hasText: '淘宝收藏宝贝 加购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/taskItem\?id=52$/)
  const detail = top(page)
  await expect(detail.locator('.head .title')).toHaveText('淘宝收藏宝贝 加购物车')
  await detail.getByRole('button', { name: '报名活动' }).click()
  await expect(toast(page)).toHaveText('报名成功')
  await expect(detail.locator('.head .state')).toHaveText('已接单')
  await expect(detail.locator('.take-bar button')).toHaveText(['放弃任务', '提交任务'])

  await detail.getByRole('button', { name: '一键复制口令' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥ZB8aX2kP￥ 复制后打开淘宝')

  // Only the second step asks for a screenshot.
  await expect(detail.locator('.upload')).toHaveCount(1)
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, since
  // nothing has opened the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('.upload').click()
  await (await chooser).setFiles('public/static/img/home/juhuasuan.png')
  const shot = detail.locator('.shot')
  await expect(shot).toHaveAttribute('src', /\/tao\/uploads\/\d+$/)
  await expect(shot).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load, so a width above zero is what proves
  // the uploaded picture can be decoded.
  expect(await shot.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await detail.getByPlaceholder('请按要求输入文字').fill('淘宝小王')
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, 'task-detail')
  await detail.getByRole('button', { name: '提交任务' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(detail.locator('.head .state')).toHaveText('待审核')
  await expect(detail.locator('.take-bar')).toHaveCount(0)
  await expect(detail.getByPlaceholder('请按要求输入文字')).toHaveJSProperty('readOnly', true)
  await expect(detail.getByPlaceholder('请按要求输入文字')).toHaveValue('淘宝小王')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  await top(page).getByText('我的任务', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/myTask$/)
  const mine = top(page)
  await mine.getByRole('tab', { name: '待审核' }).click()
  // The account was created in this test and took one task, so exactly one row is expected; a
  // second would mean that the list shows tasks of others or of another state.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).locator('.title')).toHaveText('淘宝收藏宝贝 加购物车')
  await expect(rows(page).locator('.side > *')).toHaveText(['+1.5元', '已提交'])
  await keepScreen(page, 'task-mine')
})
