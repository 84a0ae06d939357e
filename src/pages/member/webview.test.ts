/*
 * Checks which address the web page screen shows for the `class` and `url` in its route. Each test
 * puts links into the store or the secrets, opens the route and reads the address back from the
 * element that stands for the web view. For the four known classes the address comes from storage,
 * another class leads to the configured home address, and a missing url sends the user back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

/**
 * Gives null when no web view is drawn. A blank page and a refused address both end that way, so
 * those tests need a second check to tell them apart.
 */
const shown = () => h.frame().querySelector('.web-view-double')?.textContent ?? null

describe('/pages/member/webview', () => {
  it('draws a loading bar over the page', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/member/webview', { url: 'https://m.example.com/' }))
    expect(h.frame().querySelector('.progress')).not.toBeNull()
  })

  it('goes back at once with a class but without a url', async () => {
    // A link is stored for the class, so the return can only come from the missing `url`, not from
    // an empty key.
    h = await openApp({ store: { mturl: 'https://mt.example.com/red' } })
    await h.navigateTo(buildRoute('/pages/member/webview', { class: 'mt' }))
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  // The third column names the openApp option that receives the key. The address holds an '&', so
  // a link cut at its first parameter would fail.
  it.each([
    ['mt', 'mturl', 'store'],
    ['dm', 'dmurl', 'store'],
    ['hd', 'hdurl', 'store'],
    // It carries the sign-in token, so it is kept with the secrets.
    ['shouquan', 'shouquan', 'secrets'],
  ] as const)('class "%s" shows the stored %s, never the placeholder url', async (cls, key, kept) => {
    h = await openApp({ [kept]: { [key]: `https://${cls}.example.com/go?a=1&b=2` } })
    await h.navigateTo(buildRoute('/pages/member/webview', { class: cls, url: '123' }))
    expect(shown()).toBe(`https://${cls}.example.com/go?a=1&b=2`)
  })

  it('a class outside the four shows the starting address, not the url', async () => {
    h = await openApp()
    // 'constructor' is a name every plain object inherits. A lookup without an own-key check would
    // find a function there instead of nothing, and the fallback to the home address would not
    // happen.
    await h.navigateTo(buildRoute('/pages/member/webview', { class: 'constructor', url: 'https://m.example.com/' }))
    expect(shown()).toBe(config.WEB_HOME)
  })

  it('a class whose key holds nothing leaves the page blank and says nothing', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/member/webview', { class: 'hd', url: '123' }))
    expect(shown()).toBeNull()
    // The page's container must exist and be empty; together with the empty toast list this
    // separates the silent case from a refusal, which writes a text.
    expect(h.frame().querySelector('.web-view')?.textContent).toBe('')
    expect(h.toasts).toEqual([])
  })

  it('a stored hand-off link is refused like any other non-web address', async () => {
    // Coming from the store does not exempt a link from the address check: the `javascript:`
    // scheme is refused and the refusal text takes the place of the view.
    h = await openApp({ store: { dmurl: 'javascript:alert(1)' } })
    await h.navigateTo(buildRoute('/pages/member/webview', { class: 'dm', url: '123' }))
    expect(shown()).toBeNull()
    expect(h.text()).toContain(REFUSED_ADDRESS_TEXT)
  })

  it('opened twice with different stored links, shows the newer link each time', async () => {
    h = await openApp({ store: { mturl: 'https://a.example.com/' } })
    await h.navigateTo('/pages/member/webview?class=mt&url=123')
    expect(shown()).toBe('https://a.example.com/')
    await h.back()
    // The link changes while the page is closed and the route string stays the same, so the second
    // opening passes only if the page reads the store anew.
    h.store.set('mturl', 'https://b.example.com/')
    await h.navigateTo('/pages/member/webview?class=mt&url=123')
    expect(shown()).toBe('https://b.example.com/')
  })
})
