// The home tab's configured content: carousel and activity-zone entries, the ticker and the menu grid,
// read from their replies. A reply that is not good leaves what is shown (null below).
import type { Reply } from '@/services/request'
import { field, optional, ownReply, shapesOf, textOf, type ShapeOf } from '@/values/reply'

const BANNER = { image_url: optional(textOf), url: optional(textOf) }
export type BannerItem = ShapeOf<typeof BANNER>

/** `classify` 1 marks the entry "热门", 2 "立减" (a number or its text). */
export const ACTIVITY = {
  image_url: optional(textOf),
  title: optional(textOf),
  url: optional(textOf),
  classify: optional(textOf),
}
export type ActivityItem = ShapeOf<typeof ACTIVITY>

/** `type` "url" opens the entry's address; other lines do nothing. */
const MESSAGE = { title: optional(textOf), url: optional(textOf), type: optional(textOf) }
export type MessageItem = ShapeOf<typeof MESSAGE>

export type GridHeight = '300rpx' | '150rpx'

export const MENU_PAGE_SIZE = 6
/** With the display switch "否" the grid shows no more than this many entries. */
const SWITCHED_OFF_MENU = 8

/** Used when the server configures no menu. */
export const BUILT_IN_MENU: readonly ActivityItem[] = [
  {
    title: '天猫优选',
    image_url: '../../static/img/home/tianmaojingxuan.png',
    url: '/pages/index/list?title=天猫优选&type=9',
  },
  { title: '拼多多', image_url: '../../static/img/home/pinduoduo.png', url: '/pages/pdd/index' },
  { title: '京选好货', image_url: '../../static/img/home/jingdong.png', url: '/pages/jd/jds' },
  { title: '热销榜', image_url: '../../static/img/home/daequan.png', url: '/pages/hot/index' },
  { title: '聚划算', image_url: '../../static/img/home/juhuasuan.png', url: '/pages/index/list?title=聚划算&type=4' },
  {
    title: '30元精选',
    image_url: '../../static/img/home/tianmaochaoshi.png',
    url: '/pages/index/list?title=30元精选&type=3',
  },
  { title: '母婴精选', image_url: '../../static/img/home/gaoyongjingxuan.png', url: '/pages/index/tuiguang?cid=9' },
  { title: '9.9包邮', image_url: '../../static/img/home/baoyou.png', url: '/pages/index/list?title=9.9包邮&type=2' },
  {
    title: '超值大牌',
    image_url: '../../static/img/home/chaozhidapai.png',
    url: '/pages/index/list?title=超值大牌&type=8',
  },
  { title: '任务系统', image_url: '../../static/img/home/free-order.gif', url: '/pages/planfrom/index' },
]

/** Carousel and activity zone: a good reply with entries replaces them. */
export function bannersOf(reply: Reply): BannerItem[] | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  const entries = shapesOf(data, BANNER)
  return entries.length ? entries : null
}

/** Ticker: a good reply's `data.content`, which may be empty. */
export function messagesOf(reply: Reply): MessageItem[] | null {
  const { ok, data } = ownReply(reply)
  return ok ? shapesOf(field(data, 'content'), MESSAGE) : null
}

export interface MenuGrid {
  entries: ActivityItem[]
  /** Absent keeps the height the grid has. */
  height?: GridHeight
}

/** The menu grid from `/activity/state/1`, with the page's display switch as the reply finds it. */
export function menuOf(reply: Reply, isEnable: string): MenuGrid | null {
  const { ok, data } = ownReply(reply)
  if (!ok) return null
  const entries = shapesOf(data, ACTIVITY)
  if (!entries.length) return { entries: [...BUILT_IN_MENU] }
  if (isEnable === '否') {
    const kept = entries.slice(0, SWITCHED_OFF_MENU)
    return { entries: kept, height: kept.length > 4 ? '300rpx' : '150rpx' }
  }
  return { entries, height: entries.length > 5 ? '300rpx' : '150rpx' }
}

/** The entries in order, cut into the swipe pages of the grid. */
export function menuPages(entries: readonly ActivityItem[]): ActivityItem[][] {
  const pages: ActivityItem[][] = []
  for (let i = 0; i < entries.length; i += MENU_PAGE_SIZE) pages.push(entries.slice(i, i + MENU_PAGE_SIZE))
  return pages
}

export const HOT_MARK = '/static/img/remen.png'
export const DISCOUNT_MARK = '/static/img/lijian.png'

/** The corner mark of a menu entry by its `classify`, as number or text. */
export function cornerMark(classify: unknown): string | undefined {
  const value = textOf(classify)
  return value === '1' ? HOT_MARK : value === '2' ? DISCOUNT_MARK : undefined
}
