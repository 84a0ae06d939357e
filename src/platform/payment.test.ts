/*
 * Runs `requestPayment` against the real simulation sheet, with only the HTTP backend replaced by
 * one that records requests. Each test starts a payment without awaiting it, answers the sheet,
 * then awaits the outcome, because the promise settles only once the sheet is answered. The
 * recorded requests show whether the order's server was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { chooseOnSheet } from '../../tests/sim-sheet'
import { useHttpBackend, type HttpRequest } from './http'
import { requestPayment, type PayRequest } from './payment'

const NOTIFY = 'http://127.0.0.1:8801/pay/notify/ZBM7'
const WECHAT: PayRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wx1', prepayid: 'wx20240101', sign: 'S', notify_url: NOTIFY },
}
/**
 * JSON inside a query field: encoded here, decoded by `URLSearchParams`, then parsed for the name
 * 订单 ZBM7，99.00 元.
 */
const bizContent = encodeURIComponent(JSON.stringify({ out_trade_no: 'ZBM7', total_amount: '99.00' }))
const ALIPAY: PayRequest = {
  provider: 'alipay',
  orderInfo: `app_id=2021&biz_content=${bizContent}&notify_url=${encodeURIComponent(NOTIFY)}&sign=S`,
}

let reports: HttpRequest[]
beforeEach(() => {
  reports = []
  useHttpBackend(async (req) => (reports.push(req), { status: 200, text: 'success' }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('app payment in a browser', () => {
  it.each([
    ['确认支付', 'paid', [NOTIFY]],
    ['支付失败', 'failed', []],
    ['取消支付', 'cancelled', []],
  ])('"%s" ends the payment as %s, and only a payment is told to the order\'s server', async (label, outcome, told) => {
    const paid = requestPayment(WECHAT)
    expect(await chooseOnSheet(label)).toContain('打开微信，由用户确认并支付这笔预支付交易单 wx20240101')
    expect(await paid).toBe(outcome)
    expect(reports.map((r) => [r.method, r.url])).toEqual(told.map((url) => ['POST', url]))
  })

  // The JSON reply is unwrapped to its `data` before the prepay id is read. Orders with neither
  // prepay id nor order content are called just 订单.
  it.each([
    ['an Alipay order text', ALIPAY, '打开支付宝，由用户确认并支付这笔订单 ZBM7，99.00 元', NOTIFY],
    [
      'a whole reply as JSON text',
      { provider: 'wxpay', orderInfo: JSON.stringify({ status: 0, data: WECHAT.orderInfo }) },
      '预支付交易单 wx20240101',
      NOTIFY,
    ],
    [
      'an order naming a script address',
      { provider: 'wxpay', orderInfo: { notify_url: 'javascript:alert(1)' } },
      '支付这笔订单',
      null,
    ],
    ['an order naming none', { provider: 'alipay', orderInfo: 'app_id=2021&sign=S' }, '支付这笔订单', null],
  ] as const)('names the order of %s and tells only an http(s) address of it', async (_kind, request, said, told) => {
    const paid = requestPayment(request as PayRequest)
    expect(await chooseOnSheet('确认支付')).toContain(said)
    expect(await paid).toBe('paid')
    expect(reports.map((r) => r.url)).toEqual(told ? [told] : [])
  })

  it('counts a sheet dismissed without a choice as cancelled', async () => {
    const paid = requestPayment(ALIPAY)
    let overlay: HTMLElement | null = null
    // The sheet appears some time after the call, so this looks for it every 5 ms, up to 100
    // times.
    for (let i = 0; i < 100 && !overlay; i++) {
      await new Promise((r) => setTimeout(r, 5))
      overlay = document.querySelector<HTMLElement>('.van-overlay')
    }
    // Closing by the overlay picks none of the choices, and whatever is neither paid nor failed
    // ends as cancelled.
    overlay!.click()
    expect(await paid).toBe('cancelled')
    expect(reports).toEqual([])
  })

  it('still reports the payment when its server does not answer', async () => {
    // Replaces the recording backend for this test only; `beforeEach` puts it back. The throw is
    // swallowed while reporting, so the outcome stays paid.
    useHttpBackend(async () => {
      throw new TypeError('Failed to fetch')
    })
    const paid = requestPayment(WECHAT)
    await chooseOnSheet('确认支付')
    expect(await paid).toBe('paid')
  })
})
