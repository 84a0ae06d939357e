import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fixtureToken, FIXTURE_TOKEN } from '../fixtures/users'

const s = createStandIn()
const ask = async (path: string, init?: RequestInit) => (await s.api.fetch(new Request('http://x' + path, init))).json()
const as = (token: string) => ({ headers: { token } })
const post = (body: unknown, token: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', token },
  body: JSON.stringify(body),
})
type Row = {
  id: number
  title: string
  type: { id: number }
  brand: { brandId: number }
  storeId: number
  storeTypeId: number
  isExpress: number
}
/**
 * Up to 100 rows are asked for, so a filter is judged on more than a usual page of ten.
 */
const list = async (query: string): Promise<Row[]> =>
  (await ask(`/goods/userList?page=0&size=100&sort=createAt&${query}`)).data.content

describe('the mall lists and shops of the stand-in', () => {
  it.each([
    ['type=3', (r: Row) => r.type.id === 3],
    ['brandId=2', (r: Row) => r.brand.brandId === 2],
    ['storeId=1&storeTypeId=12', (r: Row) => r.storeId === 1 && r.storeTypeId === 12],
    ['storeId=0', (r: Row) => r.storeId === 0],
  ])('lists only the goods of %s', async (query, test) => {
    const rows = await list(query)
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('keeps a title whole: an "&" in it filters nothing else, and "话费充值" lists the recharge goods alone', async () => {
    // Encoded, the "&" stays inside the title, and no goods has such a title. Left bare, it would
    // end the title and start a "storeId" filter.
    expect(await list('title=' + encodeURIComponent('a&storeId=9'))).toEqual([])
    // The category's id is looked up by its name in the tree, so the test does not depend on the
    // number.
    const recharge = (await ask('/goodsType/list')).data.flatMap((top: { children: { id: number; name: string }[] }) =>
      top.children.filter((c) => c.name === '话费充值'),
    )[0]
    const listed = await list('type=' + recharge.id)
    expect(listed.map((r) => (r as Row & { id: number }).id).sort()).toEqual([601, 602, 603, 604])
    expect(listed.every((r) => r.isExpress === 4)).toBe(true)
    expect((await list('type=7')).some((r) => r.isExpress === 4)).toBe(false)
  })

  it('gives the brands of the goods a title finds, two-level categories and each shop its categories', async () => {
    expect((await ask('/goods/brandList?title=')).data.map((b: { brandName: string }) => b.brandName)).toEqual([
      'Zembrio优选',
      '小熊',
      '九阳',
      '南极人',
    ])
    expect((await ask('/goods/brandList?title=nothing-like-it')).data).toEqual([])
    const tree = (await ask('/goodsType/list')).data
    // The last top category has an empty list of children, so code walking the tree must cope with
    // that.
    expect(tree.at(-1)).toEqual({ name: '品牌推荐', children: [] })
    expect(
      (await ask('/self/storeType/findByStore?storeId=1')).data.map((c: { storeTypeId: number }) => c.storeTypeId),
    ).toEqual([11, 12, 13])
  })

  it('keeps follows per user, each raising the follower count once', async () => {
    const count = async () => (await ask('/self/store/count?storeId=1')).data.count1
    const before = await count()
    const body = { logo: 'l.png', storeId: '1', storeName: '优品生活旗舰店' }
    await ask('/selfStoreCollect/save', post({ ...body, userId: 1 }, FIXTURE_TOKEN))
    await ask('/selfStoreCollect/save', post({ ...body, userId: 1 }, FIXTURE_TOKEN))
    await ask('/selfStoreCollect/save', post({ ...body, userId: 2 }, fixtureToken(2)))
    // Three saves raise the count by two, since the second one repeats user 1's follow of the same
    // shop.
    expect(await count()).toBe(before + 2)
    const check = await ask('/selfStoreCollect/check?storeId=1&userId=1', as(FIXTURE_TOKEN))
    // The flag is reversed from what one may expect: false means the shop is already followed,
    // true that it is not. While it is followed, "msg" carries the id of the follow, which the
    // delete request below needs.
    expect(check.data).toBe(false)
    const rows = (await ask('/selfStoreCollect/list?userId=1&page=0&size=10', as(FIXTURE_TOKEN))).data.content
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ logo: 'l.png', storeId: '1', store: { sale: 23456 } })
    expect(rows[0].goodsList).toHaveLength(12)
    // One of the twelve goods has a status other than 1, so a list of a shop's goods is not
    // uniform.
    expect(rows[0].goodsList.filter((g: { status: number }) => g.status !== 1)).toHaveLength(1)
    await ask(`/selfStoreCollect/delete?id=${check.msg}`, as(FIXTURE_TOKEN))
    expect((await ask('/selfStoreCollect/check?storeId=1&userId=1', as(FIXTURE_TOKEN))).data).toBe(true)
    // User 2's follow remains, so the count ends one above the start.
    expect(await count()).toBe(before + 1)
  })

  it('answers a follow of somebody else, or without a sign-in, with -102', async () => {
    // The token belongs to user 1 while the query names user 2; being signed in is not enough.
    expect((await ask('/selfStoreCollect/check?storeId=1&userId=2', as(FIXTURE_TOKEN))).status).toBe(-102)
    // Here the user id would fit, but no token is sent.
    expect((await ask('/selfStoreCollect/list?userId=1&page=0&size=10')).status).toBe(-102)
    const save = await ask('/selfStoreCollect/save', post({ storeId: '1', userId: 2 }, FIXTURE_TOKEN))
    expect(save.status).toBe(-102)
  })
})
