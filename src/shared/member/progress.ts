// How far a member is from the next grade: the direct fans counted against the grade table.
import { queue } from '@/services/queue'
import { Request } from '@/services/request'
import { field, ownReply, recordsOf, wholeOf } from '@/values/reply'

export const TOP_GRADE_TEXT = '已到达最高等级'

/** The direct fans of a relation id; undefined when the count is refused. */
async function directFans(relationId: string): Promise<number | undefined> {
  const { ok, data } = ownReply(await Request.getT('/order/selectZhiCount', { relationId }))
  return ok ? (wholeOf(data) ?? 0) : undefined
}

/**
 * The progress line of a user at `gradeIndex` with `fans` direct fans: "已到达最高等级" at or above the
 * highest grade index of the settings (`invitaionNum`), else how many more fans the row of the next grade
 * in the grade table `rows` asks (never fewer than 0). Null when no row is the next grade (the line stays
 * as it was). The row's place in the table says nothing: the settings name the top.
 */
export function progressLine(rows: unknown, gradeIndex: unknown, fans: unknown): string | null {
  const index = wholeOf(gradeIndex) ?? 0
  const highest = wholeOf(queue.invitaionNum())
  if (highest !== undefined && index >= highest) return TOP_GRADE_TEXT
  const next = recordsOf(rows).find((row) => wholeOf(row.grade) === index + 1)
  if (!next) return null
  return `还可邀请${Math.max(0, (wholeOf(next.peopleNum) ?? 0) - (wholeOf(fans) ?? 0))}人`
}

/**
 * The "我的" tab's progress text of a grade index. Undefined (the text stays as it was) when a call is
 * refused or no grade follows; rejects with NoReply without a reply.
 */
export async function gradeProgress(gradeIndex: number, relationId: string): Promise<string | undefined> {
  const fans = await directFans(relationId)
  if (fans === undefined) return undefined
  const { ok, data } = ownReply(await Request.getT('/member/selectMemberList', { page: 0, size: 10 }))
  if (!ok) return undefined
  return progressLine(field(data, 'content'), gradeIndex, fans) ?? undefined
}
