import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { fixtureToken } from '../fixtures/users'
import { TEAM_LEADER } from '../fixtures/team'

type Row = Record<string, unknown>

/**
 * Call it once per test and use the helpers of that one result; a second call starts again from
 * the fixtures.
 */
function standIn() {
  const s = createStandIn()
  // The request goes straight to the app's `fetch`, so no port is opened and the host is a
  // placeholder. Leaving `user` out sends no token at all. The answer is parsed as JSON, which is
  // why the payment notifications, answering plain text, bypass this helper.
  const send = async (path: string, init: RequestInit, user?: number) =>
    (
      await s.api.fetch(
        new Request('http://x' + path, {
          ...init,
          headers: { ...(user ? { token: fixtureToken(user) } : {}), ...init.headers },
        }),
      )
    ).json()
  const ask = (path: string, user?: number) => send(path, {}, user)
  // An `undefined` body sends neither body nor content type, for the endpoints that take their
  // parameters from the query.
  const post = (path: string, body: unknown, user?: number) =>
    send(
      path,
      body === undefined
        ? { method: 'POST' }
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      user,
    )
  /** A POST of form fields, as `postT` sends them. */
  const postForm = (path: string, fields: Record<string, string | number>, user?: number) =>
    send(
      path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      },
      user,
    )
  // `userId` is the user whose order is looked at and `asker` the one whose token is sent. They
  // differ when a publisher opens a taker's submission.
  const detail = async (id: number, userId: number, asker = userId) =>
    (await ask(`/helpTask/selectHelpTaskDetails?userId=${userId}&id=${id}`, asker)).data
  const rows = async (path: string, user: number): Promise<Row[]> => (await ask(path, user)).data.content
  return { s, ask, post, postForm, detail, rows }
}

/**
 * Reads the wallet through the API with the user's own token, so it shows what the app would show.
 */
const balance = async (ask: ReturnType<typeof standIn>['ask'], user: number) =>
  (await ask(`/cash/money/${user}`, user)).data

