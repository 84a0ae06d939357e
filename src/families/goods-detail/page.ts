// The page record of every outside platform's goods detail (`goodsDetailPage`): the item's page state,
// the member prompts, the title-bar menu, and the sharing part (`detailSharePage`) and the favourite and
// footprint part (`detailKeptPage`, kept where the page's `keeping` says) every detail has. A page extends it with its own item source, link and texts: its `onLoad` loads
// the item (when `itemid` is set) and then calls `getUserInfo`, so the item request goes out first.
import { definePage } from '@/platform/page'
import { previewImage } from '@/platform/pictures'
import { buildRoute } from '@/platform/route-url'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { queue, storedText } from '@/services/queue'
import type { RebatePlatform } from '@/shared/goods'
import { hasValue } from '@/values/has-value'
import { ownReply, type Fields } from '@/values/reply'
import {
  HOME_TAB,
  PUBLISHER_PAGE,
  isSignedIn,
  loginWall,
  mirrorUserProfile,
  signInExpired,
  type MirrorKey,
} from '@/shared/signin'
import { serverKeeping, type Keeping, type KeptItem } from '@/shared/goods-detail/keeping'
import { detailFigures, memberPrompts, type MemberPrompts } from '@/shared/goods-detail/figures'
import { DETAIL_MENU, type MenuEntry } from '@/shared/goods-detail/menu'
import { detailKeptPage } from './kept-page'
import { detailSharePage, type ShareBlockState, type ShareConfig, type ShareHandlers } from './share-page'

export interface DetailConfig extends ShareConfig {
  /** The page's route: the login wall brings the user back to it with the same `itemid`. */
  route: string
  /** Where the favourite and the footprints are kept. */
  keeping: Keeping
  /** The stored id the member prompts key on: `tbPid` on the Taobao pages, `relation_id` on the others. */
  memberKey: 'tbPid' | 'relation_id'
  /** The profile mirror keys the page's refresh writes. */
  profileKeys: readonly MirrorKey[]
  /**
   * A page without rebate figures whose item load opens its own overlay (the free-order detail): the load
   * neither opens "加载中..." nor takes the display switch.
   */
  quietLoad?: boolean
}

/** What a detail page shows of its item, each field ready to show. */
export interface DetailShown {
  /** The carousel. */
  images: string[]
  /** "宝贝详情". */
  pictures: string[]
  itemtitle: string
  itemprice: string
  itemendprice: string
  /** The words before the price, "券后价" unless a page names its price otherwise. */
  priceLabel?: string
  /** The platform badge beside the shop. */
  tag: string
  shopname: string
  /** A line of the page's own under the shop. */
  notice?: string
  /** False: no coupon block (the platform has no coupons, or the item none and the page then shows nothing). */
  couponBlock?: boolean
  /** The coupon value in yuan; 0 is no coupon. */
  couponmoney: string | number
  start: string
  end: string
  /** Between the coupon's dates, " - " unless a page writes them otherwise. */
  separator?: string
  itemsale: string | number
  /** False: no "必买理由" box. */
  reasonBlock?: boolean
  /** The "必买理由" box. */
  reason: string
  /** The poster's picture. */
  posterImg: string
}

/** The page state the detail screen draws (`DetailScreen.vue`). */
export interface DetailScreenState {
  showPage: boolean
  prompts: MemberPrompts
  money: number | string
  shengji: string
  collect: { name: string; isCollect: string }
  buyDes: string
  getQun: string
  menuOpen: boolean
  menu: readonly MenuEntry[]
  share: ShareBlockState
  shareOn: ShareHandlers
}

/** What the profile refresh of the relay platforms' details keeps: the mirror with both promotion ids. */
export const RELAY_PROFILE_KEYS: readonly MirrorKey[] = [
  'image_url',
  'mobile',
  'isInvitation',
  'relation',
  'grade',
  'nickName',
  'relation_id',
  'gender',
  'pddpid',
  'jdpid',
]

/**
 * The config of a detail page whose goods come through the own server's relays (Pinduoduo, JD): member
 * prompts keyed on `relation_id`, the favourite on the own server under `goodsType` in the brand colour, both promotion ids refreshed, and
 * a poster that cannot come for want of a link says "领券失败".
 */
export function relayDetailConfig(route: string, goodsType: number): DetailConfig {
  return {
    route,
    keeping: serverKeeping(goodsType, 'color: #8037EC'),
    memberKey: 'relation_id',
    profileKeys: RELAY_PROFILE_KEYS,
    noQrText: '领券失败',
  }
}

export const UPGRADE_PAGE = '/pages/member/yao'

