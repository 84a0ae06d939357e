/*
 * Opens the earnings report for a signed-in member and compares what it draws and asks with known
 * figures. A test goes through `openReport`, which starts the app, sets canned replies and only
 * then navigates, so that the first load already meets them; replies set afterwards reach later
 * taps alone. The running app is kept in `h`, which the helpers read, so they work only after
 * `openReport` has assigned it. Besides the sums, the tests cover refused, empty and late replies
 * and a member without a relation id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, NO_REPLY, type CannedReply, type Harness, type SentRequest } from '../../../tests/harness'
import { FIXTURE_TOKEN, USER_1_RELATION_ID, fixtureToken } from '../../../server/fixtures/users'

const REPORT = '/pages/my/my'
const COUNTS = '/order/selectOrderCount'

let h: Harness
afterEach(() => {
  // One test replaces `Date`. Real time is restored here, even when that test fails, so that the
  // next one does not start in January 2027.
  vi.useRealTimers()
  h?.destroy()
})

/**
 * `store` is spread last, so a test can override the default relation id. In `replies` a string
 * names a path, while a RegExp can also look at the query, which is how one `tk_status` or `time`
 * is picked out.
 */
async function openReport(replies: [string | RegExp, CannedReply][] = [], store: Record<string, unknown> = {}) {
  h = await openApp({
    store: { userId: 1, relation_id: USER_1_RELATION_ID, ...store },
    secrets: { token: FIXTURE_TOKEN },
  })
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(REPORT)
  return h
}

const figures = () => h.texts('.figure')
/** The cells of each row of a table. */
const rows = (table: number) =>
  [...h.frame().querySelectorAll('.table')[table].querySelectorAll('.row:not(.head)')].map((row) =>
    h.texts('span', row),
  )
/**
 * Builds a reply function, not a promise, so the delay starts when the request arrives and not
 * when the test sets up its replies.
 */
const later = (reply: unknown, ms: number) => () => new Promise((resolve) => setTimeout(() => resolve(reply), ms))
const ok = (data: unknown) => ({ status: 0, msg: '', data })

