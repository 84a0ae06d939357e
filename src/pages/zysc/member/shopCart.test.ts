/*
 * Runs the cart page against the harness server and checks what it shows, asks for and hands on to
 * the checkout. openCart starts an app, registers canned replies and only then navigates; the
 * small helpers then read or click through the shared h. Because h is reassigned by openCart, the
 * helpers always act on the app opened last, and afterEach destroys that one. Most cases build
 * their lines with line and goods, while a few leave rows out to work on the fixture lines, where
 * a delete really takes effect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/route-url'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../../server/fixtures/users'

const CART = '/pages/zysc/member/shopCart'
/**
 * The member price is one below the normal price, so a shown amount tells which was used: 20 gives
 * 19 for a member and 20 for anybody else.
 */
const goods = (title: string, price: number, postagePrice?: number) => ({
  title,
  coverImg: `https://pic.example/${title}.png`,
  price,
  memberPrice: price - 1,
  postagePrice,
})
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goodsId: 1000 + id,
  skuId: 10 * id,
  number: 1,
  status: 1,
  storeId: '',
  storeName: '',
  merchantId: '',
  goods: goods(`商品${id}`, 20),
  sku: { memberPrice: 9, skuPrice: 10, stock: 5, detailJson: '' },
  ...over,
})
const listOf = (rows: unknown[]) => ({ status: 0, msg: '', data: { content: rows, totalElements: rows.length } })

let h: Harness
afterEach(() => h?.destroy())

interface Open {
  rows?: unknown[]
  store?: Record<string, unknown>
  signedIn?: boolean
  replies?: [string, string | RegExp, CannedReply][]
}

