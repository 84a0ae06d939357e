// The two rebate lists as rows (`PAGES`): what both do, then the note of the own purchases' list and the
// origin switch of the fans' one. The stand-in's team leader has rows of every origin and state.
import { afterEach, describe, expect, it } from 'vitest'
import { onUiEvent } from '@/platform/ui'
import type { CannedReply, Harness, SentRequest } from '../../../tests/harness'
import { openAsLeader } from '../../../tests/team-leader'
import { TEAM_LEADER } from '../../../server/fixtures/team'

const LIST = '/ordersRelation/list'
const NOTE = '/common/type/825'
const MALL = '/pages/zysc/my/rebateorder'
const TEAM = '/pages/zysc/my/teamorder'

/**
 * `moneyFrom` is the origin each list opens on, as text because queries are compared as text.
 * `fan` is the prefix of the fan's labels on a card; empty means the card has no fan lines.
 */
const PAGES = [
  { route: MALL, moneyFrom: '2', sums: '/ordersRelation/statistaical', fan: '' },
  { route: TEAM, moneyFrom: '1', sums: '/ordersRelation/tuanStatistaical', fan: '直属' },
]

let h: Harness
/**
 * Ends a test's listening to UI events. It starts as a no-op so that `afterEach` can call it for
 * tests that never listen.
 */
let stop = () => {}
afterEach(() => {
  stop()
  h?.destroy()
})

async function openRebates(route: string, replies: [string, CannedReply][] = []) {
  h = await openAsLeader(route, { replies })
}

/** Opens the first row's goods and comes back, so the list shows again. */
async function showAgain() {
  // Needs a row under the current tab: without a card the click throws. The goods page must have
  // settled before going back, so that the return counts as a new show.
  shown().querySelector<HTMLElement>('.commission-card')!.click()
  await h.settle()
  await h.back()
}

/**
 * Looked up afresh at each call, because the current status page changes with the tab. Cards and
 * the load-more line are read within it, so the other tabs' rows don't count.
 */
const shown = () => h.frame().querySelector<HTMLElement>('.status-page.current')!
const cards = (selector = '.commission-card') => h.texts(selector, shown())
const figures = () => h.texts('.figure .value')
/**
 * Writes each list request as origin:status:page, so '2:0:1' is origin 2, status 0, second page.
 */
