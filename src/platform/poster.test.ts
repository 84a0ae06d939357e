// The browser's poster composer itself, through a stubbed picture loader and canvas.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PosterComposer from './PosterComposer.vue'
import { composePoster, PICTURE_WAIT_MS, type PosterInput } from './poster'

/** How each picture address answers: it loads, fails, or never comes. */
let pictures: Record<string, 'loads' | 'fails' | 'hangs'>
/**
 * The addresses given to drawImage, in drawing order. The list stays empty when composing fails
 * before the canvas is drawn.
 */
let drawn: string[]

class FakeImage {
  width = 400
  height = 300
  crossOrigin = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  url = ''
  /**
   * Setting src starts the load, as in a browser. loadPicture sets it to '' when its wait runs
   * out, and that must answer nothing; an address the test did not list fails.
   */
  set src(url: string) {
    this.url = url
    if (!url) return
    const answer = pictures[url] ?? 'fails'
    // The answer comes by timer, so it waits until a test moves the faked clock.
    if (answer !== 'hangs') setTimeout(() => (answer === 'loads' ? this.onload?.() : this.onerror?.()))
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  pictures = {}
  drawn = []
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster/1')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        fillRect() {},
        fillText() {},
        // 28 px a character, the size of the title font: the seven characters of the title take
        // 196 px, inside the 326 px beside the QR picture, so the title stays on one line.
        measureText: (text: string) => ({ width: text.length * 28 }),
        drawImage: (img: FakeImage) => void drawn.push(img.url),
      }) as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const INPUT: PosterInput = {
  imgSrc: 'https://img.test/goods.jpg',
  qrSrc: 'blob:qr/1',
  title: '夏季透气运动鞋',
  priceTxt: '59.90',
  originalTxt: '129.00',
}

describe('the browser poster composer', () => {
  it('draws the goods and the QR picture and gives the exported poster', async () => {
    pictures = { [INPUT.imgSrc]: 'loads', [INPUT.qrSrc]: 'loads' }
    const poster = composePoster(INPUT)
    // Fires both zero-delay load timers and lets the promises behind them run.
    await vi.advanceTimersByTimeAsync(0)
    await expect(poster).resolves.toBe('blob:poster/1')
    expect(drawn).toEqual([INPUT.imgSrc, INPUT.qrSrc])
  })

  it.each([
    ['the goods picture fails', 0, { [INPUT.imgSrc]: 'fails', [INPUT.qrSrc]: 'loads' }],
    ['the QR picture fails', 0, { [INPUT.imgSrc]: 'loads', [INPUT.qrSrc]: 'fails' }],
    ['the goods picture never comes', PICTURE_WAIT_MS, { [INPUT.imgSrc]: 'hangs', [INPUT.qrSrc]: 'loads' }],
  ] as const)('fails when %s, after %i ms', async (_, waited, answers) => {
    pictures = { ...answers }
    const settled = vi.fn()
    // The handler is attached before the clock moves, so the rejection is not left unhandled.
    const poster = composePoster(INPUT).catch(settled)
    // For the picture that hangs this stops at 19999 ms, still unsettled; the 1 ms below reaches
    // the limit of 20000.
    await vi.advanceTimersByTimeAsync(Math.max(0, waited - 1))
    if (waited) expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalled()
    await poster
    // The canvas is drawn after both pictures have loaded, so even the one that did load is not
    // drawn.
    expect(drawn).toEqual([])
  })

  it('reports a poster it could not make as `fail` to the page, never as `success`', async () => {
    pictures = { [INPUT.imgSrc]: 'loads', [INPUT.qrSrc]: 'hangs' }
    const composer = mount(PosterComposer, { props: INPUT })
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS)
    expect([composer.emitted('fail'), composer.emitted('success'), composer.find('img').exists()]).toEqual([
      [[]],
      undefined,
      false,
    ])
    composer.unmount()
  })
})
