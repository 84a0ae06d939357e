// What the "我的" tab and the earnings report read from their replies: the partner strip, and the
// per-channel order tables.
import type { Reply } from '@/services/request'
import { chunk, type MallMenuHeight } from '@/shared/mall/home'
import { formatMoney } from '@/shared/money'
import {
  field,
  isRecord,
  numberOf,
  optional,
  ownReply,
  recordsOf,
  shapesOf,
  textOf,
  type ShapeOf,
} from '@/values/reply'

/** One partner platform of `/activity/state/10`. */
const PARTNER_ENTRY = { image_url: optional(textOf), title: optional(textOf), url: optional(textOf) }
export type PartnerEntry = ShapeOf<typeof PARTNER_ENTRY>

export interface PartnerStrip {
  /** The entries in pages of ten. */
  navlist: PartnerEntry[][]
  /** One row, or two for more than five entries. */
  categoryHeight: MallMenuHeight
}

/** The strip of a good reply with entries; null keeps the strip as it was. */
export function partnerStrip(reply: Reply): PartnerStrip | null {
  const { ok, data } = ownReply(reply)
  const entries = ok ? shapesOf(data, PARTNER_ENTRY) : []
  if (!entries.length) return null
  return { navlist: chunk(entries, 10), categoryHeight: entries.length > 5 ? '320rpx' : '170rpx' }
}

const CHANNELS: Record<string, string> = {
  tb: '淘宝',
  jd: '京东',
  pdd: '拼多多',
  mt: '美团',
  elm: '饿了么',
  dm: '多麦',
  wph: '唯品会',
  dy: '抖音',
  jtk: '生活专区',
  ks: '快手',
}

/** The name of an order channel; empty for a code without one (the own mall's among them). */
export function channelName(fromInfo: unknown): string {
  return Object.hasOwn(CHANNELS, textOf(fromInfo)) ? CHANNELS[textOf(fromInfo)] : ''
}

/** A commission of the tables with two decimals (a number sent as text too); anything else as 0. */
export function formatPrice(value: unknown): string {
  const amount = numberOf(value)
  return amount === undefined ? '0' : formatMoney(amount)
}

export interface ChannelRow {
  name: string
  counts: string
  money: string
}

/** The rows of one table (`myOrder` or `teamOrder`) in the order received. */
export function channelRows(orderInfo: unknown, list: 'myOrder' | 'teamOrder'): ChannelRow[] {
  return recordsOf(field(orderInfo, list)).map((row) => ({
    name: channelName(row.fromInfo),
    counts: textOf(row.counts),
    money: formatPrice(row.money),
  }))
}

/** The per-channel counts of a good reply, or null. */
export function orderInfoOf(reply: Reply): Record<string, unknown> | null {
  const { ok, data } = ownReply(reply)
  return ok && isRecord(data) ? data : null
}
