import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { RECOVERABLE, TAOBAO_ORDER_COUNT } from '../fixtures/orders'
import { USER_1_RELATION_ID, fixtureToken } from '../fixtures/users'

const ask = async (s: ReturnType<typeof createStandIn>, path: string, user?: number) =>
  (await s.api.fetch(new Request('http://x' + path, { headers: user ? { token: fixtureToken(user) } : {} }))).json()
const taobao = (state: number, page = 0) =>
  `/order/page/${page}/size/10/status/${state}/from/tb/relation/${USER_1_RELATION_ID}`

describe('orders stand-in', () => {
  it('pages a relation id’s orders by platform and status, each status counted on its own', async () => {
    const s = createStandIn()
    const totals = await Promise.all(
      [0, 12, 3, 13].map(async (state) => (await ask(s, taobao(state), 1)).data.totalElements),
    )
    expect(totals).toEqual([TAOBAO_ORDER_COUNT, 10, 8, 3])
    expect((await ask(s, taobao(0, 2), 1)).data.content).toHaveLength(5)
    expect((await ask(s, '/order/page/0/size/10/status/0/from/dm/relation/' + USER_1_RELATION_ID, 1)).data).toEqual({
      content: [],
      totalElements: 0,
    })
    expect((await ask(s, taobao(0))).status).toBe(-102)
  })

  it('binds a found order to the signed-in user’s own relation id only, and lists it there', async () => {
    const s = createStandIn()
    const found = await ask(s, `/order/selectOrder?orderNo=${RECOVERABLE.paid}`, 1)
    expect([found.status, found.data.relation_id]).toEqual([0, ''])
    expect(await ask(s, '/order/selectOrder?orderNo=1', 1)).toMatchObject({ status: 0, data: null })
    const bind = (user: number, relationId: string) =>
      ask(s, `/order/bindingOrder?orderNo=${RECOVERABLE.paid}&relation_id=${relationId}`, user)
    expect((await bind(2, USER_1_RELATION_ID)).msg).toBe('渠道关系ID与当前账号不符')
    expect((await bind(1, USER_1_RELATION_ID)).status).toBe(0)
    expect((await ask(s, taobao(0), 1)).data.totalElements).toBe(TAOBAO_ORDER_COUNT + 1)
  })

  it("names in user 1's mall orders only shops the shop record knows", async () => {
    const s = createStandIn()
    const orders = (await ask(s, '/orders/findMyList?userId=1&status=0&page=0&size=50', 1)).data.content
    const shops = orders.flatMap((o: { storeId: number | null }) => (o.storeId ? [o.storeId] : []))
    expect(shops.length).toBeGreaterThan(0)
    for (const id of new Set(shops)) expect((await ask(s, `/self/store/find?id=${id}`)).status).toBe(0)
  })

  it('moves a mall order only from the states its move starts from, and counts what is left', async () => {
    const s = createStandIn()
    const counts = async () => (await ask(s, '/orders/count?userId=1', 1)).data
    expect(await counts()).toEqual({
      count1: 2,
      count2: 2,
      count3: 2,
      count4: 1,
      count5: 1,
      count6: 1,
      count7: 1,
      count8: 1,
    })
    expect((await ask(s, '/orders/confirm?id=9001', 1)).status).toBe(1)
    expect((await ask(s, '/orders/confirm?id=9003', 1)).status).toBe(0)
    expect((await ask(s, '/orders/delete?id=9006', 1)).status).toBe(0)
    expect((await ask(s, '/orders/cancel?id=9010', 1)).status).toBe(0)
    expect(await counts()).toMatchObject({ count3: 1, count4: 2, count5: 1 })
    expect((await ask(s, '/orders/remind?ordersId=9002', 1)).msg).toBe('已提醒')
    expect((await ask(s, '/orders/findMyList?page=0&size=10&userId=1&status=0', 2)).status).toBe(-102)
  })
})
