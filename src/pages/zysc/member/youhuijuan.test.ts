/*
 * Drives the coupon page through the harness as user 1 and checks what it asks of the list
 * endpoint and what it draws. `openCoupons` signs in, installs an optional canned reply and then
 * navigates, because the page sends its first request on opening. Most replies are built from
 * `held` rows wrapped by `page`, and `asked` reduces the recorded requests to short type and page
 * pairs. The cases cover paging, the reset on a tab change or a return, the target of a coupon's
 * button, and refused pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onUiEvent } from '@/platform/ui'
import { openApp, type CannedReply, type Harness, type SentRequest } from '../../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const ROUTE = '/pages/zysc/member/youhuijuan'
const CENTRE = '/pages/zysc/member/lingjuanzhongxin'
const LIST = '/selfCouponUser/userList'

let h: Harness
let stop = () => {}
// `stop` starts as an empty function so that this hook also works after tests that never listen to
// UI events, and `h?.` covers a test that failed before its app was open.
afterEach(() => {
  stop()
  h?.destroy()
})

/** User 1, who holds 13 goods coupons and 12 general ones; `reply` answers the list in place of the stand-in. */
async function openCoupons(reply?: CannedReply) {
  h = await openApp({ store: { userId: 1, nickName: '小明' }, secrets: { token: FIXTURE_TOKEN } })
  if (reply !== undefined) h.reply('GET', LIST, reply)
  await h.navigateTo(ROUTE)
}

const cards = () => h.texts('.coupon-card .name')
/**
 * Gives one text per request, in the order sent: `2:1` is the second page of type 2, as pages
 * count from 0.
 */
const asked = () => h.requestsTo(LIST).map((r) => `${r.query.type}:${r.query.page}`)
/**
 * The total is 99 whatever the content, so a page that trusted it would never reach the end. Four
 * rows still have to show the end text, which means that a page of fewer than 10 rows ends the
 * list.
 */
const page = (content: unknown[]) => ({ status: 0, msg: '', data: { content, totalElements: 99 } })
const held = (fields: Record<string, unknown> = {}) => ({
  couponUserId: 7,
  lessMoney: 5,
  minMoney: 20,
  failureTime: '2027-01-31',
  type: 2,
  goodsIds: '1003',
  coupon: { couponName: '抽纸专享券', goodsImages: 'https://img.example/q.png' },
  ...fields,
})

describe('my coupons', () => {
  it('opens on "商品劵", asking page 0 of type 2 under the overlay, and draws each coupon on its ticket', async () => {
    const overlays: string[] = []
    stop = onUiEvent((e) => void (e.kind === 'loading' && overlays.push(e.text)))
    await openCoupons()
    // Comparing the entries as a list checks the order of the parameters too, which comparing two
    // objects would not.
    expect(Object.entries(h.requestsTo(LIST)[0].query)).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['userId', '1'],
      ['goodsId', ''],
      ['type', '2'],
    ])
    expect(overlays).toEqual(['加载中...'])
    expect(h.loadingOpen()).toBe(false)
    expect(h.texts('.tab.current')).toEqual(['商品劵'])
    expect(cards()).toHaveLength(10)
    expect(h.texts('.coupon-card')[0]).toBe(
      '商品券1号商品劵有效期至2027-12-31 23:59:59￥2满0可用在线支付专享。立即使用',
    )
    // The fourth one comes without a picture.
    const pictures = [...h.frame().querySelectorAll<HTMLImageElement>('.coupon-card .pic')].map((p) => p.src)
    expect(pictures[3]).toMatch(/\/static\/img\/coupon\/coupon\.svg$/)
    expect(pictures[0]).not.toMatch(/coupon\.svg$/)
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
  })

  it('labels type 2 "商品劵" and every other type "通用劵", 2 as text too', async () => {
    // The fourth coupon carries its type as text, so a strict comparison with the number 2 would
    // label it wrongly.
    await openCoupons(page([held(), held({ type: 1 }), held({ type: 3 }), held({ type: '2' })]))
    expect(h.texts('.coupon-card .kind')).toEqual(['商品劵', '通用劵', '通用劵', '商品劵'])
    expect(h.texts('.load-more')).toEqual(['没有更多劵了'])
  })

  it('after a second page and a visit to the coupon centre starts again from the first 10, without repeats', async () => {
    await openCoupons()
    await h.reachBottom()
    expect(cards()).toHaveLength(13)
    expect(h.texts('.load-more')).toEqual(['没有更多劵了'])
    const firstTen = cards().slice(0, 10)
    await h.tap('抢购更多好劵')
    expect(h.stack().at(-1)).toBe(CENTRE)
    await h.back()
    // The last `2:0` is the request made on return. Page 0 replaces the 13 rows shown by then (10
    // and 3); appending it would give 23 with repeats.
    expect(asked()).toEqual(['2:0', '2:1', '2:0'])
    expect(cards()).toEqual(firstTen)
    expect(h.texts('.load-more')).toEqual(['上拉显示更多'])
  })

  it.each([
    ['a goods coupon opens its goods', held({ goodsIds: 1003 }), '/pages/zysc/index/commoditydetail?ordersId=1003'],
    ['a general coupon opens the mall home', held({ type: 1 }), '/pages/zysc/index/index'],
    ['a coupon of type 3 opens the mall home', held({ type: 3 }), '/pages/zysc/index/index'],
  ])('"立即使用": %s, as a page over the list', async (_case, coupon, route) => {
    await openCoupons(page([coupon]))
    await h.tap('立即使用')
    // The list must still lie directly under the opened page, so that going back returns to it.
    expect(h.stack().slice(-2)).toEqual([ROUTE, route])
  })

  it('a tab empties the list at once: a refused first page shows none of the other tab’s coupons, and is asked again', async () => {
    let refuse = true
    // The first request for type 1 is refused and clears `refuse` in the same expression, so the
    // retry gets its coupon. Rows are named after the type asked for, which would show any row
    // left over from the other tab.
    await openCoupons((req: SentRequest) =>
      req.query.type === '1' && refuse
        ? ((refuse = false), { status: 1, msg: '服务繁忙' })
        : page([
            held({ type: Number(req.query.type), coupon: { couponName: `券${req.query.type}`, goodsImages: '' } }),
          ]),
    )
    await h.tap('通用劵')
    expect(h.texts('.tab.current')).toEqual(['通用劵'])
    expect(cards()).toEqual([])
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])
    await h.tap('加载失败，点击重试')
    expect(cards()).toEqual(['券1'])
    expect(asked()).toEqual(['2:0', '1:0', '1:0'])
  })

  it('keeps the coupons shown when a later page is refused; without any it says so', async () => {
    // Ten rows make page 0 a full page; with fewer the list would count as ended and reaching the
    // bottom would not ask for page 1.
    await openCoupons((req: SentRequest) =>
      req.query.page === '0' ? page(Array.from({ length: 10 }, () => held())) : { status: 1, msg: '服务繁忙' },
    )
    await h.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(h.texts('.load-more')).toEqual(['加载失败，点击重试'])

    // From here on the list answers with an empty page, so the other tab has no rows and shows the
    // empty text instead of a footer.
    h.reply('GET', LIST, page([]))
    await h.tap('通用劵')
    expect(h.texts('.empty')).toEqual(['您当前没有优惠券哦~'])
    expect(h.frame().querySelector('.load-more')).toBeNull()
  })
})
