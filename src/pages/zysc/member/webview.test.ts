/*
 * Opens the mall's web view page with different `url` queries and checks the address that ends up
 * in the web view double, or that a refusal text stands in its place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { openApp, type Harness } from '../../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

/**
 * Null means that no web view was drawn, so a refused address cannot pass for an empty one.
 */
const shown = () => h.frame().querySelector('.web-view-double')?.textContent ?? null

describe('/pages/zysc/member/webview', () => {
  it.each([
    ['m.example.com/shop?id=1', 'http://m.example.com/shop?id=1'],
    ['https://m.example.com/shop', 'https://m.example.com/shop'],
    ['http://m.example.com/shop', 'http://m.example.com/shop'],
    ['m.example.com/?back=https://app.example.com/', 'http://m.example.com/?back=https://app.example.com/'],
  ])('shows %s as %s', async (url, address) => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/zysc/member/webview', { url }))
    expect(shown()).toBe(address)
  })

  it('puts no scheme before a script address that names one later, and refuses it', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/zysc/member/webview', { url: 'javascript:alert(1)//https://m.example.com/' }))
    expect(shown()).toBeNull()
    expect(h.text()).toContain(REFUSED_ADDRESS_TEXT)
  })
})
