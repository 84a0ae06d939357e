// The invitation road: the links that bring a newcomer in under a member's code, the QR picture of
// the outside service, the centre's ways of inviting, and the codes the
// download page reads from its link.
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { queue } from '@/services/queue'
import { textOf } from '@/values/reply'

export const DOWNLOAD_PAGE = '/pages/member/download'
export const LANDING_PAGE = '/pages/public/downloadRegister'

/** The first entry of banner list 2: the poster's background and title, and a landing page where one is configured. */
export interface PosterBanner {
  image_url?: string
  state?: string
  url?: string
}

export interface InvitationLinkInput {
  relationId: string
  /** The user's own invitation code, where it is known. */
  invitationCode?: string
  /** The registration landing page the server configured (banner list 2). */
  landing?: string
}

/**
 * The invitation link: a configured registration landing page takes the code as `invitation`, after
 * whatever query its route already has; any other link is the download page's public web copy.
 */
export function invitationLink({ relationId, invitationCode, landing }: InvitationLinkInput): string {
  if (landing?.includes(LANDING_PAGE)) {
    // A route carried after "#" holds its own query: the code goes at its end.
    const route = landing.slice(landing.lastIndexOf('#') + 1)
    return `${landing}${route.includes('?') ? '&' : '?'}invitation=${encodeURIComponent(relationId)}`
  }
  return queue.publicYuMing() + buildRoute(DOWNLOAD_PAGE, { relationId, invitationCode: invitationCode || undefined })
}

/** The share page's promotion link: the public web address with the code as `invitation`. */
export function promotionLink(code: string): string {
  return `${queue.publicYuMing()}/?invitation=${encodeURIComponent(code)}`
}

/** The outside service's picture of the QR code of `link`, the link one value of its query. */
export function qrServicePicture(link: string, size = 150): string {
  return `${config.QR_HOST}/v1/create-qr-code/?size=${size}x${size}&data=${encodeURIComponent(link)}`
}

const FREE_ORDER_WAY = '1、点击下方【免单海报】选择任意免单商品生成海报，将海报分享好友、群或朋友圈，让好友扫码即可升级'
const LINK_WAY = '2、点击下方【分享邀请链接】生成专属推广链接，分享好友、群，让好友注册即可升级'
const POSTER_WAY = '点击下方【邀请海报】，将海报分享好友、群或朋友圈，让好友扫码即可升级'

/** The numbered ways of inviting by the free-order mode (`fenxiangMianDan`). */
export function invitationWays(mode: unknown): string[] {
  if (mode === '是') return [FREE_ORDER_WAY, LINK_WAY, `3、${POSTER_WAY}`]
  if (mode === '否') return [`1、${POSTER_WAY}`, LINK_WAY]
  return [LINK_WAY]
}

/** A code a link may put on a newcomer's clipboard: letters and digits, at most 20. */
const CODE = /^[A-Za-z0-9]{1,20}$/

/**
 * The download page's codes: the inviter's relation id (copied with the download) from `relationId`,
 * else the official code; the code shown from `invitationCode`, else the relation id. A value that is
 * no code is not taken.
 */
export function downloadCodes(query: Record<string, string | undefined>): { relationId: string; shown: string } {
  const code = (value: unknown) => (CODE.test(textOf(value)) ? textOf(value) : '')
  const relationId = code(query.relationId) || queue.getInvitation()
  return { relationId, shown: code(query.invitationCode) || relationId }
}
