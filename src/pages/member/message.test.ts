/*
 * Checks that the message list follows the chosen tab, both in the requests it sends and in the
 * titles it shows. The request path carries user, message type, page and size, with type 5 for the
 * user tab and 4 for the order tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

let h: Harness
afterEach(() => h?.destroy())

const asked = () => h.requestsTo(/^\/message\/findType\//).map((r) => r.path)
const titles = () => h.texts('.message .title')

describe('the message centre', () => {
  it('switches between the user and the order messages, each from page 0, also on the tab already chosen', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    await h.navigateTo('/pages/member/message')
    // Moves the user tab past its first page, so that the page 0 asked next proves a reset.
    await h.reachBottom()
    await h.tap('订单消息', 'tab')
    expect([asked().at(-1), titles()]).toEqual([
      '/message/findType/1/4/0/10',
      ['订单已发货', '退款处理中', '退款被拒绝'],
    ])
    await h.tap('订单消息', 'tab')
    expect([asked().at(-1), titles().length]).toEqual(['/message/findType/1/4/0/10', 3])
    await h.tap('用户消息', 'tab')
    expect([asked().at(-1), titles().length]).toEqual(['/message/findType/1/5/0/10', 10])
  })

  it('drops a reply of the tab left: the chosen tab shows only its own messages', async () => {
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    let release = () => {}
    const late = new Promise<void>((done) => (release = done))
    h.reply('GET', /^\/message\/findType\/1\/5\//, async () => {
      await late
      return { status: 0, data: { content: [{ title: '迟到的', content: '', createAt: '' }], totalElements: 1 } }
    })
    // Not awaited, because the reply is held back until `release()`. The short pauses let the page
    // ask for type 5 and then switch tabs before that late reply arrives.
    void h.navigateTo('/pages/member/message')
    await new Promise((done) => setTimeout(done, 20))
    h.find('订单消息', 'tab')!.click()
    await new Promise((done) => setTimeout(done, 20))
    release()
    await h.settle()
    expect(titles()).toEqual(['订单已发货', '退款处理中', '退款被拒绝'])
  })
})
