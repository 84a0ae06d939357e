/*
 * Checks the card builders without opening a page. Fixture items go through the same record
 * builders the detail pages use, are turned into JSON text as they are saved, and come back
 * through `keptCard`, so a change to a record's shape shows up here as a wrong card. Vipshop has
 * no builder here and its fixture item serves as the record. Own-mall rows go straight to
 * `keptMallCard`, since their goods arrive as an object and not as text.
 */
import { describe, expect, it } from 'vitest'
import { LOGO, rebateFigures, type CouponItem } from '@/shared/goods'
import { jdItem, ksItem, pddItem, taobaoItem, wphItem } from '../../../server/fixtures/detail'
import { jdRow } from '../../../server/fixtures/goods'
import { mallGoodsRecord } from '../../../server/fixtures/mall'
import { jdDetailRecord } from '@/shared/goods-detail/jd'
import { keptCard, keptMallCard, mallKeptSales, type KeptPlatform } from './kept-lists'
import { kuaishouDetailRecord } from '@/shared/goods-detail/kuaishou'
import { pddDetailRecord } from '@/shared/goods-detail/pdd'
import { taobaoDetailRecord } from '@/shared/goods-detail/taobao'

const FIGURES = { money: '1.00', shengji: '2.00' }
/** What a card shows or routes by, without the rebate base. */
const shown = ({ rebate, ...card }: CouponItem) => ({ ...card, figure: rebate && rebate.platform })

describe('cards of the records the detail pages saved', () => {
  const taobao = taobaoDetailRecord({ ...taobaoItem('652000000000'), itemsale: 15000 })
  // Prices are in cents here: 4990 shows as ¥49.90, and the coupon of 300 takes 3 off, giving
  // 46.90.
  const pdd = pddDetailRecord({ ...pddItem('E9_0_pdd'), minGroupPrice: 4990, couponDiscount: 300 })
  const jd = jdDetailRecord(
    { ...jdItem('100012000000'), priceInfo: { price: '59.90' }, couponInfo: { couponList: [{ discount: 5 }] } },
    FIGURES,
  )
  const wph = wphItem('691900000001')
  // Sales of 23456 shorten to 2.3万 on the card.
  const ks = kuaishouDetailRecord({ ...ksItem('520000000'), itemsale: 23456 })

  it.each([
    [
      1,
      taobao,
      {
        logo: LOGO.tmall,
        itemid: '652000000000',
        itempic: taobao.itempic + '_310x310.jpg',
        itemsale: '1.5万',
        itemprice: '¥' + taobao.itemprice,
        itemendprice: String(taobao.itemendprice),
        figure: undefined,
      },
    ],
    [
      2,
      pdd,
      {
        logo: LOGO.pdd,
        itempic: pdd.goodsImageUrl,
        itemprice: '¥49.90',
        itemendprice: '46.90',
        couponmoney: 3,
        itemsale: '已售 ' + pdd.salesTip,
        shopname: String(pdd.mallName),
        figure: undefined,
      },
    ],
    [
      3,
      jd,
      {
        logo: LOGO.jd,
        itemid: '100012000000',
        itempic: jd.itempic,
        itemprice: '¥59.90',
        itemendprice: '54.90',
        couponmoney: 5,
        itemsale: '已售 ' + jdRow(0).inOrderCount30Days,
        figure: undefined,
      },
    ],
    [
      4,
      wph,
      {
        logo: LOGO.wph,
        itemid: '691900000001',
        itemprice: '¥' + wph.marketPrice,
        itemendprice: wph.vipPrice,
        couponmoney: undefined,
        figure: undefined,
      },
    ],
    [7, ks, { logo: LOGO.ks, itemid: '520000000', itemsale: '已售 2.3万', figure: 'ks' }],
  ] satisfies [KeptPlatform, object, Partial<ReturnType<typeof shown>>][])(
    'goodsType %s shows what its record holds',
    (platform, record, expected) => {
      const card = keptCard(platform, JSON.stringify(record))!
      // Only the listed fields are compared. `figure: undefined` demands a card without a rebate,
      // which Kuaishou alone keeps.
      expect(shown(card)).toMatchObject(expected)
    },
  )

  it('shows a Kuaishou figure from the commission base the record keeps', () => {
    const card = keptCard(7, JSON.stringify({ ...ks, ksmoney: '10.00' }))!
    expect(card.rebate).toEqual({ base: 10, platform: 'ks' })
    expect(rebateFigures(card.rebate)).not.toHaveProperty('tkmoneys')
  })

  // The first text is cut off and the empty one does not parse; `null`, the array and the string
  // are valid JSON but no record; 42 is not even text.
  it.each(['{"itemid":', 'null', '[1,2]', '"text"', '', 42])('leaves out a record whose goods is %j', (goods) => {
    expect(keptCard(1, goods)).toBeNull()
  })

  // The price still takes the coupon off: 59.90 less 5 is 54.90.
  it('keeps a JD record without a coupon commission, which the JD lists leave out', () => {
    const card = keptCard(3, JSON.stringify({ ...jd, commissionInfo: { couponCommission: 0 } }))
    expect(card).toMatchObject({ itemid: '100012000000', itemendprice: '54.90' })
  })
})

describe('kept goods of the own mall', () => {
  // The prefix starts above 10000, not at it, so 10000 stays plain while 15000 becomes 已售1.5万件.
  // Empty sales give no text at all, not 0件.
  it.each([
    [37, '37件'],
    [10000, '10000件'],
    [15000, '已售1.5万件'],
    ['', undefined],
  ])('shows sales of %j as %j', (sales, text) => {
    expect(mallKeptSales(sales)).toBe(text)
  })

  it('shows the saved picture, title and price with the goods’ sales and shop, and opens the goods', () => {
    const row = { coverImg: 'http://p.example/c.jpg', title: '保温杯', price: '59', goodsId: 1001 }
    // The row says goods 1001 but holds the record of goods 1000. The card's id must come from the
    // goods as it is now, while picture, title and price come from the row.
    const own = keptMallCard({ ...row, goods: { ...mallGoodsRecord(0), sales: 15000 } })
    expect(shown(own!)).toMatchObject({
      itemid: '1000',
      itempic: row.coverImg,
      itemtitle: '保温杯',
      itemendprice: '59.00',
      itemsale: '已售1.5万件',
      shopname: 'Zembrio自营店铺',
      logo: LOGO.mall,
    })
    expect(keptMallCard({ ...row, goods: mallGoodsRecord(1) })?.shopname).toBe('优品生活旗舰店')
  })

  it.each([null, undefined])('leaves out a goods the mall no longer has (goods %s)', (goods) => {
    expect(keptMallCard({ coverImg: 'x', title: 't', price: 1, goods })).toBeNull()
  })
})
