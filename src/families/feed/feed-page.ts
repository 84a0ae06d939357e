// The page records of the goods list pages. `feedPage` is the paged list with its bottom, scroll and
// share hooks; `rebateFeedPage` adds what the rebate cards take: the display switch and the invitation flag.
// A page extends one and keeps its own requests: it starts the first page (and `getUserInfo`) in its `onLoad`.
import { definePage } from '@/platform/page'
import { createPagedList, type CouponItem, type LoadingType, type PagedList, type PagingForm } from '@/shared/goods'
import { isScrolledDown } from '@/shared/scroll-top'
import { defaultShareCard } from '@/shared/share-card'
import { refreshInvitationFlag, type MirrorKey } from '@/shared/signin'

export interface FeedOptions {
  paging: PagingForm
  /** Reaching the bottom (and the footer's retry) shows the overlay "加载中..." too. */
  bottomOverlay?: boolean
  /** False: the page has no share card. */
  share?: boolean
}

export interface RebateFeedOptions extends FeedOptions {
  /** False: the stored display switch is not read (the page's cards are not given it). */
  readsIsEnable?: boolean
  /** The profile keys the refresh writes; every key of the mirror by default. */
  profileKeys?: readonly MirrorKey[]
}

export function feedPage<T = CouponItem>({ paging, bottomOverlay = false, share = true }: FeedOptions) {
  return definePage({
    data() {
      return {
        goods: createPagedList<T>(paging) as PagedList<T>,
        // Set while the page is scrolled down far enough for the back-to-top button to take its active look.
        scrollTop: false,
      }
    },
    computed: {
      /** What a list area (`GoodsFeed`) takes of the list: its count, its footer and the back-to-top look. */
      listArea(): { count: number; loadingType: LoadingType; failed: boolean; scrolledDown: boolean } {
        return {
          count: this.goods.couponlist.length,
          loadingType: this.goods.loadingType,
          failed: this.goods.failed,
          scrolledDown: this.scrollTop,
        }
      },
    },
    onReachBottom() {
      void this.nextPage()
    },
    onPageScroll(event) {
      this.scrollTop = isScrolledDown(event)
    },
    onShareAppMessage() {
      return share ? defaultShareCard() : undefined
    },
    methods: {
      /** The next page, or the failed one again. */
      nextPage() {
        return this.goods.next({ overlay: bottomOverlay })
      },
    },
  })
}

export function rebateFeedPage({ readsIsEnable = true, profileKeys, ...feed }: RebateFeedOptions) {
  return definePage({
    extends: feedPage<CouponItem>(feed),
    data() {
      return {
        isEnable: '否',
        isInvitation: 0 as number | string,
      }
    },
    computed: {
      /** What the goods areas take: the list, the card flags and the back-to-top look. */
      feed() {
        return {
          goods: this.goods,
          isEnable: this.isEnable,
          isInvitation: this.isInvitation,
          scrolledDown: this.scrollTop,
        }
      },
    },
    onLoad() {
      const stored = this.$queue.getData('isEnable')
      if (readsIsEnable && stored !== undefined && stored !== null && stored !== '') this.isEnable = String(stored)
    },
    methods: {
      /** Refreshes the signed-in user's profile and takes its invitation flag for the cards. */
      async getUserInfo() {
        const flag = await refreshInvitationFlag(profileKeys)
        if (flag !== null) this.isInvitation = flag
      },
    },
  })
}
