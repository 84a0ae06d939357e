/*
 * Drives the sign-in form in an app opened by the harness and checks its toasts, its posts to
 * `/user/bindOpenid` and the page stack. openForm puts the running app into the shared `h`, which
 * the other helpers read, so it has to come first in a test. The rejected inputs must send no
 * request, while the sign-in tests read the recorded body, above all which invitation code wins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { KNOWN_PHONE, SMS_TEST_CODE } from '../../../server/fixtures/users'
import { uiState } from '@/platform/ui'

let h: Harness
// `h` is still unset if the first openApp fails, hence the optional call. The password test
// destroys its last app itself, so destroy has to bear a second call.
afterEach(() => h?.destroy())

const NEW_PHONE = '13900000033'

async function openForm(store: Record<string, unknown> = {}, url = '/pages/member/register') {
  // The caller's entries are spread last and can override `publicRelation`, the official code
  // expected when no other code applies.
  h = await openApp({ store: { publicRelation: '1000000001', ...store } })
  await h.navigateTo('/pages/zysc/index/index')
  await h.navigateTo(url)
}

const invitationShown = () => h.frame().querySelector('input[placeholder="请填写邀请码"]') !== null

async function signIn(phone: string, code = SMS_TEST_CODE) {
  await h.type('请输入手机号', phone)
  await h.tap('获取验证码')
  await h.type('请输入验证码', code)
  await h.tap('登 录')
}

describe('form checks', () => {
  // The first row has a valid phone and code, so only the missing consent can stop it. The last
  // row fails both field checks and shows that the phone is checked before the code.
  it.each([
    [false, KNOWN_PHONE, SMS_TEST_CODE, '请先同意《协议》'],
    [true, '1380000000', SMS_TEST_CODE, '手机号不正确'],
    [true, KNOWN_PHONE, '12345', '验证码不正确'],
    [true, '', '', '手机号不正确'],
  ])('tick %s, phone %j, code %j: "%s" at the bottom', async (tick, phone, code, toast) => {
    await openForm()
    // The consent starts ticked, so one tap takes it off.
    if (!tick) await h.tap('同意')
    await h.type('请输入手机号', phone)
    await h.type('请输入验证码', code)
    await h.tap('登 录')
    expect(h.toasts).toEqual([toast])
    expect(uiState.toast?.position).toBe('bottom')
    expect(h.requestsTo('/user/bindOpenid')).toHaveLength(0)
  })
})

describe('code sign-in', () => {
  it('signs a known number in with the stored inviter code and no invitation field', async () => {
    await openForm({ relation: '2222222222', href: '/pages/zysc/index/index' })
    await signIn(KNOWN_PHONE)
    expect(invitationShown()).toBe(false)
    const body = h.requestsTo('/user/bindOpenid')[0].body as Record<string, string>
    expect(body).toMatchObject({
      phone: KNOWN_PHONE,
      msg: SMS_TEST_CODE,
      platform: 'mp',
      invitation: '2222222222',
      openid: '',
    })
    // The form is gone from the stack: the page stored under `href` takes its place, above the
    // same page openForm had put below it.
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/index/index', '/pages/zysc/index/index'])
    expect(h.store.get('mobile')).toBe(KNOWN_PHONE)
  })

  it('shows the invitation field for a new number and sends the official code when it is left empty', async () => {
    await openForm()
    await h.type('请输入手机号', NEW_PHONE)
    await h.tap('获取验证码')
    expect(invitationShown()).toBe(true)
    await h.type('请输入验证码', SMS_TEST_CODE)
    await h.tap('登 录')
    expect(h.requestsTo('/user/bindOpenid')[0].body).toMatchObject({ invitation: '1000000001' })
    expect(h.store.get('relation')).toBe('1000000001')
  })

  it('sends a typed invitation code before the official one', async () => {
    await openForm()
    await h.type('请输入手机号', NEW_PHONE)
    await h.tap('获取验证码')
    await h.type('请填写邀请码', '5555')
    await h.type('请输入验证码', SMS_TEST_CODE)
    await h.tap('登 录')
    expect(h.requestsTo('/user/bindOpenid')[0].body).toMatchObject({ invitation: '5555' })
  })

  it('sends a six-digit password of its own for the new account, not one shared by every account', async () => {
    const sent: string[] = []
    // Each phone gets a fresh app, so index 0 is that app's own request.
    for (const phone of [NEW_PHONE, '13900000034']) {
      await openForm()
      await signIn(phone)
      sent.push((h.requestsTo('/user/bindOpenid')[0].body as { pwd: string }).pwd)
      h.destroy()
    }
    expect(sent[0]).toMatch(/^\d{6}$/)
    expect(sent[1]).toMatch(/^\d{6}$/)
    expect(sent[0]).not.toBe(sent[1])
  })

  it('refuses a second submit while the first is out, and shows "登录失败" with msg', async () => {
    await openForm()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    h.reply('POST', '/user/bindOpenid', async () => {
      await held
      return { status: 1, msg: '验证码已过期', data: null }
    })
    await h.type('请输入手机号', KNOWN_PHONE)
    await h.type('请输入验证码', SMS_TEST_CODE)
    // Both clicks run without an await between them, so the second arrives while the first reply
    // is still held.
    h.find('登 录')!.click()
    h.find('登 录')!.click()
    await Promise.resolve()
    expect(h.frame().querySelector('.sign-button .spinner')).not.toBeNull()
    release()
    await h.settle()
    expect(h.requestsTo('/user/bindOpenid')).toHaveLength(1)
    expect(h.modals).toEqual([{ title: '登录失败', content: '验证码已过期' }])
    expect(h.frame().querySelector('.sign-button .spinner')).toBeNull()
    await h.answer(true)
    // Another submit goes out after the refusal, which shows that the block on repeated submits
    // ends with the reply.
    await h.tap('登 录')
    expect(h.requestsTo('/user/bindOpenid')).toHaveLength(2)
  })

  it('ignores a query it is opened with', async () => {
    await openForm({}, '/pages/member/register?invitation=9999')
    await h.type('请输入手机号', NEW_PHONE)
    await h.tap('获取验证码')
    await h.type('请输入验证码', SMS_TEST_CODE)
    await h.tap('登 录')
    // The official code is sent, not the 9999 of the address.
    expect(h.requestsTo('/user/bindOpenid')[0].body).toMatchObject({ invitation: '1000000001' })
  })
})
