import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { e2ePort } from './scripts/e2ePort.mjs';

// Each run serves its own build on its own port (E2E_PORT, or a free one), so that runs side by
// side, or beside `npm start`, do not meet.
const port = await e2ePort();
const outDir = process.env.E2E_OUT_DIR ?? 'dist';
const launchOptions = { executablePath: chromiumPath, args: chromiumArgs };
/** The tag of the tests that run on the phone project only. */
const phoneOnly = /@phone\b/;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${outDir}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A test that fails once fails the run: a retry would hide a flaky test.
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions,
  },
  // A test or group with `@phone` in its title checks what one viewport proves for both; the
  // desktop project leaves it out, so it is neither run nor reported as skipped there.
  projects: [
    { name: 'Pixel 7', use: { ...devices['Pixel 7'], launchOptions } },
    {
      name: 'Desktop Chrome',
      use: { ...devices['Desktop Chrome'], launchOptions },
      grepInvert: phoneOnly,
    },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --host 127.0.0.1 --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
