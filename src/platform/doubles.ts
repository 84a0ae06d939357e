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
import { useNearScreenBackend, type NearScreenReport } from './near-screen'
import { signInDouble } from './signin'
import { memoryBackend, useStorageBackends, type KeyValueBackend } from './storage'
import { useScreenBackend, type Orientation } from './screen'
import { usePaneBackend, type Box, type PanePosition } from './scroll-pane'
import { useSystemBackend, type OsName, type SystemInfo } from './system'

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

  // Near the screen: every watched element is near until a test reports it otherwise (`report`).
  const nearScreen = { watched: new Map<Element, (r: NearScreenReport) => void>() }
  useNearScreenBackend((el, _margin, report) => {
    nearScreen.watched.set(el, report)
    return () => nearScreen.watched.delete(el)
  })

  const browser = { opened: [] as string[] }
  useBrowserBackend((url) => void browser.opened.push(url))
  useWebViewMode('double')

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
    panes,
    location,
    events,
    layout,
    nearScreen,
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
