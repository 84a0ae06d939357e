/*
 * Opens the profile of shop 1 and checks its texts, the follow button and the way to the complaint
 * page. What appears depends on two sources: the shop record from `/self/store/find` and values
 * already in the store, such as `marinMoney`. `openProfile` sets both before navigating, since the
 * page reads them as it opens. Without a canned shop, the harness's own record answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const PROFILE = '/package/pages/dianpuItem?storeId=1'

let h: Harness
afterEach(() => h?.destroy())

const ok = (data: unknown, msg = '成功') => ({ status: 0, msg, data })

async function openProfile(store: Record<string, unknown> = {}, shop?: CannedReply) {
  h = await openApp({ store: { userId: 1, ...store }, secrets: { token: FIXTURE_TOKEN } })
  if (shop !== undefined) h.reply('GET', '/self/store/find', shop)
  await h.navigateTo(PROFILE)
}

const info = () => h.texts('.info')

describe('the shop profile', () => {
  it('shows the shop, its basic information without the qualification row, and the follow state', async () => {
    await openProfile()
    expect(h.texts('.name')).toEqual(['优品生活旗舰店'])
    expect(h.texts('.sold')).toEqual(['销量 2.3万'])
    expect(info()).toEqual([
      '掌柜名陈优品',
      '联系电话13800001111',
      '开店时间2021-06-18 10:00:00',
      '地址浙江省杭州市余杭区文一西路 188 号',
    ])
    expect(h.texts('.follow')).toEqual(['关注'])
    expect(h.requestsTo('/selfStoreCollect/check')[0].query).toEqual({ storeId: '1', userId: '1' })
  })

  // The short form starts strictly above 10000: 10000 is printed whole, while 10001 / 10000 =
  // 1.0001 becomes "1.0万". A missing sale counts as 0.
  it.each([
    [10000, '销量 10000'],
    [0, '销量 0'],
    [undefined, '销量 0'],
    [10001, '销量 1.0万'],
  ])('shows a sale of %s as "%s"', async (sale, shown) => {
    await openProfile({}, ok({ storeId: 1, storeName: '店', sale }))
    expect(h.texts('.sold')).toEqual([shown])
  })

  // The stored `marinMoney` decides whether the row appears, and only "1" shows it. `marginType`
  // then picks the wording: 2 gives "资质优秀", 1 gives "资质一般".
  it.each([
    [2, '1', ['资质优秀']],
    [1, '1', ['资质一般']],
    [2, '', []],
    [2, '2', []],
  ])('with `marginType` %s and a stored `marinMoney` "%s" shows %j', async (marginType, marinMoney, rows) => {
    await openProfile({ marinMoney, dianpuYX: '服务周到' }, ok({ storeId: 1, storeName: '店', marginType }))
    expect(info().filter((row) => row.startsWith('资质'))).toEqual(rows)
    expect(h.texts('.impression')).toEqual(['服务周到'])
  })

  it('follows once for two quick taps and reads the follow again, with no follower count', async () => {
    await openProfile()
    const follow = h.frame().querySelector<HTMLElement>('.follow')!
    // Both clicks run in the same turn, with nothing awaited between them, so the second arrives
    // before the first save can be answered. Awaiting each tap would not test this.
    follow.click()
    follow.click()
    await h.settle()
    expect(h.requestsTo('/selfStoreCollect/save')).toHaveLength(1)
    expect(h.requestsTo('/selfStoreCollect/save')[0].body).toMatchObject({ storeId: '1', storeName: '优品生活旗舰店' })
    expect(h.texts('.follow')).toEqual(['已关注'])
    expect(h.requestsTo('/self/store/count')).toEqual([])
  })

  it('opens the complaint with the values of the loaded shop, and none before its record', async () => {
    await openProfile()
    await h.tap('店铺投诉')
    expect(h.stack().at(-1)).toBe(
      '/pages/zysc/index/complaint?storeId=1&storeName=%E4%BC%98%E5%93%81%E7%94%9F%E6%B4%BB%E6%97%97%E8%88%B0%E5%BA%97&merchantId=7',
    )
    // The first app must be closed here, because `openProfile` overwrites `h` and `afterEach`
    // would then reach only the second one.
    h.destroy()
    await openProfile({}, { status: 1, msg: '店铺不存在' })
    expect(info()[0]).toBe('掌柜名')
    await h.tap('店铺投诉')
    // The profile is still on top of the stack: without a loaded record the tap opens no complaint
    // page.
    expect(h.stack().at(-1)).toBe(PROFILE)
    expect(h.requestsTo('/self/store/find')).toHaveLength(2)
  })
})
