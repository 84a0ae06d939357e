// The task hall's codes and the word each page shows for them. Codes come as numbers or as texts and
// are compared by value, so 1440 and "1440" are one code; a code outside its table has no word.
import { textOf, wholeOf } from '@/values/reply'

/** The entry of `table` for a code read by value; none for a code outside it or no code at all. */
export function entryOfCode<T>(table: ReadonlyMap<number, T>, code: unknown): T | undefined {
  const n = wholeOf(code)
  return n === undefined ? undefined : table.get(n)
}

/** Two codes that mean the same, whichever came as a number and which as a text. */
export function sameCode(code: unknown, other: number): boolean {
  return wholeOf(code) === other
}

/** A list filter meaning every state. */
export const EVERY_STATE = -1

/** How a state's text is coloured: grey while it waits, green when it went well, red when not. */
export type StateTone = 'plain' | 'grey' | 'green' | 'red'

/** A state's text as a page shows it. */
export interface StateWord {
  text: string
  tone: StateTone
}

const NO_WORD: StateWord = { text: '', tone: 'plain' }

function shown(text: string | undefined, tone: StateTone | undefined): StateWord {
  return text ? { text, tone: tone ?? 'plain' } : NO_WORD
}

// Time limits, in minutes, with their labels.

export type TimeField = 'restrictTime' | 'auditTime' | 'endTimes'

export interface TimePicker {
  /** The publishing form's picker. */
  label: string
  field: TimeField
  /** Code and label, in the picker's order; the first is chosen at start. */
  entries: readonly (readonly [number, string])[]
}

export const TASK_TIME_CHOICES: readonly TimePicker[] = [
  {
    label: '任务限时',
    field: 'restrictTime',
    entries: [
      [10, '10分钟'],
      [30, '30分钟'],
      [60, '1小时'],
      [360, '6小时'],
      [1440, '24小时'],
      [2880, '2天'],
      [4320, '3天'],
      [7200, '5天'],
    ],
  },
  {
    label: '审核限时',
    field: 'auditTime',
    entries: [
      [720, '12小时'],
      [1440, '24小时'],
      [2880, '48小时'],
    ],
  },
  {
    label: '任务截止',
    field: 'endTimes',
    entries: [
      [180, '3小时后'],
      [360, '6小时后'],
      [720, '12小时后'],
      [1080, '18小时后'],
      [1440, '1天后'],
      [2880, '2天后'],
      [4320, '3天后'],
      [8640, '6天后'],
      [17280, '12天后'],
      [43200, '30天后'],
    ],
  },
]

const TIME_LABELS = new Map(TASK_TIME_CHOICES.map((picker) => [picker.field, new Map(picker.entries)]))

/** The label of a time limit's code; a value outside the field's table shows as it came. */
export function timeLabel(field: TimeField, value: unknown): string {
  return entryOfCode(TIME_LABELS.get(field)!, value) ?? textOf(value)
}

// How a taker reaches the task's target (`openType`).

export interface OpenWay {
  caption: string
  /** The line beside the caption: the task's `openContent`, or a fixed text. */
  beside: { openContent: true } | { text: string }
  /** The control: opens `openContent`, or copies it; none for a QR code (the first step's picture). */
  control?: { button: string; action: 'open' | 'copy' }
}

export const OPEN_WAYS: ReadonlyMap<number, OpenWay> = new Map([
  [1, { caption: '链接', beside: { openContent: true }, control: { button: '直达链接', action: 'open' } }],
  [2, { caption: '复制口令', beside: { openContent: true }, control: { button: '一键复制口令', action: 'copy' } }],
  [3, { caption: '扫码链接', beside: { text: '需要扫描下方的二维码图片' } }],
])

export function openWayOf(openType: unknown): OpenWay | undefined {
  return entryOfCode(OPEN_WAYS, openType)
}

// A published task's review and settlement (`taskState`).

export const TASK_STATES: ReadonlyMap<number, string> = new Map([
  [0, '待审核'],
  [1, '已通过'],
  [2, '已拒绝'],
  [3, '已结算'],
])

export function taskStateWord(state: unknown): string | undefined {
  return entryOfCode(TASK_STATES, state)
}

const TASK_STATE_TONES: ReadonlyMap<number, StateTone> = new Map([
  [0, 'grey'],
  [1, 'green'],
  [2, 'red'],
  [3, 'green'],
])

/** The review state at the end of the publisher's detail header. */
export function taskStateShown(state: unknown): StateWord {
  return shown(taskStateWord(state), entryOfCode(TASK_STATE_TONES, state))
}

// One taker's order (`takerOrderState`): its word on the taken-task list and on the review list.

export interface OrderStateWords {
  takenList: string
  reviewList: string
}

