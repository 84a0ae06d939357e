/*
 * Tests the search results page across its six platforms: the requests they build, sorting,
 * paging, late replies and searching again. openResults opens the route with a text, and
 * listRequests picks the goods lists out of the recorded traffic, so the cases judge the page by
 * what it asked for and which cards it shows. Taobao pages by two cursors taken from the reply,
 * Kuaishou by the reply's min_id, the mall by a page index from 0. Replies registered with h.reply
 * apply to requests made afterwards, so their place between the taps matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { config } from '@/config'
import { HTML_500, openApp, type Harness, type SentRequest } from '../../../tests/harness'
import { jdGoods, mallGoods, vipshopGoods } from '../../../server/fixtures/goods'
import { SAMPLE_LINKS } from '../../../server/fixtures/search'

/**
 * The spaces and the & would split or cut a path or query that was put together without encoding.
 */
const WORD = '美食 & 零食'
const HISTORY = 'tamsel-morv-keyword'
const KEY = config.COUPON_GOODS_KEY
const open = (keywords: string, more: Record<string, string> = {}) =>
  buildRoute('/pages/search/search', { keywords, ...more })

let h: Harness
afterEach(() => h?.destroy())

async function openResults(keywords = WORD, more: Record<string, string> = {}, store: Record<string, unknown> = {}) {
  h = await openApp({ store })
  await h.navigateTo(open(keywords, more))
  return h
}

/**
 * Six patterns for six platforms, supersearch being Taobao. Other traffic, such as link
 * recognition, falls through, so counting this list counts page loads.
 */
const listRequests = () =>
  h.requests.filter((r) =>
    /supersearch|\/jd\/goods\/listV2|\/goods\/userList|\/pdd\/list|\/wph\/list|\/kuaishou\/list/.test(r.path),
  )
const lastList = () => listRequests().at(-1)!
const cards = () => [...h.frame().querySelectorAll('.goods-card')]
const titles = () => h.texts('.goods-card .gc-title')
const strip = (selector: string) => h.texts(`${selector} button`)
const active = (selector: string) => h.frame().querySelector(`${selector} button.active`)?.textContent?.trim()

/**
 * Polls at 1 ms steps for a state that comes about while a reply is still held. A check that
 * throws counts as not ready, since the page may not exist yet. After 200 rounds it gives up
 * without an error, and the assertion that follows has to catch the failure.
 */
async function until(check: () => boolean) {
  const ready = () => {
    try {
      return check()
    } catch {
      return false
    }
  }
  for (let i = 0; i < 200 && !ready(); i++) await new Promise((r) => setTimeout(r, 1))
}

/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The Promise executor runs at once, so release is assigned before held returns.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The comma expression waits for the gate and then yields the body. Once opened, the gate stays
  // open, so later requests are answered without a wait.
  return { reply: async () => (await gate, body), release: () => release() }
}

/**
 * min_id and tb_p are the cursors for the next page. The title prefix tells which reply a card
 * came from: '货' gives 货0 to 货9.
 */
const taobaoReply = (title: string, count = 10) => ({
  code: 1,
  min_id: 2,
  tb_p: 2,
  data: Array.from({ length: count }, (_, i) => ({
    itemid: `t${i}`,
    itemtitle: `${title}${i}`,
    itemendprice: '10',
    tkrates: '10',
  })),
})

