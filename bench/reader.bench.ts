// The mushaf reader in Chromium, as ratios against floors measured in the same run:
//  1. composing and rendering each of the 604 pages against drawing its plain text in one element.
//     The floor is the page's own text (its verses with their numbers, surah titles and basmalas in
//     reading order, joined by spaces) as one text node in one element with the reader's text style
//     (the Quran face at 26 px, justified, right to left): no markup, no highlights, no boxes. Goal:
//     every page within 1.5× its floor;
//  2. opening the reader to its first page painted, at 4x CPU throttling, against opening a page
//     that paints the same plain text;
//  3. a page turn at 4x throttling against the same page view holding plain text, with the long
//     tasks seen during 20 consecutive turns;
//  4. the page fit: 20 turns at 4x throttling while the text size that fits the screen is worked
//     out (the reader opened with the switch on and no size kept), against the same turns with the
//     switch off, with the longest main-thread task of each; then the size picked at four screen
//     sizes, with the pages the fit counts as fitting and the pages that do when laid out.
// Run with `npx tsx bench/reader.bench.ts` (builds the app and its harness into a temporary folder);
// READER_BENCH_PARTS=13 runs only parts 1 and 3; READER_BENCH_PAGES=582-604 renders only those pages.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../tests/support/chromium';
import { PREFERENCES_PREFIX } from '../src/platform/web/webPreferences';
import './harness/readerBenchApi';
import { mainThreadTasks } from './mainThreadTasks';
import { serveStatic } from './staticServer';
import { median } from './table';

const repo = resolve(import.meta.dirname, '..');
const HARNESS = 'bench/harness/reader.html';
const OPENING_PAGES = [1, 2, 50, 106, 187, 293, 442, 604];
const TURNS = 20;
const PASSES = 5;
const parts = process.env.READER_BENCH_PARTS ?? '1234';
const FIT_SCREENS = [
  [390, 844],
  [360, 640],
  [768, 1024],
  [844, 390],
] as const;
const [firstPage, lastPage] = (process.env.READER_BENCH_PAGES ?? '1-604').split('-').map(Number);

const fixed = (value: number) => value.toFixed(2);
const PAGE_GOAL = 1.5;

