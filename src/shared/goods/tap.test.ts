/*
 * Checks which page a tap on a goods card opens and which platform tag the card shows, both picked
 * by the card's picture. The first table passes the relation id in, the last one leaves it out so
 * that it comes from storage, and the middle case reads a built route back through `parseRoute`.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, useStorageBackends } from '@/platform/storage'
import { parseRoute } from '@/platform/route-url'
import { LOGO, goodsTapRoute, platformTag } from '.'

describe('the card tap rule', () => {
  // An empty relation id still counts as given, so storage is not read and the parameter is
  // dropped. The 'constructor' row would fail if the picture were looked up in a plain object,
  // which inherits that key.
  it.each([
    [LOGO.pdd, 'abc', '123', '/pages/detail/pdd?itemid=abc&relation_id=123', '拼多多'],
    [LOGO.jd, '100012', '123', '/pages/detail/jd?itemid=100012&relation_id=123', '京东'],
    [LOGO.wph, 'w1', '', '/pages/detail/wph?itemid=w1', '唯品会'],
    [LOGO.dy, 'd7', '', '/pages/detail/dy?itemid=d7', '抖音'],
    [LOGO.ks, '889', '', '/pages/detail/ks?itemid=889', '快手'],
    [LOGO.tmall, '6001', '123', '/pages/detail/goodsinfo?itemid=6001&relation_id=123', '天猫'],
    [LOGO.taobao, '6001', '', '/pages/detail/goodsinfo?itemid=6001', '淘宝'],
    ['', '6001', '', '/pages/detail/goodsinfo?itemid=6001', '淘宝'],
    ['/static/img/other.png', '6001', '', '/pages/detail/goodsinfo?itemid=6001', '淘宝'],
    ['constructor', '6001', '', '/pages/detail/goodsinfo?itemid=6001', '淘宝'],
    [LOGO.mall, '88', '123', '/pages/zysc/index/commoditydetail?ordersId=88', '自营'],
    [LOGO.poster, '6001', '123', null, '淘宝'],
  ])('%s with item %s and relation id "%s" opens %s', (logo, itemid, relationId, route, tag) => {
    expect(goodsTapRoute(logo, itemid, relationId)).toBe(route)
    expect(platformTag(logo)).toBe(tag)
  })

  it('encodes outside ids, so the detail page reads the id it was given', () => {
    // Unescaped, the `&` would end the id at "a" and the `#` would start a fragment.
    const route = goodsTapRoute(LOGO.pdd, 'a&b=1#x', 'r?1')!
    expect(route).toBe('/pages/detail/pdd?itemid=a%26b%3D1%23x&relation_id=r%3F1')
    expect(parseRoute(route).query).toEqual({ itemid: 'a&b=1#x', relation_id: 'r?1' })
  })

  it.each([
    [{ relation_id: 'R9' }, '/pages/detail/jd?itemid=1&relation_id=R9'],
    [{ relation_id: 456 }, '/pages/detail/jd?itemid=1&relation_id=456'],
    [{ relation_id: '' }, '/pages/detail/jd?itemid=1'],
    [{}, '/pages/detail/jd?itemid=1'],
  ])('reads the stored relation id %o at the tap', (store, route) => {
    // Must precede the call, since the default relation id is evaluated on each call.
    useStorageBackends({ plain: memoryBackend(store), guarded: memoryBackend() })
    expect(goodsTapRoute(LOGO.jd, 1)).toBe(route)
  })
})
