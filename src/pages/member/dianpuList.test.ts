/*
 * Tests the shop directory: its first page, the name search, and the ways from a card to a shop or
 * to one of its goods. search types into the field and submits, while asked and names read back
 * the queries sent and the cards shown. Comparing the two ties what the server was asked to what
 * the user sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'

const DIRECTORY = '/pages/member/dianpuList'

let h: Harness
afterEach(() => h?.destroy())

const asked = () => h.requestsTo('/self/store/storeList').map((r) => r.query)
const names = () => h.texts('.shop-card .name')

async function search(text: string) {
  await h.type('输入店铺名称进行搜索', text)
  await h.tap('搜索')
}

describe('the shop directory', () => {
  it('lists every shop, the sold count where a row carries its shop, else its opening time', async () => {
    h = await openApp()
    await h.navigateTo(DIRECTORY)
    expect(asked()).toEqual([{ page: '0', size: '10', storeName: '' }])
    expect(names()).toEqual(['优品生活旗舰店', '美居家居专营店'])
    // Only the first row carries its shop record and so has a sold count. The second falls back to
    // its opening time in the same place.
    expect(h.texts('.shop-card .sold')).toEqual(['已售23456件', '2022-11-01 09:30:00'])
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('leaves out a sold count that is no count', async () => {
    h = await openApp()
    // sale is typed unknown so that a row can hold bad values. All three cards stay, but -99.99
    // and 'abc' give no sold text and only 12 does.
    const row = (sale: unknown) => ({ storeName: '小店', store: { storeName: '小店', sale }, goodsList: [] })
    h.reply('GET', '/self/store/storeList', {
      status: 0,
      msg: '',
      data: { content: [row(-99.99), row('abc'), row(12)] },
    })
    await h.navigateTo(DIRECTORY)
    expect(names()).toHaveLength(3)
    expect(h.texts('.shop-card .sold')).toEqual(['已售12件'])
  })

  it('finds nothing for a name of no shop, and all shops again from page 0 once the text is cleared', async () => {
    h = await openApp()
    await h.navigateTo(DIRECTORY)
    await search('不存在的店')
    expect(h.text()).toContain('暂无关注店铺信息')
    await search('')
    expect(names()).toHaveLength(2)
    // Three requests: the load, the search and the cleared search. Each starts at page 0, so a new
    // search text does not carry on the paging of the old one.
    expect(asked().map((q) => [q.page, q.storeName])).toEqual([
      ['0', ''],
      ['0', '不存在的店'],
      ['0', ''],
    ])
  })

  it('opens a shop from "更多商品" and a goods from its cell', async () => {
    h = await openApp()
    await h.navigateTo(DIRECTORY)
    await h.go(() => h.frame().querySelector<HTMLElement>('.more')!.click())
    // The pattern stops at storeName=, leaving the encoded shop name unchecked.
    expect(h.stack().at(-1)).toMatch(/^\/pages\/zysc\/index\/dianpu\?storeId=1&storeName=/)
    await h.back()
    await h.go(() => h.frame().querySelector<HTMLElement>('.cell img')!.click())
    expect(h.stack().at(-1)).toMatch(/^\/pages\/zysc\/index\/commoditydetail\?ordersId=\d+$/)
  })
})
