/*
 * Opens an account page, fills its form, then fires its submitting control three times in a row
 * and expects one request. The reply is a refusal, so the form stays usable, and a second burst
 * must bring the total to two. Together the two counts cover both halves of `submitOnce`: blocking
 * while a send waits, and releasing once it ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { KNOWN_PASSWORD, KNOWN_PHONE, SMS_TEST_CODE } from '../../server/fixtures/users'

let h: Harness
// `h` is still unset if the first `openApp` fails, hence the optional call.
afterEach(() => h?.destroy())

const REFUSED = { status: 1, msg: '请稍后再试', data: null }

/** Three taps in one frame, nothing settling between them, on the control showing the text (or matching the selector). */
function tripleTap(text: string): void {
  // A leading dot marks a selector; other text is looked up as shown on the page.
  const control = text.startsWith('.') ? h.frame().querySelector<HTMLElement>(text) : h.find(text)
  if (!control) throw new Error(`nothing shows "${text}"`)
  // The clicks run synchronously, so no reply can arrive between them; an await here would let the
  // first send finish and hide a missing guard.
  for (let i = 0; i < 3; i++) control.click()
}

function tripleEnter(placeholder: string): void {
  const field = h.frame().querySelector(`input[placeholder="${placeholder}"]`)!
  // The event is built without `bubbles`, so a bubbling listener on an ancestor would not see it.
  for (let i = 0; i < 3; i++) field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
}

/**
 * Returns a function because the table is built before any test runs, when `h` has no app yet.
 */
const typed =
  (fields: [string, string][], tick = false) =>
  async () => {
    for (const [placeholder, value] of fields) await h.type(placeholder, value)
    if (tick) await h.tap('同意')
  }

const passwordForm = typed(
  [
    ['请输入手机号', KNOWN_PHONE],
    ['请输入密码', KNOWN_PASSWORD],
  ],
  true,
)

describe('a submitting control sends once until its reply has come', () => {
  it.each([
    ['the password sign-in', '/pages/public/loginphone', passwordForm, () => tripleTap('登录'), /^\/user\/login$/],
    [
      "the password field's confirm key",
      '/pages/public/loginphone',
      passwordForm,
      () => tripleEnter('请输入密码'),
      /^\/user\/login$/,
    ],
    [
      'the code button of a form row',
      '/pages/public/register',
      typed([['请输入手机号', KNOWN_PHONE]]),
      () => tripleTap('获取验证码'),
      /^\/user\/sendMsg\//,
    ],
    [
      'the code sign-in',
      '/pages/member/register',
      typed([
        ['请输入手机号', KNOWN_PHONE],
        ['请输入验证码', SMS_TEST_CODE],
      ]),
      () => tripleTap('登 录'),
      /^\/user\/bindOpenid$/,
    ],
    [
      'the code button of the code sign-in',
      '/pages/member/register',
      typed([['请输入手机号', KNOWN_PHONE]]),
      () => tripleTap('获取验证码'),
      /^\/user\/sendMsg\//,
    ],
    [
      'a platform binding',
      '/pages/public/wxmobile',
      typed([
        ['请输入手机号', '13900000044'],
        ['请输入验证码', SMS_TEST_CODE],
      ]),
      // The title reads the same as the button.
      () => tripleTap('.sign-button'),
      /^\/user\/loginWeiXinApp$/,
    ],
    [
      'a phone binding',
      '/pages/public/mobile',
      typed([
        ['请输入手机号', '13900000045'],
        ['请输入验证码', SMS_TEST_CODE],
      ]),
      () => tripleTap('确认绑定'),
      /^\/user\/bindPhone$/,
    ],
    [
      'the password reset',
      '/pages/public/pwd',
      typed([
        ['请输入手机号', KNOWN_PHONE],
        ['请设置新密码', 'new-pass-1'],
      ]),
      () => tripleTap('立即找回'),
      /^\/user\/forgetPwd$/,
    ],
  ])('%s', async (_, route, fill, taps, path) => {
    // The WeChat binding page is opened once the sign-in page has kept the WeChat identity.
    const secrets = { weixinToken: 'wx-token', unionid: 'wx-union', weixinOpenid: 'wx-open' }
    h = await openApp({ store: { userId: 1, isEnable: '否', publicRelation: '1000000001' }, secrets })
    await h.navigateTo(route)
    await fill()
    // Refused, so the form stays to be sent again.
    h.reply('*', path, REFUSED)
    taps()
    await h.settle()
    expect(h.requestsTo(path)).toHaveLength(1)
    await h.answer(true)
    taps()
    await h.settle()
    // The count is cumulative: one request from each burst. It would stay at 1 if a refusal left
    // the control blocked.
    expect(h.requestsTo(path)).toHaveLength(2)
  })
})
