/*
 * Exercises the mall order list in three respects: the requests behind its tabs and pages, the
 * status and button of an order, and the moves those buttons start. `openList` signs user 1 in,
 * installs canned replies and only then navigates, as the page asks for its counts and rows on
 * opening. Replies are built from `order`, `page` and `pages`, while `lists`, `tabs` and `cards`
 * read back what was asked and drawn. Several cases change a reply halfway, which affects only the
 * requests sent after that point.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness, type SentRequest } from '../../../../tests/harness'
import { mallOrderRow } from '../../../../tests/mall-order-row'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/my/myList'
const LIST = '/orders/findMyList'
const COUNT = '/orders/count'
/** User 1's counts in the stand-in: statuses 9 and 10 have no tab. */
const TABS = [
  '全部',
  '待付款(2)',
  '待发货(2)',
  '待收货(2)',
  '已收货(1)',
  '已取消(1)',
  '退款中(1)',
  '已退款(1)',
  '拒绝退款(1)',
]

let h: Harness
afterEach(() => h?.destroy())

/** User 1 of the stand-in, signed in; `replies` answer in place of the stand-in. */
async function openList({ signedIn = true, replies = [] as [string, CannedReply][] } = {}) {
  h = await openApp(signedIn ? { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } } : {})
  // Must come before the navigation, or the page's first requests would be answered with the
  // default data.
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(ROUTE)
  return h
}

const order = mallOrderRow
/**
 * The total is only the length of this one page. A first page of 10 therefore claims 10 in all,
 * yet the list must still offer a second one: its end is told by a short page, not by the total.
 */
const page = (content: unknown[]) => ({ status: 0, msg: '', data: { content, totalElements: content.length } })
/** A page of `count` orders numbered from `from`. */
const orders = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => order({ id: from + i, title: `订单${from + i}`, ...fields }))
/** Page 0 answers `first`, page 1 `second`, any later page nothing. */
const pages =
  (first: unknown[], second: unknown[] = []) =>
  (req: SentRequest) =>
    page(req.query.page === '0' ? first : req.query.page === '1' ? second : [])

const tabs = () => h.texts('.tab-strip .tab')
const current = () => h.texts('.tab-strip .tab.current')
const cards = (selector = '.mall-card') => h.texts(selector)
const lists = () => h.requestsTo(LIST).map((r) => r.query)
/**
 * Returns elements where `cards` returns texts, for tests that click inside a card or look for a
 * part without text.
 */
const cardEls = () => [...h.frame().querySelectorAll<HTMLElement>('.mall-card')]

