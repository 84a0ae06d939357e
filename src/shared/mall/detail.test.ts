/*
 * Checks the pure rules of the mall goods detail with fixed inputs: the rebate button and banners,
 * the links and share text, then the countdown and membership of open groups. No state passes
 * between the cases, because grade, figures, web address and current time all go in as arguments.
 * Texts and routes are compared whole, so the order of query keys and of share lines counts as
 * well as their values.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownParts,
  detailLinks,
  inGroup,
  mallBanners,
  mallShareText,
  openGroupsOf,
  rebateButton,
  returnRoute,
  secondsLeft,
  stillNeeded,
} from '.'

const WEB = 'https://m.zembrio.example'
const FIGURES = { money: '1.00', shengji: '2.00' }

describe('the rebate button and banners by grade', () => {
  // The amounts tell which figure was picked: 1.00 is `money`, 2.00 is `shengji`. Only the exact
  // text "0.7" takes `money`; an empty grade shares its wording but takes `shengji`.
  it.each([
    ['0.7', '返现 ￥1.00'],
    ['0.70', '分享赚 ￥2.00'],
    ['0.60', '分享赚 ￥2.00'],
    ['0.6', '分享赚 ￥2.00'],
    ['', '返现 ￥2.00'],
  ])('grade %j: %s', (grade, text) => {
    expect(rebateButton(grade, '1.00', '2.00')).toBe(text)
  })

  // The other figure is known in both rows, so an empty result proves the button does not fall
  // back to it.
  it.each([
    ['0.7', '', '2.00'],
    ['0.5', '1.00', ''],
  ])('grade %j: no button while its figure is unknown', (grade, money, shengji) => {
    expect(rebateButton(grade, money, shengji)).toBe('')
  })

  it.each([
    ['a member at "0.7"', 'R1', '0.7', { join: false, upgrade: true, top: false }],
    ['a member at "0.70"', 'R1', '0.70', { join: false, upgrade: true, top: false }],
    ['a member at "0.60"', 'R1', '0.60', { join: false, upgrade: false, top: true }],
    ['a member at "0.6"', 'R1', '0.6', { join: false, upgrade: true, top: false }],
    ['a member without a grade', 'R1', '', { join: false, upgrade: true, top: false }],
    ['a non-member at "0.60"', '', '0.60', { join: true, upgrade: false, top: true }],
    ['a non-member without a grade', '', '', { join: true, upgrade: false, top: false }],
  ])('%s', (_name, relationId, grade, banners) => {
    expect(mallBanners('是', relationId, grade, FIGURES)).toEqual(banners)
  })

  it('shows no banner while rebates are hidden', () => {
    expect(mallBanners('否', '', '0.60', FIGURES)).toEqual({ join: false, upgrade: false, top: false })
  })

  // `top` needs only `money`, `join` only `shengji`, and `upgrade` both. So the first row loses
  // `join` but keeps `top`, and the last loses `upgrade` although `money` is known.
  it.each([
    ['a non-member at "0.60" without the top ratio', '', '0.60', { money: '1.00', shengji: '' }, 'top'],
    ['a member at "0.60" without his ratio', 'R1', '0.60', { money: '', shengji: '2.00' }, null],
    ['a member without the top ratio', 'R1', '', { money: '1.00', shengji: '' }, null],
  ] as const)('waits for the figures it names: %s', (_name, relationId, grade, figures, shown) => {
    const banners = mallBanners('是', relationId, grade, figures)
    expect(
      Object.entries(banners)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown ? [shown] : [])
  })
})

describe('the links of a mall goods', () => {
  const PATH = '/pages/zysc/index/commoditydetail'

  // An empty mode or relation id drops its key from the route instead of sending it with no value.
  it.each([
    ['a non-member, normal', '', '', `?ordersId=1377`, `?ordersId=1377`],
    ['a member, normal', '', 'R1', `?userByinvitationId=R1&ordersId=1377`, `?userByinvitationId=R1&ordersId=1377`],
    ['a non-member, group buy', 'pintuan', '', `?ordersId=1377`, `?ordersId=1377&className=pintuan`],
    [
      'a member, seckill',
      'miaosha',
      'R1',
      `?userByinvitationId=R1&ordersId=1377`,
      `?userByinvitationId=R1&ordersId=1377&className=miaosha`,
    ],
  ] as const)('%s: the order link never has the mode, the share path has it', (_n, mode, relation, link, share) => {
    expect(detailLinks('1377', mode, relation, WEB)).toEqual({ erweima: WEB + PATH + link, shareMessage: PATH + share })
  })

  it('keeps a relation id that holds "&" inside its own value', () => {
    // Escaped as %26 and %3D, the id cannot add a second `ordersId` that would open another goods.
    expect(detailLinks('1', '', 'a&ordersId=2', WEB).erweima).toBe(
      `${WEB}${PATH}?userByinvitationId=a%26ordersId%3D2&ordersId=1`,
    )
  })

  it('brings the user back to the same goods in the same mode after sign-in', () => {
    expect(returnRoute('301', 'pintuan')).toBe(`${PATH}?ordersId=301&className=pintuan`)
    expect(returnRoute('1377', '')).toBe(`${PATH}?ordersId=1377`)
  })

  it('writes the share text with the shown price, one part a line', () => {
    // The price comes from the second argument alone; this record has none. The link stands third
    // in `lines` but last in `copied`, under a differently written label.
    const text = mallShareText({ title: '加湿器', buyReason: '好用' }, 91.97, WEB + '/x')
    expect(text.lines).toEqual(['加湿器', '【抢购价】91.97元', `【下单链接】${WEB}/x`, '【必买理由】好用'])
    expect(text.copied).toBe(`加湿器\n【抢购价】91.97元\n【必买理由】好用\n下单链接：${WEB}/x`)
  })
})

describe('open groups', () => {
  // 11109 is 3 × 3600 + 5 × 60 + 9, hence 03:05:09; 86400 + 61 is one day, no hours, one minute
  // and one second.
  it.each([
    [11109, ['00', '03', '05', '09']],
    [86400 + 61, ['01', '00', '01', '01']],
    [0, ['00', '00', '00', '00']],
  ])('counts down from %s s as %j', (seconds, [day, hou, min, sec]) => {
    expect(countdownParts(seconds)).toEqual({ day, hou, min, sec })
  })

  it('gives a group that has ended no time left, not a negative one', () => {
    // Both this text and the end times lack a zone and are read as local time, so the expected
    // 11109 seconds (15:05:09 less 12:00:00) holds wherever the test runs.
    const now = Date.parse('2024-05-01T12:00:00')
    expect(secondsLeft('2024-05-01 15:05:09', now)).toBe(11109)
    expect(secondsLeft('2024-05-01 11:50:00', now)).toBe(0)
    expect(secondsLeft('不是时间', now)).toBe(0)
    // A row that is no record is dropped, while an ended group stays in the list with 0 seconds.
    expect(openGroupsOf([{ id: 1, endTime: '2024-05-01 11:00:00' }, 'x'], now)).toEqual([
      { id: 1, endTime: '2024-05-01 11:00:00', seconds: 0 },
    ])
  })

  it.each([
    ['as a number', 1],
    ['as text', '1'],
  ])('finds the user among the members, the id sent %s', (_name, sent) => {
    const group = { pinkUserList: [{ userId: 2 }, { userId: sent }] }
    expect(inGroup(group, 1)).toBe(true)
    expect(inGroup(group, '1')).toBe(true)
    expect(inGroup(group, 3)).toBe(false)
    // Without the check for a missing id, both sides would turn into the text "undefined" and
    // match.
    expect(inGroup({ pinkUserList: [{}] }, undefined)).toBe(false)
  })

  it('says how many members a group still needs', () => {
    expect(stillNeeded({ needNumber: 3, countNumber: 1 })).toBe(2)
  })
})