describe('the earnings report', () => {
  it("shows a member's balance, this month's estimate, the six figures and today's tables", async () => {
    await openReport()
    expect(h.texts('.amount')).toEqual(['356.80'])
    // The team's month (45.60 + 30.25) and the own month (128.50 + 86.20).
    expect(h.texts('.month')).toEqual(['本月预估总收益 290.55'])
    expect(figures()).toEqual([
      '1890.36累计收益',
      '8.90今日粉丝收益',
      '214.70本月个人收益',
      '75.85本月粉丝收益',
      '187.00上月结算收益',
      '249.00上月付款收益',
    ])
    expect(h.requestsTo(COUNTS).map((r) => r.query)).toEqual([{ relationId: USER_1_RELATION_ID, day: '1' }])
    // The third row has an empty name: a channel the page has no label for keeps its row and its
    // figures.
    expect(rows(0)).toEqual([
      ['淘宝', '2', '12.40'],
      ['拼多多', '1', '3.05'],
      ['', '1', '8.00'],
    ])
    expect(rows(1)).toEqual([
      ['京东', '3', '9.90'],
      ['美团', '1', '1.20'],
    ])
  })

  it('asks today in local time, and in January last month as December of the year before', async () => {
    // Only `Date` is faked; timers stay real, so awaited work still finishes. Month 0 is January.
    // At 23:50 local time a zone west of UTC already has the 4th in UTC, so a day taken from UTC
    // would differ from the 3rd expected here.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 3, 23, 50) })
    await openReport()
    const times = h
      .requestsTo('/statistics/TeamOrderTotalByRelation')
      .map((r) => `${r.query.tk_status}@${r.query.time}`)
    // The requests may go out in any order, so they are sorted as text, which puts '12@' before
    // '3@'. Last month must step back over the year: 2027-01 gives 2026-12.
    expect(times.sort()).toEqual([
      '12@2026-12',
      '12@2027-01',
      '12@2027-01-03',
      '3@2026-12',
      '3@2027-01',
      '3@2027-01-03',
    ])
  })

  // The two delayed parts arrive after 30 and 5 ms, so the sum must not depend on which comes
  // last. The second pattern ends right after the month; today's request carries a day as well and
  // keeps its normal reply. In total 138.60 + 30.45 = 169.05.
  it('the estimate is the sum of its parts in whatever order they come', async () => {
    await openReport([
      [/^\/order\/count\?.*tk_status=3/, later(ok(10.1), 30)],
      [/^\/statistics\/TeamOrderTotalByRelation\?.*tk_status=12&time=\d{4}-\d{2}$/, later(ok(0.2), 5)],
    ])
    // 128.50 + 10.10 and 0.20 + 30.25.
    expect(h.texts('.month')).toEqual(['本月预估总收益 169.05'])
  })

  // The paid part (12) is asked first and the settled part (3) only after it succeeded. The last
  // column counts the requests: a refusal of 12 stops after one, a refusal of 3 comes as the
  // second and leaves 128.50 standing.
  it.each([
    ['own month paid refused: no settled asked, 0', '/order/count', '12', '0', 1],
    ['own month settled refused: the paid part alone', '/order/count', '3', '128.50', 2],
  ])('本月个人收益 with the %s', async (_, path, tkStatus, shown, asked) => {
    await openReport([
      [path, (r: SentRequest) => (r.query.tk_status === tkStatus ? { status: 1, msg: '', data: null } : ok(128.5))],
    ])
    expect(figures()[2]).toBe(`${shown}本月个人收益`)
    expect(h.requestsTo(path)).toHaveLength(asked)
  })

  it.each([
    ['refused', { status: 1, msg: '', data: null }, '0', '0'],
    ['empty', ok(null), '0', '0'],
  ])('a %s balance and accumulated income show 0', async (_, reply, balance, sum) => {
    await openReport([
      ['/cash/money/1', reply],
      ['/order/sumOrderMoney', reply],
    ])
    expect(h.texts('.amount')).toEqual([balance])
    expect(figures()[0]).toBe(`${sum}累计收益`)
  })

  it('without a relation id three figures are 0, the others keep 0, and no figure is asked', async () => {
    // The text 'undefined' counts as no relation id, just like a missing entry.
    await openReport([], { relation_id: 'undefined' })
    // Cutting the trailing non-digits leaves the number: '0累计收益' becomes '0'.
    expect(figures().map((f) => f.replace(/\D+$/, ''))).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(h.requestsTo(/^\/(statistics|order\/(count|last|sumOrderMoney))/)).toEqual([])
    // `afterEach` destroys only the app held in `h` at the end, so the first one is closed by hand
    // before a second replaces it. User 2 has no relation id stored at all.
    h.destroy()
    h = await openApp({ store: { userId: 2 }, secrets: { token: fixtureToken(2) } })
    await h.navigateTo(REPORT)
    expect(h.requestsTo(/^\/statistics/)).toEqual([])
  })

  // The titles cannot be built from the labels: two labels say 粉丝 where their titles say 团队.
  it.each([
    ['累计收益', '累计收益说明', '累计所有已结算订单的收益'],
    ['今日粉丝收益', '今日团队收益说明', '今日团队和个人【确认收货】和【已付款】订单的佣金收入！下月25号结算'],
    ['本月个人收益', '本月个人收益说明', '本月个人【确认收货】和【已付款】订单的佣金收入！下月25号结算'],
    ['本月粉丝收益', '本月团队收益说明', '本月团队和个人【确认收货】和【已付款】订单的佣金收入！下月25号结算'],
    ['上月结算收益', '上月结算收益说明', '上月团队和个人【确认收货】订单的佣金收入！本月25号结算'],
    ['上月付款收益', '上月付款收益说明', '上月团队和个人【已付款】还未【确认收货】的订单的佣金收入！下月25号结算'],
  ])('"%s" explains itself in "%s"', async (label, title, content) => {
    await openReport()
    await h.tap(label)
    expect(h.modals).toEqual([{ title, content }])
    expect(h.modal()?.showCancel).toBe(false)
  })

  it('"去提现" opens the withdrawal records', async () => {
    await openReport()
    await h.tap('去提现')
    expect(h.stack().at(-1)).toBe('/pages/member/cashDetail')
  })
})

