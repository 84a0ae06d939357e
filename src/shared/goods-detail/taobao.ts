// What the Taobao goods details share: the item record as the pages keep it, its similar items, the
// coupon link with its relation id, the Taobao password, the link that opens the Taobao app, and the
// share texts.
import { config } from '@/config'
import type { OutsideApp } from '@/platform/apps'
import { queue } from '@/services/queue'
import { Request } from '@/services/request'
import { mapTaobaoColumn, type CouponItem } from '@/shared/goods'
import { hasValue } from '@/values/has-value'
import { formatCount, toNumber } from '@/shared/money'
import { field, recordsOf, textOf, type Fields } from '@/values/reply'
import type { MirrorKey } from '@/shared/signin'
import { uriPath } from '@/values/uri-path'
import { couponPeriod } from './dates'

export const TAOBAO_APP: OutsideApp = { name: '淘宝', pname: 'com.taobao.taobao', scheme: 'taobao://' }

/** What the profile refresh of the Taobao detail keeps: the mirror with `tbPid`, without the other platforms' ids. */
export const TAOBAO_PROFILE_KEYS: readonly MirrorKey[] = [
  'isInvitation',
  'relation',
  'grade',
  'image_url',
  'mobile',
  'nickName',
  'relation_id',
  'tbPid',
  'gender',
]

/** The item of `/api/item_detail` as a page keeps it (and stores it with a favourite or footprint). */
export interface TaobaoDetail extends Fields {
  /** The carousel and detail pictures. */
  images: string[]
  /** The main picture, over https. */
  itempic: string
}

/** "https://" and what follows the address's first "://" (up to a further one); an address without one as it is. */
export function overHttps(address: string): string {
  const parts = address.split('://')
  return parts.length > 1 ? 'https://' + parts[1] : address
}

/** A sales count above 10000 as "1.2万"; smaller counts and texts that are no count stay as they came. */
export function itemSales(count: unknown): unknown {
  return toNumber(count) > 10000 ? formatCount(toNumber(count)) : count
}

export function taobaoDetailRecord(data: Fields): TaobaoDetail {
  const received = textOf(data.itempic)
  const gallery = typeof data.taobao_image === 'string' ? data.taobao_image.split(',').filter(Boolean) : []
  const { start, end } = couponPeriod(data.start_time, data.end_time)
  return {
    ...data,
    images: gallery.length ? gallery : received ? [received] : [],
    itempic: overHttps(received),
    start_time: start,
    end_time: end,
    itemsale: itemSales(data.itemsale),
  }
}

/** A similar item as the cards take it, with the service's own commission (`tkmoney`) beside its figures. */
export type SimilarItem = CouponItem & { commission: string }

/**
 * The items the coupon-data service finds similar to a Taobao item, in its order; null when it refuses.
 * The detail page writes sales of 10000 in 万 too (`salesFromTenThousand`), the similar-items page does not.
 */
export async function similarItems(
  itemid: string,
  options: { salesFromTenThousand?: boolean } = {},
): Promise<SimilarItem[] | null> {
  const reply = await Request.get(uriPath`/api/get_similar_info/apikey/${config.COUPON_GOODS_KEY}/itemid/${itemid}`)
  if (field(reply, 'code') !== 1) return null
  return recordsOf(field(reply, 'data')).map((row) => ({
    ...mapTaobaoColumn(row, options),
    itemendprice: textOf(row.itemendprice),
    commission: textOf(row.tkmoney),
  }))
}

/** The coupon link tagged with a relation id (none added when there is none to add). */
export function taobaoCouponLink(url: string, relationId: string): string {
  return relationId ? url + '&relationId=' + encodeURIComponent(relationId) : url
}

/** The coupon link of `/api/ratesurl` for an item, or null when the service refuses. */
export async function couponClickUrl(itemid: string): Promise<string | null> {
  const reply = await Request.post('/api/ratesurl', {
    itemid,
    tb_name: queue.getTaoBaoName(),
    pid: queue.getTaoBaoPid(),
    apikey: queue.getTaoBaoKey(),
  })
  const url = field(reply, 'data', 'coupon_click_url')
  return field(reply, 'code') === 1 && typeof url === 'string' && url ? url : null
}

export interface TaobaoPassword {
  /** The password text to share. */
  model: string
  /** The short password, which the QR picture carries. */
  short: string
}

/** The Taobao password of a link (the relay signs the request with the app's key and secret), or null. */
export async function taobaoPassword(link: string, logo: string, title: string): Promise<TaobaoPassword | null> {
  const reply = await Request.postF('/tao/taobao/tbwd', {
    appKey: queue.getTaoBaoAppid(),
    appSecret: queue.getTaoBaoSecret(),
    logo,
    text: title,
    url: link,
  })
  const data = field(reply, 'tbk_tpwd_create_response', 'data')
  const model = field(data, 'model')
  if (!hasValue(model)) return null
  return { model: String(model), short: textOf(field(data, 'password_simple')) }
}

/** An app's scheme and the link without its own: the text after the first "//", up to a further one. */
export function appSchemeLink(scheme: string, link: string): string {
  const parts = link.split('//')
  return scheme + (parts.length > 1 ? parts[1] : link)
}

/** The link that opens the Taobao app: "taobao://" and the link without its scheme. */
export function taobaoAppLink(link: string): string {
  return appSchemeLink('taobao://', link)
}

/** What the QR picture of a Taobao item says. */
export function taobaoQrText(short: string): string {
  return '复制这段内容(' + short + ')\n打开【手淘】领券'
}

export interface ShareGoods {
  itemtitle: string
  itemprice: string
  itemendprice: string
  itemdesc: string
}

/** The share-text modal's lines. */
export function taobaoShareLines(g: ShareGoods, tkl: string): string[] {
  return [
    g.itemtitle,
    '【在售价】' + g.itemprice + '元',
    '【券后价】' + g.itemendprice + '元',
    '复制此信息进入【手机Tao宝】即可查看并下单' + tkl,
    '【必买理由】' + g.itemdesc,
  ]
}

/** The copied share text: the reason on a line of its own, the password between "$" and the closing words. */
export function taobaoShareText(g: ShareGoods, tkl: string): string {
  return (
    g.itemtitle +
    '\n【在售价】' +
    g.itemprice +
    '元\n【券后价】' +
    g.itemendprice +
    '元\n【必买理由】\n' +
    g.itemdesc +
    '+\n$' +
    tkl +
    '椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n'
  )
}
