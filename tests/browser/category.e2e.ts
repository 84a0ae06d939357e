/*
 * Tests the category pages in two ways. The hot categories are checked for how their two panes
 * move together, by comparing scroll positions measured in the page with the highlighted row. The
 * category tab is followed into the search results, where each request is recorded and the one
 * sent by each tap is compared with a table of steps. Those steps build on each other, because a
 * platform switch depends on the sort tapped before it, so they can't be reordered or run alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { keepScreen } from './screens'

const top = '.page-frame:not(.hidden)'

/** The pane's scroll position once it has come to rest. */
async function restingTop(pane: Locator): Promise<number> {
  // A scroll position is never -1 here, so at least two readings are taken.
  let last = -1
  // Returns when two readings 150 ms apart agree: 0, 300, 300 gives 300. The loop has no limit of
  // its own; a pane that never rests is ended by the test's timeout.
  for (;;) {
    const now = await pane.evaluate((el) => el.scrollTop)
    if (now === last) return now
    last = now
    await pane.page().waitForTimeout(150)
  }
}

/** A mouse-wheel scroll over the pane; asked again while the page is still settling and the wheel is lost. */
async function wheel(page: Page, pane: Locator, dy: number): Promise<void> {
  // The launch element has to be gone before the wheel is meant for the pane.
  await expect(page.locator('#launch')).toHaveCount(0)
  const box = (await pane.boundingBox())!
  const before = await pane.evaluate((el) => el.scrollTop)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Any movement ends the poll, so the pane may still be moving on return, and callers use
  // `restingTop` before they measure. The wheel may also turn more than once, so `dy` is no exact
  // distance. A pane already at its end in that direction never moves and makes this fail.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, dy)
      await page.waitForTimeout(100)
      return pane.evaluate((el) => el.scrollTop)
    })
    .not.toBe(before)
}

test.describe('hot categories', () => {
  test('the left highlight follows the right pane, and a row scrolls the right pane to its section', async ({
    page,
  }) => {
    await page.goto('/#/pages/categray/index')
    const left = page.locator(`${top} .scroll-pane.left`)
    const right = page.locator(`${top} .scroll-pane.right`)
    const active = left.locator('.left-row.active')
    await expect(active).toHaveText('热门推荐')
    await expect(right.locator('.item-name').first()).toHaveText('连衣裙')
    await keepScreen(page, 'hot-categories')

    // A finger's scroll: the section under the middle of the pane takes the highlight.
    await wheel(page, right, 1500)
    await restingTop(right)
    // The middle of the pane, counted from the top of its content and one pixel further: scrolled
    // to 1500 with a height of 600 it is 1801.
    const probe = await right.evaluate((el) => el.scrollTop + 1 + el.clientHeight / 2)
    const underMiddle = await right.evaluate((el, y) => {
      const sections = [...el.querySelectorAll<HTMLElement>('.section')]
      // The screen position where the content begins. Taking it from a section's screen position
      // gives a place in the content: with the pane at 50 and scrolled by 1500 it is -1450, so a
      // section at 150 on screen starts at 1600.
      const paneTop = el.getBoundingClientRect().top - el.scrollTop
      return sections.findIndex(
        (s) => y >= s.getBoundingClientRect().top - paneTop && y < s.getBoundingClientRect().bottom - paneTop,
      )
    }, probe)
    // Proves that the scroll went past the first two sections, and also rules out the -1 of no
    // section found.
    expect(underMiddle).toBeGreaterThan(1)
    const names = await left.locator('.left-row').allTextContents()
    // The same index serves both panes, as the left rows stand in the order of the right sections.
    await expect(active).toHaveText(names[underMiddle].trim())

    // A row tap scrolls its section to the top of the right pane.
    await left.getByText('宠物用品', { exact: true }).click()
    const sectionTop = await right.evaluate((el) => el.querySelectorAll<HTMLElement>('.section')[11].offsetTop)
    // One resting reading may be taken before the scroll has begun, so it is polled until the pane
    // rests at the section's own offset.
    await expect.poll(() => restingTop(right)).toBe(sectionTop)
    await right.getByText('猫粮', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/search\?keywords=/)
  })

  test('on a short window the left pane scrolls in proportion, to its end at the last section', async ({ page }) => {
    // The window is made low so that the left pane overflows; `end` above zero confirms below that
    // it has something to scroll.
    await page.setViewportSize({ width: 375, height: 560 })
    await page.goto('/#/pages/categray/home')
    const left = page.locator(`${top} .scroll-pane.left`)
    const right = page.locator(`${top} .scroll-pane.right`)
    await expect(left.locator('.left-row.active')).toHaveText('热门推荐')
    // Far more than the content holds; the browser stops at the end, so the exact length doesn't
    // matter.
    await wheel(page, right, 20000)
    await expect(left.locator('.left-row.active')).toHaveText('图书文具')
    const end = await left.evaluate((el) => el.scrollHeight - el.clientHeight)
    expect(end).toBeGreaterThan(0)
    // One pixel of slack, because a scroll position can be a fraction short of the whole-number
    // end.
    await expect.poll(() => restingTop(left)).toBeGreaterThanOrEqual(end - 1)
    await wheel(page, right, -20000)
    await expect(left.locator('.left-row.active')).toHaveText('热门推荐')
    await expect.poll(() => restingTop(left)).toBe(0)
  })
})

