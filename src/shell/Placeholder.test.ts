import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { routes, type RouteRecord } from '@/routes'
import { placeholderRoutes } from './page-files'

let h: Harness
afterEach(() => h?.destroy())

// Pages still to build, by the title bar their route asks for; the test follows the list as it shrinks.
const unbuilt = (test: (r: RouteRecord) => boolean) =>
  routes.find((r) => placeholderRoutes().includes(r.path) && test(r) && !r.titleQuery)

const ABOVE_TABS = [
  ['its own header (no title bar)', unbuilt((r) => r.titleBar === 'none' && r.tab === undefined)],
  ['a transparent title bar', unbuilt((r) => r.titleBar === 'transparent')],
  ['the system title bar', unbuilt((r) => r.titleBar === undefined && r.tab === undefined)],
] as const

describe('a page not built yet', () => {
  it.each(ABOVE_TABS.filter(([, r]) => r))(
    'whose route asks for %s shows its title and a back arrow that leaves it',
    async (_kind, route) => {
      h = await openApp()
      await h.navigateTo(route!.path + '?id=1')
      const bars = h.frame().querySelectorAll('.title-bar')
      expect(bars).toHaveLength(1)
      expect(bars[0].querySelector('h1')?.textContent).toBe(route!.title || '')
      expect(h.text()).toContain('此页面暂未开放')
      bars[0].querySelector<HTMLElement>('[aria-label="返回"]')!.click()
      await h.settle()
      expect(h.stack()).toEqual(['/pages/index/index'])
      expect(h.doubles.history.length()).toBe(1)
    },
  )

  it('on a tab shows its title and no back arrow: the back key leaves the app there', async () => {
    const tab = unbuilt((r) => r.tab !== undefined && r.tab > 0 && r.titleBar === 'none')
    if (!tab) return
    h = await openApp()
    await h.switchTab(tab.path)
    expect(h.frame().querySelector('.title-bar h1')?.textContent).toBe(tab.title)
    expect(h.frame().querySelector('[aria-label="返回"]')).toBeNull()
  })
})
