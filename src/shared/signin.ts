// Where every sign-in ends and how every page that needs a signed-in user gets one: the sign-in
// completion, the profile mirror, the return by `href`, the login wall and the two rules that send a
// user whose sign-in is no longer valid back to it.
import { NoReply, Request, type Reply } from '@/services/request'
import { reportPushClientId } from '@/services/push-report'
import { STORE_FULL_TEXT, clearedSignIn, queue, tellStoreFull } from '@/services/queue'
import { buildRoute } from '@/platform/route-url'
import { navigateTo, redirectTo, switchTab, topPage } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { failureModal } from './form-submit'
import { hasValue } from '@/values/has-value'
import { field, numberOf, optional, ownReply, shapeOf, textOf, wholeOf, type ShapeOf } from '@/values/reply'
import { uriPath } from '@/values/uri-path'

export const SIGN_IN_PAGE = '/pages/public/login'
export const CODE_SIGN_IN_PAGE = '/pages/member/register'
export type SignInPage = typeof SIGN_IN_PAGE | typeof CODE_SIGN_IN_PAGE

export const HOME_TAB = '/pages/index/index'
export const USER_TAB = '/pages/member/user'
export const PUBLISHER_PAGE = '/pages/member/publisher'
/** The avatar of an account that has none, after a sign-in. */
export const DEFAULT_AVATAR = '/static/img/common/logo.jpg'

/**
 * The user record of `/user/{userId}`, the fields the app reads: a field of another type reads as none,
 * and a text the record leaves out stays out of the mirror, as an empty one stays empty.
 */
const PROFILE = {
  image_url: optional(textOf),
  nickName: optional(textOf),
  phone: optional(textOf),
  gender: wholeOf,
  relationId: optional(textOf),
  tbPid: optional(textOf),
  invitation: optional(textOf),
  invitationCode: optional(textOf),
  isInvitation: wholeOf,
  grade: optional(textOf),
  // A text that is no number still names a grade (`hasGrade`).
  gradeIndex: optional(textOf),
  gradeDes: optional(textOf),
  gradeDetail: optional(textOf),
  zhiRate: numberOf,
  feiRate: numberOf,
  isTuan: wholeOf,
  orderJifen: numberOf,
  endTime: optional(textOf),
  state: optional(textOf),
  pdd: optional(textOf),
  jd: optional(textOf),
  tb_openid: optional(textOf),
  openId: optional(textOf),
}
export type UserProfile = ShapeOf<typeof PROFILE>

export type FailureTitle = '登录失败' | '绑定失败'

export interface CompletionOptions {
  /** The WeChat and Taobao sign-ins and the three platform bindings report the push client id. */
  reportPush: boolean
  /** The number typed into a form with a phone field, stored as `mobile`. */
  mobile?: string
  failTitle: FailureTitle
}

export function isSignedIn(): boolean {
  return !!storage.get('token')
}

/**
 * Remembers the route to come back to, the calling page's own unless another is given, and opens the
 * sign-in page on top. Every wall writes its return: one kept from an abandoned sign-in would lead elsewhere.
 */
export function loginWall(href: string = topPage()?.url ?? '', page: SignInPage = SIGN_IN_PAGE): void {
  const kept = !!href && storage.set('href', href)
  if (!kept) storage.remove('href')
  // Without room for the return the sign-in still opens; it then ends on the home tab.
  if (href && !kept) tellStoreFull()
  navigateTo(page)
}

/**
 * A reply with `status` -102: the sign-in is no longer valid. Shows its `msg`, signs out and opens the
 * sign-in page without remembering a return; the replies of requests sent together open it once.
 * True when the reply was such a reply.
 */
export function signInExpired(reply: Reply, page: SignInPage = SIGN_IN_PAGE): boolean {
  const { expired, msg } = ownReply(reply)
  if (!expired) return false
  showToast(msg)
  queue.logout()
  if (topPage()?.route.path !== page) navigateTo(page)
  return true
}

