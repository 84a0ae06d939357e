/*
 * Tests the contact page, whose QQ, WeChat and phone rows each come from a server setting, and
 * whose "在线客服" entry leads either to the service chat or to an outside link. The stored kefuSel
 * and kefuLink decide that destination. Tests set the store or the setting replies before opening
 * the page, then read the harness records of the clipboard, calls, browser and route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NO_REPLY, openApp, type Harness } from '../../../tests/harness'
import { SETTING_VALUES } from '../../../server/fixtures/settings'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const ROUTE = '/pages/member/customer'
const SIGNED_IN = { store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } }
const LINK = 'https://kefu.example/chat'

describe('the contact page', () => {
  it('shows the QQ, WeChat and phone rows; copies without asking and calls the phone', async () => {
    h = await openApp()
    await h.navigateTo(ROUTE)
    // The order counts here: the settings are requested in the order in which their rows stand on
    // the page.
    expect(h.requestsTo(/^\/common\/type\//).map((r) => r.path)).toEqual([
      '/common/type/115',
      '/common/type/44',
      '/common/type/116',
    ])
    expect(h.texts('.contact .label, .contact .value')).toEqual([
      'QQ',
      SETTING_VALUES[115],
      '微信',
      SETTING_VALUES[44],
      '电话',
      SETTING_VALUES[116],
    ])
    await h.tap('复制QQ')
    // The empty modal list is what shows that copying asks for no confirmation.
    expect([h.doubles.clipboard.text, h.toasts, h.modals]).toEqual([SETTING_VALUES[115], ['复制成功'], []])
    await h.tap('复制微信')
    expect(h.doubles.clipboard.text).toBe(SETTING_VALUES[44])
    await h.tap('拨打电话')
    expect(h.doubles.calls.dialled).toEqual([SETTING_VALUES[116]])
  })

  it('hides each row whose setting failed or is empty; "在线客服" always shows', async () => {
    h = await openApp()
    // Three ways to end up without a value: no reply, a success with an empty value, and a failure
    // status that still carries "400". The last one shows that the status decides, even when a
    // value is present. The empty toast list below means that the failures stay silent.
    h.reply('GET', '/common/type/115', NO_REPLY)
      .reply('GET', '/common/type/44', { status: 0, data: { value: '' } })
      .reply('GET', '/common/type/116', { status: 1, msg: '失败', data: { value: '400' } })
    await h.navigateTo(ROUTE)
    expect([h.texts('.contact'), h.find('在线客服') !== null, h.toasts]).toEqual([[], true, []])
  })

  // The stored choice may be a number or a string, so 1 and '1' must act alike. A missing choice
  // behaves like '2' and opens the link. The third column names the case and also selects the
  // expectations.
  it.each([
    ['1', 1, 'the service chat'],
    ['"1"', '1', 'the service chat'],
    ['"2"', '2', 'the link'],
    ['none', undefined, 'the link'],
  ])('"在线客服" with kefuSel %s opens %s', async (_case, kefuSel, opens) => {
    h = await openApp({ ...SIGNED_IN, store: { ...SIGNED_IN.store, kefuSel, kefuLink: LINK } })
    await h.navigateTo(ROUTE)
    await h.tap('在线客服')
    const inApp = opens === 'the service chat'
    expect([h.top().route.path, h.doubles.browser.opened]).toEqual([
      inApp ? '/pages/member/chat' : ROUTE,
      inApp ? [] : [LINK],
    ])
  })

  it('refuses a link that is no http(s) address, and opens the service chat when no link is stored', async () => {
    h = await openApp({ ...SIGNED_IN, store: { ...SIGNED_IN.store, kefuSel: '2', kefuLink: 'javascript:alert(1)' } })
    await h.navigateTo(ROUTE)
    await h.tap('在线客服')
    expect([h.doubles.browser.opened, h.toasts.at(-1)]).toEqual([[], '无法打开此链接：只能打开 http 或 https 网址'])
    // kefuSel is still '2' and the page stays open, so this second tap shows that a missing link
    // overrides the choice, and that the tap works from the current store.
    h.store.remove('kefuLink')
    await h.tap('在线客服')
    expect(h.top().route.path).toBe('/pages/member/chat')
  })

  it('signed out, the service chat is behind the sign-in, which returns to it', async () => {
    h = await openApp({ store: { kefuSel: 1 } })
    await h.navigateTo(ROUTE)
    await h.tap('在线客服')
    // The page that was asked for is kept under href, which is where the sign-in finds its way
    // back.
    expect([h.top().route.path, h.store.get('href')]).toEqual(['/pages/public/login', '/pages/member/chat'])
  })
})
