// The page record of the mall's searched goods lists (the category goods, the keyword search, a shop's
// goods): own-server pages of `/goods/userList` cards, the member flag read at load, the sort tabs and the
// way a card opens the mall goods detail (a recharge goods its own page, which asks for the account).
import { feedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { MALL_DETAIL, isMallMember } from '@/shared/goods'
import { MALL_SORT_TABS, type MallGoodsCard } from '@/shared/mall/goods-lists'
import { isRechargeGoods, rechargeRoute } from '@/shared/mall/recharge-choice'

export function mallGoodsPage(options: { bottomOverlay?: boolean } = {}) {
  return definePage({
    extends: feedPage<MallGoodsCard>({ paging: 'own', share: false, ...options }),
    data() {
      return {
        member: false,
        TabCur: 0,
        sort: MALL_SORT_TABS[0].sort,
        tabNames: MALL_SORT_TABS.map((tab) => tab.name),
      }
    },
    onLoad() {
      this.member = isMallMember()
    },
    methods: {
      /** Takes the tab's sort; the page then loads its first page. */
      pickSort(index: number) {
        this.TabCur = index
        this.sort = MALL_SORT_TABS[index].sort
      },
      openDetail(card: MallGoodsCard) {
        navigateTo(
          isRechargeGoods(card) ? rechargeRoute(card.itemid) : buildRoute(MALL_DETAIL, { ordersId: card.itemid }),
        )
      },
    },
  })
}
