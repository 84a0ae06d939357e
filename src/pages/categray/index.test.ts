import { afterEach, describe, expect, it } from 'vitest'
import { hotCategories } from '@/shared/hot-categories'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

// The harness's window is 812 px high; sections are 100 px a row of three items plus 40 px of gaps,
// the last one at least as high as the window.
const HEIGHT = 812
const sectionHeight = (items: number, minHeight = 0) => Math.max(Math.ceil(items / 3) * 100 + 40, minHeight)
const categories = hotCategories()
const boundaries = categories.reduce(
  (arr, c, i) => [...arr, arr.at(-1)! + sectionHeight(c.foods.length, i === categories.length - 1 ? HEIGHT : 0)],
  [0],
)
/** The scroll position that puts the start of section i under the middle of the pane. */
const middleAt = (i: number) => boundaries[i] - HEIGHT / 2

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const activeRow = () => h.frame().querySelector('.left-row.active')?.textContent?.trim()
const pane = (side: 'left' | 'right') => h.frame().querySelector<HTMLElement>('.scroll-pane.' + side)!
const movesOf = (side: 'left' | 'right') =>
  h.doubles.panes.moves.filter((m) => m.pane === pane(side)).map((m) => m.to.top)

async function open(route: string, rowHeight = 51): Promise<void> {
  h = await openApp({
    beforeMount: (hh) => {
      hh.doubles.panes.size = (el) => {
        if (el.classList.contains('left-row')) return { height: rowHeight }
        if (el.classList.contains('section'))
          return { height: sectionHeight(el.querySelectorAll('.item').length, parseFloat(el.style.minHeight) || 0) }
        return {}
      }
    },
  })
  await h.navigateTo(route)
}

/** The right pane scrolled by hand, then the evaluation delay passes. */
async function scrollRight(top: number): Promise<void> {
  await h.scrollPane('.scroll-pane.right', { top })
  await pause(20)
  await h.settle()
}

describe.each(['/pages/categray/index', '/pages/categray/home'])('%s', (route) => {
  it('highlights the section under the middle of the right pane, not its top edge', async () => {
    await open(route)
    expect(h.loadingOpen()).toBe(false)
    expect(activeRow()).toBe(categories[0].name)
    // Section 2 reaches the top edge, but section 1 still covers the middle.
    await scrollRight(middleAt(2) - 2)
    expect(activeRow()).toBe(categories[1].name)
    await scrollRight(middleAt(2) - 1)
    expect(activeRow()).toBe(categories[2].name)
  })

  it('searches an item by its whole name, "&" included', async () => {
    await open(route)
    await h.tap('T恤&Polo')
    expect(h.top().route.path).toBe('/pages/search/search')
    expect(h.top().query).toEqual({ keywords: 'T恤&Polo' })
  })
})

describe('hot categories panes', () => {
  it('a row tap scrolls its section to the top; a short section hands the highlight on', async () => {
    await open('/pages/categray/index')
    const last = categories.length - 1
    // The second to last section is shorter than half the pane: the middle lies in the last one.
    await h.tap(categories[last - 1].name)
    await pause(20)
    await h.settle()
    expect(movesOf('right')).toEqual([boundaries[last - 1]])
    expect(activeRow()).toBe(categories[last].name)
  })

  it('tapping the same row after a scroll by hand scrolls back, one pixel off', async () => {
    await open('/pages/categray/index')
    await h.tap(categories[3].name)
    await scrollRight(middleAt(6))
    expect(activeRow()).toBe(categories[6].name)
    await h.tap(categories[3].name)
    await pause(20)
    await h.settle()
    expect(movesOf('right')).toEqual([boundaries[3], boundaries[3] + 1])
    // Section 3 is shorter than half the pane: the one after it covers the middle.
    expect(activeRow()).toBe(categories[4].name)
  })

  it('scrolls the left pane in proportion when its rows reach below the window', async () => {
    // 14 rows of 80 px: 1120 px, 308 px more than the window.
    await open('/pages/categray/index', 80)
    await scrollRight(middleAt(5))
    expect(activeRow()).toBe(categories[5].name)
    await scrollRight(boundaries.at(-1)! - HEIGHT)
    expect(activeRow()).toBe(categories.at(-1)!.name)
    await scrollRight(0)
    expect(activeRow()).toBe(categories[0].name)
    expect(movesOf('left')).toEqual([Math.round((5 * 308) / 13), 308, 0])
  })

  it('never scrolls the left pane when every row fits, and evaluates only the last scroll of a burst', async () => {
    await open('/pages/categray/index')
    // A burst: both scrolls land before the follow delay runs out.
    void h.scrollPane('.scroll-pane.right', { top: middleAt(4) })
    await h.scrollPane('.scroll-pane.right', { top: middleAt(8) })
    await pause(20)
    await h.settle()
    expect(activeRow()).toBe(categories[8].name)
    expect(movesOf('left')).toEqual([])
  })
})
