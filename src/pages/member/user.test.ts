/*
 * Opens the user tab as a guest, as a user without a relation id or as a full member, and checks
 * what it shows, asks for, stores and opens. openTab seeds the store and the token, installs
 * canned replies and only then switches to the tab, so the first requests already meet them. The
 * tests read the rendered texts, the recorded requests, the page stack and the harness doubles.
 * All of them share `h`, and some destroy it halfway to open the tab again under other conditions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  openApp,
  NO_REPLY,
  type CannedReply,
  type Harness,
  type OpenOptions,
  type SentRequest,
} from '../../../tests/harness'
import { FIXTURE_TOKEN, USER_1_RELATION_ID, fixtureToken } from '../../../server/fixtures/users'
import { PARTNERS } from '../../../server/fixtures/user-centre'
import { uploadedPictureUrl } from '../../../server/routes/uploads'
import { SETTING_VALUES } from '../../../server/fixtures/settings'
import { uiState } from '@/platform/ui'
import { useUploadBackend } from '@/platform/upload'
import { NO_REPLY_TEXT } from '@/services/request'
import { MEMBER_GATE_TEXT } from '@/shared/member-gate'

const TAB = '/pages/member/user'
const LOGIN = '/pages/public/login'
/**
 * Paid and settled team totals come from this one path; `tk_status` (12 paid, 3 settled) and
 * `time` (a month) tell the calls apart.
 */
const STATS = '/statistics/TeamOrderTotalByRelation'

let h: Harness
afterEach(() => {
  // Restores the clock after tests that fake the date, so that the next test starts with the real
  // one. It does no harm where nothing was faked.
  vi.useRealTimers()
  h?.destroy()
})

/**
 * A user id and a relation id are separate steps: the middle case is signed in, yet still stopped
 * by the member gate.
 */
type Who = 'signedOut' | 'noRelationId' | 'member'

/** The stand-in's user 1 (a member of grade 2 with two direct fans) or user 2 (no relation id), or nobody. */
async function openTab(
  who: Who,
  { store = {}, replies = [], ...options }: OpenOptions & { replies?: [string, string | RegExp, CannedReply][] } = {},
) {
  // The user id in the store and the token have to belong to the same user, so they are chosen
  // together.
  const user =
    who === 'member'
      ? { store: { userId: 1, relation_id: USER_1_RELATION_ID, nickName: '省钱小达人' }, token: FIXTURE_TOKEN }
      : who === 'noRelationId'
        ? { store: { userId: 2 }, token: fixtureToken(2) }
        : { store: {}, token: undefined }
  // In the store the later spread wins: defaults first, then the user, then the test. A test can
  // therefore turn `isEnable` to "否", or unset it with undefined.
  h = await openApp({
    ...options,
    store: { isEnable: '是', invitaionNum: '3', maxMoney: '0.8', ...user.store, ...store },
    secrets: user.token ? { token: user.token } : {},
  })
  // Has to stand between openApp and switchTab: replies set after the switch would miss the
  // requests the tab sends while opening.
  for (const [method, match, reply] of replies) h.reply(method, match, reply)
  await h.switchTab(TAB)
  return h
}

/**
 * In page order: last month's payments, this month's settlement, this month's income, this month's
 * fan income.
 */
const figures = () => h.texts('.figure-value')
/**
 * Each cell's texts run together: the first holds the balance and last month's estimate, the
 * second the points and today's orders.
 */
const assets = () => h.texts('.asset')
const avatar = () => h.frame().querySelector('.avatar')!.getAttribute('src')
const tapAvatar = () => h.go(() => h.frame().querySelector<HTMLElement>('.avatar')!.click())

