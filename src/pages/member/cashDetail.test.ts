import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/router'
import { answerModal } from '@/platform/ui'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { fixtureToken } from '../../../server/fixtures/users'
import { WALLET_MEMBER } from '../../../server/fixtures/wallet'

const ROUTE = '/pages/member/cashDetail'
const BALANCE = `/cash/money/${WALLET_MEMBER}`
const ACCOUNT = `/cash/userinfo/${WALLET_MEMBER}`
const OUT = /^\/cash\/v2\/out\//
const SAVE_CODE = '/user/updateUserWxImg'
const CODE_PICTURE = 'https://oss.example/wx/code.png'

let h: Harness
afterEach(() => h?.destroy())

const ok = (data: unknown) => ({ status: 0, msg: '', data })
const setting = (value: string) => ok({ value })
const account = (fields: Record<string, string> = {}) =>
  ok({ zhifubao: 'saver@example.com', zhifubaoName: '王小明', wxImg: '', open_uid: '', openId: '', ...fields })

interface Open {
  signedIn?: boolean
  store?: Record<string, unknown>
  /** Settings 246 and 247, and 107; '' leaves the stand-in's. */
  wechat?: string
  alipay?: string
  replies?: [string | RegExp, CannedReply][]
}

/** User 4 with 35 yuan and a complete Alipay account; both channels offered, the fee 0.01, minimum 1. */
async function openForm({ signedIn = true, store = {}, wechat = '', alipay = '', replies = [] }: Open = {}) {
  h = await openApp({
    store: { ...(signedIn ? { userId: WALLET_MEMBER } : {}), cashMoney: '1', wxtxType: '1', ...store },
    secrets: signedIn ? { token: fixtureToken(WALLET_MEMBER) } : {},
  })
  h.reply('GET', ACCOUNT, account())
  if (wechat) h.reply('GET', '/common/type/246', setting(wechat))
  if (alipay) h.reply('GET', '/common/type/247', setting(alipay))
  for (const [match, reply] of replies) h.reply(match === SAVE_CODE ? 'POST' : 'GET', match, reply)
  await h.navigateTo(ROUTE)
  return h
}

const field = () => h.frame().querySelector<HTMLInputElement>('.amount-field')!.value
const channels = () => h.texts('.channel')
const chosen = () => h.texts('.channel.chosen')
const outs = () => h.requestsTo(OUT)
const dialogOpen = () => h.frame().querySelector<HTMLElement>('.modal-frame')?.style.display !== 'none'
/** The button "提现" (the title bar says "提现" too). */
const press = () => h.frame().querySelector<HTMLElement>('.submit')!.click()
const submit = async () => {
  press()
  await h.settle()
}

describe('the withdrawal page shows', () => {
  it('the balance in the header and, with two decimals, in the amount field, which the whole-yuan check refuses', async () => {
    await openForm({ replies: [[BALANCE, ok(12.5)]] })
    expect(h.texts('.balance-value')).toEqual(['¥ 12.50'])
    expect(field()).toBe('12.50')
    await submit()
    expect(h.toasts).toEqual(['请输入正确金额，不能包含中文，英文，特殊字符和小数'])
    expect(outs()).toEqual([])
  })

  it('"0.00" for a refused balance, keeping what was typed', async () => {
    await openForm()
    await h.type('请输入金额', '30')
    h.reply('GET', BALANCE, { status: 1, msg: '系统繁忙', data: null })
    await h.navigateTo('/pages/member/cashList')
    await h.back()
    expect(h.texts('.balance-value')).toEqual(['¥ 0.00'])
    expect(field()).toBe('30')
  })

  it('the notice of setting 633 only when there is one', async () => {
    await openForm({ replies: [['/common/type/633', setting('提现手续费1%')]] })
    expect(h.texts('.notice')).toEqual(['提现手续费1%'])
    h.destroy()
    await openForm({ replies: [['/common/type/633', { status: 1, msg: '', data: null }]] })
    expect(h.texts('.notice')).toEqual([])
  })

  it('the quick amounts in their order', async () => {
    await openForm()
    expect(h.texts('.tile')).toEqual(['10', '20', '50', '100', '200', '500'])
  })
})

