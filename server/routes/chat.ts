// The chat family: a user's conversations with shops and the service desk (one per shop, "0" for the own
// shop and the desk), their history, the chat list with each conversation's unread count, the frames of
// the chat socket (`joinChat`: the same handlers serve the socket of `npm start` and a page test's
// double) and the message centre's user, order and task messages. A shop's messages count as unread
// until the user's history is listed; each frame of a user is answered by the shop a moment later.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  GREETING,
  INBOX,
  OWN_SHOP_NAME,
  SHOP_ANSWERS,
  WELCOME,
  type ChatConversation,
  type ChatMessage,
} from '../fixtures/chat'
import { TASK_MESSAGES } from '../fixtures/tasks'
import { timeText } from '../fixtures/mall'
import { pageOf } from '../listing'
import { EXPIRED, json, ok, refuse, text } from './detail'
import { int } from './feeds'
import { accountsOf } from './signin'

/** The own shop's id, which the service desk shares. */
const OWN_SHOP = '0'
const FROM_USER = 1
const FROM_SHOP = 2
const TEXT = 1
const KINDS = [1, 2, 3, 4]
/** How long the shop takes to answer a user's frame. */
export const SHOP_ANSWER_MS = 1500
const TASK_KIND = 6
const USER_KIND = 5

/** A user's conversations; an account the own shop has not greeted yet is greeted first (user 1 has his own). */
function conversationsOf(s: StandIn, userId: string): ChatConversation[] {
  const chat = s.state.chat
  const mine = chat.conversations.filter((v) => v.userId === userId)
  if (mine.length || !accountsOf(s).list.some((a) => String(a.id) === userId)) return mine
  const own = { ...newConversation(s, userId, OWN_SHOP), storeName: OWN_SHOP_NAME }
  chat.conversations.push(own)
  for (const content of GREETING)
    post(s, own, { chatId: own.chatId, type: TEXT, sendType: FROM_SHOP, content, unread: true })
  return [own]
}

function newConversation(s: StandIn, userId: string, storeId: string): ChatConversation {
  return {
    chatId: s.state.chat.nextId++,
    userId,
    userHead: '',
    userName: '',
    storeId,
    storeHead: '',
    storeName: '',
    createTime: timeText(Date.now()),
  }
}

/** A user's unread messages of the shops and the desk, over all his conversations. */
export function unreadChats(s: StandIn, userId: string): number {
  const mine = new Set(conversationsOf(s, userId).map((v) => v.chatId))
  return s.state.chat.messages.filter((m) => m.unread && mine.has(m.chatId)).length
}

/** A message as the history lists it, with its conversation. */
function historyRow({ unread: _unread, ...message }: ChatMessage, chat: ChatConversation) {
  return { ...message, chat }
}

/** What a list row says of a message: a text as it is, the other kinds by a word. */
const preview = (m: ChatMessage) =>
  m.type === TEXT ? m.content : (['', '', '[图片]', '[订单]', '[商品]'][m.type] ?? '')

/** Stores a message and signals the sockets of the conversation's user. */
function post(s: StandIn, chat: ChatConversation, message: Omit<ChatMessage, 'id' | 'createTime'>) {
  const stored = { id: s.state.chat.nextId++, ...message, createTime: timeText(Date.now()) }
  s.state.chat.messages.push(stored)
  const frame = JSON.stringify(historyRow(stored, chat))
  for (const signal of s.state.chat.sockets.get(chat.userId) ?? []) signal(frame)
}

