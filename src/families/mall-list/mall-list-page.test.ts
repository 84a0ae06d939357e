// The mall's goods grids, each a row (the mall home, a named list, the seckill list's running slot):
// the member price for members only, the own server's paging and the detail a card opens, in its mode.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness, type SentRequest } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const DETAIL = '/pages/zysc/index/commoditydetail'

/**
 * `list` is the endpoint whose replies are canned and whose requests are counted; `mode` is the
 * `className` the detail is expected to receive.
 */
const MEMBERS = [
  { route: '/pages/zysc/index/index', list: '/goods/homeGoods', mode: undefined },
  { route: buildRoute('/pages/zysc/index/commodityList', { name: '每日上新' }), list: '/goods/news', mode: undefined },
  { route: '/pages/zysc/index/seckillList', list: '/selfSecKill/userList', mode: 'miaosha' },
]

/**
 * `id` and `secKillId` are equal, so one row serves the plain lists and the seckill list, and row
 * 7 is expected to open `ordersId` 7 in both.
 */
const row = (id: number) => ({ id, secKillId: id, title: `商品${id}`, price: 20, memberPrice: 18, sales: 5 })
const page = (content: unknown[]) => ({ status: 0, msg: '成功', data: { content, totalElements: content.length } })
const cards = () => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')
const footer = () => h.texts('.load-more')[0]

describe.each(MEMBERS)('$route', ({ route, list, mode }) => {
  // The reply is a function of the request, which lets a test answer by page number or change its
  // answer midway.
  async function open(store: Record<string, unknown>, reply: (r: SentRequest) => unknown) {
    h = await openApp({ store })
    h.reply('GET', list, reply)
    await h.navigateTo(route)
  }
  const pagesAsked = () => h.requestsTo(list).map((r) => r.query.page)
  // Ids 100 to 109: a full page, after which the list goes on asking.
  const tenRows = () => page(Array.from({ length: 10 }, (_, i) => row(100 + i)))

  it.each([
    ['a member', { relation_id: 'R1' }, '¥18'],
    ['a user without a relation id', {}, '¥20'],
  ])('shows %s the price %s', async (_case, store, price) => {
    await open(store, () => page([row(1)]))
    expect(h.texts('.mall-goods-card .gc-price')).toEqual([price])
  })

  it('keeps the rows of a failed page and asks it again; an empty page ends the list', async () => {
    // The reply function reads `next` when a request comes, so assigning it later changes the
    // answer for page 1 without registering a new reply.
    let next: unknown = { status: 1, msg: '失败', data: null }
    await open({}, (r) => (r.query.page === '0' ? tenRows() : next))
    await h.reachBottom()
    // Ten cards stay, the footer offers the retry and no toast appears.
    expect([cards().length, footer(), h.toasts]).toEqual([10, '加载失败，点击重试', []])
    next = page([])
    await h.reachBottom()
    expect([cards().length, footer()]).toEqual([10, '没有更多数据了'])
    await h.reachBottom()
    // Page 1 is asked twice, since the failed attempt does not count as loaded; the third pull
    // sends nothing because the empty page ended the list.
    expect(pagesAsked()).toEqual(['0', '1', '1'])
  })

  it('a short page ends the list, and nothing more is asked', async () => {
    // Three rows are fewer than a full page, which is enough to end the list without asking for an
    // empty page 1.
    await open({}, () => page([row(1), row(2), row(3)]))
    expect(footer()).toBe('没有更多数据了')
    await h.reachBottom()
    expect(pagesAsked()).toEqual(['0'])
  })

  it(`opens a card on the mall goods detail${mode ? ` in the mode "${mode}"` : ''}, without a sign-in`, async () => {
    await open({}, () => page([row(7)]))
    await h.go(() => cards()[0].click())
    // The store holds no user, so finding the detail on top also shows that no sign-in page came
    // between. The expected route is built by the same `buildRoute`, with an undefined mode for
    // the plain lists.
    expect(h.stack().at(-1)).toBe(buildRoute(DETAIL, { className: mode, ordersId: '7' }))
  })
})
