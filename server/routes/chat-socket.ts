// The chat socket of `npm start`: the API port takes upgrades at "/wss/websocket/{userId}", and each
// socket's text frames go to the chat family's handlers (chat.ts), which signal it back.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { StandIn } from '../app'
import { chatSocketUser, joinChat } from './chat'

/** What takes the upgrades of a server: the API port's (what `serve` returns). */
interface Upgradable {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

export function acceptChatSockets(server: Upgradable, s: StandIn): void {
  const sockets = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    // Only a known user's socket opens; any other address is no socket.
    const userId = chatSocketUser(s, new URL(req.url ?? '', 'http://x').pathname)
    if (!userId) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
      return
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const chat = joinChat(s, userId, (frame) => ws.send(frame))
      ws.on('message', (data, isBinary) => {
        if (!isBinary) chat.receive(data.toString())
      })
      ws.on('close', () => chat.leave())
    })
  })
}
