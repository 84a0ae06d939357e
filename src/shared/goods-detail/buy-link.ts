// The links the own server's relays make for a buy: what the share text and the QR picture carry and
// what the buy opens, or none; a goods no longer sold says so.
import { field, ownReply, rowsOf, textOf } from '@/values/reply'

/** A link call's answer: the text the share text and the QR picture carry, and the link the buy opens. */
export interface BuyLink {
  qr: string
  open: string
}

/** 'offSale': the platform no longer sells the goods; null: no link for another reason. */
export type LinkAnswer = BuyLink | 'offSale' | null

export const NOT_INSTALLED_TEXT = '您的手机中并未安装此软件'
export const OFF_SALE_TEXT = '商品已下架！'

/** The picture addresses of a list the platform sends; what is no address is left out. */
export function pictureList(value: unknown): string[] {
  return rowsOf(value).filter((url): url is string => typeof url === 'string' && url !== '')
}

/**
 * The app links of a Douyin or Kuaishou relay: `status` 0, then the platform's `code` 200 with the two
 * links in its `data`; another code there says the goods is off sale.
 */
export function appLinkOf(reply: unknown, qrField: string, openField: string): LinkAnswer {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  if (field(data, 'code') !== 200) return 'offSale'
  return { qr: textOf(field(data, 'data', qrField)), open: textOf(field(data, 'data', openField)) }
}
