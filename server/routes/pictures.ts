import type { StandIn } from '../app'
import { pictureSvg } from '../fixtures/pictures'

export function register(s: StandIn): void {
  s.api.get('/pic/:file', (c) => {
    // "name.svg", "name.svg_310x310.jpg": the name is what comes before ".svg".
    const name = decodeURIComponent(c.req.param('file')).replace(/\.svg.*$/, '')
    return c.body(pictureSvg(name), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' })
  })
}
