// Pictures: the full-screen viewer with long-press actions, picture information (fetching a picture
// into a local file) and saving a picture to the album. A browser has no album: saving downloads the file.
import { markRaw, reactive } from 'vue'
import { showActionSheet } from './ui'

export interface PreviewRequest {
  urls: string[]
  current: number
  /** The viewer calls this with the index of the picture pressed long. */
  onLongPress(index: number): void
}

/** A picture fetched into a local file. */
export interface PictureInfo {
  path: string
}

export interface PicturesBackend {
  preview(request: PreviewRequest): void
  /** Fetches the picture; rejects when it cannot be had. */
  info(url: string): Promise<PictureInfo>
  /** Fetches the picture and stores it; rejects when either fails. */
  save(url: string): Promise<void>
}

/** The open viewer of the browser build; the shell draws it. */
export const previewState = reactive({ request: null as PreviewRequest | null })

function fileName(url: string): string {
  const encoded = new URL(url, location.href).pathname.split('/').pop() || 'picture'
  let last = encoded
  try {
    last = decodeURIComponent(encoded)
  } catch {
    // An address with a broken escape keeps its name as written.
  }
  return /\.(jpe?g|png|gif|webp|svg)$/i.test(last) ? last : last + '.jpg'
}

// The addresses fetched pictures came from, so a saved copy keeps the picture's own file name.
const fetchedFrom = new Map<string, string>()

export const browserPictures: PicturesBackend = {
  preview(request) {
    previewState.request = markRaw(request)
  },
  async info(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`picture answered ${res.status}`)
    const path = URL.createObjectURL(await res.blob())
    fetchedFrom.set(path, url)
    return { path }
  },
  async save(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`picture answered ${res.status}`)
    const href = URL.createObjectURL(await res.blob())
    const link = document.createElement('a')
    link.href = href
    link.download = fileName(fetchedFrom.get(url) ?? url)
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10000)
  },
}

let backend: PicturesBackend = browserPictures

export function usePicturesBackend(next: PicturesBackend): void {
  backend = next
}

export interface LongPressActions {
  itemList: string[]
  success(result: { index: number; tapIndex: number }): void
}

/** Opens the viewer on picture `current`; a long press offers the actions in a sheet. */
export function previewImage(options: { urls: string[]; current?: number; longPressActions?: LongPressActions }): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const actions = options.longPressActions
  backend.preview({
    urls,
    current: Math.min(Math.max(0, options.current ?? 0), urls.length - 1),
    async onLongPress(index) {
      if (!actions?.itemList.length) return
      const tapIndex = await showActionSheet(actions.itemList)
      if (tapIndex >= 0) actions.success({ index, tapIndex })
    },
  })
}

export function getImageInfo(url: string): Promise<PictureInfo> {
  return backend.info(url)
}

export function savePictureToAlbum(url: string): Promise<void> {
  return backend.save(url)
}