describe('the channel', () => {
  it.each([
    ['both offered', '是', '是', ['支付宝', '微信'], '1'],
    ['only WeChat', '是', '否', [], '3'],
    ['only Alipay', '否', '是', [], '1'],
    ['neither', '否', '否', [], '-1'],
  ])('with %s: choice %j, sent as %s', async (_case, wechat, alipay, row, classify) => {
    await openForm({ wechat, alipay, replies: [[ACCOUNT, account({ open_uid: 'wx-4' })]] })
    expect(channels()).toEqual(row)
    await h.tap('10')
    await h.answer(true)
    expect(outs().map((r) => r.query)).toEqual([{ classify }])
  })

  it('is preselected the same in whichever order the two settings come', async () => {
    const late = (value: string) => () => new Promise((r) => setTimeout(() => r(setting(value)), 20))
    for (const [slow, fast] of [
      ['/common/type/246', '/common/type/247'],
      ['/common/type/247', '/common/type/246'],
    ]) {
      await openForm({
        replies: [
          [slow, late('是')],
          [fast, setting('是')],
        ],
      })
      expect(chosen()).toEqual(['支付宝'])
      h.destroy()
    }
  })

  it('keeps what it had when a setting is refused', async () => {
    await openForm({
      wechat: '是',
      replies: [
        ['/common/type/247', { status: 1, msg: '', data: null }],
        [ACCOUNT, account({ open_uid: 'wx-4' })],
      ],
    })
    expect(channels()).toEqual([])
    await h.tap('10')
    expect(h.modals.at(-1)?.content).toMatch(/^请仔细确认提现信息/)
  })

  it('"微信" chooses WeChat', async () => {
    await openForm({ replies: [[ACCOUNT, account({ open_uid: 'wx-4' })]] })
    expect(chosen()).toEqual(['支付宝'])
    await h.tap('微信')
    expect(chosen()).toEqual(['微信'])
    await h.tap('10')
    await h.answer(true)
    expect(outs()[0].query).toEqual({ classify: '3' })
  })
})

