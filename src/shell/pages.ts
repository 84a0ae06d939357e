// Page components by route. The entry page is the first screen and ships with the app, so it opens
// without waiting for a chunk; every other page loads through page-files.ts, fetched once the entry
// page is up (see `preloadPageFiles`).
import type { Component } from 'vue'
import { appRecord } from '@/routes'
import type { PageModule } from './page-files'
import EntryPage from '@/pages/index/index.vue'

const pageFiles = () => import('./page-files')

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
  return !provided.has(path) && path === appRecord.entry ? EntryPage : undefined
}

export function pageLoader(path: string): () => Promise<PageModule> {
  const ready = readyPage(path)
  if (ready) return () => Promise.resolve({ default: ready })
  return provided.get(path) ?? (() => pageFiles().then((files) => files.loadPageFile(path)))
}

/** Fetches the list of page files ahead of the first tap that needs it. */
export function preloadPageFiles(): void {
  void pageFiles()
}
