/*
 * Compares whole paths with literal strings, pinning both the fixed text and the encoded values.
 */
import { describe, expect, it } from 'vitest'
import { uriPath } from './uri-path'

describe('uriPath', () => {
  it('encodes every value and leaves the path text as written', () => {
    const keyword = '连衣裙 a/b?c=d&e#f'
    expect(uriPath`/api/supersearch/keyword/${keyword}/min_id/${0}?pid=${'mm_1_2'}&sort=`).toBe(
      '/api/supersearch/keyword/%E8%BF%9E%E8%A1%A3%E8%A3%99%20a%2Fb%3Fc%3Dd%26e%23f/min_id/0?pid=mm_1_2&sort=',
    )
  })

  // The percent sign itself becomes %25, so one decoding gives back %41, not A.
  it('encodes a value that is already encoded once more, so it reaches the server as typed', () => {
    expect(uriPath`/user/${'%41'}`).toBe('/user/%2541')
  })
})
