/*
 * Drives the three link-based goods details through the page harness, from loading and rebate
 * figures to the link, buying and sharing. Each test opens a page with `open`, which stores the
 * harness in the shared `h`; the small readers below query that harness, so they work only after
 * `open` has resolved. Canned replies, the store and the platform doubles set the scene, and the
 * assertions read screen texts, recorded requests, toasts, the page stack and what the doubles
 * were handed. Tables run one behaviour over several platforms, with the differences between
 * platforms kept in the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/platform/ui'
import { MEMBER_GATE_TEXT } from '@/shared/member-gate'
import type { Harness } from '../../../tests/harness'
import {
  ITEM_PATH,
  LINK_ITEM_ID,
  LINK_PATH,
  LINK_PLATFORMS,
  LINK_ROUTES,
  VIDEO_KEY,
  openLinkDetail,
  type LinkOpen,
  type LinkPlatform,
} from './link-detail.testing'
import { SETTINGS, SIGNED_IN, webViewName } from './relay-detail.testing'
import { OFF_SALE_ID, dyLinks, ksLinks } from '../../../server/fixtures/detail'

const HOME = '/pages/index/index'
/**
 * The relation id a link is expected to carry when the user has none of his own: signed out, or
 * with the text "undefined" stored.
 */
const OFFICIAL = SETTINGS.publicRelation
/** Figures on a commission base of 5 yuan (Vipshop) or 10 yuan (Douyin, Kuaishou), a coupon of 10. */
const PRICED: Record<LinkPlatform, Record<string, unknown>> = {
  wph: { vipPrice: '50.00', marketPrice: '80.00', commissionRate: '10' },
  dy: { price: 59.9, end_price: 49.9, coupon_price: 10, dymoney: '10' },
  ks: { itemprice: '59.90', itemendprice: '49.90', coupon_price: 10, ksmoney: '10' },
}
/**
 * Adding one of these to the installed set of the apps double makes that app count as present on
 * the phone.
 */
const APP_SCHEME: Record<'dy' | 'ks', string> = { dy: 'snssdk1128://', ks: 'kwai://' }
const APP_NAME: Record<'dy' | 'ks', string> = { dy: '抖音', ks: '快手' }
/** The app link of the stand-in for a goods under a channel. */
const appLink = (platform: 'dy' | 'ks', itemid: string, channel: string) =>
  platform === 'dy' ? dyLinks(itemid, channel).dy_deeplink : ksLinks(itemid, channel).kwaiUrl
const APPS = ['dy', 'ks'] as const
type Over = Record<string, unknown>

let h: Harness
afterEach(() => h?.destroy())

/**
 * Assigns the shared harness as well as returning it, so the readers below and the afterEach hook
 * see the page just opened.
 */
const open = async (platform: LinkPlatform, options: LinkOpen = {}) => (h = await openLinkDetail(platform, options))
/**
 * Gives undefined when nothing matches, which is how the loading table states that a block is
 * absent.
 */
const one = (selector: string) => h.texts(selector)[0]
const count = (selector: string) => h.frame().querySelectorAll(selector).length
/**
 * The buttons in order: home, favourite, share or password, buy. Tests address the last two by
 * index, because their labels change with the figures.
 */
const bar = () => h.texts('.detail-bar button')
/**
 * Taps by the label shown at that moment, so it works for 立即领券 as well as for 自购省 with an amount.
 */
const claim = () => h.tap(bar()[3])
const data = () => h.top().vm!.$data as Record<string, unknown>
/** The item id the link requests name, and the relation id they carry. */
const linkAsked = (platform: LinkPlatform) =>
  h
    .requestsTo(LINK_PATH[platform])
    .map(({ query }) => [query.itemid ?? query.productId, platform === 'wph' ? query.relationId : query.channel])

