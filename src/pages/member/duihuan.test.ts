/*
 * Tests the page where a member redeems a card code for deduction credit and sees the quota and
 * the cards redeemed so far. openExchange signs a user in, fills the clipboard and overrides
 * replies before the page opens; code and cards then read the page back. A successful redemption
 * changes the server's data, so the tests compare the page before and after it, along with the
 * requests in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { USER_1_RELATION_ID, fixtureToken } from '../../../server/fixtures/users'
import { WALLET_MEMBER, WALLET_MEMBER_RELATION_ID } from '../../../server/fixtures/wallet'

const ROUTE = '/pages/member/duihuan'
const QUOTA = '/couponAmount/findCouponAmountByUserId'
const CARDS = '/couponCard/findAllCouponCard'
const REDEEM = '/couponCard/exchangeCouponCard'

let h: Harness
afterEach(() => h?.destroy())

/**
 * relationId is separate from user because the page identifies the member to these services by the
 * relation id. replies pairs a path with the answer that replaces the server's own.
 */
interface Open {
  user?: number
  relationId?: string
  clipboard?: string
  replies?: [string, CannedReply][]
}

/** User 4 of the stand-in: a quota of 570 fen and one card redeemed. */
async function openExchange({
  user = WALLET_MEMBER,
  relationId = WALLET_MEMBER_RELATION_ID,
  clipboard = '',
  replies = [],
}: Open = {}) {
  h = await openApp({
    store: { userId: user, relation_id: relationId },
    secrets: { token: fixtureToken(user) },
    clipboard,
  })
  // Set before navigating, since the quota and the cards are requested on load. All three services
  // are called by POST.
  for (const [path, reply] of replies) h.reply('POST', path, reply)
  await h.navigateTo(ROUTE)
  return h
}

const code = () => h.frame().querySelector<HTMLInputElement>('.code-field')!.value
/**
 * One list of texts per row: name, time, amount.
 */
const cards = () => [...h.frame().querySelectorAll('.card-row')].map((row) => h.texts('p, span', row))

describe('the exchange page', () => {
  it('asks the quota and the first cards together, and puts the clipboard into the code field', async () => {
    await openExchange({ clipboard: 'ZB500A' })
    // The quota takes the relation id in its query under userId. The card list takes it in the
    // body under cardUserId and keeps the paging in the query.
    expect(h.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.query, r.body])).toEqual([
      [QUOTA, { userId: WALLET_MEMBER_RELATION_ID }, undefined],
      [CARDS, { page: '0', size: '10' }, { cardUserId: WALLET_MEMBER_RELATION_ID }],
    ])
    // Amounts arrive in fen and are shown in yuan, so 570 becomes ¥5.70.
    expect(h.texts('.quota p')).toEqual(['可抵扣金额', '¥5.70'])
    expect(cards()).toEqual([['会员抵扣卡', '2026-12-01 09:00:00', '+ 5.00']])
    expect(code()).toBe('ZB500A')
  })

  it('redeems the code as it stands, then loads the quota and the cards again from the first page', async () => {
    await openExchange({ clipboard: 'ZB1000' })
    await h.tap('立即兑换')
    expect(h.requestsTo(REDEEM).map((r) => [r.query, r.body])).toEqual([
      [{ userId: WALLET_MEMBER_RELATION_ID, cardId: 'ZB1000' }, undefined],
    ])
    expect(h.toasts).toEqual(['兑换成功!'])
    expect(code()).toBe('')
    // The starting ¥5.70 plus the 10 yuan of this code. The figure is only right if the quota was
    // loaded again.
    expect(h.texts('.quota-value')).toEqual(['¥15.70'])
    // Page 0 twice: once on load and once after the redemption, which puts the new card at the top
    // of the list.
    expect(h.requestsTo(CARDS).map((r) => r.query.page)).toEqual(['0', '0'])
    const [name, , money] = cards()[0]
    expect([name, money]).toEqual(['抵扣卡10元', '+ 10.00'])
  })

  it('keeps a code the server refuses, with its word; a code redeems once', async () => {
    await openExchange({ clipboard: 'ZB500B' })
    await h.tap('立即兑换')
    // The first redemption emptied the field, so the code has to be typed again. After the refusal
    // it stays, so the user can correct it.
    await h.type('兑换码:', 'ZB500B')
    await h.tap('立即兑换')
    expect(h.toasts).toEqual(['兑换成功!', '兑换码已被使用'])
    expect(code()).toBe('ZB500B')
  })

  // Unencoded, this code would split into cardId=a and a second userId of 1, changing who redeems.
  it('sends a code holding "&" and "=" as one value', async () => {
    await openExchange({ clipboard: 'a&userId=1', replies: [[REDEEM, { status: 1, msg: '兑换码不存在', data: null }]] })
    await h.tap('立即兑换')
    expect(h.requestsTo(REDEEM)[0].query).toEqual({ userId: WALLET_MEMBER_RELATION_ID, cardId: 'a&userId=1' })
  })

  it('says so for an empty code and sends nothing', async () => {
    await openExchange()
    await h.tap('立即兑换')
    expect(h.toasts).toEqual(['请输入兑换码'])
    expect(h.requestsTo(REDEEM)).toEqual([])
  })

  // This user has 12 cards: a full page of 10, then 2. The short second page ends the list, so the
  // last two scrolls send nothing.
  it('pages the cards by 10 and asks nothing after a short page', async () => {
    await openExchange({ user: 1, relationId: USER_1_RELATION_ID })
    expect(cards()).toHaveLength(10)
    await h.reachBottom()
    expect(cards()).toHaveLength(12)
    await h.reachBottom()
    await h.reachBottom()
    expect(h.requestsTo(CARDS).map((r) => r.query.page)).toEqual(['0', '1'])
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
  })

  // The first row refuses both requests, and the quota falls back to ¥0.00. The second empties
  // only the card list, so the real ¥5.70 stays beside the empty notice.
  it.each([
    [
      'a refused quota and cards',
      [
        [QUOTA, { status: 1, msg: '', data: null }],
        [CARDS, { status: 1, msg: '', data: null }],
      ],
      '¥0.00',
    ],
    ['no cards', [[CARDS, { status: 0, msg: '', data: { content: [] } }]], '¥5.70'],
  ] as [string, [string, CannedReply][], string][])('shows the defaults for %s', async (_case, replies, quota) => {
    await openExchange({ replies })
    expect(h.texts('.quota-value')).toEqual([quota])
    expect(h.texts('.empty')).toEqual(['暂无兑换记录'])
  })

  // The text 'undefined' is a non-empty string that a plain emptiness check would let through as
  // an id. Both cases must stop the requests on load and the redemption.
  it.each([[''], ['undefined']])(
    'without a relation id (%j) asks nothing and meets the member gate',
    async (relationId) => {
      await openExchange({ relationId, clipboard: 'ZB500A' })
      expect(h.requests.filter((r) => r.method === 'POST')).toEqual([])
      expect(h.texts('.quota-value')).toEqual(['¥0.00'])
      await h.tap('立即兑换')
      expect(h.modals.map((m) => m.title)).toEqual(['温馨提示'])
      expect(h.requestsTo(REDEEM)).toEqual([])
    },
  )

  // One reply with this status is enough to leave for the sign-in, and its message is shown once.
  it('signs out on -102', async () => {
    await openExchange({ replies: [[CARDS, { status: -102, msg: '登录已失效，请重新登录', data: null }]] })
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
  })
})
