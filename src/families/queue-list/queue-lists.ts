// The three lists of the luck-value queue, one design: each asks its pages of the signed-in user's rows
// at its path, and reads them from the reply's `content`, or the field it names.
import { invitedFriends, luckChanges, queueRecords } from '@/shared/tasks/queue'

export interface QueueList<T> {
  path: string
  /** Where the page object holds its rows: `content` unless a list answers them under another name. */
  rowsAt?: string
  rows(rows: unknown[]): T[]
}

export const QUEUE_LISTS = {
  /** The ledger of the user's luck changes. */
  luckDetail: { path: '/helpTaskPlatform/selectLuckyDetails', rows: luckChanges },
  /** The user's promotions, each with its state's text. */
  queueRecord: { path: '/lucky/selectLuckyQueueRecordByUserId', rows: queueRecords },
  /** The friends the user invited; this list answers its rows as `userList`. */
  invitationUserDetail: { path: '/helpTaskPlatform/selectLuckyQueueByUser', rowsAt: 'userList', rows: invitedFriends },
} satisfies Record<string, QueueList<unknown>>

export type QueueListName = keyof typeof QUEUE_LISTS
export type QueueRowOf<N extends QueueListName> = ReturnType<(typeof QUEUE_LISTS)[N]['rows']>[number]
