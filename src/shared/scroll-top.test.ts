/*
 * Pins the edge of `isScrolledDown`: exactly 200 px still gives false, 201 gives true.
 */
import { describe, expect, it } from 'vitest'
import { isScrolledDown } from './scroll-top'

describe('back-to-top flag', () => {
  it.each([
    [0, false],
    [200, false],
    [201, true],
  ])('scrolled %s px: %s', (scrollTop, down) => {
    expect(isScrolledDown({ scrollTop })).toBe(down)
  })
})
