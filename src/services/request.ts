// $Request: every exchange with the own server, its relays and the coupon-data service.
// Replies are handed over as parsed, never interpreted; a request with no reply rejects with NoReply
// after the user has been told, so no page is left under a loading overlay. A request belongs to the
// page it was sent for: when that page closes first, the request ends and rejects with NoReply at
// once, quietly, so no reply handler runs for a page that is gone.
import { config } from '@/config'
import { appRecord } from '@/routes'
import { httpRequest } from '@/platform/http'
import { onPageClosed, pageInCharge, type PageEntry } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'

export class NoReply extends Error {
  override name = 'NoReply'
  constructor(readonly path: string) {
    super('no reply')
  }
}

export const NO_REPLY_TEXT = '网络异常，请稍后重试'

/** A `catch` by which a request that got no reply counts as a refusal: the client has told the user already. */
export function noReply(err: unknown): null {
  if (err instanceof NoReply) return null
  throw err
}

type Value = string | number | boolean | null | undefined
export type Fields = Record<string, Value>
/** Whatever the server sent, parsed: callers read it through the reply reader (src/values/reply.ts). */
export type Reply = unknown

/**
 * Which service answers a path: the own API for the token verbs (`own`), its payment orders under
 * "/api/" included; for the others the coupon-data methods, the second server's "/tao/" family, else
 * the own API.
 */
export function addressOf(path: string, own = false): string {
  if (own) return config.APIHOST + path
  if (path.startsWith('/api/')) return config.COUPON_HOST + path
  if (path.startsWith('/tao/')) return config.APIHOST1 + path.slice('/tao'.length)
  return config.APIHOST + path
}

function formText(fields: Fields | undefined): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined && v !== null) params.append(k, String(v))
  return params.toString()
}

function withQuery(path: string, fields: Fields | undefined): string {
  const text = formText(fields)
  if (!text) return path
  return path + (path.includes('?') ? '&' : '?') + text
}

function tokenHeader(): Record<string, string> {
  const token = storage.get('token')
  return typeof token === 'string' && token ? { token } : {}
}

/** A signal that ends the request when its page closes. */
function whileOpen(page: PageEntry | null): { signal?: AbortSignal; stop(): void } {
  if (!page) return { stop() {} }
  const left = new AbortController()
  const stop = onPageClosed((closed) => closed === page && left.abort())
  return { signal: left.signal, stop }
}

interface SendOptions {
  body?: string
  /** The app's own doing: the request belongs to no page and tells the user nothing when no reply comes. */
  quiet?: boolean
  /** A token verb: the own server answers, whatever the path. */
  own?: boolean
}

/** Sends one request. */
async function send(
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  { body, quiet = false, own = false }: SendOptions = {},
): Promise<Reply> {
  const page = whileOpen(quiet ? null : pageInCharge())
  try {
    const res = await httpRequest({
      method,
      url: addressOf(path, own),
      headers,
      body,
      timeoutMs: appRecord.timeoutMs,
      signal: page.signal,
    })
    if (page.signal?.aborted) throw new NoReply(path)
    return JSON.parse(res.text)
  } catch {
    // No reply, a time-out, or a body that is not JSON (a proxy's error page): nothing to hand over.
    // The page a request was dropped for is gone: there is nobody left to tell.
    if (!quiet && !page.signal?.aborted) {
      hideLoading()
      showToast(NO_REPLY_TEXT)
    }
    throw new NoReply(path)
  } finally {
    page.stop()
  }
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const Request = {
  getT(path: string, query?: Fields): Promise<Reply> {
    return send('GET', withQuery(path, query), tokenHeader(), { own: true })
  },
  postT(path: string, fields?: Fields): Promise<Reply> {
    return send('POST', path, { ...FORM, ...tokenHeader() }, { body: formText(fields), own: true })
  },
  postJson(path: string, record?: unknown): Promise<Reply> {
    const body = record === undefined ? undefined : JSON.stringify(record)
    const type: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' }
    return send('POST', path, { ...type, ...tokenHeader() }, { body, own: true })
  },
  get(path: string): Promise<Reply> {
    return send('GET', path, {})
  },
  post(path: string, fields: Fields): Promise<Reply> {
    return send('POST', path, FORM, { body: formText(fields) })
  },
  postF(path: string, fields: Fields): Promise<Reply> {
    return send('POST', path, FORM, { body: formText(fields) })
  },
}

export type RequestClient = typeof Request

/**
 * The verbs for what the app does on its own (settings, polls, reports, silent refreshes): a request
 * with no reply still rejects with NoReply, but tells the user nothing and leaves a page's overlay open.
 */
export const BackgroundRequest = {
  get(path: string): Promise<Reply> {
    return send('GET', path, {}, { quiet: true })
  },
  getT(path: string, query?: Fields): Promise<Reply> {
    return send('GET', withQuery(path, query), tokenHeader(), { quiet: true, own: true })
  },
  postT(path: string): Promise<Reply> {
    return send('POST', path, { ...FORM, ...tokenHeader() }, { body: '', quiet: true, own: true })
  },
}
