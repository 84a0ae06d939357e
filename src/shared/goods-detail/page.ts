// The page record of every goods detail (`goodsDetailPage`): the item's page state, the member prompts,
// favourite and footprint, the title-bar menu, the share-text modal, the QR picture, the poster and
// picture saving. A page extends it with its own item source, link and texts: its `onLoad` loads the
// item (when `itemid` is set) and then calls `getUserInfo`, so the item request goes out first.
import type { IconName } from '@/components/icons'
import { definePage } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { getImageInfo, previewImage, savePictureToAlbum } from '@/platform/pictures'
import { buildRoute } from '@/platform/route-url'
import { navigateBack, navigateTo, reportPageError, switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { queue } from '@/services/queue'
import type { Reply } from '@/services/request'
import type { RebatePlatform } from '@/shared/goods'
import { hasValue } from '@/shared/has-value'
import { isRecord, ownReply, type Fields } from '@/shared/reply'
import { submitOnce } from '@/shared/form-submit'
import {
  HOME_TAB,
  PUBLISHER_PAGE,
  USER_TAB,
  isSignedIn,
  loginWall,
  mirrorUserProfile,
  signInExpired,
  type MirrorKey,
} from '@/shared/signin'
import {
  FAVOURITE,
  FOOTPRINT,
  deleteUserCollectOrBrowse,
  saveUserCollectOrBrowse,
  selectUserCollectOrBrowse,
  type Classify,
} from './collect'
import { detailFigures, memberPrompts, type MemberPrompts } from './figures'
import { storedId, text } from './taobao'

export interface DetailConfig {
  /** The page's route: the login wall brings the user back to it with the same `itemid`. */
  route: string
  /** `goodsType` of the page's favourites and footprints. */
  goodsType: number
  /** The favourite control's style while the item is a favourite. */
  collectedStyle: string
  /** The stored id the member prompts key on: `tbPid` on the Taobao pages, `relation_id` on the others. */
  memberKey: 'tbPid' | 'relation_id'
  /** The profile mirror keys the page's refresh writes. */
  profileKeys: readonly MirrorKey[]
  /** Told when the poster is asked for but no QR picture will come (no link or password). */
  noQrText: string
  /** The store key that keeps the path of each QR picture, for the poster page. */
  qrKey?: string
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
  shareShow: boolean
  copied: boolean
  posterShown: boolean
  posterReady: boolean
  erweima: string
  erweimapath: string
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
 * prompts keyed on `relation_id`, the favourite in the brand colour, both promotion ids refreshed, and
 * a poster that cannot come for want of a link says "领券失败".
 */
export function relayDetailConfig(route: string, goodsType: number): DetailConfig {
  return {
    route,
    goodsType,
    collectedStyle: 'color: #8037EC',
    memberKey: 'relation_id',
    profileKeys: RELAY_PROFILE_KEYS,
    noQrText: '领券失败',
  }
}

export interface MenuEntry {
  text: string
  icon: IconName
  route: string
  /** Opened as a tab switch. */
  tab?: true
}

/** The title-bar menu of every detail page. */
export const DETAIL_MENU: readonly MenuEntry[] = [
  { text: '返回首页', icon: 'home', route: HOME_TAB, tab: true },
  { text: '超级搜索', icon: 'search-wide', route: '/pages/homeSearch/index' },
  { text: '我的足迹', icon: 'clock', route: '/pages/footer/index' },
  { text: '个人中心', icon: 'user', route: USER_TAB, tab: true },
]

export const UPGRADE_PAGE = '/pages/member/yao'

/** A `status` 0 reply that holds a record: the favourite or footprint asked about. */
function keptRecord(reply: Reply): Fields | null {
  const { ok, data } = ownReply(reply)
  return ok && isRecord(data) ? data : null
}

export function goodsDetailPage<G extends Fields>(config: DetailConfig) {
  return definePage({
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
        collect: { name: '收藏', isCollect: '' },
        scId: '',
        navBarButton: false,
        /** The text the QR picture encodes. */
        erweima: '',
        erweimapath: '',
        /** True when the link or password step ended without a QR text: no poster can be composed. */
        erweimaMissing: false,
        tklShow: false,
        copyTklStatus: false,
        haibaoShow: false,
        haibaoImg: null as string | null,
        modalName: '',
        footprintSaved: false,
      }
    },
    computed: {
      /** The id of the page's favourite and footprint records. */
      goodsId(): string {
        return this.itemid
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
          shareShow: this.tklShow,
          copied: this.copyTklStatus,
          posterShown: this.modalName === 'Image',
          posterReady: this.posterReady,
          erweima: this.erweima,
          erweimapath: this.erweimapath,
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
          maskClose: this.TklmaskClose,
          posterSuccess: this.posterSuccess,
          posterFail: () => this.posterFailed(),
          posterHide: this.hideModal,
          qr: this.qrR,
          qrFail: this.noErweima,
        }
      },
    },
    onLoad(query) {
      showLoading('加载中...')
      const isEnable = storage.get('isEnable')
      if (hasValue(isEnable)) this.isEnable = String(isEnable)
      if (!query.itemid) {
        navigateBack()
        return
      }
      this.itemid = query.itemid
    },
    onShow() {
      this.copyTklStatus = false
      const member = storedId(config.memberKey)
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
        loginWall(buildRoute(config.route, { itemid: this.itemid }))
      },
      goPublisher() {
        if (!isSignedIn()) return this.loginS()
        // The authorisation page reads the sign-in from the store: no token in the address.
        navigateTo(buildRoute(PUBLISHER_PAGE, { uid: text(storage.get('userId')) }))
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
      async copyTitle(title: string) {
        try {
          await setClipboardData(title)
        } catch {
          // Nothing was copied: nothing to say.
          return
        }
        showToast('复制成功')
      },

      /** The favourite state and the footprint: a footprint is saved when the server holds none. */
      async SelectSCAndZJ() {
        const userId = text(storage.get('userId'))
        if (!userId) return
        const ask = (classify: Classify) => selectUserCollectOrBrowse(classify, this.goodsId, userId)
        await Promise.all([
          ask(FAVOURITE).then((reply) => {
            const kept = keptRecord(reply)
            this.scId = kept ? text(kept.id) : ''
            this.collect = kept ? { name: '已收藏', isCollect: config.collectedStyle } : { name: '收藏', isCollect: '' }
          }, reportPageError),
          ask(FOOTPRINT).then((reply) => (keptRecord(reply) ? undefined : this.clickZJ()), reportPageError),
        ])
      },
      save(classify: Classify): Promise<Reply> {
        return saveUserCollectOrBrowse({
          classify,
          goodsType: config.goodsType,
          goodsId: this.goodsId,
          goods: JSON.stringify(this.goods),
          userId: text(storage.get('userId')),
        })
      },
      async clickZJ() {
        if (this.footprintSaved) return
        this.footprintSaved = true
        if (ownReply(await this.save(FOOTPRINT)).ok) await this.SelectSCAndZJ()
      },
      clickCollect() {
        return submitOnce(this, async () => {
          if (!hasValue(storage.get('userId'))) return this.loginS()
          // A page drawn without its item has no record to keep.
          if (!this.goods) return
          const adding = this.collect.name === '收藏'
          const reply = adding ? await this.save(FAVOURITE) : await deleteUserCollectOrBrowse(this.scId)
          if (signInExpired(reply) || !ownReply(reply).ok) return
          if (!adding) {
            this.collect = { name: '收藏', isCollect: '' }
            return
          }
          this.collect = { name: '已收藏', isCollect: config.collectedStyle }
          // The record's id comes with the next select.
          await this.SelectSCAndZJ()
        })
      },

      /** The deduction quota of a relation id covers the coupon; a refusal says why. */
      async quotaAllows(couponAmount: unknown, userId: string): Promise<boolean> {
        const reply = await this.$Request.postJson('/couponAmount/judgeCouponAmount', { couponAmount, userId })
        if (signInExpired(reply)) return false
        const { ok, msg } = ownReply(reply)
        if (!ok) showToast(msg)
        return ok
      },

      shareFriend() {
        this.tklShow = true
      },
      async copyTklWenAns(copied: string) {
        try {
          await setClipboardData(copied)
        } catch {
          // The button keeps "一键复制".
          return
        }
        this.copyTklStatus = true
      },
      TklmaskClose() {
        this.tklShow = false
        this.copyTklStatus = false
      },

      qrR(path: string) {
        this.erweimapath = path
        // A link that came later (a coupon tap asks for a fresh one) lets the poster come after all.
        this.erweimaMissing = false
        // The poster page reads the latest QR picture; it is the app's own copy, so a full store says nothing.
        if (config.qrKey) storage.set(config.qrKey, path)
      },
      /** The link or password step, or the QR maker, gave no picture: a waiting "分享" is told so. */
      noErweima() {
        this.erweimaMissing = true
        if (this.haibaoShow && !this.haibaoImg) this.posterFailed(config.noQrText)
      },
      showModal() {
        if (this.haibaoImg) {
          this.modalName = 'Image'
          return
        }
        if (this.erweimaMissing) return showToast(config.noQrText)
        this.haibaoShow = true
        showLoading('海报生成中...')
      },
      posterSuccess(path: string) {
        this.haibaoImg = path
        this.modalName = 'Image'
        hideLoading()
      },
      /** The poster will not come: the overlay closes, and a second "分享" tries again. */
      posterFailed(tell?: string) {
        this.haibaoShow = false
        hideLoading()
        if (tell) showToast(tell)
      },
      hideModal() {
        this.modalName = ''
      },
      async toSave(url: string) {
        try {
          const { path } = await getImageInfo(url)
          await savePictureToAlbum(path)
        } catch {
          // A picture that cannot be had or kept shows nothing.
          return
        }
        showToast('图片保存成功', { durationMs: 3000 })
      },
    },
  })
}
