import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/browserPath';

// Browser journeys against the web build, each worker with a demo-api of its own (e2e/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A journey takes 2 to 10 s on an idle machine. The whole-test limit only catches a hang, so
  // it leaves room for a CI machine shared with other work, where they run several times slower.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
