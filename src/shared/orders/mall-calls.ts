// The calls of the user's mall orders, for every page that lists or shows them (the mall order list, the
// user centre's "自营" tab, the order detail): a page of one status, the counts by status, and the moves
// the server makes on request (confirm, delete, cancel, remind), each after its "温馨提示" modal where it
// asks one. Every reply answered -102 signs out.
import { navigateTo } from '@/platform/router'
import { buildRoute } from '@/platform/route-url'
import { showModal, showToast } from '@/platform/ui'
import { storedText } from '@/services/queue'
import { Request } from '@/services/request'
import { submitOnce } from '@/shared/form-submit'
import type { PageAsk, PageOutcome, PagedList } from '@/shared/goods/paging'
import { signInExpired } from '@/shared/signin'
import { field, ownReply, recordsOf } from '@/values/reply'
import { ORDER_PAGE_SIZE } from './affiliate'
import { hasShop, mallOrder, statusCounts, type MallAction, type MallActionKind, type MallOrder } from './mall'

/**
 * Where a list of mall orders ends: the mall order list at a short page, as every own-server list; the
 * user centre's tab, whose list has no end of its own, at a page without rows.
 */
export type MallListEnd = 'short' | 'empty'

/** `mallPage`: one page of the user's mall orders of `status` (0 all); a refusal is a failed page. */
export async function mallPage(
  ask: PageAsk,
  status: number | string,
  end: MallListEnd,
): Promise<PageOutcome<MallOrder>> {
  const reply = await Request.getT('/orders/findMyList', {
    page: ask.page,
    size: ORDER_PAGE_SIZE,
    userId: storedText('userId'),
    status,
  })
  if (signInExpired(reply)) return { ok: false }
  const { ok, data } = ownReply(reply)
  if (!ok) return { ok: false }
  const rows = recordsOf(field(data, 'content')).map(mallOrder)
  const more = end === 'short' ? rows.length === ORDER_PAGE_SIZE : rows.length > 0
  return { ok: true, rows, loadingType: more ? 0 : 3 }
}

export interface MallLoad {
  /** The first page of `status`, in place of the list (and of a load still under way); else the next page. */
  first: boolean
  status: number | string
  end: MallListEnd
  /** The rows go at once (a tab tap), not when the first page comes. */
  clear?: boolean
  /** Asks the counts, without waiting for them, whenever a page is asked. */
  counts: () => unknown
}

/**
 * `getSelectOrderList`: a page under "加载中...", with fresh counts. A next page is asked for one at a time,
 * and not once the list has ended.
 */
export function loadMallOrders(list: PagedList<MallOrder>, load: MallLoad): void {
  if (!load.first && (list.loadingType === 1 || list.loadingType === 3)) return
  void load.counts()
  const { status, end } = load
  if (load.first) void list.first((ask) => mallPage(ask, status, end), { overlay: true, clear: load.clear })
  else void list.next({ overlay: true })
}

/** `getDingDanCount`: the counts of statuses 1 to `last`; undefined when refused, which leaves the counts shown. */
export async function getDingDanCount(last: number): Promise<number[] | undefined> {
  const reply = await Request.getT('/orders/count', { userId: storedText('userId') })
  if (signInExpired(reply)) return undefined
  const { ok, data } = ownReply(reply)
  return ok ? statusCounts(data, last) : undefined
}

/** A move the server makes on request; the other buttons open a page. */
export type MallMove = Exclude<MallActionKind, 'review' | 'pay'>

const MOVE_CALLS: Record<Exclude<MallMove, 'remind'>, string> = {
  confirm: '/orders/confirm',
  delete: '/orders/delete',
  cancel: '/orders/cancel',
}

export function isMove(action: MallAction): action is MallAction & { kind: MallMove } {
  return action.kind !== 'review' && action.kind !== 'pay'
}

/** What a page says its own way: the confirm's question for every order, a toast after a cancel. */
export interface MoveTexts {
  confirmAsk?: string
  cancelled?: string
}

/** The order a move is for; the order detail's reminder names the order's merchant too. */
export interface MoveTarget {
  id: string | number
  merchantId?: string | number
}

/**
 * `sendMallAction`: asks the server for the move. True when it was made and the order is to be shown
 * again; a refusal shows its `msg`, a reminder its toast.
 */
export async function sendMallAction(order: MoveTarget, move: MallMove, texts: MoveTexts = {}): Promise<boolean> {
  const { id, merchantId } = order
  const reply =
    move === 'remind'
      ? await Request.getT('/orders/remind', { ordersId: id, merchantId })
      : await Request.getT(MOVE_CALLS[move], { id })
  if (signInExpired(reply)) return false
  const { ok, msg } = ownReply(reply)
  if (!ok) {
    showToast(msg)
    return false
  }
  if (move === 'remind') {
    showToast('已提醒商家及时发货，请注意查收')
    return false
  }
  if (move === 'cancel' && texts.cancelled) showToast(texts.cancelled)
  return true
}

/**
 * `mallAct`: a move's button. It asks first where the move does ("取消" sends nothing), then sends once
 * for `owner` until the reply has come. True when the move was made.
 */
export async function mallAct(
  owner: object,
  order: MoveTarget,
  action: MallAction & { kind: MallMove },
  texts: MoveTexts = {},
): Promise<boolean> {
  const ask = action.kind === 'confirm' ? (texts.confirmAsk ?? action.ask) : action.ask
  if (ask) {
    const { confirm } = await showModal({ title: '温馨提示', content: ask, cancelText: '取消', confirmText: '确认' })
    if (!confirm) return false
  }
  return (await submitOnce(owner, () => sendMallAction(order, action.kind, texts))) === true
}

/** The shop page of an order's shop; the own shop's orders open nothing. */
export function openOrderShop(order: { storeId: string | number; storeName: string }): void {
  if (!hasShop(order)) return
  navigateTo(buildRoute('/pages/zysc/index/dianpu', { storeId: order.storeId, storeName: order.storeName }))
}
