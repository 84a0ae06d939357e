// Search: the coupon-data service's hot words and the own server's pasted-link recognition, which
// finds a goods id of an outside platform in any text.
import type { StandIn } from '../app'
import { HOT_WORDS } from '../fixtures/search'

/** Platform codes of the recognition, by the link forms each platform shares. */
const LINK_FORMS: [RegExp, number][] = [
  [/(?:taobao|tmall)\.com\/\S*?[?&]id=(\d+)/, 0],
  [/jd\.com\/(?:product\/)?(\d+)\.html/, 1],
  [/(?:yangkeduo|pinduoduo)\.com\/\S*?[?&]goods_(?:sign|id)=([^&\s]+)/, 2],
  [/suning\.com\/\d+\/(\d+)\.html/, 3],
  [/vip\.com\/product-\d+-(\d+)\.html/, 5],
  [/jinritemai\.com\/\S*?[?&]id=(\d+)/, 6],
  [/kwaixiaodian\.com\/\S*?[?&]id=(\d+)/, 7],
]

export function recognise(text: string): { type: number; id: string } | null {
  for (const [form, type] of LINK_FORMS) {
    const found = form.exec(text)
    if (found) return { type, id: found[1] }
  }
  return null
}

export function register(s: StandIn): void {
  s.coupon.get('/api/hot_key/apikey/:key', (c) =>
    c.json({
      code: 1,
      msg: 'SUCCESS',
      data: HOT_WORDS.map((keyword, i) => ({ id: i + 1, keyword, search_num: 9800 - i * 317 })),
    }),
  )

  s.api.post('/order/selectItemIdByUrl', (c) => {
    const found = recognise(c.req.query('content') ?? '')
    if (!found) return c.json({ status: -1, msg: '未识别到商品链接', data: null })
    return c.json({ status: 0, msg: '成功', data: found })
  })
}
