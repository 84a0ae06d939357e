/*
 * Checks the ways of finding goods in the mall: text search, brand filter, category, followed shop
 * and a recharge goods. Where the screen alone cannot show that a filter was applied, the tests
 * watch the goods list request and read its query. That wait has to be created before the click
 * that causes the request and awaited after it. The tests sign in differently: some stay signed
 * out, one registers a new account, and one writes a fixture token straight into the browser's
 * storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { keepScreen } from './screens'

const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const cards = (page: Page) => top(page).locator('.mall-goods-card')
const toast = (page: Page) => page.locator('.van-toast--text')
const SHOP = '/#/pages/zysc/index/dianpu?storeId=1&storeName=' + encodeURIComponent('优品生活旗舰店')

/** The title the next goods list asks for, as the server reads it. */
function listed(page: Page, test: (query: URLSearchParams) => boolean) {
  // Only requests sent after this call are seen, so callers keep the promise, click, and then
  // await it. Inside this function `test` is the caller's predicate and hides Playwright's `test`.
  return page.waitForRequest((r) => {
    const url = new URL(r.url())
    return url.pathname.endsWith('/goods/userList') && test(url.searchParams)
  })
}

test('a new user searches the mall for a text with "&", filters by a brand and clears it', async ({ page }) => {
  await page.goto('/#/pages/zysc/index/index')
  await top(page).getByText('输入关键字搜索商品').click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/search$/)
  await expect(cards(page)).toHaveCount(10)

  // The "&" is the point of this text: sent unescaped, it would end the title at 零食 and turn 饮料
  // into a parameter of its own. `searchParams` decodes the value, so the comparison is with the
  // plain text.
  const searched = listed(page, (q) => q.get('title') === '零食&饮料')
  await top(page).getByPlaceholder('输入关键字或粘贴宝贝标题').fill('零食&饮料')
  await top(page).getByRole('button', { name: '搜 索' }).click()
  const query = new URL((await searched).url()).searchParams
  // Checks the names and order of the whole query, so a stray key split off the title would show
  // up here.
  expect([...query.keys()]).toEqual(['page', 'size', 'type', 'title', 'sort', 'brandId'])

  await top(page).getByRole('button', { name: '清除' }).click()
  await expect(cards(page)).toHaveCount(10)
  await top(page).getByRole('button', { name: '品牌' }).click()
  const chip = top(page).locator('.chip', { hasText: '九阳' })
  await expect(chip).toBeVisible()
  await keepScreen(page, 'mall-search-brands')
  // Query values are strings, hence '3' and not the number.
  const filtered = listed(page, (q) => q.get('brandId') === '3')
  await chip.click()
  await filtered
  await expect(top(page).locator('.brands')).toBeHidden()
  await expect(cards(page)).toHaveCount(10)
  // Choosing a brand closed the panel, so it is opened again to see whether the chip kept its
  // mark.
  await top(page).getByRole('button', { name: '品牌' }).click()
  await expect(chip).toHaveClass(/chosen/)
  const cleared = listed(page, (q) => q.get('brandId') === '')
  // The chip is a toggle: pressing the chosen brand again takes the filter off.
  await chip.click()
  await cleared
  await top(page).getByRole('button', { name: '品牌' }).click()
  await expect(chip).not.toHaveClass(/chosen/)
  await top(page).locator('.veil').click()
  await expect(top(page).locator('.brands')).toBeHidden()
  await expect(top(page).locator('.mall-goods-card .gc-shop').first()).toBeVisible()
  await keepScreen(page, 'mall-search')
})

