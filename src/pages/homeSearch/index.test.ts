/*
 * Follows a search from the entry page to the page it opens, along with the history, hot words,
 * goods list and profile data around it. openEntry seeds the store and opens the page, search
 * types and submits, and the tests then read the top of the page stack, the stored history and the
 * recorded requests. A typed text is checked against the forbidden words, added to the history and
 * sent to recognition, whose platform code decides between a detail page and the keyword results.
 * A tapped history entry takes the same decision from what was stored with it, without asking the
 * server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STORE_FULL_TEXT } from '@/services/queue'
import { openApp, type Harness } from '../../../tests/harness'
import { mallGoods } from '../../../server/fixtures/goods'
import { SAMPLE_LINKS } from '../../../server/fixtures/search'

const ENTRY = '/pages/homeSearch/index'
const FIELD = '输入关键字或者粘贴宝贝标题'
const HISTORY = 'tamsel-morv-keyword'
/**
 * The encoded keyword is appended to this, so a search with the empty text ends on exactly this
 * route.
 */
const RESULTS = '/pages/search/search?keywords='
const words = (...list: string[]) => list.map((keyword) => ({ keyword }))

let h: Harness
afterEach(() => h?.destroy())

/**
 * The caller's values are spread last and override the defaults. searchKeys lists the forbidden
 * words separated by commas, and publicRelation is the relation id used when the user has none.
 */
async function openEntry(store: Record<string, unknown> = {}) {
  h = await openApp({ store: { publicRelation: 'OFFICIAL01', searchKeys: '赌博,枪支', ...store } })
  await h.navigateTo(ENTRY)
  return h
}

async function search(text: string) {
  await h.type(FIELD, text)
  await h.tap('搜索')
}

const history = () => h.store.get(HISTORY)
/**
 * Several word sections share one class, so the history is found by its heading. The result is
 * undefined when the section is not drawn.
 */
const shownHistory = () =>
  [...h.frame().querySelectorAll('.search-words')].find((s) => s.textContent?.includes('搜索历史'))

describe('the search history', () => {
  // Duplicates are judged by the keyword of an entry as a whole. The first three texts all occur
  // somewhere in the stored JSON, so a search in that text would wrongly take them for known and
  // drop them. The empty text is not stored.
  it.each([
    ['a text inside an earlier entry', words('xabcx'), 'abc', words('xabcx', 'abc')],
    ['the field name of the stored records', words('纸巾'), 'keyword', words('纸巾', 'keyword')],
    ['punctuation of the stored JSON text', words('纸巾'), '"}', words('纸巾', '"}')],
    ['the same text again', words('纸巾'), '纸巾', words('纸巾')],
    ['the empty text', words('纸巾'), '', words('纸巾')],
  ])('adds %s only when no entry holds exactly it', async (_, stored, text, after) => {
    await openEntry({ [HISTORY]: stored })
    await search(text)
    expect(history()).toEqual(after)
  })

  it('keeps 20 entries, dropping the oldest, and shows the first ten', async () => {
    const twenty = words(...Array.from({ length: 20 }, (_, i) => `词${i}`))
    await openEntry({ [HISTORY]: twenty })
    await search('新词')
    // New entries go to the end: with 词0 to 词19 stored, adding 新词 pushes out 词0 and leaves 词1 to
    // 词19 plus the new one.
    expect(history()).toEqual([...twenty.slice(1), { keyword: '新词' }])
    await h.back()
    const shown = h.texts('li', shownHistory()!)
    // The list shows the oldest entries first, here 词1 to 词10. The text just searched is stored
    // but lies beyond the ten shown.
    expect(shown).toEqual(twenty.slice(1, 11).map((e) => e.keyword))
  })

  it('lets a long entry take a whole row', async () => {
    // Two characters against sixteen: the limit for a wide row lies somewhere between, and this
    // test does not pin it down.
    await openEntry({ [HISTORY]: words('短词', '一二三四五六七八九十一二三四五六') })
    expect([...shownHistory()!.querySelectorAll('li')].map((li) => li.classList.contains('wide'))).toEqual([
      false,
      true,
    ])
  })

  it('is deleted only after the confirmation', async () => {
    await openEntry({ [HISTORY]: words('纸巾') })
    await h.tap('清除')
    expect(h.modal()).toMatchObject({
      title: '温馨提示',
      content: '确认删除搜索记录吗？',
      cancelText: '取消',
      confirmText: '确认',
    })
    await h.answer(false)
    // Cancelling leaves the stored entries untouched. After confirming, the key itself is gone
    // rather than holding an empty list, and the section disappears with it.
    expect(history()).toEqual(words('纸巾'))
    await h.tap('清除')
    await h.answer(true)
    expect(history()).toBeUndefined()
    expect(shownHistory()).toBeUndefined()
  })

  it('with the store full says so and keeps the history as it was; the search goes on', async () => {
    // Opened directly because openEntry has no option for a full store. The seeded entry is there
    // from the start; just later writes fail.
    h = await openApp({ store: { [HISTORY]: words('纸巾') }, storage: 'full' })
    await h.navigateTo(ENTRY)
    await search('连衣裙')
    // The results page tries to add the text as well: one message shows.
    expect(new Set(h.toasts)).toEqual(new Set([STORE_FULL_TEXT]))
    expect(history()).toEqual(words('纸巾'))
    expect(h.stack().at(-1)).toBe(RESULTS + encodeURIComponent('连衣裙'))
  })

  it('shows a search made on the results page when the user comes back', async () => {
    await openEntry()
    await h.tap('连衣裙')
    expect(h.stack().at(-1)).toBe(RESULTS + encodeURIComponent('连衣裙'))
    await h.back()
    // The history was empty when the page first opened, so the word can appear here just because
    // the page reads the store again on return.
    expect(shownHistory()?.textContent).toContain('连衣裙')
  })
})

