/*
 * Follows the Taobao authorisation page from opening to the stored result. A tap on the main
 * button reads the profile, signs in through the Taobao plugin, asks for an access token,
 * registers it with a second service and binds the relation id it yields to the user. The tests
 * break this chain at one step after another and check that later steps do not run and nothing is
 * stored. `openPage` prepares the user, the store and the plugin's answers, and drops earlier
 * requests, so the recorded ones belong to this page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { queue } from '@/services/queue'
import { openApp, type Harness } from '../../../tests/harness'
import { REFUSED_ACCESS_TEXT, REFUSED_ACCESS_TOKEN } from '../../../server/fixtures/member'
import { NO_PHONE_USER, SMS_TEST_CODE, fixtureToken } from '../../../server/fixtures/users'

const ROUTE = '/pages/member/publisher'
const HOME = '/pages/index/index'
/**
 * Lies under the tested page, so the stack shows whether the page was replaced or the whole stack
 * was reset to the home tab.
 */
const BELOW = '/pages/jd/list'
const PUBLIC_WEB = 'https://m.zembrio.example'
/** User 2 of the stand-in: a phone number, no relation id, no tbPid. */
const NEW_MEMBER = 2
/** User 1: authorised on Taobao. */
const AUTHORISED = 1
const TB_PID_1 = 'mm_120_2033_1010'

interface Open {
  user?: number
  store?: Record<string, unknown>
  /** Taobao signs the user in and authorises the app. */
  taobaoSays?: 'yes' | 'no login' | 'no authorisation'
}

let h: Harness
afterEach(() => h?.destroy())

/**
 * Without `user` the visitor is signed out: no user id, no token and an empty `uid` in the route.
 */
async function openPage({ user, store = {}, taobaoSays = 'yes' }: Open = {}): Promise<Harness> {
  h = await openApp({
    store: { taobaoAppid: '34567890', appurl: PUBLIC_WEB + '/', ...(user ? { userId: user } : {}), ...store },
    secrets: user ? { token: fixtureToken(user) } : {},
  })
  // The plugin answers in two steps: `result` is the Taobao sign-in, `publisher` the authorisation
  // that yields the access token.
  h.doubles.alibc.result = taobaoSays === 'no login' ? { status: false } : { status: true }
  h.doubles.alibc.publisher =
    taobaoSays === 'yes' ? { status: true, data: { access_token: 'tb-at-1' } } : { status: false }
  await h.navigateTo(BELOW)
  // Only this page's requests count.
  h.requests.splice(0)
  await h.navigateTo(buildRoute(ROUTE, { uid: String(user ?? '') }))
  return h
}

/** The result line and the main button. */
const shown = () => [h.texts('.result')[0], h.texts('.sign-button')[0]]
const profileReads = () => h.requestsTo(/^\/user\/\d+$/).length

describe('the Taobao authorisation page shows', () => {
  // The two successful states have different texts and buttons: a `tbPid` stored before gives 返回,
  // while an authorisation made on this page gives the button to the home tab.
  it.each([
    ['not authorised', { user: NEW_MEMBER }, false, ['', '立即授权']],
    [
      'authorised before, tbPid stored',
      { user: NEW_MEMBER, store: { tbPid: 'mm_9_9_9' } },
      false,
      ['恭喜你已成功授权！', '返回'],
    ],
    ['authorised just now', { user: NEW_MEMBER }, true, ['恭喜你已成功授权', '回首页分享赚钱']],
  ] as const)('%s', async (_state, open, authorise, texts) => {
    await openPage(open)
    if (authorise) await h.tap('立即授权')
    expect(shown()).toEqual(texts)
    expect(h.stack().at(-1)).toBe(buildRoute(ROUTE, { uid: String(open.user) }))
  })

  it('with a stored tbPid asks nothing, and starts the plugin once', async () => {
    await openPage({ user: NEW_MEMBER, store: { tbPid: 'mm_9_9_9' } })
    // A stored `tbPid` is enough to show the result, so not even the profile is read.
    expect(h.requests).toEqual([])
    expect(h.doubles.alibc.inits).toBe(1)
  })

  it('leaves at once for a user whom the server knows as authorised, keeping the profile', async () => {
    await openPage({ user: AUTHORISED })
    // The stack is reset to the home tab; the page opened below is gone as well.
    expect(h.stack()).toEqual([HOME])
    expect([h.store.get('tbPid'), h.store.get('relation_id'), h.store.get('nickName'), h.store.get('gender')]).toEqual([
      TB_PID_1,
      '2614578830',
      '省钱小达人',
      1,
    ])
  })

  it('signs out without a word when the profile read on show is refused', async () => {
    // Does not use `openPage`, because the refusal has to be registered before the first show
    // reads the profile.
    h = await openApp({ store: { userId: NEW_MEMBER }, secrets: { token: fixtureToken(NEW_MEMBER) } })
    h.reply('GET', `/user/${NEW_MEMBER}`, { status: 1, msg: '用户不存在', data: null })
    await h.navigateTo(ROUTE)
    expect([h.store.get('token'), h.store.get('userId')]).toEqual([undefined, undefined])
    expect([h.toasts, h.modals]).toEqual([[], []])
    expect(shown()).toEqual(['', '立即授权'])
  })
})

