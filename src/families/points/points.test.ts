/*
 * Checks the points rounding and the exchange decision of both mall variants by calling the
 * functions directly, with no page opened. A choice is built by replaying chip taps through
 * `startChoice` and `checkState`, then goes with a variant and a balance to `pointsPurchase`,
 * whose result is compared whole. Several cases fail more than one test at once, so the expected
 * toast also pins the order in which `pointsPurchase` makes its tests.
 */
import { describe, expect, it } from 'vitest'
import type { MallRecord } from '@/shared/goods'
import { rechargeOrPointsGoods } from '../../../server/fixtures/points'
import { PACKAGE_POINTS_MALL, POINTS_MALL, pointsBalance, pointsPurchase, type PointsVariant } from './points'
import { checkState, startChoice, type SkuChoice } from '@/shared/mall/sku-choice'

const goods = (id: number) => rechargeOrPointsGoods(id) as MallRecord
/** Colour and size at 100 points; red L sold out. */
const WITH_ATTRIBUTES = goods(501)
/** No attributes: listed at 100 points, its SKU 120. */
const PLAIN = goods(502)

/**
 * Each chip is a [row, chip] pair of indexes from 0, and the choice one tap returns is the input
 * of the next. With no chips the result is the opening choice, priced at the record's listed
 * price.
 */
function chosen(record: MallRecord, ...chips: [number, number][]): SkuChoice {
  let choice = startChoice(record, '', record.price)
  for (const [row, chip] of chips) choice = checkState(choice, record, '', false, row, chip).choice
  return choice
}

/**
 * The id is passed as text, which is why the expected queries hold '501' and '502' rather than
 * numbers.
 */
const buy = (variant: PointsVariant, record: MallRecord, choice: SkuChoice, total: number, signedIn = true) =>
  pointsPurchase({ variant, signedIn, record, choice, total, ordersId: String(record.id) })

describe('the points balance', () => {
  it.each([
    [99.5, 100],
    [100, 100],
    ['12.4', 12],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['很多', 0],
  ])('orderJifen %s is %s points', (orderJifen, total) => {
    // Unreadable text must come out as 0 and not NaN: `total < price` is false for NaN, so the
    // balance test would let the purchase through. Halves round up, 99.5 to 100.
    expect(pointsBalance(orderJifen)).toBe(total)
  })
})

describe('the exchange, tests in their order', () => {
  const none = chosen(WITH_ATTRIBUTES)
  // Both rows are tapped, yet the package variant, which skips the stock test, still answers this
  // choice with "请选择商品规格！": a SKU without stock leaves `CheckattrValue` falsy.
  const soldOut = chosen(WITH_ATTRIBUTES, [0, 0], [1, 1])
  const red = chosen(WITH_ATTRIBUTES, [0, 0], [1, 0])
  const half = chosen(WITH_ATTRIBUTES, [0, 0])

  it.each<[string, PointsVariant, SkuChoice, number, string]>([
    ['a sold-out SKU (main)', POINTS_MALL, soldOut, 1000, '库存不足请选择其他的类型'],
    ['a sold-out SKU (package: no stock test)', PACKAGE_POINTS_MALL, soldOut, 1000, '请选择商品规格！'],
    ['nothing chosen, too few points for the goods price', POINTS_MALL, none, 99, '积分不足无法购买'],
    ['nothing chosen, the goods price covered', POINTS_MALL, none, 100, '请选择商品规格！'],
    ['one of two attributes chosen', PACKAGE_POINTS_MALL, half, 100, '请选择商品规格！'],
    ['the stock test before the balance', POINTS_MALL, soldOut, 0, '库存不足请选择其他的类型'],
  ])('%s', (_name, variant, choice, total, toast) => {
    // At 99 points the balance test (99 < 100) answers before the missing choice does; at 100 it
    // passes and the missing choice is named. The last case fails both stock and balance, and the
    // stock toast wins.
    expect(buy(variant, WITH_ATTRIBUTES, choice, total)).toEqual({ kind: 'refused', toast })
  })

  it('signed out, every copy asks for the sign-in first', () => {
    // Sold out and with 0 points, this ask would be refused if signed in, so `signIn` shows that
    // the sign-in test comes first.
    expect(buy(POINTS_MALL, WITH_ATTRIBUTES, soldOut, 0, false)).toEqual({ kind: 'signIn' })
    expect(buy(PACKAGE_POINTS_MALL, PLAIN, chosen(PLAIN), 0, false)).toEqual({ kind: 'signIn' })
  })

  it('a choice in stock, with a balance equal to its price, goes to the order page in points mode', () => {
    const query = {
      className: 'jifen',
      id: '501',
      numberMoney: 100,
      checkString: '红色,标准',
      number: 1,
      money: 100,
      skuId: 5010,
      attrValuecoverImg: red.attrValuecoverImg,
    }
    const main = buy(POINTS_MALL, WITH_ATTRIBUTES, red, 100)
    expect(main).toEqual({ kind: 'order', query, closePopup: true })
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays. A result of
    // another kind gives an empty list and fails.
    expect(Object.keys(main.kind === 'order' ? main.query : {})).toEqual(Object.keys(query))
    expect(buy(PACKAGE_POINTS_MALL, WITH_ATTRIBUTES, red, 100)).toEqual({ kind: 'order', query, closePopup: false })
  })

  it.each<[string, PointsVariant, number, unknown]>([
    ['main: the goods price covered but not the SKU', POINTS_MALL, 100, { kind: 'refused', toast: '积分不足无法购买' }],
    [
      'main: both covered',
      POINTS_MALL,
      120,
      {
        kind: 'order',
        query: { orderType: 4, checkString: '', className: 'jifen', id: '502', money: 120, numberMoney: 120 },
        closePopup: false,
      },
    ],
    [
      'package: only the goods price is tested',
      PACKAGE_POINTS_MALL,
      100,
      { kind: 'order', query: { className: 'jifen', id: '502', money: 120 }, closePopup: false },
    ],
    ['package: the goods price not covered', PACKAGE_POINTS_MALL, 99, { kind: 'refused', toast: '积分不足无法购买' }],
  ])('goods without attributes, %s', (_name, variant, total, want) => {
    // At 100 points the listed price (100) is covered. The main variant then refuses on 100 < 120,
    // the first SKU's price, while the package variant has `firstSkuTest` off and goes on.
    const purchase = buy(variant, PLAIN, chosen(PLAIN), total)
    expect(purchase).toEqual(want)
    if (purchase.kind === 'order')
      expect(Object.keys(purchase.query)).toEqual(Object.keys((want as typeof purchase).query))
  })
})
