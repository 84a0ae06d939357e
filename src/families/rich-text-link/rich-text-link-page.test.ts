// @vitest-environment jsdom
// The pages whose server HTML holds links that leave the app, each a row: a tapped link opens in the
// system browser half a second later, http(s) only, and not once the page has closed.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { navigateBack } from '@/platform/router'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { openApp, type Harness } from '../../../tests/harness'
import { RECHARGE_GOODS, rechargeOrPointsGoods } from '../../../server/fixtures/points'
import { fixtureToken } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const RULES = 'https://m.example.com/rules?from=app'

/** Each member page with the HTML its reply carries: the route it opens at and the reply in place. */
const MEMBERS = [
  ...['/pages/zysc/index/chongzhi', '/pages/jifen/jifendetail', '/package/pages/jifen/jifendetail'].map((route) => {
    const id = route.endsWith('chongzhi') ? RECHARGE_GOODS.two : 501
    return {
      route: buildRoute(route, { ordersId: String(id) }),
      reply: (html: string) =>
        h.reply('GET', '/goods/find', { status: 0, msg: '', data: { ...rechargeOrPointsGoods(id), descrition: html } }),
    }
  }),
  {
    route: buildRoute('/pages/planfrom/taskItem', { id: '30' }),
    reply: (html: string) =>
      h.reply('GET', '/helpTaskPlatform/selectHelpGetTaskById', {
        status: 0,
        msg: '',
        data: { data: { id: 30, title: '活动', titlePicture: '', luckyValue: 20, content: html }, flag: 1 },
      }),
  },
]

async function open({ route, reply }: (typeof MEMBERS)[number], href: string) {
  h = await openApp({ store: { userId: 1 }, secrets: { token: fixtureToken(1) } })
  reply(`<p><a href="${href}">查看规则</a></p>`)
  await h.navigateTo(route)
}

describe.each(MEMBERS)('$route', (member) => {
  it('opens a tapped link in the system browser half a second after the tap, and stays', async () => {
    await open(member, RULES)
    await h.tap('查看规则')
    expect(h.doubles.browser.opened).toEqual([])
    await wait(550)
    expect(h.doubles.browser.opened).toEqual([RULES])
    expect(h.stack().at(-1)).toBe(member.route)
  })

  it('opens nothing once the page has closed', async () => {
    await open(member, RULES)
    await h.tap('查看规则')
    await h.go(() => navigateBack())
    await wait(550)
    expect(h.doubles.browser.opened).toEqual([])
  })

  it('refuses a link that is no http(s) address', async () => {
    await open(member, '/pages/index/index')
    await h.tap('查看规则')
    await wait(550)
    expect(h.doubles.browser.opened).toEqual([])
    expect(h.toasts).toEqual([REFUSED_ADDRESS_TEXT])
  })
})
