// The page record of a page that leaves on its own a moment after a success (the toast stays to be
// read first); the runtime's page timer drops the step once the page has closed or lies under another.
import { definePage } from '@/platform/page'
import { pageTimeout } from '@/platform/router'

export const leavingPage = definePage({
  data() {
    return { leaving: undefined as (() => void) | undefined }
  },
  methods: {
    leaveAfter(ms: number, go: () => void) {
      this.leaving?.()
      this.leaving = pageTimeout(go, ms)
    },
  },
})
