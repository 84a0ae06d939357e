/*
 * Tests the landing pages that bring new users in: the app download page, the red-packet page, the
 * QR pages, the outside download page and the promotion poster. openDownload prepares the phone,
 * the WeChat marker and the settings before it opens the download page. The poster tests check the
 * other end of that path, the link that carries relationId and invitationCode to the download
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'
import { SETTING_VALUES } from '../../../server/fixtures/settings'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../server/fixtures/users'

/**
 * Stored as publicRelation, this is the code the page falls back to when the query brings no
 * usable one.
 */
const OFFICIAL = 'ZB8A3K2M9Q'
const WECHAT = ' MicroMessenger/8.0.40'
const setting = (value: string) => ({ status: 0, msg: '', data: { value } })

let h: Harness
afterEach(() => h?.destroy())

/**
 * What a test may vary about the visitor's device. Left out, it is Android outside WeChat with the
 * settings the server already has.
 */
interface Phone {
  os?: 'android' | 'ios'
  weChat?: boolean
  settings?: Record<number, string>
}

async function openDownload(
  query: Record<string, string>,
  { os = 'android', weChat = false, settings = {} }: Phone = {},
) {
  h = await openApp({ os, store: { publicRelation: OFFICIAL } })
  // Appended after the app exists and before the page opens, so the system part of the user agent
  // stays and the page sees both.
  if (weChat) h.doubles.system.userAgent += WECHAT
  // Object.entries turns the numeric keys into strings that complete the path: { 93: '是' } answers
  // /common/type/93.
  for (const [id, value] of Object.entries(settings)) h.reply('GET', `/common/type/${id}`, setting(value))
  await h.navigateTo(buildRoute('/pages/member/download', query))
  return h
}

describe('the download page', () => {
  // The shown code is the invitation code, else the relation id, else the official code. The
  // copied one skips the invitation code: with both given, ZB6688 is shown but the relation id is
  // copied. Text that is no code counts as absent, for the display and for the clipboard.
  it.each([
    ['both codes', { relationId: USER_1_RELATION_ID, invitationCode: 'ZB6688' }, 'ZB6688', USER_1_RELATION_ID],
    ['only the relation id', { relationId: USER_1_RELATION_ID }, USER_1_RELATION_ID, USER_1_RELATION_ID],
    ['no query', {}, OFFICIAL, OFFICIAL],
    ['a relation id that is no code', { relationId: '点此领奖 http://x.example' }, OFFICIAL, OFFICIAL],
  ])(
    'with %s shows one code and puts the relation id on the clipboard at the download',
    async (_case, query, shown, copied) => {
      await openDownload(query)
      expect([h.texts('.code'), h.texts('.message')]).toEqual([[shown], [SETTING_VALUES[99]]])
      await h.tap(shown)
      expect([h.doubles.clipboard.text, h.toasts]).toEqual([shown, ['邀请码复制成功']])
      // The download overwrites what the tap on the code had just put on the clipboard.
      await h.tap('下载ZembrioAPP')
      expect(h.doubles.clipboard.text).toBe(copied)
    },
  )

  it('reads settings 93, 94 and 99 on load', async () => {
    await openDownload({})
    // Sorted because the order of the requests does not matter. The list is exact, so the download
    // addresses 49 and 50 are not requested on load.
    expect(h.requests.map((r) => r.path).sort()).toEqual(['/common/type/93', '/common/type/94', '/common/type/99'])
  })

  // Setting 93 rules Android and 94 rules iOS, and each matters only inside WeChat. "是" shows the
  // hint to open a browser; otherwise the tab goes to the address in setting 49 or 50. The last
  // row sets 93 to "是" and 94 to "否" to show that iOS ignores 93.
  it.each([
    ['Android in WeChat, setting 93 "是"', 'android', true, { 93: '是' }, 'hint'],
    ['Android in WeChat, setting 93 "否"', 'android', true, { 93: '否' }, SETTING_VALUES[49]],
    ['Android outside WeChat, setting 93 "是"', 'android', false, { 93: '是' }, SETTING_VALUES[49]],
    ['iOS in WeChat, setting 94 "是"', 'ios', true, { 94: '是' }, 'hint'],
    ['iOS in WeChat, setting 94 "否"', 'ios', true, { 94: '否' }, SETTING_VALUES[50]],
    ['iOS in WeChat, setting 93 "是" only', 'ios', true, { 93: '是', 94: '否' }, SETTING_VALUES[50]],
  ] as const)('on %s the download goes %s', async (_case, os, weChat, settings, goes) => {
    await openDownload({}, { os, weChat, settings })
    await h.tap('下载ZembrioAPP')
    const hint = h.texts('.hint-text')
    if (goes === 'hint') {
      expect([hint, h.doubles.browser.sentTo]).toEqual([['点击右上角按钮，选择浏览器打开下载！'], []])
      // The hint closes by a click on itself. A raw click does not wait, hence the settle before
      // reading the page again.
      h.frame().querySelector<HTMLElement>('.hint')!.click()
      await h.settle()
      expect(h.texts('.hint-text')).toEqual([])
    } else expect([hint, h.doubles.browser.sentTo]).toEqual([[], [goes]])
  })

  it.each([
    ['a download address that is no http(s) address', setting('javascript:alert(1)')],
    ['no download address', { status: 1, msg: '' }],
  ])('with %s sends the tab nowhere', async (_case, reply) => {
    await openDownload({})
    // Can be set after the page has opened, because the address is only requested at the tap.
    h.reply('GET', '/common/type/49', reply)
    await h.tap('下载ZembrioAPP')
    expect([h.doubles.browser.sentTo, h.texts('.hint-text')]).toEqual([[], []])
  })
})

