// The new-user free-order detail's pieces: its two local lists, the relation id of its coupon link and
// the opening of that link in the Taobao app through the Taobao plugin.
import { openInTaobao } from '@/platform/alibc'
import { isAppInstalled } from '@/platform/apps'
import { queue, storedText } from '@/services/queue'
import { openWebAddress } from '@/shared/links'
import { TAOBAO_APP } from './taobao'

/** The free-order page's favourites and footprints, kept on the phone. */
export const FREE_ORDER_COLLECT = 'tamsel-vek-collect'
export const FREE_ORDER_FOOTPRINT = 'tamsel-vek-footprint'
/** Whole item records are kept: without a bound, the lists alone would fill the store in time. */
export const FREE_ORDER_LIST_CAPACITY = 100

/** The user's own relation id, else the inviter's code; '' without either (a stored "undefined" is none). */
export function freeOrderRelationId(): string {
  return storedText('relation_id') || storedText('relation')
}

/** The ad-zone id of a Taobao promotion id: its fourth "_"-separated field ('' when it has none). */
export function adzoneId(pid: string): string {
  return pid.split('_')[3] ?? ''
}

/**
 * Opens a coupon link in the Taobao app through the plugin, under the app's promotion id; without the
 * app, or when the plugin could not open it, in the web view.
 */
export async function openFreeOrderLink(url: string): Promise<void> {
  const pid = queue.getTaoBaoPid()
  const opened =
    (await isAppInstalled(TAOBAO_APP)) &&
    (await openInTaobao({
      url,
      pid,
      adzoneid: adzoneId(pid),
      appkey: queue.getTaoBaoAppid(),
      linkkey: 'taobao',
      nativeFailedMode: 'download',
    }))
  if (!opened) openWebAddress(url)
}
