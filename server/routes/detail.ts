// The goods detail family: the coupon-data item, similar-item and coupon-link methods, the Taobao
// password relay, the deduction-quota check and the favourites and footprints kept per user.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  TAOBAO_APP_KEY,
  TAOBAO_APP_SECRET,
  couponClickUrl,
  similarItems,
  taobaoItem,
  taobaoPassword,
} from '../fixtures/detail'
import type { CollectEntry } from '../state'
import { segments } from './feeds'

/**
 * Success envelope: `status` 0, with `data` null when a handler has nothing to return. The
 * coupon-data routes below don't use it; they answer with `code`, where 1 is success and 0
 * failure.
 */
export const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
export const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
/**
 * One shared object for every expired sign-in. Status -102 tells it apart from an ordinary
 * refusal, which has status 1.
 */
export const EXPIRED = refuse('登录已失效，请重新登录', -102)

/**
 * Only undefined and null become ''; 0 gives '0' and false gives 'false', so a zero id isn't
 * mistaken for a missing one.
 */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

async function form(c: Context): Promise<Record<string, string>> {
  // A body that can't be parsed counts as an empty form, so handlers find their fields undefined
  // instead of throwing.
  const body = await c.req.parseBody().catch(() => ({}))
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, text(v)]))
}

export async function json(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  // `typeof` says 'object' for null and for arrays too, so both are ruled out first. Callers can
  // then destructure the result without a check.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** The values a request sent: its query, and its JSON or form body over it. */
export async function sent(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('Content-Type') ?? ''
  const body = type.includes('json')
    ? await json(c)
    : type.includes('form')
      ? await c.req.parseBody().catch(() => ({}))
      : {}
  // The body is spread last, so it wins where the query has a key of the same name.
  return { ...c.req.query(), ...body }
}

export function register(s: StandIn): void {
  /** The user a request's token signs in, as text; '' without a valid token. */
  const signedIn = (c: Context) => text(s.state.tokens.get(c.req.header('token') ?? ''))
  // Returns the array held in the state, not a copy: the unshift and splice below change what
  // later requests see. A first call for a user, even a lookup, stores an empty list.
  const keptBy = (userId: string): CollectEntry[] => {
    let list = s.state.collects.get(userId)
    if (!list) s.state.collects.set(userId, (list = []))
    return list
  }

  s.coupon.get('/api/item_detail/*', (c) => {
    // The path is read as name/value pairs: "/api/item_detail/apikey/K/itemid/5" gives itemid "5".
    const { itemid } = segments(c.req.path, '/api/item_detail/')
    if (!itemid) return c.json({ code: 0, msg: '商品不存在', data: null })
    return c.json({ code: 1, msg: 'SUCCESS', data: taobaoItem(itemid) })
  })

  s.coupon.get('/api/get_similar_info/*', (c) => {
    const { itemid = '' } = segments(c.req.path, '/api/get_similar_info/')
    return c.json({ code: 1, msg: 'SUCCESS', data: similarItems(itemid) })
  })

  s.coupon.post('/api/ratesurl', async (c) => {
    const { itemid, pid, apikey } = await form(c)
    if (!itemid || !apikey) return c.json({ code: 0, msg: '参数错误', data: null })
    return c.json({ code: 1, msg: 'SUCCESS', data: { coupon_click_url: couponClickUrl(itemid, pid) } })
  })

  // The relay answers with Taobao's own reply objects; it signs with the app's key and secret.
  s.second.post('/taobao/tbwd', async (c) => {
    const { appKey, appSecret, url } = await form(c)
    // Key and secret are checked before the address, so a wrong pair gets code 25 whatever `url`
    // holds.
    if (appKey !== TAOBAO_APP_KEY || appSecret !== TAOBAO_APP_SECRET)
      return c.json({ error_response: { code: 25, msg: 'Invalid signature', request_id: 'stand-in' } })
    // A missing `url` is tested as the text "undefined", which fails the pattern and ends here as
    // well.
    if (!/^https?:\/\//.test(url))
      return c.json({ error_response: { code: 15, msg: 'Remote service error', sub_msg: 'url 不合法' } })
    const code = taobaoPassword(url)
    return c.json({
      tbk_tpwd_create_response: {
        data: { model: `￥${code}￥ https://m.tb.cn/h.${code}`, password_simple: `￥${code}￥` },
        request_id: 'stand-in',
      },
    })
  })

  s.api.post('/couponAmount/judgeCouponAmount', async (c) => {
    const { couponAmount, userId } = await json(c)
    if (!signedIn(c)) return c.json(EXPIRED)
    const quota = s.state.wallet.quotas.get(text(userId)) ?? 0
    // The amount is compared in hundredths, the unit of the quota. Rounding removes float error:
    // 1.15 * 100 is 114.99999999999999 and becomes 115. A user with no quota entry has 0, so an
    // amount of 0 passes and 0.01 is refused.
    if (Math.round(Number(couponAmount) * 100) > quota) return c.json(refuse('抵扣额度不足，请先购买抵扣卡'))
    return c.json(ok())
  })

  s.api.get('/collectOrBrowse/selectUserCollectOrBrowse', (c) => {
    const { classify, goodsId, userId = '' } = c.req.query()
    // The empty check matters: `signedIn` gives '' without a valid token, which would equal an
    // empty userId.
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    // `classify` arrives as query text while entries hold a number, hence the String().
    const found = keptBy(userId).find((e) => String(e.classify) === classify && e.goodsId === goodsId)
    return c.json(ok(found ?? null))
  })

  s.api.post('/collectOrBrowse/saveUserCollectOrBrowse', async (c) => {
    const body = await json(c)
    const userId = text(body.userId)
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    const classify = Number(body.classify)
    const goodsId = text(body.goodsId)
    // Number() turns an unreadable `classify` into NaN, which the list doesn't include, so it is
    // refused too.
    if (![1, 2].includes(classify) || !goodsId) return c.json(refuse('参数错误'))
    const list = keptBy(userId)
    // A user keeps one favourite and one footprint of a goods; a second save keeps the first.
    const kept = list.find((e) => e.classify === classify && e.goodsId === goodsId)
    // The kept entry goes back with its first id and time, and no new id is used up.
    if (kept) return c.json(ok(kept))
    const entry: CollectEntry = {
      id: s.state.nextCollectId++,
      classify,
      goodsType: Number(body.goodsType),
      goodsId,
      goods: text(body.goods),
      userId,
      createAt: new Date().toISOString(),
    }
    // Newest first.
    list.unshift(entry)
    return c.json(ok(entry))
  })

  s.api.post('/collectOrBrowse/deleteUserCollectOrBrowse', (c) => {
    const userId = signedIn(c)
    if (!userId) return c.json(EXPIRED)
    const list = keptBy(userId)
    // Only the signed-in user's own list is searched, so an id from another user's list counts as
    // not found.
    const at = list.findIndex((e) => String(e.id) === c.req.query('id'))
    // Must come before the splice: splice(-1, 1) would remove the last entry.
    if (at < 0) return c.json(refuse('记录不存在'))
    list.splice(at, 1)
    return c.json(ok())
  })
}