describe('the tab by who opens it', () => {
  it('signed out: a guest with the default avatar, every figure 0 and no earnings asked', async () => {
    await openTab('signedOut')
    expect(h.texts('.name')).toEqual(['游客'])
    expect(avatar()).toBe('/static/logo2.png')
    expect(h.texts('.privilege')).toEqual(['会员申请'])
    expect(h.texts('.grade-name')).toEqual(['会员购买商品享省钱+返现'])
    expect(figures()).toEqual(['0 元', '0 元', '0 元', '0 元'])
    expect(assets()).toEqual(['可提现金额￥0上月预估￥0', '我的积分0今日订单0笔'])
    expect(h.text()).not.toContain('邀请码')
    // Covers the order, statistics, cash and user paths. The partner list under `/activity` is
    // outside the pattern, as a guest gets it too.
    expect(h.requestsTo(/^\/(order|statistics|cash|user)\//)).toEqual([])
  })

  it('a member: name, invitation code, grade and progress, balance, points and the four income figures', async () => {
    await openTab('member')
    expect(h.texts('.name')).toEqual(['省钱小达人'])
    expect(h.texts('.code')).toEqual([`邀请码：${USER_1_RELATION_ID}`])
    expect(h.texts('.grade-name')).toEqual(['超级会员'])
    // Grade 3 stands last in the table: 50 fans, two of them there.
    expect(h.texts('.grade-progress')).toEqual(['还可邀请48人'])
    expect(h.texts('.privilege')).toEqual(['我的特权'])
    expect(assets()).toEqual(['可提现金额￥356.8上月预估￥187.00', '我的积分1280今日订单3笔'])
    expect(figures()).toEqual(['249.00 元', '86.20 元', '128.50 元', '75.85 元'])
    expect(h.texts('.figure-name')).toEqual(['上月付款', '本月结算', '本月收益', '本月粉丝收益'])
  })

  it('a member refreshes the mirror without the grade and the sign-in number, and keeps the phone', async () => {
    // Both seeds differ from what the profile would bring, so finding them unchanged shows that
    // the refresh leaves these two keys alone.
    await openTab('member', { store: { grade: '0.99', mobile: '13900000000' } })
    expect(h.store.get('grade')).toBe('0.99')
    expect(h.store.get('mobile')).toBe('13900000000')
    expect(h.store.get('phone')).toBe('13800000001')
    expect(h.store.get('tbPid')).toBe('mm_120_2033_1010')
    expect(h.store.get('gender')).toBe(1)
    // Load and the first show make one profile read.
    expect(h.requestsTo('/user/1')).toHaveLength(1)
    // Any page on top will do: coming back makes the tab show again, and that triggers the second
    // profile read.
    await h.navigateTo('/pages/member/webview?url=' + encodeURIComponent('http://127.0.0.1/a'))
    await h.back()
    expect(h.requestsTo('/user/1')).toHaveLength(2)
  })

  it('a profile whose texts are records shows the phone, the default avatar and no grade, and stores none of them', async () => {
    // Objects and an array where texts are expected. The name then falls back to the phone and the
    // picture to the default.
    const wrong = { nickName: { name: '省钱小达人' }, image_url: ['a.jpg'], gradeDes: { text: '超级会员' }, grade: {} }
    const profile = {
      status: 0,
      msg: '成功',
      data: { phone: '13800000001', relationId: USER_1_RELATION_ID, gradeIndex: '2', ...wrong },
    }
    await openTab('member', { replies: [['GET', '/user/1', profile]] })
    expect(h.frame().textContent).not.toContain('[object Object]')
    expect(h.texts('.name')).toEqual(['13800000001'])
    expect(avatar()).toBe('/static/logo2.png')
    expect(h.texts('.grade-name')).toEqual([''])
    // The store was seeded with a nickname, so the empty text shows that the old value is
    // overwritten and not just left in place.
    expect([h.store.get('nickName'), h.store.get('image_url')]).toEqual(['', ''])
  })

  it.each([
    ['"我的粉丝"', '我的粉丝'],
    ['"我的收益"', '我的收益'],
    ['"邀请好友"', '邀请好友'],
    ["the income card's title row", '.income-title'],
  ])(
    'without a relation id %s meets the member gate, whose "开通会员" opens the authorisation by uid',
    async (_, what) => {
      await openTab('noRelationId')
      // A leading dot marks a selector for a target without a fixed text; other entries are tapped
      // by their label.
      if (what.startsWith('.')) await h.go(() => h.frame().querySelector<HTMLElement>(what)!.click())
      else await h.tap(what)
      expect(h.modals).toEqual([{ title: '温馨提示', content: MEMBER_GATE_TEXT }])
      expect(h.modal()).toMatchObject({ cancelText: '关闭', confirmText: '开通会员' })
      await h.answer(true)
      // The uid is the id of the signed-in user, 2 in this case.
      expect(h.stack().at(-1)).toBe('/pages/member/publisher?uid=2')
    },
  )

  it('without a relation id the figures stay 0 and no earnings are asked', async () => {
    await openTab('noRelationId')
    expect(figures()).toEqual(['0 元', '0 元', '0 元', '0 元'])
    // The pattern is narrower than the guest's: this user is signed in, and only the earnings
    // calls are ruled out.
    expect(h.requestsTo(/^\/(order\/(count|last|paidCount)|statistics)/)).toEqual([])
  })

  it('with the display switch "否" hides every rebate, member, fan and earnings part', async () => {
    // `isTuan` is set so that the leader badge would show if the switch did not hide it. `profile`
    // is declared further down, which works because the callback runs after the whole module has
    // loaded.
    await openTab('member', { store: { isEnable: '否' }, replies: [['GET', '/user/1', profile({ isTuan: 1 })]] })
    for (const hidden of [
      '团长',
      '邀请码',
      '超级会员',
      '我的特权',
      '粉丝订单',
      '我的粉丝',
      '我的收益',
      '商城返利',
      '上月付款',
      '每个月25号结算',
      '联系客服',
      '商户入驻',
      '邀请好友',
    ])
      expect(h.text(), hidden).not.toContain(hidden)
    expect(h.texts('.grade-name')).toEqual(['Zembrio你的网购省钱专家'])
    for (const shown of ['我的订单', '商城优惠券', '关注店铺', '商城购物车', '我的收藏', '聊天列表', '设置中心'])
      expect(h.text(), shown).toContain(shown)
  })

  it('a team leader wears "团长" while rebates show', async () => {
    await openTab('member', { replies: [['GET', '/user/1', profile({ isTuan: '1' })]] })
    expect(h.texts('.leader')).toEqual(['团长'])
  })

  it('takes the display switch a first start stores after the tab loaded, at its next show', async () => {
    // The undefined overrides the default "是", so the tab starts without a stored switch and hides
    // the rebate parts as it does under "否".
    await openTab('member', { store: { isEnable: undefined } })
    expect(h.text()).not.toContain('我的收益')
    // Writing to the store alone does not redraw the tab; leaving and returning does.
    h.store.set('isEnable', '是')
    await h.navigateTo('/pages/member/webview?url=' + encodeURIComponent('http://127.0.0.1/a'))
    await h.back()
    expect(h.text()).toContain('我的收益')
  })
})

/**
 * The passed fields are spread last, so a test can replace a value or blank one with undefined, as
 * the missing grade index does.
 */
const profile = (fields: Record<string, unknown>) => ({
  status: 0,
  msg: '',
  data: {
    nickName: '省钱小达人',
    phone: '13800000001',
    relationId: USER_1_RELATION_ID,
    grade: '0.60',
    gradeIndex: '2',
    gradeDes: '超级会员',
    ...fields,
  },
})
const grades = (...rows: unknown[]) => ({ status: 0, msg: '', data: { content: rows } })
/**
 * Row 2 holds texts where the others hold numbers, so grades and fan counts must match whatever
 * their type. The table below reads this constant while the tests are collected, so it has to
 * stand above it.
 */
const GRADE_ROWS = [
  { grade: 1, peopleNum: 3 },
  { grade: '2', peopleNum: '10' },
  { grade: 3, peopleNum: 50 },
]

describe('the grade card', () => {
  // The user has 2 fans, and the line shows what the next grade's row asks beyond them, never
  // below 0: index 2 gives 50 - 2 = 48, index 1 gives 10 - 2 = 8, and a row asking 1 gives 0.
  // Without a row for the next grade there is no line. The last column tells whether "升级" is
  // shown.
  it.each([
    ['the next grade last in the table', { gradeIndex: '2' }, GRADE_ROWS, ['还可邀请48人'], false],
    // The top is the settings' highest index (3 here), wherever the next grade's row stands.
    ['the next grade second to last', { gradeIndex: '1', gradeDes: 'VIP会员' }, GRADE_ROWS, ['还可邀请8人'], true],
    [
      'the next grade first of three',
      { gradeIndex: '1' },
      [{ grade: 2, peopleNum: 10 }, { grade: 3 }, { grade: 4 }],
      ['还可邀请8人'],
      true,
    ],
    ['the highest index', { gradeIndex: '3' }, GRADE_ROWS, [], false],
    [
      'more fans than the next grade asks',
      { gradeIndex: 2 },
      [{ grade: 3, peopleNum: 1 }, {}, {}],
      ['还可邀请0人'],
      false,
    ],
    ['no entry for the next grade', { gradeIndex: '2' }, [{ grade: 1 }], [], false],
  ])('with %s', async (_, fields, rows, progress, upgrade) => {
    await openTab('member', {
      replies: [
        ['GET', '/user/1', profile(fields)],
        ['GET', '/member/selectMemberList', grades(...rows)],
      ],
    })
    // The upgrade label sits inside the progress line, so it is cut off here and checked by itself
    // below.
    expect(h.texts('.grade-progress').map((line) => line.replace(/ ?升级$/, ''))).toEqual(progress)
    expect(h.texts('.upgrade')).toEqual(upgrade ? ['升级'] : [])
  })

  it('at the highest grade index of the settings shows "已到达最高等级"', async () => {
    // The user's index 2 now equals the highest index. The text replaces the count although the
    // grade list still has a row for grade 3.
    await openTab('member', { store: { invitaionNum: '2' } })
    expect(h.texts('.grade-progress')).toEqual(['已到达最高等级'])
  })

  it.each([
    ['0', { gradeIndex: '0', gradeDes: '普通会员' }],
    ['missing', { gradeIndex: undefined }],
  ])('grade index %s shows "VIP 0" with no progress and asks no grades', async (_, fields) => {
    await openTab('member', { replies: [['GET', '/user/1', profile(fields)]] })
    // Index 0 arrives with a description of its own, and "VIP 0" is shown in its place.
    expect(h.texts('.grade-name')).toEqual(['VIP 0'])
    expect(h.texts('.grade-progress')).toEqual([])
    expect(h.requestsTo('/member/selectMemberList')).toEqual([])
  })

  // The ratios are `0.80` and `0.8`, equal as numbers but not as texts, so a comparison of texts
  // would wrongly leave the label standing.
  it('"升级" stays away at the top ratio, and opens the invitation page below it', async () => {
    await openTab('member', {
      store: { maxMoney: '0.8' },
      replies: [['GET', '/user/1', profile({ gradeIndex: '1', grade: '0.80' })]],
    })
    expect(h.texts('.upgrade')).toEqual([])
    h.destroy()
    await openTab('member', { replies: [['GET', '/user/1', profile({ gradeIndex: '1', grade: '0.5' })]] })
    await h.tap('升级')
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
  })

  it('a refused fan count or grade list leaves the progress as it was', async () => {
    // The fan count comes first and the grade list after it, so a refused count ends the chain
    // before the list is asked.
    await openTab('member', { replies: [['GET', '/order/selectZhiCount', { status: 1, msg: '', data: null }]] })
    expect(h.texts('.grade-progress')).toEqual([])
    expect(h.requestsTo('/member/selectMemberList')).toEqual([])
  })
})

describe('the earnings figures', () => {
  const refuse = { status: 1, msg: '', data: null }
  // The team's figures: 45.60 paid and 30.25 settled in any month; one call of them refused.
  it.each([
    ['this month paid', '12', '2027-01', ['249.00 元', '86.20 元', '128.50 元', '0 元'], '187.00'],
    ['this month settled', '3', '2027-01', ['249.00 元', '86.20 元', '128.50 元', '45.60 元'], '187.00'],
    ['last month paid', '12', '2026-12', ['203.40 元', '86.20 元', '128.50 元', '75.85 元'], '187.00'],
    ['last month settled', '3', '2026-12', ['249.00 元', '86.20 元', '128.50 元', '75.85 元'], '156.75'],
  ])('the team call of %s refused', async (_, tkStatus, time, shown, lastjiesuan) => {
    // Only Date is faked; the timers stay real, so the harness can still wait for the page. The
    // date lies in January, so the month before belongs to the previous year.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15, 10) })
    await openTab('member', {
      replies: [
        [
          'GET',
          STATS,
          (r: SentRequest) =>
            r.query.tk_status === tkStatus && r.query.time === time
              ? refuse
              : { status: 0, msg: '', data: r.query.tk_status === '12' ? 45.6 : 30.25 },
        ],
      ],
    })
    expect(figures()).toEqual(shown)
    expect(assets()[0]).toBe(`可提现金额￥356.8上月预估￥${lastjiesuan}`)
  })

  it('a refused first step shows 0 and asks no second; one without reply leaves the figure as it was', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15, 10) })
    await openTab('member', {
      replies: [
        ['GET', '/order/last/count', { status: -102, msg: '', data: null }],
        ['GET', '/order/count', NO_REPLY],
      ],
    })
    // The figures waiting for `/order/count` show 0 because that is what they held before, whereas
    // the refused one is set to 0.
    expect(figures()).toEqual(['0 元', '0 元', '0 元', '75.85 元'])
    expect(assets()[0]).toBe('可提现金额￥356.8上月预估￥0')
    // Both calls belong to this month's fan income; no team call for 2026-12 follows the refused
    // first step.
    expect(h.requestsTo(STATS).map((r) => r.query.time)).toEqual(['2027-01', '2027-01'])
  })

  it.each([
    [new Date(2027, 0, 31, 23, 30), '2027-01', '2026-12'],
    [new Date(2026, 11, 1, 0, 5), '2026-12', '2026-11'],
    [new Date(2026, 9, 9), '2026-10', '2026-09'],
  ])('on %s asks this month %s and the month before %s in local time', async (now, month, lastMonth) => {
    vi.useFakeTimers({ toFake: ['Date'], now })
    await openTab('member')
    const times = h.requestsTo(STATS).map((r) => `${r.query.tk_status}@${r.query.time}`)
    // Both sides are sorted because the order of the four calls does not matter.
    expect(times.sort()).toEqual([`12@${lastMonth}`, `12@${month}`, `3@${lastMonth}`, `3@${month}`].sort())
  })

  // Label and title differ in most rows, so the title cannot be built from the tapped text.
  it.each([
    ['上月付款', '上月付款收入说明'],
    ['本月结算', '本月结算收入说明'],
    ['本月收益', '本月返利收入说明'],
    ['本月粉丝收益', '团队收益说明'],
    ['上月预估', '上月预估'],
  ])('a tap on "%s" explains it in "%s"', async (text, title) => {
    await openTab('member')
    await h.tap(text)
    expect(h.modals.map((m) => m.title)).toEqual([title])
    expect(h.modal()?.showCancel).toBe(false)
  })

  it('the info icon explains the settlement', async () => {
    await openTab('member')
    await h.go(() => h.frame().querySelector<HTMLElement>('.info')!.click())
    expect(h.modals[0].title).toBe('结算提示')
    // The `s` flag lets the dot cross line breaks in the explanation.
    expect(h.modals[0].content).toMatch(/^每个月25号结算上月【确认收货】的订单.*以此类推$/s)
  })

  it('a refused balance shows 0', async () => {
    // The refusal carries a 9, so showing 0 proves that the status is looked at before the data.
    await openTab('member', { replies: [['GET', '/cash/money/1', { status: 1, msg: '', data: 9 }]] })
    expect(assets()[0]).toBe('可提现金额￥0上月预估￥187.00')
  })
})

