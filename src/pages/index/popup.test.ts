/*
 * Drives the page that offers to search a pasted text, from opening through to the page stack it
 * leaves behind. `openPopup` puts one text both on the clipboard double and in the route, so a
 * case can check what is shown and that closing empties the clipboard. Pressing "搜索" leads three
 * ways: a mall link is resolved on the client, while other texts go to the server lookup and then
 * open a platform's detail page or the search page. The cases share `h`, which `openPopup`
 * replaces and `afterEach` destroys.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type Harness } from '../../../tests/harness'
import { SAMPLE_LINKS } from '../../../server/fixtures/search'

const HOME = '/pages/index/index'
/**
 * The text travels as a JSON string inside the query, so quotes, "&" and spaces survive. A raw
 * text here would be read as the empty one, as the last case shows.
 */
const popup = (text: string) => buildRoute('/pages/index/popup', { keywords: JSON.stringify(text) })

let h: Harness
afterEach(() => h?.destroy())

async function openPopup(text: string, store: Record<string, unknown> = {}) {
  // `store` is spread last, so a case can override `relation_id` or add keys such as the stored
  // inviter.
  h = await openApp({ store: { relation_id: 'R1', ...store }, clipboard: text })
  await h.navigateTo(popup(text))
  return h
}

describe('the pasted-text page', () => {
  it('shows the pasted text and its question; a tap inside the card keeps it', async () => {
    await openPopup('夏季 "连衣裙" & 短袖')
    expect(h.text()).toBe('-超级搜索-是否搜索以下内容夏季 "连衣裙" & 短袖取消搜索')
    await h.tap('是否搜索以下内容')
    expect(h.toasts).toEqual(['点击蒙层关闭'])
    expect(h.stack().at(-1)).toMatch(/^\/pages\/index\/popup/)
  })

  it.each([
    ['取消', () => h.tap('取消')],
    [
      'the mask',
      async () => {
        // The mask carries no text for `h.tap` to find, so it is clicked through its selector and
        // needs its own `settle()` before the stack is read.
        h.frame().querySelector<HTMLElement>('.popup-mask')!.click()
        await h.settle()
      },
    ],
  ])('closes on %s and empties the clipboard', async (_, close) => {
    await openPopup('连衣裙')
    await close()
    expect(h.stack()).toEqual([HOME])
    expect(h.doubles.clipboard.text).toBe('')
  })

  it.each([
    ['taobao', '/pages/detail/goodsinfo'],
    ['jd', '/pages/detail/jd'],
    ['pdd', '/pages/detail/pdd'],
    ['vipshop', '/pages/detail/wph'],
    ['douyin', '/pages/detail/dy'],
    ['kuaishou', '/pages/detail/ks'],
  ] as const)('opens a %s link on %s over the page below, with the goods id only', async (platform, route) => {
    const link = SAMPLE_LINKS[platform]
    await openPopup(link.text)
    await h.tap('搜索')
    expect(h.requestsTo('/order/selectItemIdByUrl')[0].query.content).toBe(link.text)
    // The popup must be replaced, not left underneath: going back from the detail page lands on
    // the home tab.
    expect(h.stack()).toEqual([HOME, `${route}?itemid=${encodeURIComponent(link.id)}`])
    expect(h.doubles.clipboard.text).toBe('')
  })

  // Suning is recognised but has no detail route, so the popup just closes and the stack is the
  // home tab alone. Plain text falls through to the search page, encoded so that its "&" stays
  // inside `keywords`.
  it.each([
    ['a platform without a detail page', SAMPLE_LINKS.suning.text, [HOME]],
    [
      'a text that is no link',
      '夏季 & 连衣裙',
      [HOME, '/pages/search/search?keywords=' + encodeURIComponent('夏季 & 连衣裙')],
    ],
  ])('for %s opens what the table says', async (_, text, stack) => {
    await openPopup(text)
    await h.tap('搜索')
    expect(h.stack()).toEqual(stack)
  })

  it('opens a shared mall goods, taking the "&" id over the "?" one, and stores its inviter', async () => {
    // `ordersId` occurs twice: 7 after the "?" and 9 after an "&". The page opened carries 9, and
    // the empty request list below shows that mall links skip the server lookup.
    await openPopup(
      'https://h5.example/#/pages/zysc/index/commoditydetail?ordersId=7&userByinvitationId=INV9&ordersId=9',
    )
    await h.tap('搜索')
    expect(h.stack()).toEqual([HOME, '/pages/zysc/index/commoditydetail?ordersId=9'])
    expect(h.store.get('userByinvitationId')).toBe('INV9')
    expect(h.requestsTo('/order/selectItemIdByUrl')).toEqual([])
  })

  it('overwrites the stored inviter with the empty text for a mall link without one', async () => {
    // With no "&" id present, the "?" id 7 is used.
    await openPopup('https://h5.example/goods?ordersId=7', { userByinvitationId: 'OLD' })
    await h.tap('搜索')
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=7')
    expect(h.store.get('userByinvitationId')).toBe('')
  })

  it('takes a query that is no JSON string as the empty text, and searches that', async () => {
    h = await openApp()
    // The value decodes to `{bad`, which JSON parsing rejects; the page must still open and stay
    // usable.
    await h.navigateTo('/pages/index/popup?keywords=%7Bbad')
    expect(h.text()).toBe('-超级搜索-是否搜索以下内容取消搜索')
    await h.tap('搜索')
    expect(h.requestsTo('/order/selectItemIdByUrl')[0].query.content).toBe('')
    expect(h.stack()).toEqual([HOME, '/pages/search/search?keywords='])
  })
})
