/*
 * Exercises the registration page that an invitation leads to, from the route query to the server
 * request and the page opened afterwards. openLanding starts an app and opens the route, fill
 * types the given fields without submitting, and the cases tap the buttons themselves. The
 * agreement has to be ticked first, or both the code button and the register button stop there.
 * The harness is shared through a module variable, so a case that opens the page twice must
 * destroy the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN, KNOWN_PHONE, SMS_TEST_CODE } from '../../../server/fixtures/users'

const ROUTE = '/pages/public/downloadRegister'
/**
 * A pattern, because the phone number is part of the path: /user/sendMsg/13900001115/register.
 */
const SEND = /^\/user\/sendMsg\//
const REGISTER = '/user/bindOpenid'
const AGREE_FIRST = '请先同意《隐私政策》和《用户协议》'

let h: Harness
afterEach(() => h?.destroy())

async function openLanding(query: Record<string, string> = { invitation: '2614578830' }, store = {}) {
  h = await openApp({ store })
  await h.navigateTo(buildRoute(ROUTE, query))
  return h
}

async function fill(fields: { phone?: string; code?: string; pwd?: string }) {
  // undefined leaves the field untouched, which is how the table rows below express a missing
  // value.
  if (fields.phone !== undefined) await h.type('请输入手机号', fields.phone)
  if (fields.code !== undefined) await h.type('请输入验证码', fields.code)
  if (fields.pwd !== undefined) await h.type('请输入密码', fields.pwd)
}

describe('the registration landing page', () => {
  it('with `invitation` hides the invitation field and registers under that code', async () => {
    await openLanding()
    expect(h.frame().querySelector('input[placeholder="请填写邀请码"]')).toBeNull()
    await h.tap('同意')
    await fill({ phone: '13900001111', code: SMS_TEST_CODE, pwd: 'zb6543' })
    await h.tap('注册')
    expect(h.requestsTo(REGISTER).map((r) => r.body)).toEqual([
      { pwd: 'zb6543', msg: SMS_TEST_CODE, phone: '13900001111', openid: '', platform: 'app', invitation: '2614578830' },
    ])
    expect(h.toasts.at(-1)).toBe('注册成功！')
  })

  it('opens the download page with the code 1000 ms after the registration, signing nobody in', async () => {
    await openLanding()
    await h.tap('同意')
    await fill({ phone: '13900001112', code: SMS_TEST_CODE, pwd: 'zb6543' })
    // Taken before the tap so that the time the registration itself uses counts towards the wait.
    const sent = Date.now()
    await h.tap('注册')
    expect(h.stack().at(-1)).toContain(ROUTE)
    // Waits for the rest of the second: if the tap took 30 ms, this is 1000 - 30 + 20 = 990 ms.
    // The extra 20 ms leaves room for the page's delay starting a little after the clock was read.
    await new Promise((r) => setTimeout(r, 1000 - (Date.now() - sent) + 20))
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/member/download?relationId=2614578830')
    expect(h.texts('.code')).toEqual(['2614578830'])
    expect(h.secrets.get('token')).toBeUndefined()
  })

  // The unticked row has a bad phone, code and password as well, so getting the agreement toast
  // twice shows that this check comes first. A phone of 10 digits gives a different text on each
  // button.
  it.each([
    ['the agreement not ticked', { phone: '1390000111', code: '1', pwd: '1' }, false, [AGREE_FIRST, AGREE_FIRST]],
    ['a phone of 10 digits', { phone: '1390000111', code: '123456', pwd: 'zb6543' }, true, ['请输入正确的手机号', '请输入手机号']],
    ['no phone', { code: '123456', pwd: 'zb6543' }, true, ['请输入手机号', '请输入手机号']],
  ])('with %s the code button and "注册" refuse as they should', async (_case, fields, agree, [onSend, onRegister]) => {
    await openLanding()
    if (agree) await h.tap('同意')
    await fill(fields)
    await h.tap('获取验证码')
    await h.tap('注册')
    expect(h.toasts).toEqual([onSend, onRegister])
    expect([h.requestsTo(SEND), h.requestsTo(REGISTER)]).toEqual([[], []])
  })

  it.each([
    ['no code', { phone: '13900001111', pwd: 'zb6543' }, '请输入验证码'],
    ['no password', { phone: '13900001111', code: '123456' }, '请设置密码'],
    ['a password of 5', { phone: '13900001111', code: '123456', pwd: 'zb654' }, '密码位数必须大于六位'],
  ])('refuses a form with %s and keeps the stored sign-in', async (_case, fields, says) => {
    await openLanding({ invitation: '2614578830' }, { userId: 1 })
    h.secrets.set('token', FIXTURE_TOKEN)
    await h.tap('同意')
    await fill(fields)
    await h.tap('注册')
    expect([h.toasts.at(-1), h.requestsTo(REGISTER), h.secrets.get('token')]).toEqual([says, [], FIXTURE_TOKEN])
  })

  it('passes a password of 6 and signs the stored user out once the checks passed', async () => {
    await openLanding({ invitation: '2614578830' }, { userId: 1 })
    h.secrets.set('token', FIXTURE_TOKEN)
    await h.tap('同意')
    await fill({ phone: '13900001113', code: SMS_TEST_CODE, pwd: 'zb6543' })
    await h.tap('注册')
    // Six characters is the shortest password accepted, 'zb654' having been refused above. The
    // token is gone although registering here signs nobody in.
    expect([h.requestsTo(REGISTER).length, h.secrets.get('token')]).toEqual([1, undefined])
  })

  it('without `invitation` asks for a code, or takes the official one', async () => {
    await openLanding({})
    await h.tap('同意')
    await fill({ phone: '13900001114', code: SMS_TEST_CODE, pwd: 'zb6543' })
    await h.tap('注册')
    expect(h.toasts.at(-1)).toBe('请输入邀请码')
    await h.tap('官方邀请码')
    expect(h.requestsTo('/common/type/4')).toHaveLength(1)
    // The form kept its values through the refusal, so the official code is the one thing added
    // between the two taps.
    await h.tap('注册')
    expect(h.requestsTo(REGISTER).map((r) => (r.body as { invitation: string }).invitation)).toEqual(['ZB8A3K2M9Q'])
  })

  it('sends the code of a good number and counts down; a refusal shows its modal', async () => {
    await openLanding()
    await h.tap('同意')
    await fill({ phone: '13900001115' })
    await h.tap('获取验证码')
    expect([h.requestsTo(SEND)[0].path, h.toasts.at(-1)]).toEqual([
      '/user/sendMsg/13900001115/register',
      '验证码发送成功请注意查收',
    ])
    expect(h.texts('.code-button')).toEqual(['59秒后重新获取'])
    // openLanding overwrites the shared variable, so afterEach would reach just the second
    // harness.
    h.destroy()

    await openLanding()
    h.reply('GET', SEND, { status: 1, msg: '' })
    await h.tap('同意')
    await fill({ phone: '13900001116' })
    await h.tap('获取验证码')
    expect(h.modals).toEqual([{ title: '短信发送失败', content: '请一分钟后再获取验证码' }])
  })

  it("keeps the form and toasts the server's message when the registration is refused", async () => {
    await openLanding()
    await h.tap('同意')
    await fill({ phone: KNOWN_PHONE, code: '000000', pwd: 'zb6543' })
    await h.tap('注册')
    // The stack entry carries the query too, hence a partial match on the route.
    expect([h.toasts.at(-1), h.loadingOpen(), h.stack().at(-1)]).toEqual(['验证码错误', false, expect.stringContaining(ROUTE)])
    expect(h.frame().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe(KNOWN_PHONE)
  })
})
