/*
 * Checks the browser's way with outside apps, where a sheet asks the person in place of a phone. A
 * call puts its sheet in the shared `uiState` and its promise stays pending until `answerSheet`
 * picks a choice. So the tests hold the promise, look at the sheet, answer, and only then await.
 * Links of refused schemes settle to false with no sheet to answer.
 */
import { describe, expect, it } from 'vitest'
import { isAppInstalled, openOutsideApp } from './apps'
import { useSystemBackend, type OsName } from './system'
import { answerSheet, uiState } from './ui'

const taobao = { name: '淘宝', pname: 'com.taobao.taobao', scheme: 'taobao://' }

function onPhone(platform: OsName) {
  useSystemBackend(() => ({
    platform,
    windowWidth: 375,
    windowHeight: 812,
    model: 'x',
    networkType: 'wifi',
    userAgent: '',
    system: '',
    appId: 'x',
    runtimeVersion: '',
    networkCode: 3,
  }))
}

describe('outside apps in a browser', () => {
  const deal = { name: '抖音', pname: 'com.ss.android.ugc.aweme', scheme: 'snssdk1128://poi/detail?id=7' }
  // Only choice 0 counts as opened: 1 is the second item and -1 is no item, and both give false.
  // The link is named on either system; the package name appears only in the last row, which has
  // no scheme.
  it.each([
    ['android', taobao, 0, true, '手机会在这里打开淘宝（taobao://）'],
    ['ios', taobao, 0, true, '手机会在这里打开淘宝（taobao://）'],
    ['android', taobao, 1, false, '手机会在这里打开淘宝（taobao://）'],
    ['ios', taobao, -1, false, '手机会在这里打开淘宝（taobao://）'],
    ['android', deal, 0, true, '手机会在这里打开抖音（snssdk1128://poi/detail?id=7）'],
    ['android', { name: '淘宝', pname: 'com.taobao.taobao' }, 0, true, '手机会在这里打开淘宝（com.taobao.taobao）'],
  ] as const)('on %s, %o with choice %s opens the app: %s', async (os, app, choice, opened, says) => {
    onPhone(os)
    const result = openOutsideApp(app)
    expect(uiState.sheet?.description).toBe(says)
    expect(uiState.sheet?.items).toEqual([`已安装，打开${app.name}`, `未安装${app.name}`])
    answerSheet(choice)
    expect(await result).toBe(opened)
  })

  // Characters up to the space are dropped and case is ignored before the scheme is compared, so
  // '\t jaVa\nscript:' is read as 'javascript:'.
  it.each(['javascript:alert(1)', '\t jaVa\nscript:alert(1)', 'DATA:text/html,<b>x</b>'])(
    'opens nothing for the link %j, and asks nobody',
    async (scheme) => {
      onPhone('ios')
      expect(await openOutsideApp({ name: '抖音', scheme })).toBe(false)
      expect(uiState.sheet).toBeNull()
    },
  )

  it('lets the person say whether the app is installed', async () => {
    onPhone('android')
    const result = isAppInstalled(taobao)
    expect(uiState.sheet?.items).toEqual(['已安装', '未安装'])
    // A phone looks for the package; it opens the link.
    expect(uiState.sheet?.description).toBe('手机会在这里检查是否装有淘宝（com.taobao.taobao）')
    answerSheet(1)
    expect(await result).toBe(false)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,x',
    'vbscript:x',
    'file:///etc/hosts',
  ])('opens no deep link %j, asking nobody', async (scheme) => {
    onPhone('ios')
    // The sheet is shared between tests, so it is emptied first; a sheet found afterwards can only
    // come from this call.
    uiState.sheet = null
    expect(await openOutsideApp({ name: '抖音', scheme })).toBe(false)
    expect(uiState.sheet).toBeNull()
  })
})
