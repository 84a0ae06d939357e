// What a goods search of the stand-in finds and in which order, as a server would answer it: a
// keyword finds the goods whose titles hold one of its words, or, for a word the app itself offers
// (hot words, categories, channel tabs), goods named after it; any other word finds nothing. The
// sort asked orders what was found, and pages are slices of that one order, so paging stays
// coherent and a list ends.
import { GOODS_PER_PLATFORM, basics } from './fixtures/goods'
import { KNOWN_WORDS } from './fixtures/search'

/** Goods of an unfiltered feed (a user can scroll 50 pages of it) before it ends. */
export const FEED_LENGTH = 1000
/** Words that ask for the platform's recommended goods: no filter. */
const UNFILTERED = new Set(['', '推荐', '全部'])

/** The orders the sources know, whatever each calls them. */
export type Order = 'listed' | 'newest' | 'sales' | 'price' | 'commission' | 'ratio' | 'coupon' | 'discount'

/** How a platform's rows are made and read: its row by index, where its title is, and its sort keys. */
export interface Catalogue<Row> {
  name: string
  row: (index: number) => Row
  title: keyof Row & string
  /** The row's value for an order; higher comes first unless `ascending` names the order. */
  key: (order: Order, row: Row, index: number) => number
}

const ASCENDING: ReadonlySet<Order> = new Set(['listed', 'price'])

function words(keyword: string): string[] {
  return keyword.split(/[\s&,，、|/+]+/).filter(Boolean)
}

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

interface Found {
  indices: number[]
  /** Put before every title: the goods named after the word. */
  prefix: string
}

function find(keyword: string, length: number): Found {
  const all = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  if (UNFILTERED.has(keyword)) return { indices: all(0, length), prefix: '' }
  const terms = words(keyword)
  const titled = all(0, length).filter((i) => terms.some((t) => basics(i).title.includes(t)))
  if (titled.length) return { indices: titled, prefix: '' }
  if (terms.some((t) => KNOWN_WORDS.has(t)))
    return { indices: all((hash(keyword) % 20) * GOODS_PER_PLATFORM, GOODS_PER_PLATFORM), prefix: keyword + ' ' }
  return { indices: [], prefix: '' }
}

const found = new Map<string, unknown[]>()

/**
 * Every goods `keyword` finds on a platform, in `order`. A choice without a keyword (a column, a
 * board) passes `length` and `offset` for goods of its own.
 */
export function listing<Row>(
  catalogue: Catalogue<Row>,
  keyword: string,
  order: Order,
  choice: { length?: number; offset?: number } = {},
): Row[] {
  const id = [catalogue.name, keyword, order, choice.length, choice.offset].join('|')
  const kept = found.get(id)
  if (kept) return kept as Row[]
  const { indices, prefix } = find(keyword, choice.length ?? FEED_LENGTH)
  const rows = indices.map((i) => {
    const index = i + (choice.offset ?? 0)
    const row = catalogue.row(index)
    return { index, row: prefix ? { ...row, [catalogue.title]: prefix + String(row[catalogue.title]) } : row }
  })
  const sign = ASCENDING.has(order) ? 1 : -1
  const key = (e: { row: Row; index: number }) => catalogue.key(order, e.row, e.index)
  rows.sort((a, b) => sign * (key(a) - key(b)) || a.index - b.index)
  const list = rows.map((e) => e.row)
  // A stand-in answers a handful of choices; keep the last ones only.
  if (found.size > 200) found.clear()
  found.set(id, list)
  return list
}

/** Page `page` (from 0) of `size` rows; empty past the end. */
export function pageOf<Row>(list: Row[], page: number, size: number): Row[] {
  return list.slice(page * size, page * size + size)
}

/** The keys every platform shares: sales, listing time (a later index is newer) and coupon. */
export function sharedKey(order: Order, index: number): number {
  const b = basics(index)
  if (order === 'sales') return b.sales
  if (order === 'newest') return index
  if (order === 'coupon') return b.couponFen
  return index
}

/** A price that is missing sorts last, whichever way prices are ordered. */
export function priceKey(value: unknown): number {
  const n = Number(value)
  return value === '' || value === undefined || !Number.isFinite(n) ? Number.MAX_SAFE_INTEGER : n
}
