/*
 * Checks the mall list that picks its service and sort keys from the name in its route. `openList`
 * sets up the session and canned replies and then navigates; the tests tap tabs, scroll and read
 * the requests back in order. They cover paging, late replies, group-buy cards and the way into a
 * goods. Names that the list does not know are expected to load nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buildRoute } from '@/platform/route-url'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/index/commodityList'
const DETAIL = '/pages/zysc/index/commoditydetail'

let h: Harness
afterEach(() => h?.destroy())

async function openList(
  name: string | undefined,
  o: { signedIn?: boolean; store?: Record<string, unknown>; replies?: [string, RegExp, CannedReply][] } = {},
) {
  h = await openApp({
    store: { ...(o.signedIn ? { userId: 1 } : {}), ...o.store },
    secrets: o.signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  // Leaves the parameter out altogether when there is no name, rather than sending it as
  // undefined.
  await h.navigateTo(buildRoute(ROUTE, name === undefined ? {} : { name }))
}

/**
 * Takes in both service families, so a request to the wrong list shows up in the comparison too.
 */
const listRequests = () => h.requests.filter((r) => r.path.startsWith('/goods/') || r.path === '/selfGroup/userList')
const cards = () => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')
const title = () => h.top().title
const page = (content: unknown[]) => ({ status: 0, msg: '成功', data: { content, totalElements: content.length } })

describe('the named mall lists', () => {
  // Group buys use their own keys for the first two tabs, `createTime` and `groupNumber`; the
  // commission and price keys are shared with the goods lists.
  it.each([
    ['精选好物', '/goods/selectGoods', ['createAt', 'sales', 'commissionPrice', 'price']],
    ['热卖榜单', '/goods/selling', ['createAt', 'sales', 'commissionPrice', 'price']],
    ['每日上新', '/goods/news', ['createAt', 'sales', 'commissionPrice', 'price']],
    ['推荐商品', '/goods/recommend', ['createAt', 'sales', 'commissionPrice', 'price']],
    ['拼团购', '/selfGroup/userList', ['createTime', 'groupNumber', 'commissionPrice', 'price']],
  ])('%s asks %s with the sort key of each tab', async (name, path, sorts) => {
    await openList(name)
    expect(title()).toBe(name)
    // One tap after another, so the requests line up with `sorts`, whose first key belongs to the
    // load on opening.
    for (const tab of ['销量', '佣金', '低价']) await h.tap(tab)
    expect(listRequests().map((r) => [r.path, r.query])).toEqual(
      sorts.map((sort) => [path, { page: '0', size: '10', sort }]),
    )
    expect(h.loadingOpen()).toBe(false)
  })

  it('pages on with the sort of its tab until a short page ends the list', async () => {
    await openList('精选好物')
    await h.tap('销量')
    expect(cards()).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    // Pages of 10, 10 and 4: the third is short and ends the list, so the scroll below sends
    // nothing.
    expect(cards()).toHaveLength(24)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    await h.reachBottom()
    expect(listRequests().map((r) => `${r.query.sort}:${r.query.page}`)).toEqual([
      'createAt:0',
      'sales:0',
      'sales:1',
      'sales:2',
    ])
  })

  it('empties the rows at once on a tab tap and drops the reply of the tab left', async () => {
    let answer: (reply: unknown) => void = () => {}
    await openList('热卖榜单')
    // Holds the sales reply back until `answer` is called, after the price tab has loaded its
    // rows.
    h.reply('GET', /sort=sales/, () => new Promise((resolve) => (answer = resolve)))
    h.find('销量')!.click()
    await nextTick()
    // Here the old rows go before any reply arrives, unlike the category goods list, which keeps
    // them until then.
    expect(cards()).toHaveLength(0)
    h.find('低价')!.click()
    await new Promise((r) => setTimeout(r, 20))
    answer(page([{ id: 1, title: '旧的', price: 1 }]))
    await h.settle()
    expect(h.texts('.mall-goods-card .gc-title')).not.toContain('旧的')
    expect(cards()).toHaveLength(10)
  })

  it('shows group buys as groups formed, members their member prices', async () => {
    // The relation id brings the member price, 27 instead of 30. Sales of 12345 are shortened to
    // 1.2万, and a null store is drawn as the mall's own shop.
    const offer = { id: 305, title: '拼团好物', price: 30, memberPrice: 27, sales: 12345, store: null }
    await openList('拼团购', {
      store: { relation_id: 'R1' },
      replies: [['GET', /^\/selfGroup\/userList/, page([offer])]],
    })
    expect(h.texts('.mall-goods-card')).toEqual(['拼团好物¥27已拼成1.2万次Zembrio自营店铺'])
  })

  it('opens a group buy in its mode only for a signed-in user; the registration page returns to the list', async () => {
    // Starts with another return address in the store, to show that opening a group buy overwrites
    // it with this list.
    await openList('拼团购', { store: { href: '/pages/task/index' } })
    await h.go(() => cards()[0].click())
    expect(h.stack().at(-1)).toBe('/pages/member/register')
    expect(h.store.get('href')).toBe(buildRoute(ROUTE, { name: '拼团购' }))
    h.destroy()
    await openList('拼团购', { signedIn: true })
    await h.go(() => cards()[0].click())
    // The fixture ids run from 300 up, so one free digit keeps the test from depending on which
    // offer comes first.
    expect(h.stack().at(-1)).toMatch(new RegExp(`^${DETAIL}\\?className=pintuan&ordersId=30\\d$`))
  })

  it.each([
    ['a name outside the five', '家居好物', '家居好物'],
    ['no name', undefined, '商品列表'],
  ])('with %s loads nothing and shows the empty notice, also after a tab tap', async (_case, name, shown) => {
    await openList(name)
    await h.tap('销量')
    expect(listRequests()).toEqual([])
    // An unknown name is still used as the title; the general one appears just when the route has
    // no name.
    expect(title()).toBe(shown)
    expect(h.text()).toContain('暂无数据')
  })
})
