// The mall's searched goods lists, each a row (the category goods, the keyword search, a shop's goods):
// the member price for members only, the page a card opens, and the own server's paging.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

/**
 * `show` brings the goods into view once the page is open: the two searches need nothing, while
 * the shop needs a tap on its tab.
 */
const MEMBERS = [
  {
    route: buildRoute('/pages/zysc/categray/search', { cid: '3', name: '纸品清洁' }),
    show: async () => {},
    empty: '暂无数据',
  },
  { route: buildRoute('/pages/zysc/index/search', { keyword: '纸巾' }), show: async () => {}, empty: '暂无数据' },
  // The shop page lists its goods under "全部".
  {
    route: buildRoute('/pages/zysc/index/dianpu', { storeId: '1', storeName: '优品' }),
    show: () => h.tap('全部'),
    empty: '暂无商品信息',
  },
]

/**
 * `totalElements` counts this page's rows alone. A full page of ten thus claims a total of ten and
 * is still expected to offer more, so the total does not end the list.
 */
const page = (content: unknown[]) => ({ status: 0, msg: '成功', data: { content, totalElements: content.length } })
/**
 * The two prices differ so that the text on the card tells which one was picked.
 */
const row = (over: Record<string, unknown> = {}) => ({ id: 1001, title: '抽纸', price: 20, memberPrice: 10, ...over })
const cards = () => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')

describe.each(MEMBERS)('$route', ({ route, show, empty }) => {
  // The canned reply has to be in place before the navigation, because the page may ask for its
  // goods as it opens.
  async function open(store: Record<string, unknown>, reply?: unknown) {
    h = await openApp({ store: { userId: 1, ...store }, secrets: { token: FIXTURE_TOKEN } })
    if (reply) h.reply('GET', '/goods/userList', reply)
    await h.navigateTo(route)
    await show()
  }

  // The stored `relation_id` alone separates the two cases: the same row shows 10 with it and 20
  // without.
  it.each([
    ['a member', { relation_id: 'R1' }, '¥10'],
    ['a user without a relation id', {}, '¥20'],
  ])('shows %s the price %s', async (_case, store, price) => {
    await open(store, page([row()]))
    expect(h.texts('.gc-price')).toEqual([price])
  })

  // Kind 4 goes to the recharge page and kind 1 to the ordinary detail; both carry the row's id as
  // `ordersId`.
  it.each([
    [4, '/pages/zysc/index/chongzhi?ordersId=1001'],
    [1, '/pages/zysc/index/commoditydetail?ordersId=1001'],
  ])('opens a goods of delivery kind %s on its page', async (isExpress, opened) => {
    await open({}, page([row({ isExpress })]))
    await h.go(() => cards()[0].click())
    expect(h.stack().at(-1)).toBe(opened)
  })

  it('keeps the rows of a failed page and asks it again; an empty page ends the list', async () => {
    // Ten rows, ids 2000 to 2009, make a full page, so the footer still invites a further pull.
    await open({}, page(Array.from({ length: 10 }, (_, i) => row({ id: 2000 + i }))))
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
    h.reply('GET', /page=1/, { status: 1, msg: '失败' })
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    // The reply is again bound to page 1: a failure must not advance the page number, or this
    // answer would not be met and the footer would not change.
    h.reply('GET', /page=1/, page([]))
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    // The failure is told in the footer alone, without a toast.
    expect(h.toasts).toEqual([])
  })

  it(`says "${empty}" without rows`, async () => {
    await open({}, page([]))
    expect(cards()).toHaveLength(0)
    expect(h.text()).toContain(empty)
  })
})
