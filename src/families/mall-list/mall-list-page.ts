// The page record of the mall's goods grids (the mall home, the named lists, the seckill list): the
// paged rows of an own-server list, the member flag read at load, the cards drawn from the rows at
// that flag, and the way a card opens the mall goods detail.
import { feedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { MALL_DETAIL, isMallMember, type MallGoodsRow, type MallMode, type SeckillGoods } from '@/shared/goods'
import { mallCard, type MallCard, type MallCardKind } from '@/shared/mall'

export function mallListPage(options: { bottomOverlay?: boolean } = {}) {
  return definePage({
    extends: feedPage<MallGoodsRow & SeckillGoods>({ paging: 'own', share: false, ...options }),
    data() {
      return {
        member: false,
        cardKind: 'goods' as MallCardKind,
      }
    },
    computed: {
      /** Drawn again when the member flag changes, so a page may read it again on show. */
      cards(): MallCard[] {
        return this.goods.couponlist.map((row) => mallCard(row, this.member, this.cardKind))
      },
    },
    onLoad() {
      this.member = isMallMember()
    },
    methods: {
      openDetail(card: MallCard, mode: MallMode = '') {
        navigateTo(buildRoute(MALL_DETAIL, { className: mode || undefined, ordersId: card.itemid }))
      },
    },
  })
}
