// The HTTP transport. The request client builds requests; this only moves bytes.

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

/** A fetch that gives up after `timeoutMs`, or once `signal` ends it; the reply's status and body text. */
export async function fetchWithin(
  url: string,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: signal ? AbortSignal.any([abort.signal, signal]) : abort.signal })
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

export const fetchBackend: HttpBackend = (req) =>
  fetchWithin(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeoutMs, req.signal)

let backend: HttpBackend = fetchBackend

export function useHttpBackend(next: HttpBackend): void {
  backend = next
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return backend(req)
}
