/*
 * Follows a search from the type groups or the title box into the task list, and from a list row
 * to the task detail. The list serves both ways in: a type id leads to the query by type, a title
 * to the query by title, and the route's parameters carry the choice. Tests therefore check the
 * route, the request and the rows together. Signed-in state matters only for opening a row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/task/search'

let h: Harness
afterEach(() => h?.destroy())

async function openSearch(signedIn = false) {
  h = await openApp(signedIn ? { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } } : {})
  await h.navigateTo(ROUTE)
}

const titles = () => h.texts('.task-row .title')

describe('the task search and the task list', () => {
  it('lists the type groups in the order served; a type opens its tasks, asked by type', async () => {
    await openSearch()
    expect(h.texts('h3')).toEqual(['APP任务', '电商', '其他'])
    expect(h.texts('.type')).toEqual(['下载注册', '关注点赞', '关注店铺', '商品收藏', '问卷调查', '投票助力'])
    await h.tap('关注店铺')
    expect(h.top().url).toBe('/pages/task/tasklist?id=3&state=click')
    expect(h.requestsTo('/helpClassify/selectHelpTaskByClassify')[0].query).toEqual({
      page: '0',
      size: '10',
      classifyDetailsId: '3',
    })
    expect(titles()).toEqual(['关注公众号 领取红包', '逛自营商城 关注店铺', '关注天猫旗舰店', '关注京东店铺 截图即可'])
    // Four rows are fewer than the page size of 10, so the list is already complete after one
    // request.
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('a type without tasks shows "暂无数据"', async () => {
    await openSearch()
    await h.tap('投票助力')
    expect([titles(), h.texts('.empty')]).toEqual([[], ['暂无数据']])
  })

  it('an empty box says "搜索框输入为空" and opens nothing', async () => {
    await openSearch()
    await h.tap('搜索', 'button')
    expect([h.toasts, h.top().route.path]).toEqual([['搜索框输入为空'], ROUTE])
  })

  // Both titles contain an ampersand, which would split the route's query if left unencoded.
  // 'a&state=click' would then arrive as the title 'a' with a second state, the one used for
  // types.
  it.each([
    ['关注&点赞', ['抖音关注&点赞 领现金']],
    ['a&state=click', []],
  ])('a title "%s" reaches the list whole and is searched as a title', async (typed, found) => {
    await openSearch()
    await h.type('请输入任务名称', typed)
    await h.tap('搜索', 'button')
    expect(h.top().query).toEqual({ title: typed, state: '123' })
    expect(h.requestsTo('/helpClassify/selectHelpTaskByTitle')[0].query).toEqual({
      page: '0',
      size: '10',
      title: typed,
    })
    // Shows that the injected state did not switch the list to the query by type.
    expect(h.requestsTo('/helpClassify/selectHelpTaskByClassify')).toEqual([])
    expect(titles()).toEqual(found)
  })

  it('a row of the list meets the sign-in, which comes back to the hall; signed in it opens the detail', async () => {
    await openSearch()
    await h.tap('关注店铺')
    await h.tap('关注天猫旗舰店')
    // The stored return route is the hall, not the list the user came from.
    expect([h.top().route.path, h.store.get('href')]).toEqual(['/pages/public/login', '/pages/task/index'])
    // The first app must be destroyed by hand, because openSearch overwrites h and afterEach
    // reaches only the last app.
    h.destroy()
    await openSearch(true)
    await h.tap('关注店铺')
    await h.tap('关注天猫旗舰店')
    expect(h.top().url).toBe('/pages/task/taskItem?id=57')
  })

  it('a refused page says nothing and shows the empty notice', async () => {
    await openSearch()
    // Set after the search page has opened, in time for the query that the button triggers.
    h.reply('GET', '/helpClassify/selectHelpTaskByTitle', { status: 1, msg: '失败', data: null })
    await h.type('请输入任务名称', '关注')
    await h.tap('搜索', 'button')
    expect([titles(), h.toasts]).toEqual([[], []])
    expect(h.texts('.empty')).toEqual(['暂无数据'])
  })
})
