// The category pages' coupon-data methods: the category tree and the keyword goods of a category.
import type { StandIn } from '../app'
import { GOODS_PER_PLATFORM, taobaoGoods } from '../fixtures/goods'
import { pictureUrl } from '../fixtures/pictures'
import { builtInCategories } from '../../src/shared/category-tree'
import { segments, span, withWord } from './feeds'

/** The service's tree: the app's own, with the category code 14 the app does not ship. */
export function serviceTree() {
  const tree = builtInCategories().map((top) => ({
    ...top,
    data: top.data.map((group) => ({
      ...group,
      info: group.info.map((leaf) => ({ ...leaf, imgurl: pictureUrl(leaf.son_name) })),
    })),
  }))
  const others = ['纸巾', '雨伞', '收纳盒', '垃圾袋', '保鲜膜', '电池'].map((son_name) => ({
    son_name,
    imgurl: pictureUrl(son_name),
  }))
  tree.splice(
    tree.findIndex((top) => top.cid === 15),
    0,
    { cid: 14, main_name: '其他', data: [{ next_name: '日用百货', info: others }] },
  )
  return tree
}

export function register(s: StandIn): void {
  s.coupon.get('/api/super_classify/*', (c) => c.json({ code: 1, msg: 'SUCCESS', general_classify: serviceTree() }))

  s.coupon.get('/api/get_keyword_items/*', (c) => {
    const seg = segments(c.req.path, '/api/get_keyword_items/')
    const size = Number.parseInt(seg.back ?? '', 10) || 10
    const minId = Math.max(1, Number.parseInt(seg.min_id ?? '', 10) || 1)
    const from = (minId - 1) * size
    const data = withWord(taobaoGoods(from, span(from, size, GOODS_PER_PLATFORM)), 'itemtitle', seg.keyword ?? '')
    return c.json({ code: 1, msg: 'SUCCESS', data, min_id: minId + 1 })
  })
}
