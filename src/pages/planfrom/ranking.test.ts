/*
 * Covers the red-packet ranking page: the user's name and picture, the four figures and the table
 * of the queue. `openRanking` takes null for a signed-out visitor and sets an override before
 * navigating, since the page asks as it opens. The reply's `flag` decides what is drawn: 1 means
 * no queue, 2 a queue with its user and list, and 3 leaves the first figures standing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tapTitleButton } from '@/platform/router'
import { openApp, type Harness } from '../../../tests/harness'
import { pictureUrl } from '../../../server/fixtures/pictures'
import { fixtureToken } from '../../../server/fixtures/users'

const RANKING = '/pages/planfrom/ranking'
const DETAILS = '/helpTaskPlatform/selectLuckyQueueDetails'

let h: Harness
afterEach(() => h?.destroy())

async function openRanking(user: number | null, details?: unknown) {
  h = await openApp(user === null ? {} : { store: { userId: user }, secrets: { token: fixtureToken(user) } })
  if (details !== undefined) h.reply('GET', DETAILS, details)
  await h.navigateTo(RANKING)
  return h
}

const portrait = () => h.frame().querySelector('.portrait')!.getAttribute('src')
/**
 * Five texts in order: name, queue, rank, luck value and invited count. The luck value is '' until
 * a reply sets it, not 0.
 */
const standing = () => [h.texts('.standing .name')[0], ...h.texts('.figure b')]
const table = () => [...h.frame().querySelectorAll('.table .luck-row')].map((row) => h.texts(':scope > span', row))
const queue = (data: unknown) => ({ status: 0, msg: '', data })

describe('the red-packet ranking', () => {
  it('signed out shows the first figures and asks nothing', async () => {
    await openRanking(null)
    expect(portrait()).toBe('/static/logo.png')
    expect(standing()).toEqual(['游客', '无队列', '1', '', '0'])
    expect(h.texts('.figure span')).toEqual(['队列', '排名', '幸运值', '已邀请'])
    expect(h.frame().querySelector('.table')).toBeNull()
    expect(h.requests.filter((r) => r.service === 'api')).toEqual([])
  })

  it("shows user 1's place in his queue and its ranking", async () => {
    await openRanking(1)
    expect(h.requestsTo(DETAILS).map((r) => r.query)).toEqual([{ userId: '1' }])
    expect(standing()).toEqual(['省钱小达人', '青铜队列', '5', '860', '13'])
    expect(portrait()).toBe(pictureUrl('省钱达人'))
    // One caption row and eight ranked users. The captions have no avatar, so rank 5 is row 5 of
    // the table but avatar 4.
    expect(table()).toHaveLength(9)
    expect(table()[0]).toEqual(['排名', '用户ID', '幸运值'])
    expect(table()[1]).toEqual(['1', '幸运星', '1000'])
    expect(table()[5]).toEqual(['5', '省钱小达人', '860'])
    expect(h.frame().querySelectorAll('.table .avatar')[4].getAttribute('src')).toBe(pictureUrl('省钱达人'))
  })

  // With flag 1 the luck value lies beside `user` and the picture is `image_url`; with flag 2 both
  // lie in `user`, the picture as `imageUrl`. Lacking them, this case shows 0 and logo.jpg, not
  // the logo.png of a signed-out page.
  it.each([
    [
      'a luck value, a nickname and a picture',
      { flag: 1, luckyValue: 40, user: { nickName: '阿福', image_url: 'https://p.example.com/a.jpg' } },
      ['阿福', '无队列', '1', '40', '0'],
      'https://p.example.com/a.jpg',
    ],
    ['none of them', { flag: 1, user: {} }, ['游客', '无队列', '1', '0', '0'], '/static/img/common/logo.jpg'],
  ])('in no queue, with %s', async (_case, data, figures, picture) => {
    await openRanking(2, queue(data))
    expect(standing()).toEqual(figures)
    expect(portrait()).toBe(picture)
    expect(h.frame().querySelector('.table')).toBeNull()
  })

  it('in a queue whose ranking is empty shows no table, not even its captions', async () => {
    const user = { luckyValue: 300, nickName: '阿福', imageUrl: '', rankNum: 1, queueName: '青铜队列', friendSum: 2 }
    let overlay = false
    // The reply is a function so that the overlay can be sampled while the request is pending:
    // open then, closed once the page has settled.
    await openRanking(1, () => ((overlay = h.loadingOpen()), queue({ flag: 2, user, userList: [] })))
    expect([overlay, h.loadingOpen()]).toEqual([true, false])
    expect(standing()).toEqual(['阿福', '青铜队列', '1', '300', '2'])
    expect(h.frame().querySelector('.table')).toBeNull()
  })

  // Both replies carry something that must not be used: the refusal a flag of 2, the other a luck
  // value of 5, where the figure has to stay ''.
  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙', data: { flag: 2 } }],
    ['a flag that is neither', queue({ flag: 3, luckyValue: 5 })],
  ])('keeps the first figures after %s', async (_case, reply) => {
    await openRanking(1, reply)
    expect(standing()).toEqual(['游客', '无队列', '1', '', '0'])
  })

  it('opens the queue, luck and invited lists from their figures, and the rules from "规则"', async () => {
    await openRanking(1)
    for (const [caption, route] of [
      ['队列', '/pages/planfrom/queueRecord'],
      ['幸运值', '/pages/planfrom/luckDetail'],
      ['已邀请', '/pages/planfrom/invitationUserDetail'],
    ]) {
      await h.tap(caption)
      expect(h.stack().at(-1)).toBe(route)
      await h.back()
    }
    // Of the four figures, 排名 is the one that leads nowhere.
    await h.tap('排名')
    expect(h.stack().at(-1)).toBe(RANKING)
    await h.go(() => tapTitleButton('规则'))
    expect(h.stack().at(-1)).toBe('/pages/planfrom/rule')
    await h.back()
    // Four pages were opened and left, yet a single request stands: coming back does not read the
    // ranking again.
    expect(h.requestsTo(DETAILS)).toHaveLength(1)
  })
})
