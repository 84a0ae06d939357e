import { afterEach, describe, expect, it } from 'vitest'
import {
  getLocation,
  useLocationBackend,
  watchLocation,
  wgs84ToGcj02,
  type CoordinateSystem,
  type LocationFix,
} from './location'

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
    expect(fix.longitude).toBeCloseTo(116.4037, 3)
  })

  it('hands over a GCJ-02 fix as it came, and leaves positions outside China alone', async () => {
    useLocationBackend(backend('gcj02'))
    expect(await getLocation({ type: 'gcj02' })).toEqual({ latitude: 39.9087, longitude: 116.3975 })
    expect(wgs84ToGcj02(51.5007, -0.1246)).toEqual({ latitude: 51.5007, longitude: -0.1246 })
  })

  it('passes a refusal on', async () => {
    useLocationBackend({ system: 'wgs84', fix: async () => Promise.reject(new Error('denied')), watch: () => () => {} })
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow('denied')
  })

  it('hands over each continuous fix shifted, and none once stopped', () => {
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
    stop()
    deliver({ latitude: 31.2304, longitude: 121.4737 })
    expect(got).toHaveLength(1)
    expect(got[0].latitude).toBeCloseTo(39.9101, 3)
    expect(stops).toBe(1)
  })
})