describe('a typed search', () => {
  it('refuses a forbidden word: the toast, an emptied field, nothing stored or sent', async () => {
    await openEntry()
    // Taken after the page has loaded, so that its own opening requests do not count. The
    // forbidden word 枪支 is found inside the longer text 买枪支, so a match does not need the whole
    // input.
    const before = h.requests.length
    await search('买枪支')
    expect(h.toasts).toEqual(['输入内容带有非法关键字请重新输入'])
    expect(h.frame().querySelector('input')!.value).toBe('')
    expect(history()).toBeUndefined()
    expect(h.requests.length).toBe(before)
    expect(h.stack().at(-1)).toBe(ENTRY)
  })

  it('sends the whole text to recognition and opens the results with it intact', async () => {
    await openEntry()
    // Each of &, # and ? would cut the text short if it were put into an address unencoded.
    await search('美食 & 零食 #1?')
    const [sent] = h.requestsTo('/order/selectItemIdByUrl')
    // Although this is a POST, the text travels in the query and the body is an empty object.
    expect(sent).toMatchObject({ method: 'POST', query: { content: '美食 & 零食 #1?' }, body: {} })
    expect(h.stack().at(-1)).toBe(RESULTS + encodeURIComponent('美食 & 零食 #1?'))
    expect(h.loadingOpen()).toBe(false)
  })

  it('sends the empty text to recognition and opens the results with it', async () => {
    await openEntry()
    await h.tap('搜索')
    expect(h.requestsTo('/order/selectItemIdByUrl')[0].query.content).toBe('')
    expect(h.stack().at(-1)).toBe(RESULTS)
    expect(history()).toBeUndefined()
  })

  // Taobao and Tmall goods share one detail page; the other four platforms have their own.
  it.each([
    ['taobao', '/pages/detail/goodsinfo'],
    ['tmall', '/pages/detail/goodsinfo'],
    ['jd', '/pages/detail/jd'],
    ['pdd', '/pages/detail/pdd'],
    ['douyin', '/pages/detail/dy'],
    ['kuaishou', '/pages/detail/ks'],
  ] as const)('opens a pasted %s link on %s with the relation id', async (platform, route) => {
    const link = SAMPLE_LINKS[platform]
    await openEntry({ relation_id: '2900000001' })
    await search(link.text)
    // The id in the route is the one recognition returned for the pasted text, not the text
    // itself. The relation id goes along as a second parameter.
    expect(h.stack().at(-1)).toBe(`${route}?itemid=${encodeURIComponent(link.id)}&relation_id=2900000001`)
    expect(h.text()).not.toContain('搜索中')
  })

  // These two have no detail page to open, so the pasted text is searched as it stands, encoded as
  // a whole.
  it.each(['vipshop', 'suning'] as const)('searches a pasted %s link as a keyword', async (platform) => {
    await openEntry()
    await search(SAMPLE_LINKS[platform].text)
    expect(h.stack().at(-1)).toBe(RESULTS + encodeURIComponent(SAMPLE_LINKS[platform].text))
  })

  it('gives a user without a relation id the official one', async () => {
    await openEntry()
    await search(SAMPLE_LINKS.jd.text)
    // relation_id is missing from the store, so the publicRelation seeded by openEntry takes its
    // place.
    expect(h.stack().at(-1)).toBe(`/pages/detail/jd?itemid=${SAMPLE_LINKS.jd.id}&relation_id=OFFICIAL01`)
  })

  it('opens any other platform code as a keyword search', async () => {
    await openEntry()
    // The reply succeeds and carries an id, but a code without a page of its own must not lead to
    // a broken route.
    h.reply('POST', '/order/selectItemIdByUrl', { status: 0, data: { type: 9, id: '5' } })
    await search('奇怪的链接')
    expect(h.stack().at(-1)).toBe(RESULTS + encodeURIComponent('奇怪的链接'))
  })
})

