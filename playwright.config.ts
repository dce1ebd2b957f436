import { defineConfig } from '@playwright/test';

import { E2E_BASE_URL, E2E_PORT, chromiumPath } from './e2e/env';

// Browser tests run the web build against the stand-in service on its own port, with the
// fault switches on, in the Chromium e2e/env.ts finds: never one Playwright downloads.
const executablePath = chromiumPath();
// Said once by the runner, not again by each worker, so every run shows the browser it used.
if (process.env.TEST_WORKER_INDEX === undefined) console.log(`Browser tests on ${executablePath}`);

export default defineConfig({
  testDir: './e2e',
  outputDir: `./test-results/${E2E_PORT}`,
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: E2E_BASE_URL,
    launchOptions: { executablePath },
    viewport: { width: 375, height: 812 },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/e2e-serve.mjs',
    url: `${E2E_BASE_URL}health`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
    env: { PORT: String(E2E_PORT) },
  },
});
