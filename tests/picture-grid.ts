// What a finger does to the sortable picture grid in a page test: pick pictures through its add tile and
// drag a tile onto another; and what the grid shows.
import type { Harness } from './harness'

export const tiles = (h: Harness) => [...h.frame().querySelectorAll<HTMLElement>('.picture-tile')]
export const tileSources = (h: Harness) => tiles(h).map((t) => t.querySelector('img')!.getAttribute('src'))

/** Picks these pictures in the chooser the add tile opens; each is uploaded as the page's grid does. */
export async function addPictures(h: Harness, paths: string[]): Promise<void> {
  h.doubles.chooser.pictures = paths
  await h.go(() => h.frame().querySelector<HTMLElement>('.picture-add')!.click())
}

/** Drags the tile at `from` onto the tile at `to`, as a finger would. */
export async function drag(h: Harness, from: number, to: number): Promise<void> {
  tiles(h).forEach((tile, i) => {
    tile.getBoundingClientRect = () => ({ left: i * 100, right: i * 100 + 90, top: 0, bottom: 90 }) as DOMRect
  })
  const at = (type: string, target: EventTarget, x: number) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 40 }))
  at('pointerdown', tiles(h)[from], from * 100 + 40)
  at('pointermove', window, to * 100 + 40)
  at('pointerup', window, to * 100 + 40)
  await h.settle()
}
