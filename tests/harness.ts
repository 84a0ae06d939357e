// The page-test harness: the real shell and services over the platform doubles, with the stand-in
// server's handlers answering in-process. Tests open routes, tap texts and read what a user sees.
import { createApp, nextTick, type App as VueApp } from 'vue'
import App from '@/shell/App.vue'
import { installApp } from '@/app'
import { config } from '@/config'
import { installDoubles } from '@/platform/doubles'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import {
  allPages,
  navigateBack,
  navigateTo,
  onPageError,
  redirectTo,
  reLaunch,
  reportScroll,
  runtime,
  shutdownRuntime,
  startPullDownRefresh,
  startRuntime,
  switchTab,
  topPage,
  type PageEntry,
} from '@/platform/router'
import { storage, protectedStorage } from '@/platform/storage'
import { answerModal, answerSheet, onUiEvent, uiState } from '@/platform/ui'
import type { OsName } from '@/platform/system'
import { startApp } from '@/services/startup'
import { appRecord } from '@/routes'
import { parseRoute } from '@/platform/route-url'
import { isPageProvided, providePage } from '@/shell/pages'
import { createStandIn, type StandIn } from '../server/app'

export type Service = 'api' | 'second' | 'coupon'

export interface SentRequest {
  service: Service
  method: string
  /** The path as the service sees it (for the second server, with its "/tao" prefix). */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/** A canned reply: a body to send as JSON, a function of the request, or one of the failure kinds. */
export type CannedReply = unknown | ((req: SentRequest) => unknown) | typeof NO_REPLY | typeof HUNG | { html500: true }

export const NO_REPLY = Symbol('no reply')
/** A reply that never comes, until the app gives the request up; the harness does not wait for it. */
export const HUNG = Symbol('hung')
export const HTML_500 = { html500: true } as const

interface Override {
  method: string
  match: string | RegExp
  reply: CannedReply
}

export interface OpenOptions {
  /** The address the app is opened with (a route with its query). */
  url?: string
  store?: Record<string, unknown>
  secrets?: Record<string, unknown>
  /** The browser's storage is full from the start, or refused outright. */
  storage?: 'full' | 'blocked'
  os?: OsName
  clipboard?: string
  /** Runs after the doubles are in place and before the app mounts (start-up hooks). */
  beforeMount?: (h: Harness) => void
  /** Runs the app's launch and first foreground hooks after mounting, as a cold start does. */
  launch?: boolean
  standIn?: StandIn
  /**
   * The real home tab at the bottom of the stack (also when `url` opens the home tab). Otherwise the
   * entry tab is a quiet page, so a test of another page sees only that page's requests and modals.
   */
  home?: boolean
}

const quietHome = () => import('@/shell/Placeholder.vue')

const SERVICE_BASES: [Service, string][] = [
  ['coupon', new URL(config.COUPON_HOST).origin],
  ['second', new URL(config.APIHOST1).origin],
  ['api', new URL(config.APIHOST).origin],
]

function parseBody(text: string | undefined, headers: Record<string, string>): unknown {
  if (text === undefined) return undefined
  const type = headers['Content-Type'] ?? ''
  if (type.includes('json')) return JSON.parse(text)
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return text
}

/** The role of the control a text is looked for in, where the same text shows elsewhere too (a title). */
export type Role = 'button' | 'tab'

/** Text as a person reads it: white space folded, nothing at the ends. */
const folded = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

export class Harness {
  readonly requests: SentRequest[] = []
  readonly toasts: string[] = []
  readonly modals: { title: string; content: string }[] = []
  readonly errors: unknown[] = []
  /** Vue's warnings while the app ran (still printed). */
  readonly warnings: string[] = []
  readonly standIn: StandIn
  private overrides: Override[] = []
  private rewrite: ((body: unknown, req: SentRequest) => unknown) | null = null
  private inFlight = 0
  private app: VueApp | null = null
  private root: HTMLElement | null = null
  private stops: (() => void)[] = []
  private quietHome = false
  doubles!: ReturnType<typeof installDoubles>

  constructor(standIn?: StandIn) {
    this.standIn = standIn ?? createStandIn()
  }

  /** Answer requests matching `method` and `match` (exact path, or a pattern over path and query). */
  reply(method: string, match: string | RegExp, reply: CannedReply): this {
    this.overrides.unshift({ method: method.toUpperCase(), match, reply })
    return this
  }

  /** Answer every request with this (the bad-input sweep). */
  replyAll(reply: CannedReply): this {
    return this.reply('*', /.*/, reply)
  }

  /** Answer every request as the stand-in does, with its JSON body passed through `rewrite` (the bad-input sweep). */
  rewriteReplies(rewrite: (body: unknown, req: SentRequest) => unknown): this {
    this.rewrite = rewrite
    return this
  }

