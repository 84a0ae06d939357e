// The page record every column page extends: one per member, the member's configuration deciding the rest.
// Pages place ColumnView (or ColumnGoods under their own header) with `view`.
import { rebateFeedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { navigateBack, setNavigationBarTitle } from '@/platform/router'
import { choose, COLUMNS, DEFAULT_CHOICE, loadColumnPage, type ColumnMember } from './columns'
import type { LoadOptions, PageAsk } from '@/shared/goods'

export function columnPage(member: ColumnMember) {
  const column = COLUMNS[member]
  return definePage({
    extends: rebateFeedPage({
      paging: 'cursor',
      readsIsEnable: column.readsIsEnable,
      bottomOverlay: column.overlayEveryLoad,
    }),
    data() {
      return { choice: { ...DEFAULT_CHOICE } }
    },
    computed: {
      view() {
        return { member, choice: this.choice, ...this.feed }
      },
    },
    onLoad(query) {
      const opening = column.open(query)
      if (!opening) {
        navigateBack()
        return
      }
      this.choice = { ...this.choice, ...opening.choice }
      if (opening.title) setNavigationBarTitle(opening.title)
      void this.loadCouponList('Refresh', { overlay: true })
      void this.getUserInfo()
    },
    onPullDownRefresh() {
      void this.loadCouponList('Refresh', { overlay: column.overlayEveryLoad, pullDown: true })
    },
    methods: {
      /** "Refresh" starts again from the first page (the old goods stay until it arrives); no mode loads the next page. */
      loadCouponList(mode?: 'Refresh', options: LoadOptions = {}) {
        return mode === 'Refresh' ? this.goods.first(this.fetchPage, options) : this.goods.next(options)
      },
      nextPage() {
        return this.loadCouponList(undefined, { overlay: column.overlayEveryLoad })
      },
      fetchPage(ask: PageAsk) {
        return loadColumnPage(column, this.choice, ask)
      },
      tabSelect(position: number) {
        if (!column.tabBar) return
        this.choice = choose(column.tabBar, this.choice, position)
        void this.loadCouponList('Refresh', { overlay: true })
      },
      searchSelect(position: number) {
        if (!column.sortBar) return
        this.choice = choose(column.sortBar, this.choice, position)
        void this.loadCouponList('Refresh', { overlay: true })
      },
    },
  })
}
