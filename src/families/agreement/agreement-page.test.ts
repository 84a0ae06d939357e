// @vitest-environment jsdom
// The agreement pages, each a row: the agreement of its id, asked once under the overlay and shown
// through the sanitizer, or an empty text after a refusal.
import { afterEach, describe, expect, it } from 'vitest'
import { fixtureToken } from '../../../server/fixtures/users'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

// The reputation page asks the signed-in user's score beside its rules.
const SIGNED_IN = { store: { userId: 1 }, secrets: { token: fixtureToken(1) } }
const richText = () => h.frame().querySelector('.rich-text')!

const MEMBERS = [
  { route: '/pages/member/xieyi', id: '1', title: 'Zembrio', first: 'Zembrio用户服务协议' },
  { route: '/pages/member/mimi', id: '2', title: '隐私政策', first: 'Zembrio隐私政策' },
  {
    route: '/pages/task/prestige',
    id: '3',
    title: '我的信誉',
    first: '任务信誉分满分100分，恶意提交或违规操作将被扣分。',
  },
]

describe.each(MEMBERS)('$route', ({ route, id, title, first }) => {
  it('asks its agreement once under the overlay and shows it under its title', async () => {
    h = await openApp(SIGNED_IN)
    await h.navigateTo(route)
    expect(h.requestsTo('/agreement/find').map((r) => r.query)).toEqual([{ id }])
    expect(h.top().title).toBe(title)
    expect(h.texts('.rich-text > :first-child')).toEqual([first])
    expect(h.loadingOpen()).toBe(false)
  })

  it.each([
    ['a refusal', { status: 1, msg: '协议不存在' }],
    ['an empty text', { status: 0, msg: '', data: { content: '' } }],
  ])('after %s the text stays empty and nothing is said', async (_case, reply) => {
    h = await openApp(SIGNED_IN)
    h.reply('GET', '/agreement/find', reply)
    await h.navigateTo(route)
    expect(richText().textContent).toBe('')
    expect([h.toasts, h.loadingOpen()]).toEqual([[], false])
  })
})

it("the privacy policy's script and event handler never reach the page", async () => {
  h = await openApp(SIGNED_IN)
  await h.navigateTo('/pages/member/mimi')
  expect(richText().querySelector('script, [onerror]')).toBeNull()
  expect(h.texts('.rich-text p')).toHaveLength(3)
})
