// Delivery of the app to a phone, against the production server as `npm start` runs it (compiled,
// every text file compressed), each figure against the baseline named in its row:
//  1. Lighthouse mobile (its default simulated throttling) on the dashboard and on the reader at
//     page 1, the median of 3 runs; baseline: the same Lighthouse on a page of plain text served by
//     a bare Node server, the best a page can score on this machine.
//  2. bytes over the wire of a first visit, until the screen is drawn and the service worker holds
//     the whole app for offline use; baseline: the 2 MiB budget.
//  3. the JavaScript (gzip) each route downloads for its first screen; baseline: the shell chunk
//     that every route loads.
//  4. the reader's layout shift (CLS) over 40 pages spread through the book, at a first visit and
//     at a repeat visit from the offline copy, on a phone connection (1.6 Mbit/s, 150 ms) at 4× CPU;
//     baseline: the 0.05 budget.
// Run with `npx tsx bench/delivery.bench.ts` after `npm run build`; DELIVERY_BENCH_PARTS=24 runs
// only parts 2 and 4.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { errorText } from '../src/core/errorText';
import { FIRST_SCREENS, FIRST_VISIT_BUDGET_BYTES, firstVisitBytes } from '../tests/support/firstVisit';
import { kib, median, printTable, type Row } from './table';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const LIGHTHOUSE_RUNS = 3;
const PERFORMANCE_GOAL = 98;
/** The goal for a first visit, under the budget the browser test holds it to. */
const FIRST_VISIT_GOAL_BYTES = 1.3 * 1024 * 1024;
const CLS_BUDGET = 0.05;
const CLS_PAGES = Array.from({ length: 40 }, (_, k) => Math.round(1 + (k * 603) / 39));
const CLS_PARALLEL = 4;
const parts = process.env.DELIVERY_BENCH_PARTS ?? '1234';
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };

const ROUTES = [
  { name: 'dashboard', hash: '#/', drawn: '.hero-card' },
  { name: 'surah index', hash: '#/index', drawn: '.surah-tile' },
  { name: 'reader', hash: '#/reader?page=1', drawn: '.mushaf-verse' },
  { name: 'search', hash: '#/search', drawn: '.search-field-input' },
  { name: 'adhkar', hash: '#/adhkar', drawn: '[role="tab"]' },
  { name: 'tasbeeh', hash: '#/sebha', drawn: '.sebha-screen' },
  { name: 'settings', hash: '#/settings', drawn: '.settings-body' },
  { name: 'dedication', hash: '#/dedication', drawn: '.dedication-body' },
];

