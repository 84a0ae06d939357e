/*
 * Checks that `couponPeriod` formats both ends or neither.
 */
import { describe, expect, it } from 'vitest'
import { couponPeriod } from './dates'

/**
 * Takes a 1-based month and builds local time, as `couponDate` reads it, so the expected dates
 * hold in every time zone.
 */
const at = (y: number, m: number, d: number, hour = 0) => new Date(y, m - 1, d, hour).getTime() / 1000

describe('coupon validity', () => {
  it.each([
    [at(2024, 3, 9), at(2024, 12, 31, 23), '2024-3-9', '2024-12-31'],
    [at(2025, 10, 1, 12), at(2025, 1, 5), '2025-10-1', '2025-1-5'],
    [String(at(2024, 1, 1)), String(at(2024, 2, 2)), '2024-1-1', '2024-2-2'],
  ])('writes %s and %s as local dates without leading zeros', (start, end, from, to) => {
    expect(couponPeriod(start, end)).toEqual({ start: from, end: to })
  })

  // `Number('')` is 0, a finite time, so only the `hasValue` check keeps it from becoming a 1970
  // date; the text gives NaN.
  it.each([
    ['one end missing', at(2024, 3, 9), ''],
    ['an end that is no time', at(2024, 3, 9), '长期有效'],
  ])('keeps both ends as they came with %s', (_, start, end) => {
    expect(couponPeriod(start, end)).toEqual({ start, end })
  })
})
