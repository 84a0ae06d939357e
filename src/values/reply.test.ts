/*
 * Pins down what the readers in `reply.ts` make of values from outside. It goes from single steps
 * (a nested field, rows, one value) to whole records read by a shape, and ends with the own
 * server's outcome. The large table feeds the same values to several readers side by side, which
 * shows where they differ: a value may be a text and no number, or a number and no amount.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  field,
  idOf,
  numberOf,
  numberOrTextOf,
  optional,
  ownReply,
  recordOf,
  recordsOf,
  rowsOf,
  shapeOf,
  shapesOf,
  textOf,
  wholeOf,
} from './reply'

describe('reading a reply', () => {
  it.each([
    ['a record', { data: { content: [1] } }, [1]],
    ['null', null, undefined],
    ['a text', 'x', undefined],
    ['an array for the reply', [{ data: { content: [1] } }], undefined],
    ['an array for the page object', { data: [{ content: [1] }] }, undefined],
    ['a text for the page object', { data: 'content' }, undefined],
  ])('a nested field of %s', (_kind, reply, found) => {
    // Every step needs a record, so an array at either level ends the walk with undefined even
    // when its first entry holds the field.
    expect(field(reply, 'data', 'content')).toEqual(found)
  })

  it('takes rows only from an array, and records only where they are records', () => {
    // An object with `length` and index keys looks like an array but is none, and a text is not
    // split into letters.
    expect(rowsOf({ 0: 'a', length: 1 })).toEqual([])
    expect(rowsOf('ab')).toEqual([])
    // Arrays and null are also of type "object"; `isRecord` rules both out, so only the two plain
    // objects stay, in their order.
    expect(recordsOf([{ a: 1 }, [], [0], null, 'x', 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
  })

  // Each reader on the same outside values: what a field, a stored value or a route query may hold.
  it.each([
    // value, text, whole number, number, amount
    ['a text', 'abc', 'abc', undefined, undefined, undefined],
    ['the empty text', '', '', undefined, undefined, undefined],
    ['the text "undefined"', 'undefined', 'undefined', undefined, undefined, undefined],
    ['a text of digits', '12', '12', 12, 12, 12],
    ['a text of digits with spaces', ' 12 ', ' 12 ', 12, 12, 12],
    ['a text of a decimal', '-2.50', '-2.50', undefined, -2.5, undefined],
    ['a text with a number first', '9.9abc', '9.9abc', undefined, undefined, undefined],
    ['a text in exponent form', '1e3', '1e3', undefined, undefined, undefined],
    ['a text in hexadecimal', '0x10', '0x10', undefined, undefined, undefined],
    ['the text "NaN"', 'NaN', 'NaN', undefined, undefined, undefined],
    ['a whole number', 7, '7', 7, 7, 7],
    ['a negative whole number', -1, '-1', -1, -1, undefined],
    ['a decimal', 2.5, '2.5', undefined, 2.5, 2.5],
    ['zero', 0, '0', 0, 0, 0],
    ['NaN', NaN, '', undefined, undefined, undefined],
    ['Infinity', Infinity, '', undefined, undefined, undefined],
    ['a number too large to count in cents', 1e308, '1e+308', undefined, undefined, undefined],
    ['an object', { name: 'a' }, '', undefined, undefined, undefined],
    ['an array', ['a'], '', undefined, undefined, undefined],
    ['an array of one number', [5], '', undefined, undefined, undefined],
    ['true', true, '', undefined, undefined, undefined],
    ['null', null, '', undefined, undefined, undefined],
    ['nothing', undefined, '', undefined, undefined, undefined],
  ])('%s reads as a text, a whole number, a number and an amount', (_kind, value, text, whole, number, amount) => {
    // The text keeps its spaces and zeros (' 12 ', '-2.50'), while the number readers trim before
    // they match.
    expect(textOf(value)).toBe(text)
    // 1e308 has no fraction but is no safe integer, so it is refused here too.
    expect(wholeOf(value)).toBe(whole)
    // The whole text must be one decimal: '9.9abc' gives undefined, where `parseFloat` would give
    // 9.9.
    expect(numberOf(value)).toBe(number)
    // Differs from the line above only below zero: '-2.50' is the number -2.5 but no amount, while
    // 0 is both.
    expect(amountOf(value)).toBe(amount)
    // The expected value is worked out rather than listed. 1e308 is finite, so it is kept here
    // although `numberOf` refuses it, and the empty text comes back as ''.
    expect(numberOrTextOf(value)).toBe(typeof value === 'string' || Number.isFinite(value) ? value : undefined)
  })

  it('keeps an id as it came, a number as a number and a text as a text', () => {
    // '07' must not become 7: an id goes back to the server as it came, and the leading zero is
    // part of it.
    expect([7, '07', '', 'undefined'].map(idOf)).toEqual([7, '07', '', 'undefined'])
    expect([NaN, null, undefined, { id: 1 }, [1], true].map(idOf)).toEqual(['', '', '', '', '', ''])
  })

  it('reads a record only where there is one', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    for (const value of [[{ a: 1 }], 'a', null, 1]) expect(recordOf(value)).toBeUndefined()
  })

  it('reads the named fields of a record, each by its reader, and nothing else', () => {
    const shape = { nickName: textOf, isTuan: wholeOf, rate: numberOf, extra: recordOf }
    // Each reader has its own "missing": `textOf` gives '' for the object, `numberOf` undefined
    // for 'x', `recordOf` undefined for the array. The text '1' still reads as 1, and `other` is
    // dropped because the shape does not name it.
    expect(shapeOf({ nickName: { first: 'a' }, isTuan: '1', rate: 'x', extra: [1], other: 'kept out' }, shape)).toEqual(
      {
        nickName: '',
        isTuan: 1,
        rate: undefined,
        extra: undefined,
      },
    )
    // The same shape on usable values: the number 12 becomes a text, '0.20' becomes 0.2, and 0
    // stays 0 rather than counting as missing.
    expect(shapeOf({ nickName: 12, isTuan: 0, rate: '0.20', extra: { a: 1 } }, shape)).toEqual({
      nickName: '12',
      isTuan: 0,
      rate: 0.2,
      extra: { a: 1 },
    })
    for (const value of [[{ nickName: 'a' }], 'a', null]) expect(shapeOf(value, shape)).toBeUndefined()
    // Two of the four entries are records. The last one stays although its only field is unusable:
    // a bad field empties that field, not the row.
    expect(shapesOf([{ nickName: 'a', isTuan: 1 }, ['b'], 'c', { nickName: [] }], shape)).toEqual([
      { nickName: 'a', isTuan: 1, rate: undefined, extra: undefined },
      { nickName: '', isTuan: undefined, rate: undefined, extra: undefined },
    ])
  })

  it('leaves a field that may be left out undefined when it is, and reads it otherwise', () => {
    const shape = { nickName: optional(textOf) }
    // Without `optional`, `textOf` would turn a missing or null name into ''. With it only those
    // two stay undefined; an object is there but is no text, so it still reads as ''.
    expect(
      [{}, { nickName: null }, { nickName: '' }, { nickName: {} }, { nickName: 5 }].map((r) => shapeOf(r, shape)),
    ).toEqual([{ nickName: undefined }, { nickName: undefined }, { nickName: '' }, { nickName: '' }, { nickName: '5' }])
  })

  it.each([
    ['success', { status: 0, msg: '成功', data: { a: 1 } }, { ok: true, expired: false, msg: '成功', data: { a: 1 } }],
    ['an expired sign-in', { status: -102, msg: '登录已过期' }, { ok: false, expired: true, msg: '登录已过期' }],
    ['a status as text', { status: '0', msg: 5 }, { ok: false, expired: false, msg: '5' }],
    ['a record for the message', { status: 1, msg: { text: 'x' } }, { ok: false, expired: false, msg: '' }],
    ['an array for the reply', [{ status: 0 }], { ok: false, expired: false, msg: '', data: undefined }],
    ['no reply body', undefined, { ok: false, expired: false, msg: '', data: undefined }],
  ])('the own server outcome of %s', (_kind, reply, outcome) => {
    // `toMatchObject` compares just the keys listed in a row, so the raw `status` is not checked.
    // The text '0' is not success, because the outcome compares with the number 0 strictly.
    expect(ownReply(reply)).toMatchObject(outcome)
  })
})
