/*
 * Tests the page where a merchant looks up a shop application by phone number and SMS code.
 * openLookup starts a signed-in app with a chosen back office address, lookUp fills both fields
 * and confirms, and reviews lists the lookups that reached the server. Each test follows one kind
 * of input or answer to its outcome: a toast, a modal or the edit form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { APPROVED_PHONE, REFUSED_APPLICATION, REFUSED_PHONE } from '../../../server/fixtures/merchant'
import { FIXTURE_TOKEN, SMS_TEST_CODE } from '../../../server/fixtures/users'

const LOOKUP = '/pages/member/checkShopApply'
const BACK_OFFICE = 'https://merchant.example.com/login'

let h: Harness
afterEach(() => h?.destroy())

async function openLookup(address = BACK_OFFICE) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
  // Registered before the page opens, because the page shows this address in its own text as well
  // as copying it.
  h.reply('GET', '/common/type/802', { status: 0, msg: '', data: { value: address } })
  await h.navigateTo(LOOKUP)
}

async function lookUp(phone: string, code: string) {
  await h.type('请输入商户负责人手机号', phone)
  await h.type('请输入验证码', code)
  await h.tap('确认')
}

/**
 * A function rather than a constant, since h is replaced by each openLookup and has to be read at
 * call time.
 */
const reviews = () => h.requestsTo('/self/merchantApply/review')

describe('the merchant review lookup', () => {
  // Each row breaks one field: an empty phone, a phone of ten digits where eleven are needed, and
  // an empty code beside a valid phone.
  it.each([
    ['', SMS_TEST_CODE, '请输入手机号'],
    ['1380000444', SMS_TEST_CODE, '请输入正确的手机号'],
    [APPROVED_PHONE, '', '请输入验证码'],
  ])('with phone "%s" and code "%s" says "%s" and asks nothing', async (phone, code, message) => {
    await openLookup()
    await lookUp(phone, code)
    expect(h.toasts).toEqual([message])
    expect(reviews()).toEqual([])
  })

  it('shows an approved application the back office and copies its address', async () => {
    await openLookup()
    await lookUp(APPROVED_PHONE, SMS_TEST_CODE)
    // The SMS code travels under the query key msg, not under a key named code.
    expect(reviews()[0].query).toEqual({ phone: APPROVED_PHONE, msg: SMS_TEST_CODE })
    expect(h.modal()).toMatchObject({
      title: '温馨提示',
      content: '已经审核通过\n请前往商户端进行查看\n初始账号密码皆为负责人手机号，请登录后进行修改',
      cancelText: '关闭',
      confirmText: '复制链接',
    })
    // Answering true presses the confirm button, 复制链接, so the copy and its toast come from this
    // step.
    await h.answer(true)
    expect(h.doubles.clipboard.text).toBe(BACK_OFFICE)
    expect(h.toasts).toEqual(['复制成功'])
    expect(h.loadingOpen()).toBe(false)
  })

  // The route carries only state=update and none of the application's data. The reason for the
  // refusal appears in a modal over the form.
  it('opens an application handed back in the edit form, through the store', async () => {
    await openLookup()
    await lookUp(REFUSED_PHONE, SMS_TEST_CODE)
    expect(h.stack().at(-1)).toBe('/pages/member/shopapply?state=update')
    expect(h.modal()).toMatchObject({ title: '拒绝理由', content: REFUSED_APPLICATION.refundReason })
  })

  // The first row is a phone without an application, the second a known phone with a wrong code.
  // Both leave the user on the lookup page with the server's own message.
  it.each([
    ['13800005555', SMS_TEST_CODE, '未查询到入驻申请'],
    [REFUSED_PHONE, '000000', '验证码错误'],
  ])('shows any other answer in a modal: %s with %s', async (phone, code, msg) => {
    await openLookup()
    await lookUp(phone, code)
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: msg, showCancel: false })
    expect(h.stack().at(-1)).toBe(LOOKUP)
  })

  it('sends the code to the review service and counts down; a refused send is "短信发送失败"', async () => {
    await openLookup()
    await h.type('请输入商户负责人手机号', REFUSED_PHONE)
    await h.tap('获取验证码')
    expect(h.requestsTo('/self/merchantApply/reviewCode')[0].query).toEqual({ phone: REFUSED_PHONE })
    expect(h.toasts).toEqual(['验证码发送成功请注意查收'])
    expect(h.text()).toContain('59秒后重新获取')
    // Starts over with a fresh app, so the running countdown and the first toast cannot affect the
    // refused send. The first app is destroyed here because afterEach only reaches the latest h.
    h.destroy()
    await openLookup()
    h.reply('GET', '/self/merchantApply/reviewCode', { status: -1, msg: '发送太频繁' })
    await h.type('请输入商户负责人手机号', REFUSED_PHONE)
    await h.tap('获取验证码')
    expect(h.modal()).toMatchObject({ title: '短信发送失败', content: '发送太频繁', showCancel: false })
  })

  it('shows the address of setting 802 in its red text and copies it, an empty one too', async () => {
    await openLookup()
    expect(h.text()).toContain(`商户端地址：${BACK_OFFICE}(点击可复制地址，电脑浏览器打开)`)
    await h.go(() => h.frame().querySelector<HTMLElement>('.address')!.click())
    expect(h.doubles.clipboard.text).toBe(BACK_OFFICE)
    h.destroy()
    await openLookup('')
    // An empty setting keeps the label, with nothing between the colon and the bracket.
    expect(h.text()).toContain('商户端地址：(点击可复制地址')
  })
})
