/*
 * Drives the phone-change page through the app harness. A case opens a signed-in app, fills and
 * submits the form, then reads toasts, modals, requests, store and page stack. The harness sits in
 * a module variable, so openForm has to run before fill, and afterEach destroys it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN, SMS_TEST_CODE } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const NEW_PHONE = '13900000066'

async function openForm() {
  h = await openApp({ store: { userId: 1, mobile: '13800000001' }, secrets: { token: FIXTURE_TOKEN } })
  await h.navigateTo('/pages/member/account')
  await h.navigateTo('/pages/public/bind')
}

async function fill(phone: string, code: string) {
  await h.type('请输入手机号', phone)
  await h.type('请输入验证码', code)
  await h.tap('立即换绑')
}

describe('change phone', () => {
  it.each([
    ['', SMS_TEST_CODE, '请输入手机号'],
    ['1390000006', SMS_TEST_CODE, '请输入正确的手机号'],
    [NEW_PHONE, '', '请输入验证码'],
  ])('phone %j, code %j: "%s"', async (phone, code, toast) => {
    await openForm()
    await fill(phone, code)
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo('/user/updatePhone')).toHaveLength(0)
  })

  it('moves the account to the new number and switches to the "我的" tab', async () => {
    await openForm()
    await fill(NEW_PHONE, SMS_TEST_CODE)
    // userId is stored as the number 1 and arrives as text, because query values are strings.
    expect(h.requestsTo('/user/updatePhone')[0].query).toEqual({ msg: SMS_TEST_CODE, phone: NEW_PHONE, userId: '1' })
    expect(h.store.get('mobile')).toBe(NEW_PHONE)
    expect(h.stack()).toEqual(['/pages/member/user'])
  })

  it('sends a short code and shows "绑定失败" with the server\'s msg', async () => {
    await openForm()
    // Three digits get past the page, so this refusal is the server's and shows as a modal rather
    // than a toast.
    await fill(NEW_PHONE, '123')
    expect(h.modals).toEqual([{ title: '绑定失败', content: '验证码错误' }])
    expect(h.store.get('mobile')).toBe('13800000001')
  })
})
