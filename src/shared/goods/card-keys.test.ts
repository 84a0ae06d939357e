/*
 * Tests the list keys of goods cards at two levels. The first group calls `cardKeys` directly and
 * checks that keys are unique and stay with their goods. The second opens real pages against a
 * server reply with doubled rows, then pages on and switches tabs while watching the titles and
 * the warnings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { Harness, type SentRequest, type Service } from '../../../tests/harness'
import { cardKeys } from './card-keys'
import { LOGO } from './record'

describe('cardKeys', () => {
  const jd = (itemid: unknown) => ({ logo: LOGO.jd, itemid })
  const pdd = (itemid: unknown) => ({ logo: LOGO.pdd, itemid })

  // Swapping the two goods must swap their keys, and a third goods at the end must leave both
  // unchanged.
  it('follows the goods, not their places', () => {
    const [a, b] = cardKeys([jd('1'), pdd('2')])
    expect(cardKeys([pdd('2'), jd('1')])).toEqual([b, a])
    expect(cardKeys([jd('1'), pdd('2'), jd('3')]).slice(0, 2)).toEqual([a, b])
  })

  it.each([
    ['the same id on two platforms', [jd('1'), pdd('1')]],
    ['a goods sent twice, and a third time after others', [jd('1'), jd('1'), pdd('2'), jd('1')]],
    ['ids that spell another goods with its count', [jd('1'), jd('1'), jd('12'), jd('1"]2')]],
    ['goods without an id', [jd(undefined), jd(''), jd(null)]],
    ['a number id and the same id as a text', [jd(7), jd('7')]],
  ])('never repeats a key: %s', (_case, cards) => {
    // One repeated key makes the set smaller than the number of cards.
    const keys = cardKeys(cards)
    expect(new Set(keys).size).toBe(cards.length)
  })

  // The later '1' must get a key of its own without changing the key of the first, or cards
  // already shown would lose their identity when a page is appended.
  it('keeps the keys it gave as rows are appended, a goods sent again included', () => {
    const first = [jd('1'), jd('2')]
    expect(cardKeys([...first, jd('1'), jd('3')]).slice(0, 2)).toEqual(cardKeys(first))
  })
})

const ORIGINS: Record<Service, string> = {
  api: new URL(config.APIHOST).origin,
  second: new URL(config.APIHOST1).origin,
  coupon: new URL(config.COUPON_HOST).origin,
}

/** The stand-in's own reply with every row sent twice, as a server may; later replies in reverse order. */
function rowsTwice(h: Harness, rowsAt: string[]) {
  let calls = 0
  return async (req: SentRequest) => {
    const query = new URLSearchParams(req.query).toString()
    const url = ORIGINS[req.service] + req.path + (query ? '?' + query : '')
    const body = await (await h.standIn[req.service].fetch(new Request(url, { headers: req.headers }))).json()
    // Stops at the parent of the rows so that the array can be replaced: ['data', 'content'] gives
    // body.data, while ['data'] gives the body itself.
    const holder = rowsAt.slice(0, -1).reduce((at, name) => at[name], body)
    const rows: unknown[] = holder[rowsAt.at(-1)!]
    if (calls++ > 0) rows.reverse()
    // Rows a, b become a, a, b, b in the first reply and b, b, a, a in a later one with the same
    // rows.
    holder[rowsAt.at(-1)!] = rows.flatMap((row) => [row, row])
    return body
  }
}

describe('a list whose server sends each goods twice', () => {
  let h: Harness
  afterEach(() => h?.destroy())
  const titles = () => [...h.frame().querySelectorAll('.goods-card .gc-title')].map((title) => title.textContent)
  // For a, a, b, b the even and the odd places both read a, b. The length check keeps an empty
  // list from passing.
  const inPairs = (shown: (string | null)[]) => {
    expect(shown.length).toBeGreaterThan(2)
    expect(shown.filter((_, i) => i % 2 === 0)).toEqual(shown.filter((_, i) => i % 2 === 1))
  }

  // `rowsAt` is the path to the rows in the reply; entries without `tab` skip the switch to a new
  // first page.
  it.each([
    { feed: 'TabFeed', route: '/pages/jd/jds', list: /^\/jd\/goods\/listV2\//, rowsAt: ['data', 'list'], tab: '饮料' },
    { feed: 'GoodsFeed', route: '/pages/jd/list', list: /\/eliteId\//, rowsAt: ['data'] },
    {
      feed: 'SearchResults',
      route: buildRoute('/pages/search/search', { keywords: '连衣裙' }),
      list: /^\/api\/supersearch\//,
      rowsAt: ['data'],
      tab: '综合',
    },
    {
      feed: 'ColumnGoods',
      route: buildRoute('/pages/index/list', { title: '聚划算', type: '4' }),
      list: /^\/api\/column\//,
      rowsAt: ['data'],
      tab: '女装',
    },
    {
      feed: 'the search entry',
      route: '/pages/homeSearch/index',
      list: /^\/goods\/userList/,
      rowsAt: ['data', 'content'],
    },
    { feed: 'HomeFeed', route: '/pages/index/index', list: /^\/goods\/userList/, rowsAt: ['data', 'content'] },
  ])('$feed shows both cards, pages on and takes a new first page', async ({ route, list, rowsAt, tab }) => {
    h = new Harness()
    h.reply('GET', list, rowsTwice(h, rowsAt))
    await h.open({ url: route, store: { minMoney: '0.3', maxMoney: '0.9' } })
    if (route === '/pages/index/index') await new Promise((r) => setTimeout(r, 1300))
    const first = titles()
    inPairs(first)
    await h.reachBottom()
    // Cards already on screen must keep their titles and order after the next page.
    expect(titles().slice(0, first.length)).toEqual(first)
    // The tab's reply comes after the first, so its rows arrive reversed as well as doubled.
    if (tab) {
      await h.tap(tab)
      inPairs(titles())
    }
    // Covers the whole run, from the first page through paging to the tab switch.
    expect(h.warnings.filter((w) => /key/i.test(w))).toEqual([])
  })
})