describe('the entries', () => {
  // Holds the guest's name and the two asset labels as well, since these lead to the sign-in just
  // like the menu entries.
  const SIGN_IN_ENTRIES = [
    '我的订单',
    '粉丝订单',
    '我的粉丝',
    '我的收益',
    '商城返利',
    '商城优惠券',
    '关注店铺',
    '商城购物车',
    '我的收藏',
    '聊天列表',
    '我的足迹',
    '账户安全',
    '我的投诉',
    '商户入驻',
    '邀请好友',
    '游客',
    '可提现金额',
    '我的积分',
  ]
  it('signed out, every entry that needs a user leads to the sign-in and back to the tab', async () => {
    await openTab('signedOut')
    for (const text of SIGN_IN_ENTRIES) {
      await h.tap(text)
      expect(h.stack(), text).toEqual([TAB, LOGIN])
      expect(h.store.get('href'), text).toBe(TAB)
      // One app serves the whole loop. Clearing the return address and going back gives each entry
      // the same start, so a value left by the entry before cannot satisfy the check.
      h.store.remove('href')
      await h.back()
    }
    // These two are icons without a text to tap, so they are clicked by selector.
    for (const target of ['.avatar', '.message']) {
      await h.go(() => h.frame().querySelector<HTMLElement>(target)!.click())
      expect(h.stack(), target).toEqual([TAB, LOGIN])
      await h.back()
    }
  })

  it.each([
    ['我的订单', '/pages/order/order?state=0'],
    ['粉丝订单', '/pages/order/team'],
    ['我的粉丝', '/pages/member/yaoqing'],
    ['我的收益', '/pages/my/my'],
    ['商城返利', '/pages/zysc/my/rebateorder'],
    ['商城优惠券', '/pages/zysc/member/youhuijuan'],
    ['关注店铺', '/pages/member/gzdianpu'],
    ['商城购物车', '/pages/zysc/member/shopCart'],
    ['可提现金额', '/pages/member/cash'],
    ['我的积分', '/pages/member/jifen'],
    ['我的收藏', '/pages/footer/like'],
    ['聊天列表', '/package/pages/chat/chatList'],
    ['我的足迹', '/pages/footer/index'],
    ['联系客服', '/pages/member/customer'],
    ['账户安全', '/pages/member/account'],
    ['我的投诉', '/package/pages/goreport'],
    ['设置中心', '/pages/set/set'],
    ['邀请好友', '/pages/member/yao'],
    ['新手教程', '/pages/member/xinshou'],
    ['省钱小达人', '/pages/member/updateNickName'],
  ])('a member\'s "%s" opens %s', async (text, route) => {
    await openTab('member')
    await h.tap(text)
    // The full stack is compared, so a sign-in page or a second copy of the route in between would
    // fail too.
    expect(h.stack()).toEqual([TAB, route])
  })

  it('"我的特权" opens the grades of a member, and the authorisation of a user without a relation id', async () => {
    await openTab('member')
    await h.tap('我的特权')
    expect(h.stack().at(-1)).toBe('/pages/member/vipList')
    h.destroy()
    await openTab('noRelationId')
    // Without a relation id the same spot carries another label, the one a guest sees.
    await h.tap('会员申请')
    expect(h.stack().at(-1)).toBe('/pages/member/publisher?uid=2')
  })

  it('the invitation code copies with "邀请码复制成功"', async () => {
    await openTab('member')
    await h.tap(`邀请码：${USER_1_RELATION_ID}`)
    // Only the code itself is copied, without the label shown before it.
    expect(h.doubles.clipboard.text).toBe(USER_1_RELATION_ID)
    expect(h.toasts).toEqual(['邀请码复制成功'])
  })

  it('the merchant menu opens its pages, and its login shows and copies the back-office address', async () => {
    await openTab('member')
    for (const [text, route] of [
      ['新商户入驻', '/pages/member/shopapply'],
      ['商户修改', '/pages/member/checkShopApply'],
    ]) {
      // The menu has to be opened anew for each entry, as choosing one leaves the tab.
      await h.tap('商户入驻')
      await h.tap(text)
      expect(h.stack()).toEqual([TAB, route])
      await h.back()
    }
    await h.tap('商户入驻')
    await h.tap('商户登录')
    // The address is taken from the fixture, so the dialog and the clipboard are held against the
    // same value.
    expect(h.modals).toEqual([
      {
        title: '商户端登录',
        content: `商户端地址：${SETTING_VALUES[802]}(可复制地址电脑浏览器打开),审核通过后，您的账号密码均为注册的手机号，登录商家端后请立即修改密码！`,
      },
    ])
    expect(h.modal()).toMatchObject({ cancelText: '关闭弹窗', confirmText: '复制地址' })
    await h.answer(true)
    expect(h.doubles.clipboard.text).toBe(SETTING_VALUES[802])
    expect(h.toasts).toEqual(['复制成功'])
  })

  it('copies the unread counters into the badges every 2000 ms', async () => {
    await openTab('member', { store: { kefuCount: 4, ddCount: 7 } })
    expect(h.texts('.count')).toEqual([])
    // Waits in real time just past one period of 2000 ms. The badges are empty until then,
    // although the counters were stored before the tab opened.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await h.settle()
    // The badge fed by `ddCount` comes first on the page, the one fed by `kefuCount` second.
    expect(h.texts('.count')).toEqual(['7', '4'])
  })
})

