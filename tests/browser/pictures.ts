// Real pictures for the browser walks, and the tap that picks them in the picture chooser.
import { deflateSync } from 'node:zlib'
import { expect, type Page } from '@playwright/test'

function crc32(bytes: Buffer): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

/** A real PNG picture of one colour, as a phone's album would hand one over. */
export function picture(name: string, rgb: [number, number, number]) {
  const size = 64
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()])
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, tail])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

/** Taps what opens the picture chooser and picks these pictures in it. */
export async function choose(page: Page, tap: () => Promise<void>, files: ReturnType<typeof picture>[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
  await expect(page.locator('.loading-overlay')).toBeHidden()
}

/** Drags the picture grid's tile at `from` onto the tile at `to` with the mouse, as a finger would. */
export async function dragTile(page: Page, from: number, to: number) {
  const tiles = page.locator('.page-frame:not(.hidden)').last().locator('.picture-tile')
  const start = (await tiles.nth(from).boundingBox())!
  const end = (await tiles.nth(to).boundingBox())!
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2)
  await page.mouse.down()
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 6 })
  await page.mouse.up()
}