describe('the main button', () => {
  it('sends a signed-out visitor to the sign-in page, to come back here', async () => {
    await openPage()
    await h.tap('立即授权')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.store.get('href')).toBe(ROUTE)
    // Without a sign-in the tap leads away before any profile is asked for.
    expect(profileReads()).toBe(0)
  })

  it('has a user without a phone number bind one first, then authorises on the next tap', async () => {
    await openPage({ user: NO_PHONE_USER })
    await h.tap('立即授权')
    expect(h.stack().at(-1)).toBe('/pages/public/mobile')
    // Nothing reads it: it carries no token.
    expect(h.store.get('publisher')).toBe(`${ROUTE}?uid=${NO_PHONE_USER}`)
    // The missing phone number stops the chain before the plugin is called.
    expect(h.doubles.alibc.calls).toBe(0)

    await h.type('请输入手机号', '13900000077')
    await h.type('请输入验证码', SMS_TEST_CODE)
    await h.tap('确认绑定')
    // After the binding the user is back at the same address with its `uid`, and the stored way
    // back has been used up.
    expect(h.stack().at(-1)).toBe(buildRoute(ROUTE, { uid: String(NO_PHONE_USER) }))
    expect(h.store.get('publisher')).toBeUndefined()
    await h.tap('立即授权')
    // Returning does not resume the authorisation; this second tap makes the first plugin call.
    expect(h.doubles.alibc.calls).toBe(1)
    expect(shown()).toEqual(['恭喜你已成功授权', '回首页分享赚钱'])
  })

  it('runs once for quick taps, until its steps have ended', async () => {
    await openPage({ user: NEW_MEMBER })
    const button = h.frame().querySelector<HTMLElement>('.sign-button')!
    // The clicks follow each other without a wait, so the second meets the steps of the first
    // still running.
    button.click()
    button.click()
    await h.settle()
    expect(h.doubles.alibc.calls).toBe(1)
    expect(h.requestsTo(/savePublisher/)).toHaveLength(1)
  })

  it('does nothing when the profile read is refused', async () => {
    await openPage({ user: NEW_MEMBER })
    // Registered after opening, so the read on show has succeeded and only the read made by the
    // tap is refused. Here the token stays, while a refusal on show signs the user out.
    h.reply('GET', `/user/${NEW_MEMBER}`, { status: 1, msg: '系统繁忙', data: null })
    await h.tap('立即授权')
    expect(h.doubles.alibc.calls).toBe(0)
    expect([h.toasts, h.modals, h.store.get('token')]).toEqual([[], [], fixtureToken(NEW_MEMBER)])
  })

  it.each([
    ['by the stored href, in place of this page', { href: '/pages/hot/index' }, [HOME, BELOW, '/pages/hot/index']],
    ['to the home tab without one', {}, [HOME]],
  ])('with tbPid on the server, "返回" leaves %s', async (_way, store, stack) => {
    // The stored `tbPid` keeps the page open: without it this user would be sent to the home tab
    // on the first show.
    await openPage({ user: AUTHORISED, store: { tbPid: TB_PID_1, ...store } })
    expect(shown()).toEqual(['恭喜你已成功授权！', '返回'])
    await h.tap('返回')
    expect(h.stack()).toEqual(stack)
    // The stored way back is used once, so a later visit does not follow it again.
    expect(h.store.get('href')).toBeUndefined()
  })
})

