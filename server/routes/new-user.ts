// The new-user check of the free-order detail: `status` 0 says the user is not new, any other that he is.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { FORMER_BUYERS } from '../fixtures/users'

export function register(s: StandIn): void {
  const signedIn = (c: Context) => s.state.tokens.get(c.req.header('token') ?? '')

  s.api.get('/order/isNewsUser/:userId', (c) => {
    const userId = signedIn(c)
    if (userId === undefined || String(userId) !== c.req.param('userId'))
      return c.json({ status: -102, msg: '登录已失效，请重新登录', data: null })
    return c.json(
      FORMER_BUYERS.includes(userId)
        ? { status: 0, msg: '老用户', data: null }
        : { status: 1, msg: '新用户', data: null },
    )
  })
}
