// The task hall's records as the pages read them: a row of any task list, the type groups, and the
// detail reply that the detail pages share, with its proof slots (one per step, in step order), and the
// reputation's score with its changes.
import { amountAsItCame, signedAsItCame } from '@/shared/money'
import { field, numberOf, recordsOf, shapeOf, textOf, wholeOf, type ShapeOf } from '@/values/reply'
import { sameCode } from './codes'

/** A code or a sort index as it came, a number or a text; '' for anything else. */
function asItCame(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** An amount as the server wrote it; '' when it is no amount, so the page leaves the figure out. */
function priceText(value: unknown): string {
  return amountAsItCame(value) ?? ''
}

/** A step index: a whole number, else empty. */
function sortOf(value: unknown): number | '' {
  return wholeOf(value) ?? ''
}

const ROW = {
  /** The task id (the dispute lists' own id). */
  id: textOf,
  label: textOf,
  title: textOf,
  taskPrice: priceText,
  endNum: wholeOf,
  taskNum: wholeOf,
  endTime: textOf,
  /** The list's state code, as it came: a list shows a code outside its table as it is. */
  state: asItCame,
  /** The taker, on the review list. */
  userId: textOf,
  /** The platform's answer, on the dispute lists. */
  content: textOf,
}

/** One row of the task lists; each list reads the fields it has. */
export type TaskRow = ShapeOf<typeof ROW>

export function taskRowOf(row: unknown): TaskRow {
  return shapeOf(row, ROW) ?? shapeOf({}, ROW)!
}

/** The rows of a page of a task list (`data.content`). */
export function taskRows(rows: unknown[]): TaskRow[] {
  return recordsOf(rows).map(taskRowOf)
}

/** `taskNum` minus `endNum`; '' unless both are whole numbers. */
export function remainderText(taskNum: number | undefined, endNum: number | undefined): string {
  return taskNum === undefined || endNum === undefined ? '' : String(taskNum - endNum)
}

export interface TaskType {
  id: string
  classifyDeatilsName: string
}

export interface TaskTypeGroup {
  id: string
  classifyName: string
  classifyIcon: string
  list: TaskType[]
}

/** The type groups of `/helpClassify/select`, in the order served. */
export function taskTypeGroupsOf(data: unknown): TaskTypeGroup[] {
  return recordsOf(data).map((group) => ({
    id: textOf(group.id),
    classifyName: textOf(group.classifyName),
    classifyIcon: textOf(group.classifyIcon),
    list: recordsOf(group.list).map((type) => ({
      id: textOf(type.id),
      classifyDeatilsName: textOf(type.classifyDeatilsName),
    })),
  }))
}

const HELP_TASK = {
  /** Sent back in the moves as it came. */
  id: asItCame,
  title: textOf,
  label: textOf,
  content: textOf,
  taskPrice: priceText,
  taskNum: wholeOf,
  endNum: wholeOf,
  restrictTime: asItCame,
  auditTime: asItCame,
  endTime: textOf,
  createTime: textOf,
  openType: asItCame,
  openContent: textOf,
  verifyContent: textOf,
}

export type HelpTask = ShapeOf<typeof HELP_TASK>

const STEP = {
  content: textOf,
  picture: textOf,
  /** 1 (or "1"): the taker uploads a screenshot for this step. */
  isVerify: asItCame,
  sort: sortOf,
}

export type TaskStep = ShapeOf<typeof STEP>

/** One screenshot slot of a proof, paired with the step of its index. */
export interface ProofSlot {
  picture: string
  sort: number | ''
  isVerify: number | string
}

const SEND_ORDER = { id: asItCame, content: textOf, auditContent: textOf, category: asItCame }
const TAKE_ORDER = { state: asItCame, auditContent: textOf }

export type HelpSendOrder = ShapeOf<typeof SEND_ORDER>
export type HelpTakeOrder = ShapeOf<typeof TAKE_ORDER>

/** The detail of one task for the user the request named. */
export interface TaskDetail {
  helpTask: HelpTask
  steps: TaskStep[]
  /** The user's relation to the task (`taskViewerFlag`); undefined when it came as no code. */
  flag: number | undefined
  /** The user's order; null at flag 1 (not signed up) and when none came. */
  helpSendOrder: HelpSendOrder | null
  /** The publisher's side; null for another user. */
  helpTakeOrder: HelpTakeOrder | null
  /** The slots, one per step: the stored proof where there is one, else empty. */
  slots: ProofSlot[]
}

/** The `data` of `/helpTask/selectHelpTaskDetails`; undefined without the task record. */
export function taskDetailOf(data: unknown): TaskDetail | undefined {
  const helpTask = shapeOf(field(data, 'helpTask'), HELP_TASK)
  if (!helpTask) return undefined
  const steps = recordsOf(field(data, 'helpTaskDetailsList')).map((step) => shapeOf(step, STEP)!)
  const flag = wholeOf(field(data, 'flag'))
  const stored = recordsOf(field(data, 'HelpSendOrderDetailsList'))
  return {
    helpTask,
    steps,
    flag,
    helpSendOrder: sameCode(flag, 1) ? null : (shapeOf(field(data, 'helpSendOrder'), SEND_ORDER) ?? null),
    helpTakeOrder: shapeOf(field(data, 'helpTakeOrder'), TAKE_ORDER) ?? null,
    slots: steps.map((step, n) => ({
      picture: stored.length ? textOf(stored[n]?.picture) : '',
      sort: stored.length ? sortOf(stored[n]?.sort) : '',
      isVerify: step.isVerify,
    })),
  }
}

/** The detail before its reply: the cards with empty values. */
export function emptyTaskDetail(): TaskDetail {
  return taskDetailOf({ helpTask: {} })!
}

/** A slot of a step that asks for a screenshot. */
export function needsScreenshot(slot: ProofSlot): boolean {
  return sameCode(slot.isVerify, 1)
}

/** A figure of the reputation as it came; '0' for what is no number. */
function scoreFigure(value: unknown): string {
  return signedAsItCame(value) ?? '0'
}

const SCORE = {
  /** The score, 0 to 100; undefined when it came as no number (shown as 0, without a word). */
  score: numberOf,
  addScore: scoreFigure,
  reduceScore: scoreFigure,
}

export type ScoreRecord = ShapeOf<typeof SCORE>

/** The score record of `/helpTask/selectUserScore`; undefined when `data` is no record. */
export function scoreRecordOf(data: unknown): ScoreRecord | undefined {
  return shapeOf(data, SCORE)
}

const SCORE_CHANGE = { title: textOf, content: textOf, createTime: textOf }

export type ScoreChange = ShapeOf<typeof SCORE_CHANGE>

/** The score changes of a page of `/helpTask/selectUserScoreDetails` (a plain array). */
export function scoreChangesOf(data: unknown): ScoreChange[] {
  return recordsOf(data).map((row) => shapeOf(row, SCORE_CHANGE)!)
}
