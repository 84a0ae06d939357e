// The platform's activity tasks: an activity with the user's take of it, the take's states, the luck
// summary, and the five proof slots of a take with the rule of which of them show.
import { moneyText } from '@/shared/money'
import { field, recordsOf, shapeOf, textOf, wholeOf, type ShapeOf } from '@/values/reply'
import { EVERY_STATE, entryOfCode, type StateWord } from './codes'

/** `platformTakeState`: 0 taken (the only state whose proof can be edited), 1 awaiting review, 2 passed, 3 rejected, 4 given up. */
export const PLATFORM_TAKE_STATES: ReadonlyMap<number, StateWord> = new Map([
  [0, { text: '已接单', tone: 'grey' }],
  [1, { text: '待审核', tone: 'grey' }],
  [2, { text: '已通过', tone: 'green' }],
  [3, { text: '已拒绝', tone: 'red' }],
  [4, { text: '已放弃', tone: 'red' }],
])

/** The words of a take's state, 1 and "1" alike; none for a code outside the table. */
export function takeStateWord(state: unknown): StateWord | undefined {
  return entryOfCode(PLATFORM_TAKE_STATES, state)
}

const PLATFORM_TASK = {
  id: textOf,
  title: textOf,
  titlePicture: textOf,
  classifyName: textOf,
  /** Shown as served. */
  luckyValue: textOf,
  /** HTML, in the detail only. */
  content: textOf,
  // The user's take, in the detail once the activity is taken.
  Tid: textOf,
  Tcontent: textOf,
  /** The proof photos' addresses joined by ","; '' without any. */
  picture: textOf,
  state: wholeOf,
  auditContent: textOf,
}

/** `platformTask`: one activity, and in the detail the user's take of it; also a row of the user's takes. */
export type PlatformTask = ShapeOf<typeof PLATFORM_TASK>

export function platformTask(value: unknown): PlatformTask | undefined {
  return shapeOf(value, PLATFORM_TASK)
}

/** An activity category: its id (sent as `classifyId`) and its tab's text. */
export interface ActivityCategory {
  id: string
  classifyName: string
}

export function activityCategories(data: unknown): ActivityCategory[] {
  return recordsOf(data).map((row) => ({ id: textOf(row.id), classifyName: textOf(row.classifyName) }))
}

/** A row of a list: the activity and its state's words, where the code has any. */
export interface ActivityRow extends PlatformTask {
  stateWord?: StateWord
}

export function activityRows(rows: unknown[]): ActivityRow[] {
  return rows.flatMap((row) => {
    const task = platformTask(row)
    return task ? [{ ...task, stateWord: takeStateWord(task.state) }] : []
  })
}

/** The detail's `flag`: 1 the user has not taken the activity, 2 the user has a take of it. */
export const NOT_TAKEN = 1
export const TAKEN = 2

export interface LuckSummary {
  luckyValue: string
  asRequired: string
  /** The red packets paid out so far, in yuan. */
  accruingAmounts: string
}

/** What the list's header shows before the summary has come. */
export const NO_LUCK: LuckSummary = { luckyValue: '', asRequired: '', accruingAmounts: '0' }

/** The luck summary (`data` of its reply); an amount that is none keeps the earlier one. */
export function luckSummary(data: unknown, before: LuckSummary): LuckSummary {
  return {
    luckyValue: textOf(field(data, 'helpLuckyValue', 'luckyValue')),
    asRequired: textOf(field(data, 'asRequired')),
    accruingAmounts: moneyText(field(data, 'helpLuckyValue', 'accruingAmounts')) ?? before.accruingAmounts,
  }
}

/** A take's proof photos, in slot order 1 to 5: an address or ''. */
export const SLOT_COUNT = 5
export type Slots = string[]

export const emptySlots = (): Slots => Array.from({ length: SLOT_COUNT }, () => '')

/**
 * The slots after a detail reply: the k-th address of `picture` in slot k, addresses beyond the fifth
 * left out. While the proof can still be sent, a slot the reply names no address for keeps the photo it
 * holds (a refused proof is tried again with it); once sent or given up, the slots hold only what the
 * server kept, so no photo it never took shows as the take's proof.
 */
export function slotsAfterReply(held: Slots, picture: string, editable: boolean): Slots {
  const addresses = picture ? picture.split(',') : []
  return held.map((photo, k) => addresses[k] || (editable ? photo : ''))
}

/**
 * The slots that show, by index: the first always; while the proof can be edited, each one after a
 * filled slot, so one empty slot follows the last photo; otherwise only the filled ones.
 */
export function shownSlots(slots: Slots, editable: boolean): number[] {
  return slots.flatMap((photo, k) => (k === 0 || photo || (editable && slots[k - 1]) ? [k] : []))
}

/** What the proof sends as `picture`: the filled slots' addresses in slot order. */
export function joinedSlots(slots: Slots): string {
  return slots.filter(Boolean).join(',')
}

/** The tabs of the user's takes, each with the state code it asks for (`EVERY_STATE` for every one). */
export const TAKE_TABS = [
  { text: '全部', code: String(EVERY_STATE) },
  { text: '待审核', code: '1' },
  { text: '通过', code: '2' },
  { text: '未通过', code: '3' },
  { text: '放弃', code: '4' },
] as const