describe('the Vipshop, Douyin and Kuaishou goods details: loading', () => {
  const A = 'http://p.example/a.jpg'
  const B = 'http://p.example/b.jpg'
  // [platform, the item, price row, title card, coupon strip, "必买理由", carousel, detail pictures]
  it.each<[LinkPlatform, Record<string, unknown>, string, string, string | undefined, string, number, number]>([
    [
      'wph',
      {
        goodsName: '好物',
        vipPrice: '50.00',
        marketPrice: '80.00',
        storeInfo: { storeName: '唯品小店' },
        goodsCarouselPictures: [A, B],
      },
      '抢购价￥50.00￥80.00分享',
      '好物唯品会唯品小店',
      undefined,
      '必买理由好物',
      2,
      2,
    ],
    [
      'dy',
      {
        product_title: '好物',
        price: 59.9,
        end_price: 49.9,
        coupon_price: 10,
        shop_name: '抖音小店',
        sales: 356,
        logistics_info: '便宜',
        douyin_images: [A, B],
      },
      '抢购价￥49.9￥59.9分享',
      '好物抖音抖音小店*直播间商品请在进入直播间十分钟后购买，否则无法获得佣金！',
      '10元优惠券',
      '必买理由356人付款便宜',
      2,
      2,
    ],
    [
      'ks',
      {
        itemtitle: '好物',
        itemprice: '59.90',
        itemendprice: '49.90',
        coupon_price: 10,
        shop_name: '快手小店',
        itemsale: '356',
        itemdesc: '便宜',
        ks_images: [A],
        ks_detail_imgs: [A, B],
      },
      '抢购价￥49.90￥59.90分享',
      '好物快手快手小店',
      undefined,
      '必买理由356人付款便宜',
      1,
      2,
    ],
  ])('%s shows its goods', async (platform, item, price, title, coupon, reason, carousel, pictures) => {
    await open(platform, { item })
    expect(h.requestsTo(ITEM_PATH[platform])).toHaveLength(1)
    expect([one('.price-row'), one('.title-block'), one('.coupon-block'), one('.reason-block')]).toEqual([
      price,
      title,
      coupon,
      reason,
    ])
    expect([count('.detail-carousel img'), count('.detail-pictures img')]).toEqual([carousel, pictures])
    // openLinkDetail puts R-CARD in the route as relation_id; no request may pass it on, since
    // links must carry the stored id or the official one.
    expect(JSON.stringify(h.requests)).not.toContain('R-CARD')
    expect(h.loadingOpen()).toBe(false)
  })

  it('asks the coupon-data service for the Douyin goods with the short-video key', async () => {
    await open('dy')
    expect(h.requestsTo(ITEM_PATH.dy).map((r) => [r.service, r.query])).toEqual([
      ['coupon', { apikey: VIDEO_KEY, itemid: LINK_ITEM_ID.dy }],
    ])
  })

  // The figure stays whole up to and including 10000 and is shortened above it: 12345 / 10000 =
  // 1.2345, shown as 1.2万.
  it.each([
    ['dy', { sales: 10000 }, '10000人付款'],
    ['dy', { sales: 12345 }, '1.2万人付款'],
    ['ks', { itemsale: 10000 }, '10000人付款'],
    ['ks', { itemsale: 12345 }, '1.2万人付款'],
  ] satisfies [LinkPlatform, Over, string][])('%s shows sales of %j as "%s"', async (platform, item, shown) => {
    await open(platform, { item })
    expect(one('.reason-block .sales')).toBe(shown)
  })

  // Douyin needs a zero coupon to lose the strip. Kuaishou has none even with a coupon of 10, as
  // the loading table shows, so its row empties just the reason.
  it.each([
    ['dy', { coupon_price: 0, logistics_info: '' }],
    ['ks', { itemdesc: '' }],
  ] satisfies [LinkPlatform, Over][])('%s leaves out the coupon strip and an empty reason', async (platform, item) => {
    await open(platform, { item })
    expect([count('.coupon-block'), count('.reason-block')]).toEqual([0, 0])
  })

  it('takes the Douyin pictures from "item_pic" when the goods has no "douyin_images"', async () => {
    await open('dy', { without: ['douyin_images'], item: { item_pic: `${A},${B}` } })
    const srcs = [...h.frame().querySelectorAll('.detail-carousel img')].map((img) => img.getAttribute('src'))
    expect(srcs).toEqual([A, B])
    expect(data().goods).toMatchObject({ douyin_images: [A, B], goodsImageUrl: A })
  })

  it('goes back from a Vipshop goods the relay does not give, without a word', async () => {
    await open('wph', { replies: [['GET', ITEM_PATH.wph, { status: 1, msg: '商品不存在', data: null }]] })
    // Only the home page is left on the stack, so the detail page has closed itself.
    expect(h.stack()).toEqual([HOME])
    expect([h.modals, h.toasts, h.loadingOpen()]).toEqual([[], [], false])
  })

  it.each([
    ['dy', { code: 0, msg: '商品不存在', data: [] }],
    ['ks', { status: 1, msg: '商品不存在', data: null }],
  ] satisfies [LinkPlatform, unknown][])(
    '%s without its goods shows an empty screen whose buy still opens the app',
    async (platform, reply) => {
      // Signed in, so that the buy at the end gets past the login and the relation id is the
      // user's own.
      await open(platform, { signedIn: true, replies: [['GET', ITEM_PATH[platform], reply]] })
      // The carousel frame stays while its pictures, the price, the title and the prompt are
      // missing: the page is kept open, unlike the Vipshop one.
      expect(count('.detail-carousel')).toBe(1)
      expect([count('.detail-carousel img'), count('.price-row'), count('.title-block'), count('.prompt')]).toEqual([
        0, 0, 0, 0,
      ])
      expect(bar()).toEqual(['首页', '收藏', '口令购买', '立即领券'])
      expect([h.modals, h.toasts, h.loadingOpen()]).toEqual([[], [], false])
      // Without its goods the page asks for no link at load, so the one opened below comes from
      // the buy itself.
      expect(h.requestsTo(LINK_PATH[platform])).toEqual([])
      h.doubles.apps.installed.add(APP_SCHEME[platform])
      await claim()
      // No goods record came, yet the link names the item id the page was opened with, together
      // with the user's relation id.
      const link = appLink(platform, LINK_ITEM_ID[platform], SIGNED_IN.relation_id)
      expect(h.doubles.apps.opened).toEqual([{ name: APP_NAME[platform], scheme: link }])
      // Nothing to keep as a favourite.
      await h.tap('收藏')
      expect(h.requestsTo('/collectOrBrowse/saveUserCollectOrBrowse')).toEqual([])
    },
  )
})