const asks = () => h.requestsTo(LIST).map((r) => `${r.query.moneyFrom}:${r.query.status}:${r.query.page}`)
const ok = (data: unknown) => ({ status: 0, msg: '', data })
const page = (content: unknown[]) => ok({ content, totalElements: 99 })
/**
 * `commissionPrice` is what the card shows as "预估收入" and `commissionMoney` the fan's "提成". Fields
 * passed in are spread last and replace these defaults.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  createAt: '2024-06-20 12:00:00',
  payMoney: '39.90',
  commissionPrice: 3.19,
  lowerUserName: '小鹿61',
  commissionMoney: 2,
  detail: '抽纸 24 包',
  goodsId: 1004,
  goodsImg: 'https://img.example/g.png',
  goodsTitle: '原木抽纸整箱',
  ...fields,
})
const rows = (n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, () => row(fields))

describe.each(PAGES)('the rebate list $route', ({ route, moneyFrom, sums, fan }) => {
  it('asks page 0 of "全部" of its origin under the overlay, and this month’s sums', async () => {
    const overlays: string[] = []
    // Listening starts before the page opens, or the overlay of the first ask would be missed.
    stop = onUiEvent((e) => void (e.kind === 'loading' && overlays.push(e.text)))
    await openRebates(route)
    // Compared as entries, so the order of the query fields is checked along with their values.
    expect(Object.entries(h.requestsTo(LIST)[0].query)).toEqual([
      ['page', '0'],
      ['moneyFrom', moneyFrom],
      ['size', '10'],
      ['userId', String(TEAM_LEADER)],
      ['status', '0'],
    ])
    // A single overlay in the whole opening: the sums, and the note where there is one, load
    // without raising their own.
    expect(overlays).toEqual(['加载中...'])
    expect(h.loadingOpen()).toBe(false)
    expect(h.requestsTo(sums).map((r) => r.query)).toEqual([{ userId: String(TEAM_LEADER) }])
    expect(h.texts('.figure .name')).toEqual(['本月未到账（元）', '本月已到账（元）'])
    // Asks for at least one figure that starts with a digit from 1 to 9, without tying the test to
    // the fixture's exact sums.
    expect(figures()).toEqual(expect.arrayContaining([expect.stringMatching(/^[1-9][\d.]*$/)]))
    expect(h.texts('.status-tabs .tab')).toEqual(['全部', '未到账', '已到账'])
    expect(h.requestsTo(NOTE)).toHaveLength(route === MALL ? 1 : 0)
  })

  it.each([
    ['as they came', { sum1: '12.50', sum2: 3 }, ['12.50', '3']],
    ['absent as 0', {}, ['0', '0']],
    ['zero or null as 0', { sum1: 0, sum2: null }, ['0', '0']],
  ])('shows the sums %s', async (_case, data, shownSums) => {
    await openRebates(route, [[sums, ok(data)]])
    // Amounts keep the server's writing: the text '12.50' keeps its last zero and the number 3
    // gains no decimals.
    expect(figures()).toEqual(shownSums)
  })

  it('keeps the sums shown when a later ask of them is refused', async () => {
    await openRebates(route, [[sums, ok({ sum1: 8, sum2: 9 })]])
    // Replaces the good reply after the page has opened, so the second ask is the one refused and
    // 8 and 9 must survive it.
    h.reply('GET', sums, { status: 1, msg: '服务繁忙' })
    await showAgain()
    expect(h.requestsTo(sums)).toHaveLength(2)
    expect(figures()).toEqual(['8', '9'])
  })

  it('draws a row with its goods and state, none for status 3; a tap opens the goods', async () => {
    await openRebates(route, [[LIST, page([row(), row({ status: 2, goodsId: 1006 }), row({ status: 3 })])]])
    const lines = fan ? `${fan}名称 小鹿61${fan}提成 ￥2` : ''
    // The card's text is read as one run with no separators. `lines` is empty on the own
    // purchases' list, which shows no fan.
    expect(cards()[0]).toBe(
      `2024-06-20 12:00:00付款未到账原木抽纸整箱店铺名称：Zembrio自营店铺实付款 ￥39.90${lines}预估收入3.19`,
    )
    // Status 3 still yields an entry, but an empty one, so the three states stay in step with the
    // three cards.
    expect(cards('.state')).toEqual(['未到账', '已到账', ''])
    expect(shown().querySelector<HTMLImageElement>('.commission-card .pic')!.src).toBe('https://img.example/g.png')
    shown().querySelectorAll<HTMLElement>('.commission-card')[1].click()
    await h.settle()
    expect(h.stack().slice(-2)).toEqual([route, '/pages/zysc/index/commoditydetail?ordersId=1006'])
  })

  it('pages by 10: a full page leaves more, an empty next page ends it; another tab starts from its first page', async () => {
    // Each reply claims 99 rows in total, so it must be the empty second page that ends the list,
    // not a count reached.
    await openRebates(route, [[LIST, (req: SentRequest) => page(req.query.page === '0' ? rows(10) : [])]])
    expect(h.texts('.load-more', shown())).toEqual(['上拉显示更多'])
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more', shown())).toEqual(['没有更多数据了'])
    await h.tap('已到账')
    // The new tab asks with its own status from page 0, although the tab before it had reached
    // page 1.
    expect(asks()).toEqual([`${moneyFrom}:0:0`, `${moneyFrom}:0:1`, `${moneyFrom}:2:0`])
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more', shown())).toEqual(['上拉显示更多'])
  })

  it('returns to "全部" from page 0 at every show, asking the sums again', async () => {
    await openRebates(route)
    await h.tap('未到账')
    await showAgain()
    expect(h.texts('.status-tabs .tab.current')).toEqual(['全部'])
    // The middle ask is the tap on "未到账"; the last comes from the return and drops that status.
    // The tap adds no ask of the sums, which makes two: one at opening and one at the return.
    expect(asks()).toEqual([`${moneyFrom}:0:0`, `${moneyFrom}:1:0`, `${moneyFrom}:0:0`])
    expect(h.requestsTo(sums)).toHaveLength(2)
  })

  it('says "暂无数据" without rows, and keeps its rows when a later page is refused', async () => {
    await openRebates(route, [[LIST, page([])]])
    expect(h.texts('.empty', shown())).toEqual(['暂无数据'])
    h.reply('GET', LIST, (req: SentRequest) =>
      req.query.page === '0' ? page(rows(10)) : { status: 1, msg: '服务繁忙' },
    )
    // The first tab has already ended on its empty page, so another tab is opened to load ten rows
    // under the new reply. Its page 1 is then refused.
    await h.tap('未到账')
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more', shown())).toEqual(['加载失败，点击重试'])
  })
})

describe('the note of the own purchases’ rebates', () => {
  it.each([
    ['shows a setting with a text', ok({ value: '确认收货后返利将发放到钱包' }), ['确认收货后返利将发放到钱包']],
    ['shows none for an empty one', ok({ value: '' }), []],
    ['shows none for a refused one', { status: 1, msg: '', data: null }, []],
  ])('%s', async (_case, reply, note) => {
    // The page opens in all three cases; an empty or refused setting leaves the note out and does
    // not draw a blank one.
    await openRebates(MALL, [[NOTE, reply]])
    expect(h.texts('.note')).toEqual(note)
  })
})

describe('the origin switch of the fans’ rebates', () => {
  it('opens on "直属收益"; "非直属收益" keeps the status tab, empties the list at once and names the indirect fans', async () => {
    await openRebates(TEAM)
    expect(h.texts('.tab-strip:not(.status-tabs) .tab.current')).toEqual(['直属收益'])
    await h.tap('已到账')
    // The check sits inside the reply because it runs once the ask is out and before its rows
    // arrive. A list emptied on arrival of the new rows would fail here.
    h.reply('GET', LIST, () => {
      expect(shown().querySelector('.commission-card')).toBeNull()
      return page([row({ status: 2, lowerUserName: '远房粉丝' })])
    })
    await h.tap('非直属收益')
    // Origin 3 with status 2 from page 0: the switch changes the origin and keeps "已到账".
    expect(asks().at(-1)).toBe('3:2:0')
    expect(h.texts('.status-tabs .tab.current')).toEqual(['已到账'])
    expect(cards('.fan')).toEqual(['非直属名称 远房粉丝非直属提成 ￥2'])
  })

  it('keeps the origin over a later show, while the status tab returns to "全部"', async () => {
    await openRebates(TEAM)
    await h.tap('非直属收益')
    await h.tap('未到账')
    await showAgain()
    // Origin 3 stays while the status falls from 1 back to 0: a show resets the status tab, not
    // the origin.
    expect(asks().at(-1)).toBe('3:0:0')
    expect(h.texts('.tab-strip:not(.status-tabs) .tab.current')).toEqual(['非直属收益'])
  })

  it('drops the reply of the origin left when it comes after the one chosen', async () => {
    // Holds the release functions of origin 3's replies, so the test decides when they arrive;
    // origin 1 is answered at once.
    const held: (() => void)[] = []
    await openRebates(TEAM)
    h.reply('GET', LIST, (req: SentRequest) => {
      const reply = page([row({ lowerUserName: `来源${req.query.moneyFrom}` })])
      return req.query.moneyFrom === '3' ? new Promise((resolve) => held.push(() => resolve(reply))) : reply
    })
    h.find('非直属收益')!.click()
    // The short wait lets origin 3's ask go out and be held before the switch goes back to origin
    // 1.
    await new Promise((r) => setTimeout(r, 10))
    h.find('直属收益')!.click()
    await new Promise((r) => setTimeout(r, 10))
    // Released last, origin 3's rows arrive when origin 1's are already due on screen. If the page
    // took whichever reply came last, the card would read "来源3".
    held.forEach((release) => release())
    await h.settle()
    expect(cards('.fan')).toEqual(['直属名称 来源1直属提成 ￥2'])
    // The dropped reply must still close the overlay its ask opened, or the page would stay
    // covered.
    expect(h.loadingOpen()).toBe(false)
  })
})
