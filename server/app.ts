// The stand-in for the three outside services the app talks to: the own API server, the second
// server (its routes under "/tao") and the coupon-data service. The same handlers answer the page
// tests in-process and `npm start` over HTTP.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { createState, type StandInState } from './state'
import { registerAll } from './routes'

export interface StandIn {
  api: Hono
  second: Hono
  coupon: Hono
  state: StandInState
}

const loggedMissing = new Set<string>()

function base(name: string, prefix = ''): Hono {
  const app = new Hono()
  app.use('*', cors({ origin: '*', allowHeaders: ['token', 'Content-Type'], allowMethods: ['GET', 'POST', 'OPTIONS'] }))
  app.notFound((c) => {
    const key = `${name} ${c.req.method} ${c.req.path}`
    // Logged once, so a missing fixture is easy to find without flooding the console.
    if (!loggedMissing.has(key) && process.env.STAND_IN_QUIET !== '1') {
      loggedMissing.add(key)
      console.warn(`[stand-in] no handler: ${key}`)
    }
    return c.json({ status: 404, msg: '接口不存在', data: null }, 404)
  })
  return prefix ? app.basePath(prefix) : app
}

export function createStandIn(state: StandInState = createState()): StandIn {
  const api = base('api')
  const second = base('second', '/tao')
  const coupon = base('coupon')
  const standIn = { api, second, coupon, state }
  registerAll(standIn)
  return standIn
}
