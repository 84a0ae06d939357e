// The local-life channels: the configured entries of the channel pages, the red-packet relays, and the
// travel card's family under "/app/" with its own envelope (`code` 0 for the banners and the city
// lookup, 1 for the deal service's relays under "/app/jtk/").
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { activityPage } from '../fixtures/home'
import {
  ELEME_ACTIVITIES,
  LOCAL_ENTRIES,
  MEITUAN_ACTIVITIES,
  RED_PACKET_HEADERS,
  RELAY_NO_LINK_ID,
  RELAY_REFUSED_ID,
  TRAVEL_BANNERS,
  TRAVEL_CATEGORIES,
  TRAVEL_PICTURES,
  cityAt,
  cityList,
  dealShare,
  dealsOf,
} from '../fixtures/local'
import { pictureSvg } from '../fixtures/pictures'
import { register as localLife } from './local-life'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refused = (msg: string) => ({ status: 1, msg, data: null })
const travel = (code: 0 | 1, data: unknown, msg = '成功') => ({ code, msg, data })

/** What Taobao's activity relay answers: the link and its short form, or no activity record on the road without one. */
function taobaoActivity(relationId: string, name: string, query: Record<string, string>) {
  if (relationId === RELAY_NO_LINK_ID) return ok({ error_response: { sub_msg: '该推广位暂无活动' } })
  const click_url = activityPage(name, query)
  const short_click_url = activityPage(name + '短链', query)
  return ok({ tbk_activity_info_get_response: { data: { click_url, short_click_url, page_name: name } } })
}

function svg(c: Context, body: string) {
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' })
}

const DEAL_PAGE = 20

export function register(s: StandIn): void {
  localLife(s)
  s.api.get('/activity/state/11', (c) => c.json(ok(LOCAL_ENTRIES)))

  s.api.get('/order/getMtUrls', (c) => {
    const { relationId = '', activityId = '', linkType } = c.req.query()
    if (relationId === RELAY_REFUSED_ID) return c.json(refused('推广位不存在'))
    const name = MEITUAN_ACTIVITIES[activityId]
    if (!relationId || !name) return c.json(refused('活动不存在'))
    return c.json(ok(activityPage(name, { activityId, relationId, ...(linkType ? { linkType } : {}) })))
  })

  s.api.get('/order/getElmUrl', (c) => {
    const relationId = c.req.query('relationId') ?? ''
    if (!relationId || relationId === RELAY_REFUSED_ID) return c.json(refused('推广位不存在'))
    return c.json(taobaoActivity(relationId, '饿了么外卖红包', { relationId }))
  })

  // The Ele.me fresh activities and the failure roads; every other activity is the home's relay, registered after.
  s.api.get('/order/getTbUrl', async (c, next) => {
    const { relationId = '', activityId = '' } = c.req.query()
    const name = ELEME_ACTIVITIES[activityId]
    if (relationId === RELAY_REFUSED_ID) return c.json(refused('推广位不存在'))
    if (!name && relationId !== RELAY_NO_LINK_ID) return next()
    return c.json(taobaoActivity(relationId, name ?? '淘宝会场', { activityId, relationId }))
  })

  s.api.get('/hbstatic/:file', (c) => {
    const label = RED_PACKET_HEADERS[c.req.param('file').replace(/\.png$/, '')]
    return label ? svg(c, pictureSvg(label, 'banner')) : c.notFound()
  })
  s.api.get('/travelstatic/:file', (c) => {
    const picture = TRAVEL_PICTURES[c.req.param('file').replace(/\.png$/, '')]
    return picture ? svg(c, picture) : c.notFound()
  })

  s.api.get('/app/banner/selectBannerList', (c) => {
    const { classify, type } = c.req.query()
    if (classify === '50') return c.json(travel(0, TRAVEL_BANNERS))
    if (classify === '41' && type === '2') return c.json(travel(0, TRAVEL_CATEGORIES))
    return c.json(travel(0, []))
  })

  s.api.get('/app/Login/selectCity', (c) => {
    const lat = Number(c.req.query('lat'))
    const lng = Number(c.req.query('lng'))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json(travel(1, null, '定位参数错误'))
    return c.json(travel(0, { city: cityAt(lat, lng) }))
  })

  s.api.get('/app/jtk/getCityInfo', (c) => c.json(travel(1, cityList())))

  // Pages of 20 by an offset cursor; the last page's cursor is empty.
  s.api.get('/app/jtk/search_product_list', (c) => {
    const { cursor = '', city_code = '', category_id = '', key_word = '' } = c.req.query()
    const from = cursor === '' ? 0 : Number(cursor)
    if (!Number.isInteger(from) || from < 0) return c.json(travel(0, null, '参数错误'))
    const found = dealsOf(city_code, category_id).filter((d) => d.name.includes(key_word))
    const next = from + DEAL_PAGE < found.length ? String(from + DEAL_PAGE) : ''
    return c.json(travel(1, { cursor: next, product_list: found.slice(from, from + DEAL_PAGE) }))
  })

  s.api.get('/app/jtk/command_parse_and_share', (c) => {
    const share = dealShare(c.req.query('command') ?? '')
    return c.json(share ? travel(1, share) : travel(0, null, '商品已下架'))
  })
}
