// Builds the app and starts it with the stand-in the way `npm start` does, on a port base of its own
// and from a folder of its own, so a running `npm start` or browser test is left alone.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'

export const BENCH_DIST = 'bench/dist'

export interface Served {
  url: string
  stop(): Promise<void>
}

export function benchPortBase(): number {
  if (process.env.BENCH_STAND_IN_BASE) return Number(process.env.BENCH_STAND_IN_BASE)
  return Number(process.env.VITE_STAND_IN_BASE || 8800) + 50
}

/** Lighthouse's browser listens for its debugging connection inside the bench's port base too, above the stand-in's four. */
export function lighthousePort(base: number): number {
  return base + 4
}

export function build(base: number): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', BENCH_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STAND_IN_BASE: String(base) },
  })
  if (result.status !== 0) throw new Error('the build failed')
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`the server stopped (exit ${child.exitCode})`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  throw new Error(`nothing answers at ${url}`)
}

export async function serve(base: number): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_STAND_IN_BASE: String(base), APP_DIST: BENCH_DIST, STAND_IN_QUIET: '1' },
  })
  const url = `http://127.0.0.1:${base}/`
  try {
    await waitFor(url, child)
  } catch (err) {
    child.kill()
    throw err
  }
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return
      const gone = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await gone
    },
  }
}
