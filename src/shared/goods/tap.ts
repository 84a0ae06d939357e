// Where a tap on a goods card leads, chosen by the card's platform picture.
import { buildRoute } from '@/platform/route-url'
import { storedText } from '@/services/queue'
import { LOGO } from './record'
import { textOf } from '@/values/reply'

const DETAIL: ReadonlyMap<string, { route: string; tag: string }> = new Map([
  [LOGO.pdd, { route: '/pages/detail/pdd', tag: '拼多多' }],
  [LOGO.jd, { route: '/pages/detail/jd', tag: '京东' }],
  [LOGO.wph, { route: '/pages/detail/wph', tag: '唯品会' }],
  [LOGO.dy, { route: '/pages/detail/dy', tag: '抖音' }],
  [LOGO.ks, { route: '/pages/detail/ks', tag: '快手' }],
  [LOGO.tmall, { route: '/pages/detail/goodsinfo', tag: '天猫' }],
])
const TAOBAO = { route: '/pages/detail/goodsinfo', tag: '淘宝' }
export const MALL_DETAIL = '/pages/zysc/index/commoditydetail'

/** The platform tag a card shows before the title; any picture outside the table is Taobao. */
export function platformTag(logo: unknown): string {
  if (logo === LOGO.mall) return '自营'
  return (DETAIL.get(String(logo)) ?? TAOBAO).tag
}

/**
 * The route a tap on a goods card opens, or null when the card hands the tap back to the page.
 * Mall goods open by `ordersId` and never carry a relation id; the others carry it when one is stored.
 */
export function goodsTapRoute(
  logo: unknown,
  itemid: unknown,
  relationId: string = storedText('relation_id', 'kept'),
): string | null {
  if (logo === LOGO.poster) return null
  const id = textOf(itemid)
  if (logo === LOGO.mall) return buildRoute(MALL_DETAIL, { ordersId: id })
  const { route } = DETAIL.get(String(logo)) ?? TAOBAO
  return buildRoute(route, { itemid: id, relation_id: relationId || undefined })
}

/** The Taobao goods detail of an item, as material cards open it. */
export function taobaoDetailRoute(itemid: unknown, relationId: string = storedText('relation_id', 'kept')): string {
  return goodsTapRoute(LOGO.taobao, itemid, relationId)!
}
