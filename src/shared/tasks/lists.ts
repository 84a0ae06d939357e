// The task lists: the hall's sorts and entries, the taken list's tabs and words, one loader for every
// task list, and the way a row opens its task.
import type { PageLoader } from '@/shared/goods'
import { ownServerOutcome } from '@/shared/goods'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { Request, type Fields } from '@/services/request'
import { isSignedIn, loginWall, signInExpired } from '@/shared/signin'
import {
  EVERY_STATE,
  disputeShown,
  reviewRowShown,
  takerOrderWord,
  taskStateWord,
  wordOrCode,
  type StateWord,
} from './codes'
import { taskRows, type TaskRow } from './records'

export const TASK_HALL = '/pages/task/index'
export const TASK_DETAIL = '/pages/task/taskItem'
export const TASK_SEARCH = '/pages/task/search'
export const TASK_LIST = '/pages/task/tasklist'
export const TASK_RULES = '/pages/task/rule'
export const REJECTED_ORDER = '/pages/task/rightListItem'
export const PUBLISHED_LIST = '/pages/task/myList'
export const PUBLISHED_TASK = '/pages/task/myListItem'
export const REVIEW_DETAIL = '/pages/task/myExamine'
export const TASK_PAGE_SIZE = 10

/** The hall's sort tabs and the `sort` each sends. */
export const HALL_SORTS: readonly (readonly [string, number])[] = [
  ['默认', 0],
  ['最多', 1],
  ['最热', 2],
  ['最早', 3],
]

/** The hall's entries to the user's own task pages, each behind the login wall. */
export const HALL_ENTRIES: readonly { text: string; route: string; picture: string }[] = [
  { text: '发布任务', route: '/pages/task/new', picture: '/static/task/fabu.svg' },
  { text: '我的派单', route: '/pages/task/myList', picture: '/static/task/paidan.svg' },
  { text: '接单审核', route: '/pages/task/examine', picture: '/static/task/shenhe.svg' },
  { text: '派单维权', route: '/pages/task/rights', picture: '/static/task/weiquan.svg' },
  { text: '我的任务', route: '/pages/task/myTask', picture: '/static/task/renwu.svg' },
  { text: '我的信誉', route: '/pages/task/prestige', picture: '/static/task/xinyu.svg' },
  { text: '我的维权', route: '/pages/task/myrights', picture: '/static/task/myrights.svg' },
  { text: '历史浏览', route: '/pages/task/history', picture: '/static/task/history.svg' },
]

/** The taken list's tabs and the `state` each asks; the states 0, 5, 6 and 7 show only under "全部". */
export const TAKEN_TABS: readonly (readonly [string, number])[] = [
  ['全部', EVERY_STATE],
  ['待审核', 1],
  ['已通过', 2],
  ['已拒绝', 3],
  ['已维权', 4],
]

/** The published list's tabs by the platform's review state. */
export const PUBLISHED_TABS: readonly (readonly [string, number])[] = [
  ['全部', EVERY_STATE],
  ['待审核', 0],
  ['已通过', 1],
  ['已拒绝', 2],
  ['已结算', 3],
]

/** The review list's tabs: their order is not their states', the orders waiting for review come first. */
export const REVIEW_TABS: readonly (readonly [string, number])[] = [
  ['待审核', 1],
  ['进行中', 0],
  ['已通过', 2],
  ['已拒绝', 3],
  ['已维权', 4],
]

/**
 * One page of a task list: `query` gives the request's fields for a page, in the order sent, and `map`
 * what the list keeps of a row. A reply of -102 signs out; any other refusal says nothing and the footer
 * offers the page again.
 */
export function taskListLoader<T = TaskRow>(
  path: string,
  query: (page: number) => Fields,
  map: (row: TaskRow) => T = (row) => row as T,
): PageLoader<T> {
  return async (ask) => {
    const reply = await Request.getT(path, query(ask.page))
    signInExpired(reply)
    return ownServerOutcome(reply, TASK_PAGE_SIZE, (rows) => taskRows(rows).map(map))
  }
}

/** Opens a task's detail. */
export function openTask(row: TaskRow): void {
  navigateTo(buildRoute(TASK_DETAIL, { id: row.id }))
}

/** Opens a task's detail for a signed-in user; anybody else signs in first and comes back to the hall. */
export function openTaskSignedIn(row: TaskRow): void {
  if (isSignedIn()) openTask(row)
  else loginWall(TASK_HALL)
}

/** A row of a list in tabs: the reward at its right ('' none) above its state word. */
export interface TabRow extends TaskRow {
  reward: string
  shown: StateWord
}

/** "+" and the reward as it came, with the list's unit; none when the row has no amount. */
function rewardText(row: TaskRow, unit = ''): string {
  return row.taskPrice ? `+${row.taskPrice}${unit}` : ''
}

/** A word a list shows uncoloured. */
const plain = (text: string): StateWord => ({ text, tone: 'plain' })

/** The words whose row shows no reward: the order earns nothing. */
const UNPAID = new Set(['已放弃', '已拒绝', '维权拒绝', '已超时'])
/** The words whose row opens the rejected-order page. */
const REJECTED = new Set(['已拒绝', '已维权'])

/** A row of the taken list: its state as the list's word (a code outside the table as it came). */
export function takenRow(row: TaskRow): TabRow {
  const word = wordOrCode(takerOrderWord(row.state, 'takenList'), row.state)
  return { ...row, reward: UNPAID.has(word) ? '' : rewardText(row, '元'), shown: plain(word) }
}

/** A rejected order or one in dispute opens the rejected-order page, any other its detail. */
export function openTakenRow(row: TabRow): void {
  if (REJECTED.has(row.shown.text)) navigateTo(buildRoute(REJECTED_ORDER, { id: row.id }))
  else openTask(row)
}

/** A row of the published list: the review state's word, a code outside the table as it came. */
export function publishedRow(row: TaskRow): TabRow {
  return { ...row, reward: rewardText(row), shown: plain(wordOrCode(taskStateWord(row.state), row.state)) }
}

/** A taker's order on the review list, by the list's words; none outside the table. */
export function reviewRow(row: TaskRow): TabRow {
  return { ...row, reward: rewardText(row), shown: reviewRowShown(row.state) }
}

/** A dispute by its ruling; none outside the table. */
export function disputeRow(row: TaskRow): TabRow {
  return { ...row, reward: rewardText(row), shown: disputeShown(row.state) }
}
