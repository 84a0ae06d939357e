// The page record of the wallet's three record lists: one list call when the page loads (signed in
// only), under "加载中...", its rows drawn as blocks in the server's order. Pages place RecordBlocks.
import { definePage } from '@/platform/page'
import { createPagedList, type PageOutcome } from '@/shared/goods/paging'
import { hasValue } from '@/values/has-value'
import { ownReply } from '@/values/reply'
import { isSignedIn, signInExpired } from '@/shared/signin'
import type { RecordBlock } from '@/shared/wallet'
import { RECORD_LISTS, type RecordList, type RecordListName } from './record-lists'

export function recordListPage(name: RecordListName) {
  const list: RecordList = RECORD_LISTS[name]
  return definePage({
    data() {
      // One page only: the list is what the one call gives.
      return { records: createPagedList<RecordBlock>('own') }
    },
    onLoad() {
      if (isSignedIn() && (list.ready?.() ?? true)) void this.records.first(this.fetchRecords, { overlay: true })
    },
    methods: {
      async fetchRecords(): Promise<PageOutcome<RecordBlock>> {
        const reply = await list.request(this.$Request)
        if (signInExpired(reply)) return { ok: false }
        const { ok, data } = ownReply(reply)
        if (!ok || !hasValue(data)) return { ok: false }
        return { ok: true, rows: list.rows(data).map(list.block), loadingType: 3 }
      },
    },
  })
}
