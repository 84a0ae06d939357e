// The page record every column page extends: one per member, the member's configuration deciding the rest.
// Pages place ColumnView (or ColumnGoods under their own header) with `view`.
import { definePage } from '@/platform/page'
import { navigateBack, setNavigationBarTitle } from '@/platform/router'
import { choose, COLUMNS, DEFAULT_CHOICE, loadColumnPage, type ColumnMember } from '@/shared/columns'
import { createPagedList, type CouponItem, type LoadOptions, type PageAsk } from '@/shared/goods'
import { isScrolledDown } from '@/shared/scroll-top'
import { defaultShareCard } from '@/shared/share-card'
import { refreshInvitationFlag } from '@/shared/signin'

/**
 * Opening, a tab and a sort choice all work the same way: they replace this.choice and then reload
 * from the first page. The order matters, because fetchPage reads this.choice when the list asks
 * for a page.
 */
export function columnPage(member: ColumnMember) {
  const column = COLUMNS[member]
  return definePage({
    data() {
      return {
        goods: createPagedList<CouponItem>('cursor'),
        choice: { ...DEFAULT_CHOICE },
        isEnable: '否',
        isInvitation: 0 as number | string,
        scrolledDown: false,
      }
    },
    computed: {
      view() {
        return {
          member,
          goods: this.goods,
          choice: this.choice,
          isEnable: this.isEnable,
          isInvitation: this.isInvitation,
          scrolledDown: this.scrolledDown,
        }
      },
    },
    onLoad(query) {
      const opening = column.open(query)
      // A query the column cannot open sends the user back before anything is requested.
      if (!opening) {
        navigateBack()
        return
      }
      const stored = this.$queue.getData('isEnable')
      // With nothing stored the flag stays "否", which hides the rebate figure on the goods cards.
      if (column.readsIsEnable && stored) this.isEnable = String(stored)
      // Laid over the defaults, so a column's opening needs to name only the fields it changes.
      this.choice = { ...this.choice, ...opening.choice }
      if (opening.title) setNavigationBarTitle(opening.title)
      // Neither call is awaited, so the goods do not wait for the invitation flag.
      void this.loadCouponList('Refresh', { overlay: true })
      void this.getUserInfo()
    },
    onReachBottom() {
      void this.loadCouponList(undefined, { overlay: column.overlayEveryLoad })
    },
    onPullDownRefresh() {
      void this.loadCouponList('Refresh', { overlay: column.overlayEveryLoad, pullDown: true })
    },
    onPageScroll(event) {
      this.scrolledDown = isScrolledDown(event)
    },
    onShareAppMessage() {
      return defaultShareCard()
    },
    methods: {
      /** "Refresh" starts again from the first page (the old goods stay until it arrives); no mode loads the next page. */
      loadCouponList(mode?: 'Refresh', options: LoadOptions = {}) {
        // Only first is handed the fetch function, so a first page has to be asked for before next
        // can continue from it.
        return mode === 'Refresh' ? this.goods.first(this.fetchPage, options) : this.goods.next(options)
      },
      fetchPage(ask: PageAsk) {
        return loadColumnPage(column, this.choice, ask)
      },
      tabSelect(position: number) {
        // A column configured without this bar ignores the selection and keeps its goods.
        if (!column.tabBar) return
        this.choice = choose(column.tabBar, this.choice, position)
        void this.loadCouponList('Refresh', { overlay: true })
      },
      searchSelect(position: number) {
        if (!column.sortBar) return
        this.choice = choose(column.sortBar, this.choice, position)
        void this.loadCouponList('Refresh', { overlay: true })
      },
      async getUserInfo() {
        const flag = await refreshInvitationFlag()
        // A null answer keeps the flag as it was, which is 0 until a refresh succeeds.
        if (flag !== null) this.isInvitation = flag
      },
    },
  })
}
