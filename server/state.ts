// The little state a road needs to be followed end to end. Everything else is fixture data.
import { createChatState, type ChatState } from './fixtures/chat'
import type { HeldCoupon } from './fixtures/coupons'
import type { GroupMember } from './fixtures/mall'
import type { DeliveryAddress, MallOrderRecord } from './fixtures/orders'
import { createWalletState, type WalletState } from './fixtures/wallet'
import { createTaskState, type TaskState } from './fixtures/task-state'

/** A favourite (`classify` 2) or footprint (1) a user keeps on the server. */
export interface CollectEntry {
  id: number
  classify: number
  goodsType: number
  goodsId: string
  /** The detail page's item record as JSON text. */
  goods: string
  userId: string
  createAt: string
}

/** A membership payment order. */
export interface PayOrder {
  userId: string
  provider: 'wxpay' | 'alipay'
  paid: boolean
  /** The last day of the membership, once paid. */
  until?: string
}

/** A mall favourite or footprint: the goods as the detail page showed it. */
export interface MallKeptEntry {
  id: number
  goodsId: number
  coverImg: string
  price: string
  title: string
  userId: string
}

/** A line of a user's mall cart. */
export interface CartEntry {
  id: number
  userId: string
  goodsId: number
  skuId: number
  number: number
  storeId: string
  storeName: string
  merchantId: string
}

/** A payment the stand-in prepared for a payment app: the orders of one payment number. */
export interface MallPayment {
  userId: string
  payNum: string
  provider: 'wxpay' | 'alipay'
  paid: boolean
}

/** A group a buyer opened, or the members who joined an open group of the fixtures. */
export interface GroupPink {
  /** The group-buy goods record it is of. */
  groupId: number
  needNumber: number
  members: GroupMember[]
}

/** A review saved by a buyer, as the goods' review list shows it. */
export interface SavedReview {
  userHeader: string
  userName: string
  score: number
  createTime: string
  content: string
  img: string
  reply: string
  scoreType: number
}

/** A points entry an exchange or a draw added to a user's history. */
export interface PointsRecord {
  des: string
  content: string
  number: number
  createAt: string
}

/** A user's follow of a shop, with the shop's logo and name as they were when followed. */
export interface StoreFollowEntry {
  id: number
  logo: string
  storeId: string
  storeName: string
  userId: string
}

export interface StandInState {
  tokens: Map<string, number>
  /** Favourites and footprints by user id, newest first. */
  collects: Map<string, CollectEntry[]>
  nextCollectId: number
  /** Relation ids the Taobao relay registered, each with the access token it came with. */
  publishers: Map<string, string>
  /** Membership orders by trade number; a paid one is a membership the user holds. */
  payOrders: Map<string, PayOrder>
  nextPayOrder: number
  /** The mall's favourites, footprints and cart lines by user id, newest first. */
  mallFavourites: Map<string, MallKeptEntry[]>
  mallFootprints: Map<string, MallKeptEntry[]>
  cart: Map<string, CartEntry[]>
  nextMallId: number
  /** The addresses short links lead to; a link's number is its place here. */
  shortLinks: string[]
  /** Affiliate orders bound by order recovery: order number to the relation id it is recorded under now. */
  orderBindings: Map<string, string>
  /** Mall orders by user id, newest first, as made, paid and moved; absent means the fixture's. */
  mallOrders: Map<string, MallOrderRecord[]>
  nextMallOrder: number
  /** Payments prepared for the payment apps, by trade number. */
  mallPayments: Map<string, MallPayment>
  /** Delivery addresses by user id; absent means the fixture's. */
  addresses: Map<string, DeliveryAddress[]>
  nextAddress: number
  /** Coupons held by user id, as claimed and spent; absent means the ones a user starts with. */
  coupons: Map<string, HeldCoupon[]>
  nextCoupon: number
  /** Groups opened by buyers and the members who joined groups, by the group's id. */
  groupPinks: Map<number, GroupPink>
  /** Reviews buyers saved, by goods id, newest first. */
  reviews: Map<string, SavedReview[]>
  /** Conversations with shops and the service desk, their messages and the open sockets. */
  chat: ChatState
  /** Points entries added by exchanges and draws, by user id, newest first; the record keeps the balance. */
  points: Map<string, PointsRecord[]>
  /** Draws made today by user id. */
  draws: Map<string, number>
  /** Winners of the draws made here, newest first. */
  winners: { nickName: string; addJiFen: number; createTime: string }[]
  /** The user messages received (feedback and deletion requests), in order. */
  messages: Record<string, unknown>[]
  /** Balances, withdrawal accounts and requests, deduction quotas, redeemed cards and codes. */
  wallet: WalletState
  /** The shops each user follows, newest first. */
  storeFollows: Map<string, StoreFollowEntry[]>
  /** Complaints by user id, newest first; absent means the fixture's. */
  complaints: Map<string, Record<string, unknown>[]>
  /** Merchant applications by the responsible person's phone, as sent. */
  merchantApplications: Map<string, Record<string, unknown>>
  /** The task hall's tasks, orders, disputes, footprints and top-ups, and the activity takes. */
  tasks: TaskState
}

export function createState(): StandInState {
  return {
    tokens: new Map(),
    collects: new Map(),
    nextCollectId: 1,
    publishers: new Map(),
    payOrders: new Map(),
    nextPayOrder: 1,
    mallFavourites: new Map(),
    mallFootprints: new Map(),
    cart: new Map(),
    nextMallId: 1,
    shortLinks: [],
    orderBindings: new Map(),
    mallOrders: new Map(),
    nextMallOrder: 9100,
    mallPayments: new Map(),
    addresses: new Map(),
    nextAddress: 100,
    coupons: new Map(),
    nextCoupon: 1,
    groupPinks: new Map(),
    reviews: new Map(),
    chat: createChatState(Date.now()),
    points: new Map(),
    draws: new Map(),
    winners: [],
    messages: [],
    wallet: createWalletState(),
    storeFollows: new Map(),
    complaints: new Map(),
    merchantApplications: new Map(),
    tasks: createTaskState(),
  }
}
