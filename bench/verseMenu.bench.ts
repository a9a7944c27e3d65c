// The verse menu in Chromium at 4x CPU throttling, as ratios against a floor measured in the same
// run (the tafsir card filled from a file holding only its verse):
//  1. the tap on "التفسير" to its text shown, at the first opening of a fresh page (the tafsir file
//     of the verse's surahs fetched and decoded), against a first opening that fetches and decodes
//     the file of the verse only (goal: within 2×); and at the second opening, once with the decoded
//     file kept and once decoded again at every opening (the file's text kept), against the card
//     drawn from the verse's file kept as text;
//  2. the JS heap after 50 openings and closings of the menu, against the heap after the first one,
//     both after a forced garbage collection.
// Run with `npx tsx bench/verseMenu.bench.ts` (builds its harness page into a temporary folder).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../tests/support/chromium';
import { serveStatic } from './staticServer';
import { median, printTable, type Row } from './table';
import { explanationFile } from '../src/features/surah/data/explanationFiles';
import { FLOOR_FILE, type TafsirReading } from './harness/verseMenuBenchApi';

const repo = resolve(import.meta.dirname, '..');
const HARNESS = 'bench/harness/verseMenu.html';
const ROUNDS = 5;
const OPENINGS = 50;
const VERSE = { surah: 2, verse: 255 };

const FIRST_OPENING_GOAL = 2;

const fixed = (value: number) => value.toFixed(2);

const out = mkdtempSync(join(tmpdir(), 'verse-menu-bench-'));
await build({
  root: repo,
  configFile: false,
  logLevel: 'error',
  plugins: [react()],
  build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(repo, HARNESS) } },
});
// The floor's file: the verse's element as the app's file of its surah holds it, alone.
const surahFile = readFileSync(
  join(repo, 'src', explanationFile('tafsir', VERSE.surah).replace('assets/', '')),
);
const elements = JSON.parse(surahFile.toString()) as { number: string; aya: string }[];
const element = elements.find((e) => e.number === String(VERSE.surah) && e.aya === String(VERSE.verse));
writeFileSync(join(out, FLOOR_FILE), JSON.stringify([element]));
// The harness and its data files, never cached, as at a first start.
const harness = await serveStatic(out, { isolated: true, noStore: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu'],
});
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** A fresh harness page at 4x throttling, fonts loaded. */
async function freshPage(): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${harness.url}/${HARNESS}`);
  await page.evaluate(() => window.verseMenuBench.ready);
  return page;
}

/** Opens the menu, taps "التفسير" and closes it again; answers the tap-to-text time. */
function openTafsir(page: Page, reading: TafsirReading): Promise<number> {
  return page.evaluate(
    async ({ reading, surah, verse }) => {
      window.verseMenuBench.open(reading, surah, verse);
      const time = await window.verseMenuBench.tapToTafsir();
      window.verseMenuBench.close();
      return time;
    },
    { reading, ...VERSE },
  );
}

/** Collects garbage, so that no measure pays for what an earlier step left behind. */
async function collectGarbage(page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

async function usedHeap(page: Page): Promise<number> {
  await collectGarbage(page);
  const cdp = await context.newCDPSession(page);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The second opening of a page, after a first one and a garbage collection. */
async function secondOpening(page: Page, reading: TafsirReading): Promise<number> {
  await collectGarbage(page);
  return openTafsir(page, reading);
}

try {
  const first: number[] = [];
  const kept: number[] = [];
  const decodedEachTime: number[] = [];
  const floor: number[] = [];
  const floorFirst: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const page = await freshPage();
    first.push(await openTafsir(page, 'kept'));
    kept.push(await secondOpening(page, 'kept'));
    await page.close();

    const decoding = await freshPage();
    await openTafsir(decoding, 'decodedEachTime');
    decodedEachTime.push(await secondOpening(decoding, 'decodedEachTime'));
    await decoding.close();

    const plain = await freshPage();
    floorFirst.push(await openTafsir(plain, 'floorFile'));
    floor.push(await secondOpening(plain, 'floor'));
    await plain.close();
  }
  const rows: Row[] = [];
  const row = (figure: string, times: number[], floorTimes: number[], floorName: string, goal?: number) => {
    const ratio = median(times) / median(floorTimes);
    rows.push({
      figure,
      value: `${fixed(median(times))} ms`,
      baseline: `${fixed(median(floorTimes))} ms (${floorName})`,
      ratio,
      ...(goal !== undefined && { goal: `≤ ${goal}×`, met: ratio <= goal }),
    });
  };
  const firstFloor = 'verse-only file, first opening';
  const laterFloor = 'card from a file of its verse only';
  row('verse menu: tafsir 2:255, first opening, 4x CPU', first, floorFirst, firstFloor, FIRST_OPENING_GOAL);
  row(
    'verse menu: tafsir 2:255, second opening, decoded at every opening',
    decodedEachTime,
    floor,
    laterFloor,
  );
  row('verse menu: tafsir 2:255, second opening, decoded index kept', kept, floor, laterFloor);

  const page = await freshPage();
  await openTafsir(page, 'kept');
  const before = await usedHeap(page);
  for (let i = 0; i < OPENINGS; i++) await openTafsir(page, 'kept');
  const after = await usedHeap(page);
  rows.push({
    figure: `verse menu: JS heap after ${OPENINGS} openings and closings`,
    value: `${fixed(after / 2 ** 20)} MB`,
    baseline: `${fixed(before / 2 ** 20)} MB (after the first)`,
    ratio: after / before,
  });
  await page.close();
  printTable(rows);
} finally {
  await browser.close();
  harness.server.close();
  rmSync(out, { recursive: true, force: true });
}
