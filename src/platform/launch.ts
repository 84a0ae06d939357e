// The launch screen, the page-wide error filter and the start of the app's own work in the browser build.
let launched = false

export function hideLaunchScreen(): void {
  if (launched) return
  launched = true
  document.getElementById('launch')?.remove()
}

/** A request with no reply has already been told to the user; it is not an error of the page. */
export function filterNoReplyRejections(): void {
  window.addEventListener('unhandledrejection', (e) => {
    if ((e.reason as { name?: string } | null)?.name === 'NoReply') e.preventDefault()
  })
}

/** The longest the app's own launch work waits for the browser to be idle. */
const IDLE_WAIT_MS = 2000

/**
 * Runs `work` once the browser is first idle (the entry page drawn and its first replies handled), so
 * the app's own requests neither hold up the first screen's work nor take the connections its
 * pictures need. Where the browser cannot tell idle time, right after the current task.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_MS })
  else setTimeout(work)
}
