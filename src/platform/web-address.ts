// Addresses a web view or the system browser may open: http and https only. "javascript:" and
// "data:" would run code or show content of the link's own making, so they are refused.

export type WebAddressCheck = { ok: true; url: string } | { ok: false; message: string }

export const REFUSED_ADDRESS_TEXT = '无法打开此链接：只能打开 http 或 https 网址'

export function checkWebAddress(address: unknown): WebAddressCheck {
  const text = String(address ?? '').trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return { ok: false, message: REFUSED_ADDRESS_TEXT }
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) {
    return { ok: false, message: REFUSED_ADDRESS_TEXT }
  }
  return { ok: true, url: parsed.href }
}

/**
 * A bare host and path ("m.example.com/a", "localhost:8080") gets "http://" in front. An address that
 * starts with a scheme keeps it, so the check above refuses "javascript:" rather than hiding it in a host.
 */
export function withWebScheme(address: string): string {
  return /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(address) ? address : 'http://' + address
}

/** The scheme the app itself is served over, which an address without one ("//host/a.jpg") takes. */
export function pageScheme(): 'http:' | 'https:' {
  return location.protocol === 'http:' ? 'http:' : 'https:'
}

/** What a framed page may do; the app's host gives a framed page of its own origin no more (server/frame-rules.ts). */
export const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The sandbox of a framed http(s) address. An outside page keeps its own origin, which its sign-in and
 * cookies need; a page of the app's own origin is framed without it, since with scripts it would reach
 * past the sandbox into the app and its store. The attribute judges only the first address: an outside
 * page that then goes to the app's origin is kept from it by the header the app's host sends.
 */
export function frameSandbox(url: string, ownOrigin: string): string {
  return new URL(url).origin === ownOrigin ? FRAME_RIGHTS : `${FRAME_RIGHTS} allow-same-origin`
}
