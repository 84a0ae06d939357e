// The pages that leave on their own a moment after a success, each opened over the settings page: the
// step comes once its time has passed, never after the page has closed, and a step back never pops a
// page opened over it meanwhile.
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { POINTS_USER, fixtureToken } from '../../../server/fixtures/users'
import { openApp, type Harness } from '../../../tests/harness'

/**
 * Holds the app of the running test and is set by `open`; the `?.` below covers a first open that
 * failed before anything was assigned.
 */
let h: Harness
afterEach(() => h?.destroy())

/**
 * Real milliseconds pass here, as no fake clock is set up, so the checks below keep a margin of
 * 100 ms around each expected moment.
 */
const pause = (ms: number) => h.go(() => new Promise((r) => setTimeout(r, ms)))

const SIGNED_IN = {
  store: { userId: POINTS_USER, nickName: '积分达人', appurl: config.APIHOST + '/' },
  secrets: { token: fixtureToken(POINTS_USER) },
}

/**
 * `said` is the one toast expected (undefined for none), `after` the delay in milliseconds,
 * `lands` the whole stack once the page has left. `goesBack` marks the rows whose step pops a
 * page; they also run in the last test.
 */
const MEMBERS = [
  {
    route: '/pages/feedback',
    async succeed() {
      await h.type('请详细描述你的问题和意见...', '启动缓慢')
      await h.type('方便我们联系你 ', '12345@qq.com')
      await h.tap('提交')
    },
    said: '反馈成功',
    after: 1000,
    lands: ['/pages/index/index', '/pages/set/set'],
    goesBack: true,
  },
  {
    route: '/pages/member/updateNickName',
    async succeed() {
      await h.type('请设置新昵称', '省钱达人')
      // The title bar says "修改昵称" too.
      await h.tap('修改昵称', 'button')
    },
    said: '更新成功',
    after: 500,
    lands: ['/pages/index/index', '/pages/set/set'],
    goesBack: true,
  },
  {
    route: '/pages/member/zhuxiao',
    async succeed() {
      await h.tap('继续注销')
      await h.answer(true)
    },
    said: '申请成功！',
    after: 1000,
    lands: ['/pages/index/index'],
    goesBack: false,
  },
  {
    route: '/pages/set/set',
    async succeed() {
      await h.tap('退出登录')
      await h.answer(true)
    },
    said: undefined,
    after: 200,
    lands: ['/pages/member/user'],
    goesBack: false,
  },
]

/**
 * The settings page lies underneath so that a step back has somewhere to land; the settings row
 * tests that page itself and must not push it twice.
 */
async function open(route: string) {
  h = await openApp(SIGNED_IN)
  await h.navigateTo('/pages/set/set')
  if (route !== '/pages/set/set') await h.navigateTo(route)
}

describe.each(MEMBERS)('$route', ({ route, succeed, said, after, lands }) => {
  it('leaves once its time after the success has passed', async () => {
    await open(route)
    await succeed()
    expect(h.toasts).toEqual(said ? [said] : [])
    // For a delay of 1000 ms the page must still be on top at 900 ms and gone by 1100 ms.
    await pause(after - 100)
    expect(h.stack().at(-1)).toBe(route)
    await pause(200)
    expect(h.stack()).toEqual(lands)
  })

  it('closed before its time, it does nothing', async () => {
    await open(route)
    // Taken before the success, without the page itself. A step that still ran after the close
    // would pop or replace one of these pages, and the final comparison would show it.
    const below = h.stack().slice(0, -1)
    await succeed()
    await h.back()
    await pause(after + 100)
    expect(h.stack()).toEqual(below)
  })
})

it.each(MEMBERS.filter((m) => m.goesBack))(
  '$route: a page opened over it before its time stays on top, and the page under it stays too',
  async ({ route, succeed, after }) => {
    await open(route)
    await succeed()
    await h.navigateTo('/pages/member/xieyi')
    await pause(after + 100)
    // A late step back would pop the agreement page just opened, or the route under it, so all
    // four entries are compared.
    expect(h.stack()).toEqual(['/pages/index/index', '/pages/set/set', route, '/pages/member/xieyi'])
  },
)
