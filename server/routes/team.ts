// The team family: a member's fans (direct, level 1, and theirs, level 2) with what each has brought,
// the users who registered with his code, the affiliate orders of his fans with their counts and
// figures, and his mall commission rows with this month's sums, the fans' ranking and the team's total.
// A team is shown only to its own member: a relation id other than the signed-in user's is refused, a
// user id other than his is told to sign in again.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  TEAM_LEADER,
  leaderCommissions,
  monthOf,
  registeredAt,
  teamOrders,
  type LeaderCommission,
} from '../fixtures/team'
import type { AffiliateOrderRow } from '../../src/shared/orders'
import type { Account } from '../fixtures/users'
import { accountsOf } from './signin'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
const EXPIRED = refuse('登录已失效，请重新登录', -102)
const NOT_YOURS = refuse('无权查看他人的团队')
const LAPSED = 13
/** `moneyFrom` of a commission row: a direct fan's purchase, the user's own, an indirect fan's. */
const MONEY_FROM_DIRECT = 1
const MONEY_FROM_OWN = 2
const MONEY_FROM_INDIRECT = 3

const pageOf = <T>(rows: T[], page: unknown, size: unknown) => {
  const n = Math.max(1, Number(size) || 10)
  const from = Math.max(0, Number(page) || 0) * n
  return { content: rows.slice(from, from + n), totalElements: rows.length }
}

const cents = (yuan: number) => Math.round(yuan * 100) / 100
const share = (orders: AffiliateOrderRow[]) =>
  cents(orders.filter((o) => o.tk_status !== LAPSED).reduce((sum, o) => sum + Number(o.invitationMoney), 0))

