// One persistent key-value store whose values keep their type, and a separate protected store
// for secrets. The plain store writes JSON text under the caller's own key, no prefix.
//
// Every write can fail: a full store (the browser's quota reached) refuses it, and the write says so
// by giving false; the key keeps what it held. A browser that refuses its storage altogether (private
// modes, policies, or a setting changed in mid-visit) leaves the app a store kept in memory for the
// rest of this visit.

export interface KeyValueBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  delete(key: string): void
  keys(): string[]
}

export function memoryBackend(seed: Record<string, unknown> = {}): KeyValueBackend {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(seed)) if (v !== undefined) map.set(k, JSON.stringify(v))
  return {
    read: (key) => map.get(key) ?? null,
    write: (key, text) => void map.set(key, text),
    delete: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

function webBackend(area: () => Storage, prefix = '', foreign = ''): KeyValueBackend {
  return {
    read: (key) => area().getItem(prefix + key),
    write: (key, text) => area().setItem(prefix + key, text),
    delete: (key) => area().removeItem(prefix + key),
    keys: () => {
      const store = area()
      const out: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        // The plain store shares the browser's storage with the protected namespace: leave that out.
        if (k !== null && k.startsWith(prefix) && !(foreign && k.startsWith(foreign))) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}

// In a browser there is no keychain: protected values live apart from the plain store, under their
// own namespace, so nothing that reads the plain store sees them.
export const PROTECTED_PREFIX = 'zembrio.protected:'

// Reading `localStorage` itself throws where the browser refuses storage, so it is read at each call.
const browserArea = () => globalThis.localStorage

interface Backends {
  plain: KeyValueBackend
  guarded: KeyValueBackend
}

/** The values of this visit: what the store held at its first use, and each text written since (null: absent). */
type Seen = Map<string, string | null>

/**
 * Both backends, keeping in `seen` what they hold, to go on from in memory should the browser refuse
 * them later: all of both at the first use of either, then each value read or written.
 */
function remembering(next: Backends): Backends & { seen: { plain: Seen; guarded: Seen } } {
  const seen = { plain: new Map() as Seen, guarded: new Map() as Seen }
  let copied = false
  const copy = () => {
    if (copied) return
    for (const which of ['plain', 'guarded'] as const)
      for (const key of next[which].keys()) seen[which].set(key, next[which].read(key))
    copied = true
  }
  const wrap = (inner: KeyValueBackend, into: Seen): KeyValueBackend => ({
    read(key) {
      copy()
      const text = inner.read(key)
      into.set(key, text)
      return text
    },
    write(key, text) {
      copy()
      inner.write(key, text)
      into.set(key, text)
    },
    delete(key) {
      copy()
      inner.delete(key)
      into.set(key, null)
    },
    keys() {
      copy()
      return inner.keys()
    },
  })
  return { plain: wrap(next.plain, seen.plain), guarded: wrap(next.guarded, seen.guarded), seen }
}

function memoryOf(seen: Seen): KeyValueBackend {
  const memory = memoryBackend()
  for (const [key, text] of seen) if (text !== null) memory.write(key, text)
  return memory
}

let { plain, guarded, seen } = remembering({
  plain: webBackend(browserArea, '', PROTECTED_PREFIX),
  guarded: webBackend(browserArea, PROTECTED_PREFIX),
})
let inMemory = false
const plainStore = () => plain
const guardedStore = () => guarded
const inMemoryListeners = new Set<() => void>()

type StoreListener = (key: string | null) => void
const listeners = new Set<StoreListener>()

/** Hears each write and removal of the store by its key (null: the whole store was replaced). */
export function onStoreChange(listener: StoreListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(key: string | null): void {
  for (const listener of listeners) listener(key)
}

export function useStorageBackends(next: Backends): void {
  ;({ plain, guarded, seen } = remembering(next))
  inMemory = false
  changed(null)
}

function isQuotaError(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED'
}

class StoreFull extends Error {
  override name = 'StoreFull'
}

/**
 * Runs one operation on a backend. A quota error becomes StoreFull; any other refusal means the
 * browser keeps no storage for the app, which then works on memory for the rest of the visit,
 * holding what the store held until then (a refusal in mid-visit keeps the sign-in and the figures
 * on show).
 */
function run<T>(which: () => KeyValueBackend, op: (backend: KeyValueBackend) => T): T {
  try {
    return op(which())
  } catch (err) {
    if (isQuotaError(err)) throw new StoreFull()
    if (inMemory) throw err
    plain = memoryOf(seen.plain)
    guarded = memoryOf(seen.guarded)
    inMemory = true
    for (const tell of inMemoryListeners) tell()
    return op(which())
  }
}

/**
 * Calls `tell` once, when the browser refuses storage and this visit's values live in memory only:
 * at once when it does so already (the store is tried here), else when a later use finds it so.
 */
export function whenStoreInMemory(tell: () => void): () => void {
  run(plainStore, (b) => b.keys())
  if (inMemory) {
    tell()
    return () => {}
  }
  const once = () => {
    inMemoryListeners.delete(once)
    tell()
  }
  inMemoryListeners.add(once)
  return () => inMemoryListeners.delete(once)
}

// Sign-in secrets and outside-platform identities the pages address by plain key names, and the
// hand-off addresses that carry a token (the web copy of the authorisation page, the outside recharge
// page); their values never enter the plain store.
const SECRET_KEYS = new Set([
  'token',
  'openid',
  'weixinToken',
  'unionid',
  'weixinOpenid',
  'tbopenid',
  'appleId',
  'shouquan',
  'chongzhi',
])

function backendFor(key: string): () => KeyValueBackend {
  return SECRET_KEYS.has(key) ? guardedStore : plainStore
}

function decode(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readText(key: string): string | null {
  return run(backendFor(key), (b) => b.read(key))
}

/** Writes the text (null deletes the key); false when the store is full. */
function writeText(which: () => KeyValueBackend, key: string, text: string | null): boolean {
  try {
    run(which, (b) => (text === null ? b.delete(key) : b.write(key, text)))
    changed(key)
    return true
  } catch (err) {
    if (err instanceof StoreFull) return false
    throw err
  }
}

// An absent value leaves the key absent, as if it had never been written.
const encode = (value: unknown): string | null => (value === undefined || value === null ? null : JSON.stringify(value))

/** What a set of keys held, to put back when a change of several keys cannot be stored whole. */
export type StoreSnapshot = ReadonlyMap<string, string | null>

export const storage = {
  get(key: string): unknown {
    return decode(readText(key))
  },
  /** False when the store is full; the key then keeps what it held. */
  set(key: string, value: unknown): boolean {
    return writeText(backendFor(key), key, encode(value))
  },
  remove(key: string): void {
    writeText(backendFor(key), key, null)
  },
  /** Keys of the plain store only. */
  keys(): string[] {
    return run(plainStore, (b) => b.keys())
  },
  snapshot(keys: Iterable<string>): StoreSnapshot {
    return new Map([...keys].map((key) => [key, readText(key)]))
  },
  /**
   * Puts the keys back as the snapshot had them. The keys are emptied first, so what they held fits
   * again where it fitted before; should it not fit, they stay empty rather than half restored, and
   * false is given.
   */
  restore(snapshot: StoreSnapshot): boolean {
    const empty = () => {
      for (const key of snapshot.keys()) writeText(backendFor(key), key, null)
    }
    empty()
    for (const [key, text] of snapshot) {
      if (text === null || writeText(backendFor(key), key, text)) continue
      empty()
      return false
    }
    return true
  },
  /** Stores every entry or none: on a full store every key keeps what it held, and false is given. */
  setAll(entries: Record<string, unknown>): boolean {
    const before = storage.snapshot(Object.keys(entries))
    for (const [key, value] of Object.entries(entries)) {
      if (writeText(backendFor(key), key, encode(value))) continue
      storage.restore(before)
      return false
    }
    return true
  },
}

export const protectedStorage = {
  get(name: string): string | undefined {
    const v = decode(run(guardedStore, (b) => b.read(name)))
    return typeof v === 'string' ? v : undefined
  },
  /** False when the store is full; the name then keeps what it held. */
  set(name: string, value: string): boolean {
    return writeText(guardedStore, name, JSON.stringify(value))
  },
  remove(name: string): void {
    writeText(guardedStore, name, null)
  },
}
