// The page record of the two chat pages (CHAT_MEMBERS): the conversation with a shop or the service desk,
// its history, the socket that signals a change of it, and the sends. Pages place ChatView with `view`.
import { markRaw } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { hideKeyboard } from '@/platform/keyboard'
import { definePage } from '@/platform/page'
import { chooseImage } from '@/platform/picture-chooser'
import { previewImage } from '@/platform/pictures'
import { buildRoute } from '@/platform/route-url'
import { navigateTo, pageScrollTo, pageTimeout, setNavigationBarTitle } from '@/platform/router'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { storedText } from '@/services/queue'
import {
  CHAT_TYPE,
  FROM_USER,
  OWN_SHOP,
  SERVICE_DESK,
  chatConversation,
  chatFrame,
  chatLines,
  chatSocketAddress,
  goodsCardText,
  handedShop,
  orderCardText,
  sentLine,
  type ChatLine,
  type ChatShop,
  type ChatType,
  type GoodsCard,
  type OrderCard,
} from '@/shared/chat/chat'
import { MALL_DETAIL } from '@/shared/goods'
import { MALL_SHOP_NAME } from '@/shared/goods/mall'
import { orderDetailRoute } from '@/shared/orders/mall'
import { signInExpired } from '@/shared/signin'
import { uploadMallPicture } from '@/shared/upload'
import { hasValue } from '@/values/has-value'
import { field, idOf, ownReply } from '@/values/reply'
import { CHAT_MEMBERS, type ChatMember } from './chats'

export const POOR_NETWORK_TEXT = '网络较差，请稍后再试'
/** The history is asked again this long after a frame went out, and the page scrolls to its end this long after it came. */
export const CHAT_PAUSE_MS = 50

const NO_GOODS: GoodsCard = { image: '', title: '', money: '', id: '' }
const NO_ORDER: OrderCard = { image: '', title: '', id: '', orderNum: '', createTime: '', money: '' }