async function openCart({ rows, store = {}, signedIn = true, replies = [] }: Open = {}) {
  h = await openApp({
    store: signedIn ? { userId: 1, ...store } : store,
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  // An empty array is truthy, so rows: [] gives an empty cart, whereas leaving rows out keeps the
  // fixture lines. Replies must be registered before navigating, since the page asks for its lines
  // on opening.
  if (rows) h.reply('GET', '/selfCart/list', listOf(rows))
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.navigateTo(CART)
  return h
}

/**
 * Queried afresh on each call, because a render may replace the elements; an index refers to the
 * order on screen at that moment.
 */
const cards = () => [...h.frame().querySelectorAll<HTMLElement>('.cart-line')]
const titles = () => h.texts('.cart-line .title')
const units = () => h.texts('.cart-line .unit')
const numbers = () => h.texts('.cart-line .number')
const total = () => h.texts('.order-bar .total')[0]
const settle = () => h.texts('.order-bar .submit')[0]
const tick = (i: number) => h.go(() => cards()[i].querySelector<HTMLElement>('.tick')!.click())
/**
 * Both stepper buttons share one class and are told apart by their label. On a line without a
 * stepper the lookup finds nothing and the click throws, failing the test.
 */
const step = (i: number, sign: '+' | '-') =>
  h.go(() => [...cards()[i].querySelectorAll<HTMLElement>('.step')].find((b) => b.textContent === sign)!.click())
/**
 * The page takes a long press as a contextmenu event; cancelable lets a handler prevent the
 * default menu.
 */
const longPress = (i: number) => h.go(() => cards()[i].dispatchEvent(new Event('contextmenu', { cancelable: true })))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the cart lines', () => {
  it("shows user 1's lines as the stand-in keeps them: a gone goods without its row, a line off sale stamped", async () => {
    await openCart()
    expect(h.top().title).toBe('购物车')
    expect(h.requestsTo('/selfCart/list').map((r) => r.query)).toEqual([{ page: '0', size: '1000', userId: '1' }])
    expect(h.requestsTo('/goods/homeGoods').map((r) => r.query)).toEqual([{ page: '0', size: '20' }])
    // No rows were given, so these are the fixture's five lines; the last is the one off sale,
    // which the long-press removal below also uses.
    expect(cards()).toHaveLength(5)
    const offSale = cards()[4]
    expect(h.texts('.title', offSale)).toEqual(['商品已失效请长按移除商品'])
    expect([offSale.querySelector('.tick'), offSale.querySelector('.stepper')]).toEqual([null, null])
    expect(offSale.querySelector('.stamp')).not.toBeNull()
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    expect([total(), settle()]).toEqual(['￥0.00', '结算(0)'])
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['a member', { relation_id: USER_1_RELATION_ID }, ['¥9', '¥19']],
    ['anybody else', {}, ['¥10', '¥20']],
  ])('prices the lines for %s: by the SKU, else by the goods', async (_case, store, shown) => {
    await openCart({ rows: [line(1), line(2, { sku: undefined })], store })
    expect(units()).toEqual(shown)
    // Without a SKU: no stepper and no attribute label.
    expect([cards()[1].querySelector('.stepper'), cards()[1].querySelector('.choice')]).toEqual([null, null])
  })

  it.each([
    ['status 3', 3, '商品已失效请长按移除商品'],
    ['status 2', 2, '商品2'],
  ])('a line of %s: no tick box, no stepper, the stamp; a tap says it is gone', async (_case, status, title) => {
    await openCart({ rows: [line(1), line(2, { status })] })
    const gone = cards()[1]
    expect(titles()[1]).toBe(title)
    expect([gone.querySelector('.tick'), gone.querySelector('.stepper')]).toEqual([null, null])
    expect(gone.querySelector('.stamp')).not.toBeNull()
    // The tap on the gone line must not navigate. The tap on a good line afterwards shows that
    // cards do open the goods page, by goodsId 1001 and not by the line's id 1.
    await h.go(() => gone.click())
    expect(h.toasts).toEqual(['商品已失效，请移除商品'])
    await h.go(() => cards()[0].click())
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=1001')
  })

  it.each([
    [1000, '上拉显示更多'],
    [999, '没有更多数据了'],
  ])('a reply of %s lines leaves the footer at "%s"', async (count, footer) => {
    // The request asks for 1000 lines, so a full page leaves the footer inviting more and 999 ends
    // the list. In both cases totalElements equals the number of rows, so the total does not make
    // the difference.
    await openCart({ rows: Array.from({ length: count }, (_, i) => line(i + 1)) })
    expect(h.texts('.load-more')).toEqual([footer])
  })

  it('keeps the lines on a refused reply and shows the empty text signed out, without asking', async () => {
    await openCart({ rows: [line(1)] })
    // Ticked first so that the total of ￥0.00 below proves something: coming back to the page
    // drops the ticks even when the new request is refused, while the old lines stay.
    await tick(0)
    // Registered after the first load, so it answers the request made on returning from the goods
    // page.
    h.reply('GET', '/selfCart/list', { status: 1, msg: '系统繁忙', data: null })
    await h.navigateTo('/pages/zysc/index/commoditydetail?ordersId=1001')
    await h.back()
    expect(h.requestsTo('/selfCart/list')).toHaveLength(2)
    expect([cards().length, h.texts('.load-more'), total()]).toEqual([1, ['加载失败，点击重试'], '￥0.00'])
    // The next openCart overwrites h, and afterEach would then destroy just the second app, so the
    // first has to be ended here.
    h.destroy()
    await openCart({ signedIn: false })
    expect(h.requestsTo('/selfCart/list')).toEqual([])
    expect(h.text()).toContain('购物车空空如也,请先去添加商品吧')
    expect(h.frame().querySelector('.order-bar')).toBeNull()
    expect(h.texts('.mall-goods-card')).toHaveLength(16)
  })
})

