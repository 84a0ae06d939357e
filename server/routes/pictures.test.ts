import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { pictureUrl } from '../fixtures/pictures'

describe('fixture pictures', () => {
  it('serves a drawn picture at its address, also with a thumbnail suffix', async () => {
    const s = createStandIn()
    const path = new URL(pictureUrl('商品 12')).pathname
    for (const suffix of ['', '_310x310.jpg']) {
      const res = await s.api.fetch(new Request('http://x' + path + suffix))
      expect(res.status).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
      // The name has five characters, so this slice keeps the whole of it.
      expect(await res.text()).toContain('商品 12'.slice(0, 6))
    }
  })
})
