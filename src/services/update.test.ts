import { afterEach, describe, expect, it } from 'vitest'
import { NO_REPLY, openApp, type Harness, type OpenOptions } from '../../tests/harness'
import { uiState } from '@/platform/ui'
import { packageFile, sha256Hex } from '../../server/fixtures/packages'
import { checkUpdate, isNewerVersion, type AppInfo } from './update'

let h: Harness
afterEach(() => h?.destroy())

const APK = 'https://dl.example.com/zembrio-1.0.7.apk'
const WGT = 'https://dl.example.com/zembrio-1.0.7.wgt'
const STORE = 'https://apps.example.com/zembrio'
const PACKAGE = packageFile('zembrio-1.0.7.wgt')
const ERROR_PAGE = new TextEncoder().encode('<html><body>502 Bad Gateway</body></html>')

const fullRelease = (extra: AppInfo = {}): AppInfo => ({
  wgtUrl: APK,
  version: '1.0.7',
  androidWgtUrl: APK,
  iosWgtUrl: STORE,
  method: 'false',
  des: '修复已知问题',
  ...extra,
})
const packageRelease = (extra: AppInfo = {}): AppInfo => ({
  ...fullRelease(),
  wgtUrl: WGT,
  androidWgtUrl: WGT,
  iosWgtUrl: WGT,
  ...extra,
})

/** A cold start against this release record, with these files to download. */
function launchWith(release: AppInfo | null, options: OpenOptions & { files?: [string, Uint8Array, number?][] } = {}) {
  return openApp({
    launch: true,
    ...options,
    beforeMount: (hh) => {
      hh.reply('GET', '/appinfo/', { status: 0, data: release ? [release] : [] })
      for (const [url, bytes, status] of options.files ?? [])
        hh.doubles.files.remote.set(url, { status: status ?? 200, bytes })
      options.beforeMount?.(hh)
    },
  })
}

