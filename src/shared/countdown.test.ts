/*
 * Drives the countdown with fake timers, so a minute passes at once and leftover intervals can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code button countdown', () => {
  it('counts 59 down to 1 and offers a new code 59 s after the send', () => {
    const c = createCountdown()
    expect([c.running, c.text]).toEqual([false, '获取验证码'])
    c.start()
    expect([c.running, c.text]).toEqual([true, '59秒后重新获取'])
    vi.advanceTimersByTime(1000)
    expect(c.text).toBe('58秒后重新获取')
    // 57 ticks take 58 down to 1; the next tick stops the countdown instead of showing 0.
    vi.advanceTimersByTime(57000)
    expect(c.text).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect([c.running, c.count, c.text]).toEqual([false, 60, '获取验证码'])
  })

  it('ignores a second start while counting, and stops for good when stopped', () => {
    const c = createCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    c.start()
    // Five ticks from 59 give 54; a restart would have put it back to 59.
    expect(c.count).toBe(54)
    c.stop()
    vi.advanceTimersByTime(10000)
    expect([c.running, c.count]).toEqual([false, 60])
    // The interval itself is cleared, not just ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
