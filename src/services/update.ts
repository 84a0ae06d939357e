// Updates: a resource package is downloaded silently and installed at the next launch; a full
// update is offered in a dialog (Android downloads the installer, iOS opens the store page).
// One check serves the launch and the settings page; they differ in dialog buttons and messages.
import { installedVersion, installPackage, openOutside, restartApp } from '@/platform/app-runtime'
import { downloadFile, fileInfo, removeSavedFile, saveFile, type FileInfo } from '@/platform/files'
import { asTheApp } from '@/platform/router'
import { storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { hideLoading, showLoading, showModal, showToast, type ModalOptions } from '@/platform/ui'
import { field, recordOf, rowsOf, textOf } from '@/values/reply'
import { BackgroundRequest, Request } from './request'

export interface UpdateRecord {
  completed: boolean
  packgePath: string
}

export interface AppInfo {
  wgtUrl?: unknown
  version?: unknown
  androidWgtUrl?: unknown
  iosWgtUrl?: unknown
  method?: unknown
  des?: unknown
  /** Optional SHA-256 of the package at the address of the same system; checked when present. */
  androidSha256?: unknown
  iosSha256?: unknown
}

export type UpdateEntry = 'launch' | 'settings'

const ENTRIES = {
  // At launch nothing is said unless there is an update; failures to deliver it are told. The launch's
  // dialogs are the app's own (`own`): no page closing takes them along.
  launch: {
    request: BackgroundRequest,
    own: asTheApp,
    buttons: { confirmText: '立即更新', cancelText: '下次更新' } as ModalOptions,
    latest: '',
    failure: '更新失败，请稍后重试',
  },
  settings: {
    request: Request,
    own: <T>(run: () => T): T => run(),
    buttons: {} as ModalOptions,
    latest: '已经是最新版本啦',
    failure: '',
  },
}

const RECORD_KEY = 'updated'

/** Versions compare number by number from the left ("1.0.10" is newer than "1.0.6"); missing parts count 0. */
export function isNewerVersion(installed: string, release: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => parseInt(p, 10) || 0)
  const a = parts(installed)
  const b = parts(release)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (b[i] ?? 0) - (a[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** A resource package is named by "wgt" with at least one character before it. */
const isPackageName = (v: string) => v.slice(1).includes('wgt')
const usable = (address: string) => address !== '' && address !== '#'

// Packages and installers are zip archives: anything else (an error page, a cut-off download) or a
// file whose digest differs from the one the release record names is not installed.
const ZIP_HEAD = [0x50, 0x4b, 0x03, 0x04]
function isExpectedPackage(info: FileInfo, sha256: string): boolean {
  if (info.size <= ZIP_HEAD.length || ZIP_HEAD.some((b, i) => info.head[i] !== b)) return false
  return sha256 === '' || info.sha256 === sha256.toLowerCase()
}

/** Downloads a package; its temporary path when the download is a good package, else nothing. */
async function fetchPackage(address: string, sha256: string): Promise<string | undefined> {
  if (!usable(address)) return undefined
  try {
    const { statusCode, tempFilePath } = await downloadFile(address)
    if (statusCode !== 200) return undefined
    return isExpectedPackage(await fileInfo(tempFilePath), sha256) ? tempFilePath : undefined
  } catch {
    return undefined
  }
}

function forThisSystem(info: AppInfo): { address: string; sha256: string } {
  return getSystemInfo().platform === 'android'
    ? { address: textOf(info.androidWgtUrl), sha256: textOf(info.androidSha256) }
    : { address: textOf(info.iosWgtUrl), sha256: textOf(info.iosSha256) }
}

async function saveResourcePackage(info: AppInfo): Promise<void> {
  const { address, sha256 } = forThisSystem(info)
  if (!isPackageName(address)) return
  const temp = await fetchPackage(address, sha256)
  if (!temp) return
  try {
    const packgePath = await saveFile(temp)
    // A package no record names would never be installed nor removed.
    if (!storage.set(RECORD_KEY, { completed: false, packgePath } satisfies UpdateRecord))
      await removeSavedFile(packgePath)
  } catch {
    // Not saved: the next launch checks again.
  }
}

async function offerFullUpdate(info: AppInfo, entry: (typeof ENTRIES)[UpdateEntry]): Promise<void> {
  const { confirm } = await entry.own(() =>
    showModal({
      title: '发现新版本',
      content: textOf(info.des),
      showCancel: textOf(info.method) !== 'true',
      ...entry.buttons,
    }),
  )
  if (!confirm) return
  entry.own(() => showLoading('下载中...'))
  const failed = () => {
    hideLoading()
    if (entry.failure) entry.own(() => showToast(entry.failure))
  }
  const { address, sha256 } = forThisSystem(info)
  if (getSystemInfo().platform !== 'android') {
    // The store page does the rest.
    if (!usable(address) || !openOutside(address)) return failed()
    return hideLoading()
  }
  const temp = await fetchPackage(address, sha256)
  if (!temp) return failed()
  hideLoading()
  try {
    await entry.own(() => installPackage(temp, { force: false }))
  } catch {
    return failed()
  }
  restartApp()
}

/** Looks for a release newer than `installed` and starts its update road. */
export async function checkUpdate(installed: string, entry: UpdateEntry = 'launch'): Promise<void> {
  const how = ENTRIES[entry]
  let info: AppInfo | undefined
  try {
    const reply = await how.request.getT('/appinfo/')
    info = recordOf(rowsOf(field(reply, 'data'))[0])
  } catch {
    return
  }
  if (!info) return
  const wgtUrl = textOf(info.wgtUrl)
  if (wgtUrl === '' || !isNewerVersion(installed, textOf(info.version))) {
    if (how.latest) showToast(how.latest)
    return
  }
  if (isPackageName(wgtUrl)) return saveResourcePackage(info)
  return offerFullUpdate(info, how)
}

function pendingRecord(): UpdateRecord | undefined {
  const record = storage.get(RECORD_KEY)
  const completed = field(record, 'completed')
  const packgePath = textOf(field(record, 'packgePath'))
  return typeof completed === 'boolean' && packgePath ? { completed, packgePath } : undefined
}

/** At launch: clean up after an installed package, install a saved one, or else check for a release. */
export async function launchUpdate(): Promise<void> {
  const record = pendingRecord()
  if (!record) return checkUpdate(await installedVersion(), 'launch')
  const { packgePath } = record
  if (record.completed) {
    try {
      await removeSavedFile(packgePath)
      storage.remove(RECORD_KEY)
    } catch {
      // Kept: the next launch tries the removal again.
    }
    return
  }
  storage.remove(RECORD_KEY)
  try {
    await asTheApp(() => installPackage(packgePath, { force: true }))
  } catch {
    // Not installed, so no restart is announced. The file goes now, or at the next launch.
    await removeSavedFile(packgePath).catch(() =>
      storage.set(RECORD_KEY, { completed: true, packgePath } satisfies UpdateRecord),
    )
    return
  }
  storage.set(RECORD_KEY, { completed: true, packgePath } satisfies UpdateRecord)
  await asTheApp(() => showModal({ title: '提示', content: '应用将重启以完成更新', showCancel: false }))
  restartApp()
}
