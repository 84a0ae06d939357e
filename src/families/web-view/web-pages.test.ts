// The five web-view pages, each a row: where it finds its address (the query's `url`, or the stored
// recharge address), that only http(s) addresses are framed, the step back without an address, the
// query's title and the default share card.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { shareFromTop } from '@/platform/router'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const shown = () => h.frame().querySelector('.web-view-double')?.textContent ?? null

interface Member {
  route: string
  /** False: the address is the stored `chongzhi`, not the query's `url`. */
  fromQuery: boolean
  /** What an address without a scheme shows: null when it is refused. */
  bare: string | null
  /** The title without a `title` in the query; undefined where the query's title is not taken. */
  ownTitle?: string
}

const MEMBERS: Member[] = [
  { route: '/pages/member/webview', fromQuery: true, bare: null, ownTitle: 'Zembrio' },
  { route: '/pages/zysc/member/webview', fromQuery: true, bare: 'http://m.example.com/no-scheme', ownTitle: 'Zembrio' },
  { route: '/pages/jd/details', fromQuery: true, bare: null },
  { route: '/pages/member/ping', fromQuery: true, bare: null },
  { route: '/pages/member/haowu', fromQuery: false, bare: null, ownTitle: '好物圈' },
]

async function open({ route, fromQuery }: Member, address: string | undefined, query: Record<string, string> = {}) {
  h = await openApp({ secrets: !fromQuery && address !== undefined ? { chongzhi: address } : {} })
  await h.navigateTo(buildRoute(route, fromQuery && address !== undefined ? { ...query, url: address } : query))
}

describe.each(MEMBERS)('$route', (member) => {
  it('frames an https address as it comes', async () => {
    await open(member, 'https://m.example.com/act?id=1&from=app&b=%20')
    expect(shown()).toBe('https://m.example.com/act?id=1&from=app&b=%20')
    expect(h.text()).not.toContain(REFUSED_ADDRESS_TEXT)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'm.example.com/no-scheme'])(
    'frames %s only as an http(s) address, else says why and loads nothing',
    async (address) => {
      await open(member, address)
      const framed = address === 'm.example.com/no-scheme' ? member.bare : null
      expect(shown()).toBe(framed)
      if (!framed) expect(h.text()).toContain(REFUSED_ADDRESS_TEXT)
    },
  )

  it('shares the default card', async () => {
    await open(member, 'https://m.example.com/')
    expect(shareFromTop()).toEqual({ title: '购物先领券，一年省一半', path: '/pages/index/index' })
  })
})

describe.each(MEMBERS.filter((m) => m.fromQuery))('$route', (member) => {
  it('goes back at once without an address', async () => {
    await open(member, undefined, { title: 'x' })
    expect(h.stack()).toEqual(['/pages/index/index'])
  })
})

describe.each(MEMBERS.filter((m) => m.ownTitle))('$route', (member) => {
  it.each([
    [{ title: '新手教程' }, '新手教程'],
    [{}, member.ownTitle],
  ])('with the query %j is titled %s', async (query, title) => {
    await open(member, 'https://m.example.com/', query)
    expect(h.top().title).toBe(title)
  })
})
