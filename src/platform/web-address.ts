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
