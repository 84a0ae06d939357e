// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createAppHost } from './app-host'

/**
 * The host gets a real directory with the two files the cases need: the page and one asset. Both
 * are written while the module loads, before any request.
 */
const dist = mkdtempSync(join(tmpdir(), 'app-host-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zembrio</title>')
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
const host = createAppHost(dist)

/**
 * Hono's fetch may return a plain Response or a promise, hence Promise.resolve. Without a
 * destination the header is left out altogether, which is the case of a browser that does not say.
 */
const ask = (path: string, destination?: string) =>
  Promise.resolve(
    host.fetch(
      new Request('http://127.0.0.1' + path, { headers: destination ? { 'Sec-Fetch-Dest': destination } : {} }),
    ),
  )

describe("the app's host", () => {
  it.each([
    ['a frame', '/', 'iframe'],
    ['a frame, at a route of the app', '/pages/member/user', 'iframe'],
    ['an old frame set', '/', 'frame'],
    ['an embedded object', '/assets/app.js', 'object'],
  ])('answers %s sandboxed, scripts without the origin: %s', async (_case, path, destination) => {
    const res = await ask(path, destination)
    expect(res.status).toBe(200)
    // Split into words, the policy must open with the sandbox directive, and each right is
    // compared whole instead of as part of a longer string.
    const rights = res.headers.get('Content-Security-Policy')?.split(/\s+/)
    expect(rights?.[0]).toBe('sandbox')
    expect(rights).toContain('allow-scripts')
    expect(rights).not.toContain('allow-same-origin')
  })

  // The undefined row sends no Sec-Fetch-Dest and must get the plain reply, yet Vary must still
  // name the header.
  it.each([
    ['the window', '/', 'document'],
    ['a script', '/assets/app.js', 'script'],
    ['a browser that does not say', '/', undefined],
  ])('answers %s as it is, and says its replies differ by destination', async (_case, path, destination) => {
    const res = await ask(path, destination)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Security-Policy')).toBeNull()
    expect(res.headers.get('Vary')).toContain('Sec-Fetch-Dest')
    expect(await res.text()).not.toBe('')
  })
})
