import { afterEach, describe, expect, it } from 'vitest'
import { HUNG, openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN, fixtureToken } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

/** Each page of the family: its route, the kind it shows first, user 1's first message and its empty notice. */
const MEMBERS = [
  { route: '/pages/task/renwu', kind: 6, first: ['任务审核通过', '2027-01-20 10:10:00'], empty: '暂无数据' },
  { route: '/pages/member/message', kind: 5, first: ['会员权益更新', '2026-12-28 12:00:00'], empty: '暂无消息' },
]

/**
 * The paths in the order asked, so comparing the whole list also rules out an extra request.
 */
const asked = () => h.requestsTo(/^\/message\/findType\//).map((r) => r.path)

describe.each(MEMBERS)('the message list $route', ({ route, kind, first, empty }) => {
  it('asks page 0 of its kind for the stored user and shows each message as it came; the bottom goes on', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo(route)
    expect(asked()).toEqual([`/message/findType/1/${kind}/0/10`])
    expect(h.loadingOpen()).toBe(false)
    expect(h.texts('.message')).toHaveLength(10)
    expect(h.texts('.message .title, .message .time').slice(0, 2)).toEqual(first)
    await h.reachBottom()
    expect(asked().at(-1)).toEqual(`/message/findType/1/${kind}/1/10`)
    // A full page of 10 plus a second page of 2.
    expect(h.texts('.message')).toHaveLength(12)
    // The short page ended the list.
    await h.reachBottom()
    expect([asked().length, h.texts('.load-more')]).toEqual([2, ['没有更多数据了']])
  })

  it('a later page goes without the overlay', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo(route)
    // Set after page 0 has loaded, so only page 1 is left waiting while the overlay is checked.
    h.reply('GET', /^\/message\/findType\//, HUNG)
    await h.reachBottom()
    expect(h.loadingOpen()).toBe(false)
  })

  it('signed out it asks nothing and leaves no overlay open', async () => {
    h = await openApp()
    await h.navigateTo(route)
    expect([asked(), h.loadingOpen(), h.texts('.empty')]).toEqual([[], false, [empty]])
  })

  it('a user without messages sees the empty notice', async () => {
    h = await openApp({ store: { userId: 2 }, secrets: { token: fixtureToken(2) } })
    h.reply('GET', /^\/message\/findType\//, { status: 0, msg: '成功', data: { content: [], totalElements: 0 } })
    await h.navigateTo(route)
    expect([asked().length, h.texts('.empty')]).toEqual([1, [empty]])
  })
})
