/*
 * Checks the seckill list, where the time slots load first and the selected slot decides which
 * goods are asked for. `openSeckill` registers its replies before it navigates; `slot` and `offer`
 * build the two kinds of reply rows. Only a running slot is selected by itself and lets its goods
 * be opened, while an upcoming one can be tapped to look at them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'

const ROUTE = '/pages/zysc/index/seckillList'

let h: Harness
afterEach(() => h?.destroy())

async function openSeckill(replies: [string, string | RegExp, CannedReply][] = [], store = {}) {
  h = await openApp({ store })
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.navigateTo(ROUTE)
}

const ok = (data: unknown) => ({ status: 0, msg: '成功', data })
/**
 * Status 2 is running and 3 is upcoming. A slot with status 1 is not listed at all.
 */
const slot = (secKillTimeId: number, startHour: number, status: number) => ({ secKillTimeId, startHour, status })
const slots = () => h.texts('.slot')
const selected = () => h.texts('.slot.on')
const goodsAsked = () => h.requestsTo('/selfSecKill/userList').map((r) => r.query)
const cards = () => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')
/**
 * All offers share the goods id 9 and differ in `secKillId`, so the two ids can be told apart.
 */
const offer = (secKillId: number, sales: number) => ({
  secKillId,
  id: 9,
  title: `秒杀${secKillId}`,
  price: 10,
  memberPrice: 9,
  goods: { sales },
})

describe('the seckill list', () => {
  it('lists the running and upcoming slots, selects the running one and shows its goods', async () => {
    await openSeckill()
    expect(slots()).toEqual(['10:00抢购中', '14:00即将开始', '20:00即将开始'])
    expect(selected()).toEqual(['10:00抢购中'])
    expect(goodsAsked()).toEqual([{ page: '0', size: '10', secKillTimeId: '2' }])
    expect(cards().length).toBeGreaterThan(0)
    expect(h.texts('.mall-goods-card .gc-tag')[0]).toBe('秒杀')
    expect(h.frame().querySelector('.mall-goods-card .gc-shop')).toBeNull()
  })

  it("opens a running slot's goods by its secKillId in seckill mode; an upcoming slot's goods do not open", async () => {
    // The pattern replaces the goods of slot 3 only. The running slot 2 keeps the default goods,
    // whose ids are matched below as 40 and one more digit.
    await openSeckill([['GET', /secKillTimeId=3/, ok({ content: [offer(406, 1)], totalElements: 1 })]])
    await h.go(() => cards()[0].click())
    expect(h.stack().at(-1)).toMatch(/^\/pages\/zysc\/index\/commoditydetail\?className=miaosha&ordersId=40\d$/)
    await h.back()
    await h.tap('14:00即将开始')
    expect(selected()).toEqual(['14:00即将开始'])
    // The first 秒杀 is the tag drawn inside the title element, and 秒杀406 is the title itself.
    expect(h.texts('.mall-goods-card .gc-title')).toEqual(['秒杀秒杀406'])
    // A tap in the upcoming slot must leave the stack at this depth; back in the running slot the
    // same tap adds one page.
    const depth = h.stack().length
    await h.go(() => cards()[0].click())
    expect(h.stack()).toHaveLength(depth)
    await h.tap('10:00抢购中')
    await h.go(() => cards()[0].click())
    expect(h.stack()).toHaveLength(depth + 1)
  })

  it.each([
    [12345, '1.2万人已购买'],
    [10000, '10000人已购买'],
  ])("shows a goods' sales of %i as %s", async (sales, text) => {
    await openSeckill([['GET', /secKillTimeId=2/, ok({ content: [offer(401, sales)], totalElements: 1 })]])
    expect(h.texts('.mall-goods-card .gc-sales')).toEqual([text])
  })

  it('with no running slot selects none and loads nothing until a slot is tapped', async () => {
    // The 12:00 slot has status 1 and is left out. Neither of the others is running, so no goods
    // are requested until one is tapped.
    await openSeckill([['GET', '/selfSecKillTime/allList', ok([slot(1, 9, 3), slot(2, 12, 1), slot(3, 16, 3)])]])
    expect(slots()).toEqual(['9:00即将开始', '16:00即将开始'])
    expect(selected()).toEqual([])
    expect(goodsAsked()).toEqual([])
    expect(h.text()).toContain('暂无商品数据')
    await h.tap('16:00即将开始')
    expect(goodsAsked()).toEqual([{ page: '0', size: '10', secKillTimeId: '3' }])
  })

  it('shows the last of two running slots with its goods', async () => {
    // When two slots are running the later one in the list wins, and the goods of the first are
    // never requested.
    await openSeckill([['GET', '/selfSecKillTime/allList', ok([slot(2, 10, 2), slot(3, 14, 2)])]])
    expect(selected()).toEqual(['14:00抢购中'])
    expect(goodsAsked().map((q) => q.secKillTimeId)).toEqual(['3'])
  })

  it('a refused slot reply lists no slot and loads no goods', async () => {
    await openSeckill([['GET', '/selfSecKillTime/allList', { status: 1, msg: '失败', data: null }]])
    expect(slots()).toEqual([])
    // Without slots there is no `secKillTimeId` to ask with, so the refusal ends in the empty text
    // and no toast.
    expect(goodsAsked()).toEqual([])
    expect(h.texts('.seckill-list')).toEqual(['暂无商品数据'])
    expect(h.toasts).toEqual([])
  })
})
