// The verse search opened twice in one visit of the built app, in Chromium: the time from the search
// key to the first result card, the second time against the first. The first visit's search waits
// for the verse text and the index; the second finds the index the first one built.
// Run with `npx tsx bench/searchRevisit.bench.ts` (needs `npm run build`; DIST_DIR, default dist).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { serveStatic } from './staticServer';
import { median, printTable } from './table';

const RUNS = 5;
const GOAL = 0.3;
const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));

/** Opens the search from the dashboard and answers the milliseconds from the search key to a result. */
async function firstResultMs(page: Page, query: string): Promise<number> {
  await page.evaluate(() => (location.hash = '#/search'));
  await page.locator('.nav-screen--active').getByRole('button', { name: 'آية', exact: true }).click();
  const field = page.locator('.nav-screen--active').getByRole('textbox', { name: 'البحث' });
  await field.fill(query);
  const began = Date.now();
  await field.press('Enter');
  await page.locator('.nav-screen--active').getByRole('button', { name: /آية/ }).nth(1).waitFor();
  return Date.now() - began;
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`search revisit: skipped, no build in ${distDir} (npm run build)`);
    return;
  }
  const { server, url } = await serveStatic(distDir);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const first: number[] = [];
  const second: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      await page.goto(`${url}/#/`);
      first.push(await firstResultMs(page, 'الرحمن'));
      await page.evaluate(() => history.back());
      await page.locator('.nav-screen--active .dashboard-header').waitFor();
      second.push(await firstResultMs(page, 'محمد'));
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const [a, b] = [median(first), median(second)];
  printTable([
    {
      figure: `verse search, first result on the second opening in a visit (median of ${RUNS})`,
      value: `${b} ms`,
      baseline: `${a} ms (the first opening: verse text and index)`,
      ratio: b / a,
      goal: `≤ ${GOAL}×`,
      met: b / a <= GOAL,
    },
  ]);
}

await main();
