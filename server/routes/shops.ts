// The mall's searched lists and its shops' follows: `/goods/userList` with every filter, the categories
// and brands, the shops' follower counts and own categories, and the follows each user keeps.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { MALL_FOLLOWERS, mallStores } from '../fixtures/mall'
import {
  MALL_CATEGORIES,
  brandsOf,
  mallListRow,
  newestGoods,
  shopCategories,
  type MallListRow,
} from '../fixtures/shops'
import { listing, pageOf, sharedKey, type Catalogue } from '../listing'
import type { StoreFollowEntry } from '../state'
import { EXPIRED, json, ok, refuse, text } from './detail'
import { MALL_SORTS, int, orderOf } from './feeds'

const LISTED: Catalogue<MallListRow> = {
  name: 'mall-list',
  row: mallListRow,
  title: 'title',
  key: (order, row, i) =>
    order === 'price' ? row.price : order === 'commission' ? row.price * row.commissionPrice : sharedKey(order, i),
}

/**
 * A goods as a list sends it, without what only its detail shows (pictures, description, attributes,
 * SKUs, the shop's whole record), as a server's list would: a page of whole records is eight times the
 * bytes, which a phone's network pays for before the first card.
 */
function listed({ sku: _sku, attr: _attr, img: _img, descrition: _descrition, store, ...row }: MallListRow) {
  return { ...row, store: store && { storeId: store.storeId, storeName: store.storeName, logo: store.logo } }
}

/** A filter the request names ('' or absent lists all), compared as text. */
function filter(c: Context, name: string, value: (row: MallListRow) => unknown) {
  const wanted = c.req.query(name)
  return (row: MallListRow) => !wanted || String(value(row)) === wanted
}

export function register(s: StandIn): void {
  const signedIn = (c: Context) => text(s.state.tokens.get(c.req.header('token') ?? ''))
  const followsOf = (userId: string) => {
    let list = s.state.storeFollows.get(userId)
    if (!list) s.state.storeFollows.set(userId, (list = []))
    return list
  }
  const followers = (storeId: string) =>
    [...s.state.storeFollows.values()].filter((list) => list.some((f) => f.storeId === storeId)).length

  s.api.get('/goods/userList', (c) => {
    const found = listing(LISTED, c.req.query('title') ?? '', orderOf(MALL_SORTS, c.req.query('sort')))
    const tests = [
      filter(c, 'type', (row) => row.type.id),
      filter(c, 'brandId', (row) => row.brand.brandId),
      filter(c, 'storeId', (row) => row.storeId),
      filter(c, 'storeTypeId', (row) => row.storeTypeId),
    ]
    const list = found.filter((row) => tests.every((test) => test(row)))
    const content = pageOf(list, int(c.req.query('page'), 0), int(c.req.query('size'), 10)).map(listed)
    return c.json(ok({ content, totalElements: list.length }))
  })
  s.api.get('/goodsType/list', (c) => c.json(ok(MALL_CATEGORIES)))
  s.api.get('/goods/brandList', (c) => c.json(ok(brandsOf(listing(LISTED, c.req.query('title') ?? '', 'listed')))))

  s.api.get('/self/store/count', (c) => {
    const storeId = c.req.query('storeId') ?? ''
    const base = MALL_FOLLOWERS[Number(storeId)]
    return c.json(base === undefined ? refuse('店铺不存在') : ok({ count1: base + followers(storeId) }))
  })
  s.api.get('/self/storeType/findByStore', (c) => c.json(ok(shopCategories(c.req.query('storeId')))))

  s.api.get('/selfStoreCollect/check', (c) => {
    const { storeId = '', userId = '' } = c.req.query()
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    const kept = followsOf(userId).find((f) => f.storeId === storeId)
    // `data` true: not followed yet; `msg` names the follow otherwise.
    return c.json({ status: 0, msg: kept ? String(kept.id) : '', data: !kept })
  })
  s.api.post('/selfStoreCollect/save', async (c) => {
    const body = await json(c)
    const userId = text(body.userId)
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    const storeId = text(body.storeId)
    if (!mallStores[Number(storeId)]) return c.json(refuse('店铺不存在'))
    const list = followsOf(userId)
    const kept = list.find((f) => f.storeId === storeId)
    if (kept) return c.json(ok(kept))
    const entry: StoreFollowEntry = {
      id: s.state.nextMallId++,
      logo: text(body.logo),
      storeId,
      storeName: text(body.storeName),
      userId,
    }
    list.unshift(entry)
    return c.json(ok(entry))
  })
  s.api.get('/selfStoreCollect/delete', (c) => {
    const userId = signedIn(c)
    if (!userId) return c.json(EXPIRED)
    const list = followsOf(userId)
    const at = list.findIndex((f) => String(f.id) === c.req.query('id'))
    if (at < 0) return c.json(refuse('关注不存在'))
    list.splice(at, 1)
    return c.json(ok())
  })
  s.api.get('/selfStoreCollect/list', (c) => {
    const userId = c.req.query('userId') ?? ''
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    const rows = followsOf(userId).map((f) => ({
      ...f,
      store: mallStores[Number(f.storeId)] ?? null,
      goodsList: newestGoods(f.storeId),
    }))
    const content = pageOf(rows, int(c.req.query('page'), 0), int(c.req.query('size'), 10))
    return c.json(ok({ content, totalElements: rows.length }))
  })
}
