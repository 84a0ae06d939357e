// The red-packet channel family: six pages that turn a relation id into a Meituan or Ele.me red-packet
// link through a relay of the own server. One row per page says what it shows and how it gets its link;
// the page record (red-packet-page.ts) does the rest.
//
// Every step of a link sequence waits for the one before it and stops, silently, on a reply that is
// not good (a setting without a value, a relay without `status` 0). The pages ask for the official id
// on every load and, except the Meituan takeaway landing, get no link without it, also for a user
// with a relation id of their own.
import { storedText } from '@/services/queue'
import { config } from '@/config'
import { Request, type Fields } from '@/services/request'
import { readSetting } from '@/services/settings'
import { field, ownReply, textOf } from '@/values/reply'

export type RedPacketMember = 'meituan' | 'eleme' | 'meituanFresh' | 'elemeFresh' | 'youxuan' | 'jiudian'
export type RedPacketPlatform = 'meituan' | 'eleme'
export type ShareButton = '复制链接' | '分享文案' | '邀请好友'

/** A tab of the 优选 page: its title, the setting that holds its activity id, and its section. */
export interface RedPacketTab {
  title: string
  value: string
  cardTitle: string
  header: string
}

/** What a link sequence reads and writes of its page. */
export interface LinkState {
  /** '0' until known. */
  releationId: string
  /** The setting id until the setting has answered, then the activity id. */
  activityId: string | number
  url: string
  /** The Ele.me takeaway landing's short form of the link, which its share text takes. */
  shortUrl: string
  shareText: string
  fullShareText: string
}

/** Whether a sequence's replies still count: false once its page closed or a newer one started. */
export type Live = () => boolean

export interface RedPacketRow {
  route: string
  platform: RedPacketPlatform
  /** No system title bar: the page draws its own back arrow and shares its text in a modal. */
  landing: boolean
  /** The header picture; the 优选 tabs have their own. */
  header: string
  cardTitle: string
  /** The coupon block's name; the 优选 page has no coupon block. */
  coupon?: string
  button: string
  buttons: readonly ShareButton[]
  /** The first line of the Meituan rules. */
  firstRule?: string
  /** What "复制链接" copies: the full share text or the link alone. */
  copies?: 'full' | 'link'
  /** The activity id, or the id of the setting that holds it, before the sequence runs. */
  activityId: string | number
  sequence(state: LinkState, live: Live): Promise<void>
}

export const RED_PACKET_STEPS = ['先领券', '再下单', '拿返利'] as const

const MEITUAN_RULES_AFTER_FIRST = [
  '领券后在红包有效期内下单均有返利。',
  '收货后半小时内会有返利通知提醒',
  '无论美团新老用户，每个手机号每天可领一次，红包金额随机发放',
]

const ELEME_RULES = [
  '领券下单均有返利，返利按照订单实际支付金额为准',
  '必须使用从本页获得的红包码领券，领券后使用红包下单才有返利',
  '领券后在红包有效期内下单均有返利',
  '饿了么绑定的手机号，需与领券登录的手机号一致',
  '下点后30分钟内会有订单返现提醒',
  '无论饿了么新老用户，每个手机号，每天可领一次，红包金额随机发放',
]

export function rulesOf(row: RedPacketRow): string[] {
  return row.platform === 'eleme' ? ELEME_RULES : [row.firstRule ?? '', ...MEITUAN_RULES_AFTER_FIRST]
}

/** The packaged pictures of a platform's set. */
export function platformPicture(platform: RedPacketPlatform, name: string): string {
  return `/static/img/${platform}/${name}.svg`
}

/** A header picture on the app's picture host. */
const hosted = (name: string) => `${config.PICTURE_HOST}/hbstatic/${name}.png`

export const YOUXUAN_TABS: readonly RedPacketTab[] = [
  { title: '优选', value: '138', cardTitle: '美团优选返利', header: hosted('youxuan') },
  { title: '优选1.99', value: '139', cardTitle: '美团优选1.99', header: hosted('youxuan-199') },
  { title: '秒杀', value: '140', cardTitle: '美团优选秒杀', header: hosted('youxuan-miaosha') },
]

// Relation ids: the landings take the user's own, else the official one; the other pages take the
// inviter's code before the official one.

function channelRelation(official: string): string {
  return storedText('relation_id') || storedText('relation') || official
}

// Relays. Query values go as a query record, so a relation id from the clipboard cannot add a field.

/** `/order/getMtUrls`: the link is `data`; undefined when refused. */
async function meituanLink(query: Fields): Promise<string | undefined> {
  const { ok, data } = ownReply(await Request.getT('/order/getMtUrls', query))
  return ok && typeof data === 'string' ? data : undefined
}

interface TaobaoActivityLink {
  url: string
  shortUrl: string
}

/** `/order/getElmUrl` and `/order/getTbUrl`: the activity record of the reply; undefined when there is none. */
async function taobaoActivityLink(path: string, query: Fields): Promise<TaobaoActivityLink | undefined> {
  const reply = await Request.getT(path, query)
  const found = field(reply, 'data', 'tbk_activity_info_get_response', 'data')
  const url = field(found, 'click_url')
  if (!ownReply(reply).ok || typeof url !== 'string') return undefined
  const short = field(found, 'short_click_url')
  return { url, shortUrl: textOf(short) }
}

/**
 * The Meituan fresh and hotel pages' tail: setting 130's share text, then the link; the full share text
 * is the two with nothing between them.
 */
async function sharedMeituanLink(state: LinkState, live: Live, activityId: string | number): Promise<void> {
  const share = await readSetting(130)
  if (!share || !live()) return
  state.shareText = share
  const link = await meituanLink({ relationId: state.releationId, activityId })
  if (link === undefined || !live()) return
  state.url = link
  state.fullShareText = share + link
}

