// A pause a page takes before its next step (a success toast that stays before the page goes back).
import { pageTimeout } from '@/platform/router'

/**
 * Takes `step` for the page in charge after `ms`, and resolves once it is taken: a submission stays
 * busy meanwhile. A page that closes first takes no step and never resolves.
 */
export function pageWait(ms: number, step: () => void): Promise<void> {
  return new Promise((taken) =>
    pageTimeout(() => {
      step()
      taken()
    }, ms),
  )
}
