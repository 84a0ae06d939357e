// Page components by route: one lazy chunk per page file. A route whose page is not built yet opens
// the shared placeholder, which shows the route's title.
import type { Component } from 'vue'
import { routes } from '@/routes'

type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '../package/pages/**/*.vue'])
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

export function pageLoader(path: string): () => Promise<PageModule> {
  return provided.get(path) ?? modules[fileOf(path)] ?? placeholder
}

/** The routes still shown by the placeholder: the one list of pages yet to build. */
export function placeholderRoutes(): string[] {
  return routes.filter((r) => !modules[fileOf(r.path)]).map((r) => r.path)
}
