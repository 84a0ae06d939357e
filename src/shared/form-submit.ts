// The one-request forms of the account pages: the overlay while the request is out, then either the
// page's success step or a modal titled with the action that failed.
import type { Reply } from '@/services/request'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { ownReply } from './reply'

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
