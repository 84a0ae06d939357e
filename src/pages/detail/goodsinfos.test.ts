/*
 * Drives the detail page of an item offered at the price 0 through a test harness and checks its
 * texts, its lists on the phone, its coupon link and its claim. A claim passes a fixed row of
 * gates: token and user id, a stored relation id, then the server's new-user check; only after
 * these does it ask for a fresh link and open it through the Taobao plugin or, failing that, the
 * web view. Favourites and footprints live in the local store and need no sign-in. Each test opens
 * the page through openDetail into the shared h, which is destroyed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { shareFromTop } from '@/platform/router'
import { onUiEvent } from '@/platform/ui'
import { STORE_FULL_TEXT } from '@/services/queue'
import type { CannedReply, Harness } from '../../../tests/harness'
import {
  ITEM_ID,
  TAOBAO_PID,
  openTaobaoDetail,
  tbwdUrl as taobaoTbwdUrl,
  type TaobaoOpen,
} from '@/families/goods-detail/taobao-detail.testing'
import { TAOBAO_APP_KEY, TAOBAO_APP_SECRET, taobaoItem } from '../../../server/fixtures/detail'
import { fixtureToken } from '../../../server/fixtures/users'

const ROUTE = '/pages/detail/goodsinfos'
const ID = ITEM_ID
const HOME = '/pages/index/index'
const LOGIN = '/pages/public/login'
const COLLECT = 'tamsel-vek-collect'
const FOOTPRINT = 'tamsel-vek-footprint'
const HERE = `${ROUTE}?itemid=${ID}`

/** The quota check of the other details never stands before this claim. */
const SETTINGS = { isFaKa: '是' }
/** The stand-in's user 2 is a new user, its user 1 not; both stored as members here. */
const NEW_USER = { userId: 2, relation_id: '2700000002' }
const FORMER_BUYER = { userId: 1, relation_id: '2614578830' }

interface Open extends Omit<TaobaoOpen, 'secrets'> {
  /** The sign-in of this fixture user. */
  token?: number
}

let h: Harness
afterEach(() => h?.destroy())

/**
 * The store and the token are set apart, so a test can have a user id without a token. The quota
 * setting is on in each opening unless a test overrides it, which gives the absent quota request
 * in the claim test its meaning.
 */
async function openDetail(options: Open = {}): Promise<Harness> {
  h = await openTaobaoDetail(ROUTE, {
    ...options,
    store: { ...SETTINGS, ...options.store },
    secrets: options.token ? { token: fixtureToken(options.token) } : {},
  })
  return h
}

const one = (selector: string) => h.texts(selector)[0]
const sent = (path: string | RegExp) => h.requestsTo(path)
const listIds = (key: string) => ((h.store.get(key) ?? []) as { itemid: unknown }[]).map((r) => r.itemid)
const claim = () => h.tap('免费领取')
const tbwdUrl = () => taobaoTbwdUrl(h)
/**
 * The link rides encoded in the query of the web view page; splitting at ? keeps it whole because
 * its own ? is encoded, and get decodes it.
 */
const webViewUrl = () => new URLSearchParams(h.stack().at(-1)!.split('?')[1]).get('url')!

