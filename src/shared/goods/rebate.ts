// The rebate figures a goods entry carries: the user's own and the one at the top ratio.
import { queue } from '@/services/queue'
import { formatMoney, product } from '@/shared/money'

/** Platforms whose commission base the figures scale; each has its own ratio rules. */
export type RebatePlatform = 'taobao' | 'pdd' | 'jd' | 'wph' | 'ks' | 'dy' | 'mall'

/** The stored ratios, read once per page of rows (decimal texts; `grade` absent without a grade). */
export interface RebateRatios {
  grade?: string
  minMoney: string
  maxMoney: string
}

export interface RebateFigures {
  tkmoney: string
  /** Only Taobao, Pinduoduo and JD goods offer the upgrade figure. */
  tkmoneys?: string
}

const WITH_UPGRADE: ReadonlySet<RebatePlatform> = new Set(['taobao', 'pdd', 'jd'])

export function readRebateRatios(): RebateRatios {
  const stored = queue.getData('grade')
  const grade = stored === undefined || stored === null ? '' : String(stored).trim()
  return { grade: grade || undefined, minMoney: queue.minMoney(), maxMoney: queue.maxMoney() }
}

/** Figures for a commission base in yuan. Without a grade the lowest ratio serves, but Vipshop uses the top one. */
export function estimateRebate(
  base: unknown,
  platform: RebatePlatform,
  ratios: RebateRatios = readRebateRatios(),
): RebateFigures {
  const ratio = ratios.grade ?? (platform === 'wph' ? ratios.maxMoney : ratios.minMoney)
  const figures: RebateFigures = { tkmoney: formatMoney(product(base, ratio)) }
  if (WITH_UPGRADE.has(platform)) figures.tkmoneys = formatMoney(product(base, ratios.maxMoney))
  return figures
}
