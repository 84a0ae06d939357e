/*
 * Plays the browser's part for `useOnScreen`: a fake backend keeps the report callback of the
 * element it is asked to watch, and the test calls it to move a probe component on and off screen.
 * The probe prints its ref as text, so the text shows that a report reached the render.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearScreenBackend, useOnScreen, type NearScreenBackend, type NearScreenReport } from './near-screen'

/**
 * The backend is module state that outlives a test, so each test leaves behind one that never
 * reports.
 */
const unset: NearScreenBackend = () => () => {}
afterEach(() => useNearScreenBackend(unset))

describe('whether a component stands on screen', () => {
  it('is true until told, follows what the browser reports, and stops watching when the component goes', async () => {
    const watched = new Map<Element, (r: NearScreenReport) => void>()
    const margins: number[] = []
    let stopped = 0
    useNearScreenBackend((el, margin, report) => {
      margins.push(margin)
      watched.set(el, report)
      return () => void stopped++
    })
    const Probe = defineComponent({
      setup() {
        const onScreen = useOnScreen()
        return () => h('div', onScreen.value ? 'on' : 'off')
      },
    })
    const wrapper = mount(Probe)
    expect(wrapper.text()).toBe('on')
    // The component's own root is watched, with no margin: on screen means on screen.
    const report = watched.get(wrapper.element)!
    expect(margins).toEqual([0])
    for (const [near, shown] of [
      [false, 'off'],
      [true, 'on'],
    ] as const) {
      // The ref changes at once, but Vue redraws on the next tick.
      report({ near, height: 120 })
      await nextTick()
      expect(wrapper.text()).toBe(shown)
    }
    wrapper.unmount()
    expect(stopped).toBe(1)
  })
})
