/*
 * Walks one signed-in user through points, the prize wheel, renaming, the settings pages, feedback
 * and sign-out. The steps form one chain: the exchange lowers the balance that the points page
 * shows next, and the rename comes after the wheel's winner line has been checked against the old
 * name. Sign-in itself is skipped, because the id and token are written straight into storage.
 * Page variables are Playwright locators, which search again at each use, so they can be reused
 * after going back.
 */
import { expect, test, type Page } from '@playwright/test'
import { STAND_IN_BASE_URLS } from '../../server/fixtures/hosts'
import { POINTS_USER, fixtureToken } from '../../server/fixtures/users'
import { keepScreen } from './screens'

/**
 * A page that is covered can stay in the document with the class hidden, so the last frame without
 * that class is the one in view. While another page is on top, a variable made here would match
 * that page instead.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Changing the hash opens a route without reloading the document, so the app's state in memory
 * survives and the previous page stays in the history.
 */
const openRoute = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)
/**
 * Gives the raw string without parsing it, and null when the key is absent, which is what the
 * sign-out checks look for.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a user with points exchanges 1000 of them, spins the wheel to its prize, renames himself, reads both agreements, sends feedback, is told he has the newest version and signs out', async ({
  page,
  request,
}) => {
  // Signed in as the stand-in's user 25, who holds 5600 points.
  await page.goto('/#/pages/public/login')
  // Storage belongs to an origin, so this must follow goto. Name and token are stored as JSON text
  // with quotes, the id as bare digits.
  await page.evaluate(
    ([userId, token]) => {
      localStorage.setItem('userId', userId)
      localStorage.setItem('nickName', JSON.stringify('积分达人'))
      localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
    },
    [String(POINTS_USER), fixtureToken(POINTS_USER)],
  )
  // The test does not write this key, so its presence shows that startup has stored its settings;
  // opening a route sooner would race with that.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null)

  await openRoute(page, '/pages/member/jifen')
  const points = top(page)
  await expect(points.locator('.total')).toHaveText('5600')
  await expect(points.locator('.row')).toHaveCount(10)
  await expect(points.locator('.row').first()).toContainText('订单返积分')
  await expect(page.locator('.loading-overlay')).toBeHidden()
  await keepScreen(page, 'settings-points')

  await points.getByRole('button', { name: '积分兑换' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/chongzhi$/)
  const exchange = top(page)
  await expect(exchange.locator('.total')).toHaveText('5600')
  await exchange.getByPlaceholder('请输入要兑换的积分').fill('1000')
  await exchange.getByRole('button', { name: '立即兑换' }).click()
  await expect(dialog(page)).toContainText('积分提醒')
  await expect(dialog(page)).toContainText('兑换成功！请在【我的提现】中提现')
  await keepScreen(page, 'settings-exchange')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // 5600 held less 1000 exchanged leaves 4600.
  await expect(exchange.locator('.total')).toHaveText('4600')
  await expect(exchange.getByPlaceholder('请输入要兑换的积分')).toHaveValue('')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/member\/jifen$/)
  // Going back shows the points page again, which must now carry the lowered balance and list the
  // exchange above the older rows.
  await expect(points.locator('.total')).toHaveText('4600')
  await expect(points.locator('.row').first()).toHaveText(/积分兑换现金.*- 1000/)
  await points.getByRole('button', { name: '抽奖转盘' }).click()

  await expect(page).toHaveURL(/#\/pages\/member\/choujiang$/)
  const wheel = top(page)
  await expect(wheel.locator('.draws-left')).toHaveText('今日剩余抽奖次数3')
  await expect(wheel.locator('.result-line')).toHaveText('100积分抽奖一次')
  // The toast has to appear and go before the screenshot, or it would cover the wheel.
  await expect(toast(page)).toHaveText('奖品绘制完成')
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, 'settings-wheel')
  await wheel.getByRole('button', { name: '抽奖' }).click()
  // The stand-in's first draw is sector 3 of 8: two whole turns, then the sector under the pointer.
  await expect(wheel.locator('.result-line')).toHaveText('100积分')
  // Two turns make 720 degrees and leave 202.5. With eight sectors of 45 degrees, sector 3 counted
  // from 0 has its middle at 157.5, and 360 - 157.5 = 202.5.
  await expect(wheel.locator('.disc')).toHaveAttribute('style', /rotate\(922\.5deg\)/)
  await expect(wheel.locator('.draws-left')).toHaveText('今日剩余抽奖次数2')
  await expect(wheel.locator('.winner').first()).toContainText('积分达人')
  await keepScreen(page, 'settings-wheel-drawn')

  await openRoute(page, '/pages/member/updateNickName')
  const rename = top(page)
  await expect(rename.locator('input').first()).toHaveValue('积分达人')
  // The space in the middle is what gets this name refused; the same name without it is accepted
  // below.
  await rename.getByPlaceholder('请设置新昵称').fill('省钱 新星')
  await rename.getByRole('button', { name: '修改昵称' }).click()
  await expect(toast(page)).toHaveText('包含特殊字符,请重新输入')
  await rename.getByPlaceholder('请设置新昵称').fill('省钱新星')
  await rename.getByRole('button', { name: '修改昵称' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  await expect(page).toHaveURL(/#\/pages\/member\/choujiang$/)
  // Asks the API directly, so the rename is proved on the server and not just on the screen.
  const profile = await (await request.get(`${STAND_IN_BASE_URLS.api}/user/${POINTS_USER}`)).json()
  expect(profile.data.nickName).toBe('省钱新星')

  await openRoute(page, '/pages/set/set')
  const settings = top(page)
  // An array must match the rows in number and order, so an added or moved entry fails here.
  await expect(settings.locator('.link-row')).toHaveText([
    '用户协议',
    '隐私政策',
    '意见反馈',
    '关于我们',
    '新手教程',
    '帮助中心',
    '注销账号',
    /检查更新\s*当前版本 1\.0\.6/,
  ])
  await keepScreen(page, 'settings')

  await settings.getByText('用户协议').click()
  await expect(top(page).locator('.rich-text h3')).toHaveText('Zembrio用户服务协议')
  await keepScreen(page, 'settings-agreement')
  await page.goBack()
  await settings.getByText('隐私政策').click()
  const policy = top(page)
  await expect(policy.locator('.rich-text h3')).toHaveText('Zembrio隐私政策')
  // The policy's script and event handler were taken out before it was shown.
  await expect(policy.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
  expect(await page.title()).not.toBe('被注入')
  await keepScreen(page, 'settings-privacy')
  await page.goBack()

  await settings.getByText('意见反馈').click()
  await expect(page).toHaveURL(/#\/pages\/feedback$/)
  const feedback = top(page)
  await feedback.getByText('快速键入').click()
  await page.locator('.van-action-sheet').getByText('偶发性崩溃').click()
  await expect(feedback.locator('textarea')).toHaveValue('偶发性崩溃')
  await feedback.getByPlaceholder('方便我们联系你 ').fill('12345@qq.com')
  await keepScreen(page, 'settings-feedback')
  await feedback.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('反馈成功')
  // Sending the feedback closes its page, so no goBack is needed before settings is used again.
  await expect(page).toHaveURL(/#\/pages\/set\/set$/)

  await settings.getByText('检查更新').click()
  await expect(toast(page)).toHaveText('已经是最新版本啦')

  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(dialog(page)).toContainText('退出提醒')
  await expect(dialog(page)).toContainText('确定要退出登录么')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/user$/)
  // These reads do not retry, so they come after the URL check has waited for the sign-out to
  // finish.
  expect(await stored(page, 'userId')).toBeNull()
  expect(await stored(page, 'zembrio.protected:token')).toBeNull()
})
