import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_REPLY, openApp, type Harness, type OpenOptions } from '../../tests/harness'
import { getPushClientId } from '@/platform/push'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../server/fixtures/users'
import { queue } from './queue'
import { LAUNCH_SETTINGS } from './settings'
import { MEMORY_STORE_TEXT, UNREAD_POLL_MS } from './startup'

let h: Harness
afterEach(() => {
  h?.destroy()
  vi.useRealTimers()
})

const settingIds = () => h.requestsTo(/^\/common\/type\//).map((r) => Number(r.path.split('/').pop()))
const badge = () => document.querySelector('nav.tab-bar .badge')?.textContent ?? null
const SIGNED_IN = { userId: 7 }

/** A cold start; a stored `userId` comes with its token. */
function coldStart(options: OpenOptions = {}) {
  const secrets = options.store?.userId ? { token: 'tok-7' } : {}
  return openApp({ launch: true, ...options, secrets })
}

describe('cold start', () => {
  it.each([
    ['android', 804],
    ['ios', 801],
  ] as const)(
    'on %s sends the 25 launch settings, then the 4 foreground settings, none waiting',
    async (os, isEnableId) => {
      let sentBeforeFirstReply = 0
      h = await openApp({
        os,
        launch: true,
        beforeMount: (hh) =>
          hh.reply('GET', /^\/common\/type\//, () => {
            sentBeforeFirstReply ||= hh.requestsTo(/^\/common\/type\//).length
            return { status: 0, data: { value: '是' } }
          }),
      })
      expect(settingIds()).toEqual([...LAUNCH_SETTINGS, isEnableId, 95, 41, 40])
      expect(sentBeforeFirstReply).toBe(29)
      expect(h.store.get('isEnable')).toBe('是')
      expect(h.doubles.screen.locks).toEqual(['portrait-primary'])
    },
  )

  it('repeats only the foreground part each time the app comes back', async () => {
    h = await coldStart({ clipboard: 'ABCDEFGHIJ', store: SIGNED_IN })
    const before = h.requests.length
    await h.foreground()
    const again = h.requests.slice(before)
    expect(again.map((r) => r.path)).toEqual([
      '/common/type/804',
      '/common/type/95',
      '/common/type/41',
      '/common/type/40',
      '/user/updateClientId',
    ])
  })
})

describe('a browser that refuses storage', () => {
  it.each([
    ['refused', 'blocked', [MEMORY_STORE_TEXT]],
    ['kept', undefined, []],
  ] as const)('with storage %s: the home tab shows its feeds, told %j', async (_, storage, told) => {
    h = await openApp({ launch: true, home: true, storage })
    await h.foreground()
    expect(h.errors).toEqual([])
    expect(h.frame().querySelectorAll('.home-feed .goods-card').length).toBeGreaterThan(0)
    // The settings of this visit are there to be read.
    expect(h.store.get('isEnable')).toBeDefined()
    expect(h.toasts.filter((t) => t === MEMORY_STORE_TEXT)).toEqual(told)
  })

  it('in mid-visit keeps the sign-in and the wallet of the visit, and says so once', async () => {
    h = await openApp({
      launch: true,
      store: { userId: 1, relation_id: USER_1_RELATION_ID },
      secrets: { token: FIXTURE_TOKEN },
    })
    await h.foreground()
    expect(h.toasts).not.toContain(MEMORY_STORE_TEXT)
    h.doubles.storage.blocked = true
    for (const _visit of [1, 2]) {
      await h.navigateTo('/pages/my/my')
      expect([h.texts('.amount'), h.top().url]).toEqual([['356.80'], '/pages/my/my'])
      await h.back()
    }
    expect([h.store.get('userId'), h.store.get('token')]).toEqual([1, FIXTURE_TOKEN])
    expect(h.toasts.filter((t) => t === MEMORY_STORE_TEXT)).toEqual([MEMORY_STORE_TEXT])
  })
})

describe('foreground', () => {
  it.each([
    ['a 10-character text, signed in', 'K8M2N4P6Q1', SIGNED_IN, 'K8M2N4P6Q1'],
    ['a 10-character text, signed out', 'K8M2N4P6Q1', {}, 'K8M2N4P6Q1'],
    ['9 characters in 10 code units', 'K8M2N4P6😀', {}, 'OLD'],
    ['10 Chinese characters, signed out', '邀请码一二三四五六七', {}, '邀请码一二三四五六七'],
    ['9 characters', 'K8M2N4P6Q', SIGNED_IN, 'OLD'],
    ['11 characters', 'K8M2N4P6Q12', SIGNED_IN, 'OLD'],
    ['an empty clipboard', '', SIGNED_IN, 'OLD'],
  ])('stores as the invitation code %s', async (_case, clipboard, store, expected) => {
    h = await coldStart({ clipboard, store: { ...store, relation: 'OLD' } })
    expect(h.store.get('relation')).toBe(expected)
    expect(h.doubles.clipboard.text).toBe(clipboard)
  })

  it('reports the push client id of a signed-in Android user, unencoded values intact', async () => {
    h = await coldStart({ store: SIGNED_IN })
    const [report] = h.requestsTo('/user/updateClientId')
    expect(report.method).toBe('POST')
    expect(report.query).toEqual({ clientId: getPushClientId(), userId: '7' })
    expect(report.headers.token).toBe('tok-7')
  })

  it.each([
    ['on iOS', { os: 'ios', store: SIGNED_IN }],
    ['without a signed-in user', { os: 'android', store: {} }],
  ] as const)('sends no push report %s', async (_case, options) => {
    h = await coldStart(options)
    expect(h.requestsTo('/user/updateClientId')).toEqual([])
  })
})

describe('account check', () => {
  it('tells a cancelled account once and signs it out when the modal closes, on the page showing', async () => {
    h = await coldStart({
      store: { ...SIGNED_IN, nickName: '小王' },
      beforeMount: (hh) => hh.reply('GET', '/user/7', { status: 0, data: { state: 'false' } }),
    })
    expect(h.modals).toEqual([{ title: '温馨提示', content: '您的账号已被注销！' }])
    expect(h.modal()).toMatchObject({ showCancel: false, confirmText: '确认' })
    expect(h.store.get('userId')).toBe(7)
    await h.answer(true)
    expect(h.store.get('userId')).toBeUndefined()
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['"true"', { status: 0, data: { state: 'true' } }],
    ['absent', { status: 0, data: {} }],
    ['false as a non-text value', { status: 0, data: { state: false } }],
    ['"false" under another status', { status: 1, data: { state: 'false' } }],
    ['no reply', NO_REPLY],
  ])('leaves the sign-in alone when state is %s', async (_case, reply) => {
    h = await coldStart({ store: SIGNED_IN, beforeMount: (hh) => hh.reply('GET', '/user/7', reply) })
    expect(h.modals).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.store.get('userId')).toBe(7)
  })
})

