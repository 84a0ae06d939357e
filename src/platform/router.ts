// The page runtime: page stack, tab pages, window state and the page hooks. Pages below the top stay
// mounted (hidden) and keep their state; hooks reach the top page only. What a page starts belongs to
// it (requests, overlays, timers, navigation): once it has closed, none of it shows or moves anything.
import { markRaw, reactive } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { appRecord, routes, type RouteRecord } from '@/routes'
import { browserHistory, type HistoryBackend } from './history'
import { hooksOf, type PageHook } from './page'
import { parseRoute, resolvePath, type PageQuery } from './route-url'
import { getSystemInfo } from './system'
import { closeOverlaysOf, ownOverlays } from './ui'
import { textOf } from '@/values/reply'

export type { PageQuery } from './route-url'

export interface PageEntry {
  id: number
  route: RouteRecord
  url: string
  query: PageQuery
  title: string
  refreshing: boolean
  vm: ComponentPublicInstance | null
  scroller: HTMLElement | null
  ready: boolean
  atBottom: boolean
  closed: boolean
}

export const REACH_BOTTOM_PX = 50

const routeByPath = new Map(routes.map((r) => [r.path, r]))
export const tabRoutes = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)

export const runtime = reactive({
  tabs: [] as PageEntry[],
  currentTab: null as PageEntry | null,
  above: [] as PageEntry[],
  badge: '' as string,
})

let nextId = 1
let history: HistoryBackend = browserHistory
let pendingPops: (() => void)[] = []
// Whom the code that runs now acts for, when the runtime knows it: the page whose hook or timer runs (it
// may lie under the top page, as a tab that loads below a linked page), or the app itself (page null).
let acting: { page: PageEntry | null; leaving: boolean } | null = null

const errorListeners = new Set<(err: unknown) => void>()
export function onPageError(listener: (err: unknown) => void): () => void {
  errorListeners.add(listener)
  return () => errorListeners.delete(listener)
}
export function reportPageError(err: unknown): void {
  // A request with no reply was already told to the user by the request client.
  if ((err as { name?: string })?.name === 'NoReply') return
  if (errorListeners.size === 0) console.error('[router]', err)
  for (const l of errorListeners) l(err)
}

const closeListeners = new Set<(entry: PageEntry) => void>()
/** Hears each page as it closes. */
export function onPageClosed(listener: (entry: PageEntry) => void): () => void {
  closeListeners.add(listener)
  return () => closeListeners.delete(listener)
}

/** The page that what runs now acts for: the page running its hook or timer, else the page on top. */
export function pageInCharge(): PageEntry | null {
  return acting ? acting.page : topPage()
}

/** Runs `run` on behalf of `page` (null: the app itself); a page that closes meanwhile still finishes the step. */
function actAs<T>(page: PageEntry | null, run: () => T): T {
  const before = acting
  acting = { page, leaving: false }
  try {
    return run()
  } finally {
    acting = before
  }
}

/** What `run` shows or sends is the app's own: no page closing takes it along. */
export function asTheApp<T>(run: () => T): T {
  return actAs(null, run)
}

/** A closed page acts no more; the page that closed itself in this very step still ends it. */
function isGone(page: PageEntry): boolean {
  return page.closed && !(acting?.page === page && acting.leaving)
}

ownOverlays(pageInCharge, (owner) => isGone(owner as PageEntry))

/**
 * A timer of the page in charge: it never fires once that page has closed, and what it runs acts for
 * that page. Gives the function that stops it.
 */
export function pageTimeout(run: () => void, ms: number): () => void {
  const owner = pageInCharge()
  const stop = owner ? onPageClosed((closed) => closed === owner && cancel()) : () => {}
  const timer = setTimeout(() => {
    stop()
    try {
      actAs(owner, run)
    } catch (err) {
      reportPageError(err)
    }
  }, ms)
  function cancel() {
    clearTimeout(timer)
    stop()
  }
  return cancel
}

/**
 * Whether the page in charge may navigate: a closed page may not, and a step that acts on the page on
 * top (going back, replacing it) is not taken for a page under it.
 */
function mayNavigate(onTop: boolean): boolean {
  const page = pageInCharge()
  if (!page) return true
  return !isGone(page) && (!onTop || page === topPage() || page.closed)
}

