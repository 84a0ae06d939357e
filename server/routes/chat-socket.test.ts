// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createStandIn } from '../app'
import { fixtureToken } from '../fixtures/users'
import { acceptChatSockets } from './chat-socket'

let server: Server

afterEach(() => new Promise<void>((done) => server.close(() => done())))

async function listening() {
  const s = createStandIn()
  server = createServer((_req, res) => res.end())
  acceptChatSockets(server, s)
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return { s, base: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/wss/websocket/` }
}

describe('the chat socket', () => {
  it('opens for a known user at his path, takes his frames and signals him', async () => {
    const { s, base } = await listening()
    const saved = await s.api.fetch(
      new Request('http://x/chat/save', {
        method: 'POST',
        headers: { token: fixtureToken(1), 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 1, storeId: '2' }),
      }),
    )
    const { chatId } = (await saved.json()).data
    const socket = new WebSocket(base + '1')
    const signalled = new Promise<string>((done) => socket.once('message', (data) => done(data.toString())))
    await new Promise((done) => socket.once('open', done))
    socket.send(JSON.stringify({ userId: 1, content: '有货吗', chatId, type: 1, storeId: '2', sendType: '1' }))
    expect(JSON.parse(await signalled)).toMatchObject({ chatId, content: '有货吗', sendType: 1 })
    socket.close()
  })

  it.each([
    ['an unknown user', '99999'],
    ['another path', ''],
  ])('opens no socket for %s', async (_case, path) => {
    const { base } = await listening()
    const socket = new WebSocket(base + path)
    expect(await new Promise((done) => socket.once('error', () => done('refused')))).toBe('refused')
  })
})
