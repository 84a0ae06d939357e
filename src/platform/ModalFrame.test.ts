/*
 * Mounts the modal frame alone, with a canvas in its slot, and checks how mask and content differ
 * for taps and touch moves, and that hiding the frame keeps its content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ModalFrame from './ModalFrame.vue'

const frame = (show: boolean) =>
  mount(ModalFrame, { props: { show }, slots: { default: () => h('canvas', { class: 'content' }) } })

describe('the modal frame', () => {
  it('reports a tap on its mask, not one on its content', async () => {
    const wrapper = frame(true)
    // The click bubbles up to the mask element, so the frame has to tell the two apart by where it
    // began.
    await wrapper.find('.content').trigger('click')
    expect(wrapper.emitted('maskClose')).toBeUndefined()
    await wrapper.find('.modal-frame').trigger('click')
    expect(wrapper.emitted('maskClose')).toHaveLength(1)
  })

  it('keeps the page behind from scrolling under its mask, and lets its content scroll', () => {
    const wrapper = frame(true)
    const move = (el: Element) => {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false for the mask too.
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(move(wrapper.find('.modal-frame').element)).toBe(true)
    expect(move(wrapper.find('.content').element)).toBe(false)
  })

  it('keeps its content placed while hidden, so a canvas inside keeps drawing', async () => {
    const wrapper = frame(false)
    const content = wrapper.find('.content').element
    expect((wrapper.find('.modal-frame').element as HTMLElement).style.display).toBe('none')
    await wrapper.setProps({ show: true })
    expect((wrapper.find('.modal-frame').element as HTMLElement).style.display).toBe('')
    // The very same element, not an equal one: a canvas created anew would have lost its drawing.
    expect(wrapper.find('.content').element).toBe(content)
  })
})
