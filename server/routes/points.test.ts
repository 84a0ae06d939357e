import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { RECHARGE_GOODS } from '../fixtures/points'
import { POINTS_USERS, fixtureToken } from '../fixtures/users'

const s = createStandIn()
const ask = async (path: string, init?: RequestInit) => (await s.api.fetch(new Request('http://x' + path, init))).json()
const ids = (reply: { data: { content: { id: number }[] } }) => reply.data.content.map((row) => row.id)
const list = (query: string) => ask(`/goods/userList?page=0&size=10&type=&title=&${query}&isJiFenGoods=1`)

describe('recharge and points stand-in', () => {
  it('lists the points goods by sort in pages of ten, and leaves every other list to the mall', async () => {
    expect(ids(await list('sort=createAt'))).toEqual([512, 511, 510, 509, 508, 507, 506, 505, 504, 503])
    expect(ids(await list('sort=sales')).slice(0, 2)).toEqual([504, 502])
    expect(ids(await list('sort=price')).slice(0, 2)).toEqual([510, 507])
    // The twelve points goods fill one page of ten, so page 1, counted from zero, holds the last
    // two.
    expect(ids(await ask('/goods/userList?page=1&size=10&sort=createAt&isJiFenGoods=1'))).toEqual([502, 501])
    // Without "isJiFenGoods=1" the request falls through to the mall's list, whose ids lie apart
    // from the 500s and 600s.
    expect(ids(await ask('/goods/userList?page=0&size=10&sort=createAt'))[0]).toBeGreaterThanOrEqual(1000)
  })

  it('answers the records of the recharge and points goods, and the mall goods as before', async () => {
    for (const id of [...Object.values(RECHARGE_GOODS), 501, 512])
      expect(await ask(`/goods/find?id=${id}`)).toMatchObject({ status: 0, data: { id } })
    expect((await ask(`/goods/find?id=${RECHARGE_GOODS.two}`)).data.isExpress).toBe(4)
    expect((await ask('/goods/find?id=1001')).data.id).toBe(1001)
    // One past the last points goods: no family knows it, so the reply is a failure with null
    // data.
    expect(await ask('/goods/find?id=513')).toMatchObject({ status: 1, data: null })
  })

  it.each([
    [POINTS_USERS.roundsUp, 99.5],
    [POINTS_USERS.hundred, 100],
    [POINTS_USERS.none, undefined],
  ])('user %s holds %s points', async (user, points) => {
    const { data } = await ask(`/user/${user}`, { headers: { token: fixtureToken(user) } })
    // JSON cannot carry undefined, so the third row passes only if the field is absent from the
    // reply.
    expect(data.orderJifen).toBe(points)
  })
})
