// The browser share sheet itself: the Web Share API where there is one, else the sheet that copies the link.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseOnSheet } from '../../tests/sim-sheet'
import { useClipboardBackend } from './clipboard'
import { shareSheet, type ShareRequest } from './share'
import { onUiEvent } from './ui'

const REQUEST: ShareRequest = {
  href: 'https://zembrio.test/pages/member/download?relationId=R7',
  title: '购物先领券',
  summary: '一年省一半',
  imageUrl: 'https://img.test/logo.png',
  type: 0,
}

let copied: string[]
let toasts: string[]
let stopToasts: () => void
// Both arrays are replaced for each test, and the callbacks push to whichever array is current. A
// toast listener left over from an earlier test would therefore record the same toast twice, which
// is why it is stopped afterwards.
beforeEach(() => {
  copied = []
  useClipboardBackend({ read: async () => '', write: async (text) => void copied.push(text) })
  toasts = []
  stopToasts = onUiEvent((e) => void (e.kind === 'toast' && toasts.push(e.text)))
})
afterEach(() => {
  stopToasts()
  delete (navigator as { share?: unknown }).share
  document.body.innerHTML = ''
})

/**
 * The outcome doubles as the DOMException name, the one thing shareSheet looks at: AbortError ends
 * as a cancel, while NotAllowedError falls through to the copy sheet.
 */
function webShare(outcome: 'shares' | 'AbortError' | 'NotAllowedError') {
  const share = vi.fn(async (_data: unknown) => {
    if (outcome !== 'shares') throw new DOMException('no', outcome)
  })
  // Has to be configurable, or the delete after each test would throw and the stub would stay in
  // place.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  return share
}

describe('the browser share sheet', () => {
  it("hands link, title and text to the system's sheet", async () => {
    const share = webShare('shares')
    expect(await shareSheet(REQUEST)).toBe('shared')
    // Comparing the whole call list also proves a single call, with imageUrl and type left out.
    expect(share.mock.calls).toEqual([[{ title: REQUEST.title, text: REQUEST.summary, url: REQUEST.href }]])
  })

  it('takes the system sheet closed as a cancel, and offers nothing more', async () => {
    webShare('AbortError')
    expect(await shareSheet(REQUEST)).toBe('cancelled')
    expect([document.querySelector('.sim-sheet'), copied]).toEqual([null, []])
  })

  it.each([
    ['without the Web Share API', () => {}],
    ['when the system sheet refuses', () => void webShare('NotAllowedError')],
  ])('%s offers to copy the link, and copies it', async (_, setUp) => {
    setUp()
    // Not awaited yet: the promise settles only after a choice is made on the sheet below.
    const outcome = shareSheet(REQUEST)
    expect(await chooseOnSheet('复制链接')).toBe('购物先领券\n一年省一半')
    expect([await outcome, copied, toasts]).toEqual(['copied', [REQUEST.href], ['链接已复制']])
  })

  it('copies nothing when the copy sheet is cancelled', async () => {
    const outcome = shareSheet(REQUEST)
    await chooseOnSheet('取消')
    // A cancel returns before the clipboard write and the toast, so both lists stay empty.
    expect([await outcome, copied, toasts]).toEqual(['cancelled', [], []])
  })
})
