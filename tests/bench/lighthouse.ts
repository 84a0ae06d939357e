// One Lighthouse run (its default mobile settings, performance only) of a page, in headless Chromium.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * The score is a fraction, compared with a budget of 0.95; metrics are keyed by the ids in
 * METRICS.
 */
export interface LighthouseRun {
  score: number
  metrics: Record<string, number>
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
]

/**
 * Just the parts of the JSON report read below; the cast checks nothing at run time.
 */
interface Report {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue?: number }>
}

/**
 * Blocks this process until the audit ends, so the page must be served from another process, as
 * serve() does.
 */
export function lighthouse(url: string, chromePath: string, port: number): LighthouseRun {
  const dir = mkdtempSync(join(tmpdir(), 'zembrio-lh-'))
  const out = join(dir, 'report.json')
  try {
    const run = spawnSync(
      'npx',
      [
        'lighthouse',
        url,
        '--quiet',
        `--port=${port}`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, encoding: 'utf8' },
    )
    // The status is null when npx could not start or a signal ended it, so that throws too.
    if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr}`)
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report
    // An audit without a number becomes NaN, which keeps its key in the metrics.
    const metrics = Object.fromEntries(METRICS.map((id) => [id, report.audits[id]?.numericValue ?? NaN]))
    return { score: report.categories.performance.score, metrics }
  } finally {
    // Runs after a throw too; the report has been parsed by then.
    rmSync(dir, { recursive: true, force: true })
  }
}
