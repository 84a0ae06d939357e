/*
 * Holds the route table to the rest of the app: the page files on disk, the paths quoted in the
 * sources, the tab bar, and a sample of rows typed out by hand. It reads the source tree directly
 * through relative paths, so it has to run from the project root. The checks work on sets of path
 * strings, which is why a page file, a quoted link and a table row must spell a path identically.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appRecord, routes, tabBar, type RouteRecord } from './routes'
import { placeholderRoutes } from './shell/page-files'

const byPath = (path: string) => {
  const r = routes.find((x) => x.path === path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}

/** The files under `dir` whose names pass `keep`. */
const walk = (dir: string, keep: (name: string) => boolean): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name), keep) : keep(e.name) ? [join(dir, e.name)] : [],
  )

/** The page files on disk, as routes: src/pages/a/b.vue is /pages/a/b. */
function pageFiles(dir: string): string[] {
  // `readdirSync` throws on a folder that does not exist, so such a folder counts as having no
  // pages. Paths are taken relative to src, so src/package/pages/goreport.vue becomes
  // /package/pages/goreport and stays apart from the /pages tree.
  return existsSync(dir)
    ? walk(dir, (name) => name.endsWith('.vue')).map((f) => '/' + relative('src', f).replace(/\.vue$/, ''))
    : []
}

/** Configured-link addresses that a request resolves (src/shared/links.ts): never opened as pages. */
const RELAYED = ['/pages/index/duomai', '/pages/index/taobao', '/pages/index/jtk', '/pages/index/cps']

describe('route table', () => {
  it('holds each page path once, and every route the app itself opens', () => {
    const paths = routes.map((r) => r.path)
    // A path whose first position is not its own is a repeat. `byPath` returns the first match, so
    // a second row would go unseen there.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
    for (const r of routes) expect(r.path).toMatch(/^\/(package\/)?pages\/[\w/]+$/)
    const sources = walk('src', (name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
    // The pattern stops at the first character that is not a word character or slash, so a quoted
    // '/pages/index/list?title=x' counts as /pages/index/list.
    const named = new Set(
      sources.flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/['"`]((?:\/package)?\/pages\/[\w/]+)/g)].map((m) => m[1]),
      ),
    )
    // An empty scan would let the next check pass without testing a single path.
    expect(named.size).toBeGreaterThan(100)
    expect([...named].filter((p) => !paths.includes(p) && !RELAYED.includes(p))).toEqual([])
  })

  it('marks exactly the tab-bar routes as tabs, with matching indices', () => {
    // Compared with undefined because tab 0 is falsy. `filter` makes a new array, so the sort
    // leaves the shared table in its order.
    const tabs = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((r) => [r.tab, r.path])).toEqual(tabBar.list.map((t, i) => [i, t.path]))
    expect(tabBar.list.map((t) => t.index)).toEqual([0, 1, 2, 3, 4])
    expect(byPath(appRecord.entry).tab).toBe(0)
  })

  it('gives every route its page file (or the file of the page it shows) or the placeholder, and every page file a route', () => {
    const files = new Set([...pageFiles('src/pages'), ...pageFiles('src/package/pages')])
    const unbuilt = new Set(placeholderRoutes())
    // Exactly one side may hold: a page file or a placeholder, not both and not neither.
    // /pages/categray/home is looked up as /pages/categray/index through `pageOf`.
    for (const r of routes) expect(files.has(r.pageOf ?? r.path) !== unbuilt.has(r.path), r.path).toBe(true)
    const paths = new Set(routes.map((r) => r.path))
    for (const file of files) expect(paths.has(file), file).toBe(true)
  })

  // Rows of the route table typed by hand from the app's page list, each with all it sets: a
  // deviation that is missing, or one the table added, fails.
  const ROWS: RouteRecord[] = [
    { path: '/pages/public/bind', title: '换绑手机号' },
    { path: '/pages/public/login', title: '', titleBar: 'none', opens: 'up' },
    { path: '/pages/index/popup', title: 'Zembrio', titleBar: 'none', opens: 'fade', configuredOnly: true },
    { path: '/pages/pdd/index', title: '多多爆款', barStyle: 'purple' },
    {
      path: '/pages/index/huodong',
      title: '优惠活动',
      pullDown: 'plain',
      titleQuery: 'name',
      configuredOnly: true,
    },
    { path: '/pages/member/xieyi', title: 'Zembrio', pullDown: 'red', blankLeftButton: true },
    { path: '/pages/invitation/persons', title: '成员中心', rightButton: '海报' },
    { path: '/pages/detail/jd', title: '商品详情', titleBar: 'transparent', rightButton: 'menu' },
    { path: '/pages/member/customer', title: '联系客服', barStyle: 'accent' },
    { path: '/pages/zysc/member/lingjuanzhongxin', title: '领劵中心' },
    { path: '/package/pages/index/xitong', title: '', titleQuery: 'name', configuredOnly: true },
    { path: '/pages/task/taskItem', title: '详情', rightButton: '规则' },
    { path: '/pages/member/user', title: '我的', tab: 4, titleBar: 'none' },
    // The mall home and the task hall are ordinary pages, not tabs.
    { path: '/pages/zysc/index/index', title: '自营商城', pullDown: 'plain', titleBar: 'none' },
    { path: '/pages/task/index', title: '任务大厅' },
  ]

  // `toEqual` compares whole rows, so an extra setting in the table fails as surely as a wrong
  // one.
  it.each(ROWS)('$path reads "$title" with its own settings only', (row) => {
    expect(byPath(row.path)).toEqual(row)
  })

  it('gives title-bar buttons to the eleven pages that have one', () => {
    // Seven goods details with a menu, the member centre's "海报", three task pages' "规则".
    expect(routes.filter((r) => r.rightButton === 'menu')).toHaveLength(7)
    expect(routes.filter((r) => r.rightButton === '海报').map((r) => r.path)).toEqual(['/pages/invitation/persons'])
    // The order counts here: it is the order of the rows in the table.
    expect(routes.filter((r) => r.rightButton === '规则').map((r) => r.path)).toEqual([
      '/pages/planfrom/ranking',
      '/pages/task/taskItem',
      '/pages/task/myListItem',
    ])
  })
})
