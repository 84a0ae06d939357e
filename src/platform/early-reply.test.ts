/*
 * Checks requests sent by an inline script ahead of the app, and how the app's transport picks up
 * their replies. The script is run from its text against a made-up window, address and store, and
 * leaves its replies on that window. `takeEarlyReply` looks for them on the global object, so a
 * test copies them there first, and each test's end removes them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyReplyScript, takeEarlyReply } from './early-reply'
import { fetchBackend, type HttpRequest } from './http'

const URL_ASKED = 'http://api.test/goods/userList?page=0&size=10&type=&sort=sales'
const ZONE_ASKED = 'http://api.test/banner/user/list/4'
const TOKEN_KEY = 'zembrio.protected:token'

/** Runs the script as index.html would, in a window of the given address and store. */
function runScript(pathname: string, hash: string, stored: Record<string, string> = {}) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({ status: 200, text: async () => '{"status":0}' }))
  const win: Record<string, unknown> = {}
  const script = earlyReplyScript([ZONE_ASKED, URL_ASKED], TOKEN_KEY, '/pages/index/index')
  // The four names become the function's parameters and hide the real globals, so the script sees
  // only the given address and store, and what it sets on `window` lands in `win`.
  new Function('window', 'location', 'localStorage', 'fetch', script)(
    win,
    { pathname, hash },
    { getItem: (key: string) => stored[key] ?? null },
    fetch,
  )
  return { fetch, win }
}

const ask = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: URL_ASKED,
  headers: {},
  timeoutMs: 1000,
  ...over,
})

afterEach(() => delete (globalThis as Record<string, unknown>).__earlyReplies)

describe('the early first-goods request', () => {
  // An address counts as the home page with an empty hash, '#/' or the home route, even with a
  // query behind it. Another page in either the hash or the path asks nothing.
  it.each([
    ['/', '', true],
    ['/', '#/', true],
    ['/', '#/pages/index/index?from=share', true],
    ['/', '#/pages/member/user', false],
    ['/pages/member/user', '', false],
  ])('at %s%s asks: %s', (pathname, hash, asks) => {
    const { fetch } = runScript(pathname, hash)
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(asks ? [ZONE_ASKED, URL_ASKED] : [])
  })

  // The store holds JSON text: '"tok-1"' parses to a string and is sent as the token. A number or
  // unparsable text adds no header, yet the request still goes out.
  it.each([
    [{ [TOKEN_KEY]: '"tok-1"' }, { token: 'tok-1' }],
    [{}, {}],
    [{ [TOKEN_KEY]: '12' }, {}],
    [{ [TOKEN_KEY]: 'not json' }, {}],
  ])('sends the stored sign-in %j as %j', (stored, headers) => {
    const { fetch } = runScript('/', '', stored)
    expect(fetch).toHaveBeenCalledWith(URL_ASKED, { headers })
  })

  it('hands its reply to the first request of the same address and sign-in, once', async () => {
    const { win } = runScript('/', '', { [TOKEN_KEY]: '"tok-1"' })
    Object.assign(globalThis, win)
    // Each of these three requests differs from the early one in a single point: sign-in, method
    // or page. They get nothing and leave the reply in place, as the matching request after them
    // shows.
    expect(takeEarlyReply(ask({ headers: {} }))).toBeUndefined()
    expect(takeEarlyReply(ask({ method: 'POST', headers: { token: 'tok-1' } }))).toBeUndefined()
    expect(
      takeEarlyReply(ask({ url: URL_ASKED.replace('page=0', 'page=1'), headers: { token: 'tok-1' } })),
    ).toBeUndefined()
    await expect(takeEarlyReply(ask({ headers: { token: 'tok-1' } }))).resolves.toEqual({
      status: 200,
      text: '{"status":0}',
    })
    expect(takeEarlyReply(ask({ headers: { token: 'tok-1' } }))).toBeUndefined()
  })
})

describe('the transport with an early reply on its way', () => {
  const pending = (reply: Promise<{ status: number; text: string }>) =>
    Object.assign(globalThis, { __earlyReplies: { token: '', replies: { [URL_ASKED]: reply } } })

  it('answers the request with it, without asking again', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    pending(Promise.resolve({ status: 200, text: '{}' }))
    await expect(fetchBackend(ask())).resolves.toEqual({ status: 200, text: '{}' })
    expect(fetch).not.toHaveBeenCalled()
    fetch.mockRestore()
  })

  it('gives it up when the page that asked closes', async () => {
    // This reply never settles, so only the abort can end the wait.
    pending(new Promise(() => {}))
    const closed = new AbortController()
    const answer = fetchBackend(ask({ signal: closed.signal }))
    closed.abort()
    await expect(answer).rejects.toBeDefined()
  })
})
