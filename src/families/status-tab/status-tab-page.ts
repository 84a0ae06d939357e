// The page record of the status-tab order lists (`statusTabPage`): the user's own orders, the fans'
// orders and the invitee orders. Each status tab (`navList` entry) is its own paged list of affiliate
// orders with its count; platform tabs above them, where a page has them, start fresh entries. A page
// extends the record with its endpoint and its status codes, and overrides `loadOwnTab` when one
// platform tab lists something else (the mall orders, the commission rows).
import { storedText } from '@/services/queue'
import { definePage } from '@/platform/page'
import { showToast } from '@/platform/ui'
import type { Fields } from '@/services/request'
import { createPagedList, type PageAsk, type PageOutcome, type PagedList } from '@/shared/goods/paging'
import { formatCount } from '@/shared/money'
import { amountOf, field, ownReply, recordsOf, wholeOf } from '@/values/reply'
import { signInExpired } from '@/shared/signin'
import { ORDER_PAGE_SIZE, affiliateOrder, type AffiliateOrder, type PlatformTab } from '@/shared/orders/affiliate'

/** A status tab: the `tk_status` filter it asks and its text. */
export interface StatusTab {
  state: number
  text: string
}

/** What one page of a status tab is asked with. */
export interface OrderAsk {
  page: number
  state: number
  relationId: string
  /** The platform's `fromInfo` the entry was made for ('' on a page without platform tabs). */
  fromInfo: string
}

export interface OrderRequest {
  path: string
  query?: Fields
}

/** One status tab's list: the shared paging (`page`, `loadingType`) with its rows, count and first load. */
export interface StatusEntry extends PagedList<AffiliateOrder> {
  readonly state: number
  readonly text: string
  readonly fromInfo: string
  totalElements: number
  /** Its first page has come (or there was nothing to ask). */
  loaded: boolean
  /** The rows held. */
  readonly orderList: AffiliateOrder[]
}

export function statusEntry({ state, text }: StatusTab, fromInfo: string): StatusEntry {
  const entry = Object.assign(createPagedList<AffiliateOrder>('own', ORDER_PAGE_SIZE), {
    state,
    text,
    fromInfo,
    totalElements: 0,
    loaded: false,
  })
  return Object.defineProperty(entry, 'orderList', { get: () => entry.couponlist }) as StatusEntry
}

/** The status tab a `state` query opens: its index when it names one, else the first. */
export function statusIndex(state: unknown, count: number): number {
  const index = wholeOf(state) ?? 0
  return index >= 0 && index < count ? index : 0
}

const countOf = (value: unknown) => {
  const n = amountOf(value)
  return n === undefined ? undefined : Math.floor(n)
}

export interface StatusTabOptions {
  states: readonly StatusTab[]
  endpoint(ask: OrderAsk): OrderRequest
  /** False: the status tabs show no counts, and none are asked. */
  counts?: boolean
  /** The platform tabs above the status tabs; `ownTab` is the one whose list is the page's own. */
  platforms?: { tabList: readonly PlatformTab[]; ownTab?: number }
}

