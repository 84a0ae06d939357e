import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { fixtureToken } from '../../../server/fixtures/users'
import { WALLET_MEMBER, WALLET_MEMBER_RELATION_ID } from '../../../server/fixtures/wallet'

const ROUTE = '/pages/member/cash'
const BALANCE = `/cash/money/${WALLET_MEMBER}`
const TOTAL = `/cash/countByUserId/${WALLET_MEMBER}`
const QUOTA = '/couponAmount/findCouponAmountByUserId'

let h: Harness
afterEach(() => h?.destroy())

interface Open {
  store?: Record<string, unknown>
  signedIn?: boolean
  replies?: [string | RegExp, CannedReply][]
}

/** The stand-in's user 4: 35 yuan, 15 withdrawn, a quota of 570 fen. */
async function openWallet({ store = {}, signedIn = true, replies = [] }: Open = {}) {
  h = await openApp({
    store: { ...(signedIn ? { userId: WALLET_MEMBER, relation_id: WALLET_MEMBER_RELATION_ID } : {}), ...store },
    secrets: signedIn ? { token: fixtureToken(WALLET_MEMBER) } : {},
  })
  for (const [match, reply] of replies) h.reply(match === QUOTA ? 'POST' : 'GET', match, reply)
  await h.navigateTo(ROUTE)
  return h
}

const figures = () => [...h.frame().querySelectorAll('.figure')].map((f) => h.texts('span', f).join(' '))
const menu = () => h.texts('.menu-row')
const setting = (value: string) => ({ status: 0, msg: '', data: { value } })

describe('the wallet shows', () => {
  it('the balance, the total and, with the quota switched on, the quota in yuan', async () => {
    await openWallet({ store: { isFaKa: '是' } })
    expect(h.texts('.balance-value')).toEqual(['¥ 35.00'])
    expect(figures()).toEqual(['¥ 35.00 可提现金额', '¥ 15.00 累计提现金额', '¥ 5.70 可抵扣金额'])
    expect(h.requestsTo(QUOTA).map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', { userId: WALLET_MEMBER_RELATION_ID }, undefined],
    ])
  })

  it.each([
    ['switched off', { isFaKa: '否' }, ['钱包充值', '立即提现', '提现账号', '充值明细', '提现记录', '钱包明细']],
    ['never stored', {}, ['钱包充值', '立即提现', '提现账号', '充值明细', '提现记录', '钱包明细']],
    [
      'switched on',
      { isFaKa: '是' },
      ['钱包充值', '立即提现', '抵扣兑换', '提现账号', '充值明细', '提现记录', '钱包明细', '抵扣明细'],
    ],
  ])('with the quota %s, its menu rows', async (_case, store, rows) => {
    await openWallet({ store })
    expect(menu()).toEqual(rows)
    expect(figures()).toHaveLength(rows.length === 8 ? 3 : 2)
  })

  it.each([
    ['"否"', setting('否'), false],
    ['refused', { status: 1, msg: '', data: null }, false],
    ['"是"', setting('是'), true],
  ])('the top-up row only while setting 803 offers it (%s)', async (_case, reply, shown) => {
    await openWallet({ replies: [['/common/type/803', reply]] })
    expect(menu().includes('钱包充值')).toBe(shown)
  })

  it.each([
    [570, '¥ 5.70'],
    [10, '¥ 0.10'],
    ['abc', '¥ 0.00'],
  ])('a quota of %j fen as %s', async (fen, shown) => {
    await openWallet({
      store: { isFaKa: '是' },
      replies: [[QUOTA, { status: 0, msg: '', data: { userDeductQuota: fen } }]],
    })
    expect(figures()[2]).toBe(`${shown} 可抵扣金额`)
  })

  it.each([
    ['a balance of 0', { status: 0, msg: '', data: 0 }],
    ['a refusal', { status: 1, msg: '系统繁忙', data: 99 }],
    ['a negative balance', { status: 0, msg: '', data: -5 }],
  ])('"0.00" for %s', async (_case, reply) => {
    await openWallet({
      replies: [
        [BALANCE, reply],
        [TOTAL, reply],
      ],
    })
    expect(figures()).toEqual(['¥ 0.00 可提现金额', '¥ 0.00 累计提现金额'])
  })
})

describe('the wallet asks', () => {
  it('nothing of the figures while signed out, and shows the defaults', async () => {
    await openWallet({ signedIn: false, store: { isFaKa: '是' } })
    expect(h.requests.map((r) => r.path)).toEqual(['/common/type/803'])
    expect(figures()).toEqual(['¥ 0.00 可提现金额', '¥ 0.00 累计提现金额', '¥ 0.00 可抵扣金额'])
  })

  it.each([[undefined], ['undefined'], ['']])('for no quota with the relation id %j', async (relationId) => {
    await openWallet({ store: { isFaKa: '是', relation_id: relationId } })
    expect(h.requestsTo(QUOTA)).toEqual([])
    expect(figures()[2]).toBe('¥ 0.00 可抵扣金额')
  })

  it('everything again when it shows again', async () => {
    await openWallet()
    await h.tap('立即提现')
    expect(h.stack().at(-1)).toBe('/pages/member/cashDetail')
    h.reply('GET', BALANCE, { status: 0, msg: '', data: 25 })
    await h.back()
    expect(h.requestsTo(BALANCE)).toHaveLength(3)
    expect(h.texts('.balance-value')).toEqual(['¥ 25.00'])
  })

  it("for a sign-in again on -102, with the server's word", async () => {
    await openWallet({ replies: [[BALANCE, { status: -102, msg: '登录已失效，请重新登录', data: null }]] })
    expect(h.toasts).toContain('登录已失效，请重新登录')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.secrets.get('token')).toBeUndefined()
  })
})

describe('the wallet explains and opens', () => {
  it.each([
    [
      '可提现金额',
      '可提现金额说明',
      '可提现金额是我们通过做任务所得金额和通过在商城中购买商品后返利的佣金，这个金额是可提现的',
    ],
    ['累计提现金额', '累计提现金额说明', '累计提现金额是我们过往提现成功金额的总计'],
    [
      '可抵扣金额',
      '可抵扣金额说明',
      '可抵扣金额是我们在商城中领取优惠券时用的抵扣金额，额度不足时请及时充值，否则将无法领取优惠券',
    ],
  ])('"%s" in a modal with only a confirm button', async (name, title, content) => {
    await openWallet({ store: { isFaKa: '是' } })
    await h.tap(name)
    expect(h.modals.at(-1)).toEqual({ title, content })
    expect(h.modal()?.showCancel).toBe(false)
  })

  it.each([
    ['钱包充值', '/pages/task/recharge'],
    ['立即提现', '/pages/member/cashDetail'],
    ['抵扣兑换', '/pages/member/duihuan'],
    ['提现账号', '/pages/member/zhifubao'],
    ['充值明细', '/pages/task/rechargeDetail'],
    ['提现记录', '/pages/member/cashList'],
    ['钱包明细', '/pages/member/moneyList'],
    ['抵扣明细', '/pages/member/dikoudetail'],
  ])('"%s" opens %s', async (row, route) => {
    await openWallet({ store: { isFaKa: '是' } })
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(route)
  })
})
