/*
 * Drives the platform-binding pages through the app harness: a test opens a page with its identity
 * already stored, fills the form, submits, and checks the recorded requests, the modals and the
 * stored session. The running app lives in the shared variable h, which openMember sets and the
 * other helpers read, so openMember has to come first. MEMBERS holds what differs between the
 * pages. One suite runs over each of its rows, while the later ones pick rows by index, so the
 * order of the rows matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { KNOWN_PHONE, SMS_TEST_CODE } from '../../server/fixtures/users'
import { uiState } from '@/platform/ui'

let h: Harness
// The two-password test destroys its last app itself, so destroy can run a second time here.
afterEach(() => h?.destroy())

/**
 * Once a code is requested, this number brings up the invitation field on the pages that ask for
 * one; KNOWN_PHONE does not.
 */
const NEW_PHONE = '13900000044'

// The three platform-binding pages: the identity the sign-in page left, the request and what it carries.
const MEMBERS = [
  {
    route: '/pages/public/wxmobile',
    secrets: { weixinToken: 'wx-access', unionid: 'wxu-new', weixinOpenid: 'wxo-new' },
    store: {},
    path: '/user/loginWeiXinApp',
    // Leaves out the generated password, because the bodies are compared with toMatchObject and
    // the password has a test of its own.
    body: (invitation: string) => ({
      phone: NEW_PHONE,
      msg: SMS_TEST_CODE,
      platform: 'app',
      invitation,
      token: 'wx-access',
      unionid: 'wxu-new',
      openid: 'wxo-new',
    }),
    password: 'pwd',
    asksInvitation: true,
  },
  {
    route: '/pages/public/tbmobile',
    secrets: { tbopenid: 'tbo-new' },
    store: { tbNick: '淘宝小王', tbImg: 'https://img.example/a.png' },
    path: '/user/loginTaoBao',
    body: (invitation: string) => ({
      phone: NEW_PHONE,
      msg: SMS_TEST_CODE,
      platform: 'app',
      invitation,
      imageUrl: 'https://img.example/a.png',
      nickName: '淘宝小王',
      openid: 'tbo-new',
    }),
    password: 'pwd',
    asksInvitation: true,
  },
  {
    route: '/pages/public/iosmobile',
    secrets: { appleId: 'apple-new' },
    store: {},
    path: '/user/iosBindMobile',
    // The verification code travels as code here, where the other two pages send msg, and no
    // platform field is expected.
    body: (invitation: string) => ({ phone: NEW_PHONE, code: SMS_TEST_CODE, invitation, appleId: 'apple-new' }),
    password: 'password',
    asksInvitation: false,
  },
] as const
type Member = (typeof MEMBERS)[number]

/**
 * The test's own store entries are spread last, so they win over the member's. The sign-in page is
 * opened first to lie beneath the binding page.
 */
async function openMember(m: Member, store: Record<string, unknown> = {}) {
  h = await openApp({ store: { ...m.store, ...store }, secrets: m.secrets })
  await h.navigateTo('/pages/public/login')
  await h.navigateTo(m.route)
}

const invitationShown = () => h.frame().querySelector('input[placeholder="请填写邀请码"]') !== null

// The page title reads "绑定手机号" as well: tap the button itself.
async function submit() {
  h.frame().querySelector<HTMLElement>('.sign-button')!.click()
  await h.settle()
}

/**
 * The code is requested between the two fields because that step decides whether the invitation
 * field appears.
 */
async function typeAndSend(phone: string) {
  await h.type('请输入手机号', phone)
  await h.tap('获取验证码')
  await h.type('请输入验证码', SMS_TEST_CODE)
}

