/*
 * Tests the order page in its two halves: affiliate orders, listed per platform by relation id,
 * and the mall's own orders under 自营, listed by user id. `openOrders` signs in, sets replies and
 * opens the page; `openMall` builds on it and taps 自营. The page holds several status pages, so
 * `cards` reads only the current one through `shown`. Many tests hold replies back or refuse them
 * to check that a late or failed answer does not disturb what the user has chosen since.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness, type SentRequest } from '../../../tests/harness'
import { mallOrderRow } from '../../../tests/mall-order-row'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../server/fixtures/users'

const ROUTE = '/pages/order/order'
/**
 * Matches list and count requests alike, since the affiliate counts come from the same address as
 * the lists.
 */
const LIST = /^\/order\/page\//
const MALL_LIST = '/orders/findMyList'
const MALL_COUNT = '/orders/count'

let h: Harness
afterEach(() => h?.destroy())

/** User 1 of the stand-in, signed in with his relation id; `replies` answer in place of the stand-in. */
async function openOrders(
  query = '?state=0',
  { store = {}, replies = [] }: { store?: Record<string, unknown>; replies?: [string | RegExp, CannedReply][] } = {},
) {
  h = await openApp({
    store: { userId: 1, relation_id: USER_1_RELATION_ID, ...store },
    secrets: { token: FIXTURE_TOKEN },
  })
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(ROUTE + query)
  return h
}

/**
 * Looked up anew at each call, because a change of tab moves the `current` class to another status
 * page.
 */
const shown = () => h.frame().querySelector<HTMLElement>('.status-page.current')!
const statusTabs = () => h.texts('.status-tabs .tab')
const currentStatus = () => h.texts('.status-tabs .tab.current')[0]
const cards = (selector = '.order-card') => h.texts(selector, shown())
/**
 * Cuts the common start, leaving for example '0/size/10/status/12/from/tb/relation/…': page, size,
 * status, platform and relation id in that order.
 */
