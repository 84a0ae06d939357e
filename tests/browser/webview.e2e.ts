/*
 * Tests the page that shows a web address inside a frame: which addresses it opens and what the
 * framed page can reach. Outside addresses are answered by routes set up before the page is
 * opened, so the replies are fixed. The first two tests look at what is shown or refused. The last
 * two run code within the frame itself and check that a page of the app's own origin ends up with
 * no access to the app's storage or window, whether it is opened directly or reached by a
 * redirect.
 */
import { expect, test } from '@playwright/test'

/**
 * This is a selector text and not a locator, because it is also joined into longer selectors for
 * `frameLocator`.
 */
const top = '.page-frame:not(.hidden)'

test('the web view shows an https address and refuses a script address', async ({ page }) => {
  // The outside page is answered here, so the test never leaves the machine.
  await page.route('https://m.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>双十一活动会场</h1>' }),
  )
  let dialogs = 0
  // Once a listener is attached, Playwright no longer closes dialogs by itself, so each one has to
  // be dismissed or the page would stay blocked. The count shows at the end whether a script
  // address was ever run.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })

  // The address has its own `?` and `&`, so it is encoded before it goes into the query.
  // Unencoded, `from=app` would become a parameter of the app's page and the frame would get a
  // shortened address.
  const address = 'https://m.example.com/act?id=1&from=app'
  await page.goto('/#/pages/member/webview?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent('活动'))
  await expect(page.locator(`${top} .title-bar h1`)).toHaveText('活动')
  await expect(page.locator(`${top} iframe.frame`)).toHaveAttribute('src', address)
  await expect(page.frameLocator(`${top} iframe.frame`).locator('h1')).toHaveText('双十一活动会场')
  await expect(page.locator(`${top} .progress`)).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/webview.png' })

  await page.goto('/#/pages/member/webview?url=' + encodeURIComponent('javascript:alert(document.cookie)'))
  await expect(page.locator(`${top} .refused`)).toHaveText('无法打开此链接：只能打开 http 或 https 网址')
  // Refusal means that no frame exists at all, not merely that one is hidden behind the message.
  await expect(page.locator(`${top} iframe`)).toHaveCount(0)

  // The mall's web view puts a scheme before a bare host, and refuses a script address all the same.
  await page.goto(
    '/#/pages/zysc/member/webview?url=' + encodeURIComponent('javascript:alert(1)//https://m.example.com/'),
  )
  await expect(page.locator(`${top} .refused`)).toBeVisible()
  expect(dialogs).toBe(0)
})

test("a class outside the hand-off keys shows the app's own web address", async ({ page }) => {
  await page.goto('/#/pages/member/webview?class=other&url=1')
  await expect(page.frameLocator(`${top} iframe.frame`).locator('h1')).toHaveText('Zembrio')
})

test("a page of the app's own origin is framed without that origin, so it cannot reach the app's store", async ({
  page,
  baseURL,
}) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('probe', '"kept"'))
  const own = new URL('/#/pages/hot/index', baseURL).href
  await page.goto('/#/pages/member/webview?url=' + encodeURIComponent(own))
  const frame = page.locator(`${top} iframe.frame`)
  await expect(frame).toHaveAttribute('src', own)
  expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
  const framed = await (await frame.elementHandle())!.contentFrame()
  // A sandboxed page without its origin reports the text `null`, not the value null. Polling gives
  // the frame time to load.
  await expect.poll(() => framed!.evaluate(() => self.origin)).toBe('null')
  const reach = await framed!.evaluate(() => {
    try {
      // If the read succeeded it would return the value stored above, and a missing key would give
      // null, so `refused` can only come from the browser throwing.
      return parent.localStorage.getItem('probe')
    } catch {
      return 'refused'
    }
  })
  expect(reach).toBe('refused')
})

test("an outside page that goes on to the app's origin runs there without it: no store, no app window", async ({
  page,
  baseURL,
}) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('zembrio.protected:token', '"signed-in"'))
  // The outside page sends its frame on to the app's own origin.
  const landing = new URL('/#/pages/member/user', baseURL).href
  await page.route('https://m.example.com/**', (route) =>
    route.fulfill({ status: 302, headers: { location: landing } }),
  )
  await page.goto('/#/pages/member/webview?url=' + encodeURIComponent('https://m.example.com/go'))
  const frame = page.locator(`${top} iframe.frame`)
  // Judged by its first address, the outside page keeps its own origin.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).toContain('allow-same-origin')
  const framed = await (await frame.elementHandle())!.contentFrame()
  // The redirect has to be finished before the origin is read, or the check could still see an
  // earlier document.
  await expect.poll(() => framed!.url()).toBe(landing)
  // The frame's `sandbox` attribute still allows the origin here, so it alone would leave the
  // landed page the app's origin. The text `null` shows that the origin is withheld by other
  // means.
  await expect.poll(() => framed!.evaluate(() => self.origin)).toBe('null')
  const reach = await framed!.evaluate(() => {
    // Each read gets its own try, so one that throws does not hide the result of the other two.
    // The frame's own storage, the parent's storage and the parent's document must all be refused.
    const tryTo = (read: () => unknown) => {
      try {
        return read()
      } catch {
        return 'refused'
      }
    }
    return {
      store: tryTo(() => localStorage.getItem('zembrio.protected:token')),
      app: tryTo(() => parent.localStorage.getItem('zembrio.protected:token')),
      window: tryTo(() => parent.document.title),
    }
  })
  expect(reach).toEqual({ store: 'refused', app: 'refused', window: 'refused' })
})
