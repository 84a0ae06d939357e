/*
 * Checks how chip taps lead to a SKU in the normal, group buy and seckill modes, and how the
 * quantity stepper moves within that SKU's stock. `recordOf` builds a record for a mode, and
 * `choose` replays taps on it, feeding each returned choice into the next tap and collecting the
 * toasts. The stepper tests begin from a choice made this way, since stepping needs a matched SKU.
 */
import { describe, expect, it } from 'vitest'
import type { MallMode, MallRecord, MallSku } from '@/shared/goods'
import { checkState, jia, jian, startChoice, type SkuChoice } from '.'

/**
 * Chip names are cut from the comma-separated `detail`. The chosen names joined in row order must
 * equal a SKU's `detailJson`, as in "红色,S".
 */
const ATTR = [
  {
    attrValue: [
      { value: '颜色', detail: '红色,蓝色' },
      { value: '尺码', detail: 'S,M' },
    ],
  },
]
/**
 * Each price field has its own value, so an expected amount tells which field the mode read: 19.9,
 * 17.9, 15 or 9.9.
 */
const sku = (id: number, detailJson: string, stock: number, skuImg = `${id}.jpg`): MallSku => ({
  id,
  detailJson,
  skuPrice: 19.9,
  memberPrice: 17.9,
  stock,
  skuImg,
  pinkPrice: 15,
  pinkStock: stock,
  secKillPrice: 9.9,
  secKillStock: stock,
})
/**
 * Holds two different dead ends: "红色,M" exists with stock 0, while "蓝色,M" has no SKU.
 */
const SKUS = [sku(1, '红色,S', 3), sku(2, '红色,M', 0), sku(3, '蓝色,S', 5)]

/** A record of the mode: the attributes are the goods' own, or the underlying goods' for offers. */
function recordOf(mode: MallMode): MallRecord {
  // 25 and 30 occur in no SKU, so seeing them later means the goods' own values are still shown.
  const base = { coverImg: 'cover.jpg', price: 25, memberPrice: 22, sku: SKUS, number: 30 }
  // An offer's own `attr` is left empty, so its chips can only come from the goods underneath.
  return mode ? { ...base, attr: [], goods: { attr: ATTR } } : { ...base, attr: ATTR }
}

/**
 * A tap is a pair of row and chip indexes: [0, 1] is "蓝色", [1, 0] is "S".
 */
function choose(mode: MallMode, member: boolean, ...taps: [number, number][]) {
  const record = recordOf(mode)
  let choice = startChoice(record, mode, 25)
  const toasts: string[] = []
  for (const [row, chip] of taps) {
    const step = checkState(choice, record, mode, member, row, chip)
    choice = step.choice
    if (step.toast) toasts.push(step.toast)
  }
  return { choice, toasts }
}

