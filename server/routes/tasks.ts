// The task family: the task hall (type groups, lists, details, footprints; its messages are the message
// centre's, chat.ts), taking a task (sign up, give up, proof), publishing against the wallet's balance and
// its top-ups, reputation, the publisher's tasks with settlement, review and disputes; and the platform's
// activity tasks with the luck-value queue. Every move is one request whose outcome is kept in `state.tasks`.
// The hall's lists and the catalogues answer anybody; a request that names a user answers only that user's
// sign-in.
import type { Context } from 'hono'
import type { StandIn } from '../app'
import {
  ACTIVITY_CATEGORIES,
  INVITED_FRIENDS,
  LUCK_LEDGER,
  PLATFORM_TASKS,
  QUEUED,
  QUEUE_LEVELS,
  QUEUE_RECORDS,
  queueEntries,
  type PlatformTask,
} from '../fixtures/activity'
import { STAND_IN_BASE_URLS } from '../fixtures/hosts'
import type { TopUp } from '../fixtures/task-state'
import {
  FULL_SCORE,
  SCORES,
  SCORE_CHANGES,
  TASK_TYPE_GROUPS,
  groupOfType,
  type HelpTask,
  type ProofSlot,
  type SendOrder,
  type TaskEntry,
  type TaskStep,
} from '../fixtures/tasks'
import { balanceOf } from '../fixtures/wallet'
import { pageOf } from '../listing'
import { EXPIRED, ok, refuse, sent, text } from './detail'
import { int } from './feeds'
import { aliPayOrder, wxPayOrder } from './member'
import { accountsOf } from './signin'

/**
 * Untyped key/value data from a request. Values may be missing or of another type, so the handlers
 * pass them through `text`, `code` or a `typeof` check before using them.
 */
type Fields = Record<string, unknown>

/** The hall's sorts: newest, best paid, most done, oldest. */
const SORTS: Record<string, (a: HelpTask, b: HelpTask) => number> = {
  // Times are compared as text, which follows the calendar for what `stamp` writes because its
  // parts run from year to second at fixed widths. Equal times fall back to the id, so paging
  // through the list keeps one stable order.
  0: (a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id,
  1: (a, b) => b.taskPrice - a.taskPrice || b.id - a.id,
  2: (a, b) => b.endNum - a.endNum || b.id - a.id,
  3: (a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id,
}

/**
 * Converts yuan to whole fen. The rounding matters: 0.29 * 100 comes out as 28.999999999999996 in
 * floating point, and a plain cut would lose a fen where this gives 29.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
/**
 * Keeps the first 19 characters of the ISO form, which drops the milliseconds and the zone mark.
 * The result is UTC time to the second, not local time.
 */
const stamp = (at = new Date()) => at.toISOString().slice(0, 19).replace('T', ' ')
/**
 * Looks at the scheme alone, so a local file path or a bare file name is turned down while the
 * rest of the address goes unexamined.
 */
const isWebAddress = (v: string) => /^https?:\/\//.test(v)
/**
 * Turns null, arrays and plain values into an empty object, so a malformed element in a client's
 * list reads as missing fields instead of throwing.
 */
const recordOf = (v: unknown): Fields => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {})
/** A minute code as the client sent it: digits as a number, anything else as text. */
const code = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(v) : text(v))

/**
 * The columns shared by the task lists. Lists of a user's own work spread this and add the `state`
 * of the order or the task, which the public lists leave out.
 */
const row = ({ id, label, title, taskPrice, endNum, taskNum, endTime }: HelpTask) => ({
  id,
  label,
  title,
  taskPrice,
  endNum,
  taskNum,
  endTime,
})

/**
 * The list form of an activity; its `content` is left out here and added back by the detail
 * request.
 */
const activityRow = ({ id, title, titlePicture, classifyName, luckyValue }: PlatformTask) => ({
  id,
  title,
  titlePicture,
  classifyName,
  luckyValue,
})

