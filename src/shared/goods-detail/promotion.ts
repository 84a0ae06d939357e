// The promotion id a Pinduoduo or JD link is tagged with (`getSJUserInfo`): the user's own, else the
// inviter's, else the app's default.
import { queue, storedText } from '@/services/queue'
import { Request } from '@/services/request'
import { field, ownReply, textOf } from '@/values/reply'
import { isSignedIn } from '@/shared/signin'

export type PromotionPlatform = 'pdd' | 'jd'

/** Where the id came from: how a Pinduoduo link opens depends on it. */
export type PromotionSource = 'own' | 'inviter' | 'default'

export interface PromotionId {
  pid: string
  source: PromotionSource
}

const PLATFORMS = {
  pdd: { stored: 'pddpid', inviter: 'pdd', fallback: () => queue.getPingDuoDuoPid() },
  jd: { stored: 'jdpid', inviter: 'jd', fallback: () => queue.getJDPid() },
} as const

/**
 * The stored id of the user; else, signed in, the inviter's as the server knows it by the stored
 * `relation`; else the default. A lookup that is refused, or finds no id, gives the default too, so a
 * link is always made.
 */
export async function getSJUserInfo(platform: PromotionPlatform): Promise<PromotionId> {
  const { stored, inviter, fallback } = PLATFORMS[platform]
  const own = storedText(stored)
  if (own) return { pid: own, source: 'own' }
  if (isSignedIn()) {
    const { ok, data } = ownReply(await Request.getT('/user/relationId', { relationId: storedText('relation') }))
    const found = ok ? textOf(field(data, inviter)) : ''
    if (found) return { pid: found, source: 'inviter' }
  }
  return { pid: fallback(), source: 'default' }
}
