import { describe, expect, it } from 'vitest'
import { progressLine } from './progress'

describe('the progress line', () => {
  const grades = [
    { grade: 1, peopleNum: 3 },
    { grade: '2', peopleNum: '10' },
    { grade: 3, peopleNum: 30 },
  ]
  it.each([
    ['a user without a grade and one fan', 0, 1, 1, '还可邀请2人'],
    ['grade index as text', '1', '4', 1, '还可邀请6人'],
    ['more fans than the next grade needs', 1, 12, 1, '还可邀请0人'],
    ['the next grade the last row, top at the last', 2, 0, 1, '已到达最高等级'],
    ['the next grade the last row, top second to last', 2, 0, 2, '还可邀请30人'],
    ['the next grade second to last, top second to last', 1, 4, 2, '已到达最高等级'],
    ['a grade above the listed ones', 3, 0, 1, null],
    ['no grade index', undefined, 0, 1, '还可邀请3人'],
  ] as const)('for %s', (_case, gradeIndex, fans, topFromEnd, line) => {
    expect(progressLine(grades, gradeIndex, fans, topFromEnd)).toBe(line)
  })

  it('leaves the line for an empty or broken list', () => {
    expect(progressLine([], 0, 0, 1)).toBeNull()
    expect(progressLine('x', 0, 0, 2)).toBeNull()
  })
})
