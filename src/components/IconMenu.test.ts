// The one icon menu: the dot marks the page the swipe shows, also when the menu is rebuilt.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant/es/swipe'
import IconMenu from './IconMenu.vue'

const pages = (...sizes: number[]) =>
  sizes.map((size, p) => Array.from({ length: size }, (_, i) => ({ title: `入口${p}-${i}`, url: '/pages/hot/index' })))

describe('IconMenu', () => {
  it.each([
    ['the same pages', pages(5, 5, 2), 2],
    ['fewer pages', pages(5, 5), 1],
    ['one page', pages(3), 0],
  ])('rebuilt with %s, marks the page the swipe stays on', async (_, rebuilt, marked) => {
    const menu = mount(IconMenu, { props: { pages: pages(5, 5, 2), height: '320rpx' } })
    menu.findComponent(Swipe).vm.$emit('change', 2)
    await menu.setProps({ pages: rebuilt })
    const dots = menu.findAll('.dots i')
    expect(dots.map((dot) => dot.classes('on'))).toEqual(rebuilt.map((_page, p) => p === marked))
  })
})
