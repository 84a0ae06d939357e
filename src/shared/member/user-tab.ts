// The parts of the "我的" tab, each with its own load: the profile (the header and the grade card), the
// money (balance, earnings and today's paid orders), the partner strip and the unread badges; the
// entries and the gates they open behind.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { queue, storedText } from '@/services/queue'
import { Request } from '@/services/request'
import type { MallMenuHeight } from '@/shared/mall/home'
import { memberGate } from '@/shared/member-gate'
import { toNumber } from '@/shared/money'
import { USER_TAB, isSignedIn, loginWall, mirrorUserProfileOrSignOut, type MirrorKey } from '@/shared/signin'
import { textOf, wholeOf } from '@/values/reply'
import { askBalance, askFigures, askPaidCount, type EarningsFigure } from './earnings'
import { hasGrade } from './grades'
import { gradeProgress } from './progress'
import { partnerStrip, type PartnerEntry } from './user-centre'

const DEFAULT_AVATAR = '/static/logo2.png'
const GUEST = '游客'
export const VIP_PAGE = '/pages/member/vipList'
export const INVITE_PAGE = '/pages/member/yao'
export const REPORT_PAGE = '/pages/my/my'
const BADGE_COPY_MS = 2000

// The tab's refresh keeps the grade and the sign-in number as they are.
const PROFILE_KEYS: readonly MirrorKey[] = [
  'image_url',
  'relation_id',
  'tbPid',
  'nickName',
  'isInvitation',
  'relation',
  'gender',
  'phone',
]

/** The header and the grade card: the store's copy at once, the server's once its reply comes. */
export function userProfile() {
  return reactive({
    mobile: GUEST,
    image_url: DEFAULT_AVATAR,
    relation_id: '',
    isTuan: 0,
    dengji: '',
    dengjiindex: 0,
    dengjides: '',
    grade: '',
    maxMoney: '0.7',
    jifen: '0',
    /** A profile read is out: a show meanwhile asks no second one. */
    asked: false,
    get des(): string {
      return this.relation_id ? '我的特权' : '会员申请'
    },
    /** "升级" shows below the top ratio, while a next grade is there to reach. */
    get canUpgrade(): boolean {
      return toNumber(this.grade) !== toNumber(this.maxMoney) && this.dengjides !== '' && this.dengjiindex < 2
    },
    takeStored() {
      this.maxMoney = queue.maxMoney()
      this.mobile = storedText('nickName') || GUEST
      this.image_url = storedText('image_url') || DEFAULT_AVATAR
      this.relation_id = storedText('relation_id')
    },
    /** The mirror without the grade and the sign-in number; a refused profile signs out. */
    async load() {
      const userId = storedText('userId')
      if (this.asked || !userId) return
      this.asked = true
      try {
        const profile = await mirrorUserProfileOrSignOut(userId, PROFILE_KEYS)
        if (!profile) return
        if (textOf(profile.orderJifen)) this.jifen = String(Math.round(toNumber(profile.orderJifen)))
        if (textOf(profile.isTuan)) this.isTuan = wholeOf(profile.isTuan) ?? 0
        this.grade = textOf(profile.grade)
        this.image_url = textOf(profile.image_url) || DEFAULT_AVATAR
        this.relation_id = textOf(profile.relationId)
        this.mobile = textOf(profile.nickName) || textOf(profile.phone)
        const index = wholeOf(profile.gradeIndex)
        if (!hasGrade(profile.gradeIndex) || index === undefined) {
          Object.assign(this, { dengji: 'VIP 0', dengjiindex: 0, dengjides: '' })
          return
        }
        Object.assign(this, { dengji: textOf(profile.gradeDes), dengjiindex: index })
        void this.progress(index)
      } catch {
        // No reply: the header stays as it was.
      } finally {
        this.asked = false
      }
    },
    async progress(gradeIndex: number) {
      const line = await gradeProgress(gradeIndex, storedText('relation_id')).catch(() => undefined)
      if (line !== undefined) this.dengjides = line
    },
  })
}
export type UserProfilePart = ReturnType<typeof userProfile>

const TAB_FIGURES = [
  'moneyAll',
  'jiesuan',
  'totalMoney',
  'lastMoneyAll',
  'lastjiesuan',
] as const satisfies readonly EarningsFigure[]
type Figure = (typeof TAB_FIGURES)[number] | 'orderNum'
const NO_FIGURES: Record<Figure, string> = {
  moneyAll: '0',
  jiesuan: '0',
  totalMoney: '0',
  lastMoneyAll: '0',
  lastjiesuan: '0',
  orderNum: '0',
}

/** The balance, the earnings figures and today's paid orders: "0" for anyone but a signed-in member. */
export function userMoney() {
  return reactive({
    moneys: '0',
    ...NO_FIGURES,
    /** The figures of a signed-in member; "0" for anyone else. */
    earnings() {
      const relationId = storedText('relation_id')
      if (!isSignedIn() || !relationId) return Object.assign(this, NO_FIGURES)
      askFigures(TAB_FIGURES, relationId, (figure, shown) => (this[figure as Figure] = shown))
      askPaidCount(relationId).then(
        (paid) => (this.orderNum = paid ?? '0'),
        () => {},
      )
    },
    async balance(userId: string) {
      const balance = await askBalance(userId).catch(() => null)
      if (balance !== null) this.moneys = balance ?? '0'
    },
    clear() {
      Object.assign(this, NO_FIGURES, { moneys: '0' })
    },
  })
}
export type UserMoneyPart = ReturnType<typeof userMoney>

