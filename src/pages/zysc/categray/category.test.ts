/*
 * Checks the mall category page, which draws a tree of categories from one reply, and the goods
 * list that a tile opens with its id and name in the route. Both run in the harness held by `h`,
 * with canned replies registered before navigation when the first load should use them. The goods
 * tests follow sorting, paging, price and rebate display, and the page a tapped card leads to. A
 * stored user id and its token decide whether a test runs signed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const CATEGORY = '/pages/zysc/categray/category'
const GOODS = '/pages/zysc/categray/search'

let h: Harness
afterEach(() => h?.destroy())

const cards = () => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')
/**
 * Status 0 is success in this service. The total is simply the number of rows given, so it never
 * announces a further page.
 */
const page = (content: unknown[]) => ({ status: 0, msg: '成功', data: { content, totalElements: content.length } })
const row = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  title: '抽纸',
  coverImg: '',
  price: 20,
  memberPrice: 10,
  commissionPrice: 0.5,
  sales: 12345,
  isExpress: 1,
  ...over,
})

describe('the mall categories', () => {
  it('shows the chosen top category with its tiles, one without children by its heading alone', async () => {
    h = await openApp()
    await h.navigateTo(CATEGORY)
    expect(h.requestsTo('/goodsType/list')).toHaveLength(1)
    expect(h.loadingOpen()).toBe(false)
    expect(h.texts('.left-row')).toEqual(['食品生鲜', '居家日用', '服饰鞋包', '数码家电', '生活服务', '品牌推荐'])
    expect(h.texts('.right .tile-name')).toEqual(['休闲零食', '酒水饮料'])
    await h.tap('品牌推荐')
    expect(h.texts('.right .head')).toEqual(['品牌推荐'])
    expect(h.frame().querySelectorAll('.right .tile')).toHaveLength(0)
    // Still one request: the children come with the tree, so changing the top category needs no
    // load.
    expect(h.requestsTo('/goodsType/list')).toHaveLength(1)
  })

  it('opens a tile goods by its id and name, and the search bar the cross-platform search', async () => {
    h = await openApp()
    // The names hold `&` and `=`, which would split the route query if they were not encoded. The
    // title check below shows that the name also comes back decoded.
    h.reply('GET', '/goodsType/list', {
      status: 0,
      data: [{ name: '零食&饮料', children: [{ id: 7, name: 'a&b=1' }] }],
    })
    await h.navigateTo(CATEGORY)
    await h.go(() => h.frame().querySelector<HTMLElement>('.tile-pic')!.click())
    expect(h.stack().at(-1)).toBe(buildRoute(GOODS, { cid: 7, name: 'a&b=1' }))
    expect(h.top().title).toBe('a&b=1')
    await h.back()
    await h.tap('输入关键词搜索商品')
    expect(h.stack().at(-1)).toBe('/pages/homeSearch/index')
  })

  it('leaves both columns empty on a failed reply', async () => {
    h = await openApp()
    h.reply('GET', '/goodsType/list', { status: 1, msg: '失败' })
    await h.navigateTo(CATEGORY)
    expect(h.frame().querySelectorAll('.left-row, .right .head')).toHaveLength(0)
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('the goods of a mall category', () => {
  async function openGoods(store: Record<string, unknown> = {}, content?: unknown[]) {
    // The token is supplied only along with a user id, so the two never disagree about being
    // signed in.
    h = await openApp({ store, secrets: store.userId ? { token: FIXTURE_TOKEN } : {} })
    if (content) h.reply('GET', '/goods/userList', page(content))
    await h.navigateTo(buildRoute(GOODS, { cid: '3', name: '纸品清洁' }))
  }

  it('asks its category at each sort, then refreshes the profile; the rows of the sort left stay until the reply', async () => {
    await openGoods({ userId: 1 })
    const lists = () => h.requestsTo('/goods/userList')
    // The route's `cid` is sent as `type`, and pages count from 0.
    expect(lists()[0].query).toEqual({ page: '0', size: '10', type: '3', title: '', sort: 'createAt' })
    const sent = h.requests.map((r) => r.path)
    expect(sent.indexOf('/user/1')).toBeGreaterThan(sent.indexOf('/goods/userList'))
    const before = h.texts('.gc-title')
    // Starts as an empty function so it can be called at any time; the held reply below puts its
    // own resolver here once the request goes out.
    let answer: (reply: unknown) => void = () => {}
    h.reply('GET', /sort=sales/, () => new Promise((resolve) => (answer = resolve)))
    // A bare click starts the load without waiting for its reply, which is held back here.
    h.find('销量')!.click()
    await nextTick()
    expect(h.texts('.gc-title')).toEqual(before)
    h.find('超低价')!.click()
    // Gives the price sort time to be asked and answered first, so that the sales reply arrives
    // late, after a newer sort has taken over.
    await new Promise((r) => setTimeout(r, 20))
    answer(page([row({ title: '旧的排序' })]))
    await h.settle()
    // The title text includes the own-mall tag, hence 自营 in front of the stale title. If late
    // replies were accepted, rows sorted by sales would appear under the price tab.
    expect(h.texts('.gc-title')).not.toContain('自营旧的排序')
    expect(lists().map((r) => r.query.sort)).toEqual(['createAt', 'sales', 'price'])
    await h.reachBottom()
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', sort: 'price', type: '3' })
  })

  // The rebate is the price shown times the commission rate times the grade. With a relation id
  // the price is 10, so 10 × 0.5 × 0.5 gives 2.50; without one it is 20, giving 5.00. With no
  // grade stored `minMoney` takes its place: 10 × 0.5 × 0.3 gives 1.50. A missing switch hides the
  // tag just as 否 does.
  it.each([
    ['a member at a grade', { relation_id: 'R1', grade: '0.5', isEnable: '是' }, ['预估返2.50'], '10'],
    ['a user without relation id', { grade: '0.5', isEnable: '是' }, ['预估返5.00'], '20'],
    ['a member without grade', { relation_id: 'R1', minMoney: '0.3', isEnable: '是' }, ['预估返1.50'], '10'],
    ['the display switch at 否', { grade: '0.5', isEnable: '否' }, [], '20'],
    ['no stored switch', { grade: '0.5' }, [], '20'],
  ])('shows %s its price and rebate tag', async (_case, store, rebates, price) => {
    // The second row has no commission and must get no tag, which is why at most one rebate is
    // expected.
    await openGoods(store, [row(), row({ id: 1002, commissionPrice: 0 })])
    expect(h.texts('.rebate')).toEqual(rebates)
    expect(h.texts('.gc-price')[0]).toBe('¥' + price)
  })

  it('takes the display switch alone, never the mall lists own switch', async () => {
    await openGoods({ grade: '0.5', isEnable: '是', isLieBiaoEnable: '否' }, [row()])
    expect(h.texts('.rebate')).toEqual(['预估返5.00'])
  })

  it('tags each goods as the own mall and shows its sales whole', async () => {
    await openGoods({}, [row({ sales: 12345 }), row({ id: 1002, sales: 10000 })])
    expect(h.texts('.gc-tag')).toEqual(['自营', '自营'])
    expect(h.texts('.gc-sales')).toEqual(['12345人已购买', '10000人已购买'])
    expect(h.frame().querySelectorAll('.gc-shop')).toHaveLength(0)
  })

  // Kind 4 goes to the recharge page and kind 1 to the ordinary goods detail.
  it.each([
    [4, '/pages/zysc/index/chongzhi?ordersId=1001'],
    [1, '/pages/zysc/index/commoditydetail?ordersId=1001'],
  ])('opens a goods of delivery kind %s on its page', async (isExpress, route) => {
    await openGoods({}, [row({ isExpress })])
    await h.go(() => cards()[0].click())
    expect(h.stack().at(-1)).toBe(route)
  })

  it('ends at a short page, keeps the rows of a failed one and says "暂无数据" without rows', async () => {
    await openGoods(
      {},
      Array.from({ length: 10 }, (_, i) => row({ id: 2000 + i })),
    )
    // Ten rows fill a page, so more is offered although the reply's total is also ten: the end is
    // judged by a short page, not by the total.
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
    h.reply('GET', /page=1/, { status: 1, msg: '失败' })
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    // Takes over from the failing reply for the same page. The scroll repeats page 1, and its
    // empty content ends the list.
    h.reply('GET', /page=1/, page([]))
    await h.reachBottom()
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    expect(h.toasts).toEqual([])
    h.destroy()
    await openGoods({}, [])
    expect(h.text()).toContain('暂无数据')
  })
})
