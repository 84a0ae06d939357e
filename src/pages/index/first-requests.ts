// The entry page's first requests, which index.html sends before the app's script has come: the
// activity zone, whose height places the goods, and the own mall's first goods.

export const OWN_FEED_PAGE_SIZE = 10

/** One page (from 0) of the own mall's goods by sales. */
export function ownFeedPath(page: number): string {
  return `/goods/userList?page=${Math.trunc(page)}&size=${OWN_FEED_PAGE_SIZE}&type=&sort=sales`
}

export const ZONE_PATH = '/banner/user/list/4'

export const FIRST_REQUESTS = [ZONE_PATH, ownFeedPath(0)]