/**
 * The 优选 page's link for the tab whose setting id `activityId` holds; the relation id is known.
 * The caller starts it again on every tab tap.
 */
export async function youxuanLink(state: LinkState, live: Live): Promise<void> {
  const settingId = String(state.activityId)
  if (!settingId) return
  const activity = await readSetting(settingId)
  if (!activity || !live()) return
  state.activityId = activity
  const link = await meituanLink({ linkType: 3, relationId: state.releationId, activityId: activity })
  if (link !== undefined && live()) state.url = link
}

/** Setting 4 for the pages that start only once it has answered: the relation id, or nothing. */
async function channelStart(state: LinkState, live: Live): Promise<boolean> {
  const official = await readSetting(4)
  if (!official || !live()) return false
  state.releationId = channelRelation(official)
  return true
}

const MEITUAN_HEADER = platformPicture('meituan', 'header')

export const RED_PACKET_ROWS: Record<RedPacketMember, RedPacketRow> = {
  meituan: {
    route: '/pages/index/meituan',
    platform: 'meituan',
    landing: true,
    header: MEITUAN_HEADER,
    cardTitle: '美团外卖返利',
    coupon: '美团外卖红包',
    button: '领红包点外卖',
    buttons: ['分享文案'],
    firstRule: '美团外卖，必须使用带渠道专享标记的优惠券有返利',
    activityId: 127,
    // With a relation id of the user's own the link needs only the activity id; else also setting 4.
    async sequence(state, live) {
      const official = readSetting(4)
      const activity = readSetting(127)
      void readSetting(130).then((text) => live() && (state.shareText = text))
      const activityId = await activity
      if (!activityId || !live()) return
      state.activityId = activityId
      const relation = storedText('relation_id') || (await official)
      if (!relation || !live()) return
      state.releationId = relation
      const link = await meituanLink({ relationId: relation, activityId })
      if (link !== undefined && live()) state.url = link
    },
  },
  eleme: {
    route: '/pages/index/eleme',
    platform: 'eleme',
    landing: true,
    header: platformPicture('eleme', 'header'),
    cardTitle: '饿了么外卖返利',
    coupon: '饿了么外卖红包',
    button: '领红包点外卖',
    buttons: ['分享文案'],
    activityId: '',
    async sequence(state, live) {
      const official = readSetting(4)
      void readSetting(129).then((text) => live() && (state.shareText = text))
      const value = await official
      if (!value || !live()) return
      state.releationId = storedText('relation_id') || value
      const link = await taobaoActivityLink('/order/getElmUrl', { relationId: state.releationId })
      if (!link || !live()) return
      state.url = link.url
      state.shortUrl = link.shortUrl
    },
  },
  meituanFresh: {
    route: '/pages/member/meituan',
    platform: 'meituan',
    landing: false,
    header: hosted('meituan-fresh'),
    cardTitle: '美团商超生鲜',
    coupon: '美团生鲜红包',
    button: '领红包点外卖',
    buttons: ['复制链接', '分享文案'],
    firstRule: '美团外卖，必须使用带渠道专享标记的优惠券有返利',
    copies: 'full',
    activityId: 132,
    async sequence(state, live) {
      if (!(await channelStart(state, live))) return
      const activityId = await readSetting(132)
      if (!activityId || !live()) return
      state.activityId = activityId
      await sharedMeituanLink(state, live, activityId)
    },
  },
  elemeFresh: {
    route: '/pages/member/eleme',
    platform: 'eleme',
    landing: false,
    header: hosted('eleme-fresh'),
    cardTitle: '饿了么果蔬生鲜',
    coupon: '饿了么外卖红包',
    button: '领红包点外卖',
    buttons: ['复制链接', '分享文案'],
    copies: 'link',
    activityId: 133,
    // The share text and the relay go side by side; the full text puts the share text first whichever comes first.
    async sequence(state, live) {
      if (!(await channelStart(state, live))) return
      const activityId = await readSetting(133)
      if (!activityId || !live()) return
      state.activityId = activityId
      const joined = () => (state.fullShareText = state.shareText + state.url)
      const share = readSetting(134).then((text) => {
        if (!live()) return
        state.shareText = text
        joined()
      })
      const link = await taobaoActivityLink('/order/getTbUrl', { relationId: state.releationId, activityId })
      if (link && live()) {
        state.url = link.url
        joined()
      }
      await share
    },
  },
  youxuan: {
    route: '/pages/member/youxuan',
    platform: 'meituan',
    landing: false,
    header: '',
    cardTitle: '',
    button: '优选领红包',
    buttons: ['邀请好友', '复制链接'],
    firstRule: '美团优选，必须使用带渠道专享标记的优惠券有返利',
    copies: 'link',
    activityId: YOUXUAN_TABS[0].value,
    async sequence(state, live) {
      if (await channelStart(state, live)) await youxuanLink(state, live)
    },
  },
  jiudian: {
    route: '/pages/member/jiudian',
    platform: 'meituan',
    landing: false,
    header: platformPicture('meituan', 'jiudian'),
    cardTitle: '美团酒店',
    coupon: '美团酒店红包',
    button: '领红包点外卖',
    buttons: ['复制链接', '分享文案'],
    firstRule: '美团酒店，必须使用带渠道专享标记的优惠券有返利',
    copies: 'full',
    // An activity id of its own, not a setting id.
    activityId: 7,
    async sequence(state, live) {
      if (await channelStart(state, live)) await sharedMeituanLink(state, live, 7)
    },
  },
}
