// The browser's chooser itself, through a stubbed file input, picture decoder and canvas.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, NOT_A_PICTURE_TEXT, pictureFile, type ChooseAsk } from './picture-chooser'
import { onUiEvent } from './ui'

/** What each offered file decodes to; a file missing here is no picture (a text file named .png). */
const decoded = new WeakMap<Blob, { width: number; height: number }>()
/**
 * Fake object URL to blob: the way `FakeImage` gets from its `src` back to the file and its size
 * in `decoded`.
 */
const blobs = new Map<string, Blob>()
/** The bytes a canvas redraw comes out at, by its drawn size. */
let redrawBytes: (width: number, height: number) => number
/**
 * What the next click on a file input yields: these files, or a cancel.
 */
let offered: File[] | 'cancel'
let inputs: HTMLInputElement[]
let toasts: string[]
let stopToasts: () => void

/**
 * The content is only zeros; code under test sees the byte count, the type and the size registered
 * in `decoded`. The default 800 by 600 is within the 1600 limit, so it needs no scaling.
 */
function picture(name: string, type: string, bytes: number, width = 800, height = 600): File {
  const file = new File([new Uint8Array(bytes)], name, { type })
  decoded.set(file, { width, height })
  return file
}
/**
 * Claims to be a PNG but is not registered in `decoded`, so loading it ends in `onerror`.
 */
const textFile = (name: string) => new File(['not a picture'], name, { type: 'image/png' })

class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * Answers from a timer, as real loading is asynchronous. The natural sizes are set before
   * `onload`, because compression computes its scale from them.
   */
  set src(url: string) {
    const size = decoded.get(blobs.get(url)!)
    setTimeout(() => {
      if (!size) return this.onerror?.()
      this.naturalWidth = size.width
      this.naturalHeight = size.height
      this.onload?.()
    })
  }
}

beforeEach(() => {
  let seq = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Each URL must be new: the chooser also uses these as the paths of chosen pictures, and a
    // repeated one would replace an earlier file.
    const url = `blob:test/${++seq}`
    blobs.set(url, blob as Blob)
    return url
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  vi.stubGlobal('Image', FakeImage)
  // Compression gives the original back when there is no context, so the redraw cases need this
  // minimal one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect() {}, drawImage() {} }) as unknown as CanvasRenderingContext2D,
  )
  // A `function`, not an arrow, so that `this` is the canvas and `redrawBytes` gets the size it
  // was drawn at.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type) {
    done(new Blob([new Uint8Array(redrawBytes(this.width, this.height))], { type }))
  })
  redrawBytes = () => 100_000
  offered = []
  inputs = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    // Taken at the click, so a later change to `offered` cannot alter a choice already under way.
    const files = offered
    setTimeout(() => {
      if (files === 'cancel') return this.dispatchEvent(new Event('cancel'))
      // A plain array is no `FileList`, so it is defined on the input itself, hiding the inherited
      // property.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  })
  toasts = []
  stopToasts = onUiEvent((e) => void (e.kind === 'toast' && toasts.push(e.text)))
})

afterEach(() => {
  stopToasts()
  vi.restoreAllMocks()
  // Restoring mocks does not undo `stubGlobal`, so `Image` needs this call of its own.
  vi.unstubAllGlobals()
})

/** The files behind the chosen paths, as the upload would send them. */
async function choose(ask: Partial<ChooseAsk>) {
  const paths = await chooseImage(ask)
  return Promise.all(
    paths.map(async (p) => ((f) => ({ name: f.name, type: f.type, size: f.size }))(await pictureFile(p))),
  )
}

