/*
 * Checks the plain and protected stores while the browser keeps them, when they are full and when
 * the browser refuses them. The backends are state of the storage module: the first block works on
 * the browser's own, before any call here to `useStorageBackends`, and later blocks swap in
 * doubles. The last cases make `localStorage` itself throw and import a fresh copy of the module,
 * so that no double or earlier move to memory carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageDouble } from './doubles'
import { protectedStorage, storage, useStorageBackends, whenStoreInMemory } from './storage'

describe('browser stores', () => {
  it('keep protected values out of the plain store while sharing the browser storage', () => {
    storage.set('token', 'tok')
    protectedStorage.set('taobaoSecret', 's3cret')
    storage.set('grade', '0.7')
    expect(storage.keys()).toEqual(['grade'])
    // The token is a secret key, so it lies under the protected prefix and not under its plain
    // name; `storage.get` finds it because it picks the backend by key.
    expect(localStorage.getItem('token')).toBeNull()
    expect(storage.get('token')).toBe('tok')
    expect(protectedStorage.get('taobaoSecret')).toBe('s3cret')
  })

  it("take the browser's quota error as a full store: the write gives false and the key keeps its value", () => {
    storage.set('grade', '0.7')
    const real = localStorage
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!
    const full: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> = {
      getItem: (key) => real.getItem(key),
      setItem() {
        // The name decides the outcome: a quota error becomes a false result, while an error of
        // another name would move the app to memory.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
      removeItem: (key) => real.removeItem(key),
      key: (index) => real.key(index),
      get length() {
        return real.length
      },
    }
    // The backend reads `localStorage` anew at each call, so the swap takes effect at once. It
    // stays configurable so that the `finally` block can put the original back.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => full })
    try {
      expect([storage.set('grade', '0.8'), protectedStorage.set('haodankuKey', 'k')]).toEqual([false, false])
      expect([storage.get('grade'), protectedStorage.get('haodankuKey')]).toEqual(['0.7', undefined])
    } finally {
      Object.defineProperty(globalThis, 'localStorage', original)
    }
  })
})

describe('a full store', () => {
  let room: ReturnType<typeof storageDouble>['storage']
  beforeEach(() => {
    const double = storageDouble({ store: { grade: '0.7', tamsel: [{ keyword: '手机' }] }, secrets: { token: 'tk-1' } })
    useStorageBackends(double)
    room = double.storage
    // Filled after seeding, so from here a write succeeds only in room that a key already holds or
    // that a removal has freed.
    room.fill()
  })

  it('refuses each write that needs more room, in both stores, and the key keeps what it held', () => {
    // Values are stored as JSON text: "0.7" with its quotes takes five characters and "0.75" six,
    // while "0.8" further down takes five again and fits.
    expect(storage.set('grade', '0.75')).toBe(false)
    expect(storage.set('latitude', 30.5)).toBe(false)
    expect(storage.set('token', 'tk-longer')).toBe(false)
    expect(protectedStorage.set('taobaoSecret', 's')).toBe(false)
    expect([storage.get('grade'), storage.get('latitude'), storage.get('token')]).toEqual(['0.7', undefined, 'tk-1'])
    // Writes that take no more room, and removals, go through.
    expect(storage.set('grade', '0.8')).toBe(true)
    storage.remove('tamsel')
    expect(storage.set('latitude', 30.5)).toBe(true)
  })

  it('stores several keys all or none', () => {
    storage.remove('tamsel')
    // Room for the first entry only.
    expect(storage.setAll({ grade: '0.9', userId: 7, mobile: '13800000001', token: 'tk-2' })).toBe(false)
    // `setAll` takes a snapshot before its first write and restores it on a refusal. Keys that
    // were absent then are absent again, and the token in the other store keeps its old value too.
    expect([storage.get('grade'), storage.get('userId'), storage.get('mobile'), storage.get('token')]).toEqual([
      '0.7',
      undefined,
      undefined,
      'tk-1',
    ])
    // An undefined value is encoded as null, which deletes the key, so one call can change some
    // keys and remove others.
    expect(storage.setAll({ grade: '0.9', token: undefined })).toBe(true)
    expect([storage.get('grade'), storage.get('token')]).toEqual(['0.9', undefined])
  })

  it('puts a snapshot back in the room it had, after its keys were changed', () => {
    // `userId` is absent here and is recorded as null, so restoring removes the 12 written below.
    const before = storage.snapshot(['token', 'grade', 'userId'])
    storage.remove('token')
    storage.remove('grade')
    expect(storage.set('userId', 12)).toBe(true)
    // All three keys are emptied before any is written back, which returns the room `userId` took
    // in the meantime.
    expect(storage.restore(before)).toBe(true)
    expect([storage.get('token'), storage.get('grade'), storage.get('userId')]).toEqual(['tk-1', '0.7', undefined])
  })

  it('leaves a snapshot that no longer fits empty rather than half put back', () => {
    const before = storage.snapshot(['token', 'grade'])
    storage.remove('token')
    storage.remove('grade')
    // Something else took part of the room meanwhile: the token would fit again, the grade not.
    expect(storage.set('x', 1)).toBe(true)
    expect(storage.restore(before)).toBe(false)
    // The snapshot keeps the order of its keys: the token is written first, the grade is refused,
    // and a second emptying takes the token out again.
    expect([storage.get('token'), storage.get('grade')]).toEqual([undefined, undefined])
  })
})

/** How often the move to memory was told, from now on. */
function told(): () => number {
  // `whenStoreInMemory` tries the store as it registers, so a store already refused is counted
  // before `told` returns; hence `told()()` reads the count right away.
  let count = 0
  whenStoreInMemory(() => count++)
  return () => count
}

