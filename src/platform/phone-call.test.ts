// The browser's stand-in for a phone call: a sheet names the number a phone would dial.
import { describe, expect, it } from 'vitest'
import { chooseOnSheet } from '../../tests/sim-sheet'
import { makePhoneCall } from './phone-call'

describe('a phone call in a browser', () => {
  it('says which number a phone would dial, and goes once seen', async () => {
    makePhoneCall('400-800-8000')
    expect(await chooseOnSheet('知道了')).toBe('在手机上，这里会拨打 400-800-8000。')
    await new Promise((done) => setTimeout(done, 0))
    expect(document.querySelector('.sim-sheet')).toBeNull()
  })
})
