import { expect, test } from '@playwright/test'
import { standInPorts } from '../../src/config'
import { tabBar } from '../../src/routes'

/**
 * The fallback applies before the conversion, so an empty variable also gives 8800.
 */
const ports = standInPorts(Number(process.env.VITE_STAND_IN_BASE || 8800))

test('the app and the stand-in answer everything from 127.0.0.1', async ({ page, context }) => {
  const outside: string[] = []
  const seen = new Set<string>()
  // Anything bound elsewhere is stopped here and named in the failure.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    if (url.hostname === '127.0.0.1') return route.continue()
    // Collected instead of thrown, so that the final comparison lists every outside address at
    // once.
    outside.push(url.href)
    return route.abort()
  })
  page.on('request', (req) => seen.add(new URL(req.url()).origin))

  await page.goto('/')
  const bar = page.locator('nav.tab-bar')
  for (const tab of tabBar.list) {
    await bar.getByText(tab.text, { exact: true }).click()
    await expect(bar.locator('.tab.active')).toHaveText(tab.text)
    // Waits until the network has been quiet for a moment, so late requests of this tab are
    // counted before the next tap.
    await page.waitForLoadState('networkidle')
  }
  await page.goto('/#/pages/zysc/index/index')
  await expect(page.locator('.page-frame:not(.hidden)').last()).toBeVisible()
  await page.waitForLoadState('networkidle')

  expect(outside).toEqual([])
  for (const origin of seen) expect(new URL(origin).hostname).toBe('127.0.0.1')
})

test('each service answers on its own port, across origins, with JSON for an unknown path', async ({ page }) => {
  await page.goto('/')
  const bases = [
    `http://127.0.0.1:${ports.api}`,
    `http://127.0.0.1:${ports.second}/tao`,
    `http://127.0.0.1:${ports.coupon}/api`,
  ]
  for (const base of bases) {
    // Fetching from inside the page puts the call under the browser's cross-origin rules. The
    // token header and the JSON type force a preflight, and a refused one would make fetch reject.
    const answer = await page.evaluate(async (url) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { token: 't', 'Content-Type': 'application/json' },
        body: '{}',
      })
      return { status: res.status, body: await res.json() }
    }, `${base}/no/such/path`)
    // The base is the failure message, and the body may hold further fields beside its own status.
    expect(answer, base).toEqual({ status: 404, body: expect.objectContaining({ status: 404 }) })
  }
})
