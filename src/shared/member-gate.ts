// The member gate: before a member-only action of a user without a relation id, a modal offers
// membership, and "开通会员" leads to Taobao authorisation, which gives the user a relation id. The
// detail pages, the "我的" tab and the local-life pages call it; each says what its confirm does for
// a signed-out user and for one who has a relation id by then.
import { storedText } from '@/services/queue'
import { buildRoute } from '@/platform/route-url'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { PUBLISHER_PAGE, isSignedIn, loginWall } from './signin'

export const MEMBER_GATE_TEXT = '此功能为会员专享功能\n申请成为会员后可使用'

export interface MemberGateOptions {
  /** A signed-out user: the login wall back to the calling page, unless the page gives its own. */
  signIn?: () => void
  /** A user with a relation id by then: nothing, unless the page gives an action. */
  member?: () => void
}

/** "开通会员": reads the store again, so a sign-in or authorisation made meanwhile counts. */
export function copyTklWenAn1(options: MemberGateOptions = {}): void {
  if (!isSignedIn()) return options.signIn ? options.signIn() : loginWall()
  if (storedText('relation_id')) return options.member?.()
  // The authorisation page reads the sign-in from the store: no token in the address.
  navigateTo(buildRoute(PUBLISHER_PAGE, { uid: storedText('userId') }))
}

/** The member-only modal; "关闭" does nothing. */
export async function memberGate(options: MemberGateOptions = {}): Promise<void> {
  const { confirm } = await showModal({
    title: '温馨提示',
    content: MEMBER_GATE_TEXT,
    cancelText: '关闭',
    confirmText: '开通会员',
  })
  if (confirm) copyTklWenAn1(options)
}
