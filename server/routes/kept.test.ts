import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { REMOVED_MALL_GOODS_ID } from '../fixtures/kept'
import { FIXTURE_TOKEN, fixtureToken } from '../fixtures/users'

const s = createStandIn()
const ask = async (path: string, token = FIXTURE_TOKEN) =>
  (await s.api.fetch(new Request('http://x' + path, { headers: { token } }))).json()
/**
 * Returns the raw response without looking at its status, so a refused save shows up only as a
 * wrong list afterwards.
 */
const save = (body: Record<string, unknown>, path = '/collectOrBrowse/saveUserCollectOrBrowse') =>
  s.api.fetch(
    new Request('http://x' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: FIXTURE_TOKEN },
      body: JSON.stringify({ userId: '1', ...body }),
    }),
  )
const list = (query: string) => ask(`/collectOrBrowse/selectUserCollectOrBrowseList?${query}`)

describe('kept lists stand-in', () => {
  it('lists what the detail pages saved, by kind and platform, newest first and page by page', async () => {
    for (const goodsId of ['a', 'b', 'c'])
      await save({ classify: 1, goodsType: 7, goodsId, goods: `{"id":"${goodsId}"}` })
    await save({ classify: 2, goodsType: 7, goodsId: 'a', goods: '{}' })
    await save({ classify: 1, goodsType: 6, goodsId: 'd', goods: '{}' })
    const first = await list('page=0&size=2&classify=1&userId=1&goodsType=7')
    expect(first.status).toBe(0)
    // The total counts the filtered records before paging: a, b and c make 3, though size=2 puts
    // just c and b on the page.
    expect(first.data.totalElements).toBe(3)
    expect(first.data.content.map((r: { goodsId: string; goods: string }) => [r.goodsId, r.goods])).toEqual([
      ['c', '{"id":"c"}'],
      ['b', '{"id":"b"}'],
    ])
    expect((await list('page=1&size=2&classify=1&userId=1&goodsType=7')).data.content).toHaveLength(1)
    expect((await list('page=0&size=10&classify=2&userId=1&goodsType=7')).data.totalElements).toBe(1)
  })

  it.each([
    '/collectOrBrowse/selectUserCollectOrBrowseList?page=0&size=10&classify=1&userId=2&goodsType=1',
    '/selfUserBrowse/list?page=0&size=100&userId=2',
    '/selfUserCollect/list?page=0&size=100',
  ])('answers only the signed-in user: %s', async (path) => {
    expect((await ask(path)).status).toBe(-102)
    // The token now belongs to user 2 while the query names user 1. The favourites path has no
    // userId to replace and is refused for naming no user.
    expect((await ask(path.replace('userId=2', 'userId=1'), fixtureToken(2))).status).toBe(-102)
  })

  it('lists the mall goods kept with the goods as it is now, and a removed goods with none', async () => {
    await save({ goodsId: 1004, coverImg: 'c', price: '9.90', title: '杯' }, '/selfUserBrowse/save')
    const { data } = await ask('/selfUserBrowse/list?page=0&size=100&userId=1')
    expect(
      data.content.map((r: { goodsId: number; goods: { id: number } | null }) => [r.goodsId, r.goods?.id ?? null]),
    ).toEqual([
      [1004, 1004],
      [REMOVED_MALL_GOODS_ID, null],
    ])
    // No favourite was saved, so the one row is the removed entry that the route appends.
    expect((await ask('/selfUserCollect/list?page=0&size=100&userId=1')).data.content).toHaveLength(1)
  })
})
