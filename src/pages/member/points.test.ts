/*
 * Covers three pages that share one user's points: the balance with its history, the exchange of
 * points for money, and the prize wheel. `signedIn` starts the app for that user and registers
 * canned replies, and each test then navigates, so the replies are ready for the first requests.
 * Paging, refusals and quick taps are judged by the recorded requests together with the texts
 * shown. The wheel itself is a double that records its turns and can hold one open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { POINTS_USER, fixtureToken } from '../../../server/fixtures/users'
import { PRIZES } from '../../../server/fixtures/account'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

/**
 * A pattern, because the page number and the size are the last two parts of the path.
 */
const HISTORY = /^\/user\/getUserJifenList\//
const PROFILE = `/user/${POINTS_USER}`
const EXCHANGE = `/user/cashMoney/${POINTS_USER}`
const PLAY = '/selfPrize/play'
const COUNT = '/selfPrizeUser/checkNumber'

async function signedIn(store: Record<string, unknown> = {}, replies: [string, string | RegExp, CannedReply][] = []) {
  h = await openApp({
    store: { userId: POINTS_USER, nickName: '积分达人', ...store },
    secrets: { token: fixtureToken(POINTS_USER) },
  })
  for (const [method, path, reply] of replies) h.reply(method, path, reply)
  return h
}

const rows = (n: number, content = '订单返积分') =>
  Array.from({ length: n }, (_, i) => ({
    des: `第${i + 1}条`,
    content,
    number: 10 + i,
    createAt: '2026-12-01 10:00:00',
  }))
/**
 * The total is 99 whatever the rows are, so a list can only be found to have ended by a page that
 * is not full.
 */
const historyPage = (content: unknown[]) => ({ status: 0, msg: '', data: { content, totalElements: 99 } })

