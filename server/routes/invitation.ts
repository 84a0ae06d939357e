// The invitation road: the poster banner, the outside QR-code picture service, the pictures the
// landing pages name and the outside Android download page.
import QRCode from 'qrcode'
import type { StandIn } from '../app'
import { INVITATION_BANNER, PROMOTION_BACKGROUND } from '../fixtures/invitation'
import { pictureSvg } from '../fixtures/pictures'

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const PICTURE_HEADERS = { 'Cache-Control': 'max-age=86400' }

async function qrPng(text: string, size: number): Promise<Uint8Array<ArrayBuffer>> {
  const png = await QRCode.toBuffer(text, { width: size, margin: 1 })
  return new Uint8Array(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer)
}

export function register(s: StandIn): void {
  s.api.get('/banner/user/list/2', (c) => c.json(ok([INVITATION_BANNER])))

  // "size=150x150&data=…": the QR code of `data`, at the size asked (at most 1000 px).
  s.api.get('/v1/create-qr-code/', async (c) => {
    const data = c.req.query('data')
    if (!data) return c.text('data is required', 400)
    const size = Math.min(1000, Number.parseInt(c.req.query('size') ?? '', 10) || 150)
    return c.body(await qrPng(data, size), 200, { 'Content-Type': 'image/png', ...PICTURE_HEADERS })
  })

  // The official account's QR picture, as the server keeps it.
  s.api.get('/erweima.jpg', async (c) =>
    c.body(await qrPng('https://weixin.example/zembrio', 300), 200, {
      'Content-Type': 'image/png',
      ...PICTURE_HEADERS,
    }),
  )
  s.api.get('/logo.png', (c) =>
    c.body(pictureSvg('Zembrio'), 200, { 'Content-Type': 'image/svg+xml', ...PICTURE_HEADERS }),
  )
  s.api.get(PROMOTION_BACKGROUND, (c) =>
    c.body(pictureSvg('购物省钱就上Zembrio'), 200, { 'Content-Type': 'image/svg+xml', ...PICTURE_HEADERS }),
  )

  // Stands for the app-distribution service's download page.
  s.api.get('/download/page', (c) =>
    c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Zembrio 安卓下载</title>
<style>body{margin:0;font-family:sans-serif;text-align:center;color:#333}h1{margin:30vh 0 8px;color:#8037EC;font-size:24px}
a{display:inline-block;margin-top:16px;padding:10px 28px;border-radius:20px;background:#8037EC;color:#fff;text-decoration:none}</style></head>
<body><h1>Zembrio 安卓版</h1><p>应用分发平台</p><a href="/download/zembrio-1.0.6.apk">下载安装包</a></body></html>`),
  )
}
