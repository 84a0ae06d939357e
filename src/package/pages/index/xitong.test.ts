// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const richText = () => h.frame().querySelector('.rich-text')!

describe('/package/pages/index/xitong', () => {
  // Matches a request for whatever setting, so an empty result proves that none was asked for, not
  // just that 7 was avoided.
  const SETTING = /^\/common\/type\//

  it('shows the setting of the query under its name', async () => {
    h = await openApp()
    await h.navigateTo(buildRoute('/package/pages/index/xitong', { id: '30', name: '平台规则' }))
    expect(h.top().title).toBe('平台规则')
    expect(h.texts('.rich-text p')).toEqual(['平台规则：请遵守社区规范，文明购物。', '禁止刷单、套现等违规行为。'])
  })

  // The last three ids lead to 7 by other ways: parseInt gives 7 for both 007 and 7abc, and the
  // path 30/../7 resolves to 7. Comparing the raw text with "7" would therefore not be enough.
  it.each([
    ['the secret setting 7', '7'],
    ['the secret setting 10', '10'],
    ['7 written with zeros', '007'],
    ['an id with letters', '7abc'],
    ['a path', '30/../7'],
  ])('asks nothing for %s', async (_case, id) => {
    h = await openApp()
    await h.navigateTo(buildRoute('/package/pages/index/xitong', { id, name: '说明' }))
    // Fetching the setting and then hiding its text would fail here.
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
