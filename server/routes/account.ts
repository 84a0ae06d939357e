// The account family: points history and exchange, the prize wheel (rule, prizes, draws left, winners,
// draws), agreements, tutorials, user messages (feedback and deletion requests) and the nickname.
// An exchange or a draw changes the user record's balance and adds a history entry (state.points).
import type { Context } from 'hono'
import type { StandIn } from '../app'
import { AGREEMENTS, DRAW_ORDER, PRIZES, PRIZE_RULE, TUTORIALS, WINNERS, pointsHistory } from '../fixtures/account'
import { POINTS_USER } from '../fixtures/users'
import type { PointsRecord } from '../state'
import { accountsOf } from './signin'

/**
 * Status 0 marks success, any other a refusal. Both kinds travel as ordinary JSON replies, so a
 * caller must read status, not the HTTP code.
 */
const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const refuse = (msg: string, status = 1) => ({ status, msg, data: null })
const EXPIRED = refuse('登录已失效，请重新登录', -102)

/**
 * Pages count from 0: page 1 of size 10 over 12 rows holds the last 2. Past the end content is
 * empty, while totalElements still tells the full length.
 */
const page = <T>(rows: T[], pageNo: number, size: number) => ({
  content: rows.slice(pageNo * size, (pageNo + 1) * size),
  totalElements: rows.length,
})

/**
 * Takes digits only, so a missing value, a sign, a decimal point or an empty text gives NaN.
 * Callers rely on that: `|| 0` turns it into a default, and a comparison with it is false.
 */
const whole = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN)

/**
 * Local time as "YYYY-MM-DD hh:mm:ss", with every part after the year padded to two digits.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Changes a user's points balance, the change heading his points history. */
export function addPointsOf(s: StandIn, userId: number, entry: Omit<PointsRecord, 'createAt'>, change: number) {
  // The id must belong to a known account, since the result is used unchecked. The callers in this
  // module pass the id of an account they have just looked up.
  const account = accountsOf(s).list.find((a) => a.id === userId)!
  account.record.orderJifen = (account.record.orderJifen ?? 0) + change
  // `number` in the entry stays positive, and only `change` carries the sign: an exchange of 1000
  // records 1000 and changes the balance by -1000.
  s.state.points.set(String(userId), [{ ...entry, createAt: now() }, ...(s.state.points.get(String(userId)) ?? [])])
}

