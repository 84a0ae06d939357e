// Server HTML shown as rich text. Everything goes through DOMPurify first: no script, no event
// handler and no "javascript:" link of the server's text ever reaches the page.
import DOMPurify from 'dompurify'
import { textOf } from '@/values/reply'

export function sanitizeHtml(html: unknown): string {
  const text = textOf(html)
  return text ? DOMPurify.sanitize(text) : ''
}

/** The text of server HTML as a person would copy it: line breaks for <br> and paragraph ends, no markup. */
export function htmlToText(html: unknown): string {
  const marked = sanitizeHtml(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '$&\n')
  const fragment = DOMPurify.sanitize(marked, { RETURN_DOM_FRAGMENT: true })
  return (fragment?.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim()
}

const ENTITIES: [string, string][] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&apos;', "'"],
]

/**
 * The entities the coupon-data texts arrive with, each replaced once, in this order (so a text
 * encoded twice keeps one level). The result is markup from outside: show it only through sanitizeHtml.
 */
export function decodeEntities(text: unknown): string {
  let out = textOf(text)
  for (const [entity, char] of ENTITIES) out = out.split(entity).join(char)
  return out
}
