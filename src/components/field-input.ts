// What every sign-in field shares whatever its look: the value, its kind's attributes and input
// filter, and the countdown of the code button at its end.
import { defineComponent, type PropType } from 'vue'
import type { Countdown } from '@/shared/countdown'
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

/** The base the field controls extend. */
export const SignField = defineComponent({
  props: {
    modelValue: { type: String, required: true },
    kind: { type: String as PropType<FieldKind>, required: true },
    placeholder: { type: String, required: true },
    countdown: { type: Object as PropType<Countdown>, default: null },
  },
  emits: ['update:modelValue', 'send', 'confirm'],
  computed: {
    attrs() {
      return fieldAttrs(this.kind)
    },
  },
  methods: {
    filter(event: Event): string {
      return filterInput(this.kind, event)
    },
  },
})
