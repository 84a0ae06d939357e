// The page record of the luck-value queue's lists: the first page under "加载中..." when the page opens
// (signed in only: signed out there is nobody's list to ask), the next as the bottom is reached, kept
// until the page closes.
import { feedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { storedText } from '@/services/queue'
import { ownServerOutcome, type PageAsk, type PageOutcome } from '@/shared/goods/paging'
import { signInExpired } from '@/shared/signin'
import { QUEUE_LISTS, type QueueList, type QueueListName, type QueueRowOf } from './queue-lists'

export const QUEUE_LIST_PAGE_SIZE = 10

export function queueListPage<N extends QueueListName>(name: N) {
  const list: QueueList<QueueRowOf<N>> = QUEUE_LISTS[name]
  return definePage({
    extends: feedPage<QueueRowOf<N>>({ paging: 'own', bottomOverlay: true, share: false }),
    onLoad() {
      if (storedText('userId')) void this.goods.first(this.loadList, { overlay: true })
    },
    methods: {
      async loadList(ask: PageAsk): Promise<PageOutcome<QueueRowOf<N>>> {
        const reply = await this.$Request.getT(list.path, {
          page: ask.page,
          size: QUEUE_LIST_PAGE_SIZE,
          userId: storedText('userId'),
        })
        if (signInExpired(reply)) return { ok: false }
        return ownServerOutcome(reply, QUEUE_LIST_PAGE_SIZE, list.rows, list.rowsAt)
      },
    },
  })
}
