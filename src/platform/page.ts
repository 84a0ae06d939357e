// The page record: page data, the page hooks and methods, as one typed component definition.
import { defineComponent, type App } from 'vue'
import type { PageQuery } from './route-url'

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
}

export const definePage = defineComponent

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onShareAppMessage',
  'onBackPress',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFunction = (...args: never[]) => unknown

// Vue keeps only the last definition of an option it does not know, so a page that extends a family
// record would drop the family's hook: both are kept, family first (a record met twice runs once).
function mergeHook(family: unknown, own: unknown): unknown {
  if (!family) return own
  if (!own) return family
  return [...new Set([family, own].flat())]
}

/** Makes every page hook of a record and of the records it extends run, family first. */
export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHook
}

/** The functions of one hook in a page's resolved options, in the order they run. */
export function hooksOf(options: object, name: PageHook): HookFunction[] {
  const found: unknown = (options as Record<string, unknown>)[name]
  return (Array.isArray(found) ? found : [found]).filter((fn): fn is HookFunction => typeof fn === 'function')
}
