/*
 * Drives the Taobao goods detail page inside a test harness and checks what it shows, stores,
 * requests and opens. Opening the page loads the item, asks /api/ratesurl for a coupon link, has
 * /tao/taobao/tbwd turn it into a password and makes a QR picture from that; a claim asks for a
 * fresh link instead of reusing the first. Tests share h, which afterEach destroys, so a test that
 * opens the page twice destroys the first harness itself. Replies meant for the load go into the
 * opening, while those meant for a later tap are set afterwards with h.reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import {
  ITEM_ID,
  OFFICIAL,
  SECRETS,
  openTaobaoDetail,
  tbwdUrl as taobaoTbwdUrl,
  type TaobaoOpen,
} from '@/families/goods-detail/taobao-detail.testing'
import { TAOBAO_APP_KEY, TAOBAO_APP_SECRET, taobaoItem } from '../../../server/fixtures/detail'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/detail/goodsinfo'
const ID = ITEM_ID
const HOME = '/pages/index/index'
const TB_PID = 'mm_120_2033_1010'

/** User 1 of the stand-in, authorised on Taobao. */
const SIGNED_IN = { userId: 1, tbPid: TB_PID, grade: '0.5' }

interface Open extends Omit<TaobaoOpen, 'secrets'> {
  signedIn?: boolean
}

let h: Harness
afterEach(() => h?.destroy())

/**
 * Spread order decides what a test can change. The default url comes before options, so options
 * may replace it, while store and secrets come after and are merged or set here. options.store is
 * spread last, so { tbPid: undefined } overrides the signed-in tbPid rather than leaving it in
 * place.
 */
