/*
 * Checks positions at two depths. The first group swaps in a fake backend and looks at what
 * getLocation and watchLocation do with its fixes; the second stubs navigator.geolocation and
 * loads the module afresh, so the browser backend itself answers. The backend is module state,
 * which is why one group resets it after each test and the other imports a new copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getLocation,
  useLocationBackend,
  watchLocation,
  wgs84ToGcj02,
  type CoordinateSystem,
  type LocationFix,
} from './location'

/**
 * `system` only labels the fix: the numbers are the same for both, so any difference in the result
 * comes from the shift.
 */
const backend = (system: CoordinateSystem, fix = { latitude: 39.9087, longitude: 116.3975 }) => ({
  system,
  fix: async () => ({ ...fix }),
  watch: () => () => {},
})

describe('location', () => {
  afterEach(() => useLocationBackend(backend('gcj02')))

  it('shifts a WGS-84 fix inside China into GCJ-02, by the published offset', async () => {
    useLocationBackend(backend('wgs84'))
    const fix = await getLocation({ type: 'gcj02', geocode: true })
    // Tiananmen: about 140 m north and 530 m east on the GCJ-02 map.
    expect(fix.latitude).toBeCloseTo(39.9101, 3)
    // Three digits allow an error under 0.0005 degrees, about 55 m of latitude, while the shift is
    // about 0.0014 north and 0.0062 east; an unshifted fix would fail.
    expect(fix.longitude).toBeCloseTo(116.4037, 3)
  })

  it('hands over a GCJ-02 fix as it came, and leaves positions outside China alone', async () => {
    useLocationBackend(backend('gcj02'))
    expect(await getLocation({ type: 'gcj02' })).toEqual({ latitude: 39.9087, longitude: 116.3975 })
    // The longitude decides here: -0.1246 is below 72.004, though latitude 51.5007 alone lies
    // within the bounds.
    expect(wgs84ToGcj02(51.5007, -0.1246)).toEqual({ latitude: 51.5007, longitude: -0.1246 })
  })

  it('passes a refusal on', async () => {
    useLocationBackend({ system: 'wgs84', fix: async () => Promise.reject(new Error('denied')), watch: () => () => {} })
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow('denied')
  })

  it('hands over each continuous fix shifted, and none once stopped', () => {
    // Holds the callback given to watch, so the test can play a fix at any time, even after
    // stopping.
    let deliver: (fix: LocationFix) => void = () => {}
    let stops = 0
    useLocationBackend({
      system: 'wgs84',
      fix: async () => Promise.reject(new Error('no fix')),
      watch: (_ask, onFix) => {
        deliver = onFix
        return () => void stops++
      },
    })
    const got: LocationFix[] = []
    const stop = watchLocation({ type: 'gcj02', highAccuracy: true }, (fix) => got.push(fix))
    deliver({ latitude: 39.9087, longitude: 116.3975 })
    stop()
    // A second stop returns at the `stopped` flag, so the backend's own stop runs once.
    stop()
    // A backend may still deliver after its stop; the same flag drops that fix.
    deliver({ latitude: 31.2304, longitude: 121.4737 })
    expect(got).toHaveLength(1)
    expect(got[0].latitude).toBeCloseTo(39.9101, 3)
    expect(stops).toBe(1)
  })
})

describe('the browser location', () => {
  type Success = (p: { coords: { latitude: number; longitude: number } }) => void
  type Failure = (e: { code: number; message: string }) => void
  let geo: {
    getCurrentPosition: ReturnType<typeof vi.fn>
    watchPosition: ReturnType<typeof vi.fn>
    clearWatch: ReturnType<typeof vi.fn>
  }
  const TIANANMEN = { coords: { latitude: 39.9087, longitude: 116.3975 } }
  beforeEach(() => {
    geo = { getCurrentPosition: vi.fn(), watchPosition: vi.fn(() => 41), clearWatch: vi.fn() }
    // Must be configurable, or the delete after each test would throw.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geo })
  })
  afterEach(() => void delete (navigator as { geolocation?: unknown }).geolocation)
  /** The module as the browser build has it, with no test backend put in. */
  const browser = async () => {
    // Without the reset, import would return the copy whose backend the first group has replaced.
    vi.resetModules()
    return import('./location')
  }

  it('asks the browser for one fix and hands it over in GCJ-02', async () => {
    geo.getCurrentPosition.mockImplementation((ok: Success) => ok(TIANANMEN))
    const { getLocation: locate } = await browser()
    const fix = await locate({ type: 'gcj02', geocode: true })
    expect([fix.latitude, fix.longitude].map((v) => v.toFixed(3))).toEqual(['39.910', '116.404'])
    // `geocode: true` is what turns on high accuracy for a single fix; a continuous watch goes by
    // `highAccuracy`.
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 60000,
    })
  })

  it('rejects when the person refuses, and where the browser has no location', async () => {
    geo.getCurrentPosition.mockImplementation((_ok: Success, fail: Failure) =>
      fail({ code: 1, message: 'User denied' }),
    )
    const { getLocation: locate } = await browser()
    await expect(locate({ type: 'gcj02' })).rejects.toThrow('User denied')
    // The backend looks at navigator.geolocation on each call, so the copy already loaded notices
    // that it is gone.
    delete (navigator as { geolocation?: unknown }).geolocation
    await expect(locate({ type: 'gcj02' })).rejects.toThrow()
  })

  it('watches with the accuracy asked, leaves failures out, and stops the browser watch it started', async () => {
    const { watchLocation: watch } = await browser()
    const got: number[] = []
    const stop = watch({ type: 'gcj02', highAccuracy: true }, (fix) => got.push(Number(fix.latitude.toFixed(3))))
    const [ok, fail, options] = geo.watchPosition.mock.calls[0] as [Success, Failure, PositionOptions]
    expect(options).toEqual({ enableHighAccuracy: true })
    ok(TIANANMEN)
    fail({ code: 3, message: 'Timeout expired' })
    stop()
    ok(TIANANMEN)
    // One fix counts: 39.9087 shifts to about 39.9101 and rounds to 39.91. The failure adds
    // nothing, the fix after stop is dropped, and clearWatch gets the id 41 that watchPosition
    // returned.
    expect([got, geo.clearWatch.mock.calls]).toEqual([[39.91], [[41]]])
  })
})