describe('opening the results', () => {
  it('shows 淘宝 with 热销, asks sort 2 with both cursors at 1, and keeps the text in the history', async () => {
    await openResults()
    expect(active('.platforms')).toBe('淘宝')
    expect(active('.sorts')).toBe('热销')
    expect(strip('.platforms')).toEqual(['淘宝', '京东', '精选', '拼多多', '唯品会', '快手'])
    expect(listRequests()).toHaveLength(1)
    expect(decodeURIComponent(lastList().path)).toBe(
      `/api/supersearch/apikey/${KEY}/keyword/${WORD}/back/10/sort/2/min_id/1/is_coupon/0/tb_p/1`,
    )
    expect(h.store.get(HISTORY)).toEqual([{ keyword: WORD }])
    expect(cards()).toHaveLength(10)
    expect(h.loadingOpen()).toBe(false)
  })

  it('on tabIndex 2 shows only the mall sort strip and loads only the mall list', async () => {
    // tabIndex counts the platform strip from 0: 淘宝 0, 京东 1, 精选 2, 拼多多 3. The mall opened this way
    // hides the strip itself.
    await openResults('纸巾', { tabIndex: '2' })
    expect(h.frame().querySelector('.platforms')).toBeNull()
    expect(strip('.sorts')).toEqual(['综合', '销量', '佣金', '超低价'])
    expect(active('.sorts')).toBe('综合')
    expect(listRequests().map((r) => r.path)).toEqual(['/goods/userList'])
    expect(lastList().query).toMatchObject({ page: '0', size: '10', type: '', title: '纸巾', sort: 'createAt' })
  })

  it('sends the text of the route to recognition and opens a recognised goods over the list', async () => {
    await openResults(SAMPLE_LINKS.jd.text)
    expect(h.requestsTo('/order/selectItemIdByUrl')[0].query.content).toBe(SAMPLE_LINKS.jd.text)
    expect(h.stack().at(-1)).toBe(`/pages/detail/jd?itemid=${SAMPLE_LINKS.jd.id}`)
    expect(listRequests()).toHaveLength(1)
  })
})

describe('the request form of each platform keeps the text intact', () => {
  const check = (r: SentRequest, path: string, query: Record<string, string>) => {
    expect(decodeURIComponent(r.path)).toBe(path)
    expect(r.query).toEqual(query)
  }
  it.each([
    ['京东', (r: SentRequest) => check(r, '/jd/goods/listV2/1', { sortName: 'inOrderCount30Days', keywords: WORD })],
    [
      '精选',
      (r: SentRequest) =>
        check(r, '/goods/userList', { page: '0', size: '10', type: '', title: WORD, sort: 'createAt' }),
    ],
    [
      '拼多多',
      (r: SentRequest) => check(r, '/pdd/list/keyword/6/page/1/pageSize/10', { keyword: WORD, pid: 'pdd-own' }),
    ],
    ['唯品会', (r: SentRequest) => check(r, '/wph/list', { keyword: WORD, page: '1', sort: 'COMM_RATIO', size: '10' })],
    [
      '快手',
      (r: SentRequest) => check(r, '/kuaishou/list', { apikey: KEY, keyword: WORD, minId: '1', sort: '0', back: '10' }),
    ],
  ])('%s', async (name, expectRequest) => {
    await openResults(WORD, {}, { pddpid: 'pdd-own' })
    await h.tap(name)
    expectRequest(lastList())
    expect(active('.sorts')).toBe(strip('.sorts')[0])
    expect(cards().length).toBeGreaterThan(0)
    // every is true for an empty list, so the count above has to hold first. Cards start with the
    // searched text, which shows that it reached the server whole.
    expect(titles().every((t) => t?.startsWith(WORD))).toBe(true)
  })

  it('takes the official Pinduoduo id when the user has none', async () => {
    h = await openApp({ store: { pinduoduopid: 'pdd-official' } })
    await h.navigateTo(open(WORD, { tabIndex: '3' }))
    expect(lastList().query.pid).toBe('pdd-official')
  })
})

