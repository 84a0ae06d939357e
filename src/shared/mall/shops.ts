// The mall's shops: the shop record and its follower count, one user's follow of a shop with the toggle
// the shop page and the shop profile share, the shop's own goods categories, and the shop rows with their
// newest goods that the followed shops and the shop directory list.
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { Request, noReply } from '@/services/request'
import { queue } from '@/services/queue'
import { MALL_DETAIL, MALL_STORE, ownServerOutcome, wanText, type MallStore, type PageLoader } from '@/shared/goods'
import { submitOnce } from '@/shared/form-submit'
import { hasValue } from '@/values/has-value'
import { countAsItCame } from '@/shared/money'
import { field, numberOrTextOf, optional, ownReply, shapeOf, shapesOf, textOf, type ShapeOf } from '@/values/reply'
import { isSignedIn, loginWall, signInExpired } from '@/shared/signin'

type Num = number | string

export const SHOP_PAGE = '/pages/zysc/index/dianpu'
export const SHOP_PROFILE = '/package/pages/dianpuItem'
/** Shown where a shop has no logo. */
export const DEFAULT_SHOP_LOGO = '/static/logo2.png'

export const FOLLOW = '关注'
export const FOLLOWED = '已关注'

/** The shop record of a good `/self/store/find` reply, or null. */
export async function loadStore(storeId: Num): Promise<MallStore | null> {
  const reply = await Request.getT('/self/store/find', { id: storeId }).catch(noReply)
  const { ok, data } = ownReply(reply)
  return (ok && shapeOf(data, MALL_STORE)) || null
}

/** The follower count as it shows (in 万 over 10000), or null when the server does not give it. */
export async function followerCount(storeId: Num): Promise<string | null> {
  const reply = await Request.getT('/self/store/count', { storeId })
  const { ok, data } = ownReply(reply)
  const count = field(data, 'count1')
  return ok && hasValue(count) ? wanText(count) : null
}

export interface FollowState {
  followText: typeof FOLLOW | typeof FOLLOWED
  /** The follow record's id, which the delete takes. */
  followId: string
}

/** `checkShoucang`: whether the signed-in user follows the shop; null when unknown (nobody is asked about a signed-out user). */
export async function checkFollow(storeId: Num): Promise<FollowState | null> {
  const userId = queue.getData('userId')
  if (!isSignedIn() || !hasValue(userId)) return null
  const { ok, data, msg } = ownReply(await Request.getT('/selfStoreCollect/check', { storeId, userId: String(userId) }))
  if (!ok) return null
  return data === true ? { followText: FOLLOW, followId: '' } : { followText: FOLLOWED, followId: msg }
}

export interface FollowTarget extends FollowState {
  storeId: Num
  /** The shop record once its request has ended (null when none came): its logo and name go with the save. */
  shop: () => Promise<MallStore | null>
  /** The name the save carries when no record came. */
  storeName: string
  /** The page's own route, which a sign-in returns to. */
  route: string
}

async function follow(target: FollowTarget, userId: unknown): Promise<boolean> {
  const shop = await target.shop()
  const reply = await Request.postJson('/selfStoreCollect/save', {
    logo: shop?.logo ?? '',
    storeId: target.storeId,
    storeName: hasValue(shop?.storeName) ? shop.storeName : target.storeName,
    userId,
  })
  if (signInExpired(reply) || !ownReply(reply).ok) return false
  showToast('关注成功！')
  return true
}

async function unfollow(target: FollowTarget): Promise<boolean> {
  const { confirm } = await showModal({ title: '温馨提示', content: '您确认要取关此店铺吗？', confirmText: '确认' })
  if (!confirm) return false
  const reply = await Request.getT('/selfStoreCollect/delete', { id: target.followId })
  if (signInExpired(reply) || !ownReply(reply).ok) return false
  showToast('取消关注！')
  return true
}

/**
 * `shoucang`: follows the shop, or unfollows it once the user confirms. One at a time per owner, until the
 * save or the delete has answered. A signed-out user meets the login wall. True when the follow changed:
 * the page then reads it again from the server.
 */
export async function toggleFollow(owner: object, target: FollowTarget): Promise<boolean> {
  const userId = queue.getData('userId')
  if (!isSignedIn() || !hasValue(userId)) {
    loginWall(target.route)
    return false
  }
  const changed = await submitOnce(owner, () =>
    target.followText === FOLLOWED ? unfollow(target) : follow(target, userId),
  )
  return changed === true
}

