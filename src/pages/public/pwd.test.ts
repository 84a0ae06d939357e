/*
 * Tests the password reset page: its form checks, the request, and what follows a success or a
 * refusal. openForm reaches it from the phone sign-in page, and fill types the three fields and
 * submits. The success case then signs in with the new password to prove that it changed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { KNOWN_PHONE, SMS_TEST_CODE } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

async function openForm() {
  h = await openApp()
  await h.navigateTo('/pages/public/loginphone')
  await h.navigateTo('/pages/public/pwd')
}

async function fill(phone: string, code: string, pwd: string) {
  await h.type('请输入手机号', phone)
  await h.type('请输入验证码', code)
  await h.type('请设置新密码', pwd)
  await h.tap('立即找回')
}

describe('password reset', () => {
  it.each([
    ['', SMS_TEST_CODE, 'newpass1', '请输入手机号'],
    [KNOWN_PHONE, SMS_TEST_CODE, '', '请设置密码'],
    [KNOWN_PHONE, SMS_TEST_CODE, '12345', '密码位数必须大于六位'],
  ])('phone %j, code %j, password %j: "%s"', async (phone, code, pwd, toast) => {
    await openForm()
    await fill(phone, code, pwd)
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo('/user/forgetPwd')).toHaveLength(0)
  })

  it('sets the new password and opens the sign-in choice page on top; the new password then signs in', async () => {
    await openForm()
    await fill(KNOWN_PHONE, SMS_TEST_CODE, 'newpass1')
    expect(h.requestsTo('/user/forgetPwd')[0].body).toEqual({ pwd: 'newpass1', phone: KNOWN_PHONE, msg: SMS_TEST_CODE })
    // The sign-in page goes on top of the stack instead of replacing the form, so the reset page
    // is still the entry below it.
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/public/loginphone', '/pages/public/pwd', '/pages/public/login'])
    // Bypasses the app and asks the server directly, so the check rests on the changed password
    // and not on the page.
    const login = await h.standIn.api.request('/user/login', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: KNOWN_PHONE, pwd: 'newpass1', openid: '' }),
    })
    expect((await login.json()).status).toBe(0)
  })

  it('sends an empty code and shows "密码找回失败" with the server\'s msg', async () => {
    await openForm()
    await fill(KNOWN_PHONE, '', 'newpass1')
    // The page does not stop a missing code; the server is the one to refuse it.
    expect(h.requestsTo('/user/forgetPwd')[0].body).toMatchObject({ msg: '' })
    expect(h.modals).toEqual([{ title: '密码找回失败', content: '验证码错误' }])
    expect(h.loadingOpen()).toBe(false)
  })
})
