// Choosing pictures from the album or the camera, at full size or compressed. In a browser a file
// input stands for both (a phone's browser offers its camera there); compression redraws the picture
// on a canvas. A chosen picture is a local path the upload takes.
import { showToast } from './ui'

export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface ChooseAsk {
  count: number
  sizeType: PictureSize[]
  sourceType: PictureSource[]
}

/** The chosen pictures' paths; none when the person cancels. */
export type ChooserBackend = (ask: ChooseAsk) => Promise<string[]>

/** A picture larger than this, or wider or higher than `LONG_SIDE`, is compressed when both sizes are allowed. */
const COMPRESS_ABOVE_BYTES = 1024 * 1024
const LONG_SIDE = 1600
const QUALITY = 0.8
/** Kinds a canvas redraws without loss of what they are (an animation or a drawing would be flattened). */
const REDRAWN = /^image\/(jpeg|png|webp)$/

/** Said when a chosen file is no picture a browser can show; it is left out, so nothing uploads it. */
export const NOT_A_PICTURE_TEXT = '所选文件不是图片，请重新选择'

const chosen = new Map<string, File>()

/** The picture a file holds, or null when a browser cannot show it (a text file named .png). */
function loadImage(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    const url = URL.createObjectURL(file)
    img.onload = () => (URL.revokeObjectURL(url), resolve(img))
    img.onerror = () => (URL.revokeObjectURL(url), resolve(null))
    img.src = url
  })
}

/** A smaller JPEG of the picture, or the picture itself when redrawing gains nothing or cannot be done. */
async function compress(file: File, img: HTMLImageElement, always: boolean): Promise<File> {
  if (!REDRAWN.test(file.type)) return file
  const scale = Math.min(1, LONG_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
  if (!always && scale === 1 && file.size <= COMPRESS_ABOVE_BYTES) return file
  try {
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // A transparent picture turns black as a JPEG without a ground.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

function pickFiles(ask: ChooseAsk): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = ask.count > 1
    if (!ask.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, Math.max(1, ask.count)))
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

const browserChooser: ChooserBackend = async (ask) => {
  const files = await pickFiles(ask)
  const original = ask.sizeType.includes('original')
  const compressed = ask.sizeType.includes('compressed')
  const paths: string[] = []
  let refused = false
  for (const picked of files) {
    // A phone's album offers pictures only; a browser's file input offers any file.
    const img = await loadImage(picked)
    if (!img) {
      refused = true
      continue
    }
    const file = compressed ? await compress(picked, img, !original) : picked
    const path = URL.createObjectURL(file)
    chosen.set(path, file)
    paths.push(path)
  }
  if (refused) showToast(NOT_A_PICTURE_TEXT)
  return paths
}

let backend: ChooserBackend = browserChooser

export function useChooserBackend(next: ChooserBackend): void {
  backend = next
}

/** Resolves with the chosen pictures' paths, none when the person cancels or the chooser fails. */
export async function chooseImage(options: Partial<ChooseAsk> = {}): Promise<string[]> {
  const ask: ChooseAsk = {
    count: options.count ?? 9,
    sizeType: options.sizeType?.length ? options.sizeType : ['original', 'compressed'],
    sourceType: options.sourceType?.length ? options.sourceType : ['album', 'camera'],
  }
  try {
    return (await backend(ask)).slice(0, ask.count)
  } catch {
    return []
  }
}

/** The file behind a chosen picture's path (the upload sends it). */
export async function pictureFile(path: string): Promise<File> {
  const kept = chosen.get(path)
  if (kept) return kept
  const blob = await (await fetch(path)).blob()
  return new File([blob], path.split('/').pop() || 'picture.jpg', { type: blob.type })
}
