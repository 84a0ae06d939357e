// Opening the Vipshop, Douyin and Kuaishou goods details in the page-test harness: the settings and
// user of the relay details, and the item with fields laid over the stand-in's.
import { buildRoute } from '@/platform/route-url'
import { config } from '@/config'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { SETTINGS, SIGNED_IN } from './relay-detail.testing'
import { dyItem, ksItem, wphItem } from '../../../server/fixtures/detail'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

export type LinkPlatform = 'wph' | 'dy' | 'ks'
export const LINK_PLATFORMS: LinkPlatform[] = ['wph', 'dy', 'ks']

export const LINK_ROUTES: Record<LinkPlatform, string> = {
  wph: '/pages/detail/wph',
  dy: '/pages/detail/dy',
  ks: '/pages/detail/ks',
}
/** A goods of each the stand-in answers with. */
export const LINK_ITEM_ID: Record<LinkPlatform, string> = { wph: '691900000002', dy: '3580000000202', ks: '520000026' }

/** Each platform's item request and the query name of the item id in its link request. */
export const ITEM_PATH: Record<LinkPlatform, string> = {
  wph: '/wph/details',
  dy: '/api/dy_detail',
  ks: '/kuaishou/detail',
}
export const LINK_PATH: Record<LinkPlatform, string> = {
  wph: '/wph/getLink',
  dy: '/douyin/getLink',
  ks: '/kuaishou/getLink',
}

export interface LinkOpen {
  signedIn?: boolean
  store?: Record<string, unknown>
  /** Fields laid over the stand-in's goods. */
  item?: Record<string, unknown>
  /** Fields the item leaves out. */
  without?: string[]
  replies?: [string, string | RegExp, CannedReply][]
  itemid?: string
  url?: string
}

function itemReply(platform: LinkPlatform, itemid: string, options: LinkOpen): unknown {
  const made = { wph: wphItem, dy: dyItem, ks: ksItem }[platform](itemid) as Record<string, unknown>
  const goods: Record<string, unknown> = { ...made, ...options.item }
  for (const name of options.without ?? []) delete goods[name]
  if (platform === 'wph') return { status: 0, msg: '成功', data: { data: [goods] } }
  if (platform === 'dy') return { code: 200, msg: 'success', data: [goods] }
  return { status: 0, msg: '成功', data: { data: goods } }
}

export async function openLinkDetail(platform: LinkPlatform, options: LinkOpen = {}): Promise<Harness> {
  const signedIn = options.signedIn ?? false
  const itemid = options.itemid ?? LINK_ITEM_ID[platform]
  const h = await openApp({
    store: { ...SETTINGS, ...(signedIn ? SIGNED_IN : {}), ...options.store },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  // The profile refresh keeps the store as the test gave it.
  h.reply('GET', '/user/1', { status: 1, msg: '', data: null })
  if (options.item || options.without) h.reply('GET', ITEM_PATH[platform], itemReply(platform, itemid, options))
  for (const [method, match, reply] of options.replies ?? []) h.reply(method, match, reply)
  await h.navigateTo(options.url ?? buildRoute(LINK_ROUTES[platform], { itemid, relation_id: 'R-CARD' }))
  return h
}

export const VIDEO_KEY = config.COUPON_VIDEO_KEY
