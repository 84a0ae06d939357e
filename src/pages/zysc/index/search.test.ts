/*
 * Checks the mall's keyword search: which list requests it sends, what its cards show and what its
 * filters keep. `openSearch` opens the page with or without a keyword, and `submit` optionally
 * types a text before tapping the search button. Opening the page already sends one list request,
 * so the counts and the request lists in the tests start with that one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { shareFromTop } from '@/platform/router'
import { openApp, type Harness } from '../../../../tests/harness'

const SEARCH = '/pages/zysc/index/search'

let h: Harness
afterEach(() => h?.destroy())

const lists = () => h.requestsTo('/goods/userList')
const cards = () => h.frame().querySelectorAll<HTMLElement>('.mall-goods-card')
const page = (content: unknown[]) => ({ status: 0, msg: '成功', data: { content, totalElements: content.length } })

/**
 * An undefined keyword leaves the parameter out of the route, while an empty text passes it along
 * empty; the tests use both.
 */
async function openSearch(keyword?: string, store: Record<string, unknown> = {}) {
  h = await openApp({ store })
  await h.navigateTo(buildRoute(SEARCH, keyword === undefined ? {} : { keyword }))
}

async function submit(text?: string) {
  // The check is against undefined and not for emptiness, because typing an empty text is a case
  // of its own.
  if (text !== undefined) await h.type('输入关键字或粘贴宝贝标题', text)
  await h.tap('搜 索')
}

describe('the mall keyword search', () => {
  it('opened without a keyword lists every goods and the brands of an empty title', async () => {
    await openSearch()
    expect(lists()[0].query).toEqual({ page: '0', size: '10', type: '', title: '', sort: 'createAt', brandId: '' })
    expect(h.requestsTo('/goods/brandList')[0].query).toEqual({ title: '' })
    expect(cards()).toHaveLength(10)
    expect(h.loadingOpen()).toBe(false)
  })

  it('keeps a typed text one title, however it is written', async () => {
    // Both texts contain an ampersand: one arrives through the route, the other through the input
    // box. Neither may be split, so no `storeId` may appear in the request.
    await openSearch('零食&饮料')
    await submit('a&storeId=9')
    expect(lists().map((r) => r.query.title)).toEqual(['零食&饮料', 'a&storeId=9'])
    expect(lists()[1].query.storeId).toBeUndefined()
  })

  // `asked` includes the request of the opening. An empty keyword adds none, shows the hint and
  // leaves the rows alone; a real keyword brings it to two.
  it.each([
    ['an empty keyword', '', ['请输入要搜索的内容!'], 1],
    ['a keyword', '纸巾', [], 2],
  ])('submits %s', async (_case, text, toasts, asked) => {
    await openSearch('纸巾')
    const shown = cards().length
    await submit(text)
    expect(h.toasts).toEqual(toasts)
    expect(lists()).toHaveLength(asked)
    expect(cards()).toHaveLength(shown)
  })

  it('submits on the keyboard key too, and the clear icon lists every goods at once', async () => {
    await openSearch('纸巾')
    await h.type('输入关键字或粘贴宝贝标题', '抽纸')
    // The keyboard's search key is simulated by a submit event on the form, since it does not go
    // through the button.
    await h.go(() => h.frame().querySelector('form')!.dispatchEvent(new Event('submit')))
    await h.go(() => h.frame().querySelector<HTMLElement>('.clear')!.click())
    expect(lists().map((r) => r.query.title)).toEqual(['纸巾', '抽纸', ''])
    expect(h.frame().querySelector('.clear')).toBeNull()
  })

  it('filters by a brand, clears it by a second tap, and keeps the chips of the opening keyword', async () => {
    await openSearch('')
    const chips = () => [...h.frame().querySelectorAll<HTMLElement>('.chip')]
    const openPanel = () => h.go(() => h.frame().querySelector<HTMLElement>('.filter')!.click())
    await openPanel()
    expect(h.text()).toContain('品牌')
    const first = chips()[0]
    await h.go(() => first.click())
    // Choosing a brand closes the panel, so it has to be opened again before the second tap.
    expect(h.frame().querySelector('.brands')).toBeNull()
    await openPanel()
    expect(chips()[0].classList.contains('chosen')).toBe(true)
    await h.go(() => chips()[0].click())
    await submit('抽纸')
    // Opening, choosing brand 1, clearing it and submitting 抽纸 give the four rows in turn. Each
    // one starts again at page 0.
    expect(lists().map((r) => [r.query.page, r.query.brandId, r.query.title])).toEqual([
      ['0', '', ''],
      ['0', '1', ''],
      ['0', '', ''],
      ['0', '', '抽纸'],
    ])
    // The brands are asked for once, on opening, so a later keyword does not change the chips.
    expect(h.requestsTo('/goods/brandList')).toHaveLength(1)
  })

  it('shows sales in 万 above 10000, the shop or the own shop, and no rebate; a recharge goods opens its recharge page', async () => {
    await openSearch('纸巾', { grade: '0.5', isEnable: '是' })
    // Registered after the opening, so only the submit below gets these two rows.
    h.reply(
      'GET',
      '/goods/userList',
      page([
        { id: 1, title: '甲', price: 9, commissionPrice: 0.5, sales: 10000, store: { storeName: '优品小店' } },
        { id: 2, title: '乙', price: 9, commissionPrice: 0.5, sales: 12345, store: null, isExpress: 4 },
      ]),
    )
    await submit()
    // The price 9 is followed directly by the sales, hence ¥910000人 for 10000 sold. The store and
    // the commission would allow a rebate label, and the exact text proves that none is drawn.
    expect(h.texts('.mall-goods-card')).toEqual(['甲¥910000人已购买优品小店', '乙¥91.2万人已购买Zembrio自营店铺'])
    await h.go(() => cards()[1].click())
    // `isExpress: 4` is what sends the second goods to the recharge page.
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/chongzhi?ordersId=2')
  })

  it('empties the rows at once on a sort tab, keeping keyword and brand; pull-down starts again', async () => {
    await openSearch('纸巾')
    await h.tap('销量')
    await h.reachBottom()
    await h.pullDown()
    // The sort tab starts at page 0, the bottom loads page 1, and the pull-down goes back to page
    // 0 while keeping the chosen sort.
    expect(lists().map((r) => [r.query.sort, r.query.page, r.query.title])).toEqual([
      ['createAt', '0', '纸巾'],
      ['sales', '0', '纸巾'],
      ['sales', '1', '纸巾'],
      ['sales', '0', '纸巾'],
    ])
  })

  it('shares an empty record', async () => {
    await openSearch('纸巾')
    expect(shareFromTop()).toEqual({})
  })
})