export function register(s: StandIn): void {
  const accounts = () => accountsOf(s).list
  const signedIn = (c: Context) => {
    const id = s.state.tokens.get(c.req.header('token') ?? '')
    return id === undefined ? undefined : accounts().find((a) => a.id === id)
  }
  /** The signed-in member whose relation id this is; a reply to send instead when there is none. */
  const owner = (c: Context, relationId: string): Account | { refused: object } => {
    const account = signedIn(c)
    if (!account) return { refused: EXPIRED }
    return relationId && account.record.relationId === relationId ? account : { refused: NOT_YOURS }
  }
  const fansOf = (relationId: string, level: number): Account[] => {
    const direct = accounts().filter((a) => relationId && a.record.invitation === relationId)
    if (level !== 2) return direct
    const codes = new Set(direct.map((a) => a.record.relationId).filter(Boolean))
    return accounts().filter((a) => codes.has(a.record.invitation))
  }
  const ordersOfFans = (relationId: string, level = 1) => {
    const fans = fansOf(relationId, level)
    const codes = new Set(fans.map((f) => f.record.relationId))
    return teamOrders().filter((o) => codes.has(o.relation_id))
  }
  const ordersByStatus = (orders: AffiliateOrderRow[], tkStatus: string | undefined) =>
    orders.filter((o) => String(o.tk_status) === tkStatus)

  s.api.get('/order/team/page/:page/size/:size/status/:state/from/:fromInfo/relation/:relationId/:level', (c) => {
    const { page, size, state, fromInfo, relationId, level } = c.req.param()
    const member = owner(c, relationId)
    if ('refused' in member) return c.json(member.refused)
    const found = ordersOfFans(relationId, Number(level)).filter(
      (o) => o.fromInfo === fromInfo && (state === '-1' || String(o.tk_status) === state),
    )
    return c.json(ok(pageOf(found, page, size)))
  })

  s.api.get('/order/team/total/relation/:relationId', (c) => {
    const relationId = c.req.param('relationId')
    const member = owner(c, relationId)
    if ('refused' in member) return c.json(member.refused)
    return c.json(ok(share(ordersOfFans(relationId))))
  })

  const teamUsers = (relationId: string, level: number) => {
    const orders = ordersOfFans(relationId, level)
    return fansOf(relationId, level).map((fan) => {
      const brought = share(orders.filter((o) => o.relation_id === fan.record.relationId))
      // A visitor's record comes without the field, as the server leaves out what it never counted.
      return fan.record.relationId
        ? { nickName: fan.record.nickName, jifen: brought }
        : { nickName: fan.record.nickName }
    })
  }

  // Both forms: the fans page's by level and page, and the task pages' with the relation id alone.
  s.api.get('/user/team/users/:relationId/:level/:page/:size', (c) => {
    const { relationId, level, page, size } = c.req.param()
    const member = owner(c, relationId)
    if ('refused' in member) return c.json(member.refused)
    return c.json(ok(pageOf(teamUsers(relationId, Number(level)), page, size)))
  })
  s.api.get('/user/team/users/:relationId', (c) => {
    const relationId = c.req.param('relationId')
    const member = owner(c, relationId)
    if ('refused' in member) return c.json(member.refused)
    return c.json(ok(teamUsers(relationId, 1)))
  })

  s.api.get('/user/getUsersByInvitation', (c) => {
    const invitation = c.req.query('invitation') ?? ''
    const member = owner(c, invitation)
    if ('refused' in member) return c.json(member.refused)
    const rows = fansOf(invitation, 1).map((a) => [
      registeredAt(a.id),
      a.record.image_url,
      a.record.nickName,
      a.record.relationId ?? null,
    ])
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('size'))))
  })

  s.api.get('/order/invitation/list', (c) => {
    const relationId = c.req.query('relation_id') ?? ''
    const member = owner(c, relationId)
    if ('refused' in member) return c.json(member.refused)
    const found = ordersByStatus(ordersOfFans(relationId), c.req.query('tk_status'))
    return c.json(ok(pageOf(found, c.req.query('page'), c.req.query('size'))))
  })

  // The newest order's month stands for this month; the month before it is last month.
  const monthFigure = (c: Context, monthsBack: number) => {
    const relationId = c.req.query('relation_id') ?? ''
    const member = owner(c, relationId)
    if ('refused' in member) return c.json(member.refused)
    const orders = ordersByStatus(ordersOfFans(relationId), c.req.query('tk_status'))
    const months = [...new Set(ordersOfFans(relationId).map(monthOf))].sort().reverse()
    return c.json(ok(share(orders.filter((o) => monthOf(o) === months[monthsBack]))))
  }
  s.api.get('/order/now/count', (c) => monthFigure(c, 0))
  s.api.get('/order/invitation/count', (c) => monthFigure(c, 1))

  /** The commission rows of the user the query names, when he is the one signed in; undefined else. */
  const commissionsAsked = (c: Context) => {
    const account = signedIn(c)
    if (!account || String(account.id) !== c.req.query('userId')) return undefined
    if (account.id !== TEAM_LEADER) return []
    const names = (level: number) => fansOf(account.record.relationId ?? '', level).map((a) => a.record.nickName)
    return leaderCommissions(names(1), names(2))
  }
  /** Rows of the user's own purchases, or of his fans' (direct and indirect). */
  const ofFans = (r: LeaderCommission) => r.moneyFrom !== MONEY_FROM_OWN

  s.api.get('/ordersRelation/list', (c) => {
    const all = commissionsAsked(c)
    if (!all) return c.json(EXPIRED)
    const status = Number(c.req.query('status') ?? 0)
    const moneyFrom = Number(c.req.query('moneyFrom') ?? 0)
    const rows = all
      .filter((r) => (!status || r.status === status) && (!moneyFrom || r.moneyFrom === moneyFrom))
      .map(({ moneyFrom: _kind, ...row }) => row)
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('size'))))
  })

  // This month's income not yet credited (sum1) and credited (sum2): the newest row's month stands for this
  // month; a sum of no rows is none, as the server leaves it.
  const monthSums = (all: LeaderCommission[], fans: boolean, income: (r: LeaderCommission) => number) => {
    const month = all[0]?.createAt.slice(0, 7)
    const sum = (status: number) => {
      const counted = all.filter((r) => ofFans(r) === fans && r.status === status && r.createAt.startsWith(month))
      return counted.length ? cents(counted.reduce((total, r) => total + income(r), 0)) : null
    }
    return { sum1: sum(1), sum2: sum(2) }
  }
  s.api.get('/ordersRelation/statistaical', (c) => {
    const all = commissionsAsked(c)
    return c.json(all ? ok(monthSums(all, false, (r) => r.commissionPrice)) : EXPIRED)
  })
  s.api.get('/ordersRelation/tuanStatistaical', (c) => {
    const all = commissionsAsked(c)
    return c.json(all ? ok(monthSums(all, true, (r) => r.commissionMoney)) : EXPIRED)
  })

  // The fans ranked by what their purchases earned the user: type 1 the direct fans, 2 the indirect ones.
  s.api.get('/ordersRelation/team', (c) => {
    const all = commissionsAsked(c)
    if (!all) return c.json(EXPIRED)
    const moneyFrom = c.req.query('type') === '2' ? MONEY_FROM_INDIRECT : MONEY_FROM_DIRECT
    const sums = new Map<string, number>()
    for (const r of all.filter((row) => row.moneyFrom === moneyFrom))
      sums.set(r.lowerUserName, (sums.get(r.lowerUserName) ?? 0) + r.commissionMoney)
    const ranking = [...sums].map(([userName, sum]) => ({ userName, moneySum: cents(sum) }))
    return c.json(ok({ data: ranking.sort((a, b) => b.moneySum - a.moneySum) }))
  })
  s.api.get('/ordersRelation/tuanSum', (c) => {
    const all = commissionsAsked(c)
    if (!all) return c.json(EXPIRED)
    return c.json(ok({ data: cents(all.filter(ofFans).reduce((total, r) => total + r.commissionMoney, 0)) }))
  })
}
