// Page components by route: one lazy chunk per page file, except the entry page, which is the first
// screen and ships with the app so it opens without waiting for a chunk. A route whose page is not
// built yet opens the shared placeholder, which shows the route's title.
import type { Component } from 'vue'
import { routes } from '@/routes'

type PageModule = { default: Component }

const lazy = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../package/pages/**/*.vue',
  '!../pages/index/index.vue',
])
const eager = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })
const placeholder = () => import('./Placeholder.vue') as Promise<PageModule>

function fileOf(path: string): string {
  return '..' + path + '.vue'
}

// Page-runtime tests put a probe page at a route.
const provided = new Map<string, () => Promise<PageModule>>()
export function providePage(path: string, loader: (() => Promise<PageModule>) | null): void {
  if (loader) provided.set(path, loader)
  else provided.delete(path)
}

export function isPageProvided(path: string): boolean {
  return provided.has(path)
}

/** The page's component when it is already at hand (the entry page), so its frame draws it at once. */
export function readyPage(path: string): Component | undefined {
  return provided.has(path) ? undefined : eager[fileOf(path)]?.default
}

export function pageLoader(path: string): () => Promise<PageModule> {
  const ready = eager[fileOf(path)]
  return provided.get(path) ?? lazy[fileOf(path)] ?? (ready ? () => Promise.resolve(ready) : placeholder)
}

/** The routes still shown by the placeholder: the one list of pages yet to build. */
export function placeholderRoutes(): string[] {
  return routes.filter((r) => !lazy[fileOf(r.path)] && !eager[fileOf(r.path)]).map((r) => r.path)
}
