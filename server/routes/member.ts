// The member family: Taobao publisher registration and the binding of its relation id, the grade
// table and direct fans, and the paid membership with its WeChat Pay and Alipay orders. A payment
// counts once its provider has told the server so (the browser's payment sheet does that in its place).
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  MEMBERSHIP_DAYS,
  MEMBER_GRADES,
  PAID_GRADE,
  REFUSED_ACCESS_TEXT,
  REFUSED_ACCESS_TOKEN,
  WXPAY_APPID,
} from '../fixtures/member'
import { STAND_IN_BASE_URLS } from '../fixtures/hosts'
import type { PayOrder } from '../state'
import { accountsOf } from './signin'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
const EXPIRED = refuse('登录已失效，请重新登录', -102)

/** The same Taobao account always gets the same relation id. */
function relationIdOf(accessToken: string): string {
  let hash = 7
  for (const ch of accessToken) hash = (hash * 31 + ch.codePointAt(0)!) % 100000000
  return '27' + String(hash).padStart(8, '0')
}

const taobaoError = (sub_msg: string) => ({
  error_response: { code: 15, msg: 'Remote service error', sub_code: 'publisher.save.refused', sub_msg },
})

/** The grade pictures on the picture host, each at the size the grades page draws it. */
const GRADE_PICTURES: Record<string, { size: [number, number]; colour: string; title: string; line?: string }> = {
  vipguize: { size: [690, 120], colour: '#8037EC', title: '等级规则', line: '邀请好友，升级享更高返佣' },
  vip1logo: { size: [248, 164], colour: '#C8892B', title: 'V1' },
  vip2logo: { size: [248, 164], colour: '#8037EC', title: 'V2' },
  vip1quanyi: { size: [630, 160], colour: '#C8892B', title: 'VIP会员权益', line: '自购返佣 · 分享赚钱' },
  vip2quanyi: { size: [630, 160], colour: '#8037EC', title: '超级会员权益', line: '团队奖励 · 专属客服' },
}

const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif"`

function gradePictureSvg({ size: [w, h], colour, title, line }: (typeof GRADE_PICTURES)[string]): string {
  const text = line
    ? `<text x="40" y="${h / 2 - 6}" font-size="40" font-weight="700" fill="#fff" ${FONT}>${title}</text>` +
      `<text x="40" y="${h / 2 + 38}" font-size="26" fill="#fff" fill-opacity="0.9" ${FONT}>${line}</text>`
    : `<text x="${w / 2}" y="${h / 2 + 26}" font-size="76" font-weight="800" font-style="italic" text-anchor="middle" fill="#fff" ${FONT}>${title}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.65"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>` +
    `<circle cx="${w - h * 0.5}" cy="${h / 2}" r="${h * 0.36}" fill="#fff" fill-opacity="0.16"/>${text}</svg>`
  )
}

/** WeChat Pay's order information for an app payment, naming where the payment is reported. */
export function wxPayOrder(tradeNo: string, notify_url: string) {
  return {
    appid: WXPAY_APPID,
    partnerid: '1600000001',
    prepayid: 'wx' + tradeNo,
    package: 'Sign=WXPay',
    noncestr: crypto.randomUUID().replace(/-/g, ''),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: crypto.randomUUID().replace(/-/g, '').toUpperCase(),
    notify_url,
  }
}

