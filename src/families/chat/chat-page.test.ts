/*
 * Runs one set of scenarios against both chat pages, with a table holding what differs between
 * them. Each scenario opens the app in the harness, acts through the rendered page, then compares
 * requests, socket frames, toasts and shown lines with the table. The socket, picture chooser,
 * clipboard and keyboard are doubles that a test can steer, for example to refuse a frame. Some
 * waits use real time, so they depend on the page's 50 ms pause after a send.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { parseRoute } from '@/platform/route-url'
import { uiState } from '@/platform/ui'
import { openApp, type Harness } from '../../../tests/harness'
import { mallStores } from '../../../server/fixtures/mall'
import { mallOrders } from '../../../server/fixtures/orders'
import { uploadedPictureUrl } from '../../../server/routes/uploads'
import { SHOP_ANSWERS } from '../../../server/fixtures/chat'
import { SIGNED_IN, framesSent, openChat, pause, send, shownLines } from './chat-page.testing'

let h: Harness
// The optional call covers a first test that fails before any app was opened.
afterEach(() => h?.destroy())

const SHOP = mallStores[1]
const ORDER = mallOrders()[2]
/** The query of an order's "联系卖家", in its order. */
const ORDER_QUERY = {
  className: 'order',
  money: String(ORDER.payMoney),
  image: ORDER.img,
  title: ORDER.title,
  id: String(ORDER.id),
  orderNum: ORDER.orderNum,
  createTime: ORDER.createAt,
}
/**
 * Adds a mobile number to the signed-in store, which the conversation request is then expected to
 * carry as userName.
 */
const USER = { store: { userId: 1, mobile: '13800000001' }, secrets: SIGNED_IN.secrets }

/** Each chat page: how it is opened, the conversation it asks for and what differs. */
const MEMBERS: {
  member: string
  route: string
  query: Record<string, string>
  /**
   * Shop fields expected in the body of /chat/save; the storeId is expected again in each frame.
   */
  shop: Record<string, string>
  chatId: number
  ownAvatar: string
  otherAvatar: string
  sources: string[]
  copiesTheirs: boolean
  /**
   * Hide calls expected after one message has gone out.
   */
  keyboardHides: number
  /**
   * Requests to /orders/find the chat page makes itself before it opens an order; the order detail
   * adds one more.
   */
  orderAsked: number
}[] = [
  {
    member: 'seller',
    route: '/package/pages/chat/chat',
    query: { storeId: '1', storeHead: SHOP.logo, storeName: SHOP.storeName },
    shop: { storeId: '1', storeHead: SHOP.logo, storeName: SHOP.storeName },
    chatId: 1,
    ownAvatar: '/static/img/common/logo.jpg',
    otherAvatar: SHOP.logo,
    sources: ['album', 'camera'],
    copiesTheirs: true,
    keyboardHides: 1,
    orderAsked: 0,
  },
  {
    member: 'service',
    route: '/pages/member/chat',
    query: {},
    shop: { storeId: '0', storeHead: 'Zembrio自营店铺', storeName: '' },
    chatId: 3,
    ownAvatar: '/static/logo2.png',
    otherAvatar: '/static/img/common/logo.jpg',
    sources: ['album'],
    copiesTheirs: false,
    keyboardHides: 0,
    orderAsked: 1,
  },
]

/**
 * Only the leading "http" is replaced, so an https host would give wss. The last segment is the
 * user id.
 */
const SOCKET = config.APIHOST.replace(/^http/, 'ws') + '/wss/websocket/1'
const inputValue = () => h.frame().querySelector<HTMLInputElement>('input[name="content"]')!.value
const historyAsks = () => h.requestsTo('/chatContent/list').length
const longPress = (el: Element) => h.go(() => el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true })))

