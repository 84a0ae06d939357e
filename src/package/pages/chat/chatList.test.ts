/*
 * Opens the chat list against fixture or canned conversations and compares what each row shows.
 * `open` covers the ordinary case, while tests needing a canned first reply start the app
 * themselves, because the reply must be set before the navigation. The remaining tests follow a
 * row into the seller chat, or leave and return to make the list ask again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/route-url'
import { NO_REPLY, openApp, type Harness } from '../../../../tests/harness'
import { mallStores } from '../../../../server/fixtures/mall'
import { FIXTURE_TOKEN, fixtureToken } from '../../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const ROUTE = '/package/pages/chat/chatList'
const open = async (userId = 1) => {
  // The token has to belong to the same user as the stored id, so it is chosen from `userId`.
  h = await openApp({ store: { userId }, secrets: { token: userId === 1 ? FIXTURE_TOKEN : fixtureToken(userId) } })
  await h.navigateTo(ROUTE)
}
/** Each row: picture, count, name, label and last message. */
const rows = () =>
  [...h.frame().querySelectorAll('.conversation')].map((row) => [
    row.querySelector('img')?.getAttribute('src'),
    row.querySelector('.count')?.textContent ?? null,
    row.querySelector('.name')?.textContent,
    row.querySelector('.time')?.textContent,
    row.querySelector('.last')?.textContent ?? null,
  ])

describe('the chat list', () => {
  it('shows each conversation with its unread count and the label of its last message, newest first', async () => {
    await open()
    expect(h.requestsTo('/chat/userList').map((r) => r.query)).toEqual([{ userId: '1' }])
    const [first, second, third] = rows()
    expect(first).toEqual([mallStores[1].logo, '2', mallStores[1].storeName, '4分钟前', '欢迎随时咨询～'])
    expect(second.slice(1, 3)).toEqual([null, mallStores[2].storeName])
    // The desk's conversation: its head is the own shop's name, which is no picture, and it has no name.
    expect([third[0], third[1], third[2], third[4]]).toEqual(['/static/logo2.png', null, '', '一般1-3个工作日到账哦'])
    expect(third[3]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(h.loadingOpen()).toBe(false)
  })

  it("opens the seller chat with a row's shop; the desk's row opens the own shop", async () => {
    await open()
    await h.tap(mallStores[2].storeName)
    expect(parseRoute(h.stack().at(-1)!)).toEqual({
      path: '/package/pages/chat/chat',
      query: { storeId: '2', storeHead: mallStores[2].logo, storeName: mallStores[2].storeName },
    })
    await h.back()
    // The desk's row has an empty name to tap by, so it is reached by its position, third in the
    // list.
    await h.go(() => h.frame().querySelectorAll<HTMLElement>('.conversation')[2].click())
    expect(h.top().title).toBe('Zembrio自营店铺')
  })

  it('asks again at every show; a failed reply keeps the rows shown and closes the overlay', async () => {
    await open()
    // Taken before the failing reply is set, so the later comparison proves that the rows stayed
    // as they were.
    const shown = rows()
    h.reply('GET', '/chat/userList', NO_REPLY)
    // Leaving for another page and coming back triggers the second show. The count of 2 below is
    // one request for opening and one for the return.
    await h.navigateTo('/pages/member/message')
    await h.back()
    expect([h.requestsTo('/chat/userList').length, rows(), h.loadingOpen()]).toEqual([2, shown, false])
  })

  // On a first load there are no earlier rows to keep, so a refusal looks the same as an empty
  // list.
  it.each([
    ['no conversations', { status: 0, data: [] }],
    ['a refusal', { status: 1, msg: '失败' }],
  ])('with %s shows "暂无数据"', async (_case, reply) => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    h.reply('GET', '/chat/userList', reply)
    await h.navigateTo(ROUTE)
    expect(h.texts('.empty')).toEqual(['暂无数据'])
  })

  it('shows a row without a picture, count or last message as the own shop with one line', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    h.reply('GET', '/chat/userList', {
      status: 0,
      data: [
        { storeId: '0', storeHead: '', storeName: '', userCount: 0, content: '', contentTime: '2026-01-09 10:00:00' },
      ],
    })
    await h.navigateTo(ROUTE)
    // The nulls mean the elements are absent: a count of 0 draws no badge and an empty message no
    // second line. The empty name is still drawn, as an empty text.
    expect(rows()).toEqual([['/static/logo2.png', null, '', '2026-1-9', null]])
  })
})
