import { describe, expect, it } from 'vitest'
import { addMoney, formatCount, formatMoney, mulMoney, subMoney } from './money'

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