/** Alipay's signed order text for an app payment of `total_amount` yuan. */
export function aliPayOrder(tradeNo: string, notify_url: string, total_amount: string, subject: string): string {
  const order = new URLSearchParams({
    app_id: '2021000000000001',
    biz_content: JSON.stringify({ out_trade_no: tradeNo, total_amount, subject }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url,
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  })
  order.append('sign', crypto.randomUUID())
  return order.toString()
}

function today(plusDays = 0): string {
  return new Date(Date.now() + plusDays * 86400000).toISOString().slice(0, 10)
}

export function register(s: StandIn): void {
  const accounts = () => accountsOf(s).list
  /** The user a request's token signs in, when it is the user the request names. */
  const signedInAs = (c: Context, userId: string) => {
    const owner = s.state.tokens.get(c.req.header('token') ?? '')
    return owner !== undefined && String(owner) === userId ? accounts().find((a) => a.id === owner) : undefined
  }

  // Taobao's own reply objects: the relay registers the access token's account as a publisher.
  s.second.get('/taobao/savePublisher/:accessToken', (c) => {
    const accessToken = c.req.param('accessToken')
    if (accessToken === REFUSED_ACCESS_TOKEN) return c.json(taobaoError(REFUSED_ACCESS_TEXT))
    const relation_id = relationIdOf(accessToken)
    s.state.publishers.set(relation_id, accessToken)
    return c.json({
      tbk_sc_publisher_info_save_response: {
        data: { account_name: 'tb_' + relation_id.slice(-4), desc: '绑定成功', relation_id: Number(relation_id) },
        request_id: crypto.randomUUID(),
      },
    })
  })

  s.api.get('/user/bind/relationId/:relationId/:userId', (c) => {
    const { relationId, userId } = c.req.param()
    const account = signedInAs(c, userId)
    if (!account) return c.json(EXPIRED)
    if (!s.state.publishers.has(relationId)) return c.json(refuse('渠道关系ID无效，请重新授权'))
    const holder = accounts().find((a) => a.record.relationId === relationId)
    if (holder && holder !== account) return c.json(refuse('该淘宝账号已绑定其他用户'))
    account.record.relationId = relationId
    // The publisher id comes with the binding; the app reads it at its next profile read.
    account.record.tbPid = `mm_120_2033_${relationId}`
    return c.json(ok(account.record, '授权成功'))
  })

  s.api.get('/member/selectMemberList', (c) => {
    const page = Number(c.req.query('page') ?? 0)
    const size = Number(c.req.query('size') ?? 10)
    return c.json(
      ok({ content: MEMBER_GRADES.slice(page * size, page * size + size), totalElements: MEMBER_GRADES.length }),
    )
  })

  // Direct fans: the users who registered with this relation id as their inviter's code.
  s.api.get('/order/selectZhiCount', (c) => {
    const relationId = c.req.query('relationId') ?? ''
    return c.json(ok(relationId ? accounts().filter((a) => a.record.invitation === relationId).length : 0))
  })

  s.api.get('/vipstatic/:file', (c) => {
    const picture = GRADE_PICTURES[c.req.param('file').replace(/\.png$/, '')]
    if (!picture) return c.notFound()
    return c.body(gradePictureSvg(picture), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' })
  })

  /** A new membership order of the user; the provider reports its payment at `notify_url`. */
  function newOrder(userId: string, provider: PayOrder['provider']) {
    const tradeNo = `ZBM${String(s.state.nextPayOrder++).padStart(8, '0')}`
    s.state.payOrders.set(tradeNo, { userId, provider, paid: false })
    return { tradeNo, notify_url: `${STAND_IN_BASE_URLS.api}/pay/notify/${tradeNo}` }
  }

  s.api.post('/api/order/wxPayAppV1', (c) => {
    const userId = c.req.query('userId') ?? ''
    if (!signedInAs(c, userId)) return c.json(EXPIRED)
    const { tradeNo, notify_url } = newOrder(userId, 'wxpay')
    return c.json(ok(wxPayOrder(tradeNo, notify_url)))
  })

  s.api.post('/api/aliPay/payAppV1', (c) => {
    const userId = c.req.query('userId') ?? ''
    if (!signedInAs(c, userId)) return c.json(EXPIRED)
    const { tradeNo, notify_url } = newOrder(userId, 'alipay')
    return c.json(ok(aliPayOrder(tradeNo, notify_url, '99.00', 'Zembrio会员月卡')))
  })

  // The provider's report of a payment: the membership is kept from then on.
  s.api.post('/pay/notify/:tradeNo', (c) => {
    const order = s.state.payOrders.get(c.req.param('tradeNo'))
    if (!order) return c.text('fail', 404)
    if (!order.paid) {
      order.paid = true
      order.until = today(MEMBERSHIP_DAYS)
      const account = accounts().find((a) => String(a.id) === order.userId)
      // A user without a grade becomes a member of the first one; one with a grade keeps it.
      if (account && !Number(account.record.gradeIndex)) Object.assign(account.record, PAID_GRADE)
      if (account) account.record.endTime = `${order.until} 23:59:59`
    }
    return c.text('success')
  })
}