describe.each(MEMBERS)('the chat page $route', (m) => {
  it('asks for its conversation, shows the history and opens the socket by the path alone', async () => {
    h = await openChat(m.route, m.query, USER)
    expect(h.requestsTo('/chat/save').map((r) => r.body)).toEqual([
      { userId: 1, userHead: '', userName: '13800000001', ...m.shop },
    ])
    expect(h.requestsTo('/chatContent/list').map((r) => r.query)).toEqual([{ chatId: String(m.chatId) }])
    // One socket, although both onLoad and onShow can connect: the first sets connecting, and
    // onShow then leaves it alone.
    expect(h.doubles.sockets.opened.map((s) => s.url)).toEqual([SOCKET])
    expect(h.loadingOpen()).toBe(false)
    const avatar = (side: string) => h.frame().querySelector(`.${side} .avatar`)?.getAttribute('src')
    expect([avatar('mine'), avatar('theirs')]).toEqual([m.ownAvatar, m.otherAvatar])
  })

  it('sends the typed text as it is, shows it at once and the history after it; the answer comes on the left', async () => {
    h = await openChat(m.route, m.query)
    // Tapped with an empty input: the page stops before it hides the keyboard, so this tap adds
    // nothing to the count checked below.
    await h.tap('发送')
    expect([h.toasts, framesSent(h)]).toEqual([['请输入聊天内容'], []])
    await send(h, ' 有货吗 ')
    const [frame] = framesSent(h)
    // Comparing entries instead of the object pins the order of the fields too, and that storeId
    // and sendType are strings while type is a number.
    expect(Object.entries(frame)).toEqual([
      ['userId', 1],
      ['content', ' 有货吗 '],
      ['chatId', m.chatId],
      ['type', 1],
      ['storeId', m.shop.storeId],
      ['sendType', '1'],
    ])
    // The line reads without the outer spaces because shownLines trims; the frame above kept them.
    expect([inputValue(), shownLines(h).at(-1), h.doubles.keyboard.hidden]).toEqual([
      '',
      'mine: 有货吗',
      m.keyboardHides,
    ])
    // 60 ms outlasts the 50 ms pause before the reload, giving the first history plus one. A
    // socket message may add another, hence "at least".
    await pause(h, 60)
    expect(historyAsks()).toBeGreaterThanOrEqual(2)
    await pause(h, 1600)
    expect(shownLines(h).at(-1)).toBe(`theirs: ${SHOP_ANSWERS[1]}`)
  })

  it('keeps a text whose frame the socket refuses, and adds nothing', async () => {
    h = await openChat(m.route, m.query)
    const shown = shownLines(h)
    // A refused frame makes setChatSave return before it clears the input, adds a line or
    // schedules a reload.
    h.doubles.sockets.refuseSends = true
    await send(h, '还在吗')
    // Long enough for a reload to have shown up, so the count of 1 proves that none was scheduled.
    await pause(h, 60)
    expect([inputValue(), shownLines(h), historyAsks()]).toEqual(['还在吗', shown, 1])
    h.doubles.sockets.refuseSends = false
    // Nothing is typed again, so the frame that goes out must come from the text left in the
    // input.
    await h.tap('发送')
    expect([inputValue(), framesSent(h).map((f) => f.content)]).toEqual(['', ['还在吗']])
  })

  it('says nothing when the other end closes the socket, and keeps a text sent after it', async () => {
    h = await openChat(m.route, m.query)
    // A close only resets connected, whereas an error would also open the modal.
    h.doubles.sockets.opened[0].drop()
    await h.settle()
    await send(h, '在吗')
    expect([h.modals, h.toasts, inputValue(), framesSent(h)]).toEqual([[], [], '在吗', []])
  })

  it('shows the newest reload whatever order the replies come in', async () => {
    h = await openChat(m.route, m.query)
    let release = () => {}
    const late = new Promise<void>((done) => (release = done))
    const row = (content: string) => ({ content, type: 1, sendType: 2, createTime: '2020-01-01 10:00:00', chat: {} })
    let asked = 0
    // Set after the page has opened, so asked counts just the two reloads below, not the first
    // history.
    h.reply('GET', '/chatContent/list', async () => {
      // Kept per call, because asked has moved on to 2 by the time the held first reply resumes.
      const n = ++asked
      if (n === 1) await late
      return { status: 0, data: [row(n === 1 ? '旧的' : '新的')] }
    })
    const [socket] = h.doubles.sockets.opened
    socket.push('{}')
    // Lets the first reload reach the handler before the second starts, so the held reply is the
    // older one.
    await new Promise((done) => setTimeout(done, 10))
    socket.push('{}')
    await new Promise((done) => setTimeout(done, 10))
    // The old reply now comes last. Its run is 2 while historyRun is already 3, so the page drops
    // it.
    release()
    await h.settle()
    expect([asked, shownLines(h)]).toEqual([2, ['theirs: 新的']])
  })

  it('says once that a socket could not open, closes it on leaving and opens another on coming back', async () => {
    h = await openApp(SIGNED_IN)
    const stand = h.doubles.sockets.answer
    // Must be set before the page opens, since onLoad connects at once; that is why openChat is
    // not used here.
    h.doubles.sockets.answer = () => 'refused'
    await h.navigateTo(m.route)
    expect([h.modals, uiState.modal?.showCancel, h.loadingOpen()]).toEqual([
      [{ title: '', content: '网络较差，请稍后再试' }],
      false,
      false,
    ])
    await h.answer(true)
    h.doubles.sockets.answer = stand
    await h.navigateTo('/pages/member/message')
    // onHide closed the refused socket and cleared both flags, so onShow connects again, this time
    // with the normal answer restored.
    await h.back()
    const [, again] = h.doubles.sockets.opened
    expect([h.doubles.sockets.opened.length, again.closed, h.modals.length]).toEqual([2, false, 1])
    await h.navigateTo('/pages/member/message')
    expect(again.closed).toBe(true)
  })

  it('without a conversation every send stops at "网络较差，请稍后再试", the panel already gone', async () => {
    h = await openApp(SIGNED_IN)
    // The refusal leaves chatId empty, so no history is asked either.
    h.reply('POST', '/chat/save', { status: 1, msg: '保存失败' })
    await h.navigateTo(`${m.route}?className=shop&ordersId=1001&title=T&image=&money=9.9`)
    // The panel is hidden before the send is checked, so it disappears although nothing goes out.
    await h.tap('发送给商家')
    await send(h, '在吗')
    expect([h.toasts, h.find('发送给商家'), framesSent(h), historyAsks()]).toEqual([
      ['网络较差，请稍后再试', '网络较差，请稍后再试'],
      null,
      [],
      0,
    ])
  })

  it('uploads a chosen picture without the sign-in and sends its address; a failed upload sends nothing', async () => {
    h = await openChat(m.route, m.query)
    const pick = () => h.go(() => h.frame().querySelector<HTMLElement>('.input-bar .picture')!.click())
    await pick()
    const [upload] = h.requestsTo('/tao/alioss/upload')
    // The upload is asked for with withToken false, so the header must be missing even though the
    // user is signed in.
    expect([h.doubles.chooser.asked[0].sourceType, upload.headers.token]).toEqual([m.sources, undefined])
    expect(framesSent(h).map((f) => [f.type, f.content])).toEqual([[2, uploadedPictureUrl(1)]])
    expect([h.loadingOpen(), shownLines(h).at(-1)]).toEqual([false, `mine: picture ${uploadedPictureUrl(1)}`])
    await h.go(() => [...h.frame().querySelectorAll<HTMLElement>('.mine .picture')].at(-1)!.click())
    expect(h.doubles.pictures.preview).toMatchObject({ urls: [uploadedPictureUrl(1)] })
    h.doubles.chooser.pictures = ['_doc/picked/fail.jpg']
    await pick()
    // Still the one frame from the first picture: a null address ends choosePicture before the
    // send.
    expect([framesSent(h).length, h.loadingOpen(), h.toasts.at(-1)]).toEqual([1, false, '网络异常，请稍后重试'])
  })

  it('copies a text on a long press once asked, on the sides the page allows', async () => {
    h = await openChat(m.route, m.query)
    await longPress(h.frame().querySelector('.theirs .bubble')!)
    expect(h.modals.length).toBe(m.copiesTheirs ? 1 : 0)
    // Declined so that the next long press starts without an open modal; where their side cannot
    // be copied there is none to answer.
    if (h.modal()) await h.answer(false)
    const mine = h.frame().querySelector('.mine .bubble')!
    await longPress(mine)
    expect(h.modals.at(-1)).toEqual({ title: '温馨提示', content: '确认要复制此文字吗？' })
    await h.answer(true)
    expect([h.doubles.clipboard.text, h.toasts.at(-1)]).toEqual([mine.textContent, '复制成功'])
  })

  it('sends the order it was opened with as a card whose "查看" opens the order', async () => {
    // With className "order" the seller page takes its shop from storage, so the store fields of
    // m.query have no effect here.
    h = await openChat(m.route, { ...ORDER_QUERY, ...m.query })
    expect(h.text()).toContain('你可能想咨询该订单')
    await h.tap('发送订单')
    // The card travels as one comma-joined text whose order is fixed: picture, title, id, order
    // number, time, money.
    expect(framesSent(h).map((f) => [f.type, f.content])).toEqual([
      [3, [ORDER.img, ORDER.title, ORDER.id, ORDER.orderNum, ORDER.createAt, ORDER.payMoney].join(',')],
    ])
    await pause(h, 60)
    expect(h.texts('.order-card .order-line')).toEqual([`订单编号：${ORDER.orderNum}`, `创建时间：${ORDER.createAt}`])
    await h.tap('查看')
    // The order detail then asks for the order itself, once.
    expect([parseRoute(h.stack().at(-1)!), h.requestsTo('/orders/find').length]).toEqual([
      { path: '/pages/zysc/member/orderdetail', query: { id: String(ORDER.id) } },
      m.orderAsked + 1,
    ])
  })
})