export function findRoute(path: string): RouteRecord | undefined {
  return routeByPath.get(path)
}

export function topPage(): PageEntry | null {
  return runtime.above.at(-1) ?? runtime.currentTab
}

/** Every live page, bottom to top: the tab pages first, then the pages opened above them. */
export function allPages(): PageEntry[] {
  return [...runtime.tabs, ...runtime.above]
}

/** Runs the page's functions of one hook in turn, family first; one that fails is reported and the next still runs. */
function callHook(entry: PageEntry | null, name: PageHook, ...args: unknown[]): unknown[] {
  const vm = entry?.vm
  if (!vm) return []
  return hooksOf(vm.$options, name).map((fn) => {
    try {
      const result = actAs(entry, () => fn.apply(vm, args as never[]))
      if (result instanceof Promise) result.catch(reportPageError)
      return result
    } catch (err) {
      reportPageError(err)
      return undefined
    }
  })
}

/** The back hooks: the page stays open when any of them returns true. */
function keepsOpen(entry: PageEntry | null): boolean {
  return callHook(entry, 'onBackPress', { from: 'backbutton' }).includes(true)
}

function makeEntry(route: RouteRecord, url: string, query: PageQuery): PageEntry {
  const fromQuery = route.titleQuery ? query[route.titleQuery] : undefined
  return reactive({
    id: nextId++,
    route: markRaw(route),
    url,
    query,
    title: fromQuery || route.title,
    refreshing: false,
    vm: null,
    scroller: null,
    ready: false,
    atBottom: false,
    closed: false,
  }) as PageEntry
}

function resolveTarget(url: string): { route: RouteRecord; url: string; query: PageQuery } | null {
  if (typeof url !== 'string' || !url) return null
  const { path, query } = parseRoute(url)
  const full = resolvePath(path, topPage()?.route.path)
  const route = routeByPath.get(full)
  if (!route) return null
  const cut = url.indexOf('?')
  return { route, url: full + (cut >= 0 ? url.slice(cut) : ''), query }
}

function show(entry: PageEntry | null): void {
  if (entry?.ready) callHook(entry, 'onShow')
}
function hide(entry: PageEntry | null): void {
  if (entry?.ready) callHook(entry, 'onHide')
}
/** Closes a page; `by` is the page that asked for the step, so a page leaving by itself keeps its toast. */
function unload(entry: PageEntry, by: PageEntry | null = null): void {
  entry.closed = true
  if (acting?.page === entry) acting.leaving = true
  if (entry.ready) callHook(entry, 'onUnload')
  entry.ready = false
  closeOverlaysOf(entry, entry === by)
  for (const l of closeListeners) l(entry)
}

/**
 * The app leaves for an outside app (a payment app) while `away` runs and then comes back: the page on
 * top is hidden and shown again, as a phone's runtime does when the app goes to the background and returns.
 */
export async function awayInOutsideApp<T>(away: () => Promise<T>): Promise<T> {
  const page = topPage()
  hide(page)
  try {
    return await away()
  } finally {
    if (page && topPage() === page) show(page)
  }
}

/** Called by the page frame once the page component has mounted. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  entry.ready = true
  callHook(entry, 'onLoad', { ...entry.query })
  if (topPage() === entry) callHook(entry, 'onShow')
}

export function attachScroller(entry: PageEntry, el: HTMLElement | null): void {
  entry.scroller = el ? markRaw(el) : null
}

function closeAbove(count: number, by: PageEntry | null = null): void {
  for (let i = 0; i < count; i++) {
    const entry = runtime.above.pop()
    if (entry) unload(entry, by)
  }
}

function syncBack(delta: number, after?: () => void): void {
  pendingPops.push(after ?? (() => {}))
  history.go(-delta - takeBackLayers())
}

/**
 * A layer over the top page (the picture viewer, a modal) that the back key closes before any page:
 * `back` is called then. A page change takes it away with `gone` (else `back`).
 */
export interface BackLayer {
  back(): void
  gone?(): void
}

// The open layers, the last on top. Each holds a history entry of its own, so the back key has a step
// to take even on a tab page; a page change takes them away and their steps with its own.
let layers: BackLayer[] = []

