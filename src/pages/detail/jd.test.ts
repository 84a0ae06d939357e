/*
 * Runs the JD goods detail page in the test harness and checks what it shows, requests, stores and
 * opens. openRelayDetail starts the page with a chosen store, item fields and replies, and open
 * keeps the resulting harness in the shared h, which the small readers below query, so open must
 * be awaited first. Loading fetches the item, works out the prices and asks for a link; sharing
 * uses that link, while claiming the coupon opens one in the JD app or the web view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { OsName } from '@/platform/system'
import type { Harness } from '../../../tests/harness'
import {
  ITEM_ID,
  SIGNED_IN,
  openRelayDetail,
  webViewName,
  type RelayOpen,
} from '@/families/goods-detail/relay-detail.testing'
import { JD_GONE_ID, jdItem } from '../../../server/fixtures/detail'

const ID = ITEM_ID.jd
const HOME = '/pages/index/index'
const JD_APP = 'com.jingdong.app.mall'
const MATERIAL = 'https://' + jdItem(ID).materialUrl

/** A price of 49.90, a commission of 10 (a base of 9 yuan) and a best coupon of 5 with its period. */
const coupon = (fields: Record<string, unknown> = {}) => ({
  discount: 5,
  link: 'https://coupon.m.jd.example/c?k=1&s=2',
  useStartTime: 1709913600000,
  useEndTime: 1712505600000,
  isBest: 1,
  ...fields,
})
/**
 * An empty array means no coupon at all, whereas leaving the argument out gives the default coupon
 * of 5.
 */
const priced = (coupons: Record<string, unknown>[] = [coupon()]) => ({
  priceInfo: { price: 49.9 },
  commissionInfo: { couponCommission: 10 },
  couponInfo: { couponList: coupons },
})
/**
 * Its one coupon is not marked as best, yet the discount still counts in the price: 49.9 - 5 =
 * 44.90.
 */
const OTHER = priced([coupon({ isBest: 0 })])

let h: Harness
// h is still undefined when the first open fails, hence the optional call.
afterEach(() => h?.destroy())

const open = async (options: RelayOpen = {}) => (h = await openRelayDetail('jd', options))
const one = (selector: string) => h.texts(selector)[0]
/**
 * Positions matter to the tests: index 2 is the share button and index 3 the one that claims the
 * coupon.
 */
const bar = () => h.texts('.detail-bar button')
const sent = (path: string) => h.requestsTo(path)
/**
 * The label carries the saving, so the text to tap is read from the bar at the moment of the tap.
 */
const claim = () => h.tap(bar()[3])
const erweima = () => (h.top().vm!.$data as { erweima: string }).erweima
/**
 * Local time without zero padding, so the expected period holds in whatever time zone the tests
 * run.
 */
const date = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('the JD goods detail: loading', () => {
  it('shows the goods the card named with its first coupon, and starts the JD plugin', async () => {
    await open({ item: priced() })
    const goods = jdItem(ID)
    expect(sent(`/jd/goods/${ID}`)).toHaveLength(1)
    expect(one('.price-row')).toBe('券后价￥44.90￥49.9分享')
    expect(one('.coupon-block')).toBe(`5元优惠券使用期限:${date(1709913600000)} - ${date(1712505600000)}`)
    expect(one('.title-block')).toBe(`${goods.skuName}京东${goods.shopInfo.shopName}`)
    expect(one('.reason-block')).toBe(`必买理由${goods.inOrderCount30Days}人付款${goods.skuName}`)
    expect(h.frame().querySelectorAll('.detail-carousel img')).toHaveLength(3)
    expect(h.doubles.jdopen.inits).toBe(1)
    expect(h.loadingOpen()).toBe(false)
  })

  // Ten thousand itself is still written out, while 12345 is divided by 10000 and kept to one
  // decimal, 1.2.
  it.each([
    [10000, '10000人付款'],
    [12345, '1.2万人付款'],
  ])('shows %s orders in 30 days as %s', async (inOrderCount30Days, shown) => {
    await open({ item: { inOrderCount30Days } })
    expect(one('.reason-block .sales')).toBe(shown)
  })

  it('says "未找到您想要的商品！" for a goods the relay does not find, and goes back', async () => {
    await open({ itemid: JD_GONE_ID })
    expect(h.modals).toEqual([{ title: '温馨提示', content: '未找到您想要的商品！' }])
    expect([h.modal()?.showCancel, h.modal()?.confirmText]).toEqual([false, '看看别的'])
    expect(h.loadingOpen()).toBe(false)
    await h.answer(true)
    expect(h.stack()).toEqual([HOME])
  })

  // The relay's own message must reach the user neither as a dialog nor as a toast, and the
  // loading overlay must close on this path too.
  it('goes back without a word on any other reply', async () => {
    await open({ replies: [['GET', `/jd/goods/${ID}`, { code: 500, message: '系统繁忙' }]] })
    expect(h.stack()).toEqual([HOME])
    expect([h.modals, h.toasts, h.loadingOpen()]).toEqual([[], [], false])
  })
})

