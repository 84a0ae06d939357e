/*
 * Puts the placeholder in place of real pages and checks the title, the notice text and the way
 * back that it shows. `unbuilt` picks a real route by its header kind, swaps its loader through
 * `providePage` and records the path in `shown`, so that `afterEach` can give the page back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { routes, type RouteRecord } from '@/routes'
import { providePage } from './pages'
import type { PageModule } from './page-files'

let h: Harness
let shown: string[] = []
afterEach(() => {
  h?.destroy()
  // The provided loaders sit in a module-level map, so they stay until removed with null;
  // otherwise later tests would still get the placeholder.
  for (const path of shown) providePage(path, null)
  shown = []
})

/** A route of the kind, its page replaced by the placeholder, as a page not built yet would show. */
function unbuilt(test: (r: RouteRecord) => boolean): RouteRecord {
  // A kind that matches no route makes `route.path` below throw, so the test fails instead of
  // passing on nothing.
  const route = routes.find((r) => test(r) && !r.titleQuery)!
  providePage(route.path, () => import('./Placeholder.vue') as Promise<PageModule>)
  shown.push(route.path)
  return route
}

/**
 * Each row is the wording for the test name and the predicate that finds its route. The last one
 * asks for a title that is not empty, so its heading has real text to compare.
 */
const ABOVE_TABS: [string, (r: RouteRecord) => boolean][] = [
  ['its own header (no title bar)', (r) => r.titleBar === 'none' && r.tab === undefined],
  ['a transparent title bar', (r) => r.titleBar === 'transparent'],
  ['the system title bar', (r) => r.titleBar === undefined && r.tab === undefined && r.title !== ''],
]

describe('a page not built yet', () => {
  it.each(ABOVE_TABS)(
    'whose route asks for %s shows its title and a back arrow that leaves it',
    async (_kind, kind) => {
      h = await openApp()
      const route = unbuilt(kind)
      await h.navigateTo(route.path + '?id=1')
      const bars = h.frame().querySelectorAll('.title-bar')
      // Exactly one bar in each kind: a route with its own header must still gain one, and a route
      // with the system bar must not get a second.
      expect(bars).toHaveLength(1)
      expect(bars[0].querySelector('h1')?.textContent).toBe(route.title || '')
      expect(h.text()).toContain('此页面暂未开放')
      bars[0].querySelector<HTMLElement>('[aria-label="返回"]')!.click()
      await h.settle()
      expect(h.stack()).toEqual(['/pages/index/index'])
      expect(h.doubles.history.length()).toBe(1)
    },
  )

  it('on a tab shows its title and no back arrow: the back key leaves the app there', async () => {
    h = await openApp()
    // Chosen after the app is up but before the tab is opened, as the loader is looked up by path
    // and must already be the placeholder.
    const tab = unbuilt((r) => r.tab !== undefined && r.tab > 0 && r.titleBar === 'none')
    await h.switchTab(tab.path)
    expect(h.frame().querySelector('.title-bar h1')?.textContent).toBe(tab.title)
    expect(h.text()).toContain('此页面暂未开放')
    expect(h.frame().querySelector('[aria-label="返回"]')).toBeNull()
  })
})
