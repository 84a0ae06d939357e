// Form rules of the sign-in family: what each kind of field accepts, and the first-failing-rule check.
import { showToast, type ToastPosition } from '@/platform/ui'

export type FieldKind = 'phone' | 'code' | 'password' | 'invitation'

const ACCEPTS: Record<FieldKind, { digits: boolean; max: number }> = {
  phone: { digits: true, max: 11 },
  code: { digits: true, max: 6 },
  password: { digits: false, max: 20 },
  invitation: { digits: true, max: 20 },
}

export function fieldMaxLength(kind: FieldKind): number {
  return ACCEPTS[kind].max
}

/** What a field keeps of typed text: digits only where the field takes digits, never more than its length. */
export function cleanInput(kind: FieldKind, text: string): string {
  const rule = ACCEPTS[kind]
  return (rule.digits ? text.replace(/\D/g, '') : text).slice(0, rule.max)
}

/** A rule of a form: when `failed`, the form stops there and shows `message`. */
export type Rule = readonly [failed: boolean, message: string]

/** Toasts the message of the first failing rule; true when every rule holds. */
export function checkForm(rules: readonly Rule[], position: ToastPosition = 'middle'): boolean {
  const failing = rules.find(([failed]) => failed)
  if (failing) showToast(failing[1], { position })
  return !failing
}
