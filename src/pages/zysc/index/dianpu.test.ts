/*
 * Runs the shop page inside the whole app and checks it by its requests, its drawn text and the
 * page stack. `openShop` starts the app, puts the canned replies in place and only then navigates,
 * because the page asks for its data as soon as it opens. The running app is kept in `h`, and the
 * small helpers read it when called, so they report what has been sent or drawn up to that moment.
 * Endpoints a test does not override still answer with default data, which is where a shop name
 * such as 优品生活旗舰店 comes from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { answerModal } from '@/platform/ui'
import { openApp, NO_REPLY, type CannedReply, type Harness } from '../../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../../server/fixtures/users'

const SHOP = '/pages/zysc/index/dianpu'
const ROUTE = buildRoute(SHOP, { storeId: '1', storeName: '优品' })

let h: Harness
// The optional call covers a first test whose `openApp` threw: `h` is then still undefined, and
// the cleanup must not add a second error.
afterEach(() => h?.destroy())

const ok = (data: unknown = null, msg = '成功') => ({ status: 0, msg, data })
const goodsAsked = () => h.requestsTo('/goods/userList').map((r) => r.query)
const saves = () => h.requestsTo('/selfStoreCollect/save')
const follow = () => h.frame().querySelector<HTMLElement>('.follow')!

async function openShop(o: { signedIn?: boolean; replies?: [string, string | RegExp, CannedReply][] } = {}) {
  // Signed in is the default, and only an explicit `false` changes it. The user id and the token
  // are left out together, so no test runs with one but not the other.
  h = await openApp({
    store: { ...(o.signedIn === false ? {} : { userId: 1 }) },
    secrets: o.signedIn === false ? {} : { token: FIXTURE_TOKEN },
  })
  // The replies must be in place before the navigation, or the requests sent on opening would get
  // the default data.
  for (const [method, match, reply] of o.replies ?? []) h.reply(method, match, reply)
  await h.navigateTo(ROUTE)
}

describe('the shop page', () => {
  it('asks for the shop, its followers, its newest goods and the follow, each on its own', async () => {
    await openShop()
    // The `/pic` requests are filtered out so that the exact list, order included, covers only the
    // data calls.
    expect(h.requests.map((r) => r.path).filter((p) => p !== '/pic')).toEqual([
      '/self/store/find',
      '/self/store/count',
      '/goods/userList',
      '/selfStoreCollect/check',
    ])
    // In the order the server's query names them.
    expect(Object.entries(goodsAsked()[0])).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['storeId', '1'],
      ['sort', 'createAt'],
      ['storeTypeId', ''],
      ['title', ''],
    ])
    // Query values are recorded as text, so the stored number 1 appears here as '1'; the JSON body
    // of a save keeps it a number.
    expect(h.requestsTo('/selfStoreCollect/check')[0].query).toEqual({ storeId: '1', userId: '1' })
    // The title is the `storeName` of the route, while the name in the page comes from the shop
    // record, which is why the two differ.
    expect(h.top().title).toBe('优品')
    expect(h.texts('.name')).toEqual(['优品生活旗舰店'])
    expect(h.texts('.follow')).toEqual(['关注'])
    expect(h.loadingOpen()).toBe(false)
  })

  // The short form starts above 10000, not at it. 10001 / 10000 is 1.0001 and shows as 1.0万; 12345
  // gives 1.2345 and shows as 1.2万.
  it.each([
    [10000, '粉丝：10000'],
    [10001, '粉丝：1.0万'],
    [12345, '粉丝：1.2万'],
  ])('shows %s followers as "%s"', async (count1, shown) => {
    await openShop({ replies: [['GET', '/self/store/count', ok({ count1 })]] })
    expect(h.text()).toContain(shown)
  })

  // Twenty points make one star, so 90 gives 4.5. `img` is a comma-separated list whose first
  // entry becomes the banner; an empty list must leave the background unset.
  it.each([
    [90, '', 4.5, ''],
    [0, 'a.png,b.png,c.png', 0, 'a.png'],
  ])('shows score %s in stars and the first picture of "%s" as the banner', async (score, img, stars, banner) => {
    await openShop({ replies: [['GET', '/self/store/find', ok({ storeId: 1, storeName: '店', score, img })]] })
    expect((h.top().vm!.$data as { stars: number }).stars).toBe(stars)
    expect(h.frame().querySelector<HTMLElement>('.head')!.style.backgroundImage).toBe(banner ? `url("${banner}")` : '')
  })

  it('keeps the default logo and the query name when the shop does not come', async () => {
    await openShop({ replies: [['GET', '/self/store/find', { status: 1, msg: '店铺不存在' }]] })
    expect(h.texts('.name')).toEqual(['优品'])
    expect(h.frame().querySelector<HTMLImageElement>('.logo')!.getAttribute('src')).toBe('/static/logo2.png')
  })

  // Both clicks run without an await between them, so the second lands while the first follow is
  // still under way and must not send another save.
  it('follows once for two quick taps, with the logo and name of the shop record, then reads both again', async () => {
    await openShop()
    follow().click()
    follow().click()
    await h.settle()
    expect(saves()).toHaveLength(1)
    // The store id is the text from the route, while the user id is the number from the store.
    expect(saves()[0].body).toEqual({
      logo: expect.stringContaining('/pic/'),
      storeId: '1',
      storeName: '优品生活旗舰店',
      userId: 1,
    })
    expect(h.toasts).toEqual(['关注成功！'])
    expect(h.texts('.follow')).toEqual(['已关注'])
    expect(h.text()).toContain('粉丝：1.0万')
    // One check and one count come from the opening and one of each from the successful save, so
    // two in total.
    expect(h.requestsTo('/selfStoreCollect/check')).toHaveLength(2)
    expect(h.requestsTo('/self/store/count')).toHaveLength(2)
  })

  it('waits for the shop record before it saves; without one it saves the query name and no logo', async () => {
    // This is a placeholder until the page sends its request; the reply function then swaps in the
    // promise's `resolve`. Calling `answer` before that would release nothing.
    let answer: (reply: unknown) => void = () => {}
    h = await openApp({ store: { userId: 1 }, secrets: { token: FIXTURE_TOKEN } })
    h.reply('GET', '/self/store/find', () => new Promise((resolve) => (answer = resolve)))
    // The router's own `navigateTo` is used and not awaited, because the shop reply is held back
    // and the tap has to happen while the page is still loading.
    navigateTo(ROUTE)
    await new Promise((r) => setTimeout(r, 100))
    follow().click()
    await new Promise((r) => setTimeout(r, 20))
    expect(saves()).toHaveLength(0)
    // The refusal ends the wait, and the save goes out with the fallbacks: the name from the route
    // and an empty logo.
    answer({ status: 1, msg: '店铺不存在' })
    await h.settle()
    expect(saves()[0].body).toMatchObject({ logo: '', storeName: '优品' })
  })

  it('unfollows only once the modal is confirmed, busy until the delete answers', async () => {
    // The check answers the other way round from what one might expect: `false` means already
    // followed, and its `msg` then carries the id of the follow, which the delete sends as `id`.
    // `true` with an empty `msg` means not followed.
    await openShop({ replies: [['GET', '/selfStoreCollect/check', ok(false, '77')]] })
    expect(h.texts('.follow')).toEqual(['已关注'])
    await h.go(() => follow().click())
    expect(h.modal()).toMatchObject({
      title: '温馨提示',
      content: '您确认要取关此店铺吗？',
      cancelText: '取消',
      confirmText: '确认',
    })
    await h.answer(false)
    expect(h.requestsTo('/selfStoreCollect/delete')).toHaveLength(0)
    expect(h.texts('.follow')).toEqual(['已关注'])
    let answer: (reply: unknown) => void = () => {}
    h.reply('GET', '/selfStoreCollect/delete', () => new Promise((resolve) => (answer = resolve)))
    await h.go(() => follow().click())
    // The modal is confirmed directly and followed by a short wait, since the delete reply is held
    // open until `answer` is called.
    answerModal(true)
    await new Promise((r) => setTimeout(r, 20))
    // A tap while the delete is pending must be ignored, so no second modal may open.
    follow().click()
    await nextTick()
    expect(h.modal()).toBeNull()
    // Changed before the delete is released, so that a follow state read after it reports the shop
    // as not followed.
    h.reply('GET', '/selfStoreCollect/check', ok(true, ''))
    answer(ok())
    await h.settle()
    expect(h.requestsTo('/selfStoreCollect/delete')[0].query).toEqual({ id: '77' })
    expect(h.toasts).toEqual(['取消关注！'])
    expect(h.texts('.follow')).toEqual(['关注'])
  })

  it('leaves the follow as it was on a refused save or delete, and signs out on -102', async () => {
    await openShop({ replies: [['POST', '/selfStoreCollect/save', { status: 1, msg: '失败' }]] })
    await h.go(() => follow().click())
    expect(h.toasts).toEqual([])
    expect(h.texts('.follow')).toEqual(['关注'])
    // Status 1 leaves the user where they are without a message; -102 on the same endpoint clears
    // the stored user and opens the sign-in.
    h.reply('POST', '/selfStoreCollect/save', { status: -102, msg: '登录已失效' })
    await h.go(() => follow().click())
    expect(h.store.get('userId')).toBeUndefined()
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('sends a signed-out user to the sign-in, back to this shop, and asks nothing about nobody', async () => {
    await openShop({ signedIn: false })
    expect(h.requestsTo('/selfStoreCollect/check')).toHaveLength(0)
    await h.go(() => follow().click())
    expect(saves()).toHaveLength(0)
    // The stored address holds the full route with its query, so the way back leads to this shop
    // and not to a page without a store id.
    expect(h.store.get('href')).toBe(ROUTE)
    expect(h.stack().at(-1)).toBe('/pages/public/login')
  })

  it('applies the search, a category and a sort together; the back arrow clears the category, then leaves', async () => {
    await openShop()
    await h.type('搜索', '抽纸')
    await h.go(() => h.frame().querySelector('form')!.dispatchEvent(new Event('submit')))
    await h.tap('销量')
    await h.tap('分类')
    expect(h.text()).toContain('全部分类')
    // The category panel takes the place of the tab strip. Opening it sends no list request, as
    // the final list of requests shows.
    expect(h.frame().querySelector('.tab-strip')).toBeNull()
    await h.tap('美妆个护')
    await h.tap('超低价')
    const back = () => h.go(() => h.frame().querySelector<HTMLElement>('.back')!.click())
    await back()
    expect(h.stack().at(-1)).toBe(ROUTE)
    await back()
    expect(h.stack().at(-1)).not.toBe(ROUTE)
    // Each row changes one value and keeps the other two. The last comes from the first back tap,
    // which only clears category 12; the second back tap leaves the page and asks for nothing.
    expect(goodsAsked().map((q) => [q.title, q.sort, q.storeTypeId])).toEqual([
      ['', 'createAt', ''],
      ['抽纸', 'createAt', ''],
      ['抽纸', 'sales', ''],
      ['抽纸', 'sales', '12'],
      ['抽纸', 'price', '12'],
      ['抽纸', 'price', ''],
    ])
  })

  // The rebate is member price × commission × rate. With grade 0.5 that is 10 × 0.5 × 0.5 = 2.50;
  // without a grade `minMoney` is the rate, and 10 × 0.5 × 0.2 = 1.00. An `isLieBiaoEnable` of 否
  // hides the labels although `isEnable` is 是.
  it.each([
    ['a member', { relation_id: 'R1', grade: '0.5', isEnable: '是' }, ['预估返2.50']],
    ['a member without grade', { relation_id: 'R1', minMoney: '0.2', isEnable: '是' }, ['预估返1.00']],
    ['the mall lists switch at 否', { grade: '0.5', isEnable: '是', isLieBiaoEnable: '否' }, []],
  ])('shows %s the rebate labels', async (_case, store, rebates) => {
    h = await openApp({ store })
    const row = { id: 1, title: '甲', price: 20, memberPrice: 10, commissionPrice: 0.5, sales: 12345 }
    // The second row has no commission and must get no label, so one label is expected for two
    // goods.
    h.reply('GET', '/goods/userList', ok({ content: [row, { ...row, id: 2, commissionPrice: 0 }] }))
    await h.navigateTo(ROUTE)
    expect(h.texts('.rebate')).toEqual(rebates)
    // The goods cards of this page show the sales in full, unlike its follower count, which is
    // shortened above 10000.
    expect(h.texts('.gc-sales')[0]).toBe('12345人已购买')
  })

  it('opens the shop profile from the name and shows its goods failing quietly without a reply', async () => {
    await openShop({ replies: [['GET', '/goods/userList', NO_REPLY]] })
    expect(h.loadingOpen()).toBe(false)
    await h.tap('优品生活旗舰店')
    expect(h.stack().at(-1)).toBe('/package/pages/dianpuItem?storeId=1')
  })
})
