// `validation`: the form validator of the mall's forms. It takes the form's values by the inputs' names and
// an ordered list of rules; the message of the first check that fails is the form's answer, shown as every
// form shows its first failing rule (`checkForm`).
import type { Rule } from '@/shared/form-checks'

export type CheckKind = 'required' | 'number'

export interface ValidationRule {
  name: string
  checkType: readonly CheckKind[]
  /** One message per kind, in the same order. */
  errorMsg: readonly string[]
}

// Digits, with decimals after a point: not a hexadecimal, an exponent or a number padded with spaces.
const DIGITS = /^\d+(\.\d+)?$/

const PASSES: Record<CheckKind, (value: unknown) => boolean> = {
  // A text of spaces counts as filled.
  required: (value) => value !== undefined && value !== null && String(value) !== '',
  number: (value) => (typeof value === 'string' || typeof value === 'number') && DIGITS.test(String(value)),
}

/** The message of the first failing check in rule order, or '' when every check passes. */
export function validation(values: Record<string, unknown>, rules: readonly ValidationRule[]): string {
  for (const rule of rules)
    for (const [k, kind] of rule.checkType.entries())
      if (!PASSES[kind](values[rule.name])) return rule.errorMsg[k] ?? ''
  return ''
}

/** The validator's answer as a form rule. */
export function validationRule(values: Record<string, unknown>, rules: readonly ValidationRule[]): Rule {
  const message = validation(values, rules)
  return [message !== '', message]
}
