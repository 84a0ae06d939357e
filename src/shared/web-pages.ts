// What the two web-view pages share: their first load steps and where each finds its address.
import { navigateBack, setNavigationBarTitle } from '@/platform/router'
import type { PageQuery } from '@/platform/route-url'
import { storage } from '@/platform/storage'
import { withWebScheme } from '@/platform/web-address'

/** The `class` values that take the address from a stored hand-off key, and their keys. */
export const HAND_OFF_KEYS: ReadonlyMap<string, string> = new Map([
  ['mt', 'mturl'],
  ['dm', 'dmurl'],
  ['hd', 'hdurl'],
  ['shouquan', 'shouquan'],
])

/** Sets the title from the query and goes back at once without a `url`; the `url`, or undefined after going back. */
function openedUrl(query: PageQuery): string | undefined {
  if (query.title) setNavigationBarTitle(query.title)
  if (query.url) return query.url
  navigateBack()
  return undefined
}

/**
 * `/pages/member/webview`: with a `class`, the stored hand-off key of that class (an unknown class
 * keeps `start`); otherwise the query's `url` as delivered. Undefined when the page went back.
 */
export function memberWebAddress(query: PageQuery, start: string): string | undefined {
  const url = openedUrl(query)
  if (url === undefined) return undefined
  if (!query.class) return url
  const key = HAND_OFF_KEYS.get(query.class)
  if (!key) return start
  const stored = storage.get(key)
  return stored === undefined || stored === null ? '' : String(stored)
}

/** `/pages/zysc/member/webview`: the query's `url`, with "http://" in front of a bare host and path. */
export function mallWebAddress(query: PageQuery): string | undefined {
  const url = openedUrl(query)
  return url === undefined ? undefined : withWebScheme(url)
}
