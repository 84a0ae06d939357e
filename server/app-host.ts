// The host of the built app: its files, every other path answered with index.html, compressed, and
// a frame's request answered sandboxed (frame-rules.ts).
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { frameRuleHeaders } from './frame-rules'

export function createAppHost(dist: string): Hono {
  const web = new Hono()
  web.use('*', async (c, next) => {
    await next()
    for (const [name, value] of Object.entries(frameRuleHeaders(c.req.header('Sec-Fetch-Dest'))))
      c.res.headers.append(name, value)
  })
  web.use('*', compress())
  web.use('*', serveStatic({ root: dist }))
  web.get('*', serveStatic({ path: `${dist}/index.html` }))
  return web
}
