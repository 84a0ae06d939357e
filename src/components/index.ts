// The global components that pages place without importing them.
import { defineAsyncComponent, type App } from 'vue'
import Empty from './Empty.vue'
import { Icon } from './Icon'
import LoadMore from './LoadMore.vue'
import JdGoodsList from './goods/JdGoodsList.vue'
import TamselGoodsCard from './goods/TamselGoodsCard.vue'
import TamselGoodsCardHome from './goods/TamselGoodsCardHome.vue'
import TamselGoodsCardHomeNewTwo from './goods/TamselGoodsCardHomeNewTwo.vue'
import TamselGoodsCardHomeTwo from './goods/TamselGoodsCardHomeTwo.vue'
import TamselGoodsList from './goods/TamselGoodsList.vue'
import TamselGoodsNewsList from './goods/TamselGoodsNewsList.vue'

export function registerGlobalComponents(app: App): void {
  app.component('tamsel-goods-list', TamselGoodsList)
  app.component('tamsel-goods-news-list', TamselGoodsNewsList)
  app.component('tamsel-goods-card', TamselGoodsCard)
  app.component('tamsel-goods-card-home', TamselGoodsCardHome)
  app.component('tamsel-goods-card-homeNew-two', TamselGoodsCardHomeNewTwo)
  app.component('tamsel-goods-card-home-two', TamselGoodsCardHomeTwo)
  app.component('jd-goods-list', JdGoodsList)
  app.component('load-more', LoadMore)
  app.component('empty', Empty)
  app.component('Icon', Icon)
  // Material cards (and the sanitizer they bring) are not on the first screen: loaded when first placed.
  app.component(
    'tamsel-news',
    defineAsyncComponent(() => import('./material/TamselNews.vue')),
  )
  app.component(
    'tamsel-handpick',
    defineAsyncComponent(() => import('./material/TamselHandpick.vue')),
  )
  app.component(
    'tamsel-mian',
    defineAsyncComponent(() => import('./material/TamselMian.vue')),
  )
  app.component(
    'tamsel-mians',
    defineAsyncComponent(() => import('./material/TamselMians.vue')),
  )
}

declare module 'vue' {
  // Templates that place the global components are checked against these.
  interface GlobalComponents {
    'tamsel-goods-list': typeof TamselGoodsList
    'tamsel-goods-news-list': typeof TamselGoodsNewsList
    'tamsel-goods-card': typeof TamselGoodsCard
    'tamsel-goods-card-home': typeof TamselGoodsCardHome
    'tamsel-goods-card-homeNew-two': typeof TamselGoodsCardHomeNewTwo
    'tamsel-goods-card-home-two': typeof TamselGoodsCardHomeTwo
    'jd-goods-list': typeof JdGoodsList
    'load-more': typeof LoadMore
    empty: typeof Empty
    Icon: typeof Icon
    'tamsel-news': (typeof import('./material/TamselNews.vue'))['default']
    'tamsel-handpick': (typeof import('./material/TamselHandpick.vue'))['default']
    'tamsel-mian': (typeof import('./material/TamselMian.vue'))['default']
    'tamsel-mians': (typeof import('./material/TamselMians.vue'))['default']
  }
}
