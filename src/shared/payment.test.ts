/*
 * Runs payThroughApp in an app opened by the harness, with a canned reply standing in for the
 * server's order. Each case awaits withApps before pay, because pay goes through the shared `h`
 * that withApps fills and afterEach destroys. The cases compare the end and msg handed back, along
 * with what reached the payment double or the user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAY_APPS, type PayProvider } from '@/platform/payment'
import { fixtureToken } from '../../server/fixtures/users'
import { openApp, type Harness } from '../../tests/harness'
import { payThroughApp, type AppPayOptions } from './payment'

let h: Harness
afterEach(() => h?.destroy())

async function withApps() {
  h = await openApp({ store: { userId: 2 }, secrets: { token: fixtureToken(2) } })
  // Without these names payThroughApp would end as 'missing' before it ever asked for the order.
  for (const app of Object.values(PAY_APPS)) h.doubles.apps.installed.add(app.pname!)
}

const pay = (provider: PayProvider, reply: unknown, options?: AppPayOptions) =>
  h.go(() => payThroughApp(provider, async () => reply, options)) as ReturnType<typeof payThroughApp>

const WX_ORDER = { status: 0, msg: '成功', data: { appid: 'wx1', prepayid: 'p1', notify_url: 'http://n/1' } }

describe('payThroughApp', () => {
  it.each([
    ['wxpay', {}],
    ['wxpay', { wholeReply: true }],
    ['alipay', {}],
  ] as const)(
    'hands back the msg of an order the server refused (%s, %j), paying nothing',
    async (provider, options) => {
      await withApps()
      const paid = await pay(provider, { status: 1, msg: '充值金额不能低于1元', data: null }, options)
      expect(paid).toEqual({ end: 'refused', msg: '充值金额不能低于1元' })
      // The refusal is handed back, not toasted here: telling it is left to the calling page.
      expect([h.doubles.payment.asked, h.toasts]).toEqual([[], []])
    },
  )

  it.each([
    ['an Alipay reply without its order text', 'alipay', { status: 0, msg: '成功', data: null }],
    ['a WeChat reply without its record', 'wxpay', { status: 0, msg: '成功', data: 'prepay' }],
  ] as const)('takes %s as refused, with no success message to tell', async (_case, provider, reply) => {
    await withApps()
    // Both replies have status 0 but unusable data: null is no order text and 'prepay' is no
    // record, so no request is built and "成功" is dropped.
    expect(await pay(provider, reply)).toEqual({ end: 'refused', msg: '' })
    expect(h.doubles.payment.asked).toEqual([])
  })

  it('hands WeChat Pay the whole reply as its JSON text when asked to', async () => {
    await withApps()
    h.doubles.payment.outcome = 'cancelled'
    expect(await pay('wxpay', WX_ORDER, { wholeReply: true })).toEqual({ end: 'cancelled', msg: '' })
    // The string must match exactly, status and msg included; without wholeReply, orderInfo would
    // be the `data` record.
    expect(h.doubles.payment.asked).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(WX_ORDER) }])
  })

  it('ends an order met by an ended sign-in as "expired": told once, signed out', async () => {
    await withApps()
    const paid = await pay('alipay', { status: -102, msg: '登录已失效', data: null })
    expect(paid).toEqual({ end: 'expired', msg: '' })
    expect([h.toasts, h.store.get('userId'), h.stack().at(-1)]).toEqual([
      ['登录已失效'],
      undefined,
      '/pages/public/login',
    ])
  })
})
