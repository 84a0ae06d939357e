// @vitest-environment jsdom
// The pages whose server HTML holds links that leave the app, each a row: a tapped link opens in the
// system browser half a second later, http(s) only, and not once the page has closed.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { navigateBack } from '@/platform/router'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { openApp, type Harness } from '../../../tests/harness'
import { RECHARGE_GOODS, rechargeOrPointsGoods } from '../../../server/fixtures/points'

let h: Harness
afterEach(() => h?.destroy())

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const RULES = 'https://m.example.com/rules?from=app'

const MEMBERS = [
  { route: '/pages/zysc/index/chongzhi', id: RECHARGE_GOODS.two },
  { route: '/pages/jifen/jifendetail', id: 501 },
  { route: '/package/pages/jifen/jifendetail', id: 501 },
]

async function open(route: string, id: number, href: string) {
  h = await openApp()
  const record = { ...rechargeOrPointsGoods(id), descrition: `<p><a href="${href}">查看规则</a></p>` }
  h.reply('GET', '/goods/find', { status: 0, msg: '', data: record })
  await h.navigateTo(buildRoute(route, { ordersId: String(id) }))
}

describe.each(MEMBERS)('$route', ({ route, id }) => {
  it('opens a tapped link in the system browser half a second after the tap, and stays', async () => {
    await open(route, id, RULES)
    await h.tap('查看规则')
    expect(h.doubles.browser.opened).toEqual([])
    await wait(550)
    expect(h.doubles.browser.opened).toEqual([RULES])
    expect(h.stack().at(-1)).toBe(buildRoute(route, { ordersId: String(id) }))
  })

  it('opens nothing once the page has closed', async () => {
    await open(route, id, RULES)
    await h.tap('查看规则')
    await h.go(() => navigateBack())
    await wait(550)
    expect(h.doubles.browser.opened).toEqual([])
  })

  it('refuses a link that is no http(s) address', async () => {
    await open(route, id, '/pages/index/index')
    await h.tap('查看规则')
    await wait(550)
    expect(h.doubles.browser.opened).toEqual([])
    expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
  })
})
