/*
 * Checks the task hall as a paged, sortable list and as the way into the other task pages.
 * `openHall` starts an app signed in or out and goes to the page, `asked` reads back the list
 * queries sent so far, and `titles` reads the rows on screen. Comparing these two shows whether a
 * scroll, a sort or a return appended rows or replaced them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/task/index'
const LIST = '/helpTask/selectHelpTask'

let h: Harness
afterEach(() => h?.destroy())

async function openHall(signedIn = false) {
  h = await openApp(signedIn ? { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } } : {})
  await h.navigateTo(ROUTE)
}

const asked = () => h.requestsTo(LIST).map((r) => r.query)
const titles = () => h.texts('.task-row .title')
const refused = { status: 1, msg: '系统繁忙', data: null }

describe('the task hall', () => {
  it('asks the newest tasks from page 0 under "加载中..." for anybody, and shows each row without a footer', async () => {
    await openHall()
    expect(asked()).toEqual([{ page: '0', size: '10', sort: '0' }])
    expect(h.loadingOpen()).toBe(false)
    expect(titles()).toHaveLength(10)
    // The row is looked up by its text, so the test does not depend on where the server's order
    // places it.
    const row = [...h.frame().querySelectorAll('.task-row')].find((r) => r.textContent!.includes('收藏店铺商品 3件'))!
    expect(h.texts('.badge, .meta, .side', row)).toEqual(['做任务', '已完成 12/50', '+1.2元'])
    expect(h.frame().querySelector('.load-more')).toBeNull()
    expect(h.texts('[role="tab"]')).toEqual(['默认', '最多', '最热', '最早'])
  })

  it('a sort tap after scrolling empties the list and asks page 0 of that sort; the bottom goes on in it', async () => {
    await openHall()
    await h.reachBottom()
    // Page 0 brings 10 rows and page 1 another 6. The short second page is what ends the list.
    expect(titles()).toHaveLength(16)
    await h.tap('最多')
    expect(asked().at(-1)).toEqual({ page: '0', size: '10', sort: '1' })
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('下载注册 理财APP')
    await h.reachBottom()
    expect(asked().at(-1)).toEqual({ page: '1', size: '10', sort: '1' })
    // A set of 16 titles means no row came twice across the two pages of the new sort.
    expect(new Set(titles()).size).toBe(16)
    // A short page ended the list: the bottom asks nothing more.
    await h.reachBottom()
    // The four requests are pages 0 and 1 of sort 0, then pages 0 and 1 of sort 1; the last scroll
    // adds none.
    expect(asked()).toHaveLength(4)
  })

  it('coming back from a detail asks page 0 of the highlighted sort again, each task shown once', async () => {
    await openHall(true)
    await h.tap('最热')
    await h.reachBottom()
    await h.tap(titles()[0])
    expect(h.top().route.path).toBe('/pages/task/taskItem')
    await h.back()
    // Two pages were loaded before leaving. The return starts again at page 0, so 10 distinct
    // titles remain; appending the fresh page to the old rows would show repeats.
    expect(asked().at(-1)).toEqual({ page: '0', size: '10', sort: '2' })
    expect([titles().length, new Set(titles()).size]).toEqual([10, 10])
  })

  it('a refused page says nothing and keeps the rows', async () => {
    await openHall()
    // Canned only after the first page has loaded, so the refusal hits page 1 and there are ten
    // rows to keep.
    h.reply('GET', LIST, refused)
    await h.reachBottom()
    expect([titles().length, h.toasts]).toEqual([10, []])
  })

  it('opens the search with a tap on its box, signed out too', async () => {
    await openHall()
    await h.go(() => h.frame().querySelector<HTMLElement>('.search')!.click())
    expect(h.top().route.path).toBe('/pages/task/search')
  })

  it.each([
    ['发布任务', '/pages/task/new'],
    ['我的派单', '/pages/task/myList'],
    ['接单审核', '/pages/task/examine'],
    ['派单维权', '/pages/task/rights'],
    ['我的任务', '/pages/task/myTask'],
    ['我的信誉', '/pages/task/prestige'],
    ['我的维权', '/pages/task/myrights'],
    ['历史浏览', '/pages/task/history'],
  ])('"%s" opens %s signed in, and the sign-in back to the hall signed out', async (entry, route) => {
    await openHall(true)
    await h.tap(entry)
    expect(h.top().route.path).toBe(route)
    // This test opens two apps, and the hook destroys only the one `h` holds at the end, so the
    // first must be destroyed by hand before `h` is overwritten.
    h.destroy()
    await openHall()
    await h.tap(entry)
    // The stored `href` is the hall, not the page the entry leads to, so the sign-in returns to
    // where the tap was made.
    expect([h.top().route.path, h.store.get('href')]).toEqual(['/pages/public/login', ROUTE])
  })

  it('a row opens its detail signed in, and the sign-in back to the hall signed out', async () => {
    await openHall()
    await h.tap(titles()[0])
    expect([h.top().route.path, h.store.get('href')]).toEqual(['/pages/public/login', ROUTE])
    h.destroy()
    await openHall(true)
    await h.tap('收藏店铺商品 3件')
    expect(h.top().url).toBe('/pages/task/taskItem?id=59')
  })
})