describe('the per-channel tables', () => {
  it.each([
    ['昨日', '2'],
    ['本月', '3'],
    ['上月', '4'],
  ])('"%s" asks day %s and marks its tab', async (tab, day) => {
    await openReport()
    await h.tap(tab)
    expect(h.requestsTo(COUNTS).at(-1)?.query.day).toBe(day)
    expect(h.texts('.tab.on')).toEqual([tab])
    // The test server scales its figures by the day code: day 2 gives 3 × 2 = 6 orders and 19.80.
    // Rows left over from today (3 and 9.90) would therefore not pass.
    expect(rows(1)[0]).toEqual(['京东', String(3 * Number(day)), (9.9 * Number(day)).toFixed(2)])
  })

  // Counts are shown as sent, while money gets two decimals, also when it comes as text: '3.5'
  // becomes 3.50. A value that is no number shows a bare 0, not 0.00.
  it('a channel without a name, and commissions that are texts or no numbers', async () => {
    await openReport([
      [
        COUNTS,
        ok({
          myOrder: [
            { fromInfo: 'zy', counts: 4, money: 2 },
            { fromInfo: 'xx', counts: '7', money: '3.5' },
            { fromInfo: 'ks', counts: 1, money: 'abc' },
            { fromInfo: 'jtk', counts: 2, money: null },
          ],
        }),
      ],
    ])
    expect(rows(0)).toEqual([
      ['', '4', '2.00'],
      ['', '7', '3.50'],
      ['快手', '1', '0'],
      ['生活专区', '2', '0'],
    ])
    // A missing list shows its header alone.
    expect(rows(1)).toEqual([])
    expect(h.texts('.table-title')).toEqual(['我的收益', '粉丝收益'])
    for (const head of h.frame().querySelectorAll('.row.head'))
      expect(h.texts('span', head)).toEqual(['购买渠道', '付款笔数', '预估佣金(元)'])
  })

  it.each([
    ['refused', { status: 1, msg: '', data: null }],
    ['without reply', NO_REPLY],
  ])('a %s range shows no rows of the range before under the newly marked tab', async (_, reply) => {
    await openReport()
    // Set after the report has opened, so today's rows are already drawn and would be seen if the
    // page left them standing.
    h.reply('GET', COUNTS, reply)
    await h.tap('上月')
    expect(h.texts('.tab.on')).toEqual(['上月'])
    expect(rows(0)).toEqual([])
  })

  it('only the newest tap fills the tables, however late the earlier reply comes', async () => {
    await openReport()
    h.reply('GET', COUNTS, (r: SentRequest) =>
      r.query.day === '2'
        ? later(ok({ myOrder: [{ fromInfo: 'tb', counts: 99, money: 1 }] }), 40)()
        : ok({ myOrder: [] }),
    )
    // Both clicks happen without waiting, so the two requests overlap. Day 2 answers after 40 ms,
    // later than day 3; its row of 99 orders must not appear under 本月.
    await h.go(() => {
      h.find('昨日')!.click()
      h.find('本月')!.click()
    })
    expect(h.texts('.tab.on')).toEqual(['本月'])
    expect(rows(0)).toEqual([])
  })

  it('asks nothing again on show', async () => {
    await openReport()
    await h.navigateTo('/pages/member/webview?url=' + encodeURIComponent('http://127.0.0.1/a'))
    await h.back()
    for (const path of [COUNTS, '/cash/money/1', '/order/sumOrderMoney'])
      expect(h.requestsTo(path), path).toHaveLength(1)
  })
})
