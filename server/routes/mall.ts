// The mall family: the mall home's content and goods, the named lists, the seckill slots and their
// goods, goods, group-buy and seckill records, open groups, reviews (the fixtures' and those buyers saved)
// and their counts, shops, the cart and the mall's favourites and footprints, kept per user, and the
// coupons: the offers of the coupon centre and those each user holds, claims and spends. The mall's
// searched lists and follows are the shops family's (shops.ts).
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { COUPON_ISSUES, claimed, heldCoupons, type HeldCoupon } from '../fixtures/coupons'
import {
  ADVERTS,
  anyMallGoods,
  cartLines,
  HOME_GOODS,
  SECKILL_SLOTS,
  SELF_ACTIVITIES,
  commentCounts,
  goodsComments,
  groupBuyById,
  groupBuyList,
  mallGoodsById,
  mallStores,
  openGroups,
  seckillById,
  slotOffers,
} from '../fixtures/mall'
import { listing, pageOf } from '../listing'
import type { CartEntry, MallKeptEntry } from '../state'
import { EXPIRED, json, ok, refuse, text } from './detail'
import { MALL, MALL_SORTS, int, orderOf } from './feeds'

/** Each named list is goods of its own, 24 of them: three pages. */
const NAMED_LISTS: Record<string, number> = {
  '/goods/selectGoods': 100,
  '/goods/selling': 200,
  '/goods/news': 300,
  '/goods/recommend': 400,
}
const NAMED_LIST_LENGTH = 24

type GroupBuy = ReturnType<typeof groupBuyList>[number]
/** The group-buy list's orders; higher comes first but for the price. */
const GROUP_SORTS: Record<string, (offer: GroupBuy) => number> = {
  createTime: (offer) => offer.id,
  groupNumber: (offer) => offer.sales,
  commissionPrice: (offer) => offer.price * offer.commissionPrice,
  price: (offer) => -offer.price,
}

const found = (record: unknown, missing: string) => (record ? ok(record) : refuse(missing))

const GOODS_COUPON = 2
const ON_SALE = 1
const GONE = 3

/** The coupons a user holds, claimed and spent ones too; he starts with those of the fixtures. */
export function couponsOf(s: StandIn, userId: string): HeldCoupon[] {
  let list = s.state.coupons.get(userId)
  if (!list) s.state.coupons.set(userId, (list = heldCoupons(() => s.state.nextCoupon++, userId)))
  return list
}

/** A held coupon as the pages get it. */
const couponRow = ({ used: _used, ...coupon }: HeldCoupon) => coupon
const fitsGoods = (coupon: HeldCoupon, goodsId: string) =>
  coupon.type !== GOODS_COUPON || coupon.goodsIds.split(',').includes(goodsId)