describe('the task hall stand-in', () => {
  it.each([
    ['/helpTask/selectHelpBrowsingHistoryList?page=0&size=10&userId=1'],
    ['/helpTask/selectHelpTaskDetails?userId=1&id=51'],
    ['/helpTask/selectParticipationHelpTask?page=0&size=10&state=-1&userId=1'],
    ['/message/findType/1/6/0/10'],
    ['/userMoney/selectUserMoneyDetails?page=0&size=10&userId=1'],
    ['/helpTask/selectUserScore?userId=1'],
    ['/helpTask/selectUserScoreDetails?page=0&size=10&userId=1'],
    ['/helpTask/selectMyHelpTask?page=0&size=10&state=-1&userId=1'],
    ['/helpTask/selectAuditHelpTask?page=0&size=10&state=1&userId=1'],
    ['/helpTask/selectHelpMaintainListByTakeOrder?page=0&size=10&state=0&userId=1'],
    ['/helpTask/selectHelpMaintainListBySendOrder?page=0&size=10&state=0&userId=1'],
    ['/helpTaskPlatform/selectLuckyValue?userId=1'],
    ['/helpTaskPlatform/selectHelpGetTaskById?userId=1&id=21'],
    ['/helpTaskPlatform/selectHelpGetTaskListByUserId?page=0&size=10&state=-1&userId=1'],
    ['/helpTaskPlatform/selectLuckyQueueDetails?userId=1'],
    ['/helpTaskPlatform/selectLuckyDetails?page=0&size=10&userId=1'],
    ['/lucky/selectLuckyQueueRecordByUserId?page=0&size=10&userId=1'],
    ['/helpTaskPlatform/selectLuckyQueueByUser?page=0&size=10&userId=1'],
  ])('%s answers only the user it names', async (path) => {
    // Three requests per path: no token, the token of user 6 while the path names user 1, and user
    // 1's own. The second shows that being signed in is not enough.
    const { ask } = standIn()
    expect((await ask(path)).status).toBe(-102)
    expect((await ask(path, 6)).status).toBe(-102)
    expect((await ask(path, 1)).status).toBe(0)
  })

  it.each([
    ['/helpTask/saveHelpTask', { helpTaskId: 60, userId: 1 }],
    ['/helpTask/endHelpSendOrder?helpSendOrderId=1001', undefined],
    ['/helpTask/saveHelpSendOrderDetails', { helpSendOrderId: 1001, helpTaskId: 51 }],
    ['/helpTask/saveMyHelpTask', { userId: 1 }],
    ['/helpTask/finishHelpTask?helpTaskId=75', undefined],
    ['/helpTask/auditHelpTask', { id: 1110, state: 2 }],
    ['/helpTask/saveHelpMaintain?sendOrderUserId=1&helpTaskId=54', undefined],
    ['/api/order/wxPayApp?userId=1&money=1000', undefined],
    ['/api/aliPay/payApp?userId=1&money=10', undefined],
    ['/helpTaskPlatform/insertHelpGetTask?helpTaskPlatformId=30&userId=1', undefined],
  ])('the move %s asks a sign-in first', async (path, body) => {
    // No token is sent, and -102 is expected rather than a 1, so the sign-in check has to come
    // before any complaint about the task, order or amount.
    const { post } = standIn()
    expect((await post(path, body)).status).toBe(-102)
  })

  it('lists approved tasks to anybody, in four sorts, by type and by title', async () => {
    const { ask } = standIn()
    const hall = async (sort: number, page: number): Promise<Row[]> =>
      (await ask(`/helpTask/selectHelpTask?page=${page}&size=10&sort=${sort}`)).data.content
    const pages = [await hall(0, 0), await hall(0, 1), await hall(0, 2)]
    // Sixteen approved tasks make pages of 10 and 6, and the page past the end is an empty list,
    // not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 6, 0])
    const ids = pages.flat().map((r) => r.id)
    // Sixteen distinct ids out of 10 + 6 rows mean that no task shows on two pages.
    expect(new Set(ids).size).toBe(16)
    // Tasks 72 and 73 are in the fixtures but not approved: user 1's own list shows them in states
    // 0 and 2.
    expect(ids).not.toContain(72)
    expect(ids).not.toContain(73)
    const first = async (sort: number, key: string) => (await hall(sort, 0))[0][key]
    // Only the head of each order is checked: a price of 5 for sort 1, an `endNum` of 20 for sort
    // 2 and task 51 for sort 3.
    expect([await first(1, 'taskPrice'), await first(2, 'endNum'), await first(3, 'id')]).toEqual([5, 20, 51])
    const byType = async (id: number) =>
      (await ask(`/helpClassify/selectHelpTaskByClassify?page=0&size=10&classifyDetailsId=${id}`)).data.content
    expect((await byType(3)).map((r: Row) => r.id)).toEqual([71, 60, 57, 54])
    expect(await byType(6)).toEqual([])
    const byTitle = async (title: string) =>
      (await ask(`/helpClassify/selectHelpTaskByTitle?page=0&size=10&title=${encodeURIComponent(title)}`)).data.content
    // The title has to be encoded, or its '&' would end the parameter and the search would run on
    // an empty title.
    expect((await byTitle('&点赞')).map((r: Row) => r.title)).toEqual(['抖音关注&点赞 领现金'])
    // An empty title finds nothing; it does not list the whole hall.
    expect(await byTitle('')).toEqual([])
  })

  it.each([
    [51, 2],
    [52, 3],
    [53, 4],
    [54, 5],
    [55, 6],
    [56, 7],
    [57, 8],
    [58, 9],
    [59, 4],
    [60, 1],
  ])('user 1 stands at task %i as flag %i, with his proof once he sent one', async (id, flag) => {
    // What the flags mean can be read from the tests below: 1 not taken, 2 taken with nothing
    // sent, 3 waiting for review, 4 passed, 5 rejected, 6 in dispute, 7 given up, 8 dispute lost.
    const { detail } = standIn()
    const data = await detail(id, 1)
    expect(data.flag).toBe(flag)
    // `helpTakeOrder` is the publisher's side of a task, and user 1 published none of these.
    expect(data.helpTakeOrder).toBeNull()
    expect(data.helpSendOrder === null).toBe(flag === 1)
    // Proof rows exist for flags 3, 4, 5, 6 and 8. Flags 2 and 7 have an order but no proof, so
    // the field must be null there, not an empty list.
    const proof = data.HelpSendOrderDetailsList as Row[] | null
    expect(proof !== null).toBe([3, 4, 5, 6, 8].includes(flag))
    // A proof holds one row for each step of the task.
    if (proof) expect(proof).toHaveLength(data.helpTaskDetailsList.length)
  })

  it('takes a task, refuses a proof without its screenshot, and turns a sent proof into 待审核', async () => {
    const { post, detail, rows } = standIn()
    expect(await post('/helpTask/saveHelpTask', { helpTaskId: 60, userId: 1 }, 1)).toMatchObject({
      status: 0,
      msg: '报名成功',
    })
    const taken = await detail(60, 1)
    expect(taken.flag).toBe(2)
    // Mirrors the form's body: `sort` is '' while no picture is chosen and 0 once there is one.
    // The order id comes from the detail read after sign-up, so the task must be taken first.
    const proof = (picture: string) => ({
      helpSendOrderId: taken.helpSendOrder.id,
      helpTaskId: 60,
      content: '阿明',
      helpSendOrderDetailss: [{ picture, sort: picture ? 0 : '', isVerify: 1 }],
    })
    expect(await post('/helpTask/saveHelpSendOrderDetails', proof(''), 1)).toMatchObject({ msg: '请上传验证截图' })
    // A picture must be a web address; a script address gets its own message, different from that
    // for a missing picture.
    expect(await post('/helpTask/saveHelpSendOrderDetails', proof('javascript:alert(1)'), 1)).toMatchObject({
      msg: '截图地址无效',
    })
    // Neither refused proof may move the order on: it is still at flag 2, so the taker can send
    // again.
    expect((await detail(60, 1)).flag).toBe(2)
    const shot = 'http://127.0.0.1:8802/tao/uploads/1'
    expect((await post('/helpTask/saveHelpSendOrderDetails', proof(shot), 1)).status).toBe(0)
    const sent = await detail(60, 1)
    expect([sent.flag, sent.helpSendOrder.content, sent.HelpSendOrderDetailsList[0].picture]).toEqual([3, '阿明', shot])
    const waiting = await rows('/helpTask/selectParticipationHelpTask?page=0&size=10&state=1&userId=1', 1)
    // The order just sent heads the list, before task 52, which was already waiting in the
    // fixtures.
    expect(waiting.map((r) => [r.id, r.state])).toEqual([
      [60, 1],
      [52, 1],
    ])
    // The same valid proof fails the second time because the order now waits for review.
    expect(await post('/helpTask/saveHelpSendOrderDetails', proof(shot), 1)).toMatchObject({ msg: '当前状态不能提交' })
  })

  it('gives a taken order up, and only a taken one', async () => {
    const { post, detail } = standIn()
    // Order 1001 is user 1's order for task 51, which the flag table above has at 2, taken with
    // nothing sent.
    expect(await post('/helpTask/endHelpSendOrder?helpSendOrderId=1001', undefined, 1)).toMatchObject({
      status: 0,
      msg: '放弃成功',
    })
    expect((await detail(51, 1)).flag).toBe(7)
    // The order is now at flag 7, so giving it up again is refused.
    expect((await post('/helpTask/endHelpSendOrder?helpSendOrderId=1001', undefined, 1)).status).toBe(1)
    // Another taker's order is not his to give up.
    expect(await post('/helpTask/endHelpSendOrder?helpSendOrderId=1108', undefined, 1)).toMatchObject({
      msg: '接单不存在',
    })
  })

  it.each([
    ['his own task', 71, '不能报名自己发布的任务'],
    ['a task with no order left', 64, '任务已被抢完'],
    ['a task he has taken', 51, '您已报名该任务'],
    ['a task the platform has not approved', 72, '任务不存在或已下架'],
  ])('refuses a sign-up for %s', async (_case, helpTaskId, msg) => {
    // All four refusals share status 1, so the message is what shows which rule stopped the
    // sign-up.
    const { post } = standIn()
    expect(await post('/helpTask/saveHelpTask', { helpTaskId, userId: 1 }, 1)).toMatchObject({ status: 1, msg })
  })

  it('records the tasks a user views as his footprints, newest first', async () => {
    const { detail, rows } = standIn()
    // Reading a detail is what records the view; there is no separate call for it. Tasks 61 and 52
    // below were in the history already, and the two new views go in front of them.
    await detail(53, 1)
    await detail(60, 1)
    const seen = await rows('/helpTask/selectHelpBrowsingHistoryList?page=0&size=10&userId=1', 1)
    expect(seen.map((r) => r.id)).toEqual([60, 53, 61, 52])
  })
})

