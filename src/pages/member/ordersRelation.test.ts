/*
 * Opens the commission list page with a chosen reply and checks the single request it makes, the
 * rows it draws and the text shown when there is nothing to list. `open` sets the sign-in and the
 * reply before navigating, because the list is asked for on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { TEAM_LEADER } from '../../../server/fixtures/team'
import { fixtureToken } from '../../../server/fixtures/users'

const ROUTE = '/pages/member/ordersRelation'
const LIST = '/ordersRelation/list'

let h: Harness
afterEach(() => h?.destroy())

const row = (i: number, status = 1) => ({
  status,
  createAt: `2024-06-${String(10 + i)} 12:00:00`,
  payMoney: '39.90',
  commissionPrice: 3.19,
  lowerUserName: '小鹿61',
  commissionMoney: 2,
  detail: `抽纸 24 包 ${i}`,
})

async function open(rows?: unknown, signedIn = true) {
  h = await openApp(
    signedIn ? { store: { userId: TEAM_LEADER }, secrets: { token: fixtureToken(TEAM_LEADER) } } : { store: {} },
  )
  if (rows !== undefined) h.reply('GET', LIST, rows)
  await h.navigateTo(ROUTE)
}

describe('分销明细', () => {
  it('asks the first 10 rows of every kind once, and shows the first 10 of 14', async () => {
    // Rows with an odd index get status 2, the others status 1, so the states alternate from 未到账.
    const rows = Array.from({ length: 14 }, (_, i) => row(i, i % 2 ? 2 : 1))
    await open({ status: 0, msg: '', data: { content: rows, totalElements: 14 } })
    expect(h.requestsTo(LIST).map((r) => r.query)).toEqual([
      { page: '0', size: '10', status: '0', moneyFrom: '0', userId: String(TEAM_LEADER) },
    ])
    expect(h.texts('.row')).toHaveLength(10)
    // Row 1 has status 2 and the date 10 + 1 = 11. The amount comes from `commissionPrice` (3.19),
    // not from `commissionMoney` (2).
    expect(h.texts('.row')[1]).toBe('类型： 自营商城分销内容： 抽纸 24 包 1时间： 2024-06-11 12:00:00已到账￥ 3.19')
    expect(h.texts('.state').slice(0, 2)).toEqual(['未到账', '已到账'])
    await h.reachBottom()
    // Reaching the bottom asks for no further page, although 4 of the 14 rows are not shown.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(h.loadingOpen()).toBe(false)
  })

  it('shows no amount for a row of another status', async () => {
    await open({ status: 0, msg: '', data: { content: [row(0, 3)], totalElements: 1 } })
    expect(h.texts('.amount')).toEqual([])
  })

  it.each([
    ['no rows', { status: 0, msg: '', data: { content: [], totalElements: 0 } }],
    ['a refusal', { status: 1, msg: '服务繁忙' }],
    ['a reply of the wrong shape', { status: 0, data: 'x' }],
  ])('shows 暂无记录 after %s, and closes the overlay', async (_case, reply) => {
    await open(reply)
    expect(h.texts('.none')).toEqual(['暂无记录'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('asks nothing signed out', async () => {
    await open(undefined, false)
    expect(h.requestsTo(LIST)).toEqual([])
    expect(h.texts('.none')).toEqual(['暂无记录'])
  })
})
