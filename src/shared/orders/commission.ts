// Commission rows (`mallRebateRecord`): what the mall orders of the user and of his fans earned him.
// Every amount is the server's and is shown as it came.
import type { RequestClient } from '@/services/request'
import { amountAsItCame } from '@/shared/money'
import { amountOf, field, type Fields, numberOf, ownReply, recordsOf } from '@/values/reply'
import { signInExpired } from '@/shared/signin'
import { fieldText, orderPicture } from './affiliate'

/** A commission row as `/ordersRelation/list` sends it (the fields the pages read). */
export interface CommissionRecordRow {
  /** 1 not yet credited, 2 credited. */
  status: number
  createAt: string
  payMoney: number | string
  commissionPrice: number | string
  lowerUserName: string
  commissionMoney: number | string
  detail: string
  /** The mall goods bought, its picture and title. */
  goodsId: number | string
  goodsImg: string
  goodsTitle: string
}

/** `moneyFrom` of the list: all kinds, purchases of direct fans, own purchases, purchases of indirect fans. */
export const MONEY_FROM = { all: 0, directFans: 1, own: 2, indirectFans: 3 } as const

/** The status tabs of the commission rows; a tab's index is the `status` it asks. */
export const COMMISSION_TABS = ['全部', '未到账', '已到账'] as const

export interface Commission {
  createAt: string
  /** "未到账" or "已到账"; '' for any other status. */
  stateText: string
  credited: boolean
  payMoney: string
  commissionPrice: string
  lowerUserName: string
  commissionMoney: string
  detail: string
  goodsId: string
  goodsImg: string
  goodsTitle: string
}

export function commission(row: Fields): Commission {
  const status = numberOf(row.status)
  return {
    createAt: fieldText(row.createAt),
    stateText: status === 1 ? '未到账' : status === 2 ? '已到账' : '',
    credited: status === 2,
    payMoney: amountAsItCame(row.payMoney) ?? '',
    commissionPrice: amountAsItCame(row.commissionPrice) ?? '',
    lowerUserName: fieldText(row.lowerUserName),
    commissionMoney: amountAsItCame(row.commissionMoney) ?? '',
    detail: fieldText(row.detail),
    goodsId: fieldText(row.goodsId),
    goodsImg: orderPicture(row.goodsImg),
    goodsTitle: fieldText(row.goodsTitle),
  }
}

export interface CommissionAsk {
  page: number
  size: number
  userId: string
  status: number
  moneyFrom: number
}

/** One page of commission rows; undefined when the server refused it (-102 signs out). */
export async function askCommissions(request: RequestClient, ask: CommissionAsk): Promise<Commission[] | undefined> {
  const reply = await request.getT('/ordersRelation/list', { ...ask })
  if (signInExpired(reply)) return undefined
  const { ok, data } = ownReply(reply)
  return ok ? recordsOf(field(data, 'content')).map(commission) : undefined
}

/** A sum of the month as the server gave it; "0" for one missing, zero or no amount. */
const sumText = (value: unknown) => (amountOf(value) ? (amountAsItCame(value) ?? '0') : '0')

/** This month's sums of `/ordersRelation/statistaical` or `tuanStatistaical`: not yet credited, credited. */
export interface CommissionSums {
  sum1: string
  sum2: string
}

export function commissionSums(data: unknown): CommissionSums {
  return { sum1: sumText(field(data, 'sum1')), sum2: sumText(field(data, 'sum2')) }
}

/** `type` of the ranking `/ordersRelation/team`: the direct fans, the indirect ones. */
export const TEAM_TYPE = { direct: 1, indirect: 2 } as const

/** `teamContribution`: a fan of the ranking and what his purchases have earned the user, as it came. */
export interface TeamContribution {
  userName: string
  /** '' when it is no amount. */
  moneySum: string
}

export function teamContribution(row: Fields): TeamContribution {
  return { userName: fieldText(row.userName), moneySum: amountAsItCame(row.moneySum) ?? '' }
}
