// The wallet top-up: the channels the settings offer, the checks of the amount and the order of each
// channel. The server makes the order and credits the wallet once paid; the page reloads the balance.
import type { PayProvider } from '@/platform/payment'
import { storage } from '@/platform/storage'
import type { Reply, RequestClient } from '@/services/request'
import type { Rule } from '@/shared/form-checks'
import { mulMoney } from '@/shared/money'
import { walletUserId } from '@/shared/wallet'
import { numberOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

export type ChannelId = '2' | '1'

export interface TopUpChannel {
  id: ChannelId
  name: string
  provider: PayProvider
  picture: string
  /** The settings mirror key that offers it when it holds exactly "是". */
  switchKey: string
}

const CHANNELS: readonly TopUpChannel[] = [
  { id: '2', name: '微信', provider: 'wxpay', picture: '/static/img/pay/weixin.svg', switchKey: 'isWeiXinPay' },
  { id: '1', name: '支付宝', provider: 'alipay', picture: '/static/img/pay/alipay.svg', switchKey: 'isAliPay' },
]

/** The channels offered, in order, and the one chosen at arrival ("2" when none is offered). */
export function offeredChannels(): { channels: TopUpChannel[]; chosen: ChannelId } {
  const channels = CHANNELS.filter((c) => storage.get(c.switchKey) === '是')
  return { channels, chosen: channels[0]?.id ?? '2' }
}

/** The checks of "确认支付", in their order: whole yuan of at least 1, and a channel to pay by. */
export function topUpRules(amount: string, channels: readonly TopUpChannel[]): Rule[] {
  const yuan = /^\d+$/.test(amount) ? numberOf(amount) : undefined
  return [
    [yuan === undefined, '请输入正确金额，不能包含中文，英文，特殊字符和小数'],
    [yuan !== undefined && yuan < 1, '金额必须大于1元'],
    [!channels.length, '请选择充值方式！'],
  ]
}

/** The order of the channel: Alipay takes the yuan as typed ("012"), WeChat Pay the fen (1200). */
export function topUpOrder(client: RequestClient, channel: TopUpChannel, amount: string): Promise<Reply> {
  const userId = walletUserId()
  if (channel.provider === 'alipay')
    return client.postJson(uriPath`/api/aliPay/payApp?userId=${userId}&money=${amount}`)
  const fen = String(mulMoney(numberOf(amount) ?? 0, 100))
  return client.postJson(uriPath`/api/order/wxPayApp?userId=${userId}&money=${fen}`)
}
