import { expect, test, type Page } from '@playwright/test'

const SECRET_PREFIX = 'zembrio.protected:'

/** A device where user 7 is signed in. */
async function signedIn(page: Page) {
  await page.addInitScript((prefix) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('userId', '7')
    localStorage.setItem(prefix + 'token', JSON.stringify('tok-7'))
  }, SECRET_PREFIX)
}

test('a cold start mirrors the settings and shows the unread count on "我的"', async ({ page }) => {
  await signedIn(page)
  const settings: number[] = []
  page.on('request', (req) => {
    const m = new URL(req.url()).pathname.match(/^\/common\/type\/(\d+)$/)
    if (m && req.method() === 'GET') settings.push(Number(m[1]))
  })
  await page.goto('/?os=android')

  const badge = page.locator('nav.tab-bar .badge')
  await expect(badge).toHaveText('5', { timeout: 10000 })
  await page.screenshot({ path: 'test-results/screens/unread-badge.png' })
  // The home tab, drawn as the app mounts, asks for the display switch at its first show before the app
  // hooks run; what follows is the hooks' own order.
  expect(settings[0]).toBe(804)
  expect(settings.slice(1)).toEqual([
    4, 6, 7, 8, 9, 10, 11, 22, 85, 25, 26, 27, 42, 92, 43, 67, 100, 101, 102, 241, 244, 257, 263, 264, 265, 804, 95, 41,
    40,
  ])

  const plain = await page.evaluate((prefix) => {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      if (!k.startsWith(prefix)) out[k] = localStorage.getItem(k)!
    }
    return out
  }, SECRET_PREFIX)
  expect(plain).toMatchObject({
    isEnable: '"是"',
    maxMoney: '"0.8"',
    publicRelation: '"ZB8A3K2M9Q"',
    kefuCount: '2',
    ddCount: '3',
  })
  expect(Object.keys(plain)).not.toContain('taobaoSecret')
  expect(Object.keys(plain)).not.toContain('haodankuKey')
  expect(JSON.stringify(plain)).not.toContain('stand-in-taobao-app-secret')
})

test('a newer release offers the update, and a confirmed install restarts the app', async ({ page }) => {
  await page.route(
    /\/appinfo\/$/,
    async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      const api = new URL(route.request().url()).origin
      body.data[0] = {
        ...body.data[0],
        version: '1.0.10',
        wgtUrl: `${api}/download/zembrio-1.0.10.apk`,
        androidWgtUrl: `${api}/download/zembrio-1.0.10.apk`,
        androidSha256: '',
      }
      await route.fulfill({ response: res, json: body })
    },
    // Only the first launch meets the newer release; the restarted app's own check may still be out as the test ends.
    { times: 1 },
  )
  await page.goto('/?os=android#/pages/categray/category')

  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('发现新版本')).toBeVisible()
  await expect(dialog.getByText('下次更新')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/update-dialog.png' })
  await dialog.getByText('立即更新').click()

  // The browser cannot install: it says what a phone would do and lets the person choose.
  await expect(dialog.getByText('安装更新')).toBeVisible()
  const restarted = page.waitForEvent('load')
  await dialog.getByText('安装成功').click()
  await restarted
  await expect(page).not.toHaveURL(/categray/)
  await expect(page.locator('nav.tab-bar .tab.active')).toHaveText('首页')
})
