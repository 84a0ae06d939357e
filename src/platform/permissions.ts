// Runtime permissions of the phone and the app's own permission settings. Only Android asks for
// them. In a browser a sheet plays the phone's question (allow, refuse, refuse for good) and its
// settings page; the answer is kept for the tab's session, as a phone keeps it for the app.
import { askSimulation } from './sim-sheet'

/** Reading the album and the files on the phone. */
export type PermissionName = 'storage'
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

export interface PermissionsBackend {
  granted(name: PermissionName): Promise<boolean>
  /** The person's answer; rejects when the question could not be asked. */
  request(name: PermissionName): Promise<PermissionAnswer>
  openSettings(): Promise<void>
}

const KEPT = 'zembrio.permission.'
const LABEL: Record<PermissionName, string> = { storage: '读取相册和文件' }

function kept(name: PermissionName): PermissionAnswer | null {
  let value: string | null = null
  try {
    value = sessionStorage.getItem(KEPT + name)
  } catch {
    // A browser without session storage has no answer kept.
  }
  return value === 'granted' || value === 'denied' || value === 'deniedForever' ? value : null
}

function keep(name: PermissionName, answer: PermissionAnswer): void {
  try {
    sessionStorage.setItem(KEPT + name, answer)
  } catch {
    // A browser without session storage asks again next time.
  }
}

const browserPermissions: PermissionsBackend = {
  async granted(name) {
    return kept(name) === 'granted'
  },
  async request(name) {
    const before = kept(name)
    // Refused for good, a phone answers at once without asking.
    if (before === 'granted' || before === 'deniedForever') return before
    const { choice } = await askSimulation({
      title: '权限请求',
      text: `手机会询问是否允许本应用${LABEL[name]}。`,
      fields: [],
      choices: [
        { key: 'granted', label: '允许', primary: true },
        { key: 'denied', label: '拒绝' },
        { key: 'deniedForever', label: '拒绝且不再询问' },
      ],
    })
    const answer: PermissionAnswer = choice === 'granted' || choice === 'deniedForever' ? choice : 'denied'
    keep(name, answer)
    return answer
  },
  async openSettings() {
    const { choice } = await askSimulation({
      title: '应用权限设置',
      text: `手机会打开本应用的权限设置页，可在那里开启${LABEL.storage}。`,
      fields: [],
      choices: [
        { key: 'granted', label: `开启${LABEL.storage}`, primary: true },
        { key: 'back', label: '返回' },
      ],
    })
    if (choice === 'granted') keep('storage', 'granted')
  },
}

let backend: PermissionsBackend = browserPermissions

export function usePermissionsBackend(next: PermissionsBackend): void {
  backend = next
}

export function hasPermission(name: PermissionName): Promise<boolean> {
  return backend.granted(name)
}

export function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  return backend.request(name)
}

export function openAppPermissionSettings(): Promise<void> {
  return backend.openSettings()
}
