// The one-request forms of the account pages: the overlay while the request is out, then either the
// page's success step or a modal titled with the action that failed.
import type { Reply } from '@/services/request'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

/** True when the reply has `status` 0; otherwise the failure modal is already showing. */
export async function submitForm(overlay: string, request: () => Promise<Reply>, failTitle: string): Promise<boolean> {
  showLoading(overlay)
  const reply = await request()
  hideLoading()
  if (reply?.status === 0) return true
  void showModal({ title: failTitle, content: String(reply?.msg ?? ''), showCancel: false })
  return false
}