export const TAKER_ORDER_STATES: ReadonlyMap<number, OrderStateWords> = new Map([
  [0, { takenList: '已接单', reviewList: '已接单' }],
  [1, { takenList: '已提交', reviewList: '待审核' }],
  [2, { takenList: '已通过', reviewList: '已通过' }],
  [3, { takenList: '已拒绝', reviewList: '已拒绝' }],
  [4, { takenList: '已维权', reviewList: '维权' }],
  [5, { takenList: '已放弃', reviewList: '已放弃' }],
  [6, { takenList: '维权拒绝', reviewList: '维权拒绝' }],
  [7, { takenList: '已超时', reviewList: '已超时' }],
])

export function takerOrderWord(state: unknown, list: keyof OrderStateWords): string | undefined {
  return entryOfCode(TAKER_ORDER_STATES, state)?.[list]
}

/** An order waits (taken or submitted), went through, or went wrong (rejected, disputed, given up, late). */
function orderTone(state: number | undefined): StateTone | undefined {
  if (state === undefined || !TAKER_ORDER_STATES.has(state)) return undefined
  return state <= 1 ? 'grey' : state === 2 ? 'green' : 'red'
}

/** A row of the review list: its word and colour; none outside the table. */
export function reviewRowShown(state: unknown): StateWord {
  return shown(takerOrderWord(state, 'reviewList'), orderTone(wholeOf(state)))
}

// The request's user and the task (`flag` of the detail): 1 not signed up, else 2 + the order's state.

/** What a detail page offers at a flag. */
export type FlagOffer = 'signUp' | 'work' | 'review' | 'dispute'

export interface ViewerFlag {
  /** The taker's detail and the review detail. */
  detail: string
  /** The rejected-order page. */
  rejected: string
  offers?: FlagOffer
}

export const VIEWER_FLAGS: ReadonlyMap<number, ViewerFlag> = new Map([
  [1, { detail: '', rejected: '', offers: 'signUp' }],
  [2, { detail: '已接单', rejected: '已接单', offers: 'work' }],
  [3, { detail: '待审核', rejected: '待审核', offers: 'review' }],
  [4, { detail: '已通过', rejected: '已通过' }],
  [5, { detail: '已拒绝', rejected: '已拒绝', offers: 'dispute' }],
  [6, { detail: '维权', rejected: '维权中' }],
  [7, { detail: '已放弃', rejected: '已放弃' }],
  [8, { detail: '维权拒绝', rejected: '维权拒绝' }],
  [9, { detail: '超时', rejected: '已超时' }],
])

/** The header's word at a flag; '' for 1 and for a flag outside the table. */
export function flagWord(flag: unknown, page: 'detail' | 'rejected'): string {
  return entryOfCode(VIEWER_FLAGS, flag)?.[page] ?? ''
}

/** The header's word at a flag with its colour, that of the order's state (flag 2 is state 0). */
export function flagShown(flag: unknown, page: 'detail' | 'rejected'): StateWord {
  const n = wholeOf(flag)
  return shown(flagWord(flag, page), orderTone(n === undefined ? undefined : n - 2))
}

/** What a detail page offers at a flag; nothing outside the table. */
export function flagOffers(flag: unknown): FlagOffer | undefined {
  return entryOfCode(VIEWER_FLAGS, flag)?.offers
}

// A rejection's kind (`category`) and a dispute's ruling.

export const REJECT_CATEGORIES: ReadonlyMap<number, string> = new Map([
  [1, '错误截图'],
  [2, '伪造截图'],
  [3, '其他'],
])

export function rejectCategoryWord(category: unknown): string | undefined {
  return entryOfCode(REJECT_CATEGORIES, category)
}

export const DISPUTE_STATES: ReadonlyMap<number, string> = new Map([
  [0, '待审核'],
  [1, '接单人获胜'],
  [2, '派单人获胜'],
])

export function disputeStateWord(state: unknown): string | undefined {
  return entryOfCode(DISPUTE_STATES, state)
}

const DISPUTE_TONES: ReadonlyMap<number, StateTone> = new Map([
  [1, 'red'],
  [2, 'green'],
])

/** A dispute row's ruling, the taker's win red and the publisher's green; none outside the table. */
export function disputeShown(state: unknown): StateWord {
  return shown(disputeStateWord(state), entryOfCode(DISPUTE_TONES, state))
}

/** The dispute lists' own filter: the tab and the `state` it sends. */
export const DISPUTE_TABS: readonly (readonly [string, number])[] = [
  ['维权中', 0],
  ['已完成', 1],
]

/** The word of a list that shows each row's code by its word: a code outside the table shows itself. */
export function wordOrCode(word: string | undefined, code: unknown): string {
  return word ?? textOf(code)
}

// The reputation score's grade word (`scoreName`), tested in this order.

const SCORE_GRADES: readonly [(score: number) => boolean, string][] = [
  [(score) => score === 0, '冻结'],
  [(score) => score <= 39, '差'],
  [(score) => score <= 79, '良'],
  [(score) => score <= 99, '优秀'],
  [(score) => score === 100, '完美'],
]

/** The grade word of a score; none above 100, or for a score that came as no number. */
export function scoreName(score: number | undefined): string {
  if (score === undefined) return ''
  return SCORE_GRADES.find(([holds]) => holds(score))?.[1] ?? ''
}