/** One line of the table: figure, value, baseline, ratio, goal and whether it is met. */
function row(
  figure: string,
  value: string,
  baseline: string,
  ratio: number | null,
  goal = '—',
  met?: boolean,
): void {
  const verdict = met === undefined ? '—' : met ? 'yes' : 'no';
  const times = ratio === null ? '—' : `${fixed(ratio)}×`;
  console.log(`| ${figure} | ${value} | ${baseline} | ${times} | ${goal} | ${verdict} |`);
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Browser-side code goes in as text: the test runner's transform would add helpers the page lacks.
const FRAME = 'new Promise((done) => requestAnimationFrame(done))';

/** Records in `window.painted` when `selector` is drawn with its fonts, two frames on. */
function paintWatcher(selector: string): string {
  return `(() => {
    const watch = new MutationObserver(async () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      watch.disconnect();
      await document.fonts.ready;
      await ${FRAME};
      await ${FRAME};
      window.painted = performance.now();
    });
    watch.observe(document, { childList: true, subtree: true });
  })()`;
}

/** Turns `count` pages with the arrow key, timing each to the next page settled and painted. */
function turnScript(count: number): string {
  return `(async () => {
    const longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)))
      .observe({ type: 'longtask' });
    const pager = document.querySelector('.reader-pager');
    const times = [];
    for (let i = 0; i < ${count}; i++) {
      const from = pager.dataset.page;
      const started = performance.now();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
      while (pager.dataset.page === from) await ${FRAME};
      await ${FRAME};
      await ${FRAME};
      times.push(performance.now() - started);
    }
    return { times, longTasks };
  })()`;
}

/**
 * Stores the page-fit switch before the app first reads its preferences, with the reader's first-visit
 * hint already seen: a returning reader's page, whose area the hint does not shorten.
 */
const fitSwitch = (on: boolean) =>
  [
    ['fit_page_to_screen', on],
    ['verse_menu_hint_done', true],
  ]
    .map(
      ([key, value]) =>
        `localStorage.setItem(${JSON.stringify(`${PREFERENCES_PREFIX}${key}`)}, '${JSON.stringify({ type: 'bool', value })}');`,
    )
    .join('');

const FITTED = `/^[0-9.]+$/.test(document.querySelector('.reader')?.getAttribute('data-page-fit') ?? '')`;

const out = mkdtempSync(join(tmpdir(), 'reader-bench-'));
const appDir = join(out, 'app');
const harnessDir = join(out, 'harness');
await build({ root: repo, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: repo,
  configFile: false,
  logLevel: 'error',
  plugins: [react()],
  build: { outDir: harnessDir, emptyOutDir: true, rollupOptions: { input: join(repo, HARNESS) } },
});
const app = await serveStatic(appDir, { isolated: true });
const harness = await serveStatic(harnessDir, { isolated: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  serviceWorkers: 'block',
});

try {
  console.log('| figure | value | baseline | ratio | goal | met |');
  console.log('|---|---|---|---|---|---|');
  if (parts.includes('1')) await renderPart();
  if (parts.includes('2')) await openingPart();
  if (parts.includes('3')) await turnPart();
  if (parts.includes('4')) await fitPart();
} finally {
  await browser.close();
  app.server.close();
  harness.server.close();
  rmSync(out, { recursive: true, force: true });
}

async function renderPart(): Promise<void> {
  // 1. Every page, in five passes over the book: in each pass the least of five renders, composed
  //    and plain taken in turns; a page's ratio is the median of its five passes, so that a moment
  //    of load on the machine during one pass does not make a page look worse or better.
  const bench = await context.newPage();
  await bench.goto(`${harness.url}/${HARNESS}`);
  await bench.evaluate(() => window.readerBench.ready);
  if (!(await bench.evaluate(() => crossOriginIsolated))) throw new Error('the harness is not isolated');
  // Warm the engine and the font caches first, so page 1 is not charged with them.
  await bench.evaluate(() => {
    for (let page = 1; page <= 30; page++) {
      window.readerBench.composed(page);
      window.readerBench.plain(page);
    }
  });
  const passes: { composed: number; plain: number }[][] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    passes.push(
      await bench.evaluate(
        ([first, last]) => {
          const result: { composed: number; plain: number }[] = [];
          for (let page = first; page <= last; page++) {
            const composed: number[] = [];
            const plain: number[] = [];
            for (let round = 0; round < 5; round++) {
              if (round % 2) composed.push(window.readerBench.composed(page));
              plain.push(window.readerBench.plain(page));
              if (!(round % 2)) composed.push(window.readerBench.composed(page));
            }
            result.push({ composed: Math.min(...composed), plain: Math.min(...plain) });
          }
          return result;
        },
        [firstPage, lastPage],
      ),
    );
  }
  // Each page as measured in its middle pass by ratio, so the times shown give the ratio shown.
  const ratios = passes[0].map((_, index) => {
    const measured = passes.map((pass) => ({
      ...pass[index],
      ratio: pass[index].composed / pass[index].plain,
    }));
    return { page: firstPage + index, ...measured.sort((a, b) => a.ratio - b.ratio)[Math.floor(PASSES / 2)] };
  });
  const byRatio = [...ratios].sort((a, b) => b.ratio - a.ratio);
  const worst = byRatio[0];
  const sum = (key: 'composed' | 'plain') => ratios.reduce((total, r) => total + r[key], 0);
  const over = byRatio.filter((r) => r.ratio > PAGE_GOAL);
  row(
    `page render, pages ${firstPage}-${lastPage}, summed`,
    `${fixed(sum('composed'))} ms`,
    `${fixed(sum('plain'))} ms`,
    sum('composed') / sum('plain'),
  );
  row(
    `page render, worst page (${worst.page}; next ${byRatio
      .slice(1, 5)
      .map((r) => `${r.page}: ${fixed(r.ratio)}`)
      .join(', ')})`,
    `${fixed(worst.composed)} ms`,
    `${fixed(worst.plain)} ms`,
    worst.ratio,
    `every page ≤ ${PAGE_GOAL}×`,
    over.length === 0,
  );
  row(
    `page render, median page (value: pages over ${PAGE_GOAL}×)`,
    `${over.length} of ${ratios.length}`,
    '—',
    median(ratios.map((r) => r.ratio)),
  );
  await bench.close();
}

async function openingPart(): Promise<void> {
  // 2. Opening at 4x throttling, to the first page painted with its fonts.
  const paintedAt = async (url: string, selector: string): Promise<number> => {
    const page = await context.newPage();
    await throttle(page, 4);
    await page.addInitScript({ content: paintWatcher(selector) });
    await page.goto(url);
    const painted = await page.waitForFunction(() => (window as unknown as { painted?: number }).painted);
    const value = (await painted.jsonValue()) as number;
    await page.close();
    return value;
  };
  const readerOpen: number[] = [];
  const plainOpen: number[] = [];
  for (const n of OPENING_PAGES) {
    plainOpen.push(await paintedAt(`${harness.url}/${HARNESS}#open=${n}`, '.mushaf-text'));
    readerOpen.push(
      await paintedAt(`${app.url}/#/reader?page=${n}`, '.reader-pager__slot:not([inert]) .mushaf-verse'),
    );
  }
  row(
    'opening to the page painted, 4x CPU, median',
    `${fixed(median(readerOpen))} ms`,
    `${fixed(median(plainOpen))} ms`,
    median(readerOpen) / median(plainOpen),
  );
}

