// The page record every red-packet channel page extends: its row of RED_PACKET_ROWS decides what the
// page shows and how it gets its link. Pages place RedPacketView with `view`, which carries the taps too.
import { storedText } from '@/services/queue'
import { setClipboardData } from '@/platform/clipboard'
import { definePage } from '@/platform/page'
import { navigateBack, navigateTo, reportPageError } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { hasValue } from '@/values/has-value'
import { openHandOff } from '@/shared/links'
import { memberGate } from '@/shared/member-gate'
import {
  RED_PACKET_ROWS,
  YOUXUAN_TABS,
  youxuanLink,
  type LinkState,
  type Live,
  type RedPacketMember,
  type RedPacketTab,
} from './red-packet'
import { CODE_SIGN_IN_PAGE, isSignedIn, loginWall } from '@/shared/signin'

const INVITE_PAGE = '/pages/member/yao'

/** Copies a text; the toast says so only when the copy succeeded. */
function copyText(text: string, done: string): void {
  setClipboardData(text).then(
    () => showToast(done),
    () => {},
  )
}

export function redPacketChannelPage(member: RedPacketMember) {
  const row = RED_PACKET_ROWS[member]
  const tabbed = member === 'youxuan'
  return definePage({
    data() {
      return {
        releationId: '0',
        activityId: row.activityId,
        url: '',
        shortUrl: '',
        shareText: '',
        fullShareText: '',
        TabCur: tabbed ? YOUXUAN_TABS[0].title : '',
        tabbar: tabbed ? YOUXUAN_TABS : ([] as readonly RedPacketTab[]),
        showBox: false,
        // Link sequences started: only the newest one's replies count, and none after the page closed.
        linkRun: 0,
      }
    },
    computed: {
      /** What RedPacketView shows, with the page's answers to its taps. */
      view() {
        return {
          row,
          tabbar: this.tabbar,
          tabCur: this.TabCur,
          showBox: this.showBox,
          fullShareText: this.fullShareText,
          onBack: this.goBack,
          onHongbao: this.goHongbao,
          onShare: this.sharurl,
          onCopy: this.copyUrl,
          onInvite: this.yaoqing,
          onCloseBox: this.closeBox,
          onTab: this.tabSelect,
        }
      },
    },
    onLoad(query) {
      // A configured link names the tab and the setting of its activity id; without a title it names nothing.
      if (tabbed && hasValue(query.title)) {
        this.TabCur = query.title
        this.activityId = query.value ?? ''
      }
      void this.runLinks(row.sequence)
    },
    onUnload() {
      this.linkRun++
    },
    methods: {
      runLinks(sequence: (state: LinkState, live: Live) => Promise<void>): Promise<void> {
        const run = ++this.linkRun
        return sequence(this, () => run === this.linkRun).catch(reportPageError)
      },
      goBack() {
        navigateBack()
      },
      /** The link goes to the web view through `mturl`; before it has come there is nothing to open. */
      goHongbao() {
        openHandOff('mt', this.url)
      },
      sharurl() {
        if (!row.landing) {
          this.showBox = true
          return
        }
        const text = this.shareText + (row.platform === 'eleme' ? this.shortUrl : this.url)
        void showModal({ title: '分享文案', content: text, cancelText: '关闭', confirmText: '一键复制' }).then(
          ({ confirm }) => confirm && copyText(text, '复制成功'),
        )
      },
      closeBox() {
        this.showBox = false
      },
      /** Before the link has come nothing is copied, so no success is told for an empty text. */
      copyUrl() {
        if (!this.url) return
        copyText(row.copies === 'full' ? this.fullShareText : this.url, '复制成功，快去分享给好友吧！')
      },
      /** The tab's section shows at once; its link comes once the relation id is known. */
      tabSelect(tab: RedPacketTab) {
        this.TabCur = tab.title
        this.activityId = tab.value
        // Before setting 4 has answered, the load's sequence asks for the tab current then.
        if (this.releationId === '0') return
        void this.runLinks(youxuanLink)
      },
      /** "邀请好友": the code sign-in, the invite page for a member, else the member gate. */
      yaoqing() {
        const register = () => loginWall(undefined, CODE_SIGN_IN_PAGE)
        if (!isSignedIn()) return register()
        if (storedText('relation_id')) return void navigateTo(INVITE_PAGE)
        void memberGate({ signIn: register })
      },
    },
  })
}
