// Unread counts of a user: his chats' messages from the shops and the desk, and his messages. The poll asks
// by the stored user id alone, so the counts answer by it.
import type { StandIn } from '../app'
import { unreadChats } from './chat'

export function register(s: StandIn): void {
  s.api.get('/chat/userCount', (c) => {
    const userId = c.req.query('userId') ?? ''
    return c.json({ status: 0, msg: '成功', data: userId ? unreadChats(s, userId) : 0 })
  })
  s.api.get('/message/selectMessageCount', (c) =>
    c.json({ status: 0, msg: '成功', data: c.req.query('userId') ? 3 : 0 }),
  )
}
