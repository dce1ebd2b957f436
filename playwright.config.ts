import { defineConfig } from '@playwright/test';

import { E2E_BASE_URL, E2E_PORT, chromiumPath } from './e2e/env';

// Browser tests run the web build against the stand-in service on its own port, with the
// fault switches on. Debian's Chromium, never a downloaded browser.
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
    launchOptions: { executablePath: chromiumPath() },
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