async function openDetail(options: Open = {}): Promise<Harness> {
  const signedIn = options.signedIn ?? false
  h = await openTaobaoDetail(ROUTE, {
    url: buildRoute(ROUTE, { itemid: ID, relation_id: 'R-CARD' }),
    ...options,
    store: { ...(signedIn ? SIGNED_IN : {}), ...options.store },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  return h
}

const one = (selector: string) => h.texts(selector)[0]
/**
 * The tests address the bar by position because its labels change with the figures: index 2 shares
 * and index 3 claims.
 */
const bar = () => h.texts('.detail-bar button')
const sent = (path: string) => h.requestsTo(path)
const tbwdUrl = () => taobaoTbwdUrl(h)
/** A tap while a reply is held back, so the app cannot settle. */
const tapHeld = async (selector: string) => {
  // The native click does not wait for the app; the pause of 20 ms gives the handlers time to run
  // and send their requests while the held reply is still out.
  h.frame().querySelector<HTMLElement>(selector)!.click()
  await new Promise((r) => setTimeout(r, 20))
}
const longPress = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await h.settle()
}

describe('the Taobao goods detail: loading', () => {
  it("shows the item the card named, with its prices, coupon period, sales and shop; the card's relation id is not read", async () => {
    // Times are in seconds. The fixture's 47.81 less its coupon of 3 gives the 44.81 expected
    // below, and 356 sales stay a plain number.
    await openDetail({ item: { start_time: 1709913600, end_time: 1712505600, itemsale: 356 } })
    expect(sent(`/api/item_detail/apikey/0123456789ab/itemid/${ID}`)).toHaveLength(1)
    expect(one('.price-row')).toBe('券后价￥44.81￥47.81分享')
    expect(one('.title-block')).toBe('【旗舰店】冰丝防晒衣淘宝运动户外旗舰店')
    // Local dates without leading zeros (the test runs in the machine's zone, as the page does).
    const day = (s: number) => new Date(s * 1000)
    const date = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    expect(one('.coupon-block')).toBe(`3元优惠券使用期限:${date(day(1709913600))} - ${date(day(1712505600))}`)
    expect(one('.reason-block .head')).toBe('必买理由356人付款')
    expect(h.frame().querySelectorAll('.detail-carousel img')).toHaveLength(3)
    expect(JSON.stringify(sent('/api/ratesurl')[0].body)).not.toContain('R-CARD')
    expect(h.doubles.alibc.inits).toBe(1)
    expect(h.loadingOpen()).toBe(false)
  })

  // The switch to 万 comes strictly above 10000: 10000 is printed in full, 10001 / 10000 is rounded
  // to 1.0 and 12345 / 10000 = 1.2345 to 1.2. A value that is no number goes through as it is,
  // with the same ending.
  it.each([
    [10000, '10000人付款'],
    [10001, '1.0万人付款'],
    [12345, '1.2万人付款'],
    ['很多', '很多人付款'],
  ])('shows sales of %s as %s', async (itemsale, shown) => {
    await openDetail({ item: { itemsale } })
    expect(one('.reason-block .sales')).toBe(shown)
  })

  it('shows "天猫" for a Tmall shop and "优惠券已被抢光" without dates for no coupon', async () => {
    await openDetail({ item: { shoptype: 'B', couponmoney: 0, start_time: 1709913600, end_time: 1712505600 } })
    expect(one('.title-block .tag')).toBe('天猫')
    expect(one('.coupon-block')).toBe('优惠券已被抢光')
  })

  it('takes the pictures from "taobao_image", else the one picture, and keeps the main picture over https', async () => {
    await openDetail({
      item: { taobao_image: 'http://p.example/a.jpg,,//p.example/b.jpg', itempic: 'http://p.example/m.jpg' },
    })
    const shown = [...h.frame().querySelectorAll('.detail-carousel img')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(['http://p.example/a.jpg', '//p.example/b.jpg'])
    expect(h.store.get('itempic')).toBe('https://p.example/m.jpg')
    h.destroy()
    await openDetail({ item: { taobao_image: '', itempic: 'http://p.example/m.jpg' } })
    expect(h.texts('.detail-pictures img')).toHaveLength(1)
    expect(h.frame().querySelector('.detail-pictures img')!.getAttribute('src')).toBe('http://p.example/m.jpg')
  })

  it('keeps the hand-off keys of the poster page', async () => {
    await openDetail()
    const item = taobaoItem(ID)
    expect([
      h.store.get('itempic'),
      h.store.get('itemtitle'),
      h.store.get('itemprice'),
      h.store.get('itemendprice'),
    ]).toEqual([item.itempic, item.itemtitle, item.itemprice, item.itemendprice])
  })

  // The second row has the success code 1 but an empty array for data, so the code alone must not
  // be taken as proof of an item.
  it.each([
    ['a refusal', { code: 0, msg: '商品已下架' }, '商品已下架'],
    ['a reply without an item', { code: 1, msg: '', data: [] }, ''],
  ])('after %s shows "加载失败" over an empty page; confirming goes back', async (_, reply, content) => {
    await openDetail({ replies: [['GET', /\/api\/item_detail\//, reply]] })
    expect(h.modals).toEqual([{ title: '加载失败', content }])
    expect(h.modal()?.showCancel).toBe(false)
    expect(h.frame().querySelector('.detail-bar')).toBeNull()
    expect(h.loadingOpen()).toBe(false)
    await h.answer(true)
    expect(h.stack()).toEqual([HOME])
  })

  describe('"加载失败" belongs to the detail', () => {
    const HOT = '/pages/hot/index'
    // Builds the stack home, hot, detail, so that going back once too often shows up as a lost hot
    // page. The refusal has to be set before the detail is opened, because the detail asks for its
    // item while loading.
    async function failOverPage(): Promise<void> {
      h = await openApp()
      h.reply('GET', /\/api\/item_detail\//, { code: 0, msg: '商品已下架' })
      await h.navigateTo(HOT)
      await h.navigateTo(buildRoute(ROUTE, { itemid: ID }))
      // The real dialog, drawn by the overlays chunk.
      await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    }

    // The back key is spent on the dialog, and the dialog's answer goes back by one page. If the
    // key also moved the router, two pages would go and the stack would be home alone.
    it('the back key closes it first; its answer then leaves the detail, not the page below', async () => {
      await failOverPage()
      await h.browserBack()
      expect(h.modal()).toBeNull()
      expect(h.stack()).toEqual([HOME, HOT])
      expect(h.doubles.history.current()).toBe(HOT)
      await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull())
    })

    it('goes with the detail when the detail is closed under it, and is never answered', async () => {
      await failOverPage()
      await h.back()
      expect(h.modal()).toBeNull()
      // Leaves time for a late answer: one that still went back would take the hot page off the
      // stack too.
      await h.settle()
      expect(h.stack()).toEqual([HOME, HOT])
    })
  })

  it('leaves the page waiting quietly when the item gets no reply', async () => {
    await openDetail({ replies: [['GET', /\/api\/item_detail\//, NO_REPLY]] })
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.loadingOpen()).toBe(false)
    expect(h.modals).toEqual([])
    expect(h.errors).toEqual([])
  })
})

describe('the Taobao goods detail: figures and member prompts', () => {
  // tkmoney 10 and a coupon of 5 unless the row says otherwise.
  it.each([
    [
      'a member whose grade "0.70" is not the top ratio "0.7" (texts)',
      { grade: '0.70', maxMoney: '0.7' },
      {},
      ['预估返￥7.00元,升级最高返￥7.00元立即升级'],
      ['分享赚 ￥7.00', '自购省￥12.00'],
    ],
    [
      'a member at the top ratio',
      { grade: '0.7', maxMoney: '0.7' },
      {},
      ['已成为高级会员,预估返现￥ 7.00元'],
      ['分享赚 ￥7.00', '自购省￥12.00'],
    ],
    [
      'a user without a grade, at the lowest ratio',
      { grade: undefined },
      {},
      ['预估返￥3.00元,升级最高返￥8.00元立即升级'],
      ['分享赚 ￥3.00', '自购省￥8.00'],
    ],
    [
      'a member without a grade before the top ratio is stored: not at the top',
      { grade: undefined, maxMoney: undefined },
      {},
      ['预估返￥3.00元,升级最高返￥0.00元立即升级'],
      ['分享赚 ￥3.00', '自购省￥8.00'],
    ],
    ['rebates hidden, with a coupon of 5', { isEnable: '否' }, {}, [], ['分享给好友', '自购省￥5.00']],
    ['rebates hidden, without a coupon', { isEnable: '否' }, { couponmoney: 0 }, [], ['分享给好友', '自购省￥0']],
    [
      'no coupon',
      {},
      { couponmoney: 0 },
      ['预估返￥5.00元,升级最高返￥8.00元立即升级'],
      ['分享赚 ￥5.00', '自购省￥5.00'],
    ],
    [
      'no Taobao authorisation: the join prompt, whatever the relation id',
      { tbPid: undefined, relation_id: '2614578830' },
      {},
      ['授权后最高可返现金￥8.00元立即加入'],
      ['分享赚 ￥5.00', '自购省￥10.00'],
    ],
    [
      'a tbPid stored as "undefined", which is none',
      { tbPid: 'undefined', grade: '0.8' },
      {},
      ['授权后最高可返现金￥8.00元立即加入', '已成为高级会员,预估返现￥ 8.00元'],
      ['分享赚 ￥8.00', '自购省￥13.00'],
    ],
  ])('for %s', async (_, store, item, prompts, buttons) => {
    // Commission is tkmoney times grade, the highest rebate is tkmoney times maxMoney, and buying
    // for oneself saves commission plus coupon. With tkmoney 10, grade 0.5 and no coupon that is
    // 5.00, then 8.00 at a top ratio of 0.8, and 5.00 saved; grade 0.7 with a coupon of 5 saves
    // 12.00. Without a grade the ratio is 0.3, and hidden rebates leave the coupon alone. The top
    // grade is compared as text, so "0.70" is still offered an upgrade to the same 7.00.
    await openDetail({ signedIn: true, store, item: { tkmoney: '10', couponmoney: 5, ...item } })
    expect(h.texts('.prompt')).toEqual(prompts)
    expect(bar().slice(2)).toEqual(buttons)
  })

  it('"立即加入" opens the authorisation page with the user id only, or the sign-in page when signed out', async () => {
    await openDetail({ signedIn: true, store: { tbPid: undefined } })
    await h.tap('立即加入')
    expect(h.stack().at(-1)).toBe('/pages/member/publisher?uid=1')
    h.destroy()
    await openDetail()
    await h.tap('立即加入')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    // The return address is rebuilt from the item id alone; the relation_id=R-CARD of the opening
    // url is not carried over.
    expect(h.store.get('href')).toBe(`${ROUTE}?itemid=${ID}`)
  })

  it('"立即升级" opens the invitation centre; a tbPid stored later shows at the next show', async () => {
    await openDetail({ store: { grade: '0.5' } })
    // A commission of 3.14 fits both figures: 3.14 x 0.8 = 2.512 shows as 2.51 here, and after
    // authorisation 3.14 x 0.5 = 1.57 is the member's own share.
    expect(h.texts('.prompt')).toEqual(['授权后最高可返现金￥2.51元立即加入'])
    h.store.set('tbPid', TB_PID)
    await h.navigateTo('/pages/member/yao')
    await h.back()
    expect(h.texts('.prompt')).toEqual(['预估返￥1.57元,升级最高返￥2.51元立即升级'])
    await h.tap('立即升级')
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
  })
})

describe('the Taobao goods detail: similar items', () => {
  // Row 0 is a Tmall shop and the others are not. Sales come from the list by index and fall back
  // to 10001 past its end, so rows(3, [9999, 10000]) sells 9999, 10000 and 10001.
  const rows = (count: number, sales = [10000]) =>
    Array.from({ length: count }, (_, i) => ({
      itemid: String(900 + i),
      itempic: `http://p.example/${i}.jpg`,
      itemtitle: `相似${i}`,
      itemprice: '20.00',
      itemendprice: 15,
      tkmoney: '1.234',
      itemsale: sales[i] ?? 10001,
      shoptype: i ? 'C' : 'B',
    }))

  it('shows at most six, each opening its own detail page', async () => {
    await openDetail({ replies: [['GET', /\/api\/get_similar_info\//, { code: 1, data: rows(8) }]] })
    expect(one('.similar .head')).toBe('为你推荐')
    expect(h.texts('.similar .goods-card')).toEqual([
      '相似0¥15',
      '相似1¥15',
      '相似2¥15',
      '相似3¥15',
      '相似4¥15',
      '相似5¥15',
    ])
    expect(h.frame().querySelector('.similar img')!.getAttribute('src')).toBe('http://p.example/0.jpg_310x310.jpg')
    await h.tap('相似1')
    expect(h.stack().at(-1)).toBe(`${ROUTE}?itemid=901`)
  })

  it('hands the cards the service\'s commission and the "已售" texts, 10000 and more in 万', async () => {
    await openDetail({ replies: [['GET', /\/api\/get_similar_info\//, { code: 1, data: rows(3, [9999, 10000]) }]] })
    // The drawn card text holds only title and price, so the sales, commission and logo are read
    // from the page component itself.
    const cards = (h.top().vm as unknown as { similarCards: Record<string, unknown>[] }).similarCards
    // The limit differs from the main item's: here 10000 already becomes 1.0万, while the sales
    // text of the reason block still prints 10000 in full. The commission stays 1.234, neither
    // rounded nor multiplied by a grade.
    expect(cards.map((c) => [c.itemsale, c.tkmoney, c.tkmoneys, c.logo])).toEqual([
      ['已售 9999', '1.234', '1.234', '../../static/img/mao.png'],
      ['已售 1.0万', '1.234', '1.234', '../../static/img/taobao.png'],
      ['已售 1.0万', '1.234', '1.234', '../../static/img/taobao.png'],
    ])
  })

  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['a refusal', { code: 0, msg: 'x' }],
  ])('leaves the block out after %s', async (_, reply) => {
    await openDetail({ replies: [['GET', /\/api\/get_similar_info\//, reply]] })
    expect(h.frame().querySelector('.similar')).toBeNull()
  })
})

describe('the Taobao goods detail: coupon link and password', () => {
  // Order of choice: the user's own tbPid, then the inviter's code in relation, then the official
  // code. The text "undefined" counts as no tbPid, or the link would be tagged with that word.
  it.each([
    ['the tbPid, over the inviter', { tbPid: TB_PID, relation: '8800000001' }, TB_PID],
    ["the inviter's code without a tbPid", { relation: '88&00=1 #' }, '88&00=1 #'],
    ['the official code without either', {}, OFFICIAL],
    ['the official code for a tbPid of "undefined"', { tbPid: 'undefined' }, OFFICIAL],
  ])('tags the link with %s, as one query value', async (_, store, relationId) => {
    await openDetail({ store })
    const link = new URL(tbwdUrl())
    // getAll shows both the value and that it occurs once. The code 88&00=1 # holds characters
    // that would cut or split a query, so it comes back whole only if it was encoded.
    expect(link.searchParams.getAll('relationId')).toEqual([relationId])
    expect(link.searchParams.get('itemid')).toBe(ID)
  })

  it('asks the relay for the password with the app key and secret, the https picture and the title', async () => {
    await openDetail()
    expect(sent('/api/ratesurl')[0].body).toEqual({
      itemid: ID,
      tb_name: 'zembrio',
      pid: 'mm_12345678_2345678_34567890',
      apikey: SECRETS.haodankuKey,
    })
    const { url: _url, ...fields } = sent('/tao/taobao/tbwd')[0].body as Record<string, string>
    expect(fields).toEqual({
      appKey: TAOBAO_APP_KEY,
      appSecret: TAOBAO_APP_SECRET,
      logo: taobaoItem(ID).itempic,
      text: taobaoItem(ID).itemtitle,
    })
  })

  it('adds no relation id when there is none to add', async () => {
    // With publicRelation removed, and neither a tbPid nor an inviter given, even the last
    // fallback is gone; the parameter must then be absent, not blank.
    await openDetail({ store: { publicRelation: undefined } })
    expect(tbwdUrl()).not.toContain('relationId')
  })
})

describe('the Taobao goods detail: footprint', () => {
  const selects = () => sent('/collectOrBrowse/selectUserCollectOrBrowse').map((r) => r.query.classify)

  it('keeps the item record with its footprint, and asks for both records at each opening', async () => {
    await openDetail({ signedIn: true })
    const saved = sent('/collectOrBrowse/saveUserCollectOrBrowse')[0].body as Record<string, unknown>
    expect(JSON.parse(saved.goods as string)).toMatchObject({ itemid: ID, itemtitle: taobaoItem(ID).itemtitle })
    await h.navigateTo(buildRoute(ROUTE, { itemid: ID }))
    // Three pairs, each 2 before 1, are expected over the two openings.
    expect(selects()).toEqual(['2', '1', '2', '1', '2', '1'])
  })
})

describe('the Taobao goods detail: claiming the coupon', () => {
  const TAOBAO = 'com.taobao.taobao'
  const claim = () => h.tap(bar()[3])

  it('a token without a user id meets the login wall', async () => {
    await openDetail({ signedIn: true, store: { userId: undefined } })
    await claim()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.store.get('href')).toBe(`${ROUTE}?itemid=${ID}`)
  })

  it.each([
    ['no tbPid', undefined],
    ['a tbPid of "undefined"', 'undefined'],
  ])('with %s asks for Taobao authorisation first, whatever the quota setting', async (_, tbPid) => {
    // The quota setting is on, so the empty list of quota requests at the end shows that
    // authorisation is asked for before the quota.
    await openDetail({ signedIn: true, store: { tbPid, isFaKa: '是' } })
    await claim()
    expect(h.modals).toEqual([{ title: '温馨提示', content: '请授权淘宝后再来领券吧！' }])
    await h.answer(false)
    expect(h.stack().at(-1)).toBe(`${ROUTE}?itemid=${ID}&relation_id=R-CARD`)
    // Declining leaves the user on the item, and the next claim has to ask again rather than
    // remember the refusal.
    await claim()
    await h.answer(true)
    expect(h.stack().at(-1)).toBe('/pages/member/publisher')
    expect(sent('/couponAmount/judgeCouponAmount')).toEqual([])
  })

  it('opens the Taobao app on the fresh link without its scheme, tagged with the tbPid stored now', async () => {
    await openDetail({ signedIn: true })
    // Two separate facts: the package name answers whether the app is installed, the scheme
    // whether its links open.
    h.doubles.apps.installed.add(TAOBAO).add('taobao://')
    // Changed after the load, so the first link still carries the old tbPid; finding mm_9_9_9 in
    // the opened one proves the link was built again at the claim.
    h.store.set('tbPid', 'mm_9_9_9')
    await claim()
    expect(sent('/api/ratesurl')).toHaveLength(2)
    const opened = h.doubles.apps.opened.map((a) => a.scheme)
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^taobao:\/\/127\.0\.0\.1:\d+\/h5\/act\?/)
    expect(new URL('http://' + opened[0]!.slice('taobao://'.length)).searchParams.get('relationId')).toBe('mm_9_9_9')
    expect(h.stack().at(-1)).toMatch(/^\/pages\/detail\/goodsinfo/)
    expect(h.loadingOpen()).toBe(false)
    expect(h.doubles.clipboard.text).toBe('')
  })

  it.each([
    ['the app missing', false],
    ['the app not opening', true],
  ])('with %s opens the full link in the web view', async (_, installed) => {
    await openDetail({ signedIn: true })
    // Installed by its package, but no link of its scheme opens.
    if (installed) h.doubles.apps.installed.add(TAOBAO)
    await claim()
    const web = h.stack().at(-1)!
    expect(web.startsWith('/pages/member/webview?url=')).toBe(true)
    // Splitting at ? and taking part 1 works only because the inner link is encoded: a bare ?
    // inside it would end the part before its relationId. URLSearchParams then decodes it back to
    // the full link.
    expect(new URL(new URLSearchParams(web.split('?')[1]).get('url')!).searchParams.get('relationId')).toBe(TB_PID)
  })

  it('checks the deduction quota with the tbPid while the setting asks for it, and stops on a refusal', async () => {
    await openDetail({ signedIn: true, store: { isFaKa: '是' }, item: { couponmoney: 60 } })
    await claim()
    // The field called userId carries the tbPid here, not the user id 1.
    expect(sent('/couponAmount/judgeCouponAmount').map((r) => r.body)).toEqual([{ couponAmount: 60, userId: TB_PID }])
    expect(h.toasts).toEqual(['抵扣额度不足，请先购买抵扣卡'])
    // Only the load's request: a refused quota must stop the claim before a fresh link is asked
    // for.
    expect(sent('/api/ratesurl')).toHaveLength(1)
    expect(h.stack().at(-1)).toMatch(/^\/pages\/detail\/goodsinfo/)
  })

  it('claims within the quota', async () => {
    await openDetail({ signedIn: true, store: { isFaKa: '是' }, item: { couponmoney: 5 } })
    await claim()
    expect(h.stack().at(-1)).toMatch(/^\/pages\/member\/webview\?url=/)
  })

  it('closes "领券中..." and opens nothing when the link is refused', async () => {
    await openDetail({ signedIn: true })
    // Set after the page has loaded, so the first link was granted and just the one asked for at
    // the claim is refused.
    h.reply('POST', '/api/ratesurl', { code: 0, msg: 'x' })
    await claim()
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual([])
    expect(h.stack().at(-1)).toMatch(/^\/pages\/detail\/goodsinfo/)
  })

  it('claims once for quick taps while a claim is in flight', async () => {
    await openDetail({ signedIn: true })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('POST', '/api/ratesurl', async () => {
      await held
      return { code: 1, data: { coupon_click_url: 'https://uland.taobao.example/coupon?e=1' } }
    })
    // Native clicks are used so that the second and third land while the first claim still waits
    // for its link.
    const button = [...h.frame().querySelectorAll<HTMLElement>('.detail-bar button')][3]
    button.click()
    button.click()
    // The coupon block is tapped too, so a claim from there must not slip past the one in flight.
    h.frame().querySelector<HTMLElement>('.coupon-block')!.click()
    await new Promise((r) => setTimeout(r, 20))
    release()
    await h.settle()
    // Two means the load plus one claim; three unguarded taps would make it four.
    expect(sent('/api/ratesurl')).toHaveLength(2)
    expect(h.stack().filter((url) => url.startsWith('/pages/member/webview'))).toHaveLength(1)
  })
})

describe('the Taobao goods detail: sharing', () => {
  const SHARE = ['【旗舰店】冰丝防晒衣', '【在售价】47.81元', '【券后价】44.81元']
  const REASON = '【必买理由】' + taobaoItem(ID).itemdesc

  it('copies the share text with the password, and flips the button until the mask closes the modal', async () => {
    await openDetail()
    const tkl = (h.top().vm!.$data as { tkl: string }).tkl
    expect(tkl).toMatch(/^￥\w+￥ https:\/\/m\.tb\.cn\//)
    await h.tap(bar()[2])
    // On screen the password line comes before the reason, while the copied text puts the reason
    // first and the password after it, between other words.
    expect(h.texts('.share-text .lines p')).toEqual([
      ...SHARE,
      '复制此信息进入【手机Tao宝】即可查看并下单' + tkl,
      REASON,
    ])
    await h.tap('一键复制')
    expect(h.doubles.clipboard.text).toBe(
      '【旗舰店】冰丝防晒衣\n【在售价】47.81元\n【券后价】44.81元\n【必买理由】\n' +
        taobaoItem(ID).itemdesc +
        '+\n$' +
        tkl +
        '椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n',
    )
    expect(one('.share-text .copy')).toBe('已复制到剪切板')
    expect(h.toasts).toEqual([])
    h.frame().querySelector<HTMLElement>('.modal-frame')!.click()
    await h.settle()
    // A closed modal stays in the document, so its computed display is checked rather than its
    // presence.
    expect(getComputedStyle(h.frame().querySelector('.modal-frame')!).display).toBe('none')
    await h.tap(taobaoItem(ID).itemdesc)
    expect(one('.share-text .copy')).toBe('一键复制')
  })

  it('without a password shows and copies the text with an empty one, as the share text stands', async () => {
    // Refusing only the password leaves the coupon link in place, so sharing still works with the
    // password's place left blank, and no QR picture is made because its text is built from that
    // password.
    await openDetail({ replies: [['POST', '/tao/taobao/tbwd', { error_response: { code: 15 } }]] })
    await h.tap(bar()[2])
    expect(h.texts('.share-text .lines p')[3]).toBe('复制此信息进入【手机Tao宝】即可查看并下单')
    await h.tap('一键复制')
    expect(h.doubles.clipboard.text).toContain(taobaoItem(ID).itemdesc + '+\n$椱ァ製此信息')
    expect(h.doubles.qr.made).toEqual([])
  })

  it('makes the QR picture of the short password and keeps its path for the poster page', async () => {
    await openDetail()
    expect(h.doubles.qr.made).toEqual([
      {
        text: expect.stringMatching(/^复制这段内容\(￥\w+￥\)\n打开【手淘】领券$/),
        options: { size: 200, background: '#fff', foreground: '#000' },
      },
    ])
    expect(h.store.get('erweima')).toBe('_doc/qr/1.png')
  })

  it('composes the poster once, after the first "分享" and the QR picture, and shows it again at once', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await openDetail({
      held: true,
      replies: [
        [
          'POST',
          '/tao/taobao/tbwd',
          async () => (await held, { tbk_tpwd_create_response: { data: { model: 'M', password_simple: 'S' } } }),
        ],
      ],
    })
    // The tap arrives before the QR picture exists: the overlay has to open at once and the
    // composing has to wait for the reply.
    await tapHeld('.price-row .share')
    expect(h.loadingOpen()).toBe(true)
    expect(h.doubles.poster.composed).toEqual([])
    release()
    await h.settle()
    const item = taobaoItem(ID)
    expect(h.doubles.poster.composed).toEqual([
      { imgSrc: item.itempic, qrSrc: '_doc/qr/1.png', title: item.itemtitle, priceTxt: '44.81', originalTxt: '47.81' },
    ])
    expect(h.loadingOpen()).toBe(false)
    expect(h.frame().querySelector('.poster')!.getAttribute('src')).toBe('_doc/poster/1.png')
    h.frame().querySelector<HTMLElement>('.poster-modal')!.click()
    await h.settle()
    expect(getComputedStyle(h.frame().querySelectorAll('.modal-frame')[1]).display).toBe('none')
    // The second tap finds a finished poster, so it is shown without an overlay and the count of
    // composed posters stays at 1.
    await h.tap('分享')
    expect(getComputedStyle(h.frame().querySelectorAll('.modal-frame')[1]).display).not.toBe('none')
    expect(h.doubles.poster.composed).toHaveLength(1)
    expect(h.loadingOpen()).toBe(false)
  })

  it.each<[string, CannedReply, string]>([
    ['the password is refused', { error_response: { code: 15 } }, '/tao/taobao/tbwd'],
    ['the password gets no reply', NO_REPLY, '/tao/taobao/tbwd'],
    ['the coupon link is refused', { code: 0 }, '/api/ratesurl'],
  ])('ends "海报生成中..." and says where to find the coupon when %s', async (_, reply, path) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await openDetail({ held: true, replies: [['POST', path, async () => (await held, reply)]] })
    await tapHeld('.price-row .share')
    expect(h.loadingOpen()).toBe(true)
    release()
    await h.settle()
    expect(h.loadingOpen()).toBe(false)
    // The last toast is read because a request without a reply can raise a message of its own
    // first.
    expect(h.toasts.at(-1)).toBe('请关注微信公众号【Zembrio】领取优惠券')
    // A later tap must repeat the advice and not open an overlay that nothing would close.
    await h.tap('分享')
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts.at(-1)).toBe('请关注微信公众号【Zembrio】领取优惠券')
  })

  it('saves a detail picture pressed long, and says nothing when it cannot be had', async () => {
    await openDetail()
    const picture = h.frame().querySelectorAll('.detail-pictures img')[1]
    await longPress(picture)
    expect(h.doubles.pictures.fetched).toEqual([picture.getAttribute('src')])
    expect(h.doubles.pictures.saved).toEqual(['_doc/picture/1'])
    expect(h.toasts).toEqual(['图片保存成功'])
    // From here the picture can no longer be read, and the counts of 1 show that the second press
    // added neither a file nor a toast.
    h.doubles.pictures.failInfo = true
    await longPress(picture)
    expect(h.doubles.pictures.saved).toHaveLength(1)
    expect(h.toasts).toHaveLength(1)
  })

  it('copies the title pressed long, and opens the preview of a tapped carousel picture', async () => {
    await openDetail()
    await longPress(h.frame().querySelector('.title-block .title')!)
    expect(h.doubles.clipboard.text).toBe(taobaoItem(ID).itemtitle)
    expect(h.toasts).toEqual(['复制成功'])
    h.frame().querySelectorAll<HTMLElement>('.detail-carousel .slide')[1].click()
    await h.settle()
    const images = taobaoItem(ID).taobao_image.split(',')
    expect(h.doubles.pictures.preview).toMatchObject({ urls: images, current: 1 })
  })
})

describe('the Taobao goods detail: home and title-bar menu', () => {
  it('"首页" switches to the home tab', async () => {
    await openDetail()
    await h.tap('首页')
    expect(h.stack()).toEqual([HOME])
  })
})
