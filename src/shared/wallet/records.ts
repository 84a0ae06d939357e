// The wallet's record lists as blocks of lines: withdrawal requests, wallet entries, top-up records and
// uses of the deduction quota. Amounts in yuan show as the server wrote them; fen show in yuan with two decimals.
import { amountAsItCame, fenToYuan, formatMoney, signedAsItCame } from '@/shared/money'
import { isRecord, numberOf } from '@/values/reply'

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

/** A text or number of a row as it came; anything else shows nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A code sent as a number or a text of one ("1"); anything else is no code. */
function code(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : undefined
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
  const state = code(r.state)
  const classify = code(r.classify)
  const lines: string[] = []
  if (classify === 1) lines.push('支付宝账号：' + shownText(r.zhifubao), '支付宝姓名：' + shownText(r.zhifubaoName))
  else if (classify === 2) lines.push('微信小程序提现')
  else if (classify === 3) lines.push('微信公众号提现')
  lines.push('发起时间：' + shownText(r.createAt))
  if (state === 1) lines.push('成功时间 ' + shownText(r.outAt))
  const money = amountAsItCame(r.money)
  return {
    state: state === undefined ? undefined : STATES[state],
    lines,
    reason: state === -1 ? shownText(r.refund) : undefined,
    amount: money === undefined ? undefined : '￥' + money,
  }
}

/** The kind, content and time of a wallet entry or a top-up record. */
function entryLines(r: Record<string, unknown>): string[] {
  return ['类型： ' + shownText(r.title), '内容： ' + shownText(r.content), '时间： ' + shownText(r.createTime)]
}

/** One wallet entry (`userMoneyDetail`): money in for type 1, out for type 2, no amount otherwise. */
export function moneyEntryBlock(row: unknown): RecordBlock {
  const r = isRecord(row) ? row : {}
  const type = code(r.type)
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
    lines: [
      '订单号： ' + shownText(r.productId),
      '商品： ' + shownText(r.productTitle),
      '时间： ' + shownText(r.createTime),
    ],
    amount: taken === undefined ? undefined : '￥ - ' + taken,
  }
}
