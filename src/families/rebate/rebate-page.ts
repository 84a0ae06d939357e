// The page record of the rebate lists (`rebateListPage`): this month's two sums, the commission rows of
// one origin by status tab, one paged list that every status page shows, and a tap on a row opening its
// goods. Every show starts again from "全部"; the origin stays. The route files extend it with their
// `RebateList` and place `RebateView` with `view`, which carries the taps too.
import { feedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { readSetting } from '@/services/settings'
import { storedText } from '@/services/queue'
import { LOGO, goodsTapRoute, type PageAsk, type PageOutcome } from '@/shared/goods'
import {
  COMMISSION_TABS,
  ORDER_PAGE_SIZE,
  askCommissions,
  commissionSums,
  type Commission,
  type CommissionSums,
} from '@/shared/orders'
import { signInExpired } from '@/shared/signin'
import { ownReply } from '@/values/reply'
import type { RebateList } from './rebate-lists'

export function rebateListPage(list: RebateList) {
  return definePage({
    extends: feedPage<Commission>({ paging: 'own', bottomOverlay: true, share: false }),
    data() {
      return {
        /** The status tab, whose index is the `status` asked. */
        tabIndex: 0,
        /** The origin chosen, an index of the list's origins. */
        origin: 0,
        sums: { sum1: '0', sum2: '0' } as CommissionSums,
        note: '',
      }
    },
    computed: {
      view() {
        return {
          figures: [
            { name: '本月未到账（元）', value: this.sums.sum1 },
            { name: '本月已到账（元）', value: this.sums.sum2 },
          ],
          note: this.note,
          origins: list.origins.length > 1 ? list.origins.map((o) => o.text) : [],
          origin: this.origin,
          statuses: COMMISSION_TABS,
          status: this.tabIndex,
          list: this.goods,
          moneyFrom: list.origins[this.origin].moneyFrom,
          scrolledDown: this.scrollTop,
          onStatus: this.changeTab,
          onOrigin: this.changeOrigin,
          onOpen: this.openGoods,
          onRetry: this.nextPage,
        }
      },
    },
    onShow() {
      const left = this.tabIndex !== 0
      this.tabIndex = 0
      void this.getList(left)
      void this.getSums()
      if (list.note !== undefined) void this.getNote(list.note)
    },
    methods: {
      /** Page 0 of the status tab and origin chosen; `clear` empties the list at once (they changed). */
      getList(clear: boolean) {
        const status = this.tabIndex
        const { moneyFrom } = list.origins[this.origin]
        return this.goods.first((ask) => this.rebatePage(ask, status, moneyFrom), { overlay: true, clear })
      },
      async rebatePage(ask: PageAsk, status: number, moneyFrom: number): Promise<PageOutcome<Commission>> {
        const rows = await askCommissions(this.$Request, {
          page: ask.page,
          moneyFrom,
          size: ORDER_PAGE_SIZE,
          userId: storedText('userId'),
          status,
        })
        if (!rows) return { ok: false }
        return { ok: true, rows, loadingType: rows.length === ORDER_PAGE_SIZE ? 0 : 3 }
      },
      /** A status tab, by a tap or a swipe of the list. */
      changeTab(index: number) {
        const left = index !== this.tabIndex
        this.tabIndex = index
        void this.getList(left)
      },
      /** The origin switch: the rows of the other origin, under the same status tab. */
      changeOrigin(index: number) {
        this.origin = index
        void this.getList(true)
      },
      async getSums() {
        const reply = await this.$Request.getT(list.sums, { userId: storedText('userId') })
        if (signInExpired(reply)) return
        const { ok, data } = ownReply(reply)
        if (ok) this.sums = commissionSums(data)
      },
      async getNote(id: number) {
        this.note = await readSetting(id, this.note)
      },
      openGoods(row: Commission) {
        if (row.goodsId) navigateTo(goodsTapRoute(LOGO.mall, row.goodsId)!)
      },
    },
  })
}
