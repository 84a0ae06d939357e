/*
 * Drives a paged list through loaders whose replies are settled by hand, then checks which
 * requests it sent, which rows it holds and what state it shows. A request is recorded as soon as
 * the list asks for a page, and it stays open until the test answers or fails it, so replies can
 * land late or out of order. In the assertions `loadingType` 0 means ready for another page, 1
 * loading, 2 a failed page or a short keyword list, and 3 the end. The last table feeds raw
 * replies to the reader of each source and checks the outcome a list would receive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryHistory } from '@/platform/history'
import { runtime, startRuntime } from '@/platform/router'
import { showLoading, uiState } from '@/platform/ui'
import { NoReply } from '@/services/request'
import {
  couponDataOutcome,
  createPagedList,
  douyinOutcome,
  jdEliteOutcome,
  jdOutcome,
  kuaishouOutcome,
  ownServerOutcome,
  pddOutcome,
  vipshopOutcome,
  type PageAsk,
  type PageOutcome,
} from '.'

type Row = { id: number }

/** A loader whose replies the test hands out one by one. */
function scripted() {
  const asks: PageAsk[] = []
  // Holds the settle functions of the requests still open, oldest first. Settling one removes it,
  // so positions count open requests only, not all requests made.
  const pending: { resolve: (o: PageOutcome<Row>) => void; reject: (e: unknown) => void }[] = []
  // The ask is stored and the promise executor runs before `load` returns, so a test can read
  // `asks` right after an unawaited `first` or `next`. It relies on closures rather than `this`,
  // which is why `server.load` can be passed on its own.
  const load = (ask: PageAsk) => {
    asks.push(ask)
    return new Promise<PageOutcome<Row>>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return {
    asks,
    load,
    // `index` picks among the open requests, 0 being the oldest; 1 lets a newer request land
    // before an older one. An index with no open request throws here and fails the test.
    async answer(outcome: PageOutcome<Row>, index = 0) {
      pending.splice(index, 1)[0].resolve(outcome)
      // The timer fires only after the queued promise callbacks have run, so the list has taken
      // the outcome by the time `answer` returns. Without this wait the assertions would still see
      // the loading state.
      await new Promise((r) => setTimeout(r, 0))
    },
    // Rejects the oldest open request, as a loader does when no reply object exists at all;
    // `answer({ ok: false })` is the other kind of failure, a reply that reports one.
    async fail(err: unknown) {
      pending.shift()!.reject(err)
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

/**
 * Ids run on from `from`, so `rows(10, 4)` gives 10 to 13. Pages with adjoining ranges make a
 * lost, doubled or misplaced page visible in the id list.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (list: { couponlist: Row[] }) => list.couponlist.map((r) => r.id)

describe('own-server paging', () => {
  it('asks from page 0, keeps going after a full page and stops after a short one', async () => {
    const list = createPagedList<Row>('own', 10)
    const server = scripted()
    // Not awaited, because the load cannot finish before `answer` settles it further down;
    // awaiting here would hang the test.
    void list.first(server.load)
    expect(list.loadingType).toBe(1)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    expect(list.loadingType).toBe(0)
    void list.next()
    await server.answer({ ok: true, rows: rows(10, 4), loadingType: 3 })
    expect(list.loadingType).toBe(3)
    // Can be awaited because state 3 sends no request, so nothing is left to settle; the two asks
    // below confirm it.
    await list.next()
    expect(server.asks.map((a) => [a.page, a.first])).toEqual([
      [0, true],
      [1, false],
    ])
    expect(ids(list)).toEqual([...Array(14).keys()])
  })

  it('asks for nothing when the bottom is reached again while a page is loading', async () => {
    const list = createPagedList<Row>('own', 10)
    const server = scripted()
    void list.first(server.load)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    void list.next()
    void list.next()
    void list.next()
    // One ask for the first page and one for the three calls to `next`: the second and third find
    // a page in flight and send nothing.
    expect(server.asks).toHaveLength(2)
    await server.answer({ ok: true, rows: rows(10, 10), loadingType: 0 })
    expect(ids(list)).toEqual([...Array(20).keys()])
  })

  it.each([
    ['a failed reply', (s: ReturnType<typeof scripted>) => s.answer({ ok: false })],
    ['no reply at all', (s: ReturnType<typeof scripted>) => s.fail(new NoReply('/goods/userList'))],
  ])('after %s keeps the rows, shows state 2 and asks for the same page again', async (_name, failPage) => {
    // Each case passes its own way of failing page 1, and both must leave the list in the same
    // state.
    const list = createPagedList<Row>('own', 10)
    const server = scripted()
    void list.first(server.load)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    void list.next()
    await failPage(server)
    expect(list.loadingType).toBe(2)
    expect(ids(list)).toHaveLength(10)
    void list.next()
    // The page number moves on only after a success: page 1 failed, so it is asked for again, and
    // page 2 follows once the retry has landed.
    expect(server.asks.map((a) => a.page)).toEqual([0, 1, 1])
    await server.answer({ ok: true, rows: rows(10, 10), loadingType: 0 })
    void list.next()
    expect(server.asks.map((a) => a.page)).toEqual([0, 1, 1, 2])
    expect(ids(list)).toEqual([...Array(20).keys()])
  })

  it('retries a failed first page as a first page, which then replaces the list', async () => {
    const list = createPagedList<Row>('own', 10)
    const server = scripted()
    void list.first(server.load)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    // Without `clear` the ten old rows stay while the new first page loads, and they also survive
    // its failure.
    void list.first(server.load)
    await server.answer({ ok: false })
    expect(ids(list)).toHaveLength(10)
    void list.next()
    // `next` repeats the failed request as it was, with page 0 and `first` still true. That flag
    // matters for the landing: the three new rows replace the ten old ones instead of making
    // thirteen.
    expect(server.asks.at(-1)).toEqual({ page: 0, min_id: 1, tb_p: 1, first: true })
    await server.answer({ ok: true, rows: rows(100, 3), loadingType: 3 })
    expect(ids(list)).toEqual([100, 101, 102])
  })
})

describe('coupon-data cursor paging', () => {
  it("sends cursor 1 first, then the reply's cursors; a failure keeps them for the retry", async () => {
    const list = createPagedList<Row>('cursor')
    const server = scripted()
    void list.first(server.load)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0, min_id: 'c2', tb_p: 't2' })
    void list.next()
    await server.answer({ ok: false })
    void list.next()
    await server.answer({ ok: true, rows: rows(10, 3), loadingType: 0, min_id: 'c3', tb_p: 't3' })
    // Three rows do not end the list here, since the state is taken from the outcome's
    // `loadingType` and not worked out from the row count.
    expect(list.loadingType).toBe(0)
    void list.next()
    // Cursor paging counts pages from 1, unlike the own server's 0. The repeated second ask shows
    // that page number and both cursors stay put after a failure.
    expect(server.asks.map((a) => [a.page, a.min_id, a.tb_p])).toEqual([
      [1, 1, 1],
      [2, 'c2', 't2'],
      [2, 'c2', 't2'],
      [3, 'c3', 't3'],
    ])
  })

  it('never ends: a page without rows keeps the rows and state 0, and the next reach asks with its cursor', async () => {
    const list = createPagedList<Row>('cursor')
    const server = scripted()
    void list.first(server.load)
    await server.answer(couponDataOutcome({ code: 1, min_id: 5, data: rows(0, 10) }, (r) => r as Row[]))
    void list.next()
    await server.answer(couponDataOutcome({ code: 1, min_id: 6, data: [] }, (r) => r as Row[]))
    expect(list.loadingType).toBe(0)
    expect(ids(list)).toHaveLength(10)
    void list.next()
    // The empty page still counts as a success, so the page number goes to 3 and its `min_id` 6 is
    // used. No reply carried `tb_p`, which therefore keeps its starting value 1.
    expect(server.asks.at(-1)).toEqual({ page: 3, min_id: 6, tb_p: 1, first: false })
  })

  it('a short list of the keyword searches sets state 2 without failing, and asks for the next page', async () => {
    const list = createPagedList<Row>('cursor')
    const server = scripted()
    void list.first(server.load)
    await server.answer(
      couponDataOutcome({ code: 1, min_id: 2, data: rows(0, 4) }, (r) => r as Row[], { shortBelow: 10 }),
    )
    // State 2 alone does not tell a short page from a failed one; `failed` does. With it false the
    // next ask moves on to page 2, and once that page fails the same page 2 is asked for again.
    expect([list.loadingType, list.failed]).toEqual([2, false])
    void list.next()
    expect(server.asks.at(-1)).toEqual({ page: 2, min_id: 2, tb_p: 1, first: false })
    await server.answer({ ok: false })
    expect([list.loadingType, list.failed]).toEqual([2, true])
    void list.next()
    expect(server.asks.at(-1)).toEqual({ page: 2, min_id: 2, tb_p: 1, first: false })
  })

  it('keeps its cursors when a reply sets them to something that is no cursor', async () => {
    const list = createPagedList<Row>('cursor')
    const server = scripted()
    void list.first(server.load)
    await server.answer(couponDataOutcome({ code: 1, min_id: 5, tb_p: 't5', data: rows(0, 10) }, (r) => r as Row[]))
    void list.next()
    // An object and an array are both refused as cursors, even `[2]`, whose text form would look
    // like one. The reply is otherwise accepted, so the page number still advances to 3 while 5
    // and 't5' remain.
    await server.answer(couponDataOutcome({ code: 1, min_id: {}, tb_p: [2], data: rows(10, 10) }, (r) => r as Row[]))
    void list.next()
    expect(server.asks.at(-1)).toEqual({ page: 3, min_id: 5, tb_p: 't5', first: false })
  })
})

describe('replaced loads', () => {
  it('drops the reply of a page that a tab change has replaced', async () => {
    const list = createPagedList<Row>('relay')
    const server = scripted()
    void list.first(server.load)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    void list.next()
    // A second script keeps the two tabs' requests apart, so the new tab can be answered before
    // the old tab's open page.
    const otherTab = scripted()
    void list.first(otherTab.load, { clear: true })
    expect(list.couponlist).toEqual([])
    await otherTab.answer({ ok: true, rows: rows(500, 10), loadingType: 0 })
    await server.answer({ ok: true, rows: rows(10, 10), loadingType: 0 })
    expect(ids(list)).toEqual(rows(500, 10).map((r) => r.id))
    void list.next()
    // The dropped reply must not touch the counter either: the new tab goes from page 1 to 2.
    expect(otherTab.asks.map((a) => a.page)).toEqual([1, 2])
  })

  it('keeps the old rows on screen until the new first page arrives, and takes only the latest of two first pages', async () => {
    const list = createPagedList<Row>('cursor')
    const server = scripted()
    void list.first(server.load)
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    void list.first(server.load)
    void list.first(server.load)
    expect(ids(list)).toHaveLength(10)
    // Index 1 answers the newer of the two open first pages; the older one lands afterwards and
    // must not overwrite id 300 with 200.
    await server.answer({ ok: true, rows: rows(300, 10), loadingType: 0 }, 1)
    await server.answer({ ok: true, rows: rows(200, 10), loadingType: 0 })
    expect(ids(list)[0]).toBe(300)
    expect(list.loadingType).toBe(0)
  })

  it('takes the Kuaishou counter from the reply', async () => {
    const list = createPagedList<Row>('relay')
    const server = scripted()
    void list.first(server.load)
    await server.answer(kuaishouOutcome({ status: 0, data: { min_id: 7, data: rows(0, 10) } }, (r) => r as Row[]))
    void list.next()
    // The reply's 7 replaces the list's own count, so the next page is 7 + 1 = 8 and not 2.
    expect(server.asks.at(-1)?.page).toBe(8)
  })
})

describe('overlay and pull-down', () => {
  // The overlay state is shared by all tests, and some cases below end with an overlay still open,
  // so it is cleared before each one. Starting the runtime provides the `currentTab` whose
  // `refreshing` flag is set by hand.
  beforeEach(() => {
    startRuntime(memoryHistory(''))
    uiState.loading = null
  })

  it('shows the overlay while loading and hides it on the reply; the reply stops the pull-down', async () => {
    const list = createPagedList<Row>('own')
    const server = scripted()
    runtime.currentTab!.refreshing = true
    void list.first(server.load, { overlay: true, pullDown: true })
    expect(uiState.loading?.text).toBe('加载中...')
    // A failed reply is used on purpose: overlay and pull-down have to end on failure too, or the
    // page would stay blocked.
    await server.answer({ ok: false })
    expect(uiState.loading).toBeNull()
    expect(runtime.currentTab!.refreshing).toBe(false)
  })

  it('a dropped reply leaves the overlay of the load that replaced it open', async () => {
    const list = createPagedList<Row>('own')
    const first = scripted()
    const second = scripted()
    void list.first(first.load)
    // Only this second load asks for the overlay, so the late reply to the first has no right to
    // close it.
    void list.first(second.load, { overlay: true })
    await first.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    expect(uiState.loading).not.toBeNull()
    await second.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    expect(uiState.loading).toBeNull()
  })

  it('the landing of a load that replaced one with the overlay closes that overlay', async () => {
    const list = createPagedList<Row>('own')
    const first = scripted()
    const second = scripted()
    void list.first(first.load, { overlay: true })
    // The replacing load asks for no overlay itself, yet its landing must close the one left by
    // the first load, whose own reply is dropped. Otherwise nothing would close it.
    void list.first(second.load)
    await first.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    await second.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    expect(uiState.loading).toBeNull()
  })

  it.each([
    ['before a page that loads without the overlay', false, false],
    ['over the overlay of a page still loading', true, true],
  ])('leaves an overlay it did not open, shown %s', async (_case, overlay, after) => {
    const list = createPagedList<Row>('own')
    const server = scripted()
    if (!after) showLoading('上传中...')
    void list.first(server.load, { overlay })
    // Here the upload text takes the place of the list's own loading text, so the list has to
    // notice that the overlay showing is no longer the one it opened.
    if (after) showLoading('上传中...')
    await server.answer({ ok: true, rows: rows(0, 10), loadingType: 0 })
    expect(uiState.loading?.text).toBe('上传中...')
  })
})

// Each table row gives a name, the outcome, and the expected `ok`, state and row count. `same`
// passes rows through unmapped, so the count is what the reader found in the reply. Sources differ
// on when a list ends: nine Vipshop rows give state 3, while two Pinduoduo rows give 0, and an
// empty Kuaishou page gives 0 where an empty Douyin page gives 3.
describe("reading each source's reply", () => {
  const same = (r: unknown[]) => r as Row[]
  it.each([
    ['own server, full page', ownServerOutcome({ status: 0, data: { content: rows(0, 10) } }, 10, same), true, 0, 10],
    ['own server, short page', ownServerOutcome({ status: 0, data: { content: rows(0, 3) } }, 10, same), true, 3, 3],
    ['own server, empty page', ownServerOutcome({ status: 0, data: { content: [] } }, 10, same), true, 3, 0],
    ['own server, failure', ownServerOutcome({ status: 500, msg: 'x' }, 10, same), false, undefined, 0],
    ['own server, wrong-typed data', ownServerOutcome({ status: 0, data: 'x' }, 10, same), true, 3, 0],
    ['coupon data, success', couponDataOutcome({ code: 1, min_id: 2, data: rows(0, 3) }, same), true, 0, 3],
    [
      'coupon data, short-video code',
      couponDataOutcome({ code: 200, data: rows(0, 3) }, same, { successCode: 200 }),
      true,
      0,
      3,
    ],
    ['coupon data, no rows', couponDataOutcome({ code: 1, min_id: 3, data: [] }, same), true, 0, 0],
    ['coupon data, failure', couponDataOutcome({ code: 0, msg: '失败' }, same), false, undefined, 0],
    [
      'Pinduoduo keyword',
      pddOutcome({ goodsSearchResponse: { goodsList: rows(0, 10) } }, same, 'goodsSearchResponse'),
      true,
      0,
      10,
    ],
    [
      'Pinduoduo top list',
      pddOutcome({ topGoodsListGetResponse: { list: rows(0, 2) } }, same, 'topGoodsListGetResponse'),
      true,
      0,
      2,
    ],
    [
      'Pinduoduo, no rows',
      pddOutcome({ topGoodsListGetResponse: { list: [] } }, same, 'topGoodsListGetResponse'),
      true,
      0,
      0,
    ],
    ['Pinduoduo error', pddOutcome({ error_response: {} }, same, 'goodsSearchResponse'), false, undefined, 0],
    ['JD', jdOutcome({ code: 200, data: { list: rows(0, 10) } }, same), true, 0, 10],
    ['JD, no rows', jdOutcome({ code: 200, data: { list: [] } }, same), true, 0, 0],
    ['JD error', jdOutcome({ code: 500 }, same), false, undefined, 0],
    ['JD elite, no rows', jdEliteOutcome({ code: 200, data: [] }, same), true, 0, 0],
    ['Vipshop, full page', vipshopOutcome({ status: 0, data: { data: { list: rows(0, 10) } } }, same), true, 0, 10],
    ['Vipshop, short page', vipshopOutcome({ status: 0, data: { data: { list: rows(0, 9) } } }, same), true, 3, 9],
    ['Vipshop, no list', vipshopOutcome({ status: 0, data: {} }, same), true, 3, 0],
    ['Kuaishou, full page', kuaishouOutcome({ status: 0, data: { data: rows(0, 10) } }, same), true, 0, 10],
    ['Kuaishou, short page', kuaishouOutcome({ status: 0, data: { data: rows(0, 4) } }, same), true, 3, 4],
    ['Kuaishou, no rows: the first state', kuaishouOutcome({ status: 0, data: { data: [] } }, same), true, 0, 0],
    ['Kuaishou, failure: the first state', kuaishouOutcome({ status: 1 }, same), false, 0, 0],
    ['Douyin, full page', douyinOutcome({ code: 200, data: rows(0, 10) }, same), true, 0, 10],
    ['Douyin, no rows', douyinOutcome({ code: 200, data: [] }, same), true, 3, 0],
    ['no body at all', ownServerOutcome(null, 10, same), false, undefined, 0],
  ])('%s', (_name, outcome, ok, loadingType, count) => {
    expect(outcome.ok).toBe(ok)
    // For most failures the expected state is undefined, meaning the outcome names none;
    // Kuaishou's failure names 0.
    expect(outcome.loadingType).toBe(loadingType)
    // `rows` can be read only once `ok` is known to be true, so a failed outcome counts as 0 rows.
    expect(outcome.ok ? outcome.rows.length : 0).toBe(count)
  })
})
