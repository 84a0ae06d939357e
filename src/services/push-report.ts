// The push client id the server sends notifications to, reported for the signed-in user: at launch,
// at each foreground and after a sign-in.
import { getPushClientId } from '@/platform/push'
import { getSystemInfo } from '@/platform/system'
import { uriPath } from '@/values/uri-path'
import { BackgroundRequest } from './request'

/** Android only; the reply is not read and a failure changes nothing. */
export function reportPushClientId(userId: unknown): void {
  if (getSystemInfo().platform !== 'android') return
  const clientId = getPushClientId()
  if (!clientId) return
  const path = uriPath`/user/updateClientId?clientId=${clientId}&userId=${String(userId)}`
  // A lost report is sent again at the next foreground: nothing to tell the user.
  BackgroundRequest.postT(path).catch(() => {})
}
