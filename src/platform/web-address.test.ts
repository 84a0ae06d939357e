import { describe, expect, it } from 'vitest'
import { checkWebAddress, withWebScheme } from './web-address'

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