describe('the mall order list', () => {
  it('asks the counts and the first page of all orders under the overlay at every show', async () => {
    await openList({
      replies: [
        [
          LIST,
          () => {
            // Checked inside the reply, because the overlay is open only while the request is
            // under way and is gone again once `openList` returns.
            expect(h.loadingOpen()).toBe(true)
            return page(orders(1, 3))
          },
        ],
      ],
    })
    expect(h.requests.map((r) => r.path)).toEqual([COUNT, LIST])
    // Status 0 stands for the tab of all orders.
    expect(lists()).toEqual([{ page: '0', size: '10', userId: '1', status: '0' }])
    expect(h.requestsTo(COUNT)[0].query).toEqual({ userId: '1' })
    expect([tabs(), current()]).toEqual([TABS, ['全部']])
    expect(cards('.mall-card .title')).toEqual(['订单1', '订单2', '订单3'])
    expect(h.loadingOpen()).toBe(false)
    expect(h.top().title).toBe('我的订单')

    await h.tap('待发货(2)', 'tab')
    cardEls()[0].querySelector<HTMLElement>('.body')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/zysc/member/orderdetail?id=1')
    await h.back()
    // Coming back from the detail page asks for page 0 again but keeps the chosen tab, here status
    // 2.
    expect(lists().at(-1)).toEqual({ page: '0', size: '10', userId: '1', status: '2' })
    expect(current()).toEqual(['待发货(2)'])
    // One request for the counts on opening, one for the tab and one on return.
    expect(h.requestsTo(COUNT)).toHaveLength(3)
  })

  it('without a signed-in user asks nothing and shows 暂无数据', async () => {
    await openList({ signedIn: false })
    expect(h.requests).toEqual([])
    expect(h.texts('.empty')).toEqual(['暂无数据'])
    expect(h.texts('.load-more')).toEqual([])
  })

  it('shows a tab without its count at 0, missing or unreadable, and keeps the counts a refusal leaves', async () => {
    // One reply covers the cases: `count1` is usable, `count2` is 0, `count8` is no number and the
    // rest are missing. Only the first may show a number, so the expected labels are `TABS` with
    // the bracketed counts cut off.
    await openList({ replies: [[COUNT, { status: 0, msg: '', data: { count1: 3, count2: 0, count8: 'x' } }]] })
    expect(tabs()).toEqual(['全部', '待付款(3)', ...TABS.slice(2).map((tab) => tab.replace(/\(\d+\)$/, ''))])
    // The counts are asked again when a tab is tapped. A refusal must leave the 3 in place and
    // raise no toast.
    h.reply('GET', COUNT, { status: 1, msg: '系统繁忙' })
    await h.tap('待付款(3)', 'tab')
    expect(tabs()[1]).toBe('待付款(3)')
    expect(h.toasts).toEqual([])
  })

  it('a tab empties the rows at once and asks its status; a reply of the tab it replaced is dropped', async () => {
    await openList()
    expect(cards()).toHaveLength(10)
    let answer!: () => void
    h.reply('GET', LIST, (req: SentRequest) => {
      // The reply for status 1 is held back until `answer` is called, so that it can arrive after
      // the user has moved on to another tab.
      if (req.query.status === '1') return new Promise((r) => (answer = () => r(page(orders(1, 2)))))
      return page(orders(50, 1, { status: 2 }))
    })
    // A plain click and a wait of 20 ms let the request go out while its reply is still held,
    // which is when the rows must already be gone.
    h.find('待付款(2)', 'tab')!.click()
    await new Promise((r) => setTimeout(r, 20))
    expect(cards()).toEqual([])
    h.find('待发货(2)', 'tab')!.click()
    await new Promise((r) => setTimeout(r, 20))
    // The two orders of status 1 arrive now, with status 2 the current tab. If they were not
    // dropped, they would show up beside or instead of 订单50.
    answer()
    await h.settle()
    expect(
      lists()
        .slice(-2)
        .map((q) => q.status),
    ).toEqual(['1', '2'])
    expect([current(), cards('.mall-card .title')]).toEqual([['待发货(2)'], ['订单50']])
    expect(h.loadingOpen()).toBe(false)
  })

  it('pages ten at a time: a short page ends the list, which then asks nothing more', async () => {
    // Page 0 is full with 10 orders and page 1 has 4, so the footer first offers more and after 14
    // rows reports the end.
    await openList({ replies: [[LIST, pages(orders(1, 10), orders(11, 4))]] })
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
    await h.reachBottom()
    expect(lists().map((q) => q.page)).toEqual(['0', '1'])
    expect(cards()).toHaveLength(14)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    await h.reachBottom()
    expect(lists()).toHaveLength(2)
    // The counts are asked along with a page of orders, so two pages make two requests and the
    // second reach of the bottom adds none.
    expect(h.requestsTo(COUNT)).toHaveLength(2)
  })

  it('keeps its rows when a page fails, and asks that page again from the footer', async () => {
    await openList({ replies: [[LIST, pages(orders(1, 10))]] })
    h.reply('GET', LIST, { status: 1, msg: '系统繁忙' })
    await h.reachBottom()
    expect([cards().length, h.texts('.load-more'), h.toasts]).toEqual([10, ['加载失败，点击重试'], []])
    // Page 0 would now be empty and page 1 has two orders. Ending with 12 rows proves that the
    // retry asked for page 1 and added it to the 10 kept.
    h.reply('GET', LIST, pages([], orders(11, 2)))
    await h.tap('加载失败，点击重试')
    expect(lists().map((q) => q.page)).toEqual(['0', '1', '1'])
    expect(cards()).toHaveLength(12)
  })

  it('shows 暂无数据 for a tab without orders, with no footer', async () => {
    await openList({ replies: [[LIST, page([])]] })
    expect([h.texts('.empty'), h.texts('.load-more')]).toEqual([['暂无数据'], []])
  })
})