/** Opens a layer over the page on top (once: a layer already open stays as it is). */
export function openBackLayer(layer: BackLayer): void {
  const top = topPage()
  if (!top || layers.includes(layer)) return
  layers.push(layer)
  afterBackSteps(() => history.push(top.url, top.id))
}

/** The layer closed by itself (a tap): its history step is taken back. */
export function closeBackLayer(layer: BackLayer): void {
  const at = layers.indexOf(layer)
  if (at < 0) return
  layers.splice(at, 1)
  pendingPops.push(() => {})
  history.go(-1)
}

/** Takes every open layer away; gives the number of history steps they leave to take. */
function takeBackLayers(): number {
  const taken = layers
  layers = []
  for (const layer of taken.reverse()) (layer.gone ?? layer.back)()
  return taken.length
}

/** Writes the new top page into the browser history, once the layers over the page before have gone. */
function writeHistory(write: () => void): void {
  if (layers.length) return syncBack(0, write)
  afterBackSteps(write)
}

/**
 * Writes into the browser history now, or, while a back step is still under way (a browser goes back
 * asynchronously), once it has landed: written earlier, the back step would undo it and the address
 * bar would name a page that is not on top.
 */
function afterBackSteps(write: () => void): void {
  const last = pendingPops.length - 1
  if (last < 0) return write()
  const before = pendingPops[last]
  pendingPops[last] = () => {
    before()
    write()
  }
}

export function navigateTo(url: string): boolean {
  const target = resolveTarget(url)
  if (!target || target.route.tab !== undefined || !mayNavigate(false)) return false
  hide(topPage())
  const entry = makeEntry(target.route, target.url, target.query)
  runtime.above.push(entry)
  writeHistory(() => history.push(entry.url, entry.id))
  return true
}

export function redirectTo(url: string): boolean {
  const target = resolveTarget(url)
  if (!target || target.route.tab !== undefined || !mayNavigate(true)) return false
  if (runtime.above.length === 0) return navigateTo(url)
  const by = pageInCharge()
  const old = runtime.above.pop()!
  unload(old, by)
  const entry = makeEntry(target.route, target.url, target.query)
  runtime.above.push(entry)
  writeHistory(() => history.replace(entry.url, entry.id))
  return true
}

function stepBack(count: number, by: PageEntry | null): void {
  closeAbove(count, by)
  show(topPage())
  syncBack(count)
}

export function navigateBack(delta = 1): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), runtime.above.length)
  if (count === 0 || !mayNavigate(true)) return false
  stepBack(count, pageInCharge())
  return true
}

/** Makes a tab page current; `covered` says the old current tab was hidden under other pages. */
function activateTab(route: RouteRecord, covered: boolean): PageEntry {
  const previous = runtime.currentTab
  const existing = runtime.tabs.find((t) => t.route === route)
  if (existing && existing === previous) {
    if (covered) show(existing)
    return existing
  }
  if (!covered) hide(previous)
  const entry = existing ?? makeEntry(route, route.path, {})
  if (!existing) runtime.tabs.push(entry)
  runtime.currentTab = entry
  if (existing) show(existing)
  return entry
}

export function switchTab(url: string): boolean {
  const target = resolveTarget(url)
  if (!target || target.route.tab === undefined || !mayNavigate(false)) return false
  const count = runtime.above.length
  closeAbove(count, pageInCharge())
  const entry = activateTab(target.route, count > 0)
  const replace = () => history.replace(entry.url, entry.id)
  if (count > 0) syncBack(count, replace)
  else writeHistory(replace)
  return true
}

export function reLaunch(url: string): boolean {
  const target = resolveTarget(url)
  if (!target || !mayNavigate(false)) return false
  const by = pageInCharge()
  const count = runtime.above.length
  closeAbove(count, by)
  for (const tab of runtime.tabs) unload(tab, by)
  runtime.tabs = []
  runtime.currentTab = null
  let entry: PageEntry
  if (target.route.tab !== undefined) entry = activateTab(target.route, false)
  else {
    entry = makeEntry(target.route, target.url, target.query)
    runtime.above.push(entry)
  }
  const replace = () => history.replace(entry.url, entry.id)
  if (count > 0) syncBack(count, replace)
  else writeHistory(replace)
  return true
}

/** The title-bar back arrow and the browser's back button both end here: the user closes the page. */
export function backFromUser(): void {
  if (!keepsOpen(topPage()) && runtime.above.length) stepBack(1, null)
}

