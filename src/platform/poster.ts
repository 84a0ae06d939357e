// The share-poster composer: the goods picture, its title and prices and a QR picture on one canvas,
// exported as a picture file. A picture that does not load, or not in time, fails the poster: one
// without its goods or its QR code would pass for a finished one.
export interface PosterInput {
  /** The goods picture. */
  imgSrc: string
  /** The QR picture. */
  qrSrc: string
  title: string
  /** The price after coupon. */
  priceTxt: string
  /** The list price. */
  originalTxt: string
  /** The two lines are words, not prices (an invitation): no currency sign, the first wrapped. */
  plain?: boolean
}

export interface PosterBackend {
  /** The path of the finished poster. */
  compose(input: PosterInput): Promise<string>
}

const W = 600
const H = 860
const PAD = 30
const FONT = "'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif"

/** A colour of the token sheet, for drawing on a canvas. */
function token(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || '#000000'
}

/** The longest a poster waits for one of its pictures, under the page's "海报生成中...". */
export const PICTURE_WAIT_MS = 20000

/** The picture; none for no address. Rejects when it fails or is not there within `PICTURE_WAIT_MS`. */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => {
      img.src = ''
      reject(new Error('a poster picture took too long'))
    }, PICTURE_WAIT_MS)
    // Pictures of other origins must allow it, or the canvas could not be exported.
    img.crossOrigin = 'anonymous'
    img.onload = () => (clearTimeout(timer), resolve(img))
    img.onerror = () => (clearTimeout(timer), reject(new Error('a poster picture did not load')))
    img.src = src
  })
}

/** The lines a text takes at the canvas's font within `width`, at most `max` (the last cut with "…"). */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (ctx.measureText(line + ch).width > width && line) {
      lines.push(line)
      line = ch
      if (lines.length === max) break
    } else line += ch
  }
  if (lines.length < max) lines.push(line)
  else lines[max - 1] = lines[max - 1].slice(0, -1) + '…'
  return lines.filter(Boolean)
}

function draw(goods: HTMLImageElement | null, qr: HTMLImageElement | null, input: PosterInput): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, W, H)
  const side = W - PAD * 2
  ctx.fillStyle = token('--grey-picture')
  ctx.fillRect(PAD, PAD, side, side)
  if (goods) {
    // Cover the square: the middle of a picture of another shape.
    const scale = Math.max(side / goods.width, side / goods.height)
    const w = side / scale
    const h = side / scale
    ctx.drawImage(goods, (goods.width - w) / 2, (goods.height - h) / 2, w, h, PAD, PAD, side, side)
  }
  const qrSide = 190
  const textWidth = side - qrSide - 24
  let y = PAD + side + 50
  ctx.fillStyle = token('--text-main')
  ctx.font = `28px ${FONT}`
  for (const line of wrap(ctx, input.title, textWidth, 3)) {
    ctx.fillText(line, PAD, y)
    y += 40
  }
  y += 40
  if (input.plain) drawWords(ctx, input, textWidth, y)
  else drawPrices(ctx, input, y)
  if (qr) ctx.drawImage(qr, W - PAD - qrSide, PAD + side + 24, qrSide, qrSide)
  return canvas
}

function drawPrices(ctx: CanvasRenderingContext2D, input: PosterInput, y: number): void {
  ctx.fillStyle = token('--color-red')
  ctx.font = `bold 46px ${FONT}`
  const price = '￥' + input.priceTxt
  ctx.fillText(price, PAD, y)
  const priceWidth = ctx.measureText(price).width
  ctx.fillStyle = token('--text-muted')
  ctx.font = `24px ${FONT}`
  ctx.fillText('￥' + input.originalTxt, PAD + priceWidth + 14, y)
}

function drawWords(ctx: CanvasRenderingContext2D, input: PosterInput, width: number, y: number): void {
  ctx.fillStyle = token('--color-red')
  ctx.font = `bold 28px ${FONT}`
  for (const line of wrap(ctx, input.priceTxt, width, 2)) {
    ctx.fillText(line, PAD, y)
    y += 40
  }
  ctx.fillStyle = token('--text-muted')
  ctx.font = `24px ${FONT}`
  if (input.originalTxt) ctx.fillText(input.originalTxt, PAD, y)
}

const browserPoster: PosterBackend = {
  async compose(input) {
    const [goods, qr] = await Promise.all([loadPicture(input.imgSrc), loadPicture(input.qrSrc)])
    const canvas = draw(goods, qr, input)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('the poster could not be exported')
    return URL.createObjectURL(blob)
  },
}

let backend: PosterBackend = browserPoster

export function usePosterBackend(next: PosterBackend): void {
  backend = next
}

export function composePoster(input: PosterInput): Promise<string> {
  return backend.compose(input)
}
