// The browser's foreground signal itself: the tab's visibility.
import { afterEach, describe, expect, it } from 'vitest'
import { onAppForeground } from './app-state'

/**
 * The own property hides the browser's getter on the prototype; `configurable` lets it be deleted
 * again afterwards.
 */
function becomes(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  // Removing the own property brings the real visibility back.
  delete (document as { visibilityState?: unknown }).visibilityState
})

describe('the app coming back to the foreground in a browser', () => {
  it('is the tab becoming visible again, heard until stopped', () => {
    let comebacks = 0
    const stop = onAppForeground(() => comebacks++)
    // Going hidden fires the same event, so the state has to be looked at as well.
    becomes('hidden')
    expect(comebacks).toBe(0)
    becomes('visible')
    expect(comebacks).toBe(1)
    stop()
    becomes('hidden')
    becomes('visible')
    expect(comebacks).toBe(1)
  })
})
