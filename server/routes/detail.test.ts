import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { TAOBAO_APP_KEY, TAOBAO_APP_SECRET } from '../fixtures/detail'
import { taobaoGoods } from '../fixtures/goods'
import { FIXTURE_TOKEN } from '../fixtures/users'

type Service = 'api' | 'second' | 'coupon'
const s = createStandIn()
const ask = async (service: Service, path: string, init?: RequestInit) =>
  (await s[service].fetch(new Request('http://x' + path, init))).json()
const form = (fields: Record<string, string>): RequestInit => ({ method: 'POST', body: new URLSearchParams(fields) })
const json = (body: unknown, token = FIXTURE_TOKEN): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', token },
  body: JSON.stringify(body),
})
const signed = { headers: { token: FIXTURE_TOKEN } }

describe('goods detail stand-in', () => {
  it('answers a feed card with its own row, and any other id with a row of its own id', async () => {
    const [row] = taobaoGoods(3, 1)
    const { data } = await ask('coupon', `/api/item_detail/apikey/K/itemid/${row.itemid}`)
    expect(data).toMatchObject({
      itemid: row.itemid,
      itemtitle: row.itemtitle,
      itemprice: row.itemprice,
      tkmoney: row.tkmoney,
    })
    expect(data.taobao_image.split(',')).toHaveLength(3)
    expect(data.itempic).toBe(row.itempic.replace(/^http:/, ''))
    const other = await ask('coupon', '/api/item_detail/apikey/K/itemid/abc')
    expect(other).toMatchObject({ code: 1, data: { itemid: 'abc' } })
    expect((await ask('coupon', '/api/get_similar_info/apikey/K/itemid/abc')).data).toHaveLength(20)
  })

  it('signs a Taobao password only with the app key and secret, for an http(s) link', async () => {
    const fields = {
      appKey: TAOBAO_APP_KEY,
      appSecret: TAOBAO_APP_SECRET,
      logo: '',
      text: 't',
      url: 'https://u.example/?e=1',
    }
    const made = await ask('second', '/tao/taobao/tbwd', form(fields))
    expect(made.tbk_tpwd_create_response.data.password_simple).toMatch(/^￥\w+￥$/)
    expect((await ask('second', '/tao/taobao/tbwd', form({ ...fields, appSecret: 'x' }))).error_response).toBeDefined()
    expect(
      (await ask('second', '/tao/taobao/tbwd', form({ ...fields, url: 'javascript:1' }))).error_response,
    ).toBeDefined()
  })

  it('keeps one favourite and one footprint per user and goods, for the signed-in user only', async () => {
    const record = { classify: 2, goodsType: 1, goodsId: 'G1', goods: '{}', userId: '1' }
    const first = await ask('api', '/collectOrBrowse/saveUserCollectOrBrowse', json(record))
    const again = await ask('api', '/collectOrBrowse/saveUserCollectOrBrowse', json(record))
    expect(again.data.id).toBe(first.data.id)
    const select = '/collectOrBrowse/selectUserCollectOrBrowse?goodsId=G1&userId=1&classify='
    expect((await ask('api', select + '2', signed)).data.id).toBe(first.data.id)
    expect((await ask('api', select + '1', signed)).data).toBeNull()
    expect((await ask('api', select + '2', { headers: { token: 'nobody' } })).status).toBe(-102)
    expect(
      (await ask('api', '/collectOrBrowse/saveUserCollectOrBrowse', json({ ...record, userId: '2' }))).status,
    ).toBe(-102)
    const removed = await ask('api', `/collectOrBrowse/deleteUserCollectOrBrowse?id=${first.data.id}`, {
      method: 'POST',
      ...signed,
    })
    expect(removed.status).toBe(0)
    expect((await ask('api', select + '2', signed)).data).toBeNull()
  })

  it("checks a coupon against the relation id's deduction quota", async () => {
    const judge = (couponAmount: number, userId: string) =>
      ask('api', '/couponAmount/judgeCouponAmount', json({ couponAmount, userId }))
    expect((await judge(50, 'mm_120_2033_1010')).status).toBe(0)
    expect((await judge(50.01, 'mm_120_2033_1010')).status).toBe(1)
    expect((await judge(1, 'mm_other')).status).toBe(1)
  })
})
