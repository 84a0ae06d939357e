/*
 * Opens a goods detail for Pinduoduo and JD in turn under a given sign-in state and store, then
 * reads from the requests sent which id tagged the link and whether an inviter was looked up. A
 * row names only the source of the id; the per-platform records turn that into the expected text.
 * Both platforms must pass every row.
 */
import { afterEach, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import {
  DEFAULT_PID,
  SIGNED_IN,
  openRelayDetail,
  type RelayPlatform,
} from '@/families/goods-detail/relay-detail.testing'

let h: Harness
// Cleans up when an expectation throws before the loop's own destroy; `?.` covers a failure before
// the first open.
afterEach(() => h?.destroy())

/**
 * The link request's path, and the query key that carries the id there.
 */
const LINK_REQUEST: Record<RelayPlatform, [string, string]> = {
  pdd: ['/pdd/promotion', 'pid'],
  jd: ['/jd/goods/couponUrlV2', 'positionId'],
}
const OWN: Record<RelayPlatform, string> = { pdd: SIGNED_IN.pddpid, jd: SIGNED_IN.jdpid }
/** The stand-in's inviter 8800000001 has both ids; the official inviter has none. */
const INVITER: Record<RelayPlatform, string> = { pdd: '88000001_1357', jd: '3008800001' }
/**
 * A signed-in store has own ids unless overridden, as the first row shows, so these explicit
 * undefined values take them away.
 */
const NONE = { pddpid: undefined, jdpid: undefined }

// [case, signed in, store, the id of the link ('own', 'inviter' or 'default'), the inviter code looked up]
it.each<[string, boolean, Record<string, unknown>, 'own' | 'inviter' | 'default', string | null]>([
  ['signed in with an own id: it, without a lookup', true, { relation: '8800000001' }, 'own', null],
  ["signed in without: the inviter's", true, { ...NONE, relation: '8800000001' }, 'inviter', '8800000001'],
  [
    'signed in, an inviter without ids: the default',
    true,
    { ...NONE, relation: 'ZB8A3K2M9Q' },
    'default',
    'ZB8A3K2M9Q',
  ],
  [
    'signed in, a refused lookup: the default, sent whole',
    true,
    { ...NONE, relation: 'a&b=c #1' },
    'default',
    'a&b=c #1',
  ],
  [
    'signed in, an own id of "undefined": none',
    true,
    { pddpid: 'undefined', jdpid: 'undefined' },
    'inviter',
    '8800000001',
  ],
  ['signed out with an id still stored: it', false, { ...SIGNED_IN, relation: '8800000001' }, 'own', null],
  ['signed out without: the default, without a lookup', false, { relation: '8800000001' }, 'default', null],
])('tags the link %s', async (_, signedIn, store, source, lookedUp) => {
  for (const platform of ['pdd', 'jd'] as const) {
    h = await openRelayDetail(platform, {
      signedIn,
      store: { relation: '8800000001', ...store },
      // One without a coupon, so the JD link is asked for whatever the fixture's coupon is.
      item: platform === 'jd' ? { couponInfo: { couponList: [] } } : undefined,
    })
    const [path, key] = LINK_REQUEST[platform]
    // Source 'inviter' on 'pdd', for example, gives '88000001_1357'.
    const expected = { own: OWN, inviter: INVITER, default: DEFAULT_PID }[source][platform]
    // A one-element list also proves that the link was requested once.
    expect(
      h.requestsTo(path).map((r) => r.query[key]),
      platform,
    ).toEqual([expected])
    // Null expects no lookup at all. For 'a&b=c #1' the equality shows that the code arrived
    // uncut.
    expect(
      h.requestsTo('/user/relationId').map((r) => r.query.relationId),
      platform,
    ).toEqual(lookedUp ? [lookedUp] : [])
    expect(h.toasts, platform).toEqual([])
    h.destroy()
  }
})
