// The page record of pages that show server HTML whose links leave the app: a link tapped in the rich
// text opens in the system browser half a second later, http(s) only, and not once the page has closed.
import { definePage } from '@/platform/page'
import { pageTimeout } from '@/platform/router'
import { openSystemBrowser } from '@/platform/system-browser'
import { showToast } from '@/platform/ui'
import { REFUSED_ADDRESS_TEXT } from '@/platform/web-address'

export const RICH_TEXT_LINK_DELAY_MS = 500

export const richTextLinkPage = definePage({
  data() {
    return { linkTimer: undefined as (() => void) | undefined }
  },
  methods: {
    /** The rich text's `link`: a later tap replaces one still waiting. */
    openRichTextLink(href: string) {
      this.linkTimer?.()
      this.linkTimer = pageTimeout(() => {
        if (!openSystemBrowser(href)) showToast(REFUSED_ADDRESS_TEXT)
      }, RICH_TEXT_LINK_DELAY_MS)
    },
  },
})
