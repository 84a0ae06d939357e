import { describe, expect, it } from 'vitest'
import { field, ownReply, recordsOf, rowsOf } from './reply'

describe('reading a reply', () => {
  it.each([
    ['a record', { data: { content: [1] } }, [1]],
    ['null', null, undefined],
    ['a text', 'x', undefined],
    ['an array for the reply', [{ data: { content: [1] } }], undefined],
    ['an array for the page object', { data: [{ content: [1] }] }, undefined],
    ['a text for the page object', { data: 'content' }, undefined],
  ])('a nested field of %s', (_kind, reply, found) => {
    expect(field(reply, 'data', 'content')).toEqual(found)
  })

  it('takes rows only from an array, and records only where they are records', () => {
    expect(rowsOf({ 0: 'a', length: 1 })).toEqual([])
    expect(rowsOf('ab')).toEqual([])
    expect(recordsOf([{ a: 1 }, [], [0], null, 'x', 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
  })

  it.each([
    ['success', { status: 0, msg: '成功', data: { a: 1 } }, { ok: true, expired: false, msg: '成功', data: { a: 1 } }],
    ['an expired sign-in', { status: -102, msg: '登录已过期' }, { ok: false, expired: true, msg: '登录已过期' }],
    ['a status as text', { status: '0', msg: 5 }, { ok: false, expired: false, msg: '5' }],
    ['a record for the message', { status: 1, msg: { text: 'x' } }, { ok: false, expired: false, msg: '' }],
    ['an array for the reply', [{ status: 0 }], { ok: false, expired: false, msg: '', data: undefined }],
    ['no reply body', undefined, { ok: false, expired: false, msg: '', data: undefined }],
  ])('the own server outcome of %s', (_kind, reply, outcome) => {
    expect(ownReply(reply)).toMatchObject(outcome)
  })
})
