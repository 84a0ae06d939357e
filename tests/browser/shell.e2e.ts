/*
 * Checks that the five tabs show and switch, and that a page opened over a tab hides the bar until
 * browser back returns to that same tab.
 */
import { expect, test } from '@playwright/test'
import { keepScreen } from './screens'

test('the tab bar switches tabs and browser back closes a page opened on top', async ({ page }) => {
  await page.goto('/')
  const bar = page.locator('nav.tab-bar')
  for (const text of ['首页', '分类', '本地生活', '好物圈', '我的'])
    await expect(bar.getByText(text, { exact: true })).toBeVisible()
  // A count of zero means the launch element has left the document; being merely invisible would
  // not pass.
  await expect(page.locator('#launch')).toHaveCount(0)
  await keepScreen(page, 'home-tab')

  await bar.getByText('分类', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/categray\/category$/)
  await expect(bar.locator('.tab.active')).toHaveText('分类')
  await keepScreen(page, 'category-tab')

  // An address typed by hand opens on top of the current tab.
  await page.evaluate(() => (location.hash = '#/pages/hot/index'))
  await expect(page.locator('.page-frame:not(.hidden) .title-bar h1')).toHaveText('热销榜')
  await expect(bar).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/categray\/category$/)
  await expect(bar.locator('.tab.active')).toHaveText('分类')
})
