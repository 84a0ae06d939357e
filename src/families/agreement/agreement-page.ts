// The page record of the agreement pages: the agreement of `id` as the server keeps it (HTML), asked once
// at load. A failed reply leaves the text empty, without a word.
import { definePage } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { Request } from '@/services/request'
import { field, ownReply } from '@/values/reply'

export const USER_AGREEMENT = 1
export const PRIVACY_POLICY = 2
/** The task hall's reputation rules. */
export const REPUTATION_RULES = 3

export function agreementPage(id: number) {
  return definePage({
    data() {
      return { content: '' }
    },
    async onLoad() {
      showLoading('加载中...')
      try {
        const reply = await Request.getT('/agreement/find', { id })
        const content = field(reply, 'data', 'content')
        if (ownReply(reply).ok && typeof content === 'string' && content) this.content = content
      } finally {
        hideLoading()
      }
    },
    // The pull-down does nothing here.
    onPullDownRefresh() {
      stopPullDownRefresh()
    },
  })
}