test('the goods of a mall category show their rebate tags while the display switch is "是"', async ({ page }) => {
  await page.goto('/#/pages/zysc/categray/category')
  // The rebate tags depend on this switch, which the app stores as JSON. Until it is there, the
  // fallback 'null' parses to null and the wait goes on.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('isEnable') ?? 'null') === '是')
  await expect(top(page).locator('.left-row')).toHaveCount(6)
  await top(page).locator('.left-row', { hasText: '居家日用' }).click()
  await expect(top(page).locator('.tile-name')).toHaveText(['纸品清洁', '厨房用品'])
  await keepScreen(page, 'mall-category')
  await top(page).locator('.tile-pic').first().click()
  await expect(page).toHaveURL(/#\/pages\/zysc\/categray\/search\?cid=3&name=/)
  await expect(cards(page)).toHaveCount(10)
  await expect(top(page).locator('.rebate').first()).toHaveText(/^预估返\d+\.\d\d$/)
  await keepScreen(page, 'mall-category-goods')
})

test('a signed-in user follows a shop, filters it by a category, finds it on "关注店铺" and unfollows it', async ({
  page,
}) => {
  await page.goto(SHOP)
  await expect(top(page).locator('.name')).toHaveText('优品生活旗舰店')
  await top(page).locator('.follow').click()
  await signUpNewAccount(page, '152')
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/dianpu\?storeId=1&/)
  // A string must match the whole text, so 已关注 would not pass as 关注. The press made before signing
  // up has therefore not followed the shop, and it is repeated below.
  await expect(top(page).locator('.follow')).toHaveText('关注')
  await top(page).locator('.follow').click()
  await expect(toast(page)).toHaveText('关注成功！')
  await expect(top(page).locator('.follow')).toHaveText('已关注')

  await top(page).getByRole('button', { name: '分类' }).click()
  await expect(top(page).getByText('全部分类')).toBeVisible()
  await keepScreen(page, 'mall-shop-categories')
  await top(page).locator('.kind', { hasText: '美妆个护' }).click()
  await expect(cards(page)).toHaveCount(10)
  const all = listed(page, (q) => q.get('storeTypeId') === '')
  // The page's own back button is used here, not the browser's. It must bring a new list request,
  // and the address must still be the shop's.
  await top(page).getByRole('button', { name: '返回' }).click()
  await all
  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/dianpu\?/)
  await expect(cards(page)).toHaveCount(10)
  await keepScreen(page, 'mall-shop')

  await page.goto('/#/pages/member/gzdianpu')
  await expect(top(page).locator('.shop-card .name')).toHaveText(['优品生活旗舰店'])
  await expect(top(page).locator('.shop-card .cell')).toHaveCount(9)
  await keepScreen(page, 'followed-shops')
  await top(page).getByText('更多商品').click()
  await expect(top(page).locator('.follow')).toHaveText('已关注')
  await top(page).locator('.follow').click()
  // Looked up from the page and not from `top`, so it is found wherever the dialog is mounted.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确认要取关此店铺吗？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('取消关注！')
  await expect(top(page).locator('.follow')).toHaveText('关注')
  // Returns to the list that showed this shop a moment ago; it must now be empty, so the page may
  // not keep its earlier content.
  await page.goBack()
  await expect(top(page).getByText('暂无关注店铺信息')).toBeVisible()
})

test('a recharge goods the mall search finds asks for its account, which the order page is handed', async ({
  page,
}) => {
  await page.goto('/#/pages/zysc/index/search')
  // Storage belongs to an origin, so a page of the app has to be open before this runs. The token
  // is stored as JSON while the user id is plain text.
  await page.evaluate((token) => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
  }, FIXTURE_TOKEN)
  await expect(cards(page)).toHaveCount(10)
  await top(page).getByPlaceholder('输入关键字或粘贴宝贝标题').fill('机械键盘')
  await top(page).getByRole('button', { name: '搜 索' }).click()
  await expect(cards(page).first()).toContainText('机械键盘')
  await cards(page).first().click()

  await expect(page).toHaveURL(/#\/pages\/zysc\/index\/chongzhi\?ordersId=\d+$/)
  const account = top(page).getByPlaceholder('请输入您的充值账号')
  await expect(account).toBeVisible()
  // Pressed with the account still empty, to see that the message stops the purchase before the
  // order page.
  await top(page).locator('.detail-bar .claim').click()
  await expect(toast(page)).toHaveText('请输入您的充值账号！')
  await account.fill('13900002222')
  await keepScreen(page, 'mall-search-recharge')
  await top(page).locator('.detail-bar .claim').click()
  // The account typed on the goods page must arrive in the order's query as `phone`.
  await expect(page).toHaveURL(/#\/pages\/zysc\/member\/order\?id=\d+&.*&phone=13900002222$/)
})
