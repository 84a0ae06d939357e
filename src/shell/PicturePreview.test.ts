/*
 * Checks how the full-screen picture viewer shares the browser's history with the pages.
 * `openViewer` starts an app, optionally goes to a page, switches to the browser's own viewer and
 * opens it; each test then closes it another way: back key, tap, a page opened over it, or its
 * page being closed. The viewer counts as one history step of its own, so the tests compare
 * history length and page stack after each move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../../tests/harness'
import { browserPictures, previewImage, previewState, usePicturesBackend } from '@/platform/pictures'
import { navigateTo } from '@/platform/router'

let h: Harness
afterEach(() => {
  // `previewState` belongs to the module and outlives the app, so a request left here would carry
  // over into the next test.
  previewState.request = null
  h?.destroy()
})

const URLS = ['https://img.example/a.png', 'https://img.example/b.png']
const viewerOpen = () => document.querySelector('.picture-preview') !== null

async function openViewer(url?: string) {
  h = await openApp()
  if (url) await h.navigateTo(url)
  // The browser's own viewer, not the test double's record of it.
  usePicturesBackend(browserPictures)
  await h.go(() => previewImage({ urls: URLS, current: 1 }))
  // The viewer is a chunk of its own, loaded when first used.
  await vi.waitFor(() => expect(viewerOpen()).toBe(true))
  await h.settle()
}

describe('picture viewer and the back key', () => {
  it.each([
    ['a tab page, where back would leave the app', undefined, ['/pages/index/index'], 1],
    ['a page above the tabs', '/pages/hot/index', ['/pages/index/index', '/pages/hot/index'], 2],
  ])('on %s, the back key closes the viewer and leaves the page', async (_case, url, stack, depth) => {
    await openViewer(url)
    // The open viewer adds one step: 1 becomes 2 on the tab page, 2 becomes 3 on the page above
    // it.
    expect(h.doubles.history.length()).toBe(depth + 1)
    await h.browserBack()
    expect(viewerOpen()).toBe(false)
    expect(h.stack()).toEqual(stack)
    // Back at `depth`, so the viewer's step is used up and not left for a later back key.
    expect(h.doubles.history.length()).toBe(depth)
    // The next back key is the page's again.
    await h.browserBack()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('closed by a tap, it takes its history step back, so one back key leaves the page', async () => {
    await openViewer('/pages/hot/index')
    // A tap on the picture, as a finger makes it.
    const picture = document.querySelector<HTMLElement>('.van-image-preview__swipe-item')!
    // Both events carry the same touch at the same point, with no move between them, so they make
    // a tap and not a swipe. The lifted finger goes in `changedTouches`, as it no longer touches
    // the screen.
    const touch = new Touch({ clientX: 100, clientY: 100, identifier: 0, target: picture })
    picture.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], bubbles: true }))
    picture.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch], bubbles: true }))
    await vi.waitFor(() => expect(viewerOpen()).toBe(false))
    await h.settle()
    // Two pages, two steps: the viewer's third is gone.
    expect(h.doubles.history.length()).toBe(2)
    await h.browserBack()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('a page opened over the viewer closes it; back from that page lands on the page below, not the viewer', async () => {
    await openViewer('/pages/hot/index')
    await h.go(() => navigateTo('/pages/jd/jds'))
    expect(viewerOpen()).toBe(false)
    // Home, the page below and the new page make three. A viewer step left in between would make
    // it four, and back would land there.
    expect(h.doubles.history.length()).toBe(3)
    expect(h.doubles.history.current()).toBe('/pages/jd/jds')
    await h.browserBack()
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index'])
    expect(h.doubles.history.current()).toBe('/pages/hot/index')
    await h.browserBack()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it('a page closed under the viewer by the app takes the viewer with it', async () => {
    await openViewer('/pages/hot/index')
    await h.back()
    expect(viewerOpen()).toBe(false)
    expect(h.stack()).toEqual(['/pages/index/index'])
    // One call goes from three steps to one: the page's and the viewer's go together.
    expect(h.doubles.history.length()).toBe(1)
  })
})