describe.each(MEMBERS)('$route', (m) => {
  it('binds a new number with the kept identity and signs in, reporting the push id', async () => {
    await openMember(m)
    await typeAndSend(NEW_PHONE)
    expect(invitationShown()).toBe(m.asksInvitation)
    if (m.asksInvitation) {
      // Set before the tap, since tapping the optional label is what fetches this value and fills
      // it in as the invitation.
      h.reply('GET', '/common/type/4', { status: 0, msg: '', data: { value: '1000000001' } })
      await h.tap('(选填)')
    }
    await submit()
    const sent = h.requestsTo(m.path)[0]
    expect(sent.method).toBe('POST')
    const body = sent.body as Record<string, string>
    // A page without the invitation field still sends the key, as an empty string.
    expect(body).toMatchObject(m.body(m.asksInvitation ? '1000000001' : ''))
    // The push id request must carry the new token, so the token has to be in place before that
    // request goes out.
    expect(h.requestsTo('/user/updateClientId')[0].headers.token).toBe(h.store.get('token'))
    // Both the sign-in page and the binding page must be gone from the stack, leaving the home
    // page alone.
    expect(h.stack()).toEqual(['/pages/index/index'])
    expect(h.store.get('mobile')).toBe(NEW_PHONE)
  })

  it('gives the account it creates six digits of its own: two forms send two passwords', async () => {
    const sent: string[] = []
    for (const phone of [NEW_PHONE, '13900000045']) {
      await openMember(m)
      await typeAndSend(phone)
      // A shown but empty invitation field blocks the form, so it is filled before submitting.
      if (m.asksInvitation) await h.type('请填写邀请码', '1000000001')
      await submit()
      sent.push((h.requestsTo(m.path)[0].body as Record<string, string>)[m.password])
      h.destroy()
    }
    // The value must be text of exactly six digits, so a leading zero has to survive: 004217
    // passes, 4217 does not.
    for (const password of sent) expect(password).toMatch(/^\d{6}$/)
    expect(sent[0]).not.toBe(sent[1])
  })

  it('sends the stored inviter code for a known number without showing the field', async () => {
    await openMember(m, { relation: '2222222222' })
    await h.type('请输入手机号', KNOWN_PHONE)
    await h.tap('获取验证码')
    await h.type('请输入验证码', SMS_TEST_CODE)
    expect(invitationShown()).toBe(false)
    await submit()
    expect(h.requestsTo(m.path)[0].body).toMatchObject({ invitation: '2222222222' })
    expect(h.store.get('userId')).toBe(1)
  })

  it('shows "绑定失败" with msg when the binding is refused, and can be sent again', async () => {
    await openMember(m)
    h.reply('POST', m.path, { status: 1, msg: '验证码错误', data: null })
    await h.type('请输入手机号', KNOWN_PHONE)
    // Six digits pass the form's own check, so the request goes out and the refusal comes from the
    // reply set above.
    await h.type('请输入验证码', '654321')
    await submit()
    expect(h.modals).toEqual([{ title: '绑定失败', content: '验证码错误' }])
    expect(h.loadingOpen()).toBe(false)
    expect(h.store.get('token')).toBeUndefined()
    await h.answer(true)
    await submit()
    expect(h.requestsTo(m.path)).toHaveLength(2)
  })

  it('signs out again with "绑定失败" when the profile request fails, and a second try sends the same identity', async () => {
    await openMember(m)
    // The binding itself succeeds here and only the profile request after it fails, so the token
    // must be taken back.
    h.reply('GET', /^\/user\/\d+$/, { status: 1, msg: '用户不存在', data: null })
    await h.type('请输入手机号', KNOWN_PHONE)
    await h.type('请输入验证码', SMS_TEST_CODE)
    await submit()
    expect(h.modals).toEqual([{ title: '绑定失败', content: '用户不存在' }])
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack().at(-1)).toBe(m.route)
    await h.answer(true)
    h.reply('GET', /^\/user\/\d+$/, { status: 0, msg: '', data: { nickName: '小王', phone: KNOWN_PHONE } })
    await submit()
    const [first, again] = h.requestsTo(m.path).map((r) => r.body)
    // The whole body is compared, so a generated password in it must also stay the same between
    // the two tries.
    expect(again).toEqual(first)
    // The later phone key replaces NEW_PHONE from the member's body.
    expect(again).toMatchObject({ ...m.body(''), phone: KNOWN_PHONE })
    expect(h.store.get('token')).toBeTruthy()
  })
})

