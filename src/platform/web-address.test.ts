/*
 * Checks which addresses may open and what a framed page may do, by feeding text to three pure
 * functions and reading the result. Accepted addresses are compared in parsed form, refused ones
 * only by their `ok` flag. Scheme adding is tried alone, then chained into the check, the order in
 * which typed text would pass through both.
 */
import { describe, expect, it } from 'vitest'
import { checkWebAddress, frameSandbox, withWebScheme } from './web-address'

describe('web addresses', () => {
  it.each([
    ['https://m.example.com/a?b=1#c', 'https://m.example.com/a?b=1#c'],
    ['http://127.0.0.1:8801/h5/', 'http://127.0.0.1:8801/h5/'],
    ['HTTPS://M.EXAMPLE.COM/', 'https://m.example.com/'],
  ])('opens %s', (address, url) => {
    expect(checkWebAddress(address)).toEqual({ ok: true, url })
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)//https://m.example.com/',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'taobao://item?id=1',
    // Holding "https://" somewhere is not being an https address.
    'www.example.com/?to=https://m.example.com/',
    'http://',
    '',
    undefined,
  ])('refuses %s', (address) => {
    expect(checkWebAddress(address).ok).toBe(false)
  })

  it.each([
    ['m.example.com/a', 'http://m.example.com/a'],
    ['localhost:8080/a', 'http://localhost:8080/a'],
    ['www.example.com/?to=https://m.example.com/', 'http://www.example.com/?to=https://m.example.com/'],
    ['https://m.example.com/', 'https://m.example.com/'],
    ['http://m.example.com/', 'http://m.example.com/'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('puts a scheme before %s only where it has none: %s', (address, url) => {
    expect(withWebScheme(address)).toBe(url)
  })

  it('never turns a script address into a page by adding a scheme', () => {
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', 'vbscript:msgbox(1)']) {
      expect(checkWebAddress(withWebScheme(bad)).ok).toBe(false)
    }
  })
})

describe('the sandbox of a framed address', () => {
  const APP = 'http://127.0.0.1:8800'
  it.each([
    ['an outside page', 'https://m.example.com/act', true],
    ["the app's web home on its API server", 'http://127.0.0.1:8801/h5/', true],
    ["the app's own origin", 'http://127.0.0.1:8800/#/pages/member/user', false],
  ])('%s keeps its own origin: %s', (_, url, ownOrigin) => {
    const rights = frameSandbox(new URL(url).href, APP).split(' ')
    expect(rights).toContain('allow-scripts')
    expect(rights.includes('allow-same-origin')).toBe(ownOrigin)
  })

  it('takes a default port as the same origin', () => {
    expect(frameSandbox('https://app.example.com:443/x', 'https://app.example.com')).not.toContain('allow-same-origin')
  })
})