describe('a tap on a history entry', () => {
  // An entry with a stored type and itemid is routed by them. One without is searched for an id
  // parameter, after ? or &, with the first winning: ?id=1&id=2 opens item 1. Without such a
  // parameter the keyword goes to the results.
  it.each([
    [
      'a recognised JD link',
      { keyword: SAMPLE_LINKS.jd.text, type: 1, itemid: SAMPLE_LINKS.jd.id },
      `/pages/detail/jd?itemid=${SAMPLE_LINKS.jd.id}&relation_id=R1`,
    ],
    [
      'a recognised Pinduoduo link',
      { keyword: SAMPLE_LINKS.pdd.text, type: 2, itemid: SAMPLE_LINKS.pdd.id },
      `/pages/detail/pdd?itemid=${SAMPLE_LINKS.pdd.id}&relation_id=R1`,
    ],
    [
      'a recognised Vipshop link',
      { keyword: 'vip链接?id=9', type: 5, itemid: '9' },
      RESULTS + encodeURIComponent('vip链接?id=9'),
    ],
    [
      'a stored link ending in ?id=123&x=1',
      { keyword: 'https://item.taobao.com/item.htm?id=123&x=1' },
      '/pages/detail/goodsinfo?itemid=123&relation_id=R1',
    ],
    [
      'a stored link with ?id=1&id=2',
      { keyword: 'a.com/x?id=1&id=2' },
      '/pages/detail/goodsinfo?itemid=1&relation_id=R1',
    ],
    [
      'a stored link with only &id=7',
      { keyword: 'a.com/x?s=1&id=7' },
      '/pages/detail/goodsinfo?itemid=7&relation_id=R1',
    ],
    ['a word', { keyword: '洗衣 & 凝珠' }, RESULTS + encodeURIComponent('洗衣 & 凝珠')],
  ])('%s opens its page without asking the server', async (_, entry, route) => {
    await openEntry({ [HISTORY]: [entry], relation_id: 'R1' })
    await h.tap(entry.keyword)
    expect(h.stack().at(-1)).toBe(route)
    // Only the results page asks, on its own load.
    expect(h.requestsTo('/order/selectItemIdByUrl')).toHaveLength(route.startsWith(RESULTS) ? 1 : 0)
  })

  it('records what a typed link was recognised as, so its entry opens that platform later', async () => {
    await openEntry({ relation_id: 'R1' })
    await search(SAMPLE_LINKS.pdd.text)
    // Recognition's answer is kept beside the keyword, with type 2 standing for Pinduoduo as in
    // the table above. This is what lets the later tap skip the server.
    expect(history()).toEqual([{ keyword: SAMPLE_LINKS.pdd.text, type: 2, itemid: SAMPLE_LINKS.pdd.id }])
    await h.back()
    await h.tap(SAMPLE_LINKS.pdd.text)
    expect(h.stack().at(-1)).toBe(`/pages/detail/pdd?itemid=${SAMPLE_LINKS.pdd.id}&relation_id=R1`)
  })
})

