/*
 * Checks what a purchase from the mall goods detail hands on: the query of the order page, a cart
 * line, or a refusal with its toast. `ask` builds a complete request from the fixtures, with red
 * already chosen where the goods has attributes, and each case overrides only what it is about.
 * `purchaseOf` turns that request into one of the three outcomes, and `orderRoute` writes an
 * order's query as a route. The fixtures are shared, so cases copy them rather than change them.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/route-url'
import type { MallMode, MallRecord } from '@/shared/goods'
import {
  ADD_TO_CART,
  BUY_NOW,
  ORDER_PAGE,
  checkState,
  orderRoute,
  purchaseOf,
  startChoice,
  type PopupPurpose,
  type PurchaseAsk,
  type SkuChoice,
} from '.'

const SHOP = { storeId: 2, storeName: '美居家居专营店', merchantId: 8 }
const ATTR = [{ attrValue: [{ value: '颜色', detail: '红色,蓝色' }] }]
/**
 * Every price differs by its source, so an expected amount shows which field was read: 19.9
 * normal, 17.9 member, 15 group buy, 9.9 seckill, against 25 and 22 on the record itself. Red has
 * stock in all modes, blue in none.
 */
const SKUS = [
  {
    id: 71,
    detailJson: '红色',
    skuPrice: 19.9,
    memberPrice: 17.9,
    stock: 3,
    skuImg: 'red.jpg',
    pinkPrice: 15,
    pinkStock: 2,
    secKillPrice: 9.9,
    secKillStock: 4,
  },
  {
    id: 72,
    detailJson: '蓝色',
    skuPrice: 19.9,
    memberPrice: 17.9,
    stock: 0,
    skuImg: '',
    pinkPrice: 15,
    pinkStock: 0,
    secKillPrice: 9.9,
    secKillStock: 0,
  },
]

function recordOf(mode: MallMode, withAttributes: boolean): MallRecord {
  const attr = withAttributes ? ATTR : []
  const base = { coverImg: 'cover.jpg', price: 25, memberPrice: 22, sku: SKUS }
  // An offer keeps its attributes on the goods underneath and its own `attr` is empty, while `sku`
  // stays on the record in both shapes.
  return mode ? { ...base, attr: [], goods: { attr } } : { ...base, attr }
}

/**
 * `over` is spread last and wins. The choice is still made on the default record, so a case that
 * replaces `record` must pass its own `choice` if the two have to agree.
 */
function ask(mode: MallMode, withAttributes: boolean, over: Partial<PurchaseAsk> = {}): PurchaseAsk {
  const record = recordOf(mode, withAttributes)
  let choice: SkuChoice = startChoice(record, mode, 25)
  // A chosen red, where there is a choice to make.
  if (withAttributes) choice = checkState(choice, record, mode, true, 0, 0).choice
  return {
    record,
    mode,
    member: true,
    choice,
    purpose: BUY_NOW,
    groupPinkId: '',
    ordersId: '1377',
    userByinvitationId: '',
    userId: 1,
    shop: SHOP,
    ...over,
  }
}

const keysOf = (a: PurchaseAsk) => {
  const p = purchaseOf(a)
  // Narrows the outcome to an order, and puts a refusal's toast into the error so that a failing
  // case explains itself.
  if (p.kind !== 'order') throw new Error(`no order: ${JSON.stringify(p)}`)
  return p.query
}

