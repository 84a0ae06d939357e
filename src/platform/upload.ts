// File upload: one file as a multipart form, with the caller's headers, the reply body as text.
// Each caller names the address and the form field, so every upload service shares this transport.
import { appRecord } from '@/routes'
import { pictureFile } from './picture-chooser'

export interface UploadAsk {
  url: string
  /** A local file: a path the picture chooser gave. */
  filePath: string
  /** The form field the file goes in. */
  name: string
  headers: Record<string, string>
  /** Ends the upload early: its reply is no longer wanted. */
  signal?: AbortSignal
}

export interface UploadReply {
  statusCode: number
  /** The reply body as it came. */
  data: string
}

/** Rejects when no reply comes (no connection, a time-out, the upload ended early). */
export type UploadBackend = (ask: UploadAsk) => Promise<UploadReply>

const browserUpload: UploadBackend = async (ask) => {
  const file = await pictureFile(ask.filePath)
  const form = new FormData()
  form.append(ask.name, file, file.name)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), appRecord.timeoutMs)
  const signal = ask.signal ? AbortSignal.any([abort.signal, ask.signal]) : abort.signal
  try {
    // The browser writes the form's own Content-Type, boundary included.
    const res = await fetch(ask.url, { method: 'POST', headers: ask.headers, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

let backend: UploadBackend = browserUpload

export function useUploadBackend(next: UploadBackend): void {
  backend = next
}

export function uploadFile(ask: UploadAsk): Promise<UploadReply> {
  return backend(ask)
}