describe('version order', () => {
  it.each([
    ['1.0.6', '1.0.7', true],
    ['1.0.6', '1.0.10', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.6', '1.0.6', false],
    ['1.0.10', '1.0.9', false],
    ['1.0.6', '1.1', true],
    ['1.0', '1.0.0', false],
    ['1.0.6', '2', true],
    ['1.0.6', '', false],
  ])('%s → %s newer: %s', (installed, release, newer) => {
    expect(isNewerVersion(installed, release)).toBe(newer)
  })
})

describe('full update at launch', () => {
  it.each([
    ['"true" offers only "立即更新"', 'true', { showCancel: false, confirmText: '立即更新' }],
    ['"false" also offers "下次更新"', 'false', { showCancel: true, confirmText: '立即更新', cancelText: '下次更新' }],
    ['missing also offers "下次更新"', undefined, { showCancel: true, cancelText: '下次更新' }],
  ])('method %s', async (_case, method, buttons) => {
    h = await launchWith(fullRelease({ method, version: '1.0.10' }))
    expect(h.modals).toEqual([{ title: '发现新版本', content: '修复已知问题' }])
    expect(h.modal()).toMatchObject(buttons)
  })

  it('offers nothing for the running version, and says nothing', async () => {
    h = await launchWith(fullRelease({ version: '1.0.6' }))
    expect([h.modals, h.toasts, h.doubles.files.downloads]).toEqual([[], [], []])
  })

  it('downloads the installer on Android, installs it without force and restarts once it is installed', async () => {
    h = await launchWith(fullRelease(), {
      files: [[APK, PACKAGE]],
      beforeMount: (hh) => (hh.doubles.runtime.installOutcome = 'held'),
    })
    await h.answer(true)
    expect(h.doubles.files.downloads).toEqual([APK])
    expect(h.doubles.runtime.installs).toEqual([{ path: expect.any(String), force: false }])
    expect(h.doubles.runtime.restarts).toBe(0)
    h.doubles.runtime.finishInstall(true)
    await h.settle()
    expect(h.doubles.runtime.restarts).toBe(1)
    expect(uiState.loading).toBeNull()
  })

  it.each([
    ['a failed download', [APK, PACKAGE, 404], 'success'],
    ['an error page served as the installer', [APK, ERROR_PAGE], 'success'],
    ['an installer whose digest differs from the record', [APK, packageFile('zembrio-1.0.8.apk')], 'success'],
    ['a failed install', [APK, PACKAGE], 'failure'],
  ] as const)('keeps the app running after %s and says so', async (_case, file, outcome) => {
    h = await launchWith(fullRelease({ androidSha256: sha256Hex(PACKAGE) }), {
      files: [[...file]],
      beforeMount: (hh) => (hh.doubles.runtime.installOutcome = outcome),
    })
    await h.answer(true)
    expect(h.doubles.runtime.restarts).toBe(0)
    expect(h.doubles.runtime.installs).toHaveLength(outcome === 'failure' ? 1 : 0)
    expect(uiState.loading).toBeNull()
    expect(h.toasts).toEqual(['更新失败，请稍后重试'])
  })

  it('opens the store page on iOS and downloads nothing', async () => {
    h = await launchWith(fullRelease(), { os: 'ios' })
    await h.answer(true)
    expect(h.doubles.runtime.opened).toEqual([STORE])
    expect(h.doubles.files.downloads).toEqual([])
    expect(uiState.loading).toBeNull()
  })

  it('does nothing when put off', async () => {
    h = await launchWith(fullRelease(), { files: [[APK, PACKAGE]] })
    await h.answer(false)
    expect([h.doubles.files.downloads, h.toasts, h.doubles.runtime.restarts]).toEqual([[], [], 0])
  })
})

describe('resource package across launches', () => {
  it('is downloaded and saved silently, and waits for the next launch', async () => {
    h = await launchWith(packageRelease(), { files: [[WGT, PACKAGE]] })
    const record = h.store.get('updated') as { completed: boolean; packgePath: string }
    expect(record).toEqual({ completed: false, packgePath: expect.any(String) })
    expect(h.doubles.files.saved.has(record.packgePath)).toBe(true)
    expect([h.modals, h.toasts, h.doubles.runtime.installs]).toEqual([[], [], []])
  })

  it.each([
    ['the address for this system is "#"', packageRelease({ androidWgtUrl: '#' }), []],
    ['the address is not a package', packageRelease({ androidWgtUrl: APK }), [[APK, PACKAGE]]],
    ['the download fails', packageRelease(), [[WGT, PACKAGE, 500]]],
    ['an error page comes instead', packageRelease(), [[WGT, ERROR_PAGE]]],
    ['the digest differs', packageRelease({ androidSha256: '00'.repeat(32) }), [[WGT, PACKAGE]]],
  ] as const)('stores nothing and shows nothing when %s', async (_case, release, files) => {
    h = await launchWith(release, { files: files.map((f) => [...f] as [string, Uint8Array, number?]) })
    expect(h.store.get('updated')).toBeUndefined()
    expect(h.doubles.files.saved.size).toBe(0)
    expect([h.modals, h.toasts]).toEqual([[], []])
  })

  it('installs the saved package with force at the next launch and announces the restart only once installed', async () => {
    h = await launchWith(packageRelease(), {
      store: { updated: { completed: false, packgePath: '_doc/saved/pkg' } },
      beforeMount: (hh) => (hh.doubles.runtime.installOutcome = 'held'),
    })
    expect(h.doubles.runtime.installs).toEqual([{ path: '_doc/saved/pkg', force: true }])
    expect(h.modals).toEqual([])
    h.doubles.runtime.finishInstall(true)
    await h.settle()
    expect(h.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新' }])
    expect(h.modal()?.showCancel).toBe(false)
    expect(h.store.get('updated')).toEqual({ completed: true, packgePath: '_doc/saved/pkg' })
    expect(h.doubles.runtime.restarts).toBe(0)
    await h.answer(true)
    expect(h.doubles.runtime.restarts).toBe(1)
    expect(h.requestsTo('/appinfo/')).toEqual([])
  })

  it('announces no restart when the install fails, and drops the package', async () => {
    h = await launchWith(packageRelease(), {
      store: { updated: { completed: false, packgePath: '_doc/saved/pkg' } },
      beforeMount: (hh) => {
        hh.doubles.files.saved.set('_doc/saved/pkg', PACKAGE)
        hh.doubles.runtime.installOutcome = 'failure'
      },
    })
    expect([h.modals, h.doubles.runtime.restarts]).toEqual([[], 0])
    expect(h.doubles.files.saved.size).toBe(0)
    expect(h.store.get('updated')).toBeUndefined()
  })

  it.each([
    ['removes the file and the record', false, undefined],
    ['keeps the record when the file cannot be removed', true, { completed: true, packgePath: '_doc/saved/pkg' }],
  ])('after the install, the launch %s and checks nothing', async (_case, failRemove, left) => {
    h = await launchWith(fullRelease(), {
      store: { updated: { completed: true, packgePath: '_doc/saved/pkg' } },
      beforeMount: (hh) => {
        hh.doubles.files.saved.set('_doc/saved/pkg', PACKAGE)
        hh.doubles.files.failRemove = failRemove
      },
    })
    expect(h.doubles.files.saved.has('_doc/saved/pkg')).toBe(failRemove)
    expect(h.store.get('updated')).toEqual(left)
    expect(h.requestsTo('/appinfo/')).toEqual([])
    expect(h.modals).toEqual([])
  })
})

describe('update check of the settings page', () => {
  const settingsCheck = async (
    release: AppInfo | null | typeof NO_REPLY,
    installed = '1.0.6',
    options: OpenOptions = {},
  ) => {
    h = await openApp(options)
    h.reply('GET', '/appinfo/', release === NO_REPLY ? NO_REPLY : { status: 0, data: release ? [release] : [] })
    await h.go(() => void checkUpdate(installed, 'settings'))
  }

  it.each([
    ['the running version', fullRelease({ version: '1.0.6' })],
    ['an older one', fullRelease({ version: '1.0.5' })],
    ['no published release', fullRelease({ wgtUrl: '' })],
  ])('tells the user the version is the newest against %s', async (_case, release) => {
    await settingsCheck(release)
    expect(h.toasts).toEqual(['已经是最新版本啦'])
    expect(h.modals).toEqual([])
  })

  it('says nothing when the record has no release at all', async () => {
    await settingsCheck(null)
    expect([h.toasts, h.modals]).toEqual([[], []])
  })

  it.each([
    ['with the standard buttons', 'false', { showCancel: true, confirmText: '确定', cancelText: '取消' }],
    ['without cancel when forced', 'true', { showCancel: false, confirmText: '确定' }],
  ])('offers 1.0.10 over 1.0.9 %s', async (_case, method, buttons) => {
    await settingsCheck(fullRelease({ version: '1.0.10', method }), '1.0.9')
    expect(h.modals).toEqual([{ title: '发现新版本', content: '修复已知问题' }])
    expect(h.modal()).toMatchObject(buttons)
  })

  it('shows nothing when the installer cannot be downloaded', async () => {
    await settingsCheck(fullRelease())
    await h.answer(true)
    expect([h.toasts, h.doubles.runtime.restarts]).toEqual([[], 0])
    expect(uiState.loading).toBeNull()
  })

  it('saves a resource package for the next launch, silently', async () => {
    h = await openApp({ os: 'ios' })
    h.reply('GET', '/appinfo/', { status: 0, data: [packageRelease()] })
    h.doubles.files.remote.set(WGT, { status: 200, bytes: PACKAGE })
    await h.go(() => void checkUpdate('1.0.6', 'settings'))
    expect(h.store.get('updated')).toMatchObject({ completed: false })
    expect([h.toasts, h.modals]).toEqual([[], []])
  })
})
