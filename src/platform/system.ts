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
}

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

const browserSystem: SystemBackend = () => {
  const conn = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  return {
    platform: browserOs(),
    windowWidth: window.innerWidth,
    windowHeight: window.visualViewport?.height ?? window.innerHeight,
    model: navigator.userAgent.match(/\(([^;)]+)/)?.[1] ?? 'browser',
    networkType: navigator.onLine ? (conn?.effectiveType ?? 'wifi') : 'none',
    userAgent: navigator.userAgent,
  }
}

let backend: SystemBackend = browserSystem

export function useSystemBackend(next: SystemBackend): void {
  backend = next
}

export function getSystemInfo(): SystemInfo {
  return backend()
}
