// Paying an order of the own server through a payment app: the app must be installed, the server
// prepares the order, and the phone's payment service pays it.
import { PAY_APPS, requestPayment, type PayOutcome, type PayProvider, type PayRequest } from '@/platform/payment'
import { isAppInstalled } from '@/platform/apps'
import { showToast } from '@/platform/ui'
import type { Reply } from '@/services/request'
import { isRecord, ownReply, textOf } from '@/values/reply'
import { signInExpired } from './signin'

const APP_MISSING: Record<PayProvider, string> = {
  wxpay: '未安装微信客户端，请安装后再来操作！',
  alipay: '未安装支付宝客户端，请安装后再来操作！',
}

export interface AppPayOptions {
  /**
   * WeChat Pay is handed the whole reply as its JSON text (the wallet top-up's order), not the record
   * in `data` with its signing fields beside it (the membership's).
   */
  wholeReply?: boolean
}

/**
 * What the payment service is handed for a successful order reply: for WeChat Pay the record in `data`
 * with its signing fields beside it, or the whole reply as text; for Alipay the signed order text in
 * `data`; null for any other reply.
 */
function appPayRequest(provider: PayProvider, reply: Reply, { wholeReply = false }: AppPayOptions): PayRequest | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  if (provider === 'alipay') return typeof data === 'string' && data ? { provider, orderInfo: data } : null
  if (wholeReply) return { provider, orderInfo: JSON.stringify(reply) }
  if (!isRecord(data)) return null
  return {
    provider,
    orderInfo: data,
    appid: textOf(data.appid),
    timeStamp: textOf(data.timestamp),
    nonceStr: textOf(data.noncestr),
    package: textOf(data.package),
    paySign: textOf(data.sign),
    signType: 'MD5',
  }
}

/**
 * How paying ended: the payment's outcome, or why none was asked ('missing': no app; 'refused': no
 * order; 'expired': the sign-in had ended, which is told already).
 */
export type AppPayEnd = PayOutcome | 'missing' | 'refused' | 'expired'

export interface AppPaid {
  end: AppPayEnd
  /** Why the server refused the order (its `msg`), for the page that tells it; '' unless 'refused'. */
  msg: string
}

/**
 * Pays through the provider's app: a missing app is told before any request; an order refused for an
 * ended sign-in signs out and opens the sign-in page; any other refusal hands back the server's `msg`.
 */
export async function payThroughApp(
  provider: PayProvider,
  order: () => Promise<Reply>,
  options: AppPayOptions = {},
): Promise<AppPaid> {
  if (!(await isAppInstalled(PAY_APPS[provider]))) {
    showToast(APP_MISSING[provider])
    return { end: 'missing', msg: '' }
  }
  const reply = await order()
  if (signInExpired(reply)) return { end: 'expired', msg: '' }
  const request = appPayRequest(provider, reply, options)
  // A success that carries no usable order has no reason to tell: its `msg` is the server's "成功".
  const { ok, msg } = ownReply(reply)
  if (!request) return { end: 'refused', msg: ok ? '' : msg }
  return { end: await requestPayment(request), msg: '' }
}
