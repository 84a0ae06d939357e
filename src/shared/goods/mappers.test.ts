/*
 * Checks how rows from each goods source become entries for a card, and how an entry's rebate
 * figures are made. A mapper stores only the base of the rebate in the entry; the figures are
 * worked out later from the ratios in storage, so the cases install a store, map a row and then
 * compare what a card would show. Further tables feed the same mappers broken prices, coupons and
 * sales counts, which must leave the field out instead of showing a wrong figure. The last groups
 * cover the mixed curated list and the walk over a whole reply.
 */
import { describe, expect, it } from 'vitest'
import { effect } from 'vue'
import { memoryBackend, storage, useStorageBackends, type KeyValueBackend } from '@/platform/storage'
import {
  LOGO,
  estimateRebate,
  mapCurated,
  mapDouyin,
  mapJd,
  mapKuaishou,
  mapMall,
  mapPdd,
  mapRows,
  mapTaobaoColumn,
  mapTaobaoKeyword,
  mapVipshop,
  mapJdElite,
  rebateFigures,
  readRebateRatios,
  salesText,
  shortSalesText,
  type CouponItem,
  type RebateRatios,
} from '.'

/**
 * With a base of 10 these ratios give 7.00 at the grade and 9.00 at the top. The set without a
 * grade falls back to the lowest ratio, 3.00, or for Vipshop to the top one, 9.00.
 */
const GRADE_07 = { grade: '0.7', minMoney: '0.3', maxMoney: '0.9' }
const NO_GRADE = { minMoney: '0.3', maxMoney: '0.9' }

/**
 * Nothing puts the earlier backends back after a test, so a case that depends on figures has to
 * call this itself before it reads them. The plain backend is returned so that a test can watch
 * its reads.
 */
function useStore(seed: Record<string, unknown>): KeyValueBackend {
  const plain = memoryBackend(seed)
  useStorageBackends({ plain, guarded: memoryBackend() })
  return plain
}

/** An entry as its card shows it: its figures at the stored ratios in place of their base. */
function shown(item: CouponItem | null): Record<string, unknown> | null {
  // A row the mapper left out stays null, so a case can tell it from an entry with empty fields.
  if (!item) return null
  // The base is taken out of the entry because toEqual would report it as an extra field; the
  // expected objects list only what a card can show.
  const { rebate, ...display } = item
  return { ...display, ...rebateFigures(rebate) }
}

describe('estimateRebate', () => {
  // The figures are rounded to two decimals: 3.33 × 0.7 = 2.331 reads 2.33, 3.33 × 0.3 = 0.999
  // reads 1.00, and 3.38 × 0.9 = 3.042 reads 3.04. A base of 0 is a real amount and gives 0.00,
  // while a negative base, a text that is no number or missing ratios give no figures at all.
  it.each([
    [
      'grade "0.70"',
      10,
      'taobao',
      { grade: '0.70', minMoney: '0.3', maxMoney: '0.9' },
      { tkmoney: '7.00', tkmoneys: '9.00' },
    ],
    ['grade "0.7"', 10, 'taobao', GRADE_07, { tkmoney: '7.00', tkmoneys: '9.00' }],
    ['no grade: the lowest ratio', 10, 'jd', NO_GRADE, { tkmoney: '3.00', tkmoneys: '9.00' }],
    ['Vipshop without a grade: the top ratio', 10, 'wph', NO_GRADE, { tkmoney: '9.00' }],
    ['Vipshop with a grade', 10, 'wph', GRADE_07, { tkmoney: '7.00' }],
    ['Kuaishou: no upgrade figure', 3.33, 'ks', GRADE_07, { tkmoney: '2.33' }],
    ['Douyin: no upgrade figure', 3.33, 'dy', NO_GRADE, { tkmoney: '1.00' }],
    ['mall: no upgrade figure', 20, 'mall', GRADE_07, { tkmoney: '14.00' }],
    [
      'Pinduoduo base 3.38 at grade 0.5',
      3.38,
      'pdd',
      { grade: '0.5', minMoney: '0.3', maxMoney: '0.9' },
      { tkmoney: '1.69', tkmoneys: '3.04' },
    ],
    ['a base of 0', 0, 'taobao', GRADE_07, { tkmoney: '0.00', tkmoneys: '0.00' }],
    ['a base that is not a number', 'abc', 'taobao', GRADE_07, {}],
    ['a negative base', -5, 'taobao', GRADE_07, {}],
    ['no ratios stored yet', 10, 'taobao', { minMoney: '', maxMoney: '' }, {}],
  ] as const)('%s', (_name, base, platform, ratios: RebateRatios, figures) => {
    expect(estimateRebate(base, platform, ratios)).toEqual(figures)
  })

  // Ratios come back as texts, so a stored number 0.7 reads as "0.7". An empty grade reads as
  // none, which lets the fallback ratio apply, while the lowest and top ratios read as empty texts
  // when nothing is stored.
  it.each([
    [
      { grade: '0.70', minMoney: '0.3', maxMoney: '0.9' },
      { grade: '0.70', minMoney: '0.3', maxMoney: '0.9' },
    ],
    [
      { grade: 0.7, minMoney: '0.3', maxMoney: '0.9' },
      { grade: '0.7', minMoney: '0.3', maxMoney: '0.9' },
    ],
    [
      { grade: '', minMoney: '0.3', maxMoney: '0.9' },
      { grade: undefined, minMoney: '0.3', maxMoney: '0.9' },
    ],
    [{}, { grade: undefined, minMoney: '', maxMoney: '' }],
  ])('reads the stored ratios %o', (store, ratios) => {
    useStore(store)
    expect(readRebateRatios()).toEqual(ratios)
  })
})