describe('a submission', () => {
  it('signed out opens the code sign-in', async () => {
    await openForm({ signedIn: false })
    await h.tap('10')
    expect(h.stack().at(-1)).toBe('/pages/member/register')
    expect(h.requestsTo(BALANCE)).toEqual([])
  })

  it.each([
    [
      'Alipay without a payee name',
      '10',
      { alipay: '是' },
      account({ zhifubaoName: '' }),
      '/pages/member/zhifubao',
      [],
    ],
    [
      'WeChat to an identity not bound',
      '10',
      { wechat: '是', alipay: '否' },
      account(),
      ROUTE,
      ['请绑定微信后再来提现吧！'],
    ],
    ['a tile of 500 on 35 yuan', '500', {}, account(), ROUTE, ['您的余额不足']],
  ])('%s stops there', async (_case, tile, open, given, route, toasts) => {
    await openForm({ ...open, replies: [[ACCOUNT, given]] })
    await h.tap(tile)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.toasts).toEqual(toasts)
    expect(h.modals).toEqual([])
  })

  it('under a minimum of 20 says so', async () => {
    await openForm({ store: { cashMoney: '20' } })
    await h.tap('10')
    expect(h.toasts).toEqual(['提现金额必须大于或等于20元才可提现'])
  })

  it('without a stored minimum goes on to the confirmation', async () => {
    await openForm({ store: { cashMoney: undefined } })
    await h.tap('10')
    expect(h.modals.map((m) => m.title)).toEqual(['提现申请提示'])
  })

  it('is confirmed with the payee, the amount and the fee, then sent under "提现中..." and the balance read again', async () => {
    let release = () => {}
    await openForm({
      replies: [
        [BALANCE, ok(135)],
        ['/common/type/107', setting('0.06')],
        [OUT, () => new Promise((r) => (release = () => r(ok({ id: 7 }))))],
      ],
    })
    await h.tap('100')
    expect(h.modals).toEqual([
      {
        title: '提现申请提示',
        content:
          '请仔细确认收款人信息\n\n收款人姓名:王小明\n\n提现金额:100元\n\n个人所得税扣除：6.00\n\n收款人账号：saver@example.com',
      },
    ])
    answerModal(true)
    await new Promise((r) => setTimeout(r, 10))
    expect(h.loadingOpen()).toBe(true)
    // Another tap while the request is out sends nothing.
    press()
    h.reply('GET', BALANCE, ok(35))
    release()
    await h.settle()
    expect(outs().map((r) => [r.path, r.query])).toEqual([[`/cash/v2/out/${WALLET_MEMBER}/100`, { classify: '1' }]])
    expect(h.modals).toHaveLength(1)
    expect(h.toasts).toEqual(['提现申请成功，预计三个工作日到账'])
    expect(h.loadingOpen()).toBe(false)
    expect([h.texts('.balance-value')[0], field()]).toEqual(['¥ 35.00', '35.00'])
  })

  it('sends the amount confirmed when a balance read lands while the confirmation is up', async () => {
    await openForm()
    await h.navigateTo('/pages/member/cashList')
    let land = () => {}
    h.reply('GET', BALANCE, () => new Promise((r) => (land = () => r(ok(135)))))
    navigateBack()
    await new Promise((r) => setTimeout(r, 20))
    const amount = h.frame().querySelector<HTMLInputElement>('.amount-field')!
    amount.value = '10'
    amount.dispatchEvent(new Event('input'))
    press()
    await new Promise((r) => setTimeout(r, 20))
    expect(h.modals.at(-1)?.content).toContain('提现金额:10元')
    land()
    await new Promise((r) => setTimeout(r, 20))
    expect(field()).toBe('135.00')
    await h.answer(true)
    expect(outs().map((r) => r.path)).toEqual([`/cash/v2/out/${WALLET_MEMBER}/10`])
  })

  it('cancelled sends nothing', async () => {
    await openForm()
    await h.tap('10')
    await h.answer(false)
    expect(outs()).toEqual([])
  })

  it.each([
    ['a refusal', { status: 1, msg: '可提现金额不足', data: null }],
    ['success without data', { status: 0, msg: '请稍后再试', data: null }],
  ])("meeting %s shows the server's word and keeps the balance", async (_case, reply) => {
    await openForm({ replies: [[OUT, reply]] })
    await h.tap('10')
    await h.answer(true)
    expect(h.toasts).toEqual([reply.msg])
    expect(h.requestsTo(BALANCE)).toHaveLength(1)
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['the balance', BALANCE, false],
    ['the withdrawal', OUT, true],
  ])('meeting -102 on %s signs out to the code sign-in', async (_case, match, submit) => {
    const expired = { status: -102, msg: '登录已失效，请重新登录', data: null }
    await openForm({ replies: submit ? [[OUT, expired]] : [[match, expired]] })
    if (submit) {
      await h.tap('10')
      await h.answer(true)
    }
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    expect(h.stack().at(-1)).toBe('/pages/member/register')
    expect(h.secrets.get('token')).toBeUndefined()
  })
})

