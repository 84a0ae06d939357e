// The app coming back to the foreground. In the browser that is the tab becoming visible again.
export type AppStateBackend = (listener: () => void) => () => void

const browserAppState: AppStateBackend = (listener) => {
  const onChange = () => {
    if (document.visibilityState === 'visible') listener()
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

let backend: AppStateBackend = browserAppState

export function useAppStateBackend(next: AppStateBackend): void {
  backend = next
}

/** Calls the listener each time the app returns to the foreground; returns the way to stop. */
export function onAppForeground(listener: () => void): () => void {
  return backend(listener)
}
