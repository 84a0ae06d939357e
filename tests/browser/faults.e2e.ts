// Walks of the app under a full or refused store, a reply that never ends and quick taps.
import { expect, test, type Page } from '@playwright/test'
import { KNOWN_PASSWORD, KNOWN_PHONE, SMS_TEST_CODE } from '../../server/fixtures/users'
import { DRIP_PHONE } from '../../server/routes/drip'
import { keepScreen } from './screens'

const STORE_FULL_TEXT = '存储空间已满，无法保存'
const MEMORY_STORE_TEXT = '浏览器禁止了存储，关闭后本次的登录和记录都不会保留'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const overlay = (page: Page) => page.locator('.loading-overlay')
/**
 * Eleven digits: 139 and the last eight of the millisecond clock, so 1700000123456 gives
 * 13900123456. Numbers repeat after 100,000,000 ms, about 28 hours, and two calls within one
 * millisecond get the same one.
 */
const newPhone = () => '139' + String(Date.now()).slice(-8)

/** Requests to the own API whose path matches, counted as the page sends them. */
function counted(page: Page, method: string, path: RegExp) {
  // The returned array keeps growing as requests go out, so a test calls this before the taps and
  // reads the length after them.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r.url())
  })
  return seen
}

test('with the storage quota filled, a new user signing in is told why and keeps a usable form', async ({ page }) => {
  await page.goto('/#/pages/member/register')
  // The form is waited for before the filling starts, so the page gets to draw itself while there
  // is still room in the store.
  await top(page).getByPlaceholder('请输入手机号').waitFor()
  // Everything the browser will hold for the app's origin, down to the last character.
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the size at each refusal: 524,288,
    // then 262,144, down to 1. A refusal at 1 makes the size 0, which ends the loop.
    let size = 1 << 20
    for (let i = 0; size >= 1; i++) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size))
      } catch {
        size = Math.floor(size / 2)
      }
    }
  })
  await top(page).getByPlaceholder('请输入手机号').fill(newPhone())
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await top(page).getByRole('button', { name: '登 录' }).click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('登录失败')
  await expect(dialog).toContainText(STORE_FULL_TEXT)
  await expect(overlay(page)).toBeHidden()
  await keepScreen(page, 'store-full-signin')
  await dialog.getByRole('button', { name: '确定' }).click()
  // A refused sign-in must not leave a token behind.
  expect(await page.evaluate(() => localStorage.getItem('zembrio.protected:token'))).toBeNull()
  // The form is still there and still answers.
  await top(page).getByRole('button', { name: '登 录' }).click()
  await expect(dialog).toContainText(STORE_FULL_TEXT)
  await expect(page).toHaveURL(/#\/pages\/member\/register$/)
})

test('with storage refused by the browser, the home tab shows its feeds and says once what is lost', async ({
  page,
}) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  // Init scripts run before the page's own, so the app's very first access already meets the
  // refusal. It has to be registered before goto.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Merely reading window.localStorage throws here, unlike a full store, where the object
      // exists and setItem fails.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    }),
  )
  await page.goto('/')
  // The locator is strict: two elements with this text would fail the check, so a doubled notice
  // is caught as well.
  await expect(page.getByText(MEMORY_STORE_TEXT)).toBeVisible()
  await expect(top(page).locator('.home-feed .goods-card').first()).toBeVisible()
  await keepScreen(page, 'store-refused-home')
  await top(page).locator('.feed-tab').nth(1).click()
  await expect(top(page).locator('.home-feed .goods-card').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('while a reply trickles and never ends, only the back arrow gets through, and it leaves the page', async ({
  page,
}) => {
  const dropped: string[] = []
  // Playwright reports an aborted request as failed too, which is how leaving the page shows up
  // for a reply that never ends.
  page.on('requestfailed', (r) => dropped.push(new URL(r.url()).pathname))
  await page.goto('/#/pages/public/loginphone')
  await top(page).getByPlaceholder('请输入手机号').fill(DRIP_PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(KNOWN_PASSWORD)
  await top(page).getByText('同意', { exact: true }).click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect(overlay(page)).toContainText('正在登录中...')
  await keepScreen(page, 'hung-request')

  // Any other tap is held off while the page waits.
  await top(page).getByText('忘记密码').click({ force: true })
  // The forced tap skipped Playwright's check that the link itself receives the click. The
  // unchanged address shows that the overlay took it.
  await expect(page).toHaveURL(/#\/pages\/public\/loginphone$/)
  // Not forced, so Playwright requires the arrow to be the element really hit; an overlay covering
  // it would make this time out.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(overlay(page)).toBeHidden()
  // Polled because the failure event may arrive after the page has already changed.
  await expect.poll(() => dropped).toContain('/user/login')
  await keepScreen(page, 'hung-request-left')
})

test('under a reply that never comes, the mall detail draws nothing but keeps a back arrow that leaves it', async ({
  page,
}) => {
  // The drip phone number serves as the product id here, and the detail request for it stays
  // unanswered.
  await page.goto('/#/pages/zysc/index/commoditydetail?ordersId=' + DRIP_PHONE)
  await expect(overlay(page)).toContainText('加载中...')
  const back = top(page).getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  await keepScreen(page, 'hung-mall-detail')
  await back.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(overlay(page)).toBeHidden()
})

test('three taps in one frame send one request, from the sign-in button and from the code button', async ({ page }) => {
  const signIns = counted(page, 'POST', /^\/user\/login$/)
  const codes = counted(page, 'GET', /^\/user\/sendMsg\//)
  await page.goto('/#/pages/public/loginphone')
  await top(page).getByPlaceholder('请输入手机号').fill(KNOWN_PHONE)
  // A wrong password ends in a message on the same page, a visible sign that the one request has
  // been answered before the count is read.
  await top(page).getByPlaceholder('请输入密码').fill('wrong-pass')
  await top(page).getByText('同意', { exact: true }).click()
  // Three click() calls in a single evaluate run without a pause, so the app cannot redraw the
  // button between them. A guard that relies on the button being drawn as disabled would let the
  // second and third through.
  await top(page)
    .getByRole('button', { name: '登录' })
    .evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  expect(signIns).toHaveLength(1)

  await page.goto('/#/pages/public/register')
  await top(page).getByPlaceholder('请输入手机号').fill(newPhone())
  // Here the three clicks come as real mouse input from Playwright instead of calls inside the
  // page.
  await top(page).getByRole('button', { name: '获取验证码' }).click({ clickCount: 3 })
  await expect(top(page).getByRole('button', { name: '59秒后重新获取' })).toBeVisible()
  expect(codes).toHaveLength(1)
})
