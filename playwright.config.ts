import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/e2e/chromium.ts'

/**
 * When set, a JSON report goes to playwright.json in this directory, the file name .ci/summary.mjs
 * looks for. Unset or empty, only the console list is produced.
 */
const reportDir = process.env.VELQ_TEST_REPORT_DIR

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  // room for a busy machine: a check that passes does so as soon as it can, so only failures take longer
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // each worker runs its own stand-in back-end, so workers never share a store
  workers: process.env.CI ? 2 : undefined,
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/playwright.json` }]] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
})
