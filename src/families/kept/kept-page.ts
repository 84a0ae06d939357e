// The page record of the footprint and favourite lists: one design, the list's configuration deciding
// the rest. Pages place KeptView with `view`.
import { rebateFeedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { KEPT_TABS, loadKeptPage, type KeptList, type KeptTab } from './kept-lists'
import type { PageAsk } from '@/shared/goods'
import { BASE_MIRROR_KEYS } from '@/shared/signin'

const NAMES = KEPT_TABS.map((tab) => tab.name)

export function keptPage(list: KeptList) {
  return definePage({
    extends: rebateFeedPage({ paging: 'own', profileKeys: BASE_MIRROR_KEYS }),
    data() {
      return { tabIndex: 0 }
    },
    computed: {
      tab(): KeptTab {
        return KEPT_TABS[this.tabIndex]
      },
      /** The own mall's loads show the overlay "加载中..."; the platforms' do not. */
      onMall(): boolean {
        return this.tab.source === 'mall'
      },
      view() {
        return {
          ...this.feed,
          names: NAMES,
          current: this.tabIndex,
          mall: this.onMall,
          tip: list.tip,
          emptyText: list.empty,
        }
      },
    },
    onLoad() {
      if (!list.reloadsOnShow) void this.loadTab()
      void this.getUserInfo()
    },
    onShow() {
      if (list.reloadsOnShow) void this.loadTab()
    },
    methods: {
      tabSelect(index: number) {
        this.tabIndex = index
        void this.loadTab()
      },
      /** The tab's first page; the list empties at once and a reply for the tab left is dropped. */
      loadTab() {
        return this.goods.first(this.fetchPage, { clear: true, overlay: this.onMall })
      },
      nextPage() {
        return this.goods.next({ overlay: this.onMall })
      },
      fetchPage(ask: PageAsk) {
        return loadKeptPage(list, this.tab, ask)
      },
    },
  })
}
