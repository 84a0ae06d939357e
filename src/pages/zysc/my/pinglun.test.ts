/*
 * Opens the whole app through the harness, signed in as user 1, and checks the goods review page
 * against both the screen and the requests it sends. Tests go through `openReview`, which fills
 * the shared `h` that the star and save helpers read, so those helpers work only after it. Canned
 * replies are set before any page opens. Two tests hold the order's reply in their own hands, to
 * act on the page while its order is still on the way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { openApp, type CannedReply, type Harness } from '../../../../tests/harness'
import { addPictures, drag, tileSources } from '../../../../tests/picture-grid'
import { mallOrders } from '../../../../server/fixtures/orders'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'
import { uploadedPictureUrl } from '../../../../server/routes/uploads'

const REVIEW = '/pages/zysc/my/pinglun?ordersId=9005'
/** User 1's order waiting for its review. */
const ORDER = mallOrders().find((o) => o.id === 9005)!
/**
 * Tells `h.type` which field to fill.
 */
const PLACEHOLDER = '写出您的感受，可以帮助更多小伙伴哦~'
/**
 * Holds an asymmetric matcher, so it works only inside `toEqual` or `toMatchObject`: the picture
 * has to start with http, the name has to match in full.
 */
const REVIEWER = { userHeader: expect.stringMatching(/^http/), userName: '省钱小达人' }

let h: Harness
afterEach(() => h?.destroy())

/** User 1 opens the review of order 9005 on top of the order list; `replies` answer in place of the stand-in. */
async function openReview(replies: [string, string, CannedReply][] = [], open = true) {
  // `searchKeys` holds the forbidden words, separated by commas: "这是刷单的货" is refused for 刷单 and
  // "违禁品" for 违禁.
  h = await openApp({ store: { userId: 1, searchKeys: '刷单,违禁' }, secrets: { token: FIXTURE_TOKEN } })
  // Has to come before the navigation, because the page asks for its order as it opens.
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  // The list lies under the review so that going back has a page to land on.
  await h.navigateTo('/pages/zysc/my/myList')
  // With `open` false the test navigates by itself, without waiting for the page's requests to be
  // answered.
  if (open) await h.navigateTo(REVIEW)
  return h
}

/**
 * Looked up afresh on each call, so a redraw never leaves a test holding old elements.
 */
const stars = () => [...h.frame().querySelectorAll<HTMLElement>('.van-rate__item')]
const chosen = () => stars().filter((s) => s.getAttribute('aria-checked') === 'true').length
/**
 * `n` counts from 1: `tapStar(4)` clicks index 3.
 */
