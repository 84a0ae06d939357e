// Scriptable stand-ins for the platform modules, used by the page-test harness.
import { appRecord } from '@/routes'
import { useAppRuntimeBackend } from './app-runtime'
import { useAppStateBackend } from './app-state'
import { alibcDouble } from './alibc'
import { useClipboardBackend } from './clipboard'
import { describeBytes, useFilesBackend } from './files'
import { useAppsBackend, type OutsideApp } from './apps'
import { useJdOpenPlugin, type JdOpenResult } from './jdopen'
import { useBrowserBackend } from './system-browser'
import { useShareBackend, type ShareOutcome, type ShareRequest } from './share'
import { useSocketBackend, type SocketEvents } from './socket'
import { useKeyboardBackend } from './keyboard'
import { usePhoneCallBackend } from './phone-call'
import { useTabBackend } from './tab-address'
import { usePicturesBackend, type PreviewRequest } from './pictures'
import { useChooserBackend, type ChooseAsk } from './picture-chooser'
import { useUploadBackend, type UploadAsk } from './upload'
import { usePermissionsBackend, type PermissionAnswer, type PermissionName } from './permissions'
import { usePosterBackend, type PosterInput } from './poster'
import { useQrBackend, type QrOptions } from './qr'
import { useWebViewMode } from './webview'
import { memoryHistory } from './history'
import { useHttpBackend, type HttpBackend } from './http'
import { paymentDouble } from './payment'
import { useLayoutBackend, type ElementRect } from './layout'
import { createEventChannel, useEventChannel, type EventRecord } from './events'
import { useLocationBackend, type LocationAsk, type LocationFix } from './location'
import { useFrameBackend } from './frame-queue'
import { useNearScreenBackend, type NearScreenReport } from './near-screen'
import { signInDouble } from './signin'
import { memoryBackend, useStorageBackends, type KeyValueBackend } from './storage'
import { useScreenBackend, type Orientation } from './screen'
import { usePaneBackend, type Box, type PanePosition } from './scroll-pane'
import { useSystemBackend, type OsName, type SystemInfo } from './system'
import { useStatisticsBackend, type StatisticsRecord } from './statistics'
import { DRAWN_TEXT, useWheelBackend, type WheelPrize } from './prize-wheel'

/** What the phones' browsers call themselves; a test puts WeChat's mark in where it needs it. */
const USER_AGENTS: Record<OsName, string> = {
  android: 'Mozilla/5.0 (Linux; Android 13; test-phone) AppleWebKit/537.36 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
}

export interface DoubleOptions {
  store?: Record<string, unknown>
  secrets?: Record<string, unknown>
  /** The browser's storage is full from the start (what is stored fills its quota), or refused outright. */
  storage?: 'full' | 'blocked'
  os?: OsName
  clipboard?: string
  url?: string
  http: HttpBackend
}

