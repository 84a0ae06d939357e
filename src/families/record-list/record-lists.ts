// The wallet's three record lists: each one call for the signed-in user, and how its rows show.
import { storedText } from '@/services/queue'
import type { Reply, RequestClient } from '@/services/request'
import { field, rowsOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { walletUserId } from '@/shared/wallet/calls'
import { cashOutBlock, deductionBlock, moneyEntryBlock, type RecordBlock } from '@/shared/wallet/records'

export interface RecordList {
  request(client: RequestClient): Promise<Reply>
  /** Whether there is anything to ask for besides a sign-in (the deductions are kept by relation id). */
  ready?(): boolean
  /** The rows in the reply's `data`. */
  rows(data: unknown): unknown[]
  block(row: unknown): RecordBlock
}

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
} satisfies Record<string, RecordList>

export type RecordListName = keyof typeof RECORD_LISTS
