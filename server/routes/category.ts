// The category pages' coupon-data methods: the category tree and the keyword goods of a category.
import type { StandIn } from '../app'
import { pictureUrl } from '../fixtures/pictures'
import { OTHER_LEAVES } from '../fixtures/search'
import { builtInCategories, type TopCategory } from '../../src/shared/category-tree'
import { listing, pageOf } from '../listing'
import { TAOBAO, TAOBAO_SORTS, int, orderOf, segments } from './feeds'

/** The service's tree: the app's own, with the category code 14 the app does not ship. */
export function serviceTree(): TopCategory[] {
  const tree = builtInCategories().map((top) => ({
    ...top,
    data: top.data.map((group) => ({
      ...group,
      info: group.info.map((leaf) => ({ ...leaf, imgurl: pictureUrl(leaf.son_name) })),
    })),
  }))
  const others = OTHER_LEAVES.map((son_name) => ({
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

  // The keyword search of a category: the same goods and sort codes as the keyword search.
  s.coupon.get('/api/get_keyword_items/*', (c) => {
    const seg = segments(c.req.path, '/api/get_keyword_items/')
    const minId = Math.max(1, int(seg.min_id, 1))
    const list = listing(TAOBAO, seg.keyword ?? '', orderOf(TAOBAO_SORTS, seg.sort))
    const data = pageOf(list, minId - 1, int(seg.back, 10) || 10)
    return c.json({ code: 1, msg: 'SUCCESS', data, min_id: minId + 1 })
  })
}
