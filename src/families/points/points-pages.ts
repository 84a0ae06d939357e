// The page records of the points mall, the list and the detail, each for a `PointsVariant`: the route
// files only extend them and place the matching view with `view`, which carries the taps too.
import { storedText } from '@/services/queue'
import { feedPage } from '@/families/feed/feed-page'
import { richTextLinkPage } from '@/families/rich-text-link/rich-text-link-page'
import { setClipboardData } from '@/platform/clipboard'
import { definePage } from '@/platform/page'
import { previewImage } from '@/platform/pictures'
import { buildRoute } from '@/platform/route-url'
import { navigateBack, navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { MALL_RECORD, type MallGoodsRow, type MallRecord, pictureList, wanText } from '@/shared/goods'
import { checkState, mirrorMallDetailProfile, orderRoute, startChoice, type ChoiceStep } from '@/shared/mall'
import { ownReply, shapeOf, textOf } from '@/values/reply'
import { isSignedIn, loginWall } from '@/shared/signin'
import type { PointsCardShown } from '@/components/points/PointsCard.vue'
import { POINTS_TABS, pointsBalance, pointsListLoader, pointsPurchase, pointsText, type PointsVariant } from './points'

/**
 * A goods price may come as a number or as text; it is kept as received and turned into display
 * text by `pointsText`.
 */
type Num = number | string

/** Copies a text and says so; a copy that failed says nothing. */
async function copied(value: string): Promise<boolean> {
  // The result tells `copyParams` whether to mark the text as copied, so a failed copy ends in
  // `false` and not in a rejection.
  try {
    await setClipboardData(value)
  } catch {
    return false
  }
  showToast('复制成功')
  return true
}

export function pointsListPage(variant: PointsVariant) {
  return definePage({
    extends: feedPage<MallGoodsRow>({ paging: 'own', share: false, bottomOverlay: variant.listOverlay }),
    // The tab is held twice: `tabIndex` as text for the tab bar, which `view` turns into a number,
    // and `tabStatus` as the sort sent to the server. `tabSelect` has to change both together.
    data() {
      return {
        tabIndex: POINTS_TABS[0].tabIndex as string,
        tabStatus: POINTS_TABS[0].sort,
      }
    },
    computed: {
      view() {
        // Cards are mapped one to one and in row order, because `openDetail` takes a card's index
        // back into `couponlist`. Filtering or sorting here would open the wrong goods.
        const cards: PointsCardShown[] = this.goods.couponlist.map((row) => ({
          coverImg: textOf(row.coverImg),
          title: textOf(row.title),
          price: pointsText(row.price, variant.priceUnit),
          sales: wanText(row.sales) + '人已购买',
        }))
        return {
          current: Number(this.tabIndex),
          cards,
          loadingType: this.goods.loadingType,
          failed: this.goods.failed,
          scrolledDown: this.scrollTop,
          emptyText: variant.emptyText,
          onTab: this.tabSelect,
          onOpen: this.openDetail,
          onRetry: this.nextPage,
        }
      },
    },
    onLoad() {
      void this.getList()
    },
    methods: {
      /** Page 0 of the current tab; the rows shown stay until its reply replaces them. */
      getList() {
        return this.goods.first(pointsListLoader(this.tabStatus), { overlay: variant.listOverlay })
      },
      /** Any tab, the current one too, starts again from page 0. */
      tabSelect(index: number) {
        const tab = POINTS_TABS[index]
        this.tabIndex = tab.tabIndex
        // The sort must be set before `getList`, which builds its loader from `tabStatus` at the
        // moment of the call.
        this.tabStatus = tab.sort
        void this.getList()
      },
      openDetail(index: number) {
        // The rows may have been replaced since the card was drawn; an index without a row opens
        // nothing.
        const row = this.goods.couponlist[index]
        if (row) navigateTo(buildRoute(variant.detailRoute, { ordersId: textOf(row.id) }))
      },
    },
  })
}

export function pointsDetailPage(variant: PointsVariant) {
  return definePage({
    extends: richTextLinkPage,
    // The empty record and the choice built from it let `view` be computed before a reply has
    // come. `total` starts at 0, so until the profile arrives the user counts as having no points.
    data() {
      return {
        ordersId: '',
        ordersList: {} as MallRecord,
        /** The record came: the exchange has something to buy. */
        loaded: false,
        /** Nothing is drawn until the record's reply has come, whatever it says. */
        showPage: false,
        ordersMoney: 0 as Num,
        total: 0,
        choice: startChoice({}, '', 0),
        imageView: [] as string[],
        popupShow: false,
        paramsShow: false,
        copyTklStatus: false,
      }
    },
    computed: {
      // Reads the record field by field through `textOf`, since the record is still empty before
      // the reply and after a refusal. The quantity caption needs both the variant's flag and
      // delivery kind 1, given as a number or as text.
      view() {
        const record = this.ordersList
        return {
          shown: this.showPage,
          images: this.imageView,
          price: pointsText(this.ordersMoney, '积分'),
          title: textOf(record.title),
          buyReason: textOf(record.buyReason),
          descrition: textOf(record.descrition),
          buyText: variant.buyText,
          choice: this.choice,
          popupShow: this.popupShow,
          quantityCaption: variant.quantityCaption && Number(record.isExpress) === 1,
          paramsShow: this.paramsShow,
          copied: this.copyTklStatus,
          onPicture: this.previewPicture,
          onCopyTitle: this.copyTitle,
          onParams: this.openParams,
          onCopyParams: this.copyParams,
          onParamsClose: this.closeParams,
          onLink: this.openRichTextLink,
          onHome: this.goBack,
          onBuy: this.exchange,
          onPopupClose: this.closePopup,
          onChip: this.chooseChip,
          onSubmit: this.shopCartShare,
        }
      },
    },
    onLoad(query) {
      // Without a goods nothing is asked, so no overlay waits for a reply.
      if (!query.ordersId) return
      showLoading('加载中...')
      // Set before the load starts, because `getCommondityList` reads it for its request and
      // `shopCartShare` for the purchase.
      this.ordersId = query.ordersId
      void this.getCommondityList()
      // Not awaited, so goods and profile load side by side; the overlay waits for the goods
      // alone.
      void this.getUserInfo()
    },
    // Coming back to the page drops the copied mark, as the clipboard may hold something else by
    // then.
    onShow() {
      this.copyTklStatus = false
    },
    methods: {
      async getCommondityList() {
        // A failed request becomes `null` and takes the same path as a refused reply: no record,
        // `loaded` stays false.
        const reply = await this.$Request.getT('/goods/find', { id: this.ordersId }).catch(() => null)
        const { ok, data } = ownReply(reply)
        const record = ok ? shapeOf(data, MALL_RECORD) : undefined
        if (record) {
          this.ordersList = record
          this.loaded = true
          // Set before the choice, which starts from this price; a record without a price counts
          // as 0.
          this.ordersMoney = record.price ?? 0
          this.choice = startChoice(record, '', this.ordersMoney)
          this.imageView = pictureList(record.img)
        }
        // Outside the condition on purpose: after a refusal the page must still be drawn and the
        // overlay closed, or the user would be left facing the loading text.
        this.showPage = true
        hideLoading()
      },
      /** The balance is read once, at load: the server decides every debit. */
      async getUserInfo() {
        const userId = storedText('userId')
        if (!userId) return
        // A profile that fails leaves `total` at 0; no message is shown here.
        const profile = await mirrorMallDetailProfile(userId).catch(() => null)
        if (profile) this.total = pointsBalance(profile.orderJifen)
      },
      previewPicture(index: number) {
        previewImage({ urls: this.imageView, current: index })
      },
      copyTitle() {
        void copied(textOf(this.ordersList.title))
      },
      openParams() {
        this.paramsShow = true
      },
      async copyParams() {
        // The mark follows a copy that worked; after a failed one the button keeps its text and
        // can be tapped again.
        if (await copied(textOf(this.ordersList.buyReason))) this.copyTklStatus = true
      },
      closeParams() {
        this.paramsShow = false
        this.copyTklStatus = false
      },
      goBack() {
        navigateBack()
      },
      signIn() {
        // The sign-in page comes from the variant, as the two copies of the points mall use
        // different ones.
        loginWall(undefined, variant.signInPage)
      },
      // The order of the checks counts. A signed-out user is sent to sign in even when the goods
      // did not load; a signed-in one without a record gets no reaction. Goods with attributes
      // then open the popup, the others go straight to the purchase.
      exchange() {
        if (!isSignedIn()) return this.signIn()
        if (!this.loaded) return
        if (this.choice.attrValue.length) this.popupShow = true
        else this.shopCartShare()
      },
      closePopup() {
        this.popupShow = false
      },
      // The new choice is taken even when the step brings a toast, so a chip that leads to a SKU
      // out of stock still shows as chosen.
      apply(step: ChoiceStep) {
        this.choice = step.choice
        if (step.toast) showToast(step.toast)
      },
      /** Points goods have one price for everybody: members pay the SKU's price too. */
      chooseChip(row: number, chip: number) {
        this.apply(checkState(this.choice, this.ordersList, '', false, row, chip))
      },
      shopCartShare() {
        // The sign-in is checked again here, since the popup may have been open for a while after
        // `exchange` checked it. `pointsPurchase` only decides; the toasts, the popup and the
        // navigation follow below.
        const purchase = pointsPurchase({
          variant,
          signedIn: isSignedIn(),
          record: this.ordersList,
          choice: this.choice,
          total: this.total,
          ordersId: this.ordersId,
        })
        if (purchase.kind === 'signIn') return this.signIn()
        if (purchase.kind === 'refused') return showToast(purchase.toast)
        // Closed before the navigation, so a variant that asks for it shows the plain detail when
        // the user comes back; otherwise the popup stays open with its choice.
        if (purchase.closePopup) this.popupShow = false
        navigateTo(orderRoute(purchase.query))
      },
    },
  })
}
