// The footprint and favourite lists, each a row: the records the detail pages saved, tab by tab, and the
// own mall's kept goods; then how their cards show, on the footprints page, and what only favourites do.
import { afterEach, describe, expect, it } from 'vitest'
import { reportScroll, shareFromTop } from '@/platform/router'
import { pddDetailRecord, taobaoDetailRecord } from '@/shared/goods-detail'
import { openApp, type Harness } from '../../../tests/harness'
import { createStandIn } from '../../../server/app'
import { pddItem, taobaoItem } from '../../../server/fixtures/detail'
import { pddRow, taobaoRow } from '../../../server/fixtures/goods'
import { mallGoodsRecord } from '../../../server/fixtures/mall'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'
import type { CollectEntry } from '../../../server/state'

const FOOTPRINTS = '/pages/footer/index'
const FAVOURITES = '/pages/footer/like'
const LIST = '/collectOrBrowse/selectUserCollectOrBrowseList'
const SETTINGS = { minMoney: '0.3', maxMoney: '0.8', isEnable: '是' }
/** User 1's, which the profile refresh stores and the cards' taps then carry. */
const RELATION_ID = '2614578830'
const TABS = ['淘宝', '拼多多', '京东', '唯品会', '热销', '快手']

/**
 * `classify` 1 is the footprints and 2 the favourites, both in the request and in the saved
 * records. `everyShow` mirrors `reloadsOnShow` of the list.
 */
const MEMBERS = [
  {
    route: FOOTPRINTS,
    classify: 1 as const,
    tip: '提示: 足迹最多保存100个宝贝',
    empty: '你还没有足迹，快去逛逛吧',
    mallList: '/selfUserBrowse/list',
    everyShow: false,
  },
  {
    route: FAVOURITES,
    classify: 2 as const,
    tip: '提示: 收藏最多保存100个宝贝',
    empty: '你还没有收藏，快去逛逛吧',
    mallList: '/selfUserCollect/list',
    everyShow: true,
  },
]

let h: Harness
afterEach(() => h?.destroy())

/**
 * Runs on across the tests and is never reset. The default `goodsId` is worked out before the body
 * raises the counter, so record 5 gets g5.
 */
let nextId = 1
/** A record of user 1 as a detail page saved it; `goods` is the item record's JSON text. */
function saved(classify: 1 | 2, goodsType: number, goods: object | string, goodsId = `g${nextId}`): CollectEntry {
  const text = typeof goods === 'string' ? goods : JSON.stringify(goods)
  return { id: nextId++, classify, goodsType, goodsId, goods: text, userId: '1', createAt: '' }
}
/**
 * The records follow the order of the feed's rows, so a test can name the card at position i by
 * `taobaoRow(i)`.
 */
const taobaoSaved = (classify: 1 | 2, count: number) =>
  Array.from({ length: count }, (_, i) => saved(classify, 1, taobaoDetailRecord(taobaoItem(taobaoRow(i).itemid))))

interface Seed {
  collects?: CollectEntry[]
  signedIn?: boolean
}

async function open(route: string, seed: Seed = {}) {
  const standIn = createStandIn()
  // Filled before the app opens, because the page asks for its first tab as soon as it is shown.
  // The key is the user id as text.
  standIn.state.collects.set('1', seed.collects ?? [])
  const signedIn = seed.signedIn ?? true
  // Signed out means that both the user id and the token are missing; the rebate settings stay, so
  // they cannot be the cause of an empty list.
  h = await openApp({
    standIn,
    store: { ...SETTINGS, ...(signedIn ? { userId: 1 } : {}) },
    secrets: signedIn ? { token: FIXTURE_TOKEN } : {},
  })
  await h.navigateTo(route)
}

const titles = () => h.texts('.goods-card .gc-title')
const footer = () => h.frame().querySelector('.load-more')?.textContent?.trim()
const current = () => h.texts('[role="tab"][aria-selected="true"]')[0]
/**
 * Platform tabs only: the own mall's list has a path of its own and never appears here.
 */
const asked = () => h.requestsTo(LIST).map((r) => r.query)
const tab = (name: string) => h.tap(name, 'tab')