export function register(s: StandIn): void {
  /** The account a request's token signs in, when it is the user the request names. */
  const signedInAs = (c: Context, userId: string | undefined) => {
    // The token decides who is asking, and the id in the request must match it. Ids are compared
    // as text because the request's id is a string. An unknown token or a missing id gives
    // undefined, which most routes answer with EXPIRED.
    const owner = s.state.tokens.get(c.req.header('token') ?? '')
    return owner !== undefined && String(owner) === userId ? accountsOf(s).list.find((a) => a.id === owner) : undefined
  }
  const added = (userId: number) => s.state.points.get(String(userId)) ?? []
  const addPoints = (userId: number, entry: Omit<PointsRecord, 'createAt'>, change: number) =>
    addPointsOf(s, userId, entry, change)

  s.api.post('/user/getUserJifenList/:userId/:page/:size', (c) => {
    const { userId, page: pageNo, size } = c.req.param()
    const account = signedInAs(c, userId)
    if (!account) return c.json(EXPIRED)
    // Entries made while running come before the fixture history, which only POINTS_USER has.
    // Paging runs over the joined list, so a new entry pushes the older ones down by one.
    const history = [...added(account.id), ...(account.id === POINTS_USER ? pointsHistory() : [])]
    return c.json(ok(page(history, whole(pageNo) || 0, whole(size) || 10)))
  })

  s.api.get('/user/cashMoney/:userId', (c) => {
    const account = signedInAs(c, c.req.param('userId'))
    if (!account) return c.json(EXPIRED)
    const points = whole(c.req.query('money'))
    // Written as a negated >= so that NaN, from a missing or malformed amount, is refused too;
    // `points < 1000` would let it through.
    if (!(points >= 1000)) return c.json(refuse('最低可提现积分为1000'))
    if (points > (account.record.orderJifen ?? 0)) return c.json(refuse('积分不足'))
    addPoints(account.id, { des: '积分兑换现金', content: '积分兑换', number: points }, -points)
    return c.json(ok(null, '兑换成功'))
  })

  s.api.get('/selfPrizeRule/find', (c) =>
    c.json(c.req.query('id') === String(PRIZE_RULE.id) ? ok(PRIZE_RULE) : refuse('规则不存在')),
  )
  s.api.get('/selfPrize/list', (c) =>
    c.json(c.req.query('prizeRuleId') === String(PRIZE_RULE.id) ? ok(PRIZES) : refuse('规则不存在')),
  )
  // Counts down from the rule's number: with 3 allowed and 2 made, 1 is left.
  const drawsLeft = (userId: number) => PRIZE_RULE.number - (s.state.draws.get(String(userId)) ?? 0)
  s.api.get('/selfPrizeUser/checkNumber', (c) => {
    const account = signedInAs(c, c.req.query('userId'))
    return c.json(account ? ok(drawsLeft(account.id)) : EXPIRED)
  })
  s.api.get('/selfPrizeUser/list', (c) => {
    const winners = [...s.state.winners, ...WINNERS]
    return c.json(ok(page(winners, whole(c.req.query('page')) || 0, whole(c.req.query('size')) || 20)))
  })
  s.api.get('/selfPrize/play', (c) => {
    const { userId, nickName = '' } = c.req.query()
    const account = signedInAs(c, userId)
    if (!account) return c.json(EXPIRED)
    // Both refusals come before any change, so a refused draw costs neither points nor a turn.
    if (drawsLeft(account.id) < 1) return c.json(refuse('你今日的抽奖次数已达上限，明天再来试吧！'))
    if ((account.record.orderJifen ?? 0) < PRIZE_RULE.jiFen) return c.json(refuse('积分不足，无法抽奖'))
    const made = s.state.draws.get(String(account.id)) ?? 0
    s.state.draws.set(String(account.id), made + 1)
    // The outcome follows a fixed order, not chance: the count of draws made before this one picks
    // the entry, starting over at the end of DRAW_ORDER. Tests can therefore expect a given prize.
    const index = DRAW_ORDER[made % DRAW_ORDER.length]
    const prize = PRIZES[index]
    // The cost is booked first and the win after it, so the win stands above the cost in the
    // history. A prize without points adds no second entry and no winner.
    addPoints(account.id, { des: '幸运转盘抽奖', content: '积分抽奖', number: PRIZE_RULE.jiFen }, -PRIZE_RULE.jiFen)
    if (prize.addJiFen > 0) {
      addPoints(
        account.id,
        { des: '转盘中奖：' + prize.name, content: '抽奖奖励', number: prize.addJiFen },
        prize.addJiFen,
      )
      s.state.winners.unshift({ nickName: nickName || '匿名用户', addJiFen: prize.addJiFen, createTime: now() })
    }
    // `index` is the prize's place in PRIZES, the same list that /selfPrize/list sends, so the two
    // must keep one order.
    return c.json(ok({ prize, index }))
  })

  s.api.get('/agreement/find', (c) => {
    // An id that is not a whole number becomes NaN, finds no agreement and is refused like an
    // unknown one.
    const content = AGREEMENTS[whole(c.req.query('id'))]
    return c.json(content === undefined ? refuse('协议不存在') : ok({ id: Number(c.req.query('id')), content }))
  })
  s.api.get('/message/page/100/0/100', (c) => c.json(ok(page(TUTORIALS, 0, 100))))

  s.api.post('/message/add', async (c) => {
    // A body that is not valid JSON becomes null and gets the same refusal as an empty message.
    const record = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    if (!record || record.state !== 2 || typeof record.content !== 'string' || !record.content)
      return c.json(refuse('消息内容不能为空'))
    // A deletion request names its user, who must be the one signed in.
    if (record.userId !== undefined && !signedInAs(c, String(record.userId))) return c.json(EXPIRED)
    s.state.messages.push(record)
    return c.json(ok(null, '提交成功'))
  })

  s.api.post('/user/updateNickName', (c) => {
    const { userId, nickName = '' } = c.req.query()
    const account = signedInAs(c, userId)
    if (!account) return c.json(EXPIRED)
    // Written to the account's own record, so later reads of that user show the new name.
    account.record.nickName = nickName
    return c.json(ok(null, '修改成功'))
  })
}