describe('the free-order detail: loading', () => {
  it('shows the item at the price 0, its badge, the steps and its pictures, with indicator dots', async () => {
    await openDetail({ item: { itemsale: 12345, shoptype: 'B', shopname: '运动旗舰店' } })
    const item = taobaoItem(ID)
    // 12345 / 10000 = 1.2345 is rounded to 1.2万; the price after the coupon is 0 whatever the
    // item's own price, which is shown beside it.
    expect(one('.price-row')).toBe(`券后价￥0￥${item.itemprice}1.2万人付款`)
    expect(one('.title-block .title')).toBe('天猫' + item.itemtitle)
    expect(one('.title-block .shop')).toBe('运动旗舰店')
    expect(h.texts('.steps p')).toEqual([
      '▼',
      '新人免单流程',
      '注册会员 » 领券下单 » 等待收货 » 返至我的 » 提现',
      '▼',
      '提现账号设置流程',
      '返至我的 » 立即提现 » 提现账号 » 绑定支付宝账号',
      '▼',
      '免单说明',
      '5元内商品全额免单大于5元只免5元',
    ])
    expect(one('.reason-block')).toBe('必买理由' + item.itemdesc)
    expect(h.frame().querySelectorAll('.detail-carousel .van-swipe__indicator')).toHaveLength(3)
    expect(h.frame().querySelectorAll('.detail-pictures img')).toHaveLength(3)
    expect(h.texts('.detail-bar button')).toEqual(['返回', '收藏', '免费领取'])
    // None of the Taobao detail's figures, prompts, coupon, share text, similar items or poster.
    for (const part of ['.prompt', '.coupon-block', '.similar', '.share', '.buy', '.modal-frame'])
      expect(h.frame().querySelector(part), part).toBeNull()
    expect(sent(/get_similar_info/)).toEqual([])
    expect(h.doubles.alibc.inits).toBe(1)
    expect(h.loadingOpen()).toBe(false)
  })

  it('opens no overlay before the item load, and keeps the picture address as it came', async () => {
    const opened: string[] = []
    const stop = onUiEvent((e) => void (e.kind === 'loading' && opened.push(e.text)))
    try {
      // The reply is a function, so "item" is noted when the server is asked; the list then shows
      // the overlay opening first and no other overlay after it.
      const item = () => (opened.push('item'), { code: 1, msg: '', data: taobaoItem(ID) })
      await openDetail({ replies: [['GET', /\/api\/item_detail\//, item]] })
    } finally {
      // The listener is registered outside the harness, so it is dropped here even when the
      // opening throws.
      stop()
    }
    expect(opened).toEqual(['加载中...', 'item'])
    expect(h.requests[0].path).toMatch(/^\/api\/item_detail\//)
    h.destroy()
    await openDetail({ item: { itempic: 'http://p.example/m.jpg' } })
    // Unlike the other Taobao detail, this page leaves http alone and writes no itempic key.
    expect((sent('/tao/taobao/tbwd')[0].body as Record<string, string>).logo).toBe('http://p.example/m.jpg')
    expect(h.store.get('itempic')).toBeUndefined()
  })

  it('goes back without a word when the item is refused', async () => {
    await openDetail({ replies: [['GET', /\/api\/item_detail\//, { code: 0, msg: '商品已下架' }]] })
    expect(h.stack()).toEqual([HOME])
    expect([h.modals, h.toasts]).toEqual([[], []])
    expect(h.loadingOpen()).toBe(false)
  })

  it('answers a share with the item title and its Taobao detail', async () => {
    await openDetail()
    // The shared path leads to goodsinfo, not to this page.
    expect(shareFromTop()).toEqual({ title: taobaoItem(ID).itemtitle, path: `/pages/detail/goodsinfo?itemid=${ID}` })
  })
})

describe('the free-order detail: favourites and footprints on the phone', () => {
  it('keeps one footprint of an item opened twice, signed out, as its whole record', async () => {
    await openDetail()
    // A second page is pushed over the first, so the item is recorded twice; the list must still
    // hold it once, with the comma-separated pictures already split into an array.
    await h.navigateTo(HERE)
    expect(listIds(FOOTPRINT)).toEqual([ID])
    expect((h.store.get(FOOTPRINT) as Record<string, unknown>[])[0]).toMatchObject({
      itemtitle: taobaoItem(ID).itemtitle,
      images: taobaoItem(ID).taobao_image.split(','),
    })
    expect(sent(/collectOrBrowse/)).toEqual([])
  })

  it('keeps and drops a favourite without a sign-in, and shows it on the next visit', async () => {
    await openDetail()
    await h.tap('收藏')
    const control = h.frame().querySelector('.detail-bar .entry.kept span') as HTMLElement
    expect([control.textContent, control.getAttribute('style')]).toEqual(['已收藏', 'color: #8037EC;'])
    expect(listIds(COLLECT)).toEqual([ID])
    await h.navigateTo(HERE)
    expect(h.texts('.detail-bar button')[1]).toBe('已收藏')
    await h.tap('已收藏')
    expect(listIds(COLLECT)).toEqual([])
    expect(h.texts('.detail-bar button')[1]).toBe('收藏')
    expect(h.stack().at(-1)).toBe(HERE)
  })

  it('keeps at most 100 records in each list, the oldest going first', async () => {
    // Ids 0 to 99 fill both lists. Opening adds the footprint and the tap adds the favourite, so
    // each list drops id 0 and ends with 1 to 99 plus this item, again 100.
    const old = Array.from({ length: 100 }, (_, i) => ({ itemid: String(i) }))
    await openDetail({ store: { [FOOTPRINT]: old, [COLLECT]: old } })
    await h.tap('收藏')
    for (const key of [FOOTPRINT, COLLECT]) expect(listIds(key)).toEqual([...old.slice(1).map((r) => r.itemid), ID])
  })

  it('says so when the store is full, and leaves the favourite as it was', async () => {
    await openDetail({ storage: 'full' })
    await h.tap('收藏')
    // One toast only, although opening the page writes a footprint as well; the label must not
    // claim a favourite that was not saved.
    expect(h.toasts).toEqual([STORE_FULL_TEXT])
    expect(h.texts('.detail-bar button')[1]).toBe('收藏')
  })
})

describe('the free-order detail: coupon link and password', () => {
  // Here relation_id comes first, then the inviter's code; unlike the other detail, the official
  // code is no fallback. The text "undefined" counts as none.
  it.each([
    ['the relation id, over the inviter', { relation_id: '2614578830', relation: '8800000001' }, ['2614578830']],
    ["the inviter's code without one", { relation: '88&00=1 #' }, ['88&00=1 #']],
    ['no relation id without either, not the official code', {}, []],
    ['no relation id for a stored "undefined"', { relation_id: 'undefined' }, []],
  ])('tags the link with %s', async (_, store, relationIds) => {
    await openDetail({ store })
    const link = tbwdUrl()
    expect(new URL(link).searchParams.getAll('relationId')).toEqual(relationIds)
    if (!relationIds.length) expect(link).not.toContain('&relationId=')
    expect(sent('/tao/taobao/tbwd')[0].body).toMatchObject({ appKey: TAOBAO_APP_KEY, appSecret: TAOBAO_APP_SECRET })
    expect((h.top().vm!.$data as { tkl: string }).tkl).toMatch(/^￥\w+￥ /)
    expect(h.doubles.qr.made).toEqual([])
  })

  it('opens the link of a tapped detail picture only once there is one, and saves one pressed long', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const link = { code: 1, data: { coupon_click_url: 'https://u.example/c?e=1' } }
    // The load's link request is held, so the first tap on the picture finds no link; the stack of
    // two pages below shows that it opens nothing.
    await openDetail({ held: true, replies: [['POST', '/api/ratesurl', async () => (await held, link)]] })
    const picture = () => h.frame().querySelectorAll<HTMLElement>('.detail-pictures img')[1]
    picture().click()
    await new Promise((r) => setTimeout(r, 20))
    expect(h.stack()).toEqual([HOME, HERE])
    release()
    await h.settle()
    // The same tap now opens the link from the load directly, though the user is signed out.
    picture().click()
    await h.settle()
    expect(webViewUrl()).toBe('https://u.example/c?e=1')
    await h.back()
    picture().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(h.doubles.pictures.saved).toHaveLength(1)
    expect(h.toasts).toEqual(['图片保存成功'])
  })
})

describe('the free-order detail: claiming', () => {
  const TAOBAO = 'com.taobao.taobao'
  const checks = () => sent(/^\/order\/isNewsUser\//)

  // The gates are tried in order: without a token the login page comes first; with one, a missing
  // relation id or the text "undefined" leads to the authorisation page, given the user id. Either
  // way the return address is kept in href and the new-user check is not reached.
  it.each<[string, Open, string]>([
    ['a user id without a token: the login wall', { store: { userId: 2 } }, LOGIN],
    [
      'signed in without a relation id: authorisation by the user id',
      { store: { userId: 2 }, token: 2 },
      '/pages/member/publisher?uid=2',
    ],
    [
      'a relation id of "undefined": authorisation',
      { store: { userId: 2, relation_id: 'undefined' }, token: 2 },
      '/pages/member/publisher?uid=2',
    ],
  ])('%s, which brings the user back to the item', async (_, open, opened) => {
    await openDetail(open)
    // The authorisation page finds the user signed in, so the return stays.
    h.reply('GET', /^\/user\/\d+$/, { status: 0, msg: '', data: { phone: '13800000002' } })
    await claim()
    expect(h.stack().at(-1)).toBe(opened)
    expect(h.store.get('href')).toBe(HERE)
    expect(checks()).toEqual([])
  })

  it('returns here from the authorisation page once the user is authorised', async () => {
    await openDetail({ store: { userId: 2 }, token: 2 })
    // This time the user record holds a relationId, so the authorisation page has nothing to ask
    // and gives way to a new opening of the item; href is used up by that.
    h.reply('GET', '/user/2', {
      status: 0,
      msg: '',
      data: { phone: '13800000002', relationId: '2700000002', tbPid: 'mm_120_2033_2700000002' },
    })
    await claim()
    expect(h.stack()).toEqual([HOME, HERE, HERE])
    expect(h.store.get('href')).toBeUndefined()
  })

  it('tells a user the server knows as not new, and asks for no link', async () => {
    await openDetail({ store: FORMER_BUYER, token: 1 })
    await claim()
    expect(checks().map((r) => r.path)).toEqual(['/order/isNewsUser/1'])
    expect(h.toasts).toEqual(['很抱歉！你已经不是新用户了'])
    expect(sent('/api/ratesurl')).toHaveLength(1)
    expect(h.stack().at(-1)).toBe(HERE)
  })

  it('opens a fresh link for a new user in the Taobao app through the plugin, under the ad zone of the pid', async () => {
    await openDetail({ store: NEW_USER, token: 2 })
    h.doubles.apps.installed.add(TAOBAO)
    await claim()
    expect(sent('/api/ratesurl')).toHaveLength(2)
    const [opened] = h.doubles.alibc.opened
    expect(opened).toEqual({
      url: expect.stringMatching(/&relationId=2700000002$/),
      pid: TAOBAO_PID,
      adzoneid: '34567890',
      appkey: TAOBAO_APP_KEY,
      linkkey: 'taobao',
      nativeFailedMode: 'download',
    })
    expect(h.stack().at(-1)).toBe(HERE)
    // SETTINGS turns the quota check on, so its absence here is a property of this claim.
    expect(sent('/couponAmount/judgeCouponAmount')).toEqual([])
    expect(h.loadingOpen()).toBe(false)
  })

  // In the first row the plugin would succeed but must not be tried, hence 0 openings; in the
  // second it is tried once, reports failure and the web view takes over.
  it.each([
    ['without the Taobao app', false, true],
    ['when the plugin could not open it', true, false],
  ])('opens the link in the web view %s', async (_, installed, opens) => {
    await openDetail({ store: NEW_USER, token: 2 })
    if (installed) h.doubles.apps.installed.add(TAOBAO)
    h.doubles.alibc.openResult = { status: opens }
    await claim()
    expect(new URL(webViewUrl()).searchParams.get('relationId')).toBe('2700000002')
    expect(h.doubles.alibc.opened).toHaveLength(installed ? 1 : 0)
    expect(h.loadingOpen()).toBe(false)
  })

  // The text "1" is refused although the number 1 lets a claim through, so the status has to be
  // compared by type as well.
  it.each<[string, CannedReply]>([
    ['a reply without a status', {}],
    ['a status that is no number', { status: '1' }],
  ])('takes %s as no answer: nothing is claimed', async (_, reply) => {
    await openDetail({ store: NEW_USER, token: 2, replies: [['GET', /^\/order\/isNewsUser\//, reply]] })
    await claim()
    expect(sent('/api/ratesurl')).toHaveLength(1)
    expect(h.stack().at(-1)).toBe(HERE)
  })

  it('signs out a user whose sign-in the check refuses', async () => {
    await openDetail({
      store: NEW_USER,
      token: 2,
      replies: [['GET', /^\/order\/isNewsUser\//, { status: -102, msg: '登录已失效' }]],
    })
    await claim()
    expect(h.toasts).toEqual(['登录已失效'])
    expect(h.stack().at(-1)).toBe(LOGIN)
    // Without dropping the token the user would still count as signed in and meet the same refusal
    // at the next claim.
    expect(h.secrets.get('token')).toBeUndefined()
  })

  it('closes the overlay and opens nothing when the link is refused at the claim', async () => {
    await openDetail({ store: NEW_USER, token: 2 })
    // Set after loading, so the first link exists; the claim must not fall back on it when its
    // fresh one is refused.
    h.reply('POST', '/api/ratesurl', { code: 0, msg: 'x' })
    await claim()
    expect(h.loadingOpen()).toBe(false)
    expect(h.stack().at(-1)).toBe(HERE)
    expect(h.toasts).toEqual([])
  })

  it('checks once for quick taps while a claim is in flight', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await openDetail({ store: NEW_USER, token: 2 })
    // Holding the new-user check keeps the first claim at its earliest request, so a second tap
    // let through would show as a second check.
    h.reply('GET', /^\/order\/isNewsUser\//, async () => (await held, { status: 1, msg: '' }))
    const button = h.frame().querySelector<HTMLElement>('.detail-bar .claim')!
    button.click()
    button.click()
    await new Promise((r) => setTimeout(r, 20))
    release()
    await h.settle()
    expect(checks()).toHaveLength(1)
    expect(h.stack().filter((url) => url.startsWith('/pages/member/webview'))).toHaveLength(1)
  })
})

describe('the free-order detail: bar and title-bar menu', () => {
  it('"返回" goes back', async () => {
    await openDetail()
    await h.tap('返回')
    expect(h.stack()).toEqual([HOME])
  })
})