describe('hot words', () => {
  it('shows the first 19 words under "猜你喜欢"; a tap opens the results with the word', async () => {
    await openEntry()
    const hot = [...h.frame().querySelectorAll('.search-words')].find((s) => s.textContent?.includes('猜你喜欢'))!
    expect(hot.querySelectorAll('li')).toHaveLength(19)
    await h.tap('螺蛳粉')
    expect(h.stack().at(-1)).toBe(RESULTS + encodeURIComponent('螺蛳粉'))
    // A tapped word leads to one recognition request in total, so the entry page and the results
    // page do not both ask.
    expect(h.requestsTo('/order/selectItemIdByUrl').map((r) => r.query.content)).toEqual(['螺蛳粉'])
  })

  it('hides the heading when the service fails', async () => {
    h = await openApp()
    // Set between opening the app and opening the page, because the words are requested as the
    // page loads.
    h.reply('GET', /hot_key/, { code: 0, msg: '失败' })
    await h.navigateTo(ENTRY)
    expect(h.text()).not.toContain('猜你喜欢')
  })
})

describe('the high-commission list', () => {
  // Round numbers make the rebate easy to check with the grade of 0.5 used below. A member saves
  // 80 × 0.1 × 0.5 = 4.00, and a user without a relation id 100 × 0.1 × 0.5 = 5.00.
  const row = { ...mallGoods(0, 1)[0], price: 100, memberPrice: 80, commissionPrice: 0.1, sales: 12345 }

  it.each([
    ['a member', { relation_id: 'R1' }, '80.00', '省赚￥4.00'],
    ['a user whose relation id was saved absent', { relation_id: undefined }, '100.00', '省赚￥5.00'],
  ])('shows %s the right price and rebate', async (_, store, price, rebate) => {
    h = await openApp({ store: { grade: '0.5', isEnable: '是', ...store } })
    h.reply('GET', '/goods/userList', {
      status: 0,
      data: { content: [row, { ...row, sales: 10000, commissionPrice: 0 }] },
    })
    await h.navigateTo(ENTRY)
    expect(h.text()).toContain('高佣排行榜')
    const [first, second] = [...h.frame().querySelectorAll('.goods-card')]
    expect(first.querySelector('.gc-price')!.textContent).toBe('¥' + price)
    expect(first.textContent).toContain(rebate)
    // With a commission of 0 the rebate line is left out instead of showing a saving of zero.
    expect(second.textContent).not.toContain('省赚')
    expect(h.requestsTo('/goods/userList')[0].query).toEqual({
      page: '0',
      size: '50',
      type: '',
      storeId: '0',
      sort: 'commissionPrice',
    })
  })

  it('keeps the list on a failed reply and closes the overlay', async () => {
    await openEntry()
    const shown = h.frame().querySelectorAll('.goods-card').length
    // Set after the first list has been drawn. Leaving the page and coming back makes it ask
    // again, and that request gets the failure.
    h.reply('GET', '/goods/userList', { status: 500, msg: '失败' })
    await h.navigateTo('/pages/search/search?keywords=x')
    await h.back()
    // Confirms that the list was asked for again; without this the unchanged card count would
    // prove nothing.
    expect(h.requestsTo('/goods/userList').length).toBeGreaterThan(1)
    expect(h.frame().querySelectorAll('.goods-card').length).toBe(shown)
    expect(h.loadingOpen()).toBe(false)
  })
})

// The reply to /user/1 fills nickName, relation_id and gender, while the seeded relation and grade
// keep their values and tbPid is not added. Copying the whole profile would overwrite or add them.
it('refreshes only five keys of the profile mirror', async () => {
  await openEntry({ userId: 1, relation: 'KEEP', grade: '0.3' })
  expect(h.requestsTo('/user/1')).toHaveLength(1)
  expect(h.store.get('nickName')).toBe('省钱小达人')
  expect(h.store.get('relation_id')).toBe('2614578830')
  expect(h.store.get('gender')).toBe(1)
  expect(h.store.get('relation')).toBe('KEEP')
  expect(h.store.get('grade')).toBe('0.3')
  expect(h.store.get('tbPid')).toBeUndefined()
})
