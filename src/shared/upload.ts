// The picture upload of the user centre, the wallet and the tasks: one picture to the second server,
// whose reply is the stored picture's bare address.
import { config } from '@/config'
import { onPageClosed, pageInCharge } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { uploadFile } from '@/platform/upload'
import { checkWebAddress } from '@/platform/web-address'
import { NO_REPLY_TEXT } from '@/services/request'

export const UPLOAD_PATH = '/alioss/uploadUniApp'
export const UPLOADING_TEXT = '上传中...'

export interface UploadPictureOptions {
  /** The stored sign-in goes along as the header `token` (the withdrawal's collection code goes without). */
  withToken?: boolean
}

/**
 * Shows "上传中..." and uploads the chosen picture. Resolves with its address, the overlay left open
 * for the caller's next step. With no reply, or a reply that is no http(s) address, the overlay closes
 * and the user is told; when the page closes first the upload ends quietly. Both resolve null.
 */
export async function uploadPicture(
  filePath: string,
  { withToken = true }: UploadPictureOptions = {},
): Promise<string | null> {
  const page = pageInCharge()
  const left = new AbortController()
  const stop = onPageClosed((closed) => closed === page && left.abort())
  const token = storage.get('token')
  const headers: Record<string, string> = withToken && typeof token === 'string' && token ? { token } : {}
  showLoading(UPLOADING_TEXT)
  let address: string | null = null
  try {
    const reply = await uploadFile({
      url: config.APIHOST1 + UPLOAD_PATH,
      filePath,
      name: 'file',
      headers,
      signal: page ? left.signal : undefined,
    })
    if (checkWebAddress(reply.data).ok) address = reply.data
  } catch {
    // No reply: told below like a reply without an address.
  } finally {
    stop()
  }
  if (left.signal.aborted) return null
  if (address === null) {
    hideLoading()
    showToast(NO_REPLY_TEXT)
  }
  return address
}
