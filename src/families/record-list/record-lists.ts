// The wallet's record lists: each one call for the signed-in user (the top-ups page by page), and how
// its rows show.
import { storedText } from '@/services/queue'
import type { Reply, RequestClient } from '@/services/request'
import { field, rowsOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { walletUserId } from '@/shared/wallet/calls'
import { cashOutBlock, deductionBlock, moneyEntryBlock, topUpBlock, type RecordBlock } from '@/shared/wallet/records'

export interface RecordList {
  /** The call of the list, or of its page `page` (from 0) for a list that pages. */
  request(client: RequestClient, page: number): Promise<Reply>
  /** Pages of 10 without the overlay, the next asked at each reach of the bottom until a short one. */
  paged?: true
  /** Whether there is anything to ask for besides a sign-in (the deductions are kept by relation id). */
  ready?(): boolean
  /** The rows in the reply's `data`. */
  rows(data: unknown): unknown[]
  block(row: unknown): RecordBlock
}

/** The rows a page of a paged list asks for. */
export const RECORD_PAGE = 10

const content = (data: unknown) => rowsOf(field(data, 'content'))

export const RECORD_LISTS = {
  /** The withdrawal requests, the whole list as the server keeps it. */
  cashList: {
    request: (client) => client.getT(uriPath`/cash/selectCashOutList/${walletUserId()}`),
    rows: rowsOf,
    block: cashOutBlock,
  },
  /** The wallet's entries: the first 100, as the server pages them. */
  moneyList: {
    request: (client) => client.getT('/user/selectUserDetails', { page: 0, size: 100, userId: walletUserId() }),
    rows: content,
    block: moneyEntryBlock,
  },
  /** The uses of the deduction quota, the first 100. */
  dikoudetail: {
    ready: () => !!storedText('relation_id'),
    request: (client) =>
      client.postJson('/couponOrderDetail/findAllCouponOrderDetail?page=0&size=100', {
        userId: storedText('relation_id'),
      }),
    rows: content,
    block: deductionBlock,
  },
  /** The top-ups and task deposits, a plain array a page. */
  rechargeDetail: {
    paged: true,
    request: (client, page) =>
      client.getT('/userMoney/selectUserMoneyDetails', { page, size: RECORD_PAGE, userId: walletUserId() }),
    rows: rowsOf,
    block: topUpBlock,
  },
} satisfies Record<string, RecordList>

export type RecordListName = keyof typeof RECORD_LISTS
