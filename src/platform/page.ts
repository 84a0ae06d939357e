// The page record: page data, the page hooks and methods, as one typed component definition.
import { defineComponent } from 'vue'
import type { PageQuery } from './route-url'
import type { RequestClient } from '@/services/request'
import type { Queue } from '@/services/queue'

export interface PageScrollEvent {
  scrollTop: number
}
export interface TitleButtonEvent {
  index: number
  text: string
}
export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): unknown
    onShow?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onReachBottom?(): unknown
    onPullDownRefresh?(): unknown
    onPageScroll?(event: PageScrollEvent): unknown
    onNavigationBarButtonTap?(event: TitleButtonEvent): unknown
    onShareAppMessage?(event: { from: string }): ShareCard | undefined
    /** Return true to keep the page open. */
    onBackPress?(event: { from: string }): boolean | undefined
  }
  interface ComponentCustomProperties {
    $Request: RequestClient
    $queue: Queue
  }
}

export const definePage = defineComponent
