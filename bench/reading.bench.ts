// The reading data in Chromium at the built app, as ratios against baselines measured in the same run:
//  1. the bookmarks screen opened from the dashboard with 5,000 bookmarks against none, to its first
//     rows (or its empty text) painted, the holder reading the store inside the time;
//  2. that list scrolled to its end at 4× CPU: the longest main-thread task, against the floor of the
//     same scroll through the settings screen (goal: none over 50 ms);
//  3. importing a backup of 5,000 bookmarks and 20 khatmas against exporting it (goal ≤ 3×);
//  4. page turns at 4× CPU that stay long enough to be written as the last place, against turns too
//     quick for it: the longest task (goal: none over 50 ms).
// Run with `npx tsx bench/reading.bench.ts` (needs `npm run build`; DIST_DIR, default dist).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { bookmark, plan, readOn, seedReading } from '../tests/e2e/support/reading';
import { mainThreadTasks } from './mainThreadTasks';
import { serveStatic } from './staticServer';
import { VERSES_PER_SURAH } from '../src/quran/verseCounts';
import { median, printTable, type Row } from './table';

const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));
const PASSES = 5;
const LONG_TASK_MS = 50;
const fixed = (ms: number) => `${ms.toFixed(2)} ms`;

/** 5,000 bookmarks: every verse from 2:1 on, a short note on every third. */
const manyBookmarks = VERSES_PER_SURAH.flatMap((count, s) =>
  Array.from({ length: count }, (_, v) => [s + 1, v + 1] as const),
)
  .slice(7, 5007)
  .map(([surah, verse], i) => bookmark(surah, verse, i % 3 === 0 ? `ملاحظة رقم ${i} عن هذه الآية` : ''));
const parts = process.env.READING_BENCH_PARTS ?? '1234';
const twentyKhatmas = {
  khatmas: Array.from({ length: 20 }, (_, i) => plan(`k${i}`, `ختمة ${i + 1}`, 1 + i * 10, -10, 20)),
  readingLog: Array.from({ length: 20 }, (_, i) => readOn(`k${i}`, -5, 1 + i * 10, 20 + i * 10, 20)),
  activeKhatmaId: 'k0',
};

async function appPage(browser: Browser, url: string, hash = '#/'): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`${url}/${hash}`);
  return page;
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** From the dashboard to the bookmarks screen's first rows painted; the screen's code is in already. */
async function bookmarksOpening(
  browser: Browser,
  url: string,
  bookmarks: typeof manyBookmarks,
): Promise<number> {
  const page = await appPage(browser, url);
  await page.waitForSelector('.hero-card');
  if (bookmarks.length > 0) await seedReading(page, { bookmarks });
  await page.waitForSelector('.hero-card');
  await page.evaluate(() => document.fonts.ready);
  // The first key asks for every screen's code, as the app does at a first touch.
  await page.keyboard.press('Shift');
  await page.waitForLoadState('networkidle');
  const elapsed = await page.evaluate(
    async (selector) => {
      const started = performance.now();
      location.hash = '#/bookmarks';
      while (!document.querySelector(selector)) await new Promise((done) => requestAnimationFrame(done));
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
      return performance.now() - started;
    },
    bookmarks.length > 0 ? '.bookmark-row' : '.bookmarks-empty',
  );
  await page.close();
  return elapsed;
}

/** Wheel steps down the screen until `atEnd`; every main-thread task meanwhile. */
async function scrollTasks(page: Page, atEnd: () => Promise<boolean>): Promise<number[]> {
  const cdp = await throttle(page, 4);
  await page.mouse.move(195, 500);
  return mainThreadTasks(cdp, async () => {
    for (let steps = 0; !(await atEnd()); steps += 10) {
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
      if (steps > 100_000) throw new Error('the list never reached its end');
    }
    await page.waitForTimeout(500);
  });
}

const screenAtEnd = (page: Page, marker: string) => () =>
  page.evaluate((selector) => {
    const screen = document.querySelector('.nav-screen--active') as HTMLElement;
    return (
      !screen.querySelector(selector) && screen.scrollTop + screen.clientHeight >= screen.scrollHeight - 1
    );
  }, marker);

async function exportAndImport(
  browser: Browser,
  url: string,
): Promise<{ exported: number; imported: number }> {
  const page = await appPage(browser, url);
  await page.waitForSelector('.hero-card');
  await seedReading(page, { bookmarks: manyBookmarks, ...twentyKhatmas });
  // The app's start sets the address itself: a screen is asked for once it is up.
  await page.waitForSelector('.hero-card');
  await page.evaluate(() => (location.hash = '#/settings'));
  const exportButton = page.getByRole('button', { name: 'تصدير البيانات' });
  await exportButton.waitFor();
  let started = performance.now();
  const download = page.waitForEvent('download');
  await exportButton.click();
  const file = await download;
  const exported = performance.now() - started;
  const backup = readFileSync(await file.path());
  // Message bars take turns: the import's would wait out the export's, which is no part of its time.
  await page.getByText('حُفظت النسخة الاحتياطية').waitFor({ state: 'detached' });
  started = performance.now();
  await page
    .getByLabel('ملف النسخة الاحتياطية')
    .setInputFiles({ name: 'b.json', mimeType: 'application/json', buffer: backup });
  await page.getByRole('button', { name: 'استبدال' }).click();
  await page.getByText('تم استيراد البيانات').waitFor();
  const imported = performance.now() - started;
  await page.close();
  return { exported, imported };
}

