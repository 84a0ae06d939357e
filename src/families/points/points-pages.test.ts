// @vitest-environment jsdom
// The points mall's list and detail, each in its two copies as rows (`LISTS`, `DETAILS`): what both
// copies do, then what the main copy's cards and goods show and how an exchange goes.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from '@/platform/route-url'
import { navigateBack } from '@/platform/router'
import { onUiEvent } from '@/platform/ui'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { rechargeOrPointsGoods } from '../../../server/fixtures/points'
import { POINTS_USERS, fixtureToken } from '../../../server/fixtures/users'

const LIST = '/pages/jifen/index'
const DETAIL = '/pages/jifen/jifendetail'
const PACKAGE_LIST = '/package/pages/jifen/index'
const PACKAGE_DETAIL = '/package/pages/jifen/jifendetail'

/**
 * `overlays` lists the loading texts expected while page 0 is fetched; the package copy expects
 * none.
 */
const LISTS = [
  { route: LIST, detail: DETAIL, overlays: ['加载中...'], empty: '暂无数据' },
  { route: PACKAGE_LIST, detail: PACKAGE_DETAIL, overlays: [], empty: '暂无积分商品信息' },
]
/**
 * `popupStays` tells whether the SKU popup is still open when the user comes back from the order
 * page; `signIn` is the page a signed-out exchange leads to.
 */
const DETAILS = [
  { route: DETAIL, claim: '立即兑换', signIn: '/pages/public/login', popupStays: false },
  { route: PACKAGE_DETAIL, claim: '立即购买', signIn: '/pages/member/register', popupStays: true },
]

let h: Harness
afterEach(() => h?.destroy())

/**
 * Starts from the fixture goods of that id and lets a test override single fields, such as a
 * malformed price.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ ...rechargeOrPointsGoods(id), ...extra })
/**
 * The total is 99 whatever the rows, so a list that ends after eleven rows must have judged by the
 * length of the page and not by the total.
 */
const page = (rows: unknown[]) => ({ status: 0, msg: '', data: { content: rows, totalElements: 99 } })

