// Server-configured links (menus, banners, activity pictures, tickers) open through here and nowhere
// else: `toNavList` for menu links, which also knows the pseudo-routes and "话费充值", and
// `openLinkTarget` for plain targets. A link opens as a route of the table or, when it is an http(s)
// address, in the web view; anything else is refused.
import { buildRoute, parseRoute } from '@/platform/route-url'
import { findRoute, navigateTo, reportPageError, switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { checkWebAddress } from '@/platform/web-address'
import { queue, storedText, tellStoreFull } from '@/services/queue'
import { Request, type Reply } from '@/services/request'
import { field, isRecord, ownReply, textOf } from '@/values/reply'
import { submitOnce } from './form-submit'
import { isSignedIn, loginWall, type SignInPage } from './signin'

export const WEB_VIEW_PAGE = '/pages/member/webview'
/** The literal menu entry of the phone-bill recharge. */
export const RECHARGE_LINK = '话费充值'

type HandOffClass = 'dm' | 'hd' | 'mt'

/** The web view's `class` values that take the address from a stored hand-off key, and their keys. */
export const HAND_OFF_KEYS: ReadonlyMap<string, string> = new Map([
  ['mt', 'mturl'],
  ['dm', 'dmurl'],
  ['hd', 'hdurl'],
  ['shouquan', 'shouquan'],
])

interface PseudoRoute {
  route: string
  relay: string
  /** The query of the relay request for an activity id and a relation id, in the order sent. */
  query(id: string, relationId: string): Record<string, string>
  ok(reply: Reply): boolean
  link(reply: Reply): unknown
  /** The web view takes the link from this class's stored key; without one the link goes in its address. */
  handOff?: HandOffClass
  /** A refusal shows the reply's `msg`. */
  tellFailure: boolean
  /** Resolved on the local-life tab only; elsewhere the link opens as a route. */
  localLifeOnly?: true
}

/** Tested as substrings of the link, in this order. */
const PSEUDO_ROUTES: readonly PseudoRoute[] = [
  {
    route: '/pages/index/duomai',
    relay: '/order/getDmUrl',
    query: (id, relationId) => ({ relationId, adsId: id }),
    ok: (r) => ownReply(r).ok,
    link: (r) => field(r, 'data', 'data', 'url'),
    handOff: 'dm',
    tellFailure: false,
  },
  {
    route: '/pages/index/taobao',
    relay: '/order/getTbUrl',
    query: (id, relationId) => ({ relationId, activityId: id }),
    ok: (r) => ownReply(r).ok,
    link: (r) => field(r, 'data', 'tbk_activity_info_get_response', 'data', 'click_url'),
    handOff: 'hd',
    tellFailure: false,
  },
  {
    route: '/pages/index/jtk',
    relay: '/order/getJTKUrl',
    query: (id, relationId) => ({ act_id: id, relationId }),
    ok: (r) => field(r, 'code') === 1,
    link: (r) => field(r, 'data', 'h5'),
    tellFailure: true,
    localLifeOnly: true,
  },
  {
    route: '/pages/index/cps',
    relay: '/order/getJTKUrl',
    query: (id, relationId) => ({ relationId, act_id: id }),
    ok: (r) => field(r, 'code') === 1 && field(r, 'data') !== undefined && field(r, 'data') !== null,
    link: (r) => field(r, 'data', 'h5'),
    handOff: 'dm',
    tellFailure: true,
  },
]

export interface LinkContext {
  /** The page's relation id (from its last profile reply); empty falls back to the official one. */
  relationId?: string
  /** The local-life tab also resolves "/pages/index/jtk". */
  localLife?: boolean
}

/** Opens a route of the table with its query; a tab route switches to its tab. Any other route opens nothing. */
export function openRoute(link: string): boolean {
  const { path } = parseRoute(link)
  const route = findRoute(path)
  if (route?.tab !== undefined) return switchTab(path)
  return navigateTo(link)
}

/** An http(s) address in the web view; any other address is refused with a toast. */
export function openWebAddress(address: unknown): boolean {
  const checked = checkWebAddress(address)
  if (!checked.ok) {
    showToast(checked.message)
    return false
  }
  return navigateTo(buildRoute(WEB_VIEW_PAGE, { url: String(address) }))
}

/** Stores the link under its class's hand-off key and opens the web view, which reads it from there. */
export function openHandOff(cls: HandOffClass, link: unknown): boolean {
  const checked = checkWebAddress(link)
  if (!checked.ok) {
    showToast(checked.message)
    return false
  }
  // The web view reads the link from its key: without room for it, nothing opens.
  if (!storage.set(HAND_OFF_KEYS.get(cls)!, String(link))) return tellStoreFull()
  // The web view needs a non-empty `url`; the placeholder is never shown.
  return navigateTo(buildRoute(WEB_VIEW_PAGE, { class: cls, url: '123' }))
}

// One relay at a time, whichever link it is for: a second tap while a link is being resolved would
// send a second request and open the page twice.
const RELAY = {}

async function relayed(run: () => Promise<void>): Promise<void> {
  try {
    await submitOnce(RELAY, run)
  } catch (err) {
    // A missing reply was told to the user by the request client, which also closed the overlay.
    reportPageError(err)
  }
}

async function resolvePseudoRoute(pseudo: PseudoRoute, link: string, context: LinkContext): Promise<void> {
  const relationId = context.relationId || queue.getInvitation()
  const id = parseRoute(link).query.ids ?? ''
  // Without an activity id the server has nothing to resolve.
  if (!id) return
  showLoading('跳转中...')
  let reply: Reply
  try {
    reply = await Request.getT(pseudo.relay, pseudo.query(id, relationId))
  } finally {
    hideLoading()
  }
  if (!pseudo.ok(reply)) {
    if (pseudo.tellFailure) showToast(ownReply(reply).msg)
    return
  }
  if (pseudo.handOff) openHandOff(pseudo.handOff, pseudo.link(reply))
  else openWebAddress(pseudo.link(reply))
}

async function resolveRecharge(): Promise<void> {
  const pid = storedText('pddpid') || queue.getPingDuoDuoPid()
  const reply = await Request.getT('/pdd/getGeneratePromUrl', { pid })
  const found = field(reply, 'resourceUrlResponse')
  if (!isRecord(found)) return
  const single = found.singleUrlList
  if (isRecord(single)) openWebAddress(single.mobileShortUrl)
  else showToast('暂无活动')
}

/** Opens a server-configured menu link; it opens at most one page, and a pseudo-route once its reply comes. */
export function toNavList(link: unknown, context: LinkContext = {}): void {
  const target = textOf(link)
  if (!target) return
  if (target.includes('/pages/')) {
    const pseudo = PSEUDO_ROUTES.find((p) => target.includes(p.route) && (!p.localLifeOnly || context.localLife))
    if (pseudo) void relayed(() => resolvePseudoRoute(pseudo, target, context))
    else openRoute(target)
    return
  }
  if (target === RECHARGE_LINK) {
    void relayed(resolveRecharge)
    return
  }
  openWebAddress(target)
}

export interface TargetOptions {
  /** Put "http://" before an address that holds neither "http://" nor "https://". */
  withScheme?: boolean
  /** A signed-out user meets the login wall instead (at `page`, else the password sign-in), remembering `href` when one is given. */
  signInFirst?: { href?: string; page?: SignInPage }
}

/** Opens a banner or other plain link target: a route of the table, or an address in the web view. */
export function openLinkTarget(target: unknown, options: TargetOptions = {}): void {
  const link = textOf(target)
  if (!link) return
  if (options.signInFirst && !isSignedIn()) {
    loginWall(options.signInFirst.href, options.signInFirst.page)
    return
  }
  if (link.includes('/pages/')) {
    openRoute(link)
    return
  }
  const bare = options.withScheme && !link.includes('http://') && !link.includes('https://')
  openWebAddress(bare ? 'http://' + link : link)
}
