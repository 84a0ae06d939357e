/*
 * Checks the functions that turn mall replies into what the storefront shows: menu pages, share
 * cards, goods cards, sort keys, seckill slots and review tabs. Replies are built inline as `{
 * status, data }`, with status 0 for an accepted reply and 1 for a refused one, so the suites call
 * plain functions without opening the app. Most cases are tables whose columns fill the test title
 * in order, so moving a column also changes the title. The small builders `menu`, `row` and `slot`
 * give valid input, and a case changes just the field it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  activitiesOf,
  chunk,
  goodRate,
  goodRateStars,
  goodRateText,
  mallCard,
  mallHomeShareCard,
  mallShareOf,
  namedList,
  scoreTabs,
  slotsOf,
  sortSent,
  tabBars,
  type SelfActivityItem,
} from '.'

/**
 * State 1 puts an entry in the paged menu; passing another state gives a reply that has entries
 * but no menu.
 */
const menu = (n: number, state: number | string = 1): Record<string, unknown>[] =>
  Array.from({ length: n }, (_, i) => ({ state, title: `入口${i}`, url: '/pages/hot/index' }))

describe('the activity entries of the mall', () => {
  // The rows sit on both sides of two limits: a sixth entry raises the height from 170rpx to
  // 320rpx, and an eleventh starts a second page, while the height stays that of a full page.
  it.each([
    [5, [5], '170rpx'],
    [6, [6], '320rpx'],
    [10, [10], '320rpx'],
    [11, [10, 1], '320rpx'],
    [12, [10, 2], '320rpx'],
  ])('%i menu entries give pages of %j, %s high', (n, pages, height) => {
    const sorted = activitiesOf({ status: 0, data: menu(n) })!
    expect(sorted.navlist.map((p) => p.length)).toEqual(pages)
    expect(sorted.menuHeight).toBe(height)
  })

  it('sorts each entry by its state as number or text, in reply order, and drops other states', () => {
    // Numbers and texts of one state are mixed on purpose: '2' comes before 2 and '1' after 1, so
    // a strict comparison would lose entries and a regrouping would change their order. States 7
    // and '9' and the entry without a state must appear in none of the lists.
    const entries: Record<string, unknown>[] = [
      { state: 1, title: 'a' },
      { state: '2', title: 'c1' },
      { state: 2, title: 'c2' },
      { state: '1', title: 'b' },
      { state: 3, title: 'h' },
      { state: '4', title: 'd' },
      { state: 5, title: 'g' },
      { state: 7, title: 'share' },
      { state: '9', title: 'old' },
      { title: 'none' },
    ]
    const sorted = activitiesOf({ status: 0, data: entries })!
    const titles = (list: SelfActivityItem[]) => list.map((e) => e.title)
    expect(sorted.navlist.map(titles)).toEqual([['a', 'b']])
    expect(sorted.menuHeight).toBe('170rpx')
    expect([sorted.jingXuan, sorted.reMai, sorted.meiRi, sorted.pinTuan].map(titles)).toEqual([
      ['c1', 'c2'],
      ['h'],
      ['d'],
      ['g'],
    ])
  })

  it('keeps what is shown for a reply without entries or a refused one, and hides a menu without entries', () => {
    // Null means "keep what is shown", while a result with an empty `navlist` hides the menu; the
    // last case has two entries of state 4, so it must give the second.
    expect(activitiesOf({ status: 0, data: [] })).toBeNull()
    expect(activitiesOf({ status: 1, data: menu(3) })).toBeNull()
    expect(activitiesOf({ status: 0, data: menu(2, 4) })!.navlist).toEqual([])
  })

  // Size 0 must give no pages: a loop that advances by the size would never end. A last page may
  // be short, as [3] is here.
  it.each([
    [[], 10, []],
    [[1, 2, 3], 0, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
  ])('chunk(%j, %i) gives %j', (list, size, pages) => {
    expect(chunk(list, size)).toEqual(pages)
  })
})

describe("the mall home's share card", () => {
  // The "&" of the id has to arrive as %26, or it would end the parameter and cut the id to "R".
  // An empty id drops the whole query.
  it.each([
    ['a member', 'R&1', 'pages/zysc/index/index?userByinvitationId=R%261'],
    ['a user without a relation id', '', 'pages/zysc/index/index'],
  ])('names the sharer for %s, without a leading "/"', (_name, relationId, path) => {
    expect(mallHomeShareCard({ title: '逛商城', picture: 'p.png' }, relationId)).toEqual({
      title: '逛商城',
      path,
      imageUrl: 'p.png',
    })
  })

  it("takes the app's share title when the server configured none", () => {
    // The fallback covers a null answer, so the default title is checked whether an empty reply
    // gives null or an empty share.
    const share = mallShareOf({ status: 0, data: [] }) ?? { title: '', picture: '' }
    expect(mallHomeShareCard(share, '')).toEqual({ title: '购物先领券，一年省一半', path: 'pages/zysc/index/index' })
  })
})

describe('the mall cards', () => {
  const row = { id: 7, title: 't', price: 10, memberPrice: 9, store: null }
  // The limit is exclusive: 10000 is still written out, while 12345 becomes 1.2万. `as const` keeps
  // the kinds as literal types.
  it.each([
    [10000, 'goods', '10000人已购买'],
    [12345, 'goods', '1.2万人已购买'],
    [10000, 'group', '已拼成10000次'],
    [12345, 'group', '已拼成1.2万次'],
  ] as const)('sales %i of a %s row read %s', (sales, kind, text) => {
    expect(mallCard({ ...row, sales }, false, kind).itemsale).toBe(text)
  })

  it('shows the price by the member flag and the own shop for a row without a shop', () => {
    expect(mallCard(row, false, 'goods')).toMatchObject({
      itemid: '7',
      itemendprice: '10',
      shopname: 'Zembrio自营店铺',
    })
    expect(mallCard(row, true, 'goods').itemendprice).toBe('9')
    expect(mallCard({ ...row, store: { storeName: '优品' } }, false, 'group').shopname).toBe('优品')
  })

  // A valid price keeps its own decimals, so '19.90' is not shortened to 19.9, and just the space
  // around ' 8.5' goes. A unit in the text, a negative or NaN leaves both price fields undefined,
  // so no bare "¥" is shown.
  it.each([
    [20, '20'],
    [19.9, '19.9'],
    ['19.90', '19.90'],
    [' 8.5', '8.5'],
    ['9.9元', undefined],
    [-1, undefined],
    [NaN, undefined],
  ])('shows a price of %j as %j, after "¥" as it came or not at all', (price, shown) => {
    expect(mallCard({ ...row, price }, false, 'goods')).toMatchObject({
      itemendprice: shown,
      itemprice: shown && '¥' + shown,
    })
  })

  it.each([
    [12345, '1.2万人已购买'],
    [10000, '10000人已购买'],
  ])("opens a seckill card by its secKillId and shows its goods' sales %i as %s, without a shop", (sales, text) => {
    // The row's own id 7 and sales 3 differ from the seckill id and the goods' sales, so reading
    // the wrong level fails the test.
    const card = mallCard({ ...row, sales: 3, secKillId: 401, goods: { sales } }, false, 'seckill')
    expect(card).toMatchObject({ itemid: '401', itemsale: text, shopname: undefined })
  })
})

describe('the named lists and their sort keys', () => {
  const sorts = (name: string) => tabBars.map((tab) => sortSent(namedList(name)!, tab.sort))
  // The group list has its own keys for the first two tabs, createTime and groupNumber; the two
  // price keys are the same in these lists.
  it.each([
    ['精选好物', ['createAt', 'sales', 'commissionPrice', 'price']],
    ['推荐商品', ['createAt', 'sales', 'commissionPrice', 'price']],
    ['拼团购', ['createTime', 'groupNumber', 'commissionPrice', 'price']],
  ])('%s sends %j for its tabs', (name, sent) => {
    expect(sorts(name)).toEqual(sent)
  })

  it('knows five names and nothing else', () => {
    expect(['精选好物', '热卖榜单', '每日上新', '推荐商品', '拼团购'].map((n) => namedList(n)?.path)).toEqual([
      '/goods/selectGoods',
      '/goods/selling',
      '/goods/news',
      '/goods/recommend',
      '/selfGroup/userList',
    ])
    // 'toString' is inherited by plain objects, so an unguarded lookup by name would return a
    // function instead of undefined.
    expect([namedList('家居好物'), namedList('toString')]).toEqual([undefined, undefined])
  })
})

describe('the seckill slots', () => {
  const slot = (secKillTimeId: number, status: number | string) => ({
    secKillTimeId,
    startHour: 8 + secKillTimeId,
    status,
  })
  // Status 2 is running and 3 is upcoming, while 1 and 0 are left out. An unknown 4 keeps its slot
  // with an empty text. Text '2' counts like the number, and of two running slots the later one
  // becomes `running`.
  it.each([
    ['statuses 1, 2 and 3', [slot(1, 1), slot(2, 2), slot(3, 3)], [2, 3], ['抢购中', '即将开始'], 2],
    ['no running slot', [slot(1, 3), slot(2, 1)], [1], ['即将开始'], undefined],
    ['two running, the last one shown', [slot(1, 2), slot(2, '2')], [1, 2], ['抢购中', '抢购中'], 2],
    ['a status the app does not know', [slot(1, 4), slot(2, 0)], [1], [''], undefined],
  ])('%s', (_name, data, ids, texts, running) => {
    const bar = slotsOf({ status: 0, data })!
    expect(bar.slots.map((s) => s.secKillTimeId)).toEqual(ids)
    expect(bar.slots.map((s) => s.text)).toEqual(texts)
    expect(bar.running?.secKillTimeId).toBe(running)
  })

  // The refused reply carries a running slot, so its status must decide before its data is read.
  it('lists nothing from a refused reply', () => {
    expect(slotsOf({ status: 1, data: [slot(1, 2)] })).toBeNull()
  })
})

describe('the review counts', () => {
  // `count1` is the good rate in percent, not a number of reviews: 50 gives '50%' and 50 / 100 × 5
  // = 2.5 stars. Tabs with a zero count are left out, and without reviews the rate reads '无'
  // rather than 0%.
  it.each([
    ['none yet', null, [], '无', 0],
    ['no reviews', { count: 0, count1: 0, count2: 0, count3: 0, count4: 0 }, [], '无', 0],
    ['only good ones', { count: 2, count1: 100, count2: 2, count3: 0, count4: 0 }, ['全部(2)', '好评(2)'], '100%', 5],
    [
      'of every score, counts as text',
      { count: '4', count1: '50', count2: '2', count3: '1', count4: '1' },
      ['全部(4)', '好评(2)', '中评(1)', '差评(1)'],
      '50%',
      2.5,
    ],
  ])('%s', (_name, counts, tabs, rate, stars) => {
    expect(scoreTabs(counts).map((t) => t.text)).toEqual(tabs)
    expect(goodRateText(goodRate(counts))).toBe(rate)
    expect(goodRateStars(goodRate(counts))).toBe(stars)
  })

  it('asks each tab by its place among all four', () => {
    // With no middling reviews the third tab goes, yet the bad one keeps score type 3; numbering
    // the visible tabs would ask for 2.
    expect(scoreTabs({ count: 3, count2: 2, count3: 0, count4: 1 }).map((t) => t.scoreType)).toEqual([0, 1, 3])
  })
})
