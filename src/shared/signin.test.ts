/*
 * Runs the sign-in rules inside an app opened by the test harness and judges them by their visible
 * results: the page stack, stored keys, modals, toasts and sent requests. Completion tests mostly
 * build a stack with `onForm` and then pass a sign-in reply to `completeSignIn` through
 * `complete`; the full-store, login-wall, expiry and stale-profile tests open their own app with a
 * chosen store. All of them share `h`, which must be assigned before `complete` runs. A test that
 * needs a particular answer sets it with `h.reply` before the call that sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, NO_REPLY, type Harness } from '../../tests/harness'
import { BARE_PHONE, KNOWN_PHONE } from '../../server/fixtures/users'
import { showLoading } from '@/platform/ui'
import { STORE_FULL_TEXT, queue } from '@/services/queue'
import {
  CODE_SIGN_IN_PAGE,
  DEFAULT_AVATAR,
  completeSignIn,
  loginWall,
  mirrorUserProfile,
  mirrorUserProfileOrSignOut,
  newAccountPassword,
  signInExpired,
  type CompletionOptions,
} from './signin'

let h: Harness
// The password test opens no app, so this hook then meets no harness when that test runs alone, or
// else the one destroyed after the test before it; `destroy` has to bear a second call.
afterEach(() => h?.destroy())

/**
 * The user id picks the record that the completion requests next: 1 is the full profile, 2 the
 * account without avatar and nickname.
 */
const signedIn = (userId: number | string = 1) => ({ status: 0, msg: '', data: { uuid: 'tk-new', userId } })
/**
 * The push report is off by default, so only tests that ask for it can cause one.
 */
const PHONE_FORM: CompletionOptions = { reportPush: false, mobile: KNOWN_PHONE, failTitle: '登录失败' }

/** A caller behind the login wall, the sign-in choice page and a form on top, as after a real walk. */
async function onForm(store: Record<string, unknown> = {}, os: 'android' | 'ios' = 'android') {
  // The app starts on the home tab, which makes the stack four pages deep with the form on top.
  h = await openApp({ store, os })
  await h.navigateTo('/pages/hot/index')
  await h.navigateTo('/pages/public/login')
  await h.navigateTo('/pages/public/loginphone')
}

async function complete(reply: unknown = signedIn(), options: CompletionOptions = PHONE_FORM) {
  return (await h.go(() => completeSignIn(reply, options))) as Promise<boolean>
}

describe('return by href', () => {
  // What stays when a redirect replaces the form. A tab switch drops these pages too, so the
  // expected stack tells which of the two ways was taken.
  const BELOW = ['/pages/index/index', '/pages/hot/index', '/pages/public/login']
  it.each([
    [
      'the publisher page, with the user id and no token',
      '/pages/member/publisher',
      [...BELOW, '/pages/member/publisher?uid=1'],
    ],
    ['the "我的" tab, by a tab switch', '/pages/member/user', ['/pages/member/user']],
    [
      'a stored route with its query, replacing the form',
      '/pages/detail/pdd?itemid=61234%2656',
      [...BELOW, '/pages/detail/pdd?itemid=61234%2656'],
    ],
    ['another tab, by a tab switch', '/pages/categray/category', ['/pages/categray/category']],
    ['the home tab when the stored route is not a page', '/pages/nowhere', ['/pages/index/index']],
    ['the home tab when nothing is stored', undefined, ['/pages/index/index']],
  ])('goes to %s', async (_, href, stack) => {
    // For an ordinary `href`, `returnByHref` tries a redirect, then a tab switch, then the home
    // tab. The category tab is reached by the second try; `/pages/nowhere` fails both and ends on
    // the home tab.
    await onForm({ href })
    expect(await complete()).toBe(true)
    expect(h.stack()).toEqual(stack)
    // A return is used once; left in the store, it would steer a later sign-in to the wrong page.
    expect(h.store.get('href')).toBeUndefined()
    expect(h.stack().join()).not.toContain('tk-new')
  })

  it('hands the stored query to the page exactly as it was', async () => {
    // `%26` is an encoded `&`. If the route were decoded and put together again on the way, the
    // query would split there and `itemid` would arrive as `61234`.
    await onForm({ href: '/pages/detail/pdd?itemid=61234%2656' })
    await complete()
    expect(h.top().query).toEqual({ itemid: '61234&56' })
  })
})

