// A reply that trickles and never ends: the headers at once, then a space every second for as long as
// the caller keeps the request open. Any request of the own API that names DRIP_PHONE (in its path, query
// or body: a sign-in, a code request, a goods id) gets it, so a walk can meet a hung request by typing
// that number or opening a page with it.
// It is registered ahead of every other family, since it answers in their place.
import type { Context } from 'hono'
import type { StandIn } from '../app'

export const DRIP_PHONE = '13800009999'
const DRIP_MS = 1000

async function namesDripPhone(c: Context): Promise<boolean> {
  const { pathname, search } = new URL(c.req.url)
  if ((pathname + search).includes(DRIP_PHONE)) return true
  // The body is kept for the handlers that read it after this.
  return c.req.method === 'POST' && (await c.req.text()).includes(DRIP_PHONE)
}

function drip(c: Context): Response {
  const space = new TextEncoder().encode(' ')
  let timer: ReturnType<typeof setInterval> | undefined
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(space)
      timer = setInterval(() => controller.enqueue(space), DRIP_MS)
      // The caller gave up: the stream ends with it.
      c.req.raw.signal.addEventListener('abort', () => {
        clearInterval(timer)
        controller.close()
      })
    },
    cancel() {
      clearInterval(timer)
    },
  })
  return c.body(body, 200, {
    'Content-Type': 'application/json; charset=utf-8',
    // Not compressed: a compressor would hold the spaces back.
    'Cache-Control': 'no-store, no-transform',
  })
}

export function register(s: StandIn): void {
  s.api.use('*', async (c, next) => ((await namesDripPhone(c)) ? drip(c) : next()))
}