describe('the browser picture chooser', () => {
  // Capture is set only when the album is not among the sources, and multiple only when the count
  // is above one. Sources left out mean both, hence no capture in the second row.
  it.each<[string, string | null, boolean, Partial<ChooseAsk>]>([
    ['album or camera, nine', null, true, { sourceType: ['album', 'camera'], count: 9 }],
    ['the default sources, one', null, false, { count: 1 }],
    ['the album, one', null, false, { sourceType: ['album'], count: 1 }],
    ['the camera, one', 'environment', false, { sourceType: ['camera'], count: 1 }],
    ['the camera, three', 'environment', true, { sourceType: ['camera'], count: 3 }],
  ])('from %s asks a file input for pictures with capture %s, multiple %s', async (_, capture, multiple, ask) => {
    offered = [picture('a.jpg', 'image/jpeg', 1000)]
    await chooseImage(ask)
    expect(inputs).toHaveLength(1)
    const [input] = inputs
    expect([input.type, input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
      'file',
      'image/*',
      capture,
      multiple,
    ])
    expect(input.isConnected).toBe(false)
  })

  it('gives no more pictures than asked, and none when the person cancels', async () => {
    offered = ['a', 'b', 'c'].map((n) => picture(`${n}.jpg`, 'image/jpeg', 1000))
    // Three are offered and the chooser cuts them to two; `original` alone skips the redraw.
    expect(await choose({ count: 2, sizeType: ['original'] })).toHaveLength(2)
    offered = 'cancel'
    expect(await chooseImage({ count: 1 })).toEqual([])
  })

  const MB = 1024 * 1024
  // With both sizes allowed, 500,000 bytes at 800 by 600 passes both limits and is kept. 2 MB is
  // over 1,048,576 bytes, and 3200 wide gives a scale of 0.5, so either one causes a redraw.
  // Compressed alone redraws whatever the size, but a GIF is never redrawn. The 100,000 bytes of a
  // redraw are fewer than any file here, so the redraw wins.
  it.each([
    // → what is chosen, the sizes allowed, the file
    ['either size, small and within 1600', 'kept', ['original', 'compressed'], picture('s.png', 'image/png', 500_000)],
    ['either size, over 1 MB', 'redrawn', ['original', 'compressed'], picture('b.png', 'image/png', 2 * MB, 1200, 900)],
    [
      'either size, wider than 1600',
      'redrawn',
      ['original', 'compressed'],
      picture('w.webp', 'image/webp', 900_000, 3200, 1800),
    ],
    ['compressed only, even a small one', 'redrawn', ['compressed'], picture('s.jpg', 'image/jpeg', 500_000)],
    ['original only, even a large one', 'kept', ['original'], picture('l.jpg', 'image/jpeg', 5 * MB, 4000, 3000)],
    ['compressed, an animation', 'kept', ['compressed'], picture('a.gif', 'image/gif', 2 * MB)],
  ] as const)('%s: the picture is %s', async (_, outcome, sizeType, file) => {
    offered = [file]
    const [got] = await choose({ count: 1, sizeType: [...sizeType] })
    const base = file.name.replace(/\..*$/, '')
    expect(got).toEqual(
      outcome === 'kept'
        ? { name: file.name, type: file.type, size: file.size }
        : { name: `${base}.jpg`, type: 'image/jpeg', size: 100_000 },
    )
  })

  it('redraws a large picture at 1600 on its long side, and keeps the original when the redraw weighs more', async () => {
    const drawn: number[][] = []
    // Notes the canvas size, then returns 3 MB, more than the 2 MB original, so the redraw is
    // dropped.
    redrawBytes = (w, h) => (drawn.push([w, h]), 3 * MB)
    offered = [picture('tall.jpg', 'image/jpeg', 2 * MB, 3000, 4000)]
    expect(await choose({ count: 1, sizeType: ['compressed'] })).toEqual([
      { name: 'tall.jpg', type: 'image/jpeg', size: 2 * MB },
    ])
    // 1600 / 4000 gives a scale of 0.4, and 3000 × 0.4 = 1200.
    expect(drawn).toEqual([[1200, 1600]])
  })

  it.each([
    ['at full size', ['original']],
    ['compressed', ['compressed']],
  ] as const)(
    'refuses a file that is no picture %s, says so once, and keeps the pictures beside it',
    async (_, sizeType) => {
      offered = [textFile('notes.png')]
      expect(await chooseImage({ count: 1, sizeType: [...sizeType] })).toEqual([])
      expect(toasts).toEqual([NOT_A_PICTURE_TEXT])
      offered = [textFile('a.png'), picture('b.jpg', 'image/jpeg', 1000), textFile('c.png')]
      expect((await choose({ count: 3, sizeType: [...sizeType] })).map((f) => f.name)).toEqual(['b.jpg'])
      // One message for each call, not for each file: the two text files of the second choice add
      // one toast to the first call's.
      expect(toasts).toEqual([NOT_A_PICTURE_TEXT, NOT_A_PICTURE_TEXT])
    },
  )
})