describe('sign-in completion', () => {
  it('stores the login state and mirrors the profile', async () => {
    await onForm()
    await complete()
    expect(h.store.get('token')).toBe('tk-new')
    // The token must be readable through the store yet absent from the plain storage, so writing
    // it beside the ordinary keys fails here.
    expect(h.doubles.plain.keys()).not.toContain('token')
    expect(h.store.get('userId')).toBe(1)
    // Several keys are renamed on the way from the record: `relation` comes from `invitation`,
    // `pddpid` from `pdd`, `jdpid` from `jd`. `mobile` is written twice, first from the form and
    // then from the record's `phone`, with the same number here.
    const mirror = Object.fromEntries(
      [
        'mobile',
        'nickName',
        'gender',
        'relation_id',
        'relation',
        'grade',
        'isInvitation',
        'tbPid',
        'pddpid',
        'jdpid',
      ].map((k) => [k, h.store.get(k)]),
    )
    expect(mirror).toEqual({
      mobile: KNOWN_PHONE,
      nickName: '省钱小达人',
      gender: 1,
      relation_id: '2614578830',
      relation: '8800000001',
      grade: '0.60',
      isInvitation: 1,
      tbPid: 'mm_120_2033_1010',
      pddpid: '12345678_2468',
      jdpid: '3001234567',
    })
  })

  it('gives an account without avatar and nickname the logo and its phone, but a page refresh keeps them empty', async () => {
    await onForm()
    await complete(signedIn(2), { ...PHONE_FORM, mobile: BARE_PHONE })
    expect([h.store.get('image_url'), h.store.get('nickName'), h.store.get('gender')]).toEqual([
      DEFAULT_AVATAR,
      BARE_PHONE,
      2,
    ])
    await h.go(() => mirrorUserProfile(2))
    expect([h.store.get('image_url'), h.store.get('nickName')]).toEqual(['', ''])
  })

  it('removes a mirror key the record no longer has', async () => {
    // User 2 has neither field. The mirror still lists both keys, with undefined as their value,
    // and that is what clears the old values; leaving absent fields out of the write would keep
    // `OLD`.
    await onForm({ relation_id: 'OLD', tbPid: 'OLD' })
    await complete(signedIn(2))
    expect(h.store.get('relation_id')).toBeUndefined()
    expect(h.store.get('tbPid')).toBeUndefined()
  })

  it('signs out again when the profile request fails, keeping href and the form', async () => {
    await onForm({ href: '/pages/hot/index' })
    h.reply('GET', '/user/1', { status: 1, msg: '用户不存在', data: null })
    // Opened first, because the later check that no overlay is open would otherwise hold without
    // any closing.
    showLoading('正在登录中...')
    expect(await complete()).toBe(false)
    expect(h.modals).toEqual([{ title: '登录失败', content: '用户不存在' }])
    // Token and user id were already stored when the profile was requested, so the failure has to
    // take them out again.
    expect(h.store.get('token')).toBeUndefined()
    expect(h.store.get('userId')).toBeUndefined()
    expect(h.store.get('href')).toBe('/pages/hot/index')
    expect(h.loadingOpen()).toBe(false)
    expect(h.stack().at(-1)).toBe('/pages/public/loginphone')
  })

  it.each([
    ['a reply without a token', { status: 0, msg: '', data: { userId: 1 } }],
    ['a reply without data', { status: 0, msg: '数据异常' }],
  ])("takes %s as a failed sign-in, with the caller's title", async (_, reply) => {
    await onForm()
    // The push report is switched on deliberately: finding none sent shows that the reply is
    // checked before anything is reported.
    expect(await complete(reply, { reportPush: true, failTitle: '绑定失败' })).toBe(false)
    expect(h.modals.map((m) => m.title)).toEqual(['绑定失败'])
    expect(h.requestsTo('/user/updateClientId')).toHaveLength(0)
    expect(h.store.get('token')).toBeUndefined()
  })

  it('keeps no half sign-in when the profile request gets no reply', async () => {
    await onForm()
    h.reply('GET', '/user/1', NO_REPLY)
    expect(await complete()).toBe(false)
    expect(h.store.get('token')).toBeUndefined()
    // This toast comes from the request client. The completion stays silent on a missing reply, so
    // the user is told once, with no modal on top.
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.modals).toEqual([])
  })

  // `completeSignIn` itself does not look at the platform, so the zero on iOS has to come from the
  // code it calls.
  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['ios', true, 0],
  ] as const)('on %s with the push report %s sends %i report', async (os, reportPush, count) => {
    await onForm({}, os)
    await complete(signedIn(), { ...PHONE_FORM, reportPush })
    const reports = h.requestsTo('/user/updateClientId')
    expect(reports).toHaveLength(count)
    if (count) {
      expect(reports[0].method).toBe('POST')
      expect(reports[0].query).toEqual({ clientId: expect.any(String), userId: '1' })
      // Proves the order of steps: a report sent before the new token was stored could not carry
      // it.
      expect(reports[0].headers.token).toBe('tk-new')
    }
  })

  it('goes on when the push report fails', async () => {
    await onForm()
    h.reply('POST', '/user/updateClientId', NO_REPLY)
    // The completion starts the report without waiting for it, so a lost report must neither
    // reject nor hold up the sign-in.
    expect(await complete(signedIn(), { ...PHONE_FORM, reportPush: true })).toBe(true)
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('drops the WeChat access token once a sign-in is complete', async () => {
    await onForm()
    // The key goes in the same write as the profile mirror, so it disappears only when the sign-in
    // succeeds as a whole.
    h.store.set('weixinToken', 'wx-access')
    await complete()
    expect(h.store.get('weixinToken')).toBeUndefined()
  })
})