async function turnPart(): Promise<void> {
  // 3. Twenty turns at 4x throttling: the arrow key to the next page settled and painted.
  const turns = (page: Page) =>
    page.evaluate(turnScript(TURNS)) as Promise<{ times: number[]; longTasks: number[] }>;
  const readerPage = await context.newPage();
  await readerPage.goto(`${app.url}/#/reader?page=300`);
  await readerPage.waitForSelector('.reader-pager__slot:not([inert]) .mushaf-verse', { state: 'attached' });
  await readerPage.evaluate(() => document.fonts.ready);
  await throttle(readerPage, 4);
  const reader = await turns(readerPage);
  const plainPage = await context.newPage();
  await plainPage.goto(`${harness.url}/${HARNESS}`);
  await plainPage.evaluate(() => window.readerBench.ready);
  await plainPage.evaluate(() => window.readerBench.mountPlainPager(300));
  await plainPage.waitForSelector('.reader-pager__slot:not([inert]) .mushaf-text', { state: 'attached' });
  await throttle(plainPage, 4);
  const plain = await turns(plainPage);
  row(
    'page turn, 4x CPU, median',
    `${fixed(median(reader.times))} ms`,
    `${fixed(median(plain.times))} ms`,
    median(reader.times) / median(plain.times),
  );
  const longest = Math.max(0, ...reader.longTasks);
  const plainLongest = Math.max(0, ...plain.longTasks);
  row(
    `longest task in ${TURNS} turns (${reader.longTasks.filter((d) => d > 50).length} over 50 ms)`,
    `${fixed(longest)} ms`,
    `${fixed(plainLongest)} ms`,
    plainLongest > 0 ? longest / plainLongest : null,
  );
}

async function fitPart(): Promise<void> {
  // 4a. The reader opened at 4x with nothing kept, turned 20 times at once: the fit is worked out
  //     during the turns (and to its end); the floor is the same with the switch off.
  const turnsWhile = async (fit: boolean) => {
    const page = await context.newPage();
    await page.addInitScript({ content: fitSwitch(fit) });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.url}/#/reader?page=300`);
    await page.waitForSelector('.reader-pager__slot:not([inert]) .mushaf-verse', { state: 'attached' });
    let result: { times: number[] } = { times: [] };
    const tasks = await mainThreadTasks(cdp, async () => {
      result = (await page.evaluate(turnScript(TURNS))) as { times: number[] };
      if (fit) await page.waitForFunction(FITTED, null, { polling: 100, timeout: 0 });
    });
    await page.close();
    return { times: result.times, longest: Math.max(0, ...tasks), over: tasks.filter((d) => d > 50).length };
  };
  // With the pages left at rest, from the opening to the fitted size drawn.
  const fittedAfter = async () => {
    const page = await context.newPage();
    await page.addInitScript({ content: fitSwitch(true) });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.url}/#/reader?page=300`);
    await page.waitForFunction(FITTED, null, { polling: 50, timeout: 0 });
    const at = await page.evaluate(() => performance.now());
    await page.close();
    return at;
  };
  const fitting = await turnsWhile(true);
  const plain = await turnsWhile(false);
  row(
    'page turn while the page fit is worked out, 4x CPU, median',
    `${fixed(median(fitting.times))} ms`,
    `${fixed(median(plain.times))} ms (switch off)`,
    median(fitting.times) / median(plain.times),
  );
  row(
    `longest main-thread task over ${TURNS} turns and the fit (${fitting.over} over 50 ms)`,
    `${fixed(fitting.longest)} ms`,
    `${fixed(plain.longest)} ms (switch off, ${plain.over} over 50 ms)`,
    plain.longest > 0 ? fitting.longest / plain.longest : null,
    '≤ 50 ms',
    fitting.longest <= 50,
  );
  const opened = await fittedAfter();
  row(
    'opening to the fitted size drawn, nothing kept for the screen, 4x CPU',
    `${fixed(opened)} ms`,
    '—',
    null,
  );

  // 4b. The size picked at each screen size, and how many pages then show whole when laid out.
  const bench = await browser.newPage();
  await bench.goto(`${harness.url}/${HARNESS}`);
  await bench.evaluate(() => window.readerBench.ready);
  for (const [width, height] of FIT_SCREENS) {
    const screen = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await screen.newPage();
    await page.addInitScript({ content: fitSwitch(true) });
    await page.goto(`${app.url}/#/reader?page=1`);
    await page.waitForFunction(FITTED, null, { polling: 100, timeout: 0 });
    const kept = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').value?.[0] as string,
      `${PREFERENCES_PREFIX}fitted_page_sizes`,
    );
    await screen.close();
    const [, areaWidth, areaHeight, size, counted] = /^v\d+:(\d+)x(\d+)=([\d.]+)\/(\d+)$/
      .exec(kept)!
      .map(Number);
    const whole = await bench.evaluate(
      ([size, areaWidth, areaHeight]) => {
        let count = 0;
        for (let n = 1; n <= 604; n++)
          if (window.readerBench.fitsWhole(n, size, areaWidth, areaHeight)) count++;
        return count;
      },
      [size, areaWidth, areaHeight],
    );
    row(
      `fitted text size at ${width}×${height} (area ${areaWidth}×${areaHeight}; pages that fit: ${counted} counted, ${whole} laid out)`,
      `${size} px`,
      '26 px (the default size)',
      size / 26,
      '≥ 95 % of 604, never below 16 px',
      size === 16 || whole >= Math.ceil(0.95 * 604),
    );
  }
  await bench.close();
}
