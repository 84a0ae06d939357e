// The orders family: the affiliate orders recorded under a relation id, by platform and status; order
// recovery, which finds an order by its number and records it under the member's relation id; and a
// user's mall orders with their counts and the moves the list offers (confirm, delete, cancel, remind).
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { affiliateOrders, mallOrders } from '../fixtures/orders'
import type { MallOrderRow } from '../../src/shared/orders'
import { accountsOf } from './signin'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
const EXPIRED = refuse('登录已失效，请重新登录', -102)
const CHANGED = refuse('订单状态已变化，请刷新后重试')

const pageOf = <T>(rows: T[], page: unknown, size: unknown) => {
  const n = Math.max(1, Number(size) || 10)
  const from = Math.max(0, Number(page) || 0) * n
  return { content: rows.slice(from, from + n), totalElements: rows.length }
}

// The moves of a mall order: the states each one starts from and where it leads (none: the order goes).
const MOVES: Record<'confirm' | 'delete' | 'cancel', { from: number[]; to?: number }> = {
  confirm: { from: [3], to: 4 },
  delete: { from: [5, 7, 10] },
  cancel: { from: [1, 9], to: 5 },
}

export function register(s: StandIn): void {
  const signedIn = (c: Context) => {
    const id = s.state.tokens.get(c.req.header('token') ?? '')
    return id === undefined ? undefined : accountsOf(s).list.find((a) => a.id === id)
  }
  /** Every affiliate order with the relation id it is recorded under now. */
  const orders = () =>
    affiliateOrders().map((o) => ({ ...o, relation_id: s.state.orderBindings.get(o.trade_id) ?? o.relation_id }))
  const mallOf = (userId: string): MallOrderRow[] => {
    let list = s.state.mallOrders.get(userId)
    if (!list) s.state.mallOrders.set(userId, (list = userId === '1' ? mallOrders() : []))
    return list
  }
  /** The mall orders of the user the request's token signs in, when it is the user it names. */
  const mallOfRequest = (c: Context, userId = String(signedIn(c)?.id ?? '')) => {
    const account = signedIn(c)
    return account && String(account.id) === userId ? mallOf(userId) : undefined
  }

  s.api.get('/order/page/:page/size/:size/status/:state/from/:fromInfo/relation/:relationId', (c) => {
    if (!signedIn(c)) return c.json(EXPIRED)
    const { page, size, state, fromInfo, relationId } = c.req.param()
    const found = orders().filter(
      (o) =>
        o.relation_id === relationId && o.fromInfo === fromInfo && (state === '0' || String(o.tk_status) === state),
    )
    return c.json(ok(pageOf(found, page, size)))
  })

  s.api.get('/order/selectOrder', (c) => {
    if (!signedIn(c)) return c.json(EXPIRED)
    const orderNo = (c.req.query('orderNo') ?? '').trim()
    const found = orders().find((o) => o.trade_id === orderNo)
    return c.json(ok(found ?? null, found ? '成功' : '未找到订单'))
  })

  s.api.get('/order/bindingOrder', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(EXPIRED)
    const orderNo = c.req.query('orderNo') ?? ''
    const relationId = c.req.query('relation_id') ?? ''
    const found = orders().find((o) => o.trade_id === orderNo)
    if (!found) return c.json(refuse('订单不存在'))
    if (!relationId || relationId !== account.record.relationId) return c.json(refuse('渠道关系ID与当前账号不符'))
    if (found.relation_id && found.relation_id !== relationId) return c.json(refuse('该订单已被其他用户绑定'))
    s.state.orderBindings.set(orderNo, relationId)
    return c.json(ok(null, '绑定成功'))
  })

  s.api.get('/orders/findMyList', (c) => {
    const list = mallOfRequest(c, c.req.query('userId') ?? '')
    if (!list) return c.json(EXPIRED)
    const status = Number(c.req.query('status') ?? 0)
    const found = list.filter((o) => !status || o.status === status)
    return c.json(ok(pageOf(found, c.req.query('page'), c.req.query('size'))))
  })

  // Statuses without orders are left out, as the server sends them.
  s.api.get('/orders/count', (c) => {
    const list = mallOfRequest(c, c.req.query('userId') ?? '')
    if (!list) return c.json(EXPIRED)
    const counts: Record<string, number> = {}
    for (const o of list)
      if (o.status >= 1 && o.status <= 8) counts[`count${o.status}`] = (counts[`count${o.status}`] ?? 0) + 1
    return c.json(ok(counts))
  })

  for (const [move, { from, to }] of Object.entries(MOVES)) {
    s.api.get(`/orders/${move}`, (c) => {
      const list = mallOfRequest(c)
      if (!list) return c.json(EXPIRED)
      const at = list.findIndex((o) => String(o.id) === c.req.query('id'))
      if (at < 0 || !from.includes(list[at].status)) return c.json(CHANGED)
      if (to === undefined) list.splice(at, 1)
      else list[at] = { ...list[at], status: to }
      return c.json(ok())
    })
  }

  s.api.get('/orders/remind', (c) => {
    const list = mallOfRequest(c)
    if (!list) return c.json(EXPIRED)
    const found = list.find((o) => String(o.id) === c.req.query('ordersId'))
    return c.json(found?.status === 2 ? ok(null, '已提醒') : CHANGED)
  })
}
