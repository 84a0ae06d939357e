/*
 * Checks the team order page through the running app: a test opens it as the team leader, taps
 * tabs or scrolls, then compares the cards drawn and the requests sent. Fans' orders come from an
 * endpoint that carries its conditions in the path, the rows under 自营 from one that takes a query
 * string. Replies are replaced through the opening options when the first load must already see
 * them, or with `h.reply` before the tap that asks. The helpers read the shared `h`, so `openTeam`
 * has to resolve first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness, SentRequest } from '../../../tests/harness'
import { openAsLeader, type LeaderOptions } from '../../../tests/team-leader'
import { TEAM_LEADER, TEAM_LEADER_RELATION_ID } from '../../../server/fixtures/team'

const ROUTE = '/pages/order/team'
const LIST = /^\/order\/team\/page\//
const COMMISSIONS = '/ordersRelation/list'

let h: Harness
afterEach(() => h?.destroy())

async function openTeam(options: LeaderOptions = {}) {
  h = await openAsLeader(ROUTE, options)
}

/**
 * Confines the card helpers to the status page marked current, so rows drawn for another status
 * cannot satisfy an expectation. Looked up anew on each call, because a tap moves the mark.
 */
const shown = () => h.frame().querySelector<HTMLElement>('.status-page.current')!
const statusTabs = () => h.texts('.status-tabs .tab')
const cards = (selector = '.fan-card') => h.texts(selector, shown())
const listAsks = () => h.requestsTo(LIST).map((r) => r.path.replace(/^\/order\/team\/page\//, ''))
const page = (content: unknown[], totalElements = content.length) => ({
  status: 0,
  msg: '',
  data: { content, totalElements },
})

/** A fan's order as the server sends it. */
const order = (fields: Record<string, unknown> = {}) => ({
  trade_id: '3200000000000001',
  item_id: '652000000000',
  alipay_total_price: '59.90',
  tk_paid_time: '2024-06-20 12:00:00',
  tk_status: 12,
  pub_share_pre_fee_user: 4.79,
  invitationMoney: 1.2,
  userName: '小鹿61',
  fromInfo: 'tb',
  isGif: 0,
  ...fields,
})

/** A commission row as the server sends it. */
const commission = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  createAt: '2024-06-20 12:00:00',
  payMoney: '39.90',
  commissionPrice: 3.19,
  lowerUserName: '小鹿61',
  commissionMoney: 2,
  detail: '抽纸 24 包',
  ...fields,
})