describe('a full store', () => {
  // An earlier sign-in, with the room it takes freed by the form's clearing too small for the new one.
  const EARLIER = { store: { userId: 9, nickName: '旧' }, secrets: { token: 'tk-9' } }
  const earlier = () => [h.store.get('token'), h.store.get('userId'), h.store.get('nickName')]

  it('takes a new user whose sign-in does not fit back to the form, told why, with nothing of it kept', async () => {
    h = await openApp({ storage: 'full' })
    await h.navigateTo('/pages/public/loginphone')
    showLoading('正在登录中...')
    // Already the first write, of token, user id and phone number, is refused here, so no profile
    // is ever requested.
    expect(await complete()).toBe(false)
    expect(h.loadingOpen()).toBe(false)
    expect(h.modals).toEqual([{ title: '登录失败', content: STORE_FULL_TEXT }])
    expect([h.store.get('token'), h.store.get('userId'), h.store.get('mobile')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(h.stack().at(-1)).toBe('/pages/public/loginphone')
  })

  it.each([
    ['a platform sign-in, over the earlier one', false],
    ['a phone form, which cleared the earlier one when it was sent', true],
  ])('keeps the earlier sign-in whole after %s', async (_, cleared) => {
    h = await openApp({ ...EARLIER, storage: 'full' })
    await h.navigateTo('/pages/public/loginphone')
    // After this clearing, the snapshot taken by `completeSignIn` holds nothing of the earlier
    // sign-in. Only `clearedSignIn('restore')` can bring it back, while in the other case the
    // snapshot is enough.
    if (cleared) queue.loginClear()
    expect(await complete(signedIn(), { reportPush: false, failTitle: '绑定失败' })).toBe(false)
    expect(earlier()).toEqual(['tk-9', 9, '旧'])
    expect(h.modals).toEqual([{ title: '绑定失败', content: STORE_FULL_TEXT }])
  })

  it('takes back a sign-in whose profile no longer fits, however far it got', async () => {
    h = await openApp({ ...EARLIER, storage: 'full' })
    await h.navigateTo('/pages/public/loginphone')
    // The token fits where the earlier one was; the larger mirror of the new user does not.
    h.doubles.storage.quota += 40
    expect(await complete()).toBe(false)
    // One profile request shows that the first write succeeded and the failure came at the second,
    // the mirror.
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    expect(earlier()).toEqual(['tk-9', 9, '旧'])
    // The earlier sign-in had neither key, so restoring it also means removing what the new one
    // added; `mobile` had already been stored with the token.
    expect([h.store.get('relation_id'), h.store.get('mobile')]).toEqual([undefined, undefined])
  })

  it('still opens the sign-in page when the return cannot be kept, and says so, keeping no older one', async () => {
    h = await openApp({ storage: 'full', store: { href: '/pages/task/index' } })
    await h.go(() => loginWall('/pages/hot/index?id=1234567'))
    // The older return is removed when the new one cannot be written. Otherwise this sign-in would
    // end on the task page, which the user did not come from.
    expect(h.store.get('href')).toBeUndefined()
    expect(h.toasts).toEqual([STORE_FULL_TEXT])
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})

describe('login wall', () => {
  it('remembers the route and opens the sign-in page above the caller', async () => {
    h = await openApp()
    await h.navigateTo('/pages/hot/index')
    await h.go(() => loginWall('/pages/hot/index'))
    expect(h.store.get('href')).toBe('/pages/hot/index')
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index', '/pages/public/login'])
  })

  it("remembers the caller's own route when given none, over the return of an abandoned sign-in", async () => {
    h = await openApp({ store: { href: '/pages/task/index' } })
    await h.navigateTo('/pages/hot/index?id=7')
    // Passing undefined makes the default apply, the address of the top page with its query, and
    // still allows another sign-in page to be named.
    await h.go(() => loginWall(undefined, CODE_SIGN_IN_PAGE))
    expect(h.store.get('href')).toBe('/pages/hot/index?id=7')
    expect(h.stack().at(-1)).toBe('/pages/member/register')
  })
})

describe('expired sign-in', () => {
  it('toasts msg, signs out and opens the sign-in page without storing href', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: 'tk-old' } })
    await h.navigateTo('/pages/hot/index')
    const expired = await h.go(() => signInExpired({ status: -102, msg: '登录已过期' }))
    expect(expired).toBe(true)
    expect(h.toasts).toEqual(['登录已过期'])
    expect([h.store.get('token'), h.store.get('userId'), h.store.get('href')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('opens one sign-in page for the replies of requests sent together', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: 'tk-old' } })
    await h.navigateTo('/pages/hot/index')
    // The three calls run back to back. After the first, the sign-in page is already on top, so
    // the other two skip the navigation.
    await h.go(() => [1, 2, 3].map(() => signInExpired({ status: -102, msg: '登录已过期' })))
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index', '/pages/public/login'])
  })

  // An undefined reply is included because the check must also hold when there is nothing to read
  // a status from.
  it.each([[{ status: 0 }], [{ status: 1, msg: 'x' }], [undefined]])('leaves %j alone', async (reply) => {
    h = await openApp({ secrets: { token: 'tk-old' } })
    expect(await h.go(() => signInExpired(reply, CODE_SIGN_IN_PAGE))).toBe(false)
    expect(h.store.get('token')).toBe('tk-old')
    expect(h.stack()).toEqual(['/pages/index/index'])
  })
})

