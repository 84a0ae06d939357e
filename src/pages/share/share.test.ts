/*
 * Checks the invitation links, QR codes and posters that the two share pages make, from the stored
 * ids to the picture shown. Each describe block has its own opener that fills the store, registers
 * replies where needed and navigates. The poster flow runs from a cursor-paged goods list through
 * a tap to the item detail, the QR and the composed picture, with doubles recording what was
 * drawn. Failures have to close the loading overlay and leave the page usable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { openApp, type CannedReply, type Harness, type SentRequest } from '../../../tests/harness'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../server/fixtures/users'

/**
 * Kept without a trailing slash while the store gets WEB + '/', so the expected links also prove
 * that the slash is not doubled.
 */
const WEB = 'https://m.zembrio.example'
const OFFICIAL = 'ZB8A3K2M9Q'

let h: Harness
afterEach(() => h?.destroy())

describe('the share page', () => {
  // The caller's keys are spread last and win over the defaults. No user id or token is set, so
  // these tests run without a sign-in.
  async function openShare(store: Record<string, unknown>) {
    h = await openApp({ store: { appurl: WEB + '/', publicRelation: OFFICIAL, ...store } })
    await h.navigateTo('/pages/share/share')
  }

  // The member's own relation id goes into the link; a missing one, or the text "undefined", falls
  // back to the stored `publicRelation`.
  it.each([
    ['with a relation id', { relation_id: USER_1_RELATION_ID }, USER_1_RELATION_ID],
    ['without one', {}, OFFICIAL],
    ['with a stored "undefined"', { relation_id: 'undefined' }, OFFICIAL],
  ])('%s links and draws the QR of its code', async (_case, store, code) => {
    await openShare(store)
    const link = `${WEB}/?invitation=${code}`
    expect(h.texts('.link')).toEqual([link])
    const qr = h.frame().querySelector('.qr')!.getAttribute('src')!
    expect(qr).toBe(`${config.QR_HOST}/v1/create-qr-code/?size=150x150&data=${encodeURIComponent(link)}`)
    // The line above fixes the exact encoding; this one reads the address back as a QR service
    // would and must get the whole link.
    expect(new URL(qr).searchParams.get('data')).toBe(link)
  })

  it('copies the text with the link right after "点链接可以看看哦"', async () => {
    await openShare({ relation_id: USER_1_RELATION_ID })
    await h.tap('复制推广链接')
    expect(h.doubles.clipboard.text).toBe(
      '给你说个京东、淘宝、天猫、拼多多买东西省钱的工具！\n我用了好久了买东西不但能领券还能返现呢！\n这一年半载都能省下之前的消费一半了！\n点链接可以看看哦' +
        `${WEB}/?invitation=${USER_1_RELATION_ID}`,
    )
    expect(h.modals).toEqual([{ title: '复制成功', content: '内容已复制到粘贴板' }])
  })

  it('saves the QR picture on a long press and says so; a failed fetch says nothing', async () => {
    await openShare({})
    // A long press arrives as a `contextmenu` event. It is dispatched on the element directly, so
    // each press needs a settle() before its results can be read.
    const press = () =>
      h
        .frame()
        .querySelector('.qr')!
        .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }))
    press()
    await h.settle()
    expect([h.doubles.pictures.saved, h.toasts]).toEqual([['_doc/picture/1'], ['图片保存成功']])
    h.doubles.pictures.failInfo = true
    press()
    await h.settle()
    // Toasts accumulate, so an unchanged list of one means that the failed second press added
    // nothing.
    expect(h.toasts).toEqual(['图片保存成功'])
  })
})