/** Ten page turns by the arrow key at 4× CPU, each page left on screen for `dwellMs`. */
async function turnTasks(browser: Browser, url: string, dwellMs: number): Promise<number[]> {
  const page = await appPage(browser, url, '#/reader?page=300');
  await page.waitForSelector('.reader-pager__slot:not([inert]) .mushaf-verse');
  await page.evaluate(() => document.fonts.ready);
  const cdp = await throttle(page, 4);
  const tasks = await mainThreadTasks(cdp, async () => {
    for (let turn = 0; turn < 10; turn++) {
      const from = await page.locator('.reader-pager').getAttribute('data-page');
      await page.keyboard.press('ArrowLeft');
      await page.waitForFunction(
        (was) => document.querySelector('.reader-pager')?.getAttribute('data-page') !== was,
        from,
      );
      await page.waitForTimeout(dwellMs);
    }
  });
  await page.close();
  return tasks;
}

const { server, url } = await serveStatic(distDir);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const rows: Row[] = [];
try {
  if (parts.includes('1')) await openingPart();
  if (parts.includes('2')) await scrollPart();
  if (parts.includes('3')) await transferPart();
  if (parts.includes('4')) await turnPart();
} finally {
  printTable(rows);
  await browser.close();
  server.close();
}

async function openingPart() {
  const opening = { none: [] as number[], many: [] as number[] };
  for (let pass = 0; pass < PASSES; pass++) {
    opening.none.push(await bookmarksOpening(browser, url, []));
    opening.many.push(await bookmarksOpening(browser, url, manyBookmarks));
  }
  const [none, many] = [median(opening.none), median(opening.many)];
  rows.push({
    figure: 'bookmarks screen opening, 5,000 bookmarks',
    value: fixed(many),
    baseline: `${fixed(none)} (no bookmark)`,
    ratio: many / none,
    goal: '≤ 2×',
    met: many / none <= 2,
  });
}

async function scrollPart() {
  const list = await appPage(browser, url);
  await list.waitForSelector('.hero-card');
  await seedReading(list, { bookmarks: manyBookmarks });
  await list.waitForSelector('.hero-card');
  await list.evaluate(() => (location.hash = '#/bookmarks'));
  await list.waitForSelector('.bookmark-row');
  const listTasks = await scrollTasks(list, screenAtEnd(list, '.bookmarks-more'));
  await list.close();
  const settings = await appPage(browser, url, '#/settings');
  await settings.waitForSelector('.settings-card');
  const floorTasks = await scrollTasks(settings, screenAtEnd(settings, '.nothing'));
  await settings.close();
  const longest = Math.max(...listTasks);
  rows.push({
    figure: `bookmarks list of 5,000 scrolled to its end, 4× CPU, longest task (${
      listTasks.filter((ms) => ms > LONG_TASK_MS).length
    } over ${LONG_TASK_MS} ms)`,
    value: fixed(longest),
    baseline: `${fixed(Math.max(...floorTasks))} (the settings screen scrolled)`,
    ratio: longest / Math.max(...floorTasks),
    goal: `none over ${LONG_TASK_MS} ms`,
    met: longest <= LONG_TASK_MS,
  });
}

async function transferPart() {
  const transfers = [];
  for (let pass = 0; pass < PASSES; pass++) transfers.push(await exportAndImport(browser, url));
  const exported = median(transfers.map((t) => t.exported));
  const imported = median(transfers.map((t) => t.imported));
  rows.push({
    figure: 'import of a backup, 5,000 bookmarks and 20 khatmas (replace)',
    value: fixed(imported),
    baseline: `${fixed(exported)} (its export)`,
    ratio: imported / exported,
    goal: '≤ 3×',
    met: imported / exported <= 3,
  });
}

async function turnPart() {
  const written = await turnTasks(browser, url, 2600);
  const quick = await turnTasks(browser, url, 900);
  const longestWritten = Math.max(...written);
  rows.push({
    figure: `10 page turns at 4× CPU, each page written as the last place, longest task (${
      written.filter((ms) => ms > LONG_TASK_MS).length
    } over ${LONG_TASK_MS} ms)`,
    value: fixed(longestWritten),
    baseline: `${fixed(Math.max(...quick))} (turns too quick to be written)`,
    ratio: longestWritten / Math.max(...quick),
    goal: `none over ${LONG_TASK_MS} ms`,
    met: written.every((ms) => ms <= LONG_TASK_MS),
  });
}
