/*
 * Walks the activity pages in the browser, first as an account made on the way and then as user 1,
 * whose session is written straight into localStorage. The first walk is one chain in which each
 * step needs the state the one before left on the server: sign-up, taking the activity, two
 * photos, submission, then the same activity in the user's own tasks. The second only reads
 * figures and lists. Both reach pages through `top`, and screens are kept once the texts on them
 * have been checked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { signUpNewAccount } from './accounts'
import { swipeLeft } from './gestures'
import { keepScreen } from './screens'

const home = 'section.page-frame.is-tab:not(.hidden)'
/**
 * A locator is looked up again at each use. `list`, `detail` and `mine` below are therefore all
 * "the page now on top", and `list` means the activity list again only after going back to it.
 */
const top = (page: Page) => page.locator('.page-frame:not(.hidden)').last()
const toast = (page: Page) => page.locator('.van-toast--text')

/** Scrolls the page on top down, as a finger does, until the list holds `count` rows. */
async function scrollTo(page: Page, rows: Locator, count: number): Promise<void> {
  // The wheel acts on whatever lies under the mouse, so the pointer is put over the list first.
  await page.mouse.move(187, 600)
  // Each poll scrolls 500 pixels more and then counts, so a row count that lags behind is simply
  // asked again. The match is exact: a count that has gone past `count` never comes back, so
  // callers name each page's total in turn.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 500)
      return rows.count()
    })
    .toBe(count)
}

/** Chooses a real picture for the detail's empty slot. */
async function addPhoto(page: Page, file: string): Promise<void> {
  // The wait starts before the click and is not awaited yet: awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.slot .add').click()
  await (await chooser).setFiles(file)
}

