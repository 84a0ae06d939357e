/*
 * Checks the rules a mall page applies to a record before showing it: the price by membership and
 * mode, the rebate figures, the display switch and the texts. Most cases hand plain records and
 * ratios straight to the functions. The membership case and the empty-grade case go through
 * storage instead, so each installs memory backends just before it reads.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, useStorageBackends } from '@/platform/storage'
import {
  MALL_SHOP_NAME,
  isMallMember,
  mallPriceRule,
  mallRebate,
  mallRebateSwitch,
  mallShopName,
  mallSkuPrice,
  mallSkuStock,
  pictureList,
  readRebateRatios,
  wanText,
  type MallMode,
  type MallSku,
} from '.'

const GOODS = { price: 99, memberPrice: 79 }
/**
 * The prices all differ and so do the stocks, so a rule that reads another mode's field gives
 * another number. The group-buy stock of 0 must come back as 0 and not fall through to the plain
 * stock of 3.
 */
const SKU: MallSku = {
  skuPrice: 50,
  memberPrice: 45,
  stock: 3,
  pinkPrice: 40,
  pinkStock: 0,
  secKillPrice: 30,
  secKillStock: 7,
}

describe('the price a mall user sees', () => {
  it.each([
    ['goods, member', true, 79],
    ['goods, not a member', false, 99],
  ])('%s', (_name, member, shown) => {
    expect(mallPriceRule(GOODS, member)).toBe(shown)
  })

  it.each([
    ['a SKU', '', true, 45, 3],
    ['a SKU', '', false, 50, 3],
    ['a group-buy SKU', 'pintuan', true, 40, 0],
    ['a group-buy SKU', 'pintuan', false, 40, 0],
    ['a seckill SKU', 'miaosha', true, 30, 7],
    ['a seckill SKU', 'miaosha', false, 30, 7],
  ] as const)('%s (%s), member %s: price %s, stock %s', (_name, mode: MallMode, member, price, stock) => {
    expect(mallSkuPrice(SKU, mode, member)).toBe(price)
    expect(mallSkuStock(SKU, mode)).toBe(stock)
  })

  it('gives a member the price where the mall has set no member price', () => {
    expect(mallPriceRule({ price: 99 }, true)).toBe(99)
    // An empty text counts as no member price, so a member pays the SKU price.
    expect(mallSkuPrice({ skuPrice: 50, memberPrice: '' }, '', true)).toBe(50)
  })

  it.each(['9.9abc', -5, 'NaN', 1e308, '1e3', null])(
    'has no price for %j, neither as a price nor as a member or SKU price',
    (junk) => {
      expect(mallPriceRule({ price: junk as number }, false)).toBeUndefined()
      // The junk member price gives way to the price, which stays the text "19.90": it is checked
      // as an amount but not converted.
      expect(mallPriceRule({ price: '19.90', memberPrice: junk as number }, true)).toBe('19.90')
      expect(mallSkuPrice({ skuPrice: junk as number }, '', false)).toBeUndefined()
      expect(mallSkuPrice({ pinkPrice: junk as number }, 'pintuan', false)).toBeUndefined()
    },
  )

  it('counts a member by a stored, non-empty relation id', () => {
    useStorageBackends({ plain: memoryBackend({ relation_id: '' }), guarded: memoryBackend() })
    expect(isMallMember()).toBe(false)
    useStorageBackends({ plain: memoryBackend({ relation_id: 'R1' }), guarded: memoryBackend() })
    expect(isMallMember()).toBe(true)
  })
})

describe('mallRebate', () => {
  const ratios = { grade: '0.35', minMoney: '0.2', maxMoney: '0.5' }

  // 19.9 × 0.15 is 2.985; at the grade 0.35 that is 1.04475, shown as 1.04, and at the top ratio
  // 0.5 it is 1.4925, shown as 1.49. The member row reaches the same figures only from 19.9, not
  // from 30.
  it.each([
    ['19.9 × 0.15 × 0.35', { price: 19.9, commissionPrice: 0.15 }, false, '1.04', '1.49'],
    ['a member, on the member price', { price: 30, memberPrice: 19.9, commissionPrice: 0.15 }, true, '1.04', '1.49'],
    ['100 × 0.2', { price: 100, commissionPrice: '0.2' }, false, '7.00', '10.00'],
  ])('%s', (_name, record, member, money, shengji) => {
    expect(mallRebate(record, member, ratios)).toEqual({ money, shengji })
  })

  it.each([
    ['no ratio at all', {}, '', ''],
    ['the top ratio alone', { maxMoney: '0.5' }, '', '10.00'],
    ['the lowest ratio alone', { minMoney: '0.2' }, '4.00', ''],
  ])('leaves out the figure of a ratio not stored yet: %s', (_name, stored, money, shengji) => {
    // An empty text stands for a ratio not stored; the case's own ratios come last so that they
    // replace it.
    const unknown = { minMoney: '', maxMoney: '', ...stored }
    expect(mallRebate({ price: 100, commissionPrice: 0.2 }, false, unknown)).toEqual({ money, shengji })
  })

  it.each([0, '0', '0.00'])('has no figures at a rate of %j', (commissionPrice) => {
    expect(mallRebate({ price: 100, commissionPrice }, false, ratios)).toBeNull()
  })

  it('takes the lowest ratio for a stored grade that is empty', () => {
    useStorageBackends({
      plain: memoryBackend({ grade: '', minMoney: '0.2', maxMoney: '0.5' }),
      guarded: memoryBackend(),
    })
    // The base is 100 × 0.2 = 20, so the lowest ratio 0.2 gives 4.00 and the top ratio 0.5 gives
    // 10.00.
    expect(mallRebate({ price: 100, commissionPrice: 0.2 }, false, readRebateRatios())).toEqual({
      money: '4.00',
      shengji: '10.00',
    })
  })
})

describe('mall texts and switches', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [99999, '10.0万'],
  ])('shows %s as %s', (count, shown) => {
    expect(wanText(count)).toBe(shown)
  })

  // The list's own switch counts only while the general one is "是"; empty or missing, it leaves
  // the general answer standing.
  it.each([
    ['是', '否', '否'],
    ['是', '是', '是'],
    ['是', '', '是'],
    ['是', undefined, '是'],
    ['否', '是', '否'],
    [undefined, '是', '否'],
  ])('isEnable %j and isLieBiaoEnable %j show figures by %j', (isEnable, lieBiao, shown) => {
    expect(mallRebateSwitch(isEnable, lieBiao)).toBe(shown)
  })

  it.each([
    [{ store: { storeName: '优品小店' } }, '优品小店'],
    [{ store: null }, MALL_SHOP_NAME],
    [{}, MALL_SHOP_NAME],
  ])('names the shop of %j "%s"', (record, name) => {
    expect(mallShopName(record)).toBe(name)
  })

  it('splits picture lists in their order', () => {
    // The empty piece between two commas is dropped, so no blank picture appears.
    expect(pictureList('a.jpg,b.jpg,,c.jpg')).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(pictureList('')).toEqual([])
    expect(pictureList(undefined)).toEqual([])
  })
})
