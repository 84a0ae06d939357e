// The rules of the mall goods detail: its links (order link, share path, sign-in return), the rebate
// button and banners by grade, the favourite and footprint records, the share text and the sales line.
import type { ShareCard } from '@/platform/page'
import { buildRoute } from '@/platform/route-url'
import { MALL_DETAIL, pictureList, type MallMode, type MallRebate, type MallRecord } from '@/shared/goods'
import type { MemberPrompts } from '@/shared/goods-detail'
import { numberOrTextOf, optional, type ShapeOf, shapesOf, textOf } from '@/values/reply'
import { mirrorUserProfile, type MirrorKey, type UserProfile } from '@/shared/signin'

type Num = number | string

export const MALL_HOME = '/pages/zysc/index/index'
export const OFF_SALE_TEXT = '当前商品已下架，请重新选择商品！'
export const OFF_SALE_RETURN_MS = 1500

export function isOnSale(status: unknown): boolean {
  return Number(status) === 1
}

export interface DetailLinks {
  /** The goods' order link on the public web address, for the QR picture and the share text; never with the mode. */
  erweima: string
  /** The share card's path, with the mode. */
  shareMessage: string
}

/** A member's links carry the member's relation id first, so a page opened from them knows who shared. */
export function detailLinks(ordersId: string, mode: MallMode, relationId: string, webBase: string): DetailLinks {
  const sharer = relationId || undefined
  return {
    erweima: webBase + buildRoute(MALL_DETAIL, { userByinvitationId: sharer, ordersId }),
    shareMessage: buildRoute(MALL_DETAIL, { userByinvitationId: sharer, ordersId, className: mode || undefined }),
  }
}

/** Where the sign-in brings the user back: the same goods in the same mode. */
export function returnRoute(ordersId: string, mode: MallMode): string {
  return buildRoute(MALL_DETAIL, { ordersId, className: mode || undefined })
}

/** The rebate button. The grade compares as the text the server writes: "0.70" is not "0.7". */
export function rebateButton(grade: string, money: string, shengji: string): string {
  const [words, figure] = grade === '0.7' ? ['返现 ￥', money] : [grade ? '分享赚 ￥' : '返现 ￥', shengji]
  // No button until its figure is known.
  return figure ? words + figure : ''
}

/** The grade of the senior members' banner, compared as text: "0.6" is not it. */
export const SENIOR_GRADE = '0.60'

/**
 * The rebate banners; independent, so a user without a relation id at "0.60" sees two. A banner waits
 * for the figures it names.
 */
export function mallBanners(isEnable: string, relationId: string, grade: string, rebate: MallRebate): MemberPrompts {
  const shown = isEnable !== '否'
  return {
    join: shown && !relationId && !!rebate.shengji,
    upgrade: shown && !!relationId && grade !== SENIOR_GRADE && !!rebate.money && !!rebate.shengji,
    top: shown && grade === SENIOR_GRADE && !!rebate.money,
  }
}

/** What a favourite (`mallFavourite`) or footprint (`mallFootprint`) of a mall goods keeps: the goods as the page showed it. */
export interface MallKept {
  coverImg: string
  goodsId: Num
  price: Num
  title: string
  userId: Num
}

export function mallFavourite(record: MallRecord, mode: MallMode, ordersId: string, shown: Num, userId: Num): MallKept {
  return {
    coverImg: textOf(record.coverImg),
    // Offers keep the goods underneath.
    goodsId: mode ? textOf(record.goodsId) : ordersId,
    price: shown,
    title: textOf(record.title),
    userId,
  }
}

/** A footprint keeps what a favourite keeps. */
export const mallFootprint = mallFavourite

export interface ShareText {
  lines: string[]
  copied: string
}

export function mallShareText(record: MallRecord, shown: Num, erweima: string): ShareText {
  const title = textOf(record.title)
  const price = '【抢购价】' + shown + '元'
  const reason = '【必买理由】' + textOf(record.buyReason)
  return {
    lines: [title, price, '【下单链接】' + erweima, reason],
    copied: [title, price, reason, '下单链接：' + erweima].join('\n'),
  }
}

export function mallShareCard(record: MallRecord, shown: Num, path: string, picture: string | undefined): ShareCard {
  return { title: '抢购价' + shown + '   ' + textOf(record.title), path, imageUrl: picture }
}

const SALES_WORDS: Record<MallMode, [string, string]> = {
  '': ['已售', '件'],
  pintuan: ['已拼', '单'],
  miaosha: ['已抢', '件'],
}

export function salesLine(mode: MallMode, sales: string): string {
  const [before, after] = SALES_WORDS[mode]
  return before + sales + after
}

/** A buyer's review of a mall goods, as its review list sends it. */
const GOODS_COMMENT = {
  /** Avatar address; may be empty. */
  userHeader: optional(textOf),
  userName: optional(textOf),
  /** 1 to 5 stars. */
  score: numberOrTextOf,
  createTime: optional(textOf),
  content: optional(textOf),
  /** Picture addresses joined by ","; empty without any. */
  img: optional(textOf),
  /** The shop's reply; empty or absent without one. */
  reply: optional(textOf),
  /** 1 for 4 or 5 stars, 2 for 3, 3 for 1 or 2. */
  scoreType: numberOrTextOf,
}
export type GoodsComment = ShapeOf<typeof GOODS_COMMENT>

export type ReviewRow = GoodsComment & { pictures: string[] }

export function reviewRows(content: unknown): ReviewRow[] {
  return shapesOf(content, GOODS_COMMENT).map((row) => ({ ...row, pictures: pictureList(row.img) }))
}

/** The profile keys the mall's detail pages refresh: the platforms' ids beside the mirror, no `tbPid`. */
const DETAIL_PROFILE_KEYS: readonly MirrorKey[] = [
  'isInvitation',
  'relation',
  'grade',
  'pddpid',
  'jdpid',
  'image_url',
  'mobile',
  'nickName',
  'relation_id',
  'gender',
]

/** The profile refresh of the mall goods and points goods details; `isInvitation` and `image_url` only where given. */
export function mirrorMallDetailProfile(userId: string): Promise<UserProfile | null> {
  return mirrorUserProfile(userId, DETAIL_PROFILE_KEYS, ['isInvitation', 'image_url'])
}
