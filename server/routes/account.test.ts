import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { POINTS_USER, fixtureToken } from '../fixtures/users'

/**
 * Request options signed in as the given user. The JSON content type is sent only along with a
 * body.
 */
const as = (user: number, method = 'GET', body?: unknown): RequestInit => ({
  method,
  headers: { token: fixtureToken(user), ...(body ? { 'Content-Type': 'application/json' } : {}) },
  body: body ? JSON.stringify(body) : undefined,
})

function standIn() {
  const s = createStandIn()
  const ask = async (path: string, init?: RequestInit) =>
    (await s.api.fetch(new Request('http://x' + path, init))).json()
  const balance = async () => (await ask(`/user/${POINTS_USER}`)).data.orderJifen
  const history = async (page = 0) =>
    (await ask(`/user/getUserJifenList/${POINTS_USER}/${page}/10`, as(POINTS_USER, 'POST'))).data.content
  return { s, ask, balance, history }
}

describe('account stand-in', () => {
  it('an exchange takes the points from the balance and heads the history with a spent entry', async () => {
    const { ask, balance, history } = standIn()
    // Ten entries on page 0 and two on page 1 make a fixture history of 12.
    expect((await history()).length).toBe(10)
    expect((await history(1)).length).toBe(2)
    // The minimum is checked before the balance: 999 fails the first, 99999 passes it and fails
    // the second. User 2's token then gets -102 for naming another user. None of these refusals
    // may touch the balance.
    expect((await ask(`/user/cashMoney/${POINTS_USER}?money=999`, as(POINTS_USER))).msg).toBe('最低可提现积分为1000')
    expect((await ask(`/user/cashMoney/${POINTS_USER}?money=99999`, as(POINTS_USER))).msg).toBe('积分不足')
    expect((await ask(`/user/cashMoney/${POINTS_USER}?money=1000`, as(2))).status).toBe(-102)
    expect((await ask(`/user/cashMoney/${POINTS_USER}?money=1000`, as(POINTS_USER))).status).toBe(0)
    // 5600 to start with, less the one accepted exchange of 1000.
    expect(await balance()).toBe(4600)
    expect((await history())[0]).toMatchObject({ content: '积分兑换', number: 1000 })
  })

  it("a draw costs the rule's points, counts against the day's draws and credits what it won", async () => {
    const { ask, balance } = standIn()
    const left = async () =>
      (await ask(`/selfPrizeUser/checkNumber?prizeRuleId=1&userId=${POINTS_USER}`, as(POINTS_USER))).data
    expect(await left()).toBe(3)
    const play = () =>
      ask(
        `/selfPrize/play?prizeRuleId=1&userId=${POINTS_USER}&nickName=${encodeURIComponent('积分达人')}`,
        as(POINTS_USER),
      )
    const first = await play()
    expect(first.data).toMatchObject({ index: 3, prize: { name: '100积分' } })
    // The draw costs 100 and the prize gives 100 back, so the balance ends where it began, at
    // 5600.
    expect(await balance()).toBe(5600)
    expect((await ask('/selfPrizeUser/list?page=0&size=20')).data.content[0]).toMatchObject({
      nickName: '积分达人',
      addJiFen: 100,
    })
    // Draws two and three use up the allowance of 3, so the fourth is refused by the count.
    await play()
    await play()
    expect(await left()).toBe(0)
    expect((await play()).msg).toBe('你今日的抽奖次数已达上限，明天再来试吧！')
  })

  it('keeps user messages, a deletion request only from the user it names, and renames the signed-in user', async () => {
    const { s, ask } = standIn()
    const deletion = { state: 2, title: '注销账号', content: '我要注销账号！', phone: '', userId: String(POINTS_USER) }
    expect((await ask('/message/add', as(2, 'POST', deletion))).status).toBe(-102)
    expect((await ask('/message/add', as(POINTS_USER, 'POST', deletion))).status).toBe(0)
    expect((await ask('/message/add', as(POINTS_USER, 'POST', { state: 2, title: 'x', content: '' }))).status).toBe(1)
    // Only the accepted request is kept, field for field as sent. The one from user 2 and the one
    // with empty content left nothing.
    expect(s.state.messages).toEqual([deletion])
    const renamed = await ask(
      `/user/updateNickName?userId=${POINTS_USER}&nickName=${encodeURIComponent('新名字')}`,
      as(POINTS_USER, 'POST'),
    )
    expect(renamed.status).toBe(0)
    expect((await ask(`/user/${POINTS_USER}`)).data.nickName).toBe('新名字')
  })
})
