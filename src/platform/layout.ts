// Where an element of the top page stands on the screen, by class (".name") or id ("#name"). The
// answer comes once the next frame is laid out, so a page can ask from a scroll handler without
// forcing a layout in the middle of it.
import { afterNextFrame } from './frame-queue'
import { topPage } from './router'

export interface ElementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Resolves with the rectangle of the first matching element of the top page, or null when it has none. */
export type LayoutBackend = (selector: string) => Promise<ElementRect | null>

const browserLayout: LayoutBackend = (selector) =>
  new Promise((resolve) => {
    afterNextFrame(() => {
      const el = topPage()?.scroller?.querySelector(selector)
      if (!el) return resolve(null)
      const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
      resolve({ top, bottom, left, right, width, height })
    })
  })

let backend: LayoutBackend = browserLayout

export function useLayoutBackend(next: LayoutBackend): void {
  backend = next
}

export function measureElement(selector: string): Promise<ElementRect | null> {
  return backend(selector)
}
