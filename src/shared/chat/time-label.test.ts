/*
 * Turns an age into a time text, as a server row would carry it, and checks the label
 * `getDateDiff` gives against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { getDateDiff } from './time-label'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** A fixed clock: 2027-05-15 12:00:00, local time. */
const NOW = new Date(2027, 4, 15, 12, 0, 0).getTime()

/** The local time text of a moment, as the server writes it. */
function timeText(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('the time label of a chat message', () => {
  // The limits are compared with a strict "greater than", so an exact limit keeps the finer label:
  // 60 minutes, not one hour. At 90 days the text's first ten characters are shown, zeros kept; at
  // 91 the date is rebuilt without them.
  it.each([
    ['exactly a minute ago', MINUTE, '刚刚'],
    ['a minute and a second ago', MINUTE + 1000, '1分钟前'],
    ['exactly an hour ago', HOUR, '60分钟前'],
    ['an hour and a half ago', 1.5 * HOUR, '1小时前'],
    ['exactly a day ago', DAY, '24小时前'],
    ['exactly 90 days ago', 90 * DAY, timeText(NOW - 90 * DAY).slice(0, 10)],
    ['91 days ago, in February', 91 * DAY, '2027-2-13'],
    ['in the future', -HOUR, '刚刚'],
  ])('%s', (_case, ago, label) => {
    expect(getDateDiff(timeText(NOW - ago), NOW)).toBe(label)
  })

  it('counts the calendar month from 1 and drops leading zeros', () => {
    expect(getDateDiff('2027-01-05 08:00:00', NOW)).toBe('2027-1-5')
    expect(getDateDiff('2026-12-31 23:59:59', NOW)).toBe('2026-12-31')
  })

  // 30 February matches the pattern but would roll over into March, so it counts as no time.
  it.each(['', '昨天', '2027-02-30 10:00:00', 'undefined'])('reads "%s", which is no time, as "刚刚"', (text) => {
    expect(getDateDiff(text, NOW)).toBe('刚刚')
  })
})
