/*
 * Opens the fans page as a team leader and checks its two figures, its ranking table and the
 * requests behind them. The count, the total and the ranking come from three separate endpoints,
 * so a test can replace or refuse each one alone through `replies`. `openFans` fills the shared
 * `h` that the readers below depend on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness, SentRequest } from '../../../../tests/harness'
import { openAsLeader, type LeaderOptions } from '../../../../tests/team-leader'
import { DIRECT_FAN_COUNT, TEAM_LEADER, TEAM_LEADER_RELATION_ID } from '../../../../server/fixtures/team'

const ROUTE = '/pages/zysc/my/yaoqing'
const RANKING = '/ordersRelation/team'
const TOTAL = '/ordersRelation/tuanSum'
const FANS = `/user/team/users/${TEAM_LEADER_RELATION_ID}`

let h: Harness
afterEach(() => h?.destroy())

async function openFans(options: LeaderOptions = {}) {
  h = await openAsLeader(ROUTE, options)
}

/**
 * The success envelope. Ranking and total are wrapped once more, as in `ok({ data: ranking })`.
 */
const ok = (data: unknown) => ({ status: 0, msg: '', data })
/** Each figure with its name under it, as the header shows them. */
const figures = () => h.texts('.figure').map((_, i) => h.texts('.figure .value')[i] + h.texts('.figure .name')[i])
/**
 * Gives the picture's address where a rank has one and the printed number otherwise, so one list
 * shows where pictures end.
 */
const ranks = () =>
  [...h.frame().querySelectorAll('tbody .rank')].map(
    (cell) => cell.querySelector('img')?.getAttribute('src') ?? cell.textContent!.trim(),
  )
const contribution = (userName: string, moneySum: unknown = 1.5) => ({ userName, moneySum })

describe('my fans', () => {
  it('shows the fan count, the team total as it came and the direct fans ranked, pictures for the first three', async () => {
    // The sums run 9, 8, 7, 6, 5, which makes the fourth row 丁 with ¥6.
    const ranking = ['甲', '乙', '丙', '丁', '戊'].map((name, i) => contribution(name, 9 - i))
    await openFans({
      replies: [
        [RANKING, ok({ data: ranking })],
        [TOTAL, ok({ data: '122.20' })],
      ],
    })
    expect(h.requestsTo(TOTAL).map((r) => r.query)).toEqual([{ userId: String(TEAM_LEADER) }])
    expect(h.requestsTo(FANS)).toHaveLength(1)
    expect(Object.entries(h.requestsTo(RANKING)[0].query)).toEqual([
      ['userId', String(TEAM_LEADER)],
      ['type', '1'],
    ])
    // The total is a string here: turned into a number, 122.20 would lose its last zero.
    expect(figures()).toEqual([`${DIRECT_FAN_COUNT}邀请好友（人）`, '122.20总收益'])
    expect(h.texts('thead th')).toEqual(['排名', '昵称', '累计贡献'])
    expect(ranks()).toEqual(['/static/img/rank/1.svg', '/static/img/rank/2.svg', '/static/img/rank/3.svg', '4', '5'])
    expect(h.texts('tbody tr')[3]).toBe('4丁¥6')
    expect(h.loadingOpen()).toBe(false)
  })

  it('"非直属收益" asks the count and the indirect fans’ ranking, the direct ones’ table emptied at once', async () => {
    await openFans()
    // Makes sure there are rows to lose, or the check for an empty table below would prove
    // nothing.
    expect(h.texts('tbody .nick').length).toBeGreaterThan(3)
    // Runs while the request is being answered, so it sees the table between the two rankings: the
    // old rows must be gone before the new ones arrive.
    h.reply('GET', RANKING, (req: SentRequest) => {
      expect(h.frame().querySelector('tbody tr')).toBeNull()
      return ok({ data: [contribution(`类型${req.query.type}`)] })
    })
    await h.tap('非直属收益')
    expect(h.requestsTo(RANKING).map((r) => r.query.type)).toEqual(['1', '2'])
    // Once on opening and once more for the switch.
    expect(h.requestsTo(FANS)).toHaveLength(2)
    expect(h.texts('tbody .nick')).toEqual(['类型2'])
  })

  it('keeps the figures and the table when their asks are refused', async () => {
    await openFans({
      replies: [
        [RANKING, { status: 1, msg: '服务繁忙' }],
        [TOTAL, { status: 1, msg: '服务繁忙' }],
        [FANS, { status: 1, msg: '服务繁忙' }],
      ],
    })
    // Nothing had loaded before the refusals, so both figures stay at their starting 0.
    expect(figures()).toEqual(['0邀请好友（人）', '0总收益'])
    expect(h.frame().querySelector('tbody tr')).toBeNull()
    expect(h.loadingOpen()).toBe(false)
  })

  it('without a relation id of one’s own asks neither count nor ranking, and still shows the total', async () => {
    // The text 'undefined' in the store counts as having no relation id.
    await openFans({ store: { relation_id: 'undefined' }, replies: [[TOTAL, ok({ data: 35.5 })]] })
    // The pattern matches whatever id follows, so a request for `/user/team/users/undefined` would
    // be caught too.
    expect(h.requestsTo(/^\/user\/team\/users\//)).toEqual([])
    expect(h.requestsTo(RANKING)).toEqual([])
    expect(figures()).toEqual(['0邀请好友（人）', '35.5总收益'])
    expect(h.frame().querySelector('tbody tr')).toBeNull()
  })

  it('"邀请好友" opens the invite page', async () => {
    await openFans()
    // Narrowed to a button because the same words also stand in the name of the first figure.
    await h.tap('邀请好友', 'button')
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
  })
})
