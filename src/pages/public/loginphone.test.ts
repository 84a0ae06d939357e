/*
 * Tests signing in by phone and password, including replies that never end or come too late.
 * openForm starts with an earlier sign-in in the store and stacks three pages, so a case can see
 * what gets cleared and where the app returns. The form checks leave that earlier sign-in alone;
 * once they pass, it is cleared before the server has answered. fill does not submit, so a case
 * chooses between the button, the confirm key and a raw click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STORE_FULL_TEXT } from '@/services/queue'
import { openApp, type Harness } from '../../../tests/harness'
import { KNOWN_PASSWORD, KNOWN_PHONE } from '../../../server/fixtures/users'
import { DRIP_PHONE } from '../../../server/routes/drip'

let h: Harness
afterEach(() => h?.destroy())

const SIGNED_IN_BEFORE = { store: { userId: 7, relation_id: 'R7' }, secrets: { token: 'tk-previous', openid: 'op-1' } }

async function openForm() {
  h = await openApp(SIGNED_IN_BEFORE)
  await h.navigateTo('/pages/hot/index')
  await h.navigateTo('/pages/public/login')
  await h.navigateTo('/pages/public/loginphone')
}

async function fill(phone: string, pwd: string, tick: boolean) {
  await h.type('请输入手机号', phone)
  await h.type('请输入密码', pwd)
  if (tick) await h.tap('同意')
}

describe('form checks', () => {
  // The last row breaks all three rules and still gives one toast, so checking stops at the first
  // failure, which is the phone.
  it.each([
    ['', KNOWN_PASSWORD, true, '请输入手机号'],
    ['1380000000', KNOWN_PASSWORD, true, '请输入手机号'],
    [KNOWN_PHONE, '', true, '请输入密码'],
    [KNOWN_PHONE, KNOWN_PASSWORD, false, '请先同意《协议》'],
    ['', '', false, '请输入手机号'],
  ])('phone %j, password %j, tick %s: "%s"', async (phone, pwd, tick, toast) => {
    await openForm()
    await fill(phone, pwd, tick)
    await h.tap('登录')
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo('/user/login')).toHaveLength(0)
    // A tap that fails a check leaves the stored sign-in alone.
    expect(h.store.get('token')).toBe('tk-previous')
  })

  it('keeps digits only, at most 11, in the phone field', async () => {
    await openForm()
    // Without the dashes this is 13 digits, 1380000000199; the first 11 are 13800000001.
    await h.type('请输入手机号', '138-0000-0001-99')
    expect((h.frame().querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe(KNOWN_PHONE)
  })
})

describe('sign-in', () => {
  it('sends phone, password and the stored openid, then returns by href with the typed phone stored', async () => {
    await openForm()
    h.store.set('href', '/pages/hot/index')
    await fill(KNOWN_PHONE, KNOWN_PASSWORD, true)
    // The confirm key of the password field submits.
    h.frame().querySelector('input[type="password"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // A dispatched event is not awaited, so the requests it starts need this settle before they
    // are read.
    await h.settle()
    expect(h.requestsTo('/user/login')[0].body).toEqual({ pwd: KNOWN_PASSWORD, phone: KNOWN_PHONE, openid: 'op-1' })
    expect(h.requestsTo('/user/updateClientId')).toHaveLength(0)
    // The form's own entry gives way to the href page, while the earlier entry for the same page
    // stays lower in the stack.
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index', '/pages/public/login', '/pages/hot/index'])
    expect([h.store.get('userId'), h.store.get('mobile'), h.store.get('nickName')]).toEqual([1, KNOWN_PHONE, '省钱小达人'])
  })

  it('toasts the msg of a refused sign-in, after clearing the previous one', async () => {
    await openForm()
    await fill(KNOWN_PHONE, 'wrong-pass', true)
    await h.tap('登录')
    expect(h.toasts).toEqual(['手机号或密码错误'])
    expect(h.loadingOpen()).toBe(false)
    expect(h.stack().at(-1)).toBe('/pages/public/loginphone')
    expect([h.store.get('token'), h.store.get('relation_id')]).toEqual([undefined, undefined])
    // The clearing spares openid, which the sign-in request itself sends.
    expect(h.secrets.get('openid')).toBe('op-1')
  })

  it('opens the password reset and the registration', async () => {
    await openForm()
    await h.tap('忘记密码')
    expect(h.stack().at(-1)).toBe('/pages/public/pwd')
    await h.back()
    await h.tap('立即注册')
    expect(h.stack().at(-1)).toBe('/pages/public/register')
  })
})

describe('a sign-in the app cannot keep or finish', () => {
  // A fixed wait that gives the request time to leave; waiting for the app to come to rest would
  // not do while a reply is held open.
  const pause = () => new Promise((r) => setTimeout(r, 20))
  const tapBackArrow = () => h.go(() => h.frame().querySelector<HTMLElement>('.title-bar [aria-label="返回"]')!.click())

  it('with the store full ends with the message and a form that can be sent again', async () => {
    h = await openApp({ storage: 'full' })
    await h.navigateTo('/pages/public/loginphone')
    await fill(KNOWN_PHONE, KNOWN_PASSWORD, true)
    await h.tap('登录')
    expect(h.loadingOpen()).toBe(false)
    expect(h.modals).toEqual([{ title: '登录失败', content: STORE_FULL_TEXT }])
    expect(h.store.get('token')).toBeUndefined()
    // Answers the failure modal first; the second request then shows that the form was not left
    // locked.
    await h.answer(true)
    await h.tap('登录')
    expect(h.requestsTo('/user/login')).toHaveLength(2)
  })

  it.each([
    ['the back arrow', () => tapBackArrow()],
    ['the back key', () => h.browserBack()],
  ])('leaves by %s while a reply trickles and never ends', async (_, leave) => {
    await openForm()
    await fill(DRIP_PHONE, KNOWN_PASSWORD, true)
    // A direct click returns at once, whereas this reply never finishes and nothing may wait for
    // it.
    h.find('登录')!.click()
    await pause()
    expect(h.loadingOpen()).toBe(true)
    await leave()
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index', '/pages/public/login'])
    expect(h.loadingOpen()).toBe(false)
    expect([h.toasts, h.errors]).toEqual([[], []])
  })

  it('drops a reply that comes after its page has closed', async () => {
    await openForm()
    let answer!: (reply: unknown) => void
    h.reply('POST', '/user/login', () => new Promise((r) => (answer = r)))
    await fill(KNOWN_PHONE, KNOWN_PASSWORD, true)
    h.find('登录')!.click()
    await pause()
    await tapBackArrow()
    // answer is assigned when the request reaches the handler, so the pause above has to come
    // first. The success arrives after the back arrow and must start no follow-up: no /user/1
    // request, no stored token, no message.
    answer({ status: 0, msg: '登录成功', data: { uuid: 'tk-late', userId: 1 } })
    await h.settle()
    expect(h.requestsTo('/user/1')).toHaveLength(0)
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect([h.modals, h.toasts, h.errors]).toEqual([[], [], []])
  })
})
