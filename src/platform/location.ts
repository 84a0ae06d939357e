// One position fix, or continuous fixes until stopped. Servers in China take GCJ-02 coordinates, while a
// browser's Geolocation API gives WGS-84, so a browser fix is shifted before it is handed over. A browser
// has no address lookup: its fix carries no address.
export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface LocationAsk {
  /** The app asks in the coordinates its servers take. */
  type: 'gcj02'
  /** Ask for the address of the fix too, where the platform can look one up. */
  geocode?: boolean
  /** Continuous fixes: the most accurate the phone can give. */
  highAccuracy?: boolean
}

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface LocationFix {
  latitude: number
  longitude: number
  address?: LocationAddress
}

export interface LocationBackend {
  /** The coordinates the backend answers in. */
  system: CoordinateSystem
  /** One fix; rejects when the person refuses or no fix comes. */
  fix(ask: LocationAsk): Promise<LocationFix>
  /** Hands over each fix until the function returned is called; a fix that fails is left out. */
  watch(ask: LocationAsk, onFix: (fix: LocationFix) => void): () => void
}

const FIX_TIMEOUT_MS = 15000

const browserLocation: LocationBackend = {
  system: 'wgs84',
  fix: (ask) =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no geolocation'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'location refused')),
        { enableHighAccuracy: ask.geocode === true, timeout: FIX_TIMEOUT_MS, maximumAge: 60000 },
      )
    }),
  watch(ask, onFix) {
    if (!navigator.geolocation) return () => {}
    const id = navigator.geolocation.watchPosition(
      (position) => onFix({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      // A refusal or a lost signal: the next fix may still come.
      () => {},
      { enableHighAccuracy: ask.highAccuracy === true },
    )
    return () => navigator.geolocation.clearWatch(id)
  },
}

let backend: LocationBackend = browserLocation

export function useLocationBackend(next: LocationBackend): void {
  backend = next
}

function inSystemOf(ask: LocationAsk, fix: LocationFix): LocationFix {
  return backend.system === ask.type ? fix : { ...fix, ...wgs84ToGcj02(fix.latitude, fix.longitude) }
}

export async function getLocation(ask: LocationAsk): Promise<LocationFix> {
  return inSystemOf(ask, await backend.fix(ask))
}

/** Continuous fixes until the function returned is called; the page that starts them stops them. */
export function watchLocation(ask: LocationAsk, onFix: (fix: LocationFix) => void): () => void {
  let stopped = false
  const stop = backend.watch(ask, (fix) => {
    if (!stopped) onFix(inSystemOf(ask, fix))
  })
  return () => {
    if (stopped) return
    stopped = true
    stop()
  }
}

// The published GCJ-02 shift: an ellipsoid offset that applies inside China only.
const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
