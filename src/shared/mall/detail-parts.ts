// The parts of the mall goods detail that own their load: the first review with the count of all, and
// the open groups of a group buy (asked at load and at every later show); and the seller chat it opens.
import { reactive } from 'vue'
import { buildRoute } from '@/platform/route-url'
import { storage } from '@/platform/storage'
import { Request } from '@/services/request'
import type { MallMode, MallRecord } from '@/shared/goods'
import { field, isRecord, ownReply, textOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { reviewRows, type ReviewRow } from './detail'
import { openGroupsOf, type OpenGroup } from './groups'

/** Where a user becomes a member from the mall detail: the phone binding. */
export const BIND_PHONE_PAGE = '/pages/public/mobile'
const CHAT_PAGE = '/package/pages/chat/chat'

/** The first review of a goods and the count of all; a refused reply leaves them as they were. */
export function firstReview() {
  return reactive({
    total: '',
    review: null as ReviewRow | null,
    async load(goodsId: string) {
      const reply = await Request.getT(uriPath`/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=${goodsId}`)
      const { ok, data } = ownReply(reply)
      if (!ok) return
      this.total = textOf(field(data, 'totalElements'))
      const [review] = reviewRows(field(data, 'content'))
      if (review) this.review = review
    },
  })
}

/** The open groups of a group-buy offer, as the last good reply gave them. */
export function openGroups() {
  return reactive({
    rows: [] as OpenGroup[],
    async load(groupId: string) {
      const { ok, data } = ownReply(await Request.postJson(uriPath`/selfGroupPink/findByGroupId?groupId=${groupId}`))
      if (ok) this.rows = openGroupsOf(data, Date.now())
    },
  })
}

/** Keeps the seller for the chat, which cannot learn it otherwise; false when the store has no room. */
export function keepSeller(store: unknown): boolean {
  if (!isRecord(store)) {
    storage.remove('store')
    return true
  }
  return storage.set('store', store)
}

export interface ChatGoods {
  ordersId: string
  mode: MallMode
  /** The picture of the SKU chosen. */
  image: string
  money: number | string
  sales: string
}

/** The seller chat about a goods. */
export function sellerChatRoute(record: MallRecord, goods: ChatGoods): string {
  return buildRoute(CHAT_PAGE, {
    className: 'shop',
    title: textOf(record.title),
    ordersId: goods.ordersId,
    image: goods.image,
    money: goods.money,
    sales: goods.sales,
    className1: goods.mode,
  })
}
