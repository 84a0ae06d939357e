/*
 * Checks the team leader's page of orders placed by invitees: its two status tabs, three income
 * figures, order cards and outgoing links. `open` starts the app as a leader on the route with an
 * optional query, with canned replies or store values passed through `options`. The cases then
 * read the request log, the page stack and the cards of the current status page. Settled orders
 * are requested with status 3 and paid ones with 12, for the list and the figures alike.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { openAsLeader, type LeaderOptions } from '../../../tests/team-leader'
import { TEAM_LEADER_RELATION_ID } from '../../../server/fixtures/team'

const ROUTE = '/pages/invitation/order'
const LIST = '/order/invitation/list'
const NOW = '/order/now/count'
const LAST = '/order/invitation/count'

let h: Harness
afterEach(() => h?.destroy())

async function open(query = '', options: LeaderOptions = {}) {
  h = await openAsLeader(ROUTE + query, options)
}

/**
 * Cards are looked up inside the current status page, so those of another tab cannot slip into a
 * result.
 */
const shown = () => h.frame().querySelector<HTMLElement>('.status-page.current')!
const cards = (selector = '.invitee-card') => h.texts(selector, shown())
const ok = (data: unknown) => ({ status: 0, msg: '', data })
const page = (content: unknown[], totalElements = content.length) => ok({ content, totalElements })
/**
 * Writes each request as status and page, so "3:0" is the first page of settled orders.
 */
const listAsks = () => h.requestsTo(LIST).map((r) => `${r.query.tk_status}:${r.query.page}`)

/** An invitee's order as the server sends it. */
const order = (fields: Record<string, unknown> = {}) => ({
  trade_id: '3200000000000001',
  item_id: '652000000000',
  item_title: '纯棉短袖T恤',
  item_img: '//img.example.com/a.jpg',
  seller_shop_title: '优品生活馆',
  alipay_total_price: '59.90',
  tk_paid_time: '2024-06-20 12:00:00',
  tk_status: 12,
  relation_id: '2700000061',
  pub_share_pre_fee_user: 4.79,
  invitationMoney: 1.2,
  fromInfo: 'tb',
  ...fields,
})

