// Points: the balance of the user record, its history rows, the exchange entry's checks and the rule
// the prize wheel draws by.
import { amountOf, recordsOf, textOf } from '@/values/reply'
import { mirrorUserProfileOrSignOut } from '@/shared/signin'

/** The one prize rule the app draws by. */
export const PRIZE_RULE_ID = 1

export const EXCHANGE_PAGE = '/pages/member/chongzhi'
export const POINTS_MALL_PAGE = '/pages/jifen/index'
export const PRIZE_WHEEL_PAGE = '/pages/member/choujiang'

/** The least that goes in one exchange. */
export const MIN_EXCHANGE = 1000

/** The balance of a user record as shown: a whole number, 0 without one. */
export function pointsOf(orderJifen: unknown): number {
  return Math.round(amountOf(orderJifen) ?? 0)
}

/**
 * The profile reload of the points pages: the balance, or null when there is none to show (no reply,
 * or a refused one, after which the user has been signed out and asked to sign in again).
 */
export async function reloadPoints(userId: unknown): Promise<number | null> {
  const profile = await mirrorUserProfileOrSignOut(userId).catch(() => null)
  return profile ? pointsOf(profile.orderJifen) : null
}

/** Where the exchange button leads by the stored `duihuanSel`, with its text; none for another value. */
export function exchangeTarget(duihuanSel: unknown): { text: string; route: string } | undefined {
  const sel = textOf(duihuanSel)
  if (sel === '1') return { text: '积分兑换', route: EXCHANGE_PAGE }
  if (sel === '2') return { text: '积分商城', route: POINTS_MALL_PAGE }
  return undefined
}

/** Why an exchange entry is not sent, checked in this order; undefined for an entry that goes. */
export function exchangeEntryError(entry: string): string | undefined {
  if (entry === '') return '请输入要兑换的积分'
  if (!/^\d+$/.test(entry)) return '请输入正确金额，不能包含中文，英文，特殊字符和小数'
  if (Number(entry) < MIN_EXCHANGE) return '最低可提现积分为1000'
  return undefined
}

export interface PointsRow {
  des: string
  /** "- " for points spent on an exchange, "+ " for points received. */
  sign: '- ' | '+ '
  number: string
  createAt: string
}

/** The history rows of a page as shown; a row that is no record is left out. */
export function pointsRows(rows: unknown[]): PointsRow[] {
  return recordsOf(rows).map((row) => ({
    des: textOf(row.des),
    sign: row.content === '积分兑换' ? '- ' : '+ ',
    number: textOf(row.number),
    createAt: textOf(row.createAt),
  }))
}
