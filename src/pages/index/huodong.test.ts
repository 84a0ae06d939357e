/*
 * Opens the activity page in the test harness and checks its title, its pictures and the requests
 * it sends. Each test puts its app into the shared h, which is destroyed after the test, so h must
 * be assigned before pictures reads the frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const pictures = () => [...h.frame().querySelectorAll<HTMLElement>('.entry')]

describe('/pages/index/huodong', () => {
  it('takes its title from the name, shows eight linkless pictures, and a tap opens nothing', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/pages/index/huodong', { name: '618', id: '3' }))
    expect(h.top().title).toBe('618')
    expect(pictures()).toHaveLength(8)
    expect(pictures().every((p) => p.querySelector('img')?.getAttribute('src') === '/static/logo2.png')).toBe(true)
    // Counted after the page has opened, so the comparison below covers the tap alone and not the
    // opening requests.
    const before = h.requests.length
    pictures()[0].click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/index/huodong?name=618&id=3')
    expect(h.requests.length).toBe(before)
  })

  it('keeps "优惠活动" without a name, and asks for no profile without a user', async () => {
    h = await openApp()
    await h.navigateTo('/pages/index/huodong')
    expect(h.top().title).toBe('优惠活动')
    expect(h.requestsTo(/^\/user\//)).toEqual([])
  })

  it('mirrors the profile of a signed-in user', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo('/pages/index/huodong?id=1')
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    // The store began with userId alone, so this id can have come only from the profile reply.
    expect(h.store.get('relation_id')).toBe('2614578830')
  })

  it('closes the pull-down indicator at once, having nothing to refresh', async () => {
    h = await openApp()
    await h.navigateTo('/pages/index/huodong')
    // An unchanged count shows that the pull sent nothing.
    const before = h.requests.length
    await h.pullDown()
    expect(h.top().refreshing).toBe(false)
    expect(h.requests.length).toBe(before)
  })
})
