import { describe, it, expect } from 'vitest'
import { appRecord, routes, tabBar } from './routes'

const byPath = (path: string) => {
  const r = routes.find((x) => x.path === path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}

describe('route table', () => {
  it('holds 176 distinct page paths', () => {
    expect(routes).toHaveLength(176)
    expect(new Set(routes.map((r) => r.path)).size).toBe(176)
    for (const r of routes) expect(r.path).toMatch(/^\/(package\/)?pages\/[\w/]+$/)
  })

  it('marks exactly the tab-bar routes as tabs, with matching indices', () => {
    const tabs = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((r) => [r.tab, r.path])).toEqual(tabBar.list.map((t, i) => [i, t.path]))
    expect(tabBar.list.map((t) => t.index)).toEqual([0, 1, 2, 3, 4])
    // The entry page is the home tab; the mall and task halls are ordinary pages.
    expect(byPath(appRecord.entry).tab).toBe(0)
    expect(byPath('/pages/zysc/index/index').tab).toBeUndefined()
    expect(byPath('/pages/task/index').tab).toBeUndefined()
  })

  it('keeps the settings of the unusual pages', () => {
    expect(byPath('/pages/index/popup')).toMatchObject({ opens: 'fade', titleBar: 'none', configuredOnly: true })
    expect(byPath('/pages/public/login')).toMatchObject({ title: '', titleBar: 'none', opens: 'up' })
    expect(byPath('/pages/index/huodong')).toMatchObject({ title: '优惠活动', titleQuery: 'name', pullDown: 'plain' })
    expect(byPath('/pages/hot/index')).toMatchObject({ pullDown: 'purple', barStyle: 'purple' })
    expect(byPath('/pages/index/nine')).toMatchObject({ pullDown: 'red', blankLeftButton: true, titleQuery: 'title' })
    expect(byPath('/pages/member/xieyi')).toMatchObject({ title: 'Zembrio', pullDown: 'red' })
    expect(byPath('/pages/invitation/persons').rightButton).toBe('海报')
    expect(byPath('/pages/detail/jd')).toMatchObject({ titleBar: 'transparent', rightButton: 'menu' })
    expect(byPath('/pages/pdd/index').pullDown).toBeUndefined()
  })

  it('uses the accent bar only for the customer-service page', () => {
    expect(routes.filter((r) => r.barStyle === 'accent').map((r) => r.path)).toEqual(['/pages/member/customer'])
  })

  it('gives title-bar buttons only where a page handles them', () => {
    const withRight = routes.filter((r) => r.rightButton).map((r) => r.path)
    expect(withRight).toHaveLength(11)
    expect(routes.filter((r) => r.rightButton === '规则').map((r) => r.path)).toEqual([
      '/pages/planfrom/ranking',
      '/pages/task/taskItem',
      '/pages/task/myListItem',
    ])
  })
})
