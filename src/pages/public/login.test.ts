/*
 * Checks the sign-in choice page: which entries it offers, the agreement that guards them, and the
 * three provider flows. Settings 52, 53 and 301, answered by openLogin before the page opens,
 * switch the Taobao, WeChat and Apple entries. A flow takes the provider's result from h.doubles,
 * sends it to the server, and ends either signed in or on a binding page for an unknown account.
 * Provider results therefore have to be in place before the button is tapped, and the agreement
 * ticked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { KNOWN_IDENTITIES, KNOWN_PHONE } from '../../../server/fixtures/users'

const AGREE_FIRST = '请先同意《隐私政策》和《用户服务协议》'
const setting = (value: string) => ({ status: 0, msg: '', data: { value } })

let h: Harness
afterEach(() => h?.destroy())

async function openLogin(settings: { 52?: string; 53?: string; 301?: string } = {}, os: 'android' | 'ios' = 'android', store = {}) {
  h = await openApp({ os, store })
  // A setting left out is answered with 否, so { 52: '是' } turns Taobao on and the other two off.
  // The replies are registered before the navigation because the page asks for them as it opens.
  for (const id of [52, 53, 301] as const) h.reply('GET', `/common/type/${id}`, setting(settings[id] ?? '否'))
  await h.navigateTo('/pages/public/login')
  return h
}

async function agree() {
  await h.tap('同意')
}

describe('offered entries', () => {
  // The phone entry changes its label with its company: 手机登录 > beside a provider button, 手机号登录
  // when it stands alone. The two texts differ, so find can tell which form is shown.
  it.each([
    [{ 52: '是', 53: '是' }, ['淘宝登录', '微信登录', '手机登录 >'], ['手机号登录']],
    [{ 52: '是' }, ['淘宝登录', '手机登录 >'], ['微信登录', '手机号登录']],
    [{ 53: '是' }, ['微信登录', '手机登录 >'], ['淘宝登录', '手机号登录']],
    [{}, ['手机号登录'], ['淘宝登录', '微信登录', '手机登录 >']],
  ])('settings %j show %j', async (settings, shown, hidden) => {
    await openLogin(settings)
    for (const text of shown) expect(h.find(text)).not.toBeNull()
    for (const text of hidden) expect(h.find(text)).toBeNull()
  })

  it('puts the Taobao button first and WeChat below it in the secondary style', async () => {
    await openLogin({ 52: '是', 53: '是' })
    expect(h.texts('.sign-button')).toEqual(['淘宝登录', '微信登录'])
    expect(h.frame().querySelectorAll('.sign-button')[1].classList.contains('secondary')).toBe(true)
  })

  it('shows only the phone button while the setting replies are outstanding, or when they fail', async () => {
    // Opened without openLogin, which would register working replies for the settings.
    h = await openApp()
    h.reply('GET', /\/common\/type\//, { status: 500, msg: 'x' })
    await h.navigateTo('/pages/public/login')
    expect(h.find('手机号登录')).not.toBeNull()
    expect(h.find('微信登录')).toBeNull()
  })

  it.each([
    ['android', '是', false],
    ['ios', '是', true],
    ['ios', '否', false],
  ] as const)('on %s with setting 301 %s the Apple row shows: %s', async (os, value, shown) => {
    await openLogin({ 301: value }, os)
    expect(h.find('苹果账号登录') !== null).toBe(shown)
    // Off iOS the setting is not even asked for, so a value of 是 has no effect on Android.
    expect(h.requestsTo('/common/type/301')).toHaveLength(os === 'ios' ? 1 : 0)
  })
})

describe('agreement gate', () => {
  it.each(['淘宝登录', '微信登录', '手机登录 >', '苹果账号登录'])('"%s" without the tick only asks for the agreement', async (entry) => {
    // iOS with the three settings on is the combination that shows all four entries of the table.
    await openLogin({ 52: '是', 53: '是', 301: '是' }, 'ios')
    // Counted after the page has opened, so its own setting requests do not disturb the
    // comparison.
    const before = h.requests.length
    await h.tap(entry)
    expect(h.toasts).toEqual([AGREE_FIRST])
    expect(h.requests.length).toBe(before)
    expect(h.doubles.signIn.calls).toEqual([])
    expect(h.doubles.alibc.calls).toBe(0)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('gates the phone button too, and lets it through once ticked; the agreements open either way', async () => {
    await openLogin()
    await h.tap('手机号登录')
    expect(h.toasts).toEqual([AGREE_FIRST])
    await h.tap('《隐私政策》')
    expect(h.stack().at(-1)).toBe('/pages/member/mimi')
    // Going back returns to the same sign-in page, where the box can then be ticked; the agreement
    // link itself needed no tick.
    await h.back()
    await agree()
    await h.tap('手机号登录')
    expect(h.stack().at(-1)).toBe('/pages/public/loginphone')
  })
})

describe('WeChat sign-in', () => {
  // Without as const, ok would widen to boolean and no longer select one branch of a result union.
  const auth = (unionid: string) => ({ ok: true as const, result: { accessToken: 'wx-access', unionid, openid: 'wxo-1' } })

  it('signs a known WeChat account in and returns home, reporting the push id after the new token is stored', async () => {
    await openLogin({ 53: '是' })
    h.doubles.signIn.weixin = auth(KNOWN_IDENTITIES.weixinUnionid)
    await agree()
    await h.tap('微信登录')
    expect(h.requestsTo('/user/loginApp')[0].body).toEqual({ token: 'wx-access', unionid: KNOWN_IDENTITIES.weixinUnionid, openid: 'wxo-1' })
    const report = h.requestsTo('/user/updateClientId')[0]
    // The request header is compared with the stored token: a report sent before the sign-in was
    // stored would carry no token or another one.
    expect(report.headers.token).toBe(h.store.get('token'))
    expect(h.store.get('mobile')).toBe(KNOWN_PHONE)
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.loadingOpen()).toBe(false)
    // The access token only served the binding that did not happen.
    expect(h.store.get('weixinToken')).toBeUndefined()
  })

  it('opens the WeChat binding page for an unknown account, the identity kept for it outside the plain store', async () => {
    await openLogin({ 53: '是' })
    h.doubles.signIn.weixin = auth('wxu-new')
    await agree()
    await h.tap('微信登录')
    expect(h.stack().at(-1)).toBe('/pages/public/wxmobile')
    expect(h.loadingOpen()).toBe(false)
    expect(h.store.get('weixinToken')).toBe('wx-access')
    expect(h.store.get('unionid')).toBe('wxu-new')
    expect(h.store.get('weixinOpenid')).toBe('wxo-1')
    // h.store returned these values just above, yet the plain double has no such keys, so the app
    // keeps them in a separate place.
    expect(h.doubles.plain.keys()).not.toContain('weixinToken')
    expect(h.doubles.plain.keys()).not.toContain('unionid')
  })

  // A cancelled and a failed WeChat authorisation are both silent, whereas the Apple flow toasts
  // its provider's failure.
  it.each([
    [{ ok: false as const, error: '用户取消了授权' }],
    [{ ok: false as const, error: '授权失败' }],
  ])('does nothing when the provider reports %j', async (outcome) => {
    await openLogin({ 53: '是' })
    h.doubles.signIn.weixin = outcome
    await agree()
    await h.tap('微信登录')
    expect(h.requestsTo('/user/loginApp')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('Taobao sign-in', () => {
  const user = (openId: string) => ({ status: true, data: { nick: '淘宝小王', openId, avatarUrl: 'https://img.example/a.png' } })

  it('leaves the page as it was when the plugin reports failure', async () => {
    await openLogin({ 52: '是' })
    h.doubles.alibc.result = { status: false }
    await agree()
    await h.tap('淘宝登录')
    expect(h.doubles.alibc.calls).toBe(1)
    expect(h.loadingOpen()).toBe(false)
    expect(h.requestsTo('/user/loginTb')).toHaveLength(0)
    expect(h.store.get('tbNick')).toBeUndefined()
  })

  it('signs a known Taobao account in', async () => {
    // With href stored, the sign-in opens that page above home; the WeChat case without it ends on
    // home alone.
    await openLogin({ 52: '是' }, 'android', { href: '/pages/hot/index' })
    h.doubles.alibc.result = user(KNOWN_IDENTITIES.taobaoOpenid)
    await agree()
    await h.tap('淘宝登录')
    // The plugin's names are translated on the way out: avatarUrl becomes imageUrl, nick becomes
    // nickName and openId becomes openid.
    expect(h.requestsTo('/user/loginTb')[0].body).toEqual({ imageUrl: 'https://img.example/a.png', nickName: '淘宝小王', openid: KNOWN_IDENTITIES.taobaoOpenid })
    expect(h.requestsTo('/user/updateClientId')).toHaveLength(1)
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index'])
  })

  it('opens the Taobao binding page for an unknown account with the plugin values stored', async () => {
    await openLogin({ 52: '是' })
    h.doubles.alibc.result = user('tbo-new')
    await agree()
    await h.tap('淘宝登录')
    expect(h.stack().at(-1)).toBe('/pages/public/tbmobile')
    expect([h.store.get('tbNick'), h.store.get('tbopenid'), h.store.get('tbImg')]).toEqual(['淘宝小王', 'tbo-new', 'https://img.example/a.png'])
  })
})

describe('Apple sign-in', () => {
  const info = { openId: 'apple-x', identityToken: 'id-token', email: 'a@example.com' }

  // Apple takes two provider results, the sign-in and the user information; both are set before
  // the caller taps.
  async function openApple() {
    await openLogin({ 301: '是' }, 'ios')
    h.doubles.signIn.apple = { ok: true, result: { user: 'apple-x' } }
    h.doubles.signIn.appleUserInfo = { ok: true, result: info }
    await agree()
  }

  it('toasts the provider failure and sends nothing', async () => {
    await openLogin({ 301: '是' }, 'ios')
    h.doubles.signIn.apple = { ok: false, error: '授权失败' }
    await agree()
    await h.tap('苹果账号登录')
    expect(h.toasts).toEqual(['苹果账号登录失败：授权失败'])
    expect(h.requestsTo('/user/appleLogin')).toHaveLength(0)
  })

  it('forwards the whole user information and opens the Apple binding page on 201, appleId stored', async () => {
    await openApple()
    await h.tap('苹果账号登录')
    // The identityToken parameter carries the whole user information as JSON, not just the field
    // of the same name.
    expect(JSON.parse(h.requestsTo('/user/appleLogin')[0].query.identityToken)).toEqual(info)
    expect(h.requestsTo('/user/insertAppleUser')[0].query).toEqual({ appleId: 'apple-x' })
    expect(h.store.get('appleId')).toBe('apple-x')
    expect(h.stack().at(-1)).toBe('/pages/public/iosmobile')
    expect(h.loadingOpen()).toBe(false)
  })

  it('signs a known Apple account in without a push report', async () => {
    await openApple()
    h.doubles.signIn.appleUserInfo = { ok: true, result: { ...info, openId: KNOWN_IDENTITIES.appleId } }
    await h.tap('苹果账号登录')
    expect(h.store.get('userId')).toBe(1)
    expect(h.requestsTo('/user/updateClientId')).toHaveLength(0)
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  // The first row stops at the first request. The second gets past appleLogin and fails at
  // insertAppleUser. The third has status 0 but an object where the id belongs, and still ends in
  // the toast.
  it.each([
    ['/user/appleLogin', { status: 1, msg: '苹果账号信息无效', data: null }],
    ['/user/insertAppleUser', { status: 500, msg: '服务繁忙', data: null }],
    // An Apple id that is not a text is no id to send on.
    ['/user/appleLogin', { status: 0, msg: '苹果账号信息无效', data: { id: 'apple-x' } }],
  ])('toasts the msg of %s answering another status or no id', async (path, reply) => {
    await openApple()
    h.reply('GET', path, reply)
    await h.tap('苹果账号登录')
    expect(h.toasts).toEqual([reply.msg])
    expect(h.loadingOpen()).toBe(false)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})
