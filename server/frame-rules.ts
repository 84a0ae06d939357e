// The app's origin never lends itself to a framed page. The web view keeps an outside page's own origin
// (its sign-in and cookies need it), so that page could go on, by a redirect or a link, to an address of
// the app's origin, which would then run with scripts and the app's origin: its store (the sign-in token
// included) and the app's window. The host answers a frame's request with a CSP sandbox instead, which
// gives the framed document an opaque origin, whatever address led there.
import { FRAME_RIGHTS } from '../src/platform/web-address'

const FRAMED = new Set(['iframe', 'frame', 'embed', 'object', 'fencedframe'])

/** The headers the app's host adds to a reply, given the request's `Sec-Fetch-Dest`. */
export function frameRuleHeaders(destination: string | null | undefined): Record<string, string> {
  // Replies differ by that header: a cache must not hand a frame the reply of a window.
  const headers: Record<string, string> = { Vary: 'Sec-Fetch-Dest' }
  if (destination && FRAMED.has(destination)) headers['Content-Security-Policy'] = `sandbox ${FRAME_RIGHTS}`
  return headers
}
