// The bad-input sweep: every route of the table opens while the stand-in answers every request with
// one kind of bad reply. No page may throw, leave the loading overlay open or go blank. A new page
// joins by being in the route table; its typical query, if it reads one, is in sweep-queries.ts.
import { describe, expect, it } from 'vitest'
import { appRecord, routes, type RouteRecord } from '@/routes'
import { buildRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { isRecord } from '@/values/reply'
import { HTML_500, HUNG, Harness, NO_REPLY, type CannedReply } from './harness'
import { typicalQueries, typicalStores } from './sweep-queries'
import { FIXTURE_TOKEN, KNOWN_PHONE, USER_1_RELATION_ID } from '../server/fixtures/users'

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

async function openUnder(
  h: Harness,
  route: RouteRecord,
  reply: CannedReply | WrongFields,
  stored: Record<string, unknown>,
  user = SIGNED_IN,
) {
  const url = buildRoute(route.path, typicalQueries[route.path])
  const signedIn = { ...user, store: { ...user.store, ...stored } }
  const answer = () =>
    reply instanceof WrongFields ? h.rewriteReplies((body) => wrongFields(body, reply.turn)) : h.replyAll(reply)
  if (route.path === appRecord.entry) {
    // The entry page loads with the start-up, so the start-up meets the bad replies too.
    answer()
    await h.open({ url, ...signedIn })
    return
  }
  await h.open(signedIn)
  answer()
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

// The stand-in's own replies with every value inside their records put out of type: the texts become
// a record, a list and a number in turn (from the given turn on, so the three runs give each text each
// of them), the numbers a text that is none. `status` and `code` stay, so pages go past their checks and
// read the fields.
class WrongFields {
  constructor(readonly turn: number) {}
}
const WRONG = { record: { wrong: 'type' }, list: ['wrong', 'type'], number: 7, text: 'wrong type' }

export function wrongFields(body: unknown, first = 0): unknown {
  let turn = first
  const forText = [WRONG.record, WRONG.list, WRONG.number]
  const wrong = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((row) => (isRecord(row) || Array.isArray(row) ? wrong(row) : row))
    if (!isRecord(value)) {
      if (typeof value === 'string') return forText[turn++ % forText.length]
      return typeof value === 'number' ? WRONG.text : value
    }
    return Object.fromEntries(Object.entries(value).map(([name, v]) => [name, wrong(v)]))
  }
  if (!isRecord(body)) return body
  return Object.fromEntries(
    Object.entries(body).map(([name, v]) => [name, name === 'status' || name === 'code' ? v : wrong(v)]),
  )
}

// The stand-in's user 1, so the pages get the records of a real account to put out of type.
const USER_1 = {
  store: { userId: 1, mobile: KNOWN_PHONE, relation_id: USER_1_RELATION_ID, tbPid: 'mm_120_2033_1010', grade: '0.60' },
  secrets: { token: FIXTURE_TOKEN },
}

// Also a record or a list of the sweep shown as Vue writes it ({ "wrong": "type" }) or as a text ("wrong,type").
const JUNK = /\[object Object\]|undefined|NaN|"wrong"|wrong,type/g

/** What a user sees that reads as junk: a record or a missing value made text, or a figure that is no number. */
function junkShown(h: Harness): string[] {
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
  const seen = [
    document.body.textContent ?? '',
    ...fields.map((f) => f.value),
    ...h.toasts,
    ...h.modals.flatMap((m) => [m.title, m.content]),
  ]
  return seen.flatMap((text) =>
    [...text.matchAll(JUNK)].map((m) => text.slice(Math.max(0, m.index - 20), m.index + 30).replace(/\s+/g, ' ')),
  )
}

const isWrong = (value: unknown) =>
  value === WRONG.text ||
  JSON.stringify(value) === JSON.stringify(WRONG.record) ||
  JSON.stringify(value) === JSON.stringify(WRONG.list)

/**
 * Where the store holds a value put out of type: a key, a field of a record it holds, or an entry of a
 * list. The records of a list (the footprints and favourites of items) are copies kept as the server
 * sent them, read again through the readers: their fields are not the app's own values.
 */
function wrongStored(h: Harness): string[] {
  return [...h.store.keys(), 'token'].flatMap((key) => {
    const value = h.store.get(key)
    const within = Array.isArray(value) ? value.entries() : isRecord(value) ? Object.entries(value) : []
    const inner = [...within].filter(([, v]) => isWrong(v)).map(([at]) => `${key}.${at}`)
    return isWrong(value) ? [key] : inner
  })
}

/** Which wrong value the first text of each reply becomes; the next ones take the others in turn. */
export type FirstWrong = 'record' | 'list' | 'number'
const TURNS: Record<FirstWrong, number> = { record: 0, list: 1, number: 2 }

/**
 * One test per route with the stand-in's replies holding values of the wrong type: besides the checks of
 * every kind, no page shows "[object Object]", "undefined" or "NaN", and no such value is stored. One
 * run for each `first`, so each text meets each wrong value.
 */
export function sweepWrongFields(first: FirstWrong): void {
  describe(`every route with the fields of its replies of the wrong type, the first text a ${first}`, () => {
    it.each(runs)('%s', async (path, route, stored) => {
      const h = new Harness()
      const where = `${path} [wrong fields, the first text a ${first}]`
      try {
        const uncaught = await catchUncaught(() => openUnder(h, route, new WrongFields(TURNS[first]), stored, USER_1))
        check(h, uncaught, where)
        const junk = junkShown(h)
        expect(junk.length, `${where} shows junk: ${junk.join(' | ')}`).toBe(0)
        const kept = wrongStored(h)
        expect(kept.length, `${where} stores a value of the wrong type at ${kept.join(', ')}`).toBe(0)
      } finally {
        h.destroy()
      }
    })
  })
}
