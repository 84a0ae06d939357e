// `pagedListState`: the paging every list keeps, and how a reply of each source moves it.
//
// One load at a time: reaching the bottom while a page is loading, or after the list has ended,
// asks for nothing. A failed page is asked for again (the counter and cursors stay), by the next
// reach of the bottom or a tap on the footer; a short page is no failure, and the next reach asks
// for the page after it. A first-page load (tab, sort or keyword change, pull-down) replaces any
// load still in flight: that load's reply is dropped. Coupon-data lists and the Pinduoduo and JD
// relays never end, unless a list asks that a page without rows end it.
import { reactive } from 'vue'
import { reportPageError, stopPullDownRefresh } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { field, isRecord, ownReply, rowsOf } from '@/values/reply'
import type { CouponItem } from './record'

/** Footer state: 0 more can be loaded, 1 loading, 2 failed (or short, on some lists), 3 nothing more. */
export type LoadingType = 0 | 1 | 2 | 3
export type Cursor = string | number

/** The texts of the `load-more` footer. */
export const contentText = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
} as const
export interface ContentText {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

/**
 * 'own': own-server pages counted from 0; 'cursor': coupon-data lists, counter from 1 with the
 * cursors `min_id` and `tb_p`; 'relay': the relays' pages counted from 1.
 */
export type PagingForm = 'own' | 'cursor' | 'relay'

/** What one load asks for. `first` says the reply replaces the list. */
export interface PageAsk {
  page: number
  min_id: Cursor
  tb_p: Cursor
  first: boolean
}

export type PageOutcome<T> =
  | {
      ok: true
      rows: T[]
      loadingType: 0 | 2 | 3
      /** New cursors; absent keeps the current ones. */
      min_id?: Cursor
      tb_p?: Cursor
      /** A counter the reply sets (Kuaishou); absent keeps the page asked. */
      page?: number
      /** State 2 while the whole list holds fewer rows than this (the short-list rule of some searches). */
      shortBelow?: number
    }
  | { ok: false; loadingType?: 0 | 2 }

export type PageLoader<T> = (ask: PageAsk) => Promise<PageOutcome<T>>

export interface LoadOptions {
  /** Show the overlay "加载中..." while this page loads. */
  overlay?: boolean
  /** The load answers a pull-down: its reply stops the pull-down indicator. */
  pullDown?: boolean
  /** Empty the list at once instead of when the first page arrives (a tab whose rows must not linger). */
  clear?: boolean
}

export interface PagedList<T> {
  readonly form: PagingForm
  page: number
  size: number
  min_id: Cursor
  tb_p: Cursor
  loadingType: LoadingType
  /** The last load failed: the next one asks for that page again (the footer offers it). */
  failed: boolean
  couponlist: T[]
  /** Starts again from the first page with this loader, which later pages reuse. */
  first(load: PageLoader<T>, options?: LoadOptions): Promise<void>
  /** The next page, or the failed one again; nothing while loading or after the end. */
  next(options?: LoadOptions): Promise<void>
}

/**
 * A list page keeps one in its data and calls it from its hooks, e.g. for the own mall:
 *
 *   data: () => ({ goods: createPagedList('own', 10), contentText }),
 *   onLoad() { this.goods.first(this.fetchGoods, { overlay: true }) },
 *   onReachBottom() { this.goods.next() },
 *   onPullDownRefresh() { this.goods.first(this.fetchGoods, { pullDown: true }) },
 *   methods: { async fetchGoods(ask: PageAsk) {
 *     const reply = await this.$Request.getT('/goods/userList', { page: ask.page, size: 10, ... })
 *     return ownServerOutcome(reply, 10, (rows) => mapRows(rows, (row) => mapMall(row, { member })))
 *   } }
 *
 * and shows `goods.couponlist`, with
 * `<load-more :loadingType="goods.loadingType" :failed="goods.failed" @retry="goods.next()" />`.
 */
export function createPagedList<T = CouponItem>(form: PagingForm, size = 10): PagedList<T> {
  const firstPage = form === 'own' ? 0 : 1
  let generation = 0
  let loader: PageLoader<T> | null = null
  let retry: PageAsk | null = null
  let pullPending = false
  // The overlay a load of this list opened and no landing has closed yet: the list closes only its own.
  let overlay = 0

  async function run(ask: PageAsk, options: LoadOptions): Promise<void> {
    const mine = ++generation
    list.loadingType = 1
    list.page = ask.page
    if (options.overlay) overlay = showLoading('加载中...')
    if (options.pullDown) pullPending = true
    let outcome: PageOutcome<T>
    try {
      outcome = await loader!(ask)
    } catch (err) {
      // The request client has told the user about a missing reply; anything else is a fault to report.
      if ((err as { name?: string } | null)?.name !== 'NoReply') reportPageError(err)
      outcome = { ok: false }
    }
    if (mine !== generation) return
    hideLoading(overlay)
    overlay = 0
    if (pullPending) {
      pullPending = false
      stopPullDownRefresh()
    }
    if (!outcome.ok) {
      list.loadingType = outcome.loadingType ?? 2
      list.failed = true
      retry = ask
      return
    }
    retry = null
    list.failed = false
    if (ask.first) list.couponlist = outcome.rows
    else list.couponlist.push(...outcome.rows)
    if (outcome.min_id !== undefined && outcome.min_id !== null) list.min_id = outcome.min_id
    if (outcome.tb_p !== undefined && outcome.tb_p !== null) list.tb_p = outcome.tb_p
    if (outcome.page !== undefined) list.page = outcome.page
    list.loadingType = outcome.loadingType
    if (outcome.loadingType === 0 && outcome.shortBelow !== undefined && list.couponlist.length < outcome.shortBelow)
      list.loadingType = 2
  }

  const list: PagedList<T> = reactive({
    form,
    page: firstPage,
    size,
    min_id: 1 as Cursor,
    tb_p: 1 as Cursor,
    loadingType: 0 as LoadingType,
    failed: false,
    couponlist: [] as T[],
    first(load: PageLoader<T>, options: LoadOptions = {}) {
      loader = load
      retry = null
      list.min_id = 1
      list.tb_p = 1
      if (options.clear) list.couponlist = []
      return run({ page: firstPage, min_id: 1, tb_p: 1, first: true }, options)
    },
    next(options: LoadOptions = {}) {
      if (!loader || list.loadingType === 1 || list.loadingType === 3) return Promise.resolve()
      return run(retry ?? { page: list.page + 1, min_id: list.min_id, tb_p: list.tb_p, first: false }, options)
    },
  }) as PagedList<T>
  return list
}

type Rows<T> = (rows: unknown[]) => T[]

/** A cursor a reply sets is a text or a number; anything else keeps the list's own. */
function cursorOf(value: unknown): Cursor | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * Own-server page object (`ownReply`, `status` 0): exactly `size` rows leave more to load, fewer end the list.
 * The rows are `content`, or the field `rowsAt` names where a list answers them under another name.
 */
export function ownServerOutcome<T>(reply: unknown, size: number, map: Rows<T>, rowsAt = 'content'): PageOutcome<T> {
  if (!ownReply(reply).ok) return { ok: false }
  const rows = rowsOf(field(reply, 'data', rowsAt))
  return { ok: true, rows: map(rows), loadingType: rows.length === size ? 0 : 3 }
}

export interface EndOptions {
  /** A successful page without rows (before any is left out) ends the list, which otherwise never ends. */
  endWhenEmpty?: boolean
}

/** The state after a successful page of a list that never ends, unless it says so. */
function openEnded(rows: unknown[], options: EndOptions): 0 | 3 {
  return options.endWhenEmpty && !rows.length ? 3 : 0
}

export interface CouponDataOptions extends EndOptions {
  /** 1 for most methods; 200 for the short-video methods, `get_material_item` and `get_salutation_data`. */
  successCode?: number
  /** `supersearch` and `get_material_item`: state 2 while the list holds fewer than this many rows. */
  shortBelow?: number
}

/** Coupon-data reply: takes the next cursors; the list never ends, a page without rows included. */
export function couponDataOutcome<T>(reply: unknown, map: Rows<T>, options: CouponDataOptions = {}): PageOutcome<T> {
  if (field(reply, 'code') !== (options.successCode ?? 1)) return { ok: false }
  const rows = rowsOf(field(reply, 'data'))
  return {
    ok: true,
    rows: map(rows),
    loadingType: openEnded(rows, options),
    min_id: cursorOf(field(reply, 'min_id')),
    tb_p: cursorOf(field(reply, 'tb_p')),
    shortBelow: options.shortBelow,
  }
}

/** Pinduoduo relays: success is the presence of the platform's response record; the list never ends. */
export function pddOutcome<T>(
  reply: unknown,
  map: Rows<T>,
  response: 'goodsSearchResponse' | 'topGoodsListGetResponse',
  options: EndOptions = {},
): PageOutcome<T> {
  const found = field(reply, response)
  if (!isRecord(found)) return { ok: false }
  const rows = rowsOf(field(found, response === 'goodsSearchResponse' ? 'goodsList' : 'list'))
  return { ok: true, rows: map(rows), loadingType: openEnded(rows, options) }
}

/** JD relay `/jd/goods/listV2`: `code` 200; the list never ends. */
export function jdOutcome<T>(reply: unknown, map: Rows<T>, options: EndOptions = {}): PageOutcome<T> {
  if (field(reply, 'code') !== 200) return { ok: false }
  const rows = rowsOf(field(reply, 'data', 'list'))
  return { ok: true, rows: map(rows), loadingType: openEnded(rows, options) }
}

/** JD elite relay `/jd/goods/eliteId`: `code` 200 and the rows as `data`; the list never ends. */
export function jdEliteOutcome<T>(reply: unknown, map: Rows<T>): PageOutcome<T> {
  if (field(reply, 'code') !== 200) return { ok: false }
  return { ok: true, rows: map(rowsOf(field(reply, 'data'))), loadingType: 0 }
}

/** Vipshop relay `/wph/list`: a full page of `size` leaves more; a short page or no list ends it. */
export function vipshopOutcome<T>(reply: unknown, map: Rows<T>, size = 10): PageOutcome<T> {
  if (!ownReply(reply).ok) return { ok: false }
  const rows = rowsOf(field(reply, 'data', 'data', 'list'))
  return { ok: true, rows: map(rows), loadingType: rows.length === size ? 0 : 3 }
}

/**
 * Kuaishou relay `/kuaishou/list`: the reply's `data.min_id` becomes the counter; a short page ends the list.
 * A failed reply or one without rows leaves the footer at its first state.
 */
export function kuaishouOutcome<T>(reply: unknown, map: Rows<T>, size = 10): PageOutcome<T> {
  const { ok, data } = ownReply(reply)
  if (!ok) return { ok: false, loadingType: 0 }
  const rows = rowsOf(field(data, 'data'))
  if (!rows.length) return { ok: true, rows: [], loadingType: 0 }
  const next = Number(field(data, 'min_id'))
  return {
    ok: true,
    rows: map(rows),
    loadingType: rows.length === size ? 0 : 3,
    page: Number.isFinite(next) ? next : undefined,
  }
}

/** Douyin `dy_item_list` (`code` 200; the page counter is the cursor): a full page of `size` leaves more. */
export function douyinOutcome<T>(reply: unknown, map: Rows<T>, size = 10): PageOutcome<T> {
  if (field(reply, 'code') !== 200) return { ok: false }
  const rows = rowsOf(field(reply, 'data'))
  return { ok: true, rows: map(rows), loadingType: rows.length === size ? 0 : 3 }
}
