// The browser's address bar and back button, mirrored to the page stack. Each entry carries the
// stack id of its page in the history state.
export interface HistoryBackend {
  /** The address the app was opened with: route and query after "#". */
  initialUrl(): string
  push(url: string, id: number): void
  replace(url: string, id: number): void
  go(delta: number): void
  onPop(listener: (id: number | null) => void): void
}

export const browserHistory: HistoryBackend = {
  initialUrl: () => decodeHash(location.hash),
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

/** In-memory history for tests: `back()` plays the browser's back button. */
export function memoryHistory(start = '') {
  const entries: { url: string; id: number }[] = [{ url: start, id: -1 }]
  let index = 0
  let listener: (id: number | null) => void = () => {}
  const backend: HistoryBackend & { back(): void; current(): string; length(): number } = {
    initialUrl: () => start,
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
    current: () => entries[index].url,
    length: () => index + 1,
  }
  return backend
}
