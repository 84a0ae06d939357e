/*
 * Checks the review list of one goods: the rate line, the tabs with their counts, the review cards
 * and the paging. `openReviews` registers the canned replies and then opens the page with the
 * query it is given, so a test can also leave the goods id out. The rate line and the tabs depend
 * on the count reply, while the cards come from the list reply, so the tests can fail or replace
 * one without the other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { openApp, type CannedReply, type Harness, type SentRequest } from '../../../../tests/harness'

const ROUTE = '/pages/zysc/index/pinglunList'
/** Three reviews: two good (the first with two pictures and a reply), one middle. */
const REVIEWED = '1377'

let h: Harness
afterEach(() => h?.destroy())

async function openReviews(query: Record<string, string>, replies: [string, string | RegExp, CannedReply][] = []) {
  // The app starts with no user and no token, so everything below holds for a signed-out visitor.
  h = await openApp()
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.navigateTo(buildRoute(ROUTE, query))
}

const ok = (data: unknown) => ({ status: 0, msg: '成功', data })
/**
 * `count` is the number of all reviews, `count1` the percentage of good ones and `count2` the
 * number of good ones. The arguments (4, 100, 4, 0, 0) therefore read as 100% with 全部(4) and
 * 好评(4).
 */
const counts = (count: number, count1: number, count2: number, count3: number, count4: number) =>
  ok({ count, count1, count2, count3, count4 })
const review = (i: number) => ({ userName: `买家${i}`, score: 5, createTime: '2024-03-01', content: `好${i}`, img: '' })
const rate = () => h.texts('.rate')[0]
const tabs = () => h.texts('.tab')
const cards = () => h.frame().querySelectorAll('.review-card')
const listAsked = () => h.requestsTo('/selfGoodsComment/list').map((r) => r.query)
/** The full stars of the first star control in `scope`, and their size. */
const stars = (scope: Element) => {
  // Only the first star control inside the scope counts. Passing the whole frame would measure the
  // rate line and never a card.
  const full = scope
    .querySelectorAll<HTMLElement>('.van-rate')[0]
    .querySelectorAll<HTMLElement>('.van-rate__icon--full')
  // With no full star there is no element to take a size from, and the optional access gives
  // undefined instead of throwing.
  return [full.length, full[0]?.style.fontSize]
}