describe('figures that follow the stored ratios', () => {
  // The base of this row is 10 × 50% = 5, so the ratios 0.3, 0.5, 0.7 and 0.9 give 1.50, 2.50,
  // 3.50 and 4.50.
  const row = { itemid: 1, itemendprice: '10', tkrates: '50' }

  it('an entry mapped before the settings came shows its figures once they are stored, and follows a sign-in', () => {
    useStore({})
    // The row is mapped once, before any ratio exists, and never again; the later figures can
    // change only because they are worked out from storage at each call.
    const [item] = mapRows([row], mapTaobaoKeyword)
    expect(rebateFigures(item.rebate)).toEqual({})
    storage.set('minMoney', '0.3')
    storage.set('maxMoney', '0.9')
    expect(rebateFigures(item.rebate)).toEqual({ tkmoney: '1.50', tkmoneys: '4.50' })
    storage.set('grade', '0.7')
    expect(rebateFigures(item.rebate)).toEqual({ tkmoney: '3.50', tkmoneys: '4.50' })
    // Without the grade the lowest ratio applies again: 5 × 0.3 = 1.50.
    storage.remove('grade')
    expect(rebateFigures(item.rebate).tkmoney).toBe('1.50')
  })

  it('a render that shows figures runs again when a ratio is written, and not for other writes', () => {
    useStore({ minMoney: '0.3', maxMoney: '0.9' })
    const [item] = mapRows([row], mapTaobaoKeyword)
    const drawn: (string | undefined)[] = []
    // The effect runs once at creation, which records 1.50, and has no scheduler, so a ratio write
    // runs it again at once and the test need not wait for a tick.
    const runner = effect(() => drawn.push(rebateFigures(item.rebate).tkmoney))
    // This write must add nothing to the list: the figures do not depend on this key, and a
    // dependency on the whole store would show up here as a second 1.50.
    storage.set('isEnable', '是')
    storage.set('grade', '0.5')
    // Stopping the effect keeps it from running on when later tests write ratios.
    runner.effect.stop()
    expect(drawn).toEqual(['1.50', '2.50'])
  })

  it('reads the store once for any number of entries at the same ratios', () => {
    const plain = useStore(GRADE_07)
    // The store copies what it holds at its first use (kept should the browser refuse it later): not a read of the figures.
    storage.keys()
    let reads = 0
    // The original read is kept so that the counting wrapper still answers with the stored values.
    // Only reads of the grade are counted, one key being enough to show whether the ratios were
    // fetched again.
    const read = plain.read
    plain.read = (key) => {
      if (key === 'grade') reads++
      return read(key)
    }
    const items = mapRows(
      Array.from({ length: 500 }, (_, i) => ({ ...row, itemid: i })),
      mapTaobaoKeyword,
    )
    for (const item of items) rebateFigures(item.rebate)
    // The second pass stands for a list drawn again. With the single call below, 1001 requests for
    // figures must cost one read of the grade, so the ratios have to be kept between calls and not
    // only within one pass.
    for (const item of items) rebateFigures(item.rebate)
    expect(rebateFigures(items[499].rebate).tkmoney).toBe('3.50')
    expect(reads).toBe(1)
  })
})

