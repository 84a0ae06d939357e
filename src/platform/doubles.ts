// Scriptable stand-ins for the platform modules, used by the page-test harness.
import { alibcDouble } from './alibc'
import { useClipboardBackend } from './clipboard'
import { memoryHistory } from './history'
import { useHttpBackend, type HttpBackend } from './http'
import { signInDouble } from './signin'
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
  const signIn = signInDouble()
  const alibc = alibcDouble()
  return { plain, guarded, clipboard, system, history, signIn, alibc }
}
