// The share sheet: hands a web page (kind 0: link, title, text and picture) to whatever the person picks.
// A browser with the Web Share API opens its own sheet; any other shows a sheet that copies the link.
import { setClipboardData } from './clipboard'
import { askSimulation } from './sim-sheet'
import { showToast } from './ui'

export interface ShareRequest {
  href: string
  title: string
  summary: string
  imageUrl: string
  /** 0: a web page with title, text and picture. */
  type: 0
}

/** 'copied': the link went to the clipboard from the fallback sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

export type ShareBackend = (request: ShareRequest) => Promise<ShareOutcome>

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>

async function copySheet(request: ShareRequest): Promise<ShareOutcome> {
  const answer = await askSimulation({
    title: '分享',
    text: [request.title, request.summary].filter(Boolean).join('\n'),
    fields: [{ key: 'href', label: '链接', value: request.href }],
    choices: [
      { key: 'copy', label: '复制链接', primary: true },
      { key: 'cancel', label: '取消' },
    ],
  })
  if (answer.choice !== 'copy') return 'cancelled'
  try {
    await setClipboardData(request.href)
  } catch {
    return 'cancelled'
  }
  showToast('链接已复制')
  return 'copied'
}

const browserShare: ShareBackend = async (request) => {
  const share = (navigator as Navigator & { share?: WebShare }).share
  if (typeof share !== 'function') return copySheet(request)
  try {
    await share.call(navigator, { title: request.title, text: request.summary, url: request.href })
    return 'shared'
  } catch (err) {
    // The person closed the system sheet; any other refusal still lets the link be copied.
    if ((err as { name?: string } | null)?.name === 'AbortError') return 'cancelled'
    return copySheet(request)
  }
}

let backend: ShareBackend = browserShare

export function useShareBackend(next: ShareBackend): void {
  backend = next
}

export function shareSheet(request: ShareRequest): Promise<ShareOutcome> {
  return backend(request)
}
