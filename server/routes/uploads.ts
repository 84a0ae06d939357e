// The second server's picture uploads, the one that answers with the stored picture's bare address and
// the mall's, which answers an own-server reply with the address in `data`, and the stored pictures
// themselves. Pictures are kept per stand-in, for as long as it runs.
import type { Context } from 'hono'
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

/** A picture whose file name starts with this is refused by the mall's upload, as a failing server would. */
export const REFUSED_UPLOAD_PREFIX = 'fail'

export function register(s: StandIn): void {
  const pictures = stored.get(s.state) ?? []
  stored.set(s.state, pictures)
  /** The form's file, kept; null when the form carries none. */
  const keep = async (c: Context): Promise<{ url: string; name: string } | null> => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const file = form['file']
    if (!(file instanceof Blob) || file.size === 0) return null
    pictures.push({ type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
    return { url: uploadedPictureUrl(pictures.length), name: file instanceof File ? file.name : '' }
  }

  s.second.post('/alioss/uploadUniApp', async (c) => {
    const kept = await keep(c)
    return kept ? c.text(kept.url) : c.text('上传失败：没有文件', 400)
  })
  s.second.post('/alioss/upload', async (c) => {
    const kept = await keep(c)
    if (!kept || kept.name.startsWith(REFUSED_UPLOAD_PREFIX))
      return c.text(JSON.stringify({ status: 1, msg: '上传失败', data: null }))
    return c.text(JSON.stringify({ status: 0, msg: '成功', data: kept.url }))
  })

  s.second.get('/uploads/:n', (c) => {
    const picture = pictures[Number(c.req.param('n')) - 1]
    if (!picture) return c.notFound()
    return c.body(picture.bytes, 200, { 'Content-Type': picture.type, 'Cache-Control': 'max-age=86400' })
  })
}
