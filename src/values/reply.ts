// Server replies are outside data, `unknown` until read here. Whatever a server sends (no record, a
// field of another type, an array where a record belongs), these readers find "missing", never throw,
// so a page takes its own failure path.

export type Fields = Record<string, unknown>

/** An object that is not an array: what a reply, a page object or a row must be to have fields. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The field at the end of `names`, each a field of the record before it; undefined where one is not a record. */
export function field(value: unknown, ...names: string[]): unknown {
  let found = value
  for (const name of names) {
    if (!isRecord(found)) return undefined
    found = found[name]
  }
  return found
}

/** The rows of a list: the array, or no rows. */
export function rowsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The rows of a list that are records; any other entry is left out. */
export function recordsOf(value: unknown): Fields[] {
  return rowsOf(value).filter(isRecord)
}

/** What the own server (and its relays) answer: `status` 0 is success, -102 a sign-in no longer valid. */
export interface OwnReply {
  status: unknown
  ok: boolean
  /** The sign-in is no longer valid: the user signs in again. */
  expired: boolean
  /** Why the server refused, as a text ('' without one). */
  msg: string
  data: unknown
}

export function ownReply(reply: unknown): OwnReply {
  const status = field(reply, 'status')
  const msg = field(reply, 'msg')
  return {
    status,
    ok: status === 0,
    expired: status === -102,
    msg: typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '',
    data: field(reply, 'data'),
  }
}
