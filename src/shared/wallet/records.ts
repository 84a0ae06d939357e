// The wallet's record lists as blocks of lines: withdrawal requests, wallet entries, top-up records and
// uses of the deduction quota. Amounts in yuan show as the server wrote them; fen show in yuan with two decimals.
import { amountAsItCame, fenToYuan, formatMoney, signedAsItCame } from '@/shared/money'
import { isRecord, numberOf, textOf, wholeOf } from '@/values/reply'

export interface RecordBlock {
  /** The state at the top right; `failed` in red. */
  state?: { text: string; failed: boolean }
  lines: string[]
  /** A failure's reason, in red. */
  reason?: string
  /** The amount line at the bottom right. */
  amount?: string
  /** The amount in red (the top-up records). */
  amountInRed?: true
}

/** Fen as yuan with two decimals; absent when the value is no number. */
export function fenText(value: unknown): string | undefined {
  const fen = numberOf(value)
  return fen === undefined ? undefined : formatMoney(fenToYuan(fen))
}

const STATES: Record<number, { text: string; failed: boolean }> = {
  1: { text: '提现成功', failed: false },
  0: { text: '提现中', failed: false },
  [-1]: { text: '提现失败', failed: true },
}

/** One withdrawal request (`cashOutRecord`). */
export function cashOutBlock(row: unknown): RecordBlock {
  const r = isRecord(row) ? row : {}
  const state = wholeOf(r.state)
  const classify = wholeOf(r.classify)
  const lines: string[] = []
  if (classify === 1) lines.push('支付宝账号：' + textOf(r.zhifubao), '支付宝姓名：' + textOf(r.zhifubaoName))
  else if (classify === 2) lines.push('微信小程序提现')
  else if (classify === 3) lines.push('微信公众号提现')
  lines.push('发起时间：' + textOf(r.createAt))
  if (state === 1) lines.push('成功时间 ' + textOf(r.outAt))
  const money = amountAsItCame(r.money)
  return {
    state: state === undefined ? undefined : STATES[state],
    lines,
    reason: state === -1 ? textOf(r.refund) : undefined,
    amount: money === undefined ? undefined : '￥' + money,
  }
}

/** The kind, content and time of a wallet entry or a top-up record. */
function entryLines(r: Record<string, unknown>): string[] {
  return ['类型： ' + textOf(r.title), '内容： ' + textOf(r.content), '时间： ' + textOf(r.createTime)]
}

/** One wallet entry (`userMoneyDetail`): money in for type 1, out for type 2, no amount otherwise. */
export function moneyEntryBlock(row: unknown): RecordBlock {
  const r = isRecord(row) ? row : {}
  const type = wholeOf(r.type)
  const money = amountAsItCame(r.money)
  const sign = type === 1 ? '￥ + ' : type === 2 ? '￥ - ' : undefined
  return { lines: entryLines(r), amount: sign && money !== undefined ? sign + money : undefined }
}

/** One money record of the top-ups and task deposits: its amount in yuan as it came, signed, in red. */
export function topUpBlock(row: unknown): RecordBlock {
  const r = isRecord(row) ? row : {}
  const money = signedAsItCame(r.money)
  return { lines: entryLines(r), amount: money === undefined ? undefined : '￥ ' + money, amountInRed: true }
}

/** One use of the deduction quota, its amount in fen. */
export function deductionBlock(row: unknown): RecordBlock {
  const r = isRecord(row) ? row : {}
  const taken = fenText(r.couponAmount)
  return {
    lines: ['订单号： ' + textOf(r.productId), '商品： ' + textOf(r.productTitle), '时间： ' + textOf(r.createTime)],
    amount: taken === undefined ? undefined : '￥ - ' + taken,
  }
}
