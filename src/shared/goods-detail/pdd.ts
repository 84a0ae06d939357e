// The Pinduoduo goods detail's pieces: the item record as the page keeps it, the promotion link, the
// links that open the Pinduoduo app on Android and iOS, and the opening by where the promotion id came
// from.
import { isAppInstalled, openOutsideApp, type OutsideApp } from '@/platform/apps'
import { getSystemInfo } from '@/platform/system'
import type { PddRow } from '@/shared/goods'
import { openWebAddress } from '@/shared/links'
import { fenToYuan, formatMoney, subMoney, toNumber } from '@/shared/money'
import { field, type Fields, isRecord, rowsOf, textOf } from '@/values/reply'
import { couponPeriod } from './dates'
import type { PromotionSource } from './promotion'
import { appSchemeLink, overHttps } from './taobao'

export const PDD_APP: OutsideApp = { name: '拼多多', pname: 'com.xunmeng.pinduoduo', scheme: 'pinduoduo://' }

/** A goods of `/pdd/details/` as the relay passes it: a list row's fields and what only the detail has. */
export interface PddDetailRow extends PddRow {
  goodsDesc?: unknown
  goodsGalleryUrls?: unknown
  /** Unix seconds. */
  couponStartTime?: unknown
  couponEndTime?: unknown
}

/** The item as the page keeps it (and stores it with a favourite or footprint). */
export interface PddDetail extends Fields {
  goodsImageUrl: string
  goodsGalleryUrls: string[]
  couponStartTime: unknown
  couponEndTime: unknown
  /** The price in yuan, two decimals. */
  itemprice: string
  /** The price after coupon in yuan, two decimals. */
  itemendprice: string
}

/** The goods of a `/pdd/details/` reply, or null when it has none. */
export function pddDetailOf(reply: unknown): Fields | null {
  const first = rowsOf(field(reply, 'goodsDetailResponse', 'goodsDetails'))[0]
  return isRecord(first) ? first : null
}

export function pddDetailRecord(data: Fields): PddDetail {
  const row: PddDetailRow = data
  const { start, end } = couponPeriod(row.couponStartTime, row.couponEndTime)
  return {
    ...data,
    couponStartTime: start,
    couponEndTime: end,
    goodsImageUrl: overHttps(textOf(row.goodsImageUrl)),
    goodsGalleryUrls: rowsOf(row.goodsGalleryUrls).filter((url): url is string => typeof url === 'string' && !!url),
    itemprice: formatMoney(fenToYuan(toNumber(row.minGroupPrice))),
    itemendprice: formatMoney(fenToYuan(subMoney(toNumber(row.minGroupPrice), toNumber(row.couponDiscount)))),
  }
}

/** The links of one promotion: the app's link, the short web link that is shared, and the mobile page. */
export interface PddLink {
  url: string
  weAppWebViewShortUrl: string
  mobileUrl: string
}

/** The first link of a `/pdd/promotion` reply, or null when the relay gave none. */
export function pddLinkOf(reply: unknown): PddLink | null {
  const first = rowsOf(field(reply, 'goodsPromotionUrlGenerateResponse', 'goodsPromotionUrlList'))[0]
  if (!isRecord(first)) return null
  return {
    url: textOf(first.url),
    weAppWebViewShortUrl: textOf(first.weAppWebViewShortUrl),
    mobileUrl: textOf(first.mobileUrl),
  }
}

/** Android: "pinduoduo://" and the link without its scheme. */
export function pddAndroidLink(url: string): string {
  return appSchemeLink(PDD_APP.scheme!, url)
}

/** iOS and the others: the app's own address and the link's path and query after its web host. */
export function pddIosLink(url: string): string {
  const rest = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*\/?(.*)$/is.exec(url)
  return 'pinduoduo://com.xunmeng.pinduoduo/' + (rest ? rest[1] : url)
}

/**
 * Opens a promotion in the Pinduoduo app, else in the web view. Under the default id the app is looked
 * for first, and the mobile page stands in for it when it is missing (on Android also when it does not open).
 */
export async function openPddLink(link: PddLink, source: PromotionSource): Promise<void> {
  const android = getSystemInfo().platform === 'android'
  const byDefault = source === 'default'
  if (byDefault && !(await isAppInstalled(PDD_APP))) {
    openWebAddress(link.mobileUrl)
    return
  }
  const app: OutsideApp = android
    ? { name: PDD_APP.name, pname: PDD_APP.pname, scheme: pddAndroidLink(link.url) }
    : { name: PDD_APP.name, scheme: pddIosLink(link.url) }
  if (await openOutsideApp(app)) return
  openWebAddress(byDefault && android ? link.mobileUrl : link.weAppWebViewShortUrl)
}
