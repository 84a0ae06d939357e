// The browser's permission questions themselves: the sheet that plays the phone's question and
// settings page, and the answer kept for the tab's session.
import { afterEach, describe, expect, it } from 'vitest'
import { chooseOnSheet } from '../../tests/sim-sheet'
import { hasPermission, openAppPermissionSettings, requestPermission } from './permissions'

// Answers live in `sessionStorage`, so one left behind would let the next test's request return
// without a sheet.
afterEach(() => {
  sessionStorage.clear()
  document.body.innerHTML = ''
})

const sheetShown = () => document.querySelector('.sim-sheet') !== null

describe('the browser permission questions', () => {
  it.each([
    ['允许', 'granted', true],
    ['拒绝', 'denied', false],
    ['拒绝且不再询问', 'deniedForever', false],
  ] as const)('answered "%s" give %s, kept for the session', async (label, answer, granted) => {
    const asked = requestPermission('storage')
    expect(await chooseOnSheet(label)).toBe('手机会询问是否允许本应用读取相册和文件。')
    expect(await asked).toBe(answer)
    // Only a kept `granted` counts; both refusals read as false.
    expect(await hasPermission('storage')).toBe(granted)
    expect(sessionStorage.getItem('zembrio.permission.storage')).toBe(answer)
  })

  it('asks again after a plain refusal; after a refusal for good, or a grant, answers at once', async () => {
    // A kept `denied` does not settle the matter: the request returns early only for `granted` and
    // `deniedForever`.
    sessionStorage.setItem('zembrio.permission.storage', 'denied')
    const again = requestPermission('storage')
    await chooseOnSheet('拒绝且不再询问')
    expect(await again).toBe('deniedForever')
    // Nobody answers a sheet here, so if one opened this await would hang until the test timed
    // out.
    expect(await requestPermission('storage')).toBe('deniedForever')
    expect(sheetShown()).toBe(false)
    // The settings page is the way back.
    const settings = openAppPermissionSettings()
    // Overwrites the kept `deniedForever` with `granted`, which is why the request below answers
    // without a sheet.
    await chooseOnSheet('开启读取相册和文件')
    await settings
    expect([await hasPermission('storage'), await requestPermission('storage'), sheetShown()]).toEqual([
      true,
      'granted',
      false,
    ])
  })

  it('leaving the settings page unchanged grants nothing', async () => {
    const settings = openAppPermissionSettings()
    // Going back writes nothing, and with no answer kept the permission reads as not granted.
    await chooseOnSheet('返回')
    await settings
    expect(await hasPermission('storage')).toBe(false)
  })

  it('without session storage still asks, each time', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage')!
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      // Throws on the mere access, as a browser that blocks storage does, so both reading and
      // keeping an answer fail.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
    try {
      // The second round needs its own sheet because the first grant could not be kept.
      for (const _time of [1, 2]) {
        const asked = requestPermission('storage')
        await chooseOnSheet('允许')
        expect(await asked).toBe('granted')
      }
      expect(await hasPermission('storage')).toBe(false)
    } finally {
      // Must be restored even when an expectation fails, since `afterEach` calls
      // `sessionStorage.clear()` and would throw too.
      Object.defineProperty(globalThis, 'sessionStorage', original)
    }
  })
})
