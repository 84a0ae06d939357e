/*
 * Runs the browser tests on a phone-sized touch screen, against a server that Playwright starts
 * through server/start.ts and waits for.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/chromium'

// The stand-in's ports come from the same base the build used (see src/config.ts).
const PORT = Number(process.env.VITE_STAND_IN_BASE || 8800)

/**
 * PORT goes into baseURL, the polled url and the server's environment, which must agree. With
 * reuseExistingServer false, an address already in use stops the run.
 */
export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/artifacts',
  timeout: 30000,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node --import tsx server/start.ts`,
    env: { VITE_STAND_IN_BASE: String(PORT), STAND_IN_QUIET: '1' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
