// `defaultShareCard`: what most pages answer when the user shares them.
import type { ShareCard } from '@/platform/page'

export function defaultShareCard(): ShareCard {
  return { title: '购物先领券，一年省一半', path: '/pages/index/index' }
}