describe('the SKU choice', () => {
  it('builds a row of chips per attribute, the goods underneath giving them in the other modes', () => {
    for (const mode of ['', 'pintuan', 'miaosha'] as const) {
      const choice = startChoice(recordOf(mode), mode, 25)
      expect(choice.attrValue).toEqual([
        { value: '颜色', chips: ['红色', '蓝色'], chosen: -1 },
        { value: '尺码', chips: ['S', 'M'], chosen: -1 },
      ])
      expect(choice).toMatchObject({ numberMoney: 25, attrValuecoverImg: 'cover.jpg', skuId: 0, number: 1 })
    }
    // In the normal mode -1 stands until a SKU gives its stock.
    expect(startChoice(recordOf(''), '', 25).Maxnumber).toBe(-1)
    // Seckill shows the offer's quantity until a SKU is chosen.
    expect(startChoice(recordOf('miaosha'), 'miaosha', 25).Maxnumber).toBe(30)
    expect(startChoice({ attr: [] }, '', 1).attrValue).toEqual([])
  })

  it('leaves a choice of one row of two invalid, and keeps the amount', () => {
    // "红色" alone equals no `detailJson`, so nothing is matched, and a half-made choice gives no
    // toast.
    const { choice, toasts } = choose('', false, [0, 0])
    expect(choice).toMatchObject({ checkString: '红色', CheckattrValue: false, numberMoney: 25, skuId: 0 })
    expect(toasts).toEqual([])
  })

  it.each([
    ['normal, member', '', true, 17.9, 3],
    ['normal, not a member', '', false, 19.9, 3],
    ['group buy, member', 'pintuan', true, 15, 3],
    ['group buy, not a member', 'pintuan', false, 15, 3],
    ['seckill', 'miaosha', true, 9.9, 3],
  ] as const)('matches a complete choice to its SKU: %s', (_name, mode, member, price, stock) => {
    const { choice } = choose(mode, member, [0, 0], [1, 0])
    expect(choice).toMatchObject({
      checkString: '红色,S',
      CheckattrValue: true,
      numberMoney: price,
      numberMoney1: price,
      Maxnumber: stock,
      skuId: 1,
      attrValuecoverImg: '1.jpg',
    })
  })

  it('refuses a SKU without stock, and a combination without SKU keeps what was shown', () => {
    // The second tap takes SKU 1 and the third moves to the empty SKU 2. `skuId` stays 1 while
    // `Maxnumber` drops to 0, so only `CheckattrValue` tells that the choice cannot be used.
    const empty = choose('', false, [0, 0], [1, 0], [1, 1])
    expect(empty.toasts).toEqual(['库存不足请选择其他的类型'])
    expect(empty.choice).toMatchObject({ checkString: '红色,M', CheckattrValue: false, Maxnumber: 0, skuId: 1 })

    // The second tap takes SKU 3. "蓝色,M" then matches nothing, so its price, picture and stock of
    // 5 remain although the chip marks have moved on.
    const unsold = choose('', false, [0, 1], [1, 0], [1, 1])
    expect(unsold.choice).toMatchObject({ checkString: '蓝色,M', CheckattrValue: false, numberMoney: 19.9 })
    expect(unsold.choice).toMatchObject({ attrValuecoverImg: '3.jpg', skuId: 3, Maxnumber: 5 })
    expect(unsold.choice.attrValue.map((r) => r.chosen)).toEqual([1, 1])
  })

  it("keeps the goods' cover for a SKU without a picture of its own", () => {
    // The empty string must be passed explicitly; leaving the argument out would give the default
    // "1.jpg".
    const record = { ...recordOf(''), sku: [sku(1, '红色,S', 3, '')] }
    const red = checkState(startChoice(record, '', 25), record, '', false, 0, 0).choice
    expect(checkState(red, record, '', false, 1, 0).choice.attrValuecoverImg).toBe('cover.jpg')
  })
})

describe('the quantity stepper', () => {
  const steps = (choice: SkuChoice, ...moves: ('+' | '-')[]) => {
    const seen: { number: number; money: unknown; toast?: string }[] = []
    for (const move of moves) {
      const step = move === '+' ? jia(choice) : jian(choice)
      choice = step.choice
      seen.push({ number: choice.number, money: choice.numberMoney, toast: step.toast })
    }
    return seen
  }

  it('steps within the stock of 3: 19.9 × 3 shows 59.70, then 39.80', () => {
    const { choice } = choose('', false, [0, 0], [1, 0])
    // Amounts become text with two decimals once stepped, so going back to 1 shows "19.90", not
    // 19.9. The third "+" stops at the stock with a toast, and the last "-" stops at 1 without
    // one.
    expect(steps(choice, '+', '+', '+', '-', '-', '-')).toEqual([
      { number: 2, money: '39.80', toast: undefined },
      { number: 3, money: '59.70', toast: undefined },
      { number: 3, money: '59.70', toast: '商品只能买这么多了' },
      { number: 2, money: '39.80', toast: undefined },
      { number: 1, money: '19.90', toast: undefined },
      { number: 1, money: '19.90', toast: undefined },
    ])
  })

  it('asks for a valid choice first, either way', () => {
    const { choice } = choose('', false, [0, 0])
    expect(steps(choice, '+', '-').map((s) => s.toast)).toEqual(['请先选择正确的商品规格', '请先选择正确的商品规格'])
  })

  it('starts again at 1 with the unit price after a chip tap', () => {
    const record = recordOf('')
    const { choice } = choose('', false, [0, 0], [1, 0])
    const stepped = jia(jia(choice).choice).choice
    // Taps the chip that is already chosen. The same SKU is matched again, which takes the
    // quantity from 3 to 1 and the amount from "59.70" to the number 19.9.
    const again = checkState(stepped, record, '', false, 1, 0).choice
    expect(again).toMatchObject({ number: 1, numberMoney: 19.9 })
  })
})
