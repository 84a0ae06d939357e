/*
 * Mounts Icon once for each entry of ICONS and compares the rendered svg with that entry's
 * drawing: namespace, viewBox, width, and the shape tags in order. An icon added to ICONS is
 * covered without a change here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon } from './Icon'
import { ICONS, type IconDrawing, type IconName } from './icons'

const SVG = 'http://www.w3.org/2000/svg'

describe('Icon', () => {
  // Shapes made outside the SVG namespace would take space and draw nothing.
  it.each(Object.keys(ICONS) as IconName[])('draws %s as SVG shapes, sized only where its drawing is', (name) => {
    const svg = mount(() => h('div', [h(Icon, { name, class: 'from-parent' })])).find('svg').element
    const drawing: IconDrawing = ICONS[name]
    expect(svg.namespaceURI).toBe(SVG)
    expect(svg.getAttribute('viewBox')).toBe(drawing.viewBox)
    // A drawing with no size must leave the attribute off altogether, which getAttribute reports
    // as null.
    expect(svg.getAttribute('width')).toBe(drawing.size ? String(drawing.size) : null)
    expect(svg.classList.contains('from-parent')).toBe(true)
    expect([...svg.children].map((shape) => [shape.namespaceURI, shape.tagName.toLowerCase()])).toEqual(
      drawing.shapes.map(([tag]) => [SVG, tag]),
    )
  })
})
