// `searchHistory`: the searched texts under `tamsel-morv-keyword`, at most 20, in the order `insert`
// keeps them (oldest first). Older entries carry only `keyword`; a search whose text was recognised as
// a goods link also keeps the platform and id, so tapping it later opens that platform's goods.
import { queue, tellStoreFull } from '@/services/queue'
import { isRecord } from '@/values/reply'
import type { LinkMatch } from './recognition'

export const HISTORY_KEY = 'tamsel-morv-keyword'
export const HISTORY_CAPACITY = 20

export interface HistoryEntry {
  keyword: string
  /** The recognition's platform code, when the text was recognised as a goods link. */
  type?: number
  itemid?: string
}

function isEntry(value: unknown): value is HistoryEntry {
  return isRecord(value) && typeof value.keyword === 'string'
}

export const searchHistory = {
  /** The stored entries; anything stored that is not an entry is left out. */
  read(): HistoryEntry[] {
    return (queue.get(HISTORY_KEY) as unknown[]).filter(isEntry)
  },

  /**
   * Adds a text unless an entry holds exactly that text already; the empty text is never added. A full
   * store keeps the history as it was and tells the user; the search goes on.
   */
  add(keyword: string): void {
    if (!keyword || searchHistory.read().some((e) => e.keyword === keyword)) return
    if (!queue.insert({ key: HISTORY_KEY, value: { keyword }, capacityNum: HISTORY_CAPACITY })) tellStoreFull()
  },

  /** Keeps what recognition found for a text already in the history. */
  remember(keyword: string, found: LinkMatch): void {
    const stored = queue.get(HISTORY_KEY)
    const at = stored.findIndex((e) => isEntry(e) && e.keyword === keyword)
    if (at < 0) return
    stored[at] = { ...stored[at], type: found.type, itemid: found.id }
    if (!queue.setData(HISTORY_KEY, stored)) tellStoreFull()
  },

  clear(): void {
    queue.remove(HISTORY_KEY)
  },
}
