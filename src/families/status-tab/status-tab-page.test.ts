// The status-tab order lists, each a row (the user's own orders, the fans' orders, the invitee orders):
// the status tab a `state` query opens, a tab loaded once, its pages up to its count, one page at a
// time, a refused page asked again, -102 and the user without a relation id.
import { afterEach, describe, expect, it } from 'vitest'
import { reportScroll } from '@/platform/router'
import { openApp, type CannedReply, type Harness, type SentRequest } from '../../../tests/harness'
import { openAsLeader } from '../../../tests/team-leader'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../server/fixtures/users'

let h: Harness
// The optional call covers a run in which opening the app failed before `h` was ever assigned.
afterEach(() => h?.destroy())

interface Member {
  route: string
  /** The page's own list request. */
  list: RegExp
  /**
   * The zero-based page number as the request spells it, so the tests compare it with strings such
   * as '1'.
   */
  pageOf(r: SentRequest): string
  statuses: string[]
  /** The status tabs show their counts. */
  counts: boolean
  card: string
  /** The stand-in's team leader is the one signed in; otherwise user 1. */
  leader: boolean
}

/**
 * Takes the digits between `/page/` and the next slash; a path without that segment throws here
 * instead of yielding a page.
 */
const pathPage = (r: SentRequest) => r.path.match(/\/page\/(\d+)\//)![1]

const MEMBERS: Member[] = [
  {
    route: '/pages/order/order',
    list: /^\/order\/page\//,
    pageOf: pathPage,
    statuses: ['全部', '已付款', '已结算', '已失效'],
    counts: true,
    card: '.order-card',
    leader: false,
  },
  {
    route: '/pages/order/team',
    list: /^\/order\/team\/page\//,
    pageOf: pathPage,
    statuses: ['全部', '已付款', '已结算', '已失效'],
    counts: true,
    card: '.fan-card',
    leader: true,
  },
  {
    route: '/pages/invitation/order',
    list: /^\/order\/invitation\/list\b/,
    // This list carries its page number in the query, not in the path.
    pageOf: (r) => r.query.page,
    statuses: ['已付款', '已结算'],
    counts: false,
    card: '.invitee-card',
    leader: true,
  },
]

/**
 * Without a `totalElements` the content counts as the whole list, so one such reply already ends
 * the paging.
 */
const page = (content: unknown[], totalElements = content.length) => ({
  status: 0,
  msg: '',
  data: { content, totalElements },
})
const order = (n: number) => ({
  trade_id: `31000000000000${n}`,
  item_id: '652000000000',
  item_title: `订单${n}`,
  alipay_total_price: '59.90',
  tk_status: 12,
  fromInfo: 'tb',
})
/** Pages of ten orders, `total` in all. */
const orders = (total: number) => (r: SentRequest, pageOf: Member['pageOf']) => {
  // With a total of 25, page 2 starts at 20 and holds min(10, 5) = 5 orders; page 3 would start at
  // 30, where the outer max turns -5 into an empty page.
  const from = Number(pageOf(r)) * 10
  return page(
    Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => order(from + i)),
    total,
  )
}
const pause = () => new Promise((r) => setTimeout(r, 20))

