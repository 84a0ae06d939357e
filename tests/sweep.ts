// The bad-input sweep: every route of the table opens while the stand-in answers every request with
// one kind of bad reply. No page may throw, leave the loading overlay open or go blank. A new page
// joins by being in the route table; its typical query, if it reads one, is in sweep-queries.ts.
import { describe, expect, it } from 'vitest'
import { appRecord, routes, type RouteRecord } from '@/routes'
import { buildRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { HTML_500, HUNG, Harness, NO_REPLY, type CannedReply } from './harness'
import { typicalQueries, typicalStores } from './sweep-queries'

export const BAD_REPLIES = {
  'no reply': NO_REPLY,
  'empty body': {},
  'wrong types': { status: 0, code: 'y', msg: 5, data: 'x', min_id: {} },
  // Success codes, but arrays where a record, a page object or a row record belongs.
  'arrays for records': { status: 0, code: 1, msg: [], data: [[], [0]], min_id: [] },
  'status -102': { status: -102, msg: '登录已过期，请重新登录' },
  'HTML 500': HTML_500,
} satisfies Record<string, CannedReply>

export type BadReply = keyof typeof BAD_REPLIES

// Signed in, so pages go past their login walls and send their requests.
const SIGNED_IN = {
  store: { userId: 10001, mobile: '13800000000', relation_id: '2900000001', tbPid: 'mm_1_2_3', grade: '0.5' },
  secrets: { token: 'sweep-token' },
}

const isNoReply = (err: unknown) => (err as { name?: string } | null)?.name === 'NoReply'

function describeError(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}\n${err.stack?.split('\n').slice(1, 4).join('\n') ?? ''}`
  return String(err)
}

/** Uncaught errors and unhandled rejections while `run` goes on, besides the page errors the harness sees. */
async function catchUncaught(run: () => Promise<void>): Promise<unknown[]> {
  const caught: unknown[] = []
  const keep = (err: unknown) => {
    if (!isNoReply(err)) caught.push(err)
  }
  const onWindowError = (e: ErrorEvent) => keep(e.error ?? e.message)
  const onWindowRejection = (e: PromiseRejectionEvent) => keep(e.reason)
  process.on('unhandledRejection', keep)
  process.on('uncaughtException', keep)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  try {
    await run()
  } finally {
    process.off('unhandledRejection', keep)
    process.off('uncaughtException', keep)
    window.removeEventListener('error', onWindowError)
    window.removeEventListener('unhandledrejection', onWindowRejection)
  }
  return caught
}

function shown(el: HTMLElement, frame: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e && e !== frame; e = e.parentElement) {
    const style = getComputedStyle(e)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

const MEDIA = new Set(['IMG', 'SVG', 'CANVAS', 'IFRAME', 'VIDEO', 'INPUT', 'TEXTAREA'])

/** Some text or picture the user can see: what a page without a title bar must still show. */
function hasVisibleContent(frame: HTMLElement): boolean {
  for (const el of frame.querySelectorAll<HTMLElement>('*')) {
    const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    if ((text || MEDIA.has(el.tagName.toUpperCase())) && shown(el, frame)) return true
  }
  return false
}

async function openUnder(h: Harness, route: RouteRecord, reply: CannedReply, stored: Record<string, unknown>) {
  const url = buildRoute(route.path, typicalQueries[route.path])
  const signedIn = { ...SIGNED_IN, store: { ...SIGNED_IN.store, ...stored } }
  if (route.path === appRecord.entry) {
    // The entry page loads with the start-up, so the start-up meets the bad replies too.
    h.replyAll(reply)
    await h.open({ url, ...signedIn })
    return
  }
  await h.open(signedIn)
  h.replyAll(reply)
  if (route.tab !== undefined) await h.switchTab(url)
  else await h.navigateTo(url)
}

function check(h: Harness, uncaught: unknown[], where: string): void {
  const errors = [...h.errors, ...uncaught].filter((e) => !isNoReply(e)).map(describeError)
  expect(errors, `${where}: uncaught errors`).toEqual([])
  expect(
    h.warnings.filter((w) => /render/i.test(w)),
    `${where}: render warnings`,
  ).toEqual([])
  expect(h.loadingOpen(), `${where}: the loading overlay "${uiState.loading?.text}" stays open`).toBe(false)
  // The page may have moved on (a -102 reply opens the sign-in page): judge whatever is on top.
  const top = h.top()
  const frame = h.frame(top)
  if (top.route.titleBar === 'none') {
    expect(hasVisibleContent(frame), `${where}: ${top.url} shows nothing`).toBe(true)
  } else {
    expect(frame.querySelector('.title-bar'), `${where}: ${top.url} lost its title bar`).not.toBeNull()
  }
}

const runs = routes.flatMap((r) => [
  [r.path, r, {}] as const,
  ...(typicalStores[r.path] ?? []).map((stored) => [`${r.path} ${JSON.stringify(stored)}`, r, stored] as const),
])

/** One test per route with the stand-in answering `kind` to every request. */
export function sweep(kind: BadReply): void {
  describe(`every route with the reply "${kind}"`, () => {
    it.each(runs)('%s', async (path, route, stored) => {
      const h = new Harness()
      try {
        const uncaught = await catchUncaught(() => openUnder(h, route, BAD_REPLIES[kind], stored))
        check(h, uncaught, `${path} [${kind}]`)
      } finally {
        h.destroy()
      }
    })
  })
}

/**
 * One test per route with no reply ever coming: a page above the tabs held under the loading overlay
 * still offers a back arrow above the mask (its title bar's, or the shell's over a header of its own),
 * and the arrow leaves the page, or asks first (the payment page) and leaves once the user agrees.
 */
export function sweepHung(): void {
  describe('every route while no reply comes', () => {
    it.each(runs)('%s', async (path, route, stored) => {
      const h = new Harness()
      try {
        const uncaught = await catchUncaught(() => openUnder(h, route, HUNG, stored))
        expect(uncaught.map(describeError), `${path}: uncaught errors`).toEqual([])
        const top = h.top()
        if (top.route.tab !== undefined || !h.loadingOpen()) return
        const back = h.frame(top).querySelector<HTMLElement>('.title-bar.holding .back')
        expect(back, `${path}: ${top.url} offers no way back under "${uiState.loading?.text}"`).not.toBeNull()
        const depth = h.stack().length
        await h.go(() => back!.click())
        // A page that asks first leaves in place of itself once the user agrees.
        const asked = !!h.modal()
        if (asked) await h.answer(true)
        expect(h.stack(), `${path}: the back arrow left nothing`).toHaveLength(asked ? depth : depth - 1)
        expect(h.top() === top, `${path}: the back arrow left nothing`).toBe(false)
      } finally {
        h.destroy()
      }
    })
  })
}