describe('ticks and quantities', () => {
  it('adds what is ticked, follows the steps of a ticked line and stops "+" at the stock', async () => {
    // Three at 12.5 make 37.50. Stepping down gives 2 and 25.00, then two steps up give 4 and
    // 50.00, which is the stock; the next "+" changes nothing and raises the toast.
    await openCart({ rows: [line(1, { sku: { skuPrice: 12.5, stock: 4, detailJson: '红色,S' }, number: 3 }), line(2)] })
    await tick(0)
    expect([total(), settle()]).toEqual(['￥37.50', '结算(1)'])
    await step(0, '-')
    expect([numbers()[0], total()]).toEqual(['2', '￥25.00'])
    await step(0, '+')
    await step(0, '+')
    expect([numbers()[0], total()]).toEqual(['4', '￥50.00'])
    await step(0, '+')
    expect(h.toasts).toEqual(['商品只能买这么多了'])
    expect([numbers()[0], total()]).toEqual(['4', '￥50.00'])
    // An unticked line's steps change only its own amount, which a tick then adds.
    await step(1, '+')
    expect(total()).toBe('￥50.00')
    await tick(1)
    expect([total(), settle()]).toEqual(['￥70.00', '结算(2)'])
    await tick(0)
    expect([total(), settle()]).toEqual(['￥20.00', '结算(1)'])
  })

  it('asks before "-" at 1 removes the line; "取消" changes nothing', async () => {
    await openCart({ rows: [line(1)] })
    await tick(0)
    await step(0, '-')
    expect(h.modals).toEqual([{ title: '温馨提示', content: '确认不要了吗？' }])
    await h.answer(false)
    // At quantity 1 the stepper asks instead of going to 0. After a refusal the quantity, the tick
    // and the server's lines are as before.
    expect([numbers(), total(), h.requestsTo('/selfCart/deleteAll')]).toEqual([['1'], '￥10.00', []])
  })
})

describe('removing a line', () => {
  it('from the stepper: "删除成功!", nothing ticked, and the lines again a second later', async () => {
    // The delete is canned and so is the list, which means both cards come back after reloading.
    // The number of list requests, not of cards, is therefore what shows the reload.
    await openCart({ rows: [line(1), line(2)], replies: [['GET', '/selfCart/deleteAll', { status: 0, msg: '' }]] })
    await tick(1)
    await step(0, '-')
    await h.answer(true)
    expect(h.requestsTo('/selfCart/deleteAll').map((r) => r.query)).toEqual([{ ids: '1' }])
    expect([h.toasts, total(), settle()]).toEqual([['删除成功!'], '￥0.00', '结算(0)'])
    expect(h.requestsTo('/selfCart/list')).toHaveLength(1)
    // The reload follows a real timer of about a second, so the test waits slightly longer and
    // then lets the request finish.
    await wait(1100)
    await h.settle()
    expect(h.requestsTo('/selfCart/list')).toHaveLength(2)
  })

  it('by a long press, on a gone line too: asked first, then the lines again at once, without a toast', async () => {
    // Uses the fixture lines without a canned delete, so the removal really happens on the server
    // and the reloaded cart drops from five cards to four.
    await openCart()
    await longPress(4)
    expect(h.modals).toEqual([{ title: '温馨提示', content: '您确认要移除此商品吗？' }])
    await h.answer(true)
    expect(h.requestsTo('/selfCart/deleteAll').map((r) => r.query)).toEqual([{ ids: '90005' }])
    expect([cards().length, h.toasts]).toEqual([4, []])
  })

  it('a refused delete leaves the line and says nothing', async () => {
    await openCart({ rows: [line(1)], replies: [['GET', '/selfCart/deleteAll', { status: 1, msg: '删除失败' }]] })
    await tick(0)
    await longPress(0)
    await h.answer(true)
    // A refused delete triggers no reload: the list was asked for once, on opening, and the tick
    // still counts 10.
    expect([cards().length, h.toasts, total(), h.requestsTo('/selfCart/list').length]).toEqual([1, [], '￥10.00', 1])
  })
})

