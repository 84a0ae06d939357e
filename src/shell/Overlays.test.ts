/*
 * Drives a whole app through the harness and checks the layer that draws toasts, the loading box,
 * modals and action sheets. Each test opens its own app into the shared `h`, waits for the overlay
 * chunk, asks for an overlay through the platform functions and reads the result from the
 * document. The modal and sheet tests also press the browser's back key and compare the page
 * stack, which tells whether the overlay or the page took that step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openApp, type Harness } from '../../tests/harness'
import { asTheApp } from '@/platform/router'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/platform/ui'

let h: Harness
// The `?.` covers a first test whose `openApp` failed before `h` was set.
afterEach(() => h?.destroy())

// The overlay layer is a chunk of its own, which comes after the first screen.
const overlaysCame = () => vi.waitFor(() => expect(document.querySelector('.overlays')).not.toBeNull())

describe('the overlays', () => {
  it('show a toast asked before they had come, with its text', async () => {
    // The toast is asked before the app mounts, so the request has to be kept until the layer
    // arrives to draw it.
    h = await openApp({ beforeMount: () => showToast('早到的提示') })
    await overlaysCame()
    expect(document.querySelector('.van-toast--text')?.textContent).toBe('早到的提示')
  })

  it('hold taps off under the loading box: a mask over the page, a title bar that keeps its back arrow, the tab bar', async () => {
    h = await openApp()
    await overlaysCame()
    // All four signs are read together, so a part that is wrongly held fails the comparison as
    // well as one wrongly free. `box` is null only when there is no loading box or it has no text
    // content.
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
    // This page is the opposite case to the home tab: it has a title bar to hold and no tab bar,
    // so `bar` and `tabs` swap values below.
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

describe('the modal and the sheet', () => {
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
  const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')
  // Polls for the element to come or go, since neither need happen in the same tick as the
  // request.
  const shows = (find: () => HTMLElement | null, shown: boolean) => vi.waitFor(() => expect(!!find()).toBe(shown))

  async function openOnPage(): Promise<void> {
    h = await openApp()
    await overlaysCame()
    await h.navigateTo('/pages/hot/index')
  }

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers from its own button %s, and leaves the back key to the page', async (button, answer) => {
    await openOnPage()
    const answered = showModal({ title: '温馨提示', content: '确认吗？' })
    await shows(dialog, true)
    expect(dialog()!.textContent).toContain('确认吗？')
    await h.go(() => dialog()!.querySelector<HTMLElement>(button)!.click())
    await expect(answered).resolves.toEqual(answer)
    await shows(dialog, false)
    // One back key must be enough to leave the page. Had the answered modal left its own back step
    // behind, this press would be spent on it and two pages would remain.
    await h.browserBack()
    expect(h.stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['a modal', () => showModal({ title: '加载失败', showCancel: false }), dialog, { confirm: false, cancel: true }],
    ['a sheet', () => showActionSheet(['查看头像', '从相册选择图片']), sheet, -1],
  ])(
    'the back key closes %s first, as a cancel; the next back key leaves the page',
    async (_case, ask, find, answer) => {
      await openOnPage()
      const answered = ask()
      await shows(find, true)
      await h.browserBack()
      // The modal has no cancel button here, yet the back key still answers `cancel: true`; the
      // sheet answers -1, which is no index of a choice.
      await expect(answered).resolves.toEqual(answer)
      await shows(find, false)
      expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index'])
      await h.browserBack()
      expect(h.stack()).toEqual(['/pages/index/index'])
    },
  )

  it("a page's modal waits, hidden, under a page opened over it; the app's own stays on show", async () => {
    await openOnPage()
    // Not awaited: the modal stays unanswered while pages open and close around it.
    void showModal({ title: '页面的提示' })
    await shows(dialog, true)
    await h.navigateTo('/pages/jd/jds')
    await shows(dialog, false)
    await h.browserBack()
    await shows(dialog, true)
    expect(dialog()!.textContent).toContain('页面的提示')
    // Its back step came back with it.
    await h.browserBack()
    await shows(dialog, false)
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/hot/index'])

    void asTheApp(() => showModal({ title: '您的账号已被注销！' }))
    await h.navigateTo('/pages/jd/jds')
    // A wait for the dialog to be present could pass before the new page had hidden it, so the app
    // settles first.
    await h.settle()
    expect(dialog()?.textContent).toContain('您的账号已被注销！')
  })
})
