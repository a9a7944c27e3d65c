/*
 * Runs the end-to-end tests in a phone-sized, touch-enabled Arabic Chromium against a server
 * started for the run.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/support/chromium';
import { APP_PORT } from './tests/e2e/support/ports';

/**
 * baseURL and webServer.url share APP_PORT, so tests wait for the very address they visit. As no
 * running server is reused, an occupied port fails the run. Any non-empty CI value, even "false",
 * gives 4 workers.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'ar',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'tsx tests/e2e/support/serve.ts',
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
