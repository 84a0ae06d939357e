// `npm run bench`: builds and serves the app as `npm start` does, measures it five times in headless
// Chromium on the phone of phone.ts, prints each median with its spread beside its budget and writes
// bench/results.json. A figure that could not be measured fails, whatever its budget.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium'
import { measureOnce, type BrowserRun, type Figure } from './browser'
import { FRAME_BUDGET_MS, P99_BUDGET_MS } from './frames'
import { lighthouse, type LighthouseRun } from './lighthouse'
import { PHONE_LABEL } from './phone'
import { benchPortBase, build, lighthousePort, serve } from './serve'

const RUNS = 5

interface Budget {
  op: '<=' | '<' | '>='
  limit: number
}

interface Row {
  id: string
  label: string
  unit: string
  budget?: Budget
  pick: (run: BrowserRun, lh: LighthouseRun) => Figure
}

const kB = (bytes: number): Figure => ({ value: bytes / 1000 })
/** A page opened by a tap: it draws its first content within a second. */
const opening = (id: string, label: string, pick: (run: BrowserRun) => Figure): Row => ({
  id,
  label,
  unit: 'ms',
  budget: { op: '<=', limit: 1000 },
  pick,
})

// Budgets from the architecture: entry JS, first card, a page opened by a tap, the scroll's frames, heap,
// Lighthouse; and no request asked twice at launch that the pages do not ask twice. The worst frame is
// shown without one: at the phone's slowdown one pause of the garbage collector sets it.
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
    label: 'navigation to the first goods card of the home tab',
    unit: 'ms',
    budget: { op: '<=', limit: 1000 },
    pick: (r) => r.firstScreenMs,
  },
  {
    id: 'duplicates',
    label: 'requests of the first screen sent twice',
    unit: 'requests',
    budget: { op: '<=', limit: 0 },
    pick: (r) => r.duplicates,
  },
  opening('mallDetail', 'open a mall goods detail by a tap on a home card', (r) => r.mallDetailMs),
  opening('userTab', 'open "我的" signed in, by its tab', (r) => r.userTabMs),
  opening('orderList', 'open the order list from "我的"', (r) => r.orderListMs),
  opening('wallet', 'open the wallet from "我的"', (r) => r.walletMs),
  {
    id: 'heap',
    label: 'heap after 50 pages of the home feed',
    unit: 'MB',
    budget: { op: '<', limit: 100 },
    pick: (r) => r.heapMB,
  },
  {
    id: 'framesOver',
    label: `frames over ${FRAME_BUDGET_MS} ms scrolling those 50 pages`,
    unit: '%',
    budget: { op: '<=', limit: 5 },
    pick: (r) => r.framesOverPct,
  },
  {
    id: 'p99Frame',
    label: '99th-percentile frame scrolling those 50 pages',
    unit: 'ms',
    budget: { op: '<=', limit: P99_BUDGET_MS },
    pick: (r) => r.p99FrameMs,
  },
  { id: 'worstFrame', label: 'worst frame scrolling those 50 pages', unit: 'ms', pick: (r) => r.worstFrameMs },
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
  return b.op === '<=' ? value <= b.limit : b.op === '<' ? value < b.limit : value >= b.limit
}

/** Columns a text takes in a terminal: a Chinese character takes two. */
const shownWidth = (text: string) =>
  [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)

const show = (v: number, unit: string) => v.toFixed(unit === 'score' ? 2 : unit === 'requests' ? 0 : 1)

/** The runs' range around the median, as a share of it: how far one run may land from another. */
function spreadText(values: number[], unit: string): string {
  const [lo, hi] = [Math.min(...values), Math.max(...values)]
  const m = median(values)
  const pct = m ? ` (±${((50 * (hi - lo)) / Math.abs(m)).toFixed(0)} %)` : ''
  return lo === hi ? 'none' : `${show(lo, unit)} to ${show(hi, unit)}${pct}`
}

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
      lhRuns.push(lighthouse(served.url, executablePath, lighthousePort(base)))
    }
  } finally {
    await served.stop()
  }

  const figures = ROWS.map((row) => {
    const runs = browserRuns.map((r, i) => row.pick(r, lhRuns[i]))
    const missing = runs.find((f) => f.value === null)
    const values = runs.map((f) => f.value!)
    const value = missing ? null : median(values)
    return {
      id: row.id,
      label: row.label,
      unit: row.unit,
      median: value,
      runs: runs.map((f) => f.value),
      spread: missing ? null : spreadText(values, row.unit),
      budget: row.budget ? `${row.budget.op} ${row.budget.limit} ${row.unit}` : null,
      // A figure that could not be measured is no pass.
      passed: missing ? false : row.budget ? within(value!, row.budget) : null,
      reason: missing?.reason ?? (runs.map((f) => f.reason).find(Boolean) || null),
    }
  })

  const table = figures.map((f) => {
    const value = f.median === null ? 'n/a' : `${show(f.median, f.unit)} ${f.unit}`
    const mark = f.median === null ? 'FAILED' : f.passed === null ? '' : f.passed ? 'ok' : 'MISSES BUDGET'
    return [f.label, value, f.spread ?? '-', f.budget ?? '-', mark]
  })
  const head = ['figure (median of 5)', 'value', 'spread of the runs', 'budget', '']
  const widths = head.map((h, i) => Math.max(shownWidth(h), ...table.map((r) => shownWidth(r[i]))))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c + ' '.repeat(widths[i] - shownWidth(c)))
      .join('  ')
      .trimEnd()
  console.log(`\nphone: ${PHONE_LABEL}; Lighthouse with its own mobile settings\n`)
  console.log([line(head), line(widths.map((w) => '-'.repeat(w))), ...table.map(line)].join('\n') + '\n')
  for (const f of figures)
    if (f.reason) console.log(`${f.median === null ? 'FAILED' : 'note'}: ${f.label}: ${f.reason}`)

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
    phone: PHONE_LABEL,
    figures,
    lighthouseMetrics,
  }
  writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n')
  console.log('bench: wrote bench/results.json')
  if (figures.some((f) => f.passed === false)) process.exitCode = 1
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
