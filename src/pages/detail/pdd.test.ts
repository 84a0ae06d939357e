/*
 * Drives the Pinduoduo goods detail page through the test harness, from loading to sharing and
 * opening its promotion link. open stores the harness in h, and the readers after it look at the
 * page, the request log and the doubles for apps, clipboard, QR pictures and poster. The item
 * amounts arrive in fen and are shown in yuan. A link is requested on loading, for sharing and the
 * poster, and again when the coupon is claimed, where the origin of the promotion id and the state
 * of the app decide what opens.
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
import { pddItem } from '../../../server/fixtures/detail'

const SIGN = ITEM_ID.pdd
const HOME = '/pages/index/index'
/** A price of 49.90 with a coupon of 3 and a rate of 20 %: a commission base of 9.38 yuan. */
const PRICED = { minGroupPrice: 4990, couponDiscount: 300, promotionRate: 200 }

let h: Harness
afterEach(() => h?.destroy())

const open = async (options: RelayOpen = {}) => (h = await openRelayDetail('pdd', options))
const one = (selector: string) => h.texts(selector)[0]
const bar = () => h.texts('.detail-bar button')
const sent = (path: string) => h.requestsTo(path)
/**
 * Read at the moment of the tap, because the label changes with the saving.
 */
const claim = () => h.tap(bar()[3])
/**
 * The coupon period comes in seconds here, while Date takes milliseconds.
 */
const date = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('the Pinduoduo goods detail: loading', () => {
  it('shows the goods the card named: prices, coupon and its period, shop, sales and reason', async () => {
    await open({ item: { ...PRICED, goodsImageUrl: 'http://p.example/m.jpg' } })
    const goods = pddItem(SIGN)
    expect(sent(`/pdd/details/${SIGN}`)).toHaveLength(1)
    expect(one('.price-row')).toBe('券后价￥46.90￥49.90分享')
    expect(one('.coupon-block')).toBe(`3元优惠券使用期限:${date(goods.couponStartTime)}-${date(goods.couponEndTime)}`)
    expect(one('.title-block')).toBe(`${goods.goodsName}拼多多${goods.mallName}`)
    expect(one('.reason-block')).toBe(`必买理由${goods.salesTip}人付款${goods.goodsDesc}`)
    expect(h.frame().querySelectorAll('.detail-carousel img')).toHaveLength(3)
    expect(h.frame().querySelectorAll('.detail-pictures img')).toHaveLength(3)
    expect(h.top().vm!.$data).toMatchObject({ goods: { goodsImageUrl: 'https://p.example/m.jpg' } })
    expect(JSON.stringify(h.requests)).not.toContain('R-CARD')
    expect(h.loadingOpen()).toBe(false)
  })

  it('goes back when the relay has no such goods, with the overlay closed', async () => {
    await open({ replies: [['GET', `/pdd/details/${SIGN}`, { error_response: {} }]] })
    expect(h.stack()).toEqual([HOME])
    expect(h.loadingOpen()).toBe(false)
    expect(h.modals).toEqual([])
  })

  // Fen are divided by 100 without padding the decimals, so 250 reads 2.5. Zero shows the sold-out
  // text in place of an amount.
  it.each([
    [300, '3元优惠券'],
    [250, '2.5元优惠券'],
    [0, '优惠券已被抢光'],
  ])('shows a coupon of %s fen as "%s"', async (couponDiscount, shown) => {
    await open({ item: { couponDiscount } })
    expect(one('.coupon-block .amount')).toBe(shown)
  })
})

