/*
 * Draws SVG pictures on request: both routes pass the last path segment to one helper, which cuts
 * it down to the picture's name, and the longer route also takes the shape from the path.
 */
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { PICTURE_SHAPES, pictureSvg, type PictureShape } from '../fixtures/pictures'

function drawn(c: Context, shape: PictureShape) {
  // "name.svg", "name.svg_310x310.jpg": the name is what comes before ".svg".
  const name = decodeURIComponent(c.req.param('file') ?? '').replace(/\.svg.*$/, '')
  return c.body(pictureSvg(name, shape), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' })
}

export function register(s: StandIn): void {
  s.api.get('/pic/:file', (c) => drawn(c, 'square'))
  s.api.get('/pic/:shape/:file', (c) => {
    const shape = c.req.param('shape') as PictureShape
    // The cast checks nothing at run time, so this test is what turns an unlisted shape into a 404
    // before drawing.
    return PICTURE_SHAPES.includes(shape) ? drawn(c, shape) : c.notFound()
  })
}
