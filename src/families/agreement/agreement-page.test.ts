// @vitest-environment jsdom
// The two agreement pages, each a row: the agreement of its id, asked once under the overlay and shown
// through the sanitizer, or an empty page after a refusal.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const richText = () => h.frame().querySelector('.rich-text')!

const MEMBERS = [
  { route: '/pages/member/xieyi', id: '1', title: 'Zembrio', heading: 'Zembrio用户服务协议' },
  { route: '/pages/member/mimi', id: '2', title: '隐私政策', heading: 'Zembrio隐私政策' },
]

describe.each(MEMBERS)('$route', ({ route, id, title, heading }) => {
  it('asks its agreement once under the overlay and shows it under its title', async () => {
    h = await openApp()
    await h.navigateTo(route)
    expect(h.requestsTo('/agreement/find').map((r) => r.query)).toEqual([{ id }])
    expect(h.top().title).toBe(title)
    expect(h.texts('.rich-text h3')).toEqual([heading])
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['a refusal', { status: 1, msg: '协议不存在' }],
    ['an empty text', { status: 0, msg: '', data: { content: '' } }],
  ])('after %s the page stays empty and says nothing', async (_case, reply) => {
    h = await openApp()
    h.reply('GET', '/agreement/find', reply)
    await h.navigateTo(route)
    expect(richText().textContent).toBe('')
    expect([h.toasts, h.loadingOpen()]).toEqual([[], false])
  })
})

it("the privacy policy's script and event handler never reach the page", async () => {
  h = await openApp()
  await h.navigateTo('/pages/member/mimi')
  expect(richText().querySelector('script, [onerror]')).toBeNull()
  expect(h.texts('.rich-text p')).toHaveLength(3)
})
