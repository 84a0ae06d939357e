/*
 * Feeds malformed amounts and counts to the material cards, which must leave them out rather than
 * show a wrong figure.
 */
import { describe, expect, it } from 'vitest'
import { handpickCard, newsCard } from './materials'

describe('amounts and counts of the material cards', () => {
  // A price that `moneyText` rejects drops its whole tile, so the list is empty; 1e308 is finite
  // yet still refused.
  it.each([
    [9.9, ['券后价￥9.90']],
    ['39.90', ['券后价￥39.90']],
    ['NaN', []],
    [-99.99, []],
    ['9.9abc', []],
    [1e308, []],
    [undefined, []],
  ])('a subject goods priced %o after coupon gives the tiles %j', (itemendprice, tiles) => {
    const card = newsCard({ item_data: [{ itemid: '1', itempic: 'https://img.example/1.jpg', itemendprice }] })
    expect(card.goods.map((tile) => tile.price)).toEqual(tiles)
  })

  it.each([
    [88, '88'],
    ['12345', '1.2万'],
    [10000, '10000'],
    ['abc', ''],
    [-3, ''],
    [NaN, ''],
  ])('a count of %o shows as %j', (value, shown) => {
    expect(handpickCard({ dummy_click_statistics: value }).total).toBe(shown)
    expect(newsCard({ share_times: value }).total).toBe(shown)
  })
})