describe('/pages/member/jifen', () => {
  it('shows the balance and the history, spent entries with "- " and received ones with "+ "', async () => {
    await signedIn({ duihuanSel: '1', isEnable: '是' })
    await h.navigateTo('/pages/member/jifen')
    expect(h.texts('.total')).toEqual(['5600'])
    expect(h.texts('.row .number')).toHaveLength(10)
    expect(h.texts('.row').slice(0, 2)).toEqual([
      '订单返积分2026-12-30 10:30:00+ 800积',
      '积分兑换现金2026-12-28 09:15:00- 1000积',
    ])
    // Paging is in the path, as user, page and size; the POST body is an empty object.
    expect(h.requestsTo(HISTORY).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/user/getUserJifenList/${POINTS_USER}/0/10`, {}],
    ])
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
  })

  // Text and number are both accepted: '2' and 2 give the same button. Without a stored value, or
  // with '3', there is no button.
  it.each([
    ['not stored', undefined, []],
    ['1', '1', ['积分兑换']],
    ['2', '2', ['积分商城']],
    ['3', '3', []],
    ['the number 2', 2, ['积分商城']],
  ])('with `duihuanSel` %s the exchange button reads %j', async (_case, duihuanSel, buttons) => {
    await signedIn({ duihuanSel })
    await h.navigateTo('/pages/member/jifen')
    expect(h.texts('.exchange')).toEqual(buttons)
  })

  it('opens the exchange, the points mall and the wheel', async () => {
    await signedIn({ duihuanSel: '2', isEnable: '是' })
    await h.navigateTo('/pages/member/jifen')
    await h.tap('积分商城')
    expect(h.stack().at(-1)).toBe('/pages/jifen/index')
    await h.back()
    h.frame().querySelector<HTMLElement>('.wheel')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/member/choujiang')
  })

  it.each([
    ['"否"', '否', false],
    ['not stored', undefined, false],
    ['"是"', '是', true],
  ])('with `isEnable` %s the wheel button shows: %s', async (_case, isEnable, shows) => {
    await signedIn({ isEnable })
    await h.navigateTo('/pages/member/jifen')
    expect(!!h.frame().querySelector('.wheel')).toBe(shows)
  })

  it('asks for page 1 at the bottom after a full page, and from page 0 again at the next show, without repeats', async () => {
    await signedIn({}, [
      ['POST', HISTORY, (r: { path: string }) => historyPage(rows(r.path.endsWith('/0/10') ? 10 : 3))],
    ])
    await h.navigateTo('/pages/member/jifen')
    await h.reachBottom()
    // The last but one part of the path is the page: `/0/10` gives '0' and `/1/10` gives '1'.
    expect(h.requestsTo(HISTORY).map((r) => r.path.split('/').at(-2))).toEqual(['0', '1'])
    expect(h.requestsTo(PROFILE)).toHaveLength(2)
    expect(h.texts('.row')).toHaveLength(13)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    // The short page has ended the list, so another arrival at the bottom must send nothing.
    await h.reachBottom()
    expect(h.requestsTo(HISTORY)).toHaveLength(2)

    // Leaving for another page and coming back shows this one again, which starts the list over.
    // The rows are replaced, not added: 10 remain, not 23.
    await h.navigateTo('/pages/member/chongzhi')
    await h.back()
    expect(h.requestsTo(HISTORY).map((r) => r.path.split('/').at(-2))).toEqual(['0', '1', '0'])
    expect(h.texts('.row')).toHaveLength(10)
  })

  it('an empty history says so; a failed page keeps the rows shown and offers the page again', async () => {
    await signedIn({}, [['POST', HISTORY, historyPage([])]])
    await h.navigateTo('/pages/member/jifen')
    expect(h.texts('.none, .empty p')).toEqual(['暂无积分', '暂无数据'])
    expect(h.frame().querySelector('.load-more')).toBeNull()

    // Replaces the empty history with a full page 0 and a refused page 1. The return loads 10
    // rows, and reaching the bottom then meets the refusal.
    h.reply('POST', HISTORY, (r: { path: string }) =>
      r.path.endsWith('/0/10') ? historyPage(rows(10)) : { status: 1, msg: '系统繁忙' },
    )
    await h.navigateTo('/pages/member/chongzhi')
    await h.back()
    await h.reachBottom()
    expect(h.texts('.row')).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    // The overlay has to close after a failed page as well, or it would cover the retry text.
    expect(h.loadingOpen()).toBe(false)
  })

  it('a refused profile signs out and leads to the sign-in page', async () => {
    await signedIn({}, [['GET', PROFILE, { status: 1, msg: '用户不存在' }]])
    await h.navigateTo('/pages/member/jifen')
    expect(h.modals).toEqual([{ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录' }])
    expect(h.modal()?.showCancel).toBe(false)
    // The user id is gone while the dialog is still open; answering it only opens the sign-in
    // page.
    expect(h.store.get('userId')).toBeUndefined()
    expect(h.texts('.total')).toEqual(['0'])
    await h.answer(true)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })
})

describe('/pages/member/chongzhi', () => {
  // The cases follow the limits of a valid entry: not empty, digits only, and at least 1000. The
  // 999 is the largest whole number refused for its size, and the next test sends 1000.
  it.each([
    ['empty', '', '请输入要兑换的积分'],
    ['letters', '12ab', '请输入正确金额，不能包含中文，英文，特殊字符和小数'],
    ['a decimal', '1000.5', '请输入正确金额，不能包含中文，英文，特殊字符和小数'],
    ['999', '999', '最低可提现积分为1000'],
  ])('an entry that is %s says why and sends nothing', async (_case, entry, toast) => {
    await signedIn()
    await h.navigateTo('/pages/member/chongzhi')
    await h.type('请输入要兑换的积分', entry)
    await h.tap('立即兑换')
    expect(h.toasts).toEqual([toast])
    expect(h.requestsTo(EXCHANGE)).toEqual([])
  })

  it('exchanges 1000 points: the entry is cleared, the balance read again and the user told where the money is', async () => {
    await signedIn()
    await h.navigateTo('/pages/member/chongzhi')
    expect(h.texts('.total')).toEqual(['5600'])
    await h.type('请输入要兑换的积分', '1000')
    await h.tap('立即兑换')
    expect(h.requestsTo(EXCHANGE).map((r) => r.query)).toEqual([{ money: '1000' }])
    expect(h.modals).toEqual([{ title: '积分提醒', content: '兑换成功！请在【我的提现】中提现' }])
    expect(h.modal()?.showCancel).toBe(false)
    // The 4600 is 5600 − 1000 and comes from the server, so the page must have read the balance
    // again after the exchange.
    expect(h.texts('.total')).toEqual(['4600'])
    expect(h.frame().querySelector('input')!.value).toBe('')
  })

  it('a refused exchange shows the reply and keeps the entry; two quick taps send once', async () => {
    await signedIn({}, [
      ['GET', EXCHANGE, () => new Promise((r) => setTimeout(() => r({ status: 1, msg: '积分不足' }), 20))],
    ])
    await h.navigateTo('/pages/member/chongzhi')
    await h.type('请输入要兑换的积分', '9000')
    // A bare click does not wait for the reply, unlike the awaited tap after it, so both fall
    // within the same request.
    h.find('立即兑换')!.click()
    await h.tap('立即兑换')
    expect(h.requestsTo(EXCHANGE)).toHaveLength(1)
    expect(h.toasts).toEqual(['积分不足'])
    expect(h.frame().querySelector('input')!.value).toBe('9000')
  })
})

describe('/pages/member/choujiang', () => {
  const openWheel = async (replies: [string, string | RegExp, CannedReply][] = []) => {
    await signedIn({}, replies)
    await h.navigateTo('/pages/member/choujiang')
  }
  const start = () => h.tap('抽奖')

  it('loads the prizes, the rule, the winners and the draws left, and hands the prizes to the wheel in order', async () => {
    await openWheel()
    // One entry in `drawn` means the wheel was drawn once, with the names in the order of the
    // fixture. The order matters because a draw answers with a sector index.
    expect(h.doubles.wheel.drawn).toEqual([PRIZES.map((p) => p.name)])
    expect(h.texts('.draws-left, .result-line')).toEqual(['今日剩余抽奖次数3', '100积分抽奖一次'])
    expect(h.texts('.winner span').slice(0, 3)).toEqual(['省钱小达人', '500', '2026-12-31 21:05:12'])
    expect(h.requestsTo('/selfPrizeUser/list')[0].query).toEqual({ page: '0', size: '20' })
    expect(h.requestsTo(COUNT)[0].query).toEqual({ prizeRuleId: '1', userId: String(POINTS_USER) })
    // The wheel's drawing is told for 2 s with a mask.
    expect(h.toasts).toEqual(['奖品绘制完成'])
  })

  // Eight sectors take 45 degrees each, and the middle of sector 3, counted from 0, lies at 3.5 ×
  // 45 = 157.5. Turning by 720 + 360 − 157.5 = 922.5 degrees brings it under the pointer.
  it('turns to the drawn sector, then shows the prize and reads the winners and the draws left again', async () => {
    await openWheel()
    await start()
    expect(h.requestsTo(PLAY).map((r) => r.query)).toEqual([
      { prizeRuleId: '1', userId: String(POINTS_USER), nickName: '积分达人' },
    ])
    // Sector 3 of 8 comes under the pointer after two whole turns.
    expect(h.doubles.wheel.turns).toEqual([{ degrees: 720 + 360 - 3.5 * 45, seconds: 1 }])
    expect(h.texts('.result-line')).toEqual(['100积分'])
    expect(h.texts('.draws-left')).toEqual(['今日剩余抽奖次数2'])
    // One read on opening and one after the prize, so the user's own win appears at the top of the
    // winners.
    expect(h.requestsTo('/selfPrizeUser/list')).toHaveLength(2)
    expect(h.texts('.winner span').slice(0, 2)).toEqual(['积分达人', '100'])
    // The next draw turns on from where the wheel stands.
    await start()
    // The angle is a running total, not a fresh one. The wheel stands at 922.5, the next whole
    // turn is 1080, and sector 5 lies at 5.5 × 45 = 247.5, which gives 1080 + 1080 − 247.5 =
    // 1912.5. An angle counted from 0 again would not carry on from there.
    expect(h.doubles.wheel.turns[1].degrees).toBe(1080 + 720 + 360 - 5.5 * 45)
  })

  // A count that was refused is treated like a count of 0: without a known number of draws no draw
  // is sent.
  it.each([
    ['before the count has come', { status: 1, msg: '' }],
    ['with none left', { status: 0, msg: '', data: 0 }],
  ])('a start %s is refused and sends nothing', async (_case, count) => {
    await openWheel([['GET', COUNT, count]])
    await start()
    expect(h.toasts.at(-1)).toBe('你今日的抽奖次数已达上限，明天再来试吧！')
    expect(h.requestsTo(PLAY)).toEqual([])
  })

  it('a start while the count is still on its way is refused; once it has come the wheel turns', async () => {
    await signedIn({}, [
      ['GET', COUNT, () => new Promise((r) => setTimeout(() => r({ status: 0, msg: '', data: 3 }), 150))],
    ])
    // The navigation is not awaited, as the test has to act while the count is still under way.
    // `waitFor` polls until the start button is drawn, well before the 150 ms are over.
    void navigateTo('/pages/member/choujiang')
    await vi.waitFor(() => expect(h.frame().querySelector('.prize-wheel .start')).not.toBeNull())
    h.frame().querySelector<HTMLElement>('.prize-wheel .start')!.click()
    expect(h.toasts.at(-1)).toBe('你今日的抽奖次数已达上限，明天再来试吧！')
    await h.settle()
    // The refused press is not remembered: when the count arrives, nothing is sent until the user
    // presses again.
    expect(h.requestsTo(PLAY)).toEqual([])
    await start()
    expect(h.requestsTo(PLAY)).toHaveLength(1)
  })

  it('a refused draw shows the reply and turns nothing', async () => {
    await openWheel([['GET', PLAY, { status: 1, msg: '积分不足，无法抽奖' }]])
    await start()
    expect(h.toasts.at(-1)).toBe('积分不足，无法抽奖')
    expect(h.doubles.wheel.turns).toEqual([])
    expect(h.texts('.result-line')).toEqual(['100积分抽奖一次'])
  })

  it('a press while the wheel turns, or while the draw is asked, sends nothing more', async () => {
    await openWheel()
    // With `hold` set a turn stays unfinished until `finishTurn()`, so the presses below fall into
    // both busy stages: the second while the draw is asked, the third while the wheel turns.
    h.doubles.wheel.hold = true
    h.find('抽奖')!.click()
    await start()
    expect(h.requestsTo(PLAY)).toHaveLength(1)
    expect(h.doubles.wheel.turns).toHaveLength(1)
    await start()
    expect(h.requestsTo(PLAY)).toHaveLength(1)
    // The prize text appears only after the turn has finished.
    await h.go(() => h.doubles.wheel.finishTurn())
    expect(h.texts('.result-line')).toEqual(['100积分'])
  })

  it('a drawn sector the wheel does not have turns nowhere and shows the prize at once', async () => {
    // Index 12 lies outside the eight sectors, so there is no angle to turn to; the prize name
    // from the reply is still shown.
    await openWheel([['GET', PLAY, { status: 0, msg: '', data: { prize: { name: '神秘大奖' }, index: 12 } }]])
    await start()
    expect(h.doubles.wheel.turns).toEqual([])
    expect(h.texts('.result-line')).toEqual(['神秘大奖'])
  })

  it('without prizes shows "奖品准备中..." and no wheel', async () => {
    await openWheel([['GET', '/selfPrize/list', { status: 1, msg: '' }]])
    expect(h.texts('.preparing')).toEqual(['奖品准备中...'])
    expect(h.frame().querySelector('.prize-wheel')).toBeNull()
  })
})
