// The in-page web view. The browser build shows the address in a frame; tests draw a stand-in
// element that names the address, since a test document cannot load outside pages.
export type WebViewMode = 'frame' | 'double'

let mode: WebViewMode = 'frame'

export function useWebViewMode(next: WebViewMode): void {
  mode = next
}

export function webViewMode(): WebViewMode {
  return mode
}