describe('the points goods list', () => {
  // `overlays` and `stop` are shared by the tests of this block; `openList` renews both, and the
  // hook ends the subscription after each test.
  let overlays: string[] = []
  let stop = () => {}
  afterEach(() => stop())
  async function openList(route = LIST, reply?: CannedReply) {
    // Ends an earlier subscription first, so that a second call within one test would not record
    // each overlay twice.
    stop()
    overlays = []
    // Subscribed before the app opens, so the overlay of the very first load is recorded too.
    // Other kinds of UI events are passed over.
    stop = onUiEvent((e) => void (e.kind === 'loading' && overlays.push(e.text)))
    h = await openApp()
    if (reply) h.reply('GET', '/goods/userList', reply)
    await h.navigateTo(route)
  }
  const asked = () => h.requestsTo('/goods/userList').map((r) => r.query)

  it('asks for the first page of "综合" and shows points, sales in 万 above 10000, and the end of the list', async () => {
    // Page 0 has 2 + 8 = 10 rows, a full page of size 10, so more is offered. Page 1 has a single
    // row, which brings the cards to 11 and ends the list.
    await openList(LIST, (req: { query: Record<string, string> }) =>
      req.query.page === '0'
        ? page([row(502), row(504), ...Array.from({ length: 8 }, () => row(501))])
        : page([row(503)]),
    )
    const [first] = h.requestsTo('/goods/userList')
    // Comparing the entries as an array checks the order of the parameters as well as their
    // values.
    expect(Object.entries(first.query)).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['type', ''],
      ['title', ''],
      ['sort', 'createAt'],
      ['isJiFenGoods', '1'],
    ])
    // Exactly 10000 sales stay in digits while the umbrella's count turns into 1.2万: the
    // shortening starts above 10000, not at it.
    expect(h.texts('.points-card').slice(0, 2)).toEqual([
      '纯棉毛巾两条装100积分10000人已购买',
      '晴雨伞300积分1.2万人已购买',
    ])
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['0', '1'])
    expect(h.frame().querySelectorAll('.points-card')).toHaveLength(11)
    expect(h.text()).toContain('没有更多数据了')
  })

  it('shows no points for a price that is no amount', async () => {
    // A number far out of range and a text with trailing letters lose their points, while the
    // numeric text "300" keeps them. The cards themselves stay, with title and sales.
    await openList(LIST, page([row(501, { price: 1e308 }), row(502, { price: '12abc' }), row(503, { price: '300' })]))
    expect(h.texts('.points-card')).toEqual([
      '保温杯 500ml36人已购买',
      '纯棉毛巾两条装10000人已购买',
      '蓝牙耳机300积分8人已购买',
    ])
  })

  it('the package copy shows the price alone', async () => {
    await openList(PACKAGE_LIST)
    // The same kind of price carries the unit 积分 in the main copy; here the bare number is
    // expected.
    expect(h.texts('.points-card .points')[0]).toBe('90')
  })

  describe.each(LISTS)('$route', ({ route, detail, overlays: shown, empty }) => {
    it(`asks its first page ${shown.length ? 'under "加载中..."' : 'without the overlay'}`, async () => {
      await openList(route)
      expect(overlays).toEqual(shown)
      // The overlay must be closed again, also in the copy that is expected not to open one.
      expect(h.loadingOpen()).toBe(false)
    })

    it('a tap on a tab, the current one too, asks again from page 0; the rows stay until the reply', async () => {
      await openList(route)
      await h.tap('销量', 'tab')
      await h.tap('销量', 'tab')
      // The second tap on the same tab sends a third request with the same sort, so tapping the
      // current tab works as a refresh.
      expect(asked().map((q) => [q.page, q.sort])).toEqual([
        ['0', 'createAt'],
        ['0', 'sales'],
        ['0', 'sales'],
      ])
      expect(h.texts('.points-card .gc-title')[0]).toBe('晴雨伞')
    })

    it.each([
      ['a refused first page', { status: 1, msg: '失败', data: null }],
      ['an empty list', page([])],
    ])(`says "${empty}" after %s`, async (_case, reply) => {
      await openList(route, reply)
      expect(h.text()).toContain(empty)
      expect(h.loadingOpen()).toBe(false)
    })

    it('opens the detail of its own copy', async () => {
      await openList(route)
      // The card shown first by the fixture server is goods 512. The path must be that of the
      // list's own copy, so the two copies do not lead into each other.
      await h.go(() => h.frame().querySelector<HTMLElement>('.points-card')!.click())
      expect(parseRoute(h.stack().at(-1)!)).toMatchObject({ path: detail, query: { ordersId: '512' } })
    })
  })
})

