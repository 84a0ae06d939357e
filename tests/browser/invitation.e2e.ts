import { expect, test, type Browser, type Page } from '@playwright/test'
import { FIXTURE_TOKEN, SMS_TEST_CODE, USER_1_RELATION_ID } from '../../server/fixtures/users'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const simSheet = (page: Page) => page.locator('.sim-sheet')
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)

/** The stand-in's user 1, a member with a relation id of its own. */
async function signInMember(page: Page): Promise<void> {
  await page.goto('/#/pages/public/login')
  await page.evaluate(
    ([token, relationId]) => {
      localStorage.setItem('userId', '1')
      localStorage.setItem('relation_id', JSON.stringify(relationId))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [FIXTURE_TOKEN, USER_1_RELATION_ID],
  )
  // The launch mirrors the public web address and the free-order mode.
  await page.waitForFunction(() => localStorage.getItem('appurl') !== null && localStorage.getItem('fenxiangMianDan'))
}

/** A newcomer's phone browser: a profile of its own, nothing stored. */
async function freshPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // The App Store stands outside: the tab sent there lands on a page of our own.
  await context.route('https://apps.apple.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>App Store</title><h1>Zembrio</h1>' }),
  )
  return context.newPage()
}

test('a member shares the invitation link; a newcomer opens it cold, and registers under the code on the landing page', async ({
  page,
  browser,
}) => {
  await signInMember(page)
  await openRoute(page, '/pages/member/yao')
  const centre = top(page)
  await expect(centre.locator('.grade-name')).toHaveText('超级会员')
  await expect(centre.locator('.progress')).toHaveText(/^(还可邀请\d+人|已到达最高等级)$/)
  await expect(centre.locator('.rules')).toHaveText('邀请好友注册并下单，即可获得奖励')
  await expect(centre.locator('.way')).toHaveCount(3)
  await keepScreen(page, 'invitation-centre')

  await centre.getByText('邀请海报', { exact: true }).click()
  const poster = centre.locator('.poster-modal .poster')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveJSProperty('complete', true)
  await keepScreen(page, 'invitation-poster')
  await poster.click()
  await expect(poster).toBeHidden()

  // Headless Chromium here has no Web Share: the sheet that copies the link stands in.
  await centre.getByText('分享链接', { exact: true }).click()
  const linkField = simSheet(page).locator('input[name="href"]')
  await expect(linkField).toHaveValue(new RegExp(`/pages/member/download\\?relationId=${USER_1_RELATION_ID}`))
  const link = await linkField.inputValue()
  await keepScreen(page, 'invitation-share-sheet')
  await simSheet(page).getByRole('button', { name: '复制链接' }).click()
  await expect(page.locator('.van-toast--text')).toHaveText('链接已复制')

  // The link opened cold in a newcomer's browser: the download page with the inviter's code.
  const newcomer = await freshPhone(browser)
  await newcomer.goto(link)
  const download = top(newcomer)
  // The link carries the invitation code only when the profile came before the banner, as the centre
  // builds it; the page shows that code, else the relation id.
  const asked = new URLSearchParams(link.split('?')[1] ?? '')
  await expect(download.locator('.code')).toHaveText(asked.get('invitationCode') ?? USER_1_RELATION_ID)
  await expect(download.locator('.message')).toHaveText('下载Zembrio，领券购物更省钱')
  await keepScreen(newcomer, 'invitation-download')
  await download.getByText('下载ZembrioAPP', { exact: true }).click()
  await expect(newcomer).toHaveURL('https://apps.apple.com/cn/app/zembrio/id1500000000')
  await newcomer.context().close()

  // The registration landing page, as a configured banner links it.
  const another = await freshPhone(browser)
  await another.goto(`/pages/public/downloadRegister?invitation=${USER_1_RELATION_ID}`)
  const landing = top(another)
  await expect(landing.locator('.heading')).toHaveText('注册体验更多功能')
  await expect(landing.getByPlaceholder('请填写邀请码')).toHaveCount(0)
  await landing.getByText('同意', { exact: true }).click()
  await landing.getByPlaceholder('请输入手机号').fill('137' + String(Date.now()).slice(-8))
  await landing.getByText('获取验证码').click()
  await expect(landing.locator('.code-button')).toHaveText(/^\d+秒后重新获取$/)
  await landing.getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
  await landing.getByPlaceholder('请输入密码').fill('zb654321')
  await keepScreen(another, 'invitation-register')
  await landing.getByRole('button', { name: '注册' }).click()
  await expect(another.locator('.van-toast--text')).toHaveText('注册成功！')
  await expect(another).toHaveURL(new RegExp(`#/pages/member/download\\?relationId=${USER_1_RELATION_ID}$`))
  await expect(top(another).locator('.code')).toHaveText(USER_1_RELATION_ID)
  await another.context().close()
})

test('the free-order poster page draws a goods poster, and the share page shows the promotion link and its QR', async ({
  page,
}) => {
  await signInMember(page)
  await openRoute(page, '/pages/share/product')
  const list = top(page)
  await expect(list.locator('.poster-card').first()).toBeVisible()
  await keepScreen(page, 'invitation-free-order-list')
  await list.locator('.poster-card').first().click()
  const poster = list.locator('.poster-modal .poster')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveJSProperty('complete', true)
  await keepScreen(page, 'invitation-free-order-poster')
  await poster.click()
  await expect(poster).toBeHidden()

  await openRoute(page, '/pages/share/share')
  const share = top(page)
  await expect(share.locator('.link')).toHaveText(new RegExp(`/\\?invitation=${USER_1_RELATION_ID}$`))
  await expect(share.locator('.qr')).toHaveJSProperty('naturalWidth', 150)
  await keepScreen(page, 'invitation-share-page')
})
