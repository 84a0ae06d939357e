// Submitting controls: the one-request forms of the account pages (the overlay while the request is
// out, then either the page's success step or a modal titled with the action that failed), and the
// rule every submitting control keeps: it sends once until its reply, or its failure, has come.
import type { Reply } from '@/services/request'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { ownReply } from '@/values/reply'

const sending = new WeakSet<object>()

/**
 * Runs `send` unless a send of the same owner is still waiting: the rule of every submitting control
 * (a form's button and its fields' confirm key, a code button, a pay or withdraw button), so quick
 * taps send one request. The owner is what the control belongs to: the page or form component, or
 * the countdown of a code button. Gives what `send` gave, or undefined for a tap that sent nothing.
 */
export async function submitOnce<T>(owner: object, send: () => Promise<T>): Promise<T | undefined> {
  if (sending.has(owner)) return undefined
  sending.add(owner)
  try {
    return await send()
  } finally {
    sending.delete(owner)
  }
}

/** The one-button modal of a refused request: what failed, and the server's `msg`. */
export function failureModal(title: string, msg: string): void {
  void showModal({ title, content: msg, showCancel: false })
}

/** True when the reply has `status` 0; otherwise the failure modal is already showing. */
export async function submitForm(overlay: string, request: () => Promise<Reply>, failTitle: string): Promise<boolean> {
  showLoading(overlay)
  const { ok, msg } = ownReply(await request())
  hideLoading()
  if (ok) return true
  failureModal(failTitle, msg)
  return false
}

/** The reply of `request`, sent under the loading overlay `text`, which closes however it ends. */
export async function underOverlay(text: string, request: () => Promise<Reply>): Promise<Reply> {
  showLoading(text)
  try {
    return await request()
  } finally {
    hideLoading()
  }
}
