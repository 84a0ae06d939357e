import { describe, expect, it } from 'vitest'
import { protectedStorage, storage } from './storage'

describe('browser stores', () => {
  it('keep protected values out of the plain store while sharing the browser storage', () => {
    storage.set('token', 'tok')
    protectedStorage.set('taobaoSecret', 's3cret')
    storage.set('grade', '0.7')
    expect(storage.keys()).toEqual(['grade'])
    expect(localStorage.getItem('token')).toBeNull()
    expect(storage.get('token')).toBe('tok')
    expect(protectedStorage.get('taobaoSecret')).toBe('s3cret')
  })
})
