// A page's own scrolling panes (besides the page scroll): moved to a position with an animated
// scroll, and the sizes of rendered elements, answered once the layout is known.
export interface Box {
  top: number
  left: number
  width: number
  height: number
}

export interface PanePosition {
  top?: number
  left?: number
}

export interface PaneBackend {
  scrollTo(pane: HTMLElement, to: PanePosition, animated: boolean): void
  measure(elements: HTMLElement[]): Promise<Box[]>
}

function box(el: HTMLElement): Box {
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}

const browserPanes: PaneBackend = {
  scrollTo(pane, to, animated) {
    pane.scrollTo({ ...to, behavior: animated ? 'smooth' : 'auto' })
  },
  measure(elements) {
    // What was just rendered is laid out by the next frame.
    return new Promise((resolve) => requestAnimationFrame(() => resolve(elements.map(box))))
  },
}

let backend: PaneBackend = browserPanes

export function usePaneBackend(next: PaneBackend): void {
  backend = next
}

export function scrollPaneTo(pane: HTMLElement, to: PanePosition, animated: boolean): void {
  backend.scrollTo(pane, to, animated)
}

/** The boxes of the elements under `root` that match a class or id selector, in document order. */
export function measureAll(root: Element, selector: string): Promise<Box[]> {
  return backend.measure([...root.querySelectorAll<HTMLElement>(selector)])
}
