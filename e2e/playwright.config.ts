import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

// End-to-end runs drive Debian's chromium against servers started on loopback by the
// global set-up; no browser is ever downloaded.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  globalSetup: './support/global-setup.ts',
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
});
