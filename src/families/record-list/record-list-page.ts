// The page record of the wallet's record lists: the list call when the page loads (signed in only),
// under "加载中...", its rows drawn as blocks in the server's order. A list that pages asks its first
// page without the overlay and the next at each reach of the bottom, one at a time, until a short page
// (a failed page is asked again). Pages place RecordBlocks.
import { definePage } from '@/platform/page'
import { createPagedList, type PageAsk, type PageOutcome } from '@/shared/goods/paging'
import { hasValue } from '@/values/has-value'
import { ownReply } from '@/values/reply'
import { isSignedIn, signInExpired } from '@/shared/signin'
import type { RecordBlock } from '@/shared/wallet'
import { RECORD_LISTS, RECORD_PAGE, type RecordList, type RecordListName } from './record-lists'

export function recordListPage(name: RecordListName) {
  const list: RecordList = RECORD_LISTS[name]
  return definePage({
    data() {
      return { records: createPagedList<RecordBlock>('own', RECORD_PAGE) }
    },
    onLoad() {
      if (isSignedIn() && (list.ready?.() ?? true)) void this.records.first(this.fetchRecords, { overlay: !list.paged })
    },
    onReachBottom() {
      if (list.paged) void this.records.next()
    },
    methods: {
      async fetchRecords(ask: PageAsk): Promise<PageOutcome<RecordBlock>> {
        const reply = await list.request(this.$Request, ask.page)
        if (signInExpired(reply)) return { ok: false }
        const { ok, data } = ownReply(reply)
        if (!ok || !hasValue(data)) return { ok: false }
        const rows = list.rows(data)
        // A list of one call has ended; a paged one at its first short page.
        const more = list.paged && rows.length === RECORD_PAGE
        return { ok: true, rows: rows.map(list.block), loadingType: more ? 0 : 3 }
      },
    },
  })
}
