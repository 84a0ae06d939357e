// Files: download to a temporary file, keep it as a saved file, remove a saved file, and read a
// file's size and digest. In the browser a temporary file lives in memory for the tab's life; a
// saved file is a record under its own namespace of the browser's storage (size and digest, not the
// bytes: nothing in a browser can install them), so it outlives a reload as a phone's saved file does.
import { appRecord } from '@/routes'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface FileInfo {
  size: number
  /** SHA-256 of the content, lower-case hex. */
  sha256: string
  /** The first bytes of the content (at most 4), for a type check. */
  head: number[]
}

export interface FilesBackend {
  download(url: string): Promise<DownloadResult>
  /** Keeps a temporary file; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Removing a file that is already gone succeeds. */
  removeSavedFile(path: string): Promise<void>
  fileInfo(path: string): Promise<FileInfo>
}

export async function describeBytes(bytes: Uint8Array): Promise<FileInfo> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))
  return {
    size: bytes.length,
    sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
    head: [...bytes.slice(0, 4)],
  }
}

const SAVED_PREFIX = 'zembrio.files:'

function browserFiles(): FilesBackend {
  const temp = new Map<string, Uint8Array>()
  let seq = 0
  const saved = (path: string) => globalThis.localStorage.getItem(SAVED_PREFIX + path)
  return {
    async download(url) {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), appRecord.timeoutMs)
      try {
        const res = await fetch(url, { signal: abort.signal })
        const bytes = new Uint8Array(await res.arrayBuffer())
        const name = new URL(url).pathname.split('/').pop() || 'download'
        const tempFilePath = `_downloads/${++seq}-${name}`
        temp.set(tempFilePath, bytes)
        return { statusCode: res.status, tempFilePath }
      } finally {
        clearTimeout(timer)
      }
    },
    async saveFile(tempFilePath) {
      const bytes = temp.get(tempFilePath)
      if (!bytes) throw new Error('no such file')
      const path = `_doc/saved/${Date.now()}-${tempFilePath.split('/').pop()}`
      globalThis.localStorage.setItem(SAVED_PREFIX + path, JSON.stringify(await describeBytes(bytes)))
      temp.delete(tempFilePath)
      return path
    },
    async removeSavedFile(path) {
      globalThis.localStorage.removeItem(SAVED_PREFIX + path)
    },
    async fileInfo(path) {
      const bytes = temp.get(path)
      if (bytes) return describeBytes(bytes)
      const record = saved(path)
      if (record === null) throw new Error('no such file')
      return JSON.parse(record) as FileInfo
    },
  }
}

let backend: FilesBackend | null = null

export function useFilesBackend(next: FilesBackend): void {
  backend = next
}

function files(): FilesBackend {
  return (backend ??= browserFiles())
}

export const downloadFile = (url: string) => files().download(url)
export const saveFile = (tempFilePath: string) => files().saveFile(tempFilePath)
export const removeSavedFile = (path: string) => files().removeSavedFile(path)
export const fileInfo = (path: string) => files().fileInfo(path)
