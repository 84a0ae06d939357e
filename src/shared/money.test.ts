/*
 * Pins down how amounts and counts are calculated, rounded and turned into text. Many inputs sit
 * on a rounding edge or have no exact binary form, where plain floating-point arithmetic or
 * `toFixed` can be a cent or a tenth off. The later groups feed in raw server values and separate
 * those that can be shown from those that give undefined.
 */
import { describe, expect, it } from 'vitest'
import { amountOf } from '@/values/reply'
import {
  addMoney,
  amountAsItCame,
  countAsItCame,
  countText,
  faceValue,
  fenToYuan,
  formatCount,
  formatMoney,
  moneyText,
  mulMoney,
  numFilter,
  product,
  subMoney,
  tenthsText,
  wholeYuan,
} from './money'

// 1.005 is stored slightly below its decimal value, so a bare `toFixed(2)` would give 1.00; the
// expected 1.01 rounds the decimal value.
describe('money', () => {
  it.each([
    [19.9, 0.7, '13.93'],
    [1.005, 1, '1.01'],
    [0.1, 0.2, '0.02'],
    [12.345, 1, '12.35'],
  ])('%s × %s shows %s', (a, b, shown) => {
    expect(formatMoney(mulMoney(a, b))).toBe(shown)
  })

  it('adds and subtracts in cents', () => {
    expect(formatMoney(subMoney(0.3, 0.1))).toBe('0.20')
    expect(formatMoney(addMoney(0.1, 0.2))).toBe('0.30')
    expect(formatMoney(subMoney(5, 9.99))).toBe('-4.99')
  })

  it('keeps a multiplied base unrounded until it is shown', () => {
    // 2.5 × 5% is 0.125; rounded to 0.13 first, × 0.9 would show 0.12 instead of 0.11.
    expect(formatMoney(product(2.5, 5, 0.01, 0.9))).toBe('0.11')
    // `toBe` allows no tolerance, so the product must keep all four decimals and carry no binary
    // tail.
    expect(product(19.9, 20.5, 0.01)).toBe(4.0795)
    expect(formatMoney(product(1690, 0.01, 200, 0.001, 0.9))).toBe('3.04')
    expect(formatMoney(fenToYuan(1990))).toBe('19.90')
  })

  // Halves go up, towards positive infinity. `toBe` tells 0 from -0, so -0.5 must give a plain 0,
  // which `Math.round` alone would not.
  it.each([
    [0.5, 1],
    [0.49, 0],
    [5.1 - 4.6, 1],
    [-0.5, 0],
    [2.5, 3],
  ])('%s is %s whole yuan', (value, whole) => {
    expect(wholeYuan(value)).toBe(whole)
  })

  // Zero, negative and unreadable values all show a bare "0", while a positive whole number keeps
  // its decimal, as in "8.0".
  it.each([
    [12.34, '12.3'],
    ['12.35', '12.4'],
    [1.15, '1.2'],
    [0.05, '0.1'],
    [8, '8.0'],
    [0, '0'],
    ['0.00', '0'],
    [null, '0'],
    ['abc', '0'],
    [-3, '0'],
  ])('%s shows %s with one decimal', (value, shown) => {
    expect(tenthsText(value)).toBe(shown)
  })
})

// The value is rounded at the third decimal and then cut to two: 7.9996 becomes 8.000 and shows
// 8.00, while 7.999 shows 7.99. The first step also saves 19.9 × 3, which is 59.699999999999996 in
// binary, from showing 59.69.
describe('the order cut', () => {
  it.each([
    [19.9 * 3, '59.70'],
    [0.125, '0.12'],
    [7.999, '7.99'],
    [7.9996, '8.00'],
    [-3.5, '-3.50'],
    [12.3456, '12.34'],
    [10, '10.00'],
    // Its binary neighbour is 7.99949…: the decimal value rounds up at the third decimal.
    [7.9995, '8.00'],
    [-0.0001, '0.00'],
    [NaN, '0.00'],
  ])('numFilter(%s) is %s', (value, cut) => {
    expect(numFilter(value)).toBe(cut)
  })

  it('cuts where formatMoney rounds', () => {
    expect([numFilter(2.349), formatMoney(2.349)]).toEqual(['2.34', '2.35'])
  })
})

// The short form starts above 10000, not at it, and counts in units of ten thousand: 12345 is
// 1.2345 units, shown as 1.2万.
describe('counts', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [156000, '15.6万'],
  ])('%s shows %s', (n, shown) => {
    expect(formatCount(n)).toBe(shown)
  })
})

describe('values from a server', () => {
  it.each([
    [19.9, 19.9, '19.90', 19.9, '20'],
    ['39.90', 39.9, '39.90', 39.9, '40'],
    [' 5 ', 5, '5.00', 5, '5'],
    ['20.00', 20, '20.00', 20, '20'],
    [0, 0, '0.00', 0, '0'],
    [2.505, 2.505, '2.51', 2.51, '3'],
    [12345, 12345, '12345.00', 12345, '1.2万'],
  ])('%o is the amount %s, shown %s, a face value %s and the count %s', (value, amount, money, face, count) => {
    expect(amountOf(value)).toBe(amount)
    expect(moneyText(value)).toBe(money)
    expect(faceValue(value)).toBe(face)
    expect(countText(value)).toBe(count)
  })

  // `Number` would accept several of these, reading "0x10" as 16, [5] as 5 and a blank as 0. They
  // must give undefined rather than a zero, so a caller can tell a missing value from a real 0.
  it.each([
    NaN,
    'NaN',
    -99.99,
    '-99.99',
    '9.9abc',
    1e308,
    '1e308',
    '0x10',
    'abc',
    '',
    ' ',
    true,
    null,
    undefined,
    {},
    [5],
    Infinity,
  ])('%o is no amount and no count: nothing is shown', (value) => {
    expect(amountOf(value)).toBeUndefined()
    expect(moneyText(value)).toBeUndefined()
    expect(faceValue(value)).toBeUndefined()
    expect(countText(value)).toBeUndefined()
    expect(countAsItCame(value)).toBeUndefined()
    expect(amountAsItCame(value)).toBeUndefined()
  })

  // Text with its own suffix passes through both functions unchanged; they differ on a plain
  // 12345, which only `countText` shortens.
  it.each([
    ['10万+', '10万+', '10万+'],
    ['3.2万', '3.2万', '3.2万'],
    ['999+', '999+', '999+'],
    [12345, '1.2万', '12345'],
  ])("a platform's count text %o shows as %s (as it came: %s)", (value, count, asItCame) => {
    expect(countText(value)).toBe(count)
    expect(countAsItCame(value)).toBe(asItCame)
  })
})
