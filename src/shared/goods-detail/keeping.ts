// Where a goods detail keeps its favourite and footprint (`Keeping`): the own server's records of the
// outside platforms' details, or the free-order lists on the phone. The detail family's record holds the
// favourite control (`collect`) and hands it to the keeping its page names; the mall names its own.
import { reportPageError } from '@/platform/router'
import { queue, storedText, tellStoreFull } from '@/services/queue'
import type { Reply } from '@/services/request'
import { isRecord, ownReply, textOf, type Fields } from '@/values/reply'
import { signInExpired } from '@/shared/signin'
import {
  FAVOURITE,
  FOOTPRINT,
  deleteUserCollectOrBrowse,
  saveUserCollectOrBrowse,
  selectUserCollectOrBrowse,
  type Classify,
} from './collect'
import { FREE_ORDER_COLLECT, FREE_ORDER_FOOTPRINT, FREE_ORDER_LIST_CAPACITY } from './free-order'

/** The favourite control: its word, and its style while the item is a favourite ('' while it is none). */
export interface Collect {
  name: string
  isCollect: string
}

export const NOT_KEPT: Collect = { name: '收藏', isCollect: '' }

/** The item is a favourite while the control has its kept style. */
export const isKept = (collect: Collect) => collect.isCollect !== ''

/** What the detail's record keeps of the favourite and the visit's footprint. */
export interface KeptState {
  collect: Collect
  /** The favourite's record id, as the last answer gave it. */
  scId: string
  /** A footprint of this visit has been saved. */
  footprintSaved: boolean
}

/** What is kept: the goods' id and the record saved under it. */
export interface KeptItem {
  goodsId: string
  record: object
}

export interface Keeping {
  /**
   * A tap without a signed-in user: the login wall, nothing, or (records kept on the phone) it keeps at
   * once. The server's records are sent once until their reply.
   */
  signedOut: 'loginWall' | 'nothing' | 'keep'
  /** The favourite state and the visit's footprint, once the item has come. */
  visit(state: KeptState, item: KeptItem): Promise<void> | void
  /** The favourite control's tap: adds the favourite or removes it. */
  toggle(state: KeptState, item: KeptItem): Promise<void> | void
}

/** A `status` 0 reply that holds a record: the favourite or footprint asked about. */
function keptRecord(reply: Reply): Fields | null {
  const { ok, data } = ownReply(reply)
  return ok && isRecord(data) ? data : null
}

/**
 * The own server's records (`/collectOrBrowse/...`) under the details' `goodsType`: a footprint is saved
 * when the server holds none, and once saved, or once a favourite is added, both are asked again.
 */
export function serverKeeping(goodsType: number, collectedStyle: string): Keeping {
  const collected: Collect = { name: '已收藏', isCollect: collectedStyle }
  const save = (classify: Classify, item: KeptItem) =>
    saveUserCollectOrBrowse({
      classify,
      goodsType,
      goodsId: item.goodsId,
      goods: JSON.stringify(item.record),
      userId: storedText('userId'),
    })
  const keeping: Keeping = {
    signedOut: 'loginWall',
    async visit(state, item) {
      const userId = storedText('userId')
      if (!userId) return
      const ask = (classify: Classify) => selectUserCollectOrBrowse(classify, item.goodsId, userId)
      await Promise.all([
        ask(FAVOURITE).then((reply) => {
          const kept = keptRecord(reply)
          state.scId = kept ? textOf(kept.id) : ''
          state.collect = kept ? collected : NOT_KEPT
        }, reportPageError),
        ask(FOOTPRINT).then(async (reply) => {
          if (keptRecord(reply) || state.footprintSaved) return
          state.footprintSaved = true
          if (ownReply(await save(FOOTPRINT, item)).ok) await keeping.visit(state, item)
        }, reportPageError),
      ])
    },
    async toggle(state, item) {
      const adding = !isKept(state.collect)
      const reply = adding ? await save(FAVOURITE, item) : await deleteUserCollectOrBrowse(state.scId)
      if (signInExpired(reply) || !ownReply(reply).ok) return
      state.collect = adding ? collected : NOT_KEPT
      // The record's id comes with the next ask.
      if (adding) await keeping.visit(state, item)
    },
  }
  return keeping
}

const FREE_ORDER_COLLECTED: Collect = { name: '已收藏', isCollect: 'color: #8037EC' }

/** Adds the item to a list on the phone; false when the store is full. */
function keepOnPhone(key: string, item: KeptItem): boolean {
  return queue.insert({ key, value: { ...item.record, itemid: item.goodsId }, capacityNum: FREE_ORDER_LIST_CAPACITY })
}

/** The free-order detail's lists on the phone: no sign-in is needed. */
export const freeOrderKeeping: Keeping = {
  signedOut: 'keep',
  visit(state, item) {
    state.collect = queue.isExist(FREE_ORDER_COLLECT, item.goodsId) ? FREE_ORDER_COLLECTED : NOT_KEPT
    // The footprint is the app's own record of a visit: a full store leaves it out without a word.
    if (!queue.isExist(FREE_ORDER_FOOTPRINT, item.goodsId)) keepOnPhone(FREE_ORDER_FOOTPRINT, item)
  },
  toggle(state, item) {
    const adding = !queue.isExist(FREE_ORDER_COLLECT, item.goodsId)
    const written = adding
      ? keepOnPhone(FREE_ORDER_COLLECT, item)
      : queue.removeItem(FREE_ORDER_COLLECT, [item.goodsId])
    if (!written) {
      tellStoreFull()
      return
    }
    state.collect = adding ? FREE_ORDER_COLLECTED : NOT_KEPT
  },
}
