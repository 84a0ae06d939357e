// The invitation posters (`invitationPosterPage`): the invitation centre and the promotion poster page
// make a QR picture of the invitation link and compose it over their background, once a visit. The
// page sets `bgImage`, `url` and `relationId`, and calls `noPoster` when its background will not come;
// it places the poster as `<PosterModal v-bind="poster" v-on="posterOn" />` with its own texts.
import { definePage } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { memberGate } from '@/shared/member-gate'

export const POSTER_FAILED = '海报生成失败'
const QR_SIZE = 200

export function invitationPosterPage() {
  return definePage({
    data() {
      return {
        bgImage: '',
        /** The invitation link, which the QR picture encodes. */
        url: '',
        relationId: '',
        erweimapath: '',
        haibaoImg: null as string | null,
        haibaoShow: false,
        modalName: '',
        /** Set once the background or the QR picture cannot come: no poster this visit. */
        posterGone: false,
      }
    },
    computed: {
      /** The composer is placed once the background, the QR picture and a poster tap are all there. */
      posterReady(): boolean {
        return !!this.bgImage && !!this.erweimapath && this.haibaoShow
      },
      /** The poster's state, its background and the invitation link's QR picture. */
      poster() {
        return {
          qrText: this.url,
          qrSize: QR_SIZE,
          show: this.modalName === 'Image',
          ready: this.posterReady,
          imgSrc: this.bgImage,
          qrSrc: this.erweimapath,
          plain: true,
        }
      },
      posterOn() {
        return {
          qr: this.qrR,
          qrFail: this.noPoster,
          success: this.posterSuccess,
          fail: this.posterFailed,
          hide: this.hideModal,
        }
      },
    },
    methods: {
      showModal() {
        if (this.haibaoImg) {
          this.modalName = 'Image'
          return
        }
        // A link without the member's own code would invite for nobody.
        if (!this.relationId) return void memberGate()
        if (this.posterGone) return showToast(POSTER_FAILED)
        this.haibaoShow = true
        showLoading('海报生成中...')
      },
      hideModal() {
        this.modalName = ''
      },
      qrR(path: string) {
        this.erweimapath = path
      },
      posterSuccess(path: string) {
        this.haibaoImg = path
        this.modalName = 'Image'
        hideLoading()
      },
      /** The composer could not make it: the overlay closes, and a later tap tries again. */
      posterFailed() {
        this.haibaoShow = false
        hideLoading()
        showToast(POSTER_FAILED)
      },
      /** An input of the poster will not come: a waiting tap is told, and later ones at once. */
      noPoster() {
        this.posterGone = true
        if (this.haibaoShow && !this.haibaoImg) this.posterFailed()
      },
    },
  })
}
