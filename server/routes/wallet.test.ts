import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { USER_1_RELATION_ID, fixtureToken } from '../fixtures/users'
import { WALLET_MEMBER, WALLET_MEMBER_RELATION_ID } from '../fixtures/wallet'

const MEMBER_TOKEN = fixtureToken(WALLET_MEMBER)

function standIn() {
  const s = createStandIn()
  // Request needs an absolute URL, so a placeholder host goes before the path. Headers in init are
  // spread after the token and would win over it.
  const ask = async (path: string, init: RequestInit = {}, token = MEMBER_TOKEN) =>
    (await s.api.fetch(new Request('http://x' + path, { ...init, headers: { token, ...init.headers } }))).json()
  const post = (path: string, body?: unknown, token = MEMBER_TOKEN) =>
    ask(
      path,
      body === undefined
        ? { method: 'POST' }
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      token,
    )
  return { ask, post }
}

describe('the wallet stand-in', () => {
  it('takes a withdrawal off the balance and records it in progress', async () => {
    const { ask, post } = standIn()
    // The %26 keeps the ampersand inside the account value; unescaped, it would end the parameter
    // and leave only "a".
    await post(`/cash/userinfo?userId=${WALLET_MEMBER}&zhifubao=a%26b%40c.cn&zhifubaoName=%E8%80%81`)
    expect((await ask(`/cash/userinfo/${WALLET_MEMBER}`)).data).toMatchObject({
      zhifubao: 'a&b@c.cn',
      zhifubaoName: '老',
    })
    const out = await ask(`/cash/v2/out/${WALLET_MEMBER}/10?classify=1`)
    expect([out.status, out.data.state, out.data.money]).toEqual([0, 0, 10])
    expect((await ask(`/cash/money/${WALLET_MEMBER}`)).data).toBe(25)
    const records = (await ask(`/cash/selectCashOutList/${WALLET_MEMBER}`)).data
    // The new request comes before the member's earlier one, which is already in state 1 and keeps
    // its own account.
    expect(records.map((r: { state: number; zhifubao: string }) => [r.state, r.zhifubao])).toEqual([
      [0, 'a&b@c.cn'],
      [1, '13900000004'],
    ])
    expect((await ask(`/cash/countByUserId/${WALLET_MEMBER}`)).data).toBe(15)
    const entries = (await ask(`/user/selectUserDetails?page=0&size=100&userId=${WALLET_MEMBER}`)).data.content
    expect(entries).toMatchObject([{ title: '提现', content: '提现到支付宝', type: 2, money: 10 }])
  })

  it('lets 13800000001 withdraw to its saved Alipay account at once, the entry heading its 150', async () => {
    const { ask } = standIn()
    const token = fixtureToken(1)
    expect(await ask('/cash/v2/out/1/20?classify=1', {}, token)).toMatchObject({
      status: 0,
      data: { zhifubao: 'saver@example.com' },
    })
    // A size of 200 brings the 150 starting entries and the new one in a single page, so the
    // length shows that exactly one was added.
    const entries = (await ask('/user/selectUserDetails?page=0&size=200&userId=1', {}, token)).data.content
    expect([entries.length, entries[0]]).toMatchObject([151, { title: '提现', type: 2, money: 20 }])
  })

  it.each([
    ['no channel', '10?classify=-1', '请选择提现方式'],
    ['Alipay without an account', '10?classify=1', '请先绑定支付宝账号'],
    ['WeChat without a binding', '10?classify=3', '请先绑定微信'],
    ['more than the balance', '36?classify=1', '可提现金额不足'],
    ['a part of a yuan', '1.5?classify=1', '提现金额不能少于1元'],
  ])('refuses a withdrawal with %s', async (_case, path, msg) => {
    const { ask, post } = standIn()
    // Only the case about the missing Alipay account goes without one; otherwise 36 against a
    // balance of 35 would stop at that check and never reach the balance.
    if (!msg.includes('支付宝')) await post(`/cash/userinfo?userId=${WALLET_MEMBER}&zhifubao=a&zhifubaoName=b`)
    expect(await ask(`/cash/v2/out/${WALLET_MEMBER}/${path}`)).toMatchObject({ status: 1, msg })
    expect((await ask(`/cash/money/${WALLET_MEMBER}`)).data).toBe(35)
  })

  it('answers only the signed-in user, and the quota only for his own relation id', async () => {
    const { ask, post } = standIn()
    // A valid token naming another user gets the same -102 as an unknown token, while another
    // member's relation id gets status 1.
    expect((await ask('/cash/money/1')).status).toBe(-102)
    expect((await ask(`/user/selectUserDetails?page=0&size=100&userId=1`, {}, 'nobody')).status).toBe(-102)
    expect((await post(`/couponAmount/findCouponAmountByUserId?userId=${USER_1_RELATION_ID}`)).status).toBe(1)
    expect((await post(`/couponAmount/findCouponAmountByUserId?userId=${WALLET_MEMBER_RELATION_ID}`)).data).toEqual({
      userId: WALLET_MEMBER_RELATION_ID,
      userDeductQuota: 570,
    })
  })

  it('redeems a code once into the quota the detail pages judge by', async () => {
    const { post } = standIn()
    const redeem = () => post(`/couponCard/exchangeCouponCard?userId=${WALLET_MEMBER_RELATION_ID}&cardId=ZB500A`)
    const judge = () => post('/couponAmount/judgeCouponAmount', { couponAmount: 10, userId: WALLET_MEMBER_RELATION_ID })
    // An amount of 10 is beyond the starting quota and within it after one redemption, so both
    // routes must work on the same quota.
    expect((await judge()).status).toBe(1)
    expect((await redeem()).status).toBe(0)
    expect(await redeem()).toMatchObject({ status: 1, msg: '兑换码已被使用' })
    expect((await judge()).status).toBe(0)
    const cards = await post('/couponCard/findAllCouponCard?page=0&size=10', { cardUserId: WALLET_MEMBER_RELATION_ID })
    expect(cards.data.content.map((c: { cardName: string }) => c.cardName)).toEqual(['抵扣卡5元', '会员抵扣卡'])
  })
})
