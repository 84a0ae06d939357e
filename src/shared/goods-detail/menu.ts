// The title-bar menu of the goods details: where each entry goes.
import type { IconName } from '@/components/icons'
import { HOME_TAB, USER_TAB } from '@/shared/signin'

export interface MenuEntry {
  text: string
  icon: IconName
  route: string
  /** Opened as a tab switch. */
  tab?: true
}

/** The title-bar menu of every detail page. */
export const DETAIL_MENU: readonly MenuEntry[] = [
  { text: '返回首页', icon: 'home', route: HOME_TAB, tab: true },
  { text: '超级搜索', icon: 'search-wide', route: '/pages/homeSearch/index' },
  { text: '我的足迹', icon: 'clock', route: '/pages/footer/index' },
  { text: '个人中心', icon: 'user', route: USER_TAB, tab: true },
]
