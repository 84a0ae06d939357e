/*
 * Checks the goods list that opens from a category leaf and can be switched between 淘宝, 京东, 拼多多,
 * 唯品会 and 精选. Taobao is asked first; a tap on a platform or a sort tab then asks the platform
 * shown for its first page. A sort tap can also set the codes of other platforms, which shows only
 * after a switch, so the tests read the requests sent as well as the highlight. Short pages,
 * dropped rows, failed pages and late replies are followed through the cards and the footer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { jdGoods, mallGoods, taobaoGoods, vipshopGoods } from '../../../server/fixtures/goods'
import { NO_REPLY, openApp, type Harness, type SentRequest } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const ROUTE = '/pages/categray/search'
const TAOBAO = /^\/api\/get_keyword_items\//
const JD = /^\/jd\/goods\/listV2\//
const PDD = /^\/pdd\/list\/keyword\//

/** The values of a coupon-data path: "/a/1/b/2" → {a: "1", b: "2"}. */
function segments(req: SentRequest): Record<string, string> {
  // The leading slash makes the first part empty; slice(3) drops it together with "api" and the
  // name of the call, and leaves names and values in turn.
  const parts = req.path.split('/').slice(3)
  const out: Record<string, string> = {}
  // Decoding comes after the split, so an encoded slash inside a value cannot shift the pairs. An
  // empty value keeps its place as an empty string.
  for (let i = 0; i + 1 < parts.length; i += 2) out[parts[i]] = decodeURIComponent(parts[i + 1])
  return out
}

/**
 * Assumes that at least one such request was sent; if none was, reading a field of the result
 * throws and the test fails.
 */
const last = (path: RegExp | string) => h.requestsTo(path).at(-1)!
const highlighted = () => h.frame().querySelector('.sorts button.active')?.textContent?.trim()
const platform = () => h.frame().querySelector('.platforms button.active')?.textContent?.trim()
const cards = () => [...h.frame().querySelectorAll<HTMLElement>('.goods-card')]
const footer = () => h.frame().querySelector('.load-more')?.textContent?.trim()

async function open(query: Record<string, string>, store: Record<string, unknown> = {}): Promise<void> {
  h = await openApp({ store })
  await h.navigateTo(buildRoute(ROUTE, query))
}

