/*
 * Checks the goods cards of the home feed in a first start: no rebate figures at first, real ones
 * after coming back from the search page, and picture heights that follow the picture. The feed's
 * answer is altered on its way to the page, so the route has to be in place before the app is
 * opened.
 */
import { expect, test } from '@playwright/test'
import { keepScreen } from './screens'

const home = 'section.page-frame.is-tab:not(.hidden)'

test('a new user sees real rebate figures on the home feed from its next show, and its wide pictures keep their own height', async ({
  page,
}) => {
  // The first mall goods comes with a wide picture (750 × 300), the others with square ones.
  await page.route(/\/goods\/userList\?/, async (route) => {
    // The real answer is fetched and only the first picture's path is changed, so the other cards
    // show what the server sent.
    const response = await route.fetch()
    const body = await response.json()
    const first = body.data.content[0]
    first.coverImg = String(first.coverImg).replace('/pic/', '/pic/banner/')
    await route.fulfill({ response, json: body })
  })
  await page.goto('/')
  const cards = page.locator(`${home} .home-feed .goods-card`)
  await expect(cards.first()).toBeVisible()
  await expect(page.locator(`${home} .feed-tab.on`)).toHaveText('自营')
  const rebates = page.locator(`${home} .home-feed .gc-rebate`)
  // A first start shows the display switch it fetched from the next show on (back from the search page).
  await expect(rebates).toHaveCount(0)
  await page.locator(`${home} .search`).click()
  await expect(page).toHaveURL(/#\/pages\/homeSearch\/index/)
  await page.goBack()
  await expect(rebates.first()).toHaveText(/^预估返￥\d+\.\d\d$/)
  // `allTextContents` reads once without waiting, so it comes after the first figure has shown.
  expect(await rebates.allTextContents()).not.toContain('预估返￥0.00')

  const picture = cards.first().locator('.gc-pic')
  await expect(picture.locator('img')).toHaveClass(/gc-shown/)
  // Polled because the height may still be settling; 300 / 750 gives 0.4.
  await expect
    .poll(async () => {
      const box = (await picture.boundingBox())!
      return Math.round((box.height / box.width) * 100) / 100
    })
    .toBe(0.4)
  const square = (await cards.nth(1).locator('.gc-pic').boundingBox())!
  // Less than one pixel of difference leaves room for fractional layout sizes.
  expect(Math.abs(square.height - square.width)).toBeLessThan(1)
  await keepScreen(page, 'home-first-launch')
})
