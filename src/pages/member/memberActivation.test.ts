/*
 * Opens the membership page in the test app and checks which card it draws from stored and fetched
 * data, and what follows a choice of payment. The tests start through `openMembership`, which
 * fills the store, the installed apps and the canned replies and then navigates, so the first show
 * already meets them. Small helpers judge the page by its visible texts and count its requests,
 * while the payment double records what was handed to the payment service. The harness is shared
 * through `h` and destroyed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAY_APPS, type PayOutcome } from '@/platform/payment'
import { uiState } from '@/platform/ui'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { WXPAY_APPID } from '../../../server/fixtures/member'
import { fixtureToken } from '../../../server/fixtures/users'

const ROUTE = '/pages/member/memberActivation'
/** User 2 of the stand-in: no grade. */
const USER = 2
const WXPAY_ORDER = '/api/order/wxPayAppV1'
const ALIPAY_ORDER = '/api/aliPay/payAppV1'

interface Open {
  store?: Record<string, unknown>
  signedIn?: boolean
  replies?: [string, string | RegExp, CannedReply][]
  /** The payment apps on the phone. */
  apps?: (keyof typeof PAY_APPS)[]
}

let h: Harness
// The optional call covers a first test whose `openApp` failed before `h` was set.
afterEach(() => h?.destroy())

async function openMembership({ store = {}, signedIn = true, replies = [], apps = ['wxpay', 'alipay'] }: Open = {}) {
  // The case's own `store` is spread last, so it wins over the defaults, even with undefined: `{
  // isWeiXinPay: undefined }` removes the '是' set here.
  h = await openApp({
    store: { isWeiXinPay: '是', isAliPay: '是', ...(signedIn ? { userId: USER } : {}), ...store },
    secrets: signedIn ? { token: fixtureToken(USER) } : {},
  })
  for (const app of apps) h.doubles.apps.installed.add(PAY_APPS[app].pname!)
  // Replies must be in place before the navigation: the profile is read on the first show, and a
  // reply added later would miss that read.
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.navigateTo(ROUTE)
  return h
}

const profile = (fields: Record<string, unknown> = {}) => ({
  status: 0,
  msg: '',
  data: { nickName: '会员小王', image_url: 'https://a.example/w.png', relationId: 'R2', isInvitation: 0, ...fields },
})
const REFUSED = { status: 1, msg: '系统繁忙', data: null }
/**
 * The list holds the price 99, so `nonMember()` is false whenever the page shows another price.
 */
const NON_MEMBER_TEXTS = ['开通会员享受超级特权', '开通会员•按月付费', '最低¥99元', '立即开通', '立即支付']
const MEMBER_TEXTS = ['已开通会员', '已付费']
const shows = (texts: string[]) => texts.every((t) => h.text().includes(t))
/**
 * Both checks want all texts of one card and none of the other, so a page that mixes the two
 * counts as neither.
 */
const member = () => shows(MEMBER_TEXTS) && !NON_MEMBER_TEXTS.some((t) => h.text().includes(t))
const nonMember = () => shows(NON_MEMBER_TEXTS) && !MEMBER_TEXTS.some((t) => h.text().includes(t))
const profileReads = () => h.requestsTo(`/user/${USER}`).length
/**
 * Looks in the whole document, and treats a modal that is still there but hidden with `display:
 * none` as closed.
 */
const choiceOpen = () => {
  const modal = document.querySelector<HTMLElement>('.button-list-modal')
  return !!modal && modal.style.display !== 'none' && modal.textContent!.includes('请选择支付方式')
}

async function choosePayment(button: '微信' | '支付宝') {
  await h.tap('立即开通')
  expect(choiceOpen()).toBe(true)
  await h.tap(button)
}

