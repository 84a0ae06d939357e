// The HTTP transport. The request client builds requests; this only moves bytes.
import { takeEarlyReply } from './early-reply'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  timeoutMs: number
  /** Ends the request early: its reply is no longer wanted. */
  signal?: AbortSignal
}

export interface HttpResponse {
  status: number
  text: string
}

export type HttpBackend = (req: HttpRequest) => Promise<HttpResponse>

/** A reply already on its way, given up as fetch would be when the time runs out or its page closes. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    reply.then(resolve, reject)
  })
}

export const fetchBackend: HttpBackend = async (req) => {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), req.timeoutMs)
  const signal = req.signal ? AbortSignal.any([abort.signal, req.signal]) : abort.signal
  try {
    const early = takeEarlyReply(req)
    if (early) return await untilAborted(early, signal)
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

let backend: HttpBackend = fetchBackend

export function useHttpBackend(next: HttpBackend): void {
  backend = next
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return backend(req)
}