export function goodsDetailPage<G extends Fields>(config: DetailConfig) {
  return definePage({
    extends: detailSharePage(config),
    mixins: [detailKeptPage(config.keeping)],
    data() {
      return {
        itemid: '',
        /** The item record; null until the item has loaded, so every block that needs it stays hidden. */
        goods: null as G | null,
        /** Nothing of the page is drawn until the item reply has come, whatever it says. */
        showPage: false,
        isEnable: '否',
        money: 0 as number | string,
        shengji: '',
        grade: '',
        maxMoney: '0.7',
        relation_id: null as string | null,
        isInvitation: 0 as number | string,
        buyDes: '口令购买',
        getQun: '立即领券',
        navBarButton: false,
      }
    },
    computed: {
      /** The id of the page's favourite and footprint records. */
      goodsId(): string {
        return this.itemid
      },
      /** This page with its item: where the login wall (or a page that comes back) returns to. */
      ownRoute(): string {
        return buildRoute(config.route, { itemid: this.itemid })
      },
      prompts(): MemberPrompts {
        return memberPrompts(this, this.goods !== null)
      },
      /** The composer is placed once the item, the QR picture and a "分享" tap are all there. */
      posterReady(): boolean {
        return this.goods !== null && !!this.erweimapath && this.haibaoShow
      },
      menu(): readonly MenuEntry[] {
        return DETAIL_MENU
      },
      screen(): DetailScreenState {
        return {
          showPage: this.showPage,
          prompts: this.prompts,
          money: this.money,
          shengji: this.shengji,
          collect: this.collect,
          buyDes: this.buyDes,
          getQun: this.getQun,
          menuOpen: this.navBarButton,
          menu: this.menu,
          share: this.shareBlock,
          shareOn: this.shareOn,
        }
      },
      /** What each control of the detail screen runs; the claim and the copy are the page's own. */
      screenOn() {
        return {
          preview: this.previewPhoto,
          poster: this.showModal,
          join: this.goPublisher,
          upgrade: this.shengJiMethod,
          copyTitle: this.copyTitle,
          shareText: this.shareFriend,
          save: this.toSave,
          home: this.goBackUp,
          collect: this.clickCollect,
          menuClose: () => void (this.navBarButton = false),
          menuChoose: this.navBarButtontO,
        }
      },
    },
    onLoad(query) {
      if (!config.quietLoad) {
        showLoading('加载中...')
        const isEnable = storage.get('isEnable')
        if (hasValue(isEnable)) this.isEnable = String(isEnable)
      }
      if (!query.itemid) {
        navigateBack()
        return
      }
      this.itemid = query.itemid
    },
    onShow() {
      const member = storedText(config.memberKey)
      if (member) this.relation_id = member
      this.maxMoney = queue.maxMoney()
    },
    onNavigationBarButtonTap() {
      this.navBarButton = !this.navBarButton
    },
    methods: {
      /** The signed-in user's profile refresh; the invitation flag goes to the similar-item cards. */
      async getUserInfo() {
        const userId = storage.get('userId')
        if (!hasValue(userId)) return
        const profile = await mirrorUserProfile(userId, config.profileKeys).catch(() => null)
        if (profile) this.isInvitation = profile.isInvitation ?? 0
      },
      /** The rebate figures of a loaded item, from its commission base. */
      setFigures(base: unknown, platform: RebatePlatform) {
        Object.assign(this, detailFigures(base, platform))
      },
      /** Shows what the item reply brought (the item, or an empty page under the failure modal) and ends the waiting. */
      replied() {
        this.showPage = true
        hideLoading()
      },

      loginS() {
        loginWall(this.ownRoute)
      },
      goPublisher() {
        if (!isSignedIn()) return this.loginS()
        // The authorisation page reads the sign-in from the store: no token in the address.
        navigateTo(buildRoute(PUBLISHER_PAGE, { uid: storedText('userId') }))
      },
      shengJiMethod() {
        navigateTo(UPGRADE_PAGE)
      },
      goBackUp() {
        switchTab(HOME_TAB)
      },
      navBarButtontO(entry: MenuEntry) {
        // The menu stays as it is: it is open again when the user comes back.
        if (entry.tab) switchTab(entry.route)
        else navigateTo(entry.route)
      },
      previewPhoto(urls: string[], index: number) {
        previewImage({ urls, current: index })
      },

      keptItem(): KeptItem | null {
        return this.goods && { goodsId: this.goodsId, record: this.goods }
      },

      /** The deduction quota of a relation id covers the coupon; a refusal says why. */
      async quotaAllows(couponAmount: unknown, userId: string): Promise<boolean> {
        const reply = await this.$Request.postJson('/couponAmount/judgeCouponAmount', { couponAmount, userId })
        if (signInExpired(reply)) return false
        const { ok, msg } = ownReply(reply)
        if (!ok) showToast(msg)
        return ok
      },
    },
  })
}
