import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../app'
import { GREETING, SHOP_ANSWERS } from '../fixtures/chat'
import { fixtureToken } from '../fixtures/users'
import { SHOP_ANSWER_MS, joinChat } from './chat'

const NEW_USER = 6

function standIn() {
  const s = createStandIn()
  const ask = async (path: string, user = 1, init: RequestInit = {}) =>
    (
      await s.api.fetch(
        new Request('http://x' + path, { ...init, headers: { token: fixtureToken(user), ...init.headers } }),
      )
    ).json()
  const conversation = async (user: number, storeId: string, storeName = '') =>
    (
      await ask('/chat/save', user, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: user, userHead: '', userName: '小李', storeId, storeHead: '', storeName }),
      })
    ).data
  const history = async (chatId: number, user = 1) => (await ask(`/chatContent/list?chatId=${chatId}`, user)).data
  const rows = async (user = 1) => (await ask(`/chat/userList?&userId=${user}`, user)).data
  const unread = async (user = 1) => (await ask(`/chat/userCount?userId=${user}`, user)).data
  return { s, ask, conversation, history, rows, unread }
}

const frame = (fields: Record<string, unknown>) =>
  JSON.stringify({ userId: NEW_USER, content: '在吗', chatId: 0, type: 1, storeId: '1', sendType: '1', ...fields })

afterEach(() => {
  vi.useRealTimers()
})

describe('the chat stand-in', () => {
  it("lists user 1's conversations, the latest first, with their unread counts and last messages", async () => {
    const { rows, unread } = standIn()
    const list = await rows()
    expect(list.map((r: { storeId: string; userCount: number }) => [r.storeId, r.userCount])).toEqual([
      ['1', 2],
      ['2', 0],
      ['0', 0],
    ])
    expect(list[0]).toMatchObject({
      content: '欢迎随时咨询～',
      storeName: '优品生活旗舰店',
      contentTime: expect.any(String),
    })
    // The desk's conversation, begun in the service chat, has no shop name.
    expect(list[2]).toMatchObject({ storeHead: 'Zembrio自营店铺', storeName: '' })
    expect(await unread()).toBe(2)
  })

  it('keeps one conversation per user and shop, and lists its history, which reads the shop’s messages', async () => {
    const { conversation, history, rows, unread, ask } = standIn()
    const { chatId } = await conversation(1, '1', '优品生活旗舰店')
    expect((await conversation(1, '1')).chatId).toBe(chatId)
    const shown = await history(chatId)
    expect(shown.map((m: { type: number }) => m.type)).toEqual([1, 1, 3, 1, 4, 2, 1, 1])
    expect(shown[2].content.split(',')).toHaveLength(6)
    expect(shown[0]).toMatchObject({ sendType: 1, chat: { chatId, storeId: '1' }, createTime: expect.any(String) })
    expect([(await rows())[0].userCount, await unread()]).toEqual([0, 0])
    expect((await ask(`/chatContent/list?chatId=${chatId}`, NEW_USER)).msg).toBe('会话不存在')
  })

  it('greets an account the shop has not spoken with, unread, in the conversation its own-shop chat finds', async () => {
    const { conversation, history, rows, unread } = standIn()
    expect(await unread(NEW_USER)).toBe(GREETING.length)
    const [greeting] = await rows(NEW_USER)
    expect(greeting).toMatchObject({ storeId: '0', storeName: 'Zembrio自营店铺', userCount: 2 })
    const own = await conversation(NEW_USER, '0', 'Zembrio自营店铺')
    expect(own.chatId).toBe(greeting.chatId)
    expect((await history(own.chatId, NEW_USER)).map((m: { content: string }) => m.content)).toEqual(GREETING)
    expect(await unread(NEW_USER)).toBe(0)
  })

  it('stores a user’s frame, signals his sockets, and the shop’s answer follows, unread until listed', async () => {
    vi.useFakeTimers()
    const { s, conversation, history, unread } = standIn()
    // The own shop's greeting stays unread beside.
    const greeting = await unread(NEW_USER)
    const { chatId } = await conversation(NEW_USER, '1', '优品生活旗舰店')
    const [mine, other] = [[] as string[], [] as string[]]
    const socket = joinChat(s, String(NEW_USER), (f) => mine.push(f))
    joinChat(s, '1', (f) => other.push(f))
    socket.receive(frame({ chatId, type: 4, content: 'http://p/1.png,好物,9.9,1001' }))
    expect(mine.map((f) => JSON.parse(f))).toMatchObject([
      { chatId, sendType: 1, type: 4, content: 'http://p/1.png,好物,9.9,1001' },
    ])
    expect(await unread(NEW_USER)).toBe(greeting)
    vi.advanceTimersByTime(SHOP_ANSWER_MS)
    expect(JSON.parse(mine[1])).toMatchObject({ chatId, sendType: 2, type: 1, content: SHOP_ANSWERS[4] })
    expect(other).toEqual([])
    expect(await unread(NEW_USER)).toBe(greeting + 1)
    expect((await history(chatId, NEW_USER)).map((m: { sendType: number }) => m.sendType)).toEqual([1, 2])
    expect(await unread(NEW_USER)).toBe(greeting)
    socket.leave()
    socket.receive(frame({ chatId }))
    expect(mine).toHaveLength(2)
  })

  it.each([
    ['not JSON', () => '在吗'],
    ['of no record', () => 'null'],
    ['of another user', (chatId: number) => frame({ chatId, userId: 1 })],
    ['of a conversation of another user', () => frame({ chatId: 1 })],
    ['of an unknown type', (chatId: number) => frame({ chatId, type: 5 })],
    ['without content', (chatId: number) => frame({ chatId, content: '' })],
  ])('drops a frame %s', async (_case, make) => {
    vi.useFakeTimers()
    const { s, conversation, history } = standIn()
    const { chatId } = await conversation(NEW_USER, '2')
    const signals: string[] = []
    joinChat(s, String(NEW_USER), (f) => signals.push(f)).receive(make(chatId))
    vi.advanceTimersByTime(SHOP_ANSWER_MS)
    expect([signals, await history(chatId, NEW_USER)]).toEqual([[], []])
  })

  it('answers the message centre’s kinds in pages of ten, and only to the user they are for', async () => {
    const { ask } = standIn()
    const page = async (kind: number, n: number, user = 1) =>
      (await ask(`/message/findType/${user}/${kind}/${n}/10`, user)).data?.content.length
    expect([await page(5, 0), await page(5, 1), await page(4, 0), await page(6, 0), await page(6, 1)]).toEqual([
      10, 2, 3, 10, 2,
    ])
    expect([await page(5, 0, NEW_USER), await page(4, 0, NEW_USER), await page(6, 0, NEW_USER)]).toEqual([1, 0, 0])
    expect((await ask('/message/findType/1/5/0/10', NEW_USER)).status).toBe(-102)
  })
})
