// What tells the two rebate lists apart: the user's own purchases ("商城返利") and his fans' ("团队返利").
import { MONEY_FROM } from '@/shared/orders/commission'

/** An origin of the rows (`moneyFrom`) and its name on the switch. */
export interface RebateOrigin {
  text: string
  moneyFrom: number
}

export interface RebateList {
  /** The month's sums of the rows. */
  sums: string
  /** The origins; the first is chosen when the page opens, and a switch shows where there are two. */
  origins: readonly RebateOrigin[]
  /** The setting whose text is the note under the sums. */
  note?: number
}

export const MALL_REBATES: RebateList = {
  sums: '/ordersRelation/statistaical',
  origins: [{ text: '', moneyFrom: MONEY_FROM.own }],
  note: 825,
}

export const TEAM_REBATES: RebateList = {
  sums: '/ordersRelation/tuanStatistaical',
  origins: [
    { text: '直属收益', moneyFrom: MONEY_FROM.directFans },
    { text: '非直属收益', moneyFrom: MONEY_FROM.indirectFans },
  ],
}