describe.each(MEMBERS)('$route', ({ route, classify, tip, empty, mallList, everyShow }) => {
  it('lists its Taobao records on its first tab, under its tip line', async () => {
    await open(route, { collects: taobaoSaved(classify, 3) })
    expect(h.texts('[role="tab"]')).toEqual(TABS)
    expect(current()).toBe('淘宝')
    expect(h.text()).toContain(tip)
    expect(titles()).toEqual([0, 1, 2].map((i) => taobaoRow(i).itemtitle))
    // Equality on the whole list proves that opening the page asks once, for the first tab alone,
    // and not for the other tabs in advance.
    expect(asked()).toEqual([{ page: '0', size: '10', classify: String(classify), userId: '1', goodsType: '1' }])
    // The card opens the Taobao detail of its item.
    await h.tap(taobaoRow(1).itemtitle)
    expect(h.stack().at(-1)).toBe(`/pages/detail/goodsinfo?itemid=${taobaoRow(1).itemid}&relation_id=${RELATION_ID}`)
  })

  it('refreshes the profile without the platform ids', async () => {
    await open(route)
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    // `open` puts neither `relation_id` nor `pddpid` in the store, so what is found here can only
    // come from the refresh.
    expect(h.store.get('relation_id')).toBe(RELATION_ID)
    expect(h.store.get('pddpid')).toBeUndefined()
  })

  // A page ends the list when it brings fewer than 10 rows. Ten records fill page 0 exactly, so an
  // empty page 1 has to be asked for before the end is known; nine end it at once.
  it.each([
    ['10 records offer more; the next page brings none and ends the list', 10, ['0', '1'], '没有更多数据了'],
    ['9 records are one page and the end', 9, ['0'], '没有更多数据了'],
  ])('%s', async (_, count, pages, end) => {
    await open(route, { collects: taobaoSaved(classify, count) })
    if (count === 10) expect(footer()).toBe('上拉显示更多')
    await h.reachBottom()
    // A second reach, once the end is known, must add no request.
    await h.reachBottom()
    expect(asked().map((q) => q.page)).toEqual(pages)
    expect(titles()).toHaveLength(count)
    expect(footer()).toBe(end)
  })

  it.each([
    ['淘宝', '1'],
    ['拼多多', '2'],
    ['京东', '3'],
    ['唯品会', '4'],
    ['快手', '7'],
  ])('asks for the records of %s as goodsType %s, and never for Douyin ones', async (name, goodsType) => {
    // The only record is saved as goodsType 6 but holds a readable Taobao item, so a tab that
    // listed it by mistake would show a card.
    await open(route, { collects: [saved(classify, 6, taobaoDetailRecord(taobaoItem('652000000000')))] })
    await tab(name)
    expect(asked().at(-1)).toMatchObject({ goodsType, page: '0' })
    expect(titles()).toEqual([])
    expect(h.text()).toContain(empty)
  })

  it('shows the empty state when every kept mall goods has been removed', async () => {
    await open(route)
    await tab('热销')
    expect(h.requestsTo(mallList)).toHaveLength(1)
    expect(h.frame().querySelectorAll('.mall-goods-card')).toHaveLength(0)
    expect(h.text()).toContain(empty)
  })

  it('empties at once on a tab switch and never shows the rows of the tab left', async () => {
    await open(route, {
      collects: [...taobaoSaved(classify, 2), saved(classify, 2, pddDetailRecord(pddItem(pddRow(0).goodsSign)))],
    })
    await tab('拼多多')
    expect(titles()).toEqual([pddRow(0).goodsName])
    let release!: () => void
    h.reply('GET', /goodsType=1$/, async () => {
      await new Promise<void>((r) => (release = r))
      return { status: 0, data: { content: taobaoSaved(classify, 2) } }
    })
    // A plain click, since the harness would wait for the app to settle, which the held reply
    // prevents.
    h.find('淘宝', 'tab')!.click()
    await new Promise((r) => setTimeout(r, 5))
    // The 拼多多 card is gone while the Taobao reply is still pending.
    expect(titles()).toEqual([])
    expect(h.text()).toContain(empty)
    h.find('拼多多', 'tab')!.click()
    await new Promise((r) => setTimeout(r, 5))
    // The Taobao rows now arrive after the user has left that tab, and must be dropped instead of
    // replacing the 拼多多 card.
    release()
    await h.settle()
    expect(current()).toBe('拼多多')
    expect(titles()).toEqual([pddRow(0).goodsName])
  })

  // The reach has taken the Taobao tab to its end, so coming back must also reset its paging. Ten
  // cards and not twenty show that the rows were replaced.
  it('switching back to 淘宝 asks for page 0 again and replaces the cards', async () => {
    await open(route, { collects: taobaoSaved(classify, 10) })
    await h.reachBottom()
    await tab('拼多多')
    await tab('淘宝')
    expect(asked().map((q) => [q.goodsType, q.page])).toEqual([
      ['1', '0'],
      ['1', '1'],
      ['2', '0'],
      ['1', '0'],
    ])
    expect(titles()).toHaveLength(10)
  })

  it(`coming back from a goods ${everyShow ? 'asks the tab shown again' : 'asks nothing'}`, async () => {
    await open(route, { collects: taobaoSaved(classify, 1) })
    await h.tap(taobaoRow(0).itemtitle)
    await h.back()
    // The favourites ask twice, once on opening and once on return; the footprints keep the cards
    // they had.
    expect(asked().map((q) => [q.goodsType, q.page])).toEqual(
      everyShow
        ? [
            ['1', '0'],
            ['1', '0'],
          ]
        : [['1', '0']],
    )
  })

  it('signed out asks for nothing and shows the empty state', async () => {
    await open(route, { signedIn: false })
    await tab('热销')
    await h.reachBottom()
    // Covers the platform records and the mall's list alike: `loadKeptPage` returns an empty,
    // finished page before it chooses between them. Requests under `/common/` do not belong to the
    // list and are left out.
    expect(h.requests.filter((r) => r.service === 'api' && !r.path.startsWith('/common/'))).toEqual([])
    expect(h.text()).toContain(empty)
  })

  it('a refused page says nothing and keeps the cards; the next reach asks for it again', async () => {
    await open(route, { collects: taobaoSaved(classify, 12) })
    // Set after page 0 has loaded, so only page 1 is refused. Unlike the message lists, the kept
    // lists do not pass -102 to `signInExpired`, so the user stays on the page without a toast or
    // a modal.
    h.reply('GET', LIST, { status: -102, msg: '登录已失效', data: null })
    await h.reachBottom()
    expect(titles()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    expect([h.toasts, h.modals, h.stack().at(-1)]).toEqual([[], [], route])
  })

  it('shares the default card and offers the way back to the top', async () => {
    await open(route, { collects: taobaoSaved(classify, 10) })
    expect(shareFromTop()).toEqual({ title: '购物先领券，一年省一半', path: '/pages/index/index' })
    await h.go(() => reportScroll(h.top(), 201, 500))
    expect(h.frame().querySelector('.back-to-top.active')).not.toBeNull()
  })
})

describe('the cards, on the footprints page', () => {
  it('leaves out a record whose goods is not JSON, and still counts it towards a full page', async () => {
    const collects = taobaoSaved(1, 10)
    // Cuts the text off in the middle of a string, so it no longer parses.
    collects[3].goods = '{"itemid": "6520'
    await open(FOOTPRINTS, { collects })
    expect(titles()).toHaveLength(9)
    expect(titles()).not.toContain(taobaoRow(3).itemtitle)
    // The page size is compared with the 10 rows received, not the 9 cards made. Counting cards
    // would end the list early and hide the later pages.
    expect(footer()).toBe('上拉显示更多')
    expect(h.errors).toEqual([])
  })

  it('shows the own mall’s kept goods with their sales and shop, leaving out goods the mall removed', async () => {
    // Sales of null stand for a goods the mall has removed: its row stays in the list but its
    // `goods` is null.
    const row = (id: number, title: string, sales: number | null) => ({
      coverImg: 'http://p.example/c.jpg',
      price: '59',
      title,
      goodsId: id,
      goods: sales === null ? null : { ...mallGoodsRecord(id - 1000), sales },
    })
    await open(FOOTPRINTS)
    const overlays: boolean[] = []
    h.reply('GET', '/selfUserBrowse/list', () => {
      // Read while the request is being answered, the only moment the overlay can be seen open; by
      // the time the tap returns it has closed.
      overlays.push(h.loadingOpen())
      const content = [row(1000, '自营杯', 37), row(1005, '没了的杯', null), row(1001, '店铺杯', 15000)]
      return { status: 0, data: { content: [...content, row(1002, '家居杯', 10000)] } }
    })
    await tab('热销')
    expect(h.requestsTo('/selfUserBrowse/list').map((r) => r.query)).toEqual([{ page: '0', size: '100', userId: '1' }])
    expect(overlays).toEqual([true])
    expect(h.loadingOpen()).toBe(false)
    const parts = (card: Element) => ['.gc-title', '.gc-price', '.gc-sales', '.gc-shop'].map((p) => h.texts(p, card)[0])
    expect([...h.frame().querySelectorAll('.mall-goods-card')].map(parts)).toEqual([
      ['自营杯', '¥59.00', '37件', 'Zembrio自营店铺'],
      ['店铺杯', '¥59.00', '已售1.5万件', '优品生活旗舰店'],
      ['家居杯', '¥59.00', '10000件', '美居家居专营店'],
    ])
    // Four rows are far short of the mall's page of 100, so the first page is also the last.
    expect(footer()).toBe('没有更多数据了')
    await h.tap('店铺杯')
    expect(h.stack().at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=1001')
  })
})

describe('the favourites page', () => {
  it('after a favourite is removed on its detail page, comes back without it on the same tab', async () => {
    // Saved under the goods sign instead of a made-up id, so that `goodsId` equals the `itemid`
    // the detail page is opened with.
    const kept = [0, 1].map((i) => pddRow(i).goodsSign).map((sign) => saved(2, 2, pddDetailRecord(pddItem(sign)), sign))
    await open(FAVOURITES, { collects: kept })
    await tab('拼多多')
    expect(titles()).toEqual([pddRow(0).goodsName, pddRow(1).goodsName])
    await h.tap(pddRow(1).goodsName)
    expect(h.stack().at(-1)).toBe(`/pages/detail/pdd?itemid=${pddRow(1).goodsSign}&relation_id=${RELATION_ID}`)
    await h.tap('已收藏')
    await h.back()
    // The reload on return is for the tab left open, not the first one, and brings the list
    // without the removed goods.
    expect(current()).toBe('拼多多')
    expect(titles()).toEqual([pddRow(0).goodsName])
  })
})
