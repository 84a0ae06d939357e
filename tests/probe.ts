// A page that shows given global components, for tests of the cards: the cards live in the real
// shell with the real router and store, as a list page would place them.
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { providePage } from '@/shell/pages'
import { openApp, type Harness, type OpenOptions } from './harness'

export interface Placed {
  tag: string
  props: Record<string, unknown>
}

const PROBE_ROUTE = '/pages/index/list'

export interface Probe {
  h: Harness
  /** Arguments of every `success` event the cards emitted. */
  events: unknown[]
  /** The page's own text, without its title bar. */
  text(): string
  close(): void
}

export async function openProbe(placed: Placed[], options: OpenOptions = {}): Promise<Probe> {
  const events: unknown[] = []
  const loading: Promise<unknown>[] = []
  const page = defineComponent({
    render: () =>
      h(
        'div',
        placed.map((c) => {
          const component = resolveComponent(c.tag) as Component & { __asyncLoader?: () => Promise<unknown> }
          // Cards loaded on first use: the test waits for them before it looks.
          if (component.__asyncLoader) loading.push(component.__asyncLoader())
          return h(component, { ...c.props, onSuccess: (id: unknown) => events.push(id) })
        }),
      ),
  })
  providePage(PROBE_ROUTE, async () => ({ default: page }))
  const harness = await openApp({ ...options, url: PROBE_ROUTE })
  await Promise.all(loading)
  await harness.settle()
  return {
    h: harness,
    events,
    text: () => (harness.frame().querySelector('.scroller')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    close() {
      harness.destroy()
      providePage(PROBE_ROUTE, null)
    },
  }
}

export { PROBE_ROUTE }
