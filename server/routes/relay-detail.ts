// The goods details of the own server's relays: the Pinduoduo goods and its promotion links, the JD
// goods and its short link, and the inviter's promotion ids by the inviter's code.
import type { StandIn } from '../app'
import { INVITERS, JD_GONE_ID, jdItem, jdShortUrl, pddItem, pddPromotion } from '../fixtures/detail'
import { accountsOf } from './signin'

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
}