export function installDoubles(options: DoubleOptions) {
  const { plain, guarded, storage } = storageDouble(options)
  useStorageBackends({ plain, guarded })
  useHttpBackend(options.http)

  const clipboard = { text: options.clipboard ?? '' }
  useClipboardBackend({
    read: async () => clipboard.text,
    write: async (text) => void (clipboard.text = text),
  })

  const system: SystemInfo = {
    platform: options.os ?? 'android',
    windowWidth: 375,
    windowHeight: 812,
    model: 'test-phone',
    networkType: 'wifi',
    userAgent: USER_AGENTS[options.os ?? 'android'],
    system: '13',
    appId: 'com.zembrio.app',
    runtimeVersion: '1.9.9',
    networkCode: 3,
  }
  useSystemBackend(() => ({ ...system }))

  const history = memoryHistory(options.url ?? '')

  const appState = { listeners: new Set<() => void>(), foreground: () => appState.listeners.forEach((l) => l()) }
  useAppStateBackend((listener) => {
    appState.listeners.add(listener)
    return () => appState.listeners.delete(listener)
  })

  const screen = { locks: [] as Orientation[] }
  useScreenBackend((orientation) => void screen.locks.push(orientation))

  const runtime = runtimeDouble()
  const files = filesDouble()
  const signIn = signInDouble()
  const alibc = alibcDouble()
  const payment = paymentDouble()
  // Pictures: the last viewer opened (a test presses it long), the pictures fetched (each gets a local
  // path), the pictures saved, and whether fetching or saving fails.
  const pictures = {
    preview: null as PreviewRequest | null,
    fetched: [] as string[],
    saved: [] as string[],
    failInfo: false,
    failSaving: false,
  }
  usePicturesBackend({
    preview: (request) => void (pictures.preview = request),
    info: async (url) => {
      if (pictures.failInfo) throw new Error('picture not found')
      pictures.fetched.push(url)
      return { path: `_doc/picture/${pictures.fetched.length}` }
    },
    save: async (url) => {
      if (pictures.failSaving) throw new Error('saving refused')
      pictures.saved.push(url)
    },
  })

  // The picture chooser: every ask is kept, and it gives `pictures` (none: the person cancels).
  const chooser = { asked: [] as ChooseAsk[], pictures: ['_doc/picked/1.jpg'] }
  useChooserBackend(async (ask) => {
    chooser.asked.push(ask)
    return chooser.pictures.slice(0, ask.count)
  })

  // Uploads go out as a multipart form over the test transport, so the stand-in (or a test's reply)
  // answers them and they are among the requests sent; `uploads` keeps what each was asked.
  const uploads = { asked: [] as UploadAsk[] }
  useUploadBackend(async (ask) => {
    uploads.asked.push(ask)
    const boundary = `----upload${uploads.asked.length}`
    const body = [
      `--${boundary}`,
      `Content-Disposition: form-data; name="${ask.name}"; filename="${ask.filePath.split('/').pop()}"`,
      'Content-Type: image/jpeg',
      '',
      `picture of ${ask.filePath}`,
      `--${boundary}--`,
      '',
    ].join('\r\n')
    const res = await options.http({
      method: 'POST',
      url: ask.url,
      headers: { ...ask.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
      timeoutMs: appRecord.timeoutMs,
      signal: ask.signal,
    })
    return { statusCode: res.status, data: res.text }
  })

  // Permissions: those granted, the answer the next question gets ('fail': it cannot be asked; an
  // answer 'granted' grants it), every question asked and how often the app's settings were opened.
  const permissions = {
    granted: new Set<PermissionName>(),
    answer: 'granted' as PermissionAnswer | 'fail',
    asked: [] as PermissionName[],
    settingsOpened: 0,
  }
  usePermissionsBackend({
    granted: async (name) => permissions.granted.has(name),
    async request(name) {
      permissions.asked.push(name)
      if (permissions.answer === 'fail') throw new Error('permission not asked')
      if (permissions.answer === 'granted') permissions.granted.add(name)
      return permissions.answer
    },
    openSettings: async () => void permissions.settingsOpened++,
  })

  // QR pictures and posters: what each was made from; a made picture's path names its number.
  const qr = { made: [] as { text: string; options: QrOptions }[], fail: false }
  useQrBackend({
    make: async (text, options) => {
      if (qr.fail) throw new Error('text too long')
      qr.made.push({ text, options })
      return `_doc/qr/${qr.made.length}.png`
    },
  })
  const poster = { composed: [] as PosterInput[], fail: false }
  usePosterBackend({
    compose: async (input) => {
      if (poster.fail) throw new Error('poster not exported')
      poster.composed.push(input)
      return `_doc/poster/${poster.composed.length}.png`
    },
  })

  // Outside apps: installed ones are named by package name or scheme (a deep link of an installed
  // scheme opens that app); every attempt to open one is kept. With `openFails` an installed app
  // refuses every link it is given.
  const apps = { installed: new Set<string>(), opened: [] as OutsideApp[], openFails: false }
  const installedId = (id: string) =>
    [...apps.installed].some((known) => id === known || (known.endsWith('://') && id.startsWith(known)))
  const present = (app: OutsideApp) => [app.pname, app.scheme].some((id) => id !== undefined && installedId(id))
  useAppsBackend({
    isInstalled: async (app) => present(app),
    open: async (app) => {
      apps.opened.push(app)
      return present(app) && !apps.openFails
    },
  })

  // The JD plugin: every `init` is counted, every link asked to open is kept, and each answers `result`.
  const jdopen = { inits: 0, opened: [] as string[], result: { status: true } as JdOpenResult }
  useJdOpenPlugin({
    init(callback) {
      jdopen.inits++
      queueMicrotask(() => callback({ status: true }))
    },
    openurl({ url }, callback) {
      jdopen.opened.push(url)
      queueMicrotask(() => callback(jdopen.result))
    },
  })

  // Scroll panes: each move a page asks for is kept and lands at once, reporting its scroll as a
  // finished animation does. A DOM without layout has no sizes: a test gives them with `size`.
  const panes = {
    moves: [] as { pane: HTMLElement; to: PanePosition; animated: boolean }[],
    size: (_el: HTMLElement): Partial<Box> => ({}),
  }
  usePaneBackend({
    scrollTo(pane, to, animated) {
      panes.moves.push({ pane, to, animated })
      if (to.top !== undefined) pane.scrollTop = to.top
      if (to.left !== undefined) pane.scrollLeft = to.left
      pane.dispatchEvent(new Event('scroll'))
    },
    measure: async (elements) => elements.map((el) => ({ top: 0, left: 0, width: 0, height: 0, ...panes.size(el) })),
  })

  // Location: the fix the phone gives (null: the person refuses), and every ask. Continuous fixes come
  // when a test delivers one to the watches still running; `watches` keeps each watch's ask.
  const watching = new Set<(fix: LocationFix) => void>()
  const location = {
    position: {
      latitude: 31.2304,
      longitude: 121.4737,
      address: { province: '上海市', city: '上海市', district: '黄浦区' },
    } as LocationFix | null,
    asks: [] as LocationAsk[],
    watches: [] as LocationAsk[],
    get watching() {
      return watching.size
    },
    deliver(fix: LocationFix) {
      for (const onFix of [...watching]) onFix({ ...fix })
    },
  }
  useLocationBackend({
    system: 'gcj02',
    fix: async (ask) => {
      location.asks.push(ask)
      if (!location.position) throw new Error('location refused')
      return { ...location.position }
    },
    watch(ask, onFix) {
      location.watches.push(ask)
      const mine = (fix: LocationFix) => onFix(fix)
      watching.add(mine)
      return () => void watching.delete(mine)
    },
  })

  // The event channel delivers as in the app, and keeps every event sent.
  const events = { sent: [] as { name: string; record: EventRecord }[] }
  const channel = createEventChannel()
  useEventChannel({
    emit(name, record) {
      events.sent.push({ name, record })
      channel.emit(name, record)
    },
    once: channel.once,
  })

  // Layout: the rectangles a test gives to selectors of the top page; any other selector is not on it.
  const layout = { rects: new Map<string, Partial<ElementRect>>() }
  useLayoutBackend(async (selector) => {
    const rect = layout.rects.get(selector)
    return rect ? { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, ...rect } : null
  })

  // Work spread over frames runs at once: page tests see a list whole.
  useFrameBackend((step) => step())

  // Near the screen: every watched element is near until a test reports it otherwise (`report`).
  const nearScreen = { watched: new Map<Element, (r: NearScreenReport) => void>() }
  useNearScreenBackend((el, _margin, report) => {
    nearScreen.watched.set(el, report)
    return () => nearScreen.watched.delete(el)
  })

  // Statistics: every event reported, in order.
  const statistics = { events: [] as { name: string; record: StatisticsRecord }[] }
  useStatisticsBackend((name, record) => void statistics.events.push({ name, record }))

  // The prize wheel: what each drawing showed and every turn asked; a turn ends at once, or, with
  // `hold`, when the test calls `finishTurn`.
  const wheel = {
    drawn: [] as string[][],
    turns: [] as { degrees: number; seconds: number }[],
    hold: false,
    held: [] as (() => void)[],
    finishTurn() {
      for (const end of wheel.held.splice(0)) end()
    },
  }
  useWheelBackend({
    draw(_canvas, prizes: readonly WheelPrize[]) {
      wheel.drawn.push(prizes.map((p) => String(p.name ?? '')))
      return DRAWN_TEXT
    },
    turn(_disc, degrees, seconds) {
      wheel.turns.push({ degrees, seconds })
      return new Promise<void>((resolve) => (wheel.hold ? wheel.held.push(resolve) : resolve()))
    },
  })

  // The system browser's new tabs, and the addresses this tab was sent to.
  const browser = { opened: [] as string[], sentTo: [] as string[] }
  useBrowserBackend((url) => void browser.opened.push(url))
  useTabBackend((url) => void browser.sentTo.push(url))

  // The share sheet: every request handed to it, each ending as `outcome` says.
  const share = { asked: [] as ShareRequest[], outcome: 'shared' as ShareOutcome }
  useShareBackend(async (request) => (share.asked.push(request), share.outcome))
  useWebViewMode('double')

  const sockets = socketsDouble()
  // The soft keyboard's hides and the numbers called.
  const keyboard = { hidden: 0 }
  useKeyboardBackend(() => void keyboard.hidden++)
  const calls = { dialled: [] as string[] }
  usePhoneCallBackend((phoneNumber) => void calls.dialled.push(phoneNumber))

  return {
    plain,
    guarded,
    storage,
    clipboard,
    system,
    history,
    appState,
    screen,
    runtime,
    files,
    signIn,
    alibc,
    payment,
    pictures,
    chooser,
    uploads,
    permissions,
    qr,
    poster,
    apps,
    jdopen,
    browser,
    share,
    sockets,
    keyboard,
    calls,
    panes,
    location,
    events,
    layout,
    nearScreen,
    statistics,
    wheel,
  }
}

/**
 * The browser's storage under both stores (they share it, as in a browser): a write that would take
 * it past `quota` bytes fails as at the browser's quota, and while `blocked` every access is refused.
 */
export function storageDouble(options: Pick<DoubleOptions, 'store' | 'secrets' | 'storage'>) {
  const inner = [memoryBackend(options.store), memoryBackend(options.secrets)]
  const entryBytes = (b: KeyValueBackend, key: string) => {
    const text = b.read(key)
    return text === null ? 0 : key.length + text.length
  }
  const used = () => inner.reduce((sum, b) => sum + b.keys().reduce((n, key) => n + entryBytes(b, key), 0), 0)
  const storage = {
    quota: Infinity,
    blocked: options.storage === 'blocked',
    /** Nothing more fits: the quota is what the store holds now. */
    fill() {
      storage.quota = used()
    },
  }
  if (options.storage === 'full') storage.fill()
  const refuseBlocked = () => {
    if (storage.blocked) throw new DOMException('The operation is insecure.', 'SecurityError')
  }
  const faulty = (b: KeyValueBackend): KeyValueBackend => ({
    read: (key) => (refuseBlocked(), b.read(key)),
    write(key, text) {
      refuseBlocked()
      if (used() - entryBytes(b, key) + key.length + text.length > storage.quota)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      b.write(key, text)
    },
    delete: (key) => (refuseBlocked(), b.delete(key)),
    keys: () => (refuseBlocked(), b.keys()),
  })
  return { plain: faulty(inner[0]), guarded: faulty(inner[1]), storage }
}

/** The other end of a socket the double opened: it takes the frames sent and hears the socket leave. */
export interface SocketPeer {
  receive(frame: string): void
  leave(): void
}

/** How a socket's opening goes: a peer answers it, it is refused, or it is held and never opens. */
export type SocketAnswer = SocketPeer | 'refused' | 'held'

export interface OpenedSocket {
  url: string
  /** The frames that went out. */
  sent: string[]
  closed: boolean
  /** The other end sends a frame. */
  push(frame: string): void
  /** The other end closes the socket. */
  drop(): void
}

function socketsDouble() {
  const sockets = {
    opened: [] as OpenedSocket[],
    /** Answers each opening (the harness lets the stand-in's chat take it); the peer signals with `signal`. */
    answer: (_url: string, _signal: (frame: string) => void): SocketAnswer => 'refused',
    /** While set, every frame handed to a socket is refused. */
    refuseSends: false,
  }
  useSocketBackend((url: string, events: SocketEvents) => {
    let peer: SocketPeer | undefined
    const socket: OpenedSocket = {
      url,
      sent: [],
      closed: false,
      push: (frame) => signal(frame),
      drop() {
        if (socket.closed) return
        socket.closed = true
        peer?.leave()
        events.close()
      },
    }
    sockets.opened.push(socket)
    // A frame reaches the app a moment after the peer sends it, as over a network.
    const signal = (frame: string) => queueMicrotask(() => !socket.closed && peer && events.message(frame))
    queueMicrotask(() => {
      if (socket.closed) return
      const answer = sockets.answer(url, signal)
      if (answer === 'held') return
      if (answer === 'refused') return events.error()
      peer = answer
      events.open()
    })
    return {
      send(data) {
        if (!peer || socket.closed || sockets.refuseSends) return false
        socket.sent.push(data)
        peer.receive(data)
        return true
      },
      close() {
        socket.closed = true
        peer?.leave()
      },
    }
  })
  return sockets
}

/** Install outcome: at once, or held until the test calls `finishInstall`. */
type InstallOutcome = 'success' | 'failure' | 'held'

function runtimeDouble() {
  const runtime = {
    version: appRecord.version as string,
    installOutcome: 'success' as InstallOutcome,
    installs: [] as { path: string; force: boolean }[],
    held: [] as ((ok: boolean) => void)[],
    restarts: 0,
    opened: [] as string[],
    finishInstall(ok: boolean) {
      for (const settle of runtime.held.splice(0)) settle(ok)
    },
  }
  useAppRuntimeBackend({
    version: async () => runtime.version,
    install(path, { force }) {
      runtime.installs.push({ path, force })
      return new Promise((resolve, reject) => {
        const settle = (ok: boolean) => (ok ? resolve() : reject(new Error('install failed')))
        if (runtime.installOutcome === 'held') runtime.held.push(settle)
        else settle(runtime.installOutcome === 'success')
      })
    },
    restart: () => void runtime.restarts++,
    openURL: (url) => (runtime.opened.push(url), true),
  })
  return runtime
}

export interface RemoteFile {
  status: number
  bytes: Uint8Array
}

function filesDouble() {
  let seq = 0
  const files = {
    /** What downloading each address gives; any other address answers 404. */
    remote: new Map<string, RemoteFile>(),
    downloads: [] as string[],
    temp: new Map<string, Uint8Array>(),
    saved: new Map<string, Uint8Array>(),
    failSave: false,
    failRemove: false,
    /** File work still under way (digests take the thread pool); the harness waits for it to settle. */
    pending: 0,
  }
  const content = (path: string) => files.temp.get(path) ?? files.saved.get(path)
  useFilesBackend(
    tracked(files, {
      async download(url) {
        files.downloads.push(url)
        const hit = files.remote.get(url) ?? { status: 404, bytes: new TextEncoder().encode('{"status":404}') }
        const tempFilePath = `_downloads/${++seq}`
        files.temp.set(tempFilePath, hit.bytes)
        return { statusCode: hit.status, tempFilePath }
      },
      async saveFile(tempFilePath) {
        const bytes = files.temp.get(tempFilePath)
        if (files.failSave || !bytes) throw new Error('save failed')
        const path = `_doc/saved/${++seq}`
        files.saved.set(path, bytes)
        return path
      },
      async removeSavedFile(path) {
        if (files.failRemove) throw new Error('remove failed')
        files.saved.delete(path)
      },
      async fileInfo(path) {
        const bytes = content(path)
        if (!bytes) throw new Error('no such file')
        return describeBytes(bytes)
      },
    }),
  )
  return files
}

/** Counts the calls of an async backend still running. */
function tracked<T extends object>(counter: { pending: number }, backend: T): T {
  const out = {} as Record<string, unknown>
  for (const [name, fn] of Object.entries(backend)) {
    out[name] = async (...args: unknown[]) => {
      counter.pending++
      try {
        return await (fn as (...a: unknown[]) => Promise<unknown>)(...args)
      } finally {
        counter.pending--
      }
    }
  }
  return out as T
}
