import { describe, expect, it } from 'vitest'
import { expectEvery } from '../../tests/every'
import { createStandIn } from '../app'
import { DIRECT_FAN_COUNT, TEAM_LEADER, TEAM_LEADER_RELATION_ID, fanRelationId } from '../fixtures/team'
import { USER_1_RELATION_ID, fixtureToken } from '../fixtures/users'

/**
 * Sends the request straight to the API's `fetch`, so no server is started and the host is just
 * there to make the address complete. Without `user` no token is sent, which is how the tests act
 * as somebody not signed in.
 */
const ask = async (s: ReturnType<typeof createStandIn>, path: string, user?: number) =>
  (await s.api.fetch(new Request('http://x' + path, { headers: user ? { token: fixtureToken(user) } : {} }))).json()
const R = TEAM_LEADER_RELATION_ID
/**
 * The wanted platform, state and page are all parts of the path; state -1 stands for all of them.
 */
const fansOrders = (fromInfo: string, state: number, page = 0) =>
  `/order/team/page/${page}/size/10/status/${state}/from/${fromInfo}/relation/${R}/1`

describe('team stand-in', () => {
  it('lists the direct fans’ orders by platform and status, -1 for all, each status counted on its own', async () => {
    const s = createStandIn()
    // Asks for -1 and three single states at once; `Promise.all` keeps the order of the input, so
    // the first total is the one for all states.
    const totals = async (fromInfo: string) =>
      Promise.all(
        [-1, 12, 3, 13].map(
          async (state) => (await ask(s, fansOrders(fromInfo, state), TEAM_LEADER)).data.totalElements,
        ),
      )
    const [all, ...byStatus] = await totals('tb')
    // More than 10 makes sure the list runs past one page of the size asked for.
    expect(all).toBeGreaterThan(10)
    expect(byStatus.every((n) => n > 0)).toBe(true)
    // A platform without orders has to give 0, which shows that the platform filter takes part in
    // the count.
    expect((await totals('dm'))[0]).toBe(0)
    const rows = (await ask(s, fansOrders('tb', -1), TEAM_LEADER)).data.content
    expect(rows[0]).toMatchObject({ fromInfo: 'tb', userName: expect.any(String), invitationMoney: expect.any(Number) })
    // The loose `==` accepts the flag as a number or as text.
    expect(rows.some((r: { isGif: unknown }) => r.isGif == 1)).toBe(true)
  })

  it('shows a team only to its own member', async () => {
    const s = createStandIn()
    // Two different refusals: without a sign-in the answer is -102, while a signed-in user who
    // asks for another's team gets 1.
    expect((await ask(s, fansOrders('tb', -1))).status).toBe(-102)
    expect((await ask(s, fansOrders('tb', -1), 1)).status).toBe(1)
    expect((await ask(s, `/user/getUsersByInvitation?invitation=${R}&page=0&size=10`, 1)).status).toBe(1)
    // The commission rows go by user id: another user's are asked by a stale sign-in.
    expect(
      (await ask(s, `/ordersRelation/list?page=0&size=10&userId=${TEAM_LEADER}&status=0&moneyFrom=0`, 1)).status,
    ).toBe(-102)
  })

  it('answers the fan list in both forms, and counts fans, invitees and what they brought alike', async () => {
    const s = createStandIn()
    // The path asks for level 1, page 2, size 10. Pages count from 0, so this is the third page
    // and holds what is left after the first 20 fans.
    const paged = (await ask(s, `/user/team/users/${R}/1/2/10`, TEAM_LEADER)).data
    expect(paged.totalElements).toBe(DIRECT_FAN_COUNT)
    expect(paged.content).toHaveLength(DIRECT_FAN_COUNT - 20)
    const whole = (await ask(s, `/user/team/users/${R}`, TEAM_LEADER)).data
    expect(whole).toHaveLength(DIRECT_FAN_COUNT)
    const total = (await ask(s, `/order/team/total/relation/${R}`, TEAM_LEADER)).data
    // Fans without `jifen` add 0. The sum is compared to two decimals because adding fractions in
    // floating point can leave a tiny remainder.
    const brought = whole.reduce((sum: number, f: { jifen?: number }) => sum + (f.jifen ?? 0), 0)
    expect(total).toBeCloseTo(brought, 2)
    // Level 2 is the fans of the member fans.
    expect((await ask(s, `/user/team/users/${R}/2/0/10`, TEAM_LEADER)).data.totalElements).toBe(2)

    const invitees = (await ask(s, `/user/getUsersByInvitation?invitation=${R}&page=0&size=10`, TEAM_LEADER)).data
    expect(invitees.totalElements).toBe(DIRECT_FAN_COUNT)
    // An invitee comes as a list of four values, the last being his relation id. The next row
    // shows that this can be null.
    expect(invitees.content[0]).toEqual([expect.any(String), expect.any(String), expect.any(String), fanRelationId(61)])
    expect(invitees.content[1][3]).toBeNull()
    // User 1's own team stays his two fixture fans.
    expect((await ask(s, `/user/team/users/${USER_1_RELATION_ID}`, 1)).data).toHaveLength(2)
  })

  it('pages the invitees’ orders by status and gives this and last month’s figures', async () => {
    const s = createStandIn()
    const list = (state: number) =>
      ask(s, `/order/invitation/list?relation_id=${R}&tk_status=${state}&page=0&size=10`, TEAM_LEADER)
    // Both states are fetched with the same relation, so the rows can be checked against the state
    // that was asked for.
    const [paid, settled] = [(await list(12)).data, (await list(3)).data]
    expectEvery(paid.content, (o: { tk_status: number }) => o.tk_status === 12)
    expect(settled.totalElements).toBeGreaterThan(0)
    const figure = async (path: string, state: number) =>
      (await ask(s, `${path}?relation_id=${R}&tk_status=${state}`, TEAM_LEADER)).data
    expect(await figure('/order/now/count', 3)).toBeGreaterThan(0)
    // Checks the type alone, so a month without any income, answered as 0, still passes.
    expect(typeof (await figure('/order/invitation/count', 3))).toBe('number')
  })

  it('keeps the leader’s commission rows by status and kind', async () => {
    const s = createStandIn()
    const rows = async (status: number, moneyFrom: number, page = 0) =>
      (
        await ask(
          s,
          `/ordersRelation/list?page=${page}&size=10&userId=${TEAM_LEADER}&status=${status}&moneyFrom=${moneyFrom}`,
          TEAM_LEADER,
        )
      ).data
    // A 0 for status or kind means no filter: 23 rows in all, 14 of them of kind 1.
    expect((await rows(0, 0)).totalElements).toBe(23)
    expect((await rows(0, 1)).totalElements).toBe(14)
    expectEvery((await rows(2, 1)).content, (r: { status: number }) => r.status === 2)
    // A signed-in user without commission rows gets an empty list, not a refusal.
    expect((await ask(s, '/ordersRelation/list?page=0&size=10&userId=1&status=0&moneyFrom=0', 1)).data.content).toEqual(
      [],
    )
  })

  it('gives every commission row its goods, of every origin and state', async () => {
    const s = createStandIn()
    // A size of 50 takes in all of the leader's 23 rows, so no row escapes the check by being on a
    // later page.
    const rows = (
      await ask(s, `/ordersRelation/list?page=0&size=50&userId=${TEAM_LEADER}&status=0&moneyFrom=0`, TEAM_LEADER)
    ).data.content
    expectEvery(rows, (r: { goodsId: number; goodsImg: string; goodsTitle: string }) =>
      Boolean(r.goodsId && r.goodsImg.startsWith('http') && r.goodsTitle),
    )
    const kinds = async (moneyFrom: number) =>
      new Set(
        (
          await ask(
            s,
            `/ordersRelation/list?page=0&size=50&userId=${TEAM_LEADER}&status=0&moneyFrom=${moneyFrom}`,
            TEAM_LEADER,
          )
        ).data.content.map((r: { status: number }) => r.status),
      )
    // Sets are compared, so neither the order nor the number of rows matters. Status 3 has to
    // occur among the rows of kind 2 and must not occur in the other two.
    expect([await kinds(1), await kinds(2), await kinds(3)]).toEqual([
      new Set([1, 2]),
      new Set([1, 2, 3]),
      new Set([1, 2]),
    ])
  })

  it("sums this month's own and fans' income apart, and none for a user without rows", async () => {
    const s = createStandIn()
    const sums = async (path: string, user = TEAM_LEADER) => (await ask(s, `${path}?userId=${user}`, user)).data
    const rows = async (moneyFrom: number, status: number) =>
      (
        await ask(
          s,
          `/ordersRelation/list?page=0&size=50&userId=${TEAM_LEADER}&status=${status}&moneyFrom=${moneyFrom}`,
          TEAM_LEADER,
        )
      ).data.content as { createAt: string; commissionPrice: number; commissionMoney: number }[]
    // The month is read from the first row and not from the clock, so that row has to fall in the
    // month the route sums up.
    const month = (await rows(0, 0))[0].createAt.slice(0, 7)
    // Rebuilds the expected sum from the list route: it gathers the rows of the given kinds and
    // status, keeps those of the month and adds up the named income field.
    const thisMonth = async (moneyFrom: number[], status: number, income: 'commissionPrice' | 'commissionMoney') => {
      const all = (await Promise.all(moneyFrom.map((m) => rows(m, status)))).flat()
      return all.filter((r) => r.createAt.startsWith(month)).reduce((sum, r) => sum + r[income], 0)
    }
    const own = await sums('/ordersRelation/statistaical')
    // The user's own income is `commissionPrice` over kind 2; the fans' income below is
    // `commissionMoney` over kinds 1 and 3. `sum1` covers status 1 and `sum2` status 2.
    expect(own.sum1).toBeCloseTo(await thisMonth([2], 1, 'commissionPrice'), 2)
    expect(own.sum2).toBeCloseTo(await thisMonth([2], 2, 'commissionPrice'), 2)
    const fans = await sums('/ordersRelation/tuanStatistaical')
    expect(fans.sum1).toBeCloseTo(await thisMonth([1, 3], 1, 'commissionMoney'), 2)
    expect(fans.sum2).toBeCloseTo(await thisMonth([1, 3], 2, 'commissionMoney'), 2)
    // Without rows the sums are null, not 0, and a client has to be ready for that.
    expect(await sums('/ordersRelation/statistaical', 1)).toEqual({ sum1: null, sum2: null })
    expect((await ask(s, `/ordersRelation/statistaical?userId=${TEAM_LEADER}`, 1)).status).toBe(-102)
  })

  it('ranks the direct and the indirect fans by what they earned the leader, the team total over both', async () => {
    const s = createStandIn()
    const ranking = async (type: number) =>
      (await ask(s, `/ordersRelation/team?userId=${TEAM_LEADER}&type=${type}`, TEAM_LEADER)).data.data as {
        userName: string
        moneySum: number
      }[]
    const [direct, indirect] = [await ranking(1), await ranking(2)]
    expect(direct.length).toBeGreaterThan(3)
    // Compared with a sorted copy of itself, so the check holds for any amounts, and equal ones
    // may stand in either order.
    expect(direct.map((r) => r.moneySum)).toEqual([...direct.map((r) => r.moneySum)].sort((a, b) => b - a))
    const names = (level: number) => ask(s, `/user/team/users/${R}/${level}/0/50`, TEAM_LEADER)
    const fanNames = (await names(2)).data.content.map((f: { nickName: string }) => f.nickName)
    // Each name in the indirect ranking has to belong to a level 2 fan, which ties the ranking to
    // the team list.
    expectEvery(indirect, (r) => fanNames.includes(r.userName))
    // The rankings and this total sit one level deeper than other answers, hence `data.data`.
    const total = (await ask(s, `/ordersRelation/tuanSum?userId=${TEAM_LEADER}`, TEAM_LEADER)).data.data
    expect(total).toBeCloseTo(
      [...direct, ...indirect].reduce((sum, r) => sum + r.moneySum, 0),
      2,
    )
    // For a user without a team's income the total is 0 and the ranking an empty list, unlike the
    // monthly sums, which are null.
    expect((await ask(s, '/ordersRelation/tuanSum?userId=1', 1)).data.data).toBe(0)
    expect((await ask(s, '/ordersRelation/team?userId=1&type=1', 1)).data.data).toEqual([])
  })
})
