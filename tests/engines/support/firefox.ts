/*
 * Starts one headless Firefox and turns the engine-neutral calls of a journey into Puppeteer
 * calls. Each tab lives in a browser context of its own, so it shares no storage with the others.
 * Closing a tab ends its context, while the browser runs on until the engine is closed.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findProgram } from './binaries';
import { APP_URL, bounded, cleanUpOnStop, WAIT_MS, type Engine, type EngineTab } from './engine';

/** Debian's Firefox ESR, headless, driven over WebDriver BiDi. */
export async function launchFirefox(): Promise<Engine> {
  const executablePath = findProgram(
    'FIREFOX_PATH',
    ['firefox-esr', 'firefox'],
    'No Firefox found: install Debian\'s "firefox-esr"',
  );
  const browser = await bounded(
    puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      protocolTimeout: WAIT_MS,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    }),
    'Firefox to start',
    60_000,
  );
  const stopWatching = cleanUpOnStop(() => browser.process()?.kill('SIGKILL'));
  return {
    newTab: async () => firefoxTab(browser),
    close: async () => {
      stopWatching();
      // A close that fails falls back to SIGKILL instead of rejecting, so a hung browser does not
      // fail the teardown.
      await bounded(browser.close(), 'Firefox to close').catch(() => browser.process()?.kill('SIGKILL'));
    },
  };
}

async function firefoxTab(browser: Browser): Promise<EngineTab> {
  const context = await browser.createBrowserContext();
  const page: Page = await context.newPage();
  await page.setViewport({ width: 390, height: 844 });
  const errors: string[] = [];
  // Listening starts before the first navigation, so errors thrown while the app loads are kept
  // too; `uncaughtErrors` hands out this same array.
  page.on('pageerror', (error) => errors.push(error instanceof Error ? error.message : String(error)));
  return {
    open: async (hash) => {
      await page.goto(`${APP_URL}/${hash}`, { timeout: WAIT_MS });
    },
    reload: async () => {
      await page.reload({ timeout: WAIT_MS });
    },
    evaluate: (script) => page.evaluate(script),
    tap: ({ x, y }) => page.touchscreen.tap(x, y),
    doubleTap: async ({ x, y }) => {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
    type: (text) => page.keyboard.type(text, { delay: 30 }),
    uncaughtErrors: () => errors,
    close: () => context.close(),
  };
}
