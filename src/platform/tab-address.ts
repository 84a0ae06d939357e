// Sending this browser tab to an address (a download page): http(s) only, as every outside address.
import { checkWebAddress } from './web-address'

export type TabBackend = (url: string) => void

let backend: TabBackend = (url) => window.location.assign(url)

export function useTabBackend(next: TabBackend): void {
  backend = next
}

/** False, and the tab stays, when the address is not an http(s) address. */
export function sendTabTo(address: string): boolean {
  const checked = checkWebAddress(address)
  if (!checked.ok) return false
  backend(checked.url)
  return true
}
