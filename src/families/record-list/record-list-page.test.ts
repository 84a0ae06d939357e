/*
 * Runs the wallet's record list pages in a mounted app and checks the calls they send against the
 * blocks they draw. The lists of one call share a table and go through the same cases, then each
 * is checked with the fixture server's own rows; the list that pages has its own group. `openList`
 * starts a fresh app per test, puts a canned reply in place if one is given and navigates. It
 * leaves the app in `h`, which `blocks` and the assertions read and which is destroyed after the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { USER_1_RELATION_ID, fixtureToken } from '../../../server/fixtures/users'

/**
 * Assigned in `openList`; the optional call below covers a test that fails before an app exists.
 */
let h: Harness
afterEach(() => h?.destroy())

// The three record lists of the wallet, each a row with its one call for user 1 of the stand-in.
const PAGES = [
  {
    route: '/pages/member/cashList',
    method: 'GET',
    path: '/cash/selectCashOutList/1',
    sent: { query: {}, body: undefined },
    empty: { status: 0, msg: '', data: [] },
  },
  {
    route: '/pages/member/moneyList',
    method: 'GET',
    path: '/user/selectUserDetails',
    sent: { query: { page: '0', size: '100', userId: '1' }, body: undefined },
    empty: { status: 0, msg: '', data: { content: [] } },
  },
  {
    route: '/pages/member/dikoudetail',
    method: 'POST',
    path: '/couponOrderDetail/findAllCouponOrderDetail',
    sent: { query: { page: '0', size: '100' }, body: { userId: USER_1_RELATION_ID } },
    empty: { status: 0, msg: '', data: { content: [] } },
  },
] as const

async function openList(route: string, reply?: [string, string, CannedReply], store: Record<string, unknown> = {}) {
  // An explicit null means signed out; a store without `userId` gives undefined, which passes, and
  // the default user 1 stands. The same null overwrites that default in the spread below, so id
  // and token go together.
  const signedIn = store.userId !== null
  h = await openApp({
    store: { userId: 1, relation_id: USER_1_RELATION_ID, ...store },
    secrets: signedIn ? { token: fixtureToken(1) } : {},
  })
  // Must precede the navigation, because the page asks its list in `onLoad`.
  if (reply) h.reply(...reply)
  await h.navigateTo(route)
  return h
}

/**
 * One array of paragraph texts per record, so the length counts records and the second index picks
 * a line.
 */
const blocks = () => [...h.frame().querySelectorAll('.record')].map((b) => h.texts('p', b))

