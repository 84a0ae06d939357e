// Home content: carousel, activity zone, menu, ticker, the city report, and the relays that turn an
// activity link into the outside platform's address tagged with a relation id.
import type { StandIn } from '../app'
import { ACTIVITY_ZONE, BANNERS, MENU, TICKER, activityPage } from '../fixtures/home'
import { PARTNERS } from '../fixtures/user-centre'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })

function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference: "<" becomes "&#60;". All five are
  // replaced in one pass, so the "&" of a reference just written isn't escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function register(s: StandIn): void {
  s.api.get('/banner/user/list', (c) => c.json(ok(BANNERS)))
  s.api.get('/banner/user/list/4', (c) => c.json(ok(ACTIVITY_ZONE)))
  s.api.get('/activity/state/1', (c) => c.json(ok(MENU)))
  // Only type 1 has entries; any other type, or none, gets a successful empty list.
  s.api.get('/activity/state/10', (c) => c.json(ok(c.req.query('type') === '1' ? PARTNERS : [])))
  s.api.get('/message/page/1/0/5', (c) => c.json(ok({ content: TICKER, totalElements: TICKER.length })))
  s.api.post('/user/updateUserCity', (c) => c.json(ok()))

  s.api.get('/order/getDmUrl', (c) => {
    const { adsId, relationId = '' } = c.req.query()
    if (!adsId) return c.json({ status: 1, msg: '活动不存在', data: null })
    // `ok` adds its own `data` around this one, so the caller finds the address at data.data.url.
    return c.json(ok({ data: { url: activityPage('外卖红包', { adsId, relationId }) } }))
  })

  s.api.get('/order/getTbUrl', (c) => {
    // A missing relationId becomes '' and the link is still made; only a missing activityId is
    // refused.
    const { activityId, relationId = '' } = c.req.query()
    if (!activityId) return c.json({ status: 1, msg: '活动不存在', data: null })
    const click_url = activityPage('淘宝会场', { activityId, relationId })
    return c.json(ok({ tbk_activity_info_get_response: { data: { click_url, page_name: '淘宝会场' } } }))
  })

  s.api.get('/order/getJTKUrl', (c) => {
    const { act_id, relationId = '' } = c.req.query()
    // In this relay `code` 1 is success and 0 is failure, the reverse of the `status` replies
    // around it, where 0 is success.
    if (!act_id) return c.json({ code: 0, msg: '活动已结束', data: null })
    return c.json({ code: 1, msg: '成功', data: { h5: activityPage('品牌特卖', { act_id, relationId }) } })
  })

  s.api.get('/pdd/getGeneratePromUrl', (c) => {
    // A missing pid isn't refused: the link is made with an empty one.
    const pid = c.req.query('pid') ?? ''
    const mobileShortUrl = activityPage('话费充值', { pid })
    // Both fields carry the same address, so a caller may read either.
    return c.json({ resourceUrlResponse: { singleUrlList: { mobileShortUrl, url: mobileShortUrl } } })
  })

  // Stands for the outside platform's activity page: it names the activity and the values it was given.
  s.api.get('/h5/act', (c) => {
    // `name` is taken out of the rest, so it shows as the heading and isn't repeated in the list.
    // Without it the heading is a general word.
    const { name = '活动', ...rest } = c.req.query()
    // Keys are escaped as well as values, because the caller of the page chooses both.
    const values = Object.entries(rest)
      .map(([k, v]) => `<li>${escapeHtml(k)}: ${escapeHtml(v)}</li>`)
      .join('')
    // `values` goes in as it is, since its parts were escaped above and its <li> tags must stay
    // markup; `name` is escaped at each of its two places.
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(name)}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;text-align:center}h1{margin:28vh 0 8px;color:#8037EC;font-size:26px}
ul{list-style:none;padding:0;color:#999;font-size:13px}</style></head>
<body><h1>${escapeHtml(name)}</h1><p>活动会场</p><ul>${values}</ul></body></html>`)
  })
}
