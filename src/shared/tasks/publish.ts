// Publishing a task: the form's open ways, its checks in their order and the body the server takes.
// The server checks the balance, reviews the task and sets the reward; the form sends what was typed.
import type { Rule } from '@/shared/form-checks'
import { validationRule, type ValidationRule } from '@/shared/mall/validation'
import { numberOf } from '@/values/reply'
import { TASK_TIME_CHOICES, type TimeField } from './codes'
import type { StepDraft } from './steps'

export type OpenWayCode = '1' | '2' | '3'

/** The form's open ways: the radio label of each, and the field it asks for (none for a QR code). */
export const OPEN_WAY_CHOICES: readonly { value: OpenWayCode; name: string }[] = [
  { value: '1', name: '链接打开' },
  { value: '2', name: '口令打开' },
  { value: '3', name: '扫码打开' },
]

/** The type the type choice opened the form for (its route query). */
export interface TaskTypeQuery {
  id: string
  name: string
  classifyName: string
  classifyIcon: string
}

export interface PublishForm {
  taskTitle: string
  taskDesc: string
  /** The number of orders, as typed. */
  number: string
  /** The amount per order, as typed. */
  unit: string
  openWay: OpenWayCode
  /** Hidden under another way, but kept. */
  link: string
  word: string
  yanzhengName: string
  /** The position chosen in each time picker. */
  times: Record<TimeField, number>
  agreed: boolean
}

export function newPublishForm(classifyName: string): PublishForm {
  return {
    taskTitle: '',
    taskDesc: '',
    number: '',
    unit: '',
    openWay: '1',
    link: '',
    word: '',
    yanzhengName: classifyName + '昵称',
    times: { restrictTime: 0, auditTime: 0, endTimes: 0 },
    agreed: true,
  }
}

/** The code of a picker's chosen entry, as the text the server takes. */
export function timeCode(form: PublishForm, field: TimeField): string {
  const picker = TASK_TIME_CHOICES.find((p) => p.field === field)!
  return String((picker.entries[form.times[field]] ?? picker.entries[0])[0])
}

/**
 * Below `least`, compared as a number: an empty field counts as 0; a text that is no number is not
 * below anything (the validator answers it).
 */
function below(typed: string, least: number): boolean {
  const n = typed === '' ? 0 : numberOf(typed)
  return n !== undefined && n < least
}

// The number of orders must be a number too: "abc" orders would otherwise go to the server as typed.
const RULES: readonly ValidationRule[] = [
  { name: 'taskTitle', checkType: ['required'], errorMsg: ['请输入标题'] },
  { name: 'number', checkType: ['required', 'number'], errorMsg: ['请输入任务数量', '请输入任务数量'] },
  { name: 'unit', checkType: ['number'], errorMsg: ['请输入每单金额'] },
  { name: 'unit', checkType: ['required'], errorMsg: ['请输入每单金额'] },
]

/** The checks of "保存", in their order; the first that fails is told and nothing is sent. */
export function publishRules(form: PublishForm): Rule[] {
  return [
    [!form.agreed, '请阅读发布规则'],
    [form.openWay === '1' && !form.link, '链接不能为空'],
    [form.openWay === '2' && !form.word, '口令不能为空'],
    [below(form.number, 1), '任务数量不能低于1个'],
    [below(form.unit, 0.32), '每单金额不能低于0.32元'],
    validationRule({ ...form }, RULES),
  ]
}

/** The body of `/helpTask/saveMyHelpTask`: every value a text, the steps as they stand. */
export function publishBody(
  form: PublishForm,
  type: TaskTypeQuery,
  steps: readonly StepDraft[],
  userId: string,
): Record<string, string> {
  return {
    title: form.taskTitle,
    content: form.taskDesc,
    taskOriginalPrice: form.unit,
    taskNum: form.number,
    label: type.classifyIcon,
    helpTaskDetailss: JSON.stringify(
      steps.map(({ picture, content, isVerify, sort }) => ({ picture, content, isVerify, sort })),
    ),
    classifyDetailsId: type.id,
    openType: form.openWay,
    // A QR code sends whatever the hidden pass-phrase field holds.
    openContent: form.openWay === '1' ? form.link : form.word,
    openApp: '',
    verifyContent: form.yanzhengName,
    auditTime: timeCode(form, 'auditTime'),
    restrictTime: timeCode(form, 'restrictTime'),
    endTimes: timeCode(form, 'endTimes'),
    userId,
  }
}

/** The refusal that offers the top-up page. */
export const SHORT_OF_MONEY = '金额不足，请去充值！'
