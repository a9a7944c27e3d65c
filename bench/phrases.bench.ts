// The settings and tasbeeh screens with many stored phrases, in Chromium, as ratios against the same
// screens with no phrase of the user's own, measured in the same run: opening each screen from the
// dashboard to its first lines painted, with 10,000 stored phrases and with one phrase of 1 MB (an
// older version took any length). Run with `npx tsx bench/phrases.bench.ts` (builds the app into a
// temporary folder).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import type { StoredValue } from '../src/platform/typedStore';
import { PREFERENCES_PREFIX } from '../src/platform/web/webPreferences';
import { testServerConfig } from '../tests/e2e/support/testConfig';
import { findChromium } from '../tests/support/chromium';

const repo = resolve(import.meta.dirname, '..');
const PASSES = 5;

const STORES: { name: string; phrases: string[] }[] = [
  { name: 'none', phrases: [] },
  {
    name: '10,000 phrases',
    phrases: Array.from({ length: 10_000 }, (_, i) => `سُبْحَانَ اللَّهِ وَبِحَمْدِهِ ${i}`),
  },
  { name: 'one phrase of 1 MB', phrases: ['سبحان الله وبحمده '.repeat(60_000)] },
];

/** `ready`: drawn once the screen is; `line`: the first of the user's phrases. */
const SCREENS = [
  { name: 'settings', hash: '#/settings', ready: '.settings-phrase-input', line: '.settings-phrase' },
  { name: 'tasbeeh', hash: '#/sebha', ready: '.sebha-phrase', line: '.sebha-phrase:nth-child(7)' },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fixed = (value: number) => value.toFixed(2);

/** Opens the dashboard with `phrases` stored, then times the screen from the tap to painted lines. */
async function openingTime(
  browser: Browser,
  url: string,
  screen: (typeof SCREENS)[number],
  phrases: string[],
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const stored: StoredValue = { type: 'stringList', value: phrases };
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: `${PREFERENCES_PREFIX}custom_adhkar`,
    value: JSON.stringify(stored),
  });
  await page.goto(`${url}/`);
  await page.waitForSelector('.hero-card');
  await page.evaluate(() => document.fonts.ready);
  // The screen's code and fonts are loaded once first, so the timed opening is the screen's own.
  await page.evaluate((hash) => (location.hash = hash), screen.hash);
  await page.waitForSelector(screen.ready);
  await page.goBack();
  await page.waitForSelector('.hero-card');
  // Browser-side code with no inner named functions: the runner's transform would add helpers.
  const elapsed = await page.evaluate(
    async ({ hash, selector }) => {
      const started = performance.now();
      location.hash = hash;
      while (!document.querySelector(selector)) await new Promise((done) => requestAnimationFrame(done));
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
      return performance.now() - started;
    },
    { hash: screen.hash, selector: phrases.length > 0 ? screen.line : screen.ready },
  );
  await context.close();
  return elapsed;
}

const out = mkdtempSync(join(tmpdir(), 'phrases-bench-'));
await build({ root: repo, logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
const server = await startServer({
  config: testServerConfig('http://127.0.0.1:9'),
  ttsApiKey: 'bench',
  host: '127.0.0.1',
  port: 0,
  distDir: out,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

try {
  console.log('| measure | ratio | detail |');
  console.log('|---|---|---|');
  for (const screen of SCREENS) {
    const times = new Map<string, number[]>(STORES.map(({ name }) => [name, []]));
    // Stores taken in turns within each pass, so a moment of load on the machine falls on all.
    for (let pass = 0; pass < PASSES; pass++) {
      for (const { name, phrases } of STORES) {
        times.get(name)?.push(await openingTime(browser, server.url, screen, phrases));
      }
    }
    const baseline = median(times.get('none') ?? []);
    for (const { name } of STORES.slice(1)) {
      const measured = median(times.get(name) ?? []);
      console.log(
        `| ${screen.name} opening, ${name} | ${fixed(measured / baseline)} | median ${fixed(measured)} ms vs ${fixed(baseline)} ms with none |`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
