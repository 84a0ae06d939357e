import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { JD_GONE_ID } from '../fixtures/detail'
import { jdGoods, pddGoods } from '../fixtures/goods'

const s = createStandIn()
const ask = async (path: string) => (await s.api.fetch(new Request('http://x' + path))).json()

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
    expect(item.materialUrl).not.toMatch(/^https?:/)
    expect((await ask('/pdd/details/any')).goodsDetailResponse.goodsDetails[0].goodsSign).toBe('any')
    expect((await ask('/jd/goods/42')).data.list[0].itemId).toBe(42)
    expect((await ask(`/jd/goods/${JD_GONE_ID}`)).data.list).toEqual([])
  })

  it('gives JD coupons that are the best, others, and goods without one', async () => {
    const coupons = await Promise.all(
      jdGoods(0, 6).map(async (row) => (await ask(`/jd/goods/${row.itemId}`)).data.list[0].couponInfo.couponList),
    )
    expect(coupons.map((list) => (list.length ? list[0].isBest : 'none'))).toEqual(['none', 1, 0, 1, 'none', 0])
  })

  it('makes links only for a promotion id', async () => {
    expect((await ask('/pdd/promotion?pid=P1&webApp=true&goodId=G')).goodsPromotionUrlGenerateResponse).toBeDefined()
    expect((await ask('/pdd/promotion?pid=&webApp=true&goodId=G')).error_response).toBeDefined()
    const short = await ask('/jd/goods/couponUrlV2?positionId=J1&materialId=https%3A%2F%2Fitem&couponUrl=')
    expect(new URL(short.data.shortURL).searchParams.get('positionId')).toBe('J1')
    expect((await ask('/jd/goods/couponUrlV2?positionId=&materialId=m&couponUrl=')).data).toBeUndefined()
  })

  it.each([
    ['an account', '2614578830', { status: 0, data: { pdd: '12345678_2468', jd: '3001234567' } }],
    ['a known inviter', '8800000001', { status: 0, data: { pdd: '88000001_1357', jd: '3008800001' } }],
    ['the official inviter (none)', 'ZB8A3K2M9Q', { status: 0, data: { pdd: '', jd: '' } }],
    ['nobody', 'X', { status: 1, data: null }],
  ])('looks up the promotion ids by the code of %s', async (_, code, reply) => {
    expect(await ask(`/user/relationId?relationId=${code}`)).toMatchObject(reply)
  })
})