describe('sales texts', () => {
  // The switch to 万 comes above 10000, not at it: 10000 stays whole, while 12345 becomes 1.2万. A
  // text that already carries its unit, such as "10万+", passes unchanged. Zero is a count and is
  // shown; a missing, empty, negative or unreadable count gives no text, not even the label.
  it.each([
    [9999, '已售 9999', '9999'],
    [10000, '已售 10000', '10000'],
    [10001, '已售 1.0万', '1.0万'],
    [12345, '已售 1.2万', '1.2万'],
    ['156000', '已售 15.6万', '15.6万'],
    [0, '已售 0', '0'],
    ['10万+', '已售 10万+', '10万+'],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    [-3, undefined, undefined],
  ])('%s sells as %s (short %s)', (count, text, short) => {
    expect(salesText(count)).toBe(text)
    expect(shortSalesText(count)).toBe(short)
  })
})

/**
 * The row carries both a rate and a commission, so the two Taobao mappers can be told apart. The
 * keyword mapper uses the rate: 39.90 × 20.5% = 8.1795, which at 0.7 is 5.73. The column mapper
 * uses the commission: 4.50 × 0.7 = 3.15. The shop type B picks the Tmall picture, C the Taobao
 * one.
 */
const taobaoRow = {
  itemid: 6001,
  itempic: 'https://img.example/a.jpg',
  itemtitle: '纯棉短袖T恤',
  itemprice: '59.90',
  itemendprice: '39.90',
  couponmoney: '20',
  itemsale: 12345,
  shopname: '优衣旗舰店',
  shoptype: 'B',
  tkrates: '20.5',
  tkmoney: '4.50',
}

