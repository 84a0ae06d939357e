import { afterEach, describe, expect, it } from 'vitest'
import { LOGO, goodsCardProps, mapRows, mapTaobaoKeyword } from '@/shared/goods'
import { memoryBackend, useStorageBackends } from '@/platform/storage'
import type { Harness } from '../../../tests/harness'
import { PROBE_ROUTE as PROBE, openProbe, type Placed, type Probe } from '../../../tests/probe'
import { taobaoGoods } from '../../../server/fixtures/goods'

const TAP_CARDS = [
  'tamsel-goods-list',
  'tamsel-goods-news-list',
  'tamsel-goods-card',
  'tamsel-goods-card-home',
  'tamsel-goods-card-homeNew-two',
  'tamsel-goods-card-home-two',
]

let probe: Probe
let h: Harness
let events: unknown[]
afterEach(() => probe?.close())

async function show(cards: Placed[], store: Record<string, unknown> = {}) {
  probe = await openProbe(cards, { store })
  h = probe.h
  events = probe.events
}

const pageText = () => probe.text()

async function tapCard(index = 0) {
  h.frame().querySelectorAll<HTMLElement>('.goods-card')[index].click()
  await h.settle()
}

const item = {
  itemid: 'abc',
  itemtitle: '抽纸10包',
  itempic: 'https://img.example/p.jpg',
  itemendprice: '16.90',
  itemsale: '已售 1.2万',
}

describe('the tap rule on every goods card', () => {
  it.each(
    TAP_CARDS.flatMap(
      (tag) =>
        [
          [tag, LOGO.pdd, { relation_id: '123' }, '/pages/detail/pdd?itemid=abc&relation_id=123'],
          [tag, LOGO.mall, { relation_id: '123' }, '/pages/zysc/index/commoditydetail?ordersId=abc'],
          [tag, LOGO.tmall, {}, '/pages/detail/goodsinfo?itemid=abc'],
          [tag, '', { relation_id: '' }, '/pages/detail/goodsinfo?itemid=abc'],
        ] as const,
    ),
  )('%s with %s and %o opens %s', async (tag, logo, store, route) => {
    await show([{ tag, props: { ...item, logo } }], store)
    await tapCard()
    expect(h.stack().at(-1)).toBe(route)
    expect(events).toEqual([])
  })

  it.each(TAP_CARDS)(
    '%s with the poster picture hands the tap back and opens nothing, relation id or not',
    async (tag) => {
      await show([{ tag, props: { ...item, itemid: 6001, logo: LOGO.poster } }], { relation_id: '123' })
      await tapCard()
      expect(events).toEqual([6001])
      expect(h.stack()).toEqual(['/pages/index/index', PROBE])
    },
  )

  it('a JD card opens the JD detail itself and never hands the tap back, though the list listens', async () => {
    await show([{ tag: 'tamsel-goods-card-home', props: { ...item, itemid: '100012', logo: LOGO.jd } }])
    await tapCard()
    expect(h.stack().at(-1)).toBe('/pages/detail/jd?itemid=100012')
    expect(events).toEqual([])
  })

  it('reads the relation id at the tap: one stored after the list was drawn reaches the route', async () => {
    await show([{ tag: 'tamsel-goods-card-home', props: { ...item, logo: LOGO.ks } }])
    h.store.set('relation_id', 'R9')
    await tapCard()
    expect(h.stack().at(-1)).toBe('/pages/detail/ks?itemid=abc&relation_id=R9')
  })

  it('the JD curated card opens the JD detail of its sku', async () => {
    await show(
      [
        {
          tag: 'jd-goods-list',
          props: {
            itemid: 100012,
            itemtitle: '电饭煲',
            itemprice: '在售价 ¥199.00',
            itemendprice: '券后价 ￥169.00',
            couponmoney: '领券30元',
            couponUrl: null,
          },
        },
      ],
      { relation_id: '123' },
    )
    expect(h.text()).toContain('券后价 ￥169.00')
    expect(h.text()).toContain('领券30元')
    await tapCard()
    expect(h.stack().at(-1)).toBe('/pages/detail/jd?itemid=100012&relation_id=123')
  })
})