/**
 * Takes the path segment after "sort": ".../sort/4/min_id/1/..." gives "4", and a path without one
 * gives null.
 */
const taobaoSort = (u: URL) => u.pathname.match(/\/sort\/([^/]*)\//)?.[1] ?? null

/**
 * Each step: what is tapped, the sort tab then highlighted (none on a shorter strip), and the sort the
 * list request carries: a switch keeps the highlighted place and the codes of the last sort tap.
 */
const STEPS: [string, string | null, RegExp, (url: URL) => string | null, string][] = [
  ['最新', '最新', /\/api\/get_keyword_items\//, taobaoSort, '1'],
  ['京东', null, /\/jd\/goods\/listV2\//, (u) => u.searchParams.get('sortName'), '5'],
  ['高佣', '高佣', /\/jd\/goods\/listV2\//, (u) => u.searchParams.get('sortName'), 'commission'],
  ['精选', '销量', /\/goods\/userList/, (u) => u.searchParams.get('sort'), 'createAt'],
  ['拼多多', '综合', /\/pdd\/list\/keyword\//, (u) => u.pathname.split('/')[4], '14'],
  ['唯品会', '佣金', /\/wph\/list/, (u) => u.searchParams.get('sort'), 'COMM_RATIO'],
  ['淘宝', '综合', /\/api\/get_keyword_items\//, taobaoSort, '6'],
]

test('a new user opens 分类, taps a leaf and sees its goods on every platform, sorted by the last sort tap', async ({
  page,
}) => {
  const sent: URL[] = []
  // Listens before the app is opened, so that no request is missed, and keeps them in the order
  // they were sent.
  page.on('request', (r) => sent.push(new URL(r.url())))
  await page.goto('/')
  await page.locator('nav.tab-bar').getByText('分类', { exact: true }).click()
  const tab = page.locator(top)
  await expect(tab.locator('.left-row.active')).toHaveText('女装')
  await tab.locator('.left-row', { hasText: '美食' }).click()
  await expect(tab.locator('.group-head').first()).toHaveText('—零食—')
  await expect(tab.locator('.tile img').first()).toHaveClass(/gc-shown/)
  await keepScreen(page, 'category-tab')
  // Only the picture opens the search.
  await tab.locator('.tile', { hasText: '月饼' }).first().locator('.tile-name').click()
  await expect(page).toHaveURL(/#\/pages\/categray\/category$/)
  await tab.locator('.tile-pic').first().click()

  const results = page.locator(top)
  await expect(results.locator('.title-bar h1')).toHaveText('干果')
  await expect(results.locator('.platforms button.active')).toHaveText('淘宝')
  await expect(results.locator('.sorts button.active')).toHaveText('热销')
  await expect(results.locator('.goods-card').first()).toContainText('干果')
  const first = sent.filter((u) => u.pathname.startsWith('/api/get_keyword_items/'))
  expect(first).toHaveLength(1)
  // The keyword is percent-encoded in the address, so the path is decoded before it is compared.
  expect(decodeURIComponent(first[0].pathname)).toMatch(/\/keyword\/干果\/back\/10\/sort\/4\/min_id\/1\/cid\/11$/)
  await keepScreen(page, 'category-search')

  for (const [tap, highlighted, path, sortOf, value] of STEPS) {
    // Marks where this tap's requests begin, so that earlier ones to the same address are not
    // counted.
    const before = sent.length
    // Platform names and sort names sit in separate strips, so the tap is looked for only in the
    // strip it belongs to.
    const strip = ['京东', '精选', '拼多多', '唯品会', '淘宝'].includes(tap) ? '.platforms' : '.sorts'
    await results.locator(strip).getByText(tap, { exact: true }).click()
    if (highlighted) await expect(results.locator('.sorts button.active'), tap).toHaveText(highlighted)
    else await expect(results.locator('.sorts button.active'), tap).toHaveCount(0)
    await expect(results.locator('.goods-card').first(), tap).toContainText('干果')
    const asked = sent.slice(before).filter((u) => path.test(u.pathname))
    // Exactly one: a tap that sent nothing or fetched twice fails, with `tap` naming the step.
    expect(asked, tap).toHaveLength(1)
    expect(sortOf(asked[0]), tap).toBe(value)
  }
})
