// The JD goods detail's pieces: the item record as the page keeps it, the short link, the opening
// through the JD plugin, and the share texts.
import { isAppInstalled, type OutsideApp } from '@/platform/apps'
import { openInJd } from '@/platform/jdopen'
import { jdDisplay } from '@/shared/goods'
import { openWebAddress } from '@/shared/links'
import {
  field,
  numberOf,
  numberOrTextOf,
  optional,
  recordsOf,
  rowsOf,
  shapeOf,
  textOf,
  wholeOf,
  type Fields,
  type ShapeOf,
} from '@/values/reply'
import { couponDate } from './dates'
import { overHttps } from './taobao'

export const JD_APP: OutsideApp = { name: '京东', pname: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://' }

type Num = number | string

/**
 * A JD coupon of the relay: its value (a number or its text, kept as it came), its link, and its times
 * in Unix milliseconds; `isBest` 0 is not JD's best coupon, whose short link would not carry it.
 */
const JD_COUPON = {
  discount: numberOrTextOf,
  link: optional(textOf),
  useStartTime: numberOf,
  useEndTime: numberOf,
  isBest: wholeOf,
}
export type JdCoupon = ShapeOf<typeof JD_COUPON>

/** The item as the page keeps it (and stores it with a favourite or footprint). */
export interface JdDetail extends Fields {
  /** The first picture, over https: the poster's. */
  itempic: string
  itemprice: string
  itemendprice: string
  /** The first coupon's value and dates, when it has them. */
  couponmoney?: Num
  couponStartTime?: string
  couponEndTime?: string
  tkmoney: string
  tkmoneys: string
}

/** The item's first coupon, the one the page shows and links. */
export function firstCoupon(goods: Fields | null): JdCoupon | undefined {
  return shapeOf(rowsOf(field(goods, 'couponInfo', 'couponList'))[0], JD_COUPON)
}

/** A first coupon that is not JD's best: the page then links the plain item page. */
export function isOtherCoupon(coupon: JdCoupon | undefined): boolean {
  return coupon?.isBest === 0
}

function couponDates(coupon: JdCoupon | undefined): Pick<JdDetail, 'couponStartTime' | 'couponEndTime'> {
  const start = coupon?.useStartTime
  const end = coupon?.useEndTime
  if (start === undefined || end === undefined) return {}
  return { couponStartTime: couponDate(start / 1000), couponEndTime: couponDate(end / 1000) }
}

/** The price rules are the JD lists': a coupon that leaves less than half a yuan shows the full price. */
export function jdDetailRecord(data: Fields, figures: { money: string; shengji: string }): JdDetail {
  const coupon = firstCoupon(data)
  const shown = jdDisplay(data)
  return {
    ...data,
    itempic: overHttps(textOf(shown.itempic)),
    ...couponDates(coupon),
    ...(coupon ? { couponmoney: coupon.discount } : {}),
    itemprice: textOf(field(data, 'priceInfo', 'price')),
    itemendprice: textOf(shown.itemendprice),
    tkmoney: figures.money,
    tkmoneys: figures.shengji,
  }
}

/** The item's pictures: carousel and "宝贝详情". */
export function jdPictures(goods: Fields): string[] {
  return recordsOf(field(goods, 'imageInfo', 'imageList'))
    .map((picture) => textOf(picture.url))
    .filter(Boolean)
}

/** The item page link: "https://" and the relay's address without a scheme. */
export function materialLink(goods: Fields | null): string {
  return 'https://' + textOf(field(goods, 'materialUrl'))
}

/** Opens a link in the JD app through the plugin, else in the web view; the same on every system. */
export async function openJdLink(link: string): Promise<void> {
  if ((await isAppInstalled(JD_APP)) && (await openInJd(link))) return
  openWebAddress(link)
}

interface JdShare {
  skuName: string
  itemprice: string
  itemendprice: string
}

export function jdShareLines(g: JdShare, link: string): string[] {
  return [
    '【京东】' + g.skuName,
    '【在售价】' + g.itemprice + '元',
    '【券后价】' + g.itemendprice + '元',
    '【下单链接】' + link,
  ]
}

export function jdShareText(g: JdShare, link: string): string {
  return (
    '【京东】' +
    g.skuName +
    '\n【在售价】' +
    g.itemprice +
    '元\n【券后价】' +
    g.itemendprice +
    '元\n下单链接：' +
    link +
    '\n'
  )
}
