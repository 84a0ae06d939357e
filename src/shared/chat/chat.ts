// The chat with a shop or the service desk: the conversation the app asks for, the frames it sends, the
// card texts of orders and goods, and the history as the pages show it. The server keeps everything; the
// socket only signals that a history changed.
import { config } from '@/config'
import { storage } from '@/platform/storage'
import { MALL_SHOP_NAME } from '@/shared/goods/mall'
import { DEFAULT_SHOP_LOGO } from '@/shared/mall/shops'
import { hasValue } from '@/values/has-value'
import { field, idOf, recordsOf, shapeOf, shapesOf, textOf, wholeOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { getDateDiff } from './time-label'

type Id = number | string

/** Message types of a frame and a history record. */
export const CHAT_TYPE = { text: 1, picture: 2, order: 3, goods: 4 } as const
export type ChatType = (typeof CHAT_TYPE)[keyof typeof CHAT_TYPE]

/** `sendType` of a record: the user's own, or the shop's (or the desk's). */
export const FROM_USER = 1
export const FROM_SHOP = 2

/** The shop a conversation is with, as `/chat/save` takes it. */
export interface ChatShop {
  storeId: Id
  storeHead: string
  storeName: string
}

/** The own shop, which also stands for a shop nobody named. */
export const OWN_SHOP: ChatShop = { storeId: '0', storeHead: '', storeName: MALL_SHOP_NAME }

/** The service desk: the own shop's id, with the shop's name as its head and no name. */
export const SERVICE_DESK: ChatShop = { storeId: '0', storeHead: MALL_SHOP_NAME, storeName: '' }

/** A shop's picture: its head, or the shop logo where the head is empty or the own shop's name (which it carries). */
export function shopPicture(storeHead: string): string {
  return storeHead && storeHead !== MALL_SHOP_NAME ? storeHead : DEFAULT_SHOP_LOGO
}

/** The shop the mall handed over under `store` (`mallStore`), or none. */
export function handedShop(stored: unknown): ChatShop | undefined {
  const storeId = idOf(field(stored, 'storeId'))
  if (!hasValue(storeId)) return undefined
  return { storeId, storeHead: textOf(field(stored, 'logo')), storeName: textOf(field(stored, 'storeName')) }
}

/** `chatConversation` as `/chat/save` takes it: the stored user (his phone number without a nickname) and the shop. */
export function chatConversation(shop: ChatShop) {
  const nickName = textOf(storage.get('nickName'))
  return {
    userId: storage.get('userId'),
    userHead: textOf(storage.get('image_url')),
    userName: nickName || textOf(storage.get('mobile')),
    storeId: shop.storeId,
    storeHead: shop.storeHead,
    storeName: shop.storeName,
  }
}

/** One `chatFrame` as the socket takes it, its fields in their order. */
export function chatFrame(frame: { content: string; chatId: Id; type: ChatType; storeId: Id }): string {
  const { content, chatId, type, storeId } = frame
  return JSON.stringify({ userId: storage.get('userId'), content, chatId, type, storeId, sendType: '1' })
}

/** The order an order card names, as the order detail hands it over. */
export interface OrderCard {
  image: string
  title: string
  id: string
  orderNum: string
  createTime: string
  money: string
}

/** The goods a goods card names, as the goods detail hands it over. */
export interface GoodsCard {
  image: string
  title: string
  money: string
  id: string
}

/** A card's text: its parts joined by ",", as the server keeps them. */
export const orderCardText = (o: OrderCard) => [o.image, o.title, o.id, o.orderNum, o.createTime, o.money].join(',')
export const goodsCardText = (g: GoodsCard) => [g.image, g.title, g.money, g.id].join(',')

/** How many parts follow the title of each card. */
const AFTER_TITLE: Partial<Record<number, number>> = { [CHAT_TYPE.order]: 4, [CHAT_TYPE.goods]: 2 }

/**
 * The parts of a card's text. The parts are joined without escaping and only a title can hold a ",", so
 * the picture is read from the front, the parts after the title from the back, and the title is what lies
 * between: the ids that build the card's routes stay where they belong.
 */
export function cardParts(type: number, content: string): string[] {
  const after = AFTER_TITLE[type]
  if (after === undefined) return []
  const split = content.split(',')
  if (split.length <= after + 2) return split
  return [split[0], split.slice(1, split.length - after).join(','), ...split.slice(split.length - after)]
}

/** One message as the chat shows it. */
export interface ChatLine {
  /** The time label, shown only at the first of a run of equal labels ('' for the others). */
  label: string
  type: number
  sendType: number
  content: string
  /** A card's parts; none for a text or a picture. */
  parts: string[]
  /** The head of the conversation's shop, as the record names it. */
  storeHead: string
}

/** A message the user sent, shown until the history comes again. */
export function sentLine(type: ChatType, content: string): ChatLine {
  return { label: '', type, sendType: FROM_USER, content, parts: cardParts(type, content), storeHead: '' }
}

/** A whole number, 0 for none. */
const count = (value: unknown) => wholeOf(value) ?? 0

/** What a line takes of a `chatRecord`. */
const CHAT_RECORD = {
  content: textOf,
  type: count,
  sendType: count,
  createTime: textOf,
  /** Of the conversation, its shop's head. */
  chat: (chat: unknown) => textOf(field(chat, 'storeHead')),
}

/** The history (`chatRecord` rows) as shown: a run of records with one label shows it once, at its first. */
export function chatLines(data: unknown, now: number = Date.now()): ChatLine[] {
  let last = ''
  return recordsOf(data).map((row) => {
    const { createTime, chat: storeHead, ...record } = shapeOf(row, CHAT_RECORD)
    const label = getDateDiff(createTime, now)
    const shown = label === last ? '' : label
    last = label
    return { label: shown, ...record, parts: cardParts(record.type, record.content), storeHead }
  })
}

/** The chat socket of a user: the own API server's host, "wss" (plain "ws" where the server is plain http). */
export function chatSocketAddress(userId: unknown): string {
  const api = new URL(config.APIHOST)
  const scheme = api.protocol === 'http:' ? 'ws:' : 'wss:'
  return `${scheme}//${api.host}${uriPath`/wss/websocket/${textOf(userId)}`}`
}

/** The seller chat, which opens a conversation of the chat list by its shop. */
export const SELLER_CHAT = '/package/pages/chat/chat'

/** One conversation of the chat list. */
export interface ChatListRow extends ChatShop {
  /** Its messages the user has not read, 0 for none or no count. */
  userCount: number
  /** The last message's content. */
  content: string
  /** The time label of the last message. */
  label: string
}

/** What the chat list takes of a conversation row. */
const CONVERSATION_ROW = {
  storeId: idOf,
  storeHead: textOf,
  storeName: textOf,
  userCount: (value: unknown) => Math.max(0, count(value)),
  content: textOf,
  contentTime: textOf,
}

/** The conversations of `/chat/userList` in the server's order, each with its own time label. */
export function chatListRows(data: unknown, now: number = Date.now()): ChatListRow[] {
  return shapesOf(data, CONVERSATION_ROW).map(({ contentTime, ...row }) => ({
    ...row,
    label: getDateDiff(contentTime, now),
  }))
}
