// A long press: a finger held still for half a second, or a right click with a mouse. Phones that also
// report the long touch as a context menu run the handler once.
import type { Directive } from 'vue'
import { pageTimeout } from '@/platform/router'

const PRESS_MS = 500

interface PressState {
  run: () => void
  stop?: () => void
  fired: boolean
}

const states = new WeakMap<HTMLElement, PressState>()

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { run: binding.value, fired: false }
    states.set(el, state)
    const cancel = () => state.stop?.()
    el.addEventListener(
      'touchstart',
      () => {
        cancel()
        state.fired = false
        state.stop = pageTimeout(() => {
          state.fired = true
          state.run()
        }, PRESS_MS)
      },
      { passive: true },
    )
    for (const name of ['touchmove', 'touchend', 'touchcancel']) el.addEventListener(name, cancel, { passive: true })
    el.addEventListener('contextmenu', (event) => {
      event.preventDefault()
      cancel()
      if (!state.fired) state.run()
      state.fired = false
    })
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.run = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.stop?.()
  },
}
