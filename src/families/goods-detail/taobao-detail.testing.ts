// Opening the Taobao goods details in the page-test harness: the settings and secrets the start-up
// keeps, a profile refresh that leaves the store as the test gave it, and the item with fields laid
// over the stand-in's.
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { openApp, type CannedReply, type Harness, type OpenOptions } from '../../../tests/harness'
import { TAOBAO_APP_KEY, TAOBAO_APP_SECRET, taobaoItem } from '../../../server/fixtures/detail'

/** A Taobao item of the stand-in's feeds. */
export const ITEM_ID = '652000007919'
export const OFFICIAL = 'ZB8A3K2M9Q'
export const TAOBAO_PID = 'mm_12345678_2345678_34567890'

/** What the start-up mirrors and keeps, as the pages read it. */
export const SETTINGS = {
  minMoney: '0.3',
  maxMoney: '0.8',
  publicRelation: OFFICIAL,
  taobaoPid: TAOBAO_PID,
  taobaoName: 'zembrio',
  taobaoAppid: TAOBAO_APP_KEY,
  isEnable: '是',
}
export const SECRETS = { taobaoSecret: TAOBAO_APP_SECRET, haodankuKey: '5f3a9c21b7e4' }

export interface TaobaoOpen {
  store?: Record<string, unknown>
  secrets?: Record<string, unknown>
  storage?: OpenOptions['storage']
  /** Fields laid over the stand-in's item. */
  item?: Record<string, unknown>
  /** Canned replies, set before the page opens. */
  replies?: [string, string | RegExp, CannedReply][]
  /** The route as opened; by default the page's with the item. */
  url?: string
  /** A held reply keeps the app from settling: wait a moment instead. */
  held?: boolean
}

export async function openTaobaoDetail(route: string, options: TaobaoOpen = {}): Promise<Harness> {
  const h = await openApp({
    store: { ...SETTINGS, ...options.store },
    secrets: { ...SECRETS, ...options.secrets },
    storage: options.storage,
  })
  h.reply('GET', /^\/user\/\d+$/, { status: 1, msg: '', data: null })
  if (options.item)
    h.reply('GET', /\/api\/item_detail\//, {
      code: 1,
      msg: 'SUCCESS',
      data: { ...taobaoItem(ITEM_ID), ...options.item },
    })
  for (const [method, match, reply] of options.replies ?? []) h.reply(method, match, reply)
  const url = options.url ?? buildRoute(route, { itemid: ITEM_ID })
  if (options.held) {
    navigateTo(url)
    await new Promise((r) => setTimeout(r, 50))
  } else await h.navigateTo(url)
  return h
}

/** The link the password relay was asked about first. */
export function tbwdUrl(h: Harness): string {
  return (h.requestsTo('/tao/taobao/tbwd')[0].body as Record<string, string>).url
}
