/*
 * Checks two tables of codes against the texts shown for them, including codes the lookups lack.
 */
import { describe, expect, it } from 'vitest'
import { mallStatusText, payWayText } from './mall'

describe('the mall order codes', () => {
  // Fulfilment matters only at status 3; 11 has no text, so it comes back as itself.
  it.each([
    [1, 1, '待付款'],
    [3, 3, '待使用'],
    [3, 1, '待收货'],
    [3, 4, '待收货'],
    // Codes come as numbers or texts.
    ['3', '3', '待使用'],
    [9, 1, '拼团中'],
    [10, 1, '已评价'],
    [11, 1, '11'],
  ])('status %o of fulfilment %o reads %s', (status, isExpress, text) => {
    expect(mallStatusText(status, isExpress)).toBe(text)
  })

  // Undefined is looked up as 0, which like 8 has no entry, hence the unpaid text.
  it.each([
    [0, '待支付'],
    [undefined, '待支付'],
    [1, '微信'],
    [2, '微信'],
    [3, '微信'],
    [4, '支付宝'],
    ['5', '支付宝'],
    [6, '零钱'],
    [7, '积分'],
    [8, '待支付'],
  ])('payWay %o reads %s', (payWay, text) => {
    expect(payWayText(payWay)).toBe(text)
  })
})
