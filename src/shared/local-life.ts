// The local-life tab's configured content and lists (the entry grid, banners, promo tiles, life-zone
// activities and live rooms), and the privilege recharge's platforms and hand-off address.
import { config } from '@/config'
import { ACTIVITY, BUILT_IN_MENU, type ActivityItem } from '@/shared/home-content'
import { Request, type Reply } from '@/services/request'
import type { Cursor, PageLoader } from '@/shared/goods'
import { chunk, type MallMenuHeight } from '@/shared/mall'
import { field, numberOf, optional, ownReply, recordsOf, shapesOf, textOf, wholeOf, type ShapeOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

/** Entries of a page of the full layout's grid: four to a row, two rows. */
export const LOCAL_GRID_PAGE = 8
/** A reply of this many entries or fewer takes one row. */
const ONE_ROW = 4

export const ONE_ROW_HIGH: MallMenuHeight = '170rpx'
export const TWO_ROWS_HIGH: MallMenuHeight = '320rpx'

export interface LocalGrid {
  navlist: ActivityItem[][]
  /** Absent keeps the height the grid has. */
  height?: MallMenuHeight
}

/** `/activity/state/11`: a good reply's entries in pages of 8, the built-in entries for none; else null. */
export function localGridOf(reply: Reply): LocalGrid | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  const entries = shapesOf(data, ACTIVITY)
  if (!entries.length) return { navlist: chunk(BUILT_IN_MENU, LOCAL_GRID_PAGE) }
  return { navlist: chunk(entries, LOCAL_GRID_PAGE), height: entries.length > ONE_ROW ? TWO_ROWS_HIGH : ONE_ROW_HIGH }
}

/** A promo tile of state 12, which may bring its own background; the banners (state 13) bring none. */
const PROMO_TILE = { ...ACTIVITY, backgroundImage: optional(textOf) }
export type PromoTile = ShapeOf<typeof PROMO_TILE>

/** Banners (state 13) and promo tiles (state 12): a good reply with entries replaces them, else null. */
export function configuredEntriesOf(reply: Reply): PromoTile[] | null {
  const { ok, data } = ownReply(reply)
  const entries = ok ? shapesOf(data, PROMO_TILE) : []
  return entries.length ? entries : null
}

/** The background of each tile by its place, where the server sends none. */
export const TILE_BACKGROUNDS = [
  '/static/indexs/foot2.png',
  '/static/indexs/foot1.png',
  '/static/indexs/111.png',
  '/static/indexs/222.png',
  '/static/indexs/333.png',
  '/static/indexs/444.png',
] as const

export const PROMO_TILES = TILE_BACKGROUNDS.length

export function tileBackground(tile: PromoTile, place: number): string {
  return tile.backgroundImage || TILE_BACKGROUNDS[place]
}

export const LIFE_ZONE_PAGE = 10

/** Life-zone activities (state 14): pages from 0 that never end; a page without rows still counts. */
export const lifeZoneLoader: PageLoader<ActivityItem> = async (ask) => {
  const reply = await Request.getT(`/activity/state/14?type=&size=${LIFE_ZONE_PAGE}&page=${ask.page}`)
  if (!ownReply(reply).ok) return { ok: false }
  return { ok: true, rows: shapesOf(field(reply, 'data', 'content'), ACTIVITY), loadingType: 0 }
}

/** One room of the coupon-data live list. */
const LIVE_ROOM = {
  author_openid: optional(textOf),
  author_name: optional(textOf),
  author_pic: optional(textOf),
  // Shown as it came, with "%" after it.
  average_commission_rate: optional(textOf),
  fans_num: numberOf,
  is_live: wholeOf,
}
/** A room with the fans in 万 the card shows: `number` is the fans ÷ 10000, rounded half up. */
export type LiveRoom = ShapeOf<typeof LIVE_ROOM> & { number: number }

/** The rooms on air, each with its fans in whole 万. */
export function liveRoomsOf(rows: unknown): LiveRoom[] {
  return shapesOf(rows, LIVE_ROOM)
    .filter((room) => room.is_live === 1)
    .map((room) => ({ ...room, number: Math.round((room.fans_num ?? 0) / 10000) }))
}

/** Where the live list goes on: the cursor of the next request, 0 for the first. */
export interface LiveCursor {
  zhibomin_id: Cursor
}

// The newest live request of each owner, whichever loader sent it.
const liveAsks = new WeakMap<LiveCursor, number>()

/**
 * The live rooms from the owner's cursor. A reply that carries a cursor moves it whatever its code;
 * only the newest request's reply does, so one a first page replaced leaves it alone. The list never ends.
 */
export function liveRoomLoader(owner: LiveCursor): PageLoader<LiveRoom> {
  return async (ask) => {
    const mine = (liveAsks.get(owner) ?? 0) + 1
    liveAsks.set(owner, mine)
    const from = ask.first ? 0 : owner.zhibomin_id
    const reply = await Request.get(
      uriPath`/api/dy_live_list?apikey=${config.COUPON_VIDEO_KEY}&back=${100}&min_id=${from}`,
    )
    const next = field(reply, 'min_id')
    if (mine === liveAsks.get(owner) && (typeof next === 'string' || typeof next === 'number')) owner.zhibomin_id = next
    if (field(reply, 'code') !== 200) return { ok: false }
    return { ok: true, rows: liveRoomsOf(field(reply, 'data')), loadingType: 0 }
  }
}

/** One platform of the outside recharge service. */
export interface RechargePlatform {
  platform_id?: string | number
  platform_title?: string
  icon?: string
}

/** `/order/getWyPlatform`: the platforms of an inner `code` 200, the inner `msg` of another; null otherwise. */
export function platformsOf(reply: Reply): { platforms: RechargePlatform[] } | { msg: string } | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  if (field(data, 'code') === 200) return { platforms: recordsOf(field(data, 'data')) }
  const msg = field(data, 'msg')
  return { msg: typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '' }
}

const TOKEN = 'token='

/** The text after the first "token=", up to a second one if it follows; none without "token=" or a token. */
export function rechargeToken(h5Url: unknown): string | null {
  const link = typeof h5Url === 'string' ? h5Url : ''
  const at = link.indexOf(TOKEN)
  if (at < 0) return null
  const rest = link.slice(at + TOKEN.length)
  const end = rest.indexOf(TOKEN)
  const token = end < 0 ? rest : rest.slice(0, end)
  return token || null
}

/** The outside recharge page of a platform, its id and token one value each. */
export function rechargeAddress(platformId: unknown, token: string): string {
  return `${config.RECHARGE_H5}/#/recharge?id=${encodeURIComponent(textOf(platformId))}&token=${encodeURIComponent(token)}`
}

/** The hand-off key `/pages/member/haowu` shows. */
export const RECHARGE_HAND_OFF = 'chongzhi'
export const HAND_OFF_PAGE = '/pages/member/haowu'
