/*
 * Exercises the activity list through the whole app: a user id and a matching token are stored,
 * the list is opened, and its texts and the logged requests are compared. Replies are overridden
 * between starting the app and navigating, because the list asks for its data as it opens. The
 * signed-out test calls `openApp` directly, since `openList` signs user 1 in by default.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { pictureUrl } from '../../../server/fixtures/pictures'
import { TEAM_LEADER } from '../../../server/fixtures/team'
import { fixtureToken } from '../../../server/fixtures/users'

const LIST = '/pages/planfrom/index'
const ACTIVITIES = '/helpTaskPlatform/selectHelpTaskPlatformListByClassifyId'

let h: Harness
afterEach(() => h?.destroy())

async function openList(user = 1, store: Record<string, unknown> = {}) {
  h = await openApp({ store: { userId: user, ...store }, secrets: { token: fixtureToken(user) } })
  return h
}

const titles = () => h.texts('.activity-row .title-text')
const asked = () => h.requestsTo(ACTIVITIES).map((r) => r.query)
const header = () => h.frame().querySelector('.activity-header')!

describe('the activity list', () => {
  it('signed out leads to the sign-in page, and back from it without signing in leaves the list', async () => {
    h = await openApp()
    await h.navigateTo(LIST)
    // The index page at the bottom of the stack is cut off. The list stays beneath the sign-in
    // page, so one step back uncovers it still signed out; it must then leave as well, or the user
    // would be sent to sign in again.
    expect(h.stack().slice(1)).toEqual([LIST, '/pages/public/login'])
    expect(h.store.get('href')).toBe(LIST)
    expect(h.requests.filter((r) => r.path.startsWith('/help'))).toEqual([])
    await h.back()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('shown again after a sign-out elsewhere leads to the sign-in page again', async () => {
    await openList()
    await h.navigateTo(LIST)
    await h.navigateTo('/pages/planfrom/rule')
    // Both marks of the session go, the stored user id and the secret token, while the rule page
    // covers the list. The list was opened signed in, so a check made just on first opening would
    // miss this.
    h.store.remove('userId')
    h.secrets.remove('token')
    await h.back()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.store.get('href')).toBe(LIST)
  })

  it("shows the user's header, the categories and the first page of the first", async () => {
    await openList()
    await h.navigateTo(LIST)
    expect(header().querySelector('.portrait')!.getAttribute('src')).toBe(pictureUrl('省钱达人'))
    expect(h.texts('.name', header())).toEqual(['省钱小达人'])
    expect(h.texts('.leader')).toEqual([])
    expect(h.texts('.luck-line, .packets')).toEqual(['幸运值 : 860 / 1000', '累计派送红包36.50元'])
    expect(h.texts('[role="tab"]')).toEqual(['新手任务', '每日任务', '高额任务', '邀请任务'])
    expect(asked()).toEqual([{ page: '0', size: '10', classifyId: '1' }])
    expect(titles()).toHaveLength(10)
    expect(h.texts('.activity-row .label')[0]).toBe('新手任务')
    expect(h.texts('.activity-row .luck')[0]).toBe('幸运值 : 20')
    expect(h.loadingOpen()).toBe(false)
  })

  // The badge needs a team leader and a stored 是 together; a missing switch counts like 否.
  it.each([
    ['a team leader with rebates shown', TEAM_LEADER, '是', ['团长']],
    ['a team leader with rebates hidden', TEAM_LEADER, '否', []],
    ['a team leader before the switch is stored', TEAM_LEADER, undefined, []],
    ['anybody else', 1, '是', []],
  ])('marks %s', async (_case, user, isEnable, badge) => {
    // An undefined case leaves the key out of the store altogether instead of writing undefined
    // under it.
    await openList(user, isEnable === undefined ? {} : { isEnable })
    await h.navigateTo(LIST)
    expect(h.texts('.leader')).toEqual(badge)
  })

  it('keeps the first figures and names the user by phone where the replies give nothing better', async () => {
    await openList()
    // Two different fallbacks: the refused luck request leaves / and 0元 standing, while the
    // accepted profile, with its nickname and picture empty, yields the phone number and the logo.
    h.reply('GET', '/helpTaskPlatform/selectLuckyValue', { status: 1, msg: '系统繁忙', data: null })
    h.reply('GET', '/user/1', { status: 0, msg: '', data: { phone: '13800000001', nickName: '', image_url: '' } })
    await h.navigateTo(LIST)
    expect(h.texts('.luck-line, .packets')).toEqual(['幸运值 : /', '累计派送红包0元'])
    expect(h.texts('.name', header())).toEqual(['13800000001'])
    expect(header().querySelector('.portrait')!.getAttribute('src')).toBe('/static/img/common/logo.jpg')
  })

  it('pages a category of 23 activities by ten, and asks no further once a short page ended it', async () => {
    await openList()
    await h.navigateTo(LIST)
    await h.reachBottom()
    expect(titles()).toHaveLength(20)
    // 23 activities make pages of 10, 10 and 3. Three rows are fewer than the size asked for, so
    // the list is over and the last scroll sends nothing.
    await h.reachBottom()
    expect(titles()).toHaveLength(23)
    expect(titles()[22]).toBe('新手第23步：首次领券')
    await h.reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '2'])
  })

  it('without a category shows no tabs, "暂无数据" and asks for no activity', async () => {
    await openList()
    h.reply('GET', '/helpClassify/selectClassifyList', { status: 0, msg: '', data: [] })
    await h.navigateTo(LIST)
    expect(h.frame().querySelector('.tab-strip')).toBeNull()
    expect(h.texts('.empty')).toEqual(['暂无数据'])
    // An activity request carries a category id, so without a category there is nothing to ask
    // for.
    expect(asked()).toEqual([])
  })

  it('a tab shows its first page; back from a detail the list starts again at the first tab', async () => {
    await openList()
    await h.navigateTo(LIST)
    await h.tap('每日任务', 'tab')
    expect(titles()).toEqual([
      '每日签到',
      '浏览商城3分钟',
      '分享一件好物',
      '评价一个订单',
      '收藏三件商品',
      '观看一个视频',
    ])
    await h.tap('每日签到')
    expect(h.stack().at(-1)).toBe('/pages/planfrom/taskItem?id=44')
    await h.back()
    expect(h.find('新手任务', 'tab')!.getAttribute('aria-selected')).toBe('true')
    expect(titles()).toHaveLength(10)
    // The third request comes from the return: category 1, page 0, although 每日任务 was the open tab
    // when the detail was entered.
    expect(asked().map((q) => [q.classifyId, q.page])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '0'],
    ])
  })

  it.each([
    ['我的任务', '/pages/planfrom/myTask'],
    ['红包榜', '/pages/planfrom/ranking'],
    ['幸运值 : 860 / 1000', '/pages/planfrom/luckDetail'],
  ])('"%s" opens %s', async (entry, route) => {
    await openList()
    await h.navigateTo(LIST)
    await h.tap(entry)
    expect(h.stack().at(-1)).toBe(route)
  })

  it('a stale profile signs the user out and asks for a new sign-in', async () => {
    await openList()
    h.reply('GET', '/user/1', { status: 1, msg: '用户不存在', data: null })
    await h.navigateTo(LIST)
    expect(h.modals).toEqual([{ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录' }])
    // The user id is gone before the dialog is answered: the sign-out does not wait for the
    // confirmation that leads to the sign-in page.
    expect(h.store.get('userId')).toBeUndefined()
    await h.answer(true)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})
