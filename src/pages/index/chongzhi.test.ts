/*
 * Checks the recharge page: it lists the platforms, and a tap fetches a link, takes the token out
 * of it and stores a recharge address before opening the hand-off page. openRecharge signs a user
 * in, registers canned replies and opens the page, in that order, since the list is requested on
 * opening. The tests then compare the stored address, the page stack and the toasts. A failure at
 * some step must leave no address behind and the user on this page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { onUiEvent } from '@/platform/ui'
import { queue } from '@/services/queue'
import { NO_REPLY, openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { RECHARGE_PLATFORMS } from '../../../server/fixtures/local-life'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/index/chongzhi'

let h: Harness
afterEach(() => h?.destroy())

async function openRecharge(replies: [string, string, CannedReply][] = [], storage?: 'full'): Promise<Harness> {
  h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN }, storage })
  for (const [method, path, reply] of replies) h.reply(method, path, reply)
  await h.navigateTo(ROUTE)
  return h
}

const ok = (data: unknown) => ({ status: 0, msg: '成功', data })
/**
 * The link sits two levels deep: the outer reply wraps another one whose data holds h5_url. That
 * is why the outer status can be fine while the inner part reports a refusal.
 */
const h5 = (h5_url: unknown) => ok({ data: { h5_url } })
const titles = () => h.texts('.platform span')
const tapPlatform = (i = 0) => h.go(() => h.frame().querySelectorAll<HTMLElement>('.platform')[i].click())

describe('privilege recharge: the platforms', () => {
  it('lists the platforms under "数据加载中"', async () => {
    const overlays: string[] = []
    // Listening starts before the page opens, because the overlay is already closed again once
    // openRecharge returns. Events of other kinds are ignored.
    const stop = onUiEvent((e) => void (e.kind === 'loading' && overlays.push(e.text)))
    await openRecharge()
    stop()
    expect(overlays).toEqual(['数据加载中'])
    expect(h.requestsTo('/order/getWyPlatform')).toHaveLength(1)
    expect(titles()).toEqual(RECHARGE_PLATFORMS.map((p) => p.platform_title))
    expect(h.loadingOpen()).toBe(false)
  })

  // The three failures differ in who speaks: an inner refusal shows its own message although the
  // outer status is 0, an outer refusal stays silent, and a missing reply is reported by the
  // request client.
  it.each<[string, CannedReply, string[]]>([
    ['an inner refusal tells its message', ok({ code: 500, msg: '充值服务维护中', data: [] }), ['充值服务维护中']],
    ['a refused list says nothing', { status: 1, msg: '失败', data: null }, []],
    ['a list without reply is told by the client', NO_REPLY, ['网络异常，请稍后重试']],
  ])('%s and leaves the grid empty', async (_name, reply, toasts) => {
    await openRecharge([['GET', '/order/getWyPlatform', reply]])
    expect(titles()).toEqual([])
    expect(h.toasts).toEqual(toasts)
    expect(h.loadingOpen()).toBe(false)
  })
})

describe('privilege recharge: a tap', () => {
  // The token is the piece between the first "token=" and the next. In the second link that is
  // t0k&refresh_, because refresh_token= contains the same marker, and encoding turns it into
  // t0k%26refresh_.
  it.each([
    ['one "token="', 'https://wy.example/entry?token=t0k3n', 't0k3n'],
    ['two "token="', 'https://wy.example/entry?token=t0k&refresh_token=z', 't0k%26refresh_'],
  ])('with %s keeps the recharge page with the secrets and opens the hand-off page', async (_name, link, token) => {
    await openRecharge([['GET', '/order/getWyH5', h5(link)]])
    await tapPlatform(3)
    const { platform_id, platform_title } = RECHARGE_PLATFORMS[3]
    // The request does not name the platform. Its id enters just the stored address, and its title
    // the route.
    expect(h.requestsTo('/order/getWyH5')[0].query).toEqual({})
    expect(h.store.get('chongzhi')).toBe(`${config.RECHARGE_H5}/#/recharge?id=${platform_id}&token=${token}`)
    expect(h.doubles.plain.keys()).not.toContain('chongzhi')
    expect(h.stack().at(-1)).toBe('/pages/member/haowu?title=' + encodeURIComponent(platform_title))
  })

  it('asks one token at a time: two quick taps open the hand-off page once', async () => {
    await openRecharge()
    // Clicked without waiting, so the second tap falls while the first request is still open. The
    // title in the final route shows that the first tap is the one that counts.
    h.frame().querySelectorAll<HTMLElement>('.platform')[0].click()
    await tapPlatform(1)
    expect(h.requestsTo('/order/getWyH5')).toHaveLength(1)
    expect(h.stack().filter((r) => r.startsWith('/pages/member/haowu'))).toHaveLength(1)
    expect(h.stack().at(-1)).toContain(encodeURIComponent(RECHARGE_PLATFORMS[0].platform_title))
  })

  // A refusal, a link lacking "token=" and a reply without a link end the same way: no address is
  // stored and the overlay is closed.
  it.each<[string, CannedReply]>([
    ['a refused token', { status: 1, msg: '请先登录', data: null }],
    ['a link without a token', h5('https://wy.example/entry?id=1')],
    ['no link', ok({ data: null })],
  ])('with %s stores and opens nothing', async (_name, reply) => {
    await openRecharge([['GET', '/order/getWyH5', reply]])
    await tapPlatform()
    expect(h.store.get('chongzhi')).toBeUndefined()
    expect(h.stack().at(-1)).toBe(ROUTE)
    expect(h.loadingOpen()).toBe(false)
  })

  it('opens nothing when the store has no room for the address, and says so', async () => {
    await openRecharge([], 'full')
    await tapPlatform()
    expect(h.toasts).toEqual(['存储空间已满，无法保存'])
    // Opening the hand-off page depends on the address having been saved, because that page reads
    // it from the store.
    expect(h.stack().at(-1)).toBe(ROUTE)
  })

  it('leaves with the sign-in: the address goes at sign-out', async () => {
    await openRecharge()
    await tapPlatform()
    // Makes sure that there is an address to remove, so the check after the sign-out cannot pass
    // by accident.
    expect(h.store.get('chongzhi')).toBeTruthy()
    queue.logout()
    expect(h.store.get('chongzhi')).toBeUndefined()
  })
})
