// $queue: the local store, short lists, toast and loading, sign-out and the configured-value getters.
// It keeps no copy of its own: every call reads and writes the platform store directly.
import { removeTabBarBadge } from '@/platform/router'
import { protectedStorage, storage, type StoreSnapshot } from '@/platform/storage'
import { showLoading, showToast } from '@/platform/ui'
import { field, recordsOf, textOf } from '@/values/reply'

/** What the user is told when a write of their action finds the store full. */
export const STORE_FULL_TEXT = '存储空间已满，无法保存'

/** Tells the user that what they did could not be kept; false, for the caller to give on. */
export function tellStoreFull(): false {
  showToast(STORE_FULL_TEXT)
  return false
}

export interface ListItem {
  itemid?: unknown
  [field: string]: unknown
}

// Everything that ties the device to the signed-in user: without it a signed-out device neither
// tags links or prices with that user's relation ids nor shows their profile.
const SIGN_IN_KEYS = [
  'token',
  'userId',
  'mobile',
  'phone',
  'nickName',
  'image_url',
  'gender',
  'relation_id',
  'relation',
  'grade',
  'isInvitation',
  'tbPid',
  'pddpid',
  'jdpid',
  'kefuCount',
  'ddCount',
  // The web copy of the authorisation page and the outside recharge page are handed a token in their address.
  'shouquan',
  'chongzhi',
  // The address picked for mall orders is the user's: the next account would send it with its orders.
  'EditAddress',
]

// The sign-in the last `loginClear` removed, until a new one is stored or the user signs out: a new
// sign-in that finds the store full puts it back rather than leave the user signed out.
let cleared: StoreSnapshot | null = null

/**
 * The sign-in the last `loginClear` removed: put back (`restore`) when a new one could not be stored,
 * or let go (`drop`) once a new one is.
 */
export function clearedSignIn(then: 'restore' | 'drop'): void {
  if (then === 'restore' && cleared) storage.restore(cleared)
  cleared = null
}

function clearSignIn(): void {
  for (const key of SIGN_IN_KEYS) storage.remove(key)
  // The unread badge counts the signed-out user's messages: it goes with their counters.
  removeTabBarBadge(4)
}

/**
 * A stored value as a text (`textOf`: '' when absent or no text). An earlier client stored a missing id
 * as the text "undefined": with `undefinedText` 'none' (the default) that text reads as '', as the
 * checks for a member, a user or a profile value take it; 'kept' keeps it, where it still counts as a
 * value (the goods links and the member flags of the lists) or is sent as it is.
 */
export function storedText(key: string, undefinedText: 'none' | 'kept' = 'none'): string {
  const stored = textOf(storage.get(key))
  return undefinedText === 'none' && stored === 'undefined' ? '' : stored
}

function wordIndex(list: string, sample: string): number {
  const words = list
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean)
  const value = textOf(sample)
  return words.findIndex((w) => value.includes(w))
}

export const queue = {
  getData(key: string): unknown {
    return storage.get(key)
  },
  /** False when the store is full; the key keeps what it held. */
  setData(key: string, value: unknown): boolean {
    return storage.set(key, value)
  },
  remove(key: string): void {
    storage.remove(key)
  },

  /** The records of a stored list; anything else it holds is no entry. */
  get(key: string): ListItem[] {
    return recordsOf(storage.get(key))
  },
  /** Appends the value; with `capacityNum` the oldest elements go until that many remain. False when the store is full. */
  insert(record: { key: string; value: ListItem; capacityNum?: number }): boolean {
    const list = queue.get(record.key).concat([record.value])
    const cap = record.capacityNum
    return storage.set(
      record.key,
      cap !== undefined && cap >= 0 && list.length > cap ? list.slice(list.length - cap) : list,
    )
  },
  isExist(key: string, itemid: unknown): boolean {
    return queue
      .get(key)
      .some((item) => item?.itemid === itemid || (itemid != null && String(item?.itemid) === String(itemid)))
  },
  /** False when the store is full. */
  removeItem(key: string, ids: unknown[]): boolean {
    const stored = storage.get(key)
    if (!Array.isArray(stored)) return true
    const gone = new Set(ids.map(textOf))
    return storage.set(
      key,
      stored.filter((item) => !gone.has(textOf(field(item, 'itemid')))),
    )
  },

  showToast(message: string): void {
    showToast(message)
  },
  showLoading(message: string): void {
    showLoading(message)
  },

  logout(): void {
    cleared = null
    clearSignIn()
    // A return kept from a sign-in begun before would take the next user elsewhere.
    storage.remove('href')
    storage.remove('openid')
    storage.remove('weixinToken')
  },
  /** Clears a previous user's sign-in before a new one; keeps `openid`, which the form sends next. */
  loginClear(): void {
    cleared = storage.snapshot(SIGN_IN_KEYS)
    clearSignIn()
  },

  minMoney: () => storedText('minMoney', 'kept'),
  maxMoney: () => storedText('maxMoney', 'kept'),
  invitaionNum: () => storedText('invitaionNum', 'kept'),
  getInvitation: () => storedText('publicRelation', 'kept'),
  publicYuMing: () => storedText('appurl', 'kept').replace(/\/+$/, ''),
  getTaoBaoPid: () => storedText('taobaoPid', 'kept'),
  getTaoBaoName: () => storedText('taobaoName', 'kept'),
  getTaoBaoKey: () => protectedStorage.get('haodankuKey') ?? '',
  getTaoBaoAppid: () => storedText('taobaoAppid', 'kept'),
  getTaoBaoSecret: () => protectedStorage.get('taobaoSecret') ?? '',
  getTaoBaoRedirect: () => storedText('taobaoUrl', 'kept'),
  getPingDuoDuoPid: () => storedText('pinduoduopid', 'kept'),
  getJDPid: () => storedText('jingdongpid', 'kept'),

  /** -1 when the text holds none of the forbidden search words. */
  getSearchKeys: (sample: string): number => wordIndex(storedText('searchKeys', 'kept'), sample),
  /** The review test uses the same forbidden-word list as search. */
  getPinLunKeys: (sample: string): number => wordIndex(storedText('searchKeys', 'kept'), sample),
}

export type Queue = typeof queue
