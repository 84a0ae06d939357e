/*
 * Checks which shop the seller chat talks to and how a goods card travels through it. The query
 * and the stored `store` together settle the shop, which is read back from the first `/chat/save`
 * request. The goods tests then send a card, inspect the frame that went out and tap the card to
 * see which goods page opens. `openChat` prepares the app and the page, so anything stored must be
 * passed to it and not set later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from '@/platform/route-url'
import type { Harness } from '../../../../tests/harness'
import { mallStores } from '../../../../server/fixtures/mall'
import { SIGNED_IN, framesSent, openChat, pause } from '@/families/chat/chat-page.testing'

let h: Harness
afterEach(() => h?.destroy())

const ROUTE = '/package/pages/chat/chat'
const SHOP = mallStores[2]
const STORE = { storeId: 2, logo: SHOP.logo, storeName: SHOP.storeName }
const OWN = { storeId: '0', storeHead: '', storeName: 'Zembrio自营店铺' }
/**
 * The comma in the title is the hard case: a sent card joins its fields with commas, so this title
 * yields five pieces where four fields went in.
 */
const GOODS = {
  className: 'shop',
  ordersId: '301',
  title: '抽纸,24包',
  image: 'https://img.example/g.png',
  money: '38.25',
}

/**
 * Picks only the shop fields of the first save, so other fields of the body cannot fail the
 * comparison. It throws if nothing was saved.
 */
const conversation = () => {
  const { storeId, storeHead, storeName } = h.requestsTo('/chat/save')[0].body as Record<string, unknown>
  return { storeId, storeHead, storeName }
}

describe('the seller chat: its shop and its title', () => {
  // The id's type tells the source apart: the number 2 comes from the stored shop, the text "2"
  // from the query. A shop named in the query wins over a stored one, and the desk's row turns a
  // head that is really a name into an empty head plus that name.
  it.each([
    [
      'a goods with its shop stored',
      GOODS,
      STORE,
      { storeId: 2, storeHead: SHOP.logo, storeName: SHOP.storeName },
      '联系卖家',
    ],
    ['a goods without a shop stored', GOODS, undefined, OWN, '联系卖家'],
    [
      'an order with its shop stored',
      { className: 'order', id: '9003' },
      STORE,
      { storeId: 2, storeHead: SHOP.logo, storeName: SHOP.storeName },
      '联系卖家',
    ],
    [
      'a conversation of the list',
      { storeId: '2', storeHead: SHOP.logo, storeName: SHOP.storeName },
      STORE,
      { storeId: '2', storeHead: SHOP.logo, storeName: SHOP.storeName },
      SHOP.storeName,
    ],
    [
      "the list's service-desk row, with a shop left over",
      { storeId: '0', storeHead: 'Zembrio自营店铺', storeName: '' },
      STORE,
      OWN,
      'Zembrio自营店铺',
    ],
  ])('opened for %s', async (_case, query, store, shop, title) => {
    h = await openChat(ROUTE, query, { ...SIGNED_IN, store: { ...SIGNED_IN.store, store } })
    // The stored shop is gone after opening in every case, even when the query supplied the shop,
    // so it cannot carry over into the next chat.
    expect([conversation(), h.top().title, h.store.get('store')]).toEqual([shop, title, undefined])
  })

  it("names the user by his nickname, and shows the own shop's picture for a head that is its name", async () => {
    h = await openChat(
      ROUTE,
      {},
      { ...SIGNED_IN, store: { ...SIGNED_IN.store, nickName: '省钱小达人', mobile: '1380' } },
    )
    expect(h.requestsTo('/chat/save')[0].body).toMatchObject({ userName: '省钱小达人' })
    expect(h.frame().querySelector('.theirs .avatar')?.getAttribute('src')).toBe('/static/logo2.png')
  })
})

describe('the seller chat: goods cards', () => {
  it('sends the goods of a group buy, whose card opens the group buy again; from the list it opens the goods', async () => {
    h = await openChat(ROUTE, { ...GOODS, className1: 'pintuan' })
    expect(h.texts('.chat-panel .title, .chat-panel .price')).toEqual(['抽纸,24包', '￥38.25'])
    await h.tap('发送给商家')
    // The order is picture, title, price, id. The group-buy mark is not part of the content.
    expect(framesSent(h).map((f) => [f.type, f.content])).toEqual([
      [4, 'https://img.example/g.png,抽纸,24包,38.25,301'],
    ])
    await pause(h, 60)
    // Looks the last card up afresh on each call, since the page shown changes between the two
    // taps.
    const card = () => [...h.frame().querySelectorAll<HTMLElement>('.goods-card')].at(-1)!
    expect(card().textContent?.replace(/\s+/g, '')).toBe('抽纸,24包￥38.25')
    await h.go(() => card().click())
    expect(parseRoute(h.stack().at(-1)!)).toEqual({
      path: '/pages/zysc/index/commoditydetail',
      query: { ordersId: '301', className: 'pintuan' },
    })
    // This opening has no `className1`, so the same goods now open with an empty `className`: the
    // group buy belongs to the opening, not to the message.
    await h.navigateTo(buildRoute(ROUTE, { storeId: '0', storeHead: '', storeName: '' }))
    await h.go(() => card().click())
    expect(parseRoute(h.stack().at(-1)!).query).toEqual({ ordersId: '301', className: '' })
  })
})
