import { beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, useStorageBackends, type KeyValueBackend } from '@/platform/storage'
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
  readRebateRatios,
  salesText,
  shortSalesText,
  type RebateRatios,
} from '.'

const GRADE_07: RebateRatios = { grade: '0.7', minMoney: '0.3', maxMoney: '0.9' }
const NO_GRADE: RebateRatios = { minMoney: '0.3', maxMoney: '0.9' }

function useStore(seed: Record<string, unknown>): KeyValueBackend {
  const plain = memoryBackend(seed)
  useStorageBackends({ plain, guarded: memoryBackend() })
  return plain
}

describe('estimateRebate', () => {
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
    ['a base that is not a number', 'abc', 'taobao', GRADE_07, { tkmoney: '0.00', tkmoneys: '0.00' }],
  ] as const)('%s', (_name, base, platform, ratios, figures) => {
    expect(estimateRebate(base, platform, ratios)).toEqual(figures)
  })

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

describe('sales texts', () => {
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
  ])('%s sells as %s (short %s)', (count, text, short) => {
    expect(salesText(count)).toBe(text)
    expect(shortSalesText(count)).toBe(short)
  })
})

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
  it.each([
    [
      'Taobao keyword goods of a Tmall shop',
      mapTaobaoKeyword(taobaoRow, GRADE_07),
      {
        itemid: '6001',
        itempic: 'https://img.example/a.jpg_310x310.jpg',
        itemtitle: '纯棉短袖T恤',
        itemprice: '¥59.90',
        itemendprice: '39.90',
        couponmoney: '20',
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
      mapTaobaoColumn({ ...taobaoRow, shoptype: 'C' }, GRADE_07),
      {
        itemid: '6001',
        itempic: 'https://img.example/a.jpg_310x310.jpg',
        itemtitle: '纯棉短袖T恤',
        itemprice: '¥59.90',
        itemendprice: '39.90',
        couponmoney: '20',
        itemsale: '已售 1.2万',
        shopname: '优衣旗舰店',
        logo: LOGO.taobao,
        tkmoney: '3.15',
        tkmoneys: '4.05',
      },
    ],
    [
      'Pinduoduo prices in fen',
      mapPdd(
        {
          goodsSign: 'E9H2_abc',
          goodsThumbnailUrl: 'https://img.example/p.jpg',
          goodsName: '抽纸10包',
          minGroupPrice: 1990,
          couponDiscount: 300,
          promotionRate: 200,
          salesTip: '10万+',
          mallName: '清风旗舰店',
        },
        { grade: '0.5', minMoney: '0.3', maxMoney: '0.9' },
      ),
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
      mapVipshop(
        {
          goodsId: 'w1',
          goodsThumbUrl: 'https://img.example/w.jpg',
          goodsName: '羊毛围巾',
          vipPrice: '129',
          commissionRate: '10',
          couponmoney: 0,
          storeInfo: { storeName: '唯品自营' },
        },
        NO_GRADE,
      ),
      {
        itemid: 'w1',
        itempic: 'https://img.example/w.jpg',
        itemtitle: '羊毛围巾',
        itemprice: '¥129',
        itemendprice: '129',
        couponmoney: 0,
        shopname: '唯品自营',
        logo: LOGO.wph,
        tkmoney: '11.61',
      },
    ],
    [
      'Kuaishou sales as they come',
      mapKuaishou(
        {
          product_id: 889,
          itempic: 'https://img.example/k.jpg',
          itemtitle: '辣条',
          itemprice: 19.9,
          itemendprice: 9.9,
          coupon_price: 10,
          itemsale: '3.2万',
          shop_name: '卫龙',
          ksmoney: '1.5',
        },
        GRADE_07,
      ),
      {
        itemid: '889',
        itempic: 'https://img.example/k.jpg',
        itemtitle: '辣条',
        itemprice: '¥19.9',
        itemendprice: 9.9,
        couponmoney: 10,
        itemsale: '已售 3.2万',
        shopname: '卫龙',
        logo: LOGO.ks,
        tkmoney: '1.05',
      },
    ],
    [
      'Douyin',
      mapDouyin(
        {
          itemid: 'd7',
          item_pic: 'https://img.example/d.jpg',
          itemtitle: '面膜',
          end_price: 49,
          coupon_price: 5,
          sales: 10001,
          shop_name: '抖音小店',
          dymoney: 8,
        },
        NO_GRADE,
      ),
      {
        itemid: 'd7',
        itempic: 'https://img.example/d.jpg',
        itemtitle: '面膜',
        itemprice: '¥49',
        itemendprice: 49,
        couponmoney: 5,
        itemsale: '已售 1.0万',
        shopname: '抖音小店',
        logo: LOGO.dy,
        tkmoney: '2.40',
      },
    ],
  ])('%s', (_name, item, expected) => {
    expect(item).toEqual(expected)
  })

  it.each([
    ['price 10, coupon 9.6: less than half a yuan left', 10, 9.6, 10],
    ['price 10, coupon 9.5: half a yuan rounds up', 10, 9.5, '0.50'],
    ['price 5.1, coupon 4.6: no float drift below the half', 5.1, 4.6, '0.50'],
    ['price 10, coupon 10', 10, 10, 10],
    ['price 59.9, coupon 10', 59.9, 10, '49.90'],
    ['no coupon', 59.9, undefined, 59.9],
  ])('JD after-coupon price: %s', (_name, price, discount, end) => {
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
    const item = mapJd(row, GRADE_07)!
    expect(item.itemendprice).toBe(end)
    expect(item.couponmoney).toBe(discount)
    expect(item).toMatchObject({
      itemprice: '¥' + price,
      itemsale: '已售 10000',
      shopname: '美的京东自营',
      tkmoney: '3.15',
      tkmoneys: '4.05',
    })
  })

  it.each([
    ['JD without a coupon commission', () => mapJd({ itemId: 1, commissionInfo: { couponCommission: 0 } }, GRADE_07)],
    ['JD with no commission record', () => mapJd({ itemId: 1 }, GRADE_07)],
    ['Vipshop without a price', () => mapVipshop({ goodsId: 1, vipPrice: '' }, GRADE_07)],
    ['a curated entry whose goods is not JSON', () => mapCurated({ type: 1, goods: '{broken' }, GRADE_07)],
  ])('leaves out %s', (_name, map) => {
    expect(map()).toBeNull()
  })

  it.each([
    ['a member sees the member price', true, '¥79', 79, '11.06'],
    ['anyone else sees the price', false, '¥99', 99, '13.86'],
  ])('own mall: %s', (_name, member, itemprice, shown, tkmoney) => {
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
    expect(mapMall(row, GRADE_07, { member, withSales: true })).toEqual({
      itemid: '88',
      itempic: 'https://img.example/m.jpg',
      itemtitle: '自营好物',
      itemprice,
      itemendprice: shown,
      couponmoney: undefined,
      itemsale: '已售 1.0万',
      shopname: '官方店',
      logo: LOGO.mall,
      tkmoney,
    })
  })

  it('own mall: no rebate figure at commission 0, no sales unless asked, a fixed shop name where given', () => {
    const item = mapMall({ id: 1, price: 10, commissionPrice: 0, sales: 5, store: { storeName: '官方店' } }, GRADE_07, {
      member: false,
      shopname: 'Zembrio自营店铺',
    })
    expect(item.tkmoney).toBeUndefined()
    expect(item.tkmoneys).toBeUndefined()
    expect(item.itemsale).toBeUndefined()
    expect(item.shopname).toBe('Zembrio自营店铺')
  })

  it('Taobao lists may fix the platform picture and show other price and sales texts', () => {
    const item = mapTaobaoColumn({ ...taobaoRow, shoptype: 'C' }, GRADE_07, {
      logo: LOGO.tmall,
      pricePrefix: '在售价 ¥',
      shortSales: true,
    })
    expect(item).toMatchObject({ logo: LOGO.tmall, itemprice: '在售价 ¥59.90', itemsale: '1.2万' })
    expect(mapTaobaoColumn(taobaoRow, GRADE_07, { thumbnail: false }).itempic).toBe(taobaoRow.itempic)
  })

  it('a row missing its fields gives an entry without them, and never throws', () => {
    const pdd = mapPdd({}, GRADE_07)
    expect([pdd.itemid, pdd.itemprice, pdd.itemendprice, pdd.couponmoney, pdd.itemsale]).toEqual([
      '',
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(
      mapJd(
        {
          itemId: 2,
          imageInfo: 'broken' as never,
          couponInfo: { couponList: 'x' as never },
          commissionInfo: { couponCommission: '2' },
        },
        GRADE_07,
      ),
    ).toMatchObject({ itemid: '2', itempic: undefined, itemprice: undefined, couponmoney: undefined })
    expect(mapTaobaoKeyword({}, NO_GRADE)).toMatchObject({
      itemid: '',
      itempic: undefined,
      itemprice: undefined,
      logo: LOGO.taobao,
      tkmoney: '0.00',
    })
  })
})

describe('curated mixed list', () => {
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
  const jd = {
    itemId: 77,
    skuName: '保温杯',
    priceInfo: { price: 89 },
    couponInfo: { couponList: [{ discount: 20 }] },
    inOrderCount30Days: 9999,
    shopInfo: { shopName: '不显示' },
  }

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
      'type 2 (JD), kept without a commission and without a shop',
      { type: 2, goods: JSON.stringify(jd) },
      {
        itemid: '77',
        itemtitle: '保温杯',
        itempic: undefined,
        itemprice: '¥89',
        itemendprice: '69.00',
        couponmoney: 20,
        itemsale: '已售 9999',
        logo: LOGO.jd,
        tkmoney: '0.00',
        tkmoneys: '0.00',
      },
    ],
    ['type 3 (Taobao)', { type: '3', goods: JSON.stringify(taobaoRow) }, mapTaobaoKeyword(taobaoRow, GRADE_07)],
  ])('%s', (_name, entry, expected) => {
    expect(mapCurated(entry, GRADE_07)).toEqual(expected)
  })

  it('the home JD feed leaves out JD goods without a commission', () => {
    expect(mapCurated({ type: 2, goods: JSON.stringify(jd) }, GRADE_07, { requireJdCommission: true })).toBeNull()
  })

  it('an unknown type shows as Taobao goods without figures', () => {
    const item = mapCurated({ type: 9, goods: JSON.stringify(taobaoRow) }, GRADE_07)!
    expect(item).toMatchObject({ itemid: '6001', logo: LOGO.tmall, itemsale: '12345' })
    expect(item.tkmoney).toBeUndefined()
  })
})

describe('mapRows', () => {
  beforeEach(() => useStore({}))

  it('reads the stored grade once for a page of rows, whatever the rows hold', () => {
    const plain = useStore({ grade: '0.7', minMoney: '0.3', maxMoney: '0.9' })
    let gradeReads = 0
    const read = plain.read
    plain.read = (key) => {
      if (key === 'grade') gradeReads++
      return read(key)
    }
    const rows = Array.from({ length: 20 }, (_, i) => ({ ...taobaoRow, itemid: i }))
    const items = mapRows(rows, mapTaobaoKeyword)
    expect(items).toHaveLength(20)
    expect(items[19]).toMatchObject({ itemid: '19', tkmoney: '5.73' })
    expect(gradeReads).toBe(1)
  })

  it('keeps the reply order, skips rows that are not records and rows a mapper leaves out', () => {
    const rows = [
      { itemId: 1, commissionInfo: { couponCommission: 1 } },
      null,
      'x',
      { itemId: 2 },
      { itemId: 3, commissionInfo: { couponCommission: 2 } },
    ]
    expect(mapRows(rows, mapJd).map((i) => i.itemid)).toEqual(['1', '3'])
    expect(mapRows({ not: 'rows' }, mapJd)).toEqual([])
  })
})
