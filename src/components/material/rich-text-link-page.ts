// The page record of pages that show server HTML whose links leave the app: a link tapped in the rich
// text opens in the system browser half a second later, http(s) only, and not once the page has closed.
import { definePage } from '@/platform/page'
import { openSystemBrowser } from '@/platform/system-browser'
import { showToast } from '@/platform/ui'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'

export const RICH_TEXT_LINK_DELAY_MS = 500

export const richTextLinkPage = definePage({
  data() {
    return { linkTimer: 0 as ReturnType<typeof setTimeout> | 0 }
  },
  onUnload() {
    if (this.linkTimer) clearTimeout(this.linkTimer)
  },
  methods: {
    /** The rich text's `link`: a later tap replaces one still waiting. */
    openRichTextLink(href: string) {
      if (this.linkTimer) clearTimeout(this.linkTimer)
      this.linkTimer = setTimeout(() => {
        this.linkTimer = 0
        if (!openSystemBrowser(href)) showToast(REFUSED_ADDRESS_TEXT)
      }, RICH_TEXT_LINK_DELAY_MS)
    },
  },
})
