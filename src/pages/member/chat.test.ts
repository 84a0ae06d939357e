/*
 * Drives the service chat page in a harness app that records requests, toasts, sockets and
 * storage. The tests cover an order card whose order cannot be found, a shop left in storage, and
 * a missing user. openChat builds the app for each test into the shared h, which afterEach tears
 * down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { mallOrders } from '../../../server/fixtures/orders'
import { SIGNED_IN, framesSent, openChat, pause } from '@/families/chat/chat-page.testing'

let h: Harness
// Optional because h is still undefined if the first openChat throws.
afterEach(() => h?.destroy())

const ROUTE = '/pages/member/chat'
const ORDER = mallOrders()[2]

describe('the service chat', () => {
  it('an order card of an order the server does not find tells its message and stays', async () => {
    h = await openChat(ROUTE, { className: 'order', id: '777', title: ORDER.title, image: ORDER.img })
    await h.tap('发送订单')
    await pause(h, 60)
    await h.tap('查看')
    expect([h.requestsTo('/orders/find')[0].query, h.toasts.at(-1), h.top().route.path, h.loadingOpen()]).toEqual([
      { id: '777' },
      '订单不存在',
      ROUTE,
      false,
    ])
  })

  it('leaves a stored shop alone and always talks to the desk', async () => {
    const store = { storeId: 2, storeName: '美居家居专营店' }
    // The inner spread keeps the signed-in keys beside the shop. A bare store key would replace
    // the whole store of SIGNED_IN and sign the user out.
    h = await openChat(ROUTE, {}, { ...SIGNED_IN, store: { ...SIGNED_IN.store, store } })
    expect([h.requestsTo('/chat/save')[0].body, h.store.get('store')]).toMatchObject([{ storeId: '0' }, store])
  })

  it('without a stored user asks for nothing and opens no socket', async () => {
    h = await openChat(ROUTE, {}, {})
    // Tapping send covers the second way a request or frame could leave, after the page load
    // itself.
    await h.tap('发送')
    expect([h.requests.filter((r) => r.path.startsWith('/chat')), h.doubles.sockets.opened, h.loadingOpen()]).toEqual([
      [],
      [],
      false,
    ])
    expect(framesSent(h)).toEqual([])
  })
})
