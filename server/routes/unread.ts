// Unread counts of the signed-in user: service chats and messages.
import type { StandIn } from '../app'

export function register(s: StandIn): void {
  s.api.get('/chat/userCount', (c) => c.json({ status: 0, msg: '成功', data: c.req.query('userId') ? 2 : 0 }))
  s.api.get('/message/selectMessageCount', (c) =>
    c.json({ status: 0, msg: '成功', data: c.req.query('userId') ? 3 : 0 }),
  )
}