const listAsks = () => h.requestsTo(LIST).map((r) => r.path.replace(/^\/order\/page\//, ''))
/** Lets taps made without waiting send their requests. */
const sent = () => new Promise((r) => setTimeout(r, 20))
/**
 * `totalElements` feeds the number in a tab's label. It can differ from the rows given, so a test
 * can send one row and claim 7.
 */
const page = (content: unknown[], totalElements = content.length) => ({
  status: 0,
  msg: '',
  data: { content, totalElements },
})

/** One affiliate order as the server sends it. */
const order = (fields: Record<string, unknown> = {}) => ({
  trade_id: '3100000000000001',
  item_id: '652000000000',
  item_title: '纯棉短袖T恤',
  item_img: '//img.example.com/a.jpg',
  seller_shop_title: '优品生活馆',
  alipay_total_price: '59.90',
  tk_paid_time: '2024-05-20 12:00:00',
  tk_status: 12,
  pub_share_pre_fee_user: 4.79,
  fromInfo: 'tb',
  flow_source: '',
  isGif: 0,
  ...fields,
})

describe('the affiliate orders', () => {
  // The state in the address is the position of the tab and not the status code sent: state 2 asks
  // status 3, state 3 asks status 13.
  it.each([
    ['0', '全部(25)', 'status/0'],
    ['2', '已结算(8)', 'status/3'],
    ['3', '已失效(3)', 'status/13'],
  ])('opened with state %s shows %s first: its first page, then the four counts', async (state, tab, asked) => {
    await openOrders(`?state=${state}`)
    expect(currentStatus()).toBe(tab)
    // The 25 comes from a request of its own and is no sum: 10 + 8 + 3 would give 21.
    expect(statusTabs()).toEqual(['全部(25)', '已付款(10)', '已结算(8)', '已失效(3)'])
    const relation = `/from/tb/relation/${USER_1_RELATION_ID}`
    expect(listAsks()).toEqual([
      `0/size/10/${asked}${relation}`,
      ...['status/0', 'status/12', 'status/3', 'status/13'].map((s) => `0/size/10/${s}${relation}`),
    ])
  })

  it('asks a status tab tapped with its own status code', async () => {
    await openOrders()
    await h.tap('已付款(10)', 'tab')
    expect(listAsks().at(-1)).toMatch(/^0\/size\/10\/status\/12\//)
    expect(cards()).toHaveLength(10)
  })

  // The label before the income follows the status, and a status without a label leaves the bare
  // amount. A free order is 免单 up to and including 5 yuan; 5.01 already shows 减免5元. An unknown
  // status still draws its card, with an empty state.
  it.each([
    ['an ordinary paid order', {}, ['已付款', '付款预估收入4.79']],
    ['a settled one', { tk_status: 3 }, ['已结算', '结算预估收入4.79']],
    ['a received one, without a label', { tk_status: 14 }, ['已收货', '4.79']],
    ['a lapsed one', { tk_status: 13 }, ['已失效', '已失效--']],
    ['a free order of 5 yuan', { isGif: 1, alipay_total_price: 5 }, ['已付款', '免单']],
    ['a free order of 5.01 yuan', { isGif: '2', alipay_total_price: '5.01' }, ['已付款', '减免5元']],
    ['an unknown status', { tk_status: 99 }, ['', '4.79']],
  ])('draws %s with its state and income line', async (_case, fields, [state, income]) => {
    await openOrders('', { replies: [[LIST, page([order(fields)])]] })
    expect(cards('.state')).toEqual([state])
    expect(cards('.income')).toEqual([income])
  })

  // A negative or unreadable amount leaves the label standing with nothing behind it. Valid
  // amounts are shown as sent, without rounding or padding: 12.5 stays 12.5 and '1.0' stays 1.0. A
  // free order whose price is no number counts as 免单, not as above 5.
  it('leaves out amounts that are no amounts, as any figure the server sends wrongly', async () => {
    const rows = [
      order({ alipay_total_price: 'abc', pub_share_pre_fee_user: -1 }),
      order({ isGif: 1, alipay_total_price: 'NaN' }),
      order({ alipay_total_price: 12.5, pub_share_pre_fee_user: '1.0' }),
    ]
    await openOrders('', { replies: [[LIST, page(rows)]] })
    expect(cards('.paid')).toEqual(['实付款 ￥', '实付款 ￥', '实付款 ￥12.5'])
    expect(cards('.income')).toEqual(['付款预估收入', '免单', '付款预估收入1.0'])
  })

  it('shows a lapsed order in grey and the others in red', async () => {
    await openOrders('', { replies: [[LIST, page([order(), order({ tk_status: 13 })])]] })
    const colours = [...shown().querySelectorAll<HTMLElement>('.state')].map((el) => el.style.color)
    expect(colours).toEqual(['var(--color-red)', '#909399'])
  })

  // The JD and 生活专区 orders keep the picture address of the base order and still show none. The
  // order's own `fromInfo` decides this, since the tab stays on 淘宝.
  it.each([
    [
      'a picture without a scheme',
      { item_img: '//img.example.com/a.jpg' },
      `${location.protocol}//img.example.com/a.jpg`,
    ],
    ['a picture with its scheme', { item_img: 'https://img.example.com/b.jpg' }, 'https://img.example.com/b.jpg'],
    ['a JD order', { fromInfo: 'jd' }, null],
    ['a 生活专区 order', { fromInfo: 'jtk' }, null],
    ['an order without a picture', { item_img: '' }, null],
  ])('shows %s as such', async (_case, fields, src) => {
    await openOrders('', { replies: [[LIST, page([order(fields)])]] })
    // Both a missing element and a missing attribute become null, so one comparison serves all
    // five cases.
    expect(shown().querySelector('.pic')?.getAttribute('src') ?? null).toBe(src)
  })

  it('marks a price-comparison order and shows the shop only when it has one', async () => {
    await openOrders('', {
      replies: [[LIST, page([order({ flow_source: '自主推广' }), order({ seller_shop_title: '' })])]],
    })
    // Two titles but a single shop line: the second order has an empty shop name and leaves the
    // line out altogether.
    expect(cards('.title')).toEqual(['【比价订单】纯棉短袖T恤', '纯棉短袖T恤'])
    expect(cards('.shop')).toEqual(['店铺名称优品生活馆'])
    expect(cards('.paid')).toEqual(['实付款 ￥59.90', '实付款 ￥59.90'])
  })

  it('without a relation id still lists the mall orders, which go by the user id', async () => {
    await openOrders('?state=0', { store: { relation_id: undefined } })
    await h.tap('自营')
    expect(cards('.mall-card')).toHaveLength(10)
  })

  it('signs out on -102 from a count and opens the sign-in page once', async () => {
    // With state 0 the list itself asks status 0, so this pattern hits a count alone. A refused
    // count must sign the user out even though the list loaded well.
    const match = /^\/order\/page\/0\/size\/10\/status\/13\//
    await openOrders('?state=0', { replies: [[match, { status: -102, msg: '登录已失效，请重新登录' }]] })
    expect(h.toasts).toContain('登录已失效，请重新登录')
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack()).toEqual(['/pages/index/index', `${ROUTE}?state=0`, '/pages/public/login'])
  })

  // The replies for 拼多多 are held in `answers` until 京东 has been chosen. They carry a title and a
  // total of 7 that appear nowhere else, so either would show up if a late reply were still used.
  it('starts fresh status tabs for a platform, whose late replies do not show on another', async () => {
    const answers: (() => void)[] = []
    await openOrders()
    // 拼多多 answers only after the user has moved on to 京东.
    h.reply('GET', /\/from\/pdd\//, () => {
      return new Promise((resolve) => answers.push(() => resolve(page([order({ item_title: '拼多多订单' })], 7))))
    })
    await h.tap('已结算(8)')
    h.find('拼多多')!.click()
    h.find('京东')!.click()
    // The requests must have gone out before the replies are released; otherwise `answers` would
    // still be empty and nothing would come late.
    await sent()
    answers.forEach((answer) => answer())
    await h.settle()
    // One list and four counts were held back for 拼多多, which proves that the late replies really
    // existed.
    expect(answers).toHaveLength(5)
    expect(currentStatus()).toBe('全部(4)')
    expect(statusTabs()).toEqual(['全部(4)', '已付款(1)', '已结算(2)', '已失效(0)'])
    expect(cards('.title')).not.toContain('拼多多订单')
    expect(listAsks().filter((p) => p.includes('/from/jd/'))).toHaveLength(5)
  })

  it('switching from 自营 back to 淘宝 shows four fresh status tabs with new counts', async () => {
    await openOrders('?state=2')
    await h.tap('自营')
    await h.tap('待发货(2)')
    const before = h.requestsTo(LIST).length
    await h.tap('淘宝')
    expect(currentStatus()).toBe('全部(25)')
    expect(statusTabs()).toHaveLength(4)
    // Five new requests: the first page of 全部 and the four counts. Neither state 2 from the
    // address nor the mall tab carries over.
    expect(h.requestsTo(LIST).length - before).toBe(5)
    expect(cards()).toHaveLength(10)
  })

  // Each platform has its own detail page; null stands for one whose cards open nothing. The
  // relation id is added to the address in every case that opens a page.
  it.each([
    ['淘宝', '/pages/detail/goodsinfo?itemid=652000000000'],
    ['拼多多', '/pages/detail/pdd?itemid=E9_0_pdd'],
    ['京东', '/pages/detail/jd?itemid=100012000000'],
    ['快手', '/pages/detail/ks?itemid=520000000'],
    ['唯品会', null],
    ['美团', null],
  ])('a card of %s opens %s', async (tab, route) => {
    await openOrders()
    if (tab !== '淘宝') await h.tap(tab)
    const opened = h.stack().length
    shown().querySelector<HTMLElement>('.order-card')!.click()
    await h.settle()
    // For a platform without a detail page the stack must keep its length after the click.
    if (route) expect(h.stack().at(-1)).toBe(`${route}&relation_id=${USER_1_RELATION_ID}`)
    else expect(h.stack()).toHaveLength(opened)
  })

  it('leads to order recovery from the notice', async () => {
    await openOrders()
    expect(h.texts('.notice')).toEqual(['订单每90秒同步一次！若长时间未同步请找回订单?'])
    await h.tap('找回订单')
    expect(h.stack().at(-1)).toBe('/pages/order/find')
  })
})

/** A mall order of the buyer's own share 0.85. */
const mall = (fields: Record<string, unknown> = {}) =>
  mallOrderRow({
    relationList: [
      { userName: '邀请人', commissionPrice: 1.2 },
      { userName: '省钱小达人', commissionPrice: 0.85 },
    ],
    ...fields,
  })

async function openMall(rows?: unknown[], counts?: unknown) {
  const replies: [string | RegExp, CannedReply][] = []
  // The rows answer page 0 and later pages are empty, so scrolling to the end cannot list the same
  // orders twice. Without `rows` or `counts` the test server's own orders are used.
  if (rows) replies.push([MALL_LIST, (req: SentRequest) => page(req.query.page === '0' ? rows : [])])
  if (counts) replies.push([MALL_COUNT, { status: 0, msg: '', data: counts }])
  await openOrders('?state=0', { replies })
  await h.tap('自营')
}

describe('the mall orders', () => {
  it('lists page 0 of every status under the overlay, with the counts of the four statuses', async () => {
    await openOrders()
    h.reply('GET', MALL_LIST, (req: SentRequest) => {
      // Checked inside the reply, the one moment at which the request is certainly under way, so
      // the overlay must be open here.
      expect(h.loadingOpen()).toBe(true)
      return page(req.query.page === '0' ? [mall()] : [])
    })
    await h.tap('自营')
    expect(h.requestsTo(MALL_LIST).map((r) => r.query)).toEqual([{ page: '0', size: '10', userId: '1', status: '0' }])
    expect(h.requestsTo(MALL_COUNT).map((r) => r.query)).toEqual([{ userId: '1' }])
    expect(statusTabs()).toEqual(['全部(7)', '待付款(2)', '待发货(2)', '待收货(2)', '待评价(1)'])
    expect(h.loadingOpen()).toBe(false)
    // The list has no end of its own: a page without rows ends it.
    await h.reachBottom()
    // Page 1 has come back empty by now, so this second scroll must send nothing.
    await h.reachBottom()
    expect(h.requestsTo(MALL_LIST).map((r) => r.query.page)).toEqual(['0', '1'])
  })

  // Here 全部 is a sum: 2 + 0 + 1 + 0 = 3. The text '1' has to be added as a number, the two missing
  // counts are 0, and `count5` is left out.
  it('counts 全部 as the sum of the four, a missing count as 0', async () => {
    await openMall(undefined, { count1: 2, count3: '1', count5: 9 })
    expect(statusTabs()).toEqual(['全部(3)', '待付款(2)', '待发货(0)', '待收货(1)', '待评价(0)'])
  })

  it('asks a status tab with its index as the status and shows what it sends', async () => {
    await openMall()
    await h.tap('待收货(2)')
    expect(h.requestsTo(MALL_LIST).at(-1)!.query).toMatchObject({ page: '0', status: '3' })
    // Both orders have status 3. Which of the two names they get depends on `isExpress`, as the
    // table in the next test shows.
    expect(cards('.mall-card .status')).toEqual(['待收货', '待使用'])
  })

  it('offers each state its one action and asks first where the action needs it', async () => {
    // The columns are the order's fields, the status text, the button and the question asked
    // before acting. For status 3 `isExpress` picks the action: 1 confirms a receipt, 3 a use, and
    // 2 offers none. Status 11 has no name and shows its number.
    const table: [Record<string, unknown>, string, string | undefined, string | undefined][] = [
      [{ status: 3, isExpress: 1 }, '待收货', '确认收货', '确定收到货物了吗？'],
      [{ status: 3, isExpress: 3 }, '待使用', '确认使用', '确定核销完成了吗？'],
      [{ status: 3, isExpress: 2 }, '待收货', undefined, undefined],
      [{ status: 7 }, '已退款', '删除订单', '确定要删除此订单吗？'],
      [{ status: 10 }, '已评价', '删除订单', '确定要删除此订单吗？'],
      [{ status: 5 }, '已取消', '删除订单', '确定要删除此订单吗？'],
      [{ status: 2 }, '待发货', '提醒发货', undefined],
      [{ status: 4 }, '待评价', '去评价', undefined],
      [{ status: 9 }, '拼团中', '取消订单', '确定要取消此订单吗？'],
      [{ status: 1 }, '待付款', '去支付', undefined],
      [{ status: 6 }, '退款中', undefined, undefined],
      [{ status: 8 }, '拒绝退款', undefined, undefined],
      [{ status: 11 }, '11', undefined, undefined],
    ]
    // Every row gets an id of its own, from 100 upwards, so that the cards stay distinct in the
    // list.
    await openMall(table.map(([fields], i) => mall({ id: 100 + i, ...fields })))
    const shownCards = [...shown().querySelectorAll<HTMLElement>('.mall-card')]
    expect(shownCards.map((card) => h.texts('.status', card)[0])).toEqual(table.map(([, status]) => status))
    expect(shownCards.map((card) => h.texts('.actions button', card)[0])).toEqual(table.map(([, , button]) => button))
    for (const [i, [, , button, ask]] of table.entries()) {
      // Buttons without a question are skipped, because a click would act or leave the page at
      // once and the cards collected above would no longer be current.
      if (!ask) continue
      shownCards[i].querySelector<HTMLElement>('.actions button')!.click()
      await h.settle()
      expect([h.modal()?.title, h.modal()?.content, h.modal()?.cancelText, h.modal()?.confirmText], button).toEqual([
        '温馨提示',
        ask,
        '取消',
        '确认',
      ])
      // Declining leaves the list as it is, so the loop can go on with the same cards. The check
      // after it proves that none of the declined actions was sent.
      await h.answer(false)
    }
    expect(h.requests.filter((r) => /^\/orders\/(confirm|delete|cancel)$/.test(r.path))).toEqual([])
  })

  it('confirms a receipt once after the modal and lists the first page again', async () => {
    await openMall()
    await h.tap('待收货(2)')
    await h.tap('确认收货')
    // The second tap comes before the modal is answered and must not lead to a second request.
    await h.tap('确认收货')
    await h.answer(true)
    expect(h.requestsTo('/orders/confirm').map((r) => r.query)).toEqual([{ id: '9003' }])
    expect(h.requestsTo(MALL_LIST).at(-1)!.query).toMatchObject({ page: '0', status: '3' })
    expect(cards('.mall-card .status')).toEqual(['待使用'])
    // The confirmed order moves from 待收货 (2 to 1) to 待评价 (1 to 2), so the total stays 7. The
    // counts were therefore asked again along with the list.
    expect(statusTabs()).toEqual(['全部(7)', '待付款(2)', '待发货(2)', '待收货(1)', '待评价(2)'])
  })

  it.each([
    ['取消订单', '/orders/cancel', { id: '9010' }, ['取消成功']],
    ['删除订单', '/orders/delete', { id: '9006' }, []],
  ])('%s after the modal sends %s and lists page 0 again', async (button, path, query, toasts) => {
    await openMall()
    const lists = h.requestsTo(MALL_LIST).length
    await h.tap(button)
    await h.answer(true)
    expect(h.requestsTo(path).map((r) => r.query)).toEqual([query])
    expect(h.toasts).toEqual(toasts)
    expect(h.requestsTo(MALL_LIST).length).toBe(lists + 1)
    // No cancellable order is left after the cancelling, while other orders still offer 删除订单 after
    // one has been deleted.
    expect(cards('.mall-card').some((text) => text.includes(button))).toBe(button === '删除订单')
  })

  it('reminds the shop without asking, and a refused action shows msg and keeps the list', async () => {
    await openMall()
    await h.tap('提醒发货')
    expect(h.requestsTo('/orders/remind').map((r) => r.query)).toEqual([{ ordersId: '9002' }])
    expect(h.toasts).toEqual(['已提醒商家及时发货，请注意查收'])
    // Set after the reminder has succeeded. A refused action must not list again, which the
    // unchanged number of list requests shows.
    h.reply('GET', '/orders/cancel', { status: 1, msg: '拼团已成功，无法取消' })
    const lists = h.requestsTo(MALL_LIST).length
    await h.tap('取消订单')
    await h.answer(true)
    expect(h.toasts.at(-1)).toBe('拼团已成功，无法取消')
    expect(h.requestsTo(MALL_LIST).length).toBe(lists)
  })

  it('去支付 replaces the page with the payment page; 去评价 opens the review page', async () => {
    // The title and picture contain &, ? and #, which would cut the address short or split a value
    // if they were not encoded. The payment page must receive them unchanged.
    await openMall([
      mall({ title: '纸巾 & 湿巾?', img: 'https://img.example.com/m.jpg?x=1#a' }),
      mall({ id: 9005, status: 4 }),
    ])
    await h.tap('去评价')
    expect(h.stack().at(-1)).toBe('/pages/zysc/my/pinglun?ordersId=9005')
    await h.back()
    await h.tap('去支付')
    // Two pages remain, the start page and the payment page, so going back from payment does not
    // return to the order list.
    expect(h.stack()).toHaveLength(2)
    expect(h.top().route.path).toBe('/pages/zysc/my/payment')
    expect(h.top().query).toEqual({
      money: '39.90',
      title: '纸巾 & 湿巾?',
      img: 'https://img.example.com/m.jpg?x=1#a',
      id: '9001',
      orderType: '1',
    })
  })

  // The three orders differ in the shop: one with a name, one with an id but no name, one with
  // neither. The arrow follows the name and not the id. Type 4 shows points without ¥ and without
  // decimals.
  it('draws the shop line, the points orders and the buyer share as the order gives them', async () => {
    await openMall([
      mall({ detailJson: '颜色:白' }),
      mall({ id: 2, storeName: '', storeId: 21 }),
      mall({
        id: 3,
        storeName: '',
        storeId: null,
        orderType: 4,
        payMoney: 1200,
        relationList: [{ commissionPrice: 3 }],
      }),
    ])
    expect(cards('.mall-card .shop-name')).toEqual(['优品小店', 'Zembrio自营店铺', 'Zembrio自营店铺'])
    expect(shown().querySelectorAll('.mall-card')[0].querySelector('.arrow')).not.toBeNull()
    expect(shown().querySelectorAll('.mall-card')[1].querySelector('.arrow')).toBeNull()
    expect(cards('.mall-card .choice')).toEqual(['商品规格：颜色:白'])
    expect(cards('.mall-card .paid')).toEqual(['实付款:¥39.90', '实付款:¥39.90', '实付积分：1200'])
    // The first two orders show the buyer's 0.85 and not the inviter's 1.2. The third has a single
    // entry without a user name, and its 3 is not shown as the buyer's share.
    expect(cards('.mall-card .income')).toEqual(['预估收入:¥0.85', '预估收入:¥0.85', '预估收入:¥0'])

    const stack = h.stack().length
    // The third order has no shop to open, so a click on its line leaves the stack alone. The
    // first one opens the shop with its name encoded in the address.
    shown().querySelectorAll<HTMLElement>('.mall-card .order-shop-line')[2].click()
    await h.settle()
    expect(h.stack()).toHaveLength(stack)
    shown().querySelectorAll<HTMLElement>('.mall-card .order-shop-line')[0].click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/dianpu?storeId=21&storeName=%E4%BC%98%E5%93%81%E5%B0%8F%E5%BA%97')
    await h.back()
    shown().querySelectorAll<HTMLElement>('.mall-card .body')[1].click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/zysc/member/orderdetail?id=2')
  })

  it('shows the status tab chosen last, dropping the reply of the one it replaced', async () => {
    await openMall()
    let answer: (() => void) | undefined
    // Status 1 is held until `answer` is called, while any other status is answered at once. That
    // lets the tab left behind reply last.
    h.reply('GET', MALL_LIST, (req: SentRequest) => {
      if (req.query.status !== '1') return page([mall({ id: 77, status: 2, title: '待发货的订单' })])
      return new Promise((resolve) => (answer = () => resolve(page([mall({ title: '待付款的订单' })]))))
    })
    h.find('待付款(2)')!.click()
    await sent()
    h.find('待发货(2)')!.click()
    await sent()
    // By now 待发货 has its list. The released reply belongs to 待付款 and must neither replace the rows
    // nor leave the overlay open.
    answer!()
    await h.settle()
    expect(currentStatus()).toBe('待发货(2)')
    expect(cards('.mall-card .title')).toEqual(['待发货的订单'])
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['the list', MALL_LIST],
    ['the counts', MALL_COUNT],
  ])('signs out on -102 from %s and opens the sign-in page once', async (_case, path) => {
    // The page opens with normal replies and the refusal is set just before 自营, so the sign-out
    // can come only from the mall request under test.
    await openOrders()
    h.reply('GET', path, { status: -102, msg: '登录已失效，请重新登录' })
    await h.tap('自营')
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack()).toEqual(['/pages/index/index', `${ROUTE}?state=0`, '/pages/public/login'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('keeps the list as it was when a page or the counts fail', async () => {
    await openMall()
    h.reply('GET', MALL_LIST, { status: 1, msg: '系统繁忙' })
    h.reply('GET', MALL_COUNT, { status: 1, msg: '系统繁忙' })
    await h.tap('待付款(2)')
    // The ten cards loaded for 全部 stay although 待付款 counts only 2. A failed page changes neither
    // the rows nor the labels and shows no message, but it still has to close the overlay.
    expect(cards('.mall-card')).toHaveLength(10)
    expect(statusTabs()).toEqual(['全部(7)', '待付款(2)', '待发货(2)', '待收货(2)', '待评价(1)'])
    expect(h.toasts).toEqual([])
    expect(h.loadingOpen()).toBe(false)
  })
})
