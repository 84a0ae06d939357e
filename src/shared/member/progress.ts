// How far a member is from the next grade: the direct fans counted against the grade table.
import { queue } from '@/services/queue'
import { Request } from '@/services/request'
import { ownReply, field, recordsOf } from '@/shared/reply'
import { toInteger } from '@/shared/signin'
import type { MemberGrade } from './grades'

export const TOP_GRADE_TEXT = '已到达最高等级'

/** The direct fans of a relation id; undefined when the count is refused. */
async function directFans(relationId: string): Promise<number | undefined> {
  const { ok, data } = ownReply(await Request.getT('/order/selectZhiCount', { relationId }))
  return ok ? (toInteger(data) ?? 0) : undefined
}

/**
 * The progress line of a user at `gradeIndex` with `fans` direct fans, from the grade table `rows`: the
 * row of the next grade says how many more fans it needs (never fewer than 0); that row standing
 * `topFromEnd` rows from the table's end says the top is reached instead. Null when no row is the next
 * grade (the line stays as it was).
 */
export function progressLine(rows: unknown, gradeIndex: unknown, fans: unknown, topFromEnd: 1 | 2): string | null {
  const grades: MemberGrade[] = recordsOf(rows)
  const next = grades.findIndex((row) => toInteger(row.grade) === (toInteger(gradeIndex) ?? 0) + 1)
  if (next < 0) return null
  if (next === grades.length - topFromEnd) return TOP_GRADE_TEXT
  return `还可邀请${Math.max(0, (toInteger(grades[next].peopleNum) ?? 0) - (toInteger(fans) ?? 0))}人`
}

/**
 * The "我的" tab's progress text of a grade index: "已到达最高等级" at the highest index, and for the
 * grade after it the progress line, whose top is the row second to last in the table, as the grade
 * table is laid out. Undefined (the text stays as it was) when a call is refused or no grade follows;
 * rejects with NoReply without a reply.
 */
export async function gradeProgress(gradeIndex: number, relationId: string): Promise<string | undefined> {
  const fans = await directFans(relationId)
  if (fans === undefined) return undefined
  const { ok, data } = ownReply(await Request.getT('/member/selectMemberList', { page: 0, size: 10 }))
  if (!ok) return undefined
  if (gradeIndex === toInteger(queue.invitaionNum())) return TOP_GRADE_TEXT
  return progressLine(field(data, 'content'), gradeIndex, fans, 2) ?? undefined
}
