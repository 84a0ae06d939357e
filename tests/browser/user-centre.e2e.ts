/*
 * Follows one person on the personal tab from guest to signed-in user to paying member, then
 * changes the avatar and opens the earnings report. The order is fixed: signing up comes before
 * the authorisation, the authorisation before the payment, and the member figures appear only
 * after that. Each stage first passes the dialogs and simulated system sheets that stand in its
 * way, then returns to the tab and reads it again through the same `tab` locator. The avatar is
 * checked both on the page and in the browser's storage, and the report is checked by switching
 * its period.
 */
import { expect, test, type Page } from '@playwright/test'
import { EARNINGS } from '../../server/fixtures/user-centre'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const sheet = (page: Page) => page.locator('.sim-sheet')
const tabBar = (page: Page, name: string) => page.locator('nav.tab-bar').getByText(name, { exact: true })
/**
 * The function runs inside the browser and cannot see variables of the test, so the key is handed
 * over as an argument. A missing key falls back to the text `null`, which parses to null instead
 * of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a visitor signs up from "我的", becomes a member, changes the avatar and reads the earnings report by day', async ({
  page,
}) => {
  // Sign-up, authorisation, payment and upload run in one test, so it gets two minutes in place of
  // the configured limit.
  test.setTimeout(120000)
  await page.goto('/#/pages/member/user')
  // A first start stores the display switch after the tab has loaded; the tab takes it at its next show.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  await tabBar(page, '首页').click()
  // The dialog may or may not be up at this point. If it is, it would cover the tab bar; if its
  // button cannot be clicked within three seconds, the failure is swallowed and the test goes on.
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: '取消' })
    .click({ timeout: 3000 })
    .catch(() => {})
  await tabBar(page, '我的').click()
  const tab = top(page)
  await expect(tab.locator('.name')).toHaveText('游客')
  await expect(tab.locator('.avatar')).toHaveAttribute('src', '/static/logo2.png')
  await expect(tab.locator('.figure-value')).toHaveText(['0 元', '0 元', '0 元', '0 元'])
  await expect(tab.locator('.privilege')).toHaveText('会员申请')
  await keepScreen(page, 'user-guest')

  await tab.getByText('我的订单', { exact: true }).click()
  await signUpNewAccount(page, '134')
  await expect(page).toHaveURL(/#\/pages\/member\/user$/)
  // The name is the number that was signed up with: the prefix 134 passed above and eight more
  // digits, eleven in all.
  await expect(tab.locator('.name')).toHaveText(/^134\d{8}$/)
  // A signed-in user without a membership has no invitation code yet. The same element is expected
  // with a code once the payment is through.
  await expect(tab.locator('.code')).toHaveCount(0)

  // Not yet a member: the gate leads to the Taobao authorisation.
  await tab.locator('.grid').getByText('我的收益', { exact: true }).click()
  // Authorisation takes two taps on the simulated sheet, one to start the login and one to confirm
  // it. The sign button is then tapped a second time, now to leave for the home page.
  await page.locator('.van-dialog').getByRole('button', { name: '开通会员' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/publisher\?uid=\d+$/)
  await top(page).locator('.sign-button').click()
  await sheet(page).getByRole('button', { name: '授权登录' }).click()
  await sheet(page).getByRole('button', { name: '确认授权' }).click()
  await expect(top(page).locator('.result')).toHaveText('恭喜你已成功授权')
  await top(page).locator('.sign-button').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // A signed-in user is asked about the location on the home tab.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

  // A paid membership gives the first grade.
  await page.evaluate(() => (location.hash = '#/pages/member/memberActivation'))
  await top(page).getByRole('button', { name: '立即开通' }).click()
  await page.locator('.button-list-modal').getByRole('button', { name: '微信' }).click()
  await page.locator('.van-action-sheet').getByText('已安装', { exact: true }).click()
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).locator('.price-row')).toHaveText(/已开通会员/)

  await top(page).getByRole('button', { name: '返回' }).click()
  await tabBar(page, '我的').click()
  await expect(page).toHaveURL(/#\/pages\/member\/user$/)
  await expect(tab.locator('.code')).toHaveText(/^邀请码：27\d{8}$/)
  await expect(tab.locator('.grade-name')).toHaveText('VIP会员')
  // Grade 2 asks ten fans; the top, grade 3, is still ahead.
  await expect(tab.locator('.grade-progress')).toHaveText(/^还可邀请10人\s*升级$/)
  await expect(tab.locator('.privilege')).toHaveText('我的特权')
  await expect(tab.locator('.figure-value')).toHaveText(['249.00 元', '86.20 元', '128.50 元', '75.85 元'])
  // The balance is read from the fixture, so changing it there needs no edit here; the four
  // figures above are written out and would have to be changed by hand.
  await expect(tab.locator('.asset-value')).toHaveText([`￥${EARNINGS.balance}`, '0'])
  await keepScreen(page, 'user-member')

  // The avatar: the album permission first (this tap shows nothing more), then the picture.
  await tab.locator('.avatar').click()
  await expect(tab.locator('.permission-hint')).toContainText('申请相册权限')
  await expect(sheet(page)).toContainText('手机会询问是否允许本应用读取相册和文件')
  await keepScreen(page, 'user-avatar-permission')
  await sheet(page).getByRole('button', { name: '允许', exact: true }).click()
  await expect(tab.locator('.permission-hint')).toBeHidden()
  await expect(page.locator('.van-action-sheet')).toBeHidden()

  // With the permission now granted, the same tap opens the sheet of picture sources. The chooser
  // is awaited only after the choice is tapped, but listening starts before it so that the event
  // is not missed.
  await tab.locator('.avatar').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择图片', { exact: true }).click()
  await (await chooser).setFiles('public/static/img/home/juhuasuan.png')
  await expect(page.locator('.van-toast--text')).toHaveText('更新成功')
  await expect(tab.locator('.avatar')).toHaveAttribute('src', /\/tao\/uploads\/\d+$/)
  await expect(tab.locator('.avatar')).toHaveJSProperty('complete', true)
  // A broken image counts as `complete` too; a width above zero shows that the server returned a
  // real picture.
  expect(await tab.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The stored address is checked as well as the shown one, because a picture changed only on the
  // page would be lost at the next start.
  expect(await stored(page, 'image_url')).toMatch(/\/tao\/uploads\/\d+$/)
  await keepScreen(page, 'user-avatar-changed')
  await expect(page.locator('.van-toast--text')).toBeHidden()

  await tab.locator('.income-title').click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  const report = top(page)
  await expect(report.locator('.amount')).toHaveText('356.80')
  await expect(report.locator('.month')).toHaveText('本月预估总收益 290.55')
  await expect(report.locator('.figure .value')).toHaveText(['1890.36', '8.90', '214.70', '75.85', '187.00', '249.00'])
  // The heading row is left out, so the first match is the first line of data. The locator is
  // evaluated again after each switch of period below.
  const firstRows = report.locator('.table').first().locator('.row:not(.head)')
  await expect(firstRows).toHaveCount(3)
  await expect(firstRows.first().locator('span')).toHaveText(['淘宝', '2', '12.40'])
  await keepScreen(page, 'user-report')
  // The number is the factor by which the expected figures exceed the first period's 2 orders and
  // 12.40 yuan: 昨日 with 2 gives 4 and 24.80, 上月 with 4 gives 8 and 49.60.
  for (const [name, day] of [
    ['昨日', 2],
    ['上月', 4],
  ] as const) {
    await report.getByRole('tab', { name }).click()
    // The tab has to be marked as selected first; the row check after it then waits for the
    // figures of that period.
    await expect(report.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    await expect(firstRows.first().locator('span')).toHaveText(['淘宝', String(2 * day), (12.4 * day).toFixed(2)])
  }
  await keepScreen(page, 'user-report-last-month')
})