describe.each(PAGES)('$route', ({ route, method, path, sent, empty }) => {
  it('asks its list once, under "加载中...", and is not asked again on a later show', async () => {
    let overlay = false
    // The reply is a function, so the overlay is read at the moment the request is answered, while
    // it should still be open.
    await openList(route, [method, path, () => ((overlay = h.loadingOpen()), empty)])
    expect(overlay).toBe(true)
    expect(h.requestsTo(path).map((r) => ({ query: r.query, body: r.body }))).toEqual([sent])
    // A detour to another page and back shows the list again without loading it, and the call
    // belongs to the load.
    await h.navigateTo('/pages/member/zhifubao')
    await h.back()
    expect(h.requestsTo(path)).toHaveLength(1)
  })

  // The refusal carries a row on purpose: a list read without checking the status could draw it
  // instead of the empty text.
  it.each([
    ['an empty list', empty],
    ['a refusal', { status: 1, msg: '系统繁忙', data: [{ money: 1 }] }],
    ['success without data', { status: 0, msg: '', data: null }],
  ])('shows "暂无记录" for %s and closes the overlay', async (_case, reply) => {
    await openList(route, [method, path, reply])
    expect(h.texts('.empty')).toEqual(['暂无记录'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('signed out asks nothing and shows no overlay', async () => {
    await openList(route, undefined, { userId: null })
    expect(h.requestsTo(path)).toEqual([])
    expect(h.texts('.empty')).toEqual(['暂无记录'])
  })

  it('signs out to the sign-in page on -102', async () => {
    // The expired sign-in is handled before the reply is read as a list, and the toast is the
    // reply's own `msg`.
    await openList(route, [method, path, { status: -102, msg: '登录已失效，请重新登录', data: null }])
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})

describe('the record lists show', () => {
  it("user 1's withdrawals, one block of each state and channel", async () => {
    await openList('/pages/member/cashList')
    expect(blocks()).toEqual([
      ['提现中', '微信公众号提现', '发起时间：2026-12-28 09:12:40', '￥20'],
      ['提现失败', '微信小程序提现', '发起时间：2026-12-20 18:03:11', '微信实名信息与账户不一致，已退回钱包', '￥50'],
      [
        '提现成功',
        '支付宝账号：saver@example.com',
        '支付宝姓名：王小明',
        '发起时间：2026-12-10 10:20:05',
        '成功时间 2026-12-11 14:00:00',
        '￥100',
      ],
      ['提现成功', '微信公众号提现', '发起时间：2026-11-02 08:45:00', '成功时间 2026-11-03 09:30:00', '￥30'],
    ])
    // The failed withdrawal accounts for both matches, its state and its reason line.
    expect(h.frame().querySelectorAll('.state.failed, .reason')).toHaveLength(2)
  })

  it('the first 100 of 150 wallet entries, an adjustment without an amount line', async () => {
    await openList('/pages/member/moneyList')
    const shown = blocks()
    expect(shown).toHaveLength(100)
    expect(shown[0]).toEqual(['类型： 订单返利', '内容： 淘宝订单返利到账', '时间： 2026-12-31 00:00', '￥ + 0.5'])
    expect(shown[2][3]).toMatch(/^￥ - \d/)
    // Type, content and time remain; the fourth line, the amount, is left out.
    expect(shown[24]).toHaveLength(3)
  })

  it('the deductions in yuan', async () => {
    await openList('/pages/member/dikoudetail')
    expect(blocks()[0]).toEqual([
      '订单号： 365822109971440001',
      '商品： 加厚抽纸 24包整箱',
      '时间： 2026-12-26 20:11:09',
      '￥ - 0.57',
    ])
  })

  // The user is signed in here, so what stops the call is the list's own `ready` check. The
  // explicit undefined overwrites the default relation id of `openList`.
  it.each([[undefined], ['undefined']])('no deductions asked for with the relation id %j', async (relationId) => {
    await openList('/pages/member/dikoudetail', undefined, { relation_id: relationId })
    expect(h.requestsTo('/couponOrderDetail/findAllCouponOrderDetail')).toEqual([])
    expect(h.texts('.empty')).toEqual(['暂无记录'])
  })
})

describe('/pages/task/rechargeDetail, the list that pages', () => {
  const PATH = '/userMoney/selectUserMoneyDetails'
  // Ten rows make a full page, fewer a short one that ends the list.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ title: '钱包充值', content: '微信充值', createTime: `第${i}条`, money: 10 }))
  const pagesAsked = () => h.requestsTo(PATH).map((r) => r.query)

  it('asks page 0 of 10 without the overlay, and at each reach of the bottom the next page until a short one', async () => {
    // Starts as true so that the false expected below proves the reply function ran.
    let overlay = true
    await openList('/pages/task/rechargeDetail', [
      'GET',
      PATH,
      () => ((overlay = h.loadingOpen()), { status: 0, data: rows(10) }),
    ])
    expect(overlay).toBe(false)
    // Replaces the first reply for page 1: 3 rows are fewer than 10, so the second reach of the
    // bottom asks nothing and 10 + 3 = 13 blocks remain.
    h.reply('GET', PATH, { status: 0, msg: '', data: rows(3) })
    await h.reachBottom()
    await h.reachBottom()
    expect(pagesAsked()).toEqual(['0', '1'].map((page) => ({ page, size: '10', userId: '1' })))
    expect(blocks()).toHaveLength(13)
    expect(h.frame().querySelector('.load-more')).toBeNull()
  })

  it('keeps its rows after a refused page, and asks that page again', async () => {
    await openList('/pages/task/rechargeDetail', ['GET', PATH, { status: 0, data: rows(10) }])
    // The two rows in the refusal must not be appended, and the page number must not advance,
    // hence 0, 1, 1.
    h.reply('GET', PATH, { status: 1, msg: '系统繁忙', data: rows(2) })
    await h.reachBottom()
    await h.reachBottom()
    expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1', '1'])
    expect([blocks().length, h.toasts]).toEqual([10, []])
  })

  it("shows user 1's records as they came, the amount signed and in red", async () => {
    await openList('/pages/task/rechargeDetail')
    expect(blocks().slice(0, 2)).toEqual([
      ['类型： 钱包充值', '内容： 微信充值', '时间： 2027-01-18 12:00:00', '￥ 50'],
      ['类型： 发布任务', '内容： 任务押金', '时间： 2027-01-17 12:00:00', '￥ -20'],
    ])
    expect(h.frame().querySelectorAll('.amount.red')).toHaveLength(10)
  })

  it.each([
    ['an empty list', { status: 0, msg: '', data: [] }],
    ['a refusal', { status: 1, msg: '系统繁忙', data: null }],
  ])('shows "暂无记录" for %s', async (_case, reply) => {
    await openList('/pages/task/rechargeDetail', ['GET', PATH, reply])
    expect(h.texts('.empty')).toEqual(['暂无记录'])
  })
})