describe('the free-order poster page', () => {
  const LOW_PRICE = /^\/api\/low_price_Pinkage_data\//
  const ITEM = /^\/api\/item_detail\//
  // The number becomes the last digit of the item id, so row(1) has id 610000001, the one the item
  // request is later expected to carry. `fields` overrides any default.
  const row = (n: number, fields: Record<string, unknown> = {}) => ({
    itemid: `61000000${n}`,
    itempic: `https://img.example/${n}.jpg`,
    itemtitle: `低价好物${n}`,
    itemprice: '19.90',
    itemendprice: '9.90',
    couponmoney: '10',
    itemsale: '120',
    tkmoney: '2.00',
    ...fields,
  })
  // `min_id` is the cursor for the following request, not the id of this page. Code 1 marks
  // success; the refused replies below use code 0.
  const page = (rows: unknown[], min_id: number) => ({ code: 1, msg: '', min_id, data: rows })

  // `store` is spread last, so a test can blank a signed-in default by passing it as undefined.
  async function openPoster(
    replies: [RegExp, CannedReply][] = [],
    store: Record<string, unknown> = {},
    signedIn = true,
  ) {
    h = await openApp({
      store: { appurl: WEB + '/', ...(signedIn ? { userId: 1, relation_id: USER_1_RELATION_ID } : {}), ...store },
      secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
    })
    for (const [match, reply] of replies) h.reply('GET', match, reply)
    await h.navigateTo('/pages/share/product')
  }
  // A direct DOM click is not awaited, hence the settle(). A missing card throws here instead of
  // passing silently.
  const tapCard = async (index = 0) => {
    h.frame().querySelectorAll<HTMLElement>('.poster-card')[index].click()
    await h.settle()
  }

  // The first request uses cursor 1 and its reply hands out 7, so the next must end in 7. Sales
  // are shortened only above 10000: 10000 stays as it is, while 10001 becomes 1.0万. A goods
  // without a picture gets the logo, without the size suffix.
  it('lists the low-price goods by cursor, with sales, list price and the fallback picture', async () => {
    await openPoster([
      [
        LOW_PRICE,
        (req: SentRequest) =>
          req.path.endsWith('/min_id/1')
            ? page([row(1, { itemsale: 10000 }), row(2, { itemsale: 10001, itempic: '' })], 7)
            : page([row(3)], 8),
      ],
    ])
    expect(h.requestsTo(LOW_PRICE)[0].path).toBe(
      `/api/low_price_Pinkage_data/order/4/type/4/apikey/${config.COUPON_GOODS_KEY}/back/10/min_id/1`,
    )
    expect(h.texts('.poster-card .gc-title')).toEqual(['低价好物1', '低价好物2'])
    expect(h.text()).toContain('已售 10000')
    expect(h.text()).toContain('已售 1.0万')
    const pictures = [...h.frame().querySelectorAll('.poster-card img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['https://img.example/1.jpg_310x310.jpg', config.APIHOST + '/logo.png'])
    expect(h.text()).not.toContain('预估返')
    await h.reachBottom()
    expect(h.requestsTo(LOW_PRICE).map((r) => r.path.split('/').at(-1))).toEqual(['1', '7'])
    expect(h.texts('.poster-card .gc-title')).toHaveLength(3)
  })

  // Cursor 1 succeeds and the next request is refused; the card already loaded must stay beside
  // the retry text.
  it('keeps the cards and offers the page again after a refused page', async () => {
    await openPoster([
      [LOW_PRICE, (req: SentRequest) => (req.path.endsWith('/min_id/1') ? page([row(1)], 2) : { code: 0 })],
    ])
    await h.reachBottom()
    expect([h.texts('.poster-card').length, h.text()]).toEqual([1, expect.stringContaining('加载失败，点击重试')])
  })

  // An empty request list covers the whole app, not just the goods list.
  it('signed out asks for nothing and opens no overlay', async () => {
    await openPoster([], {}, false)
    expect([h.requests, h.loadingOpen(), h.text()]).toEqual([[], false, expect.stringContaining('暂无数据')])
  })

  // Titles are cut to 20 characters: 25 lose their last five, and exactly 20 stay whole, which
  // pins the boundary.
  it.each([
    [
      'a title of 25 characters',
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['one of 20', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('draws the poster of a tapped goods with %s', async (_case, itemtitle, title) => {
    // The detail reply differs from the list row on purpose: the poster must take its title and
    // picture from the detail, and the picture's `http:` address must come out as `https:`.
    await openPoster([
      [LOW_PRICE, page([row(1)], 2)],
      [ITEM, { code: 1, data: { itempic: 'http://img.example/big.jpg', itemtitle } }],
    ])
    await tapCard()
    expect(h.requestsTo(ITEM)[0].path).toBe(`/api/item_detail/apikey/${config.COUPON_GOODS_KEY}/itemid/610000001`)
    const link = `${WEB}/pages/member/download?relationId=${USER_1_RELATION_ID}&invitationCode=ZB6688`
    expect(h.doubles.qr.made).toEqual([{ text: link, options: { size: 600, background: '#fff', foreground: '#000' } }])
    expect(h.doubles.poster.composed).toEqual([
      {
        imgSrc: 'https://img.example/big.jpg',
        qrSrc: '_doc/qr/1.png',
        title,
        priceTxt: '识别或扫描二维码下载APP免费领取',
        originalTxt: '',
        plain: true,
      },
    ])
    expect([h.loadingOpen(), h.frame().querySelector('.poster')?.getAttribute('src')]).toEqual([
      false,
      '_doc/poster/1.png',
    ])
    // A tap on the poster closes it; the next goods is drawn from the start, with a QR made again.
    h.frame().querySelector<HTMLElement>('.poster-modal')!.click()
    await h.settle()
    await tapCard()
    expect([h.doubles.qr.made.length, h.doubles.poster.composed.length]).toEqual([2, 2])
  })

  // This reply refuses the profile request, so there is no invitation code. The parameter must
  // then be missing altogether, not present and empty.
  it('leaves the code out of the QR while the profile has none', async () => {
    await openPoster([
      [LOW_PRICE, page([row(1)], 2)],
      [/^\/user\/1$/, { status: 1, msg: '' }],
    ])
    await tapCard()
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([
      `${WEB}/pages/member/download?relationId=${USER_1_RELATION_ID}`,
    ])
  })

  it.each([
    ['a refused goods', { code: 0, msg: '' }],
    ['a goods without a picture', { code: 1, data: { itemtitle: 'x' } }],
  ])('closes "海报生成中..." for %s, and a later tap tries again', async (_case, reply) => {
    await openPoster([
      [LOW_PRICE, page([row(1)], 2)],
      [ITEM, reply],
    ])
    await tapCard()
    expect([h.toasts.at(-1), h.loadingOpen(), h.doubles.poster.composed]).toEqual(['海报生成失败', false, []])
    // Registering the same match again replaces the earlier reply, so the second tap succeeds. One
    // composed poster in total shows that the first attempt drew none.
    h.reply('GET', ITEM, { code: 1, data: { itempic: 'https://img.example/big.jpg', itemtitle: 'x' } })
    await tapCard()
    expect(h.doubles.poster.composed).toHaveLength(1)
  })

  // Neither source offers a relation id: the store value is blanked and the profile answers with
  // an invitation code alone. The gate has to act before the item request, so no QR is made and no
  // overlay stays open.
  it('without a relation id of its own meets the member gate at a tap and makes nothing', async () => {
    await openPoster(
      [
        [LOW_PRICE, page([row(1)], 2)],
        [/^\/user\/1$/, { status: 0, msg: '', data: { invitationCode: 'ZB6688' } }],
      ],
      { relation_id: undefined },
    )
    await tapCard()
    expect(h.modals.at(-1)?.content).toBe('此功能为会员专享功能\n申请成为会员后可使用')
    expect([h.requestsTo(ITEM), h.doubles.qr.made, h.loadingOpen()]).toEqual([[], [], false])
  })
})
