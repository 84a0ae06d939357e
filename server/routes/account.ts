// What the start-up asks of a signed-in account: whether it still exists, and its push client id.
import type { StandIn } from '../app'

export function register(s: StandIn): void {
  s.api.post('/user/updateClientId', (c) =>
    c.req.query('userId') && c.req.query('clientId')
      ? c.json({ status: 0, msg: '成功', data: null })
      : c.json({ status: -1, msg: '参数错误', data: null }),
  )
  // A minimal user record: the launch reads only `state` ("false" for a cancelled account).
  s.api.get('/user/:userId{[0-9]+}', (c) =>
    c.json({ status: 0, msg: '成功', data: { id: Number(c.req.param('userId')), nickName: 'Zembrio用户', state: 'true' } }),
  )
}
