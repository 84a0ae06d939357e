// The system browser: opens an http(s) address outside the app. Other addresses are refused.
import { checkWebAddress } from './web-address'

export type BrowserBackend = (url: string) => void

const browserWindow: BrowserBackend = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer')
}

let backend: BrowserBackend = browserWindow

export function useBrowserBackend(next: BrowserBackend): void {
  backend = next
}

/** False when the address is not an http(s) address; the address itself is not logged (it may carry a token). */
export function openSystemBrowser(address: string): boolean {
  const checked = checkWebAddress(address)
  if (!checked.ok) {
    console.warn('[platform/system-browser] refused an address that is not http(s)')
    return false
  }
  backend(checked.url)
  return true
}
