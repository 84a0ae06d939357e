// Frame times from the browser's own frame reports in a trace: Chromium writes one report per
// display refresh (vsync) saying whether the page's frame was presented, dropped, came without the
// main thread's part, or was not wanted (nothing changed). Refreshes are 1/60 s apart and the
// reports carry their vsync times, so a frame on time lasts 16.67 ms exactly and needs no allowance.
import type { CDPSession } from '@playwright/test'

export const FRAME_BUDGET_MS = 16.7
/** Two refreshes: the 99th-percentile frame may take one refresh too many. */
export const P99_BUDGET_MS = 33.4

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  ts: number
  args?: {
    frame_reporter?: { state?: string; affects_smoothness?: boolean; frame_type?: string }
  }
}

interface Refresh {
  ts: number
  state: 'shown' | 'missed' | 'idle'
}

export interface FrameFigures {
  frames: number
  /** Share of frames on screen longer than FRAME_BUDGET_MS, in percent. */
  overBudgetPct: number
  /** The frame that 99 % of the frames are no longer than. */
  p99Ms: number
  worstMs: number
}

/** Frame reports of one trace. Only their category is traced, and only the reports are kept. */
export async function traceFrames(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const reports: TraceEvent[] = []
  const take = ({ value }: { value: object[] }) => {
    // Forked reports repeat a refresh for the compositor's own part: one report per refresh stays.
    for (const e of value as TraceEvent[])
      if (e.name === 'PipelineReporter' && e.ph === 'b' && !e.args?.frame_reporter?.frame_type) reports.push(e)
  }
  cdp.on('Tracing.dataCollected', take)
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      recordMode: 'recordAsMuchAsPossible',
      includedCategories: ['disabled-by-default-devtools.timeline.frame'],
      excludedCategories: ['*'],
    },
  })
  try {
    await during()
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', take)
  }
  return reports
}

function refreshesOf(reports: TraceEvent[]): Refresh[] {
  // The page's renderer reports most; the browser's own window a handful.
  const counts = new Map<number, number>()
  for (const e of reports) counts.set(e.pid, (counts.get(e.pid) ?? 0) + 1)
  const page = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
  return reports
    .filter((e) => e.pid === page)
    .map((e) => {
      const r = e.args!.frame_reporter!
      // A frame presented without the main thread's part counts as missed when that part mattered.
      const missed = r.state === 'STATE_DROPPED' || (r.state === 'STATE_PRESENTED_PARTIAL' && !!r.affects_smoothness)
      const idle = r.state === 'STATE_NO_UPDATE_DESIRED'
      return { ts: e.ts, state: missed ? 'missed' : idle ? 'idle' : 'shown' } as Refresh
    })
    .sort((a, b) => a.ts - b.ts)
}

/**
 * Each frame lasts from its refresh to the next refresh that is not missed. A refresh where nothing
 * was wanted starts a frame only when the update wanted next is missed (the screen then stays stale).
 */
export function frameFigures(reports: TraceEvent[]): FrameFigures | null {
  const refreshes = refreshesOf(reports)
  const durations: number[] = []
  for (let i = 0; i < refreshes.length; i++) {
    const r = refreshes[i]
    if (r.state === 'missed') continue
    if (r.state === 'idle' && refreshes[i + 1]?.state !== 'missed') continue
    let next = i + 1
    while (next < refreshes.length && refreshes[next].state === 'missed') next++
    if (next === refreshes.length) break
    durations.push((refreshes[next].ts - r.ts) / 1000)
  }
  if (!durations.length) return null
  const over = durations.filter((d) => d > FRAME_BUDGET_MS).length
  const sorted = [...durations].sort((a, b) => a - b)
  return {
    frames: durations.length,
    overBudgetPct: (100 * over) / durations.length,
    p99Ms: sorted[Math.ceil(0.99 * sorted.length) - 1],
    worstMs: sorted[sorted.length - 1],
  }
}