describe.each(MEMBERS)('$route', (member) => {
  const { route, list, pageOf, statuses, counts, card } = member
  // Keeps footer and empty-text checks to the status page in view, since each status tab has a
  // list of its own.
  const shown = () => h.frame().querySelector<HTMLElement>('.status-page.current')!
  const current = () => h.texts('.status-tabs [role="tab"][aria-selected="true"]')[0]
  const listPages = () => h.requestsTo(list).map(pageOf)

  async function open(
    query = '',
    { store = {}, replies = [] }: { store?: Record<string, unknown>; replies?: [RegExp, CannedReply][] } = {},
  ) {
    if (member.leader) h = await openAsLeader(route + query, { store, replies })
    else {
      h = await openApp({
        store: { userId: 1, relation_id: USER_1_RELATION_ID, ...store },
        secrets: { token: FIXTURE_TOKEN },
      })
      // Replies must be in place before the navigation, because the page asks for its first list
      // while it loads.
      for (const [match, reply] of replies) h.reply('GET', match, reply)
      await h.navigateTo(route + query)
    }
  }

  // An index outside 0 to the number of tabs minus one, or one that is not a number, falls back to
  // the first tab.
  it.each([
    ['?state=1', 1],
    ['', 0],
    ['?state=9', 0],
    ['?state=-1', 0],
    ['?state=x', 0],
  ])('opened with "%s" shows status tab %i first', async (query, index) => {
    await open(query)
    expect(current()).toMatch(new RegExp(`^${statuses[index]}(\\(\\d+\\))?$`))
    expect(h.texts('.status-tabs [role="tab"]').map((t) => t.replace(/\(\d+\)$/, ''))).toEqual(statuses)
  })

  it('loads a status tab once: going back to it asks nothing', async () => {
    await open()
    await h.tap(h.texts('.status-tabs [role="tab"]')[1], 'tab')
    expect(current()).toMatch(new RegExp(`^${statuses[1]}`))
    // Counted after both tabs have had their first load, so any later request would come from a
    // repeated visit.
    const before = h.requests.length
    await h.tap(h.texts('.status-tabs [role="tab"]')[0], 'tab')
    await h.tap(h.texts('.status-tabs [role="tab"]')[1], 'tab')
    expect(h.requests.length).toBe(before)
  })

  it('pages on at the bottom until it holds its count, one page at a time, then asks nothing more', async () => {
    const held: (() => void)[] = []
    await open('', { replies: [[list, (r: SentRequest) => orders(25)(r, pageOf)]] })
    // From here a list request stays pending until its entry in `held` is called, which keeps page
    // 1 loading across both bottom reaches.
    h.reply('GET', list, (r: SentRequest) => new Promise((resolve) => held.push(() => resolve(orders(25)(r, pageOf)))))
    const bottom = () => {
      const top = h.top()
      // Cleared before each report so that the second one can count as a new arrival at the
      // bottom.
      top.atBottom = false
      reportScroll(top, 10000, 0)
    }
    bottom()
    await pause()
    bottom()
    await pause()
    held.splice(0).forEach((release) => release())
    await h.settle()
    h.reply('GET', list, (r: SentRequest) => orders(25)(r, pageOf))
    await h.reachBottom()
    // Pages 0, 1 and 2 bring 10 + 10 + 5 orders, which meets the total of 25 and ends the list.
    expect(h.frame().querySelectorAll(`.status-page.current ${card}`)).toHaveLength(25)
    expect(h.texts('.load-more', shown())).toEqual(['没有更多数据了'])
    await h.reachBottom()
    // Page 0 is left out because count requests ask for it as well; a second '1' would mean
    // overlapping loads, a '3' a request past the end.
    expect(listPages().filter((p) => p !== '0')).toEqual(['1', '2'])
  })

  it('toasts a refused page and asks it again from the footer or at the next bottom reach', async () => {
    // Only asks for page 1 use this up, since the page check comes first in the condition: two are
    // refused, and the third brings the eleventh order.
    let refuse = 2
    await open('', {
      replies: [
        [
          list,
          (r: SentRequest) =>
            pageOf(r) === '1' && refuse-- > 0 ? { status: 1, msg: '服务繁忙' } : orders(11)(r, pageOf),
        ],
      ],
    })
    await h.reachBottom()
    expect(h.toasts).toEqual(['服务繁忙'])
    expect(h.texts('.load-more', shown())).toEqual(['加载失败，点击重试'])
    await h.tap('加载失败，点击重试')
    expect(h.toasts).toEqual(['服务繁忙', '服务繁忙'])
    // The third ask, this time from the scroll: a failed page stays open to both ways of retrying.
    await h.reachBottom()
    expect(h.frame().querySelectorAll(`.status-page.current ${card}`)).toHaveLength(11)
    expect(h.texts('.load-more', shown())).toEqual(['没有更多数据了'])
    expect(listPages().filter((p) => p === '1')).toHaveLength(3)
  })

  it('signs out on -102 from its list and opens the sign-in page once', async () => {
    // The same reply answers the count requests where the page makes them, so several expiries may
    // arrive, yet the stack may hold just one sign-in page.
    await open('', { replies: [[list, { status: -102, msg: '登录已失效，请重新登录' }]] })
    expect(h.toasts).toContain('登录已失效，请重新登录')
    expect(h.store.get('token')).toBeUndefined()
    expect(h.stack().filter((r) => r === '/pages/public/login')).toHaveLength(1)
  })

  it.each([
    ['no relation id', { relation_id: undefined }],
    ['the relation id "undefined"', { relation_id: 'undefined' }],
  ])('with %s every status tab shows 暂无数据%s, and nothing is asked', async (_case, store) => {
    // The case's `relation_id` is meant to replace the signed-in user's; the text "undefined" has
    // to count as no id.
    await open('', { store })
    expect(h.texts('.status-tabs [role="tab"]')).toEqual(statuses.map((s) => (counts ? `${s}(0)` : s)))
    expect(h.texts('.empty', shown())).toEqual(['暂无数据'])
    await h.tap(h.texts('.status-tabs [role="tab"]')[1], 'tab')
    await h.reachBottom()
    expect(h.texts('.empty', shown())).toEqual(['暂无数据'])
    // Neither the tab change nor the bottom reach may ask: without a relation id `loadData` marks
    // the entry as loaded and ended before any request.
    expect(h.requestsTo(list)).toEqual([])
  })
})