describe('the Pinduoduo goods detail: figures', () => {
  // From the base of 9.38, the ratios 0.5, 0.8 and 0.3 give 4.69, 7.50 and 2.81. The saving adds
  // the coupon of 3 to the share figure, 4.69 + 3 = 7.69. Without a coupon the base rises to 49.90
  // x 20 % = 9.98, which gives 4.99 and 7.98. A missing relation id changes only the prompt; the
  // buttons still use the user's grade.
  it.each([
    [
      'a member under the top ratio',
      {},
      {},
      ['预估返￥4.69元,升级最高返￥7.50元立即升级'],
      ['分享赚 ￥4.69', '自购省 ￥7.69'],
    ],
    [
      'a member at the top ratio',
      { grade: '0.8' },
      {},
      ['已成为高级会员,预估返现￥ 7.50元'],
      ['分享赚 ￥7.50', '自购省 ￥10.50'],
    ],
    [
      'a user without a grade: his figure at the lowest ratio, the buttons at the top one',
      { grade: undefined },
      {},
      ['预估返￥2.81元,升级最高返￥7.50元立即升级'],
      ['分享赚 ￥7.50', '自购省 ￥10.50'],
    ],
    [
      'a user without a relation id',
      { relation_id: undefined },
      {},
      ['成为会员最高可返现金￥7.50元立即加入'],
      ['分享赚 ￥4.69', '自购省 ￥7.69'],
    ],
    ['rebates hidden', { isEnable: '否' }, {}, [], ['分享给好友', '自购省 ￥3.00']],
    ['rebates hidden, without a coupon', { isEnable: '否' }, { couponDiscount: 0 }, [], ['分享给好友', '自购省 ￥0']],
    [
      'no coupon: the share figure alone',
      {},
      { couponDiscount: 0 },
      ['预估返￥4.99元,升级最高返￥7.98元立即升级'],
      ['分享赚 ￥4.99', '自购省 ￥4.99'],
    ],
  ])('for %s', async (_, store, item, prompts, buttons) => {
    await open({ signedIn: true, store, item: { ...PRICED, ...item } })
    expect(h.texts('.prompt')).toEqual(prompts)
    expect(bar().slice(2)).toEqual(buttons)
  })

  it('"立即加入" opens the authorisation page with the user id only', async () => {
    await open({ signedIn: true, store: { relation_id: undefined } })
    await h.tap('立即加入')
    expect(h.stack().at(-1)).toBe('/pages/member/publisher?uid=1')
  })
})

describe('the Pinduoduo goods detail: the promotion link', () => {
  it('asks for the link of the goods under the promotion id, its values encoded', async () => {
    // Each special character would break an unencoded query: "&" would end the value early and "#"
    // would cut off the parameters after it.
    await open({ signedIn: true, store: { pddpid: '1&2 #3' } })
    const [asked] = sent('/pdd/promotion')
    expect(asked.query).toEqual({ pid: '1&2 #3', webApp: 'true', goodId: SIGN })
    // Asked without opening anything.
    expect(h.doubles.apps.opened).toEqual([])
    expect(h.stack().at(-1)).toMatch(/^\/pages\/detail\/pdd/)
  })

  it('says "领券失败" when the relay gives no link, and the poster is told so too', async () => {
    await open({ replies: [['GET', '/pdd/promotion', { error_response: { error_code: 60001 } }]] })
    expect(h.toasts).toEqual(['领券失败'])
    // The first notice came from loading. Asking for the poster without a link repeats it, closes
    // the overlay and makes no QR picture.
    await h.tap('分享')
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual(['领券失败', '领券失败'])
    expect(h.doubles.qr.made).toEqual([])
  })
})

describe('the Pinduoduo goods detail: opening the link', () => {
  const APP = 'com.xunmeng.pinduoduo'
  type Source = 'own' | 'inviter' | 'default'
  // own keeps the promotion id of the signed-in user. The other two remove it and differ in
  // relation alone: an all-digit value counts as an inviter, one with letters falls to the
  // default.
  const STORES: Record<Source, Record<string, unknown>> = {
    own: {},
    inviter: { pddpid: undefined, relation: '8800000001' },
    default: { pddpid: undefined, relation: 'ZB8A3K2M9Q' },
  }
  // The host is the local test server, whose port varies between runs. On iOS the app's name takes
  // the place of host and port.
  const ANDROID_LINK = /^pinduoduo:\/\/127\.0\.0\.1:\d+\/h5\/act\?name=/
  const IOS_LINK = /^pinduoduo:\/\/com\.xunmeng\.pinduoduo\/h5\/act\?name=/

  // [system, where the id came from, installed, opens, the app opened with, the page in the web view]
  it.each<[OsName, Source, boolean, boolean, RegExp | null, string | null]>([
    ['android', 'own', true, true, ANDROID_LINK, null],
    ['android', 'own', false, false, ANDROID_LINK, '拼多多短链'],
    ['android', 'inviter', false, false, ANDROID_LINK, '拼多多短链'],
    ['android', 'default', false, false, null, '拼多多商品页'],
    ['android', 'default', true, false, ANDROID_LINK, '拼多多商品页'],
    ['android', 'default', true, true, ANDROID_LINK, null],
    ['ios', 'own', true, true, IOS_LINK, null],
    ['ios', 'inviter', false, false, IOS_LINK, '拼多多短链'],
    ['ios', 'default', false, false, null, '拼多多商品页'],
    ['ios', 'default', true, false, IOS_LINK, '拼多多短链'],
  ])('on %s with the %s id, installed %s, opening %s', async (os, source, installed, opens, app, web) => {
    await open({ os, signedIn: true, store: STORES[source] })
    // Both the package name and the scheme are registered, so a lookup by either one finds the
    // app.
    if (installed) h.doubles.apps.installed.add(APP).add('pinduoduo://')
    h.doubles.apps.openFails = installed && !opens
    await claim()
    const opened = h.doubles.apps.opened
    expect(opened.map((a) => a.scheme)).toEqual(app ? [expect.stringMatching(app)] : [])
    // The package name accompanies the link on Android only.
    if (app) expect(opened[0].pname).toBe(os === 'android' ? APP : undefined)
    expect(webViewName(h)).toBe(web)
  })

  it('takes a fresh link on every tap, and one at a time', async () => {
    await open({ signedIn: true })
    await claim()
    expect(sent('/pdd/promotion')).toHaveLength(2)
    // Leaves the web view opened by the first claim, so that the bar is on the top page again.
    await h.back()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The reply waits for release, which keeps the third request pending while more clicks arrive.
    h.reply('GET', '/pdd/promotion', async () => (await held, { error_response: {} }))
    const button = h.frame().querySelectorAll<HTMLElement>('.detail-bar button')[3]
    // Plain clicks without waiting in between, so the second click and the one on the coupon block
    // fall within the pending request.
    button.click()
    button.click()
    h.frame().querySelector<HTMLElement>('.coupon-block')!.click()
    // Gives the extra clicks time to send requests of their own before the reply is let go.
    await new Promise((r) => setTimeout(r, 20))
    release()
    await h.settle()
    // One from loading, one from the first claim and one for the three clicks together.
    expect(sent('/pdd/promotion')).toHaveLength(3)
  })
})

