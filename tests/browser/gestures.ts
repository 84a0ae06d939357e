// A finger's gestures on the phone-sized screen, as Chromium's touch input takes them.
import type { Page } from '@playwright/test'

/** A swipe from right to left across the screen, at the height `y`. */
export async function swipeLeft(page: Page, y = 600): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  for (const x of [290, 240, 180, 120, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
