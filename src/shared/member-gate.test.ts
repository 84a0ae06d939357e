/*
 * Drives the member gate in the app harness, first through the claim button of the relay detail
 * pages, then by calling `copyTklWenAn1` directly. A case sets the store, acts, and reads the
 * modals, requests and page stack that result. `h` is shared, so a loop over platforms destroys
 * one app before opening the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { ITEM_ID, ROUTES, openRelayDetail, type RelayPlatform } from '@/families/goods-detail/relay-detail.testing'
import { FIXTURE_TOKEN } from '../../server/fixtures/users'
import { MEMBER_GATE_TEXT, copyTklWenAn1 } from './member-gate'

let h: Harness
// Also cleans up when a failed check skips the loop's own destroy; `?.` covers an opening that
// failed before `h` was set.
afterEach(() => h?.destroy())

const PLATFORMS: RelayPlatform[] = ['pdd', 'jd']
const GATE = { title: '温馨提示', content: MEMBER_GATE_TEXT }
const claim = () => h.tap(h.texts('.detail-bar button')[3])

describe('the member gate before a coupon link while the quota is checked', () => {
  // The stored text "undefined" must count as no relation id, like an empty one.
  it.each([
    ['no relation id', undefined, [GATE]],
    ['an empty one', '', [GATE]],
    ['the text "undefined"', 'undefined', [GATE]],
    ['a relation id', '2614578830', []],
  ])('with %s', async (_, relationId, modals) => {
    for (const platform of PLATFORMS) {
      h = await openRelayDetail(platform, { signedIn: true, store: { isFaKa: '是', relation_id: relationId } })
      await claim()
      expect(h.modals, platform).toEqual(modals)
      // The gate comes before the quota check: a shown modal means no request, otherwise exactly
      // one.
      expect(h.requestsTo('/couponAmount/judgeCouponAmount').length, platform).toBe(modals.length ? 0 : 1)
      if (modals.length) expect(h.modal()).toMatchObject({ cancelText: '关闭', confirmText: '开通会员' })
      h.destroy()
    }
  })

  it.each([
    ['"关闭" does nothing', false, {}, ROUTES],
    ['"开通会员" opens the authorisation page with the user id only', true, {}, '/pages/member/publisher?uid=1'],
    ['"开通会员" after a sign-out meanwhile leads to the sign-in and back', true, { token: '' }, '/pages/public/login'],
    ['"开通会员" does nothing once a relation id is stored meanwhile', true, { relation_id: '2614578830' }, ROUTES],
  ])('%s', async (_, confirm, meanwhile, top) => {
    for (const platform of PLATFORMS) {
      h = await openRelayDetail(platform, { signedIn: true, store: { isFaKa: '是', relation_id: '' } })
      await claim()
      // Changed while the modal is open, because the confirm reads the store again instead of
      // using what held at the tap.
      for (const [key, value] of Object.entries(meanwhile)) (key === 'token' ? h.secrets : h.store).set(key, value)
      await h.answer(confirm)
      const expected = typeof top === 'string' ? top : `${top[platform]}?itemid=${ITEM_ID[platform]}&relation_id=R-CARD`
      expect(h.stack().at(-1), platform).toBe(expected)
      // The return address carries the item id but not the relation_id the page was opened with.
      if (expected === '/pages/public/login')
        expect(h.store.get('href')).toBe(`${ROUTES[platform]}?itemid=${ITEM_ID[platform]}`)
      h.destroy()
    }
  })
})

describe('"开通会员" for the other callers of the gate', () => {
  it.each([
    ['a signed-out user meets the login wall, which returns to the caller', {}, {}, '/pages/public/login', []],
    ['a signed-out user, the caller naming its own sign-in', {}, { signIn: true }, '/', ['signIn']],
    ['a member, the caller naming its action', { relation_id: 'R1' }, { member: true }, '/', ['member']],
    ['a member without an action: nothing', { relation_id: 'R1' }, {}, '/', []],
  ])('%s', async (_, store, given, top, called) => {
    // Having the `relation_id` key in a row also decides whether the app starts with a token.
    const signedIn = 'relation_id' in store
    h = await openApp({ store: { userId: 1, ...store }, secrets: signedIn ? { token: FIXTURE_TOKEN } : {} })
    const ran: string[] = []
    await h.go(() =>
      copyTklWenAn1({
        signIn: 'signIn' in given ? () => ran.push('signIn') : undefined,
        member: 'member' in given ? () => ran.push('member') : undefined,
      }),
    )
    expect(ran).toEqual(called)
    expect(h.stack().at(-1)).toBe(top === '/' ? '/pages/index/index' : top)
    // Just the default login wall stores a return address; a caller's own `signIn` leaves `href`
    // unset.
    expect(h.store.get('href')).toBe(top === '/' ? undefined : '/pages/index/index')
  })
})
