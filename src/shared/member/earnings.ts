// The earnings figures of the "我的" tab and the earnings report. A figure is one call, or two whose
// second is asked once the first has answered and is added to it; months and days are the phone's
// local ones. Amounts are yuan.
import { Request } from '@/services/request'
import { addMoney, amountAsItCame, countAsItCame, formatMoney } from '@/shared/money'
import { numberOf, ownReply } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

export type EarningsFigure =
  'moneyAll' | 'jiesuan' | 'totalMoney' | 'lastMoneyAll' | 'lastjiesuan' | 'teamDayTotalMoney' | 'monthYuGu'

interface FigureCall {
  path: string
  query: Record<string, string | number>
}

/** Paid and settled, as affiliate orders code them. */
const PAID = 12
const SETTLED = 3

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM of the month `back` months before `now` (January's previous month is December of the year before). */
export function monthText(now: Date, back = 0): string {
  const month = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${month.getFullYear()}-${twoDigits(month.getMonth() + 1)}`
}

/** YYYY-MM-DD of `now`. */
export function dayText(now: Date): string {
  return `${monthText(now)}-${twoDigits(now.getDate())}`
}

const own = (relationId: string, tkStatus: number, lastMonth = false): FigureCall => ({
  path: lastMonth ? '/order/last/count' : '/order/count',
  query: { relation_id: relationId, tk_status: tkStatus },
})
const team = (relationId: string, tkStatus: number, time: string): FigureCall => ({
  path: '/statistics/TeamOrderTotalByRelation',
  query: { relation: relationId, tk_status: tkStatus, time },
})

/** The calls behind each figure, in the order they are asked. */
export function figureCalls(figure: EarningsFigure, relationId: string, now: Date): FigureCall[] {
  const month = monthText(now)
  const lastMonth = monthText(now, 1)
  const today = dayText(now)
  const calls: Record<EarningsFigure, FigureCall[]> = {
    moneyAll: [own(relationId, PAID)],
    jiesuan: [own(relationId, SETTLED)],
    totalMoney: [team(relationId, PAID, month), team(relationId, SETTLED, month)],
    lastMoneyAll: [own(relationId, PAID, true), team(relationId, PAID, lastMonth)],
    lastjiesuan: [own(relationId, SETTLED, true), team(relationId, SETTLED, lastMonth)],
    teamDayTotalMoney: [team(relationId, PAID, today), team(relationId, SETTLED, today)],
    monthYuGu: [own(relationId, PAID), own(relationId, SETTLED)],
  }
  return calls[figure]
}

/**
 * A figure's amount: the first call's `data` (0 when it holds none), plus each later call's that
 * answers well; null when the first is refused, and the later ones are then not asked. Rejects with
 * NoReply when a call gets no reply.
 */
export async function askFigure(figure: EarningsFigure, relationId: string, now = new Date()): Promise<number | null> {
  let sum: number | null = null
  for (const call of figureCalls(figure, relationId, now)) {
    const { ok, data } = ownReply(await Request.getT(call.path, call.query))
    if (!ok) return sum
    sum = addMoney(sum ?? 0, numberOf(data) ?? 0)
  }
  return sum
}

/** A figure as shown: two decimals, "0" for one that did not come. */
export function figureText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '0' : formatMoney(amount)
}

/**
 * Asks each figure at once and hands over its text as its chain ends; a chain that gets no reply
 * leaves its figure as it was.
 */
export function askFigures(
  figures: readonly EarningsFigure[],
  relationId: string,
  show: (figure: EarningsFigure, text: string) => void,
): void {
  const now = new Date()
  for (const figure of figures)
    askFigure(figure, relationId, now).then(
      (amount) => show(figure, figureText(amount)),
      () => {},
    )
}

/** The withdrawable balance as the server wrote it; undefined when the reply gives none. */
export async function askBalance(userId: string): Promise<string | undefined> {
  const { ok, data } = ownReply(await Request.getT(uriPath`/cash/money/${userId}`))
  return ok ? amountAsItCame(data) : undefined
}

/** Today's paid orders, the count as it came; undefined when the reply gives none. */
export async function askPaidCount(relationId: string): Promise<string | undefined> {
  const { ok, data } = ownReply(await Request.getT(uriPath`/order/paidCount/${relationId}`))
  return ok ? countAsItCame(data) : undefined
}

/** The accumulated income with two decimals; undefined when the reply gives none. */
export async function askSumOrderMoney(relationId: string): Promise<string | undefined> {
  const { ok, data } = ownReply(await Request.getT('/order/sumOrderMoney', { relationId }))
  const amount = ok ? numberOf(data) : undefined
  return amount === undefined ? undefined : formatMoney(amount)
}