describe('sort tabs', () => {
  it('starts every platform again at its first tab: 拼多多 高佣, then 淘宝, then back sends 6', async () => {
    await openResults()
    await h.tap('拼多多')
    await h.tap('高佣')
    expect(lastList().path).toMatch(/^\/pdd\/list\/keyword\/14\//)
    await h.tap('淘宝')
    expect(lastList().path).toMatch(/\/sort\/2\//)
    await h.tap('拼多多')
    expect(active('.sorts')).toBe('热销')
    expect(lastList().path).toMatch(/^\/pdd\/list\/keyword\/6\//)
  })

  it.each([
    [
      '唯品会',
      [
        ['综合', 'COMM_RATIO'],
        ['佣金', 'COMMISSION'],
        // Named "热销" although it orders by price.
        ['热销', 'PRICE'],
        ['折扣', 'DISCOUNT'],
      ],
    ],
    [
      '快手',
      [
        ['综合', '0'],
        ['价格', '3'],
        ['热销', '5'],
        ['高佣', '2'],
      ],
    ],
    [
      '京东',
      [
        ['热销', 'inOrderCount30Days'],
        ['高佣', 'commission'],
      ],
    ],
    [
      '精选',
      [
        ['综合', 'createAt'],
        ['销量', 'sales'],
        ['佣金', 'commissionPrice'],
        ['超低价', 'price'],
      ],
    ],
  ])('%s sends the value of each sort tab', async (platform, tabs) => {
    await openResults()
    await h.tap(platform)
    expect(strip('.sorts')).toEqual(tabs.map(([name]) => name))
    // The first tab is active on arrival and its value is checked in the request forms above.
    for (const [name, value] of tabs.slice(1)) {
      await h.tap(name)
      // JD calls the parameter sortName; the other three call it sort.
      expect(lastList().query.sort ?? lastList().query.sortName).toBe(value)
      expect(active('.sorts')).toBe(name)
    }
  })

  it.each([
    ['热销', '2'],
    ['综合', '0'],
    ['最新', '1'],
    ['高佣', '6'],
    ['低价', '4'],
  ])('淘宝 %s sends sort %s from the first cursors, keeping the old rows until the reply', async (name, sort) => {
    await openResults()
    // Paging moves the cursors to 2, so min_id/1 and tb_p/1 afterwards prove a restart. The 热销 row
    // taps the tab that is already active, which reloads too. Ten cards mean the rows were
    // replaced, not added to.
    await h.reachBottom()
    await h.tap(name)
    expect(lastList().path).toContain(`/sort/${sort}/min_id/1/is_coupon/0/tb_p/1`)
    expect(cards()).toHaveLength(10)
  })
})

describe('late replies and failed pages', () => {
  it('drops a late reply of the platform left behind', async () => {
    h = await openApp()
    const late = held(taobaoReply('淘宝迟到'))
    h.reply('GET', /supersearch/, late.reply)
    // couponCommission has to be above 0 here, or the row would be left out and no title could be
    // compared.
    h.reply('GET', /^\/jd\/goods\/listV2/, {
      code: 200,
      data: { list: [{ itemId: 7, skuName: '京东的货', commissionInfo: { couponCommission: 2 } }] },
    })
    // Not awaited: the navigation cannot finish while its first list is held back.
    const opening = h.navigateTo(open(WORD))
    await until(() => h.requestsTo(/supersearch/).length === 1 && !!h.find('京东'))
    h.find('京东')!.click()
    await until(() => h.requestsTo(/listV2/).length === 1)
    // Released once the JD request is out, so the Taobao rows arrive when their platform is no
    // longer current. Awaiting opening then lets the late reply land before the titles are read.
    late.release()
    await opening
    expect(active('.platforms')).toBe('京东')
    expect(titles()).toEqual(['京东的货'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('drops a late reply of the sort left behind', async () => {
    h = await openApp()
    const late = held(taobaoReply('热销迟到'))
    h.reply('GET', /\/sort\/2\//, late.reply)
    h.reply('GET', /\/sort\/4\//, taobaoReply('低价的货', 3))
    const opening = h.navigateTo(open(WORD))
    await until(() => !!h.find('低价'))
    h.find('低价')!.click()
    await until(() => h.requestsTo(/\/sort\/4\//).length === 1)
    late.release()
    await opening
    expect(titles()).toEqual(['低价的货0', '低价的货1', '低价的货2'])
  })

  it('asks for a failed page again, with the same cursors, on the next bottom or a tap on the footer', async () => {
    await openResults()
    // Matches the second page alone, since the first was asked with min_id 1.
    h.reply('GET', /min_id\/2\//, HTML_500)
    await h.reachBottom()
    expect(h.text()).toContain('加载失败，点击重试')
    await h.reachBottom()
    await h.tap('加载失败，点击重试')
    const asked = h.requestsTo(/supersearch/).map((r) =>
      r.path
        .match(/min_id\/(\d+)\/is_coupon\/0\/tb_p\/(\d+)/)!
        .slice(1)
        .join(','),
    )
    // The first page, the failed second, then two retries. The cursors stay at 2,2 because a
    // failed reply supplies no new ones.
    expect(asked).toEqual(['1,1', '2,2', '2,2', '2,2'])
    expect(cards()).toHaveLength(10)
  })

  it('lets a failed first page be asked for again although no rows show', async () => {
    h = await openApp()
    h.reply('GET', /supersearch/, { code: 0, msg: '失败' })
    await h.navigateTo(open(WORD))
    expect(h.text()).toContain('没有搜索到数据 换个搜索条件试试')
    h.reply('GET', /supersearch/, taobaoReply('重试后'))
    await h.tap('加载失败，点击重试')
    expect(cards()).toHaveLength(10)
  })
})

describe('paging by platform', () => {
  it('a short Taobao page of 7 rows is no failure: no retry is offered, and the next reach asks for the next page', async () => {
    h = await openApp()
    h.reply('GET', /supersearch/, taobaoReply('货', 7))
    await h.navigateTo(open(WORD))
    expect(h.text()).not.toContain('加载失败，点击重试')
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
    await h.tap('上拉显示更多')
    // Outside the failed state the footer is plain text: a tap sends nothing.
    expect(h.requestsTo(/supersearch/)).toHaveLength(1)
    h.reply('GET', /supersearch/, taobaoReply('更多', 3))
    await h.reachBottom()
    expect(h.requestsTo(/supersearch/).at(-1)!.path).toMatch(/min_id\/2\/is_coupon\/0\/tb_p\/2$/)
    // 7 + 3 = 10: the second page repeats the itemids t0 to t2, and its rows are added all the
    // same.
    expect(cards()).toHaveLength(10)
    h.reply('GET', /supersearch/, taobaoReply('货', 10))
    await h.tap('综合')
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
  })

  it('leaves out JD rows without a coupon commission and Vipshop rows without a price', async () => {
    await openResults()
    const jd = jdGoods(0, 10).map((r, i) => ({ ...r, commissionInfo: { couponCommission: i < 3 ? 0 : 1.5 } }))
    h.reply('GET', /^\/jd\/goods\/listV2/, { code: 200, data: { list: jd } })
    await h.tap('京东')
    expect(cards()).toHaveLength(7)
    expect(h.text()).toContain('上拉显示更多')
    const wph = vipshopGoods(0, 10).map((r, i) => (i < 2 ? { ...r, vipPrice: undefined } : r))
    h.reply('GET', '/wph/list', { status: 0, data: { data: { list: wph } } })
    await h.tap('唯品会')
    expect(cards()).toHaveLength(8)
    // Ten rows came and 8 are shown, yet more is offered: the end is judged by the rows received.
    // The next reply has 9, fewer than the size of 10, and closes the list.
    expect(h.text()).toContain('上拉显示更多')
    h.reply('GET', '/wph/list', { status: 0, data: { data: { list: vipshopGoods(10, 9) } } })
    await h.reachBottom()
    expect(h.text()).toContain('没有更多数据了')
  })

  it('counts Kuaishou pages from the reply: min_id 5 makes the next page ask for 6', async () => {
    await openResults()
    // product_id is built from minId, so the second page gives 600 to 609 and not the ids 100 to
    // 109 again.
    h.reply('GET', '/kuaishou/list', (r: SentRequest) => ({
      status: 0,
      data: {
        min_id: 5,
        data: Array.from({ length: 10 }, (_, i) => ({
          product_id: Number(r.query.minId) * 100 + i,
          itemtitle: 'k',
          itemsale: '1万',
        })),
      },
    }))
    await h.tap('快手')
    await h.reachBottom()
    expect(h.requestsTo('/kuaishou/list').map((r) => r.query.minId)).toEqual(['1', '6'])
  })

  // Unlike Taobao, neither case offers a retry; the footer looks as it did before the reach.
  it.each([
    ['a failed reply', { status: 1, msg: '系统繁忙' }],
    ['a reply without rows', { status: 0, data: { min_id: 9, data: [] } }],
  ])('after %s, Kuaishou keeps its goods and leaves the footer at its first state', async (_case, reply) => {
    await openResults()
    await h.tap('快手')
    const shown = cards().length
    h.reply('GET', '/kuaishou/list', reply)
    await h.reachBottom()
    expect(cards()).toHaveLength(shown)
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
  })

  it('asks the mall for page index page − 1, under "加载中..." until each page has come', async () => {
    await openResults()
    await h.tap('精选')
    expect(h.loadingOpen()).toBe(false)
    const next = held({ status: 0, data: { content: mallGoods(10, 10) } })
    h.reply('GET', '/goods/userList', next.reply)
    // Left running, because the reply is held; the loading state has to be observed before the
    // release.
    void h.reachBottom()
    await until(() => h.loadingOpen())
    next.release()
    await h.settle()
    expect(h.loadingOpen()).toBe(false)
    expect(h.requestsTo('/goods/userList').map((r) => r.query.page)).toEqual(['0', '1'])
  })

  it('shows a member mall rows at the member price with the rebate from it', async () => {
    const row = {
      ...mallGoods(0, 1)[0],
      price: 100,
      memberPrice: 80,
      commissionPrice: 0.1,
      couponmoney: 5,
      sales: 12345,
    }
    await openResults(WORD, {}, { relation_id: '2900000001', grade: '0.5', isEnable: '是' })
    h.reply('GET', '/goods/userList', { status: 0, data: { content: [row, { ...row, commissionPrice: 0 }] } })
    await h.tap('精选')
    const [first, second] = cards()
    expect(first.textContent).toContain('80')
    // 80 × 0.1 × 0.5 = 4.00: member price, commission rate, grade. The full price of 100 would
    // give 5.00, and taking off the coupon of 5 first would give 3.75.
    expect(first.textContent).toContain('省赚￥4.00')
    expect(second.textContent).not.toContain('省赚')
  })
})

describe('searching again', () => {
  it('refuses a forbidden word: toast, emptied field, nothing stored or sent', async () => {
    // searchKeys is a comma-separated list, and a text is refused when it contains an entry: 赌博游戏
    // contains 赌博.
    await openResults('纸巾', {}, { searchKeys: '赌博,枪支' })
    const before = h.requests.length
    await h.type('输入关键字或粘贴宝贝标题', '赌博游戏')
    await h.tap('搜索')
    expect(h.toasts).toContain('输入内容带有非法关键字请重新输入')
    expect(h.frame().querySelector('input')!.value).toBe('')
    expect(h.requests.length).toBe(before)
    expect(h.store.get(HISTORY)).toEqual([{ keyword: '纸巾' }])
  })

  it('opens a pasted Taobao link and loads the list for the link text behind it, on the current platform and sort', async () => {
    await openResults('纸巾')
    await h.tap('京东')
    await h.tap('高佣')
    await h.type('输入关键字或粘贴宝贝标题', SAMPLE_LINKS.taobao.text)
    await h.tap('搜索')
    expect(h.stack().at(-1)).toBe(`/pages/detail/goodsinfo?itemid=${SAMPLE_LINKS.taobao.id}`)
    // JD and 高佣 were chosen before the search and stay in force, although the pasted link is a
    // Taobao one.
    expect(lastList().query).toEqual({ sortName: 'commission', keywords: SAMPLE_LINKS.taobao.text })
    // The new entry goes to the end; a recognised link also keeps its type and itemid, which a
    // plain text lacks.
    expect(h.store.get(HISTORY)).toEqual([
      { keyword: '纸巾' },
      { keyword: SAMPLE_LINKS.taobao.text, type: 0, itemid: SAMPLE_LINKS.taobao.id },
    ])
  })

  it('keeps the searched text for later pages while the field is edited', async () => {
    await openResults()
    // Typing without a search changes the field alone; paging goes on with the text last searched
    // for.
    await h.type('输入关键字或粘贴宝贝标题', '别的')
    await h.reachBottom()
    expect(decodeURIComponent(lastList().path)).toContain(`/keyword/${WORD}/`)
  })
})
