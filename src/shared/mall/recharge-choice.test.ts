/*
 * Drives the recharge choice as a page would, but on plain data: a goods record goes into
 * `startRecharge`, the choice it returns goes through chip and card taps, and the last one is read
 * by the button text or the purchase. A tap returns a new choice instead of changing the one it
 * got, so a test must pass the latest choice on, and several tests can start from one shared
 * choice. Names, prices and SKU ids expected here come from the server's points fixtures and have
 * to change together with them.
 */
import { describe, expect, it } from 'vitest'
import type { MallRecord } from '@/shared/goods'
import { RECHARGE_GOODS, rechargeOrPointsGoods } from '../../../server/fixtures/points'
import {
  cardsShown,
  checkRechargeCard,
  checkRechargeChip,
  rechargeButton,
  rechargePurchase,
  startRecharge,
  type RechargeChoice,
} from './recharge-choice'

const goods = (id: number) => rechargeOrPointsGoods(id) as MallRecord
const names = (c: RechargeChoice) => c.sKuList.map((card) => card.name)
/**
 * One index per chip row, -1 for a row without a chosen chip. The card level has no row, so two
 * levels give one entry and three give two.
 */
const marked = (c: RechargeChoice) => c.levels.map((row) => row.chosen)

describe('the recharge choice as the goods arrives, by level count', () => {
  it.each([
    ['no level', RECHARGE_GOODS.none, { levels: [], cards: [], shown: false, selected: -1, price: 0, check: '' }],
    [
      'one level: every SKU a card, nothing chosen',
      RECHARGE_GOODS.one,
      { levels: [], cards: ['体验卡', '月卡', '季卡'], shown: true, selected: -1, price: 0, check: '' },
    ],
    [
      'two levels: the first chip and the first card chosen',
      RECHARGE_GOODS.two,
      { levels: [0], cards: ['黄金会员', '白金会员'], shown: true, selected: 0, price: 15, check: '1,黄金会员' },
    ],
    [
      'three levels: nothing chosen, no card shown',
      RECHARGE_GOODS.three,
      { levels: [-1, -1], cards: [], shown: false, selected: -1, price: 0, check: '' },
    ],
  ])('%s', (_name, id, want) => {
    const { choice, toast } = startRecharge(goods(id), false)
    expect(toast).toBeUndefined()
    expect(marked(choice)).toEqual(want.levels)
    expect(names(choice)).toEqual(want.cards)
    expect(cardsShown(choice)).toBe(want.shown)
    expect(choice.sKuSelectId).toBe(want.selected)
    expect(choice.numberMoney).toBe(want.price)
    expect(choice.checkString).toBe(want.check)
    // Only the two-level case arrives with a card chosen, so `selected === 0` also stands for a
    // valid choice here.
    expect(choice.CheckattrValue).toBe(want.selected === 0)
    // The button looks at `skuId`, not at the amount: `numberMoney` starts at 0, and the text must
    // not read "￥0" before a SKU is taken.
    expect(rechargeButton(choice)).toBe(want.selected === 0 ? '￥15立即充值' : '立即充值')
  })

  it('shows a member the member price on every card and chooses it', () => {
    const { choice } = startRecharge(goods(RECHARGE_GOODS.two), true)
    expect(choice.sKuList.map((card) => card.price)).toEqual([14.25, 23.75])
    expect(rechargeButton(choice)).toBe('￥14.25立即充值')
  })

  it('a two-level goods whose first card is sold out says so and chooses no card', () => {
    const record = goods(RECHARGE_GOODS.two)
    // Copies the first SKU with stock 0 rather than writing to it, because the fixture record is
    // shared by the other tests.
    const sku = record.sku!.map((s, i) => (i === 0 ? { ...s, stock: 0 } : s))
    const { choice, toast } = startRecharge({ ...record, sku }, false)
    expect(toast).toBe('已售空')
    expect(marked(choice)).toEqual([0])
    // The chip tap has already been applied when the sold-out card stops the start, so the chip
    // stays marked at 0 while no card is highlighted.
    expect(choice.sKuSelectId).toBe(-1)
    expect(choice.sKuList[0].soldOut).toBe(true)
    expect(rechargeButton(choice)).toBe('立即充值')
  })

  it('a two-level goods whose first chip no SKU has gives no card and no price', () => {
    const record = goods(RECHARGE_GOODS.two)
    // The comma in "1," matters: without it the SKUs of chip "12" would be removed too.
    const { choice } = startRecharge(
      { ...record, sku: record.sku!.filter((s) => !s.detailJson!.startsWith('1,')) },
      false,
    )
    expect(choice.sKuList).toEqual([])
    expect(rechargeButton(choice)).toBe('立即充值')
    // `checkString` is "1" here, not empty, so it is the false `CheckattrValue` that refuses the
    // purchase.
    expect(rechargePurchase({ ...ask, record, choice, phone: '139' })).toEqual({
      kind: 'refused',
      toast: '请选择正确的商品规格',
    })
  })
})

/**
 * The part of the purchase input that is the same in all tests. The test above reads it too, which
 * works because test bodies run only after the whole module has been evaluated.
 */
const ask = { member: false, ordersId: '603', userByinvitationId: 'R7' }

