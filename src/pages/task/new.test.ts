/*
 * Checks the page where a publisher picks a task type before filling in the form. `openChoice`
 * opens it for a given user or signed out, with the fixture groups or with groups built by
 * `group`. A tap on a type goes one of three ways: to the sign-in, to the phone binding, or on to
 * the form, depending on the token and the profile the server returns. The page stack shows which
 * way was taken and what stays beneath.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform/route-url'
import { NO_PHONE_USER, SMS_TEST_CODE, fixtureToken } from '../../../server/fixtures/users'
import { TASK_TYPE_GROUPS } from '../../../server/fixtures/tasks'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'

const ROUTE = '/pages/task/new'

let h: Harness
afterEach(() => h?.destroy())

/**
 * Null opens the app signed out, and a number signs that user in with his own token. Canned groups
 * are set before the navigation, since the page asks for them on opening.
 */
async function openChoice(user: number | null = 1, groups?: CannedReply) {
  h = await openApp(user === null ? {} : { store: { userId: user }, secrets: { token: fixtureToken(user) } })
  if (groups !== undefined) h.reply('GET', '/helpClassify/select', groups)
  await h.navigateTo(ROUTE)
  return h
}

const names = () => h.texts('.group-name')
const types = () => h.texts('.type')
/**
 * Takes the types as pairs of id and name and spreads them into the keys the reply uses, so a test
 * can list a group in one line.
 */
const group = (id: number, classifyName: string, list: [number, string][], classifyIcon = 'https://p/i.png') => ({
  id,
  classifyName,
  classifyIcon,
  list: list.map(([typeId, classifyDeatilsName]) => ({ id: typeId, classifyDeatilsName })),
})

describe('the type choice', () => {
  it('lists the groups once under its heading, the group with id 1 open', async () => {
    await openChoice()
    expect(h.requestsTo('/helpClassify/select')).toHaveLength(1)
    expect(h.texts('.heading')).toEqual(['请选择任务类型'])
    expect(names()).toEqual(['APP任务', '电商', '其他'])
    // Only the types of the open group are rendered, so this list also tells which group is open.
    expect(types()).toEqual(['下载注册', '关注点赞'])
  })

  it('opens one group at a time; a tap on the open group closes every group', async () => {
    await openChoice()
    await h.tap('电商')
    expect(types()).toEqual(['关注店铺', '商品收藏'])
    await h.tap('电商')
    expect(types()).toEqual([])
    // Three groups and three arrows pointing down mean that every group is closed.
    expect(h.frame().querySelectorAll('.arrow.down')).toHaveLength(3)
  })

  it.each([
    [
      'no group with id 1: every group closed',
      { status: 0, msg: '', data: [group(2, '电商', [[3, '关注店铺']])] },
      ['电商'],
    ],
    ['a refusal: no group and no message', { status: 1, msg: '系统繁忙', data: TASK_TYPE_GROUPS }, []],
  ])('after %s', async (_case, reply, shown) => {
    // The refusal still carries full groups in its data. Their absence on the page shows that the
    // status decides, not the presence of data.
    await openChoice(1, reply)
    expect([names(), types(), h.toasts]).toEqual([shown, [], []])
  })

  it('sends a signed-out user to the sign-in page, to come back here', async () => {
    await openChoice(null)
    await h.tap('下载注册')
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.store.get('href')).toBe(ROUTE)
    // No profile is asked for without a sign-in, so the phone check comes after the token check.
    expect(h.requestsTo(/^\/user\//)).toEqual([])
  })

  it('replaces itself with the form of the type, the values of its route kept whole', async () => {
    // The address holds "?", "&", "=" and "#", and the names below add a space and another "&".
    // Any of them left unescaped in the route would cut off or split a value.
    const icon = 'https://p/icon.png?a=1&b=2#x'
    await openChoice(1, { status: 0, msg: '', data: [group(1, '电商&店铺', [[3, '关注 店铺?']], icon)] })
    await h.tap('关注 店铺?')
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    const form = buildRoute('/pages/task/newTask', {
      id: '3',
      name: '关注 店铺?',
      classifyName: '电商&店铺',
      classifyIcon: icon,
    })
    // `slice(1)` leaves out the page at the bottom of the stack. A single entry after it means
    // that the form took the place of the choice and was not put on top of it.
    expect(h.stack().slice(1)).toEqual([form])
    expect(h.texts('.type-name')).toEqual(['关注 店铺?'])
    expect(h.frame().querySelector<HTMLInputElement>('input[placeholder="请设置验证信息"]')!.value).toBe(
      '电商&店铺昵称',
    )
  })

  it.each([
    ['no phone', { status: 0, msg: '', data: { phone: '' } }],
    ['a refused profile', { status: 1, msg: '用户不存在', data: null }],
  ])('opens the phone binding on top for %s', async (_case, profile) => {
    await openChoice()
    h.reply('GET', '/user/1', profile)
    await h.tap('下载注册')
    // Here the choice stays in the stack below the binding, so going back after the binding lands
    // on it again. A refused profile counts the same as a missing phone.
    expect(h.stack().slice(1)).toEqual([ROUTE, '/pages/public/mobile'])
  })

  it('after binding a phone comes back to the choice, whose next tap opens the form', async () => {
    await openChoice(NO_PHONE_USER)
    await h.tap('下载注册')
    expect(h.stack().at(-1)).toBe('/pages/public/mobile')
    await h.type('请输入手机号', '13800003456')
    await h.type('请输入验证码', SMS_TEST_CODE)
    await h.tap('确认绑定')
    expect(h.stack().at(-1)).toBe(ROUTE)
    // The second tap takes the other way because the phone is now bound. The tap before the
    // binding is not resumed by itself; the type has to be chosen again.
    await h.tap('下载注册')
    expect(h.stack().at(-1)).toMatch(/^\/pages\/task\/newTask\?id=1&/)
  })
})
