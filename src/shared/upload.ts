// The picture uploads to the second server, one picture a request in the field "file": the user centre's,
// the wallet's and the tasks', whose reply is the stored picture's bare address, and the mall's, whose reply
// is the text of an own-server reply with the address in `data`. Both go over the one upload transport.
import { config } from '@/config'
import { onPageClosed, pageInCharge } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { uploadFile } from '@/platform/upload'
import { checkWebAddress } from '@/platform/web-address'
import { NO_REPLY_TEXT } from '@/services/request'
import { field } from '@/values/reply'

export const UPLOAD_PATH = '/alioss/uploadUniApp'
export const MALL_UPLOAD_PATH = '/alioss/upload'
export const UPLOADING_TEXT = '上传中...'

export interface UploadPictureOptions {
  /** The stored sign-in goes along as the header `token` (the withdrawal's collection code goes without). */
  withToken?: boolean
  /** False: no "上传中..." goes with it (the task steps upload while the user goes on editing). */
  overlay?: boolean
}

/** The address a reply text names, read by the service's own form. */
type ReadAddress = (text: string) => unknown

async function uploadTo(
  path: string,
  readAddress: ReadAddress,
  filePath: string,
  { withToken = true, overlay = true }: UploadPictureOptions,
): Promise<string | null> {
  const page = pageInCharge()
  const left = new AbortController()
  const stop = onPageClosed((closed) => closed === page && left.abort())
  const token = storage.get('token')
  const headers: Record<string, string> = withToken && typeof token === 'string' && token ? { token } : {}
  if (overlay) showLoading(UPLOADING_TEXT)
  let address: string | null = null
  try {
    const reply = await uploadFile({
      url: config.APIHOST1 + path,
      filePath,
      name: 'file',
      headers,
      signal: page ? left.signal : undefined,
    })
    const named = readAddress(reply.data)
    if (typeof named === 'string' && checkWebAddress(named).ok) address = named
  } catch {
    // No reply: told below like a reply without an address.
  } finally {
    stop()
  }
  if (left.signal.aborted) return null
  if (address === null) {
    if (overlay) hideLoading()
    showToast(NO_REPLY_TEXT)
  }
  return address
}

/**
 * Shows "上传中..." (unless asked not to) and uploads the chosen picture. Resolves with its address, the
 * overlay left open for the caller's next step. With no reply, or a reply that is no http(s) address, the
 * overlay closes and the user is told; when the page closes first the upload ends quietly. Both resolve null.
 */
export function uploadPicture(filePath: string, options: UploadPictureOptions = {}): Promise<string | null> {
  return uploadTo(UPLOAD_PATH, (text) => text, filePath, options)
}

function dataOf(text: string): unknown {
  try {
    return field(JSON.parse(text), 'data')
  } catch {
    return undefined
  }
}

/**
 * The mall's upload ("/alioss/upload"): as `uploadPicture`, the address being the `data` of the reply's
 * JSON text. Its `status` is not read: a reply without an http(s) address in `data` is a failed upload.
 */
export function uploadMallPicture(filePath: string, options: UploadPictureOptions = {}): Promise<string | null> {
  return uploadTo(MALL_UPLOAD_PATH, dataOf, filePath, options)
}
