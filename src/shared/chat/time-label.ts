// The time label of a chat message or conversation (`getDateDiff`): how long ago a time text was, coarser
// the longer ago. A time in the future, or a text that is no time, reads "刚刚".
const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** Three months of 30 days. */
const QUARTER = 90 * DAY

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** The text read as a local date and time, undefined when it is none. */
function localTime(text: string): Date | undefined {
  const parts = TIME_TEXT.exec(text)
  if (!parts) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((p) => Number(p ?? 0))
  const time = new Date(year, month - 1, day, hour, minute, second)
  // "2027-02-30" would roll over into March: no such day.
  return time.getMonth() === month - 1 && time.getDate() === day ? time : undefined
}

export function getDateDiff(text: string, now: number = Date.now()): string {
  const time = localTime(text)
  if (!time) return '刚刚'
  const d = now - time.getTime()
  if (d > QUARTER) return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()}`
  if (d > DAY) return text.slice(0, 10)
  if (d > HOUR) return `${Math.floor(d / HOUR)}小时前`
  if (d > MINUTE) return `${Math.floor(d / MINUTE)}分钟前`
  return '刚刚'
}
