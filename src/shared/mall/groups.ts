// The open groups of a group-buy offer: the time each has left, who is in it, and how many it still needs.
import { GROUP_BUY_INSTANCE, type GroupBuyInstance } from '@/shared/goods'
import { hasValue } from '@/values/has-value'
import { toNumber } from '@/shared/money'
import { shapesOf } from '@/values/reply'

/** Days, hours, minutes and seconds left, each with two digits at least. */
export interface CountdownParts {
  day: string
  hou: string
  min: string
  sec: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** When a group closes, in ms; a local date-time text ("2024-05-01 12:00:00") or ms. NaN when unreadable. */
export function endsAt(endTime: unknown): number {
  if (typeof endTime === 'number') return endTime
  if (typeof endTime !== 'string') return NaN
  return Date.parse(endTime.trim().replace(' ', 'T'))
}

/** Whole seconds left; a group that has ended (or says no time) has none left, never less. */
export function secondsLeft(endTime: unknown, now: number): number {
  const left = Math.floor((endsAt(endTime) - now) / 1000)
  return Number.isFinite(left) && left > 0 ? left : 0
}

export function countdownParts(seconds: number): CountdownParts {
  return {
    day: two(Math.floor(seconds / 86400)),
    hou: two(Math.floor((seconds % 86400) / 3600)),
    min: two(Math.floor((seconds % 3600) / 60)),
    sec: two(seconds % 60),
  }
}

/** How many members the group still needs. */
export function stillNeeded(group: GroupBuyInstance): number {
  return toNumber(group.needNumber) - toNumber(group.countNumber)
}

/** The user is a member of the group, whether the server sends the id as a number or as text. */
export function inGroup(group: GroupBuyInstance, userId: unknown): boolean {
  if (!hasValue(userId)) return false
  return (group.pinkUserList ?? []).some((m) => hasValue(m.userId) && String(m.userId) === String(userId))
}

/** An open group as the page shows it: with the seconds it had left when the list came. */
export interface OpenGroup extends GroupBuyInstance {
  seconds: number
}

export function openGroupsOf(data: unknown, now: number): OpenGroup[] {
  return shapesOf(data, GROUP_BUY_INSTANCE).map((group) => ({ ...group, seconds: secondsLeft(group.endTime, now) }))
}
