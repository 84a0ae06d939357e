// The rebate figures of the lists follow the stored ratios: a first launch whose settings come after
// the first goods, and a sign-in that stores a grade, update the cards already shown.
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { Harness, openApp, type SentRequest } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

const rebates = () => h.texts('.goods-card .gc-rebate')
const feedCards = () => h.frame().querySelectorAll('.home-feed .goods-card').length

async function until(seen: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !seen(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('a first launch whose ratios come after the first goods', () => {
  it.each(['自营', '淘宝'])('shows real figures on the home feed %s once they come', async (tab) => {
    const meanwhile: { cards: number; rebates: string[] }[] = []
    h = new Harness()
    // The ratio settings (40 and 41) answer only once the feed shows its goods.
    h.reply('GET', /^\/common\/type\/4[01]$/, async (req: SentRequest) => {
      await until(() => feedCards() > 0)
      const tabs = [...h.frame().querySelectorAll<HTMLElement>('.feed-tab')]
      const wanted = tabs.find((t) => t.textContent?.trim() === tab)
      if (!wanted?.classList.contains('on')) wanted?.click()
      await new Promise((r) => setTimeout(r, 50))
      await until(() => feedCards() > 0)
      meanwhile.push({ cards: feedCards(), rebates: rebates() })
      return { status: 0, msg: '', data: { value: req.path.endsWith('40') ? '0.3' : '0.8' } }
    })
    // The display switch is stored (a first start shows it only from its next show); the ratios are not.
    await h.open({ home: true, launch: true, store: { isEnable: '是' } })
    expect(meanwhile[0].cards).toBeGreaterThan(0)
    expect(meanwhile[0].rebates).toEqual([])
    const shown = rebates()
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((line) => /^预估返￥\d+\.\d\d$/.test(line) && line !== '预估返￥0.00')).toBe(true)
  })
})

describe('a grade stored after the list was drawn', () => {
  it.each([
    ['the column list', buildRoute('/pages/index/list', { title: '聚划算', type: '4' })],
    ['the JD keyword channel', '/pages/jd/jds'],
    ['the search results', buildRoute('/pages/search/search', { keywords: '连衣裙' })],
    ['the category search', buildRoute('/pages/categray/search', { cid: '1', name: '连衣裙' })],
  ])('updates the figures of %s', async (_list, route) => {
    h = await openApp({ store: { minMoney: '0.3', maxMoney: '0.9', isEnable: '是' } })
    await h.navigateTo(route)
    const before = rebates()
    expect(before.length).toBeGreaterThan(0)
    // A sign-in mirrors the user's grade, twice the lowest ratio.
    h.store.set('grade', '0.6')
    await h.settle()
    const after = rebates()
    const figureOf = (line: string) => Number(line.replace(/^\D+/, ''))
    expect(after).toHaveLength(before.length)
    // Each figure is figured again from its base: twice the old one, give or take its rounding.
    after.forEach((line, i) => expect(Math.abs(figureOf(line) - 2 * figureOf(before[i]))).toBeLessThanOrEqual(0.011))
    expect(after).not.toEqual(before)
  })
})
