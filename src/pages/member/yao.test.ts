/*
 * Checks the invitation centre: the grade and progress line, the buttons, and the link from which
 * the QR code, the poster and the share sheet are fed. openCentre seeds the store, registers
 * canned replies and opens the page; the doubles for QR, poster and share record what they are
 * asked, and the tests compare those records. The order in which the banner and the profile are
 * answered matters, since the link is built when the banner arrives and takes in only what is
 * known by then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { INVITATION_BANNER, LANDING_BANNER } from '../../../server/fixtures/invitation'
import { FIXTURE_TOKEN, USER_1_RELATION_ID } from '../../../server/fixtures/users'

const ROUTE = '/pages/member/yao'
const WEB = 'https://m.zembrio.example'
const BANNER = '/banner/user/list/2'
const PROFILE = '/user/1'
const FANS = /^\/order\/selectZhiCount\b/
const GRADES = /^\/member\/selectMemberList\b/
const ok = (data: unknown) => ({ status: 0, msg: '', data })
/** The banner is asked first, so its reply comes before the profile's and the link has no code. */
const DOWNLOAD_LINK = `${WEB}/pages/member/download?relationId=${USER_1_RELATION_ID}`

let h: Harness
afterEach(() => h?.destroy())

/** User 1 of the stand-in (grade 2, relation id stored), free-order mode "是" unless the store says otherwise. */
async function openCentre(replies: [string | RegExp, CannedReply][] = [], store: Record<string, unknown> = {}) {
  // `appurl` is stored with a trailing slash, while the expected link and logo address have a
  // single slash after the host. `store` comes last, so a test can replace a key or blank it with
  // undefined.
  h = await openApp({
    store: { userId: 1, relation_id: USER_1_RELATION_ID, appurl: WEB + '/', fenxiangMianDan: '是', ...store },
    secrets: { token: FIXTURE_TOKEN },
  })
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(ROUTE)
  return h
}

/**
 * Canned profiles carry an invitation code by default. It shows up in the link only if the profile
 * is answered before the banner.
 */
const profileWith = (fields: Record<string, unknown>) =>
  ok({ relationId: USER_1_RELATION_ID, invitationCode: 'ZB6688', ...fields })

