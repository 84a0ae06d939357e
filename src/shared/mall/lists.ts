// The mall's goods lists: one loader for every own-server page of mall rows (the mall home, the five
// named lists, a seckill slot), the card each row gives, the named lists with their sort tabs, and the
// seckill slots of the day.
import { Request } from '@/services/request'
import {
  type CouponItem,
  MALL_RECORD,
  type MallGoodsRow,
  type MallRecord,
  mapMall,
  ownServerOutcome,
  type PageLoader,
  type SeckillGoods,
  wanText,
} from '@/shared/goods'
import { type Fields, numberOrTextOf, ownReply, type ShapeOf, shapesOf, textOf, wholeOf } from '@/values/reply'

export const MALL_PAGE_SIZE = 10

/**
 * A page of mall rows of `path`, asked with `page` and `size` and then the list's own query. The rows
 * stay as the server sent them: a page that changes its member flag on show draws its cards again.
 */
export function mallListLoader(path: string, query: Fields = {}): PageLoader<MallRecord> {
  return async (ask) => {
    const reply = await Request.getT(path, { page: ask.page, size: MALL_PAGE_SIZE, ...query })
    return ownServerOutcome(reply, MALL_PAGE_SIZE, (rows) => shapesOf(rows, MALL_RECORD))
  }
}

/** What a card says after its price, and which key opens the detail. */
export type MallCardKind = 'goods' | 'group' | 'seckill'

/** A card of the two-column mall grid: `itemid` is the detail's `ordersId`, `itemsale` the text after the price. */
export type MallCard = CouponItem

/** The card of a row at the page's member flag; counts over 10000 in 万. */
export function mallCard(row: MallGoodsRow & SeckillGoods, member: boolean, kind: MallCardKind): MallCard {
  const card = mapMall(row, { member, priceAsItCame: true })
  if (kind === 'group') return { ...card, itemsale: '已拼成' + wanText(row.sales) + '次' }
  if (kind === 'goods') return { ...card, itemsale: wanText(row.sales) + '人已购买' }
  // A seckill card opens its offer, shows the goods' sales and no shop.
  return {
    ...card,
    itemid: textOf(row.secKillId),
    itemsale: wanText(row.goods?.sales) + '人已购买',
    shopname: undefined,
  }
}

export interface NamedList {
  path: string
  kind: Exclude<MallCardKind, 'seckill'>
}

/** The five named lists by their `name`, each one loader of `mallListLoader`. */
export const NAMED_LISTS: Record<string, NamedList> = {
  精选好物: { path: '/goods/selectGoods', kind: 'goods' },
  热卖榜单: { path: '/goods/selling', kind: 'goods' },
  每日上新: { path: '/goods/news', kind: 'goods' },
  推荐商品: { path: '/goods/recommend', kind: 'goods' },
  拼团购: { path: '/selfGroup/userList', kind: 'group' },
}

export function namedList(name: string): NamedList | undefined {
  return Object.hasOwn(NAMED_LISTS, name) ? NAMED_LISTS[name] : undefined
}

export interface SortTab {
  name: string
  id: '0' | '1' | '2' | '3'
  sort: string
}

/** The sort tabs of the named lists. */
export const tabBars: readonly SortTab[] = [
  { name: '综合', id: '0', sort: 'createAt' },
  { name: '销量', id: '1', sort: 'sales' },
  { name: '佣金', id: '2', sort: 'commissionPrice' },
  { name: '低价', id: '3', sort: 'price' },
]

/** The group buys name two orders their own way. */
const GROUP_SORTS: Record<string, string> = { createAt: 'createTime', sales: 'groupNumber' }

/** The sort key a list is asked with. */
export function sortSent(list: NamedList, sort: string): string {
  return list.kind === 'group' ? (GROUP_SORTS[sort] ?? sort) : sort
}

/**
 * One seckill slot of the day (`/selfSecKillTime/allList`): `startHour` the hour it starts, shown
 * followed by ":00"; `status` 1 over (not listed), 2 running, 3 upcoming.
 */
const SECKILL_SLOT = { secKillTimeId: numberOrTextOf, startHour: numberOrTextOf, status: wholeOf }
export type SeckillSlot = ShapeOf<typeof SECKILL_SLOT>

export const RUNNING = '抢购中'
export const UPCOMING = '即将开始'

export interface ListedSlot extends SeckillSlot {
  /** "抢购中", "即将开始", or '' for a status the app does not know. */
  text: string
}

export interface SlotBar {
  slots: ListedSlot[]
  /** The running slot (the last of several), whose goods show first; absent when none runs. */
  running?: ListedSlot
}

const SLOT_TEXTS: Record<number, string> = { 2: RUNNING, 3: UPCOMING }

/** `getallList`: the slots of a good reply that are not over (status above 1), or null. */
export function slotsOf(reply: unknown): SlotBar | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  const bar: SlotBar = { slots: [] }
  for (const slot of shapesOf(data, SECKILL_SLOT)) {
    const status = slot.status
    if (status === undefined || !(status > 1)) continue
    const listed: ListedSlot = { ...slot, text: SLOT_TEXTS[status] ?? '' }
    bar.slots.push(listed)
    if (status === 2) bar.running = listed
  }
  return bar
}