describe('the authorisation', () => {
  it("opens Taobao's authorisation page with the app key, an encoded return address and a new state each time", async () => {
    // Leaving the authorisation unfinished keeps the page in its first state, so the same button
    // can be tapped twice and two addresses compared.
    await openPage({ user: NEW_MEMBER, taobaoSays: 'no authorisation' })
    await h.tap('立即授权')
    await h.tap('立即授权')
    const asked = h.doubles.alibc.publisherAsked.map((url) => new URL(url))
    expect(asked[0].origin + asked[0].pathname).toBe('https://oauth.taobao.com/authorize')
    expect([...asked[0].searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'state', 'view'])
    // Compares the raw text, because `searchParams` decodes the return address and would hide
    // missing encoding. The slash at the end of `appurl` must not be doubled before `pages`.
    expect(h.doubles.alibc.publisherAsked[0]).toContain(
      'response_type=token&client_id=34567890&redirect_uri=https%3A%2F%2Fm.zembrio.example%2Fpages%2Fmember%2Fpublisher&state=',
    )
    const states = asked.map((url) => url.searchParams.get('state'))
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[1]).not.toBe(states[0])
  })

  // The sign-in comes first: if it fails, the authorisation page is never asked for, hence 0
  // against 1.
  it.each([
    ['the Taobao sign-in fails', 'no login', 0],
    ['the authorisation page is left', 'no authorisation', 1],
  ] as const)('ends without a word when %s', async (_case, taobaoSays, pagesAsked) => {
    await openPage({ user: NEW_MEMBER, taobaoSays })
    await h.tap('立即授权')
    expect(h.doubles.alibc.publisherAsked).toHaveLength(pagesAsked)
    expect(h.requestsTo(/savePublisher/)).toEqual([])
    expect([h.modals, shown()]).toEqual([[], ['', '立即授权']])
  })

  it('registers the access token as a publisher without the sign-in token, then binds its relation id', async () => {
    await openPage({ user: NEW_MEMBER })
    await h.tap('立即授权')
    const [save] = h.requestsTo(/savePublisher/)
    // The registration goes to the other service with the access token in its path, and must not
    // carry the user's own sign-in token there. The binding below goes out with that token.
    expect([save.service, save.path, save.headers.token]).toEqual([
      'second',
      '/tao/taobao/savePublisher/tb-at-1',
      undefined,
    ])
    const [bind] = h.requestsTo(/\/user\/bind\/relationId\//)
    // The path names the relation id first and the user last; the id is 27 followed by eight
    // digits.
    expect(bind.path).toMatch(new RegExp(`^/user/bind/relationId/27\\d{8}/${NEW_MEMBER}$`))
    expect(bind.headers.token).toBe(fixtureToken(NEW_MEMBER))
  })

  it.each([
    ['as the server bound it', null, /^27\d{8}$/],
    ['that the bind reply names, not the registered one', '2799999999', /^2799999999$/],
  ])('stores the relation id %s, and tbPid only at the next profile read', async (_which, replied, stored) => {
    await openPage({ user: NEW_MEMBER })
    // This canned id differs from the registered one, so the stored value shows which of the two
    // the page trusts: the one in the bind reply.
    if (replied) h.reply('GET', /\/user\/bind\/relationId\//, { status: 0, msg: '', data: { relationId: replied } })
    await h.tap('立即授权')
    expect(String(h.store.get('relation_id'))).toMatch(stored)
    expect(h.store.get('tbPid')).toBeUndefined()
    expect(h.stack().at(-1)).toBe(buildRoute(ROUTE, { uid: String(NEW_MEMBER) }))
    // The rest needs a binding that the server has made itself, so the case with a canned reply
    // ends here.
    if (replied) return
    await h.tap('回首页分享赚钱')
    // The tap reads the profile again, and only that read brings `tbPid`, which ends in an id of
    // the same form, 27 and eight digits.
    expect(h.store.get('tbPid')).toMatch(/^mm_120_2033_27\d{8}$/)
    expect(h.stack()).toEqual([HOME])
  })

  it.each([
    ["Taobao's reason when the registration is refused", 'refused', REFUSED_ACCESS_TEXT],
    ['no text when a refusal gives no reason', 'silent', ''],
    ["the own server's reason when the binding is refused", 'bind', '该淘宝账号已绑定其他用户'],
    ["the own server's word when a binding names no relation id", 'unnamed', '绑定成功'],
  ] as const)('"授权失败" says %s, and nothing is stored', async (_case, fault, text) => {
    await openPage({ user: NEW_MEMBER })
    // Each fault is set after opening and before the tap. The first two stop the chain at the
    // registration, the last two at the binding.
    if (fault === 'refused') h.doubles.alibc.publisher = { status: true, data: { access_token: REFUSED_ACCESS_TOKEN } }
    if (fault === 'silent') h.reply('GET', /savePublisher/, { error_response: { code: 15 } })
    if (fault === 'bind') h.reply('GET', /\/user\/bind\/relationId\//, { status: 1, msg: text, data: null })
    // Status 0 alone is not a success: without a relation id in the data the binding counts as
    // failed, and the dialog shows the reply's `msg`.
    if (fault === 'unnamed') h.reply('GET', /\/user\/bind\/relationId\//, { status: 0, msg: text, data: {} })
    await h.tap('立即授权')
    expect(h.modals).toEqual([{ title: '授权失败', content: text }])
    expect(h.modal()?.showCancel).toBe(false)
    // A refused registration must not be followed by a bind request; the two bind faults have sent
    // exactly one.
    expect(h.requestsTo(/\/user\/bind\//)).toHaveLength(fault === 'bind' || fault === 'unnamed' ? 1 : 0)
    expect([h.store.get('relation_id'), h.store.get('tbPid')]).toEqual([undefined, undefined])
    expect(shown()).toEqual(['', '立即授权'])
  })
  it('signs out and opens the sign-in page when the binding meets an ended sign-in', async () => {
    await openPage({ user: NEW_MEMBER })
    h.reply('GET', /\/user\/bind\/relationId\//, { status: -102, msg: '登录已失效，请重新登录', data: null })
    await h.tap('立即授权')
    // An ended sign-in is told by a toast only, not by the 授权失败 dialog that other bind refusals
    // open.
    expect([h.toasts, h.modals]).toEqual([['登录已失效，请重新登录'], []])
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect([h.store.get('relation_id'), h.secrets.get('token')]).toEqual([undefined, undefined])
  })
})

describe('"无法授权？点击此处"', () => {
  it.each([
    ['a signed-in user', NEW_MEMBER, `?uid=${NEW_MEMBER}&token=${fixtureToken(NEW_MEMBER)}`],
    ['a visitor, as it tests no sign-in', undefined, '?uid=&token='],
  ])(
    'hands the web copy of the page the address for %s, kept apart from the plain store',
    async (_who, user, query) => {
      await openPage({ user })
      await h.tap('无法授权？点击此处')
      const address = PUBLIC_WEB + ROUTE + query
      expect(h.store.get('shouquan')).toBe(address)
      expect(h.doubles.plain.keys()).not.toContain('shouquan')
      // The route names only the store key, `shouquan`, so the address with its token does not
      // appear in the page stack; the web view takes the address from the store.
      expect(h.stack().at(-1)).toBe('/pages/member/webview?class=shouquan&url=1')
      expect(h.frame().querySelector('.web-view-double')?.textContent).toBe(address)
    },
  )

  it('is forgotten with the sign-in, since it carries the token', async () => {
    await openPage({ user: NEW_MEMBER })
    await h.tap('无法授权？点击此处')
    // Signs out directly through the queue, without a server reply, to check that the sign-out
    // itself removes the address.
    queue.logout()
    expect(h.store.get('shouquan')).toBeUndefined()
  })
})