describe('the JD goods detail: figures', () => {
  // Columns are store, item, price row, prompts and the last two buttons. On the base of 9 yuan
  // the member's ratio of 0.5 gives 4.50, the lowest of 0.3 gives 2.70 and the top of 0.8 gives
  // 7.20. The self-purchase saving is the share figure plus the coupon, 4.50 + 5 = 9.50, or the
  // coupon alone when rebates are hidden. A discount of 49.6 would leave 0.30 yuan, so the price
  // stays at 49.90, but the button still adds it: 4.50 + 49.60 = 54.10.
  it.each([
    [
      'a member',
      {},
      priced(),
      '券后价￥44.90￥49.9分享',
      ['预估返￥4.50元,升级最高返￥7.20元立即升级'],
      ['分享赚 ￥4.50', '自购省￥9.50'],
    ],
    [
      'a user without a grade: the buttons at the top ratio',
      { grade: undefined },
      priced(),
      '券后价￥44.90￥49.9分享',
      ['预估返￥2.70元,升级最高返￥7.20元立即升级'],
      ['分享赚 ￥7.20', '自购省￥12.20'],
    ],
    [
      'a discount not below the price: no saving shown, the button still adds it',
      {},
      priced([coupon({ discount: 49.9 })]),
      '券后价￥49.90￥49.9分享',
      ['预估返￥4.50元,升级最高返￥7.20元立即升级'],
      ['分享赚 ￥4.50', '自购省￥54.40'],
    ],
    [
      'a discount leaving less than half a yuan, as in the JD lists',
      {},
      priced([coupon({ discount: 49.6 })]),
      '券后价￥49.90￥49.9分享',
      ['预估返￥4.50元,升级最高返￥7.20元立即升级'],
      ['分享赚 ￥4.50', '自购省￥54.10'],
    ],
    [
      'no coupon',
      {},
      priced([]),
      '券后价￥49.90￥49.9分享',
      ['预估返￥4.50元,升级最高返￥7.20元立即升级'],
      ['分享赚 ￥4.50', '自购省￥4.50'],
    ],
    ['rebates hidden', { isEnable: '否' }, priced(), '券后价￥44.90￥49.9分享', [], ['分享给好友', '自购省￥5.00']],
  ])('for %s', async (_, store, item, prices, prompts, buttons) => {
    await open({ signedIn: true, store, item })
    expect(one('.price-row')).toBe(prices)
    expect(h.texts('.prompt')).toEqual(prompts)
    expect(bar().slice(2)).toEqual(buttons)
  })

  it('keeps the figures and the https picture in the record it stores', async () => {
    // The picture goes in with http, so the https expected below can only come from the page's
    // rewriting.
    await open({ signedIn: true, item: { ...priced(), imageInfo: { imageList: [{ url: 'http://p.example/j.jpg' }] } } })
    const [saved] = sent('/collectOrBrowse/saveUserCollectOrBrowse').map((r) => r.body as Record<string, unknown>)
    expect([saved.classify, saved.goodsType, saved.goodsId]).toEqual([1, 3, ID])
    // The goods travel as a JSON string inside the body. tkmoney is the user's own rebate, 9 x
    // 0.5, and tkmoneys the one at the top ratio, 9 x 0.8; the coupon stays a number while the
    // prices and rebates are strings.
    expect(JSON.parse(saved.goods as string)).toMatchObject({
      itempic: 'https://p.example/j.jpg',
      itemprice: '49.9',
      itemendprice: '44.90',
      couponmoney: 5,
      tkmoney: '4.50',
      tkmoneys: '7.20',
    })
  })
})

