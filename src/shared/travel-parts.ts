// The parts of the travel card that load themselves: the user's city (from the store, else from one
// position fix, else from continuous fixes until a city is found), and the banners with the category
// grid, each on its own reply.
import { reactive } from 'vue'
import { getLocation, watchLocation, type LocationFix } from '@/platform/location'
import { reportPageError } from '@/platform/router'
import { queue, storedText } from '@/services/queue'
import { Request } from '@/services/request'
import { field, textOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'
import { bannerEntries, categoryGrid, findCity, hasCode, readCities, type CategoryEntry } from './travel'

/** The city of the deals: `locate(found)` runs `found` once a listed city is known. */
export function travelCity() {
  return reactive({
    /** The located city's name, as the lookup gave it ("未知" when it gave none). */
    city: '',
    cityName: '',
    cityCode: '',
    lookingUp: false,
    closed: false,
    stopWatch: null as null | (() => void),
    async locate(found: () => unknown) {
      const stored = storedText('city', 'kept')
      if (stored) {
        this.city = stored
        return this.resolve(found)
      }
      let fix: LocationFix
      try {
        fix = await getLocation({ type: 'gcj02', geocode: true })
      } catch {
        if (!this.closed)
          this.stopWatch = watchLocation({ type: 'gcj02', highAccuracy: true, geocode: true }, (next) => {
            this.takePosition(next, found).catch(reportPageError)
          })
        return
      }
      await this.takePosition(fix, found)
    },
    /** One lookup at a time; once it has answered the city, no more positions are needed. */
    async takePosition(fix: LocationFix, found: () => unknown) {
      if (this.lookingUp) return
      this.lookingUp = true
      queue.setData('latitude', fix.latitude)
      queue.setData('longitude', fix.longitude)
      let reply: unknown
      try {
        reply = await Request.get(uriPath`/app/Login/selectCity?lat=${fix.latitude}&lng=${fix.longitude}`)
      } finally {
        this.lookingUp = false
      }
      if (!hasCode(reply, 0)) return
      this.stopLocation()
      const name = textOf(field(reply, 'data', 'city'))
      // Kept as it came: an empty name makes the next visit ask for a position again.
      queue.setData('city', name)
      this.city = name || '未知'
      await this.resolve(found)
    },
    stopLocation() {
      this.stopWatch?.()
      this.stopWatch = null
    },
    close() {
      this.closed = true
      this.stopLocation()
    },
    async resolve(found: () => unknown) {
      const cities = readCities(await Request.get('/app/jtk/getCityInfo'))
      const listed = cities && findCity(cities.all, this.city)
      if (!listed) return
      this.cityName = listed.cityName
      this.cityCode = listed.cityCode
      await found()
    },
  })
}

/** The banners and the category grid; a refused reply leaves its part as it was. */
export function travelBanners() {
  return reactive({
    banners: [] as Required<CategoryEntry>[],
    grid: categoryGrid<Required<CategoryEntry>>([]),
    load() {
      Request.getT('/app/banner/selectBannerList?classify=50').then((reply) => {
        if (hasCode(reply, 0)) this.banners = bannerEntries(reply)
      }, reportPageError)
      Request.getT('/app/banner/selectBannerList', { classify: 41, type: 2 }).then((reply) => {
        if (hasCode(reply, 0)) this.grid = categoryGrid(bannerEntries(reply))
      }, reportPageError)
    },
  })
}
