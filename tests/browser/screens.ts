// Screenshots of the main pages, kept under test-results/screens/ for a person to look at.
import type { Page } from '@playwright/test'

export const SCREENS_DIR = 'test-results/screens'

export async function keepScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png`, animations: 'disabled' })
}
