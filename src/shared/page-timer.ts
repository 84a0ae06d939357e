// A pause a page takes before its next step (a success toast that stays before the page goes back).
import { navigateBack, pageTimeout } from '@/platform/router'
import { hideLoading, showToast } from '@/platform/ui'
import type { Reply } from '@/services/request'
import { signInExpired } from '@/shared/signin'
import { ownReply } from '@/values/reply'

/** How long a form's success toast stays before the page goes back. */
export const SAVED_SHOWN_MS = 1000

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

/**
 * The end of a form sent under its overlay: a reply of -102 signs out; a refusal closes the overlay and
 * keeps the form; a save made shows `saved`, and a second later the overlay closes and the page goes back.
 */
export async function savedThenBack(reply: Reply, saved: string): Promise<void> {
  if (signInExpired(reply)) return
  if (!ownReply(reply).ok) return hideLoading()
  showToast(saved)
  await pageWait(SAVED_SHOWN_MS, () => {
    hideLoading()
    navigateBack()
  })
}
