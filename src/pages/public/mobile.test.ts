/*
 * Covers the page that binds a phone to a signed-in account, from its own checks to the server's
 * refusal. openForm puts a list page below it so that going back has somewhere to land, and stores
 * a publisher value, which is dropped with or without a binding. fill submits as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { BARE_PHONE, FIXTURE_TOKEN, SMS_TEST_CODE } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const NEW_PHONE = '13900000055'

async function openForm() {
  h = await openApp({ store: { userId: 1, mobile: '', publisher: '/pages/member/publisher?uid=1' }, secrets: { token: FIXTURE_TOKEN } })
  await h.navigateTo('/pages/jd/list')
  await h.navigateTo('/pages/public/mobile')
}

async function fill(phone: string, code: string) {
  await h.type('请输入手机号', phone)
  await h.type('请输入验证码', code)
  await h.tap('确认绑定')
}

describe('bind phone', () => {
  it('shows the real-name notice', async () => {
    await openForm()
    expect(h.text()).toContain('实名提醒应国家法律要求全面实行实名制须绑定手机完成认证')
  })

  // Five digits are refused here before any request goes out, so the code's length is checked on
  // the page.
  it.each([
    ['', SMS_TEST_CODE, '请输入手机号'],
    ['1390000005', SMS_TEST_CODE, '请输入正确的手机号'],
    [NEW_PHONE, '', '请输入验证码'],
    [NEW_PHONE, '12345', '请输入正确的验证码'],
  ])('phone %j, code %j: "%s"', async (phone, code, toast) => {
    await openForm()
    await fill(phone, code)
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo('/user/bindPhone')).toHaveLength(0)
  })

  it('binds with the values in the query, stores the number and goes back, dropping publisher', async () => {
    await openForm()
    await fill(NEW_PHONE, SMS_TEST_CODE)
    const sent = h.requestsTo('/user/bindPhone')[0]
    // A POST whose values travel in the query string, so userId 1 is read back as text.
    expect([sent.method, sent.query]).toEqual(['POST', { msg: SMS_TEST_CODE, phone: NEW_PHONE, userId: '1' }])
    expect(h.store.get('mobile')).toBe(NEW_PHONE)
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/jd/list'])
    expect(h.store.get('publisher')).toBeUndefined()
  })

  it('shows "绑定失败" with msg and keeps the stored number', async () => {
    await openForm()
    await fill(BARE_PHONE, SMS_TEST_CODE)
    expect(h.modals).toEqual([{ title: '绑定失败', content: '该手机号已绑定其他账号' }])
    expect(h.loadingOpen()).toBe(false)
    // The stored number changes after the server has accepted the new one, so a refusal leaves it
    // as it was.
    expect(h.store.get('mobile')).toBe('')
    expect(h.stack().at(-1)).toBe('/pages/public/mobile')
  })

  it('drops publisher also when left without binding', async () => {
    await openForm()
    // Leaving this way sends no binding, so dropping publisher cannot depend on a successful one.
    await h.back()
    expect(h.store.get('publisher')).toBeUndefined()
  })
})
