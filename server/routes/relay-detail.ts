// The goods details of the own server's relays: the Pinduoduo goods and its promotion links, the JD
// goods and its short link, the inviter's promotion ids by the inviter's code, the Vipshop goods and
// its order link, the Douyin goods (of the coupon-data service) and the Kuaishou goods with their app
// links, and the short links some of those links are.
import type { StandIn } from '../app'
import { config } from '../../src/config'
import {
  INVITERS,
  JD_GONE_ID,
  OFF_SALE_ID,
  dyItem,
  dyLinks,
  hasShortWphLink,
  jdItem,
  jdShortUrl,
  ksItem,
  ksLinks,
  pddItem,
  pddPromotion,
  wphItem,
  wphOrderPage,
} from '../fixtures/detail'
import { STAND_IN_BASE_URLS } from '../fixtures/hosts'
import { accountsOf } from './signin'

const OFF_SALE = { status: 0, msg: '成功', data: { code: 10008, msg: '商品已下架', data: null } }

export function register(s: StandIn): void {
  // The relays pass the platforms' own reply objects.
  s.api.get('/pdd/details/:itemid', (c) => {
    const goods = pddItem(c.req.param('itemid'))
    return c.json({ goodsDetailResponse: { goodsDetails: [goods] } })
  })

  s.api.get('/pdd/promotion', (c) => {
    const { pid = '', goodId = '' } = c.req.query()
    if (!pid || !goodId)
      return c.json({ error_response: { error_code: 60001, error_msg: '推广位不存在', sub_msg: 'pid 不合法' } })
    return c.json({ goodsPromotionUrlGenerateResponse: { goodsPromotionUrlList: [pddPromotion(goodId, pid)] } })
  })

  // Registered before the goods by id, which would take "couponUrlV2" for an id.
  s.api.get('/jd/goods/couponUrlV2', (c) => {
    const { positionId = '', materialId = '', couponUrl = '' } = c.req.query()
    if (!positionId || !materialId) return c.json({ code: 400, message: '推广位或商品链接为空' })
    return c.json({ code: 200, message: 'success', data: { shortURL: jdShortUrl(positionId, materialId, couponUrl) } })
  })

  s.api.get('/jd/goods/:itemid', (c) => {
    const itemid = c.req.param('itemid')
    const list = itemid === JD_GONE_ID ? [] : [jdItem(itemid)]
    return c.json({ code: 200, message: 'success', data: { list } })
  })

  s.api.get('/user/relationId', (c) => {
    const code = c.req.query('relationId') ?? ''
    const account = accountsOf(s).list.find((a) => code && a.record.relationId === code)
    const ids = account ? { pdd: account.record.pdd ?? '', jd: account.record.jd ?? '' } : INVITERS[code]
    if (!ids) return c.json({ status: 1, msg: '邀请人不存在', data: null })
    return c.json({ status: 0, msg: '成功', data: { relationId: code, ...ids } })
  })

  /** A short address of the stand-in that leads to `target`. */
  const shortLink = (target: string) => {
    let at = s.state.shortLinks.indexOf(target)
    if (at < 0) at = s.state.shortLinks.push(target) - 1
    return `${STAND_IN_BASE_URLS.api}/v/${at}`
  }
  s.api.get('/v/:n', (c) => {
    const target = s.state.shortLinks[Number(c.req.param('n'))]
    return target ? c.redirect(target) : c.notFound()
  })

  s.api.get('/wph/details', (c) => {
    const itemid = c.req.query('itemid') ?? ''
    if (!itemid) return c.json({ status: 1, msg: '商品不存在', data: null })
    return c.json({ status: 0, msg: '成功', data: { data: [wphItem(itemid)] } })
  })

  s.api.get('/wph/getLink', (c) => {
    const { itemid = '', relationId = '' } = c.req.query()
    if (!itemid || !relationId) return c.json({ status: 1, msg: '参数错误', data: null })
    const page = wphOrderPage(itemid, relationId)
    const url = hasShortWphLink(itemid) ? shortLink(page) : page
    return c.json({ status: 0, msg: '成功', data: { data: { list: [{ url }] } } })
  })

  // The coupon-data service answers the short-video goods only for its short-video key.
  s.coupon.get('/api/dy_detail', (c) => {
    const { apikey, itemid = '' } = c.req.query()
    if (apikey !== config.COUPON_VIDEO_KEY) return c.json({ code: -1, msg: 'apikey错误', data: [] })
    return c.json({ code: 200, msg: 'success', data: itemid ? [dyItem(itemid)] : [] })
  })

  s.api.get('/douyin/getLink', (c) => {
    const { itemid = '', channel = '' } = c.req.query()
    if (!itemid || !channel) return c.json({ status: 1, msg: '参数错误', data: null })
    if (itemid === OFF_SALE_ID) return c.json(OFF_SALE)
    return c.json({ status: 0, msg: '成功', data: { code: 200, msg: 'success', data: dyLinks(itemid, channel) } })
  })

  s.api.get('/kuaishou/detail', (c) => {
    const productId = c.req.query('productId') ?? ''
    if (!productId) return c.json({ status: 1, msg: '商品不存在', data: null })
    return c.json({ status: 0, msg: '成功', data: { data: ksItem(productId) } })
  })

  s.api.get('/kuaishou/getLink', (c) => {
    const { productId = '', channel = '' } = c.req.query()
    if (!productId || !channel) return c.json({ status: 1, msg: '参数错误', data: null })
    if (productId === OFF_SALE_ID) return c.json(OFF_SALE)
    return c.json({ status: 0, msg: '成功', data: { code: 200, msg: 'success', data: ksLinks(productId, channel) } })
  })
}