describe('the membership page', () => {
  const INDEXES = [
    [0, false],
    [undefined, false],
    ['abc', false],
    [2, true],
  ] as const

  it.each(INDEXES)('with the stored grade index %j counts as a member: %s', async (gradeIndex, isMember) => {
    // The profile read is refused, which leaves the stored index as the only source for the card.
    await openMembership({ store: { gradeIndex }, replies: [['GET', `/user/${USER}`, REFUSED]] })
    expect(isMember ? member() : nonMember()).toBe(true)
  })

  it.each(INDEXES)(
    'with the grade index %j in the profile counts as a member: %s, and keeps it',
    async (gradeIndex, isMember) => {
      // The store starts at 0, so a member card can only come from the profile.
      await openMembership({ store: { gradeIndex: 0 }, replies: [['GET', `/user/${USER}`, profile({ gradeIndex })]] })
      expect(isMember ? member() : nonMember()).toBe(true)
      // An index that is absent or not a number clears the stored 0 instead of leaving it:
      // undefined and 'abc' both end as undefined, while 0 stays 0 and 2 replaces it.
      expect(h.store.get('gradeIndex')).toBe(isMember ? 2 : gradeIndex === 0 ? 0 : undefined)
    },
  )

  it('first draws the card from the store, and copies the profile', async () => {
    await openMembership({
      store: { nickName: '旧名字' },
      replies: [['GET', `/user/${USER}`, profile({ gradeIndex: '0' })]],
    })
    // The card keeps what the store held when it was drawn. The new name and picture are already
    // stored at this point, as the last check shows, but this show still has the old name and the
    // default avatar.
    expect(h.texts('.name')).toEqual(['旧名字'])
    expect(h.frame().querySelector('.avatar')?.getAttribute('src')).toBe('/static/logo2.png')
    const keys = ['nickName', 'image_url', 'relation_id', 'isInvitation', 'gradeIndex']
    // Two values change on the way into the store: `relationId` is kept under `relation_id`, and
    // the grade index '0' becomes the number 0.
    expect(keys.map((k) => h.store.get(k))).toEqual(['会员小王', 'https://a.example/w.png', 'R2', 0, 0])
  })

  it.each([
    ['the setting', { status: 0, msg: '', data: { value: '68.8' } }, '最低¥68.8元'],
    ['99 when the setting is empty', { status: 0, msg: '', data: { value: '' } }, '最低¥99元'],
    ['99 when it is refused', REFUSED, '最低¥99元'],
  ])('shows the price of %s, as its text', async (_case, reply, price) => {
    await openMembership({ replies: [['GET', '/common/type/109', reply]] })
    expect(h.texts('.price')).toEqual([price])
    expect(h.texts('.sum b')).toEqual([price])
  })

  it.each([
    ['是', '是', [true, true]],
    ['否', '是', [false, true]],
    [undefined, '否', [false, false]],
  ])(
    'draws the payment buttons outlined only for the channels offered (WeChat %j, Alipay %j)',
    async (wx, ali, plain) => {
      await openMembership({ store: { isWeiXinPay: wx, isAliPay: ali } })
      await h.tap('立即开通')
      // Both buttons are drawn whatever the settings say; a setting of '是' only adds the outline.
      // `plain` lists the outline for WeChat first, then Alipay.
      const buttons = [...document.querySelectorAll('.button-list-modal .van-button')]
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['微信', '支付宝'])
      expect(buttons.map((b) => b.classList.contains('van-button--plain'))).toEqual(plain)
      expect(buttons[0].classList.contains('van-button--success')).toBe(true)
    },
  )

  it('sends a signed-out user to the sign-in page before any payment, to come back here', async () => {
    await openMembership({ signedIn: false })
    expect(profileReads()).toBe(0)
    await h.tap('立即支付')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    // The route left in `href` is what lets the sign-in page lead back here.
    expect(h.store.get('href')).toBe(ROUTE)
    expect(h.requestsTo(/^\/api\//)).toEqual([])
  })

  it('closes the payment choice when it is dismissed, sending nothing', async () => {
    await openMembership()
    await h.tap('立即开通')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.settle()
    expect(choiceOpen()).toBe(false)
    expect(h.doubles.apps.opened).toEqual([])
    expect(h.requestsTo(/^\/api\//)).toEqual([])
  })

  it('"常见问题" opens the help page of the public web address', async () => {
    await openMembership({ store: { appurl: 'https://m.zembrio.example/' } })
    await h.tap('常见问题')
    // The stored address ends in a slash, and the encoded result must have exactly one slash
    // before `help`.
    expect(h.stack().at(-1)).toBe('/pages/member/webview?url=https%3A%2F%2Fm.zembrio.example%2Fhelp%2Fcustom.html')
  })
})

describe('paying for the membership', () => {
  it('by WeChat Pay hands the order with its signing fields to the payment service', async () => {
    await openMembership()
    await choosePayment('微信')
    const [order] = h.requestsTo(WXPAY_ORDER)
    // The user id travels as text in the query, and the POST has no body.
    expect([order.service, order.method, order.query, order.body]).toEqual([
      'api',
      'POST',
      { userId: String(USER) },
      undefined,
    ])
    const [asked] = h.doubles.payment.asked
    const info = asked.orderInfo as Record<string, string>
    // The object below is compared with values taken from `info` itself, so the app id needs this
    // separate check against the fixture.
    expect(info.appid).toBe(WXPAY_APPID)
    // The order's fields are repeated at the top level under the names the payment call expects:
    // `timestamp` becomes `timeStamp`, `noncestr` becomes `nonceStr` and `sign` becomes `paySign`.
    expect(asked).toEqual({
      provider: 'wxpay',
      orderInfo: info,
      appid: info.appid,
      timeStamp: info.timestamp,
      nonceStr: info.noncestr,
      package: 'Sign=WXPay',
      paySign: info.sign,
      signType: 'MD5',
    })
  })

  it('by Alipay hands the signed order text to the payment service', async () => {
    await openMembership()
    await choosePayment('支付宝')
    expect(h.requestsTo(ALIPAY_ORDER)[0].query).toEqual({ userId: String(USER) })
    const [asked] = h.doubles.payment.asked
    expect(asked.provider).toBe('alipay')
    expect(String(asked.orderInfo)).toMatch(/^app_id=\d+&biz_content=.+&sign=/)
  })

  it('asks one order for quick taps on a payment button', async () => {
    await openMembership()
    await h.tap('立即开通')
    // The element is looked up once and clicked twice with no wait between, so the second click
    // comes before the first order has been answered, and hits the same button even if the choice
    // closes.
    const wechat = [...document.querySelectorAll<HTMLElement>('.button-list-modal .van-button')][0]
    wechat.click()
    wechat.click()
    await h.settle()
    expect(h.requestsTo(WXPAY_ORDER)).toHaveLength(1)
    expect(h.doubles.payment.asked).toHaveLength(1)
  })

  it('still pays by WeChat when the setting does not offer it', async () => {
    await openMembership({ store: { isWeiXinPay: '否' } })
    await choosePayment('微信')
    expect(h.doubles.payment.asked.map((r) => r.provider)).toEqual(['wxpay'])
  })

  it.each([
    ['微信', 'wxpay', WXPAY_ORDER, '未安装微信客户端，请安装后再来操作！'],
    ['支付宝', 'alipay', ALIPAY_ORDER, '未安装支付宝客户端，请安装后再来操作！'],
  ] as const)('with "%s" missing says so before any order', async (button, missing, path, toast) => {
    // Only the other channel's app is installed, so the message must depend on the chosen button
    // and not on having no payment app at all.
    await openMembership({ apps: missing === 'wxpay' ? ['alipay'] : ['wxpay'] })
    await choosePayment(button)
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo(path)).toEqual([])
    expect(h.doubles.payment.asked).toEqual([])
  })

  it.each([
    ['微信', WXPAY_ORDER],
    ['支付宝', ALIPAY_ORDER],
  ] as const)(
    'says nothing when the server refuses the "%s" order; another choice may follow',
    async (button, path) => {
      await openMembership({ replies: [['POST', path, REFUSED]] })
      await choosePayment(button)
      // No toast, no modal and no payment call: the closed choice is the only visible result, and
      // it must open again afterwards.
      expect([h.toasts, h.modals, h.doubles.payment.asked]).toEqual([[], [], []])
      expect(choiceOpen()).toBe(false)
      await h.tap('立即开通')
      expect(choiceOpen()).toBe(true)
    },
  )

  it.each([
    ['微信', WXPAY_ORDER],
    ['支付宝', ALIPAY_ORDER],
  ] as const)(
    'signs out and opens the sign-in page when the "%s" order meets an ended sign-in',
    async (button, path) => {
      await openMembership({ replies: [['POST', path, { status: -102, msg: '登录已失效，请重新登录', data: null }]] })
      await choosePayment(button)
      expect([h.toasts, h.doubles.payment.asked]).toEqual([['登录已失效，请重新登录'], []])
      expect(h.stack().at(-1)).toBe('/pages/public/login')
      // The sign-out has to clear both places, the user id in the store and the token among the
      // secrets.
      expect([h.store.get('userId'), h.secrets.get('token')]).toEqual([undefined, undefined])
    },
  )

  it.each([
    ['paid', true],
    ['cancelled', false],
    ['failed', false],
  ] as const)(
    '%s: the page shows again on coming back, and is a member once the server recorded it: %s',
    async (outcome, recorded) => {
      await openMembership()
      h.doubles.payment.outcome = outcome as PayOutcome
      // This reply is added after the page has opened, so the first read still gives a non-member.
      // Only the read on coming back sees grade '1', which proves that the card follows the server
      // and not the payment result.
      if (recorded) h.reply('GET', `/user/${USER}`, profile({ gradeIndex: '1' }))
      const before = profileReads()
      await choosePayment('微信')
      // Exactly one more profile read follows the payment, also when it was cancelled or failed.
      expect(profileReads()).toBe(before + 1)
      expect(recorded ? member() : nonMember()).toBe(true)
      expect(uiState.loading?.text ?? null).toBe(outcome === 'paid' ? '支付成功' : null)
      expect(h.toasts).toEqual([])
    },
  )

  it('shows "支付成功" for a moment, then closes it', async () => {
    await openMembership()
    await choosePayment('支付宝')
    expect(h.loadingOpen()).toBe(true)
    // Waits in real time, since the overlay closes by itself; it must be gone within 1100 ms.
    await new Promise((r) => setTimeout(r, 1100))
    expect(h.loadingOpen()).toBe(false)
  })
})