describe('the Vipshop, Douyin and Kuaishou goods details: figures', () => {
  // An explicit undefined overrides the grade of the signed-in user, because the store is built by
  // spreading the test's fields last.
  const NO_GRADE = { grade: undefined }
  const HIDDEN = { isEnable: '否' }
  // [platform, case, store, item, prompts, buttons]
  it.each<[LinkPlatform, string, Over, Over, string[], string[]]>([
    ['wph', 'a member', {}, {}, ['预估返￥2.50元,升级最高返￥4.00元立即升级'], ['分享赚￥2.50', '自购省￥2.50']],
    [
      'wph',
      'no grade: no own figure, the buttons at the top ratio',
      NO_GRADE,
      {},
      ['预估返￥0元,升级最高返￥4.00元立即升级'],
      ['分享赚￥4.00', '自购省￥4.00'],
    ],
    ['wph', 'rebates hidden: the buttons still show', HIDDEN, {}, [], ['分享赚￥2.50', '自购省￥2.50']],
    [
      'wph',
      'at the top ratio',
      { grade: '0.8' },
      {},
      ['已成为高级会员,预估返现￥ 4.00元'],
      ['分享赚￥4.00', '自购省￥4.00'],
    ],
    ['dy', 'a member', {}, {}, ['预估返￥5.00元,升级最高返￥8.00元立即升级'], ['分享赚 ￥5.00', '自购省 ￥15.00']],
    [
      'dy',
      'no grade: his figure at the lowest ratio, the buttons at the top one',
      NO_GRADE,
      {},
      ['预估返￥3.00元,升级最高返￥8.00元立即升级'],
      ['分享赚 ￥8.00', '自购省 ￥18.00'],
    ],
    ['dy', 'rebates hidden: the coupon alone', HIDDEN, {}, [], ['分享给好友', '自购省 ￥10.00']],
    [
      'dy',
      'no coupon: the figure alone',
      {},
      { coupon_price: 0 },
      expect.any(Array),
      ['分享赚 ￥5.00', '自购省 ￥5.00'],
    ],
    [
      'dy',
      'a coupon sent as text, added',
      {},
      { coupon_price: '2.5' },
      expect.any(Array),
      ['分享赚 ￥5.00', '自购省 ￥7.50'],
    ],
    ['dy', 'a price that is no amount', {}, { price: '五十' }, expect.any(Array), ['口令购买', '立即领券']],
    [
      'dy',
      'no relation id',
      { relation_id: undefined },
      {},
      ['成为会员最高可返现金￥8.00元立即加入'],
      ['分享赚 ￥5.00', '自购省 ￥15.00'],
    ],
    ['ks', 'a member: never a coupon', {}, {}, expect.any(Array), ['分享赚 ￥5.00', '自购省 ￥5.00']],
    ['ks', 'no grade', NO_GRADE, {}, ['预估返￥3.00元,升级最高返￥8.00元立即升级'], ['分享赚 ￥8.00', '自购省 ￥8.00']],
    ['ks', 'rebates hidden', HIDDEN, {}, [], ['分享给好友', '自购省 ￥0']],
  ])('%s, %s', async (platform, _, store, item, prompts, buttons) => {
    // Keeps the expected warning out of the test output and lets the last assertion count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(platform, { signedIn: true, store, item: { ...PRICED[platform], ...item } })
    expect(h.texts('.prompt')).toEqual(prompts)
    expect(bar().slice(2)).toEqual(buttons)
    // Plain labels instead of amounts mark the row whose price cannot be read; that one must warn
    // exactly once, and the others not at all.
    expect(warn).toHaveBeenCalledTimes(buttons[0] === '口令购买' ? 1 : 0)
    warn.mockRestore()
  })
})

