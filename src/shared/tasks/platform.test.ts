/*
 * Checks the activity helpers on plain values, without a page or a request. The slot cases build
 * five-slot arrays, merge a reply's comma-joined addresses into them, and compare which slots
 * show, which photos stay and what text is sent. The record cases feed in replies of mixed types
 * and compare the words and figures read from them.
 */
import { describe, expect, it } from 'vitest'
import { activityRows, emptySlots, joinedSlots, luckSummary, NO_LUCK, shownSlots, slotsAfterReply } from './platform'

const photos = (n: number) => Array.from({ length: n }, (_, k) => `https://p.example.com/${k + 1}.jpg`)
/**
 * Padding and then cutting to five keeps the length fixed: held(2) is two addresses and three '',
 * held(5) has no empty slot.
 */
const held = (n: number) => [...photos(n), ...emptySlots()].slice(0, 5)

describe('the proof slots', () => {
  it.each([
    ['state 0 with two photos: a third slot to add to', held(2), true, [0, 1, 2]],
    ['state 0 with five photos: no slot to add to', held(5), true, [0, 1, 2, 3, 4]],
    ['state 0 without a photo: the first slot', held(0), true, [0]],
    ['state 1 with two photos: those two only', held(2), false, [0, 1]],
    ['not taken: the first slot only', held(0), false, [0]],
  ])('%s', (_case, slots, editable, shown) => {
    expect(shownSlots(slots, editable)).toEqual(shown)
  })

  it('takes the first five of seven addresses, in slot order', () => {
    expect(slotsAfterReply(emptySlots(), photos(7).join(','), false)).toEqual(photos(5))
  })

  it('keeps the photos the server does not hold yet while the proof can be sent, and only then', () => {
    expect(slotsAfterReply(held(2), '', true)).toEqual(held(2))
    // The reply names slot 1 only, so slots 2 and 3 fall back to the photos already held.
    expect(slotsAfterReply(held(3), photos(1).join(','), true)).toEqual(held(3))
    // Given up, or sent and reviewed: what the server kept, and no photo it never took.
    expect(slotsAfterReply(held(2), '', false)).toEqual(held(0))
    expect(slotsAfterReply(held(3), photos(1).join(','), false)).toEqual(held(1))
  })

  it('sends the filled slots in order, joined by ","', () => {
    expect(joinedSlots(held(2))).toBe(photos(2).join(','))
    expect(joinedSlots(emptySlots())).toBe('')
  })
})

describe('the activity records', () => {
  it('reads each state code by value and gives a code outside the table no text', () => {
    // Five inputs give four rows, because 'no row' is dropped; the text '3' must match the numeric
    // code 3.
    const rows = activityRows([{ id: 1, state: 2 }, { id: 2, state: '3' }, { id: 3, state: 7 }, 'no row', { id: 4 }])
    expect(rows.map((r) => [r.id, r.stateWord?.text])).toEqual([
      ['1', '已通过'],
      ['2', '已拒绝'],
      ['3', undefined],
      ['4', undefined],
    ])
    expect(rows[2].state).toBe(7)
  })

  it('reads the luck summary, keeping the amount shown where the reply has none', () => {
    const data = { asRequired: 1000, helpLuckyValue: { luckyValue: 860, accruingAmounts: 36.5 } }
    const got = luckSummary(data, NO_LUCK)
    expect(got).toEqual({ luckyValue: '860', asRequired: '1000', accruingAmounts: '36.50' })
    // Passing `got` rather than NO_LUCK shows that the earlier 36.50 survives, not the initial
    // '0'.
    expect(luckSummary({ helpLuckyValue: { accruingAmounts: 'abc' } }, got).accruingAmounts).toBe('36.50')
  })
})
