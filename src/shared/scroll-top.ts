// `topScrollTap`: the back-to-top button of the list pages.
import { pageScrollTo } from '@/platform/router'
import type { PageScrollEvent } from '@/platform/page'

/** How far down a page must be scrolled before its back-to-top button takes its active look. */
export const SCROLL_TOP_PX = 200

/** The page's back-to-top flag for one scroll event. */
export function isScrolledDown(event: PageScrollEvent): boolean {
  return event.scrollTop > SCROLL_TOP_PX
}

/** Scrolls the page up to `to` (its top unless a page keeps a head above it) in 300 ms. */
export function topScrollTap(to = 0): void {
  pageScrollTo({ scrollTop: to, duration: 300 })
}