describe('the partner strip', () => {
  // The numbers fit rows of five and pages of two rows: 5 need one row, 6 a second one, and 11 a
  // second page at the same height.
  it.each([
    [5, 1, 170],
    [6, 1, 320],
    [11, 2, 320],
  ])('%i partners take %i page(s) %i units high', async (n, pages, height) => {
    await openTab('signedOut', {
      replies: [['GET', '/activity/state/10', { status: 0, msg: '', data: PARTNERS.slice(0, n) }]],
    })
    expect(h.texts('.partners .menu-page')).toHaveLength(pages)
    // The style holds a computed length, so only the number and its multiplication sign are
    // searched for.
    expect(h.frame().querySelector<HTMLElement>('.partners .menu-swipe')!.style.height).toContain(`${height} *`)
    expect(h.texts('.partners .menu-title')).toEqual(PARTNERS.slice(0, n).map((p) => p.title))
  })

  it('an empty or refused list keeps the strip as it was, and a tap opens the entry', async () => {
    await openTab('signedOut', { replies: [['GET', '/activity/state/10', { status: 0, msg: '', data: [] }]] })
    expect(h.text()).not.toContain('合作平台')
    h.destroy()
    await openTab('signedOut')
    expect(h.requestsTo('/activity/state/10')[0].query).toEqual({ type: '1' })
    await h.tap('京东')
    expect(h.stack()).toEqual([TAB, '/pages/jd/jds'])
    // Coming back asks for the list again and meets this refusal. The next tap finds its entry, so
    // the earlier list was kept.
    h.reply('GET', '/activity/state/10', { status: 1, msg: '', data: null })
    await h.back()
    expect(h.requestsTo('/activity/state/10')).toHaveLength(2)
    await h.tap('唯品会')
    expect(h.stack().at(-1)).toMatch(/^\/pages\/member\/webview\?url=/)
  })
})

