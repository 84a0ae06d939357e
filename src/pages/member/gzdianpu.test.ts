/*
 * Tests the list of shops a user follows: the strip of tiles, the cards with their goods, paging,
 * and loading again on return. row and goods build list entries with chosen defects, and
 * openFollowed serves them on one request path, or leaves the server's own list in place when
 * given none. The last test uses that to follow a shop on its page and find it here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const FOLLOWED = '/pages/member/gzdianpu'
const SHOP_ROUTE = /^\/pages\/zysc\/index\/dianpu\?storeId=1&storeName=/

let h: Harness
afterEach(() => h?.destroy())

const ok = (data: unknown) => ({ status: 0, msg: '成功', data })
/**
 * offSale holds positions, not ids: goods(12, [4]) marks the fifth item, id 104, with status 2 and
 * the rest with 1.
 */
const goods = (n: number, offSale: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    coverImg: `g${i}.png`,
    title: '货',
    price: 1,
    status: offSale.includes(i) ? 2 : 1,
  }))
/**
 * over is spread last so that it wins over the defaults, including a null that removes the shop
 * record.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 5,
  storeId: 1,
  storeName: '优品生活旗舰店',
  logo: '',
  store: { storeId: 1, sale: 12345 },
  goodsList: goods(12, [4]),
  ...over,
})

async function openFollowed(content?: unknown[]) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  // Only set when content is given. An empty array counts as given and yields an empty list.
  if (content) h.reply('GET', '/selfStoreCollect/list', ok({ content }))
  await h.navigateTo(FOLLOWED)
}

describe('the followed shops', () => {
  it('shows a strip of the shops and a card of each with nine cells, an off-sale goods leaving its cell empty', async () => {
    await openFollowed([row(), row({ id: 6, storeName: '无店铺记录', store: null, goodsList: goods(2) })])
    expect(h.requestsTo('/selfStoreCollect/list')[0].query).toEqual({ userId: '1', page: '0', size: '10' })
    expect(h.texts('.heading')).toEqual(['最近关注', '店铺上新'])
    expect(h.texts('.strip .tile')).toEqual(['优品生活旗舰店', '无店铺记录'])
    const [first, second] = [...h.frame().querySelectorAll('.shop-card')]
    // Twelve goods are cut to nine cells. The off-sale one at index 4 keeps its cell without a
    // picture, so g5.png stays sixth and g9.png does not move up.
    expect(first.querySelectorAll('.cell')).toHaveLength(9)
    expect([...first.querySelectorAll('.cell')].map((c) => c.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      'g0.png',
      'g1.png',
      'g2.png',
      'g3.png',
      '',
      'g5.png',
      'g6.png',
      'g7.png',
      'g8.png',
    ])
    expect(h.texts('.sold')).toEqual(['已售12345件'])
    // Its store is null, so there is no count to show; the card itself still appears.
    expect(second.querySelector('.sold')).toBeNull()
    // The row has an empty logo, for which the page shows its own picture.
    expect(first.querySelector<HTMLImageElement>('.logo')!.getAttribute('src')).toBe('/static/logo2.png')
    expect(h.loadingOpen()).toBe(false)
  })

  it('opens the shop from its tile and from "更多商品", a goods from its picture', async () => {
    await openFollowed([row()])
    await h.go(() => h.frame().querySelector<HTMLElement>('.strip .tile')!.click())
    expect(h.stack().at(-1)).toMatch(SHOP_ROUTE)
    await h.back()
    await h.tap('更多商品')
    expect(h.stack().at(-1)).toMatch(SHOP_ROUTE)
    await h.back()
    await h.go(() => h.frame().querySelector<HTMLElement>('.cell img')!.click())
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=100')
  })

  it('loads again at every show, so a shop unfollowed meanwhile is gone', async () => {
    await openFollowed([row()])
    await h.tap('更多商品')
    // Changed while the shop page is on top, so only a new request on return can empty the list.
    // Page 0 is asked twice, which shows that the reload starts from the beginning.
    h.reply('GET', '/selfStoreCollect/list', ok({ content: [] }))
    await h.back()
    expect(h.requestsTo('/selfStoreCollect/list').map((r) => r.query.page)).toEqual(['0', '0'])
    expect(h.text()).toContain('暂无关注店铺信息')
    expect(h.text()).not.toContain('最近关注')
  })

  it('pages on after ten and keeps the rows of a failed page', async () => {
    // Exactly ten rows make a full page, which lets the list ask for another.
    await openFollowed(Array.from({ length: 10 }, (_, i) => row({ id: i, storeName: '店' + i })))
    // The pattern matches only the second page, so the first stays loaded. The failure shows in
    // the footer as a retry and raises no toast.
    h.reply('GET', /page=1/, { status: 1, msg: '失败' })
    await h.reachBottom()
    expect(h.frame().querySelectorAll('.shop-card')).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    expect(h.toasts).toEqual([])
  })

  it('lists what the stand-in keeps: a shop followed on its page', async () => {
    await openFollowed()
    expect(h.text()).toContain('暂无关注店铺信息')
    await h.navigateTo('/pages/zysc/index/dianpu?storeId=1&storeName=x')
    await h.tap('关注')
    await h.back()
    expect(h.texts('.shop-card .name')).toEqual(['优品生活旗舰店'])
    expect(h.frame().querySelectorAll('.shop-card .cell')).toHaveLength(9)
    // Nine cells but eight pictures: one cell stays empty here too, with the server's own goods.
    expect(h.frame().querySelectorAll('.shop-card .cell img')).toHaveLength(8)
  })
})
