/*
 * Covers three ways into the app: phone and password, a simulated WeChat account that still needs
 * a phone, and a sign-in begun from another page. They share the stored href, which holds the
 * route to return to and must be gone once the sign-in is done. The first two tests fix the server
 * settings through a route before loading the app, so their outcome does not hang on the server's
 * own values. Results are read from local storage after the URL has changed, because those reads
 * do not wait.
 */
import { expect, test, type Page } from '@playwright/test'
import { KNOWN_PASSWORD, KNOWN_PHONE, SMS_TEST_CODE } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

/**
 * The API listens one port above the base: with the variable unset or empty, 8800 + 1 gives 8801.
 */
const API = `http://127.0.0.1:${Number(process.env.VITE_STAND_IN_BASE || 8800) + 1}`
const AGREE_FIRST = '请先同意《隐私政策》和《用户服务协议》'

/** The server settings the sign-in pages read, fixed for these walks. */
async function settings(page: Page, values: Record<string, string>) {
  // The last path segment is the setting's id, and an id missing from values answers "否". The
  // reply is built here, so it must carry its own cross-origin header or the browser would keep it
  // from the app.
  await page.route(`${API}/common/type/*`, (route) => {
    const id = route.request().url().split('/').pop() ?? ''
    return route.fulfill({
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 0, msg: '', data: { value: values[id] ?? '否' } }),
    })
  })
}

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
/**
 * An absent key becomes the text 'null' and so parses to null. Values come back with their types,
 * which is why gender is compared with the number 1; text that is not JSON would throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a signed-out user signs in by phone and password and comes back to the "我的" tab', async ({ page }) => {
  await settings(page, {})
  await page.goto('/')
  await page.locator('nav.tab-bar').getByText('我的', { exact: true }).click()
  // The tab's own page comes later; its login wall stores its route and opens the sign-in page.
  await page.evaluate(() => {
    // The route is stored before the hash changes, so it is in place when the sign-in page opens.
    localStorage.setItem('href', JSON.stringify('/pages/member/user'))
    location.hash = '#/pages/public/login'
  })
  await top(page).getByText('你的网购省钱专家').waitFor()
  await top(page).getByRole('button', { name: '手机号登录' }).click()
  await expect(page.getByText(AGREE_FIRST)).toBeVisible()
  // Without consent the button must only show the notice and leave the user on this page.
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  await page.screenshot({ path: 'test-results/screens/signin-choice.png' })

  await top(page).getByText('同意', { exact: true }).click()
  await top(page).getByRole('button', { name: '手机号登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/loginphone$/)
  await top(page).getByPlaceholder('请输入手机号').fill(KNOWN_PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(KNOWN_PASSWORD)
  // The phone page has a consent box of its own; agreeing on the page before does not carry over.
  await top(page).getByText('同意', { exact: true }).click()
  await page.screenshot({ path: 'test-results/screens/signin-phone.png' })
  await top(page).getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/member\/user$/)
  await expect(page.locator('nav.tab-bar .tab.active')).toHaveText('我的')
  expect(await stored(page, 'nickName')).toBe('省钱小达人')
  expect(await stored(page, 'mobile')).toBe(KNOWN_PHONE)
  expect(await stored(page, 'gender')).toBe(1)
  // The return route is used up, so a later sign-in cannot be sent to it by mistake.
  expect(await stored(page, 'href')).toBeNull()
  // Signed in, with the token kept apart from the plain store.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'zembrio.protected:token')).toMatch(/^tk-/)
})

test('an unknown WeChat account binds a phone with an SMS code, and is known the next time', async ({ page }) => {
  // Setting 4 is the code expected in the invitation field further down. Ids not named here answer
  // "否".
  await settings(page, { 53: '是', 4: '1000000001' })
  await page.goto('/#/pages/public/login')
  await top(page).getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText(AGREE_FIRST)).toBeVisible()
  await expect(page.locator('.sim-sheet')).toHaveCount(0)

  await top(page).getByText('同意', { exact: true }).click()
  await top(page).getByRole('button', { name: '微信登录' }).click()
  const sheet = page.locator('.sim-sheet')
  await expect(sheet.getByText('在手机上，这里会打开微信', { exact: false })).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/signin-weixin-sheet.png' })
  await sheet.getByRole('button', { name: '同意授权' }).click()

  await expect(page).toHaveURL(/#\/pages\/public\/wxmobile$/)
  // Eleven digits: 139 and the last eight of the clock in milliseconds, so 1700000012345 gives
  // 13900012345. Runs close together thus get different numbers, and the account is new.
  const phone = '139' + String(Date.now()).slice(-8)
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  // The label counts down, so it has to be caught right after the click, while it still reads 59.
  await expect(top(page).getByRole('button', { name: '59秒后重新获取' })).toBeDisabled()
  await top(page).getByText('(选填)').click()
  await expect(top(page).getByPlaceholder('请填写邀请码')).toHaveValue('1000000001')
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await page.screenshot({ path: 'test-results/screens/signin-weixin-bind.png' })
  // The home tab refreshes the profile when it shows: its reply waits until the completion is checked.
  let profiles = 0
  // The Promise constructor runs its callback at once, so this is assigned before use; the
  // exclamation mark tells TypeScript so.
  let releaseRefresh!: () => void
  const refreshHeld = new Promise<void>((r) => (releaseRefresh = r))
  await page.route(new RegExp(`^${API}/user/\\d+$`), async (route) => {
    // Only GET requests are counted. The first makes profiles 1 and passes; the second makes it 2
    // and waits for releaseRefresh, so the values stored by the completion can be checked before
    // the refresh overwrites them.
    if (route.request().method() === 'GET' && ++profiles > 1) await refreshHeld
    await route.continue()
  })
  await top(page).getByRole('button', { name: '绑定手机号' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'mobile')).toBe(phone)
  expect(await stored(page, 'nickName')).toBe(phone)
  expect(await stored(page, 'image_url')).toBe('/static/img/common/logo.jpg')
  expect(await stored(page, 'zembrio.protected:weixinToken')).toBeNull()
  // The refresh mirrors the record as the server keeps it: no name, no avatar.
  releaseRefresh()
  // The read itself does not wait, so poll repeats it until the released reply has been stored.
  await expect.poll(() => stored(page, 'nickName')).toBe('')
  await page.unroute(new RegExp(`^${API}/user/\\d+$`))
  // Signed in now, the home tab asks about the location first.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

  // Signed out, the same simulated WeChat account now signs in at once.
  await page.evaluate(() => {
    // Dropping the token alone is enough to sign in again; the other stored values stay.
    localStorage.removeItem('zembrio.protected:token')
    location.hash = '#/pages/public/login'
  })
  await top(page).getByText('同意', { exact: true }).click()
  await top(page).getByRole('button', { name: '微信登录' }).click()
  await page.locator('.sim-sheet').getByRole('button', { name: '同意授权' }).click()
  // Arriving here and not at the binding page shows that the account was recognised.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'zembrio.protected:token')).toMatch(/^tk-/)
})

test('a sign-in begun on the poster page returns there, not to the page of a sign-in left earlier', async ({
  page,
}) => {
  await page.goto('/#/pages/detail/goodsinfo?itemid=652000007919')
  // A sign-in begun from a goods detail and left.
  await top(page).locator('.detail-bar').getByText('收藏', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  // Leaving by browser back ends the sign-in without completing it, so any return route it stored
  // is still there for the next one to replace.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/detail\/goodsinfo\?/)

  await page.evaluate(() => (location.hash = '#/pages/my/invitationUser'))
  await top(page).getByRole('button', { name: '生成海报' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '开通会员' }).click()
  await signUpNewAccount(page, '159')
  // Landing on the poster page, not the goods detail, proves that the newer sign-in's route won.
  await expect(page).toHaveURL(/#\/pages\/my\/invitationUser$/)
  expect(await stored(page, 'href')).toBeNull()
  await keepScreen(page, 'signin-return-poster')
})