describe('stale profile', () => {
  it('signs out and asks to sign in again when the record is gone', async () => {
    h = await openApp({ store: { userId: 99 }, secrets: { token: 'tk-old' } })
    // The null arrives while the modal is still open, since the function does not wait for the
    // answer; the sign-in page opens only after it is given.
    expect(await h.go(() => mirrorUserProfileOrSignOut(99))).toBeNull()
    expect(h.modals).toEqual([{ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录' }])
    expect(h.modal()?.showCancel).toBe(false)
    expect(h.store.get('token')).toBeUndefined()
    await h.answer(true)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('keeps the user signed in when the record comes', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: 'tk-old' } })
    expect(await h.go(() => mirrorUserProfileOrSignOut(1))).toMatchObject({ phone: KNOWN_PHONE })
    expect(h.store.get('token')).toBe('tk-old')
    expect(h.modals).toEqual([])
  })
})

it('gives each new account its own six-digit password', () => {
  const passwords = new Set(Array.from({ length: 20 }, newAccountPassword))
  // The digits are joined as text, so leading zeros survive: 0, 0, 4, 2, 1, 7 gives `004217`,
  // where a number would shrink to four digits.
  for (const p of passwords) expect(p).toMatch(/^\d{6}$/)
  // Twenty draws from a million values form 190 pairs, so a repeat is rare but possible. Asking
  // for at least 16 different ones tolerates that and still catches a fixed password.
  expect(passwords.size).toBeGreaterThan(15)
})
