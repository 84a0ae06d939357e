import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { FEED_LENGTH } from './feeds'

const s = createStandIn()
const ask = async (app: 'api' | 'coupon', path: string) => (await s[app].fetch(new Request('http://x' + path))).json()

describe('feed stand-in', () => {
  it('pages the Taobao search by its cursors and carries the keyword', async () => {
    const first = await ask(
      'coupon',
      `/api/supersearch/apikey/K/keyword/${encodeURIComponent('美食 & 零食')}/back/10/sort/2/min_id/1/is_coupon/0/tb_p/1`,
    )
    expect(first).toMatchObject({ code: 1, min_id: 2, tb_p: 2 })
    expect(first.data).toHaveLength(10)
    expect(first.data[0].itemtitle).toMatch(/^美食 & 零食 /)
    const last = await ask('coupon', '/api/supersearch/apikey/K/keyword/x/back/10/sort/2/min_id/5/is_coupon/0/tb_p/5')
    expect(last.data).toHaveLength(8)
    const past = await ask('coupon', '/api/supersearch/apikey/K/keyword/x/back/10/sort/2/min_id/6/is_coupon/0/tb_p/6')
    expect(past.data).toEqual([])
  })

  it('keeps an unfiltered feed going for many pages, then ends it', async () => {
    const deep = await ask('api', '/pdd/list/keyword/6/page/50/pageSize/10?keyword=&pid=p')
    expect(deep.goodsSearchResponse.goodsList).toHaveLength(10)
    const end = await ask('api', `/goods/userList?page=${FEED_LENGTH / 10}&size=10&type=&sort=sales`)
    expect(end.data.content).toEqual([])
  })

  it('answers each relay in its platform shape', async () => {
    expect((await ask('api', '/jd/goods/listV2/1?sortName=&keywords=茶')).data.list[0].skuName).toMatch(/^茶 /)
    expect((await ask('api', '/wph/list?keyword=&page=1&sort=&size=10')).data.data.list).toHaveLength(10)
    expect((await ask('api', '/kuaishou/list?apikey=K&keyword=&minId=3&sort=&back=10')).data.min_id).toBe(4)
    const jdOnly = await ask('api', '/choiceness/list?page=0&size=20&type=2')
    expect(jdOnly.data.content.every((e: { type: number }) => e.type === 2)).toBe(true)
  })
})
