/*
 * Takes a user who lacks both a phone number and a tbPid through the Taobao authorisation and then
 * through buying the membership. The order is fixed: the phone is bound first, the authorisation
 * gives the relation id, and the tbPid appears in storage once the user goes on to the home tab.
 * Outside apps are played by simulated sheets on the page, which the test confirms by hand. Much
 * of the outcome is read from localStorage, after a visible change shows that the step has ended.
 */
import { expect, test, type Page } from '@playwright/test'
import { NO_PHONE_USER, SMS_TEST_CODE, fixtureToken } from '../../server/fixtures/users'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const sheet = (page: Page) => page.locator('.sim-sheet')
/**
 * Reads once, without retrying, so callers first wait for something visible. A missing key gives
 * null; a stored value must be valid JSON or the parse throws.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Changing only the hash moves the running app to another route without loading the document
 * again, so its state in memory is kept.
 */
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)

test('a new user without a phone or tbPid authorises Taobao from a goods detail, sees the grades and pays for the membership by WeChat Pay', async ({
  page,
}) => {
  // Signed in as the stand-in's user 3, who has neither a phone number nor a tbPid.
  await page.goto('/#/pages/public/login')
  // The function runs in the browser and cannot reach this module's constants, so the values are
  // handed over as arguments. Storage holds strings, hence `String` for the id.
  await page.evaluate(
    ([userId, token]) => {
      localStorage.setItem('userId', userId)
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [String(NO_PHONE_USER), fixtureToken(NO_PHONE_USER)],
  )
  // A returning user: the launch has mirrored the display switch before the goods opens.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)
  await page.goto('/#/pages/detail/goodsinfo?itemid=652000007919')
  await expect(top(page).locator('.prompt')).toHaveText(/^授权后最高可返现金￥\d+\.\d{2}元立即加入$/)
  await top(page).locator('.prompt').getByText('立即加入').click()

  await expect(page).toHaveURL(new RegExp(`#/pages/member/publisher\\?uid=${NO_PHONE_USER}$`))
  const publisher = top(page)
  await expect(publisher.locator('.sign-button')).toHaveText('立即授权')
  await keepScreen(page, 'member-publisher')

  // No phone number yet: the binding comes first.
  await publisher.locator('.sign-button').click()
  await expect(page).toHaveURL(/#\/pages\/public\/mobile$/)
  // 136 and the last eight digits of the clock in milliseconds make an 11-digit number. Those
  // digits repeat only after 100,000,000 ms, about 27.8 hours, so runs close together get
  // different numbers.
  await top(page)
    .getByPlaceholder('请输入手机号')
    .fill('136' + String(Date.now()).slice(-8))
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await top(page).getByText('确认绑定').click()
  await expect(page).toHaveURL(/#\/pages\/member\/publisher\?uid=/)

  // Binding the phone leads back here without going on by itself, so the button is pressed again.
  await top(page).locator('.sign-button').click()
  await expect(sheet(page)).toContainText('淘宝授权登录')
  await sheet(page).getByRole('button', { name: '授权登录' }).click()
  await expect(sheet(page)).toContainText('https://oauth.taobao.com/authorize?response_type=token&client_id=')
  await expect(sheet(page).locator('input[name="state"]')).toHaveValue(/^[0-9a-f]{32}$/)
  await keepScreen(page, 'member-publisher-taobao')
  await sheet(page).getByRole('button', { name: '确认授权' }).click()

  await expect(top(page).locator('.result')).toHaveText('恭喜你已成功授权')
  await expect(top(page).locator('.sign-button')).toHaveText('回首页分享赚钱')
  expect(await stored(page, 'relation_id')).toMatch(/^27\d{8}$/)
  // At this point the relation id is stored but the tbPid is not. It must be read before the next
  // click, because the way to the home tab brings the tbPid.
  expect(await stored(page, 'tbPid')).toBeNull()
  await keepScreen(page, 'member-publisher-done')
  await top(page).locator('.sign-button').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The URL check above is what makes this single read late enough.
  expect(await stored(page, 'tbPid')).toMatch(/^mm_120_2033_27\d{8}$/)
  // A signed-in user is asked about the location on the home tab.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

  await openRoute(page, '/pages/member/vipList')
  const grades = top(page)
  await expect(grades.locator('.grade-card .card-name')).toHaveText(['VIP会员', '超级会员'])
  await expect(grades.locator('.fans')).toHaveText('当前直推粉丝(位)：0人')
  // The badge must have finished loading before the screen is kept.
  await expect(grades.locator('.grade-card .badge').first()).toHaveJSProperty('complete', true)
  await keepScreen(page, 'member-grades')

  await openRoute(page, '/pages/member/memberActivation')
  const membership = top(page)
  await expect(membership.locator('.price-row')).toHaveText(/开通会员•按月付费\s*最低¥99元/)
  await keepScreen(page, 'member-activation')
  await membership.getByRole('button', { name: '立即开通' }).click()
  await expect(page.locator('.button-list-modal')).toContainText('请选择支付方式')
  await page.locator('.button-list-modal').getByRole('button', { name: '微信' }).click()
  await expect(page.locator('.van-action-sheet')).toContainText('手机会在这里检查是否装有微信（com.tencent.mm）')
  // Exact matching picks the option itself and not a longer text that contains the same words.
  await page.locator('.van-action-sheet').getByText('已安装', { exact: true }).click()
  await expect(sheet(page)).toContainText('打开微信，由用户确认并支付这笔预支付交易单 wxZBM')
  await keepScreen(page, 'member-activation-pay')
  await sheet(page).getByRole('button', { name: '确认支付' }).click()

  // `membership` is still the page on top, so this waits for the same page to change its row from
  // the offer to the paid state.
  await expect(membership.locator('.price-row')).toHaveText(/已开通会员\s*已付费/)
  await expect(membership.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await expect(page.locator('.loading-overlay')).toBeHidden()
  // `toBe` is strict: the parsed value has to be the number 1, not the string "1".
  expect(await stored(page, 'gradeIndex')).toBe(1)
  await keepScreen(page, 'member-activation-paid')
})
