// The luck-value queue: the user's standing and the ranking of the user's queue, the ledger of luck
// changes, the promotion records, the invited friends and the ladder of levels, each as served.
import { DEFAULT_AVATAR } from '@/shared/signin'
import { field, recordsOf, shapeOf, textOf, wholeOf, type ShapeOf } from '@/values/reply'
import { entryOfCode } from './codes'
import type { StateWord } from './codes'

/** The queue details' `flag`: 1 the user is in no queue, 2 the user is in one. */
export const IN_NO_QUEUE = 1
export const IN_A_QUEUE = 2

const QUEUE_ENTRY = { rankNum: textOf, imageUrl: textOf, nickName: textOf, luckyValue: textOf }
export type QueueEntry = ShapeOf<typeof QUEUE_ENTRY>

export interface QueueStanding {
  picture: string
  /** '' shows as "游客". */
  name: string
  queueName: string
  rankNum: string
  luckyValue: string
  friendSum: string
  /** The ranking of the user's queue; none outside a queue. */
  userList: QueueEntry[]
}

/** What the ranking shows before, or without, the user's queue details. */
export const NO_STANDING: QueueStanding = {
  picture: '/static/logo.png',
  name: '',
  queueName: '无队列',
  rankNum: '1',
  luckyValue: '',
  friendSum: '0',
  userList: [],
}

/** The standing a queue details reply (`data`) gives; null for a `flag` that is neither. */
export function queueStanding(data: unknown): QueueStanding | null {
  const flag = wholeOf(field(data, 'flag'))
  const user = field(data, 'user')
  if (flag === IN_NO_QUEUE)
    return {
      ...NO_STANDING,
      luckyValue: textOf(field(data, 'luckyValue')) || '0',
      name: textOf(field(user, 'nickName')),
      picture: textOf(field(user, 'image_url')) || DEFAULT_AVATAR,
    }
  if (flag !== IN_A_QUEUE) return null
  return {
    picture: textOf(field(user, 'imageUrl')),
    name: textOf(field(user, 'nickName')),
    queueName: textOf(field(user, 'queueName')),
    rankNum: textOf(field(user, 'rankNum')),
    luckyValue: textOf(field(user, 'luckyValue')),
    friendSum: textOf(field(user, 'friendSum')),
    userList: recordsOf(field(data, 'userList')).map((entry) => shapeOf(entry, QUEUE_ENTRY)!),
  }
}

const LUCK_CHANGE = { title: textOf, content: textOf, createTime: textOf }
/** One change of the user's luck value. */
export type LuckChange = ShapeOf<typeof LUCK_CHANGE>

/** `luckyQueueRecord`: 0 awaiting review, 1 passed, 2 refused. */
export const QUEUE_RECORD_STATES: ReadonlyMap<number, StateWord> = new Map([
  [0, { text: '待审核', tone: 'plain' }],
  [1, { text: '通过', tone: 'green' }],
  [2, { text: '拒绝', tone: 'red' }],
])

const QUEUE_RECORD = { name: textOf, state: wholeOf, auditContent: textOf, createTime: textOf }
/** One promotion of the user, with its state's words where the code has any. */
export type QueueRecord = ShapeOf<typeof QUEUE_RECORD> & { stateWord?: StateWord }

const INVITED_FRIEND = { image_url: textOf, nick_name: textOf, luckyValue: textOf }
export type InvitedFriend = ShapeOf<typeof INVITED_FRIEND>

const rowsOfShape =
  <S extends Record<string, (v: unknown) => unknown>>(shape: S) =>
  (rows: unknown[]): ShapeOf<S>[] =>
    recordsOf(rows).map((row) => shapeOf(row, shape)!)

export const luckChanges = rowsOfShape(LUCK_CHANGE)
export const invitedFriends = rowsOfShape(INVITED_FRIEND)
export const queueRecords = (rows: unknown[]): QueueRecord[] =>
  rowsOfShape(QUEUE_RECORD)(rows).map((row) => ({ ...row, stateWord: entryOfCode(QUEUE_RECORD_STATES, row.state) }))

/** `luckyQueueLevel`: its fields in the order the table shows them, each with its caption. */
export const QUEUE_LEVEL_COLUMNS = [
  ['sort', '队列等级'],
  ['name', '队列名称'],
  ['luckyValue', '额度'],
  ['recommendMoney', '推荐奖'],
  ['numberOfPeople', '所需人数'],
  ['startPerson', '队列开始所需人数'],
  ['intervalPerson', '队列间隔人数'],
] as const

/** The levels as the table's rows: each level's figures under the captions, in their order. */
export function queueLevels(rows: unknown[]): string[][] {
  return recordsOf(rows).map((row) => QUEUE_LEVEL_COLUMNS.map(([name]) => textOf(row[name])))
}
