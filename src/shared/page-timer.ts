// A pause a page takes before its next step (a success toast that stays before the page goes back).
import { onPageClosed, pageInCharge } from '@/platform/router'

/** Resolves true after `ms`, or false at once when the page in charge closes first: its next step is off. */
export function pageWait(ms: number): Promise<boolean> {
  const page = pageInCharge()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop()
      resolve(true)
    }, ms)
    const stop = onPageClosed((closed) => {
      if (closed !== page) return
      clearTimeout(timer)
      stop()
      resolve(false)
    })
  })
}
