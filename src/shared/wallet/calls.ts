// The wallet's calls that several pages make: the balance, the withdrawal account and the deduction
// quota, each read from its reply the same way wherever it shows.
import { storedText } from '@/services/queue'
import { Request, type Reply } from '@/services/request'
import { moneyText } from '@/shared/money'
import { field, isRecord, ownReply, textOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { fenText } from './records'

export function walletUserId(): string {
  return storedText('userId')
}

export function readBalance(): Promise<Reply> {
  return Request.getT(uriPath`/cash/money/${walletUserId()}`)
}

/** A figure in yuan with two decimals, from a good reply whose `data` is not 0; else absent. */
export function figureOf(reply: Reply): string | undefined {
  const { ok, data } = ownReply(reply)
  return ok && data !== 0 ? moneyText(data) : undefined
}

/** The withdrawal account (`cashUserInfo`) as the pages read it, '' for what it lacks. */
export interface WalletAccount {
  zhifubao: string
  zhifubaoName: string
  wxImg: string
  open_uid: string
}

export function readAccount(): Promise<Reply> {
  return Request.getT(uriPath`/cash/userinfo/${walletUserId()}`)
}

/** The account of a good reply with a record in `data`; absent otherwise. */
export function accountOf(reply: Reply): WalletAccount | undefined {
  const { ok, data } = ownReply(reply)
  if (!ok || !isRecord(data)) return undefined
  return {
    zhifubao: textOf(data.zhifubao),
    zhifubaoName: textOf(data.zhifubaoName),
    wxImg: textOf(data.wxImg),
    open_uid: textOf(data.open_uid),
  }
}

export function readQuota(relationId: string): Promise<Reply> {
  return Request.postJson(uriPath`/couponAmount/findCouponAmountByUserId?userId=${relationId}`)
}

/** The quota in yuan with two decimals; "0.00" for any other reply. */
export function quotaOf(reply: Reply): string {
  const { ok, data } = ownReply(reply)
  return (ok && fenText(field(data, 'userDeductQuota'))) || '0.00'
}
