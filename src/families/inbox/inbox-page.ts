// The page record of the message lists: the server's messages of one kind, a page of 10 at a time.
// The task messages show kind 6; the message centre switches between the user's and the order messages.
// Pages place InboxList.
import { feedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { Request } from '@/services/request'
import { storedText } from '@/services/queue'
import { ownServerOutcome, type PageLoader } from '@/shared/goods'
import { isSignedIn, signInExpired } from '@/shared/signin'
import { recordsOf, textOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

/** The kinds of message the server keeps for a user. */
export const INBOX_KINDS = { user: 5, order: 4, task: 6 } as const
export type InboxKind = (typeof INBOX_KINDS)[keyof typeof INBOX_KINDS]

export const INBOX_PAGE_SIZE = 10

/** One message (`inboxMessage`): shown as it came, with no tap. */
export interface InboxMessage {
  title: string
  content: string
  createAt: string
}

function inboxMessages(rows: unknown[]): InboxMessage[] {
  return recordsOf(rows).map((row) => ({
    title: textOf(row.title),
    content: textOf(row.content),
    createAt: textOf(row.createAt),
  }))
}

/** The pages of one kind for the signed-in user; -102 signs out. */
export function inboxLoader(kind: InboxKind): PageLoader<InboxMessage> {
  return async (ask) => {
    const userId = storedText('userId')
    const reply = await Request.getT(uriPath`/message/findType/${userId}/${kind}/${ask.page}/${INBOX_PAGE_SIZE}`)
    signInExpired(reply)
    return ownServerOutcome(reply, INBOX_PAGE_SIZE, inboxMessages)
  }
}

export function inboxPage() {
  return definePage({
    extends: feedPage<InboxMessage>({ paging: 'own', share: false }),
    data() {
      return { kind: INBOX_KINDS.user as InboxKind }
    },
    methods: {
      /**
       * Page 0 of `kind` under "加载中...", the list emptied at once. Signed out nothing is asked, so no
       * overlay opens that no reply would close.
       */
      loadInbox(kind: InboxKind) {
        this.kind = kind
        this.goods.couponlist = []
        if (!isSignedIn()) return Promise.resolve()
        return this.goods.first(inboxLoader(kind), { overlay: true })
      },
    },
  })
}
