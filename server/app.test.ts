import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from './app'

type Service = 'api' | 'second' | 'coupon'

function ask(s: StandIn, service: Service, path: string, init?: RequestInit): Promise<Response> {
  return Promise.resolve(s[service].fetch(new Request('http://127.0.0.1' + path, init)))
}

// Takes the console spy and the stubbed variable off again, so neither reaches the next case.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('stand-in services', () => {
  it.each<[Service, string]>([
    ['api', '/nowhere/at/all'],
    ['second', '/tao/nowhere'],
    ['second', '/nowhere-without-prefix'],
    ['coupon', '/api/no_such_method/apikey/x'],
  ])('answers an unknown %s path %s with 404 JSON and names it in the log once', async (service, path) => {
    // Only the value '1' silences the log, so a value inherited from the shell is overridden here.
    vi.stubEnv('STAND_IN_QUIET', '')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = createStandIn()
    for (let i = 0; i < 3; i++) {
      const res = await ask(s, service, path)
      expect(res.status).toBe(404)
      expect(res.headers.get('Content-Type')).toContain('application/json')
      expect(await res.json()).toMatchObject({ status: 404 })
    }
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain(`${service} GET ${path}`)
  })

  it.each<Service>(['api', 'second', 'coupon'])(
    'lets a page on another origin call %s with its token',
    async (service) => {
      const s = createStandIn()
      const res = await ask(s, service, service === 'second' ? '/tao/x' : '/x', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8800',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'token,content-type',
        },
      })
      // No route exists for these paths: the cors middleware answers the preflight itself, before
      // the 404 handler is reached.
      expect(res.status).toBe(204)
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
      expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('token')
      expect(res.headers.get('Access-Control-Allow-Methods')).toContain('POST')
    },
  )

  it('serves the outside customer-service page that setting 264 links to', async () => {
    const s = createStandIn()
    const link = ((await (await ask(s, 'api', '/common/type/264')).json()) as { data: { value: string } }).data.value
    // Only the path of the link is used, since the api app is called directly whatever host the
    // link names.
    const res = await ask(s, 'api', new URL(link).pathname)
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, expect.stringContaining('text/html')])
    expect(await res.text()).toContain('在线客服')
  })
})
