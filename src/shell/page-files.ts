// Every page file but the entry page's, one lazy chunk each. This list and the chunks each page
// needs are kept out of the app's first script: the first screen needs none of them, and on a phone
// network they cost it a tenth of its download. The shell asks for this file once the entry page is up.
import type { Component } from 'vue'
import { appRecord, routes } from '@/routes'

export type PageModule = { default: Component }

const lazy = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../package/pages/**/*.vue',
  '!../pages/index/index.vue',
])

const shownPage = new Map(routes.map((r) => [r.path, r.pageOf ?? r.path]))
const fileOf = (path: string): string => '..' + (shownPage.get(path) ?? path) + '.vue'

/** The page's own chunk, or the shared placeholder of a page not built yet, which shows the route's title. */
export function loadPageFile(path: string): Promise<PageModule> {
  return (lazy[fileOf(path)] ?? (() => import('./Placeholder.vue') as Promise<PageModule>))()
}

/** The routes still shown by the placeholder (the entry page is built): the one list of pages yet to build. */
export function placeholderRoutes(): string[] {
  return routes.filter((r) => r.path !== appRecord.entry && !lazy[fileOf(r.path)]).map((r) => r.path)
}
