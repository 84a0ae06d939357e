import { describe, expect, it } from 'vitest'
import { routes } from '../../src/routes'
import { createStandIn } from '../app'
import { CITIES, LOCAL_ENTRIES, RELAY_NO_LINK_ID, RELAY_REFUSED_ID, TRAVEL_BANNERS } from '../fixtures/local'
import { SETTING_VALUES } from '../fixtures/settings'

const s = createStandIn()
const ask = async (path: string) => (await s.api.fetch(new Request('http://x' + path))).json()
const query = (link: string) => new URL(link).searchParams

describe('the red-packet relays', () => {
  it('answer the activities of the settings under the relation id, and refuse any other', async () => {
    // These numbers are keys of the settings; the activity id sent is the value stored under each.
    for (const id of [127, 132, 138, 139, 140]) {
      const reply = await ask(`/order/getMtUrls?relationId=R1&activityId=${SETTING_VALUES[id]}`)
      expect(reply.status, String(id)).toBe(0)
      expect(query(reply.data).get('relationId')).toBe('R1')
    }
    expect((await ask('/order/getMtUrls?linkType=3&relationId=R1&activityId=7')).status).toBe(0)
    // 127 is a settings key, not an activity id, so the relay does not know it.
    expect(await ask('/order/getMtUrls?relationId=R1&activityId=127')).toMatchObject({ status: 1 })
    expect(await ask(`/order/getMtUrls?relationId=${RELAY_REFUSED_ID}&activityId=1001`)).toMatchObject({ status: 1 })
  })

  // Both paths end in relationId=, so the test picks its outcome by the id it appends.
  it.each([['/order/getElmUrl?relationId='], ['/order/getTbUrl?activityId=E1002&relationId=']])(
    '%s answers with a link and its short form, refuses, or answers without the activity record',
    async (path) => {
      const good = await ask(path + 'R1')
      const record = good.data.tbk_activity_info_get_response.data
      expect(query(record.click_url).get('relationId')).toBe('R1')
      expect(record.short_click_url).not.toBe(record.click_url)
      expect(await ask(path + RELAY_REFUSED_ID)).toMatchObject({ status: 1 })
      const lacking = await ask(path + RELAY_NO_LINK_ID)
      // Status 0 does not promise a link: a caller has to look for the activity record itself.
      expect(lacking.status).toBe(0)
      expect(lacking.data.tbk_activity_info_get_response).toBeUndefined()
    },
  )

  it('leaves the other Taobao activities to the home relay', async () => {
    // This id is not among the Ele.me activities, so the route hands the request on with next().
    const reply = await ask('/order/getTbUrl?relationId=R1&activityId=20150318020002192')
    expect(reply.data.tbk_activity_info_get_response.data.page_name).toBe('淘宝会场')
  })

  it('configures entries that lead to the channel pages', () => {
    for (const entry of LOCAL_ENTRIES)
      expect(
        routes.some((r) => r.path === entry.url.split('?')[0]),
        entry.url,
      ).toBe(true)
  })
})

describe('the travel family', () => {
  it('finds the city of a position, none far from every city, and refuses a position that is none', async () => {
    expect(await ask('/app/Login/selectCity?lat=34.35&lng=108.95')).toEqual({
      code: 0,
      msg: '成功',
      data: { city: '西安市' },
    })
    // A position far from the cities is still answered as a success, with an empty name; a value
    // that is not a finite number is refused.
    expect((await ask('/app/Login/selectCity?lat=51.5&lng=-0.12')).data.city).toBe('')
    expect((await ask('/app/Login/selectCity?lat=x&lng=1')).code).toBe(1)
  })

  it('lists every city in groups, and the hot ones', async () => {
    const { code, data } = await ask('/app/jtk/getCityInfo')
    expect(code).toBe(1)
    expect(data.city_info.flatMap((g: { city_list: unknown[] }) => g.city_list)).toHaveLength(CITIES.length)
    expect(data.hot_city.length).toBeGreaterThan(5)
  })

  it('pages the deals of a city and category by cursor, the last with an empty one', async () => {
    const page = (cursor: string) =>
      ask(
        `/app/jtk/search_product_list?cursor=${cursor}&count=20&city_code=310100&category_id=1&key_word=&sort_by=2&order_by=2`,
      )
    const cursors: string[] = []
    const ids = new Set<string>()
    let next = ''
    // The first ask sends an empty cursor, and an empty one coming back ends the loop. With 45
    // deals the pages start at 0, 20 and 40; 40 + 20 is past the end, so the third cursor is
    // empty.
    do {
      const { code, data } = await page(next)
      expect(code).toBe(1)
      for (const deal of data.product_list) ids.add(deal.id)
      next = data.cursor
      cursors.push(next)
    } while (next)
    expect(cursors).toEqual(['20', '40', ''])
    // The ids are gathered in a set, so 45 also shows that no deal comes up on two pages.
    expect(ids.size).toBe(45)
    const unknown = await ask('/app/jtk/search_product_list?cursor=&city_code=999999&category_id=1')
    expect(unknown.data).toEqual({ cursor: '', product_list: [] })
  })

  it('shares a deal, one without a share link, and refuses a deal it does not know', async () => {
    const { data } = await ask('/app/jtk/search_product_list?cursor=&city_code=310100&category_id=1&key_word=')
    const shared = await ask(`/app/jtk/command_parse_and_share?command=${data.product_list[0].id}&sid=`)
    expect(shared.data.product_info.share_info.dy_deeplink).toMatch(/^snssdk1128:\/\//)
    const bare = await ask(`/app/jtk/command_parse_and_share?command=${data.product_list[9].id}&sid=`)
    expect(bare).toMatchObject({ code: 1, data: { product_info: {} } })
    // The empty product_info above matches any object, so the absent share_info needs a check of
    // its own.
    expect(bare.data.product_info.share_info).toBeUndefined()
    expect(await ask('/app/jtk/command_parse_and_share?command=1&sid=')).toMatchObject({ code: 0, msg: '商品已下架' })
  })

  it('draws the pictures the pages name', async () => {
    const named = [
      ...TRAVEL_BANNERS.map((b) => b.imageUrl),
      ...['background', 'location-light', 'location-dark'].map((n) => `http://x/travelstatic/${n}.png`),
      ...['meituan-fresh', 'eleme-fresh', 'youxuan', 'youxuan-199', 'youxuan-miaosha'].map(
        (n) => `http://x/hbstatic/${n}.png`,
      ),
    ]
    // A file name the two static routes do not know is answered as not found, which fails the type
    // check; the url is passed along to name the picture at fault.
    for (const url of named) {
      const res = await s.api.fetch(new Request(url))
      expect(res.headers.get('Content-Type'), url).toBe('image/svg+xml')
    }
  })
})