/** One of a shop's own goods categories (`/self/storeType/findByStore`). */
const SHOP_CATEGORY = { storeTypeId: numberOrTextOf, name: optional(textOf), img: optional(textOf) }
export type ShopCategory = ShapeOf<typeof SHOP_CATEGORY>

/** The categories of a good reply, or null. */
export function shopCategoriesOf(reply: unknown): ShopCategory[] | null {
  const { ok, data } = ownReply(reply)
  return ok ? shapesOf(data, SHOP_CATEGORY) : null
}

/** One of a shop's newest goods in a shop row. */
const SHOP_GOODS = {
  id: numberOrTextOf,
  coverImg: optional(textOf),
  title: optional(textOf),
  price: numberOrTextOf,
  /** 1 is on sale. */
  status: numberOrTextOf,
}
export type ShopGoods = ShapeOf<typeof SHOP_GOODS>

/**
 * A row of the followed shops or of the shop directory: a shop (or a follow of one) with its newest
 * goods; `store` the shop as it is now, its `sale` the sold count.
 */
const SHOP_ROW = {
  storeId: numberOrTextOf,
  storeName: optional(textOf),
  logo: optional(textOf),
  createTime: optional(textOf),
  store: (value: unknown) => shapeOf(value, MALL_STORE),
  goodsList: optional((value) => shapesOf(value, SHOP_GOODS)),
}
export type ShopRow = ShapeOf<typeof SHOP_ROW>

/** The nine cells under a shop row: a goods on sale shows its picture, any other leaves its cell empty. */
export function shopCells(row: ShopRow): (ShopGoods | null)[] {
  return (row.goodsList ?? []).slice(0, 9).map((g) => (Number(g.status) === 1 ? g : null))
}

/**
 * The line under a shop row's name: "已售{sale}件" of its shop, else what the row gives in its place; a
 * sold count that is no count leaves the line empty.
 */
export function shopRowSold(row: ShopRow): string | undefined {
  if (!row.store) return undefined
  const sold = countAsItCame(row.store.sale ?? 0)
  return sold === undefined ? '' : '已售' + sold + '件'
}

export const SHOP_ROWS_PAGE = 10

/** Pages of shop rows of `path`, each asked with the query the list makes of its page (ten a page). */
export function shopRowsLoader(
  path: string,
  query: (page: number) => Record<string, string | number>,
): PageLoader<ShopRow> {
  return async (ask) => {
    const reply = await Request.getT(path, query(ask.page))
    return ownServerOutcome(reply, SHOP_ROWS_PAGE, (rows) => shapesOf(rows, SHOP_ROW))
  }
}

/** "更多商品" and a shop row's tiles open the shop page. */
export function openShopPage(row: ShopRow): void {
  navigateTo(buildRoute(SHOP_PAGE, { storeId: row.storeId, storeName: row.storeName }))
}

/** A goods of a shop row opens its detail. */
export function openShopGoods(goods: ShopGoods): void {
  navigateTo(buildRoute(MALL_DETAIL, { ordersId: goods.id }))
}

/** A complaint against a shop (`/self/storeComplain/userList`). */
export const STORE_COMPLAINT = {
  id: numberOrTextOf,
  content: optional(textOf),
  /** Picture addresses joined by ",". */
  img: optional(textOf),
  storeName: optional(textOf),
  createTime: optional(textOf),
  /** 1 pending, 2 rejected, 3 the merchant is handling it, 4 handled by the merchant, 5 by the platform. */
  status: numberOrTextOf,
  refundReason: optional(textOf),
}
export type StoreComplaint = ShapeOf<typeof STORE_COMPLAINT>

const COMPLAINT_STATES: Record<number, { text: string; reason?: string }> = {
  1: { text: '状态：待处理' },
  2: { text: '状态：投诉驳回', reason: '驳回内容：' },
  3: { text: '状态：商家处理中' },
  4: { text: '状态：商家已处理', reason: '处理内容：' },
  5: { text: '状态：官方已处理', reason: '处理内容：' },
}

/** The status line and the reason line of a complaint; none for a status the app does not know. */
export function complaintLines(row: StoreComplaint): { status?: string; reason?: string } {
  const state = COMPLAINT_STATES[Number(row.status)]
  if (!state) return {}
  const reason = row.refundReason ?? ''
  return { status: state.text, reason: state.reason && reason ? state.reason + reason : undefined }
}
