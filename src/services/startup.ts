// The app's own hooks: launch (settings, portrait, update, account check, unread poll) and every
// return to the foreground (four settings, clipboard invitation code, push client id).
import { onAppForeground } from '@/platform/app-state'
import { getClipboardData } from '@/platform/clipboard'
import { asTheApp, removeTabBarBadge, setTabBarBadge } from '@/platform/router'
import { lockOrientation } from '@/platform/screen'
import { storage, whenStoreInMemory } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { queue, storedText } from './queue'
import { BackgroundRequest } from './request'
import { foregroundSettings, LAUNCH_SETTINGS, mirrorSetting } from './settings'
import { reportPushClientId } from './push-report'
import { launchUpdate } from './update'
import { field, ownReply, wholeOf } from '@/values/reply'
import { hasValue } from '@/values/has-value'
import { uriPath } from '@/values/uri-path'

export const UNREAD_POLL_MS = 5000
/** Said once when the browser refuses storage (at launch or in mid-visit) and the app runs on memory for the visit. */
export const MEMORY_STORE_TEXT = '浏览器禁止了存储，关闭后本次的登录和记录都不会保留'
const MEMORY_STORE_TOAST_MS = 3000
const INVITATION_CODE_LENGTH = 10

function storedUserId(): string | undefined {
  return storedText('userId') || undefined
}

/** Whole number of a count reply; 0 when missing, empty or not a number. */
function count(data: unknown): number {
  return wholeOf(data) ?? 0
}

function checkAccount(): void {
  const userId = storedUserId()
  if (!userId) return
  BackgroundRequest.getT(uriPath`/user/${userId}`).then(
    async (reply) => {
      const { ok, data } = ownReply(reply)
      if (!ok || field(data, 'state') !== 'false') return
      // The app's own notice: no page closing takes it along.
      await asTheApp(() =>
        showModal({ title: '温馨提示', content: '您的账号已被注销！', showCancel: false, confirmText: '确认' }),
      )
      queue.logout()
    },
    () => {},
  )
}

async function unreadBadgeCycle(): Promise<void> {
  const userId = storedUserId()
  if (!userId) {
    // Signed out by any road: nothing of the last user's unread counts stays on show.
    storage.remove('kefuCount')
    storage.remove('ddCount')
    removeTabBarBadge(4)
    return
  }
  // A reply that lands after the user changed belongs to nobody on this device now.
  const same = () => storedUserId() === userId
  try {
    const chats = ownReply(await BackgroundRequest.getT('/chat/userCount', { userId }))
    if (!chats.ok || !same()) return
    const chatCount = count(chats.data)
    storage.set('kefuCount', chatCount)
    const messages = ownReply(await BackgroundRequest.getT('/message/selectMessageCount', { userId }))
    if (!messages.ok || !same()) return
    storage.set('ddCount', hasValue(messages.data) ? messages.data : 0)
    const sum = chatCount + count(messages.data)
    if (sum > 0) setTabBarBadge(4, String(sum))
    else removeTabBarBadge(4)
  } catch {
    // No reply: the counters and the badge stay until a cycle completes.
  }
}

/** One cycle every 5000 ms; a tick that finds the last cycle still waiting is skipped, so cycles never overlap. */
export function startUnreadBadgePoll(): () => void {
  let busy = false
  const timer = setInterval(() => {
    if (busy) return
    busy = true
    void unreadBadgeCycle().finally(() => (busy = false))
  }, UNREAD_POLL_MS)
  return () => clearInterval(timer)
}

function launch(): () => void {
  // At launch, or at the use that finds the browser refusing storage in mid-visit.
  const stopTelling = whenStoreInMemory(() => showToast(MEMORY_STORE_TEXT, { durationMs: MEMORY_STORE_TOAST_MS }))
  for (const id of LAUNCH_SETTINGS) mirrorSetting(id)
  lockOrientation('portrait-primary')
  void launchUpdate()
  checkAccount()
  const stopPoll = startUnreadBadgePoll()
  return () => {
    stopTelling()
    stopPoll()
  }
}

function foreground(): void {
  for (const id of foregroundSettings()) mirrorSetting(id)
  getClipboardData().then(
    (clip) => {
      if (typeof clip === 'string' && [...clip].length === INVITATION_CODE_LENGTH) storage.set('relation', clip)
    },
    () => {},
  )
  const userId = storedUserId()
  if (userId) reportPushClientId(userId)
}

/** Runs the launch hook and the first foreground; returns the way to stop the poll and the listener. */
export function startApp(): () => void {
  const stopPoll = launch()
  foreground()
  const stopForeground = onAppForeground(foreground)
  return () => {
    stopPoll()
    stopForeground()
  }
}