describe('an order of the list', () => {
  // `isExpress` changes the wording and the button of status 3 only: the last row has `isExpress`
  // 4 with status 2 and still reads as an ordinary order waiting to be sent. `undefined` means
  // that the order offers no button.
  it.each([
    [{ status: 1 }, '待付款', '去支付'],
    [{ status: 2 }, '待发货', '提醒发货'],
    [{ status: 3, isExpress: 1 }, '待收货', '确认收货'],
    [{ status: 3, isExpress: 3 }, '待使用', '确认使用'],
    [{ status: 3, isExpress: 4 }, '待收货', undefined],
    [{ status: 4 }, '待评价', '去评价'],
    [{ status: 5 }, '已取消', '删除订单'],
    [{ status: 6 }, '退款中', undefined],
    [{ status: 7 }, '已退款', '删除订单'],
    [{ status: 8 }, '拒绝退款', undefined],
    [{ status: 9 }, '拼团中', '取消订单'],
    [{ status: 10 }, '已评价', '删除订单'],
    [{ status: 2, isExpress: 4 }, '待发货', '提醒发货'],
  ])('%j reads %s and offers %s', async (fields, status, button) => {
    await openList({ replies: [[LIST, page([order(fields)])]] })
    expect(cards('.mall-card .status')).toEqual([status])
    expect(cards('.mall-card .actions button')).toEqual(button ? [button] : [])
  })

  it.each([
    ['确认收货', { status: 3, isExpress: 1 }, '确定收到货物了吗？', '/orders/confirm'],
    ['确认使用', { status: 3, isExpress: 3 }, '确定收到货物了吗？', '/orders/confirm'],
    ['删除订单', { status: 10 }, '确定要删除此订单吗？', '/orders/delete'],
    ['取消订单', { status: 9 }, '确定要取消此订单吗？', '/orders/cancel'],
  ])('"%s" asks first, sends nothing on "取消" and on "确认" its move once', async (button, fields, ask, path) => {
    await openList({ replies: [[LIST, page([order(fields)])]] })
    await h.tap(button)
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: ask, cancelText: '取消', confirmText: '确认' })
    // Refusing the question must send nothing, which is checked before a reply for the move is
    // even set.
    await h.answer(false)
    expect(h.requestsTo(path)).toEqual([])
    h.reply('GET', path, { status: 0, msg: '成功', data: null })
    // Two taps before one answer stand for an impatient user; the move may still be sent only
    // once.
    await h.tap(button)
    await h.tap(button)
    await h.answer(true)
    expect(h.requestsTo(path).map((r) => r.query)).toEqual([{ id: '9001' }])
    // The first request is the opening and the second the reload after the move. Success shows by
    // the fresh list alone, without a toast.
    expect(lists()).toHaveLength(2)
    expect(h.toasts).toEqual([])
  })

  it('a cancel on the second page shows the first page of the tab again, once, without repeated rows', async () => {
    // Only the last order of page 1 can be cancelled, so the move starts with two pages loaded (10
    // and 3 rows).
    const second = [...orders(11, 2), order({ id: 9010, status: 9, title: '拼团的订单' })]
    await openList({ replies: [[LIST, pages(orders(1, 10), second)]] })
    await h.reachBottom()
    expect(cards()).toHaveLength(13)
    h.reply('GET', '/orders/cancel', { status: 0, msg: '成功', data: null })
    await h.tap('取消订单')
    await h.answer(true)
    expect(lists().map((q) => q.page)).toEqual(['0', '1', '0'])
    // After the cancel the list holds page 0 alone. Adding the reloaded page to the 13 rows would
    // show the first ten orders twice.
    expect(cards('.mall-card .title')).toEqual(orders(1, 10).map((o) => o.title))
  })

  it('reminds the shop without asking; a refused move shows msg and keeps the list', async () => {
    await openList({ replies: [[LIST, page([order({ id: 9002, status: 2 }), order({ id: 9006, status: 5 })])]] })
    await h.tap('提醒发货')
    expect(h.requestsTo('/orders/remind').map((r) => r.query)).toEqual([{ ordersId: '9002' }])
    expect(h.toasts).toEqual(['已提醒商家及时发货，请注意查收'])
    // A reminder changes nothing in the list, so unlike the other moves it causes no reload.
    expect(lists()).toHaveLength(1)
    h.reply('GET', '/orders/delete', { status: 1, msg: '订单状态已变化，请刷新后重试' })
    await h.tap('删除订单')
    await h.answer(true)
    // The refusal's `msg` is the latest toast, there was no second list request, and both rows are
    // still there.
    expect([h.toasts.at(-1), lists().length, cards().length]).toEqual(['订单状态已变化，请刷新后重试', 1, 2])
  })

  it('"去支付" keeps the list as the return and opens the payment page in its place; "去评价" the review', async () => {
    // The title and the picture address contain `&`, `?`, `=` and `#`. Unless they are encoded in
    // the route, they would cut the payment page's query short or split it.
    const odd = order({ title: '纸巾 & 湿巾?', img: 'https://img.example.com/m.jpg?x=1#a' })
    await openList({ replies: [[LIST, page([odd, order({ id: 9005, status: 4 })])]] })
    // The review comes first because it opens over the list and can be left by back, whereas the
    // payment page takes the list's place.
    await h.tap('去评价')
    expect(h.stack().at(-1)).toBe('/pages/zysc/my/pinglun?ordersId=9005')
    await h.back()
    await h.tap('去支付')
    expect(h.store.get('href')).toBe(ROUTE)
    // Home and the payment page: had the list been kept beneath, there would be three.
    expect(h.stack()).toHaveLength(2)
    expect(h.top().route.path).toBe('/pages/zysc/my/payment')
    expect(h.top().query).toEqual({
      money: '39.90',
      title: '纸巾 & 湿巾?',
      img: 'https://img.example.com/m.jpg?x=1#a',
      id: '9001',
    })
  })

  // The second order has neither a shop name nor a shop id, so it shows the default name, gets no
  // arrow and its shop line leads nowhere. The third has `orderType` 4, which turns the amount
  // paid into points. Only the first order brings a choice, so a single choice line is drawn.
  it('draws the shop line, the choice and the points paid as the order gives them', async () => {
    await openList({
      replies: [
        [
          LIST,
          page([
            order({ detailJson: '颜色:白' }),
            order({ id: 2, storeName: '', storeId: '' }),
            order({ id: 3, orderType: 4, payMoney: 1200 }),
          ]),
        ],
      ],
    })
    expect(cards('.mall-card .shop-name')).toEqual(['优品小店', 'Zembrio自营店铺', '优品小店'])
    expect(cardEls().map((card) => !!card.querySelector('.arrow'))).toEqual([true, false, true])
    expect(cards('.mall-card .choice')).toEqual(['商品规格：颜色:白'])
    expect(cards('.mall-card .paid')).toEqual(['实付款:¥39.90', '实付款:¥39.90', '实付积分：1200'])
    const stack = h.stack().length
    cardEls()[1].querySelector<HTMLElement>('.order-shop-line')!.click()
    await h.settle()
    // A tap on the line without a shop must not open a page.
    expect(h.stack()).toHaveLength(stack)
    cardEls()[0].querySelector<HTMLElement>('.order-shop-line')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/dianpu?storeId=21&storeName=%E4%BC%98%E5%93%81%E5%B0%8F%E5%BA%97')
  })

  // The position in the list decides where an entry goes: the second is the user's own income
  // beside the goods, the first and third are lines below. Its amount is text, unlike the others,
  // and must read the same way.
  const entries = [
    { userName: '邀请人', commissionPrice: 0.28 },
    { userName: '省钱小达人', commissionPrice: '0.85' },
    { userName: '邀请人的邀请人', commissionPrice: 0.14 },
  ]
  it.each([
    [0, [], []],
    [1, [], ['直属【邀请人】佣金: ￥0.28']],
    [2, ['佣金: ¥0.85'], ['直属【邀请人】佣金: ￥0.28']],
    [3, ['佣金: ¥0.85'], ['直属【邀请人】佣金: ￥0.28', '非直属【邀请人的邀请人】佣金: ￥0.14']],
  ])('with %i commission entries shows %j beside the goods and %j below', async (count, own, lines) => {
    // Cutting the list at `count` gives the cases in turn: with 2 entries, the first makes the one
    // line below and the second the income of ¥0.85.
    await openList({ replies: [[LIST, page([order({ relationList: entries.slice(0, count) })])]] })
    expect(cards('.mall-card .income')).toEqual(own)
    expect(cards('.mall-card .share')).toEqual(lines)
  })
})