test('a new user signs in from "任务系统", takes an activity, proves it with two photos and finds it awaiting review', async ({
  page,
}) => {
  test.setTimeout(120000)
  await page.goto('/')
  // A returning visitor: the stored display switch shows the whole menu, "任务系统" on its second page.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isEnable'))).toBe('"是"')
  // The switch has to be in storage before this reload, which is why it is polled for first; its
  // value is JSON, so the quotes belong to it.
  await page.reload()
  const menu = page.locator(`${home} .menu-swipe`)
  const box = (await menu.boundingBox())!
  await swipeLeft(page, box.y + box.height / 2)
  // The second dot must light before the entry is tapped, as the swipe takes time to bring that
  // page in.
  await expect(page.locator(`${home} .dots i`).nth(1)).toHaveClass(/on/)
  await page.locator(`${home} .menu-entry`, { hasText: '任务系统' }).click()
  // '155' and the eight last digits of the clock make an eleven-digit number. The helper ends with
  // its last tap, so the URL check below is what waits for the sign-up to finish.
  await signUpNewAccount(page, '155')
  await expect(page).toHaveURL(/#\/pages\/planfrom\/index$/)

  const list = top(page)
  await expect(list.locator('.title-bar h1')).toHaveText('活动列表')
  await expect(list.locator('.luck-line')).toHaveText('幸运值 : 0 / 200')
  await expect(list.locator('.packets')).toHaveText('累计派送红包0.00元')
  await expect(list.getByRole('tab')).toHaveText(['新手任务', '每日任务', '高额任务', '邀请任务'])
  const rows = list.locator('.activity-row')
  await expect(rows).toHaveCount(10)
  await keepScreen(page, 'activity-list')
  // The list grows from 10 rows to 20 and then 23, so the last page brings three. Asking for each
  // total in turn checks the paging as well as the end.
  await scrollTo(page, rows, 20)
  await scrollTo(page, rows, 23)
  await expect(rows.last().locator('.title-text')).toHaveText('新手第23步：首次领券')

  await rows.last().click()
  await expect(page).toHaveURL(/#\/pages\/planfrom\/taskItem\?id=43$/)
  const detail = top(page)
  await detail.getByRole('button', { name: '报名活动' }).click()
  await expect(toast(page)).toHaveText('报名成功')
  await expect(detail.locator('.head .state-text')).toHaveText('已接单')
  await addPhoto(page, 'public/static/img/common/logo.jpg')
  // `addPhoto` returns once the file is handed over, so the first photo must show before the
  // second is chosen.
  await expect(detail.locator('.slot .photo')).toHaveCount(1)
  await addPhoto(page, 'public/static/img/home/juhuasuan.png')
  const photos = detail.locator('.slot .photo')
  await expect(photos).toHaveCount(2)
  // `all()` does not wait for elements, so it relies on the count of two checked just above.
  for (const photo of await photos.all()) {
    await expect(photo).toHaveAttribute('src', /\/tao\/uploads\/\d+$/)
    await expect(photo).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // proves that the upload came back as a picture.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  await expect(detail.locator('.slot .add')).toHaveCount(1)
  await detail.getByPlaceholder('请输入内容').fill('已完善资料，截图两张')
  await detail.getByRole('button', { name: '提交任务' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(detail.locator('.head .state-text')).toHaveText('待审核')
  // Once submitted, the activity takes no more photos and its action bar goes, while before
  // submission an empty slot was still offered beside the two photos.
  await expect(detail.locator('.slot .add')).toHaveCount(0)
  await expect(detail.locator('.take-bar')).toHaveCount(0)
  await keepScreen(page, 'activity-detail')

  await page.goBack()
  await list.getByRole('button', { name: '我的任务' }).click()
  await expect(page).toHaveURL(/#\/pages\/planfrom\/myTask$/)
  const mine = top(page)
  await mine.getByRole('tab', { name: '待审核' }).click()
  await expect(mine.locator('.activity-row')).toHaveCount(1)
  await expect(mine.locator('.activity-row .title-text')).toHaveText('新手第23步：首次领券')
  await expect(mine.locator('.activity-row .state-text')).toHaveText('待审核')
  await keepScreen(page, 'activity-my-tasks')

  // In no queue yet: the ranking's first figures.
  await page.goBack()
  await list.getByRole('button', { name: '红包榜' }).click()
  await expect(top(page).locator('.figure b')).toHaveText(['无队列', '1', '0', '0'])
  await expect(top(page).locator('.table')).toHaveCount(0)
})

test("user 1's red-packet ranking shows his queue, opens its lists, and the rules show the levels", async ({
  page,
}) => {
  await page.goto('/#/pages/public/login')
  // localStorage belongs to the origin, so a page of the app has to be open before the session can
  // be written. The token is stored as JSON, the user id as plain text.
  await page.evaluate((token) => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('zembrio.protected:token', JSON.stringify(token))
  }, FIXTURE_TOKEN)
  await page.goto('/#/pages/planfrom/ranking')
  const ranking = top(page)
  await expect(ranking.locator('.figure b')).toHaveText(['青铜队列', '5', '860', '13'])
  await expect(ranking.locator('.table .luck-row')).toHaveCount(9)
  await expect(ranking.locator('.table .luck-row').nth(5)).toContainText('省钱小达人')
  await keepScreen(page, 'activity-ranking')

  // Each figure opens its own list. The title tells the lists apart, the row count covers both row
  // classes, and going back puts the ranking on top again for the next turn.
  for (const [caption, title, rows] of [
    ['队列', '队列晋级记录', 3],
    ['幸运值', '幸运值详情', 10],
    ['已邀请', '好友详情', 11],
  ] as const) {
    await ranking.locator('.figure', { hasText: caption }).click()
    await expect(top(page).locator('.title-bar h1')).toHaveText(title)
    await expect(top(page).locator('.queue-row, .luck-row')).toHaveCount(rows)
    await page.goBack()
  }

  await ranking.locator('.title-bar').getByRole('button', { name: '规则' }).click()
  await expect(page).toHaveURL(/#\/pages\/planfrom\/rule$/)
  const rule = top(page)
  await expect(rule.locator('tbody tr')).toHaveCount(5)
  await expect(rule.locator('th')).toHaveText([
    '队列等级',
    '队列名称',
    '额度',
    '推荐奖',
    '所需人数',
    '队列开始所需人数',
    '队列间隔人数',
  ])
  await expect(rule.locator('.explained h2')).toHaveText('规则详解：')
})