  private findOverride(req: SentRequest): Override | undefined {
    const full = req.path + (Object.keys(req.query).length ? '?' + new URLSearchParams(req.query) : '')
    return this.overrides.find(
      (o) =>
        (o.method === '*' || o.method === req.method) &&
        (typeof o.match === 'string' ? o.match === req.path : o.match.test(full)),
    )
  }

  /** A request the app gives up (its page closed) ends at once, however long its reply would take. */
  private async transport(req: HttpRequest): Promise<HttpResponse> {
    const sent = this.sentOf(req)
    const hung = this.findOverride(sent)?.reply === HUNG
    if (!hung) this.inFlight++
    try {
      const { signal } = req
      const reply = hung ? new Promise<never>(() => {}) : this.exchange(req, sent)
      if (!signal) return await reply
      return await new Promise<HttpResponse>((resolve, reject) => {
        const given = () => reject(signal.reason)
        signal.addEventListener('abort', given, { once: true })
        reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', given))
      })
    } finally {
      if (!hung) this.inFlight--
    }
  }

  private sentOf(req: HttpRequest): SentRequest {
    const url = new URL(req.url)
    const service = SERVICE_BASES.find(([, origin]) => origin === url.origin)?.[0]
    if (!service) throw new Error(`request leaves the stand-in: ${req.url}`)
    const sent: SentRequest = {
      service,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: parseBody(req.body, req.headers),
      headers: { ...req.headers },
    }
    this.requests.push(sent)
    return sent
  }

  private async exchange(req: HttpRequest, sent: SentRequest): Promise<HttpResponse> {
    const { service } = sent
    await Promise.resolve()
    const override = this.findOverride(sent)
    if (override) {
      // A function may answer later (a promise), as a slow server does.
      const reply = await (typeof override.reply === 'function'
        ? (override.reply as (r: SentRequest) => unknown)(sent)
        : override.reply)
      if (reply === NO_REPLY) throw new TypeError('Failed to fetch')
      if (reply && typeof reply === 'object' && 'html500' in reply)
        return { status: 500, text: '<html><body><h1>500 Internal Server Error</h1></body></html>' }
      return { status: 200, text: JSON.stringify(reply) }
    }
    const res = await this.standIn[service].fetch(
      new Request(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal }),
    )
    const text = await res.text()
    if (!this.rewrite || !(res.headers.get('Content-Type') ?? '').includes('json')) return { status: res.status, text }
    return { status: res.status, text: JSON.stringify(this.rewrite(JSON.parse(text), sent)) }
  }

  async open(options: OpenOptions = {}): Promise<this> {
    const home = options.home ?? (options.url !== undefined && parseRoute(options.url).path === appRecord.entry)
    // A test that put a page of its own at the entry route keeps it.
    this.quietHome = !home && !isPageProvided(appRecord.entry)
    if (this.quietHome) providePage(appRecord.entry, quietHome)
    this.doubles = installDoubles({
      store: options.store,
      secrets: options.secrets,
      storage: options.storage,
      os: options.os,
      clipboard: options.clipboard,
      url: options.url,
      http: (req) => this.transport(req),
    })
    this.stops.push(onPageError((err) => this.errors.push(err)))
    this.stops.push(
      onUiEvent((e) => {
        if (e.kind === 'toast') this.toasts.push(e.text)
        if (e.kind === 'modal') this.modals.push({ title: e.options.title ?? '', content: e.options.content ?? '' })
      }),
    )
    uiState.toast = null
    uiState.loading = null
    uiState.modal = null
    uiState.sheet = null
    startRuntime(this.doubles.history)
    options.beforeMount?.(this)
    this.root = document.createElement('div')
    document.body.appendChild(this.root)
    this.app = createApp(App)
    installApp(this.app)
    this.app.config.warnHandler = (msg, _vm, trace) => {
      this.warnings.push(msg)
      console.warn(`[Vue warn]: ${msg}${trace}`)
    }
    this.app.mount(this.root)
    if (options.launch) this.stops.push(startApp())
    await this.settle()
    return this
  }

  /** Waits until no request is in flight and every open page has loaded. */
  async settle(timeoutMs = 10000): Promise<void> {
    const end = Date.now() + timeoutMs
    let quiet = 0
    while (Date.now() < end) {
      await nextTick()
      await new Promise((r) => setTimeout(r, 2))
      const busy = this.inFlight > 0 || this.doubles.files.pending > 0 || allPages().some((p) => !p.ready)
      quiet = busy ? 0 : quiet + 1
      if (quiet >= 3) return
    }
    throw new Error(`the app did not settle: ${this.inFlight} requests in flight, pages ${this.stack().join(', ')}`)
  }