describe('the collection-code dialog', () => {
  const codeMode = { wechat: '是', alipay: '否', store: { wxtxType: '2' } }

  it('opens for WeChat to a code not saved yet, and "X" closes it', async () => {
    await openForm(codeMode)
    await h.tap('10')
    expect(dialogOpen()).toBe(true)
    expect(outs()).toEqual([])
    await h.tap('X')
    expect(dialogOpen()).toBe(false)
  })

  it.each([
    ['the collection-code mode', codeMode, true],
    ['the bound-identity mode', { wechat: '是', alipay: '否' }, false],
    ['WeChat not offered', { ...codeMode, wechat: '否' }, false],
  ])('has its footer link in %s only', async (_case, open, shown) => {
    await openForm(open)
    expect(h.texts('.links button').includes('微信收款码')).toBe(shown)
  })

  it('without a picture says so and saves nothing', async () => {
    await openForm(codeMode)
    await h.tap('微信收款码')
    await h.tap('保存')
    expect(h.toasts).toEqual(['请上传微信二维码！'])
    expect(h.requestsTo(SAVE_CODE)).toEqual([])
    expect(h.loadingOpen()).toBe(false)
  })

  it('saves the picture it shows, closes and reads the saved code again', async () => {
    await openForm({ ...codeMode, replies: [[ACCOUNT, account({ wxImg: CODE_PICTURE })]] })
    await h.tap('微信收款码')
    expect(h.frame().querySelector('.code-picture')?.getAttribute('src')).toBe(CODE_PICTURE)
    await h.tap('保存')
    expect(h.requestsTo(SAVE_CODE).map((r) => r.query)).toEqual([
      { wxImg: CODE_PICTURE, userId: String(WALLET_MEMBER) },
    ])
    expect(h.toasts).toEqual(['绑定成功！'])
    expect(dialogOpen()).toBe(false)
    expect(h.requestsTo(ACCOUNT)).toHaveLength(2)
  })

  const tapPicture = async () => {
    h.frame().querySelector<HTMLElement>('.code-picture')!.click()
    await h.settle()
  }
  const picture = () => h.frame().querySelector('.code-picture')?.getAttribute('src')

  it('uploads the chosen picture without the sign-in token and saves its address', async () => {
    await openForm(codeMode)
    await h.tap('微信收款码')
    expect(picture()).toBe('/static/img/wallet/shoukuanma.svg')
    await tapPicture()
    expect(h.doubles.chooser.asked.map((a) => a.count)).toEqual([1])
    const [upload] = h.requestsTo('/tao/alioss/uploadUniApp')
    expect([upload.service, upload.method, upload.headers.token]).toEqual(['second', 'POST', undefined])
    expect(upload.body).toContain('name="file"')
    expect(picture()).toMatch(/\/tao\/uploads\/\d+$/)
    expect(h.loadingOpen()).toBe(false)
    const uploaded = picture()
    await h.tap('保存')
    expect(h.requestsTo(SAVE_CODE).map((r) => r.query.wxImg)).toEqual([uploaded])
  })

  it.each([
    ['no reply', NO_REPLY],
    ['a reply that is no address', 'javascript:alert(1)'],
  ])('meeting %s closes "上传中..." and keeps the placeholder', async (_case, reply) => {
    await openForm(codeMode)
    h.reply('POST', '/tao/alioss/uploadUniApp', reply)
    await h.tap('微信收款码')
    await tapPicture()
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(picture()).toBe('/static/img/wallet/shoukuanma.svg')
  })

  it('sends nothing when the person chooses no picture', async () => {
    await openForm(codeMode)
    h.doubles.chooser.pictures = []
    await h.tap('微信收款码')
    await tapPicture()
    expect(h.requestsTo('/tao/alioss/uploadUniApp')).toEqual([])
  })

  it("refused keeps the dialog open with the server's word", async () => {
    await openForm({
      ...codeMode,
      replies: [
        [ACCOUNT, account({ wxImg: CODE_PICTURE })],
        [SAVE_CODE, { status: 1, msg: '收款码地址无效', data: null }],
      ],
    })
    await h.tap('微信收款码')
    await h.tap('保存')
    expect(h.toasts).toEqual(['收款码地址无效'])
    expect(dialogOpen()).toBe(true)
  })
})