describe('the JD goods detail: the short link', () => {
  it("asks for the short link under the user's JD id, the item page and the coupon link encoded whole", async () => {
    await open({ signedIn: true, item: priced() })
    // The coupon link has its own query. Left unencoded, its "&s=2" would arrive as a separate
    // parameter and couponUrl would end at "k=1".
    expect(sent('/jd/goods/couponUrlV2').map((r) => r.query)).toEqual([
      { positionId: SIGNED_IN.jdpid, materialId: MATERIAL, couponUrl: 'https://coupon.m.jd.example/c?k=1&s=2' },
    ])
    expect(new URL(erweima()).searchParams.get('name')).toBe('京东领券')
  })

  it('sends the coupon link empty without a coupon, and says "领券失败" when no link comes', async () => {
    await open({ item: priced([]), replies: [['GET', '/jd/goods/couponUrlV2', { code: 400, message: 'x' }]] })
    // The parameter is still sent when there is no coupon, with an empty value.
    expect(sent('/jd/goods/couponUrlV2')[0].query.couponUrl).toBe('')
    expect(h.toasts).toEqual(['领券失败'])
    expect(erweima()).toBe('')
  })

  it("links the plain item page for a coupon that is not JD's best: share text, QR picture and coupon button", async () => {
    // The store turns on the setting under which a claim checks the quota, so the empty request
    // lists at the end show that this kind of coupon skips the check.
    await open({ signedIn: true, store: { isFaKa: '是' }, item: { ...OTHER, skuName: '好物' } })
    expect(erweima()).toBe(MATERIAL)
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([MATERIAL])
    await h.tap(bar()[2])
    expect(h.texts('.share-text .lines p')).toEqual([
      '【京东】好物',
      '【在售价】49.9元',
      '【券后价】44.90元',
      '【下单链接】' + MATERIAL,
    ])
    await h.tap('一键复制')
    // The copied text is not the shown one joined up: the link line loses its brackets and a line
    // break closes the text.
    expect(h.doubles.clipboard.text).toBe(`【京东】好物\n【在售价】49.9元\n【券后价】44.90元\n下单链接：${MATERIAL}\n`)
    h.doubles.apps.installed.add(JD_APP)
    await claim()
    expect(h.doubles.jdopen.opened).toEqual([MATERIAL])
    expect(sent('/jd/goods/couponUrlV2')).toEqual([])
    expect(sent('/user/relationId')).toEqual([])
    expect(sent('/couponAmount/judgeCouponAmount')).toEqual([])
  })
})

// The web view is the fallback whenever the app is missing or the plugin does not answer with a
// true status; an empty answer counts as a failure. The web view name is null when the link opened
// in the app.
describe('the JD goods detail: opening the link', () => {
  // [system, installed, what the plugin answers, the page in the web view]
  it.each<[OsName, boolean, object, string | null]>([
    ['android', true, { status: true }, null],
    ['android', true, { status: false }, '京东领券'],
    ['android', true, {}, '京东领券'],
    ['android', false, { status: true }, '京东领券'],
    ['ios', true, { status: true }, null],
    ['ios', false, { status: true }, '京东领券'],
  ])('on %s, installed %s, the plugin answering %j', async (os, installed, result, web) => {
    await open({ os, signedIn: true })
    if (installed) h.doubles.apps.installed.add(JD_APP)
    // Set after loading and before the tap, since the plugin answers only when the link is opened.
    h.doubles.jdopen.result = result
    // Each tap asks again; the stand-in gives the same short link.
    const link = erweima()
    await claim()
    expect(h.doubles.jdopen.opened).toEqual(installed ? [link] : [])
    expect(webViewName(h)).toBe(web)
  })
})

describe('the JD goods detail: the coupon flow', () => {
  it.each([
    ['the coupon value', priced(), { couponAmount: 5, userId: SIGNED_IN.relation_id }],
    ['no value without a coupon', priced([]), { userId: SIGNED_IN.relation_id }],
  ])('checks the deduction quota with %s before a fresh short link', async (_, item, body) => {
    await open({ signedIn: true, store: { isFaKa: '是' }, item })
    await claim()
    // Without a coupon the amount is left out of the body rather than sent as zero.
    expect(sent('/couponAmount/judgeCouponAmount').map((r) => r.body)).toEqual([body])
    // One request comes from loading the page and one from the tap, so the link made on loading is
    // not reused for the claim.
    expect(sent('/jd/goods/couponUrlV2')).toHaveLength(2)
    expect(webViewName(h)).toBe('京东领券')
  })
})
