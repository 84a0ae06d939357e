// The signed-in user's position for the servers: asked of the platform once the person has allowed it
// (a modal explains why first), kept in the store and reported as the user's city.
import { getLocation } from '@/platform/location'
import { showModal } from '@/platform/ui'
import { queue } from '@/services/queue'
import { BackgroundRequest } from '@/services/request'
import { hasValue } from '@/values/has-value'
import { uriPath } from '@/values/uri-path'

export const CONSENT_TITLE = '授权说明'
export const CONSENT_TEXT =
  '为了给您最好的使用体验，Zembrio需要获取您的位置信息，如果不允许，将无法获取到您所在位置附近商家'
/** What a refused fix after the consent leaves in the store, so later shows ask the platform at once. */
const REFUSED = '无'

/** The position a page holds, and whether it has just shown the consent modal. */
export interface PositionHolder {
  latitude: number | ''
  longitude: number | ''
  isFromAuthorization: boolean
}

const locating = new WeakSet<PositionHolder>()

const stored = (key: string) => hasValue(queue.getData(key))

/**
 * The location step of a show: only for a signed-in user while the page holds no position. With a
 * position stored before (a refusal's "无" included) the platform is asked at once; else the consent
 * modal comes first, and sets the page's `isFromAuthorization`.
 */
export async function locateUser(page: PositionHolder, userId: string): Promise<void> {
  if (!userId || hasValue(page.latitude) || hasValue(page.longitude) || locating.has(page)) return
  if (stored('longitude') || stored('latitude')) {
    await takePosition(page, userId, false)
    return
  }
  page.isFromAuthorization = true
  const { confirm } = await showModal({
    title: CONSENT_TITLE,
    content: CONSENT_TEXT,
    cancelText: '取消',
    confirmText: '去授权',
  })
  if (confirm) await takePosition(page, userId, true)
}

async function takePosition(page: PositionHolder, userId: string, afterConsent: boolean): Promise<void> {
  locating.add(page)
  try {
    const fix = await getLocation({ type: 'gcj02', geocode: true })
    queue.setData('latitude', fix.latitude)
    queue.setData('longitude', fix.longitude)
    page.latitude = fix.latitude
    page.longitude = fix.longitude
    // The report is the app's own doing: a lost one is sent again at the next load of the tab.
    const path = uriPath`/user/updateUserCity?lat=${fix.latitude}&lng=${fix.longitude}&userId=${userId}`
    BackgroundRequest.postT(path).catch(() => {})
  } catch {
    // Refused after the consent: later shows ask the platform without asking the person first.
    if (afterConsent) {
      queue.setData('latitude', REFUSED)
      queue.setData('longitude', REFUSED)
    }
  } finally {
    locating.delete(page)
  }
}