describe('/pages/categray/search', () => {
  it('asks Taobao first with sort 4 while "热销" is highlighted, with the cid and the leaf name', async () => {
    await open({ cid: '10', name: '上衣&短裙' })
    expect(h.top().title).toBe('上衣&短裙')
    expect(platform()).toBe('淘宝')
    expect(highlighted()).toBe('热销')
    const list = h.requests
    // Exactly one request: the other platforms are not asked until they are chosen.
    expect(list).toHaveLength(1)
    expect(list[0].service).toBe('coupon')
    expect(list[0].path).toBe(
      `/api/get_keyword_items/apikey/${config.COUPON_CURATED_KEY}/keyword/${encodeURIComponent('上衣&短裙')}/back/10/sort/4/min_id/1/cid/10`,
    )
    expect(h.loadingOpen()).toBe(false)
  })

  it('never ends the Taobao list on a short page and goes on from the last min_id', async () => {
    h = await openApp()
    // Seven rows are fewer than the ten asked for. The next cursor depends on the one received: 1
    // leads to c2 and c2 leads to c3, so a page that failed to carry its cursor on would be
    // noticed.
    h.reply('GET', TAOBAO, (req: SentRequest) => ({
      code: 1,
      data: taobaoGoods(0, 7),
      min_id: segments(req).min_id === '1' ? 'c2' : 'c3',
    }))
    await h.navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    expect(cards()).toHaveLength(7)
    expect(footer()).toBe('上拉显示更多')
    await h.reachBottom()
    expect(segments(last(TAOBAO)).min_id).toBe('c2')
    await h.reachBottom()
    expect(segments(last(TAOBAO)).min_id).toBe('c3')
    // The same seven rows arrive three times and none are merged, hence 3 × 7 = 21 cards.
    expect(cards()).toHaveLength(21)
  })

  // Each row gives the taps, the platform switched to, the highlight expected, a reader for the
  // sort code sent and its value. The highlight is kept as a place, not as a name: 高佣 on 京东 stands
  // where 淘宝 has 综合. It is undefined when no tab is highlighted after the switch. The reader is a
  // function because the request it looks for exists only after the switch.
  it.each([
    ['"高佣" on 淘宝, then 京东', ['高佣'], '京东', undefined, () => last(JD).query.sortName, '5'],
    ['"最新" on 淘宝, then 拼多多', ['最新'], '拼多多', '最新', () => last(PDD).path.split('/')[4], '12'],
    [
      'the third tab on 淘宝, then 唯品会',
      ['最新'],
      '唯品会',
      '热销',
      () => last('/wph/list').query.sort,
      'COMM_RATIO',
    ],
    ['"高佣" on 京东, then 淘宝', ['京东', '高佣'], '淘宝', '综合', () => segments(last(TAOBAO)).sort, '6'],
    ['"低价" on 拼多多, then 淘宝', ['拼多多', '低价'], '淘宝', '低价', () => segments(last(TAOBAO)).sort, '4'],
    // The mall's tabs carry no code of the other platforms: theirs stay as they were.
    ['"佣金" on 精选, then 拼多多', ['精选', '佣金'], '拼多多', '最新', () => last(PDD).path.split('/')[4], '6'],
    [
      '"超低价" on 精选, then 京东',
      ['精选', '超低价'],
      '京东',
      undefined,
      () => last(JD).query.sortName,
      'inOrderCount30Days',
    ],
    [
      '"销量" on 精选, then 淘宝 and 精选 again',
      ['精选', '销量', '淘宝'],
      '精选',
      '销量',
      () => last('/goods/userList').query.sort,
      'createAt',
    ],
    ['"折扣" on 唯品会, then 淘宝', ['唯品会', '折扣'], '淘宝', '高佣', () => segments(last(TAOBAO)).sort, '4'],
  ])(
    "after %s the switch keeps the highlight's place and the last sort codes",
    async (_name, taps, to, shown, sent, value) => {
      await open({ cid: '1', name: '连衣裙' })
      // The taps must run in order, since the first may choose the platform whose sort tab the
      // second one needs.
      for (const text of taps) await h.tap(text)
      await h.tap(to)
      expect(platform()).toBe(to)
      expect(highlighted()).toBe(shown)
      expect(sent()).toBe(value)
    },
  )

  it('a sort tap asks the first page of the platform shown with the codes of the tab', async () => {
    await open({ cid: '1', name: '连衣裙' })
    await h.tap('京东')
    await h.tap('高佣')
    await h.tap('热销')
    expect(h.requestsTo(JD).map((r) => [r.path, r.query.sortName])).toEqual([
      ['/jd/goods/listV2/1', 'inOrderCount30Days'],
      ['/jd/goods/listV2/1', 'commission'],
      ['/jd/goods/listV2/1', 'inOrderCount30Days'],
    ])
    await h.tap('唯品会')
    await h.tap('热销')
    // The same label has its own code on each platform: 热销 sent inOrderCount30Days to JD and sends
    // PRICE here.
    expect(last('/wph/list').query.sort).toBe('PRICE')
    expect(highlighted()).toBe('热销')
  })

  it('drops JD rows without a coupon commission and keeps paging', async () => {
    h = await openApp()
    // Row 0 has a commission of 0 and rows 1 and 2 have none, so 3 of the 10 are dropped and 7
    // cards remain. Fewer cards than the page size must not end the list.
    const rows = jdGoods(0, 10).map((r, i) => ({
      ...r,
      commissionInfo: { couponCommission: i === 0 ? 0 : i < 3 ? undefined : 5 },
    }))
    h.reply('GET', JD, { code: 200, data: { list: rows } })
    await h.navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    await h.tap('京东')
    expect(cards()).toHaveLength(7)
    expect(footer()).toBe('上拉显示更多')
    expect(last(JD).path).toBe('/jd/goods/listV2/1')
    expect(last(JD).query.keywords).toBe('连衣裙')
  })

  // The end is judged by the rows received, not by the cards shown: 10 rows fill the page of size
  // 10 and the list goes on with 8 cards, while 9 rows end it.
  it.each([
    ['10 rows, 2 without vipPrice', 10, 8, '上拉显示更多'],
    ['9 rows', 9, 9, '没有更多数据了'],
  ])('Vipshop: a page of %s', async (_name, count, shown, text) => {
    h = await openApp()
    const rows = vipshopGoods(0, count).map((r, i) => (count === 10 && i < 2 ? { ...r, vipPrice: undefined } : r))
    h.reply('GET', '/wph/list', { status: 0, data: { data: { list: rows } } })
    await h.navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    await h.tap('唯品会')
    expect(cards()).toHaveLength(shown)
    expect(footer()).toBe(text)
    expect(last('/wph/list').query).toMatchObject({ keyword: '连衣裙', page: '1', sort: 'COMM_RATIO', size: '10' })
  })

  it('asks the own shop of the mall, shows member prices and no figure without a commission', async () => {
    // The figure is based on the member price: 15 × 0.1 = 1.50 of commission, and 0.75 at the
    // grade 0.5. The normal price of 20 would give 1.00.
    const row = { ...mallGoods(0, 1)[0], title: '会员好物', price: 20, memberPrice: 15, commissionPrice: 0.1 }
    const free = { ...mallGoods(1, 1)[0], title: '无佣好物', commissionPrice: 0 }
    h = await openApp({ store: { relation_id: '2900000001', grade: '0.5', isEnable: '是' } })
    h.reply('GET', '/goods/userList', { status: 0, data: { content: [row, free] } })
    await h.navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    await h.tap('精选')
    // Comparing the entries checks the order of the parameters too, and that the empty type is
    // sent and not left out.
    expect(Object.entries(last('/goods/userList').query)).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['type', ''],
      ['storeId', '0'],
      ['title', '连衣裙'],
      ['sort', 'createAt'],
    ])
    const [member, none] = cards()
    expect(member.textContent).toContain('¥15')
    expect(member.textContent).toContain('省赚￥0.75')
    expect(none.textContent).not.toContain('省赚')
    expect(footer()).toBe('没有更多数据了')
  })

  it('sends "全部" to Pinduoduo for an empty keyword, and only to Pinduoduo', async () => {
    await open({ cid: '2' })
    expect(segments(last(TAOBAO)).keyword).toBe('')
    await h.tap('拼多多')
    expect(last(PDD).query.keyword).toBe('全部')
    await h.tap('京东')
    expect(last(JD).query.keywords).toBe('')
    // Back on 淘宝 the keyword must be empty again, so "全部" belongs to the Pinduoduo request alone
    // and is not kept as the page's keyword.
    await h.tap('淘宝')
    expect(segments(last(TAOBAO)).keyword).toBe('')
  })

  it('asks for a failed page again', async () => {
    h = await openApp()
    let fail = true
    // The flag is read at each request, so the same reply fails page 2 at first and serves it once
    // fail is false.
    h.reply('GET', /^\/jd\/goods\/listV2\/2\?/, () =>
      fail ? NO_REPLY : { code: 200, data: { list: jdGoods(10, 10) } },
    )
    await h.navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    await h.tap('京东')
    await h.reachBottom()
    expect(footer()).toBe('加载失败，点击重试')
    fail = false
    await h.reachBottom()
    // The retry repeats page 2; going on to page 3 would leave a gap of ten goods.
    expect(h.requestsTo(JD).map((r) => r.path)).toEqual([
      '/jd/goods/listV2/1',
      '/jd/goods/listV2/2',
      '/jd/goods/listV2/2',
    ])
    expect(footer()).toBe('上拉显示更多')
  })

  it('keeps a late reply of the platform left out of the list', async () => {
    h = await openApp()
    let release: () => void = () => {}
    h.reply(
      'GET',
      TAOBAO,
      () => new Promise((resolve) => (release = () => resolve({ code: 1, data: taobaoGoods(0, 10), min_id: 2 }))),
    )
    // The Taobao reply is still held, so the test starts the navigation without waiting and looks
    // for the page itself.
    navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    const tab = () => (document.getElementById(`page-${h.top().id}`) ? h.find('京东') : null)
    // Tries up to 100 times, 5 ms apart, until the page is in the document and its 京东 button can
    // be found.
    for (let i = 0; i < 100 && !tab(); i++) await new Promise((r) => setTimeout(r, 5))
    tab()!.click()
    await new Promise((r) => setTimeout(r, 20))
    // 京东 was chosen 20 ms earlier, so the Taobao goods arrive after the platform has changed.
    release()
    await h.settle()
    expect(platform()).toBe('京东')
    const pictures = [...h.frame().querySelectorAll('.goods-card img')].map((i) =>
      decodeURIComponent(i.getAttribute('src')!),
    )
    // every() is true for an empty list, so the check below needs at least one picture to mean
    // anything.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((src) => src.includes('/pic/京'))).toBe(true)
  })

  it('shows "暂无数据" while the list is empty', async () => {
    h = await openApp()
    h.reply('GET', TAOBAO, { code: 1, data: [], min_id: 1 })
    await h.navigateTo(buildRoute(ROUTE, { cid: '1', name: '连衣裙' }))
    expect(h.text()).toContain('暂无数据')
    // With no goods the paging footer is absent altogether, not just empty.
    expect(h.frame().querySelector('.load-more')).toBeNull()
  })
})
