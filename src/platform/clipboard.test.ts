// The browser clipboard itself, through a stubbed `navigator.clipboard`.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

/** The system clipboard; `refuses` makes reading or writing it fail as a browser does without a gesture. */
function systemClipboard(text: string, refuses: { read?: boolean; write?: boolean } = {}) {
  // Both functions work on `clip.text` itself, so a test can read there what really reached the
  // system clipboard, apart from what the module remembers.
  const clip = {
    text,
    readText: vi.fn(async () => {
      if (refuses.read) throw new DOMException('Read permission denied.', 'NotAllowedError')
      return clip.text
    }),
    writeText: vi.fn(async (next: string) => {
      if (refuses.write) throw new DOMException('Document is not focused.', 'NotAllowedError')
      clip.text = next
    }),
  }
  // Without `configurable` the property could not be deleted after each test, nor defined anew
  // with another `clip`.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clip })
  return clip
}

afterEach(() => {
  delete (navigator as { clipboard?: unknown }).clipboard
})

describe('the browser clipboard', () => {
  it('reads and writes the system clipboard', async () => {
    const clip = systemClipboard('K8M2N4P6Q1')
    expect(await getClipboardData()).toBe('K8M2N4P6Q1')
    await setClipboardData('￥AbCd1234￥')
    expect(clip.text).toBe('￥AbCd1234￥')
    expect(await getClipboardData()).toBe('￥AbCd1234￥')
  })

  it('when the browser refuses, copying still succeeds and a read gives what the app copied last', async () => {
    // The write keeps its text in the module before trying the system clipboard, and swallows the
    // refusal. The refused read then falls back to that kept text.
    const clip = systemClipboard('from another app', { read: true, write: true })
    await expect(setClipboardData('https://zembrio.test/r/7')).resolves.toBeUndefined()
    // The old text still being here shows the write was refused, so the address read next cannot
    // have come from the system clipboard.
    expect(clip.text).toBe('from another app')
    expect(await getClipboardData()).toBe('https://zembrio.test/r/7')
  })
})
