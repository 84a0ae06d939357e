/*
 * Runs the progress line against a small grade table, with the top grade supplied through
 * in-memory storage because `progressLine` reads it from `queue` rather than taking it as an
 * argument.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { memoryBackend, useStorageBackends } from '@/platform/storage'
import { progressLine } from './progress'

describe('the progress line', () => {
  const grades = [
    { grade: 1, peopleNum: 3 },
    { grade: '2', peopleNum: '10' },
    { grade: 3, peopleNum: 50 },
  ]
  // Each call swaps in fresh backends, so no top survives from an earlier case; called without an
  // argument it leaves none stored.
  const highest = (invitaionNum?: string) =>
    useStorageBackends({ plain: memoryBackend(invitaionNum ? { invitaionNum } : {}), guarded: memoryBackend() })
  afterEach(() => highest())

  // At grade 1 with 4 fans the next row asks 10, which leaves 6; with 12 fans the difference of -2
  // is held at 0. A missing grade index counts as 0, so the row of grade 1 applies.
  it.each([
    // The top the settings name, wherever its row stands in the table.
    ['a user without a grade and one fan', '3', 0, 1, '还可邀请2人'],
    ['grade index as text', '3', '1', '4', '还可邀请6人'],
    ['more fans than the next grade needs', '3', 1, 12, '还可邀请0人'],
    ['the grade before the top, its row last', '3', 2, 2, '还可邀请48人'],
    ['the top grade', '3', 3, 0, '已到达最高等级'],
    ['a top of 2, the next row second to last', '2', 1, 4, '还可邀请6人'],
    ['a top of 2, reached', '2', 2, 0, '已到达最高等级'],
    ['a grade above the top', '2', 3, 0, '已到达最高等级'],
    ['no top stored and a grade above the listed ones', undefined, 3, 0, null],
    ['no grade index', '3', undefined, 0, '还可邀请3人'],
  ] as const)('for %s', (_case, top, gradeIndex, fans, line) => {
    highest(top)
    expect(progressLine(grades, gradeIndex, fans)).toBe(line)
  })

  // The top is stored as 3 so that index 0 gets past the top-grade check and null can come only
  // from finding no next row.
  it('leaves the line for an empty or broken list', () => {
    highest('3')
    expect(progressLine([], 0, 0)).toBeNull()
    expect(progressLine('x', 0, 0)).toBeNull()
  })
})
