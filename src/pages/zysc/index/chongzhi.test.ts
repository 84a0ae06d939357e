// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from '@/platform/route-url'
import { navigateBack } from '@/platform/router'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { RECHARGE_GOODS, rechargeOrPointsGoods } from '../../../../server/fixtures/points'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/index/chongzhi'
const ORDER = '/pages/zysc/member/order'
const ACCOUNT = '请输入您的充值账号'

let h: Harness
afterEach(() => h?.destroy())

/**
 * `query` replaces the whole route query, so `id` has no effect beside it. `goods` stands in for
 * the reply to the goods request.
 */
interface Open {
  id?: number
  query?: Record<string, string>
  signedIn?: boolean
  store?: Record<string, unknown>
  goods?: CannedReply
}

/**
 * Opens the recharge page, by default on the two-level goods and signed out. The canned goods
 * reply has to be registered before navigation, as the page asks for its goods on opening. An
 * empty `query` object is not nullish, so it really opens the page without an id.
 */
async function openRecharge(o: Open = {}): Promise<Harness> {
  h = await openApp({
    store: { ...(o.signedIn ? { userId: 1 } : {}), ...o.store },
    secrets: o.signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  if (o.goods) h.reply('GET', '/goods/find', o.goods)
  await h.navigateTo(buildRoute(ROUTE, o.query ?? { ordersId: String(o.id ?? RECHARGE_GOODS.two) }))
  return h
}

const claim = () => h.texts('.detail-bar .claim')[0]
const chips = () => h.texts('.chip.chosen')
const cards = () => h.texts('.card.chosen')
/**
 * Parses the route on top of the stack, so tests compare decoded values and not their escaped
 * form.
 */
const topQuery = () => parseRoute(h.stack().at(-1)!).query
/**
 * Finds the button by its class, because its text changes with the chosen price.
 */
const tapClaim = () => h.go(() => h.frame().querySelector<HTMLElement>('.detail-bar .claim')!.click())

describe('the recharge goods page', () => {
  it('opens a two-level goods with its first chip and card chosen and the price on the button, without an account', async () => {
    await openRecharge()
    expect(h.requestsTo('/goods/find')[0].query).toEqual({ id: '603' })
    expect(h.texts('.name')[0]).toBe('音乐会员 连续充值')
    expect(chips()).toEqual(['1'])
    expect(cards()).toEqual(['黄金会员¥15市场价:黄金会员'])
    // Chip "1" shows its own two cards, not those of "12".
    expect(h.frame().querySelectorAll('.card')).toHaveLength(2)
    expect(claim()).toBe('￥15立即充值')
    expect(h.text()).toContain('宝贝详情')
    expect(h.loadingOpen()).toBe(false)
  })

  it('shows a member the member price', async () => {
    await openRecharge({ store: { relation_id: 'R88' } })
    // The same card costs 15 without a relation id; storing one is enough to switch to the member
    // price, even signed out.
    expect(claim()).toBe('￥14.25立即充值')
  })

  it('asks for the account before a chip, drops the card at another chip and prices the card tapped', async () => {
    await openRecharge()
    // Refused while the account is blank, so the first chip stays chosen.
    await h.tap('12')
    expect(h.toasts).toEqual(['请输入您的充值账号！'])
    expect(chips()).toEqual(['1'])
    await h.type(ACCOUNT, '13900000000')
    await h.tap('12')
    // The cards belong to a chip, so the chosen one is dropped on changing chips. The button then
    // has no price until a card of the new chip is tapped.
    expect(cards()).toEqual([])
    expect(claim()).toBe('立即充值')
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.card')[1].click())
    expect(claim()).toBe('￥238立即充值')
  })

  it('shows nothing and closes the overlay when the goods does not come', async () => {
    // Covers both a refusal and a request that gets no reply; the overlay has to close either way,
    // or it would go on blocking the page.
    for (const goods of [{ status: 1, msg: '商品不存在', data: null }, NO_REPLY]) {
      await openRecharge({ goods })
      expect(h.frame().querySelectorAll('.chip, .card')).toHaveLength(0)
      expect(h.texts('.name')[0]).toBe('')
      expect(h.loadingOpen()).toBe(false)
      // Each pass opens its own app, and the hook after the test would reach just the last one.
      h.destroy()
    }
  })

  it('without ordersId asks for nothing', async () => {
    await openRecharge({ query: {} })
    expect(h.requestsTo('/goods/find')).toEqual([])
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('the purchase', () => {
  it('signed out, keeps the goods as the return and opens the password sign-in', async () => {
    await openRecharge({ query: { ordersId: '603', userByinvitationId: 'R7' } })
    await tapClaim()
    // The saved return address holds the goods id alone and leaves the sharer out. Sign-in is
    // checked before the account, so no toast about the blank account comes first.
    expect(h.store.get('href')).toBe('/pages/zysc/index/chongzhi?ordersId=603')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('signed in, hands the choice and the typed account to the order page, values whole', async () => {
    await openRecharge({ signedIn: true, query: { ordersId: '603', userByinvitationId: 'R7' } })
    await tapClaim()
    expect(h.toasts).toEqual(['请输入您的充值账号！'])
    // The `&` shows that the typed account is encoded into the route and arrives whole.
    await h.type(ACCOUNT, '139&0000')
    await tapClaim()
    expect(h.store.get('href')).toBe('/pages/zysc/index/chongzhi?ordersId=603')
    expect(parseRoute(h.stack().at(-1)!).path).toBe(ORDER)
    // An exact match, so the order page gets no more and no less than this. `checkString` joins
    // the chip and the card with a comma, and the quantity is 1, so `numberMoney` and `money` are
    // both 15.
    expect(topQuery()).toEqual({
      id: '603',
      userByinvitationId: 'R7',
      numberMoney: '15',
      checkString: '1,黄金会员',
      number: '1',
      money: '15',
      skuId: '6030',
      attrValuecoverImg: String(rechargeOrPointsGoods(603)!.coverImg),
      phone: '139&0000',
    })
    // Back from the order page the choice is as it was.
    await h.go(() => navigateBack())
    // The recharge page stays alive under the order page, so going back must not reset or reload
    // its choice.
    expect(cards()).toEqual(['黄金会员¥15市场价:黄金会员'])
  })

  it('refuses an incomplete choice of a three-level goods', async () => {
    await openRecharge({ signedIn: true, id: RECHARGE_GOODS.three })
    // With the account filled in, the incomplete specification is the one thing left to refuse.
    await h.type(ACCOUNT, '139')
    await tapClaim()
    expect(h.toasts).toEqual(['请选择正确的商品规格'])
  })

  it('takes the sharer from the store once, for this page only', async () => {
    await openRecharge({ signedIn: true, id: RECHARGE_GOODS.none, store: { userByinvitationId: 'R9' } })
    // Removed on opening, before any purchase, so that the sharer is not credited again on goods
    // opened later.
    expect(h.store.get('userByinvitationId')).toBeUndefined()
    await tapClaim()
    // Goods without levels send no choice fields or SKU but a `maxNumber`, and they go on with a
    // blank account.
    expect(topQuery()).toEqual({ id: '601', userByinvitationId: 'R9', money: '29.8', maxNumber: '500', phone: '' })
  })
})

describe('a recharge goods opened on the mall goods detail', () => {
  const DETAIL = '/pages/zysc/index/commoditydetail'
  const openDetail = async (query: Record<string, string>, store: Record<string, unknown> = {}) => {
    h = await openApp({ store: { userId: 1, ...store }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo(buildRoute(DETAIL, query))
  }

  // Both sources must lead to the same route, with the sharer written into its query, since the
  // stored copy is used up on the way.
  it.each([
    ['from its query', { ordersId: '603', userByinvitationId: 'R7' }, {}],
    ['from the store', { ordersId: '603' }, { userByinvitationId: 'R7' }],
  ])('is bought here, with the account on the order page and the sharer %s', async (_from, query, store) => {
    await openDetail(query, store)
    expect(h.stack().at(-1)).toBe(`${ROUTE}?ordersId=603&userByinvitationId=R7`)
    expect(h.stack()).not.toContain(expect.stringContaining(DETAIL))
    // No `/selfUser` request may go out from the detail page for goods that are handed on, and the
    // sharer must be gone from the store.
    expect([h.requestsTo(/^\/selfUser/), h.store.get('userByinvitationId')]).toEqual([[], undefined])
    await h.type(ACCOUNT, '13900001111')
    await tapClaim()
    expect(parseRoute(h.stack().at(-1)!).path).toBe(ORDER)
    expect([topQuery().id, topQuery().userByinvitationId, topQuery().phone]).toEqual(['603', 'R7', '13900001111'])
  })
})
