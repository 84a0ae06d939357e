// `npm start`: serves the built app and the three stand-in services on 127.0.0.1, each on its own port,
// the API's with the chat socket.
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createStandIn } from './app'
import { createAppHost } from './app-host'
import { acceptChatSockets } from './routes/chat-socket'
import { standInPorts } from '../src/config'

const HOST = '127.0.0.1'
// Must match the base the app was built with (VITE_STAND_IN_BASE), since the build holds the addresses.
const STAND_IN_PORTS = standInPorts(Number(process.env.VITE_STAND_IN_BASE || 8800))
const APP_PORT = STAND_IN_PORTS.app
// The benchmark serves a build of its own from another folder.
const DIST = process.env.APP_DIST || './dist'

type Service = Pick<Hono, 'fetch'>

// Every reply goes out compressed, as any real host sends it, so the sizes a phone downloads are the
// gzip ones.
function compressed(service: Service): Service {
  const outer = new Hono()
  outer.use('*', compress())
  outer.all('*', (c) => service.fetch(c.req.raw, c.env))
  return outer
}

const standIn = createStandIn()
const api = serve({ fetch: compressed(standIn.api).fetch, hostname: HOST, port: STAND_IN_PORTS.api })
acceptChatSockets(api, standIn)
serve({ fetch: compressed(standIn.second).fetch, hostname: HOST, port: STAND_IN_PORTS.second })
serve({ fetch: compressed(standIn.coupon).fetch, hostname: HOST, port: STAND_IN_PORTS.coupon })

serve({ fetch: createAppHost(DIST).fetch, hostname: HOST, port: APP_PORT }, () => {
  console.log(`Zembrio is running at http://${HOST}:${APP_PORT}/`)
})
