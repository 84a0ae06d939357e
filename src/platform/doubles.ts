// Scriptable stand-ins for the platform modules, used by the page-test harness.
import { useAppsBackend, type OutsideApp } from './apps'
import { useBrowserBackend } from './system-browser'
import { useClipboardBackend } from './clipboard'
import { usePicturesBackend, type PreviewRequest } from './pictures'
import { useWebViewMode } from './webview'
import { memoryHistory } from './history'
import { useHttpBackend, type HttpBackend } from './http'
import { memoryBackend, useStorageBackends, type KeyValueBackend } from './storage'
import { useSystemBackend, type OsName, type SystemInfo } from './system'

export interface DoubleOptions {
  store?: Record<string, unknown>
  secrets?: Record<string, unknown>
  os?: OsName
  clipboard?: string
  url?: string
  http: HttpBackend
}

export function installDoubles(options: DoubleOptions) {
  const plain: KeyValueBackend = memoryBackend(options.store)
  const guarded: KeyValueBackend = memoryBackend(options.secrets)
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

  // Pictures: the last viewer opened (a test presses it long), the pictures saved, and whether saving fails.
  const pictures = { preview: null as PreviewRequest | null, saved: [] as string[], failSaving: false }
  usePicturesBackend({
    preview: (request) => void (pictures.preview = request),
    save: async (url) => {
      if (pictures.failSaving) throw new Error('saving refused')
      pictures.saved.push(url)
    },
  })

  // Outside apps: installed ones are named by package name or scheme; every attempt to open one is kept.
  const apps = { installed: new Set<string>(), opened: [] as OutsideApp[] }
  const present = (app: OutsideApp) => [app.pname, app.scheme].some((id) => id !== undefined && apps.installed.has(id))
  useAppsBackend({
    isInstalled: async (app) => present(app),
    open: async (app) => {
      apps.opened.push(app)
      return present(app)
    },
  })

  const browser = { opened: [] as string[] }
  useBrowserBackend((url) => void browser.opened.push(url))
  useWebViewMode('double')

  return { plain, guarded, clipboard, system, history, pictures, apps, browser }
}
