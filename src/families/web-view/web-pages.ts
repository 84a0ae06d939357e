// What the three web-view pages share: the page record, their first load steps and where each finds its address.
import { definePage } from '@/platform/page'
import { navigateBack, setNavigationBarTitle } from '@/platform/router'
import type { PageQuery } from '@/platform/route-url'
import { storage } from '@/platform/storage'
import { withWebScheme } from '@/platform/web-address'
import { HAND_OFF_KEYS } from '@/shared/links'
import { defaultShareCard } from '@/shared/share-card'

/**
 * The page record every web-view page extends; the page places WebView with `url`. `address` reads the
 * address from the query (undefined when the page went back). The frame waits for this load step, so
 * no starting address is fetched only to be replaced.
 */
export function webViewPage(address: (query: PageQuery) => string | undefined) {
  return definePage({
    data() {
      return { url: '' }
    },
    onLoad(query) {
      this.url = address(query) ?? ''
    },
    onShareAppMessage() {
      return defaultShareCard()
    },
  })
}

/** `/pages/jd/details`: the query's `url` as delivered; goes back at once without one. */
export function queryUrl(query: PageQuery): string | undefined {
  if (query.url) return query.url
  navigateBack()
  return undefined
}

/** Sets the title from the query, then the query's `url` (see `queryUrl`). */
function openedUrl(query: PageQuery): string | undefined {
  if (query.title) setNavigationBarTitle(query.title)
  return queryUrl(query)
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
