// The second server's picture upload that answers with the stored picture's bare address, and the
// stored pictures themselves. Pictures are kept per stand-in, for as long as it runs.
import type { StandIn } from '../app'
import { STAND_IN_BASE_URLS } from '../fixtures/hosts'
import type { StandInState } from '../state'

interface StoredPicture {
  type: string
  bytes: ArrayBuffer
}

const stored = new WeakMap<StandInState, StoredPicture[]>()

/** The address the upload answers for its `n`th picture (from 1). */
export const uploadedPictureUrl = (n: number) => `${STAND_IN_BASE_URLS.second}/uploads/${n}`

export function register(s: StandIn): void {
  const pictures = stored.get(s.state) ?? []
  stored.set(s.state, pictures)

  s.second.post('/alioss/uploadUniApp', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const file = form['file']
    if (!(file instanceof Blob) || file.size === 0) return c.text('上传失败：没有文件', 400)
    pictures.push({ type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
    return c.text(uploadedPictureUrl(pictures.length))
  })

  s.second.get('/uploads/:n', (c) => {
    const picture = pictures[Number(c.req.param('n')) - 1]
    if (!picture) return c.notFound()
    return c.body(picture.bytes, 200, { 'Content-Type': picture.type, 'Cache-Control': 'max-age=86400' })
  })
}