describe('a store the browser refuses', () => {
  it('keeps the values of this visit in memory, apart as before', () => {
    useStorageBackends(storageDouble({ storage: 'blocked' }))
    expect(storage.get('grade')).toBeUndefined()
    expect(storage.set('grade', '0.7')).toBe(true)
    expect(storage.set('token', 'tk')).toBe(true)
    // In memory the two stores are still separate maps, so the token can be read but is not among
    // the plain keys.
    expect([storage.get('grade'), storage.get('token'), storage.keys()]).toEqual(['0.7', 'tk', ['grade']])
    expect(told()()).toBe(1)
  })

  it('is told from a store the browser keeps', () => {
    useStorageBackends(storageDouble({}))
    expect(told()()).toBe(0)
  })

  it('in mid-visit goes on with what the store held and what the visit wrote, told once', () => {
    const double = storageDouble({
      store: { userId: 1, grade: '0.7', kefuCount: 3 },
      secrets: { token: 'tk-1', openid: 'o-1' },
    })
    useStorageBackends(double)
    // This is the first use of the double, and it copies both stores whole. Without a use before
    // the block below, there would be nothing to go on from.
    const count = told()
    expect(storage.get('grade')).toBe('0.7')
    storage.set('mobile', '13800000001')
    storage.remove('kefuCount')
    expect(count()).toBe(0)
    double.storage.blocked = true
    // Values never read in this visit, the secrets among them, are kept too.
    expect([storage.get('userId'), storage.get('token'), protectedStorage.get('openid')]).toEqual([1, 'tk-1', 'o-1'])
    // The removal was remembered as null, and the memory store is built without such keys, so
    // `kefuCount` does not come back.
    expect([storage.get('grade'), storage.get('mobile'), storage.get('kefuCount')]).toEqual([
      '0.7',
      '13800000001',
      undefined,
    ])
    expect(storage.set('grade', '0.8')).toBe(true)
    expect(storage.get('grade')).toBe('0.8')
    expect(storage.keys().sort()).toEqual(['grade', 'mobile', 'userId'])
    expect(count()).toBe(1)
    // One who asks later is told at once, once.
    expect(told()()).toBe(1)
  })

  describe('when reading localStorage itself throws', () => {
    // Taken while the cases are being collected, before one of them replaces the property.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!
    afterEach(() => {
      Object.defineProperty(globalThis, 'localStorage', original)
      vi.resetModules()
    })

    const refuse = () =>
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        get() {
          // Thrown on reading the property, before a method can be called; not being a quota
          // error, it sends the store to memory.
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })

    it('in mid-visit goes on with what it held, told once', async () => {
      localStorage.setItem('userId', '7')
      // Written past the module, so it needs the protected prefix and JSON text: the inner quotes
      // make it a string, as the bare 7 above reads back as a number.
      localStorage.setItem('zembrio.protected:token', '"tk-7"')
      // Makes the import below evaluate the module again, with browser backends of its own instead
      // of the last double.
      vi.resetModules()
      const fresh = await import('./storage')
      let told = 0
      // Registering already reads the keys, so both values above are copied while the browser
      // still allows it.
      fresh.whenStoreInMemory(() => told++)
      expect(fresh.storage.set('grade', '0.7')).toBe(true)
      refuse()
      expect([fresh.storage.get('userId'), fresh.storage.get('token'), fresh.storage.get('grade')]).toEqual([
        7,
        'tk-7',
        '0.7',
      ])
      expect(fresh.storage.set('grade', '0.8')).toBe(true)
      expect([fresh.storage.get('grade'), told]).toEqual(['0.8', 1])
    })

    it('starts on memory at its first use', async () => {
      // Loading the module does not touch `localStorage`, so the import succeeds; the first `set`
      // meets the error, moves to empty memory stores and is run again there.
      refuse()
      vi.resetModules()
      const fresh = await import('./storage')
      expect(fresh.storage.set('href', '/pages/hot/index')).toBe(true)
      expect(fresh.storage.get('href')).toBe('/pages/hot/index')
      let told = false
      fresh.whenStoreInMemory(() => (told = true))
      expect(told).toBe(true)
    })
  })
})
