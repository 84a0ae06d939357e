// Whether an element of a page stands near the part of its page on screen, told each time that changes,
// so a long list can leave out what is far off. The browser tells it from its own layout (an
// intersection observer on the page's scroller): asking costs no layout of its own.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { allPages } from './router'

export interface NearScreenReport {
  near: boolean
  /** The element's height as it stood when the report was made. */
  height: number
}

/** Watches `el` within `marginPx` above and below the screen; returns the way to stop. */
export type NearScreenBackend = (el: Element, marginPx: number, report: (r: NearScreenReport) => void) => () => void

const browserNearScreen: NearScreenBackend = (el, marginPx, report) => {
  const root = allPages().find((page) => page.scroller?.contains(el))?.scroller ?? null
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      report({ near: last.isIntersecting, height: last.boundingClientRect.height })
    },
    { root, rootMargin: `${marginPx}px 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

let backend: NearScreenBackend = browserNearScreen

export function useNearScreenBackend(next: NearScreenBackend): void {
  backend = next
}

export function watchNearScreen(el: Element, marginPx: number, report: (r: NearScreenReport) => void): () => void {
  return backend(el, marginPx, report)
}

/**
 * Whether the calling component's root stands on its page's screen, kept while it is mounted; true
 * until first told. For work that only shows there, such as a carousel turning.
 */
export function useOnScreen(): Ref<boolean> {
  const onScreen = ref(true)
  const instance = getCurrentInstance()
  let stop: (() => void) | null = null
  onMounted(() => {
    stop = watchNearScreen(instance!.proxy!.$el as Element, 0, ({ near }) => (onScreen.value = near))
  })
  onBeforeUnmount(() => stop?.())
  return onScreen
}
