// The goods details whose buy opens a link the own server makes for the user's relation id: Vipshop's
// order link in the web view, Douyin's and Kuaishou's app links in their apps. One page record on the
// kit's; each platform's config gives its item call and record, the base of its figures, its link
// call, its buttons and texts, and how its buy goes.
import type { UnwrapRef } from 'vue'
import { openOutsideApp } from '@/platform/apps'
import { definePage } from '@/platform/page'
import { previewImage } from '@/platform/pictures'
import { navigateBack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { queue, storedText } from '@/services/queue'
import { submitOnce } from '@/shared/form-submit'
import { memberGate } from '@/shared/member-gate'
import { openWebAddress } from '@/shared/links'
import type { Fields } from '@/values/reply'
import { isSignedIn } from '@/shared/signin'
import { NOT_INSTALLED_TEXT, OFF_SALE_TEXT, type BuyLink, type LinkAnswer } from '@/shared/goods-detail/buy-link'
import { memberShareFigure, type ButtonTexts } from '@/shared/goods-detail/figures'
import { goodsDetailPage, relayDetailConfig, type DetailShown } from './page'

export interface LinkDetailConfig<G extends Fields> {
  route: string
  /** `goodsType` of the page's favourites and footprints. */
  goodsType: number
  /** Whose rebate rules the figures follow. */
  platform: 'wph' | 'dy' | 'ks'
  /** The item record as the page keeps it (and stores with a favourite or footprint), or null without one. */
  loadItem(itemid: string): Promise<G | null>
  /** The commission base of the figures. */
  base(goods: G): unknown
  shown(goods: G): DetailShown
  shareLines(goods: G | null, link: string): string[]
  shareText(goods: G | null, link: string): string
  /** The link call, tagged with `channel`, the relation id stored at the call. */
  loadLink(itemid: string, channel: string): Promise<LinkAnswer>
  /** The bottom buttons for the figure they show; null keeps their first texts. */
  buttons(isEnable: string, figure: string, goods: G): ButtonTexts | null
  /**
   * Where the buy opens its link: in the web view, the link of the load; or in the named app, a link
   * asked for at each buy, so it carries the relation id stored then.
   */
  opens: 'webView' | { app: string }
  /** Who may buy: members only, or members only while the deduction quota is checked (`isFaKa`). */
  memberOnly: 'always' | 'whileQuotaChecked'
  /** Without an item the page goes back, or stays with an empty screen whose buy still works. */
  withoutItem: 'back' | 'bare'
  /** Without a grade the user's own figure stays 0 (the buttons show the top one). */
  ownFigureNeedsGrade?: true
  /** The carousel's preview offers "保存图片" on a long press. */
  previewSaves?: true
}

export function linkDetailPage<G extends Fields>(config: LinkDetailConfig<G>) {
  const detail = relayDetailConfig(config.route, config.goodsType)
  return definePage({
    extends: goodsDetailPage<G>(detail),
    data() {
      return {
        /** The link the buy opens. */
        buyLink: '',
      }
    },
    computed: {
      item(): G | null {
        return this.goods as G | null
      },
      shown(): DetailShown | null {
        return this.item && config.shown(this.item)
      },
      shareLines(): string[] {
        return config.shareLines(this.item, this.erweima)
      },
      shareText(): string {
        return config.shareText(this.item, this.erweima)
      },
      /** Everything the detail screen takes. */
      screenProps() {
        return {
          ...this.screen,
          shown: this.shown,
          bare: config.withoutItem === 'bare',
          joinText: '成为会员最高可返现金￥',
          shareLines: this.shareLines,
        }
      },
      screenHandlers() {
        return {
          ...this.screenOn,
          claim: () => void this.shopCartShare('quan'),
          copy: () => void this.copyTklWenAns(this.shareText),
        }
      },
    },
    onLoad() {
      if (!this.itemid) return
      void this.loadGoodsInfo()
      void this.getUserInfo()
    },
    methods: {
      async loadGoodsInfo() {
        const goods = await config.loadItem(this.itemid)
        if (goods) this.takeGoods(goods)
        else if (config.withoutItem === 'back') navigateBack()
        this.replied()
      },
      takeGoods(goods: G) {
        this.goods = goods as UnwrapRef<G>
        void this.loadLink()
        this.setFigures(config.base(goods), config.platform)
        if (config.ownFigureNeedsGrade && !this.grade) this.money = 0
        const buttons = config.buttons(this.isEnable, memberShareFigure(this), goods)
        if (buttons) Object.assign(this, buttons)
        void this.SelectSCAndZJ()
      },
      /** The link for the share text and the QR picture, without opening anything. */
      async loadLink() {
        try {
          await this.getPddUrl()
        } finally {
          if (!this.erweima) this.noErweima()
        }
      },
      /** The link tagged with the relation id stored now, else the official code; a stored "undefined" is none. */
      async getPddUrl(): Promise<BuyLink | null> {
        const answer = await config.loadLink(this.itemid, storedText('relation_id') || queue.getInvitation())
        if (answer === 'offSale') showToast(OFF_SALE_TEXT)
        if (answer === 'offSale' || !answer) return null
        this.erweima = answer.qr
        this.buyLink = answer.open
        return answer
      },
      shopCartShare(mode: string) {
        if (mode === 'quan') return this.getQuan()
      },
      /** The buy: one at a time. */
      getQuan() {
        return submitOnce(this, async () => {
          if (!isSignedIn()) return this.loginS()
          const gated = config.memberOnly === 'always' || storage.get('isFaKa') === '是'
          if (gated && !storedText('relation_id')) return void memberGate({ signIn: () => this.loginS() })
          await this.buy()
        })
      },
      async buy() {
        if (config.opens === 'webView') {
          // A load that gave no link asks again, rather than opening a web view with no address.
          const link = this.buyLink || (await this.getPddUrl())?.open
          if (link) openWebAddress(link)
          else showToast(detail.noQrText)
          return
        }
        const link = await this.getPddUrl()
        if (!link) return
        if (!link.open || !(await openOutsideApp({ name: config.opens.app, scheme: link.open })))
          showToast(NOT_INSTALLED_TEXT)
      },
      previewPhoto(urls: string[], index: number) {
        const saves = {
          itemList: ['保存图片'],
          success: ({ index: at }: { index: number }) => void this.toSave(urls[at]),
        }
        previewImage({ urls, current: index, longPressActions: config.previewSaves ? saves : undefined })
      },
    },
  })
}