describe('the fans’ orders', () => {
  it('opens on 淘宝 with "饿了么" before "美团", asking status -1 of the direct fans first, then the four counts', async () => {
    await openTeam()
    expect(h.texts('.tab-strip:not(.status-tabs) .tab')).toEqual([
      '淘宝',
      '拼多多',
      '京东',
      '饿了么',
      '美团',
      '多麦',
      '唯品会',
      '自营',
      '快手',
      '生活专区',
    ])
    const relation = `/from/tb/relation/${TEAM_LEADER_RELATION_ID}/1`
    // Five requests in this exact order: the list with -1, then the counts with -1, 12, 3 and 13.
    // The first two are identical, and merging them into one would fail here.
    expect(listAsks()).toEqual([
      `0/size/10/status/-1${relation}`,
      ...[-1, 12, 3, 13].map((s) => `0/size/10/status/${s}${relation}`),
    ])
    expect(statusTabs()[0]).toMatch(/^全部\(\d+\)$/)
    expect(cards()).toHaveLength(10)
  })

  // The fields are laid over `order()`, whose state is 12, so the empty object is the paid case.
  // State 14 loses the label before the amount, and state 13 shows dashes although the reply still
  // carries 1.2.
  it.each([
    ['a paid order', {}, ['已付款', '预估收入1.2'], true],
    ['a settled one', { tk_status: 3 }, ['已结算', '预估收入1.2'], true],
    ['a received one, without a label', { tk_status: 14 }, ['已收货', '1.2'], true],
    ['a lapsed one', { tk_status: 13 }, ['已失效', '已失效--'], true],
    ['one without the fan’s name', { userName: '' }, ['已付款', '预估收入1.2'], false],
  ])('draws %s with its state and the user’s share', async (_case, fields, [state, income], named) => {
    await openTeam({ replies: [[LIST, page([order(fields)])]] })
    expect(cards('.state')).toEqual([state])
    expect(cards('.income')).toEqual([income])
    expect(cards('.paid')).toEqual(['实付款 ￥59.90'])
    expect(cards('.agent')).toEqual(named ? ['代理名称小鹿61'] : [])
    expect(cards('.share')).toEqual(['代理提成 ￥4.79'])
    expect(shown().querySelector('.fan-card .pic, .fan-card .title')).toBeNull()
  })

  // The amount paid chooses the text, with 5 yuan still inside the free case: '5.00' gives 免单,
  // '5.01' gives 减免5元. Numbers and strings both occur, so a page comparing by strict type would
  // fail some rows.
  it.each([
    [1, 5, '代理提成 免单'],
    ['2', '5.00', '代理提成 免单'],
    [1, 8, '代理提成 减免5元'],
    ['2', '5.01', '代理提成 减免5元'],
  ])('a free order (isGif %s) of %s yuan shows "%s" and still the share', async (isGif, paid, line) => {
    await openTeam({ replies: [[LIST, page([order({ isGif, alipay_total_price: paid })])]] })
    expect(cards('.share')).toEqual([line])
    expect(cards('.income')).toEqual(['预估收入1.2'])
  })

  it('lists 快手 like any platform, and a tap on a card opens nothing', async () => {
    await openTeam()
    await h.tap('快手')
    expect(listAsks().at(-1)).toMatch(/\/from\/ks\//)
    expect(cards().length).toBeGreaterThan(0)
    const opened = h.stack()
    shown().querySelector<HTMLElement>('.fan-card')!.click()
    await h.settle()
    expect(h.stack()).toEqual(opened)
  })

  it('with no relation id still lists the commission rows under 自营', async () => {
    // The stored id is the text 'undefined', a non-empty string, which a plain truthiness test
    // would take for a real id.
    await openTeam({ store: { relation_id: 'undefined' } })
    await h.tap('自营')
    expect(cards('.commission-card')).toHaveLength(10)
  })
})

describe('the commission rows under 自营', () => {
  it('asks status 0, 1 and 2 of the direct fans’ purchases under the overlay, with the tab texts alone', async () => {
    await openTeam()
    h.reply('GET', COMMISSIONS, () => {
      expect(h.loadingOpen()).toBe(true)
      return page([commission(), commission({ status: 2, lowerUserName: '橙子' })])
    })
    await h.tap('自营')
    expect(statusTabs()).toEqual(['全部', '未到账', '已到账'])
    await h.tap('未到账')
    await h.tap('已到账')
    // Compared as strings, the form a query arrives in. 全部 sends 0 here, whereas for the fans'
    // orders it sends -1.
    expect(h.requestsTo(COMMISSIONS).map((r) => r.query)).toEqual(
      [0, 1, 2].map((status) => ({
        page: '0',
        moneyFrom: '1',
        size: '10',
        userId: String(TEAM_LEADER),
        status: String(status),
      })),
    )
    // Index 1 is the row with status 2. The two amounts are easily swapped: 直属提成 shows
    // `commissionMoney` (2), 预估收入 shows `commissionPrice` (3.19).
    const card = h.texts('.commission-card', shown())[1]
    expect(card).toBe(
      '2024-06-20 12:00:00付款已到账店铺名称：Zembrio自营店铺实付款 ￥39.90直属名称 橙子直属提成 ￥2预估收入3.19',
    )
    expect(cards('.commission-card .state')).toEqual(['未到账', '已到账'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('appends pages 1 and 2 at the bottom; an empty page adds nothing and ends the list', async () => {
    const rows = (req: SentRequest) =>
      Number(req.query.page) < 3
        ? page(Array.from({ length: 10 }, (_, i) => commission({ detail: `${req.query.page}-${i}` })))
        : page([])
    await openTeam({ replies: [[COMMISSIONS, rows]] })
    await h.tap('自营')
    await h.reachBottom()
    await h.reachBottom()
    expect(cards('.commission-card')).toHaveLength(30)
    // The first of these two scrolls fetches the empty page 3 and the second must ask nothing,
    // hence four requests and 3 × 10 rows.
    await h.reachBottom()
    await h.reachBottom()
    expect(cards('.commission-card')).toHaveLength(30)
    expect(h.requestsTo(COMMISSIONS).map((r) => r.query.page)).toEqual(['0', '1', '2', '3'])
  })

  it('shows the status tapped last, whatever order the first pages come back in', async () => {
    const held: (() => void)[] = []
    await openTeam()
    // Status 1 hangs until the test releases it while 0 and 2 are answered at once, which makes
    // the older request's reply arrive last.
    h.reply('GET', COMMISSIONS, (req: SentRequest) => {
      const reply = page([commission({ lowerUserName: `状态${req.query.status}` })])
      return req.query.status === '1' ? new Promise((resolve) => held.push(() => resolve(reply))) : reply
    })
    await h.tap('自营')
    // A direct click and a 10 ms pause leave room to tap the second tab while the request of the
    // first is still held.
    h.find('未到账')!.click()
    await new Promise((r) => setTimeout(r, 10))
    h.find('已到账')!.click()
    await new Promise((r) => setTimeout(r, 10))
    held.forEach((release) => release())
    await h.settle()
    expect(cards('.commission-card .fan')).toEqual(['直属名称 状态2直属提成 ￥2'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('keeps the rows after a refused page, and asks that page again from the footer', async () => {
    // One-shot switch: the first request for page 1 clears it and is refused, so the retry of the
    // same page succeeds.
    let refuse = true
    await openTeam({
      replies: [
        [
          COMMISSIONS,
          (req: SentRequest) =>
            req.query.page === '1' && refuse
              ? ((refuse = false), { status: 1, msg: '服务繁忙' })
              : page(Array.from({ length: 10 }, () => commission())),
        ],
      ],
    })
    await h.tap('自营')
    await h.reachBottom()
    expect(cards('.commission-card')).toHaveLength(10)
    expect(h.toasts).toEqual([])
    await h.tap('加载失败，点击重试')
    expect(cards('.commission-card')).toHaveLength(20)
    expect(h.requestsTo(COMMISSIONS).map((r) => r.query.page)).toEqual(['0', '1', '1'])
  })
})
