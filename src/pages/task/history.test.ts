/*
 * Runs the browsing-history page inside a whole app opened by the harness, with some replies
 * canned by the test itself. Each test puts its app into the shared `h`, and the hook after it
 * destroys that app, so no stack, store or request log carries over. Navigation, scrolling and
 * taps drive the page, and the recorded requests and rendered texts are what is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness, type SentRequest } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const LIST = '/helpTask/selectHelpBrowsingHistoryList'

let h: Harness
afterEach(() => h?.destroy())

describe('the footprints', () => {
  it('asks the stored user’s footprints, newest first, and a row opens its detail, which the server records', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo(buildRoute('/pages/task/taskItem', { id: '57' }))
    await h.navigateTo('/pages/task/history')
    expect(h.requestsTo(LIST)[0].query).toEqual({ userId: '1', page: '0', size: '10' })
    expect(h.texts('.task-row .title')).toEqual([
      '关注天猫旗舰店',
      '逛自营商城 关注店铺',
      '评价晒单 文字即可',
      '淘宝收藏宝贝 加购物车',
    ])
    expect(h.texts('.task-row')[0]).toBe('关注天猫旗舰店截止:2027-02-28 18:00:00￥1.5')
    await h.tap('评价晒单 文字即可')
    expect(h.top().url).toBe('/pages/task/taskItem?id=61')
  })

  it('a refused page says nothing, and its footer offers the same page again', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    const row = (id: number) => ({ id, label: '', title: `任务${id}`, endTime: '', taskPrice: 1 })
    // Page 0 returns ten rows, as many as the page asks for, so the list stays open and the bottom
    // asks page 1, which is refused.
    h.reply('GET', LIST, (req: SentRequest) =>
      req.query.page === '0'
        ? { status: 0, msg: '', data: { content: Array.from({ length: 10 }, (_, i) => row(i)) } }
        : { status: 1, msg: '失败', data: null },
    )
    await h.navigateTo('/pages/task/history')
    await h.reachBottom()
    expect([h.toasts, h.texts('.load-more')]).toEqual([[], ['加载失败，点击重试']])
    await h.tap('加载失败，点击重试')
    // The page number does not move on after a refusal: 0 loads, 1 fails, and the tap asks 1
    // again.
    expect(h.requestsTo(LIST).map((r) => r.query.page)).toEqual(['0', '1', '1'])
  })
})