describe('review, disputes and settlement', () => {
  it('answers a taker’s order and proof to that taker and the task’s publisher only', async () => {
    const { ask, detail } = standIn()
    // The publisher, user 1, asks about taker 2. The answer describes the taker's order, so
    // `helpTakeOrder` is null although the asker published the task.
    const seenByPublisher = await detail(71, 2, 1)
    expect([seenByPublisher.flag, seenByPublisher.HelpSendOrderDetailsList[0].picture]).toEqual([
      3,
      expect.stringMatching(/^http/),
    ])
    expect(seenByPublisher.helpTakeOrder).toBeNull()
    // User 6 has an order on task 71 too, yet may not read user 2's.
    expect((await ask('/helpTask/selectHelpTaskDetails?userId=2&id=71', 6)).status).toBe(-102)
    expect((await detail(71, 2)).flag).toBe(3)
    // When the publisher names himself, the answer carries the platform's verdict: state 1 with no
    // remark for an approved task, state 2 with the reason for a refused one.
    expect((await detail(71, 1)).helpTakeOrder).toEqual({ state: 1, auditContent: '' })
    expect((await detail(73, 1)).helpTakeOrder).toEqual({
      state: 2,
      auditContent: '任务内容含有外部拉人信息，请修改后重新发布',
    })
    // A task the platform refused is nobody else's to read.
    expect(await ask('/helpTask/selectHelpTaskDetails?userId=2&id=73', 2)).toMatchObject({ status: 1 })
  })

  it('lists the publisher’s tasks by the platform’s state and the takers’ orders by theirs', async () => {
    const { rows } = standIn()
    const published = async (state: number) =>
      (await rows(`/helpTask/selectMyHelpTask?page=0&size=10&state=${state}&userId=1`, 1)).map((r) => [r.id, r.state])
    // The states here are the platform's: 0 waiting, 1 approved, 2 refused, 3 settled. The filter
    // -1 lists them all, highest id first.
    expect(await published(-1)).toEqual([
      [75, 1],
      [74, 3],
      [73, 2],
      [72, 0],
      [71, 1],
    ])
    expect(await published(2)).toEqual([[73, 2]])
    const review = async (state: number) =>
      (await rows(`/helpTask/selectAuditHelpTask?page=0&size=10&state=${state}&userId=1`, 1)).map((r) => r.userId)
    // Here `state` is the taker's order instead: users 2 and 6 have sent a proof, user 3 has only
    // taken a task and user 7 has given one up.
    expect([await review(1), await review(0), await review(4)]).toEqual([[2, 6], [3], [7]])
    // The remaining states need just one row each; the message names the state that came back
    // empty.
    for (const state of [2, 3, 5, 6, 7]) expect(await review(state), `state ${state}`).not.toEqual([])
  })

  it('passes and rejects a submission, which the taker then sees, and reviews it only once', async () => {
    const { post, detail } = standIn()
    const audit = (body: Row, user = 1) => post('/helpTask/auditHelpTask', body, user)
    // A rejection needs both a reason and a known category. Each call breaks one of them and
    // expects that one's message, and neither uses up the review, as the valid rejection further
    // down still succeeds.
    expect(await audit({ id: 1110, state: 3, auditContent: '', category: 2 })).toMatchObject({
      msg: '拒绝理由不能为空',
    })
    expect(await audit({ id: 1110, state: 3, auditContent: ' ', category: 4 })).toMatchObject({
      msg: '请选择拒绝类型',
    })
    // User 2 is the taker of order 1110, not the publisher, and is told that the order does not
    // exist.
    expect(await audit({ id: 1110, state: 3, auditContent: '截图是伪造的', category: 2 }, 2)).toMatchObject({
      msg: '接单不存在',
    })
    expect((await audit({ id: 1110, state: 3, auditContent: '截图是伪造的', category: 2 })).status).toBe(0)
    const rejected = await detail(71, 2)
    expect([rejected.flag, rejected.helpSendOrder.category, rejected.helpSendOrder.auditContent]).toEqual([
      5,
      2,
      '截图是伪造的',
    ])
    // A pass needs neither reason nor category; both are blank here.
    expect((await audit({ id: 1109, state: 2, auditContent: '', category: '' })).status).toBe(0)
    expect((await detail(71, 6)).flag).toBe(4)
    expect((await detail(71, 1)).helpTask.endNum).toBe(3)
    // Order 1109 has just been passed, and a verdict cannot be turned round by a second review.
    expect(await audit({ id: 1109, state: 3, auditContent: '再拒', category: 1 })).toMatchObject({
      msg: '该提交已审核',
    })
  })

  it('turns a rejected order into a dispute both sides list under 维权中, and lists ruled ones under 已完成', async () => {
    const { post, postForm, detail, rows } = standIn()
    // The rejection has to come first, since a dispute is open only to an order at flag 5.
    await post('/helpTask/auditHelpTask', { id: 1110, state: 3, auditContent: '伪造', category: 2 }, 1)
    const dispute = () => postForm('/helpTask/saveHelpMaintain', { sendOrderUserId: 2, helpTaskId: 71 }, 2)
    expect(await dispute()).toMatchObject({ status: 0, msg: '提交成功' })
    expect((await detail(71, 2)).flag).toBe(6)
    // The first dispute moved the order to flag 6, so the same request no longer fits its state.
    expect(await dispute()).toMatchObject({ status: 1, msg: '当前状态不能维权' })
    // `SendOrder` lists the disputes a user raised as taker, `TakeOrder` those against tasks he
    // published. The `state` asked for is 0 for open and 1 for ruled, while a ruled row carries
    // its own state, 1 or 2.
    const list = async (side: string, user: number, state: number) =>
      (await rows(`/helpTask/selectHelpMaintainListBy${side}?page=0&size=10&state=${state}&userId=${user}`, user)).map(
        (r) => [r.title, r.state],
      )
    expect(await list('SendOrder', 2, 0)).toEqual([['关注公众号 领取红包', 0]])
    // Two rows: the dispute just raised and one that the fixtures hold for the same task.
    expect(await list('TakeOrder', 1, 0)).toEqual([
      ['关注公众号 领取红包', 0],
      ['关注公众号 领取红包', 0],
    ])
    expect(await list('TakeOrder', 1, 1)).toEqual([
      ['关注公众号 领取红包', 2],
      ['关注公众号 领取红包', 1],
    ])
    expect(await list('SendOrder', 1, 1)).toEqual([
      ['关注天猫旗舰店', 2],
      ['收藏店铺商品 3件', 1],
    ])
    const ruled = await rows('/helpTask/selectHelpMaintainListBySendOrder?page=0&size=10&state=1&userId=1', 1)
    // `every` is true for an empty list too; the check just above, which expects two ruled rows,
    // is what gives this one its force.
    expect(ruled.every((r) => typeof r.content === 'string' && r.content !== '')).toBe(true)
    // The taker lost the first ruling and won the second: his orders read so.
    expect([(await detail(57, 1)).flag, (await detail(59, 1)).flag]).toEqual([8, 4])
  })

  it('settles an approved task once, with no submission waiting, and gives back the unused deposit', async () => {
    const { ask, post, rows } = standIn()
    const settle = (id: number, user = 1) => post(`/helpTask/finishHelpTask?helpTaskId=${id}`, undefined, user)
    // User 2 did not publish task 75 and is told that it does not exist, not that it belongs to
    // somebody else.
    expect(await settle(75, 2)).toMatchObject({ msg: '任务不存在' })
    // Task 71 still has the submissions of users 2 and 6 waiting for review, which blocks the
    // settlement.
    expect(await settle(71)).toMatchObject({ msg: '还有待审核或维权中的接单，暂不能结算' })
    expect(await settle(72)).toMatchObject({ msg: '任务未通过审核，不能结算' })
    const before = await balance(ask, 1)
    expect(await settle(75)).toMatchObject({ status: 0 })
    expect(await settle(75)).toMatchObject({ msg: '该任务已结算' })
    // The balance is read after both settlements, so a refund paid twice would show as 12 instead
    // of 3 * 2 = 6. `toBeCloseTo` allows for floating-point rounding.
    expect(await balance(ask, 1)).toBeCloseTo(before + 3 * 2)
    const settled = await rows('/helpTask/selectMyHelpTask?page=0&size=10&state=3&userId=1', 1)
    expect(settled.map((r) => r.id)).toEqual([75, 74])
  })
})

