import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromiumPath';
import { E2E_PORT as PORT } from './e2e/support/port';

// The tests' own date arithmetic runs in the app's zone too; the workers inherit it from here.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  // On CI one retry keeps a slow moment of a shared machine from failing the run; the summary lists
  // every test that needed it as flaky, and a flaky test is a fault to mend.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    // The port is the lock: Vite's own process lock would refuse a second run on another port, or
    // one started while the previous run's server is still going down.
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