describe('the goods comments list', () => {
  it('loads page 0 of all reviews, then the counts, and shows a tab for each count that is not 0', async () => {
    await openReviews({ id: REVIEWED })
    expect(h.requests.map((r) => r.path)).toEqual(['/selfGoodsComment/list', '/selfGoodsComment/count'])
    expect(Object.entries(listAsked()[0])).toEqual([
      ['scoreType', '0'],
      ['page', '0'],
      ['size', '10'],
      ['goodsId', REVIEWED],
    ])
    expect(h.requestsTo('/selfGoodsComment/count')[0].query).toEqual({ goodsId: REVIEWED })
    // Two good reviews out of three are 66.7 percent, shown as 67.
    expect(rate()).toBe('商品好评率67%')
    // 67 percent is three stars and a half.
    expect(stars(h.frame().querySelector('.rate')!)).toEqual([4, '14px'])
    // The half star also carries the class of a full one, so four matches with one half among them
    // mean three and a half stars.
    expect(h.frame().querySelectorAll('.rate .van-rate__icon--half')).toHaveLength(1)
    // There is no bad review, so no tab is drawn for it.
    expect(tabs()).toEqual(['全部(3)', '好评(2)', '中评(1)'])
    expect(h.texts('.tab.current')).toEqual(['全部(3)'])
    expect(cards()).toHaveLength(3)
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('draws a review with its avatar or the default one, stars, pictures and the shop reply', async () => {
    await openReviews({ id: REVIEWED })
    const [first, second] = cards()
    expect(h.texts('.name', first)).toEqual(['买家小周'])
    // This control belongs to the card, where the stars are 18px wide instead of the 14px of the
    // rate line.
    expect(stars(first)).toEqual([4, '18px'])
    expect(first.querySelectorAll('.pictures img')).toHaveLength(2)
    expect(h.texts('.reply', first)).toEqual(['商家回复：感谢亲的支持，欢迎再来！'])
    expect(second.querySelector('.avatar')!.getAttribute('src')).toBe('/static/logo2.png')
    expect(second.querySelector('.pictures')).toBeNull()
    expect(second.querySelector('.reply')).toBeNull()
    const picture = first.querySelectorAll<HTMLElement>('.pictures img')[1]
    await h.go(() => picture.click())
    // The preview gets only the tapped picture, not both pictures of the review.
    expect(h.doubles.pictures.preview?.urls).toEqual([picture.getAttribute('src')])
  })

  // No reviews and a refused count end in the same display: 无 instead of 0%, no stars and no tabs.
  // A tab whose count is 0 is left out, even when others are shown.
  it.each([
    ['no reviews', counts(0, 0, 0, 0, 0), '商品好评率无', 0, []],
    ['only good ones', counts(4, 100, 4, 0, 0), '商品好评率100%', 5, ['全部(4)', '好评(4)']],
    ['a refused count', { status: 1, msg: '失败', data: null }, '商品好评率无', 0, []],
  ])('with %s shows %s, %i full stars and the tabs %j', async (_name, countReply, line, full, shown) => {
    await openReviews({ id: REVIEWED }, [['GET', '/selfGoodsComment/count', countReply]])
    expect(rate()).toBe(line)
    expect(stars(h.frame().querySelector('.rate')!)[0]).toBe(full)
    expect(tabs()).toEqual(shown)
  })

  it('a goods without reviews shows "无", no tabs and nothing below them', async () => {
    await openReviews({ id: '1376' })
    expect(rate()).toBe('商品好评率无')
    expect(tabs()).toEqual([])
    expect(cards()).toHaveLength(0)
    // One empty text means that the feed element is still there but draws neither cards nor a
    // footer line.
    expect(h.texts('.goods-feed')).toEqual([''])
  })

  it('without an id shows the empty layout and asks nothing', async () => {
    await openReviews({})
    // Without an id there is nothing to ask for, so neither the list nor the counts may be
    // requested.
    expect(h.requests).toEqual([])
    expect([rate(), tabs().length, cards().length]).toEqual(['商品好评率无', 0, 0])
  })

  it('a tab shows page 0 of its score type only, replacing the rows when its reply comes', async () => {
    await openReviews({ id: REVIEWED })
    await h.tap('中评(1)')
    // Score type 2 is the middle one and 0 stands for all. The new tab starts at page 0 again, and
    // its single row replaces the three shown before.
    expect(listAsked().at(-1)).toEqual({ scoreType: '2', page: '0', size: '10', goodsId: REVIEWED })
    expect(h.texts('.review-card .content')).toEqual(['还行吧，一般般。'])
    expect(h.texts('.tab.current')).toEqual(['中评(1)'])
  })

  it('appends the next page below ten reviews and ends at a short page', async () => {
    // Page 0 returns a full ten rows and the next page only two. Names are numbered across pages,
    // 买家0 to 买家11, so a lost or doubled row shows up in the comparison.
    const pages = (r: SentRequest) => {
      const n = r.query.page === '0' ? 10 : 2
      const from = Number(r.query.page) * 10
      return ok({ content: Array.from({ length: n }, (_, i) => review(from + i)), totalElements: 12 })
    }
    await openReviews({ id: REVIEWED }, [['GET', '/selfGoodsComment/list', pages]])
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
    await h.reachBottom()
    expect(listAsked().map((q) => q.page)).toEqual(['0', '1'])
    expect(h.texts('.review-card .name')).toEqual(Array.from({ length: 12 }, (_, i) => `买家${i}`))
    expect(h.texts('.load-more')).toEqual(['没有更多数据了'])
  })

  it('keeps the rows of a failed page and says nothing', async () => {
    await openReviews({ id: REVIEWED })
    h.reply('GET', '/selfGoodsComment/list', { status: 1, msg: '失败', data: null })
    // The tab's request fails, so the three rows of the previous tab stay, and the retry line is
    // the only sign of it.
    await h.tap('好评(2)')
    expect(cards()).toHaveLength(3)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    expect(h.toasts).toEqual([])
  })
})
