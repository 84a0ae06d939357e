/*
 * Opens the whole app in a test harness, goes to the grades page and checks what it draws, what it
 * asks the server and what it leaves in the store. openGrades seeds the store and the sign-in
 * token, registers canned GET replies and then navigates; the tests afterwards read the drawn
 * text, the recorded requests and the store through the shared `h`. Requests with no canned reply
 * get the fixture server's own answer. The hook after each test destroys the app, so the next one
 * starts with its own store and request log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { openApp, type CannedReply, type Harness } from '../../../tests/harness'
import { FIXTURE_TOKEN } from '../../../server/fixtures/users'

const ROUTE = '/pages/member/vipList'
const GRADES = /^\/member\/selectMemberList\b/
const FANS = /^\/order\/selectZhiCount\b/

let h: Harness
// The `?.` matters when the very first opening throws: `h` is then still undefined, and the hook
// would add a second error that hides the first.
afterEach(() => h?.destroy())

/** User 1 of the stand-in (grade 2, two direct fans), with its relation id stored. */
async function openGrades(replies: [string | RegExp, CannedReply][] = [], store: Record<string, unknown> = {}) {
  h = await openApp({ store: { userId: 1, relation_id: '2614578830', ...store }, secrets: { token: FIXTURE_TOKEN } })
  // Replies have to be registered before the navigation below, because the page sends its requests
  // as it opens and would otherwise get the fixture server's answers.
  for (const [match, reply] of replies) h.reply('GET', match, reply)
  await h.navigateTo(ROUTE)
  return h
}

/**
 * The total equals the number of rows given, so a canned table never claims a further page.
 */
const page = (content: unknown[]) => ({ status: 0, msg: '', data: { content, totalElements: content.length } })
/**
 * `fields` is spread last, so a case can replace a default as well as add to it. `gender` is a
 * text here on purpose: the copying test expects the number 1 in the store.
 */
const profile = (fields: Record<string, unknown>) => ({
  status: 0,
  msg: '',
  data: { phone: '13800000001', relationId: '2614578830', invitation: '8800000001', gender: '1', ...fields },
})
/**
 * Takes the first match of each selector. An element that is not drawn gives undefined, so an
 * expected '' also proves that the empty element is there.
 */
const header = () => [h.texts('.grade-name')[0], h.texts('.fans')[0], h.texts('.detail')[0]]

