import { describe, expect, it } from 'vitest'
import { typicalQueries } from '../../tests/sweep-queries'
import { createStandIn } from '../app'
import { routes } from '../../src/routes'
import { mallGoods } from '../fixtures/goods'
import { ADVERTS, SELF_ACTIVITIES, cartLines } from '../fixtures/mall'
import { FIXTURE_TOKEN, fixtureToken } from '../fixtures/users'
import { expectEvery } from '../../tests/every'

const s = createStandIn()
const ask = async (path: string, init?: RequestInit) => (await s.api.fetch(new Request('http://x' + path, init))).json()
/**
 * Builds only the request options, so a case can pass another token, such as one nobody is signed
 * in with.
 */
const post = (body: unknown, token = FIXTURE_TOKEN): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', token },
  body: JSON.stringify(body),
})
const signed = { headers: { token: FIXTURE_TOKEN } }

describe('mall stand-in', () => {
  it('opens the record of every feed card, with or without attributes and shop', async () => {
    for (const row of mallGoods(0, 12)) {
      const { status, data } = await ask(`/goods/find?id=${row.id}`)
      expect(status).toBe(0)
      // Compares just the fields a feed card shows; the record may hold more. A card and its
      // record must agree on the price and the commission.
      expect(data).toMatchObject({
        id: row.id,
        title: row.title,
        price: row.price,
        commissionPrice: row.commissionPrice,
      })
    }
    const odd = (await ask('/goods/find?id=1001')).data
    expect(odd.attr[0].attrValue.map((a: { value: string }) => a.value)).toEqual(['颜色', '尺码'])
    // A SKU names its choice by joining one value of each attribute with a comma, in the order of
    // the attributes: colour, then size.
    expect(odd.sku.map((k: { detailJson: string }) => k.detailJson)).toContain('红色,S')
    expect(odd.store).toMatchObject({ storeId: 1 })
    // A goods without attributes still has one SKU, so an empty attr must not be read as nothing
    // to buy. Its shop is null and its storeId 0.
    const own = (await ask('/goods/find?id=1000')).data
    expect([own.attr, own.sku.length, own.store, own.storeId]).toEqual([[], 1, null, 0])
    // A goods off sale still opens with its record and is told apart by status 2; only an unknown
    // id, as 9 below, gets no data.
    expect((await ask('/goods/find?id=1009')).data.status).toBe(2)
    expect((await ask('/goods/find?id=1003')).data.commissionPrice).toBe(0)
    expect(await ask('/goods/find?id=9')).toMatchObject({ status: 1, data: null })
  })

  it("opens the sweep's group buy, whose open groups hold the test user, and the seckill offers", async () => {
    // The id comes from the sweep's query as a string, hence the Number() where it is compared
    // with the record's id.
    const { ordersId } = typicalQueries['/pages/zysc/index/commoditydetail']
    const offer = await ask(`/selfGroup/find?id=${ordersId}`)
    expect(offer).toMatchObject({ status: 0, data: { id: Number(ordersId), goodsId: 1001, goods: { id: 1001 } } })
    const groups = await ask(`/selfGroupPink/findByGroupId?groupId=${ordersId}`, { method: 'POST' })
    // The user id is expected as the string '1'. toContain compares strictly, so a numeric 1 in
    // the groups would fail here.
    expect(
      groups.data.flatMap((g: { pinkUserList: { userId: unknown }[] }) => g.pinkUserList.map((u) => u.userId)),
    ).toContain('1')
    expect((await ask('/selfSecKill/find?id=401')).data).toMatchObject({
      secKillId: 401,
      number: 30,
      goods: { id: 1003 },
    })
  })

  it('pages the reviews of a detail key and counts them', async () => {
    const first = await ask('/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=1377')
    // The total covers all the records of the goods, not the page: 3 in all, while size=1 returns
    // one.
    expect(first.data.totalElements).toBe(3)
    expect(first.data.content).toHaveLength(1)
    // The pictures come as one comma-separated string, not as an array.
    expect(first.data.content[0].img.split(',')).toHaveLength(2)
    expect((await ask('/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=1376')).data.totalElements).toBe(0)
    const good = await ask('/selfGoodsComment/list?scoreType=1&page=0&size=10&goodsId=1377')
    expect(good.data.content.map((r: { score: number }) => r.score)).toEqual([4, 5])
    // count1 is a rounded percentage while the others are plain counts: the two records scored 4
    // and 5 are 2 of 3, which gives 67.
    expect((await ask('/selfGoodsComment/count?goodsId=1377')).data).toEqual({
      count: 3,
      count1: 67,
      count2: 2,
      count3: 1,
      count4: 0,
    })
    // With nothing to count the percentage has to be 0; dividing 0 by 0 would give NaN, which JSON
    // sends as null.
    expect((await ask('/selfGoodsComment/count?goodsId=1376')).data).toMatchObject({ count: 0, count1: 0 })
  })

  it("serves the mall home's content: adverts, twelve menu entries, the blocks, the share entry and two pages of goods", async () => {
    const adverts = (await ask('/advert/list')).data
    expect(adverts.length).toBeGreaterThan(1)
    const entries: { state: number | string }[] = (await ask('/selfActivity/list')).data
    const states = entries.map((e) => e.state)
    // An entry's state comes as a number or as a string, so it is turned into a string before
    // counting.
    expect(states.filter((state) => String(state) === '1')).toHaveLength(12)
    // The comparison is strict about types, so both 1 and '1' have to occur. Readers of these
    // entries must cope with either form.
    expect(states).toEqual(expect.arrayContaining([1, '1', '2', 2, '3', 4, '5', 7]))
    // Matching against a one-element array also demands that exactly one entry comes back.
    expect((await ask('/selfActivity/state?state=7')).data).toMatchObject([{ state: 7, title: expect.any(String) }])
    const pages = [0, 1, 2].map((page) => ask(`/goods/homeGoods?page=${page}&size=10`))
    // Promise.all keeps the order of the requests, so the names fit pages 0, 1 and 2 whichever
    // reply arrives first.
    const [first, second, third] = (await Promise.all(pages)).map((r) => r.data.content)
    expect([first.length, second.length, third.length]).toEqual([10, 6, 0])
    // 16 goods at ten a page make 10, 6 and 0; the set shows that none of them is on both pages.
    expect(new Set([...first, ...second].map((g: { id: number }) => g.id)).size).toBe(16)
    const whole: { storeId: number }[] = (await ask('/goods/homeGoods?page=0&size=20')).data.content
    expect(whole).toHaveLength(16)
    // The cart's recommendations tell a merchant's goods from the own shop's by its shop id.
    expect(new Set(whole.map((g) => Boolean(g.storeId)))).toEqual(new Set([true, false]))
  })

  it('configures links that lead to routes of the table or to pages it serves', async () => {
    // Entries without a link are dropped. A link under /pages/ is looked up in the route table
    // without its query; any other is fetched and must answer 200.
    const links = [...ADVERTS.map((a) => a.linkUrl), ...SELF_ACTIVITIES.map((e) => e.url)].filter(Boolean)
    for (const link of links) {
      if (link.startsWith('/pages/'))
        expect(
          routes.map((r) => r.path),
          link,
        ).toContain(link.split('?')[0])
      else expect((await s.api.fetch(new Request(link))).status, link).toBe(200)
    }
  })

  it('lists each named list in the order asked, the group buys by their own sort keys', async () => {
    const ids = async (path: string) => (await ask(path)).data.content.map((g: { id: number }) => g.id)
    const newest = await ids('/goods/selectGoods?page=0&size=10&sort=createAt')
    expect(newest).toHaveLength(10)
    expect(await ids('/goods/selectGoods?page=0&size=10&sort=sales')).not.toEqual(newest)
    expect(await ids('/goods/selling?page=0&size=10&sort=createAt')).not.toEqual(newest)
    // Page 2 starts after 20 goods, so four rows here mean a list of 24.
    expect(await ids('/goods/recommend?page=2&size=10&sort=price')).toHaveLength(4)
    const offers = async (sort: string) =>
      (await ask(`/selfGroup/userList?page=0&size=10&sort=${sort}`)).data.content as { id: number; sales: number }[]
    const bySales = await offers('groupNumber')
    // Compares the sales figures rather than the ids, so offers with equal sales may come in
    // either order.
    expect(bySales.map((o) => o.sales)).toEqual([...bySales.map((o) => o.sales)].sort((a, b) => b - a))
    expect((await offers('createTime')).map((o) => o.id)).not.toEqual(bySales.map((o) => o.id))
    // The offer off sale is not listed.
    expect(bySales.map((o) => o.id)).not.toContain(303)
  })

  it('gives the slots of statuses 1, 2 and 3 and the seckill offers of each, every one opening its record', async () => {
    const slots = (await ask('/selfSecKillTime/allList')).data
    expect(slots.map((t: { status: number }) => t.status)).toEqual([1, 2, 3, 3])
    const running = (await ask('/selfSecKill/userList?page=0&size=10&secKillTimeId=2')).data.content
    expect(running.length).toBeGreaterThan(1)
    // The rows are opened by their secKillId, which is the id the record route looks for.
    for (const offer of running) expect((await ask(`/selfSecKill/find?id=${offer.secKillId}`)).status).toBe(0)
    // A slot without offers answers with an empty page, not with a refusal.
    expect((await ask('/selfSecKill/userList?page=0&size=10&secKillTimeId=4')).data.content).toEqual([])
  })

  it('keeps one favourite and one footprint of a goods per user, for the signed-in user only', async () => {
    const kept = { goodsId: 1377, coverImg: 'c.jpg', price: 91.97, title: '加湿器', userId: 1 }
    // The check reads the other way round from its name: data is true while the goods is not yet
    // kept. Once it is kept, data is false and msg carries the id of the record, which deleting
    // needs.
    expect(await ask('/selfUserCollect/check?goodsId=1377&userId=1', signed)).toMatchObject({ data: true, msg: '' })
    const saved = await ask('/selfUserCollect/save', post(kept))
    // Saving the same goods again must not add a second record; the length of 1 below depends on
    // it.
    await ask('/selfUserCollect/save', post(kept))
    expect(await ask('/selfUserCollect/check?goodsId=1377&userId=1', signed)).toEqual({
      status: 0,
      msg: String(saved.data.id),
      data: false,
    })
    expect(s.state.mallFavourites.get('1')).toHaveLength(1)
    // Deletion goes by the id of the kept record, not by the goods id.
    expect((await ask(`/selfUserCollect/delete?id=${saved.data.id}`, signed)).status).toBe(0)
    expect((await ask('/selfUserCollect/check?goodsId=1377&userId=1', signed)).data).toBe(true)
    expect((await ask('/selfUserBrowse/save', post(kept))).status).toBe(0)
    expect(s.state.mallFootprints.get('1')).toHaveLength(1)
    // The body names user 2 under user 1's token, so the save is refused although the token itself
    // is known.
    expect((await ask('/selfUserBrowse/save', post({ ...kept, userId: 2 }))).status).toBe(-102)
  })

  it('accepts a cart line within the stock and refuses one beyond it or of a goods off sale', async () => {
    // Two pieces fit the stock on their own, so the second save of this line is refused only if
    // the route adds what the cart already holds.
    const line = {
      userId: 1,
      skuId: 13770,
      goodsId: 1377,
      number: 2,
      merchantId: 8,
      storeId: 2,
      storeName: '美居家居专营店',
    }
    expect(await ask('/selfCart/save', post(line))).toMatchObject({ status: 0 })
    // Red S has 3 in stock: two more would be four.
    expect(await ask('/selfCart/save', post(line))).toMatchObject({ status: 1, msg: '该规格库存不足，请减少数量' })
    // The new line heads user 1's fixture lines.
    expect(s.state.cart.get('1')).toHaveLength(cartLines().length + 1)
    // The number is still 2, so the refused save left the line as it was.
    expect(s.state.cart.get('1')![0]).toMatchObject({ skuId: 13770, number: 2 })
    // The answer names the goods as off sale rather than short of stock, so the user is not told
    // to try a smaller number.
    const offSale = { ...line, goodsId: 1009, skuId: 10090, number: 1 }
    expect(await ask('/selfCart/save', post(offSale))).toMatchObject({ status: 1, msg: '商品已下架' })
    // The body is one that was accepted before; the unknown token alone brings the refusal.
    expect(await ask('/selfCart/save', post(line, 'stale'))).toMatchObject({ status: -102 })
  })
})

