/*
 * Searches by keyword on six platforms, and opens goods from pasted links. The keyword walk
 * records the page's requests in `sent` and lets each row of `PLATFORMS` find its own among them
 * and read the keyword back. The history it checks and deletes at the end comes from that same
 * search. The two link tests start from the home tab, so that one step back can prove the
 * pasted-text page was replaced.
 */
import { expect, test, type Page } from '@playwright/test'
import { SAMPLE_LINKS } from '../../server/fixtures/search'
import { keepScreen } from './screens'

/**
 * The spaces and `&` test the encoding: left as it is in a query, the `&` would end the value
 * after the first word.
 */
const WORD = '美食 & 零食'
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
/**
 * A missing key gives null, since the text `null` is parsed in its place; other values must be
 * valid JSON.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** What each platform tab asks for, and where its request carries the keyword. */
const PLATFORMS: [string, RegExp, (url: URL) => string | null][] = [
  ['淘宝', /\/api\/supersearch\//, (u) => decodeURIComponent(u.pathname).match(/\/keyword\/(.*)\/back\//)?.[1] ?? null],
  ['京东', /\/jd\/goods\/listV2\//, (u) => u.searchParams.get('keywords')],
  ['精选', /\/goods\/userList/, (u) => u.searchParams.get('title')],
  ['拼多多', /\/pdd\/list\/keyword\//, (u) => u.searchParams.get('keyword')],
  ['唯品会', /\/wph\/list/, (u) => u.searchParams.get('keyword')],
  ['快手', /\/kuaishou\/list/, (u) => u.searchParams.get('keyword')],
]

test('a new user searches "美食 & 零食" on every platform, finds it in the history and deletes the history', async ({
  page,
}) => {
  const sent: URL[] = []
  // Set up before the first page opens, so requests sent while it loads are recorded too.
  page.on('request', (r) => sent.push(new URL(r.url())))
  await page.goto('/#/pages/homeSearch/index')
  await top(page).getByText('猜你喜欢').waitFor()
  await expect(top(page).getByText('搜索历史')).toHaveCount(0)
  await keepScreen(page, 'search-entry')

  await top(page).getByPlaceholder('输入关键字或者粘贴宝贝标题').fill(WORD)
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pages\/search\/search\?keywords=/)
  // The typed `&` is encoded in the address, so cutting at `keywords=` leaves the whole word to
  // decode.
  expect(decodeURIComponent(page.url().split('keywords=')[1])).toBe(WORD)
  await expect(top(page).locator('input')).toHaveValue(WORD)

  for (const [name, path, keyword] of PLATFORMS) {
    // Taobao is already chosen when the results open, so it is checked without a tap.
    if (name !== '淘宝') await top(page).locator('.platforms').getByText(name, { exact: true }).click()
    await expect(top(page).locator('.platforms button.active')).toHaveText(name)
    // Waiting for a card with the word means the platform's answer has been drawn, so its request
    // is in `sent` by now.
    await expect(top(page).locator('.goods-card').first()).toContainText(WORD)
    const asked = sent.filter((u) => path.test(u.pathname))
    // Must come before the next check, which takes the last entry and would fail on an empty list
    // with a less clear message.
    expect(asked.length, name).toBeGreaterThan(0)
    // The latest request counts, and where the keyword sits depends on the platform: in the path
    // for Taobao, in a query parameter for the others.
    expect(keyword(asked.at(-1)!), name).toBe(WORD)
    if (name === '淘宝') await keepScreen(page, 'search-results')
  }
  // The word is also sent to the lookup that turns a pasted link into goods, even though it is no
  // link.
  expect(sent.find((u) => u.pathname === '/order/selectItemIdByUrl')?.searchParams.get('content')).toBe(WORD)

  await top(page).locator('.search-bar .back').click()
  await expect(page).toHaveURL(/#\/pages\/homeSearch\/index$/)
  const history = top(page).locator('.search-words').filter({ hasText: '搜索历史' })
  // One entry, although the same word was searched on six platforms.
  await expect(history.locator('li')).toHaveText([WORD])

  await top(page).getByText('清除', { exact: true }).click()
  await expect(page.getByText('确认删除搜索记录吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('搜索历史')).toHaveCount(0)
  // The stored list is gone as well, so a later visit cannot bring the history back from it.
  expect(await stored(page, 'tamsel-morv-keyword')).toBeNull()
})

test('a pasted Taobao link opens the pasted-text page, then the Taobao goods in its place', async ({ page }) => {
  await page.goto('/')
  // The home tab must have opened first, because the step back at the end is expected to land on
  // it.
  await page.locator('nav.tab-bar').waitFor()
  const link = SAMPLE_LINKS.taobao
  // The text is made into JSON and then encoded, which is the form the pasted-text page reads. It
  // is passed as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page.evaluate(
    (text) => (location.hash = '#/pages/index/popup?keywords=' + encodeURIComponent(JSON.stringify(text))),
    link.text,
  )
  await expect(top(page).getByText('是否搜索以下内容')).toBeVisible()
  await expect(top(page).getByText(link.text)).toBeVisible()
  await keepScreen(page, 'search-popup')

  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/goodsinfo\\?itemid=${link.id}$`))
  // The pasted-text page is gone: one step back is the home tab.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a shared mall link on the pasted-text page opens the mall goods with its inviter kept', async ({ page }) => {
  await page.goto('/')
  await page.locator('nav.tab-bar').waitFor()
  // The text has its own `#`, `?` and `&`; encoding keeps them from being read as part of the
  // outer route.
  const text = 'https://h5.example/#/pages/zysc/index/commoditydetail?ordersId=1003&userByinvitationId=2900000001'
  await page.evaluate(
    (t) => (location.hash = '#/pages/index/popup?keywords=' + encodeURIComponent(JSON.stringify(t))),
    text,
  )
  await top(page).getByRole('button', { name: '搜索' }).click()
  // The address ends after the goods id: the inviter is taken out of the link and kept in storage,
  // as the next check shows.
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/commoditydetail\?ordersId=1003$/)
  expect(await stored(page, 'userByinvitationId')).toBe('2900000001')
  // As with the Taobao link, the goods took the place of the pasted-text page, so one step back is
  // the home tab.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
