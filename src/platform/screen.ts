// Screen orientation lock. Browsers allow it only in some modes (full screen, installed web app);
// elsewhere the request is refused and the page simply follows the device.
export type Orientation = 'portrait-primary'

export type ScreenBackend = (orientation: Orientation) => void

const browserScreen: ScreenBackend = (orientation) => {
  const target = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  target?.lock?.(orientation).catch(() => {})
}

let backend: ScreenBackend = browserScreen

export function useScreenBackend(next: ScreenBackend): void {
  backend = next
}

export function lockOrientation(orientation: Orientation): void {
  backend(orientation)
}
