// The parts of the local-life tab, each with its own load: the configured content of its two layouts
// (with "是" the entry grid, banners and promo tiles; with "否" the mall's adverts and activities; the
// notices in both), and the two lists of the full layout, the life zone and the live rooms.
import { reactive } from 'vue'
import { Request, type Reply } from '@/services/request'
import { messagesOf, type ActivityItem, type MessageItem } from '@/shared/home-content'
import { createPagedList, type Cursor } from '@/shared/goods/paging'
import {
  TWO_ROWS_HIGH,
  configuredEntriesOf,
  lifeZoneLoader,
  liveRoomLoader,
  localGridOf,
  type LiveRoom,
  type PromoTile,
} from '@/shared/local-life'
import { activitiesOf, advertsOf, type AdvertItem, type MallMenuHeight, type SelfActivityItem } from '@/shared/mall'

/** The tab's content; each part changes only when its own good reply comes. */
export function localContent() {
  return reactive({
    banners: [] as ActivityItem[],
    navlist: [] as (ActivityItem | SelfActivityItem)[][],
    categoryHeight: TWO_ROWS_HIGH as MallMenuHeight,
    navlist3: [] as PromoTile[],
    bannerList: [] as AdvertItem[],
    messageList: [] as MessageItem[],
    jingXuan: [] as SelfActivityItem[],
    reMai: [] as SelfActivityItem[],
    meiRi: [] as SelfActivityItem[],
    pinTuan: [] as SelfActivityItem[],
    /** Content requests still waiting for a reply. */
    contentOut: 0,
    /** Everything the layout of `isEnable` shows. */
    load(isEnable: string) {
      void this.loadBanner(isEnable)
      void this.loadMenuList(isEnable)
      void this.loadMenuList1()
      void this.loadMessage()
    },
    /** A content reply; one that never came reads as none, which leaves the part as it is. */
    async content(path: string): Promise<Reply | null> {
      this.contentOut++
      try {
        return await Request.getT(path)
      } catch {
        return null
      } finally {
        this.contentOut--
      }
    },
    async loadBanner(isEnable: string) {
      if (isEnable === '是') {
        const banners = configuredEntriesOf(await this.content('/activity/state/13'))
        if (banners) this.banners = banners
        return
      }
      const adverts = advertsOf(await this.content('/advert/list'))
      if (adverts) this.bannerList = adverts
    },
    async loadMenuList(isEnable: string) {
      if (isEnable === '否') {
        const sorted = activitiesOf(await this.content('/selfActivity/list'))
        if (!sorted) return
        const { menuHeight, ...lists } = sorted
        Object.assign(this, lists)
        this.categoryHeight = menuHeight
        return
      }
      const grid = localGridOf(await this.content('/activity/state/11'))
      if (!grid) return
      this.navlist = grid.navlist
      if (grid.height) this.categoryHeight = grid.height
    },
    async loadMenuList1() {
      const tiles = configuredEntriesOf(await this.content('/activity/state/12'))
      if (tiles) this.navlist3 = tiles
    },
    async loadMessage() {
      const messages = messagesOf(await this.content('/message/page/1/0/5'))
      if (messages) this.messageList = messages
    },
  })
}

export const LIFE_ZONE = 2
export const LIVE = 0
type ListChoice = typeof LIFE_ZONE | typeof LIVE

/** The life-zone activities and the live rooms; the one chosen goes on at the bottom of the page. */
export function localLists() {
  return reactive({
    current: LIFE_ZONE as ListChoice,
    cps: createPagedList<ActivityItem>('own', 10),
    live: createPagedList<LiveRoom>('cursor'),
    /** The live list's cursor. */
    zhibomin_id: 0 as Cursor,
    getCPSList() {
      return this.cps.first(lifeZoneLoader, { overlay: true })
    },
    getDouYinZhiBo() {
      this.zhibomin_id = 0
      return this.live.first(liveRoomLoader(this), { overlay: true })
    },
    choose(list: ListChoice) {
      this.current = list
      if (list === LIFE_ZONE) void this.getCPSList()
      else void this.getDouYinZhiBo()
    },
    next() {
      if (this.current === LIVE) void this.live.next({ overlay: true })
      else void this.cps.next({ overlay: true })
    },
  })
}
export type LocalListsPart = ReturnType<typeof localLists>
