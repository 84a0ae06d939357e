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

/** The phone checks of the account forms and of every SMS-code send. */
export function phoneRules(phone: string): Rule[] {
  return [
    [!phone, '请输入手机号'],
    [phone.length !== 11, '请输入正确的手机号'],
  ]
}

/** The checks of a password the user sets. */
export function newPasswordRules(pwd: string): Rule[] {
  return [
    [!pwd, '请设置密码'],
    [pwd.length < 6, '密码位数必须大于六位'],
  ]
}

/** The checks of the SMS-code sign-in forms, whose password the app makes up. */
export function codeSignInRules(phone: string, password: string, code: string): Rule[] {
  return [
    [phone.length !== 11, '手机号不正确'],
    [password.length < 6, '密码不能低于六位'],
    [code.length !== 6, '验证码不正确'],
  ]
}

/** Toasts the message of the first failing rule; true when every rule holds. */
export function checkForm(rules: readonly Rule[], position: ToastPosition = 'middle'): boolean {
  const failing = rules.find(([failed]) => failed)
  if (failing) showToast(failing[1], { position })
  return !failing
}
