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
 * The progress text of a grade index: "已到达最高等级" at the highest index, and for the grade
 * after it "还可邀请N人", or "已到达最高等级" when that grade stands second to last in the table,
 * as the grade table is laid out. Undefined (the text stays as it was) when a call is refused or no
 * grade follows; rejects with NoReply without a reply.
 */
export async function gradeProgress(gradeIndex: number, relationId: string): Promise<string | undefined> {
  const fans = await directFans(relationId)
  if (fans === undefined) return undefined
  const { ok, data } = ownReply(await Request.getT('/member/selectMemberList', { page: 0, size: 10 }))
  if (!ok) return undefined
  if (gradeIndex === toInteger(queue.invitaionNum())) return TOP_GRADE_TEXT
  const grades: MemberGrade[] = recordsOf(field(data, 'content'))
  const next = grades.findIndex((row) => toInteger(row.grade) === gradeIndex + 1)
  if (next < 0) return undefined
  if (next === grades.length - 2) return TOP_GRADE_TEXT
  // More fans than a grade asks leave none to invite, not a negative number.
  return `还可邀请${Math.max(0, (toInteger(grades[next].peopleNum) ?? 0) - fans)}人`
}
