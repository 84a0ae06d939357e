/*
 * Tests the page that finds a lost order by its number and binds it to the member's relation id.
 * `openFind` starts the app, sets replies and opens the page; `search` then types a number and
 * taps 查询, and `card` reads the order drawn from the answer. What was sent is checked through the
 * recorded requests, as a screen alone would not show a request too many. Binding depends on an
 * earlier search, because its button is part of the card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../server/fixtures/users'
import { RECOVERABLE } from '../../../server/fixtures/orders'

const ROUTE = '/pages/order/find'
const FIND = '/order/selectOrder'
const BIND = '/order/bindingOrder'

let h: Harness
afterEach(() => h?.destroy())

/**
 * `store` is spread last so that a test can take the relation id away. Replies are set before the
 * page opens, though the page's two requests wait for a tap.
 */
async function openFind(store: Record<string, unknown> = {}, replies: [string, CannedReply][] = []) {
  h = await openApp({
    store: { userId: 1, relation_id: USER_1_RELATION_ID, ...store },
    secrets: { token: FIXTURE_TOKEN },
  })
  for (const [path, reply] of replies) h.reply('GET', path, reply)
  await h.navigateTo(ROUTE)
  return h
}

async function search(orderNo: string) {
  await h.type('输入订单号搜索', orderNo)
  await h.tap('查询')
}

/**
 * The text of the first card with its parts joined, or undefined when no order has been found yet.
 */
const card = () => h.texts('.order-card')[0]
/**
 * A paid order with a price of 8.00 and an income of 0.64. Each test overrides just the fields its
 * case is about.
 */
const found = (fields: Record<string, unknown>) => ({
  status: 0,
  msg: '',
  data: {
    trade_id: '42',
    item_title: '冰丝防晒衣',
    item_img: '//img.example.com/a.jpg',
    seller_shop_title: '',
    alipay_total_price: '8.00',
    tk_paid_time: '2024-05-20 12:00:00',
    tk_status: 12,
    pub_share_pre_fee_user: '0.64',
    isGif: 0,
    ...fields,
  },
})

