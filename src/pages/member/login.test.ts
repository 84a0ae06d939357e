/*
 * Tries a password sign-in under the real clock and checks that it changes only the button text,
 * leaving requests, stored keys and toasts as they were.
 */
import { afterEach, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../tests/harness'

let h: Harness
afterEach(() => h?.destroy())

it('shows "登录中..." for 1500 ms and sends and stores nothing', async () => {
  h = await openApp()
  await h.navigateTo('/pages/member/login')
  const keys = h.doubles.plain.keys().length
  await h.type('请输入手机号', '13800000001')
  await h.type('请输入登录密码', 'whatever')
  const before = h.requests.length
  await h.tap('登 录')
  expect(h.find('登录中...')).not.toBeNull()
  // Real time has to pass 1500 ms before the label returns.
  await new Promise((r) => setTimeout(r, 1600))
  await h.settle()
  expect(h.find('登 录')).not.toBeNull()
  expect(h.requests.length).toBe(before)
  expect(h.doubles.plain.keys().length).toBe(keys)
  expect(h.toasts).toEqual([])
})
