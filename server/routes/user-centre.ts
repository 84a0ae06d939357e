// The user centre's figures: balance, earnings by month and day, accumulated income, today's paid
// orders, the per-channel counts, and the avatar. Figures are those of any relation id an account
// holds; any other relation id has none (0).
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { EARNINGS, channelCounts } from '../fixtures/user-centre'
import { EXPIRED, ok } from './detail'
import { accountsOf } from './signin'

type TkStatus = 12 | 3

export function register(s: StandIn): void {
  const accounts = () => accountsOf(s).list
  const isMember = (relationId: string | undefined) =>
    !!relationId && accounts().some((a) => a.record.relationId === relationId)
  /** The account a request's token signs in, when it is the user the request names. */
  const signedInAs = (c: Context, userId: string) => {
    const owner = s.state.tokens.get(c.req.header('token') ?? '')
    return owner !== undefined && String(owner) === userId ? accounts().find((a) => a.id === owner) : undefined
  }
  const tk = (c: Context): TkStatus | undefined => {
    const status = Number(c.req.query('tk_status'))
    return status === 12 || status === 3 ? status : undefined
  }
  const figure = (c: Context, relationId: string | undefined, amounts: Record<TkStatus, number>) => {
    const status = tk(c)
    return c.json(ok(isMember(relationId) && status ? amounts[status] : 0))
  }

  s.api.get('/cash/money/:userId', (c) =>
    signedInAs(c, c.req.param('userId')) ? c.json(ok(EARNINGS.balance)) : c.json(EXPIRED),
  )
  s.api.get('/order/count', (c) => figure(c, c.req.query('relation_id'), EARNINGS.thisMonth))
  s.api.get('/order/last/count', (c) => figure(c, c.req.query('relation_id'), EARNINGS.lastMonth))
  // A month (YYYY-MM) or a day (YYYY-MM-DD).
  s.api.get('/statistics/TeamOrderTotalByRelation', (c) => {
    const time = c.req.query('time') ?? ''
    if (/^\d{4}-\d{2}-\d{2}$/.test(time)) return figure(c, c.req.query('relation'), EARNINGS.teamDay)
    if (/^\d{4}-\d{2}$/.test(time)) return figure(c, c.req.query('relation'), EARNINGS.teamMonth)
    return c.json({ status: 1, msg: '时间格式错误', data: null })
  })
  s.api.get('/order/paidCount/:relationId', (c) =>
    c.json(ok(isMember(c.req.param('relationId')) ? EARNINGS.paidToday : 0)),
  )
  s.api.get('/order/sumOrderMoney', (c) => c.json(ok(isMember(c.req.query('relationId')) ? EARNINGS.accumulated : 0)))
  s.api.get('/order/selectOrderCount', (c) => {
    const day = Number(c.req.query('day'))
    if (![1, 2, 3, 4].includes(day)) return c.json({ status: 1, msg: '时间范围错误', data: null })
    const none = { myOrder: [], teamOrder: [] }
    return c.json(ok(isMember(c.req.query('relationId')) ? channelCounts(day) : none))
  })

  s.api.post('/user/updateImgUrl', (c) => {
    const { userId = '', imgUrl = '' } = c.req.query()
    const account = signedInAs(c, userId)
    if (!account) return c.json(EXPIRED)
    if (!/^https?:\/\//.test(imgUrl)) return c.json({ status: 1, msg: '头像地址无效', data: null })
    account.record.image_url = imgUrl
    return c.json(ok(null, '修改成功'))
  })
}