describe('publishing and top-ups', () => {
  // A publish that passes every check: 10 orders at 1 yuan, a deposit of 10. Amounts and choices
  // are strings, and the steps are a JSON string inside the JSON body. `more` is spread last, so a
  // test can break one field at a time.
  const task = (more: Row = {}) => ({
    title: '关注店铺',
    content: '关注后截图',
    taskOriginalPrice: '1',
    taskNum: '10',
    label: 'javascript:alert(1)',
    helpTaskDetailss: JSON.stringify([{ picture: '', content: '关注', isVerify: '1', sort: '' }]),
    classifyDetailsId: '3',
    openType: '1',
    openContent: 'shop.example',
    openApp: '',
    verifyContent: '昵称',
    auditTime: '720',
    restrictTime: '10',
    endTimes: '180',
    userId: 2,
    ...more,
  })

  it('refuses a publish for want of money until a top-up’s payment is reported, then takes the deposit', async () => {
    const { s, ask, post, rows } = standIn()
    const publish = () => post('/helpTask/saveMyHelpTask', task(), 2)
    expect(await publish()).toMatchObject({ status: 1, msg: '金额不足，请去充值！' })
    // This endpoint counts in hundredths of a yuan, so 1000 is 10 yuan. Making the order credits
    // nothing, which the refused publish after it shows.
    const order = await post('/api/order/wxPayApp?userId=2&money=1000', undefined, 2)
    expect(order.status).toBe(0)
    expect(await publish()).toMatchObject({ msg: '金额不足，请去充值！' })
    const notify = () =>
      s.api.fetch(new Request(order.data.notify_url.replace(/^http:\/\/[^/]+/, 'http://x'), { method: 'POST' }))
    expect(await (await notify()).text()).toBe('success')
    // A payment may be reported more than once. The second report must add nothing: 9.96 + 10 is
    // 19.96, where a double credit would give 29.96.
    await notify()
    expect(await balance(ask, 2)).toBe(19.96)
    expect(await publish()).toMatchObject({ status: 0 })
    // The deposit of 10 * 1 yuan has left the wallet: 19.96 - 10 = 9.96.
    expect(await balance(ask, 2)).toBe(9.96)
    const records = (await ask('/userMoney/selectUserMoneyDetails?page=0&size=10&userId=2', 2)).data
    expect(records.slice(0, 2).map((r: Row) => [r.title, r.money])).toEqual([
      ['发布任务', -10],
      ['钱包充值', 10],
    ])
    // A new task waits for approval in state 0. The script address sent as `label` has been
    // replaced by a web address.
    const [published] = await rows('/helpTask/selectMyHelpTask?page=0&size=10&state=0&userId=2', 2)
    expect(published).toMatchObject({
      title: '关注店铺',
      state: 0,
      taskPrice: 1,
      label: expect.stringMatching(/^http/),
    })
  })

  it('orders an Alipay top-up in whole yuan, the digits as typed', async () => {
    const { s, ask, post } = standIn()
    // This endpoint counts in whole yuan, and '012' is read as 12. The answer is a query string,
    // with the amount in the JSON of its `biz_content`.
    const order = await post('/api/aliPay/payApp?userId=2&money=012', undefined, 2)
    const fields = new URLSearchParams(order.data)
    expect(JSON.parse(fields.get('biz_content')!).total_amount).toBe('12.00')
    await s.api.fetch(new Request(fields.get('notify_url')!.replace(/^http:\/\/[^/]+/, 'http://x'), { method: 'POST' }))
    // The wallet starts at 9.96, and 9.96 + 12 = 21.96.
    expect(await balance(ask, 2)).toBe(21.96)
  })

  it.each([
    ['/api/order/wxPayApp', '99'],
    ['/api/order/wxPayApp', '1.5'],
    ['/api/aliPay/payApp', '0'],
    ['/api/aliPay/payApp', '-1'],
    ['/api/aliPay/payApp', 'abc'],
  ])('%s refuses the amount %s', async (path, money) => {
    // The first endpoint counts in hundredths, so 99 is 0.99 yuan, just under the minimum. The
    // fraction, the zero, the negative and the letters get the same message.
    const { post } = standIn()
    expect(await post(`${path}?userId=2&money=${encodeURIComponent(money)}`, undefined, 2)).toMatchObject({
      status: 1,
      msg: '充值金额不能低于1元',
    })
  })

  it.each([
    ['no title', { title: ' ' }, '请输入标题'],
    ['no order', { taskNum: '0' }, '任务数量不能低于1个'],
    ['0.31 an order', { taskOriginalPrice: '0.31' }, '每单金额不能低于0.32元'],
    ['letters for an amount', { taskOriginalPrice: 'abc' }, '每单金额不能低于0.32元'],
    ['an unknown type', { classifyDetailsId: '99' }, '请选择任务类型'],
    ['an unknown open way', { openType: '4' }, '请选择打开方式'],
    ['steps that are no list', { helpTaskDetailss: '{' }, '任务步骤有误'],
  ])('refuses a publish with %s, before it looks at the balance', async (_case, more, msg) => {
    const { post } = standIn()
    // Each case spoils one field of a valid task. 0.31 lies just under the lowest price, whose
    // accepted side the next test takes, and '{' is JSON that does not parse.
    expect(await post('/helpTask/saveMyHelpTask', task({ ...more, userId: 1 }), 1)).toMatchObject({ status: 1, msg })
  })

  it('publishes at 0.32 an order with no step', async () => {
    const { post } = standIn()
    // The limit itself is allowed, and '[]' counts as a valid list of steps, unlike the broken '{'
    // above.
    const cheap = task({ taskOriginalPrice: '0.32', taskNum: '1', helpTaskDetailss: '[]', userId: 1 })
    expect((await post('/helpTask/saveMyHelpTask', cheap, 1)).status).toBe(0)
  })
})

