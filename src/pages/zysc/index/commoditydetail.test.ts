/*
 * Drives the mall goods detail page through a whole app opened by the harness, with the platform
 * calls replaced by doubles and the API answered by a test server or canned replies. Each test
 * opens the page through `openDetail`, acts by tapping texts or clicking elements, then compares
 * rendered texts, sent requests, toasts, stored keys and the route stack. The open app sits in the
 * shared `h`, which the small helpers read, so they work only after an app has been opened.
 * Fixture records supply the expected titles and pictures, while prices and rebates are mostly
 * written out as literal figures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from '@/platform/route-url'
import { navigateTo, shareFromTop } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { config } from '@/config'
import { NO_REPLY, openApp, type CannedReply, type Harness, type SentRequest } from '../../../../tests/harness'
import { groupBuyById, mallGoodsRecord } from '../../../../server/fixtures/mall'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

/**
 * Compared with the paths on the route stack, so these must match the app's registered page paths
 * exactly.
 */
const ROUTE = '/pages/zysc/index/commoditydetail'
const ORDER = '/pages/zysc/member/order'
const HOME = '/pages/index/index'
/**
 * Host of the links put into the QR code and the share text. The `appurl` setting holds it with a
 * trailing slash, yet the expected links have a single slash before `pages`.
 */
const WEB = 'https://m.zembrio.example'
/** Two attributes, a shop, a rebate; red S has 3 in stock. */
const SHOP_GOODS = '1377'
/** No attributes, the mall's own shop. */
const OWN_GOODS = '1000'
/**
 * Ratios are stored as strings, as the page has to read them. `maxMoney` 0.8 leads to the 7.36
 * seen in many tests, since 9.2 × 0.8 = 7.36.
 */
const SETTINGS = { minMoney: '0.3', maxMoney: '0.8', isEnable: '是', appurl: WEB + '/' }
/**
 * A `relation_id` is what brings the member price; a `grade` without one does not, as the banner
 * cases below show.
 */
const MEMBER = { relation_id: 'R88', grade: '0.5' }

/**
 * Every field is optional, so a bare `openDetail()` gives a signed-out visitor on the goods with
 * two attributes.
 */
interface Open {
  id?: string
  className?: string
  query?: Record<string, string>
  store?: Record<string, unknown>
  signedIn?: boolean
  replies?: [string, string | RegExp, CannedReply][]
  /** The profile the sign-in refresh answers; by default it changes nothing. */
  profile?: CannedReply
}

/**
 * Replaced by each opening. A test that opens twice must destroy the first app itself, because
 * `afterEach` reaches just the last one.
 */
let h: Harness
// The optional call covers a first test whose opening failed before `h` was set.
afterEach(() => h?.destroy())

/**
 * Resolves once the page has been navigated to. The store, the token and the replies are all in
 * place before that, because the page sends its first requests while loading.
 */
