// Coupon validity as a goods detail shows it.
import { hasValue } from '@/values/has-value'

/** A Unix time in seconds as the local date, e.g. "2024-3-9" (no leading zeros). */
export function couponDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Both ends as dates when both are times in seconds; otherwise both as they came. */
export function couponPeriod(start: unknown, end: unknown): { start: unknown; end: unknown } {
  const s = Number(start)
  const e = Number(end)
  if (!hasValue(start) || !hasValue(end) || !Number.isFinite(s) || !Number.isFinite(e)) return { start, end }
  return { start: couponDate(s), end: couponDate(e) }
}