export function chatPage(member: ChatMember) {
  const row = CHAT_MEMBERS[member]
  return definePage({
    data() {
      return {
        chatId: '' as number | string,
        connected: false,
        connecting: false,
        socket: null as SocketTask | null,
        /** The overlays of the socket's opening and of the first history, closed by their own steps. */
        connectingOverlay: 0,
        historyOverlay: 0,
        /** Reloads of the history started: only the newest one's reply is shown. */
        historyRun: 0,
        chatList: [] as ChatLine[],
        content: '',
        avatar: '',
        className1: '',
        shop: (row.takesShop ? OWN_SHOP : SERVICE_DESK) as ChatShop,
        goodsShown: false,
        goods: NO_GOODS,
        orderShown: false,
        order: NO_ORDER,
      }
    },
    computed: {
      /** What ChatView shows, with the page's answers to its taps. */
      view() {
        return {
          lines: this.chatList,
          avatar: this.avatar,
          otherAvatar: row.otherAvatar,
          copiable: (line: ChatLine) => row.copiesBothSides || line.sendType === FROM_USER,
          goods: this.goodsShown ? this.goods : null,
          order: this.orderShown ? this.order : null,
          content: this.content,
          onInput: (text: string) => (this.content = text),
          onSend: () => void this.setChatSave(CHAT_TYPE.text),
          onPicture: () => void this.choosePicture(),
          onSendGoods: () => {
            this.goodsShown = false
            void this.setChatSave(CHAT_TYPE.goods)
          },
          onSendOrder: () => {
            this.orderShown = false
            void this.setChatSave(CHAT_TYPE.order)
          },
          onCloseGoods: () => (this.goodsShown = false),
          onCloseOrder: () => (this.orderShown = false),
          onGoods: this.openGoods,
          onOrder: (id: string) => void this.openOrder(id),
          onCopy: (text: string) => void this.copyText(text),
          onPreview: (url: string) => previewImage({ urls: [url], current: 0 }),
        }
      },
    },
    onLoad(query) {
      this.avatar = storedText('image_url') || row.ownAvatar
      this.className1 = query.className1 ?? ''
      const mode = query.className
      if (mode === 'shop') {
        this.goods = {
          image: query.image ?? '',
          title: query.title ?? '',
          money: query.money ?? '',
          id: query.ordersId ?? '',
        }
        this.goodsShown = true
      } else if (mode === 'order') {
        const { id = '', image = '', title = '', money = '', orderNum = '', createTime = '' } = query
        this.order = { id, image, title, money, orderNum, createTime }
        this.orderShown = true
      }
      if (row.takesShop) {
        if (mode === 'shop' || mode === 'order') this.shop = handedShop(storage.get('store')) ?? OWN_SHOP
        else {
          const { storeId = '', storeHead = '', storeName = '' } = query
          this.shop = storeName ? { storeId, storeHead, storeName } : OWN_SHOP
          setNavigationBarTitle(storeName || MALL_SHOP_NAME, this)
        }
        // Left over, it would name the seller of a chat opened later.
        storage.remove('store')
      }
      // Nobody to talk as: no conversation and no socket, so every send stops at its check.
      if (!storedText('userId')) return
      void this.getChatSave()
      this.connect()
    },
    onShow() {
      if (!this.connected && !this.connecting) this.connect()
    },
    onHide() {
      this.closeSocket()
    },
    onUnload() {
      this.closeSocket()
      hideLoading()
    },
    methods: {
      async getChatSave() {
        const reply = await this.$Request.postJson('/chat/save', chatConversation(this.shop))
        if (signInExpired(reply)) return
        const { ok, data } = ownReply(reply)
        const chatId = idOf(field(data, 'chatId'))
        if (!ok || !hasValue(chatId)) return
        this.chatId = chatId
        this.historyOverlay = showLoading('加载中...')
        void this.getTimeOrListItem1()
      },

      /** The whole history again; a reload started later decides what shows, whatever order the replies come in. */
      async getTimeOrListItem1() {
        const run = ++this.historyRun
        try {
          const reply = await this.$Request.getT('/chatContent/list', { chatId: this.chatId })
          if (run !== this.historyRun) return
          this.chatList = chatLines(field(reply, 'data'))
          pageTimeout(() => pageScrollTo({ scrollTop: 99999, duration: 0 }), CHAT_PAUSE_MS)
        } finally {
          hideLoading(this.historyOverlay)
        }
      },

      connect() {
        const userId = storedText('userId')
        if (!userId) return
        this.connecting = true
        const overlay = showLoading('连接中...')
        this.connectingOverlay = overlay
        const socket = markRaw(connectSocket(chatSocketAddress(userId)))
        this.socket = socket
        socket.onOpen(() => {
          this.connecting = false
          this.connected = true
          hideLoading(overlay)
        })
        socket.onError(() => {
          this.connecting = false
          this.connected = false
          hideLoading(overlay)
          void showModal({ content: POOR_NETWORK_TEXT, showCancel: false })
        })
        socket.onMessage(() => void this.getTimeOrListItem1())
        socket.onClose(() => (this.connected = false))
      },

      closeSocket() {
        this.socket?.close()
        this.socket = null
        this.connected = false
        this.connecting = false
        hideLoading(this.connectingOverlay)
      },

      /**
       * Sends a message of `type`: the typed text, a picture's address, or a card of a panel. The typed text
       * stays in the input until its frame has gone out, so a frame the socket refuses loses nothing.
       */
      async setChatSave(type: ChatType, picture = '') {
        if (type === CHAT_TYPE.text && this.content === '') return showToast('请输入聊天内容')
        if (!hasValue(this.chatId)) return showToast(POOR_NETWORK_TEXT)
        if (row.hidesKeyboard) hideKeyboard()
        const content =
          type === CHAT_TYPE.goods
            ? goodsCardText(this.goods)
            : type === CHAT_TYPE.order
              ? orderCardText(this.order)
              : type === CHAT_TYPE.picture
                ? picture
                : this.content
        const frame = chatFrame({ content, chatId: this.chatId, type, storeId: this.shop.storeId })
        if (!(await this.socket?.send(frame))) return
        if (type === CHAT_TYPE.text && this.content === content) this.content = ''
        this.chatList.push(sentLine(type, content))
        pageTimeout(() => void this.getTimeOrListItem1(), CHAT_PAUSE_MS)
      },

      /** One picture, uploaded and sent; a failed upload has closed "上传中..." and sends nothing. */
      async choosePicture() {
        const [path] = await chooseImage({ count: 1, sourceType: row.pictureSources })
        if (!path) return
        const address = await uploadMallPicture(path, { withToken: false })
        if (address === null) return
        await this.setChatSave(CHAT_TYPE.picture, address)
        hideLoading()
      },

      openGoods(id: string) {
        navigateTo(buildRoute(MALL_DETAIL, { ordersId: id, className: this.className1 }))
      },

      async openOrder(id: string) {
        if (!row.checksOrder) return void navigateTo(orderDetailRoute(id))
        const overlay = showLoading('加载中...')
        try {
          const reply = ownReply(await this.$Request.getT('/orders/find', { id }))
          if (reply.ok) navigateTo(orderDetailRoute(id))
          else showToast(reply.msg)
        } finally {
          hideLoading(overlay)
        }
      },

      async copyText(text: string) {
        const { confirm } = await showModal({
          title: '温馨提示',
          content: '确认要复制此文字吗？',
          cancelText: '取消',
          confirmText: '确认',
        })
        if (!confirm) return
        await setClipboardData(text)
        showToast('复制成功')
      },
    },
  })
}