const SOCKET_PATH = /^\/wss\/websocket\/([^/?#]+)$/

/** The user a socket's path names, when he is a known account; '' for any other address. */
export function chatSocketUser(s: StandIn, pathname: string): string {
  const userId = SOCKET_PATH.exec(pathname)?.[1] ?? ''
  return accountsOf(s).list.some((a) => String(a.id) === userId) ? userId : ''
}

export interface ChatSocket {
  /** A text frame the user sent. */
  receive(frame: string): void
  leave(): void
}

/**
 * The socket of a user (the path names him; a socket sends nothing else): `signal` gets a frame for each
 * message stored in his conversations. A frame is a chat frame of his own conversation, or it is dropped.
 */
export function joinChat(s: StandIn, userId: string, signal: (frame: string) => void): ChatSocket {
  const sockets = s.state.chat.sockets
  const mine = sockets.get(userId) ?? new Set()
  sockets.set(userId, mine.add(signal))
  return {
    receive(frame) {
      let f: Record<string, unknown> | null
      try {
        f = JSON.parse(frame)
      } catch {
        return
      }
      if (!f || typeof f !== 'object') return
      const chat = s.state.chat.conversations.find((v) => String(v.chatId) === text(f.chatId))
      const type = Number(f.type)
      const content = typeof f.content === 'string' ? f.content : ''
      if (!chat || chat.userId !== userId || text(f.userId) !== userId || !KINDS.includes(type) || !content) return
      post(s, chat, { chatId: chat.chatId, type, sendType: FROM_USER, content, unread: false })
      setTimeout(
        () =>
          post(s, chat, {
            chatId: chat.chatId,
            type: TEXT,
            sendType: FROM_SHOP,
            content: SHOP_ANSWERS[type],
            unread: true,
          }),
        SHOP_ANSWER_MS,
      )
    },
    leave() {
      mine.delete(signal)
    },
  }
}

export function register(s: StandIn): void {
  const chat = s.state.chat
  /** The user the request names, when its token signs that user in; else ''. */
  const owner = (c: Context, named: unknown) => {
    const id = text(s.state.tokens.get(c.req.header('token') ?? ''))
    return id && id === text(named) ? id : ''
  }
  const lastOf = (chatId: number) => chat.messages.filter((m) => m.chatId === chatId).at(-1)

  // One conversation per user and shop: a second save finds the first, with the user's head and name as sent.
  s.api.post('/chat/save', async (c) => {
    const f = await json(c)
    const userId = owner(c, f.userId)
    if (!userId) return c.json(EXPIRED)
    const storeId = text(f.storeId) || OWN_SHOP
    let found = conversationsOf(s, userId).find((v) => v.storeId === storeId)
    if (!found) {
      found = { ...newConversation(s, userId, storeId), storeHead: text(f.storeHead), storeName: text(f.storeName) }
      chat.conversations.push(found)
    }
    Object.assign(found, { userHead: text(f.userHead), userName: text(f.userName) })
    return c.json(ok(found))
  })

  // Listing the history reads the shop's messages.
  s.api.get('/chatContent/list', (c) => {
    const userId = text(s.state.tokens.get(c.req.header('token') ?? ''))
    if (!userId) return c.json(EXPIRED)
    const found = chat.conversations.find((v) => String(v.chatId) === c.req.query('chatId') && v.userId === userId)
    if (!found) return c.json(refuse('会话不存在'))
    const messages = chat.messages.filter((m) => m.chatId === found.chatId)
    const rows = messages.map((m) => historyRow(m, found))
    for (const m of messages) m.unread = false
    return c.json(ok(rows))
  })

  // Conversations with a message, the latest first.
  s.api.get('/chat/userList', (c) => {
    const userId = owner(c, c.req.query('userId'))
    if (!userId) return c.json(EXPIRED)
    const rows = conversationsOf(s, userId).flatMap((v) => {
      const last = lastOf(v.chatId)
      if (!last) return []
      const userCount = chat.messages.filter((m) => m.chatId === v.chatId && m.unread).length
      return [{ ...v, userCount, content: preview(last), contentTime: last.createTime }]
    })
    return c.json(ok(rows.sort((a, b) => b.contentTime.localeCompare(a.contentTime))))
  })

  // The message centre's kinds: 5 the user's messages, 4 his orders', 6 his tasks'.
  s.api.get('/message/findType/:userId/:type/:page/:size', (c) => {
    const { userId: named, type, page, size } = c.req.param()
    const userId = owner(c, named)
    if (!userId) return c.json(EXPIRED)
    const kind = Number(type)
    const messages =
      kind === TASK_KIND ? TASK_MESSAGES[userId] : (INBOX[kind]?.[userId] ?? (kind === USER_KIND ? [WELCOME] : []))
    const list = messages ?? []
    return c.json(ok({ content: pageOf(list, int(page, 0), int(size, 10)), totalElements: list.length }))
  })
}
