/*
 * Drives the mall pages through a real browser: the home grid with a goods detail and its reviews,
 * a group-buy list that is re-sorted, and the timed sale slots. The helpers look up the page on
 * top at the moment they are used, so the same call follows the test from page to page. Pictures
 * are awaited before a screen is kept, and the expected ids, titles and total of the home grid
 * come from the server's fixtures, so changing those goods changes what passes here.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME_GOODS } from '../../server/fixtures/mall'
import { keepScreen } from './screens'

const home = 'section.page-frame.is-tab:not(.hidden)'
/**
 * Several frames can be in the DOM at once, so the last one not hidden counts as the page on top.
 * A locator is resolved again on each use: a constant such as `mall` means whatever is on top when
 * it is used, not the page that was there when it was assigned.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const cards = (page: Page) => top(page).locator('.mall-goods-card')

/** Scrolls the page on top to its end, as a finger passes through the last screen to the bottom. */
async function scrollToEnd(page: Page) {
  await top(page)
    .locator('.scroller')
    .evaluate(async (el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
      // Two nested frames let the browser render the position 300 px above the end before the last
      // jump. Without them both writes would merge into one scroll, and the page would see just
      // the final position.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = el.scrollHeight
    })
}

/** Waits until every picture of the page on top that is in view has loaded. */
async function picturesIn(page: Page) {
  // `evaluateAll` reads the DOM once without waiting, so the poll repeats it until the answer is
  // true.
  await expect
    .poll(() =>
      top(page)
        .locator('img')
        .evaluateAll((imgs) =>
          imgs
            .filter((img) => img.getBoundingClientRect().top < innerHeight && img.getAttribute('loading') !== 'lazy')
            .every((img) => (img as HTMLImageElement).complete),
        ),
    )
    .toBe(true)
}

test('a new user opens the mall home from the home tab, visits a goods and its reviews, and scrolls the grid to its end', async ({
  page,
}) => {
  await page.goto('/')
  await page.locator(`${home} .menu-entry`, { hasText: '自营商城' }).click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/index$/)
  const mall = top(page)
  await expect(mall.locator('.mall-carousel .slide img').first()).toBeVisible()
  await expect(mall.locator('.mall-menu .dots i')).toHaveCount(2)
  await expect(mall.locator('.mall-menu .dots i').first()).toHaveClass(/on/)
  await expect(mall.locator('.ticker .ticker-line').first()).toBeVisible()
  await expect(mall.locator('.curated .pictures img')).toHaveCount(2)
  await expect(mall.locator('.block-row .activity-block')).toHaveCount(3)
  // Ten cards are the first page of the grid; the rest of `HOME_GOODS` must arrive by scrolling
  // further down.
  await expect(cards(page)).toHaveCount(10)
  await picturesIn(page)
  await keepScreen(page, 'mall-home')

  // The second goods has reviews.
  await cards(page).nth(1).click()
  // The card was taken at index 1 and the id comes from index 1 of the fixture, so this holds only
  // while the grid keeps the fixture's order.
  await expect(page).toHaveURL(new RegExp(`#/pages/zysc/index/commoditydetail\\?ordersId=${HOME_GOODS[1].id}$`))
  await top(page).getByText('查看更多').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/zysc/index/pinglunList\\?id=${HOME_GOODS[1].id}$`))
  await expect(top(page).locator('.tab')).toHaveText(['全部(3)', '好评(2)', '中评(1)'])
  // Two good reviews out of three make 66.7%, shown rounded as 67%.
  await expect(top(page).locator('.rate')).toHaveText('商品好评率67%')
  await expect(top(page).locator('.review-card')).toHaveCount(3)
  await picturesIn(page)
  await keepScreen(page, 'mall-comments')
  // Two steps back: from the reviews to the detail, then from the detail to the home.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/index$/)

  await scrollToEnd(page)
  await expect(top(page).locator('.load-more')).toHaveText('没有更多数据了')
  // An array makes `toHaveText` check the number of cards, their order and their texts together,
  // so a page loaded twice or out of order fails.
  await expect(top(page).locator('.mall-goods-card .gc-title')).toHaveText(HOME_GOODS.map((g) => g.title))
  await scrollToEnd(page)
  // The count is already right at this point and would pass at once. The pause gives a surplus
  // load, set off by the second scroll, time to add cards.
  await page.waitForTimeout(300)
  await expect(cards(page)).toHaveCount(HOME_GOODS.length)
})

test('a signed-out user meets the registration page on a configured link; "拼团购" re-sorts under "销量"', async ({
  page,
}) => {
  await page.goto('/#/pages/zysc/index/index')
  await top(page).locator('.block-row .activity-block', { hasText: '拼团购' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/register$/)

  await page.goto(`/#/pages/zysc/index/commodityList?name=${encodeURIComponent('拼团购')}`)
  const list = top(page)
  await expect(list.locator('.title-bar h1')).toHaveText('拼团购')
  await expect(cards(page).first()).toBeVisible()
  // `allTextContents` does not wait, which is why a visible card is required first; otherwise this
  // could be an empty list.
  const byTime = await list.locator('.gc-title').allTextContents()
  await list.getByRole('tab', { name: '销量' }).click()
  // The order is by number, not by text: 1.2万 is 12000 and so stands before 10000. Waiting for
  // this list also ensures that the titles compared below are read after the re-sort.
  await expect(list.locator('.gc-sales')).toHaveText([
    '已拼成1.2万次',
    '已拼成10000次',
    '已拼成2360次',
    '已拼成980次',
    '已拼成150次',
    '已拼成36次',
    '已拼成5次',
  ])
  expect(await list.locator('.gc-title').allTextContents()).not.toEqual(byTime)
  await expect(list.locator('.load-more')).toHaveText('没有更多数据了')
  await picturesIn(page)
  await keepScreen(page, 'mall-list')
})

test("a running seckill slot's goods open; an upcoming slot's goods do not", async ({ page }) => {
  await page.goto('/#/pages/zysc/index/seckillList')
  const seckill = top(page)
  await expect(seckill.locator('.slot')).toHaveText(['10:00抢购中', '14:00即将开始', '20:00即将开始'])
  await expect(seckill.locator('.slot.on')).toHaveText('10:00抢购中')
  await expect(cards(page)).toHaveCount(4)
  await picturesIn(page)
  await keepScreen(page, 'mall-seckill')

  await seckill.locator('.slot', { hasText: '14:00' }).click()
  await expect(seckill.locator('.slot.on')).toHaveText('14:00即将开始')
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().click()
  // A click that does nothing leaves no event to wait for, and the URL check would pass
  // immediately. The pause gives an unwanted navigation time to happen.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/seckillList$/)

  // Going back to the running slot shows that the same click does open a goods there, so the
  // refusal above depends on the slot.
  await seckill.locator('.slot', { hasText: '10:00' }).click()
  await expect(cards(page)).toHaveCount(4)
  await cards(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/commoditydetail\?className=miaosha&ordersId=40\d$/)
  await expect(top(page).locator('.price-row')).toBeVisible()
})
