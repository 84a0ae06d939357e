// One persistent key-value store whose values keep their type, and a separate protected store
// for secrets. The plain store writes JSON text under the caller's own key, no prefix.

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

function webBackend(area: Storage, prefix = '', foreign = ''): KeyValueBackend {
  return {
    read: (key) => area.getItem(prefix + key),
    write: (key, text) => area.setItem(prefix + key, text),
    delete: (key) => area.removeItem(prefix + key),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        // The plain store shares the browser's storage with the protected namespace: leave that out.
        if (k !== null && k.startsWith(prefix) && !(foreign && k.startsWith(foreign))) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}

// In a browser there is no keychain: protected values live apart from the plain store, under their
// own namespace, so nothing that reads the plain store sees them.
const PROTECTED_PREFIX = 'zembrio.protected:'

let plain: KeyValueBackend | null = null
let guarded: KeyValueBackend | null = null

function plainBackend(): KeyValueBackend {
  return (plain ??= webBackend(globalThis.localStorage, '', PROTECTED_PREFIX))
}
function guardedBackend(): KeyValueBackend {
  return (guarded ??= webBackend(globalThis.localStorage, PROTECTED_PREFIX))
}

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

export function useStorageBackends(next: { plain: KeyValueBackend; guarded: KeyValueBackend }): void {
  plain = next.plain
  guarded = next.guarded
  changed(null)
}

// Sign-in secrets and outside-platform identities the pages address by plain key names; their values
// never enter the plain store.
const SECRET_KEYS = new Set(['token', 'openid', 'weixinToken', 'unionid', 'weixinOpenid', 'tbopenid', 'appleId'])

function backendFor(key: string): KeyValueBackend {
  return SECRET_KEYS.has(key) ? guardedBackend() : plainBackend()
}

function decode(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const storage = {
  get(key: string): unknown {
    return decode(backendFor(key).read(key))
  },
  set(key: string, value: unknown): void {
    // An absent value leaves the key absent, as if it had never been written.
    if (value === undefined || value === null) backendFor(key).delete(key)
    else backendFor(key).write(key, JSON.stringify(value))
    changed(key)
  },
  remove(key: string): void {
    backendFor(key).delete(key)
    changed(key)
  },
  /** Keys of the plain store only. */
  keys(): string[] {
    return plainBackend().keys()
  },
}

export const protectedStorage = {
  get(name: string): string | undefined {
    const v = decode(guardedBackend().read(name))
    return typeof v === 'string' ? v : undefined
  },
  set(name: string, value: string): void {
    guardedBackend().write(name, JSON.stringify(value))
  },
  remove(name: string): void {
    guardedBackend().delete(name)
  },
}