describe('the other landing pages', () => {
  it('the red-packet page copies the share code text and goes home by its arrow', async () => {
    h = await openApp({})
    await h.navigateTo('/pages/member/gif')
    expect(h.texts('.line')).toEqual([`复制这条信息，${config.RED_PACKET_CODE}，到【手机淘宝】即可领红包`])
    await h.tap('一键复制')
    // The copied text differs from the line on the page, and its leading spaces and the twelve
    // after the line break are part of the exact match.
    expect(h.doubles.clipboard.text).toBe(
      `  购物领券就上Zembrio 金额随机，先到先得！快抢！\n${' '.repeat(12)}复制这条信息，${config.RED_PACKET_CODE}，到【手机淘宝】即可查看`,
    )
    expect(h.modals).toEqual([{ title: '', content: '复制成功！请打开【手机淘宝】即可领取Zembrio现金红包' }])
    h.frame().querySelector<HTMLElement>('.back')!.click()
    await h.settle()
    // The stack holds the home page alone, so nothing of the landing page is left to go back to.
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['/pages/member/erweima', config.APIHOST + '/erweima.jpg'],
    ['/pages/member/erweimaRegister', '/static/img/erweima.png'],
  ])('%s shows the QR picture of setting 2, else its own', async (route, own) => {
    h = await openApp({})
    await h.navigateTo(route)
    expect(h.frame().querySelector('.qr')!.getAttribute('src')).toBe(SETTING_VALUES[2])
    // The fallback needs a second app, in which setting 2 succeeds with an empty value. Each of
    // the two routes then falls back to a different picture.
    h.destroy()
    h = await openApp({})
    h.reply('GET', '/common/type/2', { status: 0, msg: '', data: { value: '' } })
    await h.navigateTo(route)
    expect(h.frame().querySelector('.qr')!.getAttribute('src')).toBe(own)
  })

  it('the outside download page shows the distribution service in the web view', async () => {
    h = await openApp({})
    await h.navigateTo('/pages/member/down')
    expect(h.frame().innerHTML).toContain(config.DOWNLOAD_PAGE)
  })
})

describe('the promotion poster page', () => {
  const WEB = 'https://m.zembrio.example'

  it('stores the profile, shows the avatar, name and code, and composes the poster of the download link', async () => {
    // appurl ends in a slash on purpose: the expected link has a single slash before pages, so the
    // join must not double it.
    h = await openApp({ store: { userId: 1, appurl: WEB + '/' }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo('/pages/my/invitationUser')
    expect([h.texts('.name'), h.texts('.code')]).toEqual([['省钱小达人'], ['邀请码:ZB6688']])
    // Neither key was in the starting store, so both values come from the profile the page loads.
    expect(h.store.get('relation_id')).toBe(USER_1_RELATION_ID)
    expect(h.store.get('mobile')).toBe('13800000001')
    const link = `${WEB}/pages/member/download?relationId=${USER_1_RELATION_ID}&invitationCode=ZB6688`
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([link])
    await h.tap('生成海报')
    // qrSrc is the file of the one QR code made above, which ties the poster to the link. The
    // invitation code is printed in priceTxt.
    expect(h.doubles.poster.composed).toEqual([
      {
        imgSrc: config.PICTURE_HOST + '/img/download/WechatIMG3305.png',
        qrSrc: '_doc/qr/1.png',
        title: '购物省钱就上Zembrio!',
        priceTxt: '我的邀请码:ZB6688',
        originalTxt: '',
        plain: true,
      },
    ])
  })

  it('without a user shows the guest and makes no link', async () => {
    h = await openApp({})
    await h.navigateTo('/pages/my/invitationUser')
    expect([h.texts('.name'), h.frame().querySelector('.avatar')!.getAttribute('src')]).toEqual([
      ['游客'],
      '/static/logo2.png',
    ])
    // Without a user there are no codes to put into a link, so no QR code may be made either.
    expect(h.doubles.qr.made).toEqual([])
  })
})
