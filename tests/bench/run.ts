// `npm run bench`: builds and serves the app as `npm start` does, measures it five times in headless
// Chromium, prints each median beside its budget and writes bench/results.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium'
import { FIRST_SCREEN, OPEN_LABEL, measureOnce, type BrowserRun, type Figure } from './browser'
import { lighthouse, type LighthouseRun } from './lighthouse'
import { benchPortBase, build, serve } from './serve'

const RUNS = 5

interface Budget {
  op: '<=' | '<' | '>='
  limit: number
  /** Allowance for clock noise: a frame measured at 16.8 ms met its 60 Hz deadline. */
  slack?: number
}

interface Row {
  id: string
  label: string
  unit: string
  budget?: Budget
  pick: (run: BrowserRun, lh: LighthouseRun) => Figure
}

const kB = (bytes: number): Figure => ({ value: bytes / 1000 })

// Budgets from the architecture: entry JS, first card, 60 fps, heap, Lighthouse.
const ROWS: Row[] = [
  { id: 'jsRaw', label: 'JavaScript before the first screen, raw', unit: 'kB', pick: (r) => kB(r.jsRaw) },
  {
    id: 'jsGzip',
    label: 'JavaScript before the first screen, gzip',
    unit: 'kB',
    budget: { op: '<=', limit: 90 },
    pick: (r) => kB(r.jsGzip),
  },
  { id: 'cssRaw', label: 'CSS before the first screen, raw', unit: 'kB', pick: (r) => kB(r.cssRaw) },
  { id: 'cssGzip', label: 'CSS before the first screen, gzip', unit: 'kB', pick: (r) => kB(r.cssGzip) },
  {
    id: 'firstScreen',
    label: `navigation to the ${FIRST_SCREEN.label}`,
    unit: 'ms',
    budget: { op: '<=', limit: 1000 },
    pick: (r) => r.firstScreenMs,
  },
  { id: 'openPage', label: OPEN_LABEL, unit: 'ms', pick: (r) => r.openPageMs },
  {
    id: 'heap',
    label: 'heap after 50 pages of the home feed',
    unit: 'MB',
    budget: { op: '<', limit: 100 },
    pick: (r) => r.heapMB,
  },
  {
    id: 'worstFrame',
    label: 'worst frame scrolling those 50 pages',
    unit: 'ms',
    budget: { op: '<=', limit: 16.7, slack: 1 },
    pick: (r) => r.worstFrameMs,
  },
  {
    id: 'lighthouse',
    label: 'Lighthouse 12.8 mobile performance, home tab',
    unit: 'score',
    budget: { op: '>=', limit: 0.95 },
    pick: (_r, lh) => ({ value: lh.score }),
  },
]

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function within(value: number, b: Budget): boolean {
  const limit = b.limit + (b.slack ?? 0)
  return b.op === '<=' ? value <= limit : b.op === '<' ? value < limit : value >= limit
}

function budgetText(b: Budget, unit: string): string {
  return `${b.op} ${b.limit} ${unit}` + (b.slack ? ` (+${b.slack} ${unit} clock noise)` : '')
}

const show = (v: number, unit: string) => v.toFixed(unit === 'score' ? 2 : 1)

async function main(): Promise<void> {
  const base = benchPortBase()
  const executablePath = chromiumPath()
  console.log(`bench: building for port base ${base} ...`)
  build(base)
  const served = await serve(base)
  const browserRuns: BrowserRun[] = []
  const lhRuns: LighthouseRun[] = []
  let version: string
  try {
    const browser = await chromium.launch({ executablePath })
    version = browser.version()
    try {
      for (let i = 0; i < RUNS; i++) {
        console.log(`bench: browser run ${i + 1}/${RUNS}`)
        browserRuns.push(await measureOnce(browser, served.url))
      }
    } finally {
      await browser.close()
    }
    for (let i = 0; i < RUNS; i++) {
      console.log(`bench: Lighthouse run ${i + 1}/${RUNS}`)
      lhRuns.push(lighthouse(served.url, executablePath))
    }
  } finally {
    await served.stop()
  }

  const figures = ROWS.map((row) => {
    const runs = browserRuns.map((r, i) => row.pick(r, lhRuns[i]))
    const missing = runs.find((f) => f.value === null)
    const value = missing ? null : median(runs.map((f) => f.value!))
    return {
      id: row.id,
      label: row.label,
      unit: row.unit,
      median: value,
      runs: runs.map((f) => f.value),
      budget: row.budget ? budgetText(row.budget, row.unit) : null,
      withinBudget: row.budget && value !== null ? within(value, row.budget) : null,
      reason: missing?.reason ?? null,
    }
  })

  const table = figures.map((f) => {
    const value = f.median === null ? `n/a (${f.reason})` : `${show(f.median, f.unit)} ${f.unit}`
    const mark = f.withinBudget === null ? '' : f.withinBudget ? 'ok' : 'OVER BUDGET'
    return [f.label, value, f.budget ?? '-', mark]
  })
  const head = ['figure (median of 5)', 'value', 'budget', '']
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd()
  console.log('\n' + [line(head), line(widths.map((w) => '-'.repeat(w))), ...table.map(line)].join('\n') + '\n')

  const lighthouseMetrics = Object.fromEntries(
    Object.keys(lhRuns[0].metrics).map((id) => [id, median(lhRuns.map((r) => r.metrics[id]))]),
  )
  mkdirSync('bench', { recursive: true })
  const results = {
    measuredAt: new Date().toISOString(),
    chromium: version,
    cpus: cpus().length,
    runs: RUNS,
    viewport: '375x812',
    figures,
    lighthouseMetrics,
  }
  writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n')
  console.log('bench: wrote bench/results.json')
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
