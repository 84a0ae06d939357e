// The reviews list of a mall goods: its count record, the good rate and the score tabs it gives.
import type { Reply } from '@/services/request'
import { toNumber } from '@/shared/money'
import { numberOrTextOf, ownReply, shapeOf, type ShapeOf } from '@/values/reply'

/** `/selfGoodsComment/count`: all reviews, the good rate in percent, then good, middle and bad reviews. */
const COMMENT_COUNTS = {
  count: numberOrTextOf,
  count1: numberOrTextOf,
  count2: numberOrTextOf,
  count3: numberOrTextOf,
  count4: numberOrTextOf,
}
export type CommentCounts = ShapeOf<typeof COMMENT_COUNTS>

/** The tabs in order; the index is the `scoreType` a tab asks for. */
const SCORE_TABS: readonly { label: string; count: keyof CommentCounts }[] = [
  { label: '全部', count: 'count' },
  { label: '好评', count: 'count2' },
  { label: '中评', count: 'count3' },
  { label: '差评', count: 'count4' },
]

export interface ScoreTab {
  scoreType: number
  /** The label with its count: "好评(2)". */
  text: string
}

export function countsOf(reply: Reply): CommentCounts | null {
  const { ok, data } = ownReply(reply)
  return (ok && shapeOf(data, COMMENT_COUNTS)) || null
}

/** The tabs whose count is not 0; none before the counts have come. */
export function scoreTabs(counts: CommentCounts | null): ScoreTab[] {
  if (!counts) return []
  return SCORE_TABS.flatMap(({ label, count }, scoreType) => {
    const n = toNumber(counts[count])
    return n === 0 ? [] : [{ scoreType, text: `${label}(${n})` }]
  })
}

/** The good rate in percent; 0 until the counts have come. */
export function goodRate(counts: CommentCounts | null): number {
  return Math.max(0, toNumber(counts?.count1))
}

/** The rate as the line shows it: "无" for none. */
export function goodRateText(rate: number): string {
  return rate > 0 ? `${rate}%` : '无'
}

/** The rate on the five stars: 100 percent fills them all. */
export function goodRateStars(rate: number): number {
  return Math.min(5, rate / 20)
}