describe('order recovery', () => {
  it('shows the guide and no card before a search', async () => {
    await openFind()
    expect(h.texts('.guide h2, .guide p')).toEqual([
      '如何获取订单编号',
      '1.在淘宝我的页面点击查看全部订单',
      '2.复制订单编号在上方搜索查询',
    ])
    expect(h.frame().querySelectorAll('.guide img')).toHaveLength(2)
    expect(h.frame().querySelector('.order-card')).toBeNull()
  })

  // The last case fixes the order of the two checks: with both the number and the relation id
  // missing, the message is about the number.
  it.each([
    ['an empty input', '', {}, '请输入订单号'],
    ['spaces only', '   ', {}, '请输入订单号'],
    ['no relation id', RECOVERABLE.paid, { relation_id: undefined }, '您还不是会员无权操作'],
    ['relation id "undefined"', RECOVERABLE.paid, { relation_id: 'undefined' }, '您还不是会员无权操作'],
    ['neither', '', { relation_id: undefined }, '请输入订单号'],
  ])('with %s 查询 says why and sends nothing', async (_case, typed, store, toast) => {
    await openFind(store)
    await search(typed)
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo(FIND)).toEqual([])
  })

  it('finds an order by its number, also by the keyboard confirm key, and binds it to the relation id', async () => {
    await openFind()
    // The spaces around the number must be gone from the request, which carries the bare number.
    await h.type('输入订单号搜索', ` ${RECOVERABLE.paid} `)
    // The confirm key reaches the page as a submit event of the form. It is cancelable so that a
    // handler can keep the browser from submitting the form itself.
    h.frame()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await h.settle()
    expect(h.requestsTo(FIND).map((r) => r.query)).toEqual([{ orderNo: RECOVERABLE.paid }])
    expect(card()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d付款已付款.+店铺名称 优品生活馆实付款 ￥\d+\.\d\d付款预估收入\d+\.\d+立即找回$/,
    )
    expect(h.frame().querySelector('.order-card .pic')!.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/pic\//,
    )
    await h.tap('立即找回')
    expect(h.requestsTo(BIND).map((r) => r.query)).toEqual([
      { orderNo: RECOVERABLE.paid, relation_id: USER_1_RELATION_ID },
    ])
    expect(h.toasts).toEqual(['订单绑定成功请在我的订单查看'])
    // The card stays as it was.
    expect(card()).toMatch(/立即找回$/)
  })

  // A free order takes off at most 5 yuan: 8.00 shows 减免5元, while exactly 5 shows 免单. `isGif` may
  // be 1 or the text '2'. The pattern of the last case ends at 0.64, which proves that an order
  // without a number offers no 立即找回.
  it.each([
    ['a lapsed order', { tk_status: 13 }, /已失效.*实付款 ￥8\.00已失效--$/],
    ['a free order above 5 yuan', { isGif: 1 }, /实付款 ￥8\.00减免5元立即找回$/],
    ['a free order of 5 yuan', { isGif: '2', alipay_total_price: 5 }, /实付款 ￥5免单立即找回$/],
    ['an order without its number', { trade_id: '' }, /付款预估收入0\.64$/],
  ])('shows %s with what it offers', async (_case, fields, text) => {
    await openFind({}, [[FIND, found(fields)]])
    await search('42')
    expect(card()).toMatch(text)
  })

  // An address starting with '//' gets the protocol of the page it is shown on; a complete address
  // stays untouched.
  it.each([
    ['without a scheme', '//img.example.com/a.jpg', `${location.protocol}//img.example.com/a.jpg`],
    ['with its scheme', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
  ])('shows a picture %s so that it loads', async (_case, itemImg, src) => {
    await openFind({}, [[FIND, found({ item_img: itemImg })]])
    await search('42')
    expect(h.frame().querySelector('.order-card .pic')!.getAttribute('src')).toBe(src)
  })

  it('keeps the earlier card when a search finds nothing, and its 立即找回 binds that order', async () => {
    await openFind()
    await search(RECOVERABLE.freeOrder)
    await search('000000')
    expect(h.toasts).toEqual(['未找到此订单信息'])
    expect(card()).toMatch(/减免5元立即找回$/)
    // The input now holds 000000, so this shows that binding takes the number of the order on the
    // card and not the typed text.
    await h.tap('立即找回')
    expect(h.requestsTo(BIND).map((r) => r.query.orderNo)).toEqual([RECOVERABLE.freeOrder])
  })

  it('shows the server’s msg for a refused search or binding and changes nothing', async () => {
    await openFind({}, [[FIND, { status: 1, msg: '查询过于频繁' }]])
    await search('42')
    expect(h.toasts).toEqual(['查询过于频繁'])
    expect(h.frame().querySelector('.order-card')).toBeNull()
    // A later reply for the same path replaces the earlier one, so the second search succeeds and
    // leads on to the refused binding.
    h.reply('GET', FIND, found({}))
    h.reply('GET', BIND, { status: 1, msg: '该订单已被其他用户绑定' })
    await search('42')
    await h.tap('立即找回')
    expect(h.toasts.at(-1)).toBe('该订单已被其他用户绑定')
  })

  it('asks for membership again at 立即找回 when the relation id has gone meanwhile', async () => {
    await openFind()
    await search(RECOVERABLE.paid)
    // The relation id is present during the search and gone before the tap, so the page has to
    // read it anew when binding.
    h.store.remove('relation_id')
    await h.tap('立即找回')
    expect(h.toasts).toEqual(['您还不是会员无权操作'])
    expect(h.requestsTo(BIND)).toEqual([])
  })

  it.each([
    ['search', FIND],
    ['binding', BIND],
  ])('signs out on -102 from the %s and opens the sign-in page', async (_case, path) => {
    await openFind({}, [[path, { status: -102, msg: '登录已失效，请重新登录' }]])
    await search(RECOVERABLE.paid)
    // A -102 from the search has already led to the sign-in page, so there is no card to tap.
    // Binding needs its search to succeed first.
    if (path === BIND) await h.tap('立即找回')
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('sends one search and one binding for quick taps', async () => {
    await openFind()
    await h.type('输入订单号搜索', RECOVERABLE.paid)
    // Two plain clicks without waiting, so the second falls while the first request is still open.
    // The card's button exists only once the search has settled, hence the wait in between.
    h.find('查询')!.click()
    h.find('查询')!.click()
    await h.settle()
    h.find('立即找回')!.click()
    h.find('立即找回')!.click()
    await h.settle()
    expect([h.requestsTo(FIND).length, h.requestsTo(BIND).length]).toEqual([1, 1])
  })
})
