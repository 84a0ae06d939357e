// App payment: the phone's payment service pays an order the server prepared, through the WeChat or
// Alipay app ("wxpay", "alipay"). A browser has neither app: a sheet says what the phone would do and
// lets the person pay, cancel or fail. A real provider's server tells the merchant's server of a
// payment; here the sheet does, at the address the order information names (`notify_url`).
import type { OutsideApp } from './apps'
import { httpRequest } from './http'
import { awayInOutsideApp } from './router'
import { askSimulation } from './sim-sheet'
import { checkWebAddress } from './web-address'
import { recordOf, textOf } from '@/values/reply'

export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

export interface PayRequest {
  provider: PayProvider
  /** The server's order information as it came: a record, or a text (Alipay's signed order text). */
  orderInfo: Record<string, unknown> | string
  // WeChat Pay takes these beside the order information.
  appid?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  paySign?: string
  signType?: string
}

/** The app each provider pays in, as the installed-app check looks for it. */
export const PAY_APPS: Record<PayProvider, OutsideApp> = {
  wxpay: { name: '微信', pname: 'com.tencent.mm', scheme: 'weixin://' },
  alipay: { name: '支付宝', pname: 'com.eg.android.AlipayGphone', scheme: 'alipay://' },
}

export type PaymentBackend = (request: PayRequest) => Promise<PayOutcome>

/** An order text that is JSON (a whole reply) as its record; a query-like text as its fields. */
function orderFields(info: PayRequest['orderInfo']): Record<string, unknown> {
  if (typeof info !== 'string') return info
  try {
    const record = recordOf(JSON.parse(info))
    if (record) return recordOf(record.data) ?? record
  } catch {
    // Not JSON: Alipay's order text is a query string.
  }
  return Object.fromEntries(new URLSearchParams(info))
}

/** What the sheet names the order by: its prepay id, or its trade number and amount. */
function orderName(fields: Record<string, unknown>): string {
  if (fields.prepayid) return `预支付交易单 ${textOf(fields.prepayid)}`
  try {
    const content = recordOf(JSON.parse(textOf(fields.biz_content)))
    if (content) return `订单 ${textOf(content.out_trade_no)}，${textOf(content.total_amount)} 元`
  } catch {
    // No order content to show.
  }
  return '订单'
}

/** Tells the merchant's server of the payment, where the order names an http(s) address for it. */
async function reportPaid(fields: Record<string, unknown>): Promise<void> {
  const checked = checkWebAddress(fields.notify_url)
  if (!fields.notify_url || !checked.ok) return
  try {
    await httpRequest({ method: 'POST', url: checked.url, headers: {}, timeoutMs: 60000 })
  } catch {
    // The provider would tell the server again later; the payment itself went through.
  }
}

const browserPayment: PaymentBackend = async (request) => {
  const app = PAY_APPS[request.provider].name
  const fields = orderFields(request.orderInfo)
  const answer = await askSimulation({
    title: `${app}支付`,
    text: `在手机上，这里会打开${app}，由用户确认并支付这笔${orderName(fields)}。请选择支付的结果。`,
    fields: [],
    choices: [
      { key: 'paid', label: '确认支付', primary: true },
      { key: 'failed', label: '支付失败' },
      { key: 'cancelled', label: '取消支付' },
    ],
  })
  if (answer.choice === 'paid') await reportPaid(fields)
  return answer.choice === 'paid' || answer.choice === 'failed' ? answer.choice : 'cancelled'
}

let backend: PaymentBackend = browserPayment

export function usePaymentBackend(next: PaymentBackend): void {
  backend = next
}

/** Pays through the provider's app; the page shows again when the app comes back, whatever the outcome. */
export function requestPayment(request: PayRequest): Promise<PayOutcome> {
  return awayInOutsideApp(() => backend(request))
}

/** Test double: every payment asked is kept and ends as `outcome` says. */
export function paymentDouble() {
  const script = { outcome: 'paid' as PayOutcome, asked: [] as PayRequest[] }
  usePaymentBackend(async (request) => {
    script.asked.push(request)
    return script.outcome
  })
  return script
}
