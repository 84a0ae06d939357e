/*
 * Opens the similar-items page on a prepared service reply and checks the cards it builds, the
 * rebates on them and where a tap leads. openMove starts the app, registers the reply and only
 * then navigates, because the page asks for its items as it loads. The tests then read the page's
 * own cards array beside the rendered elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'

const ROUTE = '/pages/detail/move'
const HOME = '/pages/index/index'

let h: Harness
afterEach(() => h?.destroy())

/** Similar items as the service sends them: tkmoney 10, the first with 10000 sales, the second in a Tmall shop. */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    itemid: String(900 + i),
    itempic: `http://p.example/${i}.jpg`,
    itemtitle: `相似${i}`,
    itemprice: '20',
    itemendprice: 15,
    couponmoney: 5,
    itemsale: i ? 10001 : 10000,
    shopname: `店${i}`,
    shoptype: i === 1 ? 'B' : 'C',
    tkmoney: '10',
  }))

/**
 * The ratios 0.3 and 0.8 are defaults that a test's store can override. Passing a url without an
 * item id exercises the early return.
 */
async function openMove(store: Record<string, unknown>, reply: unknown, url = `${ROUTE}?itemid=652000007919`) {
  h = await openApp({ store: { minMoney: '0.3', maxMoney: '0.8', ...store } })
  h.reply('GET', /\/api\/get_similar_info\//, reply)
  await h.navigateTo(url)
}

/**
 * The page instance is typed without its own data, hence the cast.
 */
const cards = () => (h.top().vm as unknown as { cards: Record<string, unknown>[] }).cards

describe('the similar-items page', () => {
  it('shows every similar item as a card with both rebate figures; a tap opens its Taobao detail', async () => {
    await openMove({ grade: '0.5' }, { code: 1, data: rows(20) })
    expect(h.requestsTo('/api/get_similar_info/apikey/0123456789ab/itemid/652000007919')).toHaveLength(1)
    expect(h.frame().querySelectorAll('.goods-card')).toHaveLength(20)
    const [first, second] = cards()
    // tkmoney 10 is multiplied by the user's ratio of 0.5 for 5.00 and by the maximum of 0.8 for
    // 8.00.
    expect(first).toMatchObject({
      itemid: '900',
      itempic: 'http://p.example/0.jpg_310x310.jpg',
      itemtitle: '相似0',
      itemprice: '¥20.00',
      itemendprice: '15',
      couponmoney: 5,
      shopname: '店0',
      itemsale: '已售 10000',
      tkmoney: '5.00',
      tkmoneys: '8.00',
      logo: '../../static/img/taobao.png',
    })
    // One sale above 10000 switches to the short form, 10001 / 10000 = 1.0, and shop type B gets
    // the other logo.
    expect([second.itemsale, second.logo]).toEqual(['已售 1.0万', '../../static/img/mao.png'])
    await h.tap('相似1')
    expect(h.stack().at(-1)).toBe('/pages/detail/goodsinfo?itemid=901')
  })

  it('figures the rebate at the lowest ratio for a user without a grade', async () => {
    await openMove({}, { code: 1, data: rows(1) })
    expect([cards()[0].tkmoney, cards()[0].tkmoneys]).toEqual(['3.00', '8.00'])
  })

  it('stays empty after a refusal', async () => {
    // The refusal still carries two rows, so an empty page proves that the code is checked before
    // the data.
    await openMove({}, { code: 0, msg: 'x', data: rows(2) })
    expect(h.frame().querySelectorAll('.goods-card')).toHaveLength(0)
  })

  it('goes back without an item id and asks for nothing', async () => {
    // The reply would succeed if asked for, so the empty request list is due to the absent id.
    await openMove({}, { code: 1, data: rows(2) }, ROUTE)
    expect(h.stack()).toEqual([HOME])
    expect(h.requestsTo(/get_similar_info/)).toEqual([])
  })
})