describe('the points goods detail', () => {
  // Leaving out `id` opens goods 501, while an empty `id` opens the page without any `ordersId`.
  // `profile` needs a `user`, since its reply is bound to that user's path.
  interface Open {
    route?: string
    id?: string
    user?: number
    store?: Record<string, unknown>
    profile?: CannedReply
    goods?: CannedReply
  }
  async function openDetail(o: Open = {}) {
    // The user id and the token are set together or not at all, so without `user` the page runs
    // signed out.
    const user = o.user
    h = await openApp({
      store: { ...(user ? { userId: user } : {}), ...o.store },
      secrets: user ? { token: fixtureToken(user) } : {},
    })
    if (o.profile) h.reply('GET', `/user/${user}`, o.profile)
    if (o.goods) h.reply('GET', '/goods/find', o.goods)
    await h.navigateTo(buildRoute(o.route ?? DETAIL, o.id === '' ? {} : { ordersId: o.id ?? '501' }))
  }
  // Found by class because the button's text differs between the copies.
  const exchange = () => h.go(() => h.frame().querySelector<HTMLElement>('.detail-bar .claim')!.click())
  // Searched in the whole document and not in the page's frame, unlike the button that opens the
  // popup.
  const submit = () => h.go(() => document.querySelector<HTMLElement>('.sku-popup .submit')!.click())
  const top = () => parseRoute(h.stack().at(-1)!)
  // The page's own flag: the popup's closing slide takes its time.
  const popupShown = () => (h.top().vm as unknown as { popupShow: boolean }).popupShow

  it('shows the goods in points, its parameters and description, and mirrors the profile without tbPid', async () => {
    await openDetail({ user: POINTS_USERS.hundred })
    // The order matters in this comparison: the goods is asked first and the profile second.
    expect(h.requestsTo(/^\/(goods\/find|user\/)/).map((r) => r.path)).toEqual(['/goods/find', '/user/7'])
    expect(h.texts('.price')[0]).toBe('100积分')
    expect(h.texts('.points-detail .title')[0]).toBe('保温杯 500ml')
    expect(h.texts('.params')[0]).toBe('品名：保温杯 500ml 兑换后7个工作日内发货')
    expect(h.text()).toContain('宝贝详情')
    expect(h.frame().querySelectorAll('.detail-carousel img')).toHaveLength(2)
    expect(h.texts('.detail-bar button')).toEqual(['首页', '立即兑换'])
    expect(h.store.get('mobile')).toBe('13800000007')
    // `mobile` proves that the profile was mirrored, so the missing `tbPid` is a field left out
    // and not a mirror that did not run.
    expect(h.store.get('tbPid')).toBeUndefined()
    expect(h.loadingOpen()).toBe(false)
  })

  it('a user with 100 points chooses a SKU in stock and exchanges it in points mode', async () => {
    await openDetail({ user: POINTS_USERS.hundred, store: { relation_id: 'R88' } })
    await exchange()
    expect(popupShown()).toBe(true)
    expect(h.texts('.sku-popup .money')[0]).toBe('100')
    await h.tap('红色')
    await h.tap('加大')
    // One toast after two taps: the first chip alone says nothing, and the second completes a SKU
    // that has no stock.
    expect(h.toasts).toEqual(['库存不足请选择其他的类型'])
    await submit()
    expect(h.toasts.at(-1)).toBe('库存不足请选择其他的类型')
    // Changing the size alone moves the choice to a SKU with ten in stock, the colour staying
    // chosen.
    await h.tap('标准')
    expect(h.texts('.sku-popup .stock')[0]).toBe('库存：10')
    await submit()
    expect(top().path).toBe('/pages/zysc/member/order')
    // A member pays the SKU's points too.
    expect(top().query).toMatchObject({
      className: 'jifen',
      id: '501',
      numberMoney: '100',
      money: '100',
      skuId: '5010',
    })
  })

  // The third column is either `order`, for a balance that covers the 100 points, or the toast
  // that refuses the purchase.
  it.each<[string, Record<string, unknown>, string]>([
    ['a balance of 99.5 counts as 100', { orderJifen: 99.5 }, 'order'],
    ['a record without a balance has none', { orderJifen: undefined }, '积分不足无法购买'],
    ['an empty balance is none', { orderJifen: '' }, '积分不足无法购买'],
  ])('%s', async (_name, points, outcome) => {
    const record = { ...rechargeOrPointsGoods(502) } as Record<string, unknown>
    const profile = { status: 0, msg: '', data: { phone: '13800000006', ...points } }
    // 502 without attributes: its SKU at 100 points.
    record.sku = [{ id: 5020, detailJson: '', skuPrice: 100, stock: 3 }]
    // The goods and the balance are both canned, so the outcome hangs on `orderJifen` alone: 99.5
    // must be rounded up before it is compared with 100.
    await openDetail({ user: POINTS_USERS.roundsUp, id: '502', profile, goods: { status: 0, msg: '', data: record } })
    // Without attributes there is no chip to choose, so this one tap goes straight to the order or
    // the refusal, with no popup between.
    await exchange()
    if (outcome === 'order')
      expect(top().query).toEqual({
        orderType: '4',
        checkString: '',
        className: 'jifen',
        id: '502',
        money: '100',
        numberMoney: '100',
      })
    else expect(h.toasts).toEqual([outcome])
  })

  it('the package copy shows "数量" as a caption only', async () => {
    await openDetail({ route: PACKAGE_DETAIL, user: POINTS_USERS.hundred })
    await exchange()
    // An exact match, so the caption must stand without a count beside it.
    expect(h.texts('.sku-popup .number')[0]).toBe('数量')
  })

  it('copies the parameters from their modal, which a tap on its mask resets', async () => {
    await openDetail({ user: POINTS_USERS.hundred })
    await h.go(() => h.frame().querySelector<HTMLElement>('.params')!.click())
    await h.tap('一键复制')
    // The clipboard keeps the line break that the page's text shows as a space.
    expect(h.doubles.clipboard.text).toBe('品名：保温杯 500ml\n兑换后7个工作日内发货')
    expect(h.toasts).toEqual(['复制成功'])
    // The copied state replaces the button's text; a tap on the mask closes the modal and clears
    // that state, so the copy text is there again.
    expect(h.find('已复制到剪切板')).not.toBeNull()
    await h.go(() => document.querySelector<HTMLElement>('.modal-frame')!.click())
    expect(h.find('一键复制')).not.toBeNull()
  })

  it.each([
    ['a refused goods', { status: 1, msg: '无', data: null }],
    ['a goods without a reply', NO_REPLY],
  ])('after %s shows "0积分"', async (_case, goods) => {
    // The page is drawn even though no goods came, with the price still at its starting 0.
    await openDetail({ user: POINTS_USERS.hundred, goods })
    expect(h.texts('.price')[0]).toBe('0积分')
  })

  describe.each(DETAILS)('$route', ({ route, claim, signIn, popupStays }) => {
    it(`"${claim}" opens the popup; the order of a SKU in stock leaves it ${popupStays ? 'open' : 'closed'} under the order page`, async () => {
      await openDetail({ route, user: POINTS_USERS.hundred })
      expect(h.texts('.detail-bar .claim')[0]).toBe(claim)
      await exchange()
      expect(popupShown()).toBe(true)
      // Blue in the standard size is in stock, so the submit reaches the order page.
      await h.tap('蓝色')
      await h.tap('标准')
      await submit()
      expect(top()).toMatchObject({ path: '/pages/zysc/member/order', query: { className: 'jifen', id: '501' } })
      // The flag is read from the page on top, so the order page has to be left before the popup
      // of the detail can be checked.
      await h.back()
      expect(popupShown()).toBe(popupStays)
    })

    it('signed out, opens the sign-in to return to this goods, also after another page left a return', async () => {
      // The stored `href` points at another goods beforehand; the exchange must overwrite it, or
      // the sign-in would return to the wrong page.
      await openDetail({ route, store: { href: '/pages/zysc/index/chongzhi?ordersId=603' } })
      await exchange()
      expect(h.store.get('href')).toBe(buildRoute(route, { ordersId: '501' }))
      expect(h.stack().at(-1)).toBe(signIn)
    })

    it('shows no points for a goods price that is no amount', async () => {
      await openDetail({ route, goods: { status: 0, msg: '', data: row(501, { price: 'abc' }) } })
      expect(h.text()).not.toContain('abc')
      // The price element may be empty or absent, and both count as showing no points.
      expect(h.texts('.price')[0] ?? '').toBe('')
    })

    it.each([
      ['a refused goods', { status: 1, msg: '无', data: null }],
      ['a goods without a reply', NO_REPLY],
    ])('after %s shows no goods and the exchange does nothing for a signed-in user', async (_case, goods) => {
      await openDetail({ route, user: POINTS_USERS.hundred, goods })
      expect(h.frame().querySelector('.params')).toBeNull()
      await exchange()
      // The user is signed in, so staying on the detail shows that the exchange stopped for want
      // of a record and opened neither an order nor a sign-in.
      expect(h.stack().at(-1)).toBe(route + '?ordersId=501')
      // The network toast is let through because a request without a reply may raise it; what must
      // not appear is a toast from the exchange itself.
      expect(h.toasts.filter((t) => t !== '网络异常，请稍后重试')).toEqual([])
    })

    it('without ordersId asks for nothing, shows nothing and leaves no overlay', async () => {
      await openDetail({ route, user: POINTS_USERS.hundred, id: '' })
      expect(h.requestsTo('/goods/find')).toEqual([])
      expect(h.frame().querySelector('.points-detail')).toBeNull()
      expect(h.loadingOpen()).toBe(false)
      // Leaving the page whose load was skipped must work without throwing.
      await h.go(() => navigateBack())
    })
  })
})