describe('a binding whose platform identity is missing', () => {
  it.each([
    {
      platform: 'WeChat',
      index: 0,
      key: 'weixinToken',
      authorise: () =>
        (h.doubles.signIn.weixin = {
          ok: true,
          result: { accessToken: 'wx-again', unionid: 'wxu-2', openid: 'wxo-2' },
        }),
      asked: () => h.doubles.signIn.calls.length,
      sent: { token: 'wx-again', unionid: 'wxu-2', openid: 'wxo-2' },
    },
    {
      platform: 'Taobao',
      index: 1,
      key: 'tbopenid',
      authorise: () =>
        (h.doubles.alibc.result = { status: true, data: { nick: '淘宝小李', openId: 'tbo-2', avatarUrl: '' } }),
      asked: () => h.doubles.alibc.calls,
      sent: { openid: 'tbo-2', nickName: '淘宝小李' },
    },
  ] as const)('asks $platform again and sends the new identity', async ({ index, key, authorise, asked, sent }) => {
    await openMember(MEMBERS[index])
    // Removed after the page has opened, so the page must notice the gap when it submits, not only
    // when it loads.
    h.secrets.remove(key)
    authorise()
    await h.type('请输入手机号', KNOWN_PHONE)
    await h.type('请输入验证码', SMS_TEST_CODE)
    await submit()
    expect(asked()).toBe(1)
    expect(h.requestsTo(MEMBERS[index].path)[0].body).toMatchObject(sent)
  })

  it.each([
    ['WeChat, refused again', 0, 'weixinToken'],
    ['Taobao, refused again', 1, 'tbopenid'],
    ['Apple, which only an Apple sign-in gives', 2, 'appleId'],
  ] as const)('%s: sends nothing and the form can be sent again', async (_case, index, key) => {
    // No platform answer is prepared in these cases, unlike in the test above.
    await openMember(MEMBERS[index])
    h.secrets.remove(key)
    await h.type('请输入手机号', KNOWN_PHONE)
    await h.type('请输入验证码', SMS_TEST_CODE)
    await submit()
    expect(h.requestsTo(MEMBERS[index].path)).toHaveLength(0)
    expect(h.loadingOpen()).toBe(false)
    // If the button were missing, the optional chain would give undefined and this check would
    // fail too.
    expect(h.frame().querySelector('.sign-button')?.classList.contains('busy')).toBe(false)
  })
})

describe('binding form checks', () => {
  // Each row breaks one rule and keeps the others: a phone of ten digits, a code of five, then a
  // shown invitation field left empty.
  it.each([
    ['1390000004', SMS_TEST_CODE, false, '手机号不正确'],
    [NEW_PHONE, '12345', false, '验证码不正确'],
    [NEW_PHONE, SMS_TEST_CODE, true, '请输入邀请码'],
  ])('phone %j, code %j, invitation field shown %s: "%s" at the bottom', async (phone, code, sendFirst, toast) => {
    await openMember(MEMBERS[0])
    await h.type('请输入手机号', phone)
    if (sendFirst) await h.tap('获取验证码')
    // Empties the list so that a toast from requesting the code cannot mix with the one from
    // submitting.
    h.toasts.length = 0
    await h.type('请输入验证码', code)
    await submit()
    expect(h.toasts).toEqual([toast])
    expect(uiState.toast?.position).toBe('bottom')
    expect(h.requestsTo(MEMBERS[0].path)).toHaveLength(0)
  })

  it('shows "登陆中..." on the Apple page while the binding is out', async () => {
    await openMember(MEMBERS[2])
    // The promise executor runs at once, so release is assigned before it is used below.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('POST', MEMBERS[2].path, async () => (await held, { status: 1, msg: '稍后再试', data: null }))
    await h.type('请输入手机号', KNOWN_PHONE)
    await h.type('请输入验证码', SMS_TEST_CODE)
    // Clicked directly because submit also settles the app, and the loading text has to be read
    // while the reply is still held.
    h.frame().querySelector<HTMLElement>('.sign-button')!.click()
    await Promise.resolve()
    expect(uiState.loading?.text).toBe('登陆中...')
    release()
    await h.settle()
    expect(h.loadingOpen()).toBe(false)
  })
})
