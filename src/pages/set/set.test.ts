/*
 * Drives the settings, account, account-closing and nickname pages through an app harness and
 * checks what the user sees, which requests go out and what remains in the store and the secrets.
 * A test opens a new app into the shared `h`, navigates, taps by visible text, then reads the
 * toasts, modals and requests the harness has recorded. The helpers work on whatever app `h`
 * holds, so opening one has to come first. Those records accumulate within a test, which is why
 * some checks compare the whole list and others take its last entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildRoute } from '@/platform/route-url'
import { POINTS_USER, fixtureToken } from '../../../server/fixtures/users'
import { RELEASE } from '../../../server/routes/appinfo'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'

let h: Harness
// The `?.` covers a first test whose openApp fails: `h` is still undefined then, and the hook
// would add an error of its own.
afterEach(() => h?.destroy())

/**
 * Waits in real time, for checks that something has not happened even after a delay.
 */
const pause = (ms: number) => h.go(() => new Promise((r) => setTimeout(r, ms)))

/**
 * The token is made for the same user as `userId`, and the sign-out test compares against a second
 * fixtureToken call for that user. Except for `appurl`, the store keys here are the ones sign-out
 * has to remove, so a key added here belongs in that test's list too.
 */
const SIGNED_IN = {
  store: {
    userId: POINTS_USER,
    mobile: '13800000025',
    nickName: '积分达人',
    relation_id: '2700000025',
    tbPid: 'mm_1_2_3',
    pddpid: '1_2',
    jdpid: '3',
    grade: '0.3',
    appurl: config.APIHOST + '/',
  },
  secrets: { token: fixtureToken(POINTS_USER) },
}

/**
 * Canned replies are registered after the app exists but before the navigation, so requests the
 * page sends while loading get them as well. Signed out, the store keeps just `appurl` and there
 * is no token.
 */
async function open(route: string, signedIn = true, replies: [string, string | RegExp, CannedReply][] = []) {
  h = await openApp(signedIn ? SIGNED_IN : { store: { appurl: config.APIHOST + '/' } })
  for (const [method, path, reply] of replies) h.reply(method, path, reply)
  await h.navigateTo(route)
}