describe('the order page query', () => {
  const CHOSEN = [
    'id',
    'userByinvitationId',
    'numberMoney',
    'checkString',
    'number',
    'money',
    'skuId',
    'attrValuecoverImg',
  ]

  // Only the plain buy without attributes sends the short query; offers send the full set even
  // when there was nothing to choose. `groupPinkId` belongs to the group buy alone.
  it.each([
    ['plain buy without attributes', '', false, ['id', 'userByinvitationId', 'money']],
    ['normal with attributes', '', true, CHOSEN],
    ['group buy with attributes', 'pintuan', true, [...CHOSEN, 'className', 'groupPinkId']],
    ['group buy without attributes', 'pintuan', false, [...CHOSEN, 'className', 'groupPinkId']],
    ['seckill with attributes', 'miaosha', true, [...CHOSEN, 'className']],
    ['seckill without attributes', 'miaosha', false, [...CHOSEN, 'className']],
  ] as const)('%s carries its keys in order', (_name, mode, withAttributes, keys) => {
    expect(Object.keys(keysOf(ask(mode, withAttributes)))).toEqual(keys)
  })

  // An offer without attributes goes out with `skuId` 0 and an empty `checkString`, yet still at
  // the offer's price: 15 or 9.9.
  it.each([
    ['a normal member', '', true, { numberMoney: 17.9, money: 17.9, skuId: 71, checkString: '红色' }],
    [
      'a group buy',
      'pintuan',
      true,
      { numberMoney: 15, money: 15, skuId: 71, className: 'pintuan', groupPinkId: 3011 },
    ],
    ['a group buy without attributes', 'pintuan', false, { numberMoney: 15, money: 15, skuId: 0, checkString: '' }],
    ['a seckill without attributes', 'miaosha', false, { numberMoney: 9.9, money: 9.9, skuId: 0, number: 1 }],
  ] as const)('hands over the price, SKU and group of %s', (_name, mode, withAttributes, values) => {
    expect(keysOf(ask(mode, withAttributes, { groupPinkId: 3011 }))).toMatchObject(values)
  })

  // The amounts are those of SKU 71; the record's own 22 and 25 are not used.
  it('prices the plain buy from the first SKU, for a member or not', () => {
    expect(keysOf(ask('', false)).money).toBe(17.9)
    expect(keysOf(ask('', false, { member: false })).money).toBe(19.9)
  })

  it('keeps a value holding "&money=" whole on the order route', () => {
    // Both values try to smuggle in a second `money`. Joined unescaped, each would end at its "&"
    // and the 0.01 could replace the real price; parsing the route again shows that 17.9 survives,
    // now as text.
    const base = ask('', true)
    const choice = {
      ...base.choice,
      checkString: '红色&money=0.01',
      attrValuecoverImg: 'https://p.example/a.jpg?x=1&money=0.01',
    }
    const route = orderRoute(keysOf({ ...base, choice }))
    const { path, query } = parseRoute(route)
    expect(path).toBe(ORDER_PAGE)
    expect(query).toMatchObject({
      checkString: '红色&money=0.01',
      attrValuecoverImg: 'https://p.example/a.jpg?x=1&money=0.01',
      money: '17.9',
    })
  })
})

describe('the purchase', () => {
  // The cart appears only with the normal mode, as the offers here are only bought directly.
  it.each([
    ['', BUY_NOW],
    ['', ADD_TO_CART],
    ['pintuan', BUY_NOW],
    ['miaosha', BUY_NOW],
  ] as const)('refuses an incomplete choice (%s, %s)', (mode, purpose: PopupPurpose) => {
    const base = ask(mode, true, { purpose })
    // A choice fresh from `startChoice` has no attribute picked yet; it replaces the red one that
    // `ask` made.
    const open = startChoice(base.record, mode, 25)
    expect(purchaseOf({ ...base, choice: open })).toEqual({ kind: 'refused', toast: '请选择正确的商品规格' })
  })

  it.each(['pintuan', 'miaosha'] as const)('refuses a %s goods without attributes out of stock', (mode) => {
    // Leaves blue as the only SKU, whose `pinkStock` and `secKillStock` are both 0, so each mode
    // runs out on its own stock.
    const record = { ...recordOf(mode, false), sku: [SKUS[1]] }
    expect(purchaseOf({ ...ask(mode, false), record })).toEqual({ kind: 'refused', toast: '库存不足无法购买商品' })
  })

  it('adds the chosen SKU to the cart with exactly the seven fields, closing the popup', () => {
    // `goodsId` is the page's `ordersId`, and the whole object is compared, so an extra field with
    // a value would fail the case.
    expect(purchaseOf(ask('', true, { purpose: ADD_TO_CART }))).toEqual({
      kind: 'cart',
      line: {
        userId: 1,
        skuId: 71,
        goodsId: '1377',
        number: 1,
        merchantId: 8,
        storeId: 2,
        storeName: '美居家居专营店',
      },
      closePopup: true,
      overlay: false,
    })
  })

  it('adds the first SKU of a goods without attributes at once, under "添加中..."', () => {
    // With no attributes there is no popup to close, so `closePopup` is false and the overlay
    // shows the progress instead.
    const cart = purchaseOf(ask('', false, { purpose: ADD_TO_CART }))
    expect(cart).toMatchObject({ kind: 'cart', line: { skuId: 71, number: 1 }, closePopup: false, overlay: true })
  })
})