describe('the Vipshop, Douyin and Kuaishou goods details: the link', () => {
  // [case, signed in, store, the relation id the link carries]
  const CHANNELS: [string, boolean, Over, string][] = [
    ["a member's relation id", true, {}, SIGNED_IN.relation_id],
    ['a stored "undefined" as none', true, { relation_id: 'undefined' }, OFFICIAL],
    ['signed out, the official code', false, {}, OFFICIAL],
  ]
  // Crosses the three platforms with the three cases into nine rows, each flattened so that the
  // title takes the platform and the case name.
  it.each(LINK_PLATFORMS.flatMap((p) => CHANNELS.map((c) => [p, ...c] as const)))(
    '%s asks for the link once at load with %s',
    async (platform, _, signedIn, store, relationId) => {
      await open(platform, { signedIn, store })
      // Comparing the whole list also proves there was a single request.
      expect(linkAsked(platform)).toEqual([[LINK_ITEM_ID[platform], relationId]])
      expect(h.doubles.apps.opened).toEqual([])
      // Still on the detail route: getting the link at load neither opens an app nor leaves the
      // page.
      expect(h.stack().at(-1)).toMatch(new RegExp(`^${LINK_ROUTES[platform]}\\?`))
    },
  )

  it.each(APPS)(
    '%s says "商品已下架！" for goods off sale, at load and at a buy, and makes no poster',
    async (platform) => {
      await open(platform, { signedIn: true, itemid: OFF_SALE_ID })
      expect(h.toasts).toEqual(['商品已下架！'])
      await h.tap(bar()[2])
      // The fourth line ends right after its label, because no password came for the goods.
      expect(h.texts('.share-text .lines p')[3]).toBe('【下单链接】')
      await h.tap('分享')
      // Sharing stops before a QR picture is made, and the loading overlay must not be left open
      // by the failure.
      expect([h.toasts.at(-1), h.loadingOpen(), h.doubles.qr.made]).toEqual(['领券失败', false, []])
      await claim()
      expect(h.toasts.at(-1)).toBe('商品已下架！')
      expect(h.doubles.apps.opened).toEqual([])
    },
  )
})

