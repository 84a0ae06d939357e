// The app runtime: installed version, install of a downloaded package, restart, and opening an
// address outside the app. A browser cannot install a package: it says what a phone would do and
// lets the person choose the outcome; a restart reloads the app at its entry page.
import { appRecord } from '@/routes'
import { showModal } from './ui'

export interface InstallOptions {
  /** Install even when the package is not newer than what runs. */
  force: boolean
}

export interface AppRuntimeBackend {
  version(): Promise<string>
  /** Resolves when the install succeeded, rejects when it failed. */
  install(path: string, options: InstallOptions): Promise<void>
  restart(): void
  /** False when the address cannot be opened here. */
  openURL(url: string): boolean
}

const browserRuntime: AppRuntimeBackend = {
  version: async () => appRecord.version,
  async install(path, { force }) {
    const { confirm } = await showModal({
      title: '安装更新',
      content: `在手机上，这里会${force ? '强制' : ''}安装下载的更新包（${path}）。浏览器无法安装，请选择结果。`,
      confirmText: '安装成功',
      cancelText: '安装失败',
    })
    if (!confirm) throw new Error('install failed')
  },
  restart() {
    // Without the route in the address the app opens at its entry page, as a restarted app does.
    location.replace(location.pathname + location.search)
  },
  openURL(url) {
    if (!/^https?:\/\//i.test(url)) return false
    window.open(url, '_blank', 'noopener')
    return true
  },
}

let backend: AppRuntimeBackend = browserRuntime

export function useAppRuntimeBackend(next: AppRuntimeBackend): void {
  backend = next
}

export const installedVersion = () => backend.version()
export const installPackage = (path: string, options: InstallOptions) => backend.install(path, options)
export const restartApp = () => backend.restart()
export const openOutside = (url: string) => backend.openURL(url)
