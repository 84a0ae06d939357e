// Outside apps: whether one is installed, and opening it by Android package name or URL scheme.
// A browser cannot see or start apps: a sheet says what a phone would do and the person chooses.
import { getSystemInfo } from './system'
import { showActionSheet } from './ui'

export interface OutsideApp {
  /** The app's name as the sheet shows it, e.g. "淘宝". */
  name: string
  /** Android package name. */
  pname?: string
  /** URL scheme or deep link, e.g. "taobao://". */
  scheme?: string
}

export interface AppsBackend {
  isInstalled(app: OutsideApp): Promise<boolean>
  /** Resolves true when the app opened. */
  open(app: OutsideApp): Promise<boolean>
}

/** What a phone looks for: the package on Android, the scheme elsewhere. */
function checked(app: OutsideApp): string {
  return (getSystemInfo().platform === 'android' ? app.pname || app.scheme : app.scheme || app.pname) ?? ''
}

/** What a phone opens: the link where there is one (a deep link goes to its own page), else the package. */
function opened(app: OutsideApp): string {
  return app.scheme || app.pname || ''
}

const browserApps: AppsBackend = {
  async isInstalled(app) {
    const choice = await showActionSheet(['已安装', '未安装'], `手机会在这里检查是否装有${app.name}（${checked(app)}）`)
    return choice === 0
  },
  async open(app) {
    const choice = await showActionSheet(
      [`已安装，打开${app.name}`, `未安装${app.name}`],
      `手机会在这里打开${app.name}（${opened(app)}）`,
    )
    return choice === 0
  },
}

let backend: AppsBackend = browserApps

export function useAppsBackend(next: AppsBackend): void {
  backend = next
}

export function isAppInstalled(app: OutsideApp): Promise<boolean> {
  return backend.isInstalled(app)
}

// A deep link goes to another app; these schemes would run code or show content of the link's own making.
const REFUSED_SCHEMES = ['javascript', 'data', 'vbscript', 'file']

function refusedScheme(link: string | undefined): boolean {
  // Browsers drop white space and control characters inside a scheme, so "java\tscript:" is one too.
  const bare = [...(link ?? '')].filter((ch) => ch.codePointAt(0)! > 0x20).join('')
  const scheme = /^([^:]*):/.exec(bare)?.[1].toLowerCase()
  return scheme !== undefined && REFUSED_SCHEMES.includes(scheme)
}

/** Resolves true when the app opened; a link of a refused scheme opens nothing. */
export function openOutsideApp(app: OutsideApp): Promise<boolean> {
  if (refusedScheme(app.scheme)) return Promise.resolve(false)
  return backend.open(app)
}
