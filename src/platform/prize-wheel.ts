// The prize wheel's drawing and turning. The browser draws the sectors on a canvas and turns the disc
// by a CSS transition; the test double draws nothing and turns at once, or when a test lets it.
import { textOf } from '@/values/reply'
export interface WheelPrize {
  name?: unknown
}

export interface WheelSize {
  width: number
  height: number
}

export interface WheelBackend {
  /** Draws one sector a prize, in order and clockwise from the top; the message of the drawing. */
  draw(canvas: HTMLCanvasElement, prizes: readonly WheelPrize[], size: WheelSize): string
  /** Turns the disc to `degrees` (clockwise) over `seconds`; resolves once it stands. */
  turn(disc: HTMLElement, degrees: number, seconds: number): Promise<void>
}

export const DRAWN_TEXT = '奖品绘制完成'
export const NOT_DRAWN_TEXT = '奖品绘制失败'

const SECTOR_COLOURS = ['#FFF4D6', '#FFD86B']
const LAST_ODD_COLOUR = '#FFB347'
const TEXT_COLOUR = '#C2410C'
const FONT = "'Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif"

const nameOf = (prize: WheelPrize) => textOf(prize.name)

/** A name wider than its sector: a leading figure on a line of its own ("1000" and "积分"), else two halves. */
function twoLines(name: string): string[] {
  const figure = name.match(/^(\d+)(\D.*)$/)
  if (figure) return [figure[1], figure[2]]
  const half = Math.ceil(name.length / 2)
  return [name.slice(0, half), name.slice(half)]
}

function drawSectors(canvas: HTMLCanvasElement, prizes: readonly WheelPrize[], { width, height }: WheelSize): string {
  const ctx = canvas.getContext('2d')
  if (!ctx || !prizes.length) return NOT_DRAWN_TEXT
  const ratio = Math.max(1, globalThis.devicePixelRatio || 1)
  canvas.width = width * ratio
  canvas.height = height * ratio
  ctx.scale(ratio, ratio)
  const r = Math.min(width, height) / 2
  const step = (Math.PI * 2) / prizes.length
  ctx.translate(width / 2, height / 2)
  // Sector 0 starts at the top (canvas angles start at three o'clock).
  ctx.rotate(-Math.PI / 2)
  prizes.forEach((prize, i) => {
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.arc(0, 0, r, i * step, (i + 1) * step)
    ctx.closePath()
    // With an odd count the last sector would match the first beside it: it takes a third colour.
    ctx.fillStyle = i === prizes.length - 1 && prizes.length % 2 ? LAST_ODD_COLOUR : SECTOR_COLOURS[i % 2]
    ctx.fill()
    ctx.save()
    ctx.rotate((i + 0.5) * step)
    ctx.translate(r * 0.62, 0)
    ctx.rotate(Math.PI / 2)
    ctx.fillStyle = TEXT_COLOUR
    ctx.font = `600 12px ${FONT}`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    const name = nameOf(prize)
    const room = ((Math.PI * 2 * r * 0.62) / prizes.length) * 0.9
    const lines = ctx.measureText(name).width > room ? twoLines(name) : [name]
    lines.forEach((line, n) => ctx.fillText(line, 0, (n - (lines.length - 1) / 2) * 14))
    ctx.restore()
  })
  return DRAWN_TEXT
}

const browserWheel: WheelBackend = {
  draw: drawSectors,
  turn(disc, degrees, seconds) {
    return new Promise((resolve) => {
      let done = false
      const end = () => {
        if (done) return
        done = true
        disc.removeEventListener('transitionend', end)
        resolve()
      }
      disc.addEventListener('transitionend', end)
      // A transition that never reports (a hidden page) still ends.
      setTimeout(end, seconds * 1000 + 200)
      disc.style.transition = `transform ${seconds}s cubic-bezier(0.2, 0.8, 0.3, 1)`
      disc.style.transform = `rotate(${degrees}deg)`
    })
  },
}

let backend: WheelBackend = browserWheel

export function useWheelBackend(next: WheelBackend): void {
  backend = next
}

export const drawWheel: WheelBackend['draw'] = (...args) => backend.draw(...args)
export const turnWheel: WheelBackend['turn'] = (...args) => backend.turn(...args)

/**
 * The angle that brings sector `index` of `count` under the pointer at the top, after `rings` whole
 * turns beyond `from` (the disc only ever turns on, clockwise).
 */
export function landingAngle(from: number, index: number, count: number, rings: number): number {
  const sector = 360 / count
  const start = Math.ceil(from / 360) * 360
  return start + rings * 360 + (360 - (index + 0.5) * sector)
}
