import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fixtureToken } from '../fixtures/users'

const s = createStandIn()
const ask = async (service: 'api' | 'second', path: string, init?: RequestInit) =>
  (await s[service].fetch(new Request('http://x' + path, init))).json()
const as = (user: number, method = 'GET'): RequestInit => ({ method, headers: { token: fixtureToken(user) } })
/**
 * The reply carries the relation id as a number; as text it fits the bind path and compares equal
 * to the id kept in the user's record.
 */
const saved = async (accessToken: string) =>
  String(
    (await ask('second', `/tao/taobao/savePublisher/${accessToken}`)).tbk_sc_publisher_info_save_response.data
      .relation_id,
  )
const profile = async (user: number) => (await ask('api', `/user/${user}`)).data
/** What the payment provider does once paid: it posts to the order's report address. */
const reportPaid = async (address: string) =>
  (await s.api.fetch(new Request('http://x' + new URL(address).pathname, { method: 'POST' }))).text()

describe('member stand-in', () => {
  it('binds only a relation id the relay registered, to the signed-in user it names, and to one user', async () => {
    const relationId = await saved('tb-at-first')
    expect(await saved('tb-at-first')).toBe(relationId)
    // User 3's token names user 2, so the request is refused before the relation id is looked at
    // and nothing is bound.
    expect((await ask('api', `/user/bind/relationId/${relationId}/2`, as(3))).status).toBe(-102)
    expect((await ask('api', '/user/bind/relationId/2700000000/2', as(2))).msg).toBe('渠道关系ID无效，请重新授权')
    const bound = await ask('api', `/user/bind/relationId/${relationId}/2`, as(2))
    expect([bound.status, bound.data.relationId]).toEqual([0, relationId])
    expect((await profile(2)).tbPid).toBe(`mm_120_2033_${relationId}`)
    expect((await ask('api', `/user/bind/relationId/${relationId}/3`, as(3))).msg).toBe('该淘宝账号已绑定其他用户')
  })

  it('keeps a membership once its order is reported paid, once, giving a grade only to a user without one', async () => {
    const order = await ask('api', '/api/order/wxPayAppV1?userId=3', as(3, 'POST'))
    expect((await profile(3)).gradeIndex).toBe('0')
    expect(await reportPaid(order.data.notify_url)).toBe('success')
    // A repeated report finds the order already paid: it still answers success but changes
    // nothing.
    expect(await reportPaid(order.data.notify_url)).toBe('success')
    expect(await profile(3)).toMatchObject({ gradeIndex: '1', gradeDes: 'VIP会员' })
    // The count of one holds only before the Alipay order below is paid.
    expect([...s.state.payOrders.values()].filter((o) => o.paid)).toHaveLength(1)

    const alipay = await ask('api', '/api/aliPay/payAppV1?userId=1', as(1, 'POST'))
    expect(await reportPaid(new URLSearchParams(alipay.data).get('notify_url')!)).toBe('success')
    // User 1 already has grade 2, so paying moves only the end time.
    expect((await profile(1)).gradeIndex).toBe('2')
    expect(await reportPaid('http://x/pay/notify/ZBM-none')).toBe('fail')
  })

  it('prepares no order for a request whose token is not the user it names', async () => {
    expect((await ask('api', '/api/order/wxPayAppV1?userId=1', as(3, 'POST'))).status).toBe(-102)
    expect((await ask('api', '/api/aliPay/payAppV1?userId=1', { method: 'POST' })).status).toBe(-102)
  })
})
