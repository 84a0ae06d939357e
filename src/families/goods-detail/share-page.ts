// The sharing part of every goods detail (`detailSharePage`): title copy, the share-text modal, the QR
// picture, the poster and picture saving. The outside platforms' detail record and the mall goods
// detail extend it; the page sets `erweima`, the text its QR picture encodes, and places the block as
// `<DetailShare v-bind="shareBlock" v-on="shareOn" />` with its share lines and poster texts.
import { definePage } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { savePicture } from '@/shared/save-picture'

export interface ShareConfig {
  /** Told when the poster is asked for but no QR picture will come. */
  noQrText: string
  /** The store key that keeps the path of each QR picture, for the poster page. */
  qrKey?: string
  /** Told when the composer could not make the poster; none says nothing. */
  posterFailText?: string
}

/** What the share block draws (`DetailShare.vue`) of the page's sharing state. */
export interface ShareBlockState {
  shareShow: boolean
  copied: boolean
  posterShown: boolean
  posterReady: boolean
  erweima: string
  erweimapath: string
}

export interface ShareHandlers {
  maskClose(): void
  posterSuccess(path: string): void
  posterFail(): void
  posterHide(): void
  qr(path: string): void
  qrFail(): void
}

export function detailSharePage(config: ShareConfig) {
  return definePage({
    data() {
      return {
        /** The text the QR picture encodes. */
        erweima: '',
        erweimapath: '',
        /** True when no QR picture will come: no poster can be composed. */
        erweimaMissing: false,
        tklShow: false,
        copyTklStatus: false,
        haibaoShow: false,
        haibaoImg: null as string | null,
        modalName: '',
      }
    },
    computed: {
      /** The composer is placed once the QR picture and a "分享" tap are both there. */
      posterReady(): boolean {
        return !!this.erweimapath && this.haibaoShow
      },
      shareBlock(): ShareBlockState {
        return {
          shareShow: this.tklShow,
          copied: this.copyTklStatus,
          posterShown: this.modalName === 'Image',
          posterReady: this.posterReady,
          erweima: this.erweima,
          erweimapath: this.erweimapath,
        }
      },
      /** What the share block's controls run; the copy is the page's own. */
      shareOn(): ShareHandlers {
        return {
          maskClose: this.TklmaskClose,
          posterSuccess: this.posterSuccess,
          posterFail: () => this.posterFailed(config.posterFailText),
          posterHide: this.hideModal,
          qr: this.qrR,
          qrFail: this.noErweima,
        }
      },
    },
    onShow() {
      this.copyTklStatus = false
    },
    methods: {
      async copyTitle(title: string) {
        try {
          await setClipboardData(title)
        } catch {
          // Nothing was copied: nothing to say.
          return
        }
        showToast('复制成功')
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
      /** No QR picture will come: a waiting "分享" is told so. */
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
      toSave(url: string) {
        return savePicture(url)
      },
    },
  })
}