/** `node dist-server/start.js` on a free port, as `npm start` runs it once built. */
async function startProductionServer(): Promise<{ child: ChildProcess; url: string; port: number }> {
  if (!existsSync(join(ROOT, 'dist-server', 'start.js'))) throw new Error('run "npm run build" first');
  const child = spawn(process.execPath, ['dist-server/start.js'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const served = /is served at (http:\/\/\S+)/.exec(output);
      if (served) resolve(served[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${output}`)));
  });
  return { child, url, port: Number(new URL(url).port) };
}

/** The floor of the Lighthouse figures: a page of plain Arabic text and nothing else. */
async function startPlainPage(): Promise<{ close: () => void; url: string }> {
  const html =
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>رتِّل</title>' +
    '<meta name="description" content="صفحة نص"></head><body><h1>رتِّل</h1>' +
    '<p>المصحف الشريف صفحة صفحة، مع التفسير والتلاوة والأذكار والتسبيح.</p></body></html>';
  const server = createServer((_, response) =>
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { close: () => server.close(), url: `http://127.0.0.1:${port}/` };
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

// Chromium's own calls home are refused on a closed network; the sandbox cannot start as root only.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Lighthouse now and then fails to record a page load (NO_NAVSTART); such a run is taken again. */
const LIGHTHOUSE_ATTEMPTS = 3;

/** One Lighthouse run (mobile, simulated throttling) in a fresh Chromium: the one on PATH. */
function lighthouse(url: string): Promise<LighthouseFigures> {
  const cli = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    const run = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let json = '';
    run.stdout.on('data', (chunk: Buffer) => (json += chunk.toString()));
    run.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse ended with ${code} on ${url}`));
      const report = JSON.parse(json) as {
        categories: { performance: { score: number } };
        audits: Record<string, { numericValue: number }>;
      };
      const audit = (name: string) => report.audits[name].numericValue;
      resolve({
        score: Math.round(report.categories.performance.score * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    });
  });
}

async function lighthouseAttempts(url: string): Promise<LighthouseFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouse(url);
    } catch (error) {
      if (attempt === LIGHTHOUSE_ATTEMPTS) throw error;
      console.log(`${errorText(error)}; measuring again`);
    }
  }
}

/** The run of median score, with its own metrics, so the figures shown belong together. */
async function lighthouseMedian(url: string): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseAttempts(url));
  return runs.sort((a, b) => a.score - b.score)[Math.floor(LIGHTHOUSE_RUNS / 2)];
}

const phoneContext = (browser: Browser, serviceWorkers: 'allow' | 'block') =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    serviceWorkers,
  });

/** The gzip size of a built file, as the server would send it to a browser taking gzip. */
function gzipBytes(pathname: string): number {
  const file = join(DIST, pathname);
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  return gzipSync(readFileSync(file)).length;
}

async function routeScripts(browser: Browser, origin: string): Promise<{ name: string; bytes: number }[]> {
  const measured: { name: string; bytes: number }[] = [];
  for (const route of ROUTES) {
    const context = await phoneContext(browser, 'block');
    const page = await context.newPage();
    // What the first screen itself needs: the other screens' code, asked for at idle, is left out.
    await page.addInitScript(() => (window.requestIdleCallback = () => 0));
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(`${origin}/${route.hash}`);
    await page.locator(route.drawn).first().waitFor();
    measured.push({ name: route.name, bytes: [...scripts].reduce((sum, path) => sum + gzipBytes(path), 0) });
    await context.close();
  }
  return measured;
}

/** Sums the page's layout shifts without recent input, from the first frame on. */
const SHIFT_RECORDER = `(() => {
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

async function throttle(context: BrowserContext, page: Page, on: boolean): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    on ? PHONE_NETWORK : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
}

/** The shift of one opening of the reader, up to its highlights drawn (the meanings last of all). */
async function readerShift(page: Page, open: () => Promise<unknown>): Promise<number> {
  await open();
  await page
    .locator('.reader-pager__slot:not([inert]) .mushaf-highlight')
    .first()
    .waitFor({ timeout: 60_000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);
}

async function pageShifts(browser: Browser, origin: string, page: number) {
  const context = await phoneContext(browser, 'allow');
  await context.addInitScript({ content: SHIFT_RECORDER });
  const tab = await context.newPage();
  await throttle(context, tab, true);
  const first = await readerShift(tab, () => tab.goto(`${origin}/#/reader?page=${page}`));
  await throttle(context, tab, false);
  await tab.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await throttle(context, tab, true);
  const repeat = await readerShift(tab, () => tab.reload());
  await context.close();
  return { page, first, repeat };
}

async function readerShifts(browser: Browser, origin: string) {
  const results: Awaited<ReturnType<typeof pageShifts>>[] = [];
  const queue = [...CLS_PAGES];
  await Promise.all(
    Array.from({ length: CLS_PARALLEL }, async () => {
      for (let page = queue.shift(); page !== undefined; page = queue.shift()) {
        results.push(await pageShifts(browser, origin, page));
      }
    }),
  );
  return results.sort((a, b) => a.page - b.page);
}

const server = await startProductionServer();
const plain = await startPlainPage();
const rows: Row[] = [];
try {
  const floor = parts.includes('1') ? await lighthouseMedian(plain.url) : null;
  for (const screen of floor ? FIRST_SCREENS : []) {
    const figures = await lighthouseMedian(`${server.url}/${screen.hash}`);
    rows.push({
      figure: `Lighthouse mobile performance, ${screen.name} (median of ${LIGHTHOUSE_RUNS})`,
      value: `${figures.score}`,
      baseline: `${floor?.score} (plain page)`,
      ratio: figures.score / (floor?.score ?? 1),
      goal: `≥ ${PERFORMANCE_GOAL}`,
      met: figures.score >= PERFORMANCE_GOAL,
    });
    console.log(
      `  ${screen.name}: FCP ${figures.fcp.toFixed(0)} ms, LCP ${figures.lcp.toFixed(0)} ms, ` +
        `TBT ${figures.tbt.toFixed(0)} ms, CLS ${figures.cls.toFixed(3)}`,
    );
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const screen of parts.includes('2') ? FIRST_SCREENS : []) {
      const context = await phoneContext(browser, 'allow');
      const bytes = await firstVisitBytes(await context.newPage(), server.port, screen);
      await context.close();
      rows.push({
        figure: `bytes of a first visit to the ${screen.name}, offline copy included`,
        value: kib(bytes),
        baseline: `${kib(FIRST_VISIT_BUDGET_BYTES)} (budget)`,
        ratio: bytes / FIRST_VISIT_BUDGET_BYTES,
        goal: '≤ 1.3 MiB',
        met: bytes <= FIRST_VISIT_GOAL_BYTES,
      });
    }

    const scripts = parts.includes('3') ? await routeScripts(browser, server.url) : [];
    const shell = scripts[0]?.bytes;
    for (const { name, bytes } of scripts) {
      rows.push({
        figure: `first-screen JavaScript (gzip), ${name}`,
        value: kib(bytes),
        baseline: `${kib(shell)} (the shell)`,
        ratio: bytes / shell,
      });
    }

    const shifts = parts.includes('4') ? await readerShifts(browser, server.url) : [];
    for (const visit of shifts.length > 0 ? (['first', 'repeat'] as const) : []) {
      const values = shifts.map((result) => result[visit]);
      const worst = shifts.reduce((a, b) => (b[visit] > a[visit] ? b : a));
      for (const [which, value] of [
        ['worst', worst[visit]],
        ['median', median(values)],
      ] as const) {
        rows.push({
          figure: `reader CLS over ${CLS_PAGES.length} pages, ${visit} visit, ${which}`,
          value: `${value.toFixed(3)}${which === 'worst' ? ` (page ${worst.page})` : ''}`,
          baseline: `${CLS_BUDGET} (budget)`,
          ratio: value / CLS_BUDGET,
          goal: `< ${CLS_BUDGET}`,
          met: value < CLS_BUDGET,
        });
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  plain.close();
  server.child.kill();
}
printTable(rows);