export function register(s: StandIn): void {
  const t = s.state.tasks
  const wallet = s.state.wallet
  // The user id behind the request's `token` header, or undefined when the token is not on record.
  // Callers compare with undefined instead of testing for truth.
  const signedIn = (c: Context) => s.state.tokens.get(c.req.header('token') ?? '')
  /** The user a request names, when its token signs that user in. */
  const owner = (c: Context, named: unknown) => {
    // The named id is compared as text because a query gives strings while a JSON body may give
    // numbers. What comes back is the id held for the token, so later `===` comparisons with
    // stored ids work.
    const id = signedIn(c)
    return id !== undefined && String(id) === text(named) ? id : undefined
  }
  // Pages count from 0 and hold 10 rows unless the query says otherwise.
  const asked = (c: Context): [number, number] => [int(c.req.query('page'), 0), int(c.req.query('size'), 10)]
  // `totalElements` is counted before the page is cut, so the client can tell how many rows there
  // are beyond the ones it received.
  const pageObject = (list: unknown[], [page, size]: [number, number]) =>
    ok({ content: pageOf(list, page, size), totalElements: list.length })
  /** A state filter of the query: none or -1 is every state. */
  const inState = (c: Context, state: number) => {
    // The state is compared as text, so `state=3` keeps the rows at 3, and a value that matches no
    // state gives an empty list rather than an error.
    const wanted = c.req.query('state') ?? '-1'
    return wanted === '-1' || wanted === '' || String(state) === wanted
  }
  /** A GET for the user the query names: `answer` gets his id; anybody else is told to sign in again. */
  const forUser = (path: string, answer: (userId: number, c: Context) => unknown) =>
    s.api.get(path, (c) => {
      // The check runs before `answer`, so handlers built on this helper need none of their own.
      // The sign-in reply goes out as ordinary JSON, not as an HTTP error status.
      const userId = owner(c, c.req.query('userId'))
      return c.json(userId === undefined ? EXPIRED : answer(userId, c))
    })

  // Ids are matched as text so that a query string, a body value and a stored number all work. The
  // result is undefined when no task has the id.
  const entryOf = (id: unknown) => t.tasks.find((e) => String(e.task.id) === text(id))
  // The `!` relies on an order's task still being in `t.tasks`. No route here removes tasks; one
  // that did would make the order and dispute lists throw.
  const taskOf = (order: SendOrder) => entryOf(order.taskId)!.task
  // Finds a user's order on a task whatever its state, given-up and refused ones included. Sign-up
  // refuses a second order when this finds one, which keeps it to one order per user and task.
  const orderOf = (taskId: number, userId: number) => t.orders.find((o) => o.taskId === taskId && o.userId === userId)
  // Sorts a copy, so the stored list keeps its order. Tasks, orders, disputes and takes created
  // here draw their ids from the one rising `t.nextId`, which is why a higher id means newer.
  const newestFirst = <T>(list: T[], id: (item: T) => number) => [...list].sort((a, b) => id(b) - id(a))
  // State 1 is the one that puts a task in the hall. `filter` builds a new array on each call, so
  // the callers may sort the result in place.
  const approved = () => t.tasks.filter((e) => e.state === 1).map((e) => e.task)

  // The wallet keeps yuan; amounts are added and compared in whole fen to keep floating-point
  // drift out of the balance.
  const balanceFen = (userId: string) => fen(balanceOf(wallet, userId))
  /** Moves money in or out of the wallet's balance and records it among the user's money records. */
  function addMoney(userId: string, change: number, title: string, content: string) {
    // `change` is in fen and negative for a charge: a balance of 10 yuan with -320 becomes (1000 -
    // 320) / 100 = 6.8. Nothing here stops the balance from going below zero, so a caller that
    // charges has to compare first, as publishing does.
    wallet.balances.set(userId, (balanceFen(userId) + change) / 100)
    const record = { title, content, createTime: stamp(), money: change / 100 }
    // New records go to the front, so the money details can be paged newest first without sorting.
    t.moneyRecords.set(userId, [record, ...(t.moneyRecords.get(userId) ?? [])])
  }

  // The hall, the search page and the lists by type and by title: approved tasks, for anybody.
  s.api.get('/helpClassify/select', (c) => c.json(ok(TASK_TYPE_GROUPS)))
  s.api.get('/helpTask/selectHelpTask', (c) => {
    // A missing or unknown sort key falls back to newest first.
    const sort = SORTS[c.req.query('sort') ?? '0'] ?? SORTS[0]
    return c.json(pageObject(approved().sort(sort).map(row), asked(c)))
  })
  s.api.get('/helpClassify/selectHelpTaskByClassify', (c) => {
    const typeId = c.req.query('classifyDetailsId')
    // Without `classifyDetailsId` the query value is undefined, which equals no string, so the
    // answer is an empty page and not the whole hall.
    const found = approved().filter((task) => String(task.classifyDetailsId) === typeId)
    return c.json(pageObject(found.sort(SORTS[0]).map(row), asked(c)))
  })
  s.api.get('/helpClassify/selectHelpTaskByTitle', (c) => {
    const title = (c.req.query('title') ?? '').trim()
    // A blank title has to be caught here: `includes` with an empty string is true for any title
    // and would list the whole hall.
    const found = title ? approved().filter((task) => task.title.includes(title)) : []
    return c.json(pageObject(found.sort(SORTS[0]).map(row), asked(c)))
  })

  forUser('/helpTask/selectHelpBrowsingHistoryList', (userId, c) => {
    // Footprints are stored as task ids, latest view first, and that order is kept. The state is
    // not filtered, so a task that has since been settled still shows; an id without a task is
    // dropped.
    const viewed = (t.footprints.get(String(userId)) ?? []).flatMap((id) => entryOf(id) ?? [])
    return pageObject(
      viewed.map((e) => row(e.task)),
      asked(c),
    )
  })

  /** The task as `userId` sees it: his order and its proof; the platform's review only to the publisher. */
  const detailFor = (entry: TaskEntry, userId: number) => {
    // `userId` is the user whose view is built, who need not be the caller. `flag` is 1 without an
    // order and otherwise 2 plus the order's state: 2 for signed up, 3 for proof handed in, 7 for
    // given up.
    const order = orderOf(entry.task.id, userId)
    return {
      helpTask: entry.task,
      helpTaskDetailsList: entry.steps,
      flag: order ? 2 + order.state : 1,
      helpSendOrder: order
        ? { id: order.id, content: order.content, auditContent: order.auditContent, category: order.category }
        : null,
      helpTakeOrder: entry.task.userId === userId ? { state: entry.state, auditContent: entry.refusal } : null,
      HelpSendOrderDetailsList: order?.proof ?? null,
    }
  }

  s.api.get('/helpTask/selectHelpTaskDetails', (c) => {
    // Not built on `forUser`, because a publisher may name a taker here: the caller and the user
    // whose order is shown can differ.
    const me = signedIn(c)
    if (me === undefined) return c.json(EXPIRED)
    const entry = entryOf(c.req.query('id'))
    const named = Number(c.req.query('userId'))
    if (!entry) return c.json(refuse('任务不存在'))
    // Only the task's publisher reads another user's order and proof: the review detail names the taker.
    if (named !== me && entry.task.userId !== me) return c.json(EXPIRED)
    // Tasks at state 0 or 2 are shown when the named user published them or holds an order on
    // them. A settled task, state 3, stays readable although the hall no longer lists it.
    const unlisted = entry.state === 0 || entry.state === 2
    if (unlisted && entry.task.userId !== named && !orderOf(entry.task.id, named)) return c.json(refuse('任务不存在'))
    // A publisher looking at a taker's proof leaves no footprint, neither on his own list nor on
    // the taker's.
    if (named === me) {
      const seen = t.footprints.get(String(me)) ?? []
      // The task's earlier entry is filtered out before it goes to the front, so it appears once:
      // with [7, 5] stored, viewing 5 gives [5, 7].
      t.footprints.set(String(me), [entry.task.id, ...seen.filter((id) => id !== entry.task.id)])
    }
    return c.json(ok(detailFor(entry, named)))
  })

  s.api.post('/helpTask/saveHelpTask', async (c) => {
    const f = await sent(c)
    const userId = owner(c, f.userId)
    if (userId === undefined) return c.json(EXPIRED)
    const entry = entryOf(f.helpTaskId)
    // A missing task and one that is not at state 1 get the same reply, so tasks awaiting review
    // and settled ones cannot be taken.
    if (!entry || entry.state !== 1) return c.json(refuse('任务不存在或已下架'))
    if (entry.task.userId === userId) return c.json(refuse('不能报名自己发布的任务'))
    // This counts orders in any state, so a user who gave the task up cannot sign up for it again.
    if (orderOf(entry.task.id, userId)) return c.json(refuse('您已报名该任务'))
    if (entry.task.endNum >= entry.task.taskNum) return c.json(refuse('任务已被抢完'))
    // An order starts at state 0, the one state from which it can be given up or handed in. Its
    // `proof` stays null until the screenshots arrive.
    const order = { id: t.nextId++, taskId: entry.task.id, userId, state: 0, content: '', auditContent: '' }
    t.orders.push({ ...order, category: '', proof: null })
    return c.json(ok(null, '报名成功'))
  })

  /** The signed-in taker's own order that a move names; a reply when there is none. */
  async function takersOrder(c: Context) {
    // Returns either `reply` or the order with the body it has read, and callers tell the two
    // apart with `'reply' in found`. Another user's order gets the same reply as one that does not
    // exist.
    const me = signedIn(c)
    if (me === undefined) return { reply: EXPIRED }
    const f = await sent(c)
    const order = t.orders.find((o) => String(o.id) === text(f.helpSendOrderId))
    return order && order.userId === me ? { order, f } : { reply: refuse('接单不存在') }
  }

  s.api.post('/helpTask/endHelpSendOrder', async (c) => {
    const found = await takersOrder(c)
    if ('reply' in found) return c.json(found.reply)
    if (found.order.state !== 0) return c.json(refuse('当前状态不能放弃任务'))
    // The order stays in the list at state 5, so the taker's history and the check against a
    // second sign-up still see it.
    found.order.state = 5
    return c.json(ok(null, '放弃成功'))
  })

  s.api.post('/helpTask/saveHelpSendOrderDetails', async (c) => {
    const found = await takersOrder(c)
    if ('reply' in found) return c.json(found.reply)
    const { order, f } = found
    // The body names both the order and the task, and the two have to belong together before the
    // task's steps are used to judge the proof.
    if (text(f.helpTaskId) !== String(order.taskId)) return c.json(refuse('接单不存在'))
    if (order.state !== 0) return c.json(refuse('当前状态不能提交'))
    const steps = entryOf(order.taskId)!.steps
    // Anything but an array becomes an empty list, which the count check then refuses for a task
    // that has steps.
    const slots = Array.isArray(f.helpSendOrderDetailss) ? f.helpSendOrderDetailss.map(recordOf) : []
    if (slots.length !== steps.length) return c.json(refuse('截图与任务步骤不符'))
    // Slots are matched to steps by position, which is why the counts had to agree first.
    // `isVerify` is taken from the task's own step, so a form cannot declare a required screenshot
    // optional.
    const proof: ProofSlot[] = slots.map((slot, i) => ({
      picture: text(slot.picture),
      sort: typeof slot.sort === 'number' ? slot.sort : text(slot.sort),
      isVerify: steps[i].isVerify,
    }))
    // An empty picture passes this check; whether one is required is decided next, from the step.
    if (proof.some((p) => p.picture && !isWebAddress(p.picture))) return c.json(refuse('截图地址无效'))
    if (proof.some((p) => Number(p.isVerify) === 1 && !p.picture)) return c.json(refuse('请上传验证截图'))
    if (!text(f.content).trim()) return c.json(refuse('请填写验证信息'))
    // Changes the stored order in place, and after all checks, so a refused submission leaves it
    // at state 0 for another try. State 1 hands it to the publisher's review.
    Object.assign(order, { state: 1, content: text(f.content), proof })
    return c.json(ok(null, '提交成功'))
  })

  forUser('/helpTask/selectParticipationHelpTask', (userId, c) => {
    const taken = t.orders.filter((o) => o.userId === userId && inState(c, o.state))
    // `state` here is the order's own progress, not the state of the task it belongs to.
    const rows = newestFirst(taken, (o) => o.id).map((o) => ({ ...row(taskOf(o)), state: o.state }))
    return pageObject(rows, asked(c))
  })

  // Publishing: the whole of the orders' amounts is taken off the balance as the task's deposit.
  s.api.post('/helpTask/saveMyHelpTask', async (c) => {
    const f = await sent(c)
    const userId = owner(c, f.userId)
    if (userId === undefined) return c.json(EXPIRED)
    // Text that is not a number becomes NaN and is caught by the checks below.
    const price = Number(text(f.taskOriginalPrice))
    const taskNum = Number(text(f.taskNum))
    const group = groupOfType(Number(text(f.classifyDetailsId)))
    // The steps arrive as JSON text inside the form. A parse error is turned into null, so it is
    // reported as a problem with the steps instead of failing the request.
    let stepList: unknown
    try {
      stepList = JSON.parse(text(f.helpTaskDetailss))
    } catch {
      stepList = null
    }
    const steps: TaskStep[] = (Array.isArray(stepList) ? stepList : []).map(recordOf).map((step) => ({
      picture: text(step.picture),
      content: text(step.content),
      isVerify: text(step.isVerify) === '1' ? '1' : '0',
      sort: typeof step.sort === 'number' ? step.sort : text(step.sort),
    }))
    // The chain yields the first problem found, in the order title, count, price, type, way of
    // opening, steps. `!(price >= 0.32)` is written that way round because NaN fails it, while
    // `price < 0.32` would let NaN through. An empty array of steps is accepted.
    const problem = !text(f.title).trim()
      ? '请输入标题'
      : !Number.isInteger(taskNum) || taskNum < 1
        ? '任务数量不能低于1个'
        : !(price >= 0.32)
          ? '每单金额不能低于0.32元'
          : !group
            ? '请选择任务类型'
            : !['1', '2', '3'].includes(text(f.openType))
              ? '请选择打开方式'
              : !Array.isArray(stepList) || steps.some((step) => step.picture && !isWebAddress(step.picture))
                ? '任务步骤有误'
                : ''
    if (problem) return c.json(refuse(problem))
    // The price is rounded per order before multiplying, and the same rounded price is stored on
    // the task, so deposit and refund are worked out from one figure: 1.25 yuan for 4 orders is
    // 125 * 4 = 500 fen.
    const cost = fen(price) * taskNum
    // A cost equal to the balance is allowed. This has to come before the task is stored and the
    // money moved, since `addMoney` does not check.
    if (cost > balanceFen(String(userId))) return c.json(refuse('金额不足，请去充值！'))
    // A number of minutes, added to the present time for `endTime`: 1440 ends the task a day from
    // now. A value that is not a number counts as 0 minutes.
    const endTimes = code(f.endTimes)
    const task: HelpTask = {
      id: t.nextId++,
      title: text(f.title),
      // The type's own picture, whatever the form sent as `label`.
      label: group!.classifyIcon,
      content: text(f.content),
      taskPrice: fen(price) / 100,
      taskOriginalPrice: fen(price) / 100,
      taskNum,
      endNum: 0,
      restrictTime: code(f.restrictTime),
      auditTime: code(f.auditTime),
      endTimes,
      endTime: stamp(new Date(Date.now() + (Number(endTimes) || 0) * 60000)),
      createTime: stamp(),
      openType: Number(f.openType),
      openContent: text(f.openContent),
      openApp: '',
      verifyContent: text(f.verifyContent),
      classifyDetailsId: Number(text(f.classifyDetailsId)),
      userId,
    }
    // State 0 keeps the new task out of the hall and closed to sign-ups, while its publisher can
    // already see it in his own list.
    t.tasks.push({ task, steps, state: 0, refusal: '' })
    addMoney(String(userId), -cost, '发布任务', `任务「${task.title}」押金`)
    return c.json(ok(null, '发布成功'))
  })

  /** A top-up order of the user; the payment is reported at `notify_url`. */
  function newTopUp(userId: string, provider: TopUp['provider'], amount: number) {
    // The number is padded to eight digits, so id 57 gives ZBT00000057. It is both the key of the
    // stored top-up and the end of its notify address, which is how a payment report finds its
    // order. The balance does not change yet.
    const tradeNo = `ZBT${String(t.nextId++).padStart(8, '0')}`
    t.topUps.set(tradeNo, { userId, provider, fen: amount, paid: false })
    return { tradeNo, notify_url: `${STAND_IN_BASE_URLS.api}/userMoney/notify/${tradeNo}` }
  }

  /** A top-up request: the signed-in user the query names and the amount in the channel's unit. */
  async function topUpAsked(c: Context, perYuan: number) {
    // `perYuan` says how many of the channel's units make one yuan. WeChat's 1500 with 100 gives
    // 1500 * 100 / 100 = 1500 fen; Alipay's 15 with 1 gives 15 * 100 / 1 = 1500 fen as well.
    const f = await sent(c)
    const userId = owner(c, f.userId)
    const money = text(f.money)
    if (userId === undefined) return EXPIRED
    // Digits alone are accepted, which rules out signs and decimals, and an amount below `perYuan`
    // is less than one yuan.
    if (!/^\d+$/.test(money) || Number(money) < perYuan) return refuse('充值金额不能低于1元')
    return { userId: String(userId), fen: (Number(money) * 100) / perYuan }
  }

  // WeChat Pay counts in fen, Alipay in whole yuan.
  s.api.post('/api/order/wxPayApp', async (c) => {
    const asked = await topUpAsked(c, 100)
    // A reply object carries no `fen`, so its absence marks a request to be refused. Inside these
    // two handlers `asked` is the top-up, not the paging helper of that name.
    if (!('fen' in asked)) return c.json(asked)
    const { tradeNo, notify_url } = newTopUp(asked.userId, 'wxpay', asked.fen)
    return c.json(ok(wxPayOrder(tradeNo, notify_url)))
  })
  s.api.post('/api/aliPay/payApp', async (c) => {
    const asked = await topUpAsked(c, 1)
    if (!('fen' in asked)) return c.json(asked)
    const { tradeNo, notify_url } = newTopUp(asked.userId, 'alipay', asked.fen)
    // The amount goes back from fen to yuan text with two decimals: 1500 becomes "15.00".
    return c.json(ok(aliPayOrder(tradeNo, notify_url, (asked.fen / 100).toFixed(2), 'Zembrio钱包充值')))
  })
  // The provider's report of a payment: the balance takes the amount once.
  s.api.post('/userMoney/notify/:tradeNo', (c) => {
    const order = t.topUps.get(c.req.param('tradeNo'))
    // The provider is answered in plain text, not in the JSON form the app's own requests get.
    if (!order) return c.text('fail', 404)
    // `paid` is set along with the payment, so a repeated report is answered with success but adds
    // no money a second time.
    if (!order.paid) {
      order.paid = true
      addMoney(order.userId, order.fen, '钱包充值', order.provider === 'wxpay' ? '微信充值' : '支付宝充值')
    }
    return c.text('success')
  })
  forUser('/userMoney/selectUserMoneyDetails', (userId, c) => {
    const [page, size] = asked(c)
    // Answers the bare page of rows without a total, unlike the lists built with `pageObject`; the
    // score details do the same.
    return ok(pageOf(t.moneyRecords.get(String(userId)) ?? [], page, size))
  })

  // A user without an entry of his own in `SCORES` is shown the full score.
  forUser('/helpTask/selectUserScore', (userId) => ok({ id: userId, userId, ...(SCORES[userId] ?? FULL_SCORE) }))
  forUser('/helpTask/selectUserScoreDetails', (userId, c) => {
    const [page, size] = asked(c)
    return ok(pageOf(SCORE_CHANGES[userId] ?? [], page, size))
  })

  forUser('/helpTask/selectMyHelpTask', (userId, c) => {
    // The filter and the shown state are the task's own here, so tasks awaiting review and settled
    // ones are listed too.
    const published = t.tasks.filter((e) => e.task.userId === userId && inState(c, e.state))
    const rows = newestFirst(published, (e) => e.task.id).map((e) => ({ ...row(e.task), state: e.state }))
    return pageObject(rows, asked(c))
  })

  // Settling closes an approved task and gives back the deposit of the orders nobody completed.
  s.api.post('/helpTask/finishHelpTask', async (c) => {
    const me = signedIn(c)
    if (me === undefined) return c.json(EXPIRED)
    const entry = entryOf((await sent(c)).helpTaskId)
    if (!entry || entry.task.userId !== me) return c.json(refuse('任务不存在'))
    if (entry.state === 3) return c.json(refuse('该任务已结算'))
    if (entry.state !== 1) return c.json(refuse('任务未通过审核，不能结算'))
    // Orders awaiting review (1) or in dispute (4) hold settling back, because their outcome could
    // still change. Orders at state 0 do not.
    if (t.orders.some((o) => o.taskId === entry.task.id && (o.state === 1 || o.state === 4)))
      return c.json(refuse('还有待审核或维权中的接单，暂不能结算'))
    // Set along with the refund, so a second request meets the check for state 3 and the deposit
    // goes back once.
    entry.state = 3
    // With 10 places, 4 completed and 1.25 yuan each, 125 * 6 = 750 fen go back. When no place is
    // left, no money moves and no record is written.
    const left = entry.task.taskNum - entry.task.endNum
    if (left > 0)
      addMoney(
        String(me),
        fen(entry.task.taskOriginalPrice) * left,
        '任务结算',
        `任务「${entry.task.title}」剩余押金退回`,
      )
    return c.json(ok(null, '结算成功'))
  })

  forUser('/helpTask/selectAuditHelpTask', (userId, c) => {
    // Here the user is the publisher. `userId` in the rows is the taker's, which the publisher
    // needs to name when he opens that order's detail.
    const submitted = t.orders.filter((o) => taskOf(o).userId === userId && inState(c, o.state))
    const rows = newestFirst(submitted, (o) => o.id).map((o) => ({
      ...row(taskOf(o)),
      state: o.state,
      userId: o.userId,
    }))
    return pageObject(rows, asked(c))
  })

  s.api.post('/helpTask/auditHelpTask', async (c) => {
    const me = signedIn(c)
    if (me === undefined) return c.json(EXPIRED)
    const f = await sent(c)
    const order = t.orders.find((o) => String(o.id) === text(f.id))
    if (!order || taskOf(order).userId !== me) return c.json(refuse('接单不存在'))
    // A verdict is taken at state 1 alone, so an order cannot be accepted twice and counted twice
    // in `endNum`.
    if (order.state !== 1) return c.json(refuse('该提交已审核'))
    const verdict = text(f.state)
    if (verdict === '2') {
      Object.assign(order, { state: 2, auditContent: '', category: '' })
      // `endNum` counts accepted orders. The full check at sign-up, the sort by most done and the
      // refund at settlement all read it.
      taskOf(order).endNum += 1
    } else if (verdict === '3') {
      // A refusal needs one of three categories and a reason. It moves the order to state 3, the
      // one state from which the taker can open a dispute.
      if (!['1', '2', '3'].includes(text(f.category))) return c.json(refuse('请选择拒绝类型'))
      if (!text(f.auditContent)) return c.json(refuse('拒绝理由不能为空'))
      const category = typeof f.category === 'number' ? f.category : text(f.category)
      Object.assign(order, { state: 3, auditContent: text(f.auditContent), category })
    } else return c.json(refuse('审核状态有误'))
    return c.json(ok(null, '审核成功'))
  })

  /** The disputes on one side of a user, by the tab's filter: "0" open, "1" ruled. */
  const disputeRows = (c: Context, onSide: (order: SendOrder) => boolean) => {
    // Any filter other than "0" or "1", or none at all, shows both kinds.
    const wanted = c.req.query('state')
    const shown = t.disputes.flatMap((d) => {
      // A dispute stores just the order's id, so the order and then its task are looked up for
      // each row. `flatMap` lets a row be skipped by returning an empty list.
      const order = t.orders.find((o) => o.id === d.orderId)!
      const ruled = d.state !== 0
      if (!onSide(order) || (wanted === '0' && ruled) || (wanted === '1' && !ruled)) return []
      const { label, title, taskPrice } = taskOf(order)
      return [{ id: d.id, label, title, taskPrice, state: d.state, content: d.content }]
    })
    return pageObject(
      newestFirst(shown, (d) => d.id),
      asked(c),
    )
  }
  // The disputes over tasks this user published; the next route gives those over orders he took
  // himself.
  forUser('/helpTask/selectHelpMaintainListByTakeOrder', (userId, c) =>
    disputeRows(c, (order) => taskOf(order).userId === userId),
  )
  forUser('/helpTask/selectHelpMaintainListBySendOrder', (userId, c) =>
    disputeRows(c, (order) => order.userId === userId),
  )

  s.api.post('/helpTask/saveHelpMaintain', async (c) => {
    const f = await sent(c)
    // The taker is named as `sendOrderUserId` in this form, and the order is then found by task
    // and user, not by its own id.
    const userId = owner(c, f.sendOrderUserId)
    if (userId === undefined) return c.json(EXPIRED)
    const entry = entryOf(f.helpTaskId)
    const order = entry && orderOf(entry.task.id, userId)
    if (!order) return c.json(refuse('接单不存在'))
    // Opening a dispute moves the order from 3 to 4, so this check also turns away a second
    // dispute on the same order. At 4 the order keeps the task from being settled.
    if (order.state !== 3) return c.json(refuse('当前状态不能维权'))
    order.state = 4
    t.disputes.push({ id: t.nextId++, orderId: order.id, state: 0, content: '' })
    return c.json(ok(null, '提交成功'))
  })

  // Activity tasks: the catalogue for anybody, the takes and the queue for their own user.
  s.api.get('/helpClassify/selectClassifyList', (c) => c.json(ok(ACTIVITY_CATEGORIES)))
  s.api.get('/helpTaskPlatform/selectHelpTaskPlatformListByClassifyId', (c) => {
    // A request without `classifyId` matches nothing and gets an empty page.
    const found = PLATFORM_TASKS.filter((a) => String(a.classifyId) === c.req.query('classifyId'))
    return c.json(pageObject(found.map(activityRow), asked(c)))
  })
  const activityOf = (id: unknown) => PLATFORM_TASKS.find((a) => String(a.id) === text(id))
  // Finds a take whatever its state, so an activity that was given up cannot be joined again.
  const takeOf = (activityId: number, userId: number) =>
    t.takes.find((k) => k.activityId === activityId && k.userId === userId)
  // The fixture holds one queued user; the luck value and the queue details both branch on this.
  const queued = (userId: number) => userId === QUEUED.userId

  // A queued user stands in level 0, so the value asked of him is that of level 1; anybody else is
  // shown what level 0 asks.
  forUser('/helpTaskPlatform/selectLuckyValue', (userId) =>
    ok({
      asRequired: QUEUE_LEVELS[queued(userId) ? 1 : 0].luckyValue,
      helpLuckyValue: queued(userId)
        ? { luckyValue: QUEUED.luckyValue, accruingAmounts: QUEUED.accruingAmounts }
        : { luckyValue: 0, accruingAmounts: 0 },
    }),
  )

  forUser('/helpTaskPlatform/selectHelpGetTaskById', (userId, c) => {
    const activity = activityOf(c.req.query('id'))
    if (!activity) return refuse('活动不存在')
    const take = takeOf(activity.id, userId)
    const shown = { ...activityRow(activity), content: activity.content }
    // `flag` 1 means the user has not taken the activity; 2 adds his own submission and its review
    // to the same data.
    if (!take) return ok({ data: shown, flag: 1 })
    const { Tid, Tcontent, picture, state, auditContent } = take
    return ok({ data: { ...shown, Tid, Tcontent, picture, state, auditContent }, flag: 2 })
  })

  s.api.post('/helpTaskPlatform/insertHelpGetTask', async (c) => {
    const f = await sent(c)
    const userId = owner(c, f.userId)
    if (userId === undefined) return c.json(EXPIRED)
    const activity = activityOf(f.helpTaskPlatformId)
    if (!activity) return c.json(refuse('活动不存在'))
    if (takeOf(activity.id, userId)) return c.json(refuse('您已报名该活动'))
    // A take starts at state 0, from which it can be handed in or given up, much as an order does.
    const take = { Tid: t.nextId++, activityId: activity.id, userId, state: 0, picture: null }
    t.takes.push({ ...take, Tcontent: '', auditContent: '' })
    return c.json(ok(null, '报名成功'))
  })

  /** The signed-in user's own take that a move names (`id`, `userId`); a reply when there is none. */
  async function ownTake(c: Context) {
    // The body is read before the sign-in check because it is the body that names the user. A take
    // of another user is answered like a missing one.
    const f = await sent(c)
    const userId = owner(c, f.userId)
    if (userId === undefined) return { reply: EXPIRED }
    const take = t.takes.find((k) => String(k.Tid) === text(f.id) && k.userId === userId)
    return take ? { take, f } : { reply: refuse('报名记录不存在') }
  }

  s.api.post('/helpTaskPlatform/updateHelpGetTask', async (c) => {
    const found = await ownTake(c)
    if ('reply' in found) return c.json(found.reply)
    const { take, f } = found
    if (take.state !== 0) return c.json(refuse('当前状态不能提交'))
    // Pictures come as one comma-separated text. Empty pieces are dropped, so "a,,b" counts as two
    // pictures and a lone comma as none.
    const photos = text(f.picture).split(',').filter(Boolean)
    if (!photos.length) return c.json(refuse('图片不能为空'))
    if (!photos.every(isWebAddress)) return c.json(refuse('图片地址无效'))
    if (!text(f.content)) return c.json(refuse('描述不能为空'))
    Object.assign(take, { state: 1, picture: photos.join(','), Tcontent: text(f.content) })
    return c.json(ok(null, '提交成功'))
  })

  s.api.post('/helpTaskPlatform/giveUpHelpGetTask', async (c) => {
    const found = await ownTake(c)
    if ('reply' in found) return c.json(found.reply)
    if (found.take.state !== 0) return c.json(refuse('当前状态不能放弃'))
    // A given-up take is 4, unlike an order, where giving up is 5 and 4 means a dispute.
    found.take.state = 4
    return c.json(ok(null, '放弃成功'))
  })

  forUser('/helpTaskPlatform/selectHelpGetTaskListByUserId', (userId, c) => {
    const takes = t.takes.filter((k) => k.userId === userId && inState(c, k.state))
    const rows = newestFirst(takes, (k) => k.Tid).map((k) => {
      const { id, titlePicture, title, luckyValue } = activityOf(k.activityId)!
      return { id, titlePicture, title, luckyValue, state: k.state }
    })
    return pageObject(rows, asked(c))
  })

  forUser('/helpTaskPlatform/selectLuckyQueueDetails', (userId) => {
    // A user without an account record is shown with a blank name and picture, so the reads below
    // do not fail.
    const user = accountsOf(s).list.find((a) => a.id === userId)?.record ?? { nickName: '', image_url: '' }
    if (!queued(userId)) return ok({ flag: 1, luckyValue: 0, user })
    const { luckyValue, rankNum } = QUEUED
    // The number of invited friends, the same list that the request by user pages through.
    const friendSum = (INVITED_FRIENDS[userId] ?? []).length
    const entry = { luckyValue, nickName: user.nickName, imageUrl: user.image_url, rankNum, friendSum }
    return ok({ flag: 2, user: { ...entry, queueName: QUEUE_LEVELS[0].name }, userList: queueEntries(user) })
  })
  // Users without entries in these two fixtures get an empty page with a total of 0.
  forUser('/helpTaskPlatform/selectLuckyDetails', (userId, c) => pageObject(LUCK_LEDGER[userId] ?? [], asked(c)))
  forUser('/lucky/selectLuckyQueueRecordByUserId', (userId, c) => pageObject(QUEUE_RECORDS[userId] ?? [], asked(c)))
  // This list answers its rows as `userList`, not as `content`.
  forUser('/helpTaskPlatform/selectLuckyQueueByUser', (userId, c) => {
    const friends = INVITED_FRIENDS[userId] ?? []
    const [page, size] = asked(c)
    return ok({ userList: pageOf(friends, page, size), totalElements: friends.length })
  })
  s.api.get('/lucky/selectLuckyQueueList', (c) => c.json(ok(QUEUE_LEVELS)))
}