/** The local keys of the profile mirror, each with the value it takes from the user record. */
const MIRROR = {
  image_url: (p: UserProfile, afterSignIn: boolean) => (afterSignIn && !p.image_url ? DEFAULT_AVATAR : p.image_url),
  nickName: (p: UserProfile, afterSignIn: boolean) => (afterSignIn && !p.nickName ? p.phone : p.nickName),
  mobile: (p: UserProfile) => p.phone,
  phone: (p: UserProfile) => p.phone,
  gender: (p: UserProfile) => p.gender,
  relation_id: (p: UserProfile) => p.relationId,
  relation: (p: UserProfile) => p.invitation,
  grade: (p: UserProfile) => p.grade,
  isInvitation: (p: UserProfile) => p.isInvitation,
  tbPid: (p: UserProfile) => p.tbPid,
  pddpid: (p: UserProfile) => p.pdd,
  jdpid: (p: UserProfile) => p.jd,
}
export type MirrorKey = keyof typeof MIRROR
const ALL_MIRROR_KEYS = Object.keys(MIRROR) as MirrorKey[]
/** The mirror without the platforms' own ids (`tbPid`, `pddpid`, `jdpid`). */
export const BASE_MIRROR_KEYS: readonly MirrorKey[] = ALL_MIRROR_KEYS.filter(
  (key) => key !== 'tbPid' && key !== 'pddpid' && key !== 'jdpid',
)

function mirrorEntries(p: UserProfile, afterSignIn: boolean, keys: readonly MirrorKey[] = ALL_MIRROR_KEYS) {
  return Object.fromEntries(keys.map((key) => [key, MIRROR[key](p, afterSignIn)]))
}

function profileRequest(userId: unknown): Promise<Reply> {
  return Request.getT(uriPath`/user/${String(userId)}`)
}

/** The user record of `/user/{userId}`, or null when the reply is not one; rejects with NoReply without a reply. */
export async function readUserProfile(userId: unknown): Promise<UserProfile | null> {
  const { ok, data } = ownReply(await profileRequest(userId))
  return (ok && shapeOf(data, PROFILE)) || null
}

/** What the profile mirror's `keys` take from a user record, for a page that stores more beside them. */
export function profileEntries(profile: UserProfile, keys: readonly MirrorKey[]): Record<string, unknown> {
  return mirrorEntries(profile, false, keys)
}

/**
 * Refreshes the profile mirror from `/user/{userId}` (only the `keys` given, where a page refreshes
 * part of it; the `keptUnlessGiven` keys only where the record has a value for them); the record, or
 * null when the reply is not one.
 */
export async function mirrorUserProfile(
  userId: unknown,
  keys?: readonly MirrorKey[],
  keptUnlessGiven: readonly MirrorKey[] = [],
): Promise<UserProfile | null> {
  const profile = await readUserProfile(userId)
  if (!profile) return null
  const entries = mirrorEntries(profile, false, keys)
  for (const key of keptUnlessGiven) if (!hasValue(entries[key])) delete entries[key]
  // A full store keeps the mirror as it was, as after a failed refresh.
  storage.setAll(entries)
  return profile
}

/**
 * The profile refresh of the goods lists: for a stored user, mirrors the profile and gives its
 * `isInvitation` for the cards; null when no user is stored or the reply is not a record (no reply included).
 */
export async function refreshInvitationFlag(keys?: readonly MirrorKey[]): Promise<number | string | null> {
  const userId = queue.getData('userId')
  if (!hasValue(userId)) return null
  const profile = await mirrorUserProfile(userId, keys).catch(() => null)
  return profile ? (profile.isInvitation ?? 0) : null
}

/**
 * The profile refresh of the pages that cannot work on a stale mirror: when the server has no valid
 * record for the stored user, the user is signed out and asked to sign in again.
 */
