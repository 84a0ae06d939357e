/*
 * Drives the code button of the forms in FORMS through a running app and checks the request,
 * toasts, overlay and modal that follow. The same table feeds a success run and a refused run, so
 * a form added to it gets both. The phone check runs on one form only.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { CODE_FALLBACK_TEXT } from './sms-code'

let h: Harness
// The optional call covers a first openApp that rejects, which leaves h unassigned.
afterEach(() => h?.destroy())

const PHONE = '13900000022'

// Every form that sends a code: its route, the code request, and what a failure without msg shows.
const FORMS = [
  ['/pages/public/register', `/user/sendMsg/${PHONE}/register`, CODE_FALLBACK_TEXT],
  ['/pages/member/register', `/user/sendMsg/${PHONE}/login`, CODE_FALLBACK_TEXT],
  ['/pages/public/wxmobile', `/user/sendMsg/${PHONE}/bindWx`, CODE_FALLBACK_TEXT],
  ['/pages/public/tbmobile', `/user/sendMsg/${PHONE}/login`, CODE_FALLBACK_TEXT],
  ['/pages/public/iosmobile', `/msg/sendMsg/${PHONE}/apple`, CODE_FALLBACK_TEXT],
  ['/pages/public/mobile', `/user/sendMsg/${PHONE}/bind`, ''],
  ['/pages/public/bind', `/user/sendMsg/${PHONE}/register`, ''],
  ['/pages/public/pwd', `/user/sendMsg/${PHONE}/forget`, CODE_FALLBACK_TEXT],
] as const

async function open(route: string) {
  h = await openApp()
  await h.navigateTo(route)
}

describe('SMS code sending', () => {
  it.each(FORMS)('%s asks %s and starts its button countdown', async (route, path) => {
    await open(route)
    await h.type('请输入手机号', PHONE)
    await h.tap('获取验证码')
    expect(h.requestsTo(path)).toHaveLength(1)
    expect(h.toasts).toEqual(['验证码发送成功请注意查收'])
    expect(h.loadingOpen()).toBe(false)
    // The countdown replaces the button's label, so the next tap has to find the button by its new
    // text.
    expect(h.find('59秒后重新获取')).not.toBeNull()
    // A second tap while counting sends nothing.
    await h.tap('59秒后重新获取')
    expect(h.requests.filter((r) => r.path === path)).toHaveLength(1)
  })

  it.each(FORMS)(
    '%s shows "短信发送失败" on a refused send and leaves the button ready',
    async (route, path, fallback) => {
      await open(route)
      h.reply('GET', path, { status: 1, msg: '', data: null })
      await h.type('请输入手机号', PHONE)
      await h.tap('获取验证码')
      // An empty msg is falsy, so the form's own fallback decides the content: the shared text, or
      // '' for mobile and bind.
      expect(h.modals).toEqual([{ title: '短信发送失败', content: fallback }])
      expect(h.modal()?.showCancel).toBe(false)
      expect(h.loadingOpen()).toBe(false)
      await h.answer(true)
      h.reply('GET', path, { status: 1, msg: '发送过于频繁', data: null })
      // The old label still finds the button because a refusal never starts the countdown, and the
      // finished send no longer blocks a new one.
      await h.tap('获取验证码')
      expect(h.modals.at(-1)).toEqual({ title: '短信发送失败', content: '发送过于频繁' })
    },
  )

  it.each([
    ['', '请输入手机号'],
    ['1390000002', '请输入正确的手机号'],
  ])('checks the phone %j first: "%s"', async (phone, toast) => {
    await open('/pages/public/register')
    await h.type('请输入手机号', phone)
    await h.tap('获取验证码')
    expect(h.toasts).toEqual([toast])
    // The phone rules run before the overlay and the request, so a number one digit short, like
    // the second case, costs only a toast.
    expect(h.requestsTo(/sendMsg/)).toHaveLength(0)
  })
})
