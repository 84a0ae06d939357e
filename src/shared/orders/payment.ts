// Paying mall orders: the channels the settings offer, the app payment of the orders under one payment
// number and the wallet payment of orders by their ids. The payment page and the cart checkout pay so.
import type { PayProvider } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { storedText } from '@/services/queue'
import { Request, type Reply } from '@/services/request'
import { payThroughApp, type AppPaid } from '@/shared/payment'
import type { SignInPage } from '@/shared/signin'
import { uriPath } from '@/values/uri-path'

/** `payList` ids: 0 WeChat Pay, 1 Alipay, 2 the wallet change. */
export type ChannelId = 0 | 1 | 2

export interface PayChannel {
  id: ChannelId
  name: string
  icon: string
}

export const PAY_CHANNELS = {
  wxpay: { id: 0, name: '微信', icon: '/static/img/pay/weixin.svg' },
  alipay: { id: 1, name: '支付宝', icon: '/static/img/pay/alipay.svg' },
  wallet: { id: 2, name: '钱包零钱', icon: '/static/img/pay/lingqian.svg' },
} as const satisfies Record<string, PayChannel>

/** A payment switch of the settings mirror is on only at "是". */
const switchedOn = (key: string) => storage.get(key) === '是'

/** The channels the stored switches offer, in order, the wallet always last; the first is chosen. */
export function payChannels(): { payList: PayChannel[]; openWay: ChannelId } {
  const payList: PayChannel[] = [
    ...(switchedOn('isWeiXinPay') ? [PAY_CHANNELS.wxpay] : []),
    ...(switchedOn('isAliPay') ? [PAY_CHANNELS.alipay] : []),
    PAY_CHANNELS.wallet,
  ]
  return { payList, openWay: payList[0].id }
}

/** The payment app of a channel; none for the wallet. */
export function channelProvider(id: ChannelId): PayProvider | undefined {
  return id === PAY_CHANNELS.wxpay.id ? 'wxpay' : id === PAY_CHANNELS.alipay.id ? 'alipay' : undefined
}

/**
 * Pays the orders of `payNum` in the provider's app: the server prepares the app's order of `money` yuan.
 * An ended sign-in opens `signInPage` (the password sign-in by default).
 */
export function payInApp(
  provider: PayProvider,
  payNum: string | number,
  money: string | number,
  signInPage?: SignInPage,
): Promise<AppPaid> {
  const userId = storedText('userId')
  // WeChat Pay is handed the whole reply, as its JSON text.
  return payThroughApp(
    provider,
    () =>
      provider === 'wxpay'
        ? Request.postJson(uriPath`/pay/wxPayApp?payNum=${payNum}&userId=${userId}&payMoney=${money}`)
        : Request.getT('/aliPay/payApp', { payNum, userId, payMoney: money }),
    { wholeReply: true, signInPage },
  )
}

/** Pays orders from the wallet change balance; a cart's ids are joined by ",". */
export function payFromWallet(ordersId: string): Promise<Reply> {
  return Request.getT('/orders/changePay', { ordersId })
}
