// The page record of the task lists in tabs (`taskTabsPage`): the taken tasks, the published tasks, the
// review list and the two dispute lists. Each tab asks the list's endpoint with its own `state` for the
// stored user, a page of 10 at a time; a tab tap empties the list at once and asks its first page.
// Pages place TaskTabList; the dispute lists are one record of their own (`disputeListPage`).
import { feedPage } from '@/families/feed/feed-page'
import { definePage } from '@/platform/page'
import { showModal } from '@/platform/ui'
import { storedText } from '@/services/queue'
import type { Fields } from '@/services/request'
import { isSignedIn, loginWall } from '@/shared/signin'
import { DISPUTE_TABS, sameCode } from '@/shared/tasks/codes'
import { TASK_HALL, TASK_PAGE_SIZE, disputeRow, taskListLoader, type TabRow } from '@/shared/tasks/lists'
import type { TaskRow } from '@/shared/tasks/records'

/** A tab's name and the `state` it asks. */
export type TaskTab = readonly [name: string, state: number]

export interface TaskTabsOptions {
  path: string
  tabs: readonly TaskTab[]
  /** The request names the user before the state (the review and dispute lists). */
  userFirst?: boolean
  row: (row: TaskRow) => TabRow
}

export function taskTabsPage({ path, tabs, userFirst = false, row }: TaskTabsOptions) {
  const query = (page: number, state: number): Fields => {
    const userId = storedText('userId')
    return userFirst ? { page, size: TASK_PAGE_SIZE, userId, state } : { page, size: TASK_PAGE_SIZE, state, userId }
  }
  return definePage({
    extends: feedPage<TabRow>({ paging: 'own', bottomOverlay: true, share: false }),
    data() {
      return { current: 0 }
    },
    computed: {
      /** What TaskTabList takes with `v-bind`: the tabs, the list and the back-to-top look. */
      tabList() {
        return {
          names: tabs.map(([name]) => name),
          current: this.current,
          list: this.goods,
          scrolledDown: this.scrollTop,
        }
      },
    },
    methods: {
      /** The first page of the highlighted tab; `clear` empties the list at once. */
      loadTab(clear: boolean) {
        const state = tabs[this.current][1]
        const loader = taskListLoader(path, (page) => query(page, state), row)
        return this.goods.first(loader, { overlay: true, clear })
      },
      tabSelect(index: number) {
        this.current = index
        return this.loadTab(true)
      },
    },
  })
}

/** The platform's answer while it has not ruled. */
export const DISPUTE_PENDING = '平台正在处理中，请稍后。。。'

export interface DisputeListOptions {
  path: string
  /** A row tap of a signed-out user signs in first and lands in the task hall (the taker's list). */
  signInFirst: boolean
}

/** A dispute list: the disputes by ruling, each row telling the platform's answer in "平台回复". */
export function disputeListPage({ path, signInFirst }: DisputeListOptions) {
  return definePage({
    extends: taskTabsPage({
      path,
      tabs: DISPUTE_TABS,
      userFirst: true,
      row: disputeRow,
    }),
    onLoad() {
      void this.loadTab(false)
    },
    methods: {
      openDispute(row: TaskRow) {
        if (signInFirst && !isSignedIn()) return loginWall(TASK_HALL)
        const content = sameCode(row.state, 0) ? DISPUTE_PENDING : row.content
        void showModal({ title: '平台回复', content, showCancel: false })
      },
    },
  })
}
