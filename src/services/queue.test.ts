/*
 * Runs `queue` and `storedText` on two in-memory backends that are made anew before each test, so
 * nothing stored by one case reaches the next. The cases write and read through `queue`, and look
 * into a backend directly where the question is which of the two holds a key. They go from typed
 * values and texts to capped lists, the two ways a sign-in is cleared, and the search for
 * forbidden words.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, storage, useStorageBackends, type KeyValueBackend } from '@/platform/storage'
import { queue, storedText } from './queue'

let plain: KeyValueBackend
let guarded: KeyValueBackend
beforeEach(() => {
  plain = memoryBackend()
  guarded = memoryBackend()
  useStorageBackends({ plain, guarded })
})

describe('store values', () => {
  it('keeps the type of what was stored', () => {
    expect(queue.getData('never')).toBeUndefined()
    queue.setData('gender', 1)
    queue.setData('shop', { id: 7, name: '店' })
    queue.setData('flag', false)
    expect(queue.getData('gender')).toBe(1)
    expect(queue.getData('shop')).toEqual({ id: 7, name: '店' })
    expect(queue.getData('flag')).toBe(false)
  })

  // The second write has to replace 'R1'. If an undefined value were ignored, the old relation id
  // would still be read.
  it('reads a key written with an absent value as absent', () => {
    queue.setData('relation_id', 'R1')
    queue.setData('relation_id', undefined)
    expect(queue.getData('relation_id')).toBeUndefined()
  })

  // The columns are the stored value, the text read by default and the text read with 'kept'. The
  // two modes differ for the text "undefined" alone. A record has no text form here and reads as
  // '', while 2900000001, which is beyond the signed 32-bit range, keeps all its digits.
  it.each([
    ['an id', 'R1', 'R1', 'R1'],
    ['a number', 2900000001, '2900000001', '2900000001'],
    ['the text "undefined"', 'undefined', '', 'undefined'],
    ['a record', { id: 'R1' }, '', ''],
    ['nothing', undefined, '', ''],
  ])('reads %s stored as a text, the text "undefined" as none or kept', (_kind, value, none, kept) => {
    queue.setData('relation_id', value)
    expect(storedText('relation_id')).toBe(none)
    expect(storedText('relation_id', 'kept')).toBe(kept)
  })

  it('shares one store with the platform calls', () => {
    queue.setData('latitude', 30.5)
    expect(storage.get('latitude')).toBe(30.5)
    storage.set('city', '杭州')
    expect(queue.getData('city')).toBe('杭州')
  })

  it('keeps sign-in secrets out of the plain store', () => {
    queue.setData('token', 'secret-token')
    expect(queue.getData('token')).toBe('secret-token')
    expect(plain.keys()).not.toContain('token')
    // Asks for containment, not equality, so the test does not depend on how the value is encoded
    // in the backend.
    expect(guarded.read('token')).toContain('secret-token')
  })
})

describe('lists', () => {
  it('is empty when never written or removed', () => {
    expect(queue.get('tamsel-morv-keyword')).toEqual([])
    queue.insert({ key: 'tamsel-morv-keyword', value: { keyword: 'a' } })
    queue.remove('tamsel-morv-keyword')
    expect(queue.get('tamsel-morv-keyword')).toEqual([])
  })

  it('keeps at most capacityNum elements, the newest staying', () => {
    // The list passes the cap once, at the 21st insert: slice(21 - 20) drops the element at index
    // 0, w1, and leaves w2 to w21.
    for (let i = 1; i <= 21; i++) queue.insert({ key: 'k', value: { keyword: `w${i}` }, capacityNum: 20 })
    const list = queue.get('k')
    expect(list).toHaveLength(20)
    expect(list[0]).toEqual({ keyword: 'w2' })
    expect(list.at(-1)).toEqual({ keyword: 'w21' })
  })

  it('tests and removes by item id', () => {
    expect(queue.isExist('tamsel-vek-collect', 42)).toBe(false)
    queue.insert({ key: 'tamsel-vek-collect', value: { itemid: 42, itemtitle: 'x' } })
    queue.insert({ key: 'tamsel-vek-collect', value: { itemid: 43 } })
    expect(queue.isExist('tamsel-vek-collect', 42)).toBe(true)
    // Ids are compared as texts, so the number 42 and a stored '42' would both be removed. The
    // entry with 43 stays.
    queue.removeItem('tamsel-vek-collect', [42])
    expect(queue.isExist('tamsel-vek-collect', 42)).toBe(false)
    expect(queue.get('tamsel-vek-collect')).toEqual([{ itemid: 43 }])
    queue.removeItem('absent-list', [1])
    // `removeItem` returns before writing when the key holds no array. This reads with `getData`
    // because `get` gives [] for an absent key and for a stored empty list alike.
    expect(queue.getData('absent-list')).toBeUndefined()
  })
})

describe('sign-out', () => {
  // Stores a signed-in user's values together with `openid` and `href`. Those two are outside
  // SIGN_IN_KEYS, and they are where `logout` and `loginClear` differ: the first removes them, the
  // second leaves them.
  const signedIn = () => {
    for (const [k, v] of Object.entries({
      token: 't',
      userId: 9,
      relation_id: 'R',
      relation: 'INV',
      grade: '0.7',
      mobile: '13800000000',
      openid: 'o',
      href: '/pages/hot/index',
      nickName: 'n',
      tbPid: 'p',
      EditAddress: { id: 1, consignee: '王小明', mobile: '13812345678' },
    }))
      queue.setData(k, v)
  }

  it('logout leaves nothing that tags links or shows the last profile', () => {
    signedIn()
    // A display setting that came from the server and not from the user, so signing out has to
    // leave it in place.
    queue.setData('isEnable', '是')
    queue.logout()
    for (const key of [
      'token',
      'userId',
      'relation_id',
      'relation',
      'grade',
      'mobile',
      'openid',
      'nickName',
      'tbPid',
      'href',
      // The next account would otherwise send this user's address with its orders.
      'EditAddress',
    ])
      expect(queue.getData(key), key).toBeUndefined()
    expect(queue.getData('isEnable')).toBe('是')
  })

  it('loginClear keeps the open id the form sends next', () => {
    signedIn()
    queue.loginClear()
    expect([queue.getData('token'), queue.getData('EditAddress')]).toEqual([undefined, undefined])
    // The sign-in being made returns where its wall said.
    expect([queue.getData('openid'), queue.getData('href')]).toEqual(['o', '/pages/hot/index'])
  })
})

describe('getters and word tests', () => {
  it('return texts, empty when the setting never came', () => {
    expect(queue.minMoney()).toBe('')
    queue.setData('maxMoney', '0.9')
    // Stored with a trailing slash, which `publicYuMing` strips so that a path starting with "/"
    // can be appended without doubling it.
    queue.setData('appurl', 'https://m.example.com/')
    expect(queue.maxMoney()).toBe('0.9')
    expect(queue.publicYuMing()).toBe('https://m.example.com')
  })

  // The result is the index of the first listed word found in the sample, or -1. In the third row
  // the first word is absent and the second is inside the sample, giving 1. The blank entry of the
  // last row is trimmed and dropped before matching, since an empty word would be found in every
  // text.
  it.each([
    ['', '任何文字', -1],
    ['赌博,代开发票', '正常的美食', -1],
    ['赌博,代开发票', '可代开发票吗', 1],
    ['赌博, ,代开', '赌博', 0],
  ])('words %j in %s give %i', (words, sample, expected) => {
    // For the empty row nothing is written, so the getters meet an absent key, read it as '' and
    // search an empty list.
    if (words) queue.setData('searchKeys', words)
    expect(queue.getSearchKeys(sample)).toBe(expected)
    expect(queue.getPinLunKeys(sample)).toBe(expected)
  })
})
