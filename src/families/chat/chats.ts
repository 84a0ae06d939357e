// The two chat pages, the seller chat and the service chat: one design, and what differs between them.
import type { PictureSource } from '@/platform/picture-chooser'
import { SELLER_CHAT, shopPicture } from '@/shared/chat/chat'
import { DEFAULT_SHOP_LOGO } from '@/shared/mall/shops'
import { DEFAULT_AVATAR } from '@/shared/signin'

export type ChatMember = 'seller' | 'service'

export interface ChatMemberRow {
  route: string
  /** The user's own picture while none is stored. */
  ownAvatar: string
  /** The picture of the other side, by the head of the record's conversation. */
  otherAvatar(storeHead: string): string
  /** A long press copies the texts of both sides; else only the user's own. */
  copiesBothSides: boolean
  pictureSources: PictureSource[]
  /** "查看" on an order card asks for the order before opening it. */
  checksOrder: boolean
  /** A send hides the soft keyboard first. */
  hidesKeyboard: boolean
  /** The shop comes from `store` or the query, and `store` is removed at every load; else always the desk. */
  takesShop: boolean
}

export const CHAT_MEMBERS: Record<ChatMember, ChatMemberRow> = {
  seller: {
    route: SELLER_CHAT,
    ownAvatar: DEFAULT_AVATAR,
    otherAvatar: shopPicture,
    copiesBothSides: true,
    pictureSources: ['album', 'camera'],
    checksOrder: false,
    hidesKeyboard: true,
    takesShop: true,
  },
  service: {
    route: '/pages/member/chat',
    ownAvatar: DEFAULT_SHOP_LOGO,
    // The app's logo, as at the head of the sign-in page.
    otherAvatar: () => DEFAULT_AVATAR,
    copiesBothSides: false,
    pictureSources: ['album'],
    checksOrder: true,
    hidesKeyboard: false,
    takesShop: false,
  },
}
