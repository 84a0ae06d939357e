import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openApp, type Harness } from '../../tests/harness'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

let h: Harness
afterEach(() => h?.destroy())

// The overlay layer is a chunk of its own, which comes after the first screen.
const overlaysCame = () => vi.waitFor(() => expect(document.querySelector('.overlays')).not.toBeNull())

describe('the overlays', () => {
  it('show a toast asked before they had come, with its text', async () => {
    h = await openApp({ beforeMount: () => showToast('早到的提示') })
    await overlaysCame()
    expect(document.querySelector('.van-toast--text')?.textContent).toBe('早到的提示')
  })

  it('hold taps off under the loading box: a mask over the page, a title bar that keeps its back arrow, the tab bar', async () => {
    h = await openApp()
    await overlaysCame()
    const held = () => ({
      box: document.querySelector('.loading-overlay')?.textContent?.trim() ?? null,
      mask: !!h.frame().querySelector('.tap-mask'),
      bar: !!h.frame().querySelector('.title-bar.holding'),
      tabs: !!document.querySelector('.tab-bar.holding'),
    })
    showLoading('加载中...')
    await nextTick()
    // The home tab draws its own header: there is no title bar to keep.
    expect(held()).toEqual({ box: '加载中...', mask: true, bar: false, tabs: true })
    hideLoading()
    await h.navigateTo('/pages/public/loginphone')
    showLoading('正在登录中...')
    await nextTick()
    expect(held()).toEqual({ box: '正在登录中...', mask: true, bar: true, tabs: false })
    expect(h.frame().querySelector('.title-bar.holding [aria-label="返回"]')).not.toBeNull()
    hideLoading()
    await nextTick()
    expect(held()).toEqual({ box: null, mask: false, bar: false, tabs: false })
  })
})