describe('mapping rows onto goods entries', () => {
  // Pinduoduo amounts come in fen: 1990 less a coupon of 300 is 16.90, the rate of 200 is per
  // thousand, so the base is 3.38 and the figures 1.69 and 3.04. Vipshop has 129 × 10% = 12.90, at
  // the top ratio 11.61. Kuaishou and Douyin take a ready commission: 1.5 × 0.7 = 1.05 and 8 × 0.3
  // = 2.40. The Douyin price is already the one after the coupon, so its 5 is not taken off again.
  it.each([
    [
      'Taobao keyword goods of a Tmall shop',
      GRADE_07,
      () => mapTaobaoKeyword(taobaoRow),
      {
        itemid: '6001',
        itempic: 'https://img.example/a.jpg_310x310.jpg',
        itemtitle: '纯棉短袖T恤',
        itemprice: '¥59.90',
        itemendprice: '39.90',
        couponmoney: 20,
        itemsale: '已售 1.2万',
        shopname: '优衣旗舰店',
        logo: LOGO.tmall,
        // 39.90 × 20.5% = 8.17950
        tkmoney: '5.73',
        tkmoneys: '7.36',
      },
    ],
    [
      "Taobao column goods take the row's own commission",
      GRADE_07,
      () => mapTaobaoColumn({ ...taobaoRow, shoptype: 'C' }),
      {
        itemid: '6001',
        itempic: 'https://img.example/a.jpg_310x310.jpg',
        itemtitle: '纯棉短袖T恤',
        itemprice: '¥59.90',
        itemendprice: '39.90',
        couponmoney: 20,
        itemsale: '已售 1.2万',
        shopname: '优衣旗舰店',
        logo: LOGO.taobao,
        tkmoney: '3.15',
        tkmoneys: '4.05',
      },
    ],
    [
      'Pinduoduo prices in fen',
      { grade: '0.5', minMoney: '0.3', maxMoney: '0.9' },
      () =>
        mapPdd({
          goodsSign: 'E9H2_abc',
          goodsThumbnailUrl: 'https://img.example/p.jpg',
          goodsName: '抽纸10包',
          minGroupPrice: 1990,
          couponDiscount: 300,
          promotionRate: 200,
          salesTip: '10万+',
          mallName: '清风旗舰店',
        }),
      {
        itemid: 'E9H2_abc',
        itempic: 'https://img.example/p.jpg',
        itemtitle: '抽纸10包',
        itemprice: '¥19.90',
        itemendprice: '16.90',
        couponmoney: 3,
        itemsale: '已售 10万+',
        shopname: '清风旗舰店',
        logo: LOGO.pdd,
        tkmoney: '1.69',
        tkmoneys: '3.04',
      },
    ],
    [
      'Vipshop',
      NO_GRADE,
      () =>
        mapVipshop({
          goodsId: 'w1',
          goodsThumbUrl: 'https://img.example/w.jpg',
          goodsName: '羊毛围巾',
          vipPrice: '129',
          commissionRate: '10',
          couponmoney: 0,
          storeInfo: { storeName: '唯品自营' },
        }),
      {
        itemid: 'w1',
        itempic: 'https://img.example/w.jpg',
        itemtitle: '羊毛围巾',
        itemprice: '¥129.00',
        itemendprice: '129.00',
        couponmoney: 0,
        shopname: '唯品自营',
        logo: LOGO.wph,
        tkmoney: '11.61',
      },
    ],
    [
      'Kuaishou sales as they come',
      GRADE_07,
      () =>
        mapKuaishou({
          product_id: 889,
          itempic: 'https://img.example/k.jpg',
          itemtitle: '辣条',
          itemprice: 19.9,
          itemendprice: 9.9,
          coupon_price: 10,
          itemsale: '3.2万',
          shop_name: '卫龙',
          ksmoney: '1.5',
        }),
      {
        itemid: '889',
        itempic: 'https://img.example/k.jpg',
        itemtitle: '辣条',
        itemprice: '¥19.90',
        itemendprice: '9.90',
        couponmoney: 10,
        itemsale: '已售 3.2万',
        shopname: '卫龙',
        logo: LOGO.ks,
        tkmoney: '1.05',
      },
    ],
    [
      'Douyin',
      NO_GRADE,
      () =>
        mapDouyin({
          itemid: 'd7',
          item_pic: 'https://img.example/d.jpg',
          itemtitle: '面膜',
          end_price: 49,
          coupon_price: 5,
          sales: 10001,
          shop_name: '抖音小店',
          dymoney: 8,
        }),
      {
        itemid: 'd7',
        itempic: 'https://img.example/d.jpg',
        itemtitle: '面膜',
        itemprice: '¥49.00',
        itemendprice: '49.00',
        couponmoney: 5,
        itemsale: '已售 1.0万',
        shopname: '抖音小店',
        logo: LOGO.dy,
        tkmoney: '2.40',
      },
    ],
  ])('%s', (_name, store, map, expected) => {
    // Each case names its own ratios, and they must be in place before the figures are asked for;
    // that is also why the table holds functions and not finished entries.
    useStore(store)
    expect(shown(map())).toEqual(expected)
  })

  // The limit is half a yuan: 10 less 9.6 leaves 0.4, so the full 10.00 is shown, while 10 less
  // 9.5 leaves exactly 0.50, which is kept. A coupon equal to the price falls under the same rule.
  it.each([
    ['price 10, coupon 9.6: less than half a yuan left', 10, 9.6, '10.00'],
    ['price 10, coupon 9.5: half a yuan rounds up', 10, 9.5, '0.50'],
    ['price 5.1, coupon 4.6: no float drift below the half', 5.1, 4.6, '0.50'],
    ['price 10, coupon 10', 10, 10, '10.00'],
    ['price 59.9, coupon 10', 59.9, 10, '49.90'],
    ['no coupon', 59.9, undefined, '59.90'],
  ])('JD after-coupon price: %s', (_name, price, discount, end) => {
    useStore(GRADE_07)
    // The commission is the same in every case, so the figures must not move with the price or the
    // coupon. The expected 3.15 and 4.05 belong to a base of 4.50, nine tenths of the commission
    // of 5, at the ratios 0.7 and 0.9.
    const row = {
      itemId: 100012,
      skuName: '京东电饭煲',
      priceInfo: { price },
      imageInfo: { imageList: [{ url: 'https://img.example/j.jpg' }] },
      couponInfo: discount === undefined ? undefined : { couponList: [{ discount }] },
      inOrderCount30Days: 10000,
      shopInfo: { shopName: '美的京东自营' },
      commissionInfo: { couponCommission: 5 },
    }
    const item = shown(mapJd(row))!
    expect(item.itemendprice).toBe(end)
    // The coupon is reported even where it was not taken off the price; without a coupon record
    // the field is undefined, not 0.
    expect(item.couponmoney).toBe(discount)
    expect(item).toMatchObject({
      itemprice: '¥' + price.toFixed(2),
      itemsale: '已售 10000',
      shopname: '美的京东自营',
      tkmoney: '3.15',
      tkmoneys: '4.05',
    })
  })

  // Null is the signal to leave a row out. A broken JSON text must end in null as well: an
  // exception here would lose the other rows of the list with it.
  it.each([
    ['JD without a coupon commission', () => mapJd({ itemId: 1, commissionInfo: { couponCommission: 0 } })],
    ['JD with no commission record', () => mapJd({ itemId: 1 })],
    ['Vipshop without a price', () => mapVipshop({ goodsId: 1, vipPrice: '' })],
    ['a curated entry whose goods is not JSON', () => mapCurated({ type: 1, goods: '{broken' })],
  ])('leaves out %s', (_name, map) => {
    expect(map()).toBeNull()
  })

  // The rebate follows the price that is shown: 79 × 0.2 × 0.7 = 11.06 for a member and 99 × 0.2 ×
  // 0.7 = 13.86 for anyone else.
  it.each([
    ['a member sees the member price', true, '¥79.00', '79.00', '11.06'],
    ['anyone else sees the price', false, '¥99.00', '99.00', '13.86'],
  ])('own mall: %s', (_name, member, itemprice, end, tkmoney) => {
    useStore(GRADE_07)
    const row = {
      id: 88,
      title: '自营好物',
      coverImg: 'https://img.example/m.jpg',
      price: 99,
      memberPrice: 79,
      commissionPrice: 0.2,
      sales: 10001,
      store: { storeName: '官方店' },
    }
    // The expected object has no upgrade figure, so one appearing for the mall would fail the
    // case. The undefined coupon asks for nothing more, since toEqual treats an undefined field
    // like a missing one.
    expect(shown(mapMall(row, { member, withSales: true }))).toEqual({
      itemid: '88',
      itempic: 'https://img.example/m.jpg',
      itemtitle: '自营好物',
      itemprice,
      itemendprice: end,
      couponmoney: undefined,
      itemsale: '已售 1.0万',
      shopname: '官方店',
      logo: LOGO.mall,
      tkmoney,
    })
  })

  it('own mall: no rebate figure at commission 0, no sales unless asked, a fixed shop name where given', () => {
    useStore(GRADE_07)
    // The row has sales and a shop name of its own, so the missing sales text comes from the
    // option not given, and the other shop name from the option that replaces the record's.
    const item = mapMall(
      { id: 1, price: 10, commissionPrice: 0, sales: 5, store: { storeName: '官方店' } },
      {
        member: false,
        shopname: 'Zembrio自营店铺',
      },
    )
    expect(item.rebate).toBeUndefined()
    expect(item.itemsale).toBeUndefined()
    expect(item.shopname).toBe('Zembrio自营店铺')
  })

  it('Taobao lists may fix the platform picture and show other price and sales texts', () => {
    // The shop type alone would give the Taobao picture, so finding the Tmall one proves that the
    // option wins over the row.
    const item = mapTaobaoColumn(
      { ...taobaoRow, shoptype: 'C' },
      { logo: LOGO.tmall, pricePrefix: '在售价 ¥', shortSales: true },
    )
    expect(item).toMatchObject({ logo: LOGO.tmall, itemprice: '在售价 ¥59.90', itemsale: '1.2万' })
    // Without the thumbnail option the picture address is left as sent, with no size ending added.
    expect(mapTaobaoColumn(taobaoRow, { thumbnail: false }).itempic).toBe(taobaoRow.itempic)
  })

  it('a row missing its fields gives an entry without them, and never throws', () => {
    // A missing id becomes an empty text, while the display fields become undefined so that a card
    // can leave them out.
    const pdd = mapPdd({})
    expect([pdd.itemid, pdd.itemprice, pdd.itemendprice, pdd.couponmoney, pdd.itemsale, pdd.rebate]).toEqual([
      '',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // The commission is there only to keep the row from being left out, so that the broken picture
    // and coupon records are really reached.
    expect(
      mapJd({
        itemId: 2,
        imageInfo: 'broken' as never,
        couponInfo: { couponList: 'x' as never },
        commissionInfo: { couponCommission: '2' },
      }),
    ).toMatchObject({ itemid: '2', itempic: undefined, itemprice: undefined, couponmoney: undefined })
    expect(mapTaobaoKeyword({})).toMatchObject({
      itemid: '',
      itempic: undefined,
      itemprice: undefined,
      logo: LOGO.taobao,
      rebate: undefined,
    })
  })
})

// Several of the values below would pass a plain Number() conversion: true becomes 1, [5] becomes
// 5, and 1e308 is finite. The mappers must refuse these too, not only what turns into NaN.
describe('bad amounts from the server', () => {
  // What a hostile or broken server sends in place of an amount or a count.
  const BAD = [NaN, 'NaN', -99.99, '-99.99', '9.9abc', 1e308, '1e308', 'abc', true, {}, [5], Infinity]
  // Counts have a list of their own because a count may be a text with a unit, such as "3.2万".
  // Here "12abc" must not be cut down to 12.
  const BAD_SALES = ['abc', -3, '12abc', NaN, 1e308, {}]

  // Each source, and whether its rebate figure is made from the price.
  const SOURCES: [string, (bad: unknown) => CouponItem | null, boolean][] = [
    [
      'Taobao keyword price',
      (bad) => mapTaobaoKeyword({ ...taobaoRow, itemendprice: bad as number, itemprice: bad as number }),
      true,
    ],
    [
      'Taobao column price',
      (bad) => mapTaobaoColumn({ ...taobaoRow, itemendprice: bad as number, itemprice: bad as number }),
      false,
    ],
    [
      'Pinduoduo price',
      (bad) => mapPdd({ goodsSign: 'p', minGroupPrice: bad as number, couponDiscount: 300, promotionRate: 200 }),
      true,
    ],
    [
      'JD price',
      (bad) => mapJd({ itemId: 1, priceInfo: { price: bad as number }, commissionInfo: { couponCommission: 1 } }),
      false,
    ],
    [
      'Kuaishou price',
      (bad) => mapKuaishou({ product_id: 1, itemprice: bad as number, itemendprice: bad as number }),
      false,
    ],
    ['Douyin price', (bad) => mapDouyin({ itemid: 1, end_price: bad as number }), false],
    ['mall price', (bad) => mapMall({ id: 1, price: bad as number, commissionPrice: 0.2 }, { member: false }), true],
    [
      'mall member price',
      (bad) =>
        mapMall({ id: 1, price: bad as number, memberPrice: bad as number, commissionPrice: 0.2 }, { member: true }),
      true,
    ],
    [
      'curated Pinduoduo price',
      (bad) =>
        mapCurated({ type: 1, goods: JSON.stringify({ goodsSign: 'p', minGroupPrice: bad, promotionRate: 200 }) }),
      true,
    ],
    [
      'curated JD price',
      (bad) => mapCurated({ type: 2, goods: JSON.stringify({ itemId: 1, priceInfo: { price: bad } }) }),
      false,
    ],
  ]

  // Ten sources with twelve values each make 120 cases. In the two curated sources NaN and
  // Infinity reach the mapper as null, because JSON has no way to write them.
  it.each(SOURCES.flatMap(([source, map, priced]) => BAD.map((bad) => [source, bad, map, priced] as const)))(
    '%s %o shows no price, nor a figure made from it',
    (_source, bad, map, priced) => {
      // The ratios are stored so that a missing figure can only come from the bad price, not from
      // ratios that are not there yet.
      useStore(GRADE_07)
      const item = shown(map(bad))!
      expect(item.itemprice).toBeUndefined()
      expect(item.itemendprice).toBeUndefined()
      // Only sources that work out the base from the price must lose their figure. The Taobao
      // column row still has its own commission of 4.50, so a figure there is correct even without
      // a price.
      if (priced) expect(item.tkmoney).toBeUndefined()
    },
  )

  // Vipshop is tested apart from the table above because its mapper gives null for such a row, and
  // the table expects an entry whose price is empty.
  it('a Vipshop row whose price is no amount is left out', () => {
    for (const bad of BAD) expect(mapVipshop({ goodsId: 1, vipPrice: bad as number, commissionRate: 10 })).toBeNull()
  })

  // Each row carries what its mapper needs to keep it, such as a commission for JD and a price for
  // Vipshop, so that the bad coupon is the only thing under test.
  const COUPONS: [string, (bad: unknown) => CouponItem | null][] = [
    ['Taobao', (bad) => mapTaobaoKeyword({ ...taobaoRow, couponmoney: bad as number })],
    ['Pinduoduo', (bad) => mapPdd({ goodsSign: 'p', minGroupPrice: 1990, couponDiscount: bad as number })],
    [
      'JD',
      (bad) =>
        mapJd({
          itemId: 1,
          priceInfo: { price: 30 },
          couponInfo: { couponList: [{ discount: bad as number }] },
          commissionInfo: { couponCommission: 1 },
        }),
    ],
    ['Vipshop', (bad) => mapVipshop({ goodsId: 1, vipPrice: 10, couponmoney: bad as number })],
    ['Kuaishou', (bad) => mapKuaishou({ product_id: 1, coupon_price: bad as number })],
    ['Douyin', (bad) => mapDouyin({ itemid: 1, coupon_price: bad as number })],
    ['mall', (bad) => mapMall({ id: 1, price: 10, couponmoney: bad as number }, { member: false })],
    [
      'curated Pinduoduo',
      (bad) => mapCurated({ type: 1, goods: JSON.stringify({ goodsSign: 'p', coupon_price: bad }) }),
    ],
  ]

  it.each(COUPONS.flatMap(([source, map]) => BAD.map((bad) => [source, bad, map] as const)))(
    '%s coupon %o shows no coupon',
    (_source, bad, map) => {
      expect(map(bad)!.couponmoney).toBeUndefined()
    },
  )

  // 500 fen less 900 would be -4.00, so there is no price after coupon, and without that price no
  // base for a rebate either. JD differs here: it shows the full price again as the price after
  // coupon.
  it('a coupon that leaves no price keeps the price: the price after it is never negative', () => {
    const pdd = mapPdd({ goodsSign: 'p', minGroupPrice: 500, couponDiscount: 900, promotionRate: 200 })
    expect(pdd.itemprice).toBe('¥5.00')
    expect(pdd.itemendprice).toBeUndefined()
    expect(pdd.rebate).toBeUndefined()
  })

  // The mall row has to ask for sales; without that option the text would be missing anyway and
  // the case would prove nothing.
  const SALES: [string, (bad: unknown) => CouponItem | null][] = [
    ['Taobao', (bad) => mapTaobaoKeyword({ ...taobaoRow, itemsale: bad as number })],
    ['Taobao free-order', (bad) => mapTaobaoColumn({ ...taobaoRow, itemsale: bad as number }, { shortSales: true })],
    ['Pinduoduo', (bad) => mapPdd({ goodsSign: 'p', salesTip: bad as string })],
    ['JD', (bad) => mapJd({ itemId: 1, inOrderCount30Days: bad as number, commissionInfo: { couponCommission: 1 } })],
    ['Kuaishou', (bad) => mapKuaishou({ product_id: 1, itemsale: bad as number })],
    ['Douyin', (bad) => mapDouyin({ itemid: 1, sales: bad as number })],
    ['mall', (bad) => mapMall({ id: 1, sales: bad as number }, { member: false, withSales: true })],
    ['curated unknown type', (bad) => mapCurated({ type: 9, goods: JSON.stringify({ itemid: 1, itemsale: bad }) })],
  ]

  it.each(SALES.flatMap(([source, map]) => BAD_SALES.map((bad) => [source, bad, map] as const)))(
    '%s sales %o show no sales text',
    (_source, bad, map) => {
      expect(map(bad)!.itemsale).toBeUndefined()
    },
  )

  // Each row spoils only the field its own mapper works from; the other one stays valid and must
  // not be used in its place.
  it.each([
    ['commission rate', { ...taobaoRow, tkrates: 'abc' }, mapTaobaoKeyword],
    ['commission', { ...taobaoRow, tkmoney: '-4.5' }, mapTaobaoColumn],
  ] as const)('a Taobao %s that is no amount gives no figure', (_name, row, map) => {
    useStore(GRADE_07)
    expect(shown(map(row))!.tkmoney).toBeUndefined()
  })

  it.each([
    ['price', { priceInfo: { price: 'NaN' } }, { itemprice: undefined, itemendprice: undefined }],
    [
      'coupon',
      { couponInfo: { couponList: [{ discount: '1e308' }] } },
      { couponmoney: undefined, itemendprice: '券后价 ￥19.90' },
    ],
    ['sales', { inOrderCount30Days: 'abc' }, { itemsale: undefined }],
    [
      'group buy',
      { pinGouInfo: { pingouTmCount: -2, pingouPrice: '9.9abc' } },
      { tuanNumber: undefined, tuanPrice: undefined },
    ],
  ])('a JD elite %s that is no number is left out', (_name, over, expected) => {
    // The spread comes last so that a case replaces a whole field of the good row. The coupon case
    // keeps a coupon record with an unreadable amount, because a row without any record would be
    // left out; its price after coupon is then the full 19.90.
    const row = {
      skuId: 7,
      priceInfo: { price: 19.9 },
      inOrderCount30Days: 1200,
      couponInfo: { couponList: [{ discount: 5 }] },
      pinGouInfo: { pingouTmCount: 3, pingouPrice: 16.5 },
      ...over,
    }
    // A label never stands alone: where the figure is missing the whole text is undefined, not a
    // bare "在售价 ¥".
    expect(mapJdElite(row as never)).toMatchObject(expected)
  })
})

describe('curated mixed list', () => {
  // Figures are made from the fen amounts: 19.90 less 3.00 is 16.90, and 16.90 × 0.2 = 3.38, which
  // gives 2.37 at 0.7 and 3.04 at 0.9. The record has no thumbnail address, so the entry's picture
  // must come from the image address.
  const pdd = {
    goodsSign: 's1',
    goodsImageUrl: 'https://img.example/pb.jpg',
    goodsName: '拖鞋',
    mallName: '拖鞋店',
    minGroupPrice: 1990,
    couponDiscount: 300,
    promotionRate: 200,
    salesTip: '2万+',
    coupon_price: 3,
  }
  // The record has no commission, which mapJd alone would leave out. Its shop name must not reach
  // the entry: the expected objects do not list one, so toEqual fails if it does.
  const jd = {
    itemId: 77,
    skuName: '保温杯',
    priceInfo: { price: 89 },
    couponInfo: { couponList: [{ discount: 20 }] },
    inOrderCount30Days: 9999,
    shopInfo: { shopName: '不显示' },
  }

  // For JD a missing commission and a commission of 0 are different: the first gives no figures,
  // the second shows 0.00 for both. The entry itself is kept in either case, with 89 less 20 as
  // its price of 69.00.
  it.each([
    [
      'type 1 (Pinduoduo)',
      { type: 1, goods: JSON.stringify(pdd) },
      {
        itemid: 's1',
        itempic: 'https://img.example/pb.jpg',
        itemtitle: '拖鞋',
        itemprice: '¥19.90',
        itemendprice: '16.90',
        couponmoney: 3,
        itemsale: '已售 2万+',
        shopname: '拖鞋店',
        logo: LOGO.pdd,
        tkmoney: '2.37',
        tkmoneys: '3.04',
      },
    ],
    [
      'type 2 (JD), kept without a commission (and then without figures) and without a shop',
      { type: 2, goods: JSON.stringify(jd) },
      {
        itemid: '77',
        itemtitle: '保温杯',
        itempic: undefined,
        itemprice: '¥89.00',
        itemendprice: '69.00',
        couponmoney: 20,
        itemsale: '已售 9999',
        logo: LOGO.jd,
      },
    ],
    [
      'type 2 (JD) with a commission of 0',
      { type: 2, goods: JSON.stringify({ ...jd, commissionInfo: { couponCommission: 0 } }) },
      {
        itemid: '77',
        itemtitle: '保温杯',
        itempic: undefined,
        itemprice: '¥89.00',
        itemendprice: '69.00',
        couponmoney: 20,
        itemsale: '已售 9999',
        logo: LOGO.jd,
        tkmoney: '0.00',
        tkmoneys: '0.00',
      },
    ],
  ])('%s', (_name, entry, expected) => {
    useStore(GRADE_07)
    expect(shown(mapCurated(entry))).toEqual(expected)
  })

  it('type 3 is the Taobao keyword goods of its record', () => {
    useStore(GRADE_07)
    // The type is sent as a text here and as a number in the cases above; both forms must select
    // the same mapper.
    expect(shown(mapCurated({ type: '3', goods: JSON.stringify(taobaoRow) }))).toEqual(
      shown(mapTaobaoKeyword(taobaoRow)),
    )
  })

  it('the home JD feed leaves out JD goods without a commission', () => {
    // This is the same record the table above keeps; the option alone turns it into null.
    expect(mapCurated({ type: 2, goods: JSON.stringify(jd) }, { requireJdCommission: true })).toBeNull()
  })

  it('an unknown type shows as Taobao goods without figures', () => {
    const item = mapCurated({ type: 9, goods: JSON.stringify(taobaoRow) })!
    // The sales count is passed on as it came, without a label or 万, and the picture still follows
    // the shop type B.
    expect(item).toMatchObject({ itemid: '6001', logo: LOGO.tmall, itemsale: '12345' })
    // The row does carry a rate and a commission, but for an unknown type neither is taken as a
    // base.
    expect(item.rebate).toBeUndefined()
  })
})

describe('mapRows', () => {
  it('keeps the reply order, skips rows that are not records and rows a mapper leaves out', () => {
    const rows = [
      { itemId: 1, commissionInfo: { couponCommission: 1 } },
      null,
      'x',
      { itemId: 2 },
      { itemId: 3, commissionInfo: { couponCommission: 2 } },
    ]
    // Rows 1 and 3 remain: null and the text never become entries, and row 2 has no commission, so
    // mapJd returns null for it.
    expect(mapRows(rows, mapJd).map((i) => i.itemid)).toEqual(['1', '3'])
    // A reply that is no list gives an empty list, so a caller can go through the result without
    // checking it first.
    expect(mapRows({ not: 'rows' }, mapJd)).toEqual([])
  })
})