describe('settling', () => {
  it('says "请选择商品" with nothing ticked and writes nothing', async () => {
    await openCart({ rows: [line(1)] })
    await h.tap('结算(0)')
    expect(h.toasts).toEqual(['请选择商品'])
    expect(h.store.get('shopCartOrderList')).toBeUndefined()
    expect(h.stack().at(-1)).toBe(CART)
  })

  it('hands the ticked lines to the checkout with their exact total, their ids and their postage only', async () => {
    // Prices chosen for their floating-point drift: 0.1 + 0.2 is 0.30000000000000004 in binary, so
    // an unrounded sum could leak long decimals into the query.
    const drift = { skuPrice: 0.1, stock: 9, detailJson: '' }
    await openCart({
      rows: [
        line(1, { sku: drift }),
        line(2, { sku: { ...drift, skuPrice: 0.2 }, goods: goods('有邮费', 20, 6) }),
        line(3, { goods: goods('没勾选', 20, 8) }),
      ],
    })
    await tick(0)
    await tick(1)
    await step(1, '+')
    await h.tap('结算(2)')
    const { path, query } = parseRoute(h.stack().at(-1)!)
    expect(path).toBe('/pages/zysc/member/shopCartOrder')
    expect(query).toEqual({ money: '0.5', ids: '1,2', youfei: '6' })
    const stored = h.store.get('shopCartOrderList') as { id: number; number: number; goods: Record<string, unknown> }[]
    expect(stored.map((r) => [r.id, r.number, r.goods.memberPrice, r.goods.buyReason, r.goods.brand])).toEqual([
      [1, 1, 0.1, 0.1, '请选择优惠券信息'],
      [2, 2, 0.4, 0.4, '请选择优惠券信息'],
    ])
    // Back on the cart, the lines come again from the server, nothing ticked.
    await h.back()
    expect([h.requestsTo('/selfCart/list').length, total()]).toEqual([2, '￥0.00'])
  })
})

describe('the recommendations', () => {
  const recommended = (over: Record<string, unknown>) => ({
    id: 1200,
    title: '推荐',
    coverImg: 'https://pic.example/r.png',
    price: 30,
    memberPrice: 27,
    sales: 5,
    ...over,
  })

  it.each([
    [10000, '10000人已购买'],
    [12345, '1.2万人已购买'],
  ])('shows sales of %s as "%s"', async (sales, text) => {
    await openCart({
      rows: [],
      replies: [['GET', '/goods/homeGoods', listOf([recommended({ sales })])]],
    })
    expect(h.texts('.mall-goods-card .gc-sales')).toEqual([text])
  })

  it('tags a merchant\'s goods "商户", the own shop\'s "自营", with the shop or the own shop\'s name; a tap opens it', async () => {
    await openCart({
      rows: [],
      store: { relation_id: USER_1_RELATION_ID },
      replies: [
        [
          'GET',
          '/goods/homeGoods',
          listOf([
            recommended({ storeId: 2, store: { storeName: '美居家居专营店' } }),
            recommended({ id: 1201, storeId: 0 }),
          ]),
        ],
      ],
    })
    expect(h.texts('.mall-goods-card .gc-tag')).toEqual(['商户', '自营'])
    // The second goods has storeId 0 and no store object, so its shop name cannot come from the
    // reply.
    expect(h.texts('.mall-goods-card .gc-shop')).toEqual(['美居家居专营店', 'Zembrio自营店铺'])
    expect(h.texts('.mall-goods-card .gc-price, .mall-goods-card .price')[0]).toContain('27')
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')[1].click())
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=1201')
  })

  it('keeps the recommendations on a refused reply', async () => {
    await openCart({ rows: [] })
    // The first load already brought the 16 fixture goods; this refusal meets the second request,
    // made on returning, and must not clear them.
    h.reply('GET', '/goods/homeGoods', { status: 1, msg: '', data: null })
    await h.navigateTo('/pages/zysc/index/commoditydetail?ordersId=1000')
    await h.back()
    expect(h.requestsTo('/goods/homeGoods')).toHaveLength(2)
    expect(h.texts('.mall-goods-card')).toHaveLength(16)
  })
})

describe('back to top', () => {
  it('scrolls to 120, not to 0', async () => {
    await openCart({ rows: [line(1)] })
    const scroller = h.top().scroller!
    // Starts well below the target, so ending at 120 shows that the button moved the page.
    scroller.scrollTop = 900
    await h.go(() => h.frame().querySelector<HTMLElement>('.back-to-top')!.click())
    expect(scroller.scrollTop).toBe(120)
  })
})
