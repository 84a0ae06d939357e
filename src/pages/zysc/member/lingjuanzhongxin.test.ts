/*
 * Drives the coupon centre page in a harness app and checks what it lists, what it sends on a
 * claim and what it tells the user. Offers come from the harness's own data or from a canned reply
 * given to openCentre, which signs in as NEW_USER and reaches the page through my coupons. Tests
 * read the cards back with names and press them with claimButton. Both work on the shared h, so
 * openCentre has to run first; afterEach ends the listener and the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onUiEvent } from '@/platform/ui'
import { openApp, type Harness } from '../../../../tests/harness'
import { fixtureToken } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/member/lingjuanzhongxin'
const MINE = '/pages/zysc/member/youhuijuan'
const OFFERS = '/selfCouponIssue/useList'
const CLAIM = '/selfCouponUser/save'
/** A new account: it holds the two new-user coupons and may claim every offer but the one run out. */
const NEW_USER = 2

let h: Harness
let stop = () => {}
afterEach(() => {
  stop()
  h?.destroy()
})

/** The centre, opened from my coupons by "抢购更多好劵"; `offers` answers in place of the stand-in. */
async function openCentre(offers?: unknown) {
  h = await openApp({ store: { userId: NEW_USER, nickName: '小红' }, secrets: { token: fixtureToken(NEW_USER) } })
  // Has to be in place before the tap below, because the centre asks for its offers as it opens.
  if (offers !== undefined) h.reply('GET', OFFERS, offers)
  await h.navigateTo(MINE)
  await h.tap('抢购更多好劵')
  expect(h.stack().at(-1)).toBe(ROUTE)
}

const names = () => h.texts('.coupon-card .name')
const claimButton = (name: string) =>
  [...h.frame().querySelectorAll('.coupon-card')]
    .find((card) => card.querySelector('.name')?.textContent === name)!
    .querySelector<HTMLElement>('.use')!
/**
 * The extra fields are spread last, so they can override a default, as type 3 does for offer 805.
 */
const offer = (couponIssueId: number, getStatus: unknown, fields: Record<string, unknown> = {}) => ({
  couponIssueId,
  couponId: couponIssueId - 700,
  couponName: `券${couponIssueId}`,
  createTime: '2026-12-01 00:00:00',
  endTime: '2027-12-31',
  goodsIds: '',
  status: 1,
  type: 1,
  getStatus,
  coupon: { couponName: `券${couponIssueId}`, lessMoney: 5, minMoney: 50, goodsImages: '' },
  ...fields,
})

describe('the coupon centre', () => {
  it('lists the offers the user may claim now, in their order, asking with an empty goodsId', async () => {
    // A getStatus of 1 counts as number or as text, so 801, 803 and 805 stay while 0 and 2 drop
    // out; type 3 does not exclude an offer.
    await openCentre({
      status: 0,
      msg: '',
      data: [offer(801, 1), offer(802, 0), offer(803, '1'), offer(804, 2), offer(805, 1, { type: 3 })],
    })
    expect(Object.entries(h.requestsTo(OFFERS)[0].query)).toEqual([
      ['goodsId', ''],
      ['userId', String(NEW_USER)],
    ])
    expect(names()).toEqual(['券801', '券803', '券805'])
    expect(h.texts('.coupon-card')[0]).toBe('券801通用劵有效期至2027-12-31￥5满50可用在线支付专享。立即领取')
    expect(h.texts('.coupon-card .kind')).toEqual(['通用劵', '通用劵', '通用劵'])
  })

  it('claims an offer with its own values under "领取中...", says "领劵成功" and lists the offers again without it', async () => {
    const overlays: string[] = []
    await openCentre()
    expect(names()).toEqual(['全场通用券', '满减大额券', '抽纸专享券', '新品尝鲜券', '店铺通用券'])
    // Listening starts after the page has opened, so the overlay texts collected belong to the
    // claim.
    stop = onUiEvent((e) => void (e.kind === 'loading' && overlays.push(e.text)))
    claimButton('抽纸专享券').click()
    // The second click comes while the first claim is still out and must not send another.
    claimButton('抽纸专享券').click()
    await h.settle()
    const claims = h.requestsTo(CLAIM)
    expect(claims).toHaveLength(1)
    expect(Object.entries(claims[0].body as object)).toEqual([
      ['couponId', 103],
      ['couponIssueId', 803],
      ['couponName', '抽纸专享券'],
      ['createTime', '2026-12-01 00:00:00'],
      ['goodsIds', '1000'],
      ['status', 1],
      ['type', 2],
      ['lessMoney', 5],
      ['minMoney', 20],
      ['nickName', '小红'],
      ['userId', String(NEW_USER)],
    ])
    expect(overlays).toEqual(['领取中...'])
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual(['领劵成功'])
    expect(h.requestsTo(OFFERS)).toHaveLength(2)
    expect(names()).toEqual(['全场通用券', '满减大额券', '新品尝鲜券', '店铺通用券'])

    // Back in my coupons, which asks its tab again, the coupon heads the goods coupons.
    await h.back()
    expect(h.stack().at(-1)).toBe(MINE)
    expect(h.texts('.coupon-card .name')).toEqual(['抽纸专享券'])
  })

  it('a refused claim says why and leaves the list as it was', async () => {
    await openCentre()
    // Set after opening, so the list loads normally and the claim alone is refused.
    h.reply('POST', CLAIM, { status: 1, msg: '优惠券已领完', data: null })
    claimButton('全场通用券').click()
    await h.settle()
    expect(h.toasts).toEqual(['优惠券已领完'])
    expect(h.requestsTo(OFFERS)).toHaveLength(1)
    expect(names()).toHaveLength(5)
    expect(h.loadingOpen()).toBe(false)
  })

  it('says "暂无优惠券~" when nothing is on offer for the user', async () => {
    // The reply does hold an offer, but its getStatus of 0 filters it out, so the empty text
    // depends on the filtered list.
    await openCentre({ status: 0, msg: '', data: [offer(806, 0)] })
    expect(h.texts('.empty')).toEqual(['暂无优惠券~'])
  })
})