function onPop(id: number | null): void {
  const pending = pendingPops.shift()
  if (pending) return pending()
  const layer = layers.pop()
  if (layer) return layer.back()
  const top = topPage()
  if (!top) return
  const index = runtime.above.findIndex((e) => e.id === id)
  const isBase = runtime.currentTab !== null && runtime.currentTab.id === id
  if (index < 0 && !isBase) return followAddress(top)
  const count = isBase ? runtime.above.length : runtime.above.length - 1 - index
  if (count <= 0) return
  if (keepsOpen(top)) {
    history.go(count)
    pendingPops.push(() => {})
    return
  }
  closeAbove(count)
  show(topPage())
}

/**
 * The address changed under the app (a forward step, or an address typed by hand): the page shown follows
 * it. A tab's address switches to that tab, closing the pages above; any other route opens on top; an
 * address of no route shows the entry tab, as a launch does. The new history entry names the page shown.
 */
function followAddress(top: PageEntry): void {
  const url = history.initialUrl()
  const target = url ? resolveTarget(url) : null
  let entry: PageEntry
  if (target && target.route.tab === undefined) {
    hide(top)
    entry = makeEntry(target.route, target.url, target.query)
    runtime.above.push(entry)
  } else {
    const count = runtime.above.length
    closeAbove(count)
    entry = activateTab(target?.route ?? routeByPath.get(appRecord.entry)!, count > 0)
  }
  history.replace(entry.url, entry.id)
}

/** Closes every page, running their unload hooks (the harness, between tests). */
export function shutdownRuntime(): void {
  closeAbove(runtime.above.length)
  for (const tab of runtime.tabs) unload(tab)
  runtime.tabs = []
  runtime.currentTab = null
}

export function startRuntime(backend: HistoryBackend = browserHistory): void {
  history = backend
  pendingPops = []
  layers = []
  runtime.tabs = []
  runtime.above = []
  runtime.currentTab = null
  runtime.badge = ''
  backend.onPop(onPop)
  const asked = resolveTarget(backend.initialUrl())
  const entryRoute = routeByPath.get(appRecord.entry)!
  const base = activateTab(asked && asked.route.tab !== undefined ? asked.route : entryRoute, false)
  history.replace(base.url, base.id)
  if (asked && asked.route.tab === undefined) navigateTo(asked.url)
}

/** Sets the title of the page on top, or of `page` (a page's own component) when it names one. */
export function setNavigationBarTitle(title: string, page?: object): void {
  const entry = page ? allPages().find((e) => e.vm === page) : topPage()
  if (entry) entry.title = textOf(title)
}

export function stopPullDownRefresh(): void {
  for (const e of allPages()) e.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.route.pullDown) return
  top.refreshing = true
  callHook(top, 'onPullDownRefresh')
}

/** The frame reports its scroll; only the top page hears about it. */
export function reportScroll(entry: PageEntry, scrollTop: number, toBottom: number): void {
  if (entry !== topPage()) return
  callHook(entry, 'onPageScroll', { scrollTop })
  if (toBottom <= REACH_BOTTOM_PX) {
    if (!entry.atBottom) {
      entry.atBottom = true
      callHook(entry, 'onReachBottom')
    }
  } else entry.atBottom = false
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topPage()?.scroller?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Height of the top page's own area, below its title bar and above the tab bar. */
export function pageHeight(): number {
  return topPage()?.scroller?.clientHeight || getSystemInfo().windowHeight
}

export function tapTitleButton(text: string): void {
  const top = topPage()
  if (top?.route.rightButton) callHook(top, 'onNavigationBarButtonTap', { index: 0, text })
}

/** The share card of the top page: of the records it is made of, the last that gives one (the page's own). */
export function shareFromTop(from: 'menu' | 'button' = 'menu'): unknown {
  return callHook(topPage(), 'onShareAppMessage', { from })
    .filter((card) => card !== undefined && card !== null)
    .at(-1)
}

export function setTabBarBadge(index: number, text: string): void {
  // Only the "我的" entry ever carries a badge.
  if (index === 4) runtime.badge = String(text)
}

export function removeTabBarBadge(index: number): void {
  if (index === 4) runtime.badge = ''
}
