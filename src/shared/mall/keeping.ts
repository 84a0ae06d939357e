// Where the mall goods detail keeps its favourite (`/selfUserCollect/...`) and footprint
// (`/selfUserBrowse/save`): the detail family's keeping of the own mall. The favourite's check answers
// whether the goods is none yet, with the record's id in `msg`; a footprint is left at every visit.
import { showToast } from '@/platform/ui'
import { storedText } from '@/services/queue'
import { Request } from '@/services/request'
import {
  NOT_KEPT,
  isKept,
  type Collect,
  type Keeping,
  type KeptItem,
  type KeptState,
} from '@/shared/goods-detail/keeping'
import { signInExpired } from '@/shared/signin'
import { ownReply } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

const COLLECTED: Collect = { name: '收藏', isCollect: 'color: var(--color-red)' }

async function checkCollection(state: KeptState, item: KeptItem): Promise<void> {
  const userId = storedText('userId')
  const reply = await Request.getT(uriPath`/selfUserCollect/check?goodsId=${item.goodsId}&userId=${userId}`)
  const { ok, data, msg } = ownReply(reply)
  if (!ok || typeof data !== 'boolean') return
  state.collect = data ? NOT_KEPT : COLLECTED
  state.scId = msg
}

export const mallKeeping: Keeping = {
  signedOut: 'nothing',
  async visit(state, item) {
    // What the server says of the footprint is not needed.
    await Promise.all([checkCollection(state, item), Request.postJson('/selfUserBrowse/save', item.record)])
  },
  async toggle(state, item) {
    const adding = !isKept(state.collect)
    const reply = adding
      ? await Request.postJson('/selfUserCollect/save', item.record)
      : await Request.getT(uriPath`/selfUserCollect/delete?id=${state.scId}`)
    if (signInExpired(reply) || !ownReply(reply).ok) return
    showToast(adding ? '收藏成功' : '取消收藏')
    await checkCollection(state, item)
  },
}