describe('/pages/set/set', () => {
  // The rows are compared as an ordered list. Signed out, "注销账号" drops out and the sign-out
  // button, looked up apart from the rows, is gone.
  it.each([
    [
      'signed in',
      true,
      ['用户协议', '隐私政策', '意见反馈', '关于我们', '新手教程', '帮助中心', '注销账号', '检查更新当前版本 1.0.6'],
    ],
    [
      'signed out',
      false,
      ['用户协议', '隐私政策', '意见反馈', '关于我们', '新手教程', '帮助中心', '检查更新当前版本 1.0.6'],
    ],
  ])('%s shows its rows', async (_case, signedIn, rows) => {
    await open('/pages/set/set', signedIn)
    expect(h.texts('.link-row')).toEqual(rows)
    expect(!!h.find('退出登录', 'button')).toBe(signedIn)
  })

  // The help row is built with buildRoute because its route carries a whole URL as a parameter,
  // which has to be encoded the way the app does it.
  it.each([
    ['用户协议', '/pages/member/xieyi'],
    ['隐私政策', '/pages/member/mimi'],
    ['意见反馈', '/pages/feedback'],
    ['新手教程', '/pages/member/xinshou'],
    ['注销账号', '/pages/member/zhuxiao'],
    ['帮助中心', buildRoute('/pages/member/webview', { url: config.APIHOST + '/help/custom.html' })],
  ])('"%s" opens %s', async (row, route) => {
    await open('/pages/set/set')
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(route)
  })

  it('"关于我们" tells what the app is in a one-button modal', async () => {
    await open('/pages/set/set')
    await h.tap('关于我们')
    expect(h.modals[0].title).toBe('关于我们')
    expect(h.modals[0].content).toMatch(
      /^Zembrio是一个汇聚了全网隐藏优惠券的网购返利软件 ！.+每年最高能让你网购省50%的钱！\n\nZembrio$/,
    )
    expect(h.modal()?.showCancel).toBe(false)
  })

  // As text "1.0.10" sorts before "1.0.9", since "1" comes before "9"; the last two cases would
  // both turn out wrong under a string comparison. The first case pairs a literal 1.0.6 with the
  // fixture's release, so the two have to move together.
  it.each([
    ['the same release', '1.0.6', RELEASE.version, '已经是最新版本啦'],
    ['an older release', '1.0.10', '1.0.9', '已经是最新版本啦'],
    ['1.0.10 against 1.0.9 installed, compared number by number', '1.0.9', '1.0.10', '发现新版本'],
  ])('the update check with %s', async (_case, installed, release, says) => {
    await open('/pages/set/set', true, [['GET', '/appinfo/', { status: 0, data: [{ ...RELEASE, version: release }] }]])
    // Set after the page has opened, so the check must use the version as it stands at the tap.
    h.doubles.runtime.version = installed
    await h.tap('检查更新')
    // Toasts and modal titles are joined so that one expectation covers both outcomes and also
    // proves that nothing else was said.
    expect([...h.toasts, ...h.modals.map((m) => m.title)]).toEqual([says])
  })

  it('signs out after "退出提醒": the sign-in and the relation ids go and the rows hide', async () => {
    await open('/pages/set/set')
    await h.tap('退出登录')
    expect(h.modals).toEqual([{ title: '退出提醒', content: '确定要退出登录么' }])
    // Declining comes first: the token must survive it, and the same button must then work a
    // second time.
    await h.answer(false)
    expect(h.secrets.get('token')).toBe(fixtureToken(POINTS_USER))
    await h.tap('退出登录')
    await h.answer(true)
    // The second argument of expect names the key in the failure message, as the loop would
    // otherwise not tell which one stayed.
    for (const key of ['userId', 'mobile', 'nickName', 'relation_id', 'grade', 'tbPid', 'pddpid', 'jdpid'])
      expect(h.store.get(key), key).toBeUndefined()
    expect(h.secrets.get('token')).toBeUndefined()
    expect(h.find('注销账号')).toBeNull()
    expect(h.find('退出登录', 'button')).toBeNull()
  })
})

describe('/pages/member/account', () => {
  // The withdrawal row needs both `isEnable` set to "是" and a relation id. The text "undefined"
  // counts as no id, although it is a non-empty string.
  it.each([
    ['a member where rebates show', { isEnable: '是' }, ['提现账号设置', '换绑手机号']],
    ['rebates hidden', { isEnable: '否' }, ['换绑手机号']],
    ['no display switch stored', {}, ['换绑手机号']],
    ['no relation id', { isEnable: '是', relation_id: 'undefined' }, ['换绑手机号']],
  ])('%s shows %j', async (_case, store, rows) => {
    h = await openApp({ ...SIGNED_IN, store: { ...SIGNED_IN.store, ...store } })
    await h.navigateTo('/pages/member/account')
    expect(h.texts('.link-row')).toEqual(rows)
  })

  it.each([
    ['signed in', true, '换绑手机号', '/pages/public/bind'],
    ['signed in', true, '提现账号设置', '/pages/member/zhifubao'],
    ['signed out', false, '换绑手机号', '/pages/public/login'],
  ])('%s, "%s" opens %s', async (_case, signedIn, row, route) => {
    h = await openApp(signedIn ? { ...SIGNED_IN, store: { ...SIGNED_IN.store, isEnable: '是' } } : {})
    await h.navigateTo('/pages/member/account')
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(route)
    // The sign-in returns to this page.
    expect(h.store.get('href')).toBe(signedIn ? undefined : '/pages/member/account')
  })
})

