// The verse menu of the built app at 4× CPU throttling, in Chromium: Enter on a verse of the reader's
// first page to the menu shown, at the visit's first opening against later openings of the
// same visit (median of each). The reader is opened as a visit's first screen, and the first tap
// comes once its page is drawn and the browser has been idle.
// Run with `npx tsx bench/verseMenuOpening.bench.ts` (needs `npm run build`; DIST_DIR, default dist).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { PREFERENCES_PREFIX } from '../src/platform/web/webPreferences';
import { serveStatic } from './staticServer';
import { median, printTable } from './table';

const RUNS = 5;
const LATER = 4;
const CPU_SLOWDOWN = 4;
const GOAL = 1.5;
const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));

/** Opens the menu of a verse of the page on screen from the keyboard; answers the milliseconds it took. */
async function openingMs(page: Page): Promise<number> {
  const verse = page.locator('.reader-pager__slot:not([inert]) .mushaf-verse').nth(1);
  await verse.focus();
  const began = Date.now();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  const ms = Date.now() - began;
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return ms;
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`verse menu opening: skipped, no build in ${distDir} (npm run build)`);
    return;
  }
  const { server, url } = await serveStatic(distDir);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const first: number[] = [];
  const later: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      // A returning reader: the first-visit hint, which the first opening takes away, is gone already.
      await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
        key: `${PREFERENCES_PREFIX}verse_menu_hint_done`,
        value: JSON.stringify({ type: 'bool', value: true }),
      });
      await page.goto(`${url}/#/reader?page=1`);
      await page.locator('.reader-pager__slot:not([inert]) .mushaf-highlight').first().waitFor();
      await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));
      // Playwright's own page script runs its role query and visibility check once beforehand, so
      // the first opening is not charged for that script's first run.
      await page.getByRole('main').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      first.push(await openingMs(page));
      for (let i = 0; i < LATER; i++) later.push(await openingMs(page));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const [a, b] = [median(first), median(later)];
  printTable([
    {
      figure: `verse menu, first opening of a visit at ${CPU_SLOWDOWN}× CPU (median of ${RUNS})`,
      value: `${a} ms`,
      baseline: `${b} ms (later openings of the same visit)`,
      ratio: a / b,
      goal: `≤ ${GOAL}×`,
      met: a / b <= GOAL,
    },
  ]);
}

await main();
