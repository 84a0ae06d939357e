// Opening a chat page in a page test, and what its socket and screen show.
import { buildRoute } from '@/platform/route-url'
import { openApp, type OpenOptions, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

export const SIGNED_IN = { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } }

/** Lets the page's timers (the reload after a send, the shop's answer) run, then settles. */
export async function pause(h: Harness, ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms))
  await h.settle()
}

/** Opens `route` with `query` over a quiet home tab, signed in as user 1 unless the options say otherwise. */
export async function openChat(route: string, query: Record<string, string> = {}, options: OpenOptions = SIGNED_IN) {
  const h = await openApp(options)
  await h.navigateTo(buildRoute(route, query))
  return h
}

/** The frames the page's sockets sent, read back. */
export const framesSent = (h: Harness) => h.doubles.sockets.opened.flatMap((s) => s.sent.map((f) => JSON.parse(f)))

/** Each shown message: its side and what it shows. */
export function shownLines(h: Harness): string[] {
  return [...h.frame().querySelectorAll('.chat-line .row')].map((row) => {
    const side = row.classList.contains('mine') ? 'mine' : 'theirs'
    const body = row.querySelector('.bubble, .card, .picture')
    const what = body?.classList.contains('picture') ? `picture ${body.getAttribute('src')}` : body?.textContent
    return `${side}: ${(what ?? '').replace(/\s+/g, ' ').trim()}`
  })
}

/** Types into the input bar and sends with "发送". */
export async function send(h: Harness, text: string): Promise<void> {
  await h.type('content', text)
  await h.tap('发送')
}