/** The partner strip of `/activity/state/10`; an empty or refused list keeps it as it was. */
export function partners() {
  return reactive({
    navlist: [] as PartnerEntry[][],
    categoryHeight: '320rpx' as MallMenuHeight,
    async load() {
      const strip = partnerStrip(await Request.getT('/activity/state/10', { type: 1 }).catch(() => null))
      if (strip) Object.assign(this, strip)
    },
  })
}

/** The unread counters the app keeps, copied into the badges every 2000 ms while the tab lives. */
export function unreadBadges() {
  const count = (key: string) => wholeOf(storage.get(key)) ?? 0
  return reactive({
    ltCount: 0,
    ddCount: 0,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    start() {
      this.timer = setInterval(() => {
        this.ltCount = count('kefuCount')
        this.ddCount = count('ddCount')
      }, BADGE_COPY_MS)
    },
    stop() {
      clearInterval(this.timer)
    },
    clear() {
      this.ltCount = 0
      this.ddCount = 0
    },
  })
}

/** How an entry opens: behind the sign-in, the member gate, none, or the merchant menu. */
export type Gate = 'signIn' | 'member' | 'plain' | 'merchant'

export interface UserEntry {
  text: string
  icon: string
  gate: Gate
  route?: string
  /** Shown only while the display switch is not "否". */
  rebate?: true
}

const icon = (name: string) => `/static/img/user/${name}.svg`

export const ORDER_ENTRIES: readonly UserEntry[] = [
  { text: '我的订单', icon: icon('order'), gate: 'signIn', route: '/pages/order/order?state=0' },
  { text: '粉丝订单', icon: icon('fans-order'), gate: 'signIn', route: '/pages/order/team', rebate: true },
  { text: '我的粉丝', icon: icon('fans'), gate: 'member', route: '/pages/member/yaoqing', rebate: true },
  { text: '我的收益', icon: icon('income'), gate: 'member', route: REPORT_PAGE, rebate: true },
  { text: '商城返利', icon: icon('rebate'), gate: 'signIn', route: '/pages/zysc/my/rebateorder', rebate: true },
  { text: '商城优惠券', icon: icon('coupon'), gate: 'signIn', route: '/pages/zysc/member/youhuijuan' },
  { text: '关注店铺', icon: icon('shop'), gate: 'signIn', route: '/pages/member/gzdianpu' },
  { text: '商城购物车', icon: icon('cart'), gate: 'signIn', route: '/pages/zysc/member/shopCart' },
]

export const TOOL_ENTRIES: readonly UserEntry[] = [
  { text: '我的收藏', icon: icon('star'), gate: 'signIn', route: '/pages/footer/like' },
  { text: '聊天列表', icon: icon('chat'), gate: 'signIn', route: '/package/pages/chat/chatList' },
  { text: '我的足迹', icon: icon('footprint'), gate: 'signIn', route: '/pages/footer/index' },
  { text: '联系客服', icon: icon('service'), gate: 'plain', route: '/pages/member/customer', rebate: true },
  { text: '账户安全', icon: icon('account'), gate: 'signIn', route: '/pages/member/account' },
  { text: '我的投诉', icon: icon('complaint'), gate: 'signIn', route: '/package/pages/goreport' },
  { text: '商户入驻', icon: icon('merchant'), gate: 'merchant', rebate: true },
  { text: '设置中心', icon: icon('settings'), gate: 'plain', route: '/pages/set/set' },
  { text: '邀请好友', icon: icon('invite'), gate: 'member', route: INVITE_PAGE, rebate: true },
  { text: '新手教程', icon: icon('guide'), gate: 'plain', route: '/pages/member/xinshou' },
]

/** The sign-in, which brings the user back to the tab. */
export function userTabWall(): void {
  loginWall(USER_TAB)
}

/** Opens a route for a signed-in user; anyone else meets the sign-in. */
export function openSignedIn(route: string): void {
  if (isSignedIn()) navigateTo(route)
  else userTabWall()
}

/** Opens a route for a member; a user without a relation id meets the member gate, which leads to the grades. */
export function openForMember(route: string): void {
  if (!isSignedIn()) return userTabWall()
  if (storedText('relation_id')) return void navigateTo(route)
  void memberGate({ signIn: userTabWall, member: () => navigateTo(VIP_PAGE) })
}

/** Opens an entry behind its gate; the merchant entry is the page's own. */
export function openEntry(entry: UserEntry): void {
  if (!entry.route) return
  if (entry.gate === 'signIn') openSignedIn(entry.route)
  else if (entry.gate === 'member') openForMember(entry.route)
  else navigateTo(entry.route)
}
