// The QR maker: a picture of a text, made off the page. The browser draws it with the qrcode library,
// loaded on first use so no page pays for it before it makes a picture.
export interface QrOptions {
  /** Width and height in px. */
  size: number
  background: string
  /** The modules and the corner marks. */
  foreground: string
}

export interface QrBackend {
  /** The path of the finished picture; rejects when the text cannot be encoded (too long). */
  make(text: string, options: QrOptions): Promise<string>
}

const browserQr: QrBackend = {
  async make(text, { size, background, foreground }) {
    const { toDataURL } = await import('qrcode')
    return toDataURL(text, { width: size, margin: 1, color: { dark: foreground, light: background } })
  },
}

let backend: QrBackend = browserQr

export function useQrBackend(next: QrBackend): void {
  backend = next
}

export function makeQrPicture(text: string, options: QrOptions): Promise<string> {
  return backend.make(text, options)
}