describe('what the full-width home card shows', () => {
  const card = (props: Record<string, unknown>) => [
    { tag: 'tamsel-goods-card-homeNew-two', props: { ...item, logo: LOGO.pdd, ...props } },
  ]

  it.each([
    ['a figure of 0.00', { tkmoney: '0.00', isEnable: '是' }, '预估返￥0.00'],
    ['no isEnable passed', { tkmoney: '1.69' }, '预估返￥1.69'],
    ['isEnable "否"', { tkmoney: '1.69', isEnable: '否' }, null],
    ['an empty figure', { tkmoney: '', isEnable: '是' }, null],
    ['no figure', { isEnable: '是' }, null],
  ])('rebate line with %s', async (_name, props, line) => {
    await show(card(props))
    const shown = h.frame().querySelector('.gc-rebate')?.textContent ?? null
    expect(shown).toBe(line)
  })

  it.each([
    [3, '券3元'],
    ['5', '券5元'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('coupon %s shows %s', async (couponmoney, text) => {
    await show(card({ couponmoney }))
    expect(h.frame().querySelector('.gc-coupon')?.textContent ?? null).toBe(text)
  })

  it('an empty sales text hides the whole sales bar, whatever proces holds', async () => {
    await show([...card({ itemsale: '', proces: 300 }), ...card({ itemsale: '已售 9999', proces: 300 })])
    expect(h.frame().querySelectorAll('.sales')).toHaveLength(1)
    expect(h.text()).toContain('已售 9999')
  })

  it.each([
    [LOGO.jd, { shopInfo: { shopName: '美的京东自营' } }, '美的京东自营'],
    [LOGO.wph, { storeInfo: { storeName: '唯品自营' } }, '唯品自营'],
  ])('%s takes the shop from the source row', async (logo, listItem, shop) => {
    await show(card({ logo, shopname: undefined, listItem }))
    expect(h.frame().querySelector('.gc-shop')?.textContent).toBe(shop)
  })

  it.each([
    [LOGO.pdd, '拼多多'],
    [LOGO.jd, '京东'],
    [LOGO.wph, '唯品会'],
    [LOGO.mall, '自营'],
    [LOGO.dy, '抖音'],
    [LOGO.ks, '快手'],
    [LOGO.tmall, '天猫'],
    [LOGO.taobao, '淘宝'],
    ['', '淘宝'],
    ['/static/img/x.png', '淘宝'],
  ])('%s carries the tag %s before the title', async (logo, tag) => {
    await show(card({ logo }))
    expect(h.frame().querySelector('.gc-title')?.textContent).toBe(tag + '抽纸10包')
  })
})

describe('the lines each card shows', () => {
  const full = {
    ...item,
    logo: LOGO.pdd,
    itemprice: '¥19.90',
    couponmoney: 3,
    shopname: '清风旗舰店',
    tkmoney: '1.69',
    tkmoneys: '3.04',
    isEnable: '是',
  }
  const lines = (selector: string) => h.texts(selector)

  it('the half-width card: picture, title, price and "省赚￥" beside it; no coupon, sales or shop', async () => {
    await show([{ tag: 'tamsel-goods-card-home', props: full }])
    expect(h.frame().querySelector('.gc-pic img')).not.toBeNull()
    expect(lines('.gc-title')).toEqual(['抽纸10包'])
    expect(lines('.gc-price')).toEqual(['¥16.90'])
    expect(lines('.gc-rebate')).toEqual(['省赚￥1.69'])
    expect(pageText()).toBe('抽纸10包¥16.90省赚￥1.69')
  })

  it('the free-order row: the 天猫 title, the shop, "已售" and its sales, "0元立即抢"; no price, coupon or figure', async () => {
    await show([{ tag: 'tamsel-goods-news-list', props: { ...full, itemsale: '1.2万', tkmoney: '返现 ￥1.69' } }])
    expect(lines('.gc-title')).toEqual(['天猫抽纸10包'])
    expect(lines('.gc-shop')).toEqual(['清风旗舰店'])
    expect(pageText()).toBe('天猫抽纸10包清风旗舰店已售1.2万0元立即抢')
  })

  it('the free-order row without a shop shows no shop line', async () => {
    await show([{ tag: 'tamsel-goods-news-list', props: { ...item, itemsale: '8', shopname: '' } }])
    expect(h.frame().querySelector('.gc-shop')).toBeNull()
    expect(pageText()).toBe('天猫抽纸10包已售80元立即抢')
  })

  it.each(['tamsel-goods-card-home', 'tamsel-goods-list', 'tamsel-goods-card', 'tamsel-goods-card-homeNew-two'])(
    '%s hides its rebate line when the display switch is "否", and shows it otherwise',
    async (tag) => {
      await show([
        { tag, props: { ...full, isEnable: '否' } },
        { tag, props: { ...full, isEnable: '是' } },
        { tag, props: { ...full, isEnable: undefined } },
      ])
      const shown = [...h.frame().querySelectorAll('.goods-card')].map((c) => c.querySelector('.gc-rebate') !== null)
      expect(shown).toEqual([false, true, true])
    },
  )

  it('the full-width card lets its picture take its own height; the other cards keep a square box', async () => {
    await show([
      { tag: 'tamsel-goods-card-homeNew-two', props: full },
      { tag: 'tamsel-goods-card-home', props: full },
    ])
    const [own, square] = [...h.frame().querySelectorAll('.gc-pic')]
    expect(own.classList.contains('gc-natural')).toBe(true)
    expect(square.classList.contains('gc-natural')).toBe(false)
  })
})

describe('cards from a page of coupon-data rows', () => {
  it("show prices, coupon, sales in 万 and the signed-in user's rebate, with lazy pictures in fixed boxes", async () => {
    const store = { grade: '0.7', minMoney: '0.3', maxMoney: '0.9' }
    const gets = { isEnable: true, tkmoneys: true, shopname: true }
    useStorageBackends({ plain: memoryBackend(store), guarded: memoryBackend() })
    const props = mapRows(taobaoGoods(0, 4), mapTaobaoKeyword).map((row) =>
      goodsCardProps(row, gets, { isEnable: '是', isInvitation: 0 }),
    )
    await show(
      props.map((p) => ({ tag: 'tamsel-goods-card-homeNew-two', props: p })),
      store,
    )
    const cards = h.frame().querySelectorAll('.goods-card')
    expect(cards).toHaveLength(4)
    const third = cards[3].textContent!
    // 12345 sold; 1.2万.
    expect(third).toContain('已售 1.2万')
    expect(third).toContain('¥' + props[3].itemendprice)
    expect(third).toContain('预估返￥' + props[3].tkmoney)
    expect(props[3].tkmoney).toMatch(/^[1-9]\d*\.\d\d$/)
    expect(third).toContain('券' + props[3].couponmoney + '元')
    const pic = cards[3].querySelector('.gc-pic img')!
    expect(pic.getAttribute('loading')).toBe('lazy')
    expect(pic.getAttribute('src')).toMatch(/_310x310\.jpg$/)
  })

  it.each(TAP_CARDS.concat('jd-goods-list'))('%s roots at .goods-card', async (tag) => {
    await show([{ tag, props: { ...item, logo: LOGO.pdd } }])
    expect(h.frame().querySelectorAll('.goods-card')).toHaveLength(1)
  })
})

describe('list footer and empty notice', () => {
  it.each([
    [0, undefined, '上拉显示更多'],
    [1, undefined, '正在加载...'],
    [2, undefined, '加载失败，点击重试'],
    [2, true, '加载失败，点击重试'],
    [2, false, '上拉显示更多'],
    [3, undefined, '没有更多数据了'],
  ])('state %s (failed: %s) shows %s', async (loadingType, failed, text) => {
    await show([{ tag: 'load-more', props: { loadingType, failed } }])
    expect(pageText()).toBe(text)
  })

  it('takes the texts it is given, and only a failed state offers the page again', async () => {
    const retries: number[] = []
    await show([
      {
        tag: 'load-more',
        props: {
          loadingType: 0,
          contentText: { contentdown: '下', contentrefresh: '中', contentnomore: '完' },
          onRetry: () => retries.push(0),
        },
      },
      { tag: 'load-more', props: { loadingType: 2, onRetry: () => retries.push(2) } },
      {
        tag: 'load-more',
        props: {
          loadingType: 2,
          failed: false,
          contentText: { contentdown: '短', contentrefresh: '中', contentnomore: '完' },
          onRetry: () => retries.push(-2),
        },
      },
    ])
    expect(h.text()).toContain('下')
    await h.tap('下')
    await h.tap('短')
    await h.tap('加载失败，点击重试')
    expect(retries).toEqual([2])
  })

  it.each([['false'], ['true'], [undefined]])('empty with show %s shows its notice', async (showProp) => {
    await show([{ tag: 'empty', props: { des: '你还没有足迹，快去逛逛吧', show: showProp } }])
    expect(pageText()).toBe('你还没有足迹，快去逛逛吧')
  })
})