describe('the avatar', () => {
  it('on Android without the album permission the first tap only asks, the next one shows the actions', async () => {
    await openTab('member')
    await tapAvatar()
    // The request is answered at once, yet no action sheet opens; that takes another tap, which
    // asks nothing more.
    expect(h.doubles.permissions.asked).toEqual(['storage'])
    expect(uiState.sheet).toBeNull()
    expect(h.frame().querySelector('.permission-hint')?.textContent).toContain('申请相册权限')
    await tapAvatar()
    expect(uiState.sheet?.items).toEqual(['查看头像', '从相册选择图片'])
    expect(h.doubles.permissions.asked).toEqual(['storage'])
  })

  it.each([
    ['refused', 'denied' as const, []],
    ['refused for good', 'deniedForever' as const, ['申请相册权限']],
    ['not asked', 'fail' as const, []],
  ])('an answer %s closes the hint, refused for good offering the settings', async (_, answer, modals) => {
    await openTab('member')
    // Set after the tab has opened but before the tap, since the permission is first asked by
    // tapping the avatar.
    h.doubles.permissions.answer = answer
    await tapAvatar()
    expect(h.modals.map((m) => m.title)).toEqual(modals)
    if (modals.length) {
      expect(h.modals[0].content).toBe('您是否允许Zembrio申请(获取相册)权限，便于您使用该功能用于上传头像')
      await h.answer(true)
      expect(h.doubles.permissions.settingsOpened).toBe(1)
    }
    // The hint may be missing altogether or only hidden, and both count as closed.
    expect(h.frame().querySelector<HTMLElement>('.permission-hint')?.style.display ?? 'none').toBe('none')
    expect(uiState.sheet).toBeNull()
  })

  it('iOS asks no permission; "查看头像" previews the avatar', async () => {
    await openTab('member', { os: 'ios' })
    await tapAvatar()
    // The number is a position in the action sheet: 0 views the avatar, 1 picks from the album.
    await h.choose(0)
    expect(h.doubles.permissions.asked).toEqual([])
    expect(h.doubles.pictures.preview?.urls).toEqual([avatar()])
  })

  it('a chosen picture is uploaded, set as the avatar with its address encoded, and the profile read again', async () => {
    await openTab('member', { os: 'ios' })
    await tapAvatar()
    await h.choose(1)
    expect(h.doubles.chooser.asked).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    const [upload] = h.requestsTo('/tao/alioss/uploadUniApp')
    expect(upload.headers.token).toBe(FIXTURE_TOKEN)
    const [update] = h.requestsTo('/user/updateImgUrl')
    // The new address goes in the query and the body stays empty, so it has to be encoded there.
    expect(update.query).toEqual({ userId: '1', imgUrl: uploadedPictureUrl(1) })
    expect(update.body).toBeUndefined()
    expect(h.toasts).toEqual(['更新成功'])
    expect(h.loadingOpen()).toBe(false)
    // The page and the store both end with the uploaded address, not with the one shown before.
    expect(avatar()).toBe(uploadedPictureUrl(1))
    expect(h.store.get('image_url')).toBe(uploadedPictureUrl(1))
  })

  it('an address holding "&" reaches the update as one value', async () => {
    await openTab('member', { os: 'ios' })
    // Sent without encoding, the part after "&" would arrive as a second `userId`. The expected
    // query has the whole address in one value and user 1 untouched.
    useUploadBackend(async () => ({ statusCode: 200, data: 'http://127.0.0.1/a.jpg?x=1&userId=2' }))
    await tapAvatar()
    await h.choose(1)
    expect(h.requestsTo('/user/updateImgUrl')[0].query).toEqual({
      userId: '1',
      imgUrl: 'http://127.0.0.1/a.jpg?x=1&userId=2',
    })
  })

  it.each([
    ['no reply', NO_REPLY],
    ['a reply that is no address', { status: 500, msg: 'error' }],
  ])('an upload with %s closes "上传中..." and says so, changing nothing', async (_, reply) => {
    await openTab('member', { os: 'ios', replies: [['POST', '/tao/alioss/uploadUniApp', reply]] })
    await tapAvatar()
    await h.choose(1)
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual([NO_REPLY_TEXT])
    expect(h.requestsTo('/user/updateImgUrl')).toEqual([])
  })

  it('a refused update closes the overlay without a word; a cancelled choice uploads nothing', async () => {
    await openTab('member', {
      os: 'ios',
      replies: [['POST', '/user/updateImgUrl', { status: 1, msg: '头像地址无效', data: null }]],
    })
    await tapAvatar()
    await h.choose(1)
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual([])
    // Nothing is picked in the second round, so the single upload recorded is the one from the
    // refused update.
    h.doubles.chooser.pictures = []
    await tapAvatar()
    await h.choose(1)
    expect(h.requestsTo('/tao/alioss/uploadUniApp')).toHaveLength(1)
  })
  it('an update meeting an ended sign-in signs out and opens the sign-in page', async () => {
    await openTab('member', {
      os: 'ios',
      replies: [['POST', '/user/updateImgUrl', { status: -102, msg: '登录已失效，请重新登录', data: null }]],
    })
    await tapAvatar()
    await h.choose(1)
    expect(h.loadingOpen()).toBe(false)
    expect(h.toasts).toEqual(['登录已失效，请重新登录'])
    expect(h.stack().at(-1)).toBe('/pages/public/login')
    expect(h.secrets.get('token')).toBeUndefined()
  })
})

describe('a refused profile', () => {
  it('signs out, says so once and opens the sign-in page', async () => {
    // A plain status 1 on the profile is enough to end the sign-in, unlike on the avatar update.
    await openTab('member', {
      store: { phone: '13800000001' },
      replies: [['GET', '/user/1', { status: 1, msg: '用户不存在', data: null }]],
    })
    // Compares the whole list, so a second dialog from the tab's load and first show would fail.
    expect(h.modals).toEqual([{ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录' }])
    expect(h.secrets.get('token')).toBeUndefined()
    expect(h.store.get('phone')).toBeUndefined()
    await h.answer(true)
    // The sign-in page opens only once the dialog is answered, on top of the tab.
    expect(h.stack()).toEqual([TAB, LOGIN])
  })
})
