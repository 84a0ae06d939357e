/*
 * Tests registration by phone: which invitation code is sent, the form checks, and the sign-in
 * that follows. The stored isEnable value decides whether the invitation row shows; hidden, the
 * stored publicRelation is sent, and shown, the field starts with the stored relation. openForm
 * also plants an earlier token, so a refused form can be seen to leave it alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { SMS_TEST_CODE } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const NEW_PHONE = '13900000011'

async function openForm(store: Record<string, unknown> = {}) {
  // The spread comes after publicRelation, so a case may override the official code.
  h = await openApp({ store: { publicRelation: '1000000001', ...store }, secrets: { token: 'tk-previous' } })
  await h.navigateTo('/pages/public/register')
}

/**
 * Looked up anew on each call, because the row can be missing: null means hidden.
 */
const invitationField = () => h.frame().querySelector<HTMLInputElement>('input[placeholder="请填写邀请码"]')

describe('invitation code', () => {
  // Both rows store an inviter code, 2222222222, and still 1000000001 goes out: a hidden row
  // ignores the inviter.
  it.each([
    ['"否"', { isEnable: '否', relation: '2222222222' }],
    ['not stored', { relation: '2222222222' }],
  ])('with the display switch %s the row is hidden and the official code is sent', async (_, store) => {
    await openForm(store)
    expect(invitationField()).toBeNull()
    await h.type('请输入手机号', NEW_PHONE)
    await h.type('请设置新密码', 'secret1')
    await h.tap('同意')
    await h.tap('立即注册')
    expect(h.requestsTo('/user/bindOpenid')[0].body).toMatchObject({ invitation: '1000000001' })
  })

  it('takes the stored inviter code when the row shows, and "官方邀请码" asks the server for the official one', async () => {
    await openForm({ isEnable: '是', relation: '2222222222' })
    expect(invitationField()!.value).toBe('2222222222')
    // Differs from the stored 1000000001, so the assertion can tell the server's answer from the
    // stored official code.
    h.reply('GET', '/common/type/4', { status: 0, msg: '', data: { value: '3333333333' } })
    await h.tap('官方邀请码')
    expect(invitationField()!.value).toBe('3333333333')
  })

  it('keeps the typed code when the official code has no value', async () => {
    await openForm({ isEnable: '是' })
    h.reply('GET', '/common/type/4', { status: 0, msg: '', data: { value: '' } })
    await h.type('请填写邀请码', '4444')
    await h.tap('官方邀请码')
    expect(invitationField()!.value).toBe('4444')
  })
})

describe('form checks', () => {
  it.each([
    ['', 'secret1', '1', true, '请输入账号'],
    [NEW_PHONE, '', '1', true, '请设置密码'],
    [NEW_PHONE, '12345', '1', true, '密码位数必须大于六位'],
    [NEW_PHONE, 'secret1', '', true, '请输入邀请码'],
    [NEW_PHONE, 'secret1', '1', false, '请先同意《协议》'],
  ])('phone %j, password %j, invitation %j, tick %s: "%s"', async (phone, pwd, invitation, tick, toast) => {
    await openForm({ isEnable: '是' })
    await h.type('请输入手机号', phone)
    await h.type('请设置新密码', pwd)
    await h.type('请填写邀请码', invitation)
    if (tick) await h.tap('同意')
    await h.tap('立即注册')
    // One toast per row. The last row fills everything else acceptably, so the missing tick alone
    // stops it.
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo('/user/bindOpenid')).toHaveLength(0)
    expect(h.store.get('token')).toBe('tk-previous')
  })
})

describe('registration', () => {
  async function fillAll(code: string) {
    await h.type('请输入手机号', NEW_PHONE)
    await h.type('请输入验证码', code)
    await h.type('请设置新密码', 'secret1')
    await h.tap('同意')
  }

  it('registers, signs in and returns home', async () => {
    await openForm({ isEnable: '是', relation: '2222222222' })
    // Tapped while the phone field is still untouched: nothing is sent, and no countdown starts
    // that would block the second tap.
    await h.tap('获取验证码')
    expect(h.requestsTo(`/user/sendMsg/${NEW_PHONE}/register`)).toHaveLength(0)
    await fillAll(SMS_TEST_CODE)
    await h.tap('获取验证码')
    expect(h.requestsTo(`/user/sendMsg/${NEW_PHONE}/register`)).toHaveLength(1)
    expect(h.find('59秒后重新获取')).not.toBeNull()
    await h.tap('立即注册')
    expect(h.requestsTo('/user/bindOpenid')[0].body).toEqual({
      pwd: 'secret1', phone: NEW_PHONE, msg: SMS_TEST_CODE, platform: 'app', invitation: '2222222222', openid: '',
    })
    expect(h.stack()).toEqual(['/pages/index/index'])
    // The nickName of the new account is its phone number.
    expect([h.store.get('mobile'), h.store.get('nickName'), h.store.get('relation')]).toEqual([NEW_PHONE, NEW_PHONE, '2222222222'])
  })

  it('sends an empty code and lets the server decide, showing "注册失败" with its msg', async () => {
    await openForm()
    await fillAll('')
    await h.tap('立即注册')
    // toMatchObject compares just the named field. The refusal then comes from the server and
    // shows as a modal without a cancel button.
    expect(h.requestsTo('/user/bindOpenid')[0].body).toMatchObject({ msg: '' })
    expect(h.modals).toEqual([{ title: '注册失败', content: '验证码错误' }])
    expect(h.modal()?.showCancel).toBe(false)
    expect(h.loadingOpen()).toBe(false)
    expect(h.stack().at(-1)).toBe('/pages/public/register')
  })
})
