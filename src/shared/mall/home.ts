// The mall's configured content, which the mall home and the local-life tab draw alike: the activity
// entries sorted into the icon menu and the four blocks, the adverts, and the mall home's share card.
import type { ShareCard } from '@/platform/page'
import { buildRoute } from '@/platform/route-url'
import type { Reply } from '@/services/request'
import { optional, ownReply, shapesOf, textOf, type ShapeOf } from '@/values/reply'
import { defaultShareCard } from '@/shared/share-card'
import { MALL_HOME } from './detail'

/**
 * One entry of `/selfActivity/list` or `/selfActivity/state`. `state` (a number or its text): 1 the icon
 * menu, 2 curated, 3 hot sale, 4 daily, 5 group buy, 7 the mall home's share card; `content` the smaller
 * line under the title in the blocks.
 */
const SELF_ACTIVITY = {
  state: optional(textOf),
  image_url: optional(textOf),
  title: optional(textOf),
  content: optional(textOf),
  url: optional(textOf),
}
export type SelfActivityItem = ShapeOf<typeof SELF_ACTIVITY>

/** One slide of `/advert/list`. */
const ADVERT = { imgUrl: optional(textOf), linkUrl: optional(textOf) }
export type AdvertItem = ShapeOf<typeof ADVERT>

/** One row of the menu or two, for all its pages alike. */
export type MallMenuHeight = '170rpx' | '320rpx'

const MALL_MENU_PAGE = 10
/** More entries than this take two rows. */
const ONE_ROW = 5

export interface MallActivities {
  /** The menu entries in pages of ten. */
  navlist: SelfActivityItem[][]
  menuHeight: MallMenuHeight
  jingXuan: SelfActivityItem[]
  reMai: SelfActivityItem[]
  meiRi: SelfActivityItem[]
  pinTuan: SelfActivityItem[]
}

/** Consecutive pages of `size` entries, the last one shorter; none for an empty list or a size below 1. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  if (size < 1) return []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

type BlockName = 'jingXuan' | 'reMai' | 'meiRi' | 'pinTuan'
const BLOCKS: Record<string, BlockName> = { '2': 'jingXuan', '3': 'reMai', '4': 'meiRi', '5': 'pinTuan' }

/** The entries sorted by `state` in reply order (other states are dropped), the menu cut into its pages. */
function sortActivities(entries: readonly SelfActivityItem[]): MallActivities {
  const menu: SelfActivityItem[] = []
  const sorted: MallActivities = { navlist: [], menuHeight: '170rpx', jingXuan: [], reMai: [], meiRi: [], pinTuan: [] }
  for (const entry of entries) {
    const state = textOf(entry.state)
    if (state === '1') menu.push(entry)
    else if (BLOCKS[state]) sorted[BLOCKS[state]].push(entry)
  }
  sorted.navlist = chunk(menu, MALL_MENU_PAGE)
  sorted.menuHeight = menu.length > ONE_ROW ? '320rpx' : '170rpx'
  return sorted
}

/** `loadMenuList`: a good reply with entries rebuilds menu and blocks; anything else keeps them (null). */
export function activitiesOf(reply: Reply): MallActivities | null {
  const { ok, data } = ownReply(reply)
  const entries = ok ? shapesOf(data, SELF_ACTIVITY) : []
  return entries.length ? sortActivities(entries) : null
}

/** The adverts of a good reply, which replace the carousel's, or null. */
export function advertsOf(reply: Reply): AdvertItem[] | null {
  const { ok, data } = ownReply(reply)
  return ok ? shapesOf(data, ADVERT) : null
}

export interface MallShare {
  title: string
  picture: string
}

/** The share entry (state 7) of a good reply with one, or null. */
export function mallShareOf(reply: Reply): MallShare | null {
  const { ok, data } = ownReply(reply)
  const entry = ok ? shapesOf(data, SELF_ACTIVITY)[0] : undefined
  if (!entry) return null
  return { title: entry.title ?? '', picture: entry.image_url ?? '' }
}

/**
 * The mall home's card: a member's path names the member as the sharer. Without a configured title the
 * app's own share title stands in, so the card never goes out blank.
 */
export function mallHomeShareCard(share: MallShare, relationId: string): ShareCard {
  const path = buildRoute(MALL_HOME, { userByinvitationId: relationId || undefined }).slice(1)
  return { title: share.title || defaultShareCard().title, path, imageUrl: share.picture || undefined }
}