export async function mirrorUserProfileOrSignOut(
  userId: unknown,
  keys?: readonly MirrorKey[],
): Promise<UserProfile | null> {
  const profile = await mirrorUserProfile(userId, keys)
  if (!profile) {
    queue.logout()
    void showModal({ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录', showCancel: false }).then(() =>
      navigateTo(SIGN_IN_PAGE),
    )
  }
  return profile
}

/** Takes the user back to the remembered route, or to the home tab when none is remembered. */
export function returnByHref(userId: unknown): void {
  const stored = storage.get('href')
  const href = typeof stored === 'string' ? stored : ''
  if (href) storage.remove('href')
  // The authorisation page reads the signed-in state from the store: the token stays out of the address.
  if (href === PUBLISHER_PAGE) redirectTo(buildRoute(PUBLISHER_PAGE, { uid: String(userId) }))
  else if (href === USER_TAB) switchTab(USER_TAB)
  else if (!href || !(redirectTo(href) || switchTab(href))) switchTab(HOME_TAB)
}

function storeFullModal(title: FailureTitle): false {
  hideLoading()
  failureModal(title, STORE_FULL_TEXT)
  return false
}

/**
 * Stores what a platform sign-in hands over before its request (the identities a later binding
 * reads), all or none; false, with the overlay closed and the failure told, when the store is full.
 */
export function keepSignInIdentity(entries: Record<string, unknown>, failTitle: FailureTitle): boolean {
  return storage.setAll(entries) || storeFullModal(failTitle)
}

// What a sign-in changes in the store; a sign-in that cannot be stored whole puts these back.
const SIGN_IN_STATE = ['token', 'userId', 'mobile', 'weixinToken', ...ALL_MIRROR_KEYS]

/**
 * The sign-in completion, given a reply with `status` 0 whose `data` is a `signInResult`: stores the
 * login state, mirrors the profile and returns by `href`. On a failed profile request the user is
 * signed out again and stays on the form. A store too full to hold the new sign-in whole keeps the
 * earlier one (also one a phone form cleared) and says so. It closes the loading overlay; a caller
 * with a spinner stops it once this settles. True when the user is signed in.
 */
export async function completeSignIn(reply: Reply, options: CompletionOptions): Promise<boolean> {
  // A failed completion leaves no half sign-in, but keeps the platform identity a binding form sends
  // again (`loginClear`: `logout` would take the WeChat access token with it).
  const fail = (msg: string) => {
    hideLoading()
    failureModal(options.failTitle, msg)
    queue.loginClear()
    return false
  }
  const { data: result, msg } = ownReply(reply)
  const uuid = textOf(field(result, 'uuid'))
  // The id is stored as the server sent it, a number or a text of one.
  const userId = field(result, 'userId')
  if (!uuid || !textOf(userId)) return fail(msg)

  const before = storage.snapshot(SIGN_IN_STATE)
  const notStored = () => {
    storage.restore(before)
    clearedSignIn('restore')
    return storeFullModal(options.failTitle)
  }
  const login: Record<string, unknown> = { token: uuid, userId }
  if (options.mobile !== undefined) login.mobile = options.mobile
  if (!storage.setAll(login)) return notStored()
  // Sent once the new token is stored, so the id is registered for the user who just signed in.
  if (options.reportPush) reportPushClientId(userId)

  let profile: Reply
  try {
    profile = await profileRequest(userId)
  } catch (err) {
    if (!(err instanceof NoReply)) throw err
    // No reply: the client told the user; a half-finished sign-in is not kept.
    queue.loginClear()
    return false
  }
  const { ok, data, msg: refused } = ownReply(profile)
  const record = ok ? shapeOf(data, PROFILE) : undefined
  if (!record) return fail(refused)
  // The WeChat access token only serves a pending WeChat binding; a completed sign-in ends that.
  if (!storage.setAll({ ...mirrorEntries(record, true), weixinToken: undefined })) return notStored()
  clearedSignIn('drop')
  hideLoading()
  returnByHref(userId)
  return true
}

/**
 * A sign-in request's reply: `status` 0 goes to the completion (true, whatever it then finds); any
 * other closes the loading overlay and gives false, so the page says why in its own way.
 */
export async function takeSignInReply(reply: Reply, options: CompletionOptions): Promise<boolean> {
  if (!ownReply(reply).ok) {
    hideLoading()
    return false
  }
  await completeSignIn(reply, options)
  return true
}

/**
 * The password sent for an account the server creates from an SMS code: six random digits, new for
 * each form, so no account shares a password anyone could know.
 */
export function newAccountPassword(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(6)), (n) => String(n % 10)).join('')
}
