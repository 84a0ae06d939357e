import { describe, expect, it } from 'vitest'
import { config } from '../../src/config'
import { createStandIn } from '../app'
import { JD_GONE_ID, OFF_SALE_ID } from '../fixtures/detail'
import { douyinGoods, jdGoods, kuaishouGoods, pddGoods, vipshopGoods } from '../fixtures/goods'

const s = createStandIn()
const ask = async (path: string) => (await s.api.fetch(new Request('http://x' + path))).json()
const askCoupon = async (path: string) => (await s.coupon.fetch(new Request('http://x' + path))).json()

describe('relay goods detail stand-in', () => {
  it('answers a feed card with its own goods, and any other id with goods of their own', async () => {
    const [pdd] = pddGoods(5, 1)
    const detail = (await ask(`/pdd/details/${pdd.goodsSign}`)).goodsDetailResponse.goodsDetails[0]
    expect(detail).toMatchObject({
      goodsSign: pdd.goodsSign,
      goodsName: pdd.goodsName,
      minGroupPrice: pdd.minGroupPrice,
    })
    expect(detail.goodsGalleryUrls).toHaveLength(3)
    const [jd] = jdGoods(5, 1)
    const item = (await ask(`/jd/goods/${jd.itemId}`)).data.list[0]
    expect(item).toMatchObject({ itemId: jd.itemId, skuName: jd.skuName, priceInfo: jd.priceInfo })
    // The address comes without a scheme, so whoever opens it has to add one.
    expect(item.materialUrl).not.toMatch(/^https?:/)
    expect((await ask('/pdd/details/any')).goodsDetailResponse.goodsDetails[0].goodsSign).toBe('any')
    // The id is sent as text in the path but comes back as a number.
    expect((await ask('/jd/goods/42')).data.list[0].itemId).toBe(42)
    // Goods that are gone still get a successful reply; only the empty list tells.
    expect((await ask(`/jd/goods/${JD_GONE_ID}`)).data.list).toEqual([])
  })

  it('gives JD coupons that are the best, others, and goods without one', async () => {
    const coupons = await Promise.all(
      jdGoods(0, 6).map(async (row) => (await ask(`/jd/goods/${row.itemId}`)).data.list[0].couponInfo.couponList),
    )
    // An empty coupon list becomes "none", otherwise the first coupon's flag counts. The six goods
    // thus cover all three cases: the first and fifth have no coupon, the second and fourth a best
    // one, the third and sixth another one.
    expect(coupons.map((list) => (list.length ? list[0].isBest : 'none'))).toEqual(['none', 1, 0, 1, 'none', 0])
  })

  it('makes links only for a promotion id', async () => {
    expect((await ask('/pdd/promotion?pid=P1&webApp=true&goodId=G')).goodsPromotionUrlGenerateResponse).toBeDefined()
    // An empty "pid" is refused in a differently named object, so a caller must look at which key
    // is present.
    expect((await ask('/pdd/promotion?pid=&webApp=true&goodId=G')).error_response).toBeDefined()
    const short = await ask('/jd/goods/couponUrlV2?positionId=J1&materialId=https%3A%2F%2Fitem&couponUrl=')
    expect(new URL(short.data.shortURL).searchParams.get('positionId')).toBe('J1')
    // The refusal has no "data" at all, rather than a null one.
    expect((await ask('/jd/goods/couponUrlV2?positionId=&materialId=m&couponUrl=')).data).toBeUndefined()
  })

  // The code is looked for among the accounts first and then among the inviters. An inviter with
  // two empty ids is still a known one and answers status 0; only a code in neither place gives
  // status 1.
  it.each([
    ['an account', '2614578830', { status: 0, data: { pdd: '12345678_2468', jd: '3001234567' } }],
    ['a known inviter', '8800000001', { status: 0, data: { pdd: '88000001_1357', jd: '3008800001' } }],
    ['the official inviter (none)', 'ZB8A3K2M9Q', { status: 0, data: { pdd: '', jd: '' } }],
    ['nobody', 'X', { status: 1, data: null }],
  ])('looks up the promotion ids by the code of %s', async (_, code, reply) => {
    expect(await ask(`/user/relationId?relationId=${code}`)).toMatchObject(reply)
  })

  it('answers a Vipshop, Douyin or Kuaishou card with its own goods, and any other id too', async () => {
    const [wph] = vipshopGoods(11, 1)
    const vip = (await ask(`/wph/details?itemid=${wph.goodsId}`)).data.data[0]
    expect(vip).toMatchObject({ goodsId: wph.goodsId, goodsName: wph.goodsName, vipPrice: expect.any(String) })
    expect(vip.vipPrice).not.toBe('')
    const [dy] = douyinGoods(5, 1)
    const key = config.COUPON_VIDEO_KEY
    const douyin = (await askCoupon(`/api/dy_detail?apikey=${key}&itemid=${dy.itemid}`)).data[0]
    expect(douyin).toMatchObject({ itemid: dy.itemid, product_title: dy.itemtitle, shop_name: dy.shop_name })
    const [ks] = kuaishouGoods(5, 1)
    const kuaishou = (await ask(`/kuaishou/detail?productId=${ks.product_id}`)).data.data
    expect(kuaishou).toMatchObject({ product_id: ks.product_id, itemtitle: ks.itemtitle, ksmoney: ks.ksmoney })
    expect((await ask('/kuaishou/detail?productId=any')).data.data.product_id).toBe('any')
  })

  it('gives every fourth Douyin goods without "douyin_images", and only for the short-video key', async () => {
    const key = config.COUPON_VIDEO_KEY
    const items = await Promise.all(
      douyinGoods(0, 4).map(
        async (row) => (await askCoupon(`/api/dy_detail?apikey=${key}&itemid=${row.itemid}`)).data[0],
      ),
    )
    // The fourth item lacks the key altogether, which is why the test uses "in" and not a
    // comparison with an empty value.
    expect(items.map((item) => 'douyin_images' in item)).toEqual([true, true, true, false])
    // Without that key the pictures are still to be had, as one comma-separated string.
    expect(items[3].item_pic.split(',')).toHaveLength(3)
    // A key of the same service is not enough: the goods key gets code -1 on this path.
    expect(await askCoupon(`/api/dy_detail?apikey=${config.COUPON_GOODS_KEY}&itemid=1`)).toMatchObject({ code: -1 })
  })

  it('gives Vipshop order links shorter and longer than 29 characters, the short one leading to the order page', async () => {
    const [even, odd] = vipshopGoods(0, 2)
    const link = async (id: string) => (await ask(`/wph/getLink?itemid=${id}&relationId=R1`)).data.data.list[0].url
    const long = await link(even.goodsId)
    const short = await link(odd.goodsId)
    // Neighbouring goods take different branches: the first gets the order page's full address,
    // the second a short one of the form "/v/0".
    expect([long.length > 29, short.length < 29]).toEqual([true, true])
    // Calling the app directly returns the redirect itself instead of following it, so its status
    // and target can be read.
    const redirect = await s.api.fetch(new Request(short))
    const page = new URL(redirect.headers.get('location')!)
    expect([redirect.status, page.searchParams.get('goodsId'), page.searchParams.get('relationId')]).toEqual([
      302,
      odd.goodsId,
      'R1',
    ])
    // The same goods and relation id make the same target, which is found in the stored list, so
    // no second number is given out.
    expect(await link(odd.goodsId)).toBe(short)
  })

  it.each([
    ['Douyin', '/douyin/getLink?itemid', 'dy_deeplink'],
    ['Kuaishou', '/kuaishou/getLink?productId', 'kwaiUrl'],
  ])('makes the %s links under a channel, and refuses those of goods off sale', async (_, path, deepLink) => {
    // This is the inner reply. The outer one has a status of its own, which stays 0 even for goods
    // off sale, so the refusal shows only in the inner code.
    const made = (await ask(`${path}=42&channel=R1`)).data
    expect([made.code, new URL(made.data[deepLink]).searchParams.get('channel')]).toEqual([200, 'R1'])
    expect((await ask(`${path}=${OFF_SALE_ID}&channel=R1`)).data.code).not.toBe(200)
  })
})