describe('paging', () => {
  it.each([
    ['23 activities', '/helpTaskPlatform/selectHelpTaskPlatformListByClassifyId?classifyId=1', [10, 10, 3, 0]],
    ['an empty category', '/helpTaskPlatform/selectHelpTaskPlatformListByClassifyId?classifyId=4', [0]],
    ['task messages', '/message/findType/1/6/{page}/10', [10, 2, 0]],
    ['the luck ledger', '/helpTaskPlatform/selectLuckyDetails?userId=1', [10, 4, 0]],
    ['user 1’s takes', '/helpTaskPlatform/selectHelpGetTaskListByUserId?state=-1&userId=1', [10, 2, 0]],
  ])('%s come in pages of ten', async (_case, path, lengths) => {
    const { ask } = standIn()
    // The index in `lengths` is the page number, counted from 0: 23 activities give 10, 10 and 3,
    // and the closing 0 asks for a page past the end.
    for (const [page, length] of lengths.entries()) {
      // The messages take the page as a part of the path. The other paths already have a query, so
      // '&' can extend it.
      const paged = path.includes('{page}') ? path.replace('{page}', String(page)) : `${path}&page=${page}&size=10`
      expect((await ask(paged, 1)).data.content, `page ${page}`).toHaveLength(length)
    }
  })

  it.each([
    ['money records', '/userMoney/selectUserMoneyDetails'],
    ['score changes', '/helpTask/selectUserScoreDetails'],
  ])('answers %s as plain arrays, page by page', async (_case, path) => {
    const { ask } = standIn()
    const page = async (n: number) => (await ask(`${path}?page=${n}&size=10&userId=1`, 1)).data
    // Here `data` is the array itself, without `content` or a total, so a caller knows the end by
    // a short or empty page: 10, then 2, then none.
    expect([(await page(0)).length, (await page(1)).length, await page(2)]).toEqual([10, 2, []])
  })

  it('answers invited friends as `userList`: friend 11 heads page two', async () => {
    const { ask } = standIn()
    const page = async (n: number) =>
      (await ask(`/helpTaskPlatform/selectLuckyQueueByUser?page=${n}&size=10&userId=1`, 1)).data.userList
    expect((await page(0)).length).toBe(10)
    // Page 1 is the second page, so it starts at friend 11; 10 + 3 makes the 13 friends that the
    // queue test reads as `friendSum`.
    expect((await page(1)).map((f: Row) => f.nick_name)).toEqual(['好友11', '好友12', '好友13'])
  })
})

