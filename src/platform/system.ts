// System information. The platform name comes from the user agent; a desktop browser can walk the
// other branch by opening the app once with "?os=ios" or "?os=android" (kept for the tab's session).
export type OsName = 'android' | 'ios'

export interface SystemInfo {
  platform: OsName
  windowWidth: number
  windowHeight: number
  model: string
  networkType: string
  /** The browser's user-agent text. */
  userAgent: string
  /** The operating system's version ('' when the browser does not tell). */
  system: string
  /** The app's id on its runtime. */
  appId: string
  /** The runtime's own version: in a browser, the engine's. */
  runtimeVersion: string
  /** The connection kind as a number (`NETWORK_CODES`). */
  networkCode: number
}

/** The connection kinds by number; a kind not listed counts as unknown (0). */
export const NETWORK_CODES: Record<string, number> = {
  none: 1,
  ethernet: 2,
  wifi: 3,
  '2g': 4,
  'slow-2g': 4,
  '3g': 5,
  '4g': 6,
  '5g': 7,
}

export const networkCode = (type: string): number => NETWORK_CODES[type] ?? 0

export const APP_ID = 'com.zembrio.app'

export type SystemBackend = () => SystemInfo

const OS_KEY = 'zembrio.os'

function browserOs(): OsName {
  const asked = new URLSearchParams(location.search).get('os')
  if (asked === 'ios' || asked === 'android') sessionStorage.setItem(OS_KEY, asked)
  const kept = sessionStorage.getItem(OS_KEY)
  if (kept === 'ios' || kept === 'android') return kept
  return /iPhone|iPad|iPod|Mac OS X/i.test(navigator.userAgent) && !/Android/i.test(navigator.userAgent)
    ? 'ios'
    : 'android'
}

function osVersion(agent: string): string {
  const found = agent.match(/Android ([\d.]+)/) ?? agent.match(/OS (\d+(?:_\d+)*) like Mac OS X/)
  return found ? found[1].replace(/_/g, '.') : ''
}

const browserSystem: SystemBackend = () => {
  const conn = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  const agent = navigator.userAgent
  const networkType = navigator.onLine ? (conn?.effectiveType ?? 'wifi') : 'none'
  return {
    platform: browserOs(),
    // Read when asked: the window's size makes the browser lay the page out first, and most callers
    // ask only for the platform.
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.visualViewport?.height ?? window.innerHeight
    },
    model: agent.match(/\(([^;)]+)/)?.[1] ?? 'browser',
    networkType,
    system: osVersion(agent),
    appId: APP_ID,
    runtimeVersion: agent.match(/(?:Chrome|Version|Firefox)\/([\d.]+)/)?.[1] ?? '',
    networkCode: networkCode(networkType),
    userAgent: agent,
  }
}

let backend: SystemBackend = browserSystem

export function useSystemBackend(next: SystemBackend): void {
  backend = next
}

export function getSystemInfo(): SystemInfo {
  return backend()
}
