/*
 * Feeds raw server rows to the wallet's block builders and compares the lines and amounts they
 * give. Yuan amounts must come out as they were written, while fen are divided by 100 and shown
 * with two decimals. No app is opened, since these functions work on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { cashOutBlock, deductionBlock, fenText, moneyEntryBlock, quotaOf } from '.'

describe('a withdrawal record', () => {
  // Every row carries `outAt` and `refund`, so the cases also prove that the payout time shows
  // only for state 1 and the reason only for state -1.
  const base = { money: 20, createAt: '2026-12-28 09:12', outAt: '2026-12-29 10:00', refund: '账户异常' }
  it.each([
    [
      'paid out to Alipay',
      { ...base, state: 1, classify: 1, zhifubao: 'a@b.cn', zhifubaoName: '王小明' },
      {
        state: { text: '提现成功', failed: false },
        lines: ['支付宝账号：a@b.cn', '支付宝姓名：王小明', '发起时间：2026-12-28 09:12', '成功时间 2026-12-29 10:00'],
        reason: undefined,
        amount: '￥20',
      },
    ],
    [
      'in progress to the official account, codes as texts',
      { ...base, state: '0', classify: '3' },
      {
        state: { text: '提现中', failed: false },
        lines: ['微信公众号提现', '发起时间：2026-12-28 09:12'],
        reason: undefined,
        amount: '￥20',
      },
    ],
    [
      'failed to the mini program',
      { ...base, state: -1, classify: 2, money: '50.5' },
      {
        state: { text: '提现失败', failed: true },
        lines: ['微信小程序提现', '发起时间：2026-12-28 09:12'],
        reason: '账户异常',
        amount: '￥50.5',
      },
    ],
    [
      'of an unknown state and channel, its amount no number',
      { ...base, state: 7, classify: 9, money: 'NaN' },
      { state: undefined, lines: ['发起时间：2026-12-28 09:12'], reason: undefined, amount: undefined },
    ],
  ])('%s', (_case, row, block) => {
    // `toEqual` treats an undefined field like a missing one, so these rows don't tell the two
    // apart.
    expect(cashOutBlock(row)).toEqual(block)
  })

  it('that is no record shows its time line empty', () => {
    // A null row is read as an empty record: no channel line is added, but the start time line is
    // pushed regardless.
    expect(cashOutBlock(null).lines).toEqual(['发起时间：'])
  })
})

describe('a wallet entry and a deduction', () => {
  const entry = { title: '订单返利', content: '淘宝订单返利到账', createTime: '2026-12-31 08:00', money: 12.5 }
  it.each([
    [1, '￥ + 12.5'],
    [2, '￥ - 12.5'],
    ['2', '￥ - 12.5'],
    [3, undefined],
  ])('of type %j shows %s', (type, amount) => {
    // The type picks the sign, and "2" as text counts as 2. Type 3 has no sign, so the amount is
    // dropped although `money` is 12.5.
    const block = moneyEntryBlock({ ...entry, type })
    expect(block.lines).toEqual(['类型： 订单返利', '内容： 淘宝订单返利到账', '时间： 2026-12-31 08:00'])
    expect(block.amount).toBe(amount)
  })

  it('shows a deduction of 57 fen as "￥ - 0.57"', () => {
    expect(deductionBlock({ productId: '3658', productTitle: '抽纸', createTime: 't', couponAmount: 57 })).toEqual({
      lines: ['订单号： 3658', '商品： 抽纸', '时间： t'],
      amount: '￥ - 0.57',
    })
  })

  // Zero is a real amount and shows as "0.00"; only a value that is no number gives undefined.
  it.each([
    [570, '5.70'],
    [10, '0.10'],
    [0, '0.00'],
    ['500', '5.00'],
    ['abc', undefined],
  ])('shows %j fen as %s yuan', (fen, yuan) => {
    expect(fenText(fen)).toBe(yuan)
  })

  // The last row holds 570 fen but its status marks a refusal, so the quota falls back to "0.00".
  it.each([
    [{ status: 0, data: { userDeductQuota: 570 } }, '5.70'],
    [{ status: 0, data: null }, '0.00'],
    [{ status: 1, data: { userDeductQuota: 570 } }, '0.00'],
  ])('reads the quota of %j as %s', (reply, shown) => {
    expect(quotaOf(reply)).toBe(shown)
  })
})
