// The attributes and the input filter that every sign-in field of one kind shares.
import { cleanInput, fieldMaxLength, type FieldKind } from '@/shared/form-checks'

export function fieldAttrs(kind: FieldKind): Record<string, string | number> {
  const digits = kind !== 'password'
  return {
    type: kind === 'password' ? 'password' : kind === 'phone' ? 'tel' : 'text',
    inputmode: digits ? 'numeric' : 'text',
    maxlength: fieldMaxLength(kind),
    autocomplete: kind === 'code' ? 'one-time-code' : kind === 'password' ? 'current-password' : 'off',
    enterkeyhint: 'done',
  }
}

/** Keeps the field to what its kind accepts and gives back the kept text. */
export function filterInput(kind: FieldKind, event: Event): string {
  const el = event.target as HTMLInputElement
  const kept = cleanInput(kind, el.value)
  if (kept !== el.value) el.value = kept
  return kept
}
