/*
 * Checks the form that binds a withdrawal account: filling it from the server, refusing incomplete
 * input, saving, and what the withdrawal page later makes of it. openAccount puts the wallet page
 * on the stack first and the form above it, so that a successful save can be seen as a step back.
 * Tests type by placeholder, tap the button, and then read toasts, the stack and the recorded POST
 * requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { fixtureToken } from '../../../server/fixtures/users'
import { WALLET_MEMBER } from '../../../server/fixtures/wallet'

const ROUTE = '/pages/member/zhifubao'
const BELOW = '/pages/member/cash'
const ACCOUNT = `/cash/userinfo/${WALLET_MEMBER}`

let h: Harness
afterEach(() => h?.destroy())

async function openAccount(replies: [string, string, CannedReply][] = []) {
  h = await openApp({ store: { userId: WALLET_MEMBER }, secrets: { token: fixtureToken(WALLET_MEMBER) } })
  // Unlike a page that only reads, this one also posts, so each canned reply brings its own
  // method.
  for (const reply of replies) h.reply(...reply)
  await h.navigateTo(BELOW)
  await h.navigateTo(ROUTE)
  return h
}

/**
 * Pairs each placeholder with its value in document order, so one comparison covers the order of
 * the rows and their contents.
 */
const values = () => [...h.frame().querySelectorAll('input')].map((f) => [f.placeholder, f.value])
/**
 * Keeps only the saves; reading the account is a GET and must not count as one.
 */
const saves = () => h.requestsTo('/cash/userinfo').filter((r) => r.method === 'POST')

describe('the withdrawal account', () => {
  it('fills the name row and then the account row with what the server keeps', async () => {
    await openAccount([['GET', ACCOUNT, { status: 0, msg: '', data: { zhifubao: 'a@b.cn', zhifubaoName: '' } }]])
    expect(values()).toEqual([
      ['请输入支付宝收款人姓名', ''],
      ['请输入要绑定的支付宝账号', 'a@b.cn'],
    ])
  })

  // The "neither" case fixes the order of the checks: the account is tested before the name, and
  // just one toast appears.
  it.each([
    ['only the name', { name: '王小明' }, '请设置收款人支付宝账号'],
    ['only the account', { account: 'a@b.cn' }, '请设置收款人姓名'],
    ['neither', {}, '请设置收款人支付宝账号'],
  ])('with %s filled says so and sends nothing', async (_case, typed: { name?: string; account?: string }, toast) => {
    await openAccount()
    if (typed.name) await h.type('请输入支付宝收款人姓名', typed.name)
    if (typed.account) await h.type('请输入要绑定的支付宝账号', typed.account)
    await h.tap('绑定账户')
    expect(h.toasts).toEqual([toast])
    expect(saves()).toEqual([])
  })

  it('sends an account and a name holding "&" and "=" as one value each, then goes back', async () => {
    // The overlay is looked at inside the reply handler, while the save is under way; after the
    // tap has settled it would be too late. If the handler never runs, the value stays '' and the
    // test fails.
    let overlay = ''
    await openAccount()
    h.reply('POST', '/cash/userinfo', () => {
      overlay = h.loadingOpen() ? 'open' : 'closed'
      return { status: 0, msg: '修改成功', data: null }
    })
    await h.type('请输入支付宝收款人姓名', '王&小=明')
    // Joined unescaped into a query string, this account would break off at 'a' and supply a
    // `zhifubaoName` of its own. The parsed query below must hold it as one value; the body stays
    // empty because the fields travel in the query.
    await h.type('请输入要绑定的支付宝账号', 'a&zhifubaoName=x@b.cn')
    await h.tap('绑定账户')
    expect(saves().map((r) => [r.query, r.body])).toEqual([
      [{ userId: String(WALLET_MEMBER), zhifubao: 'a&zhifubaoName=x@b.cn', zhifubaoName: '王&小=明' }, {}],
    ])
    expect(overlay).toBe('open')
    expect(h.stack().at(-1)).toBe(BELOW)
  })

  it("keeps the form and shows the server's word when refused", async () => {
    await openAccount([['POST', '/cash/userinfo', { status: 1, msg: '账号格式不正确', data: null }]])
    await h.type('请输入支付宝收款人姓名', '王小明')
    await h.type('请输入要绑定的支付宝账号', 'a@b.cn')
    await h.tap('绑定账户')
    expect(h.toasts).toEqual(['账号格式不正确'])
    expect(h.stack().at(-1)).toBe(ROUTE)
    // The typed values must survive a refusal so the user can correct them and tap again.
    expect(values().map(([, value]) => value)).toEqual(['王小明', 'a@b.cn'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('saved on the stand-in is what the withdrawal page reads next', async () => {
    // No canned replies here: the save has to reach the fixture server, which then answers the
    // withdrawal page with the same name and account.
    await openAccount()
    await h.type('请输入支付宝收款人姓名', '老会员')
    await h.type('请输入要绑定的支付宝账号', '13900000004')
    await h.tap('绑定账户')
    await h.navigateTo('/pages/member/cashDetail')
    await h.tap('10')
    expect(h.modals.at(-1)?.content).toBe(
      '请仔细确认收款人信息\n\n收款人姓名:老会员\n\n提现金额:10元\n\n个人所得税扣除：0.10\n\n收款人账号：13900000004',
    )
  })
})
