// Debian's Chromium (or CHROME_PATH): no test or benchmark downloads a browser of its own.
import { execFileSync } from 'node:child_process'

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}