describe('the Vipshop, Douyin and Kuaishou goods details: buying', () => {
  // [platform, deduction quota checked, store]: a signed-in user without a relation id meets the gate
  it.each<[LinkPlatform, string, Over]>([
    ['wph', '否', { relation_id: undefined }],
    ['wph', '否', { relation_id: 'undefined' }],
    ['dy', '是', { relation_id: undefined }],
    ['ks', '是', { relation_id: 'undefined' }],
  ])('%s offers membership to a non-member (isFaKa %s)', async (platform, isFaKa, store) => {
    await open(platform, { signedIn: true, store: { ...store, isFaKa } })
    await claim()
    expect(h.modals).toEqual([{ title: '温馨提示', content: MEMBER_GATE_TEXT }])
    // Confirming the dialog is what leads to the membership page.
    await h.answer(true)
    expect(h.stack().at(-1)).toBe('/pages/member/publisher?uid=1')
  })

  it('opens the Vipshop order link of the load in the web view, also after the user became another member', async () => {
    await open('wph', { signedIn: true })
    // Changed after the load on purpose: the Vipshop buy reuses the link it already holds, so the
    // old relation id stays in it and no second request follows.
    h.store.set('relation_id', '2900000009')
    await claim()
    expect(webViewName(h)).toBe('唯品会下单')
    const url = new URLSearchParams(h.stack().at(-1)!.split('?')[1]).get('url')!
    expect(new URL(url).searchParams.get('relationId')).toBe(SIGNED_IN.relation_id)
    expect(linkAsked('wph')).toHaveLength(1)
  })

  it('asks again for a Vipshop order link the load did not get, and says so when none comes', async () => {
    await open('wph', { signedIn: true, replies: [['GET', LINK_PATH.wph, { status: 1, msg: '', data: null }]] })
    await claim()
    // Two requests: the one at load and the retry of the buy. The page stays put with a toast, so
    // the user can tap again.
    expect([linkAsked('wph').length, h.toasts, webViewName(h)]).toEqual([2, ['领券失败'], null])
    // The later reply replaces the failing one, and the next buy succeeds on the same open page.
    h.reply('GET', LINK_PATH.wph, { status: 0, data: { data: { list: [{ url: 'https://t.vip.example/a' }] } } })
    await claim()
    expect(h.stack().at(-1)).toBe('/pages/member/webview?url=' + encodeURIComponent('https://t.vip.example/a'))
  })

  // [platform, deduction quota checked, store, installed]
  it.each<[(typeof APPS)[number], string, Over, boolean]>([
    ['dy', '否', {}, true],
    ['dy', '否', { relation_id: undefined }, true],
    ['dy', '是', {}, false],
    ['ks', '否', { relation_id: 'undefined' }, true],
    ['ks', '是', {}, false],
  ])(
    '%s (isFaKa %s, %j) opens the app with a fresh link, or says it is not installed: %s',
    async (platform, isFaKa, store, installed) => {
      await open(platform, { signedIn: true, store: { ...store, isFaKa } })
      if (installed) h.doubles.apps.installed.add(APP_SCHEME[platform])
      // Takes the relation id the load request carried, so rows with and without a stored id share
      // one expectation: the buy must use the same one.
      const channel = (linkAsked(platform)[0] as string[])[1]
      await claim()
      // One request at load and a fresh one for the buy, unlike Vipshop, which keeps its link.
      expect(linkAsked(platform)).toHaveLength(2)
      // The double records the attempt even when the app is absent; the toast below is what tells
      // the two outcomes apart.
      expect(h.doubles.apps.opened).toEqual([
        { name: APP_NAME[platform], scheme: appLink(platform, LINK_ITEM_ID[platform], channel) },
      ])
      expect(h.toasts).toEqual(installed ? [] : ['您的手机中并未安装此软件'])
      expect(h.stack().at(-1)).toMatch(new RegExp(`^${LINK_ROUTES[platform]}\\?`))
    },
  )

  it.each(APPS)(
    '%s tags the link of each buy with the relation id stored then, one buy at a time',
    async (platform) => {
      await open(platform, { signedIn: true })
      h.store.set('relation_id', '2900000009')
      let release!: () => void
      // The executor runs synchronously, so release is set before anything below can call it.
      const held = new Promise<void>((r) => (release = r))
      // Holds the buy's link request open, so the second click arrives while the first buy is
      // still running.
      h.reply('GET', LINK_PATH[platform], async () => (await held, { status: 1, msg: '', data: null }))
      const button = h.frame().querySelectorAll<HTMLElement>('.detail-bar button')[3]
      button.click()
      button.click()
      await new Promise((r) => setTimeout(r, 20))
      release()
      await h.settle()
      // Three actions, two requests: the load with the old relation id and one buy with the new.
      // The second click adds none.
      expect(linkAsked(platform)).toEqual([
        [LINK_ITEM_ID[platform], SIGNED_IN.relation_id],
        [LINK_ITEM_ID[platform], '2900000009'],
      ])
    },
  )

  // The second value has a leading space and mixed case, so a plain comparison with the start of
  // the text would not be enough.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>'])(
    'never hands the Douyin app the link %j',
    async (dy_deeplink) => {
      await open('dy', { signedIn: true })
      // These schemes count as installed here, so the refusal cannot come from a missing app. The
      // empty opened list shows that the link was not even tried.
      h.doubles.apps.installed.add('javascript:').add('data:').add(' JavaScript:')
      h.reply('GET', LINK_PATH.dy, { status: 0, data: { code: 200, data: { dy_deeplink, dy_password: 'P' } } })
      await claim()
      expect([h.doubles.apps.opened, h.toasts]).toEqual([[], ['您的手机中并未安装此软件']])
    },
  )
})