describe('/pages/member/zhuxiao', () => {
  // Takes the closing flow from the page button through the confirmation. Page button and confirm
  // button share the words "继续注销", so the modal is answered through the harness and not by a
  // second tap on the text.
  const ask = async () => {
    await h.tap('继续注销')
    expect(h.modal()).toMatchObject({ title: '温馨提示', cancelText: '暂不注销', confirmText: '继续注销' })
    await h.answer(true)
  }

  // SIGNED_IN has `mobile` but no `phone`, so the first case also shows that `mobile` does not
  // stand in: the phone goes out empty and the title falls back to "注销账号".
  it.each([
    ['without a stored phone', {}, { title: '注销账号', phone: '' }],
    ['with a stored phone', { phone: '13800000025' }, { title: '13800000025', phone: '13800000025' }],
  ])('sends the request %s and signs out', async (_case, store, named) => {
    h = await openApp({ ...SIGNED_IN, store: { ...SIGNED_IN.store, ...store } })
    await h.navigateTo('/pages/member/zhuxiao')
    await ask()
    const sent = h.requestsTo('/message/add')
    expect(sent.map((r) => r.body)).toEqual([
      { state: 2, title: named.title, content: '我要注销账号！', phone: named.phone, userId: String(POINTS_USER) },
    ])
    expect(h.toasts).toEqual(['申请成功！'])
    expect(h.store.get('userId')).toBeUndefined()
  })

  it('a refused request keeps the user signed in with "注销失败"; "暂不注销" sends nothing', async () => {
    await open('/pages/member/zhuxiao', true, [['POST', '/message/add', { status: 1, msg: '请先提现钱包余额' }]])
    await h.tap('继续注销')
    await h.answer(false)
    // Has to be checked before ask(), which does send the request.
    expect(h.requestsTo('/message/add')).toEqual([])
    await ask()
    expect(h.modals.at(-1)).toEqual({ title: '注销失败', content: '请先提现钱包余额' })
    expect(h.loadingOpen()).toBe(false)
    expect(h.store.get('userId')).toBe(POINTS_USER)
    expect(h.stack().at(-1)).toBe('/pages/member/zhuxiao')
  })

  it('"暂不注销" goes back', async () => {
    await open('/pages/member/zhuxiao')
    await h.tap('暂不注销')
    expect(h.stack()).toEqual(['/pages/index/index'])
  })
})

describe('/pages/member/updateNickName', () => {
  // Uses submit, declared further down; that works because rename runs only inside tests, after
  // the describe body has finished.
  const rename = async (name: string) => {
    await open('/pages/member/updateNickName')
    await h.type('请设置新昵称', name)
    await submit()
  }
  // The title bar says "修改昵称" too.
  const submit = () => h.tap('修改昵称', 'button')

  it('shows the old name read-only', async () => {
    await open('/pages/member/updateNickName')
    const [old] = h.frame().querySelectorAll('input')
    expect([old.value, old.readOnly]).toEqual(['积分达人', true])
  })

  // A refused name stays in the second input, so the user can correct it; the first input holds
  // the old name.
  it.each([
    ['a space', '省钱 达人'],
    ['U+00B7', '省钱·达人'],
    ['U+FF0C', '省钱，达人'],
    ['an ASCII mark', 'a&b'],
  ])('a name with %s is refused and nothing is sent', async (_case, name) => {
    await rename(name)
    expect(h.toasts).toEqual(['包含特殊字符,请重新输入'])
    expect(h.requestsTo('/user/updateNickName')).toEqual([])
    expect(h.frame().querySelectorAll('input')[1].value).toBe(name)
  })

  // The empty name is accepted too and goes out as an empty `nickName`. The values travel in the
  // query of the request, with no body.
  it.each([
    ['Chinese, letters and digits', '省钱Go2027'],
    ['another script', 'Ёжик'],
    ['nothing', ''],
  ])('a name of %s is sent in the query and said "更新成功"', async (_case, name) => {
    await rename(name)
    expect(h.requestsTo('/user/updateNickName').map((r) => [r.query, r.body])).toEqual([
      [{ userId: String(POINTS_USER), nickName: name }, undefined],
    ])
    expect(h.toasts).toEqual(['更新成功'])
    expect(h.loadingOpen()).toBe(false)
  })

  it('a refused change closes the overlay and keeps the page', async () => {
    await open('/pages/member/updateNickName', true, [
      ['POST', '/user/updateNickName', { status: 1, msg: '昵称已存在' }],
    ])
    await h.type('请设置新昵称', '省钱达人')
    await submit()
    expect(h.toasts).toEqual([])
    expect(h.loadingOpen()).toBe(false)
    // Without the wait, a page that leaves after a short delay would still be on top here and the
    // check would pass too early.
    await pause(600)
    expect(h.stack().at(-1)).toBe('/pages/member/updateNickName')
  })
})
