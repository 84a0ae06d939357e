/*
 * Runs `nicknameRefused` over single characters set inside otherwise plain names, then over names
 * that must pass. Both tables only compare the boolean result.
 */
import { describe, expect, it } from 'vitest'
import { nicknameRefused } from './nickname'

const MARKS = '·—‘“”…、。《》【】！（），：；？￥'

describe('the nickname filter', () => {
  // The first eight characters are the two ends of the four refused ASCII ranges, so a shifted
  // bound fails here.
  it.each([
    ...[' ', '/', ':', '@', '[', '`', '{', '~', '_', '.'].map((c) => [`ASCII ${JSON.stringify(c)}`, `ab${c}cd`]),
    ...[...MARKS].map((c) => [`U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`, `省钱${c}`]),
  ])('refuses a name with %s', (_case, name) => {
    expect(nicknameRefused(name)).toBe(true)
  })

  it.each([
    ['Chinese, letters and digits', '省钱Go2027'],
    ['digits and letters at the edges of their ranges', '09AZaz'],
    ['other scripts', 'Ёжик café ñ'.replace(/ /g, '')],
    ['marks not on the list', '～「」'],
    ['nothing', ''],
  ])('lets %s pass', (_case, name) => {
    expect(nicknameRefused(name)).toBe(false)
  })
})
