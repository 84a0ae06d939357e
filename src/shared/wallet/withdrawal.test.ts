/*
 * Checks the withdrawal's decisions with plain values: the next step for a form, the preselected
 * channel, the fee and the confirmation text. The step cases start from one form that would pass,
 * so a row names just the fields that change its outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_TEXT,
  BIND_WECHAT_TEXT,
  SHORT_BALANCE_TEXT,
  confirmationText,
  feeOf,
  preselect,
  withdrawalStep,
  type WithdrawalForm,
} from './withdrawal'

/**
 * The spread comes last so that a row's fields win, even an explicit undefined: `mode: undefined`
 * really removes the stored "1".
 */
const form = (fields: Partial<WithdrawalForm> = {}): WithdrawalForm => ({
  signedIn: true,
  amount: '10',
  channel: 1,
  mode: '1',
  zhifubao: 'saver@example.com',
  zhifubaoName: '王小明',
  mywxImg: '',
  appWxID: '',
  balance: '100.00',
  minimum: '1',
  feeSetting: '',
  ...fields,
})

describe('the withdrawal checks', () => {
  // The signed-out row also has a bad amount, which shows that the sign-in is checked first.
  // "12.50" is refused because the amount must be whole yuan, and a balance of 9.96 is not rounded
  // up to cover 10.
  it.each([
    ['signed out', { signedIn: false, amount: 'x' }, { to: 'signIn' }],
    ['the prefilled balance in two decimals', { amount: '12.50' }, { to: 'toast', text: AMOUNT_TEXT }],
    ['an empty amount', { amount: '' }, { to: 'toast', text: AMOUNT_TEXT }],
    ['a full-width digit', { amount: '１0' }, { to: 'toast', text: AMOUNT_TEXT }],
    ['Alipay without a name', { zhifubaoName: '' }, { to: 'account' }],
    ['Alipay without an account', { zhifubao: '' }, { to: 'account' }],
    ['WeChat to a code not saved yet', { channel: 3, mode: '2' }, { to: 'dialog' }],
    ['WeChat to an identity not bound', { channel: 3, mode: 1 }, { to: 'toast', text: BIND_WECHAT_TEXT }],
    ['a balance of 9.96 for 10', { balance: '9.96' }, { to: 'toast', text: SHORT_BALANCE_TEXT }],
    ['a tile of 500 on 100', { amount: '500' }, { to: 'toast', text: SHORT_BALANCE_TEXT }],
    ['10 under a minimum of 20', { minimum: '20' }, { to: 'toast', text: '提现金额必须大于或等于20元才可提现' }],
  ] as const)('%s', (_case, fields, step) => {
    expect(withdrawalStep(form(fields))).toEqual(step)
  })

  // Both limits include their own value: 10 passes on a balance of 10.00 and with a minimum of 10.
  // A missing or unreadable minimum sets no limit, and channel -1 goes on without an account.
  it.each([
    ['a balance of exactly 10', { balance: '10.00' }],
    ['WeChat with a saved code', { channel: 3, mode: '2', mywxImg: 'https://p.example/code.png' }],
    ['WeChat with a bound identity', { channel: 3, mode: '1', appWxID: 'wx-1' }],
    ['WeChat without a stored mode', { channel: 3, mode: undefined }],
    ['no channel offered and no account', { channel: -1, zhifubao: '' }],
    ['no minimum stored', { minimum: undefined }],
    ['a minimum that is no number', { minimum: 'abc' }],
    ['the minimum itself', { minimum: 10 }],
  ] as const)('%s goes on to the confirmation', (_case, fields) => {
    expect(withdrawalStep(form(fields)).to).toBe('confirm')
  })
})

describe('the preselected channel', () => {
  // Alipay wins whenever it is offered, and -1 stands for no channel.
  it.each([
    [true, true, 1],
    [true, false, 1],
    [false, true, 3],
    [false, false, -1],
  ])('Alipay %s, WeChat %s: %s', (alipay, wechat, channel) => {
    expect(preselect(alipay, wechat)).toBe(channel)
  })
})

describe('the fee and the confirmation', () => {
  // The setting is a share of the amount: 100 × 0.015 gives "1.50". Zero, negative and unreadable
  // settings give no fee at all.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['-0.1', undefined],
    ['0.06', '6.00'],
    ['0.015', '1.50'],
  ])('setting 107 of %j on 100 yuan gives %s', (setting, fee) => {
    expect(feeOf(100, setting)).toBe(fee)
  })

  // The `&` and `=` in the account must reach the text unchanged, not percent-encoded.
  const alipay = { amount: '100', zhifubao: 'a&b=c@example.com', zhifubaoName: '王小明' }
  // Alipay drops the tax line when there is no fee, and channel -1 gets the same wording. WeChat
  // keeps that line and shows the setting as it came, "abc" or empty, when no fee can be worked
  // out from it.
  it.each([
    [
      'Alipay with a fee',
      { ...alipay, channel: 1, feeSetting: '0.06' },
      '请仔细确认收款人信息\n\n收款人姓名:王小明\n\n提现金额:100元\n\n个人所得税扣除：6.00\n\n收款人账号：a&b=c@example.com',
    ],
    [
      'Alipay without a fee',
      { ...alipay, channel: 1, feeSetting: '0' },
      '请仔细确认收款人信息\n\n收款人姓名:王小明\n\n提现金额:100元\n\n收款人账号：a&b=c@example.com',
    ],
    [
      'no channel, as Alipay',
      { ...alipay, channel: -1, feeSetting: '' },
      '请仔细确认收款人信息\n\n收款人姓名:王小明\n\n提现金额:100元\n\n收款人账号：a&b=c@example.com',
    ],
    [
      'WeChat with a fee',
      { ...alipay, channel: 3, feeSetting: '0.06' },
      '请仔细确认提现信息\n\n提现金额:100元\n\n个人所得税扣除：6.00',
    ],
    [
      'WeChat, a fee that is no number',
      { ...alipay, channel: 3, feeSetting: 'abc' },
      '请仔细确认提现信息\n\n提现金额:100元\n\n个人所得税扣除：abc',
    ],
    [
      'WeChat, no fee read',
      { ...alipay, channel: 3, feeSetting: '' },
      '请仔细确认提现信息\n\n提现金额:100元\n\n个人所得税扣除：',
    ],
  ] as const)('%s', (_case, fields, text) => {
    expect(confirmationText(fields)).toBe(text)
  })
})
