import { describe, expect, it } from 'vitest'
import { addMoney, fenToYuan, formatCount, formatMoney, mulMoney, product, subMoney, wholeYuan } from './money'

describe('money', () => {
  it.each([
    [19.9, 0.7, '13.93'],
    [1.005, 1, '1.01'],
    [0.1, 0.2, '0.02'],
    ['12.345', '1', '12.35'],
    ['', 0.7, '0.00'],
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
    expect(product(19.9, 20.5, 0.01)).toBe(4.0795)
    expect(formatMoney(product(1690, 0.01, 200, 0.001, 0.9))).toBe('3.04')
    expect(formatMoney(fenToYuan(1990))).toBe('19.90')
  })

  it.each([
    [0.5, 1],
    [0.49, 0],
    [5.1 - 4.6, 1],
    [-0.5, 0],
    [2.5, 3],
  ])('%s is %s whole yuan', (value, whole) => {
    expect(wholeYuan(value)).toBe(whole)
  })
})

describe('counts', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    ['156000', '15.6万'],
    [undefined, '0'],
  ])('%s shows %s', (n, shown) => {
    expect(formatCount(n)).toBe(shown)
  })
})
