// The wallet family: balance, total withdrawn, the withdrawal account and collection code, withdrawal
// requests and their records, wallet entries, and the deduction quota with its coupon cards and uses.
// A withdrawal is taken off the balance at once and stays "in progress"; a code redeems once.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { CARD_CODES, DEDUCTIONS, balanceOf, spendFromBalance, type WithdrawalAccount } from '../fixtures/wallet'
import { SETTING_VALUES } from '../fixtures/settings'
import { EXPIRED, json, ok, refuse, text } from './detail'
import { int } from './feeds'
import { accountsOf } from './signin'

const NO_ACCOUNT: WithdrawalAccount = { zhifubao: '', zhifubaoName: '', wxImg: '', open_uid: '', openId: '' }

/** A page (from 0) of a list as the own server sends it. */
function pageOf<T>(list: T[], c: Context) {
  // Page 1 of size 10 is rows 10 to 19; a page past the end is empty, while totalElements still
  // counts the whole list.
  const size = int(c.req.query('size'), 10)
  const page = int(c.req.query('page'), 0)
  return ok({ content: list.slice(page * size, page * size + size), totalElements: list.length })
}

/**
 * UTC, not local time: the first 19 characters of the ISO form drop the milliseconds and the zone
 * mark.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function register(s: StandIn): void {
  // The handlers below share this one object and change its maps in place. Accounts, withdrawals
  // and entries are keyed by user id, quotas and cards by relation id, so a key must come from the
  // matching check, owner or relationOwner.
  const wallet = s.state.wallet
  const signedIn = (c: Context) => s.state.tokens.get(c.req.header('token') ?? '')
  /** The user the request names, when its token signs that user in; else ''. */
  const owner = (c: Context, userId: string | undefined) => (userId && text(signedIn(c)) === userId ? userId : '')
  /** The signed-in user's own relation id, when the request names it; else ''. */
  const relationOwner = (c: Context, relationId: string) => {
    const account = accountsOf(s).list.find((a) => a.id === signedIn(c))
    return relationId && account?.record.relationId === relationId ? relationId : ''
  }
  // The blank account is copied, so a caller that changed its result would not alter the shared
  // constant.
  const accountOf = (userId: string) => wallet.accounts.get(userId) ?? { ...NO_ACCOUNT }

  s.api.get('/cash/money/:userId', (c) => {
    const userId = owner(c, c.req.param('userId'))
    return c.json(userId ? ok(balanceOf(wallet, userId)) : EXPIRED)
  })

  s.api.get('/cash/countByUserId/:userId', (c) => {
    const userId = owner(c, c.req.param('userId'))
    if (!userId) return c.json(EXPIRED)
    const paid = (wallet.cashOuts.get(userId) ?? []).filter((r) => r.state === 1)
    // Summed in cents and rounded once, so fractions do not drift: 1.1 and 2.2 give 330 and then
    // 3.3, where adding them directly gives 3.3000000000000003. Withdrawals in progress are left
    // out by the state filter.
    return c.json(ok(Math.round(paid.reduce((sum, r) => sum + r.money * 100, 0)) / 100))
  })

  s.api.get('/cash/userinfo/:userId', (c) => {
    const userId = owner(c, c.req.param('userId'))
    return c.json(userId ? ok(accountOf(userId)) : EXPIRED)
  })

  s.api.post('/cash/userinfo', (c) => {
    const { userId: named, zhifubao = '', zhifubaoName = '' } = c.req.query()
    const userId = owner(c, named)
    if (!userId) return c.json(EXPIRED)
    if (!zhifubao || !zhifubaoName) return c.json(refuse('请填写完整的支付宝账号和姓名'))
    // Spreading the present account first keeps its WeChat fields, which this form does not send.
    wallet.accounts.set(userId, { ...accountOf(userId), zhifubao, zhifubaoName })
    return c.json(ok(null, '修改成功'))
  })

  s.api.post('/user/updateUserWxImg', (c) => {
    const { userId: named, wxImg = '' } = c.req.query()
    const userId = owner(c, named)
    if (!userId) return c.json(EXPIRED)
    if (!/^https?:\/\//.test(wxImg)) return c.json(refuse('收款码地址无效'))
    wallet.accounts.set(userId, { ...accountOf(userId), wxImg })
    return c.json(ok(null, '绑定成功'))
  })

  // The checks run in a fixed order, amount, channel, bound account, balance, and the first to
  // fail decides the message. Nothing is changed until the balance step.
  s.api.get('/cash/v2/out/:userId/:amount', (c) => {
    const userId = owner(c, c.req.param('userId'))
    if (!userId) return c.json(EXPIRED)
    const amount = c.req.param('amount')
    const classify = Number(c.req.query('classify'))
    const account = accountOf(userId)
    // Digits only, so "1.5" and "-5" are refused before any comparison, and the amount times 100
    // below is a whole number of cents.
    if (!/^\d+$/.test(amount) || Number(amount) < Number(SETTING_VALUES[85]))
      return c.json(refuse(`提现金额不能少于${SETTING_VALUES[85]}元`))
    // A missing classify becomes NaN and is refused here too.
    if (classify !== 1 && classify !== 3) return c.json(refuse('请选择提现方式'))
    if (classify === 1 && !(account.zhifubao && account.zhifubaoName)) return c.json(refuse('请先绑定支付宝账号'))
    if (classify === 3 && !(account.open_uid || account.wxImg)) return c.json(refuse('请先绑定微信'))
    const money = Number(amount)
    const createAt = now()
    const content = classify === 1 ? '提现到支付宝' : '提现到微信'
    // The balance is spent in cents, 10 yuan as 1000. This must come before the record is made:
    // when it fails, no withdrawal is listed and no id is used up.
    if (!spendFromBalance(wallet, userId, money * 100, { title: '提现', content, createTime: createAt }))
      return c.json(refuse('可提现金额不足'))
    // The Alipay details are copied as they stand now, so binding another account later leaves
    // this record as it was.
    const record = {
      id: wallet.nextCashOut++,
      state: 0,
      classify,
      zhifubao: classify === 1 ? account.zhifubao : '',
      zhifubaoName: classify === 1 ? account.zhifubaoName : '',
      money,
      createAt,
      outAt: '',
      refund: '',
    }
    wallet.cashOuts.set(userId, [record, ...(wallet.cashOuts.get(userId) ?? [])])
    return c.json(ok(record, '提现申请成功'))
  })

  s.api.get('/cash/selectCashOutList/:userId', (c) => {
    const userId = owner(c, c.req.param('userId'))
    return c.json(userId ? ok(wallet.cashOuts.get(userId) ?? []) : EXPIRED)
  })

  s.api.get('/user/selectUserDetails', (c) => {
    const userId = owner(c, c.req.query('userId'))
    return c.json(userId ? pageOf(wallet.entries.get(userId) ?? [], c) : EXPIRED)
  })

  s.api.post('/couponAmount/findCouponAmountByUserId', (c) => {
    // Checked apart from the relation id because relationOwner gives '' both for a visitor and for
    // a wrong id, and the two get different replies.
    if (signedIn(c) === undefined) return c.json(EXPIRED)
    const relationId = relationOwner(c, c.req.query('userId') ?? '')
    if (!relationId) return c.json(refuse('无权查看该抵扣额度'))
    return c.json(ok({ userId: relationId, userDeductQuota: wallet.quotas.get(relationId) ?? 0 }))
  })

  s.api.post('/couponOrderDetail/findAllCouponOrderDetail', async (c) => {
    if (signedIn(c) === undefined) return c.json(EXPIRED)
    // The body's userId holds a relation id, while page and size still come from the query.
    const relationId = relationOwner(c, text((await json(c)).userId))
    if (!relationId) return c.json(refuse('无权查看该抵扣明细'))
    return c.json(pageOf(DEDUCTIONS[relationId] ?? [], c))
  })

  s.api.post('/couponCard/findAllCouponCard', async (c) => {
    if (signedIn(c) === undefined) return c.json(EXPIRED)
    const relationId = relationOwner(c, text((await json(c)).cardUserId))
    if (!relationId) return c.json(refuse('无权查看该兑换明细'))
    return c.json(pageOf(wallet.cards.get(relationId) ?? [], c))
  })

  s.api.post('/couponCard/exchangeCouponCard', (c) => {
    if (signedIn(c) === undefined) return c.json(EXPIRED)
    const { userId = '', cardId = '' } = c.req.query()
    const relationId = relationOwner(c, userId)
    if (!relationId) return c.json(refuse('无权兑换'))
    const card = CARD_CODES[cardId]
    if (!card) return c.json(refuse('兑换码不存在'))
    // The used codes are one set for all members, so a code redeemed by one is refused to the
    // others. No await stands between this check and the mark below, so two requests cannot both
    // pass.
    if (wallet.redeemed.has(cardId)) return c.json(refuse('兑换码已被使用'))
    wallet.redeemed.add(cardId)
    wallet.quotas.set(relationId, (wallet.quotas.get(relationId) ?? 0) + card.cardMoney)
    // The card is copied with its own time, which leaves the shared code table unchanged, and goes
    // first so the list runs newest to oldest.
    wallet.cards.set(relationId, [{ ...card, createTime: now() }, ...(wallet.cards.get(relationId) ?? [])])
    return c.json(ok(null, '兑换成功'))
  })
}