describe('chips and cards', () => {
  const record = goods(RECHARGE_GOODS.two)
  // Not a blank choice: with two levels, chip 0 and card 0 are already chosen at 15.
  const start = startRecharge(record, false).choice

  it('a chip needs the account; a card does not', () => {
    // A single blank counts as no account because the input is trimmed, and the refused tap hands
    // back the choice it was given.
    expect(checkRechargeChip(start, record, false, ' ', 0, 2)).toEqual({ choice: start, toast: '请输入您的充值账号！' })
    expect(checkRechargeCard(start, record, false, 1).toast).toBeUndefined()
  })

  it('another chip drops the card and its price, and takes only its own cards (chip "1" is not "12")', () => {
    const twelve = checkRechargeChip(start, record, false, '139', 0, 2).choice
    expect(names(twelve)).toEqual(['黄金会员', '白金会员'])
    expect(twelve.sKuList.map((c) => c.price)).toEqual([148, 238])
    expect([twelve.sKuSelectId, twelve.skuId, twelve.CheckattrValue]).toEqual([-1, '', false])
    expect(rechargeButton(twelve)).toBe('立即充值')
    // Chip "1" is compared with the whole first part of `detailJson`. A prefix test would also let
    // in the two cards of "12", at 148 and 238.
    const one = checkRechargeChip(twelve, record, false, '139', 0, 0).choice
    expect(one.sKuList.map((c) => c.price)).toEqual([15, 25])
    // Taps from `twelve`, where `checkString` is "12": one part for two levels, so the card's name
    // is appended.
    const card = checkRechargeCard(twelve, record, false, 1).choice
    expect([card.checkString, card.numberMoney, card.skuId, card.CheckattrValue]).toEqual([
      '12,白金会员',
      238,
      6035,
      true,
    ])
  })

  it('a sold-out card only says so, and is drawn grey', () => {
    const three = checkRechargeChip(start, record, false, '139', 0, 1).choice
    expect(three.sKuList.map((c) => c.soldOut)).toEqual([false, true])
    // The choice comes back as it was: the sold-out card is neither highlighted nor added to
    // `checkString`.
    expect(checkRechargeCard(three, record, false, 1)).toEqual({ choice: three, toast: '已售空' })
  })

  it('chips that name a SKU without stock say so', () => {
    // A SKU whose whole `detailJson` is the chip's name. That equality makes the chip tap itself
    // try to take the SKU, and with stock 0 it ends in the toast.
    const short = { ...record, sku: [{ id: 1, detailJson: '3', skuPrice: 5, stock: 0 }] }
    expect(checkRechargeChip(start, short, false, '139', 0, 1).toast).toBe('库存不足请选择其他的类型')
  })

  it('three levels: the cards show once both chip levels are chosen; a second card replaces the first', () => {
    const three = goods(RECHARGE_GOODS.three)
    let choice = startRecharge(three, false).choice
    // One of two chip levels is chosen now, so the cards stay hidden until the next tap.
    choice = checkRechargeChip(choice, three, false, '139', 0, 1).choice
    expect(cardsShown(choice)).toBe(false)
    choice = checkRechargeChip(choice, three, false, '139', 1, 0).choice
    expect(cardsShown(choice)).toBe(true)
    expect(names(choice)).toEqual(['50元', '100元'])
    choice = checkRechargeCard(choice, three, false, 0).choice
    expect([choice.checkString, choice.numberMoney]).toEqual(['联通,快充,50元', 49.5])
    // `checkString` already has three parts for three levels, so the last is replaced. Appending
    // would give "联通,快充,50元,100元", which matches no SKU.
    choice = checkRechargeCard(choice, three, false, 1).choice
    expect([choice.checkString, choice.numberMoney, choice.sKuSelectId]).toEqual(['联通,快充,100元', 99, 1])
  })
})

describe('the purchase', () => {
  it.each([
    ['an incomplete choice', RECHARGE_GOODS.three, '139', { kind: 'refused', toast: '请选择正确的商品规格' }],
    ['no account', RECHARGE_GOODS.two, '', { kind: 'refused', toast: '请输入您的充值账号！' }],
    [
      'a complete choice and an account',
      RECHARGE_GOODS.two,
      '139&0000',
      {
        kind: 'order',
        query: {
          id: '603',
          userByinvitationId: 'R7',
          numberMoney: 15,
          checkString: '1,黄金会员',
          number: 1,
          money: 15,
          skuId: 6030,
          attrValuecoverImg: goods(RECHARGE_GOODS.two).coverImg,
          phone: '139&0000',
        },
      },
    ],
    [
      'goods without attributes, also without an account',
      RECHARGE_GOODS.none,
      '',
      { kind: 'order', query: { id: '603', userByinvitationId: 'R7', money: 29.8, maxNumber: 500, phone: '' } },
    ],
  ])('%s', (_name, id, phone, want) => {
    const record = goods(id)
    // The choice is used as it arrives: two levels are complete at once, three are not, and the
    // three-level case has an account so that only the choice can refuse it.
    const purchase = rechargePurchase({ ...ask, record, choice: startRecharge(record, false).choice, phone })
    expect(purchase).toEqual(want)
    // `toEqual` ignores the order of keys, so this compares the order of the query's fields as
    // well.
    if (purchase.kind === 'order')
      expect(Object.keys(purchase.query)).toEqual(Object.keys((want as typeof purchase).query))
  })

  it.each([
    ['no SKU', []],
    ['a first SKU without stock', [{ id: 1, detailJson: '', skuPrice: 30, stock: 0 }]],
    ['a first SKU without a price', [{ id: 1, detailJson: '', stock: 5 }]],
  ])('goods without attributes and %s cannot be bought', (_name, sku) => {
    // Without attributes the choice is not consulted; the first SKU alone decides. The last case
    // has stock 5 and is still refused, for want of a price.
    const record = { ...goods(RECHARGE_GOODS.none), sku }
    expect(rechargePurchase({ ...ask, record, choice: startRecharge(record, false).choice, phone: '139' })).toEqual({
      kind: 'refused',
      toast: '库存不足，请稍后在来购买吧！',
    })
  })
})