describe('unread badge poll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  const tick = async () => {
    vi.advanceTimersByTime(UNREAD_POLL_MS)
    await h.settle()
  }

  it('shows chats plus messages on "我的" from the first cycle 5000 ms after launch', async () => {
    h = await coldStart({ store: SIGNED_IN })
    vi.advanceTimersByTime(UNREAD_POLL_MS - 1)
    await h.settle()
    expect(h.requestsTo('/chat/userCount')).toEqual([])
    await tick()
    expect(badge()).toBe('5')
    expect(document.querySelector('nav.tab-bar .tab:last-child')?.textContent).toContain('我的')
    expect([h.store.get('kefuCount'), h.store.get('ddCount')]).toEqual([2, 3])
    expect(h.requestsTo('/chat/userCount')[0].query).toEqual({ userId: '7' })
  })

  it.each([
    ['0 and 0 remove the badge', { status: 0, data: 0 }, { status: 0, data: '' }, null, [0, 0]],
    ['an empty chat count counts 0', { status: 0 }, { status: 0, data: '12' }, '12', [0, '12']],
    ['a failed message request leaves the badge', { status: 0, data: 0 }, NO_REPLY, '5', [0, 3]],
    ['another status of the chat count leaves everything', { status: 1, data: 9 }, { status: 0, data: 9 }, '5', [2, 3]],
  ])('%s', async (_case, chats, messages, shown, counters) => {
    h = await coldStart({ store: SIGNED_IN })
    await tick()
    expect(badge()).toBe('5')
    h.reply('GET', '/chat/userCount', chats).reply('GET', '/message/selectMessageCount', messages)
    await tick()
    expect(badge()).toBe(shown)
    expect([h.store.get('kefuCount'), h.store.get('ddCount')]).toEqual(counters)
    expect(h.toasts).toEqual([])
  })

  it('sends nothing while no user is signed in', async () => {
    h = await coldStart()
    await tick()
    await tick()
    expect(h.requestsTo(/^\/(chat|message)\//)).toEqual([])
    expect(badge()).toBeNull()
  })

  it('starts no cycle while the last one still waits for a slow server', async () => {
    h = await coldStart({ store: SIGNED_IN })
    let answer!: (body: unknown) => void
    h.reply('GET', '/chat/userCount', () => new Promise((r) => (answer = r)))
    vi.advanceTimersByTime(UNREAD_POLL_MS * 3)
    await vi.waitFor(() => expect(answer).toBeDefined())
    expect(h.requestsTo('/chat/userCount')).toHaveLength(1)
    answer({ status: 0, data: 4 })
    await h.settle()
    expect(badge()).toBe('7')
    h.reply('GET', '/chat/userCount', { status: 0, data: 1 })
    await tick()
    expect(h.requestsTo('/chat/userCount')).toHaveLength(2)
    expect(badge()).toBe('4')
  })

  it.each([
    ['by $queue.logout', () => queue.logout()],
    ['by removing the sign-in keys', () => ['token', 'userId'].forEach((k) => queue.remove(k))],
  ])('clears the badge and counters of a user signed out %s', async (_case, signOut) => {
    h = await coldStart({ store: SIGNED_IN })
    await tick()
    expect(badge()).toBe('5')
    signOut()
    await tick()
    expect(badge()).toBeNull()
    expect([h.store.get('kefuCount'), h.store.get('ddCount')]).toEqual([undefined, undefined])
  })

  it("drops a cycle's reply that arrives after its user signed out", async () => {
    h = await coldStart({ store: SIGNED_IN })
    let answer!: (body: unknown) => void
    h.reply('GET', '/message/selectMessageCount', () => new Promise((r) => (answer = r)))
    vi.advanceTimersByTime(UNREAD_POLL_MS)
    await vi.waitFor(() => expect(answer).toBeDefined())
    queue.logout()
    answer({ status: 0, data: 3 })
    await h.settle()
    expect(badge()).toBeNull()
    expect(h.store.get('ddCount')).toBeUndefined()
  })
})
