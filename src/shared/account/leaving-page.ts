// The page record of a page that leaves on its own a moment after a success (the toast stays to be
// read first); once the page has closed, nothing more happens.
import { definePage } from '@/platform/page'

export const leavingPage = definePage({
  data() {
    return { leaving: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  onUnload() {
    clearTimeout(this.leaving)
  },
  methods: {
    leaveAfter(ms: number, go: () => void) {
      clearTimeout(this.leaving)
      this.leaving = setTimeout(go, ms)
    },
  },
})