async function openDetail(o: Open = {}): Promise<Harness> {
  const signedIn = o.signedIn ?? false
  // `o.store` is spread last, so a test can override a setting or the user id, or blank a setting
  // by passing `undefined`.
  h = await openApp({
    store: { ...SETTINGS, ...(signedIn ? { userId: 1 } : {}), ...o.store },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  // Status 0 means success in these replies and 1 means refused, so the default answer leaves the
  // stored profile alone.
  h.reply('GET', '/user/1', o.profile ?? { status: 1, msg: '', data: null })
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  // A given `query` replaces the usual one completely. An empty object is therefore the way to
  // open the page without an id, as leaving out `id` falls back to `SHOP_GOODS`. An undefined
  // `className` does not appear in the resulting route.
  const query = o.query ?? { ordersId: o.id ?? SHOP_GOODS, className: o.className }
  await h.navigateTo(buildRoute(ROUTE, query))
  return h
}

/** The stand-in's own reply to a GET, with one field of its `data` in place of its own. */
async function withField(req: SentRequest, name: string, value: unknown) {
  // Rebuilds the request and hands it straight to the test server's handler, so the canned reply
  // that calls this function does not answer its own question. Only GET works here, since neither
  // method nor body is passed on.
  const url = config.APIHOST + req.path + '?' + new URLSearchParams(req.query)
  const reply = (await (await h.standIn.api.fetch(new Request(url))).json()) as { data: Record<string, unknown> }
  // Both spreads copy, so the envelope and the other fields of `data` stay as the server gave
  // them.
  return { ...reply, data: { ...reply.data, [name]: value } }
}

/**
 * Gives `undefined` when nothing matches, so a missing element fails a `toBe` on its text instead
 * of throwing here.
 */
const one = (selector: string) => h.texts(selector)[0]
/**
 * Texts in document order, which lets a test check both which buttons exist and where they stand.
 */
const bar = () => h.texts('.detail-bar button')
const paths = () => h.requests.map((r) => r.path)
/**
 * Query values come back as strings, which is why numbers are quoted in the expectations that use
 * this.
 */
const topQuery = () => parseRoute(h.stack().at(-1)!).query
/**
 * A closed popup can stay in the document with `display: none`, so finding the element is not
 * enough to call it open.
 */
const popupOpen = () =>
  !!document.querySelector('.sku-popup') && getComputedStyle(document.querySelector('.sku-popup')!).display !== 'none'
const chip = async (name: string) => h.tap(name)

describe('the mall goods detail: loading', () => {
  it('shows a goods with its price, rebate banner, shop, brand, sales, reason, first review and shop card', async () => {
    await openDetail()
    // Only the first two requests have a fixed order here; later ones, such as the shop's, are
    // left open.
    expect(paths().slice(0, 2)).toEqual(['/goods/find', '/selfGoodsComment/list'])
    expect(h.requestsTo('/goods/find')[0].query).toEqual({ id: SHOP_GOODS })
    // Texts of child elements are joined without a separator: the price, the list price, then the
    // label of the share button.
    expect(one('.price-row')).toBe('￥91.97￥119.56分享')
    expect(h.texts('.prompt')).toEqual(['成为会员最高可返现金￥7.36元立即加入'])
    expect(h.texts('.title-block .line')).toEqual(['店铺美居家居专营店', '品牌九阳'])
    expect(one('.reason-block')).toBe('必买理由已售126.9万件回购率超高，全家都能用，囤货正当时。')
    expect(one('.review-preview .head')).toBe('宝贝评论(3)查看更多')
    expect(h.frame().querySelectorAll('.review-preview .pictures img')).toHaveLength(2)
    expect(one('.shop-card .figures')).toBe('卖家销量:10000粉丝数量:9999综合评分:73')
    expect(h.frame().querySelectorAll('.shop-card .tile')).toHaveLength(6)
    expect(h.frame().querySelectorAll('.detail-carousel img')).toHaveLength(3)
    expect(h.frame().querySelectorAll('.detail-pictures img')).toHaveLength(2)
    expect(bar()).toEqual(['首页', '客服', '收藏', '返现 ￥7.36', '立即购买'])
    expect(h.frame().querySelector('.float-cart')).not.toBeNull()
    expect(h.loadingOpen()).toBe(false)
  })

  // `'3条'` begins with a digit and the score is an object wrapping a number. Neither may be half
  // parsed: the count disappears with its brackets, and the score leaves its label with nothing
  // after it.
  it('leaves out a review count and a shop score that are no figures', async () => {
    await openDetail({
      replies: [
        ['GET', '/selfGoodsComment/list', (req: SentRequest) => withField(req, 'totalElements', '3条')],
        ['GET', '/self/store/find', (req: SentRequest) => withField(req, 'score', { value: 73 })],
      ],
    })
    expect(one('.review-preview .head')).toBe('宝贝评论查看更多')
    expect(one('.shop-card .figures')).toBe('卖家销量:10000粉丝数量:9999综合评分:')
  })

  // The bad values cover a number with trailing letters, a negative, an absurdly large finite
  // number and the text "NaN". Each must drop its figure, leaving the share label alone in the
  // row.
  it.each([
    ['9.9abc', -5],
    [1e308, 'NaN'],
  ])('shows no price row figure for a price %j and a list price %j', async (price, originalPrice) => {
    // Fixture numbers are the goods id less 1000, so record 1 belongs to id 1001. `memberPrice`
    // gets the same bad value, so no valid price is left to show in its place.
    const record = { ...mallGoodsRecord(1), price, originalPrice, memberPrice: price }
    await openDetail({ id: '1001', replies: [['GET', '/goods/find', { status: 0, msg: '', data: record }]] })
    expect(one('.price-row')).toBe('分享')
    expect(h.text()).not.toMatch(/NaN|1e\+308|9\.9abc|-5/)
  })

  // Missing ratios must hide the rebate, not count as zero, hence the check that "0.00" appears
  // nowhere.
  it('shows no rebate figure before the ratios are stored, and the figures once they are', async () => {
    await openDetail({ store: { minMoney: undefined, maxMoney: undefined } })
    expect(h.texts('.prompt')).toEqual([])
    expect(bar()).toEqual(['首页', '客服', '收藏', '立即购买'])
    expect(h.text()).not.toContain('0.00')
    // The page stays open while the ratios arrive, so the banner and the button have to follow the
    // store without another load.
    await h.go(() => h.store.setAll({ minMoney: '0.3', maxMoney: '0.8' }))
    expect(h.texts('.prompt')).toEqual(['成为会员最高可返现金￥7.36元立即加入'])
    expect(bar()).toEqual(['首页', '客服', '收藏', '返现 ￥7.36', '立即购买'])
  })

  it('shows a member the member price and its figures, under the mall shop name for its own goods', async () => {
    await openDetail({ store: MEMBER })
    expect(one('.price-row')).toBe('￥82.77￥119.56分享')
    // The member figures fit a base of about 8.28: × 0.5 gives 4.14 for the present grade and ×
    // 0.8 gives 6.62 for the top ratio. The button quotes the higher one.
    expect(h.texts('.prompt')).toEqual(['预估返￥4.14元,升级最高返￥6.62元立即升级'])
    expect(bar()).toContain('分享赚 ￥6.62')
    // Closes the first app before `h` is overwritten, since nothing could destroy it afterwards.
    h.destroy()
    await openDetail({ id: OWN_GOODS, store: MEMBER })
    expect(h.texts('.title-block .line')[0]).toBe('店铺Zembrio自营店铺')
    expect(h.frame().querySelector('.shop-card')).toBeNull()
    // The mall's own goods have no shop record to fetch, so neither the card nor a request for it
    // may appear.
    expect(h.requestsTo(/^\/self\/store\//)).toEqual([])
  })

  // The two grades are equal as numbers but written differently. Without a relation id the figures
  // follow the normal price, 9.2 × 0.6 = 5.52; with one they follow the member price, 8.28 × 0.6 =
  // 4.97 after rounding.
  it.each([
    [
      'a grade of "0.60" without a relation id: two banners',
      { grade: '0.60' },
      ['成为会员最高可返现金￥7.36元立即加入', '已成为高级会员,预估返现￥5.52元'],
    ],
    [
      'a member at "0.6": the upgrade banner',
      { relation_id: 'R88', grade: '0.6' },
      ['预估返￥4.97元,升级最高返￥6.62元立即升级'],
    ],
  ])('%s', async (_name, store, banners) => {
    await openDetail({ store })
    expect(h.texts('.prompt')).toEqual(banners)
  })

  // Two separate causes with one result: the first goods yields no rebate itself, the second would
  // show 7.36 but for `isEnable` being '否'.
  it('shows no banner and no rebate button for a goods without rebate, nor while rebates are hidden', async () => {
    await openDetail({ id: '1003' })
    expect(h.texts('.prompt')).toEqual([])
    expect(bar()).toEqual(['首页', '客服', '收藏', '立即购买'])
    h.destroy()
    await openDetail({ store: { isEnable: '否' } })
    expect(h.texts('.prompt')).toEqual([])
    expect(bar()).toEqual(['首页', '客服', '收藏', '立即购买'])
  })

  // Covers a refusal, no answer at all, and a success whose `data` is not an object. All three
  // have to end the loading indicator too.
  it.each<[string, CannedReply]>([
    ['refused', { status: 1, msg: '商品不存在', data: null }],
    ['unanswered', NO_REPLY],
    ['without a record', { status: 0, data: 'x' }],
  ])('shows that there is nothing to show when the record is %s, and asks nothing more', async (_name, reply) => {
    // Signed in on purpose: only then would the page send the `/selfUser` requests for footprint
    // and favourite, so their absence proves something.
    await openDetail({ signedIn: true, replies: [['GET', '/goods/find', reply]] })
    expect(h.text()).toContain('商品不存在或已下架')
    expect(h.loadingOpen()).toBe(false)
    expect(h.requestsTo(/^\/selfUser/)).toEqual([])
  })

  it('without a goods id shows the same notice and asks for nothing', async () => {
    await openDetail({ query: {} })
    expect(h.text()).toContain('商品不存在或已下架')
    expect(h.loadingOpen()).toBe(false)
    expect(h.requests).toEqual([])
  })

  // An empty `image_url` and a missing `isInvitation` must not wipe what is stored. Filled fields
  // are written under other names: `relationId` becomes `relation_id` and `phone` becomes
  // `mobile`.
  it('keeps the profile keys the record leaves empty', async () => {
    const profile = { status: 0, data: { grade: '0.5', relationId: 'R9', image_url: '', phone: '13800000001' } }
    await openDetail({ signedIn: true, store: { image_url: 'me.jpg', isInvitation: 1 }, profile })
    expect([h.store.get('image_url'), h.store.get('isInvitation'), h.store.get('relation_id')]).toEqual([
      'me.jpg',
      1,
      'R9',
    ])
    expect(h.store.get('mobile')).toBe('13800000001')
  })
})

describe('the mall goods detail: group buy and seckill', () => {
  it('shows the open groups with their countdown, asks for them again at every show, and has no favourite control', async () => {
    await openDetail({ id: '301', className: 'pintuan' })
    // A `className` of `pintuan` switches the page to the group endpoints, and the plain goods
    // record is not among the first two requests.
    expect(paths().slice(0, 2)).toEqual(['/selfGroupPink/findByGroupId', '/selfGroup/find'])
    // The last digit of the countdown is left open because time passes between building the
    // fixture and reading the page.
    expect(h.texts('.open-groups .group')).toEqual([
      expect.stringMatching(/^爱拼的小王 还差2人拼成 剩余00:03:05:0\d去参团$/),
      expect.stringMatching(/^省钱小达人 还差1人拼成 剩余01:01:59:5\d去参团$/),
    ])
    // The second group's avatar is the bundled logo, the picture shown in place of one of its own.
    expect(h.frame().querySelectorAll<HTMLImageElement>('.open-groups .avatar')[1].getAttribute('src')).toBe(
      '/static/logo2.png',
    )
    expect(one('.reason-block .sales')).toBe('已拼10000单')
    expect(bar()).toEqual(['首页', '客服', '返现 ￥3.06', '立即开团'])
    // The offer carries a shop, whose figures only a plain goods asks for.
    expect(one('.shop-card .figures')).toBe('卖家销量:0粉丝数量:0综合评分:0')
    // Any other page will do here; leaving and coming back shows the detail page a second time,
    // hence two requests for the groups below.
    await h.navigateTo('/pages/index/list?title=x&type=1')
    await h.back()
    expect(h.requestsTo('/selfGroupPink/findByGroupId')).toHaveLength(2)
  })

  // A group past its end has to stop at zeros instead of counting into negative time. The running
  // group may read 29 or 30, depending on whether the clock has just passed the boundary.
  it('shows an ended group at no time left', async () => {
    await openDetail({ id: '302', className: 'pintuan' })
    expect(h.texts('.open-groups .left')).toEqual([
      expect.stringMatching(/^剩余00:00:(29|30):\d\d$/),
      '剩余00:00:00:00',
    ])
  })

  // The offer's quantity is 30, but red S has only 3. Once both chips are chosen the SKU's own
  // stock replaces the offer's.
  it('shows "已抢" and, before a chip, the offer\'s quantity as the stock of a seckill', async () => {
    await openDetail({ id: '401', className: 'miaosha', signedIn: true })
    expect(one('.reason-block .sales')).toBe('已抢1.2万件')
    expect(h.frame().querySelector('.float-cart')).toBeNull()
    await h.tap('立即购买')
    expect(one('.sku-popup .stock')).toBe('库存：30')
    await chip('红色')
    await chip('S')
    expect(one('.sku-popup .stock')).toBe('库存：3')
    expect(one('.sku-popup .money')).toBe('¥ 86.54')
  })
})

describe('the mall goods detail: sign-in, off sale and the rebate entries', () => {
  it('sends a user who is not signed in from "立即购买" to the code sign-in, remembering the goods and its mode', async () => {
    await openDetail({ id: '301', className: 'pintuan' })
    await h.tap('立即开团')
    expect(h.stack().at(-1)).toBe('/pages/member/register')
    // The stored route includes `className`; without it the sign-in would lead back to the plain
    // goods 301 instead of the offer.
    expect(h.store.get('href')).toBe(`${ROUTE}?ordersId=301&className=pintuan`)
  })

  // The return waits on a timer. The extra tap falls inside that wait and must not start a second
  // return, so the mall home may stand on the stack just once.
  it('returns a signed-in user from an off-sale goods to the mall home, once', async () => {
    await openDetail({ id: '1009', signedIn: true })
    expect(h.toasts).toEqual(['当前商品已下架，请重新选择商品！'])
    expect(h.requestsTo(/^\/selfUser/)).toEqual([])
    await h.tap('立即购买')
    // Waits in real time because the timer is not faked; a longer delay in the page would need a
    // longer wait here.
    await new Promise((r) => setTimeout(r, 1600))
    await h.settle()
    expect(h.stack()).toEqual([HOME, `${ROUTE}?ordersId=1009`, '/pages/zysc/index/index'])
  })

  // Signed out, the notice is held back until the first guarded action. That action must also
  // leave no loading indicator behind.
  it('lets a user who is not signed in see an off-sale goods and stops the first guarded tap', async () => {
    await openDetail({ id: '1009' })
    expect(h.toasts).toEqual([])
    await h.tap('分享')
    expect(h.toasts).toEqual(['当前商品已下架，请重新选择商品！'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('leads "立即加入" to the sign-in or, signed in, to the phone binding; "立即升级" and the rebate button to the invitation page', async () => {
    await openDetail()
    await h.tap('立即加入')
    expect(h.stack().at(-1)).toBe('/pages/member/register')
    h.destroy()
    await openDetail({ signedIn: true })
    await h.tap('立即加入')
    expect(h.stack().at(-1)).toBe('/pages/public/mobile')
    h.destroy()
    // The inviter id `R7` tells the two ways to the invitation page apart: the upgrade banner
    // keeps it, the rebate button removes it.
    await openDetail({ signedIn: true, store: { ...MEMBER, userByinvitationId: 'R7' } })
    await h.tap('立即升级')
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
    await h.back()
    expect(h.store.get('userByinvitationId')).toBe('R7')
    await h.tap('分享赚 ￥6.62')
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
    expect(h.store.get('userByinvitationId')).toBeUndefined()
  })
})

describe('the mall goods detail: choosing and buying', () => {
  it('chooses two attributes, steps to the stock and hands the choice to the order page', async () => {
    await openDetail({ signedIn: true, store: { ...MEMBER, userByinvitationId: 'R7' } })
    await h.tap('立即购买')
    expect(popupOpen()).toBe(true)
    expect(h.texts('.sku-popup .heading')).toEqual(['颜色', '尺码'])
    // Stepping needs a complete SKU, since the stock limit depends on it. With no chip chosen it
    // is refused with a notice.
    await h.tap('+')
    expect(h.toasts.at(-1)).toBe('请先选择正确的商品规格')
    await chip('红色')
    await h.tap('立即购买')
    expect(h.toasts.at(-1)).toBe('请选择正确的商品规格')
    await chip('S')
    // The quantity starts at 1, so the taps give 2, then 3, and the last one meets the stock of 3.
    // The total then reads 3 × 82.77 = 248.31.
    for (let i = 0; i < 3; i++) await h.tap('+')
    expect(h.toasts.at(-1)).toBe('商品只能买这么多了')
    expect(one('.sku-popup .money')).toBe('¥ 248.31')
    // The popup's own button.
    document.querySelector<HTMLElement>('.sku-popup .submit')!.click()
    await h.settle()
    expect(parseRoute(h.stack().at(-1)!).path).toBe(ORDER)
    const query = topQuery()
    // `Object.keys` keeps insertion order, so this pins the order of the parameters in the route
    // as well as their names.
    expect(Object.keys(query)).toEqual([
      'id',
      'userByinvitationId',
      'numberMoney',
      'checkString',
      'number',
      'money',
      'skuId',
      'attrValuecoverImg',
    ])
    expect(query).toMatchObject({
      id: SHOP_GOODS,
      userByinvitationId: 'R7',
      numberMoney: '82.77',
      checkString: '红色,S',
      number: '3',
      money: '248.31',
      skuId: '13770',
    })
    // The inviter id has moved into the order route, so it is taken out of the store and cannot
    // attach itself to a later purchase.
    expect(h.store.get('userByinvitationId')).toBeUndefined()
    await h.back()
    expect(popupOpen()).toBe(false)
  })

  it('says a SKU without stock is gone, and keeps the choice when the popup opens again', async () => {
    await openDetail({ signedIn: true })
    await h.tap('立即购买')
    await chip('蓝色')
    await chip('L')
    expect(h.toasts.at(-1)).toBe('库存不足请选择其他的类型')
    expect(one('.sku-popup .stock')).toBe('库存：0')
    // Moves to a size without the stock notice, so the reopened popup can be checked for keeping
    // this choice and not the earlier L.
    await chip('S')
    // Closing through the overlay, not by buying, is the path that has to preserve the chosen
    // chips.
    h.frame().querySelector<HTMLElement>('.van-overlay')!.click()
    await h.settle()
    expect(popupOpen()).toBe(false)
    // The bar's button: the closed popup keeps one of the same name.
    h.frame().querySelector<HTMLElement>('.detail-bar .claim')!.click()
    await h.settle()
    expect(popupOpen()).toBe(true)
    expect(h.texts('.sku-popup .chip.chosen')).toEqual(['蓝色', 'S'])
  })

  it('buys a goods without attributes at once with three keys, and a goods used in person has no quantity', async () => {
    await openDetail({ id: OWN_GOODS, signedIn: true })
    await h.tap('立即购买')
    expect(popupOpen()).toBe(false)
    // `userByinvitationId` is present though empty, and there is no SKU or quantity; the exact
    // string guards this short form of the order route.
    expect(h.stack().at(-1)).toBe(`${ORDER}?id=1000&userByinvitationId=&money=9.9`)
    h.destroy()
    await openDetail({ id: '1005', signedIn: true })
    await h.tap('立即购买')
    expect(h.frame().querySelector('.sku-popup .number')).toBeNull()
    expect(h.frame().querySelector('.float-cart')).toBeNull()
  })

  it('adds a chosen SKU to the cart and says so; a refusal says why', async () => {
    await openDetail({ signedIn: true })
    // The floating cart opens the same popup as buying does, but its submit button then adds to
    // the cart.
    h.frame().querySelector<HTMLElement>('.float-cart')!.click()
    await h.settle()
    expect(one('.sku-popup .submit')).toBe('加入购物车')
    await chip('红色')
    await chip('M')
    await h.tap('加入购物车')
    // `userId` and `goodsId` go out as strings while the SKU, merchant and shop ids are numbers;
    // `toEqual` does not treat the two as equal.
    expect(h.requestsTo('/selfCart/save')[0].body).toEqual({
      userId: '1',
      skuId: 13771,
      goodsId: SHOP_GOODS,
      number: 1,
      merchantId: 8,
      storeId: 2,
      storeName: '美居家居专营店',
    })
    expect(h.toasts.at(-1)).toBe('加入成功')
    expect(popupOpen()).toBe(false)
    // Registered after the first save, so it affects only the second one. The chips are still
    // chosen when the popup reopens, so one tap submits again.
    h.reply('POST', '/selfCart/save', { status: 1, msg: '购物车已满' })
    h.frame().querySelector<HTMLElement>('.float-cart')!.click()
    await h.settle()
    await h.tap('加入购物车')
    expect(h.toasts.at(-1)).toBe('购物车已满')
  })

  // The server's message wins when there is one; an empty message falls back to the page's own
  // wording. No popup is needed, as the goods' only SKU id is sent directly.
  it.each<[string, CannedReply, string]>([
    ['saved', { status: 0, msg: '' }, '加入成功'],
    ['refused with a reason', { status: 1, msg: '该规格库存不足，请减少数量' }, '该规格库存不足，请减少数量'],
    ['refused without one', { status: 1, msg: '' }, '商品库存不足！'],
  ])('adds a goods without attributes at once under "添加中...": %s', async (_name, reply, told) => {
    await openDetail({ id: '1002', signedIn: true, replies: [['POST', '/selfCart/save', reply]] })
    h.frame().querySelector<HTMLElement>('.float-cart')!.click()
    await h.settle()
    expect(h.requestsTo('/selfCart/save')[0].body).toMatchObject({ skuId: 10020, goodsId: '1002', number: 1 })
    expect(h.toasts.at(-1)).toBe(told)
    expect(h.loadingOpen()).toBe(false)
  })

  it('joins an open group: not one the user is in, and the purchase carries the group', async () => {
    await openDetail({ id: '301', className: 'pintuan', signedIn: true })
    const joins = h.frame().querySelectorAll<HTMLElement>('.open-groups .join')
    // The user already belongs to the second group, so joining it must be refused before the popup
    // opens.
    joins[1].click()
    await h.settle()
    expect(h.toasts).toEqual(['此团已参加过了，不能重复参与！'])
    expect(popupOpen()).toBe(false)
    joins[0].click()
    await h.settle()
    await chip('红色')
    await chip('S')
    await h.tap('立即购买')
    const query = topQuery()
    // The group id travels as `groupPinkId`, and the price is the offer's 38.25, not that of the
    // goods underneath.
    expect(query).toMatchObject({ className: 'pintuan', groupPinkId: '3011', numberMoney: '38.25', money: '38.25' })
    await h.back()
    // The purchase from the popup forgets the group: the next one starts a group.
    await h.tap('立即开团')
    // No chips are tapped this time because the choice survived the trip to the order page; only
    // the group has been dropped.
    await h.tap('立即购买')
    expect(topQuery()).toMatchObject({ groupPinkId: '' })
  })

  it('starts a group of a goods without attributes at once; none out of stock', async () => {
    // The non-null assertion rests on the fixture holding offer 302; the price and picture below
    // are read from it.
    const offer = groupBuyById(302)!
    await openDetail({ id: '302', className: 'pintuan', signedIn: true })
    await h.tap('立即开团')
    // Unlike the short route of plain goods, an offer without attributes passes the full set of
    // keys, with an empty `checkString` and a `skuId` of '0'.
    expect(topQuery()).toEqual({
      id: '302',
      userByinvitationId: '',
      numberMoney: String(offer.sku[0].pinkPrice),
      checkString: '',
      number: '1',
      money: String(offer.sku[0].pinkPrice),
      skuId: '0',
      attrValuecoverImg: offer.coverImg,
      className: 'pintuan',
      groupPinkId: '',
    })
    h.destroy()
    // Offer 402 has no stock, so the tap ends in a notice and the detail page stays on top.
    await openDetail({ id: '402', className: 'miaosha', signedIn: true })
    await h.tap('立即购买')
    expect(h.toasts.at(-1)).toBe('库存不足无法购买商品')
    expect(parseRoute(h.stack().at(-1)!).path).toBe(ROUTE)
  })
})

describe('the mall goods detail: favourite, footprint and chat', () => {
  it('records a footprint and keeps the favourite, one save for two quick taps', async () => {
    await openDetail({ signedIn: true })
    expect(h.requestsTo('/selfUserBrowse/save')[0].body).toEqual({
      coverImg: mallGoodsRecord(377).coverImg,
      goodsId: SHOP_GOODS,
      price: 91.97,
      title: mallGoodsRecord(377).title,
      userId: '1',
    })
    // Looked up afresh on each call, so the class is read from the current element. Index 2 is the
    // favourite, after home and chat.
    const favourite = () => [...h.frame().querySelectorAll<HTMLElement>('.detail-bar .entry')][2]
    // Both clicks run with no await between them, so the second arrives before the first save can
    // be answered and must be ignored.
    favourite().click()
    favourite().click()
    await h.settle()
    expect(h.requestsTo('/selfUserCollect/save')).toHaveLength(1)
    expect(h.toasts).toEqual(['收藏成功'])
    expect(favourite().classList.contains('kept')).toBe(true)
    favourite().click()
    await h.settle()
    expect(h.requestsTo('/selfUserCollect/delete')).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('取消收藏')
    expect(favourite().classList.contains('kept')).toBe(false)
    // Three checks fit one on opening, one after the save and one after the delete, so the mark
    // follows the server's answer.
    expect(h.requestsTo('/selfUserCollect/check')).toHaveLength(3)
  })

  it('keeps favourites and footprints of an offer under the goods underneath; a tap signed out does nothing', async () => {
    await openDetail({ id: '301', className: 'pintuan', signedIn: true })
    // Offer 301 stands on goods 1001. Saving under the offer's id would separate the favourite
    // from the same goods seen outside the offer; the footprint still records the offer's price.
    expect(h.requestsTo('/selfUserCollect/check')[0].query).toEqual({ goodsId: '1001', userId: '1' })
    expect(h.requestsTo('/selfUserBrowse/save')[0].body).toMatchObject({ goodsId: '1001', price: 38.25 })
    h.destroy()
    await openDetail()
    await h.tap('收藏')
    expect(h.requests.filter((r) => r.path.startsWith('/selfUser'))).toEqual([])
    expect(h.stack().at(-1)).toBe(`${ROUTE}?ordersId=${SHOP_GOODS}`)
  })

  it("hands the shop to the seller chat, or none for the mall's own goods", async () => {
    await openDetail({ signedIn: true })
    await h.tap('客服')
    // The shop is handed over through the store and not the route, so the chat page depends on
    // this key being current.
    expect(h.store.get('store')).toMatchObject({ storeId: 2, storeName: '美居家居专营店' })
    const { path, query } = parseRoute(h.stack().at(-1)!)
    expect(path).toBe('/package/pages/chat/chat')
    expect(query).toEqual({
      className: 'shop',
      title: mallGoodsRecord(377).title,
      ordersId: SHOP_GOODS,
      image: mallGoodsRecord(377).coverImg,
      money: '91.97',
      sales: '126.9万',
      className1: '',
    })
    h.destroy()
    // Starts with another shop already stored. It must be cleared for own goods, even though the
    // signed-out user lands on the sign-in, or a later chat would go to shop 9.
    await openDetail({ id: OWN_GOODS, store: { store: { storeId: 9 } } })
    await h.tap('客服')
    expect(h.store.get('store')).toBeUndefined()
    expect(h.stack().at(-1)).toBe('/pages/member/register')
  })

  it('opens the shop from its card and the reviews from "查看更多"', async () => {
    await openDetail()
    await h.tap('进店看看')
    expect(h.stack().at(-1)).toBe(
      '/pages/zysc/index/dianpu?storeId=2&storeName=%E7%BE%8E%E5%B1%85%E5%AE%B6%E5%B1%85%E4%B8%93%E8%90%A5%E5%BA%97',
    )
    await h.back()
    await h.tap('查看更多')
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/pinglunList?id=1377')
    await h.back()
    await h.tap('首页')
    // Going home leaves a single entry on the stack instead of adding the home page on top.
    expect(h.stack()).toEqual([HOME])
  })
})

describe('the mall goods detail: sharing', () => {
  it('composes the poster from the order link and the shown price, and shows it again at once', async () => {
    await openDetail({ store: MEMBER })
    // The sharer's `relation_id` travels in the link as `userByinvitationId`, which credits that
    // member as the inviter.
    const link = `${WEB}${ROUTE}?userByinvitationId=R88&ordersId=${SHOP_GOODS}`
    // The QR picture is already made before "分享" is tapped; the poster then uses it as `qrSrc`.
    expect(h.doubles.qr.made).toEqual([{ text: link, options: { size: 200, background: '#fff', foreground: '#000' } }])
    await h.tap('分享')
    const record = mallGoodsRecord(377)
    expect(h.doubles.poster.composed).toEqual([
      {
        imgSrc: record.coverImg,
        qrSrc: '_doc/qr/1.png',
        title: record.title,
        priceTxt: '82.77',
        originalTxt: '119.56',
      },
    ])
    expect(h.loadingOpen()).toBe(false)
    // Clicking the poster layer closes it. The second "分享" must show the finished poster again, so
    // the count of composed posters stays at 1.
    h.frame().querySelector<HTMLElement>('.poster-modal')!.click()
    await h.settle()
    await h.tap('分享')
    expect(h.doubles.poster.composed).toHaveLength(1)
  })

  it.each([
    ['the poster cannot be made', 'poster'],
    ['the QR picture cannot be made', 'qr'],
  ] as const)('ends "海报生成中..." when %s', async (_name, failing) => {
    // Opens the app directly instead of through `openDetail`, because the double has to be set to
    // fail before the page loads and asks for its QR picture.
    h = await openApp({ store: SETTINGS })
    h.doubles[failing].fail = true
    navigateTo(buildRoute(ROUTE, { ordersId: SHOP_GOODS }))
    await h.settle()
    await h.tap('分享')
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts.at(-1)).toBe('海报生成失败')
  })

  it('copies the share text, and the button reads "一键复制" again after the mask or a show', async () => {
    await openDetail()
    // The buying reason itself is the control that opens the share text.
    await h.tap('回购率超高，全家都能用，囤货正当时。')
    const record = mallGoodsRecord(377)
    const link = `${WEB}${ROUTE}?ordersId=${SHOP_GOODS}`
    expect(h.texts('.share-text .lines p')).toEqual([
      record.title,
      '【抢购价】91.97元',
      `【下单链接】${link}`,
      `【必买理由】${record.buyReason}`,
    ])
    await h.tap('一键复制')
    // The copied text is not the shown one joined up: the link moves to the end, after the reason,
    // and loses its brackets.
    expect(h.doubles.clipboard.text).toBe(
      `${record.title}\n【抢购价】91.97元\n【必买理由】${record.buyReason}\n下单链接：${link}`,
    )
    expect(one('.share-text .copy')).toBe('已复制到剪切板')
    h.frame().querySelector<HTMLElement>('.modal-frame')!.click()
    await h.settle()
    expect(one('.share-text .copy')).toBe('一键复制')
  })

  it.each([
    ['a non-member, normal', {}, undefined, `${ROUTE}?ordersId=${SHOP_GOODS}`],
    ['a member, group buy', MEMBER, 'pintuan', `${ROUTE}?userByinvitationId=R88&ordersId=301&className=pintuan`],
  ])('shares %s with its path', async (_name, store, className, path) => {
    // Only the group buy case passes a `className`, so the id is chosen by it: 301 is an offer,
    // `SHOP_GOODS` a plain goods.
    await openDetail({ store, className, id: className ? '301' : SHOP_GOODS })
    const card = shareFromTop() as { title: string; path: string; imageUrl: string }
    expect(card.path).toBe(path)
    expect(card.title).toMatch(/^抢购价\d+\.\d+ {3}.+/)
    expect(card.imageUrl).toBe(h.frame().querySelector('.detail-carousel img')!.getAttribute('src'))
  })

  it('previews the gallery with "保存图片", which saves the picture pressed, and copies the title pressed long', async () => {
    await openDetail()
    h.frame().querySelectorAll<HTMLElement>('.detail-carousel .slide')[1].click()
    await h.settle()
    const preview = h.doubles.pictures.preview!
    // `img` is one comma-separated string, and `current` counts from 0, so clicking the second
    // slide gives 1.
    expect(preview).toMatchObject({ urls: mallGoodsRecord(377).img.split(','), current: 1 })
    preview.onLongPress(2)
    await h.settle()
    expect(uiState.sheet?.items).toEqual(['保存图片'])
    await h.choose(0)
    // The preview was opened on picture 1 but picture 2 was pressed, as after a swipe; the index
    // passed to the long press decides which one is saved.
    expect(h.doubles.pictures.fetched).toEqual([preview.urls[2]])
    expect(h.toasts).toEqual(['图片保存成功'])
    // A long press reaches the page as a `contextmenu` event, which is dispatched directly on the
    // title.
    h.frame()
      .querySelector('.title-block .title')!
      .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.doubles.clipboard.text).toBe(mallGoodsRecord(377).title)
  })
})