describe('the cart and the coupons of the mall stand-in', () => {
  const asUser = (user: number) => {
    const standIn = createStandIn()
    const token = fixtureToken(user)
    const get = async (path: string) =>
      (await standIn.api.fetch(new Request('http://x' + path, { headers: { token } }))).json()
    const send = async (path: string, body: unknown) =>
      (await standIn.api.fetch(new Request('http://x' + path, post(body, token)))).json()
    return { get, send }
  }

  it("lists user 1's cart lines with their goods and SKUs while the mall has them", async () => {
    const { get } = asUser(1)
    const { data } = await get('/selfCart/list?page=0&size=1000&userId=1')
    expect(data.totalElements).toBe(6)
    // JSON leaves out undefined fields, so a goods the mall no longer has shows as an absent key.
    // Status 3 alone does not tell that case: 1009 has it with its goods present, 99999 without.
    // Nor does status 1 promise a SKU, as 1003 shows.
    const rows = data.content.map(
      (r: { goodsId: number; status: number; goods?: unknown; sku?: { stock: number } }) => [
        r.goodsId,
        r.status,
        r.goods !== undefined,
        r.sku?.stock,
      ],
    )
    expect(rows).toEqual([
      [1000, 1, true, 20],
      // Red S: the line holds its whole stock.
      [1001, 1, true, 3],
      // Blue M has no SKU.
      [1003, 1, true, undefined],
      [1004, 1, true, 20],
      [1009, 3, true, 3],
      [99999, 3, false, undefined],
    ])
    expect((await get('/selfCart/list?page=0&size=1000&userId=2')).status).toBe(-102)
  })

  it("lists a new user's lines as he adds them, and deletes the lines asked", async () => {
    const { get, send } = asUser(6)
    const list = async () => (await get('/selfCart/list?page=0&size=1000&userId=6')).data.content
    expect(await list()).toEqual([])
    // The saves are awaited one by one because the list puts the latest line first: 1000, 1004,
    // 1010 come back as 1010, 1004, 1000.
    for (const [goodsId, skuId] of [
      [1000, 10000],
      [1004, 10040],
      [1010, 10100],
    ])
      expect((await send('/selfCart/save', { userId: 6, goodsId, skuId, number: 1 })).status).toBe(0)
    const lines = await list()
    expect(lines.map((r: { goodsId: number }) => r.goodsId)).toEqual([1010, 1004, 1000])
    // The ids are those of the cart lines. Taking out the first and the third leaves the middle
    // one, 1004.
    expect((await get(`/selfCart/deleteAll?ids=${lines[0].id},${lines[2].id}`)).status).toBe(0)
    expect((await list()).map((r: { goodsId: number }) => r.goodsId)).toEqual([1004])
    // Deleting a line already gone is answered with a message, not passed over as done.
    expect((await get(`/selfCart/deleteAll?ids=${lines[0].id}`)).msg).toBe('购物车商品不存在')
  })

  it('holds coupons of both types over two pages each for user 1, a general tab holding every type but 2', async () => {
    const { get } = asUser(1)
    const page = async (type: number, n: number) =>
      (await get(`/selfCouponUser/userList?page=${n}&size=10&userId=1&goodsId=&type=${type}`)).data
    const [goods, general] = [await page(2, 0), await page(1, 0)]
    // At ten a page, 13 goods coupons leave 3 for the second page and 12 general ones leave 2.
    expect([goods.totalElements, general.totalElements]).toEqual([13, 12])
    expect([(await page(2, 1)).content.length, (await page(1, 1)).content.length]).toEqual([3, 2])
    expectEvery(goods.content, (k: { type: number }) => k.type === 2)
    expect(goods.content.some((k: { coupon: { goodsImages: string } }) => k.coupon.goodsImages === '')).toBe(true)
    // On one goods: its own goods coupon and every general one.
    const usable = (await get('/selfCouponUser/useList?goodsId=1001&userId=1')).data
    expect(usable.filter((k: { type: number }) => k.type === 2)).toMatchObject([{ goodsIds: '1001' }])
    // The one coupon for goods 1001 and the 12 of the general tab make 13; the goods coupons for
    // other goods stay out.
    expect(usable).toHaveLength(13)
  })

  it('offers coupons the user may claim with getStatus 1, and a claim moves one into his tab', async () => {
    const { get, send } = asUser(6)
    const offers = async () => (await get('/selfCouponIssue/useList?goodsId=&userId=6')).data
    const first = await offers()
    // The order matters to the steps below: index 4 is the type 3 offer that gets claimed, and
    // index 5 the one with nothing left to claim.
    expect(first.map((o: { type: number; getStatus: number }) => [o.type, o.getStatus])).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
      [2, 1],
      [3, 1],
      [1, 0],
    ])
    const general = async () => (await get('/selfCouponUser/userList?page=0&size=10&userId=6&goodsId=&type=1')).data
    // User 6 already holds two general coupons, so the claimed one is recognised by its place at
    // the head of the tab, not by being the only one.
    expect((await general()).totalElements).toBe(2)
    const offer = first[4]
    // The claim is sent flat: the amounts nested under the offer's coupon are copied to the top
    // level next to its other fields.
    const claim = {
      ...offer,
      lessMoney: offer.coupon.lessMoney,
      minMoney: offer.coupon.minMoney,
      nickName: '',
      userId: 6,
    }
    expect((await send('/selfCouponUser/save', claim)).status).toBe(0)
    // getStatus is 0 both for an offer this user has claimed and for one that has run out. Only
    // the message of a further claim tells the two apart.
    expect((await offers())[4].getStatus).toBe(0)
    // The claimed coupon is of type 3 yet appears under type=1, because that tab takes in every
    // type except 2.
    expect((await general()).content[0]).toMatchObject({ couponIssueId: offer.couponIssueId, type: 3, lessMoney: 8 })
    expect((await send('/selfCouponUser/save', claim)).msg).toBe('您已领取过该优惠券')
    expect((await send('/selfCouponUser/save', { ...claim, couponIssueId: first[5].couponIssueId })).msg).toBe(
      '优惠券已领完',
    )
  })
})
