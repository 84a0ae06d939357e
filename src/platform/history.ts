// The browser's address bar and back button, mirrored to the page stack. Each entry carries the
// stack id of its page in the history state.
export interface HistoryBackend {
  /** The address the app was opened with: route and query after "#", else a route carried as the plain path. */
  initialUrl(): string
  push(url: string, id: number): void
  replace(url: string, id: number): void
  go(delta: number): void
  onPop(listener: (id: number | null) => void): void
}

export const browserHistory: HistoryBackend = {
  initialUrl: () => decodeHash(location.hash) || pathAddress(location.pathname, location.search),
  push: (url, id) => history.pushState({ zid: id }, '', '#' + url),
  replace: (url, id) => history.replaceState({ zid: id }, '', '#' + url),
  go: (delta) => history.go(delta),
  onPop: (listener) =>
    window.addEventListener('popstate', (e) => {
      const id = (e.state as { zid?: unknown } | null)?.zid
      listener(typeof id === 'number' ? id : null)
    }),
}

function decodeHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash
}

const REGISTRATION_LANDING = '/pages/public/downloadRegister'

/**
 * The route a shared link names as its plain path ("/pages/member/download?relationId=…"), as a newcomer's
 * browser opens it cold; the bare address with `invitation` is the registration landing page. '' for
 * anything else, which opens the entry page.
 */
export function pathAddress(pathname: string, search: string): string {
  if (pathname.startsWith('/pages/') || pathname.startsWith('/package/')) return pathname + search
  if (pathname === '/' && new URLSearchParams(search).has('invitation')) return REGISTRATION_LANDING + search
  return ''
}

/** In-memory history for tests: `back()` plays the browser's back button, `type(url)` an address typed by hand. */
export function memoryHistory(start = '') {
  const entries: { url: string; id: number | null }[] = [{ url: start, id: -1 }]
  let index = 0
  let listener: (id: number | null) => void = () => {}
  const backend: HistoryBackend & { back(): void; type(url: string): void; current(): string; length(): number } = {
    // The address now, as the browser's address bar holds it.
    initialUrl: () => entries[index].url,
    push(url, id) {
      entries.splice(index + 1)
      entries.push({ url, id })
      index = entries.length - 1
    },
    replace(url, id) {
      entries[index] = { url, id }
    },
    go(delta) {
      const next = Math.max(0, Math.min(entries.length - 1, index + delta))
      if (next === index) return
      index = next
      queueMicrotask(() => listener(entries[index].id))
    },
    onPop: (l) => void (listener = l),
    back() {
      backend.go(-1)
    },
    type(url) {
      entries.splice(index + 1)
      entries.push({ url, id: null })
      index = entries.length - 1
      queueMicrotask(() => listener(null))
    },
    current: () => entries[index].url,
    length: () => index + 1,
  }
  return backend
}