  destroy(): void {
    // Unload hooks stop what the pages started, so no timer of this test fires in the next.
    shutdownRuntime()
    this.app?.unmount()
    this.root?.remove()
    for (const stop of this.stops) stop()
    this.stops = []
    if (this.quietHome) providePage(appRecord.entry, null)
    this.quietHome = false
    document.body.innerHTML = ''
  }

  // What the user sees

  top(): PageEntry {
    return topPage()!
  }

  /** Routes of the live pages, the current tab first. */
  stack(): string[] {
    return [runtime.currentTab, ...runtime.above].filter((e): e is PageEntry => !!e).map((e) => e.url)
  }

  frame(entry: PageEntry = this.top()): HTMLElement {
    const el = document.getElementById(`page-${entry.id}`)
    if (!el) throw new Error(`no frame for ${entry.url}`)
    return el
  }

  /** The visible text of the top page, white space folded. */
  text(entry?: PageEntry): string {
    return folded(this.frame(entry).textContent)
  }

  /** The text of each element matching `selector` in the top page (or within `scope`), white space folded. */
  texts(selector: string, scope: ParentNode = this.frame()): string[] {
    return [...scope.querySelectorAll(selector)].map((el) => folded(el.textContent))
  }

  modal() {
    return uiState.modal
  }

  loadingOpen(): boolean {
    return uiState.loading !== null
  }

  get store() {
    return storage
  }

  get secrets() {
    return protectedStorage
  }

  // What the user does

  private scopes(): HTMLElement[] {
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-dialog, .van-action-sheet, .van-popup')]
    return [...overlays.reverse(), this.frame()]
  }

  /** The element showing exactly `text`; with a `role`, only one within a control of that role (a button, a tab). */
  find(text: string, role?: Role): HTMLElement | null {
    const within = role && (role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`)
    for (const scope of this.scopes()) {
      const all = [scope, ...scope.querySelectorAll<HTMLElement>('*')]
      const hits = all.filter((el) => folded(el.textContent) === text && (!within || el.closest(within)))
      // The innermost element holding exactly that text is what the finger lands on.
      const innermost = hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)))
      if (innermost.length) return innermost[0]
    }
    return null
  }

  async tap(text: string, role?: Role): Promise<void> {
    const el = this.find(text, role)
    if (!el) throw new Error(`nothing shows "${text}"; the page shows: ${this.text()}`)
    el.click()
    await this.settle()
  }

  async type(placeholder: string, value: string): Promise<void> {
    const field = [...this.frame().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].find(
      (f) => f.placeholder === placeholder || f.name === placeholder,
    )
    if (!field) throw new Error(`no field "${placeholder}"`)
    field.value = value
    field.dispatchEvent(new Event('input'))
    await this.settle()
  }

  async answer(confirm: boolean): Promise<void> {
    answerModal(confirm)
    await this.settle()
  }

  async choose(index: number): Promise<void> {
    answerSheet(index)
    await this.settle()
  }

  async go(action: () => unknown): Promise<unknown> {
    const result = action()
    await this.settle()
    return result
  }

  navigateTo = (url: string) => this.go(() => navigateTo(url))
  redirectTo = (url: string) => this.go(() => redirectTo(url))
  switchTab = (url: string) => this.go(() => switchTab(url))
  reLaunch = (url: string) => this.go(() => reLaunch(url))
  back = (delta = 1) => this.go(() => navigateBack(delta))
  browserBack = () => this.go(() => this.doubles.history.back())
  /** An address typed into the browser's address bar. */
  typeAddress = (url: string) => this.go(() => this.doubles.history.type(url))
  pullDown = () => this.go(() => startPullDownRefresh())
  /** The app comes back to the foreground. */
  foreground = () => this.go(() => this.doubles.appState.foreground())

  /** Scrolls the top page to its end, as a finger would. */
  async reachBottom(): Promise<void> {
    const top = this.top()
    top.atBottom = false
    reportScroll(top, 10000, 0)
    await this.settle()
  }

  /** Scrolls a pane of the top page (by selector) by hand, as a finger would. */
  async scrollPane(selector: string, to: { top?: number; left?: number }): Promise<void> {
    const pane = this.frame().querySelector<HTMLElement>(selector)
    if (!pane) throw new Error(`no pane "${selector}"`)
    if (to.top !== undefined) pane.scrollTop = to.top
    if (to.left !== undefined) pane.scrollLeft = to.left
    pane.dispatchEvent(new Event('scroll'))
    await this.settle()
  }

  requestsTo(path: string | RegExp): SentRequest[] {
    return this.requests.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
  }
}

export async function openApp(options: OpenOptions = {}): Promise<Harness> {
  const h = new Harness(options.standIn)
  return h.open(options)
}
