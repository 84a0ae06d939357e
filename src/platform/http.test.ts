// The browser transport and upload themselves, over a stubbed fetch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appRecord } from '@/routes'
import { fetchBackend } from './http'
import { uploadFile } from './upload'

/** Each fetch asked: its address and options; it answers with `answer`, or never, ending as the browser does on abort. */
let asked: { url: string; init: RequestInit }[]
/**
 * Read at the moment fetch is called, so a test sets it before sending.
 */
let answer: { status: number; text: string } | null

beforeEach(() => {
  // Has to come before the send: the time-out must be set on the fake clock for the test to reach
  // it without waiting.
  vi.useFakeTimers()
  asked = []
  answer = null
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    asked.push({ url, init })
    // The chosen file's own address is answered whatever `answer` holds, so an upload can still
    // read its file in the tests where the server stays silent.
    if (url.startsWith('blob:'))
      return Promise.resolve({ blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) })
    if (answer) return Promise.resolve({ status: answer.status, text: async () => answer!.text })
    return new Promise((_resolve, reject) => {
      // Only an abort that comes after the call is heard; a signal already aborted fires no event,
      // and the promise would stay pending.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** The two ways out of the app: a request and an upload, each started with the page's signal. */
const SENDS = {
  request: (signal?: AbortSignal) =>
    fetchBackend({
      method: 'POST',
      url: 'http://api.test/user/login',
      headers: { token: 't' },
      body: 'a=1',
      timeoutMs: appRecord.timeoutMs,
      signal,
    }).then((r) => [r.status, r.text]),
  // The upload names its result fields differently; both senders are reduced to a [status, text]
  // pair so that one set of tests fits them.
  upload: (signal?: AbortSignal) =>
    uploadFile({
      url: 'http://second.test/alioss/upload',
      filePath: 'blob:test/1',
      name: 'file',
      headers: { token: 't' },
      signal,
    }).then((r) => [r.statusCode, r.data]),
}
/**
 * Leaves out the reading of the chosen file, so sent()[0] is the call to the server for both
 * senders.
 */
const sent = () => asked.filter((a) => !a.url.startsWith('blob:'))

describe.each(Object.entries(SENDS))('the browser %s', (_, send) => {
  it('ends at once when the page that sent it closes', async () => {
    const closed = new AbortController()
    const settled = vi.fn()
    // The catch is attached before the abort, so the rejection is never unhandled.
    const pending = send(closed.signal).catch((err) => settled(err.name))
    // Advancing by 0 ms lets pending promise callbacks run, which an upload needs before its
    // server call appears in `asked`.
    await vi.advanceTimersByTimeAsync(0)
    // fetchWithin passes a signal combined from its timer and the page's, so the test checks the
    // signal's state, not that it is the same object.
    expect(sent()[0].init.signal?.aborted).toBe(false)
    closed.abort()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[0].init.signal?.aborted).toBe(true)
    expect(settled).toHaveBeenCalledWith('AbortError')
    await pending
  })

  it('gives up after the 60 s time-out', async () => {
    const settled = vi.fn()
    const pending = send().catch(settled)
    await vi.advanceTimersByTimeAsync(appRecord.timeoutMs - 1)
    expect(settled).not.toHaveBeenCalled()
    // The two advances meet at the limit: still pending at timeoutMs - 1, rejected at timeoutMs.
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalled()
    await pending
  })

  it('hands over a reply as text with its status, whatever the status', async () => {
    answer = { status: 502, text: '<html>Bad Gateway</html>' }
    await expect(send(new AbortController().signal)).resolves.toEqual([502, '<html>Bad Gateway</html>'])
  })
})

describe('what goes out', () => {
  it('a request with its method, headers and body', async () => {
    answer = { status: 200, text: '{}' }
    await SENDS.request()
    const [{ url, init }] = sent()
    expect([url, init.method, init.headers, init.body]).toEqual([
      'http://api.test/user/login',
      'POST',
      { token: 't' },
      'a=1',
    ])
  })

  it('an upload as a form holding the chosen file under its field, with the caller headers only', async () => {
    answer = { status: 200, text: 'http://cdn.test/p.jpg' }
    await SENDS.upload()
    const [{ url, init }] = sent()
    // The exact match on headers matters for a form: the browser must write the Content-Type
    // itself, because it holds the boundary between the parts.
    expect([url, init.method, init.headers]).toEqual(['http://second.test/alioss/upload', 'POST', { token: 't' }])
    const file = (init.body as FormData).get('file') as File
    expect([file.name, file.type, await file.text()]).toEqual(['1', 'image/jpeg', 'jpeg'])
  })
})