describe('会员中心', () => {
  // `state` is the tab's index in reverse of nothing but the labels: 0 selects "已付款" with status
  // 12, and 1 selects "已结算" with status 3. A single entry in the last column means that the other
  // tab is not loaded in advance.
  it.each([
    ['?state=1', '已结算', ['3:0']],
    ['?state=0', '已付款', ['12:0']],
  ])('opened with %s selects and loads %s first, and asks no counts of the tabs', async (query, tab, asks) => {
    await open(query)
    expect(h.texts('.status-tabs .tab.current')).toEqual([tab])
    // Compared exactly, so a count added to a label would fail here.
    expect(h.texts('.status-tabs .tab')).toEqual(['已付款', '已结算'])
    expect(listAsks()).toEqual(asks)
    expect(h.requestsTo(LIST)[0].query).toEqual({
      relation_id: TEAM_LEADER_RELATION_ID,
      tk_status: asks[0].split(':')[0],
      page: '0',
      size: '10',
    })
  })

  // Figures keep one decimal, and numeric strings are accepted: "8" gives 8.0. Zero and text that
  // is no number both give a bare 0, without the decimal.
  it.each([
    [0, '0'],
    [12.34, '12.3'],
    ['8', '8.0'],
    ['abc', '0'],
  ])('a figure of %s shows %s', async (value, shown) => {
    // One path serves both of this month's figures, so the canned value appears twice. Last
    // month's has a path of its own and may be any text.
    await open('', { replies: [[NOW, ok(value)]] })
    expect(h.texts('.figures .figure')).toEqual([`本月结算￥${shown}`, expect.any(String), `本月付款￥${shown}`])
  })

  it('asks the three figures with their statuses, and shows 0 for a refused one', async () => {
    // Just last month's path is refused, and its figure falls back to 0 instead of staying blank.
    await open('', { replies: [[LAST, { status: 1, msg: '服务繁忙' }]] })
    const asked = (path: string) => h.requestsTo(path).map((r) => r.query)
    const q = (tk_status: string) => ({ relation_id: TEAM_LEADER_RELATION_ID, tk_status })
    expect(asked(NOW)).toEqual([q('3'), q('12')])
    expect(asked(LAST)).toEqual([q('3')])
    expect(h.texts('.figures .figure')[1]).toBe('上月结算￥0')
    expect(h.texts('.rule')).toEqual(['(佣金结算规则：只有代理等级是会员才可得到返佣)'])
  })

  // The lapsed order still carries 4.79 and 1.2, but status 13 replaces both with "--". The
  // bracketed id is the invitee's, taken from the order.
  it.each([
    ['a paid order', {}, '已付款', '代理【2700000061】预估收入4.79', '我的预估提成1.2'],
    ['a lapsed order', { tk_status: 13 }, '已失效', '代理【2700000061】预估收入--', '我的预估提成--'],
  ])('draws %s', async (_case, fields, state, agent, income) => {
    await open('', { replies: [[LIST, page([order(fields)])]] })
    expect(cards('.state')).toEqual([state])
    expect(cards('.agent')).toEqual([agent])
    expect(cards('.income')).toEqual([income])
    expect(cards('.shop')).toEqual(['店铺名称 优品生活馆'])
    // The server sends the picture address without a protocol; the page puts its own in front.
    expect(shown().querySelector('.pic')?.getAttribute('src')).toBe(`${location.protocol}//img.example.com/a.jpg`)
  })

  it('shows a lapsed order’s state in grey', async () => {
    await open('', { replies: [[LIST, page([order({ tk_status: 13 })])]] })
    expect(shown().querySelector<HTMLElement>('.state')!.style.color).toBe('#909399')
  })

  // An empty platform is treated like "tb". For "mt" there is no detail page, so the tap must
  // leave the stack as it was.
  it.each([
    ['tb', `/pages/detail/goodsinfo?itemid=652000000000&relation_id=${TEAM_LEADER_RELATION_ID}`],
    ['', `/pages/detail/goodsinfo?itemid=652000000000&relation_id=${TEAM_LEADER_RELATION_ID}`],
    ['pdd', `/pages/detail/pdd?itemid=652000000000&relation_id=${TEAM_LEADER_RELATION_ID}`],
    ['mt', null],
  ])('a card of platform "%s" opens %s', async (fromInfo, route) => {
    // The order's own relation id is the invitee's, while the routes opened carry the leader's.
    await open('', { replies: [[LIST, page([order({ fromInfo })])]] })
    const before = h.stack()
    await h.go(() => shown().querySelector<HTMLElement>('.invitee-card')!.click())
    expect(h.stack()).toEqual(route ? [...before, route] : before)
  })

  it.each([
    ['成员中心', '/pages/invitation/persons'],
    ['推广中心', '/pages/member/yao'],
    ['素材推广', '/pages/share/share'],
  ])('%s opens %s', async (link, route) => {
    await open()
    await h.tap(link)
    expect(h.stack().at(-1)).toBe(route)
  })

  // The path is requested twice, for settled and for paid, and both answers are -102. The sign-in
  // page must still be on the stack once.
  it('signs out on -102 from a figure and opens the sign-in page once', async () => {
    await open('', { replies: [[NOW, { status: -102, msg: '登录已失效，请重新登录' }]] })
    expect(h.toasts).toContain('登录已失效，请重新登录')
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack().filter((r) => r === '/pages/public/login')).toHaveLength(1)
  })

  it('asks no figure without a relation id, and shows 0 for every one', async () => {
    // The literal text "undefined" counts as having no relation id; taken at face value, it would
    // be sent to the server as one.
    await open('', { store: { relation_id: 'undefined' } })
    expect(h.requestsTo(NOW)).toEqual([])
    expect(h.texts('.figures .figure')).toEqual(['本月结算￥0', '上月结算￥0', '本月付款￥0'])
  })
})
