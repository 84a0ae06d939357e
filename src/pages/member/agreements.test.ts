// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const richText = () => h.frame().querySelector('.rich-text')!

describe('the agreement pages', () => {
  it.each([
    ['/pages/member/xieyi', '1', 'Zembrio', 'Zembrio用户服务协议'],
    ['/pages/member/mimi', '2', '隐私政策', 'Zembrio隐私政策'],
  ])('%s asks agreement %s under "%s" and shows it', async (route, id, title, heading) => {
    h = await openApp()
    await h.navigateTo(route)
    expect(h.requestsTo('/agreement/find').map((r) => r.query)).toEqual([{ id }])
    expect(h.top().title).toBe(title)
    expect(h.texts('.rich-text h3')).toEqual([heading])
    expect(h.loadingOpen()).toBe(false)
  })

  it("the privacy policy's script and event handler never reach the page", async () => {
    h = await openApp()
    await h.navigateTo('/pages/member/mimi')
    expect(richText().querySelector('script, [onerror]')).toBeNull()
    expect(h.texts('.rich-text p')).toHaveLength(3)
  })

  it.each([
    ['a refusal', { status: 1, msg: '协议不存在' }],
    ['an empty text', { status: 0, msg: '', data: { content: '' } }],
  ])('after %s the page stays empty and says nothing', async (_case, reply) => {
    h = await openApp()
    h.reply('GET', '/agreement/find', reply)
    await h.navigateTo('/pages/member/xieyi')
    expect(richText().textContent).toBe('')
    expect([h.toasts, h.loadingOpen()]).toEqual([[], false])
  })
})

describe('/package/pages/index/xitong', () => {
  const SETTING = /^\/common\/type\//

  it('shows the setting of the query under its name', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/package/pages/index/xitong', { id: '30', name: '平台规则' }))
    expect(h.top().title).toBe('平台规则')
    expect(h.texts('.rich-text p')).toEqual(['平台规则：请遵守社区规范，文明购物。', '禁止刷单、套现等违规行为。'])
  })

  it.each([
    ['the secret setting 7', '7'],
    ['the secret setting 10', '10'],
    ['7 written with zeros', '007'],
    ['an id with letters', '7abc'],
    ['a path', '30/../7'],
  ])('asks nothing for %s', async (_case, id) => {
    h = await openApp()
    await h.navigateTo(buildRoute('/package/pages/index/xitong', { id, name: '说明' }))
    expect(h.requestsTo(SETTING)).toEqual([])
    expect(richText().textContent).toBe('')
  })

  it('with a name but no id shows the title and an empty page', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/package/pages/index/xitong', { name: '说明' }))
    expect(h.top().title).toBe('说明')
    expect(h.requestsTo(SETTING)).toEqual([])
  })
})