const tapStar = (n: number) => h.go(() => stars()[n - 1].click())
const saves = () => h.requestsTo('/selfGoodsComment/save')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the goods review', () => {
  it('shows the order’s goods and asks the reviewer and the order side by side', async () => {
    await openReview()
    // The order list's own two requests are filtered out; what remains belongs to the review page,
    // the user first and then the order.
    expect(
      h.requests.filter((r) => r.path !== '/orders/count' && r.path !== '/orders/findMyList').map((r) => r.path),
    ).toEqual(['/user/1', '/orders/find'])
    expect(h.requestsTo('/orders/find')[0].query).toEqual({ id: '9005' })
    expect(h.texts('.pay-card .money')).toEqual([`¥ ${ORDER.price}`])
    expect(h.texts('.pay-card .title')).toEqual([ORDER.title])
    expect([chosen(), h.texts('.word')]).toEqual([0, ['']])
    expect(h.top().title).toBe('商品评论')
  })

  // `scoreType` runs against the stars: 1 and 2 stars give 3, 3 stars give 2, 4 and 5 give 1.
  it.each([
    [1, '非常不满意', 3],
    [2, '不满意', 3],
    [3, '一般满意', 2],
    [4, '满意', 1],
    [5, '非常满意', 1],
  ])('%s stars read %j and send scoreType %s', async (n, word, scoreType) => {
    await openReview()
    await tapStar(n)
    expect([chosen(), h.texts('.word')]).toEqual([n, [word]])
    await h.type(PLACEHOLDER, '很好')
    await h.tap('发布评论')
    expect(saves()[0].body).toMatchObject({ score: n, scoreType })
  })

  // The rows also fix the order of the checks: empty text, then forbidden word, then stars. The
  // first two rows break the star rule as well, yet only the text's refusal is shown.
  it.each([
    ['an empty text and no stars', '', 0, '评论信息不能为空！', ''],
    ['a forbidden word and no stars', '这是刷单的货', 0, '评论内容带有非法关键字请重新输入', ''],
    ['a forbidden word', '违禁品', 4, '评论内容带有非法关键字请重新输入', ''],
    ['a text and no stars', '很好', 0, '评分不能为空', '很好'],
  ])('refuses %s with %j, sending nothing', async (_case, text, n, refusal, left) => {
    await openReview()
    // Zero means no tap at all; `tapStar(0)` would look up index -1 and fail.
    if (n) await tapStar(n)
    if (text) await h.type(PLACEHOLDER, text)
    await h.tap('发布评论')
    expect(h.toasts).toEqual([refusal])
    expect(saves()).toEqual([])
    expect(h.loadingOpen()).toBe(false)
    // A forbidden word empties the text; the stars stay.
    expect([h.frame().querySelector('textarea')!.value, chosen()]).toEqual([left, n])
  })

  it('sends the review with its pictures in the grid’s order, says "评论成功！" and goes back a second later', async () => {
    await openReview()
    await addPictures(h, ['_doc/picked/a.jpg', '_doc/picked/b.jpg'])
    // The uploads are numbered 1 and 2 as they were picked; dragging the first tile onto the
    // second leaves 2, 1, and `img` has to follow that order.
    await drag(h, 0, 1)
    expect(tileSources(h)).toEqual([2, 1].map(uploadedPictureUrl))
    await tapStar(4)
    await h.type(PLACEHOLDER, '质量不错，物流也快')
    await h.tap('发布评论')
    const { body } = saves()[0]
    // Compares the order of the keys, which the `toEqual` on the body below ignores.
    expect(Object.keys(body as object)).toEqual([
      'content',
      'goodsId',
      'img',
      'orderId',
      'sku',
      'skuId',
      'score',
      'userHeader',
      'scoreType',
      'userId',
      'userName',
    ])
    expect(body).toEqual({
      content: '质量不错，物流也快',
      goodsId: ORDER.goodsId,
      img: [2, 1].map(uploadedPictureUrl).join(','),
      orderId: 9005,
      sku: ORDER.detailJson,
      skuId: ORDER.skuId,
      score: 4,
      scoreType: 1,
      userId: 1,
      ...REVIEWER,
    })
    expect(h.toasts).toEqual(['评论成功！'])
    // A second tap while the page waits to go back must not save the review twice.
    await h.tap('发布评论')
    expect(saves()).toHaveLength(1)
    // Real time passes here: at 600 ms the page is still open, and the further 500 ms carry the
    // test beyond the one-second delay.
    await wait(600)
    expect(h.stack().at(-1)).toBe(REVIEW)
    await wait(500)
    await h.settle()
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/my/myList'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('sends no pictures as an empty img, and keeps everything after a refused save', async () => {
    await openReview([['POST', '/selfGoodsComment/save', { status: 1, msg: '订单状态已变化', data: null }]])
    await tapStar(5)
    await h.type(PLACEHOLDER, '好')
    await h.tap('发布评论')
    expect(saves()[0].body).toMatchObject({ img: '', score: 5 })
    expect(h.loadingOpen()).toBe(false)
    expect([h.frame().querySelector('textarea')!.value, chosen(), h.stack().at(-1)]).toEqual(['好', 5, REVIEW])
    // Unlike after a success, a refused save leaves the button working, so the same review can be
    // sent again.
    await h.tap('发布评论')
    expect(saves()).toHaveLength(2)
  })

  it('waits for the order and the reviewer before it sends, so the review carries them', async () => {
    // Assigned only when the request for the order arrives; calling it earlier would throw.
    let answer!: () => void
    await openReview(
      [['GET', '/orders/find', () => new Promise((r) => (answer = () => r({ status: 0, msg: '', data: ORDER })))]],
      false,
    )
    navigateTo(REVIEW)
    // The page draws while its order is still held back: the frame is not the harness's to look up yet.
    for (let i = 0; i < 200 && !document.querySelector('textarea'); i++) await wait(5)
    await wait(20)
    // The third star, hence the `scoreType` 2 expected below.
    stars()[2].click()
    const field = h.frame().querySelector('textarea')!
    field.value = '还行'
    // Setting `value` from a script fires no event, so the page would not learn of the text
    // without this.
    field.dispatchEvent(new Event('input'))
    await wait(20)
    h.find('发布评论')!.click()
    await wait(20)
    // The tap has been made, but the order is still missing. After `answer()` the save goes out
    // without a second tap.
    expect(saves()).toEqual([])
    answer()
    await h.settle()
    expect(saves()[0].body).toMatchObject({ orderId: 9005, goodsId: ORDER.goodsId, scoreType: 2, ...REVIEWER })
  })

  it('sends nothing once the page was left while its order was still coming', async () => {
    let answer!: () => void
    await openReview(
      [['GET', '/orders/find', () => new Promise((r) => (answer = () => r({ status: 0, msg: '', data: ORDER })))]],
      false,
    )
    navigateTo(REVIEW)
    for (let i = 0; i < 200 && !document.querySelector('textarea'); i++) await wait(5)
    await wait(20)
    stars()[2].click()
    const field = document.querySelector('textarea')!
    field.value = '还行'
    field.dispatchEvent(new Event('input'))
    await wait(20)
    h.find('发布评论')!.click()
    await wait(20)
    // Leaving has to come before `answer()`; the other way round, the waiting review could still
    // be sent.
    navigateBack()
    answer()
    await h.settle()
    expect(h.requestsTo('/orders/find')).toHaveLength(1)
    expect(saves()).toEqual([])
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/zysc/my/myList'])
  })

  it('asks again for an order that did not load, and sends nothing while it does not', async () => {
    await openReview([['GET', '/orders/find', { status: 1, msg: '订单不存在', data: null }]])
    await tapStar(3)
    await h.type(PLACEHOLDER, '还行')
    await h.tap('发布评论')
    // One request from opening the page, one from the tap on publish.
    expect(h.requestsTo('/orders/find')).toHaveLength(2)
    expect([saves(), h.loadingOpen()]).toEqual([[], false])
    // From here on the order loads, so the next tap both fetches it and sends the review, with
    // text and stars still in place.
    h.reply('GET', '/orders/find', { status: 0, msg: '', data: ORDER })
    await h.tap('发布评论')
    expect(saves()[0].body).toMatchObject({ orderId: 9005 })
  })
})
