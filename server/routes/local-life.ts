// The local-life tab's content and links, the coupon-data service's live rooms, and the outside recharge
// service: its platforms, a token for each ask, and its recharge page, which checks the token it is given.
import { randomBytes } from 'node:crypto'
import type { StandIn } from '../app'
import { config } from '../../src/config'
import {
  ENDED_ACTIVITY_ID,
  LIFE_ZONE,
  LIVE_PAGE,
  LIVE_ROOMS,
  LOCAL_BANNERS,
  LOCAL_TILES,
  RECHARGE_PLATFORMS,
} from '../fixtures/local-life'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })

// The recharge page reads its platform and token after "#", which never reaches a server, and asks
// whether the token is good.
const RECHARGE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>会员充值</title>
<style>body{margin:0;font-family:sans-serif;color:#333;text-align:center}h1{margin:28vh 0 8px;color:#8037EC;font-size:26px}
p{color:#999;font-size:13px}</style></head><body><h1 id="title">正在核验</h1><p id="note"></p>
<script>
const query = new URLSearchParams(location.hash.replace(/^#\\/recharge\\?/, ''))
const ask = new URLSearchParams({ id: query.get('id') || '', token: query.get('token') || '' })
fetch('check?' + ask).then((r) => r.json()).then((found) => {
  document.getElementById('title').textContent = found.ok ? found.title + '会员充值' : '链接已失效'
  document.getElementById('note').textContent = found.ok ? '特权充值 · 到账快' : '请返回重新进入'
})
</script></body></html>`

export function register(s: StandIn): void {
  s.api.get('/activity/state/12', (c) => c.json(ok(LOCAL_TILES)))
  s.api.get('/activity/state/13', (c) => c.json(ok(LOCAL_BANNERS)))
  s.api.get('/activity/state/14', (c) => {
    const page = Number(c.req.query('page') ?? 0)
    const size = Number(c.req.query('size') ?? 10)
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1)
      return c.json({ status: 1, msg: '参数错误', data: null })
    const content = LIFE_ZONE.slice(page * size, (page + 1) * size)
    return c.json(ok({ content, totalElements: LIFE_ZONE.length }))
  })

  // The ended activity; every other one is the home's relay, registered after.
  s.api.get('/order/getJTKUrl', async (c, next) => {
    if (c.req.query('act_id') !== ENDED_ACTIVITY_ID) return next()
    return c.json({ code: 0, msg: '活动已结束', data: null })
  })

  // Pages of ten by an offset cursor; past the last rooms an empty page with the same cursor.
  s.coupon.get('/api/dy_live_list', (c) => {
    const { apikey, min_id = '0' } = c.req.query()
    if (apikey !== config.COUPON_VIDEO_KEY) return c.json({ code: -1, msg: 'apikey错误', data: [] })
    const from = Number(min_id)
    if (!Number.isInteger(from) || from < 0) return c.json({ code: -1, msg: '参数错误', data: [] })
    const data = LIVE_ROOMS.slice(from, from + LIVE_PAGE)
    return c.json({ code: 200, msg: '成功', data, min_id: String(Math.min(from + LIVE_PAGE, LIVE_ROOMS.length)) })
  })

  s.coupon.post('/api/get_dylive_link', async (c) => {
    const form = await c.req.parseBody()
    if (form.apikey !== config.COUPON_VIDEO_KEY) return c.json({ code: -1, msg: 'apikey错误', data: null })
    const room = LIVE_ROOMS.find((r) => r.author_openid === form.open_id)
    if (!room || room.is_live !== 1) return c.json({ code: 0, msg: '直播间已下播', data: null })
    const query = new URLSearchParams({ room: String(form.open_id), channel: String(form.channel ?? '') })
    return c.json({ code: 200, msg: '成功', data: { dy_deeplink: `snssdk1128://live?${query}` } })
  })

  s.api.get('/order/getWyPlatform', (c) => c.json(ok({ code: 200, msg: '成功', data: RECHARGE_PLATFORMS })))

  // A token for each ask; every other link names a second "token=", as the service's sign-in links do.
  const issued = new Set<string>()
  s.api.get('/order/getWyH5', (c) => {
    const token = randomBytes(8).toString('hex')
    issued.add(token)
    const entry = `${config.RECHARGE_H5}/entry?token=${token}`
    const h5_url = issued.size % 2 ? entry : `${entry}&refresh_token=${randomBytes(4).toString('hex')}`
    return c.json(ok({ code: 200, msg: '成功', data: { h5_url } }))
  })

  s.api.get('/wy/', (c) => c.html(RECHARGE_PAGE))
  // The service reads its token up to the next "&", so a token taken before a second "token=" still counts.
  s.api.get('/wy/check', (c) => {
    const token = (c.req.query('token') ?? '').split('&')[0]
    const platform = RECHARGE_PLATFORMS.find((p) => p.platform_id === c.req.query('id'))
    if (!platform || !issued.has(token)) return c.json({ ok: false })
    return c.json({ ok: true, title: platform.platform_title })
  })
}
