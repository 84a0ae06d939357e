// The withdrawal rules: which channel is preselected, the checks a submission passes in order, the
// fee and the confirmation text. The server decides the withdrawal; the app only checks the form.
import { amountOf, numberOf, textOf } from '@/values/reply'
import { amountAsItCame, formatMoney, mulMoney } from '@/shared/money'

/** `zhifuSelect`, sent as `classify`: none chosen, Alipay, WeChat. */
export type Channel = -1 | 1 | 3
export const ALIPAY: Channel = 1
export const WECHAT: Channel = 3

/** The quick amounts, in whole yuan. */
export const QUICK_AMOUNTS = [10, 20, 50, 100, 200, 500] as const

/** Alipay when it is offered, else WeChat when that is, else none. */
export function preselect(alipay: boolean, wechat: boolean): Channel {
  if (alipay) return ALIPAY
  return wechat ? WECHAT : -1
}

/** What the withdrawal page knows when its form is submitted. */
export interface WithdrawalForm {
  signedIn: boolean
  /** The amount field as typed. */
  amount: string
  channel: Channel
  /** The stored `wxtxType`: "1" to the bound WeChat identity, "2" to the collection code. */
  mode: unknown
  zhifubao: string
  zhifubaoName: string
  /** The saved collection code. */
  mywxImg: string
  /** The WeChat identity bound in the app. */
  appWxID: string
  /** The balance as shown (`mayMoney`). */
  balance: string
  /** The stored `cashMoney`. */
  minimum: unknown
  /** Setting 107 as read ('' when none was read). */
  feeSetting: string
}

/** Where a submission goes: the first failed check, or the confirmation. */
export type WithdrawalStep =
  | { to: 'signIn' }
  | { to: 'account' }
  | { to: 'dialog' }
  | { to: 'toast'; text: string }
  | { to: 'confirm'; content: string }

export const AMOUNT_TEXT = '请输入正确金额，不能包含中文，英文，特殊字符和小数'
export const BIND_WECHAT_TEXT = '请绑定微信后再来提现吧！'
export const SHORT_BALANCE_TEXT = '您的余额不足'

const WHOLE_YUAN = /^\d+$/

/** Yuan in fen, so the balance is compared exactly (9.96 is less than 10). */
function fen(yuan: number): number {
  return Math.round(yuan * 100)
}

export function withdrawalStep(form: WithdrawalForm): WithdrawalStep {
  if (!form.signedIn) return { to: 'signIn' }
  if (!WHOLE_YUAN.test(form.amount)) return { to: 'toast', text: AMOUNT_TEXT }
  const mode = textOf(form.mode)
  if (form.channel === ALIPAY && (!form.zhifubao || !form.zhifubaoName)) return { to: 'account' }
  if (form.channel === WECHAT && mode === '2' && !form.mywxImg) return { to: 'dialog' }
  if (form.channel === WECHAT && mode === '1' && !form.appWxID) return { to: 'toast', text: BIND_WECHAT_TEXT }
  const amount = Number(form.amount)
  if (fen(numberOf(form.balance) ?? 0) < fen(amount)) return { to: 'toast', text: SHORT_BALANCE_TEXT }
  // Without a readable minimum none is set here: the server decides.
  const minimum = amountOf(form.minimum)
  if (minimum !== undefined && amount < minimum)
    return { to: 'toast', text: '提现金额必须大于或等于' + amountAsItCame(form.minimum) + '元才可提现' }
  return { to: 'confirm', content: confirmationText(form) }
}

/** The fee with two decimals, when setting 107 reads as a ratio above 0. */
export function feeOf(amount: number, feeSetting: string): string | undefined {
  const ratio = numberOf(feeSetting)
  return ratio !== undefined && ratio > 0 ? formatMoney(mulMoney(amount, ratio)) : undefined
}

export function confirmationText(
  form: Pick<WithdrawalForm, 'amount' | 'channel' | 'zhifubao' | 'zhifubaoName' | 'feeSetting'>,
): string {
  const fee = feeOf(Number(form.amount), form.feeSetting)
  if (form.channel === WECHAT)
    return '请仔细确认提现信息\n\n提现金额:' + form.amount + '元\n\n个人所得税扣除：' + (fee ?? form.feeSetting)
  const tax = fee === undefined ? '' : '\n\n个人所得税扣除：' + fee
  return (
    '请仔细确认收款人信息\n\n收款人姓名:' +
    form.zhifubaoName +
    '\n\n提现金额:' +
    form.amount +
    '元' +
    tax +
    '\n\n收款人账号：' +
    form.zhifubao
  )
}
