/*
 * Checks the cart from priced lines to the orders sent and the reply read back, using pure
 * functions without a server or a store. Small builders make server rows, lines and coupons, and
 * each test overrides just the fields it is about. The later blocks get their input by running the
 * earlier steps, so checkout rows come from `cartLines`, ticking, `settleCart` and `checkoutRows`
 * in that order. A change in how lines are priced or handed on therefore shows up in the coupon
 * and order tests too.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/route-url'
import {
  applyCoupon,
  cartLines,
  cartOrders,
  checkoutRows,
  checkoutTotal,
  couponsOffered,
  madeOrders,
  settleCart,
  stepLine,
  tickedTotal,
  type CartLine,
  type CheckoutRow,
} from './cart'
import type { UserCoupon } from './mall'

/**
 * The SKU's 9 and 10 and the goods' 11 and 12 all differ, so an expected unit tells which price
 * was picked. The stock of 3 leaves room for exactly one "+" from the default quantity of 2.
 */
const sku = { id: 7, memberPrice: 9, skuPrice: 10, stock: 3, detailJson: '红色,S' }
const goods = { title: '保温杯', coverImg: 'https://pic/1.png', price: 12, memberPrice: 11, postagePrice: 6 }
/**
 * Overrides replace whole top-level fields, so a case that changes one price has to spread `sku`
 * or `goods` itself.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 1,
  goodsId: 1000,
  skuId: 7,
  number: 2,
  status: 1,
  storeId: '',
  storeName: '',
  merchantId: '',
  goods,
  sku,
  ...over,
})
/**
 * The base line is priced for a non-member: unit "10", quantity 2, amount 20. Overrides are laid
 * on afterwards and reprice nothing, so a case that changes `number` or `price` gives a matching
 * `amount` wherever the result depends on it.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ ...cartLines([row()], false)[0], ...over })
const coupon = (couponUserId: number, minMoney: number, lessMoney: number): UserCoupon => ({
  couponUserId,
  minMoney,
  lessMoney,
  failureTime: '2027-12-31',
  type: 1,
  goodsIds: '',
  coupon: { couponName: '', goodsImages: '' },
})

describe('cart lines priced at load', () => {
  it.each([
    ['a SKU, for a member', row(), true, '9', 18],
    ['a SKU, for everybody else', row(), false, '10', 20],
    ['a SKU without a member price, for a member', row({ sku: { ...sku, memberPrice: undefined } }), true, '10', 20],
    ['no SKU, for a member', row({ sku: undefined }), true, '11', 22],
    ['no SKU, for everybody else', row({ sku: undefined }), false, '12', 24],
    ['a unit of 0.1 times 3, not yet cut', row({ number: 3, sku: { ...sku, skuPrice: 0.1 } }), false, '0.1', 0.3],
  ])('with %s: unit %s, amount %s', (_case, given, member, unit, amount) => {
    const [priced] = cartLines([given], member)
    expect([priced.price, priced.amount]).toEqual([unit, amount])
  })

  it('drops a row without its goods and tells the lines that cannot be bought', () => {
    const lines = cartLines(
      [row({ id: 1 }), row({ id: 2, goods: null }), row({ id: 3, status: 3 }), row({ id: 4, status: '2' })],
      false,
    )
    // Row 2 vanishes without disturbing the order of the rest. Status "2" is neither buyable nor
    // gone, so the two flags are not opposites.
    expect(lines.map((l) => [l.id, l.buyable, l.gone])).toEqual([
      [1, true, false],
      [3, false, true],
      [4, false, false],
    ])
  })
})

describe('the quantity stepper', () => {
  // "+" multiplies the unit by the new quantity (10 × 3 = 30), while "-" takes one unit off the
  // current amount (37.5 − 12.5 = 25).
  it.each([
    ['"+" below the stock', line({ number: 2 }), 1, { number: 3, amount: 30 }],
    ['"+" at the stock', line({ number: 3, amount: 30 }), 1, 'stock'],
    ['"-" on 12.5 × 3', line({ price: '12.5', number: 3, amount: 37.5 }), -1, { number: 2, amount: 25 }],
    ['"-" on 0.1 × 3, in cents', line({ price: '0.1', number: 3, amount: 0.3 }), -1, { number: 2, amount: 0.2 }],
    ['"-" at 1', line({ number: 1 }), -1, 'remove'],
  ] as const)('%s', (_case, given, step, after) => {
    const stepped = stepLine(given, step)
    if (typeof after === 'string') expect(stepped).toBe(after)
    else expect(stepped).toMatchObject(after)
  })

  it('adds the ticked lines only, in cents', () => {
    const lines = [
      line({ amount: 0.1, ticked: true }),
      line({ amount: 0.2, ticked: true }),
      line({ amount: 100, ticked: false }),
    ]
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which `toBe` would reject.
    expect(tickedTotal(lines)).toBe(0.3)
  })
})

describe('settling the cart', () => {
  it('hands on nothing with no line ticked', () => {
    expect(settleCart([line(), line({ id: 2 })])).toBeNull()
  })

  it('hands on the ticked rows, their ids, their total and the postage of the ticked lines only', () => {
    const free = { ...goods, postagePrice: undefined }
    const lines = cartLines([row({ id: 11 }), row({ id: 12, goods: free }), row({ id: 13 })], false)
    lines[0].ticked = true
    lines[1].ticked = true
    // Quantity and amount are set together because `settleCart` copies both from the line and
    // recomputes neither. The row itself still says 2, so the 3 expected below proves that the
    // line wins.
    lines[1].number = 3
    lines[1].amount = 30
    const settled = settleCart(lines)!
    const { path, query } = parseRoute(settled.route)
    expect(path).toBe('/pages/zysc/member/shopCartOrder')
    // The money is 20 + 30. The postage is 6 + 0, as the second goods has none and the third line,
    // with its own 6, is not ticked.
    expect(query).toEqual({ money: '50', ids: '11,12', youfei: '6' })
    expect(settled.rows.map((r) => r.id)).toEqual([11, 12])
    expect(settled.rows[1]).toMatchObject({
      number: 3,
      sku,
      goods: {
        title: '保温杯',
        price: '10',
        memberPrice: 30,
        buyReason: 30,
        brand: '请选择优惠券信息',
        brandId: '',
        descrition: '',
        postagePrice: 0,
      },
    })
  })
})

/** The checkout rows of settled lines: a unit of 10, quantities 2 and 5, the second without a SKU. */
function rows(): CheckoutRow[] {
  const lines = cartLines(
    [row({ id: 1 }), row({ id: 2, number: 5, sku: undefined, goods: { ...goods, price: 10 } })],
    false,
  )
  // Without a tick `settleCart` returns null and the next line would fail.
  for (const l of lines) l.ticked = true
  return checkoutRows(settleCart(lines)!.rows)
}

