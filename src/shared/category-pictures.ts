// Pictures of the category lists the app ships with, on the configured image host.
import { config } from '@/config'
import { uriPath } from '@/values/uri-path'

export function categoryPicture(name: string): string {
  return config.CATEGORY_PICTURES + uriPath`/${name}`
}
