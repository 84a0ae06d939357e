// Outside values (a server's reply, a stored value, a route query) are `unknown` until read here.
// Whatever comes (no record, a field of another type, an array where a record belongs), these readers
// find "missing", never throw and never make a text of what is no text, so a page takes its own
// failure path or leaves the figure out.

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

/**
 * A text: a string as it came (also "", "undefined" or "null": the store reader says where such a text
 * counts as none), a finite number as its decimal text; anything else (an object, an array, a
 * boolean, null, NaN) is no text, ''.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * A finite number or a text, kept as it came (an id or a price a server sends either way, which goes
 * back or is stored as it was); anything else is undefined.
 */
export function numberOrTextOf(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

/**
 * An identifier (an order, goods or coupon id): a string or a finite number as it came, passed on
 * unchanged, since servers give ids as either; anything else is no id, ''.
 */
export function idOf(value: unknown): string | number {
  return numberOrTextOf(value) ?? ''
}

// Beyond this many yuan the cents are no longer counted exactly: no real amount or count comes near it.
const LARGEST = Number.MAX_SAFE_INTEGER / 100
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/
const WHOLE = /^[+-]?\d+$/

/** A number: a finite number, or a text that is plainly one decimal (" 5 ", "-2.50"; not "9.9abc", "1e3", "0x10"). */
export function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= LARGEST ? n : undefined
}

/** An amount (a price, a commission, a count): a number that is not negative. */
export function amountOf(value: unknown): number | undefined {
  const n = numberOf(value)
  return n !== undefined && n >= 0 ? n : undefined
}

/** A whole number (an id, a state, an index): a number without a fraction, or a text of digits ("2", "-1"; not "2.5", "2abc"). */
export function wholeOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

/** A record, or undefined for anything else (an array included). */
export function recordOf(value: unknown): Fields | undefined {
  return isRecord(value) ? value : undefined
}

/** The rows of a list: the array, or no rows. */
export function rowsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The rows of a list that are records; any other entry is left out. */
export function recordsOf(value: unknown): Fields[] {
  return rowsOf(value).filter(isRecord)
}

/** A reader of one field: any of the above, or a function of them. */
export type Reader<T> = (value: unknown) => T

/** A reader for a field that may be left out: missing or null stays undefined, anything else is read by `read`. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value))
}
export type Shape = Record<string, Reader<unknown>>
type Read<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> }
type MaybeMissing<S extends Shape> = { [K in keyof S]: undefined extends ReturnType<S[K]> ? K : never }[keyof S]
/** The record a shape reads: each field of the type its reader gives, optional where that may be undefined. */
export type ShapeOf<S extends Shape> = Omit<Read<S>, MaybeMissing<S>> & Partial<Pick<Read<S>, MaybeMissing<S>>>

/**
 * The named fields of a record, each read by its reader (`shapeOf(data, { nickName: textOf, isTuan:
 * wholeOf })`), so no page takes a reply for a type it only hopes it has; undefined when the value is
 * no record. Fields the shape does not name are left out.
 */
export function shapeOf<S extends Shape>(value: Fields, shape: S): ShapeOf<S>
export function shapeOf<S extends Shape>(value: unknown, shape: S): ShapeOf<S> | undefined
export function shapeOf<S extends Shape>(value: unknown, shape: S): ShapeOf<S> | undefined {
  return isRecord(value) ? readShape(value, shape) : undefined
}

/** The rows of a list that are records, each read as `shape`; any other entry is left out. */
export function shapesOf<S extends Shape>(value: unknown, shape: S): ShapeOf<S>[] {
  return recordsOf(value).map((row) => readShape(row, shape))
}

function readShape<S extends Shape>(record: Fields, shape: S): ShapeOf<S> {
  const read: Fields = {}
  for (const [name, reader] of Object.entries(shape)) read[name] = reader(record[name])
  return read as ShapeOf<S>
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
  return {
    status,
    ok: status === 0,
    expired: status === -102,
    msg: textOf(field(reply, 'msg')),
    data: field(reply, 'data'),
  }
}