describe('activity tasks and the luck-value queue', () => {
  it('takes an activity, checks the proof and turns it to 待审核; gives a taken one up', async () => {
    const { ask, postForm } = standIn()
    // Returns the whole payload, whose `flag` tells whether the user has a take and whose inner
    // `data` holds the activity together with that take.
    const detail = async (id: number) =>
      (await ask(`/helpTaskPlatform/selectHelpGetTaskById?userId=1&id=${id}`, 1)).data
    expect((await detail(30)).flag).toBe(1)
    expect(
      await postForm('/helpTaskPlatform/insertHelpGetTask', { helpTaskPlatformId: 30, userId: 1 }, 1),
    ).toMatchObject({
      status: 0,
      msg: '报名成功',
    })
    expect(
      await postForm('/helpTaskPlatform/insertHelpGetTask', { helpTaskPlatformId: 30, userId: 1 }, 1),
    ).toMatchObject({
      msg: '您已报名该活动',
    })
    const { flag, data } = await detail(30)
    expect([flag, data.state]).toEqual([2, 0])
    // `Tid` is the id of the take, not of the activity (30), so it has to be read from the detail
    // after sign-up. Several photos travel as one string joined by commas.
    const submit = (picture: string, content: string) =>
      postForm('/helpTaskPlatform/updateHelpGetTask', { id: data.Tid, userId: 1, picture, content }, 1)
    const photos = 'http://127.0.0.1:8802/tao/uploads/1,http://127.0.0.1:8802/tao/uploads/2'
    expect(await submit('', '拍好了')).toMatchObject({ msg: '图片不能为空' })
    expect(await submit(photos, '')).toMatchObject({ msg: '描述不能为空' })
    expect((await submit(photos, '拍好了')).status).toBe(0)
    expect((await detail(30)).data).toMatchObject({ state: 1, picture: photos, Tcontent: '拍好了' })
    const waiting = await ask('/helpTaskPlatform/selectHelpGetTaskListByUserId?page=0&size=10&state=1&userId=1', 1)
    expect(waiting.data.content[0]).toMatchObject({ id: 30, state: 1 })

    const give = (Tid: number) => postForm('/helpTaskPlatform/giveUpHelpGetTask', { id: Tid, userId: 1 }, 1)
    // Activity 21 is a take from the fixtures with nothing sent yet. Giving it up sets state 4,
    // after which a second attempt is refused.
    const taken = (await detail(21)).data
    expect(await give(taken.Tid)).toMatchObject({ status: 0, msg: '放弃成功' })
    expect((await detail(21)).data.state).toBe(4)
    expect(await give(taken.Tid)).toMatchObject({ status: 1 })
  })

  it('holds a take in every state, one with seven photos', async () => {
    const { ask } = standIn()
    // A size of 20 brings all of user 1's takes in one page; at 10 they would need two, as the
    // paging test shows.
    const takes = (await ask('/helpTaskPlatform/selectHelpGetTaskListByUserId?page=0&size=20&state=-1&userId=1', 1))
      .data.content as Row[]
    // Comparing sets leaves order and repeats out, so the fixtures may hold several takes in one
    // state.
    expect(new Set(takes.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3, 4]))
    const seven = (await ask('/helpTaskPlatform/selectHelpGetTaskById?userId=1&id=23', 1)).data.data
    expect(seven.picture.split(',')).toHaveLength(7)
  })

  it('places user 1 in a queue and every other user in none', async () => {
    const { ask } = standIn()
    const queue = async (user: number) =>
      (await ask(`/helpTaskPlatform/selectLuckyQueueDetails?userId=${user}`, user)).data
    const queued = await queue(1)
    expect(queued.flag).toBe(2)
    // `rankNum` counts from 1 and the array from 0. The row at that place must be user 1 himself,
    // which ties his rank to the list shown.
    expect(queued.userList[queued.user.rankNum - 1]).toMatchObject({ nickName: '省钱小达人', luckyValue: 860 })
    expect(queued.user).toMatchObject({ luckyValue: 860, friendSum: 13, queueName: '青铜队列' })
    // A user without a queue still gets a `user` object, with a blank name, so the page can read
    // its fields; flag 1 against 2 tells the two cases apart.
    expect(await queue(2)).toMatchObject({ flag: 1, luckyValue: 0, user: { nickName: '' } })
    const luck = await ask('/helpTaskPlatform/selectLuckyValue?userId=1', 1)
    // User 1 has 860 of the 1000 required, the same 860 that his queue row shows.
    expect(luck.data).toEqual({ asRequired: 1000, helpLuckyValue: { luckyValue: 860, accruingAmounts: 36.5 } })
    expect((await ask(`/user/${TEAM_LEADER}`)).data.isTuan).toBe(1)
  })
})