export function statusTabPage({ states, endpoint, counts = true, platforms }: StatusTabOptions) {
  const tabList = platforms?.tabList ?? []
  const ownTab = platforms?.ownTab ?? -1
  return definePage({
    data() {
      return {
        tabList,
        tabFromIndex: 0,
        fromInfo: tabList[0]?.fromInfo ?? '',
        tabCurrentIndex: 0,
        navList: [] as StatusEntry[],
      }
    },
    computed: {
      platformNames(): readonly string[] {
        return this.tabList.map((tab) => tab.text)
      },
      ownTabShown(): boolean {
        return this.tabFromIndex === ownTab
      },
      /** The status tabs as their bar shows them, each with its count. */
      statusNames(): readonly string[] {
        return this.navList.map((e) => (counts ? `${e.text}(${formatCount(e.totalElements)})` : e.text))
      },
      /** The status tabs shown; a page whose own tab has other tabs overrides it. */
      shownStatusNames(): readonly string[] {
        return this.statusNames
      },
      /** What the pages under the status tabs show (`StatusLists`). */
      statusPages(): { lists: StatusEntry[]; count: number; current: number; own: boolean } {
        return {
          lists: this.navList,
          count: this.shownStatusNames.length,
          current: this.tabCurrentIndex,
          own: this.ownTabShown,
        }
      },
      /** What the bars over the list show (`StatusTabBars`). */
      statusBars(): { platforms: readonly string[]; platform: number; statuses: readonly string[]; status: number } {
        return {
          platforms: this.platformNames,
          platform: this.tabFromIndex,
          statuses: this.shownStatusNames,
          status: this.tabCurrentIndex,
        }
      },
    },
    onLoad(query) {
      this.startStatusTabs(statusIndex(query.state, states.length))
    },
    onReachBottom() {
      if (this.ownTabShown) this.loadOwnTab(false)
      else void this.loadData()
    },
    methods: {
      /** Fresh status entries for the platform shown: the first page of the one at `index`, and every count. */
      startStatusTabs(index = 0) {
        this.tabCurrentIndex = index
        this.navList = states.map((tab) => statusEntry(tab, this.fromInfo))
        void this.loadData(true)
        if (counts) this.navList.forEach((_, i) => void this.loadDatas(i))
      },
      /** A platform tab, also the one shown: its status entries start again from the first tab. */
      tabClicks(index: number) {
        if (!tabList[index]) return
        this.tabFromIndex = index
        if (this.ownTabShown) {
          this.tabCurrentIndex = 0
          this.loadOwnTab(true)
          return
        }
        this.fromInfo = tabList[index].fromInfo
        this.startStatusTabs()
      },
      /** A status tab, by a tap or by swiping to its page: loaded once, then page by page at the bottom. */
      changeTab(index: number) {
        this.tabCurrentIndex = index
        if (this.ownTabShown) this.loadOwnTab(true)
        else void this.loadData(true)
      },
      /** The own tab's list, which the page that has one overrides; `first` starts it from its first page. */
      loadOwnTab(_first: boolean): void {},
      /**
       * The next page of the status tab shown (on a tab change only its first). One load at a time, none
       * once it has all its rows; a failed page is asked again by the next bottom reach or a footer tap.
       */
      async loadData(tabChange = false) {
        const entry = this.navList[this.tabCurrentIndex]
        if (this.ownTabShown || !entry || entry.loadingType === 1 || entry.loadingType === 3) return
        if (tabChange && entry.loaded) return
        const relationId = storedText('relation_id')
        if (!relationId) {
          entry.loadingType = 3
          entry.loaded = true
          return
        }
        if (entry.loaded || entry.failed) await entry.next()
        else await entry.first((ask) => this.orderPage(entry, ask, relationId))
      },
      async orderPage(entry: StatusEntry, ask: PageAsk, relationId: string): Promise<PageOutcome<AffiliateOrder>> {
        const { path, query } = endpoint({ page: ask.page, state: entry.state, relationId, fromInfo: entry.fromInfo })
        const reply = await this.$Request.getT(path, query)
        if (signInExpired(reply)) return { ok: false }
        const { ok, msg, data } = ownReply(reply)
        if (!ok) {
          showToast(msg)
          return { ok: false }
        }
        const rows = recordsOf(field(data, 'content')).map(affiliateOrder)
        const total = countOf(field(data, 'totalElements'))
        const held = (ask.first ? 0 : entry.couponlist.length) + rows.length
        if (total !== undefined) entry.totalElements = total
        entry.loaded = true
        // A page without rows ends the list too, so a count the server overstates never asks in a loop.
        const ended = !rows.length || (total === undefined ? rows.length < entry.size : held >= total)
        return { ok: true, rows, loadingType: ended ? 3 : 0 }
      },
      /** The count of status tab `index`: its first page, of which only `totalElements` is kept. */
      async loadDatas(index: number) {
        const entry = this.navList[index]
        const relationId = storedText('relation_id')
        if (!relationId) {
          entry.loadingType = 3
          entry.loaded = true
          return
        }
        const { path, query } = endpoint({ page: 0, state: entry.state, relationId, fromInfo: entry.fromInfo })
        const reply = await this.$Request.getT(path, query)
        if (signInExpired(reply)) return
        const { ok, msg, data } = ownReply(reply)
        if (!ok) return showToast(msg)
        const total = countOf(field(data, 'totalElements'))
        if (total !== undefined) entry.totalElements = total
      },
    },
  })
}