describe('the Vipshop, Douyin and Kuaishou goods details: sharing', () => {
  // Carries two query parameters, so cutting the link at the ampersand or shortening it for
  // display would show.
  const longLink = 'https://t.vip.example/order?goodsId=1&relationId=2614578830'
  it.each(['https://t.vip.example/a', longLink])('shows and copies the Vipshop order link %s whole', async (url) => {
    await open('wph', {
      item: { goodsName: '好物', vipPrice: '50.00' },
      replies: [['GET', LINK_PATH.wph, { status: 0, data: { data: { list: [{ url }] } } }]],
    })
    await h.tap(bar()[2])
    expect(h.texts('.share-text .lines p')).toEqual(['【唯品会】好物', '【抢购价】50.00元', '【下单链接】' + url])
    await h.tap('一键复制')
    // The copied text has its own layout: the link label loses its brackets and the text ends with
    // a line break.
    expect(h.doubles.clipboard.text).toBe(`【唯品会】好物\n【抢购价】50.00元\n下单链接：${url}\n`)
    expect(one('.share-text .copy')).toBe('已复制到剪切板')
  })

  // Douyin's prices are numbers and are copied with two decimals, 49 becoming 49.00; Kuaishou's
  // are texts and are copied as they came, so 49 stays 49.
  it.each<[(typeof APPS)[number], Over, string, string]>([
    [
      'dy',
      { product_title: '好物', price: 59.9, end_price: 49, logistics_info: '便宜' },
      '【在售价】59.9元',
      '【在售价】59.90元\n【券后价】49.00元',
    ],
    [
      'ks',
      { itemtitle: '好物', itemprice: '59.9', itemendprice: '49', itemdesc: '便宜' },
      '【在售价】59.9元',
      '【在售价】59.9元\n【券后价】49元',
    ],
  ])('%s shows and copies the share text with its password', async (platform, item, shownPrice, copiedPrices) => {
    await open(platform, { item })
    const password = String(data().erweima)
    // Makes sure a real password arrived; otherwise the comparisons below could match on an empty
    // one.
    expect(password).toMatch(/复制/)
    await h.tap(bar()[2])
    const lines = h.texts('.share-text .lines p')
    expect([lines[0], lines[1], lines[3], lines[4]]).toEqual([
      '好物',
      shownPrice,
      '【下单链接】' + password,
      '【必买理由】便宜',
    ])
    await h.tap('一键复制')
    // The plus sign after the reason belongs to the copied text and is pinned as it stands.
    expect(h.doubles.clipboard.text).toBe(`好物\n${copiedPrices}\n【必买理由】\n便宜+\n下单链接：${password}\n`)
  })

  it.each<[LinkPlatform, Over, Over]>([
    [
      'wph',
      { goodsName: '好物', vipPrice: '50.00', marketPrice: '80.00', goodsCarouselPictures: ['http://p/w.jpg'] },
      { imgSrc: 'http://p/w.jpg', title: '好物', priceTxt: '50.00', originalTxt: '80.00' },
    ],
    [
      'dy',
      { product_title: '好物', price: 59.9, end_price: 49.9, douyin_images: ['http://p/d.jpg'] },
      { imgSrc: 'http://p/d.jpg', title: '好物', priceTxt: '49.9', originalTxt: '59.9' },
    ],
    [
      'ks',
      { itemtitle: '好物', itemprice: '59.90', itemendprice: '49.90', itempic: 'http://p/k.jpg' },
      { imgSrc: 'http://p/k.jpg', title: '好物', priceTxt: '49.90', originalTxt: '59.90' },
    ],
  ])('%s composes the poster with the QR picture of its link', async (platform, item, poster) => {
    await open(platform, { item })
    await h.tap('分享')
    // The QR picture encodes the same value the page keeps in erweima, here the link or password
    // from the load.
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([data().erweima])
    expect(h.doubles.poster.composed).toEqual([{ ...poster, qrSrc: '_doc/qr/1.png' }])
    expect(h.loadingOpen()).toBe(false)
  })

  it.each<[LinkPlatform, string[]]>([
    ['wph', ['保存图片']],
    ['dy', []],
    ['ks', []],
  ])('%s previews the carousel; a long press offers %j', async (platform, actions) => {
    await open(platform)
    h.frame().querySelectorAll<HTMLElement>('.detail-carousel .slide')[1].click()
    await h.settle()
    const preview = h.doubles.pictures.preview!
    expect(preview.current).toBe(1)
    // Not awaited, since the call may stay pending until an entry of the sheet is chosen, which
    // happens further down.
    void preview.onLongPress(1)
    await h.settle()
    // No open sheet counts as an empty list of actions, the expected outcome for Douyin and
    // Kuaishou.
    expect(uiState.sheet?.items ?? []).toEqual(actions)
    if (!actions.length) return
    await h.choose(0)
    // Saving fetches the long-pressed picture, index 1, not the first of the carousel.
    expect(h.doubles.pictures.fetched).toEqual([preview.urls[1]])
    expect(h.toasts).toEqual(['图片保存成功'])
  })

  // The saved record uses names of its own: Douyin's price is kept as itemprice and Kuaishou's
  // itemsale as sales.
  it.each<[LinkPlatform, number, Over]>([
    ['wph', 4, { goodsId: LINK_ITEM_ID.wph, goodsName: expect.any(String), vipPrice: expect.any(String) }],
    ['dy', 6, { itemprice: expect.any(String), goodsImageUrl: expect.any(String), douyin_images: expect.any(Array) }],
    ['ks', 7, { goodsImageUrl: expect.any(String), sales: expect.any(String) }],
  ])('%s saves one footprint of goods type %s with its record', async (platform, goodsType, record) => {
    await open(platform, { signedIn: true })
    const saves = h.requestsTo('/collectOrBrowse/saveUserCollectOrBrowse').map((r) => r.body as Record<string, unknown>)
    expect(saves.map((s) => [s.classify, s.goodsType, s.goodsId])).toEqual([[1, goodsType, LINK_ITEM_ID[platform]]])
    // The goods travel as JSON text inside the body, so they are parsed before the fields are
    // compared.
    expect(JSON.parse(saves[0].goods as string)).toMatchObject(record)
  })
})
