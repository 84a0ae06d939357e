// Opening the Pinduoduo and JD goods details in the page-test harness: the settings the start-up
// keeps, the stand-in's user 1 when signed in, and the item with fields laid over the stand-in's.
import { buildRoute } from '@/platform/route-url'
import type { OsName } from '@/platform/system'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { jdItem, pddItem } from '../../../server/fixtures/detail'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

export type RelayPlatform = 'pdd' | 'jd'

export const ROUTES: Record<RelayPlatform, string> = { pdd: '/pages/detail/pdd', jd: '/pages/detail/jd' }
/** User 1's relation id: a member's, with a deduction quota of 50 yuan. */
export const RELATION_ID = '2614578830'
export const DEFAULT_PID: Record<RelayPlatform, string> = { pdd: 'pdd_default_1', jd: 'jd_default_1' }

/** What the start-up mirrors, as the pages read it. */
export const SETTINGS = {
  minMoney: '0.3',
  maxMoney: '0.8',
  isEnable: '是',
  publicRelation: 'ZB8A3K2M9Q',
  pinduoduopid: DEFAULT_PID.pdd,
  jingdongpid: DEFAULT_PID.jd,
}
/** User 1 of the stand-in: a member with both promotion ids. */
export const SIGNED_IN = {
  userId: 1,
  relation_id: RELATION_ID,
  grade: '0.5',
  pddpid: '12345678_2468',
  jdpid: '3001234567',
}

export interface RelayOpen {
  signedIn?: boolean
  store?: Record<string, unknown>
  /** Fields laid over the stand-in's goods. */
  item?: Record<string, unknown>
  replies?: [string, string | RegExp, CannedReply][]
  os?: OsName
  itemid?: string
  /** The route as opened; by default the item's, with a card's relation id. */
  url?: string
}

/** A goods the stand-in answers with: Pinduoduo's by sign, JD's by id. */
export const ITEM_ID: Record<RelayPlatform, string> = { pdd: 'E9_6qff_pdd', jd: '100012000031' }

function itemReply(platform: RelayPlatform, itemid: string, over: Record<string, unknown>): unknown {
  if (platform === 'pdd') return { goodsDetailResponse: { goodsDetails: [{ ...pddItem(itemid), ...over }] } }
  return { code: 200, message: 'success', data: { list: [{ ...jdItem(itemid), ...over }] } }
}

export async function openRelayDetail(platform: RelayPlatform, options: RelayOpen = {}): Promise<Harness> {
  const signedIn = options.signedIn ?? false
  const itemid = options.itemid ?? ITEM_ID[platform]
  const h = await openApp({
    store: { ...SETTINGS, ...(signedIn ? SIGNED_IN : {}), ...options.store },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
    os: options.os,
  })
  // The profile refresh keeps the store as the test gave it.
  h.reply('GET', '/user/1', { status: 1, msg: '', data: null })
  const detailPath = platform === 'pdd' ? `/pdd/details/${itemid}` : `/jd/goods/${itemid}`
  if (options.item) h.reply('GET', detailPath, itemReply(platform, itemid, options.item))
  for (const [method, match, reply] of options.replies ?? []) h.reply(method, match, reply)
  await h.navigateTo(options.url ?? buildRoute(ROUTES[platform], { itemid, relation_id: 'R-CARD' }))
  return h
}

/** The stand-in page the web view on top shows (its `name`), or null when another page is on top. */
export function webViewName(h: Harness): string | null {
  const top = h.stack().at(-1) ?? ''
  if (!top.startsWith('/pages/member/webview?')) return null
  const url = new URLSearchParams(top.split('?')[1]).get('url') ?? ''
  return new URL(url).searchParams.get('name')
}
