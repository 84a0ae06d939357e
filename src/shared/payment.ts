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

/**
 * What the payment service is handed for a successful order reply: for WeChat Pay the record in `data`
 * with its signing fields beside it, for Alipay the signed order text in `data`; null for any other reply.
 */
function appPayRequest(provider: PayProvider, reply: Reply): PayRequest | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  if (provider === 'alipay') return typeof data === 'string' && data ? { provider, orderInfo: data } : null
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

/** How paying ended: the payment's outcome, or why none was asked ('missing': no app; 'refused': no order). */
export type AppPayEnd = PayOutcome | 'missing' | 'refused'

/**
 * Pays through the provider's app: a missing app is told before any request; an order the server
 * refuses says nothing, but one refused for an ended sign-in signs out and opens the sign-in page.
 */
export async function payThroughApp(provider: PayProvider, order: () => Promise<Reply>): Promise<AppPayEnd> {
  if (!(await isAppInstalled(PAY_APPS[provider]))) {
    showToast(APP_MISSING[provider])
    return 'missing'
  }
  const reply = await order()
  if (signInExpired(reply)) return 'refused'
  const request = appPayRequest(provider, reply)
  return request ? requestPayment(request) : 'refused'
}