describe('the Pinduoduo goods detail: the coupon flow', () => {
  // The quota is asked in yuan: 300 fen becomes 3 and passes, while 6000 fen becomes 60 and is
  // refused. The price is raised to 9000 in that case so that it stays above the coupon.
  it.each([
    ['within the quota: the link opens', { couponDiscount: 300 }, [], true],
    [
      'beyond it: the refusal is told',
      { couponDiscount: 6000, minGroupPrice: 9000 },
      ['抵扣额度不足，请先购买抵扣卡'],
      false,
    ],
  ])('checks the deduction quota of the relation id in yuan, %s', async (_, item, toasts, opened) => {
    await open({ signedIn: true, store: { isFaKa: '是' }, item })
    await claim()
    const asked = sent('/couponAmount/judgeCouponAmount').map((r) => r.body)
    expect(asked).toEqual([{ couponAmount: item.couponDiscount / 100, userId: SIGNED_IN.relation_id }])
    expect(h.toasts).toEqual(toasts)
    expect(webViewName(h) !== null).toBe(opened)
  })
})

describe('the Pinduoduo goods detail: favourite, footprint and sharing', () => {
  it('keeps the goods record with its figures in its footprint', async () => {
    await open({ signedIn: true })
    const [saved] = sent('/collectOrBrowse/saveUserCollectOrBrowse').map((r) => r.body as Record<string, unknown>)
    // The record mixes units: itemprice is a string in yuan, while couponDiscount stays in fen as
    // received.
    expect(JSON.parse(saved.goods as string)).toMatchObject({
      goodsSign: SIGN,
      itemprice: '123.63',
      couponDiscount: 1000,
    })
  })

  it('shows and copies the share text with the promotion link', async () => {
    await open({ item: { ...PRICED, goodsName: '好物', goodsDesc: '便宜' } })
    const link = (h.top().vm!.$data as { erweima: string }).erweima
    expect(new URL(link).searchParams.get('name')).toBe('拼多多短链')
    await h.tap(bar()[2])
    expect(h.texts('.share-text .lines p')).toEqual([
      '好物',
      '【在售价】49.90元',
      '【券后价】46.90元',
      '【下单链接】' + link,
      '【必买理由】便宜',
    ])
    await h.tap('一键复制')
    // The copied text orders its parts differently from the panel: the reason comes before the
    // link, on a line of its own and followed by a plus sign.
    expect(h.doubles.clipboard.text).toBe(
      `好物\n【在售价】49.90元\n【券后价】46.90元\n【必买理由】\n便宜+\n下单链接：${link}\n`,
    )
    expect(one('.share-text .copy')).toBe('已复制到剪切板')
  })

  it('composes the poster of the goods picture and the QR picture of the link', async () => {
    await open({ item: { ...PRICED, goodsName: '好物', goodsImageUrl: 'http://p.example/m.jpg' } })
    await h.tap('分享')
    // The QR picture encodes the link already held by the page, and its file path is what the
    // poster receives as qrSrc.
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([(h.top().vm!.$data as { erweima: string }).erweima])
    expect(h.doubles.poster.composed).toEqual([
      {
        imgSrc: 'https://p.example/m.jpg',
        qrSrc: '_doc/qr/1.png',
        title: '好物',
        priceTxt: '46.90',
        originalTxt: '49.90',
      },
    ])
    expect(h.loadingOpen()).toBe(false)
  })
})