describe('the checkout rows and their coupons', () => {
  it('reads the hand-off rows: amount, unit, postage, choice and no coupon', () => {
    expect(
      rows().map((r) => [r.price, r.number, r.buyReason, r.memberPrice, r.postagePrice, r.detailJson, r.brand]),
    ).toEqual([
      ['10', 2, 20, 20, 6, '红色,S', '请选择优惠券信息'],
      ['10', 5, 50, 50, 6, '', '请选择优惠券信息'],
    ])
    expect(checkoutRows(undefined)).toEqual([])
  })

  // The row's amount is 20 and its postage 6; 20.01 is refused, so postage does not help to reach
  // the threshold.
  it.each([
    ['met exactly', 20, true],
    ['one cent short', 20.01, false],
  ])("takes a coupon whose threshold the row's amount before coupon has %s", (_case, minMoney, taken) => {
    expect(applyCoupon(rows()[0], coupon(1, minMoney, 5)) !== undefined).toBe(taken)
  })

  it('replaces the coupon of a row: the total follows, the row shows the new discount', () => {
    const [first, second] = rows()
    const first105 = applyCoupon(first, coupon(1, 0, 10.5))!
    // The total starts from the money passed in, not from the rows, so 100 need not match their 20
    // + 50.
    expect(checkoutTotal('100', '0', [first105, second])).toBe(89.5)
    expect([first105.brand, first105.memberPrice]).toEqual(['-￥10.5', 9.5])
    // The second coupon is applied to a row that already has one. Its discount is taken from the
    // original 20, not from 9.5, and replaces the 10.5, so the total is 100 − 20 = 80.
    const first20 = applyCoupon(first105, coupon(2, 0, 20))!
    expect(checkoutTotal('100', '0', [first20, second])).toBe(80)
    expect(checkoutTotal('100', '8', [first, second])).toBe(108)
  })

  it('offers no coupon applied to a row, that row included', () => {
    const [first, second] = rows()
    const applied = [applyCoupon(first, coupon(1, 0, 2))!, second]
    const offered = couponsOffered([coupon(1, 0, 2), coupon(2, 0, 3)], applied)
    expect(offered.map((c) => c.couponUserId)).toEqual([2])
  })
})

describe('the orders of the checkout', () => {
  const address = {
    consignee: '王小明',
    mobile: '13812345678',
    provinces: '浙江省杭州市西湖区',
    detail: '文三路 90 号',
  }

  it('sends one normal courier order per row, its coupon and remark, at the stored grade or the lowest ratio', () => {
    const [first, second] = rows()
    // The remark ends up in the order's `descrition`, while the row's own `descrition`, the
    // discount, is sent as `couponMoney`.
    const withCoupon = { ...applyCoupon(first, coupon(31, 0, 2.5))!, remark: '放门口', commissionPrice: 0.1 }
    const sent = (grade: string | undefined) =>
      cartOrders([withCoupon, second], { userId: '1', address, ratios: { grade, minMoney: '0.3', maxMoney: '0.8' } })
    const [one, two] = sent('0.6')
    // The payment is 20 − 2.5 + 6 = 23.50. The commission leaves postage out: 17.5 × 0.1 × 0.6 =
    // 1.05.
    expect(one).toMatchObject({
      userId: '1',
      status: '1',
      orderType: '1',
      ...address,
      couponMoney: 2.5,
      userCouponsId: 31,
      goodsId: 1000,
      skuId: 7,
      isExpress: '1',
      descrition: '放门口',
      price: 10,
      number: 2,
      postagePrice: 6,
      payMoney: '23.50',
      relationId: '',
      detailJson: '红色,S',
      commissionPrice: '1.05',
    })
    expect(two).toMatchObject({ couponMoney: '', userCouponsId: '', descrition: '', detailJson: '', payMoney: '56.00' })
    // With no grade the ratio is 0.3: 17.5 × 0.1 × 0.3 = 0.525, rounded half up to 0.53.
    expect(sent(undefined)[0].commissionPrice).toBe('0.53')
    expect(one).not.toHaveProperty('groupId')
  })

  // One order without an id voids the whole reply, so a partial list of ids is never returned.
  it.each([
    [
      'ids and the first payment number',
      [
        { id: 5, payNum: 'PN5' },
        { id: 6, payNum: 'PN5' },
      ],
      { ids: '5,6', payNum: 'PN5' },
    ],
    ['no orders', [], null],
    ['an order without an id', [{ id: 5, payNum: 'PN5' }, { payNum: 'PN5' }], null],
    ['no array', { id: 5 }, null],
  ])('reads the orders made: %s', (_case, data, made) => {
    expect(madeOrders(data)).toEqual(made)
  })
})