describe('the invitation centre', () => {
  it('shows the grade, the rules, the ways and the three buttons, asking what its Part names', async () => {
    await openCentre()
    expect(h.texts('.grade-name')).toEqual(['超级会员'])
    expect(h.texts('.rules')).toEqual(['邀请好友注册并下单，即可获得奖励'])
    // Only the number and its mark are compared, so the wording of the ways can change without
    // touching this test.
    expect(h.texts('.way').map((line) => line.slice(0, 2))).toEqual(['1、', '2、', '3、'])
    expect(h.texts('.action')).toEqual(['免单海报', '邀请海报', '分享链接'])
    // This is the complete list in order, so an additional request fails the test too. The fan
    // count and the grade table come after the profile.
    expect(h.requests.map((r) => r.path)).toEqual([
      BANNER,
      '/common/type/827',
      PROFILE,
      '/order/selectZhiCount',
      '/member/selectMemberList',
    ])
    expect(h.requestsTo(FANS)[0].query).toEqual({ relationId: USER_1_RELATION_ID })
    expect(h.requestsTo(GRADES)[0].query).toEqual({ page: '0', size: '5' })
  })

  // '否' and an unset mode both drop the free-order button, yet they are not the same: the first
  // still lists two ways, the second only one.
  it.each([
    ['是', ['免单海报', '邀请海报', '分享链接'], 3],
    ['否', ['邀请海报', '分享链接'], 2],
    [undefined, ['邀请海报', '分享链接'], 1],
  ])('in free-order mode %j shows its buttons and ways', async (mode, buttons, ways) => {
    await openCentre([], { fenxiangMianDan: mode })
    expect([h.texts('.action'), h.texts('.way').length]).toEqual([buttons, ways])
  })

  // The number is the next grade's `peopleNum` less the fans, never below 0. Grade 1 with 1 fan:
  // 10 - 1 = 9; with 12 fans: 10 - 12 = -2, shown as 0. Grade 2 with 2 fans: 30 - 2 = 28. Grade 0
  // with 2 fans: 3 - 2 = 1, and there the name shown is '0', not the text of the reply.
  it.each([
    ['nine fans short of grade 2', { gradeIndex: '1', gradeDes: 'VIP会员' }, 1, '3', ['VIP会员', '还可邀请9人']],
    ['more fans than grade 2 needs', { gradeIndex: '1', gradeDes: 'VIP会员' }, 12, '3', ['VIP会员', '还可邀请0人']],
    [
      'the top grade of the settings',
      { gradeIndex: '2', gradeDes: '超级会员' },
      0,
      '2',
      ['超级会员', '已到达最高等级'],
    ],
    // As on the "我的" tab: the last row of the table is a grade still to reach when the settings say so.
    ['the grade before the top', { gradeIndex: '2', gradeDes: '超级会员' }, 2, '3', ['超级会员', '还可邀请28人']],
    ['no grade', { gradeIndex: '0', gradeDes: '普通会员' }, 2, '3', ['0', '还可邀请1人']],
  ])('with %s shows the grade and the progress line', async (_case, fields, fans, top, shown) => {
    const rows = [
      { grade: 1, peopleNum: 3 },
      { grade: 2, peopleNum: 10 },
      { grade: 3, peopleNum: 30 },
    ]
    // `invitaionNum` in the store decides what the top grade is, not the length of the table: with
    // '2' a grade 2 user has arrived although the table has a row for grade 3.
    await openCentre(
      [
        [PROFILE, profileWith(fields)],
        [FANS, ok(fans)],
        [GRADES, ok({ content: rows, totalElements: 3 })],
      ],
      { invitaionNum: top },
    )
    expect([h.texts('.grade-name')[0], h.texts('.progress')[0]]).toEqual(shown)
  })

  // Each case takes away something the progress line is worked out from: the profile, the fan
  // count, the table, or a row above grade 5. The line then keeps its starting text instead of
  // showing a wrong number.
  it.each([
    ['a refused profile', [[PROFILE, { status: 1, msg: '' }]]],
    ['a refused fan count', [[FANS, { status: 1, msg: '' }]]],
    ['a refused grade list', [[GRADES, { status: 1, msg: '' }]]],
    ['a grade above the list', [[PROFILE, profileWith({ gradeIndex: '5', gradeDes: '联创' })]]],
  ] as [string, [RegExp | string, unknown][]][])('keeps "生成海报" after %s', async (_case, replies) => {
    await openCentre(replies)
    expect(h.texts('.progress')).toEqual(['生成海报'])
  })

  it('makes the QR of the download link and composes the poster over the banner', async () => {
    await openCentre()
    // The code is made while the page opens, before a button is tapped; the poster later takes it
    // by its file path.
    expect(h.doubles.qr.made).toEqual([
      { text: DOWNLOAD_LINK, options: { size: 200, background: '#fff', foreground: '#000' } },
    ])
    await h.tap('邀请海报')
    // The number printed after "邀请码：" is the relation id, not the `invitationCode` of the profile.
    expect(h.doubles.poster.composed).toEqual([
      {
        imgSrc: INVITATION_BANNER.image_url,
        qrSrc: '_doc/qr/1.png',
        title: INVITATION_BANNER.state,
        priceTxt: '邀请加入Zembrio',
        originalTxt: `邀请码：${USER_1_RELATION_ID}`,
        plain: true,
      },
    ])
  })

  it.each([
    ['before the banner', 'profile first', `${DOWNLOAD_LINK}&invitationCode=ZB6688`],
    ['after the banner', 'banner first', DOWNLOAD_LINK],
  ])('carries the invitation code only when the profile came first (profile %s)', async (_case, order, link) => {
    // The later reply waits until the earlier one has been answered, and a little more.
    let answered!: () => void
    // A Promise runs its executor at once, so `answered` is set before a reply can call it; that
    // is what the `!` on its declaration relies on.
    const first = new Promise<void>((r) => (answered = r))
    // The extra 10 ms give the page time to handle the earlier reply. In the "profile first" case
    // the banner's answer waits for the profile request, so the test also hangs if the page holds
    // that request back until the banner is there.
    const later = (reply: unknown) => () => first.then(() => new Promise((r) => setTimeout(() => r(reply), 10)))
    // The comma expression releases the later reply and then returns this one.
    const earlier = (reply: unknown) => () => (answered(), reply)
    const banner = ok([INVITATION_BANNER])
    const profile = profileWith({ gradeIndex: '2' })
    await openCentre(
      order === 'profile first'
        ? [
            [BANNER, later(banner)],
            [PROFILE, earlier(profile)],
          ]
        : [
            [BANNER, earlier(banner)],
            [PROFILE, later(profile)],
          ],
    )
    // One entry is expected in both orders: a profile that comes after the banner does not cause a
    // second code.
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([link])
  })

  it('takes a configured landing page with its own query', async () => {
    await openCentre([[BANNER, ok([LANDING_BANNER])]])
    // The landing address already has a query, so the id is appended with '&', and under
    // `invitation` instead of `relationId`.
    expect(h.doubles.qr.made.map((m) => m.text)).toEqual([`${LANDING_BANNER.url}&invitation=${USER_1_RELATION_ID}`])
  })

  it('hands the link, its texts and the picture to the share sheet as a web page', async () => {
    await openCentre()
    await h.tap('分享链接')
    expect(h.doubles.share.asked).toEqual([
      {
        href: DOWNLOAD_LINK,
        title: '邀请你加入Zembrio！先领券，再购物，更划算！',
        summary: `邀请码：${USER_1_RELATION_ID}，复制宝贝标题，在Zembrio搜索就可以领高额优惠券啦！`,
        imageUrl: `${WEB}/logo.png`,
        type: 0,
      },
    ])
  })

  it('without a relation id of one\'s own meets the member gate on "分享链接", and nothing is shared', async () => {
    // The banner still arrives in this case. Without an id no link is built from it, so there is
    // no code to make and nothing to hand to the share sheet.
    await openCentre([], { relation_id: undefined })
    await h.tap('分享链接')
    expect(h.modals.at(-1)).toEqual({ title: '温馨提示', content: '此功能为会员专享功能\n申请成为会员后可使用' })
    expect([h.doubles.qr.made, h.doubles.share.asked, h.loadingOpen()]).toEqual([[], [], false])
  })

  // The third banner is a successful reply whose row has no `image_url`; it has to count as a
  // failure just like the refusal and the empty list. No overlay may stay open, since no later
  // reply would close it.
  it.each([
    ['a refused banner', { status: 1, msg: '' }],
    ['an empty banner list', ok([])],
    ['a banner without a picture', ok([{ state: '邀请' }])],
  ])('with %s says at once that no poster comes', async (_case, reply) => {
    await openCentre([[BANNER, reply]])
    await h.tap('邀请海报')
    expect([h.toasts.at(-1), h.loadingOpen(), h.doubles.poster.composed]).toEqual(['海报生成失败', false, []])
  })

  it('closes "海报生成中..." when the banner fails after the tap', async () => {
    // The app is opened here without openCentre, because that helper waits for the navigation and
    // this test has to tap while the banner is still under way.
    h = await openApp({ store: { userId: 1, relation_id: USER_1_RELATION_ID }, secrets: { token: FIXTURE_TOKEN } })
    // The failure comes after 60 ms; the button must be found and clicked within that time.
    h.reply('GET', BANNER, () => new Promise((r) => setTimeout(() => r({ status: 1, msg: '' }), 60)))
    // Deliberately not awaited: the loop below watches for the button instead.
    navigateTo(ROUTE)
    // `h.top()` is asked again on every call, as the top page changes during the navigation; its
    // id keeps buttons of pages underneath out. With no free-order mode in the store the first
    // action is "邀请海报".
    const button = () => document.querySelector<HTMLElement>(`#page-${h.top().id} .action`)
    while (!button()) await new Promise((r) => setTimeout(r, 5))
    // A bare click with nothing awaited after it, so the next line sees the overlay before the
    // banner's failure can close it.
    h.find('邀请海报')!.click()
    expect(h.loadingOpen()).toBe(true)
    await h.settle()
    expect([h.toasts.at(-1), h.loadingOpen()]).toEqual(['海报生成失败', false])
  })

  it('opens the grades page from the grade box and "我的等级", and the poster page from "免单海报"', async () => {
    await openCentre()
    await h.tap('我的等级')
    expect(h.stack().at(-1)).toBe('/pages/member/vipList')
    await h.back()
    // The box has no label of its own to tap by, so it is clicked through its selector, and the
    // navigation must settle before the stack is read.
    h.frame().querySelector<HTMLElement>('.grade-box')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('/pages/member/vipList')
    await h.back()
    await h.tap('免单海报')
    expect(h.stack().at(-1)).toBe('/pages/share/product')
  })
})
