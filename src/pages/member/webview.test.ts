import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { shareFromTop } from '@/platform/router'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const shown = () => h.frame().querySelector('.web-view-double')?.textContent ?? null

describe('/pages/member/webview', () => {
  it('shows an https address and takes its title from the query', async () => {
    h = await openApp()
    await h.navigateTo(
      buildRoute('/pages/member/webview', { url: 'https://m.example.com/act?id=1&from=app', title: '新手教程' }),
    )
    expect(shown()).toBe('https://m.example.com/act?id=1&from=app')
    expect(h.top().title).toBe('新手教程')
    expect(h.frame().querySelector('.progress')).not.toBeNull()
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['m.example.com/no-scheme'],
  ])('refuses %s with a message and loads nothing', async (url) => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/member/webview', { url }))
    expect(shown()).toBeNull()
    expect(h.text()).toContain(REFUSED_ADDRESS_TEXT)
  })

  it.each([
    ['class "mt" without a url', { class: 'mt' }, { mturl: 'https://mt.example.com/red' }],
    ['no url at all', {}, {}],
  ])('goes back at once: %s', async (_name, query, store) => {
    h = await openApp({ store })
    await h.navigateTo(buildRoute('/pages/member/webview', query))
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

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
    await h.navigateTo(buildRoute('/pages/member/webview', { class: 'constructor', url: 'https://m.example.com/' }))
    expect(shown()).toBe(config.WEB_HOME)
  })

  it('a class whose key holds nothing leaves the page blank and says nothing', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/member/webview', { class: 'hd', url: '123' }))
    expect(shown()).toBeNull()
    expect(h.frame().querySelector('.web-view')?.textContent).toBe('')
    expect(h.toasts).toEqual([])
  })

  it('a stored hand-off link is refused like any other non-web address', async () => {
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
    h.store.set('mturl', 'https://b.example.com/')
    await h.navigateTo('/pages/member/webview?class=mt&url=123')
    expect(shown()).toBe('https://b.example.com/')
  })

  it('shares the default card', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/member/webview', { url: 'https://m.example.com/' }))
    expect(shareFromTop()).toEqual({ title: '购物先领券，一年省一半', path: '/pages/index/index' })
  })
})
