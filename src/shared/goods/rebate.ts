// The rebate figures a goods entry shows: the user's own and the one at the top ratio. An entry keeps
// its commission base; its figures follow the stored ratios, so a settings reply or a sign-in that
// lands after a page arrived updates the figures already shown.
import { shallowRef } from 'vue'
import { onStoreChange } from '@/platform/storage'
import { queue } from '@/services/queue'
import { amountOf, numberOf } from '@/values/reply'
import { formatMoney, product } from '@/shared/money'

/** Platforms whose commission base the figures scale; each has its own ratio rules. */
export type RebatePlatform = 'taobao' | 'pdd' | 'jd' | 'wph' | 'ks' | 'dy' | 'mall'

/** The stored ratios (decimal texts; `grade` absent without a grade). */
export interface RebateRatios {
  grade?: string
  minMoney: string
  maxMoney: string
}

export interface RebateFigures {
  tkmoney?: string
  /** Only Taobao, Pinduoduo and JD goods offer the upgrade figure. */
  tkmoneys?: string
}

/** What an entry's figures are made from: its commission base in yuan and its platform. */
export interface RebateBase {
  readonly base: number
  readonly platform: RebatePlatform
}

const WITH_UPGRADE: ReadonlySet<RebatePlatform> = new Set(['taobao', 'pdd', 'jd'])
const RATIO_KEYS: ReadonlySet<string> = new Set(['grade', 'minMoney', 'maxMoney'])

export function readRebateRatios(): RebateRatios {
  const stored = queue.getData('grade')
  const grade = stored === undefined || stored === null ? '' : String(stored).trim()
  return { grade: grade || undefined, minMoney: queue.minMoney(), maxMoney: queue.maxMoney() }
}

/** A ratio times the base; a ratio that is no number (none stored yet) gives no figure. */
function figure(base: number, ratio: string): string | undefined {
  const r = numberOf(ratio)
  return r === undefined ? undefined : formatMoney(product(base, r))
}

/** Figures for a commission base in yuan. Without a grade the lowest ratio serves, but Vipshop uses the top one. */
export function estimateRebate(
  base: unknown,
  platform: RebatePlatform,
  ratios: RebateRatios = readRebateRatios(),
): RebateFigures {
  const b = amountOf(base)
  if (b === undefined) return {}
  const figures: RebateFigures = {}
  const own = figure(b, ratios.grade ?? (platform === 'wph' ? ratios.maxMoney : ratios.minMoney))
  if (own !== undefined) figures.tkmoney = own
  const upgrade = WITH_UPGRADE.has(platform) ? figure(b, ratios.maxMoney) : undefined
  if (upgrade !== undefined) figures.tkmoneys = upgrade
  return figures
}

/** The base an entry keeps, or none when the base is no amount (the entry then shows no figure). Frozen: lists never wrap it. */
export function rebateBase(base: unknown, platform: RebatePlatform): RebateBase | undefined {
  const b = amountOf(base)
  return b === undefined ? undefined : Object.freeze({ base: b, platform })
}

// The stored ratios as the shown figures read them: read once, and again after one of them is written.
const written = shallowRef(0)
let cache: { at: number; ratios: RebateRatios } | null = null
onStoreChange((key) => {
  if (key === null || RATIO_KEYS.has(key)) written.value++
})

/** The stored ratios; a render that reads them is drawn again when one of them changes. */
export function currentRatios(): RebateRatios {
  const at = written.value
  if (cache?.at !== at) cache = { at, ratios: readRebateRatios() }
  return cache.ratios
}

const figured = new WeakMap<RebateBase, { ratios: RebateRatios; figures: RebateFigures }>()

/** The figures of an entry's base at the stored ratios, figured once per base and ratios. */
export function rebateFigures(rebate: RebateBase | undefined): RebateFigures {
  if (!rebate) return {}
  const ratios = currentRatios()
  const known = figured.get(rebate)
  if (known?.ratios === ratios) return known.figures
  const figures = estimateRebate(rebate.base, rebate.platform, ratios)
  figured.set(rebate, { ratios, figures })
  return figures
}
