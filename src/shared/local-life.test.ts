/*
 * Checks, on plain values and without opening an app, how the recharge token is cut out of one
 * address and encoded into another, and how live rooms are filtered and their fans rounded.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { liveRoomsOf, rechargeAddress, rechargeToken } from './local-life'

describe('the recharge token of an h5_url', () => {
  // In the second case the next "token=" is found inside "refresh_token=", so the result keeps
  // "&refresh_".
  it.each([
    ['one "token=": the rest', 'https://wy.example/entry?token=abc123', 'abc123'],
    ['two: the text between them', 'https://wy.example/entry?token=abc&refresh_token=xyz', 'abc&refresh_'],
    ['no "token=": none', 'https://wy.example/entry?t=abc', null],
    ['an empty token: none', 'https://wy.example/entry?token=', null],
    ['no text: none', undefined, null],
  ])('%s', (_name, h5Url, token) => {
    expect(rechargeToken(h5Url)).toBe(token)
  })

  it('puts the id and the token into the recharge address as one value each', () => {
    expect(rechargeAddress('10#1', 'a&b=c')).toBe(`${config.RECHARGE_H5}/#/recharge?id=10%231&token=a%26b%3Dc`)
  })
})

describe('live rooms', () => {
  // 5000 ÷ 10000 is 0.5 and rounds up to 1, while 14999 gives 1.4999 and stays 1. Text that is no
  // number counts as 0 fans.
  it.each([
    [4000, 0],
    [5000, 1],
    [14999, 1],
    ['25000', 3],
    ['很多', 0],
  ])('%s fans show as %i 万', (fans_num, number) => {
    expect(liveRoomsOf([{ is_live: 1, fans_num }])[0].number).toBe(number)
  })

  it('keeps only the rooms on air, a number or its text', () => {
    const rooms = liveRoomsOf([{ is_live: 1 }, { is_live: 0 }, { is_live: '1' }, {}, 'x'])
    expect(rooms).toHaveLength(2)
  })
})