export function register(s: StandIn): void {
  /** The user a request's token signs in, as text; '' without a valid token. */
  const signedIn = (c: Context) => text(s.state.tokens.get(c.req.header('token') ?? ''))
  const listOf = <T>(lists: Map<string, T[]>, userId: string, first: () => T[] = () => []): T[] => {
    let list = lists.get(userId)
    if (!list) lists.set(userId, (list = first()))
    return list
  }
  /** A user's cart lines, newest first; user 1 starts with the fixture's. */
  const cartOf = (userId: string) => listOf(s.state.cart, userId, () => (userId === '1' ? cartLines() : []))
  /** A cart line as the cart lists it: with its goods and SKU while the mall has them, buyable while on sale. */
  const cartRow = (line: CartEntry) => {
    const goods = anyMallGoods(line.goodsId)
    const sku = goods?.sku.find((k) => k.id === line.skuId)
    return {
      ...line,
      status: goods?.status === ON_SALE ? ON_SALE : GONE,
      ...(goods ? { goods } : {}),
      ...(sku ? { sku } : {}),
    }
  }
  /** The body's user when the token signs that user in, else ''. */
  const owner = (c: Context, body: Record<string, unknown>) => {
    const userId = text(body.userId)
    return userId && signedIn(c) === userId ? userId : ''
  }
  /** Keeps one entry per goods and user; a second save keeps the first. */
  const keep = async (c: Context, lists: Map<string, MallKeptEntry[]>) => {
    const body = await json(c)
    const userId = owner(c, body)
    if (!userId) return c.json(EXPIRED)
    const goodsId = Number(body.goodsId)
    if (!goodsId) return c.json(refuse('参数错误'))
    const list = listOf(lists, userId)
    const kept = list.find((e) => e.goodsId === goodsId)
    if (kept) return c.json(ok(kept))
    const entry: MallKeptEntry = {
      id: s.state.nextMallId++,
      goodsId,
      coverImg: text(body.coverImg),
      price: text(body.price),
      title: text(body.title),
      userId,
    }
    list.unshift(entry)
    return c.json(ok(entry))
  }

  /** A page object of `list` by the request's `page` and `size`. */
  const paged = (c: Context, list: unknown[]) => {
    const size = int(c.req.query('size'), 10)
    return ok({ content: pageOf(list, int(c.req.query('page'), 0), size), totalElements: list.length })
  }

  s.api.get('/advert/list', (c) => c.json(ok(ADVERTS)))
  s.api.get('/selfActivity/list', (c) => c.json(ok(SELF_ACTIVITIES)))
  s.api.get('/selfActivity/state', (c) =>
    c.json(ok(SELF_ACTIVITIES.filter((e) => String(e.state) === c.req.query('state')))),
  )
  s.api.get('/goods/homeGoods', (c) => c.json(paged(c, HOME_GOODS)))
  for (const [path, offset] of Object.entries(NAMED_LISTS))
    s.api.get(path, (c) => {
      const order = orderOf(MALL_SORTS, c.req.query('sort'))
      return c.json(paged(c, listing(MALL, '', order, { length: NAMED_LIST_LENGTH, offset })))
    })
  s.api.get('/selfGroup/userList', (c) => {
    const key = GROUP_SORTS[c.req.query('sort') ?? ''] ?? GROUP_SORTS.createTime
    return c.json(
      paged(
        c,
        groupBuyList().sort((a, b) => key(b) - key(a)),
      ),
    )
  })
  s.api.get('/selfSecKillTime/allList', (c) => c.json(ok(SECKILL_SLOTS)))
  s.api.get('/selfSecKill/userList', (c) => c.json(paged(c, slotOffers(c.req.query('secKillTimeId')))))

  s.api.get('/goods/find', (c) => c.json(found(mallGoodsById(c.req.query('id')), '商品不存在')))
  s.api.get('/selfGroup/find', (c) => c.json(found(groupBuyById(c.req.query('id')), '拼团商品不存在')))
  s.api.get('/selfSecKill/find', (c) => c.json(found(seckillById(c.req.query('id')), '秒杀商品不存在')))
  s.api.post('/selfGroupPink/findByGroupId', (c) => c.json(ok(openGroups(c.req.query('groupId'), Date.now()))))

  /** A goods' reviews: those its buyers saved here, newest first, then the fixtures'. */
  const reviewsOf = (goodsId: string | undefined) => [
    ...(s.state.reviews.get(goodsId ?? '') ?? []),
    ...goodsComments(goodsId),
  ]
  s.api.get('/selfGoodsComment/list', (c) => {
    const all = reviewsOf(c.req.query('goodsId'))
    const scoreType = int(c.req.query('scoreType'), 0)
    return c.json(paged(c, scoreType ? all.filter((r) => r.scoreType === scoreType) : all))
  })
  s.api.get('/selfGoodsComment/count', (c) => c.json(ok(commentCounts(reviewsOf(c.req.query('goodsId'))))))

  s.api.get('/self/store/find', (c) => c.json(found(mallStores[Number(c.req.query('id'))], '店铺不存在')))

  s.api.get('/selfUserCollect/check', (c) => {
    const { goodsId, userId = '' } = c.req.query()
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    const kept = listOf(s.state.mallFavourites, userId).find((e) => String(e.goodsId) === goodsId)
    // `data` true: not yet a favourite; `msg` names the favourite otherwise.
    return c.json({ status: 0, msg: kept ? String(kept.id) : '', data: !kept })
  })
  s.api.post('/selfUserCollect/save', (c) => keep(c, s.state.mallFavourites))
  s.api.get('/selfUserCollect/delete', (c) => {
    const userId = signedIn(c)
    if (!userId) return c.json(EXPIRED)
    const list = listOf(s.state.mallFavourites, userId)
    const at = list.findIndex((e) => String(e.id) === c.req.query('id'))
    if (at < 0) return c.json(refuse('收藏不存在'))
    list.splice(at, 1)
    return c.json(ok())
  })
  s.api.post('/selfUserBrowse/save', (c) => keep(c, s.state.mallFootprints))

  s.api.post('/selfCart/save', async (c) => {
    const body = await json(c)
    const userId = owner(c, body)
    if (!userId) return c.json(EXPIRED)
    const goods = mallGoodsById(body.goodsId)
    const sku = goods?.sku.find((k) => k.id === Number(body.skuId))
    const number = Number(body.number)
    if (!goods || !sku || !Number.isInteger(number) || number < 1) return c.json(refuse('参数错误'))
    if (goods.status !== 1) return c.json(refuse('商品已下架'))
    const list = cartOf(userId)
    const line = list.find((e) => e.skuId === sku.id)
    if ((line?.number ?? 0) + number > sku.stock) return c.json(refuse('该规格库存不足，请减少数量'))
    if (line) line.number += number
    else
      list.unshift({
        id: s.state.nextMallId++,
        userId,
        goodsId: goods.id,
        skuId: sku.id,
        number,
        storeId: text(body.storeId),
        storeName: text(body.storeName),
        merchantId: text(body.merchantId),
      })
    return c.json(ok())
  })

  s.api.get('/selfCart/list', (c) => {
    const userId = c.req.query('userId') ?? ''
    if (!userId || signedIn(c) !== userId) return c.json(EXPIRED)
    return c.json(paged(c, cartOf(userId).map(cartRow)))
  })
  s.api.get('/selfCart/deleteAll', (c) => {
    const userId = signedIn(c)
    if (!userId) return c.json(EXPIRED)
    const ids = new Set((c.req.query('ids') ?? '').split(','))
    const list = cartOf(userId)
    const kept = list.filter((line) => !ids.has(String(line.id)))
    if (kept.length === list.length) return c.json(refuse('购物车商品不存在'))
    list.splice(0, list.length, ...kept)
    return c.json(ok(null, '删除成功'))
  })

  /** The coupons of the query's user, when the token signs him in; undefined else. */
  const couponsAsked = (c: Context) => {
    const userId = c.req.query('userId') ?? ''
    return userId && signedIn(c) === userId ? couponsOf(s, userId) : undefined
  }
  s.api.get('/selfCouponUser/useList', (c) => {
    const held = couponsAsked(c)
    if (!held) return c.json(EXPIRED)
    const goodsId = c.req.query('goodsId') ?? ''
    return c.json(ok(held.filter((k) => !k.used && fitsGoods(k, goodsId)).map(couponRow)))
  })
  // A tab's coupons: goods coupons (type 2), or every other type for the general ones.
  s.api.get('/selfCouponUser/userList', (c) => {
    const held = couponsAsked(c)
    if (!held) return c.json(EXPIRED)
    const goods = c.req.query('type') === String(GOODS_COUPON)
    return c.json(paged(c, held.filter((k) => !k.used && (k.type === GOODS_COUPON) === goods).map(couponRow)))
  })
  // An offer can be claimed once by each user; one that ran out by nobody.
  s.api.get('/selfCouponIssue/useList', (c) => {
    const held = couponsAsked(c)
    if (!held) return c.json(EXPIRED)
    const offers = COUPON_ISSUES.map(({ runOut, ...offer }) => ({
      ...offer,
      getStatus: runOut || held.some((k) => k.couponIssueId === offer.couponIssueId) ? 0 : 1,
    }))
    return c.json(ok(offers))
  })
  s.api.post('/selfCouponUser/save', async (c) => {
    const body = await json(c)
    const userId = owner(c, body)
    if (!userId) return c.json(EXPIRED)
    const offer = COUPON_ISSUES.find((o) => String(o.couponIssueId) === text(body.couponIssueId))
    if (!offer) return c.json(refuse('优惠券不存在'))
    const held = couponsOf(s, userId)
    if (offer.runOut) return c.json(refuse('优惠券已领完'))
    if (held.some((k) => k.couponIssueId === offer.couponIssueId)) return c.json(refuse('您已领取过该优惠券'))
    const coupon = claimed(() => s.state.nextCoupon++, userId, offer)
    held.unshift(coupon)
    return c.json(ok(couponRow(coupon), '领取成功'))
  })
}