describe('the grades page', () => {
  it('shows a card for grades 1 and 2 of the table, in its order, with their pictures', async () => {
    await openGrades()
    expect(h.texts('.grade-card .card-name')).toEqual(['VIP会员', '超级会员'])
    expect(h.texts('.condition')).toEqual(['升级条件 拥有直推粉丝3位', '升级条件 拥有直推粉丝10位'])
    // getAttribute gives the address as the page wrote it; the `src` property would resolve it
    // against the document first.
    const pictures = [...h.frame().querySelectorAll('.grade-card img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(
      ['vip1logo', 'vip1quanyi', 'vip2logo', 'vip2quanyi'].map(
        (name) => `${config.PICTURE_HOST}/vipstatic/${name}.png`,
      ),
    )
    expect(h.frame().querySelector('.rules')?.getAttribute('src')).toBe(`${config.PICTURE_HOST}/vipstatic/vipguize.png`)
    expect(h.requestsTo(GRADES)[0].query).toEqual({ page: '0', size: '5' })
  })

  // Grades arrive as numbers or as texts and both must match, while the order of the rows stays:
  // '2', 3, '1' gives B, A. The null and the 'x' must be skipped without an error on reading their
  // grade.
  it.each([
    [
      'grades 3 and 4 only',
      [
        { grade: 3, name: '合伙人' },
        { grade: '4', name: '联创' },
      ],
      [],
    ],
    [
      'grade 2 before grade 1, numbers as texts',
      [
        { grade: '2', name: 'B' },
        { grade: 3, name: 'C' },
        { grade: '1', name: 'A' },
      ],
      ['B', 'A'],
    ],
    ['rows that are no records', [null, 'x', { grade: 1, name: 'A' }], ['A']],
  ])('with %s shows the cards of grades 1 and 2 alone', async (_table, rows, names) => {
    await openGrades([[GRADES, page(rows)]])
    expect(h.texts('.grade-card .card-name')).toEqual(names)
  })

  // Index '0' and a missing index both mean no grade: name and detail stay blank although the
  // reply carries texts for them. The fan count is drawn all the same.
  it.each([
    ['a grade', { gradeIndex: '2', gradeDes: '超级会员', gradeDetail: '团队奖励20%' }, ['超级会员', '团队奖励20%']],
    ['grade index 0', { gradeIndex: '0', gradeDes: '普通会员', gradeDetail: '购物返佣30%' }, ['', '']],
    ['no grade index', { gradeDes: '普通会员', gradeDetail: '购物返佣30%' }, ['', '']],
  ])('heads a user with %s', async (_case, fields, [name, detail]) => {
    await openGrades([['/user/1', profile(fields)]])
    expect(header()).toEqual([name, '当前直推粉丝(位)：2人', detail])
  })

  it('counts the fans of the relation id stored before its own profile reply, asking all three together', async () => {
    // The stored id differs from the one in the profile reply, which shows which of the two is
    // used: the count goes out with '-old', and the store holds the profile's id only afterwards.
    await openGrades([], { relation_id: '2614578830-old' })
    // Only the last three requests are compared, so whatever the app asks before them does not
    // matter here.
    expect(h.requests.slice(-3).map((r) => r.path)).toEqual([
      '/member/selectMemberList',
      '/user/1',
      '/order/selectZhiCount',
    ])
    expect(h.requestsTo(FANS)[0].query).toEqual({ relationId: '2614578830-old' })
    expect(header()[1]).toBe('当前直推粉丝(位)：0人')
    expect(h.store.get('relation_id')).toBe('2614578830')
  })

  // From ten thousand on, the count is shortened to units of 万 with one decimal: 12345 / 10000 =
  // 1.2345, shown as 1.2万. A small count sent as text is shown as it is.
  it.each([
    [12345, '1.2万'],
    ['7', '7'],
  ])('shows a count of %j as %s', async (count, shown) => {
    await openGrades([[FANS, { status: 0, msg: '', data: count }]])
    expect(header()[1]).toBe(`当前直推粉丝(位)：${shown}人`)
  })

  it('asks for no fans without a stored relation id', async () => {
    // The explicit undefined overwrites the default id when openGrades spreads `store`; leaving
    // the key out would keep the default.
    await openGrades([], { relation_id: undefined })
    expect(h.requestsTo(FANS)).toEqual([])
    expect(header()[1]).toBe('当前直推粉丝(位)：0人')
  })

  it('copies the profile, the number under "phone"', async () => {
    await openGrades([
      ['/user/1', profile({ nickName: '小达人', isInvitation: 1, image_url: 'https://a.example/1.png' })],
    ])
    // `invitation` of the reply lands under `relation`, and the gender text '1' becomes the number
    // 1. `mobile` is in the list to prove that nothing is written there.
    const keys = ['image_url', 'relation_id', 'nickName', 'isInvitation', 'phone', 'relation', 'gender', 'mobile']
    expect(keys.map((k) => h.store.get(k))).toEqual([
      'https://a.example/1.png',
      '2614578830',
      '小达人',
      1,
      '13800000001',
      '8800000001',
      1,
      undefined,
    ])
  })

  it('keeps every part at its default when the server refuses all three', async () => {
    // A non-zero status with null data: the page must not read fields from `data` before it has
    // looked at the status.
    const refused = { status: 1, msg: '系统繁忙', data: null }
    await openGrades([
      [GRADES, refused],
      ['/user/1', refused],
      [FANS, refused],
    ])
    expect(h.frame().querySelectorAll('.grade-card')).toHaveLength(0)
    expect(header()).toEqual(['', '当前直推粉丝(位)：0人', ''])
  })

  it('"邀请好友" opens the invitation centre', async () => {
    await openGrades()
    await h.tap('邀请好友')
    expect(h.stack().at(-1)).toBe('/pages/member/yao')
  })
})
